import { ruta } from '../../../platform/http';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { LoginSession } from '../../../Services/login.service';
import { fila, RespuestaInvalida } from '../../../utils/json_tipos';
import { enviar, fallar, filas, leerLista, rechazada, type Fila } from '../../peticiones';

/** A picked requisition waiting for its recheck. */
export type RequisicionRechequeo = {
  numerorequisicion: unknown;
  solicita: unknown;
  fechasolicitada: unknown;
  estado: unknown;
  recolecto: unknown;
};

/** A proforma of a requisition, named by its transfer number. */
export type ProformaRechequeo = { numerotransferencia: string; fecha: unknown; usuario: unknown };

/** A product of a proforma: requested, in the proforma, and rechecked so far. */
export type ProductoRechequeo = {
  codigoproducto: unknown;
  cantidadrequisicion: number;
  cantidadtransferenciaproforma: unknown;
  inventario?: unknown;
  cantidadleida?: number;
  diferencia?: unknown;
};

const leerRequisicion = fila<RequisicionRechequeo>('requisicion de rechequeo', {
  numerorequisicion: 'presente',
  solicita: 'presente',
  fechasolicitada: 'presente',
  estado: 'presente',
  recolecto: 'presente',
});

const leerProforma = fila<ProformaRechequeo>('proforma', { numerotransferencia: 'texto', fecha: 'presente', usuario: 'presente' });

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

  getRequisicionesRechequeo(): Promise<RequisicionRechequeo[]> {
    return leerLista(this.base(), leerRequisicion);
  }

  getProformasRechequeo(requisicion: string): Promise<ProformaRechequeo[]> {
    return leerLista(this.base() + ruta`/${requisicion}/proformas`, leerProforma);
  }

  getProductosRechequeo(requisicion: string, transferencia: string): Promise<ProductoRechequeo[]> {
    return leerLista(this.base() + ruta`/${requisicion}/proformas/productos`, leerProducto, { proformaId: transferencia });
  }

  /**
   * One rechecked unit. 200 gives the server's boolean (no body is false); another success
   * status or a refusal is false; no answer, or an answer that is no boolean, fails.
   */
  async postProductoRechequeo(cantidad: string, transferencia: string, codigoProducto: string): Promise<boolean> {
    const path = this.base() + ruta`/productos/${codigoProducto}/empleadoId/${this.empleado}`;
    const r = await enviar('post', path, { cuerpo: { numeroTransferencia: transferencia, cantidadRechequeada: cantidad } });
    if (rechazada(r, 'post', path) || r.status !== 200) return false;
    if (r.sinCuerpo || r.data === null) return false;
    if (typeof r.data === 'boolean') return r.data;
    if (r.data === 'true' || r.data === 'false') return r.data === 'true';
    return fallar(new RespuestaInvalida(`POST ${path}: se esperaba un booleano`));
  }

  /** Generates the proforma's transfer: the answer's rows, none after a refusal or another 2xx. */
  async patchConfirmaProformaRechequeo(requisicion: string, transferencia: string): Promise<Fila[]> {
    const path = this.base() + ruta`/${requisicion}/proformas`;
    const r = await enviar('patch', path, { cuerpo: { numeroTransferencia: transferencia, empleadoId: this.empleado } });
    if (rechazada(r, 'patch', path) || r.status !== 200) return [];
    return filas(r.data, path);
  }
}
