import { Bloc } from '../../../../../platform/bloc';
import { FotografiadoRepository } from '../../../../../Data/Repositories/procesamiento_nueva_mercaderia/fotografiado/fotografiado_repository';
import type { ErroresBloc } from '../../../../core/errores/errores_bloc';
import { SetErrorEvent } from '../../../../core/errores/errores_event';
import { ObtenerResumenFotografias, type ResumenFotografiasEvent } from './resumen_fotografias_event';
import { ResumenFotografiasInitial, type ResumenFotografiasState } from './resumen_fotografias_state';

/** The photographing counters of the current production batch; a failure keeps the last ones. */
export class ResumenFotografiasBloc extends Bloc<ResumenFotografiasEvent, ResumenFotografiasState> {
  constructor(
    private readonly errores: ErroresBloc,
    private readonly repo = new FotografiadoRepository(),
  ) {
    super(new ResumenFotografiasInitial());
  }

  protected async mapEventToState(event: ResumenFotografiasEvent): Promise<void> {
    if (!(event instanceof ObtenerResumenFotografias)) return;
    this.emit(this.state.copyWith(true));
    try {
      const resumenFotografias = await this.repo.obtenerResumenFotografias(event.idLoteProduccion);
      this.emit(this.state.copyWith(false, { resumenFotografias }));
    } catch (e) {
      this.errores.add(new SetErrorEvent(String(e)));
      this.emit(this.state.copyWith(false, { error: String(e) }));
    }
  }
}
