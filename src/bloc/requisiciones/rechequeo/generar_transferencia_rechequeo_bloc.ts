import { Bloc, MENSAJE_EN_ESPERA, mensajeDesconocido, registry, type Resultado } from '../../../platform/bloc';
import { RechequeoRepository } from '../../../Data/Repositories/requsiciones/rechequeo_repo';
import { ListaProformasRechequeoBloc } from './lista_proformas_bloc';
import { ListaRechequeoBloc } from './lista_rechequeo_bloc';
import { ConfirmarProformaRechqueoEvent, ListaProformasRechequeoEvent, ListaRechequeoEvent, type ListProformasRechequeoEvent } from './rechequeo_event';
import { GenerarTransferenciaRechequeoState, ListaRechequeoStatus } from './rechqueo_state';

/**
 * Generates a proforma's transfer: `inicial` → `generando` → `exito` or `error` → `inicial`.
 * Without an answer the requisitions and the requisition's proformas are read again (a
 * generated one has left them) before the same proforma may be generated again.
 */
export class GenerarTransferenciaRechequeoBloc extends Bloc<ListProformasRechequeoEvent, GenerarTransferenciaRechequeoState> {
  constructor(
    private readonly repositorio: () => RechequeoRepository = () => new RechequeoRepository(),
    private readonly requisiciones: () => ListaRechequeoBloc = () => registry.get(ListaRechequeoBloc),
    private readonly proformas: () => ListaProformasRechequeoBloc = () => registry.get(ListaProformasRechequeoBloc),
  ) {
    super(new GenerarTransferenciaRechequeoState());
  }

  protected async mapEventToState(event: ListProformasRechequeoEvent): Promise<void> {
    if (!(event instanceof ConfirmarProformaRechqueoEvent)) return;
    const n = event.numeroRequisicion;
    const fallo = `No se pudo generar la transferencia de la proforma ${n} intente de nuevo o comuniquese con soporte`;
    const estado = (status: ListaRechequeoStatus, mensaje = '', resultado: Resultado | null = null) =>
      this.emit(new GenerarTransferenciaRechequeoState(status, mensaje, resultado));
    // A late answer ends its own turn as the press does: its outcome, then `inicial`.
    const fin = (status: ListaRechequeoStatus, mensaje: string, tardia: boolean, resultado: Resultado | null = null) => {
      estado(status, mensaje, resultado);
      if (tardia) estado(ListaRechequeoStatus.inicial);
    };
    estado(ListaRechequeoStatus.generando);
    await this.escribirEn(`proforma ${event.numeroTransferencia}`, () => this.repositorio().patchListaConfirmaProformaRechequeo(n, event.numeroTransferencia), {
      aceptada: (_v, tardia) => fin(ListaRechequeoStatus.exito, `Transferencia de la proforma ${n} creada con exito.`, tardia),
      rechazada: (_r, tardia) => fin(ListaRechequeoStatus.error, fallo, tardia),
      // The button is live again at once: while the truth is read (the browser holds a read of the
      // proformas while their write is on its way), a press is refused, not queued.
      desconocida: (esperando) => fin(ListaRechequeoStatus.error, mensajeDesconocido(`La transferencia de la proforma ${n}`, esperando), true, 'desconocido'),
      verdad: async () => {
        const [requisiciones, proformas] = [this.requisiciones(), this.proformas()];
        requisiciones.add(new ListaRechequeoEvent());
        proformas.add(new ListaProformasRechequeoEvent(n));
        await Promise.all([requisiciones.idle(), proformas.idle()]);
      },
      enEspera: () => estado(ListaRechequeoStatus.error, MENSAJE_EN_ESPERA, 'rechazado'),
    });
    estado(ListaRechequeoStatus.inicial);
  }
}
