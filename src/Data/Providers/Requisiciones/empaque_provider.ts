import { ruta } from '../../../platform/http';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { LoginSession } from '../../../Services/login.service';
import { fila, RespuestaInvalida } from '../../../utils/json_tipos';
import { enviar, fallar, filas, leerLista, rechazada, type Fila, type Metodo } from '../../peticiones';

/** A confirmed transfer waiting to be packed; `codigobarra` holds the barcodes of its products. */
export type TransferenciaEmpaque = {
  numerotransferencia: unknown;
  usuario: unknown;
  fecha: unknown;
  codigobarra: unknown[];
  razon?: unknown;
  destino: unknown;
  cantidad: number;
};

export type ProductoTransferenciaEmpaque = { codigoproducto: unknown; cantidad: number; empacado: number };

export type CajaEmpaque = { caja_id: number; productos?: unknown; imprimio_etiqueta?: unknown };

/** A product as seen from a box: asked for, packed in the box, still to pack in the transfer. */
export type ProductoCajaEmpaque = { codigo_producto: unknown; sol: number; emp: number; pendiente: number };

const leerTransferencia = fila<TransferenciaEmpaque>('transferencia de empaque', {
  numerotransferencia: 'presente',
  usuario: 'presente',
  fecha: 'presente',
  codigobarra: 'lista',
  destino: 'presente',
  cantidad: 'entero',
});
const leerProducto = fila<ProductoTransferenciaEmpaque>('producto de empaque', {
  codigoproducto: 'presente',
  cantidad: 'entero',
  empacado: 'entero',
});
const leerCaja = fila<CajaEmpaque>('caja de empaque', { caja_id: 'entero' });
const leerProductoCaja = fila<ProductoCajaEmpaque>('producto de caja', {
  codigo_producto: 'presente',
  sol: 'entero',
  emp: 'entero',
  pendiente: 'entero',
});

/**
 * The packing calls. Box writes take two steps: the write, then the client reads the boxes
 * again. A write the server did not take (a refusal, or a success status other than 200)
 * gives null so the boxes on screen stay; no answer, or an answer of the wrong kind, fails.
 */
export class EmpaqueApi {
  readonly configuracion = ConfiguracionApp.get();

  private base(): string {
    return ruta`/sucursal/${this.configuracion._sucursal}/requisiciones/empaque/transferencias`;
  }

  private get empleado(): string {
    return LoginSession.get().getCodigoEmpleado();
  }

  getListaTransferenciasEmpaques(): Promise<TransferenciaEmpaque[]> {
    return leerLista(this.base(), leerTransferencia);
  }

  getListaProductosTransferenciasEmpaques(transferenciaId: string): Promise<ProductoTransferenciaEmpaque[]> {
    return leerLista(this.base() + '/productos', leerProducto, { transferenciaId });
  }

  getCajasEmpaque(transferenciaId: string): Promise<CajaEmpaque[]> {
    return leerLista(this.base() + '/cajas', leerCaja, { transferenciaId });
  }

  /** Opens a new box for the transfer: its boxes read again, or null. */
  async postCajaEmpaque(transferenciaId: string): Promise<CajaEmpaque[] | null> {
    if (!(await this.escribir('post', this.base() + '/cajas', { transferenciaId, codigoEmpleado: this.empleado }))) return null;
    return this.getCajasEmpaque(transferenciaId);
  }

  /** Removes an empty box: the transfer's boxes read again, or null. */
  async deleteCajaEmpaque(cajaId: number, transferenciaId: string): Promise<CajaEmpaque[] | null> {
    if (!(await this.escribir('delete', this.base() + '/cajas', { cajaId }))) return null;
    return this.getCajasEmpaque(transferenciaId);
  }

  getproductosEmpaque(cajaId: string): Promise<ProductoCajaEmpaque[]> {
    return leerLista(this.base() + ruta`/cajas/${cajaId}/productos`, leerProductoCaja);
  }

  /** Packs one unit: true when taken; false when refused (the server's false, or a refusal). */
  async postProductoEmpaque(cajaId: string, codigo: string): Promise<boolean> {
    const path = this.base() + ruta`/cajas/${cajaId}/productos/${codigo}`;
    const r = await enviar('post', path, { cuerpo: { codigoEmpleado: this.empleado, cantidad: '1' } });
    if (rechazada(r, 'post', path) || r.status !== 200) return false;
    if (typeof r.data !== 'boolean') return fallar(new RespuestaInvalida(`POST ${path}: se esperaba un booleano`));
    return r.data;
  }

  /** Closes the transfer's boxes: the server's rows (200 or 202), or null when it did not close them. */
  async pathcCierraCajaEmpaque(numeroTransferencia: string): Promise<Fila[] | null> {
    const path = this.base() + '/cajas';
    const r = await enviar('patch', path, { cuerpo: { numeroTransferencia, codigoEmpleado: this.empleado } });
    if (rechazada(r, 'patch', path) || (r.status !== 200 && r.status !== 202)) return null;
    return filas(r.data, path);
  }

  private async escribir(metodo: Metodo, path: string, cuerpo: unknown): Promise<boolean> {
    const r = await enviar(metodo, path, { cuerpo });
    return !rechazada(r, metodo, path) && r.status === 200;
  }
}
