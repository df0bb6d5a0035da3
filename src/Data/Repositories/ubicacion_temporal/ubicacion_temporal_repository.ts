import { UbicacionTemporalProvider } from '../../Providers/ubicacion_temporal/ubicacion_temporal_provider';
import type { UbicacionRecomendadaOEM } from '../../../Models/ubicacion_temporal/ubicacion_recomendada_oem';
import type { ValorEscaneadoEsUbicacionTemporal } from '../../../Models/ubicacion_temporal/valor_escaneado_es_ubicacion_temporal';
import { comoTextoDeFallo } from '../pasar_fallo';

/** The provider's answers; any failure is thrown as its text. */
export class UbicacionTemporalRepository {
  constructor(private readonly provider: UbicacionTemporalProvider = new UbicacionTemporalProvider()) {}

  verificarUbicacionTemporalEsValido(valorEscaneado: string): Promise<ValorEscaneadoEsUbicacionTemporal> {
    return comoTextoDeFallo(this.provider.verificarUbicacionTemporalEsValido(valorEscaneado));
  }

  obtenerUbicacionesTemporalesRecomendadasParaOEMClasificacion(idProceso: number, oemProducto: string): Promise<UbicacionRecomendadaOEM[]> {
    return comoTextoDeFallo(this.provider.obtenerUbicacionesTemporalesRecomendadasParaOEMClasificacion(idProceso, oemProducto));
  }

  obtenerUbicacionesTemporalesPorOrdenamiento(idOrdenamiento: number, oemProducto: string): Promise<UbicacionRecomendadaOEM[]> {
    return comoTextoDeFallo(this.provider.obtenerUbicacionesTemporalesPorOrdenamiento(idOrdenamiento, oemProducto));
  }
}
