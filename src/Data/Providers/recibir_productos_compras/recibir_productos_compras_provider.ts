import { ruta } from '../../../platform/http';
import { aceptada, rechazada, type Escritura, type Lista } from '../../../platform/resultado';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { LoginSession } from '../../../Services/login.service';
import { RespuestaInvalida } from '../../../utils/json_tipos';
import { Compra } from '../../../Models/recibir_productos_compras_locales/compra';
import { CompraDetalle } from '../../../Models/recibir_productos_compras_locales/compra_detalle.model';
import { escritura, lectura } from '../../peticiones';

/**
 * A list of local purchases: the body of any 2xx, which must be a JSON list whose every
 * element decodes (no body, or a JSON null, fails). A refusal is a failure, never an empty list.
 */
function lista<T>(path: string, leer: (v: unknown) => T): Promise<Lista<T>> {
  return lectura(path, (r): readonly T[] => {
    if (r.sinCuerpo || !Array.isArray(r.data)) throw new RespuestaInvalida('se esperaba una lista');
    return r.data.map(leer);
  });
}

/** A yes-or-no write: a 2xx answering true is done, false the server's no; any other body says nothing sure. */
function siONo(path: string, cuerpo: Record<string, unknown>): Promise<Escritura<true>> {
  return escritura(
    'post',
    path,
    (r) => {
      if (typeof r.data !== 'boolean') throw new RespuestaInvalida('se esperaba true o false');
      return r.data ? aceptada(true as const) : rechazada();
    },
    { cuerpo },
  );
}

export class RecibirProductosComprasProvider {
  private readonly config = ConfiguracionApp.get();
  private readonly session = LoginSession.get();

  /** Read when each request is built. */
  private base(sucursal = this.config.getSucursal()): string {
    return ruta`/sucursal/${sucursal}/recibir-productos-compras`;
  }

  getCompras(): Promise<Lista<Compra>> {
    return lista(`${this.base()}/getCompras`, Compra.fromJson);
  }

  /** The purchase's own branch goes in the path; the document before the supplier. */
  getCompraDetalle(codigoproveedor: string, numerodocumento: string, sucursal: string): Promise<Lista<CompraDetalle>> {
    return lista(this.base(sucursal) + ruta`/getCompraDetalle/${numerodocumento}/${codigoproveedor}`, CompraDetalle.fromJson);
  }

  /** The quantity comes first in the arguments, the line first in the body. */
  updateCantidadRecibida(cantidadRecibida: number, numerotransaccion: number): Promise<Escritura<true>> {
    return siONo(`${this.base()}/updateCantidadRecibida`, { numerotransaccion, cantidadRecibida });
  }

  /** The purchase's branch travels in the body; the path holds the device's. */
  finalizarRecibirProductosCompra(codigoproveedor: string, numerodocumento: string, sucursal: string): Promise<Escritura<true>> {
    const cuerpo = { numerodocumento, codigoproveedor, sucursal, codigoempleado: this.session.getCodigoEmpleado() };
    return siONo(`${this.base()}/finalizarRecibirProductosCompra`, cuerpo);
  }
}
