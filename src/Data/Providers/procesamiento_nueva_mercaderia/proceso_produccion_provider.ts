import type { Escritura, Lista } from '../../../platform/resultado';
import { lista } from '../../../utils/json_tipos';
import { escrituraApi, lecturaApi } from '../../peticiones_api';
import { PNM, siVerdadero } from './lotes_produccion_provider';

/** What tells the four production processes apart on the server. */
export interface DescripcionProceso<F, A extends readonly unknown[]> {
  /** The path segment of the process. */
  readonly segmento: 'etiquetado' | 'guardado' | 'ordenamiento' | 're-empaque';
  /** The body key of the line id in the start and update requests. */
  readonly claveLinea: string;
  /** The body keys of the update arguments, in the order they are sent. */
  readonly clavesActualizacion: { readonly [I in keyof A]: string };
  readonly leerFactura: (json: unknown) => F;
}

/**
 * Only the plain text "true" is yes: a JSON true, "1" or any other body is no.
 * These servers answer their writes in plain text, so a JSON answer means something else.
 */
export function textoTrue(data: unknown): boolean {
  return data === 'true';
}

/** The requests of one production process: list its invoices, start, update and finish a line. */
export class ProcesoProduccionProvider<F, A extends readonly unknown[]> {
  constructor(private readonly proceso: DescripcionProceso<F, A>) {}

  obtenerDetalleProductosAgrupadoPorFactura(idProceso: number): Promise<Lista<F>> {
    const { segmento, leerFactura } = this.proceso;
    return lecturaApi('GET', `${PNM}/${segmento}/obtenerListaProductosPorProceso`, (d) => lista(d, 'facturas').map(leerFactura), {
      params: { idProceso },
    });
  }

  iniciarProduccionItemDetalle(idDetalle: number, codigoEmpleado: string): Promise<Escritura<true>> {
    return escrituraApi('POST', `${PNM}/${this.proceso.segmento}/iniciarProduccionItemDetalle`, textoTrue, {
      cuerpo: { [this.proceso.claveLinea]: idDetalle, codigoEmpleado },
    }).then(siVerdadero);
  }

  /** An absent value (a sorting line without a location yet) goes out as null. */
  actualizarProduccionItemDetalle(idDetalle: number, ...valores: A): Promise<Escritura<true>> {
    const { segmento, claveLinea, clavesActualizacion } = this.proceso;
    const cuerpo: Record<string, unknown> = { [claveLinea]: idDetalle };
    (clavesActualizacion as readonly string[]).forEach((clave, i) => {
      cuerpo[clave] = valores[i] ?? null;
    });
    return escrituraApi('PATCH', `${PNM}/${segmento}/modificarProduccionItemDetalle`, textoTrue, { cuerpo }).then(siVerdadero);
  }

  /** The same request for every process. */
  finalizarDetalleProceso(idProceso: number, idDetalleProceso: number, sucursal: string): Promise<Escritura<true>> {
    return escrituraApi('PATCH', `${PNM}/procesos-produccion/finalizarDetalleProceso`, textoTrue, {
      cuerpo: { idProceso, idDetalleProceso, sucursal },
    }).then(siVerdadero);
  }
}
