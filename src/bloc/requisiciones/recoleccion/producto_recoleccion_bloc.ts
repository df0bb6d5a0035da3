import { Bloc, MENSAJE_EN_ESPERA, mensajeDesconocido, registry, unaVez, type Resultado } from '../../../platform/bloc';
import { RecoleccionRespository } from '../../../Data/Repositories/requsiciones/recoleccion_repo';
import { ListaProductosRecoleccionBloc } from './lista_productos_recoleccion_bloc';
import { ListaProductosRecoleccionEvent, RecoleccionCodigoProductoEvent, type RecoleccionProductoEvent } from './recoleccion_event';
import { RecoleccionProductoState } from './recoleccion_state';

/**
 * Records one picked unit. Each outcome is followed by ("", false), so the next one is a
 * new state even when it repeats this one; success is told only after the server said so.
 * Without an answer the requisition's lines are read again (`lineas`) before the same
 * product may be read again.
 */
export class ProductoRecoleccionBloc extends Bloc<RecoleccionProductoEvent, RecoleccionProductoState> {
  constructor(private readonly lineas: () => ListaProductosRecoleccionBloc = () => registry.get(ListaProductosRecoleccionBloc)) {
    super(new RecoleccionProductoState());
  }

  private decir(resultado: Resultado, mensaje: string, exito = false): void {
    this.emit(unaVez(new RecoleccionProductoState(mensaje, exito), resultado, mensaje));
    this.emit(new RecoleccionProductoState('', false));
  }

  protected async mapEventToState(event: RecoleccionProductoEvent): Promise<void> {
    if (!(event instanceof RecoleccionCodigoProductoEvent)) return;
    const { codigoProducto, numeroRequisicion } = event;
    const rechazo = `No pudo procesarse la lectura del producto ${codigoProducto} de la requisicion ${numeroRequisicion}`;
    await this.escribirEn(
      `${numeroRequisicion} ${codigoProducto}`,
      () => new RecoleccionRespository().postProductoRecoleccion(codigoProducto, numeroRequisicion),
      {
        aceptada: () => this.decir('aceptado', '', true),
        rechazada: () => this.decir('rechazado', rechazo),
        desconocida: (esperando) =>
          this.decir('desconocido', mensajeDesconocido(`La lectura del producto ${codigoProducto} de la requisicion ${numeroRequisicion}`, esperando)),
        verdad: async () => {
          const lineas = this.lineas();
          lineas.add(new ListaProductosRecoleccionEvent(numeroRequisicion));
          await lineas.idle();
        },
        enEspera: () => this.decir('rechazado', MENSAJE_EN_ESPERA),
      },
    );
  }
}
