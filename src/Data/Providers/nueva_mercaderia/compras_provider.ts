import { ruta } from '../../../platform/http';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { LoginSession } from '../../../Services/login.service';
import { fila } from '../../../utils/json_tipos';
import { leerListaMarcada, ordenMarcada, type ListaMarcada, type OrdenMarcada } from '../../peticiones';

/** A purchase the employee is storing. */
export type CompraNuevaMercaderia = {
  numeroCompra: unknown;
  nombreProveedor: unknown;
};

/** A product of the employee's purchases. */
export type ProductoCompraNuevaMercaderia = {
  codigoProducto: string;
  numeroCompra: unknown;
  OEM: unknown;
  estante: unknown;
  trabajo: unknown;
};

/** Row 0 of a product's storing information: the product itself. */
export type InformacionProductoCompra = {
  codigoProducto: string;
  numeroCompra: string;
  marca: unknown;
  descripcion: unknown;
  empleadoGuardo: unknown;
  estante: unknown;
  inventario_sucursal: unknown;
  cantidadGuardar: unknown;
  cantidadFinal: unknown;
};

/** Rows 1 and 2: the previous and the next product (the server spells this key in lower case). */
export type VecinoProductoCompra = { codigoproducto: unknown };

export type FilaInformacionProducto = InformacionProductoCompra | VecinoProductoCompra;

const leerCompra = fila<CompraNuevaMercaderia>('compra', { numeroCompra: 'presente', nombreProveedor: 'presente' });

const leerProducto = fila<ProductoCompraNuevaMercaderia>('producto de compra', {
  codigoProducto: 'texto',
  numeroCompra: 'presente',
  OEM: 'presente',
  estante: 'presente',
  trabajo: 'presente',
});

// The shelf request takes product and purchase from row 0, so both must be texts.
const leerInformacion = fila<InformacionProductoCompra>('informacion de producto', {
  codigoProducto: 'texto',
  numeroCompra: 'texto',
  marca: 'presente',
  descripcion: 'presente',
  empleadoGuardo: 'presente',
  estante: 'presente',
  inventario_sucursal: 'presente',
  cantidadGuardar: 'presente',
  cantidadFinal: 'presente',
});

const leerVecino = fila<VecinoProductoCompra>('producto vecino', { codigoproducto: 'presente' });

// Rows past the neighbours are not read: any object passes.
const leerOtra = fila<Record<string, unknown>>('fila de informacion', {});

function leerFilaInformacion(v: unknown, i: number): FilaInformacionProducto {
  if (i === 0) return leerInformacion(v);
  return i <= 2 ? leerVecino(v) : (leerOtra(v) as VecinoProductoCompra);
}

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

  getListaCompraNuevaMercaderia(): Promise<ListaMarcada<CompraNuevaMercaderia>> {
    return leerListaMarcada(this.base + ruta`/codigoEmpleado/${this.empleado}`, leerCompra);
  }

  postComprasNuevaMercaderia(numeroCompra: string): Promise<OrdenMarcada> {
    return ordenMarcada('post', this.base + ruta`/codigoEmpleado/${this.empleado}`, { numeroCompra });
  }

  deleteCompraNuevaMercaderia(numeroCompra: string): Promise<OrdenMarcada> {
    return ordenMarcada('delete', this.base + ruta`/${numeroCompra}/codigoEmpleado/${this.empleado}`);
  }

  deleteComprasNuevaMercaderia(): Promise<OrdenMarcada> {
    return ordenMarcada('delete', this.base + ruta`/codigoEmpleado/${this.empleado}`);
  }

  getProductosComprasNuevaMercaderia(): Promise<ListaMarcada<ProductoCompraNuevaMercaderia>> {
    return leerListaMarcada(this.base + ruta`/productos/codigoEmpleado/${this.empleado}`, leerProducto);
  }

  /** Product first in the arguments, purchase first in the path. */
  getInformacionProductoNuevaMercaderia(
    codigoProducto: string,
    numeroCompra: string,
  ): Promise<ListaMarcada<FilaInformacionProducto>> {
    return leerListaMarcada(this.base + ruta`/${numeroCompra}/productos/${codigoProducto}`, leerFilaInformacion);
  }

  /** Product and shelf in the path, the purchase in the body. */
  postUbicacionProductoNuevaMercaderia(codigoProducto: string, estante: string, numeroCompra: string): Promise<OrdenMarcada> {
    return ordenMarcada(
      'post',
      this.base + ruta`/${codigoProducto}/ubicaciones/${estante}/codigoEmpleado/${this.empleado}`,
      { numeroCompra },
    );
  }
}
