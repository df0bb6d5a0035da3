/*
 * Loads the list of transport carriers on request and holds it as state. The one event it takes
 * leads to one repository read and then one emitted state: the fresh list, or the list held so
 * far, marked as failed and with a notice.
 */
import { Bloc, cargaFallida, cargaLograda, unaVez } from '../../platform/bloc';
import { GuiaTransporteRepository } from '../../Data/Repositories/guia_transporte/guia_transporte_repo';
import { ProveedoresTransporteEvent, type ProvTransporteEvent } from './guia_transporte_event';
import { ProveedoresTransporteState } from './guia_transporte_state';

export const MSG_PROVEEDORES_FALLIDOS = 'No se pudieron cargar los proveedores de transporte';

/** The carriers the operator may choose; a failed load keeps the ones already known, and is told. */
export class ProveedoresTransporteBloc extends Bloc<ProvTransporteEvent, ProveedoresTransporteState> {
  constructor(private readonly crearRepo: () => GuiaTransporteRepository = () => new GuiaTransporteRepository()) {
    super(new ProveedoresTransporteState());
  }

  protected async mapEventToState(event: ProvTransporteEvent): Promise<void> {
    if (!(event instanceof ProveedoresTransporteEvent)) return;
    const r = await this.crearRepo().getProveedoresTransporte();
    // A good load is emitted without unaVez, so no notice comes with it.
    if (r.ok) this.emit(cargaLograda(new ProveedoresTransporteState(r.valor)));
    else this.emit(unaVez(cargaFallida(new ProveedoresTransporteState(this.state.data)), r.fallo === 'sin_respuesta' ? 'sin_respuesta' : 'rechazado', MSG_PROVEEDORES_FALLIDOS));
  }
}
