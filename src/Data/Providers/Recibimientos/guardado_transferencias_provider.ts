/*
 * Builds the put-away requests of a branch: two reads, the received products and the locations of
 * one of them, and one write that records where a product was put. The branch is read from the
 * configuration at each call and the employee from the session when the write is built, so both
 * must be set before a call.
 */
import { ruta } from '../../../platform/http';
import type { Escritura, Lista } from '../../../platform/resultado';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { LoginSession } from '../../../Services/login.service';
import { escrituraSolo200, lista, type Fila } from '../../peticiones';

/** Received products to put away, on the first-generation warehouse server. */
export class GuardadoProductosApi {
  private readonly config = ConfiguracionApp.get();
  private readonly sesion = LoginSession.get();

  getProductosRecibir(): Promise<Lista<Fila>> {
    return lista(ruta`/sucursal/${this.config.getSucursal()}/recibimientos/guardado/productos`);
  }

  getUbicacionesProductoRecibir(codigoproducto: string): Promise<Lista<Fila>> {
    return lista(ruta`/sucursal/${this.config.getSucursal()}/recibimientos/guardado/${codigoproducto}/ubicaciones`);
  }

  /** Records the location, done only on 200; the tab reads its list again after it. */
  postUbicacionProductoRecibir(codigoproducto: string, ubicacion: string, numeroDocumento: string): Promise<Escritura<true>> {
    const sucursal = this.config.getSucursal();
    const path = ruta`/sucursal/${sucursal}/recibimientos/guardado/productos/${codigoproducto}/ubicaciones/${ubicacion}`;
    // The document type is fixed here, so numeroDocumento has to be the number of a transfer. The
    // product and the location travel in the path, not in this body.
    return escrituraSolo200('post', path, {
      revisarBolson: true,
      tipoDocumento: 'TRANSFERENCIA',
      numeroDocumento,
      codigoEmpleado: this.sesion.getCodigoEmpleado(),
    });
  }
}
