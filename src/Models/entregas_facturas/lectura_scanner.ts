import type { Json } from '../../utils/json_tipos';
import { TipoTextoEscaneado } from './documento_factura';

export class TipoLecturaScanner {
  private constructor(readonly value: string) {}
  /** Adds the quantity to the line. */
  static readonly SUMA = new TipoLecturaScanner('SUMA');
  /** Takes the quantity off the line. */
  static readonly RESTA = new TipoLecturaScanner('RESTA');
}

/** One product reading, built by the screen and only sent. */
export class LecturaScanner {
  constructor(
    readonly tipoTexto: TipoTextoEscaneado,
    readonly cantidad: number,
    /** The quantity was typed in. */
    readonly esManual: boolean,
    readonly tipoLectura: TipoLecturaScanner,
    readonly codigo: string,
    readonly textoOriginal: string,
  ) {}

  /** A reading of a product code; the same code goes as the original text. */
  static deProducto(codigo: string, cantidad: number, esManual: boolean, tipoLectura: TipoLecturaScanner): LecturaScanner {
    return new LecturaScanner('CODIGO_PRODUCTO', cantidad, esManual, tipoLectura, codigo, codigo);
  }

  toJson(): Json {
    return {
      tipoTexto: TipoTextoEscaneado.numero(this.tipoTexto),
      cantidad: this.cantidad,
      esManual: this.esManual,
      tipoLectura: this.tipoLectura.value,
      codigo: this.codigo,
      textoOriginal: this.textoOriginal,
    };
  }
}
