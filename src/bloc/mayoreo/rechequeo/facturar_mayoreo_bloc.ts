import { Bloc, mensajeDesconocido, resultadoEscritura, unaVez, type Resultado } from '../../../platform/bloc';
import { RechequeoMayoreoRepository } from '../../../Data/Repositories/mayoreo/rechequeo_mayoreo_repo';
import { FacturarPedidoMayoreoEvent } from './facturar_mayoreo_event';
import { FacturarMayoreoState, ListaFacturarMayoreoStatus } from './facturar_mayoreo_state';

const { inicial, facturando, exito, error } = ListaFacturarMayoreoStatus;

/** Invoices an order: `inicial` → `facturando` → `exito` or `error` with its message → `inicial`. */
export class FaturarMayoreoBloc extends Bloc<FacturarPedidoMayoreoEvent, FacturarMayoreoState> {
  constructor(private readonly repositorio: () => RechequeoMayoreoRepository = () => new RechequeoMayoreoRepository()) {
    super(new FacturarMayoreoState());
  }

  protected async mapEventToState(event: FacturarPedidoMayoreoEvent): Promise<void> {
    if (!(event instanceof FacturarPedidoMayoreoEvent)) return;
    const id = event.solicitudMayoreoId;
    if (id === '') {
      this.terminar('rechazado', 'No hay un pedido abierto para facturar.');
      return;
    }
    this.emit(new FacturarMayoreoState(facturando, ''));
    let resultado: Resultado;
    try {
      resultado = (await this.repositorio().guardarPedidoRechequeoMayoreo(id)) ? 'aceptado' : 'rechazado';
    } catch (e) {
      resultado = resultadoEscritura(e);
    }
    this.terminar(
      resultado,
      resultado === 'aceptado'
        ? `Factura del pedido ${id} creada con exito.`
        : resultado === 'desconocido'
          ? mensajeDesconocido(`La factura del pedido ${id}`)
          : `Error al crear la factura del pedido  ${id}, intente nuevamente o comuniquese con soporte.`,
    );
  }

  /** The outcome, told once, then back to where every invoicing starts. */
  private terminar(resultado: Resultado, mensaje: string): void {
    this.emit(unaVez(new FacturarMayoreoState(resultado === 'aceptado' ? exito : error, mensaje), resultado, mensaje));
    this.emit(new FacturarMayoreoState(inicial, ''));
  }
}
