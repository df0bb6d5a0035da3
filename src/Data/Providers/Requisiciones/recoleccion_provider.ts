import { ruta } from '../../../platform/http';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { LoginSession } from '../../../Services/login.service';
import { esObjeto, fila, RespuestaInvalida } from '../../../utils/json_tipos';
import { aceptada, rechazada, type Escritura, type Leido, type Lista } from '../../../platform/resultado';
import { escritura, escrituraSolo200, lectura, lista } from '../../peticiones';
import { siONo200 } from './escrituras_requisiciones';

export type { Fila } from '../../peticiones';

/** A requisition waiting to be picked; what is only shown may be absent. */
export type RequisicionRecoleccion = {
  numerorequisicion: number;
  es_urgente?: unknown;
  es_resurtido?: unknown;
  razon_descripcion?: unknown;
  solicita?: unknown;
  fechasolicitada?: unknown;
  nombre_vendedor?: unknown;
  estado?: unknown;
};

/** A line of a requisition, with what is due and what was read; shown texts may be absent. */
export type ProductoRecoleccion = {
  codigoproducto?: unknown;
  descripcion?: unknown;
  cantidadpendiente: number;
  cantidadleida: unknown;
  inventario?: unknown;
  estante?: unknown;
  transito?: unknown;
  info?: unknown;
  requisiciondetalleid: number;
};

/** A reason a line cannot be completed. */
export type CodigoEstadistico = { codigoObservacion: string; descripcion?: unknown };

/** The products answer read: the requisition's totals and its lines. */
export interface ProductosRequisicion {
  cantidadLeida: number;
  cantidadTotal: number;
  productos: ProductoRecoleccion[];
}

const leerRequisicion = fila<RequisicionRecoleccion>('requisicion', { numerorequisicion: 'entero' });

const leerProducto = fila<ProductoRecoleccion>('producto de requisicion', {
  cantidadpendiente: 'entero',
  cantidadleida: 'presente',
  requisiciondetalleid: 'entero',
});

const leerCodigo = fila<CodigoEstadistico>('codigo estadistico', { codigoObservacion: 'texto' });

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
export function leerProductosRequisicion(respuesta: unknown): ProductosRequisicion {
  if (!Array.isArray(respuesta)) throw new RespuestaInvalida('productos de requisicion: se esperaba una lista');
  const [totales, detalle] = respuesta as unknown[];
  if (respuesta.length < 2 || !esObjeto(totales)) throw new RespuestaInvalida('productos de requisicion: se esperaban totales y productos');
  const lineas = esObjeto(detalle) ? detalle['productos'] : undefined;
  if (lineas !== undefined && lineas !== null && !Array.isArray(lineas)) throw new RespuestaInvalida('productos de requisicion: "productos" no es una lista');
  const productos = Array.isArray(lineas) ? lineas.map(leerProducto) : [];
  return { cantidadLeida: cuenta(totales, 'cantidadLeida'), cantidadTotal: cuenta(totales, 'cantidadTotal'), productos };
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

  getRecoleccion(): Promise<Lista<RequisicionRecoleccion>> {
    return lista(this.base(), { leer: leerRequisicion });
  }

  /** Only a 200 brings the two objects the lines are read from; any other answer is a failed read. */
  getProductosRecoleccion(requisicion: string): Promise<Leido<ProductosRequisicion>> {
    return lectura(this.base() + ruta`/${requisicion}/productos`, (r) => {
      if (r.status !== 200 || r.sinCuerpo) throw new RespuestaInvalida(`se esperaban los productos, llegó ${r.status}`);
      return leerProductosRequisicion(r.data);
    });
  }

  getCodigosEstadisticosRequisicion(): Promise<Lista<CodigoEstadistico>> {
    return lista(`${this.base()}/codigosEstadisticos`, { leer: leerCodigo });
  }

  /**
   * One unit read of a product: taken when the first row's "respuesta" is true. Another
   * success status, no body, no rows or any other "respuesta" is the server's no.
   */
  postProductoRecoleccion(codigoProducto: string, requisicion: number): Promise<Escritura<true>> {
    return escritura(
      'post',
      this.base() + ruta`/${requisicion}/productos/${codigoProducto}`,
      (r) => {
        if (r.status !== 200 || r.sinCuerpo || r.data === null) return rechazada({ status: r.status });
        if (!Array.isArray(r.data)) throw new RespuestaInvalida('se esperaba una lista');
        const [primera] = r.data as unknown[];
        if (primera !== undefined && !esObjeto(primera)) throw new RespuestaInvalida('la primera fila no es un objeto');
        return primera?.['respuesta'] === true ? aceptada(true as const) : rechazada({ status: r.status });
      },
      { cuerpo: { cantidadLeida: 1, codigoEmpleado: this.empleado } },
    );
  }

  /** Creates the proforma of a picked requisition: the server's yes or no on 200. */
  postCreaProformaRecoleccion(requisicion: string): Promise<Escritura<true>> {
    return escritura('post', this.base() + ruta`/${requisicion}/proforma`, siONo200, { cuerpo: { codigoEmpleado: this.empleado } });
  }

  /** Closes a line with a statistical code: done only on 200 (the answer's body is not read). */
  postJustificarProductoRequisicion(
    cantidad: number,
    codigoObservacion: string,
    requisicionDetalleId: number,
    requisicion: string,
  ): Promise<Escritura<true>> {
    return escrituraSolo200(
      'post',
      this.base() + ruta`/justificar/requisiciones/${requisicion}/codigoEmpleado/${this.empleado}`,
      { codigoObservacion, cantidad, requisicionDetalleId },
    );
  }
}
