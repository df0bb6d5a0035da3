import { ruta } from '../../../platform/http';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { LoginSession } from '../../../Services/login.service';
import { enviar, leerListaO404, rechazada, registrarFallo, type Fila, type ListaO404 } from '../../peticiones';

/** How a put-away ended: accepted only on 200; a refusal carries its status. */
export type Guardado = { aceptado: true; lista: ListaO404<Fila> } | { aceptado: false; status: number };

/** Received products to put away, on the first-generation warehouse server. */
export class GuardadoProductosApi {
  private readonly config = ConfiguracionApp.get();
  private readonly sesion = LoginSession.get();

  getProductosRecibir(): Promise<ListaO404<Fila>> {
    return leerListaO404(ruta`/sucursal/${this.config.getSucursal()}/recibimientos/guardado/productos`);
  }

  getUbicacionesProductoRecibir(codigoproducto: string): Promise<ListaO404<Fila>> {
    return leerListaO404(ruta`/sucursal/${this.config.getSucursal()}/recibimientos/guardado/${codigoproducto}/ubicaciones`);
  }

  /** Records the location; on 200 the refreshed list follows, as the server expects. */
  async postUbicacionProductoRecibir(codigoproducto: string, ubicacion: string, numeroDocumento: string): Promise<Guardado> {
    const sucursal = this.config.getSucursal();
    const path = ruta`/sucursal/${sucursal}/recibimientos/guardado/productos/${codigoproducto}/ubicaciones/${ubicacion}`;
    const cuerpo = {
      revisarBolson: true,
      tipoDocumento: 'TRANSFERENCIA',
      numeroDocumento,
      codigoEmpleado: this.sesion.getCodigoEmpleado(),
    };
    const r = await enviar('post', path, { cuerpo });
    if (rechazada(r, 'post', path)) return { aceptado: false, status: r.rechazo };
    if (r.status !== 200) return { aceptado: false, status: r.status };
    // The save stands whatever happens to the list that follows it.
    const lista = await this.getProductosRecibir().catch((e: unknown): ListaO404<Fila> => {
      registrarFallo(e);
      return [];
    });
    return { aceptado: true, lista };
  }
}
