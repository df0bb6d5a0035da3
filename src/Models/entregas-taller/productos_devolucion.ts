/*
 * Turns one returned-product object of a JSON answer into a read-only record.
 */
import { enteroOpcional, objeto, textoOpcional } from '../../utils/json_tipos';

/** One delivered product of a cone, with the units returned so far. */
export class ProductosDevolucion {
  constructor(
    readonly codigoproducto: string | undefined,
    readonly descripcion: string | undefined,
    readonly entregado: number | undefined,
    readonly devuelto: number | undefined,
    /** The work-order line. */
    readonly ordentrabajodetalleid: number | undefined,
  ) {}

  static fromJson(json: unknown): ProductosDevolucion {
    const j = objeto(json, 'ProductosDevolucion');
    // The arguments go by position: `entregado` and `devuelto` have the same type, so swapping
    // their reads would compile and exchange delivered and returned units.
    return new ProductosDevolucion(
      textoOpcional(j, 'codigoproducto'),
      textoOpcional(j, 'descripcion'),
      enteroOpcional(j, 'entregado'),
      enteroOpcional(j, 'devuelto'),
      enteroOpcional(j, 'ordentrabajodetalleid'),
    );
  }
}
