import { Bloc } from '../../../../../platform/bloc';
import { FotografiadoRepository } from '../../../../../Data/Repositories/procesamiento_nueva_mercaderia/fotografiado/fotografiado_repository';
import type { ErroresBloc } from '../../../../core/errores/errores_bloc';
import { avisosEscritura } from '../../../avisos_procesamiento';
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

export const ACCION_ABRIR_LOTE = 'La apertura del lote de fotografía';
export const ACCION_FINALIZAR_LOTE = 'La finalización del lote de fotografía';

/**
 * Opens and closes photo batches; one instance for the whole process. A write without answer
 * is told as unknown and its repeat refused until its answer, or the server's truth, is in;
 * a late answer opens or closes the batch as a prompt one would.
 */
export class LoteFotografiaBloc extends Bloc<LoteFotografiaEvent, LoteFotografiaState> {
  constructor(
    private readonly errores: ErroresBloc,
    private readonly repo = new FotografiadoRepository(),
  ) {
    super(new LoteFotografiaInitial());
  }

  protected async mapEventToState(event: LoteFotografiaEvent): Promise<void> {
    if (event instanceof CrearLoteFotografiaEvent) return this.crear(event);
    if (event instanceof FinalizarLoteFotografiaEvent) return this.finalizar(event);
    // ClearLoteFotografiaEvent leaves the state as it is: views act only on new states.
  }

  private crear(e: CrearLoteFotografiaEvent): Promise<void> {
    const avisos = avisosEscritura(this.errores, ACCION_ABRIR_LOTE, { alTerminar: () => this.emit(new LoteFotografiaError()) });
    const clave = `abrir ${e.idTipoLote}`;
    if (this.enEspera(clave)) return Promise.resolve(avisos.enEspera());
    this.emit(new LoteFotografiaLoading());
    return this.escribirEn(clave, () => this.repo.iniciarLoteFotografia(e.codigoEmpleado, e.idLote, e.idTipoLote), {
      ...avisos,
      aceptada: (lote) => this.emit(new LoteFotografiaSuccess(lote, e.idTipoLote)),
      // The server keeps no list of open photo batches to read: only the late answer tells.
      verdad: () => Promise.resolve(),
    });
  }

  private finalizar(e: FinalizarLoteFotografiaEvent): Promise<void> {
    const avisos = avisosEscritura(this.errores, ACCION_FINALIZAR_LOTE, { alTerminar: () => this.emit(new LoteFotografiaErrorFinalizado()) });
    const clave = `finalizar ${e.idLoteFotografia}`;
    if (this.enEspera(clave)) return Promise.resolve(avisos.enEspera());
    this.emit(new LoteFotografiaFinalizadoLoading());
    return this.escribirEn(clave, () => this.repo.finalizarLoteFotografia(e.codigoEmpleado, e.idLoteFotografia, e.idTipoLote, e.productos), {
      ...avisos,
      aceptada: () => this.emit(new LoteFotografiaFinalizado()),
      // A finished batch takes its products off the list: none of them left means it closed.
      verdad: async () => {
        if (e.idProceso === undefined || e.productos.length === 0) return;
        const r = await this.repo.obtenerProductosAFotografiar(e.idProceso, e.idTipoLote);
        if (r.ok && !r.valor.some((p) => p.id !== undefined && e.productos.includes(p.id))) this.emit(new LoteFotografiaFinalizado());
      },
    });
  }
}
