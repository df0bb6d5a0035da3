/*
 * Simulates giving back a branch's loan lines. One route lists them, and the other finds a line by
 * its request and detail ids together and takes it out of that same array. A line goes as a whole;
 * `diferencia` is not lowered.
 */
import { HttpError, json, validar, type SimContext } from '../core';

interface LineaRegreso {
  codigoproducto: string;
  descripcion: string;
  diferencia: number;
  codigobarra: string[];
  solicitudid: number;
  solicituddetalleid: number;
}

type P = { sucursal: string; codigo: string };

/** Loan lines of a branch waiting to be returned; a recorded return takes the line off. */
export function register(ctx: SimContext): void {
  const lineas = (s: string): LineaRegreso[] => ctx.fixture<Record<string, LineaRegreso[]>>('regresar')[s] ?? [];
  const w = ctx.warehouse;

  w.get<{ Params: P }>('/sucursal/:sucursal/solicitudes/prestamos/regresar', async (req, reply) => {
    validar(req);
    return json(reply, lineas(req.params.sucursal));
  });

  w.post<{ Params: P }>('/sucursal/:sucursal/solicitudes/prestamos/regresar/:codigo', async (req, reply) => {
    const body = validar(req, {
      cuerpo: { empleadoId: 'texto', solicitudId: 'texto', macAddress: 'texto', solicitudDetalleId: 'texto' },
    }).cuerpo as Record<string, string>;
    const todas = lineas(req.params.sucursal);
    // The ids arrive as text and are stored as numbers, so the stored ones are turned into text to
    // compare.
    const i = todas.findIndex((l) => String(l.solicitudid) === body.solicitudId && String(l.solicituddetalleid) === body.solicitudDetalleId);
    const linea = todas[i];
    if (!linea) throw new HttpError(404, 'La linea no esta pendiente de regreso');
    // Checked before the line is removed, so a barcode of another product leaves it pending.
    if (!linea.codigobarra.includes(req.params.codigo)) throw new HttpError(409, 'El codigo no corresponde a la linea');
    todas.splice(i, 1);
    return json(reply, [{ registroConfirmado: true }]);
  });
}
