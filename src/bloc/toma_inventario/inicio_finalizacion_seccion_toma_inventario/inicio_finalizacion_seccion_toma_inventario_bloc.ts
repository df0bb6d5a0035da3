/*
 * Turns the start and finish of a section into server writes and keeps their answers as flags in
 * the state. For each write manejar gives the inherited escribir a key, the busy flag's name, the
 * request, the fields an answer puts into the state and the read that shows the truth. Start and
 * finish use the same key for the same section id. Each reset event clears its own pair of flags
 * and leaves the section being worked in place.
 */
import { SeccionesTomaRepository } from '../../../Data/Repositories/toma_inventario/secciones_toma/secciones_toma_repository';
import type { ErroresBloc } from '../../core/errores/errores_bloc';
import { SetAdvertenciaEvent } from '../../core/errores/errores_event';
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

/**
 * Told as a warning when the answer is false; a missing id has its own message,
 * MENSAJE_SECCION_SIN_ID.
 */
export const MENSAJE_SECCION_NO_INICIADA = 'El servidor no inició la sección de toma. Verifique que esté asignada a usted.';
export const MENSAJE_SECCION_NO_FINALIZADA = 'El servidor no finalizó la sección de toma. Intente de nuevo.';

/**
 * Starts and finishes a section on the server and holds the section being worked. `leerSecciones`
 * reads the employee's sections again: where a start or finish without an answer shows.
 */
export class InicioFinalizacionSeccionTomaInventarioBloc extends BlocTomaInventario<
  InicioFinalizacionSeccionTomaInventarioEvent,
  InicioFinalizacionSeccionTomaInventarioState,
  CamposInicioFinalizacionSeccionTomaInventario
> {
  /**
   * With the default leerSecciones nothing is read again after an unanswered write, so a caller
   * that shows the sections should pass a real one.
   */
  constructor(
    errores: ErroresBloc,
    private readonly leerSecciones: (codigoEmpleado: string) => Promise<unknown> = () => Promise.resolve(),
  ) {
    super(new InicioFinalizacionSeccionTomaInventarioInitial(), errores);
  }

  /** A no is not a failure: the section stays as it was, and the operator hears it. */
  private no(si: boolean, texto: string): void {
    if (!si) this.errores.add(new SetAdvertenciaEvent(texto));
  }

  protected async manejar(event: InicioFinalizacionSeccionTomaInventarioEvent): Promise<void> {
    if (event instanceof IniciarSeccionTomaInventarioEvent) {
      const seccion = event.seccionTomaInventario;
      const id = seccion.idSeccionTomaInventario;
      // Only undefined is turned away, before any request is built; an id of 0 goes on.
      if (id === undefined) return this.avisarFallo(MENSAJE_SECCION_SIN_ID);
      const repo = new SeccionesTomaRepository();
      // The section becomes the one worked, yes or no.
      await this.escribir({
        clave: `seccion ${id}`,
        bandera: 'verificandoInicioSeccion',
        accion: 'El inicio de la sección de toma',
        enviar: () => repo.iniciarSeccionTomaInventario(id, event.codigoEmpleado),
        // A false answer still stores the section, so seccionTomaTrabajando alone does not prove a
        // start; seccionIniciada has to be checked with it.
        aceptada: (si) => {
          this.no(si, MENSAJE_SECCION_NO_INICIADA);
          return { seccionIniciada: si, seccionTomaTrabajando: seccion };
        },
        verdad: () => this.leerSecciones(event.codigoEmpleado),
      });
    } else if (event instanceof ResetIniciarSeccionTomaInventarioEvent) {
      // Acknowledges the answer without touching seccionTomaTrabajando, which the counting still
      // needs.
      this.emit(this.state.copia({ verificandoInicioSeccion: false, seccionIniciada: false }));
    } else if (event instanceof FinalizarSeccionTomaInventarioEvent) {
      const id = event.idSeccionToma;
      if (id === undefined) return this.avisarFallo(MENSAJE_SECCION_SIN_ID);
      const repo = new SeccionesTomaRepository();
      await this.escribir({
        clave: `seccion ${id}`,
        bandera: 'verificandoFinalizacionSeccion',
        accion: 'La finalización de la sección de toma',
        enviar: () => repo.finalizarSeccionTomaInventario(id, event.codigoEmpleado),
        // Unlike a start, a finish returns no section, so the finished one stays in
        // seccionTomaTrabajando until another start is answered.
        aceptada: (si) => {
          this.no(si, MENSAJE_SECCION_NO_FINALIZADA);
          return { seccionFinalizada: si };
        },
        verdad: () => this.leerSecciones(event.codigoEmpleado),
      });
    } else if (event instanceof ResetFinalizarSeccionTomaInventarioEvent) {
      this.emit(this.state.copia({ verificandoFinalizacionSeccion: false, seccionFinalizada: false }));
    }
  }
}
