/*
 * Simulates the last steps of a transfer between picking and packing. A transfer stays in one
 * fixture array throughout; setting confirmada is what moves it from the waiting list to the
 * packing list, as the two routes filter on that field in opposite ways. The PIN route works on
 * other data, the employees of the sucursales fixture, and changes nothing.
 */
import { HttpError, json, validar, type SimContext } from '../core';
import type { Sucursales } from './login';

interface Transferencia {
  sucursal: string;
  /** The server fails on every confirmation of this transfer. */
  rechazada?: boolean;
  fila: { numerotransferencia: unknown; numerorequisicion: unknown; usuario: string; fecha: string; destino: string; razon?: string };
  productos: Array<{ codigoproducto: string; cantidad: unknown }>;
  /** Set once confirmed: the transfer leaves the waiting list for packing. */
  confirmada?: { empleadoId: string };
}

type P = { sucursal: string; empleado: string; requisicion: string };

const T = '/sucursal/:sucursal/requisiciones/transferencias';

/**
 * Transfers waiting for their PIN confirmation: the list, a transfer's products, the PIN
 * check of the branch's employees and the confirmation, after which the transfer is listed
 * for packing.
 */
export function register(ctx: SimContext): void {
  const datos = () => ctx.fixture<{ transferencias: Transferencia[] }>('requisiciones_transferencia').transferencias;
  const empleados = () => ctx.fixture<Sucursales>('sucursales').empleados;
  const deSucursal = (s: string) => datos().filter((t) => t.sucursal === s);
  const w = ctx.warehouse;

  w.get<{ Params: P }>(`${T}/proformas`, async (req, reply) => {
    validar(req);
    // Only fila is sent, so the simulator's own marks, rechazada and confirmada, do not reach the
    // client.
    return json(reply, deSucursal(req.params.sucursal).filter((t) => !t.confirmada).map((t) => t.fila));
  });

  w.get<{ Params: P }>(`${T}/proformas/productos`, async (req, reply) => {
    const { proformaId } = validar(req, { consulta: { proformaId: 'texto' } }).consulta;
    // The number is typed unknown because the fixture may hold it as a number or as text, hence
    // the String. An unknown transfer gives an empty list, not a 404, and a confirmed one is still
    // found.
    const t = deSucursal(req.params.sucursal).find((x) => String(x.fila.numerotransferencia) === proformaId);
    return json(reply, t ? t.productos : []);
  });

  w.post<{ Params: P }>(`${T}/confirmarpin/:empleado`, async (req, reply) => {
    const { pin } = validar(req, { cuerpo: { pin: 'texto' } }).cuerpo as { pin: string };
    const e = empleados().find((x) => x.sucursal === req.params.sucursal && x.fila.codigoempleado === req.params.empleado);
    // The order of these checks decides the answer. An unknown employee and one whose pin is null
    // get the same 404; falla comes before the comparison, so such an employee gets 500 even with
    // the right PIN; a wrong PIN gets 403.
    if (!e || e.pin === null) throw new HttpError(404, 'Sin Pin Registrado');
    if (e.falla) throw new HttpError(500, 'Error al validar el PIN');
    if (e.pin !== pin) throw new HttpError(403, 'PIN incorrecto');
    return json(reply, [{ Respuesta: 'Pin correcto' }]);
  });

  w.post<{ Params: P }>('/sucursal/:sucursal/requisiciones/:requisicion/transferencias/proformas', async (req, reply) => {
    const b = validar(req, { cuerpo: { numeroTransferencia: 'texto no vacio', empleadoId: 'texto no vacio' } }).cuerpo as {
      numeroTransferencia: string;
      empleadoId: string;
    };
    // Transfer and requisition must both match within the branch; a right transfer number under
    // another requisition gives 404.
    const t = deSucursal(req.params.sucursal).find(
      (x) => String(x.fila.numerotransferencia) === b.numeroTransferencia && String(x.fila.numerorequisicion) === req.params.requisicion,
    );
    // A second confirmation gets the same 404 as an unknown transfer, so the employee of the first
    // one is not overwritten.
    if (!t || t.confirmada) throw new HttpError(404, 'Transferencia no encontrada');
    // Thrown before confirmada is set, so the transfer stays on the waiting list and each retry
    // fails in the same way.
    if (t.rechazada) throw new HttpError(500, 'No se pudo confirmar la transferencia');
    t.confirmada = { empleadoId: b.empleadoId };
    return json(reply, { numeroTransferencia: b.numeroTransferencia });
  });

  // The confirmed transfers, waiting to be packed.
  w.get<{ Params: P }>(T, async (req, reply) => {
    validar(req);
    return json(
      reply,
      deSucursal(req.params.sucursal)
        .filter((t) => t.confirmada)
        .map((t) => ({ numerotransferencia: t.fila.numerotransferencia, destino: t.fila.destino })),
    );
  });
}
