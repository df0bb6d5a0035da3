/*
 * Turns a difference report received as JSON into read-only objects and back again.
 * `ReporteDiferenciaDetalle.fromJson` passes every field through a typed reader and leaves the
 * nested action to `AccionRealizada.fromJson`, so a bad field anywhere stops the whole report from
 * being built. The `toJson` methods mirror that path, with dates going out as local ISO text.
 */
import { formatoIsoLocal } from '../../../utils/fecha_iso';
import { entero, enteroOpcional, fecha, objeto, objetoDe, texto, textoOpcional, type Json } from '../../../utils/json_tipos';

/** The action taken on a difference. */
export class AccionRealizada {
  constructor(
    readonly id: number,
    readonly descripcion: string,
    readonly creado: Date,
  ) {}

  static fromJson(json: unknown): AccionRealizada {
    const j = objeto(json, 'AccionRealizada');
    return new AccionRealizada(entero(j, 'id'), texto(j, 'descripcion'), fecha(j, 'creado'));
  }

  toJson(): Json {
    // The date goes out with milliseconds and no zone, such as `2026-12-21T13:00:00.000`, so it
    // means the same moment only to a reader in the same time zone.
    return { id: this.id, descripcion: this.descripcion, creado: formatoIsoLocal(this.creado) };
  }
}

/** One difference report as the chief sees it. */
export class ReporteDiferenciaDetalle {
  constructor(
    readonly id: number,
    readonly idproceso: number,
    /** The reported line's `id`. */
    readonly idOrdenamiento: number,
    readonly empleado: string,
    /** Signed: negative for a shortage. */
    readonly diferencia: number,
    readonly oem: string,
    readonly ubicacion: string,
    /** 1 surplus, 2 correction, 3 shortage (the server spells the key with one c). */
    readonly idTipoAcion: number | undefined,
    readonly tmpValidado: string | undefined,
    readonly validadoPor: string | undefined,
    readonly urlImagenResponsable: string,
    readonly accionRealizada: AccionRealizada,
  ) {}

  static fromJson(json: unknown): ReporteDiferenciaDetalle {
    const j = objeto(json, 'ReporteDiferenciaDetalle');
    // Arguments are positional, and the first three are all numbers: swapping two of them would
    // still compile, so keep this order equal to the constructor's.
    return new ReporteDiferenciaDetalle(
      entero(j, 'id'),
      entero(j, 'idproceso'),
      entero(j, 'idOrdenamiento'),
      texto(j, 'empleado'),
      entero(j, 'diferencia'),
      texto(j, 'oem'),
      texto(j, 'ubicacion'),
      enteroOpcional(j, 'idTipoAcion'),
      textoOpcional(j, 'tmpValidado'),
      textoOpcional(j, 'validadoPor'),
      texto(j, 'urlImagenResponsable'),
      objetoDe(j, 'accionRealizada', AccionRealizada.fromJson),
    );
  }

  /** The picture's address is read only, never written back. */
  toJson(): Json {
    // Absent optional values become null, so their keys stay in the output. This object cannot be
    // read again by `fromJson`, which requires the picture's address.
    return {
      id: this.id,
      idproceso: this.idproceso,
      idOrdenamiento: this.idOrdenamiento,
      empleado: this.empleado,
      diferencia: this.diferencia,
      oem: this.oem,
      ubicacion: this.ubicacion,
      idTipoAcion: this.idTipoAcion ?? null,
      tmpValidado: this.tmpValidado ?? null,
      validadoPor: this.validadoPor ?? null,
      accionRealizada: this.accionRealizada.toJson(),
    };
  }
}
