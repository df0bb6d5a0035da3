/*
 * Serves the recheck of proformas to the warehouse client, with all state in the
 * requisiciones_rechequeo fixture. A client goes from the branch's requisitions to a proforma and
 * its products, posts reads that raise cantidadleida, and ends with the PATCH that turns the
 * proforma into an entry of transferencias. Every route reaches its data through deSucursal,
 * directly or by way of requisicion, so a requisition vanishes from all of them at once when its
 * last proforma is gone.
 */
import { HttpError, json, validar, type SimContext } from '../core';

interface Producto {
  codigoproducto: string;
  cantidadrequisicion: number;
  cantidadtransferenciaproforma: number;
  inventario: unknown;
  cantidadleida: number;
}

interface Proforma {
  numerotransferencia: string;
  fecha: string;
  usuario: string;
  /** The server refuses to generate this one's transfer. */
  rechazar?: boolean;
  productos: Producto[];
}

interface Requisicion {
  sucursal: string;
  numerorequisicion: number;
  solicita: string;
  fechasolicitada: string;
  estado: string;
  recolecto: string;
  proformas: Proforma[];
}

/** A generated transfer, waiting for its confirmation on the transfers tab. */
interface Transferencia {
  sucursal: string;
  numerorequisicion: number;
  numerotransferencia: string;
  empleadoId: string;
  generada: string;
  productos: Producto[];
}

interface Rechequeo {
  requisiciones: Requisicion[];
  transferencias: Transferencia[];
}

/**
 * One parameter type serves all the routes, but each path fills only some of its fields; reading
 * one that the path does not name compiles and gives undefined at run time.
 */
type P = { sucursal: string; requisicion: string; codigo: string; empleado: string };

const Q = '/sucursal/:sucursal/requisiciones/rechequeo';

/**
 * Recheck of proformas: a read raises a product's rechecked count, and generating a
 * proforma's transfer moves it to the transfers; a requisition without proformas left
 * leaves the list.
 */
export function register(ctx: SimContext): void {
  const datos = () => ctx.fixture<Rechequeo>('requisiciones_rechequeo');
  // The requisition itself stays in the fixture when its proformas run out; this filter is what
  // hides it, and it also makes requisicion answer 404 for it.
  const deSucursal = (s: string) => datos().requisiciones.filter((r) => r.sucursal === s && r.proformas.length > 0);
  const requisicion = (p: P): Requisicion => {
    const r = deSucursal(p.sucursal).find((x) => String(x.numerorequisicion) === p.requisicion);
    if (!r) throw new HttpError(404, 'Requisicion no encontrada');
    return r;
  };
  const w = ctx.warehouse;

  w.get<{ Params: P }>(Q, async (req, reply) => {
    validar(req);
    return json(
      reply,
      deSucursal(req.params.sucursal).map(({ sucursal: _s, proformas: _p, ...fila }) => fila),
    );
  });

  w.get<{ Params: P }>(`${Q}/:requisicion/proformas`, async (req, reply) => {
    validar(req);
    return json(
      reply,
      requisicion(req.params).proformas.map(({ numerotransferencia, fecha, usuario }) => ({ numerotransferencia, fecha, usuario })),
    );
  });

  w.get<{ Params: P }>(`${Q}/:requisicion/proformas/productos`, async (req, reply) => {
    const { proformaId } = validar(req, { consulta: { proformaId: 'texto no vacio' } }).consulta;
    const pf = requisicion(req.params).proformas.find((x) => x.numerotransferencia === proformaId);
    if (!pf) throw new HttpError(404, 'Proforma no encontrada');
    // diferencia is worked out on each request and not stored: 10 in the proforma and 7 read give
    // 3, while 12 read give -2.
    return json(
      reply,
      pf.productos.map((p) => ({ ...p, diferencia: p.cantidadtransferenciaproforma - p.cantidadleida })),
    );
  });

  w.post<{ Params: P }>(`${Q}/productos/:codigo/empleadoId/:empleado`, async (req, reply) => {
    const b = validar(req, {
      cuerpo: { numeroTransferencia: 'texto no vacio', cantidadRechequeada: 'texto no vacio' },
    }).cuerpo as { numeroTransferencia: string; cantidadRechequeada: string };
    // The count arrives as text. "3" becomes 3, while "0", "2.5" and "abc" (NaN) are refused with
    // 400 before anything is looked up.
    const cantidad = Number(b.cantidadRechequeada);
    if (!Number.isInteger(cantidad) || cantidad < 1) throw new HttpError(400, 'cantidadRechequeada no valida');
    // This path carries no requisition number, so the search covers the proformas of the whole
    // branch and takes the first one with that transfer number.
    const pf = deSucursal(req.params.sucursal)
      .flatMap((r) => r.proformas)
      .find((x) => x.numerotransferencia === b.numeroTransferencia);
    const p = pf?.productos.find((x) => x.codigoproducto === req.params.codigo);
    if (!p) return json(reply, false);
    // The posted count is added to the earlier ones, so posting 4 and then 3 leaves 7.
    p.cantidadleida += cantidad;
    return json(reply, true);
  });

  w.patch<{ Params: P }>(`${Q}/:requisicion/proformas`, async (req, reply) => {
    const b = validar(req, {
      cuerpo: { numeroTransferencia: 'texto no vacio', empleadoId: 'texto no vacio' },
    }).cuerpo as { numeroTransferencia: string; empleadoId: string };
    const r = requisicion(req.params);
    const i = r.proformas.findIndex((x) => x.numerotransferencia === b.numeroTransferencia);
    // An unknown number gives index -1 and so an undefined pf. The check below must stay ahead of
    // the splice, because splice(-1, 1) would remove the last proforma.
    const pf = r.proformas[i];
    if (!pf || pf.rechazar) return json(reply, [{ Respuesta: false }]);
    r.proformas.splice(i, 1);
    // The transfer takes over the same productos array, with the counts read so far.
    datos().transferencias.push({
      sucursal: r.sucursal,
      numerorequisicion: r.numerorequisicion,
      numerotransferencia: pf.numerotransferencia,
      empleadoId: b.empleadoId,
      generada: new Date().toISOString().slice(0, 19),
      productos: pf.productos,
    });
    return json(reply, [{ Respuesta: true }]);
  });
}
