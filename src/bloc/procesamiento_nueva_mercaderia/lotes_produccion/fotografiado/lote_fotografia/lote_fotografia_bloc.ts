import { Bloc } from '../../../../../platform/bloc';
import { FotografiadoRepository } from '../../../../../Data/Repositories/procesamiento_nueva_mercaderia/fotografiado/fotografiado_repository';
import type { ErroresBloc } from '../../../../core/errores/errores_bloc';
import { SetErrorEvent } from '../../../../core/errores/errores_event';
import { CrearLoteFotografiaEvent, FinalizarLoteFotografiaEvent, type LoteFotografiaEvent } from './lote_fotografia_event';
import {
  LoteFotografiaError,
  LoteFotografiaErrorFinalizado,
  LoteFotografiaFinalizado,
  LoteFotografiaFinalizadoLoading,
  LoteFotografiaInitial,
  LoteFotografiaLoading,
  LoteFotografiaSuccess,
  type LoteFotografiaState,
} from './lote_fotografia_state';

/** Opens and closes photo batches; one instance for the whole process. */
export class LoteFotografiaBloc extends Bloc<LoteFotografiaEvent, LoteFotografiaState> {
  constructor(
    private readonly errores: ErroresBloc,
    private readonly repo = new FotografiadoRepository(),
  ) {
    super(new LoteFotografiaInitial());
  }

  protected async mapEventToState(event: LoteFotografiaEvent): Promise<void> {
    if (event instanceof CrearLoteFotografiaEvent) {
      this.emit(new LoteFotografiaLoading());
      try {
        const lote = await this.repo.iniciarLoteFotografia(event.codigoEmpleado, event.idLote, event.idTipoLote);
        this.emit(new LoteFotografiaSuccess(lote, event.idTipoLote));
      } catch (e) {
        this.errores.add(new SetErrorEvent(String(e)));
        this.emit(new LoteFotografiaError());
      }
    } else if (event instanceof FinalizarLoteFotografiaEvent) {
      this.emit(new LoteFotografiaFinalizadoLoading());
      try {
        await this.repo.finalizarLoteFotografia(event.codigoEmpleado, event.idLoteFotografia, event.idTipoLote, event.productos);
        this.emit(new LoteFotografiaFinalizado());
      } catch (e) {
        this.errores.add(new SetErrorEvent(String(e)));
        this.emit(new LoteFotografiaErrorFinalizado());
      }
    }
    // ClearLoteFotografiaEvent leaves the state as it is: views act only on new states.
  }
}
