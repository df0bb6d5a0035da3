import { ruta } from '../../../platform/http';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { LoginSession } from '../../../Services/login.service';
import { fila } from '../../../utils/json_tipos';
import { lista, respuestaEscritura, type Fila } from '../../peticiones';
import type { Escritura, Lista } from '../../../platform/resultado';

/** A row of a bag answer (the list, a look-up, a store), read by key. */
export type FilaBolson = Fila;

/**
 * A product of the bag, waiting to be put away. A store needs code and document; shelf and
 * description are only shown, and a row without them shows them blank.
 */
export type ProductoBolson = {
  codigoproducto: string;
  tipodocumento: unknown;
  numerodocumento: unknown;
  estante?: unknown;
  descripcion?: unknown;
};

const leerFilaBolson = fila<ProductoBolson>('fila del bolson', {
  codigoproducto: 'texto',
  tipodocumento: 'presente',
  numerodocumento: 'presente',
});

/** The bag of products waiting to be put away, on the first-generation warehouse server. */
export class BolsonApi {
  private readonly config = ConfiguracionApp.get();

  private get sucursal(): string {
    return this.config.getSucursal();
  }

  getListaBolson(): Promise<Lista<ProductoBolson>> {
    return lista(ruta`/sucursales/${this.sucursal}/solicitudes/bolson`, { leer: leerFilaBolson });
  }

  /** The product's location and its neighbours, by position (the reader checks each row). */
  getObtieneUbicacion(codigo: string): Promise<Lista<Fila>> {
    return lista(ruta`/sucursal/${this.sucursal}/solicitudes/bolson/producto/${codigo}`);
  }

  /** The first row's "respuesta" of a store; an answer without rows is the server's no. */
  postInsertaUbicacion(
    codigoProducto: string,
    ubicacion: string,
    tipoDocumento: string,
    numeroDocumento: string,
  ): Promise<Escritura<unknown>> {
    const empleado = LoginSession.get().getCodigoEmpleado();
    return respuestaEscritura(
      'post',
      ruta`/sucursal/${this.sucursal}/solicitudes/bolson/${empleado}/${codigoProducto}/${ubicacion}`,
      { tipoDocumento, numeroDocumento },
    );
  }
}
