import { SeccionesTomaRepository } from '../../../Data/Repositories/toma_inventario/secciones_toma/secciones_toma_repository';
import type { ErroresBloc } from '../../core/errores/errores_bloc';
import { BlocTomaInventario, MENSAJE_SECCION_SIN_ID } from '../bloc_toma_inventario';
import {
  FinalizarSeccionTomaInventarioEvent,
  IniciarSeccionTomaInventarioEvent,
  ResetFinalizarSeccionTomaInventarioEvent,
  ResetIniciarSeccionTomaInventarioEvent,
  type InicioFinalizacionSeccionTomaInventarioEvent,
} from './inicio_finalizacion_seccion_toma_inventario_event';
import {
  InicioFinalizacionSeccionTomaInventarioInitial,
  type CamposInicioFinalizacionSeccionTomaInventario,
  type InicioFinalizacionSeccionTomaInventarioState,
} from './inicio_finalizacion_seccion_toma_inventario_state';

/** Starts and finishes a section on the server and holds the section being worked. */
export class InicioFinalizacionSeccionTomaInventarioBloc extends BlocTomaInventario<
  InicioFinalizacionSeccionTomaInventarioEvent,
  InicioFinalizacionSeccionTomaInventarioState,
  CamposInicioFinalizacionSeccionTomaInventario
> {
  constructor(errores: ErroresBloc) {
    super(new InicioFinalizacionSeccionTomaInventarioInitial(), errores);
  }

  protected async manejar(event: InicioFinalizacionSeccionTomaInventarioEvent): Promise<void> {
    if (event instanceof IniciarSeccionTomaInventarioEvent) {
      const seccion = event.seccionTomaInventario;
      const id = seccion.idSeccionTomaInventario;
      if (id === undefined) return this.avisarFallo(MENSAJE_SECCION_SIN_ID);
      const repo = new SeccionesTomaRepository();
      // A no is recorded, not reported: the section becomes the one worked either way.
      await this.pedir('verificandoInicioSeccion', () => repo.iniciarSeccionTomaInventario(id, event.codigoEmpleado), (si) => ({
        seccionIniciada: si,
        seccionTomaTrabajando: seccion,
      }));
    } else if (event instanceof ResetIniciarSeccionTomaInventarioEvent) {
      this.emit(this.state.copia({ verificandoInicioSeccion: false, seccionIniciada: false }));
    } else if (event instanceof FinalizarSeccionTomaInventarioEvent) {
      const id = event.idSeccionToma;
      if (id === undefined) return this.avisarFallo(MENSAJE_SECCION_SIN_ID);
      const repo = new SeccionesTomaRepository();
      await this.pedir('verificandoFinalizacionSeccion', () => repo.finalizarSeccionTomaInventario(id, event.codigoEmpleado), (si) => ({
        seccionFinalizada: si,
      }));
    } else if (event instanceof ResetFinalizarSeccionTomaInventarioEvent) {
      this.emit(this.state.copia({ verificandoFinalizacionSeccion: false, seccionFinalizada: false }));
    }
  }
}
