import { booleanoOpcional, enteroOpcional, fechaOpcional, objeto, type Json } from '../../utils/json_tipos';
import { formatoIsoLocal } from '../../utils/fecha_iso';

/** One process of a production batch. */
export class ProcesoPorLote {
  constructor(
    /** What this process's requests carry. */
    readonly idProceso: number | undefined,
    /** 1 classification, 2 sorting, 3 repacking, 4 labelling, 6 storing, 7 photographing. */
    readonly idTipoProceso: number | undefined,
    readonly fechaInicio: Date | undefined,
    readonly fechaFinal: Date | undefined,
    /** Absent counts as assigned: only false keeps the employee out. */
    readonly estaAsignado: boolean | undefined,
  ) {}

  static fromJson(json: unknown): ProcesoPorLote {
    const j = objeto(json, 'ProcesoPorLote');
    return new ProcesoPorLote(
      enteroOpcional(j, 'idProceso'),
      enteroOpcional(j, 'idTipoProceso'),
      fechaOpcional(j, 'fechaInicio'),
      fechaOpcional(j, 'fechaFinal'),
      booleanoOpcional(j, 'estaAsignado'),
    );
  }

  toJson(): Json {
    return {
      idProceso: this.idProceso ?? null,
      idTipoProceso: this.idTipoProceso ?? null,
      fechaInicio: this.fechaInicio ? formatoIsoLocal(this.fechaInicio) : null,
      fechaFinal: this.fechaFinal ? formatoIsoLocal(this.fechaFinal) : null,
      estaAsignado: this.estaAsignado ?? null,
    };
  }
}
