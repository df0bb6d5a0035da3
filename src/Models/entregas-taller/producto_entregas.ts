import { enteroOpcional, listaDe, objeto, textoOpcional } from '../../utils/json_tipos';

/** The header of a mechanic's products on a trolley: his cone and name (not an invoice's header). */
export class Encabezado {
  constructor(
    readonly cono: string | undefined,
    readonly nombre: string | undefined,
  ) {}

  static fromJson(json: unknown): Encabezado {
    const j = objeto(json, 'Encabezado');
    return new Encabezado(textoOpcional(j, 'cono'), textoOpcional(j, 'nombre'));
  }
}

/** One product of a trolley for a mechanic, on one work order. */
export class ProductoEntrega {
  constructor(
    readonly codigoproducto: string | undefined,
    readonly descripcion: string | undefined,
    /** Units to hand over. */
    readonly cantidad: number | undefined,
    /** Units handed over so far. */
    readonly entregado: number | undefined,
    /** The work order. */
    readonly ordenid: number | undefined,
  ) {}

  static fromJson(json: unknown): ProductoEntrega {
    const j = objeto(json, 'ProductoEntrega');
    return new ProductoEntrega(
      textoOpcional(j, 'codigoproducto'),
      textoOpcional(j, 'descripcion'),
      enteroOpcional(j, 'cantidad'),
      enteroOpcional(j, 'entregado'),
      enteroOpcional(j, 'ordenid'),
    );
  }
}

/** The products of one trolley for one mechanic. */
export class ProductoEntregas {
  constructor(
    readonly encabezado: Encabezado,
    readonly productos: readonly ProductoEntrega[],
  ) {}

  /** The header and the list are required: without either the whole answer fails. */
  static fromJson(json: unknown): ProductoEntregas {
    const j = objeto(json, 'ProductoEntregas');
    return new ProductoEntregas(
      Encabezado.fromJson(j.encabezado),
      listaDe(j, 'productos', (p) => ProductoEntrega.fromJson(p)),
    );
  }
}
