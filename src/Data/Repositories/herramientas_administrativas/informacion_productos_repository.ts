import {
  InformacionProductosProvider,
  type FotoProducto,
  type InformacionProducto,
  type InventarioProducto,
} from '../../Providers/herramientas_administrativas/informacion_productos_provider';
import { esObjeto, RespuestaInvalida } from '../../../utils/json_tipos';
import { pasarFallo } from '../pasar_fallo';

/** The server had no product record to give (an empty answer, or a refusal). */
export class SinInformacionProducto extends Error {
  constructor(codigo: string) {
    super(`información del producto ${codigo}: el servidor no envió ningún registro`);
    this.name = 'SinInformacionProducto';
  }
}

/** Wraps `InformacionProductosProvider`; every failure is logged once and passed on. */
export class InformacionProductosRepository {
  constructor(private readonly api: InformacionProductosProvider = new InformacionProductosProvider()) {}

  /** The first element of the answer; an empty record when it is null. An empty answer fails. */
  obtieneInfoProducto(codigo: string): Promise<InformacionProducto> {
    return pasarFallo(async () => {
      const respuesta = await this.api.getInfoProducto(codigo);
      if (respuesta.length === 0) throw new SinInformacionProducto(codigo);
      const [primera] = respuesta;
      if (primera === null) return {};
      if (!esObjeto(primera)) throw new RespuestaInvalida(`información del producto ${codigo}: el registro no es un objeto`);
      return primera;
    });
  }

  obtieneInventariosProducto(codigo: string): Promise<InventarioProducto[]> {
    return pasarFallo(() => this.api.getInventariosProducto(codigo));
  }

  obtieneFotosProducto(codigo: string): Promise<FotoProducto[]> {
    return pasarFallo(() => this.api.getFotosProducto(codigo));
  }
}
