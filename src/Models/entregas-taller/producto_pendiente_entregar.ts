/*
 * Turns one pending line of a JSON answer into a record with camel-case fields. Each value is read
 * by a helper for an optional field, so a line with gaps still gives a record and its users must
 * handle undefined.
 */
import { booleanoOpcional, enteroOpcional, objeto, textoOpcional } from '../../utils/json_tipos';

/** One line the branch still owes the workshop for a work order; the server's keys are snake case. */
export class ProductoPendienteEntregar {
  /**
   * The parameters are positional and many share the type `number | undefined`, so the compiler
   * can't notice two that trade places.
   */
  constructor(
    readonly idPresupuesto: number | undefined,
    readonly codigoproducto: string | undefined,
    readonly descripcion: string | undefined,
    readonly cono: string | undefined,
    readonly cantidadSolicitada: number | undefined,
    readonly cantidadEnviar: number | undefined,
    readonly cantidadDiferencia: number | undefined,
    readonly cantidadEntregadaEnTaller: number | undefined,
    readonly cantidadDevueltaEntregas: number | undefined,
    readonly idOrdenTrabajo: number | undefined,
    readonly idCarretilla: number | undefined,
    readonly idCarretillaDetalle: number | undefined,
    readonly orden: string | undefined,
    readonly tecnico: string | undefined,
    readonly campoUnico: string | undefined,
    readonly fotos: boolean | undefined,
  ) {}

  static fromJson(json: unknown): ProductoPendienteEntregar {
    const j = objeto(json, 'ProductoPendienteEntregar');
    // These reads must keep the constructor's order. Were `cantidad_enviar` read before
    // `cantidad_solicitada`, the code would still compile and the two quantities would be swapped
    // in the record.
    return new ProductoPendienteEntregar(
      enteroOpcional(j, 'id_presupuesto'),
      textoOpcional(j, 'codigoproducto'),
      textoOpcional(j, 'descripcion'),
      textoOpcional(j, 'cono'),
      enteroOpcional(j, 'cantidad_solicitada'),
      enteroOpcional(j, 'cantidad_enviar'),
      enteroOpcional(j, 'cantidad_diferencia'),
      enteroOpcional(j, 'cantidad_entregada_en_taller'),
      enteroOpcional(j, 'cantidad_devuelta_entregas'),
      enteroOpcional(j, 'id_orden_trabajo'),
      enteroOpcional(j, 'id_carretilla'),
      enteroOpcional(j, 'id_carretilla_detalle'),
      textoOpcional(j, 'orden'),
      textoOpcional(j, 'tecnico'),
      textoOpcional(j, 'campo_unico'),
      booleanoOpcional(j, 'fotos'),
    );
  }
}
