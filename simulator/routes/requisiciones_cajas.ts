/*
 * Simulates the master boxes in which an employee groups the packed boxes of a branch. A master
 * box is opened, gathers children, gets its label recorded and is closed; `abierta` guards both
 * adding and closing. The packed boxes live in `cajasEmpaque`, where the packing routes of
 * requisiciones_empaque.ts also add theirs, and a master box holds just their ids. Removing a
 * master box therefore frees its children without deleting them.
 */
import { HttpError, json, validar, type SimContext } from '../core';

interface CajaEmpaque {
  caja_id: number;
  sucursal: string;
  imprimio_etiqueta: boolean;
}

interface CajaMaestra {
  caja_id: number;
  sucursal: string;
  empleado: string;
  imprimio_etiqueta: boolean;
  cerrada: boolean;
  hijas: number[];
}

interface Cajas {
  cajasEmpaque: CajaEmpaque[];
  cajasMaestras: CajaMaestra[];
  siguienteId: number;
}

type P = { sucursal: string; empleado: string; id: string };

const R = '/sucursal/:sucursal/requisiciones';

/**
 * Master boxes: an employee's open master boxes gather packed boxes of the branch; a packed
 * box sits in one master box at most. A master box closes only once its label was printed.
 */
export function register(ctx: SimContext): void {
  const datos = () => ctx.fixture<Cajas>('requisiciones_cajas');
  const abiertas = (sucursal: string, empleado: string) =>
    datos().cajasMaestras.filter((c) => c.sucursal === sucursal && c.empleado === empleado && !c.cerrada);
  // The children go out as a count; their ids come from the `cajasHijas` route.
  const filas = (cajas: CajaMaestra[]) =>
    cajas.map((c) => ({ caja_id: c.caja_id, imprimio_etiqueta: c.imprimio_etiqueta, cajas_hijas: c.hijas.length }));
  // Finds closed boxes as well, so their children can still be listed. Ids are compared as text
  // because the path gives strings.
  const maestra = (p: P): CajaMaestra | undefined =>
    datos().cajasMaestras.find((c) => c.sucursal === p.sucursal && String(c.caja_id) === p.id);
  // A closed box and a missing one get the same 404, so a closed box can neither take children nor
  // be closed again.
  const abierta = (p: P): CajaMaestra => {
    const c = maestra(p);
    if (!c || c.cerrada) throw new HttpError(404, 'Caja maestra no encontrada');
    return c;
  };
  const w = ctx.warehouse;

  w.get<{ Params: P }>(`${R}/cajasmaestras/empleados/:empleado/cajasmaestras`, async (req, reply) => {
    validar(req);
    return json(reply, filas(abiertas(req.params.sucursal, req.params.empleado)));
  });

  w.post<{ Params: P }>(`${R}/cajapadre/empleados/:empleado/cajasmaestras`, async (req, reply) => {
    const { sucursalOrigen } = validar(req, { cuerpo: { sucursalOrigen: 'texto no vacio' } }).cuerpo;
    if (sucursalOrigen !== req.params.sucursal) throw new HttpError(400, 'sucursalOrigen no coincide');
    // The counter gives its present value and then advances: with 41 stored, the new box is 41 and
    // the next one 42. The reply does not carry the id; the employee's list does.
    const d = datos();
    d.cajasMaestras.push({
      caja_id: d.siguienteId++,
      sucursal: req.params.sucursal,
      empleado: req.params.empleado,
      imprimio_etiqueta: false,
      cerrada: false,
      hijas: [],
    });
    return json(reply, true);
  });

  // A master box that no longer exists has no children: the list of a removed box is empty.
  w.get<{ Params: P }>(`${R}/cajasmaestras/:id/cajasHijas`, async (req, reply) => {
    validar(req);
    return json(reply, (maestra(req.params)?.hijas ?? []).map((caja_id) => ({ caja_id })));
  });

  w.post<{ Params: P }>(`${R}/cajapadre/:id/cajasHijas`, async (req, reply) => {
    const { cajaHijaId } = validar(req, { cuerpo: { cajaHijaId: 'texto no vacio' } }).cuerpo as { cajaHijaId: string };
    const padre = abierta(req.params);
    const hija = datos().cajasEmpaque.find((c) => c.sucursal === req.params.sucursal && String(c.caja_id) === cajaHijaId);
    if (!hija) throw new HttpError(409, `La caja ${cajaHijaId} no es una caja empacada`);
    // Looks through all master boxes, closed ones included, so a box that left in a closed one
    // cannot be added again, nor can one be added twice to the same parent.
    if (datos().cajasMaestras.some((c) => c.hijas.includes(hija.caja_id)))
      throw new HttpError(409, `La caja ${cajaHijaId} ya esta en una caja maestra`);
    padre.hijas.push(hija.caja_id);
    return json(reply, hija.caja_id);
  });

  w.delete<{ Params: P }>(`${R}/cajashijas/:id`, async (req, reply) => {
    validar(req);
    const d = datos();
    // The id may name a master box or a packed box. An open master box of the branch is tried
    // first and removed whole; only without such a match is the id taken as a child to pull out of
    // its open parent.
    const i = d.cajasMaestras.findIndex((c) => c.sucursal === req.params.sucursal && String(c.caja_id) === req.params.id && !c.cerrada);
    if (i >= 0) {
      d.cajasMaestras.splice(i, 1);
      return json(reply, true);
    }
    const padre = d.cajasMaestras.find((c) => !c.cerrada && c.hijas.some((h) => String(h) === req.params.id));
    if (!padre) throw new HttpError(404, 'Caja no encontrada');
    // Only the link is dropped: the packed box stays in `cajasEmpaque`, free for another master
    // box.
    padre.hijas = padre.hijas.filter((h) => String(h) !== req.params.id);
    return json(reply, true);
  });

  w.patch<{ Params: P }>(`${R}/cajasmaestras/cajas/:id`, async (req, reply) => {
    validar(req);
    const c = abierta(req.params);
    if (!c.imprimio_etiqueta) throw new HttpError(409, 'La etiqueta de la caja no se ha impreso');
    c.cerrada = true;
    // Read after the flag is set, so the reply holds the employee's other open boxes without this
    // one.
    return json(reply, filas(abiertas(c.sucursal, c.empleado)));
  });

  // The label of a master box or of a packing box: recorded as printed.
  w.patch<{ Params: P }>(`${R}/cajasmaestras/:id`, async (req, reply) => {
    validar(req);
    // The master box is tried first and wins if a packing box has the same id. Both kinds carry
    // the flag, so one assignment serves either.
    const caja =
      maestra(req.params) ??
      datos().cajasEmpaque.find((c) => c.sucursal === req.params.sucursal && String(c.caja_id) === req.params.id);
    if (!caja) throw new HttpError(404, 'Caja no encontrada');
    caja.imprimio_etiqueta = true;
    return json(reply, [{ caja_id: caja.caja_id, imprimio_etiqueta: true }]);
  });
}
