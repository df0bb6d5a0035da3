import { Bloc, cargaFallida, cargaLograda, MENSAJE_EN_ESPERA, mensajeDesconocido, unaVez, type Resultado } from '../../../platform/bloc';
import { RecoleccionRespository } from '../../../Data/Repositories/requsiciones/recoleccion_repo';
import { comoTexto } from '../../../utils/texto';
import {
  JustificarProductoRequisicionEvent,
  ListaProductosRecoleccionEvent,
  type ListaProductosRecolectadoEvent,
} from './recoleccion_event';
import { ListaProductosRecoleccionState } from './recoleccion_state';

/** The lines of one requisition with its totals; justifying a line reloads them. */
export class ListaProductosRecoleccionBloc extends Bloc<ListaProductosRecolectadoEvent, ListaProductosRecoleccionState> {
  constructor() {
    super(new ListaProductosRecoleccionState());
  }

  protected async mapEventToState(event: ListaProductosRecolectadoEvent): Promise<void> {
    if (event instanceof ListaProductosRecoleccionEvent) await this.cargar(event.numeroRequisicion);
    else if (event instanceof JustificarProductoRequisicionEvent) await this.justificar(event);
  }

  /**
   * Loads `numero`'s lines; every answer reaches the tab, an unchanged one too. A failed load
   * keeps the lines shown when they are that requisition's, else says that its own failed.
   * Gives whether the lines came.
   */
  private async cargar(numero: number): Promise<boolean> {
    const r = await new RecoleccionRespository().getListaProductosRecoleccion(String(numero));
    if (r.ok) {
      this.emit(cargaLograda(unaVez(new ListaProductosRecoleccionState([...r.valor.productos], r.valor.cantidadLeida, r.valor.cantidadTotal, numero, true))));
      return true;
    }
    const s = this.state;
    this.emit(
      cargaFallida(
        s.numeroRequisicion === numero
          ? new ListaProductosRecoleccionState(s.data, s.cantidadLeida, s.cantidadTotal, numero, s.cargada)
          : new ListaProductosRecoleccionState([], 0, 0, numero, false),
      ),
    );
    return false;
  }

  private aviso(resultado: Resultado, mensaje: string): void {
    const s = this.state;
    this.emit(unaVez(new ListaProductosRecoleccionState(s.data, s.cantidadLeida, s.cantidadTotal, s.numeroRequisicion, s.cargada), resultado, mensaje));
  }

  /**
   * Each end of a justification is told, with the lines as the server holds them after it. A
   * late answer reloads them only while that requisition is still the one held.
   */
  private justificar(e: JustificarProductoRequisicionEvent): Promise<void> {
    const linea = this.state.data.find((l) => l.requisiciondetalleid === e.requisicionDetalleId);
    const codigo = comoTexto(linea?.codigoproducto);
    const numero = Number.parseInt(e.numeroRequisicion, 10);
    const suya = () => this.state.numeroRequisicion === numero;
    return this.escribirEn(
      `linea ${e.requisicionDetalleId}`,
      () => new RecoleccionRespository().justificaProductoRequisicion(e.numeroRequisicion, e.codigoObservacion, e.cantidad, e.requisicionDetalleId),
      {
        aceptada: async (_v, tardia) => {
          if (tardia && !suya()) return this.aviso('aceptado', `La justificación del producto ${codigo} quedó registrada.`);
          if (!(await this.cargar(numero))) this.aviso('advertencia', 'Justificación registrada; no se pudo actualizar la lista.');
          else if (tardia) this.aviso('aceptado', `La justificación del producto ${codigo} quedó registrada.`);
        },
        rechazada: () => this.aviso('rechazado', `No se pudo justificar el producto ${codigo} de la requisicion ${e.numeroRequisicion}.`),
        desconocida: (esperando) => this.aviso('desconocido', mensajeDesconocido(`La justificación del producto ${codigo}`, esperando)),
        verdad: async () => {
          if (suya()) await this.cargar(numero);
        },
        enEspera: () => this.aviso('rechazado', MENSAJE_EN_ESPERA),
      },
    );
  }
}
