/*
 * Gives callers temporary-location reads in two forms. Three methods return the provider's outcome
 * as a value; `obtenerUbicacionesTemporalesPorOrdenamiento` builds on one of them, unwrapping its
 * rows or throwing the failure's text.
 */
import { UbicacionTemporalProvider } from '../../Providers/ubicacion_temporal/ubicacion_temporal_provider';
import { MENSAJE_SIN_CONEXION } from '../../custom_error_manager';
import type { UbicacionRecomendadaOEM } from '../../../Models/ubicacion_temporal/ubicacion_recomendada_oem';
import type { ValorEscaneadoEsUbicacionTemporal } from '../../../Models/ubicacion_temporal/valor_escaneado_es_ubicacion_temporal';
import type { Leido, Lista } from '../../../platform/resultado';

/** The provider's outcomes, passed on as they are. */
export class UbicacionTemporalRepository {
  constructor(private readonly provider: UbicacionTemporalProvider = new UbicacionTemporalProvider()) {}

  verificarUbicacionTemporalEsValido(valorEscaneado: string): Promise<Leido<ValorEscaneadoEsUbicacionTemporal>> {
    return this.provider.verificarUbicacionTemporalEsValido(valorEscaneado);
  }

  obtenerUbicacionesTemporalesRecomendadasParaOEMClasificacion(idProceso: number, oemProducto: string): Promise<Lista<UbicacionRecomendadaOEM>> {
    return this.provider.obtenerUbicacionesTemporalesRecomendadasParaOEMClasificacion(idProceso, oemProducto);
  }

  listaUbicacionesTemporalesPorOrdenamiento(idOrdenamiento: number, oemProducto: string): Promise<Lista<UbicacionRecomendadaOEM>> {
    // The provider's method shares its name with this class's throwing one, but this call returns
    // the outcome.
    return this.provider.obtenerUbicacionesTemporalesPorOrdenamiento(idOrdenamiento, oemProducto);
  }

  /**
   * The same list, its failure thrown as its text: the form the difference validation's
   * machine still reads (`listaUbicacionesTemporalesPorOrdenamiento` is the outcome itself).
   */
  async obtenerUbicacionesTemporalesPorOrdenamiento(idOrdenamiento: number, oemProducto: string): Promise<UbicacionRecomendadaOEM[]> {
    const r = await this.listaUbicacionesTemporalesPorOrdenamiento(idOrdenamiento, oemProducto);
    // A plain string is thrown, not an `Error`, so a `catch` must not look for `.message`. `??`
    // replaces only a missing text; an empty one would be thrown as it is.
    if (!r.ok) throw r.mensaje ?? MENSAJE_SIN_CONEXION;
    // The copy gives the caller an array of its own to change; the row objects in it are still
    // shared.
    return [...r.valor];
  }
}
