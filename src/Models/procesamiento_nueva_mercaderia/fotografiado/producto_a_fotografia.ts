import { booleanoOpcional, enteroOpcional, listaDe, objeto, textoOpcional } from '../../../utils/json_tipos';
import { Empleado } from './empleado_fotografia';

/** One barcode of a product: one scan of it stands for `cantidadProducto` units (a pack). */
export class CodigosBarra {
  constructor(
    readonly codigoBarra: string | undefined,
    readonly cantidadProducto: number | undefined,
    readonly esPrincipal: boolean | undefined,
  ) {}

  static fromJson(json: unknown): CodigosBarra {
    const j = objeto(json, 'CodigosBarra');
    return new CodigosBarra(textoOpcional(j, 'codigoBarra'), enteroOpcional(j, 'cantidadProducto'), booleanoOpcional(j, 'esPrincipal'));
  }
}

/** One product of a photographing process. */
export class ProductoAFotografiar {
  constructor(
    /** The finish sends these ids. */
    readonly id: number | undefined,
    readonly idProceso: number | undefined,
    readonly empleado: Empleado | undefined,
    /** Shown, and matched by the scans. */
    readonly codigoProducto: string | undefined,
    /** Units to scan before the product counts as handled. */
    readonly cantidad: number | undefined,
    readonly recolectado: boolean | undefined,
    readonly fotografiado: boolean | undefined,
    readonly ingresado: boolean | undefined,
    readonly tmpInicial: unknown,
    readonly tmpFinal: unknown,
    readonly tmpEfectivo: unknown,
    readonly ubicacion: string | undefined,
    readonly codigosBarra: readonly CodigosBarra[],
  ) {}

  static fromJson(json: unknown): ProductoAFotografiar {
    const j = objeto(json, 'ProductoAFotografiar');
    return new ProductoAFotografiar(
      enteroOpcional(j, 'id'),
      enteroOpcional(j, 'idProceso'),
      j.empleado === undefined || j.empleado === null ? undefined : Empleado.fromJson(j.empleado),
      textoOpcional(j, 'codigoProducto'),
      enteroOpcional(j, 'cantidad'),
      booleanoOpcional(j, 'recolectado'),
      booleanoOpcional(j, 'fotografiado'),
      booleanoOpcional(j, 'ingresado'),
      j.tmpInicial,
      j.tmpFinal,
      j.tmpEfectivo,
      textoOpcional(j, 'ubicacion'),
      listaDe(j, 'codigosBarra', (c) => CodigosBarra.fromJson(c)),
    );
  }
}
