import { booleanoOpcional, listaDe, objeto, textoOpcional, type Json } from '../../utils/json_tipos';

/** One picture of a product, by its address. */
export class Imagen {
  constructor(readonly url: string | undefined) {}

  static fromJson(json: unknown): Imagen {
    return new Imagen(textoOpcional(objeto(json, 'Imagen'), 'url'));
  }

  toJson(): Json {
    return { url: this.url ?? null };
  }
}

/** A product's pictures in the server's order; the list itself is required. */
export class ImagenesProducto {
  constructor(
    /** The pictures are the firm's own. */
    readonly esImagenCorvane: boolean | undefined,
    readonly imagenes: readonly Imagen[],
  ) {}

  static fromJson(json: unknown): ImagenesProducto {
    const j = objeto(json, 'ImagenesProducto');
    return new ImagenesProducto(
      booleanoOpcional(j, 'esImagenCorvane'),
      listaDe(j, 'imagenes', (i) => Imagen.fromJson(i)),
    );
  }

  toJson(): Json {
    return { esImagenCorvane: this.esImagenCorvane ?? null, imagenes: this.imagenes.map((i) => i.toJson()) };
  }
}
