/*
 * Asks the server about temporary locations: whether a scanned text is one, and which ones suit a
 * product. Each call sends its keys in the body and hands a reader to lecturaApi, so failures come
 * back as failed reads. The provider keeps no state and does not check its arguments.
 */
import { UbicacionRecomendadaOEM } from '../../../Models/ubicacion_temporal/ubicacion_recomendada_oem';
import { ValorEscaneadoEsUbicacionTemporal } from '../../../Models/ubicacion_temporal/valor_escaneado_es_ubicacion_temporal';
import type { Leido, Lista } from '../../../platform/resultado';
import { lista } from '../../../utils/json_tipos';
import { lecturaApi } from '../../peticiones_api';
import { PNM } from '../procesamiento_nueva_mercaderia/lotes_produccion_provider';

const BASE = `${PNM}/ubicaciones-temporales`;
/**
 * Shared by both list requests, which must answer with the same shape. An answer that is not a
 * list is caught before any entry is mapped.
 */
const ubicaciones = (data: unknown) => lista(data, 'ubicaciones recomendadas').map((u) => UbicacionRecomendadaOEM.fromJson(u));

/** The temporary locations where goods wait between processes. All three are reads sent as POSTs. */
export class UbicacionTemporalProvider {
  /** Any text goes to the server, an empty one too: it alone knows its locations. */
  verificarUbicacionTemporalEsValido(valorEscaneado: string): Promise<Leido<ValorEscaneadoEsUbicacionTemporal>> {
    return lecturaApi('POST', `${BASE}/verificarUbicacionTemporalEsValido`, (d) => ValorEscaneadoEsUbicacionTemporal.fromJson(d), {
      cuerpo: { valorEscaneado },
    });
  }

  obtenerUbicacionesTemporalesRecomendadasParaOEMClasificacion(idProceso: number, oemProducto: string): Promise<Lista<UbicacionRecomendadaOEM>> {
    return lecturaApi('POST', `${BASE}/obtenerUbicacionesTemporalesRecomendadasParaOEMClasificacion`, ubicaciones, {
      cuerpo: { idProceso, oemProducto },
    });
  }

  /**
   * Differs from the classification request in its key: an ordering id here, a process id there.
   * Both are numbers, so the compiler will not notice if they are swapped.
   */
  obtenerUbicacionesTemporalesPorOrdenamiento(idOrdenamiento: number, oemProducto: string): Promise<Lista<UbicacionRecomendadaOEM>> {
    return lecturaApi('POST', `${BASE}/obtenerUbicacionesTemporalesPorOrdenamiento`, ubicaciones, {
      cuerpo: { idOrdenamiento, oemProducto },
    });
  }
}
