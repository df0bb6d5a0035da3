import { ruta } from '../../../platform/http';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { LoginSession } from '../../../Services/login.service';
import { esObjeto, fila, RespuestaInvalida } from '../../../utils/json_tipos';
import { enviar, escribirSolo200, fallar, filas, leerLista, rechazada, type Fila } from '../../peticiones';

export type { Fila } from '../../peticiones';

/** A requisition waiting to be picked. */
export type RequisicionRecoleccion = {
  numerorequisicion: number;
  es_urgente: unknown;
  es_resurtido: unknown;
  razon_descripcion: unknown;
  solicita: unknown;
  fechasolicitada: unknown;
  nombre_vendedor: unknown;
  estado: unknown;
};

/** A line of a requisition, with what is due and what was read. */
export type ProductoRecoleccion = {
  codigoproducto: unknown;
  descripcion: unknown;
  cantidadpendiente: number;
  cantidadleida: unknown;
  inventario: unknown;
  estante: unknown;
  transito: unknown;
  info?: unknown;
  requisiciondetalleid: number;
};

/** A reason a line cannot be completed. */
export type CodigoEstadistico = { codigoObservacion: string; descripcion: unknown };

/** The products answer read: the requisition's totals and its lines. */
export interface ProductosRequisicion {
  cantidadLeida: number;
  cantidadTotal: number;
  productos: ProductoRecoleccion[];
}

const leerRequisicion = fila<RequisicionRecoleccion>('requisicion', {
  numerorequisicion: 'entero',
  es_urgente: 'presente',
  es_resurtido: 'presente',
  razon_descripcion: 'presente',
  solicita: 'presente',
  fechasolicitada: 'presente',
  nombre_vendedor: 'presente',
  estado: 'presente',
});

const leerProducto = fila<ProductoRecoleccion>('producto de requisicion', {
  codigoproducto: 'presente',
  descripcion: 'presente',
  cantidadpendiente: 'entero',
  cantidadleida: 'presente',
  inventario: 'presente',
  estante: 'presente',
  transito: 'presente',
  requisiciondetalleid: 'entero',
});

const leerCodigo = fila<CodigoEstadistico>('codigo estadistico', { codigoObservacion: 'texto', descripcion: 'presente' });

/** A count of the totals object: absent is 0, anything but a whole number fails. */
function cuenta(totales: Record<string, unknown>, clave: string): number {
  const v = totales[clave];
  if (v === undefined) return 0;
  if (!Number.isInteger(v)) throw new RespuestaInvalida(`"${clave}": se esperaba un entero`);
  return v as number;
}

/**
 * Reads the products answer [totals, {productos}]: fewer than two objects, or counts that
 * are not whole numbers, fail; a second object without `productos` holds no lines.
 */
export function leerProductosRequisicion(respuesta: readonly unknown[]): ProductosRequisicion {
  const [totales, detalle] = respuesta;
  if (respuesta.length < 2 || !esObjeto(totales))
    return fallar(new RespuestaInvalida('productos de requisicion: se esperaban totales y productos'));
  try {
    const productos = esObjeto(detalle) && detalle['productos'] !== undefined && detalle['productos'] !== null
      ? filas(detalle['productos'], 'productos de requisicion', leerProducto)
      : [];
    return { cantidadLeida: cuenta(totales, 'cantidadLeida'), cantidadTotal: cuenta(totales, 'cantidadTotal'), productos };
  } catch (e) {
    return fallar(e);
  }
}

/** The picking calls of the requisitions module on the warehouse server. */
export class RecoleccionApi {
  readonly configuracion = ConfiguracionApp.get();

  private base(): string {
    return ruta`/sucursal/${this.configuracion._sucursal}/requisiciones/recoleccion`;
  }

  private get empleado(): string {
    return LoginSession.get().getCodigoEmpleado();
  }

  getRecoleccion(): Promise<RequisicionRecoleccion[]> {
    return leerLista(this.base(), leerRequisicion);
  }

  /** The raw answer, read by `leerProductosRequisicion`. */
  getProductosRecoleccion(requisicion: string): Promise<unknown[]> {
    return leerLista(this.base() + ruta`/${requisicion}/productos`, (v) => v);
  }

  getCodigosEstadisticosRequisicion(): Promise<CodigoEstadistico[]> {
    return leerLista(`${this.base()}/codigosEstadisticos`, leerCodigo);
  }

  /**
   * One unit read of a product. 200 gives the answer's rows (null without a body); another
   * success status or a refusal gives no rows; no answer at all is passed on.
   */
  async postProductoRecoleccion(codigoProducto: string, requisicion: number): Promise<Fila[] | null> {
    const path = this.base() + ruta`/${requisicion}/productos/${codigoProducto}`;
    const r = await enviar('post', path, { cuerpo: { cantidadLeida: 1, codigoEmpleado: this.empleado } });
    if (rechazada(r, 'post', path) || r.status !== 200) return [];
    if (r.sinCuerpo || r.data === null) return null;
    return filas(r.data, path);
  }

  /**
   * Creates the proforma of a picked requisition. 200 gives the server's boolean; another
   * success status or a refusal gives false; no answer at all is passed on.
   */
  async postCreaProformaRecoleccion(requisicion: string): Promise<boolean> {
    const path = this.base() + ruta`/${requisicion}/proforma`;
    const r = await enviar('post', path, { cuerpo: { codigoEmpleado: this.empleado } });
    if (rechazada(r, 'post', path) || r.status !== 200) return false;
    return leerBooleano(r.data);
  }

  /** Closes a line with a statistical code: true only on 200. */
  postJustificarProductoRequisicion(
    cantidad: number,
    codigoObservacion: string,
    requisicionDetalleId: number,
    requisicion: string,
  ): Promise<boolean> {
    return escribirSolo200(
      this.base() + ruta`/justificar/requisiciones/${requisicion}/codigoEmpleado/${this.empleado}`,
      { codigoObservacion, cantidad, requisicionDetalleId },
    );
  }
}

/** The server's yes/no; no body is a no. */
function leerBooleano(data: unknown): boolean {
  if (data === null || data === undefined) return false;
  if (typeof data === 'boolean') return data;
  if (data === 'true' || data === 'false') return data === 'true';
  return fallar(new RespuestaInvalida('La respuesta de la proforma no es un booleano'));
}
