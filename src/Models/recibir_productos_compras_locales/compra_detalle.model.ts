/*
 * Holds a line of a local purchase as a read-only record, read from JSON and written back with the
 * same nine keys. Ids, document, branch and quantities must be present, while the descriptive
 * texts may be missing. A change to the received quantity goes through `conCantidadRecibida`,
 * which leaves the existing record untouched.
 */
import { entero, objeto, texto, textoOpcional } from '../../utils/json_tipos';

/**
 * One line of a local purchase. Records are never changed: a new received quantity makes a
 * new record (`conCantidadRecibida`), so every view that holds the old one stays consistent.
 */
export class CompraDetalle {
  constructor(
    readonly numeroTransaccion: number,
    readonly numerodocumento: string,
    readonly sucursal: string,
    readonly codigoproducto: string,
    readonly oem: string,
    readonly descripcionProducto: string,
    readonly marca: string,
    readonly cantidad: number,
    readonly cantidadRecibida: number,
  ) {}

  static fromJson(v: unknown): CompraDetalle {
    const j = objeto(v, 'linea de compra');
    // A missing or null product code, OEM, description or brand becomes an empty text, so later
    // code need not test for undefined. `toJson` then writes that empty text, not null.
    return new CompraDetalle(
      entero(j, 'numeroTransaccion'),
      texto(j, 'numerodocumento'),
      texto(j, 'sucursal'),
      textoOpcional(j, 'codigoproducto') ?? '',
      textoOpcional(j, 'oem') ?? '',
      textoOpcional(j, 'descripcionProducto') ?? '',
      textoOpcional(j, 'marca') ?? '',
      entero(j, 'cantidad'),
      entero(j, 'cantidadRecibida'),
    );
  }

  conCantidadRecibida(cantidadRecibida: number): CompraDetalle {
    // An unchanged quantity returns the same object: with 4 received, passing 4 gives this record
    // and passing 6 a new one. Comparing references is thus enough to notice a change.
    if (cantidadRecibida === this.cantidadRecibida) return this;
    return new CompraDetalle(
      this.numeroTransaccion,
      this.numerodocumento,
      this.sucursal,
      this.codigoproducto,
      this.oem,
      this.descripcionProducto,
      this.marca,
      this.cantidad,
      cantidadRecibida,
    );
  }

  toJson(): Record<string, string | number> {
    return {
      numeroTransaccion: this.numeroTransaccion,
      numerodocumento: this.numerodocumento,
      sucursal: this.sucursal,
      codigoproducto: this.codigoproducto,
      oem: this.oem,
      descripcionProducto: this.descripcionProducto,
      marca: this.marca,
      cantidad: this.cantidad,
      cantidadRecibida: this.cantidadRecibida,
    };
  }
}
