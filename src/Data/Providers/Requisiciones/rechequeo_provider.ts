import { ruta } from '../../../platform/http';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { LoginSession } from '../../../Services/login.service';
import { esObjeto, fila, RespuestaInvalida } from '../../../utils/json_tipos';
import { aceptada, rechazada, type Escritura, type Lista } from '../../../platform/resultado';
import { escritura, lista } from '../../peticiones';
import { siONo200 } from './escrituras_requisiciones';

/** A picked requisition waiting for its recheck; what is only shown may be absent. */
export type RequisicionRechequeo = {
  numerorequisicion: unknown;
  solicita?: unknown;
  fechasolicitada?: unknown;
  estado?: unknown;
  recolecto?: unknown;
};

/** A proforma of a requisition, named by its transfer number. */
export type ProformaRechequeo = { numerotransferencia: string; fecha?: unknown; usuario?: unknown };

/** A product of a proforma: requested, in the proforma, and rechecked so far. */
export type ProductoRechequeo = {
  codigoproducto: unknown;
  cantidadrequisicion: number;
  cantidadtransferenciaproforma: unknown;
  inventario?: unknown;
  cantidadleida?: number;
  diferencia?: unknown;
};

const leerRequisicion = fila<RequisicionRechequeo>('requisicion de rechequeo', { numerorequisicion: 'presente' });

const leerProforma = fila<ProformaRechequeo>('proforma', { numerotransferencia: 'texto' });

const filaProducto = fila<ProductoRechequeo>('producto de proforma', {
  codigoproducto: 'presente',
  cantidadrequisicion: 'entero',
  cantidadtransferenciaproforma: 'presente',
});

/** A missing read count is 0 units; one that is not a whole number makes the answer unusable. */
function leerProducto(v: unknown): ProductoRechequeo {
  const p = filaProducto(v);
  if (p.cantidadleida !== undefined && !Number.isInteger(p.cantidadleida))
    throw new RespuestaInvalida('producto de proforma: "cantidadleida" no es entero');
  return p;
}

/** The recheck calls of the requisitions module on the warehouse server. */
export class RechequeoApi {
  readonly configuracion = ConfiguracionApp.get();

  private base(): string {
    return ruta`/sucursal/${this.configuracion._sucursal}/requisiciones/rechequeo`;
  }

  private get empleado(): string {
    return LoginSession.get().getCodigoEmpleado();
  }

  getRequisicionesRechequeo(): Promise<Lista<RequisicionRechequeo>> {
    return lista(this.base(), { leer: leerRequisicion });
  }

  getProformasRechequeo(requisicion: string): Promise<Lista<ProformaRechequeo>> {
    return lista(this.base() + ruta`/${requisicion}/proformas`, { leer: leerProforma });
  }

  getProductosRechequeo(requisicion: string, transferencia: string): Promise<Lista<ProductoRechequeo>> {
    return lista(this.base() + ruta`/${requisicion}/proformas/productos`, { leer: leerProducto, params: { proformaId: transferencia } });
  }

  /** One rechecked unit: the server's yes or no on 200 (no body, another 2xx or a refusal is a no). */
  postProductoRechequeo(cantidad: string, transferencia: string, codigoProducto: string): Promise<Escritura<true>> {
    return escritura('post', this.base() + ruta`/productos/${codigoProducto}/empleadoId/${this.empleado}`, siONo200, {
      cuerpo: { numeroTransferencia: transferencia, cantidadRechequeada: cantidad },
    });
  }

  /**
   * Generates the proforma's transfer: done when the first row's "Respuesta" is true on 200.
   * No rows, a row without it, its false or another 2xx is the server's no; a "Respuesta" that
   * is no boolean does not say.
   */
  patchConfirmaProformaRechequeo(requisicion: string, transferencia: string): Promise<Escritura<true>> {
    return escritura(
      'patch',
      this.base() + ruta`/${requisicion}/proformas`,
      (r) => {
        if (r.status !== 200 || r.sinCuerpo || r.data === null) return rechazada({ status: r.status });
        if (!Array.isArray(r.data)) throw new RespuestaInvalida('se esperaba una lista');
        const [primera] = r.data as unknown[];
        if (primera === undefined) return rechazada({ status: r.status });
        if (!esObjeto(primera)) throw new RespuestaInvalida('la primera fila no es un objeto');
        const v = primera['Respuesta'];
        if (v === undefined || v === false) return rechazada({ status: r.status });
        if (v !== true) throw new RespuestaInvalida('"Respuesta" no es un booleano');
        return aceptada(true as const);
      },
      { cuerpo: { numeroTransferencia: transferencia, empleadoId: this.empleado } },
    );
  }
}
