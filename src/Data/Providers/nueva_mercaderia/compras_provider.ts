import { ruta } from '../../../platform/http';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { LoginSession } from '../../../Services/login.service';
import { fila } from '../../../utils/json_tipos';
import type { Escritura, Lista } from '../../../platform/resultado';
import { listaNueva, orden } from './peticiones_nueva_mercaderia';

/** A purchase the employee is storing; a value it lacks shows blank. */
export type CompraNuevaMercaderia = {
  numeroCompra?: unknown;
  nombreProveedor?: unknown;
};

/** A product of the employee's purchases; a value it lacks shows blank (and matches no read). */
export type ProductoCompraNuevaMercaderia = {
  codigoProducto?: unknown;
  numeroCompra?: unknown;
  OEM?: unknown;
  estante?: unknown;
  trabajo?: unknown;
};

/** Row 0 of a product's storing information: the product itself. */
export type InformacionProductoCompra = {
  codigoProducto: string;
  numeroCompra: string;
  marca?: unknown;
  descripcion?: unknown;
  empleadoGuardo?: unknown;
  estante?: unknown;
  inventario_sucursal?: unknown;
  cantidadGuardar?: unknown;
  cantidadFinal?: unknown;
};

/** Rows 1 and 2: the previous and the next product (the server spells this key in lower case). */
export type VecinoProductoCompra = { codigoproducto?: unknown };

export type FilaInformacionProducto = InformacionProductoCompra | VecinoProductoCompra;

// Rows are read by key and shown blank where a key is missing: any object passes.
const leerCompra = fila<CompraNuevaMercaderia>('compra', {});
const leerProducto = fila<ProductoCompraNuevaMercaderia>('producto de compra', {});

// The shelf request takes product and purchase from row 0, so both must be texts; the other
// values are only shown (blank where missing).
const leerInformacion = fila<InformacionProductoCompra>('informacion de producto', { codigoProducto: 'texto', numeroCompra: 'texto' });
const leerVecino = fila<VecinoProductoCompra>('fila de informacion', {});

const leerFilaInformacion = (v: unknown, i: number): FilaInformacionProducto => (i === 0 ? leerInformacion(v) : leerVecino(v));

/** The purchases of new merchandise that the logged-in employee stores on shelves. */
export class ComprasNuevaMercaderiaProvider {
  private readonly config = ConfiguracionApp.get();
  private readonly session = LoginSession.get();

  /** Read when each request is built: the branch and the employee may change in between. */
  private get base(): string {
    return ruta`/sucursal/${this.config.getSucursal()}/nueva-mercaderia/guardado/compras`;
  }

  private get empleado(): string {
    return this.session.getCodigoEmpleado();
  }

  getListaCompraNuevaMercaderia(): Promise<Lista<CompraNuevaMercaderia>> {
    return listaNueva(this.base + ruta`/codigoEmpleado/${this.empleado}`, leerCompra);
  }

  postComprasNuevaMercaderia(numeroCompra: string): Promise<Escritura<true>> {
    return orden('post', this.base + ruta`/codigoEmpleado/${this.empleado}`, { numeroCompra });
  }

  deleteCompraNuevaMercaderia(numeroCompra: string): Promise<Escritura<true>> {
    return orden('delete', this.base + ruta`/${numeroCompra}/codigoEmpleado/${this.empleado}`);
  }

  deleteComprasNuevaMercaderia(): Promise<Escritura<true>> {
    return orden('delete', this.base + ruta`/codigoEmpleado/${this.empleado}`);
  }

  getProductosComprasNuevaMercaderia(): Promise<Lista<ProductoCompraNuevaMercaderia>> {
    return listaNueva(this.base + ruta`/productos/codigoEmpleado/${this.empleado}`, leerProducto);
  }

  /** Product first in the arguments, purchase first in the path. */
  getInformacionProductoNuevaMercaderia(
    codigoProducto: string,
    numeroCompra: string,
  ): Promise<Lista<FilaInformacionProducto>> {
    return listaNueva(this.base + ruta`/${numeroCompra}/productos/${codigoProducto}`, leerFilaInformacion);
  }

  /** Product and shelf in the path, the purchase in the body. */
  postUbicacionProductoNuevaMercaderia(codigoProducto: string, estante: string, numeroCompra: string): Promise<Escritura<true>> {
    return orden(
      'post',
      this.base + ruta`/${codigoProducto}/ubicaciones/${estante}/codigoEmpleado/${this.empleado}`,
      { numeroCompra },
    );
  }
}
