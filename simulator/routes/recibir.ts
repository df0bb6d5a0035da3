/*
 * Simulates employees giving back what they borrowed. `lista` picks the rows of one employee in
 * one branch, and both routes work on that same array, so a return shows in the next listing. The
 * look-up does not use the `:encargado` part of the path.
 */
import { HttpError, json, validar, type SimContext } from '../core';
import type { FilaLentada } from './prestamos';

type P = { sucursal: string; encargado: string; empleado: string; detalle: string };

/** Lent products taken back: one employee's list, and the return of units of one line. */
export function register(ctx: SimContext): void {
  const lista = (s: string, e: string): FilaLentada[] => ctx.fixture<Record<string, Record<string, FilaLentada[]>>>('recibir')[s]?.[e] ?? [];
  const w = ctx.warehouse;

  w.get<{ Params: P }>('/sucursal/:sucursal/solicitudes/prestamos/:encargado/devoluciones/:empleado', async (req, reply) => {
    validar(req);
    const filas = lista(req.params.sucursal, req.params.empleado);
    // With nothing pending the answer is still one row, holding just `info`, so the length alone
    // does not tell it from a loan line.
    return json(reply, filas.length ? filas : [{ info: 'No tiene productos pendientes que devolver' }]);
  });

  w.post<{ Params: P }>('/sucursal/:sucursal/solicitudes/prestamos/:encargado/devoluciones/:empleado/:detalle', async (req, reply) => {
    const cantidadEntrada = validar(req, { cuerpo: { cantidadEntrada: 'entero positivo' } }).cuerpo.cantidadEntrada as number;
    const filas = lista(req.params.sucursal, req.params.empleado);
    const i = filas.findIndex((f) => String(f.solicituddetalleid) === req.params.detalle);
    const fila = filas[i];
    if (!fila) throw new HttpError(404, 'El empleado no tiene esa linea en prestamo');
    // Keeps `diferencia` from going below 0: with 3 units still out, returning 4 is refused and
    // returning 3 removes the line.
    if (cantidadEntrada > fila.diferencia) throw new HttpError(409, 'Se devuelve mas de lo prestado');
    fila.cantidad_devuelta += cantidadEntrada;
    fila.diferencia -= cantidadEntrada;
    if (fila.diferencia <= 0) filas.splice(i, 1);
    return json(reply, [{ registroConfirmado: true }]);
  });
}
