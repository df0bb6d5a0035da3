import {
  AsignarUbicacionProvider,
  type ProductoAsignarUbicacion,
} from '../../Providers/nueva_mercaderia/asignar_ubicacion_provider';
import { esObjeto } from '../../../utils/json_tipos';
import { pasarFallo } from '../pasar_fallo';

/**
 * Wraps `AsignarUbicacionProvider`. A request that got no usable answer is logged and passed
 * on, so the machine tells it apart from a refusal and never blanks the lot for it.
 */
export class AsignarUbicacionRepository {
  constructor(private readonly api: AsignarUbicacionProvider = new AsignarUbicacionProvider()) {}

  listaProductosAsignarUbicacion(): Promise<ProductoAsignarUbicacion[]> {
    return pasarFallo(() => this.api.getProductosAsignarUbicacion());
  }

  /** The `respuesta` of the answer's first row: only a boolean true adds. */
  escanearProductosAsignarUbicacion(codigo: string): Promise<boolean> {
    return pasarFallo(async () => {
      const [primera] = await this.api.postProductosAsignarUbicacion(codigo);
      return esObjeto(primera) && primera['respuesta'] === true;
    });
  }

  eliminarProductosAsignarUbicacion(codigoProducto: string): Promise<boolean> {
    return pasarFallo(() => this.api.deleteProductosAsignarUbicacion(codigoProducto));
  }

  agregarUbicacionNuevaMercaderia(estante: string): Promise<boolean> {
    return pasarFallo(() => this.api.postProductosEstanteAsignarUbicacion(estante));
  }
}
