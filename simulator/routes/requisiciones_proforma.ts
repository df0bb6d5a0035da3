/*
 * Registers one warehouse POST route that stamps a proforma on a requisition of the
 * requisiciones_proforma fixture and answers true when it did, false when it did not.
 */
import { HttpError, json, validar, type SimContext } from '../core';

interface Requisicion {
  sucursal: string;
  numerorequisicion: number;
  cantidadLeida: number;
  proforma: { codigoEmpleado: string; creada: string } | null;
}

/** The proforma of a picked requisition: created once, only when something was picked. */
export function register(ctx: SimContext): void {
  ctx.warehouse.post<{ Params: { sucursal: string; requisicion: string } }>(
    '/sucursal/:sucursal/requisiciones/recoleccion/:requisicion/proforma',
    async (req, reply) => {
      const body = validar(req, { cuerpo: { codigoEmpleado: 'texto no vacio' } }).cuerpo as { codigoEmpleado: string };
      const { sucursal, requisicion } = req.params;
      const lista = ctx.fixture<{ requisiciones: Requisicion[] }>('requisiciones_proforma').requisiciones;
      // The route parameter is text, so the stored number is compared as text too: "7" finds 7,
      // "07" does not.
      const r = lista.find((x) => x.sucursal === sucursal && String(x.numerorequisicion) === requisicion);
      if (!r) throw new HttpError(404, 'Requisicion no encontrada');
      // A repeated call answers false, not an error, and the first proforma keeps its employee and
      // time.
      if (r.proforma || r.cantidadLeida < 1) return json(reply, false);
      r.proforma = { codigoEmpleado: body.codigoEmpleado, creada: new Date().toISOString().slice(0, 19) };
      return json(reply, true);
    },
  );
}
