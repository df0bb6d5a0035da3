import { ValidacionDiferenciasRepository } from '../../../../Data/Repositories/procesamiento_nueva_mercaderia/validacion_diferencias/validacion_diferencias_repository';
import { UbicacionTemporalRepository } from '../../../../Data/Repositories/ubicacion_temporal/ubicacion_temporal_repository';
import type { UbicacionRecomendadaOEM } from '../../../../Models/ubicacion_temporal/ubicacion_recomendada_oem';
import { Bloc } from '../../../../platform/bloc';
import { log } from '../../../../Services/logger.service';
import { SetDetalleFacturaActual, type DetalleFacturaActualEvent } from './detalle_factura_actual_event';
import { DetalleFacturaActualInitial, DetalleFacturaActualState } from './detalle_factura_actual_state';

/** One value: choosing a line while nothing is held changes nothing before its answers. */
const INICIAL = new DetalleFacturaActualInitial();

/**
 * The invoice line chosen in the differences table, with its recommended temporary
 * locations and its UPC. Either look-up may fail: the line is shown without it.
 */
export class DetalleFacturaActualBloc extends Bloc<DetalleFacturaActualEvent, DetalleFacturaActualState> {
  constructor(
    private readonly ubicaciones = new UbicacionTemporalRepository(),
    private readonly diferencias = new ValidacionDiferenciasRepository(),
  ) {
    super(INICIAL);
  }

  protected async mapEventToState(event: DetalleFacturaActualEvent): Promise<void> {
    if (!(event instanceof SetDetalleFacturaActual)) return;
    // The line before stays on no page while this one's answers are awaited.
    this.emit(INICIAL);
    const linea = event.detalleFacturaActual;
    let lugares: readonly UbicacionRecomendadaOEM[] = [];
    try {
      lugares = await this.ubicaciones.obtenerUbicacionesTemporalesPorOrdenamiento(linea.idProceso, linea.oemProductoRevisando);
    } catch (e) {
      log().error(`Error al obtener ubicaciones temporales: ${String(e)}`);
    }
    const r = await this.diferencias.obtenerUpcSegunOem(linea.oemProductoRevisando);
    if (!r.ok) log().error(r.mensaje ?? 'Sin UPC');
    const upc = r.ok ? r.valor : undefined;
    this.emit(
      new DetalleFacturaActualState(
        event.lote,
        event.numeroFactura,
        linea,
        event.detalleFacturaAnterior,
        event.detalleFacturaPosterior,
        lugares,
        upc,
      ),
    );
  }
}
