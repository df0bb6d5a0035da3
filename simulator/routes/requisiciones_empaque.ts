/*
 * Simulates packing transfers into boxes. `todas` joins this fixture's own transfers with the
 * confirmed ones of `requisiciones_transferencia`, and `transferencia` hides those already closed.
 * The expected order is to create a box, pack units, record its label through the master-box
 * routes and then close the transfer. State is split: the units are in `cajas`, the label flags in
 * the `requisiciones_cajas` fixture, and `caja_id` links the two. Packed totals are summed from
 * the boxes on each call, so there is no counter to keep in step.
 */
import { HttpError, json, validar, type SimContext } from '../core';

interface Producto {
  codigoproducto: string;
  codigobarra: string;
  cantidad: number;
}

interface Transferencia {
  sucursal: string;
  fila: { numerotransferencia: string; usuario: string; fecha: string; razon: string; destino: string };
  productos: Producto[];
}

interface Caja {
  caja_id: number;
  sucursal: string;
  transferencia: string;
  /** Units packed in this box, by product code. */
  empacado: Record<string, number>;
}

interface Empaque {
  transferencias: Transferencia[];
  cajas: Caja[];
  siguienteId: number;
  /**
   * Numbers of the closed transfers; may be absent until the first one is closed.
   */
  cerradas?: string[];
}

/** The packing boxes the master-box routes know, where the label flag is kept. */
interface CajasEmpaque {
  cajasEmpaque: Array<{ caja_id: number; sucursal: string; imprimio_etiqueta: boolean }>;
}

/** A transfer of the confirmation routes: once confirmed it waits here to be packed. */
interface Confirmable {
  sucursal: string;
  confirmada?: unknown;
  fila: { numerotransferencia: unknown; usuario?: string; fecha?: string; razon?: string; destino?: string };
  productos: Array<{ codigoproducto: string; cantidad: unknown }>;
}

interface Catalogo {
  productos: Array<{ codigoProducto: string; codigosBarra: Array<{ codigo: string; esPrincipal?: boolean }> }>;
}

type P = { sucursal: string; cajaId: string; codigo: string };

const E = '/sucursal/:sucursal/requisiciones/empaque/transferencias';

/**
 * Packing: the branch's transfers waiting to be boxed (its own and those confirmed by PIN),
 * their boxes and what each box holds.
 * A unit is packed once: a product whose units are all boxed is refused with false. The
 * boxes of a transfer close together, and only once every label was printed.
 */
