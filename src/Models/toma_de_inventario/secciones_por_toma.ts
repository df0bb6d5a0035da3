/*
 * Carries one section of an inventory count between the server's JSON and the app. Reading goes
 * through fromJson, which takes each field by its key and hands the nested breakdown to its own
 * class; writing goes through toJson, which uses the same keys. The instances are read-only, so a
 * change in a section's state means building a new one.
 */
import { booleanoOpcional, enteroOpcional, fechaOpcional, objeto, textoOpcional, type Json } from '../../utils/json_tipos';
import { DesglosePartesProductoSeccion } from './desglose_partes_producto_seccion';

/** One section of a count assigned to the employee. */
export class SeccionesPorToma {
  constructor(
    /** What the start, finish and detail requests carry as `idSeccionToma`. */
    readonly idSeccionTomaInventario: number | undefined,
    readonly numeroSeccionTomaInventario: string | undefined,
    readonly cantidadProductosParaInventariar: number | undefined,
    readonly fechaFinalEstimada: Date | undefined,
    /** Absent: the section has not been started. */
    readonly fechaInicio: Date | undefined,
    readonly fechaFinal: Date | undefined,
    readonly estaAsignado: boolean | undefined,
    readonly desglosePartesProductoSeccion: DesglosePartesProductoSeccion | undefined,
  ) {}

  static fromJson(json: unknown): SeccionesPorToma {
    const j = objeto(json, 'SeccionesPorToma');
    // The breakdown may be missing or null. Both become undefined, so the nested fromJson runs
    // only on a value that is there.
    const desglose = j.desglosePartesProductoSeccion;
    return new SeccionesPorToma(
      enteroOpcional(j, 'idSeccionTomaInventario'),
      textoOpcional(j, 'numeroSeccionTomaInventario'),
      enteroOpcional(j, 'cantidadProductosParaInventariar'),
      fechaOpcional(j, 'fechaFinalEstimada'),
      fechaOpcional(j, 'fechaInicio'),
      fechaOpcional(j, 'fechaFinal'),
      booleanoOpcional(j, 'estaAsignado'),
      desglose === undefined || desglose === null ? undefined : DesglosePartesProductoSeccion.fromJson(desglose),
    );
  }

  /** Dates go out as dates. */
  toJson(): Json {
    // An undefined field is written as null, so its key stays in the output; JSON.stringify would
    // drop an undefined one.
    return {
      idSeccionTomaInventario: this.idSeccionTomaInventario ?? null,
      numeroSeccionTomaInventario: this.numeroSeccionTomaInventario ?? null,
      cantidadProductosParaInventariar: this.cantidadProductosParaInventariar ?? null,
      fechaFinalEstimada: this.fechaFinalEstimada ?? null,
      fechaInicio: this.fechaInicio ?? null,
      fechaFinal: this.fechaFinal ?? null,
      estaAsignado: this.estaAsignado ?? null,
      desglosePartesProductoSeccion: this.desglosePartesProductoSeccion?.toJson() ?? null,
    };
  }
}
