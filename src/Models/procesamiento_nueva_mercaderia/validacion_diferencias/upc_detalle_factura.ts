import { objeto, texto, textoOpcional, type Json } from '../../../utils/json_tipos';

/** The UPC barcode of an OEM; absent when the OEM has none. */
export class UpcDetalleFactura {
  constructor(
    readonly upc: string | undefined,
    readonly oem: string,
  ) {}

  static fromJson(json: unknown): UpcDetalleFactura {
    const j = objeto(json, 'UpcDetalleFactura');
    return new UpcDetalleFactura(textoOpcional(j, 'upc'), texto(j, 'oem'));
  }

  toJson(): Json {
    return { upc: this.upc ?? null, oem: this.oem };
  }
}
