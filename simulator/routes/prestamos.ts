/*
 * Lists who has loans to collect in a branch and which lines are pending for each, and records
 * deliveries. A delivery moves data between two fixtures: the line leaves 'prestamos', and its
 * product is counted in 'recibir' under the same branch and employee. The checks come first, so a
 * refused delivery changes neither of them.
 */
import { HttpError, json, validar, type SimContext } from '../core';

export interface LineaPrestamo {
  codigoproducto: string;
  descripcion: string;
  diferencia: number | string;
  solicitudid: number;
  solicituddetalleid: number;
}
interface Solicitante {
  codigoempleado: string;
  imagen_url: string;
  primernombre: string;
  primerapellido: string;
}
/**
 * The keys of lineas are employee codes, the same values as codigoempleado in solicitantes.
 */
interface Sucursal {
  solicitantes: Solicitante[];
  lineas: Record<string, LineaPrestamo[]>;
}
/**
 * In rows created or raised by a delivery, diferencia moves together with cantidad_entregada.
 */
export interface FilaLentada {
  primernombre: string;
  primerapellido: string;
  codigoproducto: string;
  solicituddetalleid: number;
  cantidad_entregada: number;
  cantidad_devuelta: number;
  diferencia: number;
}

type P = { sucursal: string; encargado: string; vendedor: string; solicitud: string };

/** Every value of the body must be a text (the client sends ids as texts too). */
/**
 * Loans: the applicants of a branch and their pending lines. A delivery takes the line
 * off the applicant's list (an applicant with nothing left leaves the list) and puts the
 * product among what that employee has to bring back.
 */
export function register(ctx: SimContext): void {
  // An unknown branch gets a fresh empty record that is not stored; a delivery on it finds no line
  // and answers before anything is written.
  const sucursal = (s: string): Sucursal => ctx.fixture<Record<string, Sucursal>>('prestamos')[s] ?? { solicitantes: [], lineas: {} };
  const w = ctx.warehouse;

  w.get<{ Params: P }>('/sucursales/:sucursal/solicitudes/prestamos/:encargado', async (req, reply) => {
    validar(req);
    return json(reply, sucursal(req.params.sucursal).solicitantes);
  });

  w.get<{ Params: P }>('/sucursal/:sucursal/solicitudes/prestamos/:encargado/entregas/:vendedor', async (req, reply) => {
    validar(req);
    return json(reply, sucursal(req.params.sucursal).lineas[req.params.vendedor] ?? []);
  });

  w.post<{ Params: P }>('/sucursal/:sucursal/solicitudes/prestamos/:encargado/entregas/:vendedor/:solicitud', async (req, reply) => {
    const body = validar(req, {
      cuerpo: { solicitudDetalleId: 'texto', macAddress: 'texto', numeroFactura: 'texto', vendedorId: 'texto', codigoProducto: 'texto' },
    }).cuerpo as Record<string, string>;
    const { vendedor, solicitud } = req.params;
    if (body.vendedorId !== vendedor) throw new HttpError(400, 'vendedorId no coincide con la ruta');
    const suc = sucursal(req.params.sucursal);
    const lineas = suc.lineas[vendedor] ?? [];
    // Request, line and product must all match; the numeric ids are compared as text because path
    // and body carry text.
    const i = lineas.findIndex(
      (l) => String(l.solicitudid) === solicitud && String(l.solicituddetalleid) === body.solicitudDetalleId && l.codigoproducto === body.codigoProducto,
    );
    if (i < 0) return json(reply, [{ registroConfirmado: false }]);
    const [linea] = lineas.splice(i, 1) as [LineaPrestamo];
    // Must be read before the next statement, which can remove this applicant; the names are
    // needed for a new row further down.
    const quien = suc.solicitantes.find((s) => s.codigoempleado === vendedor);
    if (lineas.length === 0) suc.solicitantes = suc.solicitantes.filter((s) => s.codigoempleado !== vendedor);

    const porSucursal = ctx.fixture<Record<string, Record<string, FilaLentada[]>>>('recibir');
    // Creates the branch and the employee's list on the first delivery and stores them in the
    // fixture, so the push below is kept.
    const lentados = ((porSucursal[req.params.sucursal] ??= {})[vendedor] ??= []);
    // Rows are joined by product, not by line: a second delivery of the same product raises 1
    // delivered and 1 outstanding to 2 and 2, and the row keeps the line id of the first.
    const fila = lentados.find((f) => f.codigoproducto === linea.codigoproducto);
    if (fila) {
      fila.cantidad_entregada += 1;
      fila.diferencia += 1;
    } else {
      lentados.push({
        primernombre: quien?.primernombre ?? '',
        primerapellido: quien?.primerapellido ?? '',
        codigoproducto: linea.codigoproducto,
        solicituddetalleid: linea.solicituddetalleid,
        cantidad_entregada: 1,
        cantidad_devuelta: 0,
        diferencia: 1,
      });
    }
    return json(reply, [{ registroConfirmado: true }]);
  });
}
