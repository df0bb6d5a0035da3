import { ruta } from '../../../platform/http';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { LoginSession } from '../../../Services/login.service';
import { fila } from '../../../utils/json_tipos';
import type { Escritura, Lista } from '../../../platform/resultado';
import { listaNueva, orden } from './peticiones_nueva_mercaderia';

/** A purchase on the employee's association list; its number is shown and sent back to remove it. */
export type CompraAsociacion = {
  numeroCompra?: unknown;
  nombreProveedor?: unknown;
};

/** A product of those purchases: its code goes into the barcode paths. */
export type ProductoAsociacion = {
  codigoProducto?: unknown;
  OEM?: unknown;
  descripcion?: unknown;
};

/** A barcode associated with a product; the removal sends its barcode and product back. */
export type CodigoBarraAsociado = {
  codigosBarra?: unknown;
  cantidad?: unknown;
  esPrincipal?: unknown;
  codigoProducto?: unknown;
};

// The tab reads rows by key and shows a missing value blank (a barcode row without its
// barcode says so, and cannot be removed): any object passes.
const leerCompra = fila<CompraAsociacion>('compra de asociacion', {});
const leerProducto = fila<ProductoAsociacion>('producto de asociacion', {});
const leerCodigo = fila<CodigoBarraAsociado>('codigo de barra asociado', {});

/** The code-association tab's purchases, products and barcodes, kept by the warehouse server. */
export class AsociacionCodigosBarraProvider {
  private readonly config = ConfiguracionApp.get();
  private readonly session = LoginSession.get();

  /** Read when each request is built: the branch and the employee may change in between. */
  private get base(): string {
    return ruta`/sucursal/${this.config.getSucursal()}/nueva-mercaderia/asociacion/compras`;
  }

  private get empleado(): string {
    return this.session.getCodigoEmpleado();
  }

  getComprasAsociacionCodigosBarra(): Promise<Lista<CompraAsociacion>> {
    return listaNueva(this.base + ruta`/codigoEmpleado/${this.empleado}`, leerCompra);
  }

  postComprasAsociacionCodigosBarra(numeroCompra: string): Promise<Escritura<true>> {
    return orden('post', this.base + ruta`/codigoEmpleado/${this.empleado}`, { numeroCompra });
  }

  deleteCompraAsociacionCodigo(numeroCompra: string): Promise<Escritura<true>> {
    return orden('delete', this.base + ruta`/${numeroCompra}/codigoEmpleado/${this.empleado}`);
  }

  deleteComprasAsociacionCodigo(): Promise<Escritura<true>> {
    return orden('delete', this.base + ruta`/codigoEmpleado/${this.empleado}`);
  }

  getProductosComprasAsociacionCodigos(): Promise<Lista<ProductoAsociacion>> {
    return listaNueva(this.base + ruta`/productos/codigoEmpleado/${this.empleado}`, leerProducto);
  }

  // The server spells this segment in lower case here and with a capital B in the two below.
  getCodigosBarraProductosAsociacion(codigoProducto: string): Promise<Lista<CodigoBarraAsociado>> {
    return listaNueva(this.base + ruta`/codigosbarra/productos/${codigoProducto}`, leerCodigo);
  }

  /** No body: product, barcode and quantity all travel in the path. */
  postCodigoBarraProductoAsociacion(codigoProducto: string, codigoBarra: string, cantidad: number): Promise<Escritura<true>> {
    return orden(
      'post',
      this.base + ruta`/productos/${codigoProducto}/codigosBarra/${codigoBarra}/cantidad/${cantidad}`,
    );
  }

  deleteCodigoBarraProductoAsociado(codigoProducto: string, codigoBarra: string): Promise<Escritura<true>> {
    return orden('delete', this.base + ruta`/productos/${codigoProducto}/codigosBarra/${codigoBarra}`);
  }
}
