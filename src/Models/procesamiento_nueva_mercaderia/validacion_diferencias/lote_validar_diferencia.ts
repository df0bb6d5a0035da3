import { formatoIsoLocal } from '../../../utils/fecha_iso';
import { entero, fecha, objeto, texto, type Json } from '../../../utils/json_tipos';

/** A production lot that still has differences to validate. */
export class LoteValidarDiferencia {
  constructor(
    /** Sent as `idLote` when the lot's invoices are asked for. */
    readonly loteId: number,
    readonly idTraslado: number,
    readonly idLineaProduccion: number,
    /** Whatever the server sends, kept and written back as it came. */
    readonly inicio: unknown,
    readonly final: unknown,
    readonly creado: Date,
    readonly nombre: string,
    /** Sent as `idProceso` of a registration of surplus. */
    readonly idProceso: number,
  ) {}

  static fromJson(json: unknown): LoteValidarDiferencia {
    const j = objeto(json, 'LoteValidarDiferencia');
    return new LoteValidarDiferencia(
      entero(j, 'loteId'),
      entero(j, 'idTraslado'),
      entero(j, 'idLineaProduccion'),
      j.inicio ?? null,
      j.final ?? null,
      fecha(j, 'creado'),
      texto(j, 'nombre'),
      entero(j, 'idProceso'),
    );
  }

  toJson(): Json {
    return {
      loteId: this.loteId,
      idTraslado: this.idTraslado,
      idLineaProduccion: this.idLineaProduccion,
      inicio: this.inicio,
      final: this.final,
      creado: formatoIsoLocal(this.creado),
      nombre: this.nombre,
      idProceso: this.idProceso,
    };
  }
}
