import {
  HerramientasInfoProvider,
  type ProductoExhibicion,
} from '../../Providers/herramientas_administrativas/herramientas_info_provider';
import { aceptada, lecturaFallida, leido, mapEscritura, rechazada, type Escritura, type Leido } from '../../../platform/resultado';
import { fila } from '../../../utils/json_tipos';
import { log } from '../../../Services/logger.service';

const DONDE = 'inventario de exhibición';
const leerProducto = fila<ProductoExhibicion>(DONDE, { codigo_producto: 'texto' });

/** Wraps `HerramientasInfoProvider`: its outcomes (they never throw) pass on, read further where the Part says. */
export class HerramientasAdminRepository {
  constructor(private readonly api: HerramientasInfoProvider = new HerramientasInfoProvider()) {}

  /** The first record of the first row's "info"; null when the server holds none. */
  async obtieneInfoProductoExhibicion(codigo: string): Promise<Leido<ProductoExhibicion | null>> {
    const r = await this.api.getInfoProductoInvetarioExhibicion(codigo);
    if (!r.ok) return r;
    const info = r.valor[0]?.['info'];
    if (info === undefined || info === null) return leido(null);
    try {
      if (!Array.isArray(info)) throw new Error('"info" no es una lista');
      return leido(info.length === 0 ? null : leerProducto(info[0]));
    } catch (e) {
      log().error(`${DONDE} de ${codigo}: ${e instanceof Error ? e.message : String(e)}`);
      return lecturaFallida('invalida');
    }
  }

  /** Only a boolean true in the first row's "respuesta" is an assignment the server made. */
  async asignaCantidadExhibicion(cantidad: number, codigo: string): Promise<Escritura<true>> {
    return mapEscritura(await this.api.patchCantidadInventarioExhibicion(cantidad, codigo), ([primera]) =>
      primera?.['respuesta'] === true ? aceptada(true as const) : rechazada(),
    );
  }
}
