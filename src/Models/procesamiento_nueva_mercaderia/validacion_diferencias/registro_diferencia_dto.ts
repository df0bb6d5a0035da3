import type { Json } from '../../../utils/json_tipos';

/** 1 surplus (relocated or registered), 2 correction of a reported error, 3 shortage. */
export type TipoAccion = 1 | 2 | 3;

/** The body of a difference report: all seven keys always, an absent value as null. */
export class RegistroDiferenciaDto {
  constructor(
    /** The line's process, or the lot's for a registration of surplus. */
    readonly idProceso: number,
    readonly codigoEmpleado: string,
    /** Positive for surplus and corrections, negative for a shortage. */
    readonly diferencia: number,
    readonly oem: string,
    readonly ubicacion: string | undefined,
    readonly idTipoAccion: TipoAccion,
    /** The line's `id`; absent for a registration of surplus. */
    readonly idOrdenamiento: number | undefined,
  ) {}

  toJson(): Json {
    return {
      idProceso: this.idProceso,
      codigoEmpleado: this.codigoEmpleado,
      diferencia: this.diferencia,
      oem: this.oem,
      ubicacion: this.ubicacion ?? null,
      idTipoAccion: this.idTipoAccion,
      idOrdenamiento: this.idOrdenamiento ?? null,
    };
  }
}

/** The body of a chief's decision on a report. */
export class ValidarReporteDiferenciaDto {
  constructor(
    readonly idReporte: number,
    /** true approves, false rejects. */
    readonly estado: boolean,
    /** The chief. */
    readonly codigoEmpleado: string,
  ) {}

  toJson(): Json {
    return { idReporte: this.idReporte, estado: this.estado, codigoEmpleado: this.codigoEmpleado };
  }
}