export function register(ctx: SimContext): void {
  const datos = () => ctx.fixture<Empaque>('requisiciones_empaque');
  const etiquetas = () => ctx.fixture<CajasEmpaque>('requisiciones_cajas').cajasEmpaque;
  // Takes the principal barcode, or else the first one. An unknown product or one without barcodes
  // gives an empty text.
  const barra = (codigo: string) => {
    const barras = ctx.fixture<Catalogo>('productos').productos.find((p) => p.codigoProducto === codigo)?.codigosBarra ?? [];
    return (barras.find((b) => b.esPrincipal) ?? barras[0])?.codigo ?? '';
  };
  // Built anew on each call, so a transfer shows up as soon as it is confirmed. The rows are
  // copies, and a change to them would be lost; that is why closing is noted in `cerradas` and not
  // on the transfer. The number is made text because `transferencia` compares it strictly with the
  // text of the request.
  const confirmadas = (): Transferencia[] =>
    ctx
      .fixture<{ transferencias: Confirmable[] }>('requisiciones_transferencia')
      .transferencias.filter((t) => t.confirmada)
      .map(({ sucursal, fila, productos }) => ({
        sucursal,
        fila: {
          numerotransferencia: String(fila.numerotransferencia),
          usuario: fila.usuario ?? '',
          fecha: fila.fecha ?? '',
          razon: fila.razon ?? '',
          destino: fila.destino ?? '',
        },
        productos: productos.map((p) => ({ codigoproducto: p.codigoproducto, codigobarra: barra(p.codigoproducto), cantidad: Number(p.cantidad) })),
      }));
  const todas = () => [...datos().transferencias, ...confirmadas()];
  // A closed transfer and an unknown one both give undefined, so the routes below treat them
  // alike.
  const transferencia = (sucursal: string, id: string): Transferencia | undefined =>
    todas().find((t) => t.sucursal === sucursal && t.fila.numerotransferencia === id && !datos().cerradas?.includes(id));
  const cajasDe = (sucursal: string, id: string) => datos().cajas.filter((c) => c.sucursal === sucursal && c.transferencia === id);
  // Sums over all boxes of the transfer: 4 units in one box and 3 in another give 7, and a box
  // without the product adds 0.
  const empacado = (sucursal: string, id: string, codigo: string) =>
    cajasDe(sucursal, id).reduce((n, c) => n + (c.empacado[codigo] ?? 0), 0);
  const caja = (p: P): Caja => {
    const c = datos().cajas.find((x) => x.sucursal === p.sucursal && String(x.caja_id) === p.cajaId);
    if (!c) throw new HttpError(404, 'Caja no encontrada');
    return c;
  };
  // A box with no label entry counts as not printed, which keeps its transfer from closing.
  const impresa = (id: number) => etiquetas().find((x) => x.caja_id === id)?.imprimio_etiqueta ?? false;
  const w = ctx.warehouse;

  w.get<{ Params: P }>(E, async (req, reply) => {
    validar(req);
    // Passing each transfer through `transferencia` is what drops the closed ones from the list.
    const abiertas = todas().filter((t) => t.sucursal === req.params.sucursal && transferencia(t.sucursal, t.fila.numerotransferencia));
    // `codigobarra` has one entry per product, while `cantidad` is the total of units: products of
    // 5 and 3 give 8.
    return json(
      reply,
      abiertas.map((t) => ({
        ...t.fila,
        codigobarra: t.productos.map((p) => p.codigobarra),
        cantidad: t.productos.reduce((n, p) => n + p.cantidad, 0),
      })),
    );
  });

  w.get<{ Params: P }>(`${E}/productos`, async (req, reply) => {
    const { transferenciaId } = validar(req, { consulta: { transferenciaId: 'texto' } }).consulta as { transferenciaId: string };
    const t = transferencia(req.params.sucursal, transferenciaId);
    // A closed or unknown transfer gives an empty list here, not a 404.
    return json(
      reply,
      (t?.productos ?? []).map((p) => ({
        codigoproducto: p.codigoproducto,
        cantidad: p.cantidad,
        empacado: empacado(req.params.sucursal, transferenciaId, p.codigoproducto),
      })),
    );
  });

  w.get<{ Params: P }>(`${E}/cajas`, async (req, reply) => {
    const { transferenciaId } = validar(req, { consulta: { transferenciaId: 'texto' } }).consulta as { transferenciaId: string };
    // `productos` counts units, not different products: a box with 2 of one and 3 of another shows
    // 5.
    return json(
      reply,
      cajasDe(req.params.sucursal, transferenciaId).map((c) => ({
        caja_id: c.caja_id,
        productos: Object.values(c.empacado).reduce((n, x) => n + x, 0),
        imprimio_etiqueta: impresa(c.caja_id),
      })),
    );
  });

  w.post<{ Params: P }>(`${E}/cajas`, async (req, reply) => {
    const b = validar(req, { cuerpo: { transferenciaId: 'texto no vacio', codigoEmpleado: 'texto no vacio' } }).cuerpo as {
      transferenciaId: string;
    };
    if (!transferencia(req.params.sucursal, b.transferenciaId)) throw new HttpError(404, 'Transferencia no encontrada');
    const d = datos();
    const caja_id = d.siguienteId++;
    d.cajas.push({ caja_id, sucursal: req.params.sucursal, transferencia: b.transferenciaId, empacado: {} });
    // The same id is entered where the label routes look. Without this entry the label could not
    // be recorded, `impresa` would stay false and the transfer could not close.
    etiquetas().push({ caja_id, sucursal: req.params.sucursal, imprimio_etiqueta: false });
    return json(reply, { caja_id });
  });

  w.delete<{ Params: P }>(`${E}/cajas`, async (req, reply) => {
    const { cajaId } = validar(req, { cuerpo: { cajaId: 'entero' } }).cuerpo as { cajaId: number };
    const d = datos();
    // The id comes in the body as an integer, so it is compared directly, unlike the path ids that
    // `caja` handles as text.
    const i = d.cajas.findIndex((c) => c.sucursal === req.params.sucursal && c.caja_id === cajaId);
    const c = d.cajas[i];
    if (!c) throw new HttpError(404, 'Caja no encontrada');
    // Deleting a box with units would drop them from the packed total and make them pending again,
    // so only an empty box may go.
    if (Object.values(c.empacado).some((n) => n > 0)) throw new HttpError(409, 'La caja tiene productos');
    d.cajas.splice(i, 1);
    return json(reply, true);
  });

  w.get<{ Params: P }>(`${E}/cajas/:cajaId/productos`, async (req, reply) => {
    validar(req);
    const c = caja(req.params);
    const t = transferencia(c.sucursal, c.transferencia);
    // `emp` is for this box, `pendiente` for the whole transfer: with 10 requested, 4 in this box
    // and 3 in another, the row shows 10, 4 and 3.
    return json(
      reply,
      (t?.productos ?? []).map((p) => ({
        codigo_producto: p.codigoproducto,
        sol: p.cantidad,
        emp: c.empacado[p.codigoproducto] ?? 0,
        pendiente: p.cantidad - empacado(c.sucursal, c.transferencia, p.codigoproducto),
      })),
    );
  });

  w.post<{ Params: P }>(`${E}/cajas/:cajaId/productos/:codigo`, async (req, reply) => {
    const { cantidad } = validar(req, { cuerpo: { codigoEmpleado: 'texto no vacio', cantidad: 'texto no vacio' } }).cuerpo as {
      cantidad: string;
    };
    const c = caja(req.params);
    const t = transferencia(c.sucursal, c.transferencia);
    // The read may be a product code or a barcode. From here on the product code is the key, so
    // units packed either way add up under one entry.
    const p = t?.productos.find((x) => x.codigoproducto === req.params.codigo || x.codigobarra === req.params.codigo);
    if (!p) throw new HttpError(404, 'El producto no pertenece a la transferencia');
    // The quantity arrives as text: '2.5' and 'abc' fail the integer test and '0' fails the
    // minimum.
    const n = Number(cantidad);
    if (!Number.isInteger(n) || n < 1) throw new HttpError(400, 'cantidad invalida');
    // A quantity that does not fit is refused whole: with 10 requested and 7 packed, 3 are taken,
    // but 4 answer false and store nothing.
    if (empacado(c.sucursal, c.transferencia, p.codigoproducto) + n > p.cantidad) return json(reply, false);
    c.empacado[p.codigoproducto] = (c.empacado[p.codigoproducto] ?? 0) + n;
    return json(reply, true);
  });

  w.patch<{ Params: P }>(`${E}/cajas`, async (req, reply) => {
    const b = validar(req, { cuerpo: { numeroTransferencia: 'texto no vacio', codigoEmpleado: 'texto no vacio' } }).cuerpo as {
      numeroTransferencia: string;
    };
    // Closing twice ends here, as the first close already hides the transfer.
    if (!transferencia(req.params.sucursal, b.numeroTransferencia)) throw new HttpError(404, 'Transferencia no encontrada');
    const cajas = cajasDe(req.params.sucursal, b.numeroTransferencia);
    // Needed before the label check: `some` on an empty list is false, so a transfer without boxes
    // would pass it.
    if (cajas.length === 0) throw new HttpError(409, 'La transferencia no tiene cajas');
    if (cajas.some((c) => !impresa(c.caja_id))) throw new HttpError(409, 'Hay cajas sin etiqueta impresa');
    const d = datos();
    // Adds the number and starts the list if there is none yet. The boxes themselves stay in
    // `cajas`, so they can still be listed.
    d.cerradas = [...(d.cerradas ?? []), b.numeroTransferencia];
    return json(reply, [{ Respuesta: `Transferencia ${b.numeroTransferencia} cerrada con ${cajas.length} cajas` }]);
  });
}
