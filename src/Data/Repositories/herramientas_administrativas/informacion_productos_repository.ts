import {
  InformacionProductosProvider,
  type FotoProducto,
  type InformacionProducto,
  type InventarioProducto,
} from '../../Providers/herramientas_administrativas/informacion_productos_provider';
import { lecturaFallida, leido, type Leido, type Lista } from '../../../platform/resultado';
import { esObjeto } from '../../../utils/json_tipos';
import { log } from '../../../Services/logger.service';

/** Wraps `InformacionProductosProvider`: its outcomes (they never throw) pass on, read further where the Part says. */
export class InformacionProductosRepository {
  constructor(private readonly api: InformacionProductosProvider = new InformacionProductosProvider()) {}

  /**
   * The first element of the answer; an empty record when it is null. An empty answer (the
   * server sent no record) or a first element that is no object is a failure.
   */
  async obtieneInfoProducto(codigo: string): Promise<Leido<InformacionProducto>> {
    const r = await this.api.getInfoProducto(codigo);
    if (!r.ok) return r;
    const [primera] = r.valor;
    if (primera === null) return leido({});
    if (esObjeto(primera)) return leido(primera);
    log().error(`información del producto ${codigo}: ${r.valor.length === 0 ? 'el servidor no envió ningún registro' : 'el registro no es un objeto'}`);
    return lecturaFallida('invalida');
  }

  obtieneInventariosProducto(codigo: string): Promise<Lista<InventarioProducto>> {
    return this.api.getInventariosProducto(codigo);
  }

  obtieneFotosProducto(codigo: string): Promise<Lista<FotoProducto>> {
    return this.api.getFotosProducto(codigo);
  }
}
