/*
 * Simulates the picking of requisitions on the warehouse server, with its state in the
 * requisiciones_recoleccion fixture. A client lists the branch's requisitions, opens one to get
 * its open lines and totals, then posts one read per unit or justifies a line with a statistical
 * code. The proforma route ends the work: once proforma is set, the list filter drops the
 * requisition. Reads and justifications both work on open lines only, so a justified line keeps
 * the count it had.
 */
import { HttpError, json, validar, type SimContext } from '../core';

export interface Linea {
  requisiciondetalleid: number;
  codigoproducto: string;
  descripcion: string;
  cantidadpendiente: number;
  cantidadleida: number;
  inventario: unknown;
  estante: string;
  transito: number;
  info?: string;
  /** Set when a statistical code closed the line. */
  justificacion?: { codigoObservacion: string; cantidad: number; codigoEmpleado: string };
}

export interface Requisicion {
  sucursal: string;
  numerorequisicion: number;
  es_urgente: boolean;
  es_resurtido: boolean;
  razon_descripcion: string;
  solicita: string;
  fechasolicitada: string;
  nombre_vendedor: unknown;
  estado: string;
  proforma: { codigoEmpleado: string; creada: string } | null;
  productos: Linea[];
}

export interface Recoleccion {
  requisiciones: Requisicion[];
  codigosEstadisticos: Array<{ codigoObservacion: string; descripcion: string }>;
}

type P = { sucursal: string; requisicion: string; codigo: string; empleado: string };

const Q = '/sucursal/:sucursal/requisiciones/recoleccion';
/**
 * Open means not justified; a line already read in full is still open and still counts in the
 * totals.
 */
const abierta = (l: Linea) => l.justificacion === undefined;
/**
 * Adds up every line, justified ones included, unlike the totals of the products route. Units
 * picked before a line was closed therefore still allow a proforma.
 */
const leidas = (r: Requisicion) => r.productos.reduce((n, l) => n + l.cantidadleida, 0);

/**
 * Picking of requisitions: a read raises its line and the totals, a statistical code closes
 * a line, and a requisition with its proforma made leaves the list. A proforma is made once,
 * only when something was picked.
 */
export function register(ctx: SimContext): void {
  const datos = () => ctx.fixture<Recoleccion>('requisiciones_recoleccion');
  // Looks at branch and number but not at proforma, so a requisition that has left the list can
  // still be reached by its number.
  const requisicion = (p: P): Requisicion => {
    const r = datos().requisiciones.find(
      (x) => x.sucursal === p.sucursal && String(x.numerorequisicion) === p.requisicion,
    );
    if (!r) throw new HttpError(404, 'Requisicion no encontrada');
    return r;
  };
  const w = ctx.warehouse;

  w.get<{ Params: P }>(Q, async (req, reply) => {
    validar(req);
    // The rows carry neither the proforma nor the lines; the lines have their own route.
    const filas = datos()
      .requisiciones.filter((r) => r.sucursal === req.params.sucursal && r.proforma === null)
      .map(({ proforma: _p, productos: _l, ...fila }) => fila);
    return json(reply, filas);
  });

  w.get(`${Q}/codigosEstadisticos`, async (req, reply) => {
    validar(req);
    return json(reply, datos().codigosEstadisticos);
  });

  w.get<{ Params: P }>(`${Q}/:requisicion/productos`, async (req, reply) => {
    validar(req);
    const r = requisicion(req.params);
    // The totals are those of the open lines: a justified line leaves both counts.
    const abiertas = r.productos.filter(abierta);
    const productos = abiertas.map(({ justificacion: _j, ...l }) => l);
    // With open lines of 5 pending and 2 read, and 3 pending and 3 read, the totals are 8 and 5.
    // Justifying the first line brings them to 3 and 3.
    const cantidadTotal = abiertas.reduce((n, l) => n + l.cantidadpendiente, 0);
    const cantidadLeida = abiertas.reduce((n, l) => n + l.cantidadleida, 0);
    return json(reply, [{ cantidadLeida, cantidadTotal }, { productos }]);
  });

  w.post<{ Params: P }>(`${Q}/justificar/requisiciones/:requisicion/codigoEmpleado/:empleado`, async (req, reply) => {
    const b = validar(req, {
      cuerpo: { codigoObservacion: 'texto no vacio', cantidad: 'entero', requisicionDetalleId: 'entero' },
    }).cuerpo as { codigoObservacion: string; cantidad: number; requisicionDetalleId: number };
    // The line is found by its detail id, as a product code may stand on more than one line. One
    // that is already justified does not match, so a second justification gets 404 and the first
    // is kept.
    const l = requisicion(req.params).productos.find(
      (x) => x.requisiciondetalleid === b.requisicionDetalleId && abierta(x),
    );
    if (!l) throw new HttpError(404, 'Linea no encontrada');
    // Both checks come before the write, so a refused code leaves the line open. With an unknown
    // line and an unknown code, the 404 of the line wins.
    if (!datos().codigosEstadisticos.some((c) => c.codigoObservacion === b.codigoObservacion))
      throw new HttpError(400, 'codigoObservacion no valido');
    l.justificacion = { codigoObservacion: b.codigoObservacion, cantidad: b.cantidad, codigoEmpleado: req.params.empleado };
    return json(reply, true);
  });

  w.post<{ Params: P }>(`${Q}/:requisicion/productos/:codigo`, async (req, reply) => {
    const b = validar(req, { cuerpo: { cantidadLeida: 'entero', codigoEmpleado: 'texto no vacio' } }).cuerpo;
    // A request stands for a single unit; picking three units takes three requests.
    if (b.cantidadLeida !== 1) throw new HttpError(400, 'cantidadLeida debe ser 1');
    // When a product has several lines, reads fill them in order. With two lines of 2 and 1
    // pending, the third read goes to the second line and the fourth finds none and answers
    // respuesta false.
    const l = requisicion(req.params).productos.find(
      (x) => x.codigoproducto === req.params.codigo && abierta(x) && x.cantidadleida < x.cantidadpendiente,
    );
    if (!l) return json(reply, [{ respuesta: false }]);
    l.cantidadleida += 1;
    return json(reply, [{ respuesta: true }]);
  });

  w.post<{ Params: P }>(`${Q}/:requisicion/proforma`, async (req, reply) => {
    const body = validar(req, { cuerpo: { codigoEmpleado: 'texto no vacio' } }).cuerpo as { codigoEmpleado: string };
    const r = requisicion(req.params);
    // An existing proforma or a requisition with no reads gives a plain false, and nothing is
    // changed.
    if (r.proforma || leidas(r) < 1) return json(reply, false);
    r.proforma = { codigoEmpleado: body.codigoEmpleado, creada: new Date().toISOString().slice(0, 19) };
    return json(reply, true);
  });
}
