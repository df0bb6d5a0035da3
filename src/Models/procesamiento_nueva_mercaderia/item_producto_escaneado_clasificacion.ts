import type { Json } from '../../utils/json_tipos';
import { formatoIsoLocal } from '../../utils/fecha_iso';

/** One OEM being counted on the device, kept until the count is registered. */
export class ItemProductoEscaneadoClasificacion {
  constructor(
    /** Local number given by the screen; never sent. */
    readonly id: number,
    readonly oemProducto: string,
    public cantidadEscaneada: number,
    public ubicacionTemporal: string | null,
    readonly fechaPrimerEscaneo: Date,
  ) {}

  /** The server reads the first read's time as the warehouse's local time, with no zone. */
  toJson(): Json {
    return {
      oemProducto: this.oemProducto,
      cantidadEscaneada: this.cantidadEscaneada,
      ubicacionTemporal: this.ubicacionTemporal,
      fechaPrimerEscaneo: formatoIsoLocal(this.fechaPrimerEscaneo),
    };
  }
}
