import { Bloc, MENSAJE_EN_ESPERA, mensajeDesconocido, unaVez, type Resultado } from '../../../platform/bloc';
import { RechequeoMayoreoRepository } from '../../../Data/Repositories/mayoreo/rechequeo_mayoreo_repo';
import { FacturarPedidoMayoreoEvent } from './facturar_mayoreo_event';
import { FacturarMayoreoState, ListaFacturarMayoreoStatus } from './facturar_mayoreo_state';

const { inicial, facturando, exito, error } = ListaFacturarMayoreoStatus;

/**
 * Invoices an order: `inicial` → `facturando` → `exito` or `error` with its message → `inicial`.
 * An invoice whose answer did not come is told as unknown, and the order's next invoice is
 * refused until the answer came (or its time ran out): the tab reads the orders again meanwhile.
 */
export class FaturarMayoreoBloc extends Bloc<FacturarPedidoMayoreoEvent, FacturarMayoreoState> {
  constructor(private readonly repositorio: () => RechequeoMayoreoRepository = () => new RechequeoMayoreoRepository()) {
    super(new FacturarMayoreoState());
  }

  protected async mapEventToState(event: FacturarPedidoMayoreoEvent): Promise<void> {
    if (!(event instanceof FacturarPedidoMayoreoEvent)) return;
    const id = event.solicitudMayoreoId;
    if (id === '') {
      this.terminar('rechazado', 'No hay un pedido abierto para facturar.', id);
      return;
    }
    const refusal = `Error al crear la factura del pedido  ${id}, intente nuevamente o comuniquese con soporte.`;
    await this.escribirEn(
      `factura ${id}`,
      () => {
        this.emit(new FacturarMayoreoState(facturando, '', id));
        return this.repositorio().guardarPedidoRechequeoMayoreo(id);
      },
      {
        aceptada: () => this.terminar('aceptado', `Factura del pedido ${id} creada con exito.`, id),
        rechazada: () => this.terminar('rechazado', refusal, id),
        desconocida: (esperando) => this.terminar('desconocido', mensajeDesconocido(`La factura del pedido ${id}`, esperando), id),
        // The orders list is the invoice's truth: the tab reads it on the unknown outcome.
        verdad: () => Promise.resolve(),
        enEspera: () => this.terminar('rechazado', MENSAJE_EN_ESPERA, id),
      },
    );
  }

  /** The outcome, told once, then back to where every invoicing starts. */
  private terminar(resultado: Resultado, mensaje: string, id: string): void {
    this.emit(unaVez(new FacturarMayoreoState(resultado === 'aceptado' ? exito : error, mensaje, id), resultado, mensaje));
    this.emit(new FacturarMayoreoState(inicial, '', id));
  }
}
