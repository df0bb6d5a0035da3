import { Bloc } from '../../../platform/bloc';
import { textoFallo } from '../../../platform/http';
import { RechequeoRepository } from '../../../Data/Repositories/requsiciones/rechequeo_repo';
import { log } from '../../../Services/logger.service';
import { ConfirmarProformaRechqueoEvent, type ListProformasRechequeoEvent } from './rechequeo_event';
import { GenerarTransferenciaRechequeoState, ListaRechequeoStatus } from './rechqueo_state';

/** Generates a proforma's transfer: `inicial` → `generando` → `exito` or `error` → `inicial`. */
export class GenerarTransferenciaRechequeoBloc extends Bloc<ListProformasRechequeoEvent, GenerarTransferenciaRechequeoState> {
  constructor(
    private readonly repositorio: () => RechequeoRepository = () => new RechequeoRepository(),
  ) {
    super(new GenerarTransferenciaRechequeoState());
  }

  protected async mapEventToState(event: ListProformasRechequeoEvent): Promise<void> {
    if (!(event instanceof ConfirmarProformaRechqueoEvent)) return;
    const n = event.numeroRequisicion;
    const fallo = `No se pudo generar la transferencia de la proforma ${n} intente de nuevo o comuniquese con soporte`;
    this.emit(new GenerarTransferenciaRechequeoState(ListaRechequeoStatus.generando, ''));
    try {
      const generada = await this.repositorio().patchListaConfirmaProformaRechequeo(n, event.numeroTransferencia);
      this.emit(
        generada
          ? new GenerarTransferenciaRechequeoState(ListaRechequeoStatus.exito, `Transferencia de la proforma ${n} creada con exito.`)
          : new GenerarTransferenciaRechequeoState(ListaRechequeoStatus.error, fallo),
      );
    } catch (e) {
      log().error(textoFallo(e));
      this.emit(new GenerarTransferenciaRechequeoState(ListaRechequeoStatus.error, fallo));
    }
    this.emit(new GenerarTransferenciaRechequeoState(ListaRechequeoStatus.inicial, ''));
  }
}
