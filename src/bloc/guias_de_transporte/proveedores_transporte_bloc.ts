import { Bloc, cargaFallida } from '../../platform/bloc';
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
    try {
      this.emit(new ProveedoresTransporteState(await this.crearRepo().getProveedoresTransporte()));
    } catch {
      this.emit(cargaFallida(new ProveedoresTransporteState(this.state.data)));
    }
  }
}
