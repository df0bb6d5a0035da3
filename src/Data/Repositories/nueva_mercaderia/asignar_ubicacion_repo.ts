import {
  AsignarUbicacionProvider,
  type ProductoAsignarUbicacion,
} from '../../Providers/nueva_mercaderia/asignar_ubicacion_provider';
import { aceptada, mapEscritura, rechazada, type Escritura, type Lista } from '../../../platform/resultado';

/** Wraps `AsignarUbicacionProvider`: its outcomes (they never throw) pass on unchanged. */
export class AsignarUbicacionRepository {
  constructor(private readonly api: AsignarUbicacionProvider = new AsignarUbicacionProvider()) {}

  listaProductosAsignarUbicacion(): Promise<Lista<ProductoAsignarUbicacion>> {
    return this.api.getProductosAsignarUbicacion();
  }

  /** Added only when the answer's first row says `respuesta` true; any other answer is the server's no. */
  async escanearProductosAsignarUbicacion(codigo: string): Promise<Escritura<true>> {
    return mapEscritura(await this.api.postProductosAsignarUbicacion(codigo), ([primera]) =>
      primera?.['respuesta'] === true ? aceptada(true as const) : rechazada(),
    );
  }

  eliminarProductosAsignarUbicacion(codigoProducto: string): Promise<Escritura<true>> {
    return this.api.deleteProductosAsignarUbicacion(codigoProducto);
  }

  agregarUbicacionNuevaMercaderia(estante: string): Promise<Escritura<true>> {
    return this.api.postProductosEstanteAsignarUbicacion(estante);
  }
}
