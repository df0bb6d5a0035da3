import { Bloc, cargaFallida, cargaLograda } from '../../platform/bloc';
import { GuiaTransporteRepository } from '../../Data/Repositories/guia_transporte/guia_transporte_repo';
import { ProveedoresTransporteEvent, type ProvTransporteEvent } from './guia_transporte_event';
import { ProveedoresTransporteState } from './guia_transporte_state';

/** The carriers the operator may choose; a failed load keeps the ones already known. */
export class ProveedoresTransporteBloc extends Bloc<ProvTransporteEvent, ProveedoresTransporteState> {
  constructor(private readonly crearRepo: () => GuiaTransporteRepository = () => new GuiaTransporteRepository()) {
    super(new ProveedoresTransporteState());
  }

  protected async mapEventToState(event: ProvTransporteEvent): Promise<void> {
    if (!(event instanceof ProveedoresTransporteEvent)) return;
    const r = await this.crearRepo().getProveedoresTransporte();
    this.emit(r.ok ? cargaLograda(new ProveedoresTransporteState(r.valor)) : cargaFallida(new ProveedoresTransporteState(this.state.data)));
  }
}
