import { ruta } from '../../../platform/http';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { LoginSession } from '../../../Services/login.service';
import { RespuestaInvalida } from '../../../utils/json_tipos';
import { Compra } from '../../../Models/recibir_productos_compras_locales/compra';
import { CompraDetalle } from '../../../Models/recibir_productos_compras_locales/compra_detalle.model';
import { enviar, fallar, filas, rechazada, type Metodo } from '../../peticiones';

/**
 * Local purchases on the warehouse server. Any 2xx is an answer and its body is the result;
 * a refusal (a status outside 200–299) is an empty list or false; no answer, or a body of
 * the wrong kind, fails.
 */
async function pedir<T>(metodo: Metodo, path: string, cuerpo: unknown, leer: (data: unknown) => T, siRechazo: T): Promise<T> {
  const r = await enviar(metodo, path, cuerpo === undefined ? {} : { cuerpo });
  if (rechazada(r, metodo, path)) return siRechazo;
  return leer(r.data);
}

function lista<T>(path: string, leer: (v: unknown) => T): (data: unknown) => T[] {
  return (data) => {
    // A body-less answer and a JSON null both decode to null: neither is a list.
    if (data === null || data === undefined) return fallar(new RespuestaInvalida(`GET ${path}: se esperaba una lista`));
    return filas(data, `GET ${path}`, leer);
  };
}

function booleano(path: string): (data: unknown) => boolean {
  return (data) => {
    if (typeof data !== 'boolean') return fallar(new RespuestaInvalida(`POST ${path}: se esperaba true o false`));
    return data;
  };
}

export class RecibirProductosComprasProvider {
  private readonly config = ConfiguracionApp.get();
  private readonly session = LoginSession.get();

  /** Read when each request is built. */
  private base(sucursal = this.config.getSucursal()): string {
    return ruta`/sucursal/${sucursal}/recibir-productos-compras`;
  }

  getCompras(): Promise<Compra[]> {
    const path = `${this.base()}/getCompras`;
    return pedir('get', path, undefined, lista(path, Compra.fromJson), []);
  }

  /** The purchase's own branch goes in the path; the document before the supplier. */
  getCompraDetalle(codigoproveedor: string, numerodocumento: string, sucursal: string): Promise<CompraDetalle[]> {
    const path = this.base(sucursal) + ruta`/getCompraDetalle/${numerodocumento}/${codigoproveedor}`;
    return pedir('get', path, undefined, lista(path, CompraDetalle.fromJson), []);
  }

  /** The quantity comes first in the arguments, the line first in the body. */
  updateCantidadRecibida(cantidadRecibida: number, numerotransaccion: number): Promise<boolean> {
    const path = `${this.base()}/updateCantidadRecibida`;
    return pedir('post', path, { numerotransaccion, cantidadRecibida }, booleano(path), false);
  }

  /** The purchase's branch travels in the body; the path holds the device's. */
  finalizarRecibirProductosCompra(codigoproveedor: string, numerodocumento: string, sucursal: string): Promise<boolean> {
    const path = `${this.base()}/finalizarRecibirProductosCompra`;
    const cuerpo = { numerodocumento, codigoproveedor, sucursal, codigoempleado: this.session.getCodigoEmpleado() };
    return pedir('post', path, cuerpo, booleano(path), false);
  }
}
