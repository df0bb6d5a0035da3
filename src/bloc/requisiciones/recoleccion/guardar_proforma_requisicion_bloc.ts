import { Bloc, MENSAJE_EN_ESPERA, mensajeDesconocido, registry, type Resultado } from '../../../platform/bloc';
import { RecoleccionRespository } from '../../../Data/Repositories/requsiciones/recoleccion_repo';
import { ListaProductosRecoleccionBloc } from './lista_productos_recoleccion_bloc';
import { ListaRecoleccionBloc } from './lista_recoleccion_bloc';
import {
  ActivarGuardadoEvent,
  GuardarProformaRecoleccionEvent,
  ListaProductosRecoleccionEvent,
  ListaRecoleccionEvent,
  type ActivaGuardadoEvent,
  type ListaProductosRecolectadoEvent,
} from './recoleccion_event';
import { GuardarProformaRequisicionState, ListaRecoleccionStatus } from './recoleccion_state';

type Evento = ActivaGuardadoEvent | ListaProductosRecolectadoEvent;

/**
 * The proforma of a picked requisition. The save button and the picking tab drive it in
 * turns: the press leaves `inicial` (the button stays disabled until the answer), the tab
 * answers with the requisition, the server's answer decides success or error, and
 * `inicial` comes back last.
 */
export class GuardarProformaRequisicionBloc extends Bloc<Evento, GuardarProformaRequisicionState> {
  constructor(
    private readonly repositorio: () => RecoleccionRespository = () => new RecoleccionRespository(),
    private readonly lista: () => ListaRecoleccionBloc = () => registry.get(ListaRecoleccionBloc),
    private readonly lineas: () => ListaProductosRecoleccionBloc = () => registry.get(ListaProductosRecoleccionBloc),
  ) {
    super(new GuardarProformaRequisicionState(ListaRecoleccionStatus.inicial, ''));
  }

  protected async mapEventToState(event: Evento): Promise<void> {
    if (event instanceof ActivarGuardadoEvent) {
      this.emit(new GuardarProformaRequisicionState(ListaRecoleccionStatus.recolectando, ''));
    } else if (event instanceof GuardarProformaRecoleccionEvent) {
      await this.guardar(event.numeroRequisicion);
      this.emit(new GuardarProformaRequisicionState(ListaRecoleccionStatus.inicial, ''));
    }
  }

  private async guardar(n: string): Promise<void> {
    const estado = (status: ListaRecoleccionStatus, mensaje: string, resultado?: Resultado) =>
      this.emit(new GuardarProformaRequisicionState(status, mensaje, resultado));
    // No requisition open (nothing read, or the empty list's placeholder): nothing to send.
    if (n.trim() === '' || n.trim() === '0') {
      estado(ListaRecoleccionStatus.error, 'No se puede crear la proforma sin productos recolectados');
      return;
    }
    const fallo = `No se pudo crear la proforma del pedido: ${n} intente nuevamente o comuniquese con soporte.`;
    // A late answer ends its own turn as the press does: its outcome, then `inicial`.
    const cerrar = (tardia: boolean) => {
      if (tardia) estado(ListaRecoleccionStatus.inicial, '');
    };
    await this.escribirEn(`proforma ${n}`, () => this.repositorio().postCreaProformaRecoleccion(n), {
      aceptada: (_v, tardia) => {
        estado(ListaRecoleccionStatus.exito, `Proforma del pedido: ${n} creada con exito.`);
        cerrar(tardia);
      },
      rechazada: (_r, tardia) => {
        estado(ListaRecoleccionStatus.error, fallo);
        cerrar(tardia);
      },
      desconocida: (esperando) => {
        estado(ListaRecoleccionStatus.error, mensajeDesconocido(`La proforma del pedido ${n}`, esperando), 'desconocido');
        if (!esperando) cerrar(true);
      },
      // The requisition leaves the list once its proforma exists; its lines show what was picked.
      verdad: async () => {
        const [lista, lineas] = [this.lista(), this.lineas()];
        lista.add(new ListaRecoleccionEvent());
        const numero = Number.parseInt(n, 10);
        if (Number.isSafeInteger(numero)) lineas.add(new ListaProductosRecoleccionEvent(numero));
        await Promise.all([lista.idle(), lineas.idle()]);
      },
      enEspera: () => estado(ListaRecoleccionStatus.error, MENSAJE_EN_ESPERA),
    });
  }
}
