import { objeto, texto } from '../../utils/json_tipos';

/** A local purchase that waits to be received; the server knows it by document, supplier and branch. */
export class Compra {
  constructor(
    readonly numerodocumento: string,
    readonly codigoproveedor: string,
    readonly nombreProveedor: string,
    readonly sucursal: string,
    readonly fecha: string,
  ) {}

  /** Every key is required and must be a text: a purchase without one could not be opened. */
  static fromJson(v: unknown): Compra {
    const j = objeto(v, 'compra');
    return new Compra(
      texto(j, 'numerodocumento'),
      texto(j, 'codigoproveedor'),
      texto(j, 'nombreProveedor'),
      texto(j, 'sucursal'),
      texto(j, 'fecha'),
    );
  }

  toJson(): Record<string, string> {
    return {
      numerodocumento: this.numerodocumento,
      codigoproveedor: this.codigoproveedor,
      nombreProveedor: this.nombreProveedor,
      sucursal: this.sucursal,
      fecha: this.fecha,
    };
  }
}
