import { booleanoOpcional, enteroOpcional, objeto, textoOpcional, type Json } from '../../utils/json_tipos';

/** The server's verdict on a scanned code: an OEM of the current batch's invoices, or not. */
export class OEMEscaneadoEsValido {
  constructor(
    readonly oemValido: boolean | undefined,
    readonly idFactura?: number,
    readonly numeroFactura?: string,
    readonly idDetalleFactura?: number,
    /** The OEM as the server records it. */
    readonly oemProducto?: string,
  ) {}

  static fromJson(json: unknown): OEMEscaneadoEsValido {
    const j = objeto(json, 'OEMEscaneadoEsValido');
    return new OEMEscaneadoEsValido(
      booleanoOpcional(j, 'oemValido'),
      enteroOpcional(j, 'idFactura'),
      textoOpcional(j, 'numeroFactura'),
      enteroOpcional(j, 'idDetalleFactura'),
      textoOpcional(j, 'oemProducto'),
    );
  }

  toJson(): Json {
    return {
      oemValido: this.oemValido ?? null,
      idFactura: this.idFactura ?? null,
      numeroFactura: this.numeroFactura ?? null,
      idDetalleFactura: this.idDetalleFactura ?? null,
      oemProducto: this.oemProducto ?? null,
    };
  }
}
