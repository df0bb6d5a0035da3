import {
  HerramientasInfoProvider,
  type ProductoExhibicion,
} from '../../Providers/herramientas_administrativas/herramientas_info_provider';
import { fila, RespuestaInvalida } from '../../../utils/json_tipos';
import { pasarFallo } from '../pasar_fallo';

const DONDE = 'inventario de exhibición';
const leerProducto = fila<ProductoExhibicion>(DONDE, { codigo_producto: 'texto' });

/**
 * Wraps `HerramientasInfoProvider`. A request without a usable answer is logged and passed
 * on, so the machine tells it from a product the server does not hold (an empty record).
 */
export class HerramientasAdminRepository {
  constructor(private readonly api: HerramientasInfoProvider = new HerramientasInfoProvider()) {}

  /** The first record of the first row's "info"; null when the server holds none. */
  obtieneInfoProductoExhibicion(codigo: string): Promise<ProductoExhibicion | null> {
    return pasarFallo(async () => {
      const [primera] = await this.api.getInfoProductoInvetarioExhibicion(codigo);
      const info = primera?.['info'];
      if (info === undefined || info === null) return null;
      if (!Array.isArray(info)) throw new RespuestaInvalida(`${DONDE}: "info" no es una lista`);
      return info.length === 0 ? null : leerProducto(info[0]);
    });
  }

  /** Only a boolean true in the first row's "respuesta" is an assignment the server made. */
  asignaCantidadExhibicion(cantidad: number, codigo: string): Promise<boolean> {
    return pasarFallo(async () => {
      const [primera] = await this.api.patchCantidadInventarioExhibicion(cantidad, codigo);
      return primera?.['respuesta'] === true;
    });
  }
}
