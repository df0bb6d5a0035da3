/*
 * Fetches the photographing counters of a production batch and publishes them as states. A request
 * first emits the held counters with the loading flag up, then, once the repository answers,
 * either the fresh counters or the old ones with the error text. The failed branch also tells the
 * errors bloc, before its state goes out.
 */
import { Bloc, cargaFallida, cargaLograda } from '../../../../../platform/bloc';
import { FotografiadoRepository } from '../../../../../Data/Repositories/procesamiento_nueva_mercaderia/fotografiado/fotografiado_repository';
import type { ErroresBloc } from '../../../../core/errores/errores_bloc';
import { avisarFallo, textoDeFallo } from '../../../avisos_procesamiento';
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
    const r = await this.repo.obtenerResumenFotografias(event.idLoteProduccion);
    if (r.ok) {
      this.emit(cargaLograda(this.state.copyWith(false, { resumenFotografias: r.valor })));
      return;
    }
    avisarFallo(this.errores, r);
    // `copyWith` gets no counters here, so those of the last good load stay beside the error text.
    this.emit(cargaFallida(this.state.copyWith(false, { error: textoDeFallo(r) })));
  }
}
