import { GuardadoProductosApi, type Guardado } from '../../Providers/Recibimientos/guardado_transferencias_provider';
import type { Fila, ListaO404 } from '../../peticiones';
import { pasarFallo } from '../pasar_fallo';

export class GuardarProductosRepository {
  constructor(private readonly api: GuardadoProductosApi = new GuardadoProductosApi()) {}

  getGuardarProductos(): Promise<ListaO404<Fila>> {
    return pasarFallo(() => this.api.getProductosRecibir());
  }

  getUbicacionesProdcutos(codigoproducto: string): Promise<ListaO404<Fila>> {
    return pasarFallo(() => this.api.getUbicacionesProductoRecibir(codigoproducto));
  }

  postGuardarUbicacion(codigoproducto: string, ubicacion: string, numeroDocumento: string): Promise<Guardado> {
    return pasarFallo(() => this.api.postUbicacionProductoRecibir(codigoproducto, ubicacion, numeroDocumento));
  }
}
