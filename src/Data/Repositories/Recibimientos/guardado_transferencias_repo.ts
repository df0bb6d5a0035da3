/*
 * Hands the reads of products and locations, and the write that stores a location, to
 * `GuardadoProductosApi`, returning its promise untouched. Nothing is checked, logged or caught
 * here.
 */
import type { Escritura, Lista } from '../../../platform/resultado';
import { GuardadoProductosApi } from '../../Providers/Recibimientos/guardado_transferencias_provider';
import type { Fila } from '../../peticiones';

export class GuardarProductosRepository {
  constructor(private readonly api: GuardadoProductosApi = new GuardadoProductosApi()) {}

  getGuardarProductos(): Promise<Lista<Fila>> {
    return this.api.getProductosRecibir();
  }

  getUbicacionesProdcutos(codigoproducto: string): Promise<Lista<Fila>> {
    return this.api.getUbicacionesProductoRecibir(codigoproducto);
  }

  /**
   * The arguments are three plain strings, so a swapped order compiles and goes out unnoticed.
   */
  postGuardarUbicacion(codigoproducto: string, ubicacion: string, numeroDocumento: string): Promise<Escritura<true>> {
    return this.api.postUbicacionProductoRecibir(codigoproducto, ubicacion, numeroDocumento);
  }
}
