import { ruta } from '../../../platform/http';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { LoginSession } from '../../../Services/login.service';
import { esObjeto, fila, RespuestaInvalida } from '../../../utils/json_tipos';
import { aceptada, rechazada, type Escritura, type Lista } from '../../../platform/resultado';
import { escritura, lista, type Fila } from '../../peticiones';
import { siONo200, solo200, yLuego } from './escrituras_requisiciones';

/** A confirmed transfer waiting to be packed; `codigobarra` holds the barcodes of its products. */
export type TransferenciaEmpaque = {
  numerotransferencia: unknown;
  usuario?: unknown;
  fecha?: unknown;
  codigobarra: unknown[];
  razon?: unknown;
  destino?: unknown;
  cantidad?: unknown;
};

/** A product of a transfer: what is due and what is packed (an absent count is 0). */
export type ProductoTransferenciaEmpaque = { codigoproducto: unknown; cantidad?: number; empacado?: number };

export type CajaEmpaque = { caja_id: number; productos?: unknown; imprimio_etiqueta?: unknown };

/** A product as seen from a box: asked for, packed in the box, still to pack in the transfer (shown as they come). */
export type ProductoCajaEmpaque = { codigo_producto: unknown; sol?: unknown; emp?: unknown; pendiente?: unknown };

const leerTransferencia = fila<TransferenciaEmpaque>('transferencia de empaque', { numerotransferencia: 'presente', codigobarra: 'lista' });
const filaProducto = fila<ProductoTransferenciaEmpaque>('producto de empaque', { codigoproducto: 'presente' });
/** A count that is there must be a whole number: the totals are built from it. */
function leerProducto(v: unknown): ProductoTransferenciaEmpaque {
  const p = filaProducto(v);
  for (const k of ['cantidad', 'empacado'] as const)
    if (p[k] !== undefined && !Number.isInteger(p[k])) throw new RespuestaInvalida(`producto de empaque: "${k}" no es entero`);
  return p;
}
const leerCaja = fila<CajaEmpaque>('caja de empaque', { caja_id: 'entero' });
const leerProductoCaja = fila<ProductoCajaEmpaque>('producto de caja', { codigo_producto: 'presente' });

/**
 * The packing calls. Box writes take two steps: the write, then the client reads the boxes
 * again; that read's outcome is the write's value, told apart from the write's own.
 */
export class EmpaqueApi {
  readonly configuracion = ConfiguracionApp.get();

  private base(): string {
    return ruta`/sucursal/${this.configuracion._sucursal}/requisiciones/empaque/transferencias`;
  }

  private get empleado(): string {
    return LoginSession.get().getCodigoEmpleado();
  }

  getListaTransferenciasEmpaques(): Promise<Lista<TransferenciaEmpaque>> {
    return lista(this.base(), { leer: leerTransferencia });
  }

  getListaProductosTransferenciasEmpaques(transferenciaId: string): Promise<Lista<ProductoTransferenciaEmpaque>> {
    return lista(this.base() + '/productos', { leer: leerProducto, params: { transferenciaId } });
  }

  getCajasEmpaque(transferenciaId: string): Promise<Lista<CajaEmpaque>> {
    return lista(this.base() + '/cajas', { leer: leerCaja, params: { transferenciaId } });
  }

  /** Opens a new box for the transfer (done only on 200), then its boxes read again. */
  postCajaEmpaque(transferenciaId: string): Promise<Escritura<Lista<CajaEmpaque>>> {
    const crear = escritura('post', this.base() + '/cajas', solo200, { cuerpo: { transferenciaId, codigoEmpleado: this.empleado } });
    return yLuego(crear, () => this.getCajasEmpaque(transferenciaId));
  }

  /** Removes an empty box (done only on 200), then the transfer's boxes read again. */
  deleteCajaEmpaque(cajaId: number, transferenciaId: string): Promise<Escritura<Lista<CajaEmpaque>>> {
    return yLuego(escritura('delete', this.base() + '/cajas', solo200, { cuerpo: { cajaId } }), () => this.getCajasEmpaque(transferenciaId));
  }

  getproductosEmpaque(cajaId: string): Promise<Lista<ProductoCajaEmpaque>> {
    return lista(this.base() + ruta`/cajas/${cajaId}/productos`, { leer: leerProductoCaja });
  }

  /** Packs one unit: the server's yes or no on 200. */
  postProductoEmpaque(cajaId: string, codigo: string): Promise<Escritura<true>> {
    return escritura('post', this.base() + ruta`/cajas/${cajaId}/productos/${codigo}`, siONo200, {
      cuerpo: { codigoEmpleado: this.empleado, cantidad: '1' },
    });
  }

  /** Closes the transfer's boxes: the server's rows on 200 or 202 (none without a body); another 2xx is its no. */
  pathcCierraCajaEmpaque(numeroTransferencia: string): Promise<Escritura<readonly Fila[]>> {
    return escritura(
      'patch',
      this.base() + '/cajas',
      (r) => {
        if (r.status !== 200 && r.status !== 202) return rechazada({ status: r.status });
        if (r.sinCuerpo || r.data === null) return aceptada([]);
        if (!Array.isArray(r.data)) throw new RespuestaInvalida('se esperaba una lista');
        return aceptada((r.data as unknown[]).map((v) => (esObjeto(v) ? v : {})));
      },
      { cuerpo: { numeroTransferencia, codigoEmpleado: this.empleado } },
    );
  }
}
