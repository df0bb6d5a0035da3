/*
 * Simulates the wholesale flow of a branch over the mayoreo fixture, which the handlers change in
 * place. An order advances through etapa from picking to recheck, packing and closed, and the
 * routes that change it test the stage first. Each stage is limited by or reports the counts of
 * the one before, kept on the same product lines. Packed boxes can then be grouped into master
 * boxes, which refer to them by id. Unknown orders throw a 404, while a change the rules refuse is
 * answered with a false verdict.
 */
import { HttpError, json, validar, type SimContext } from '../core';

/** A product line of a wholesale order, through its picking, recheck and packing. */
export interface LineaMayoreo {
  codigoproducto: string;
  estante: string;
  inventario: number;
  /**
   * The ceiling for cantidadleida: picking refuses reads beyond it.
   */
  cantidadsolicitada: number;
  /** Units picked. */
  cantidadleida: number;
  /** Units read again at the recheck. */
  cantidadrechequeada: number;
  /**
   * Units of this line over all the order's boxes together; packing stops it at
   * cantidadrechequeada.
   */
  cantidadempacada: number;
  /**
   * Identifies the line in picking and recheck; packing finds lines by product code instead.
   */
  requisiciondetalleid: number;
  numerodocumento: string;
}

/** A numbered box of an order at packing: units packed by product code. */
export interface CajaEmpaqueMayoreo {
  cajaId: string;
  /**
   * Unique within the order and part of cajaId.
   */
  ordenNumericoCajas: number;
  /**
   * A code is absent until its first unit is packed, so an empty box is {}.
   */
  productos: Record<string, number>;
}

/** `cerrado`: every box closed, the order packed. */
export type EtapaMayoreo = 'recoleccion' | 'rechequeo' | 'empaque' | 'cerrado';

export interface PedidoMayoreo {
  sucursal: string;
  /**
   * The id used in the paths, where it is compared as text; pedidoid is only shown.
   */
  solicitudid: number;
  cuentaCredito: string;
  direccion: string;
  pedidoid: string;
  nombrecliente: string;
  fechahora: string;
  destino_factura: string;
  factura_asociada: boolean;
  urgente: boolean;
  /**
   * Moves forward one step at a time, by saving the picking, invoicing and closing the boxes. No
   * route moves it back.
   */
  etapa: EtapaMayoreo;
  /** Who picked it (shown at the recheck). */
  nombreEmpleadoTrabajo: string;
  /** The server refuses to invoice this one. */
  rechazarFactura?: boolean;
  /** Who signed the recheck (set when invoiced). */
  empleadoFirmoRechequeo?: string;
  /** Its box list answers 206 (a partial answer the app must not take as the list). */
  cajasParciales?: boolean;
  productos: LineaMayoreo[];
  /**
   * Absent until packing first asks for it, when cajasDe creates the list.
   */
  cajas?: CajaEmpaqueMayoreo[];
}

/**
 * A master box of an employee, and the packed boxes inside it (its children). Its client is
 * its first child's; `sinVeredicto`: it answers its changes without a "Respuesta".
 */
export interface CajaMaestraMayoreo {
  sucursal: string;
  cajaId: string;
  codigoEmpleado: string;
  /**
   * Ids of packed boxes, in the order they were put in; contents and client are looked up through
   * them.
   */
  hijas: string[];
  /**
   * Set on closing and also on deleting. The box then drops out of the list and of every lookup by
   * id, but its children still count as taken.
   */
  cerrada?: boolean;
  sinVeredicto?: boolean;
}

export interface Mayoreo {
  pedidos: PedidoMayoreo[];
  cajasMaestras: CajaMaestraMayoreo[];
  /**
   * By product code: the stock of that product in the branches.
   */
  inventarioSucursales: Record<string, Array<{ sucursal: string; inventarioMaximo: number | string }>>;
  requisiciones: Array<{ sucursal: string; solicitudid: number; sucursalSolicitada: string; codigoVendedor: string; codigoEmpleado: string; productos: unknown[] }>;
}

/**
 * Only the fields of the sucursales fixture that nombreDe reads.
 */
interface Empleados {
  empleados: Array<{ sucursal: string; fila: { codigoempleado: string; nombreempleado: string } }>;
}

/**
 * The parameters of all the routes in one type. A handler may read only those its own path
 * declares; the others are undefined at run time.
 */
type P = { sucursal: string; id: string; codigo: string; linea: string; caja: string; n: string; maestra: string };

const B = '/sucursal/:sucursal/mayoreo';

/**
 * Wholesale orders of branch 80: picked one unit per read, saved to the recheck, rechecked one
 * unit per read, invoiced to packing; requisitions of a short product to another branch.
 */
export function register(ctx: SimContext): void {
  // Asked for on each call instead of being kept from registration, so handlers work on what
  // ctx.fixture gives at that moment.
  const datos = () => ctx.fixture<Mayoreo>('mayoreo');
  const deSucursal = (s: string) => datos().pedidos.filter((p) => p.sucursal === s);
  const enEtapa = (s: string, etapa: EtapaMayoreo) => deSucursal(s).filter((p) => p.etapa === etapa);
  // Searches within the branch, so an order number of another branch is a 404 here.
  const pedido = (p: P): PedidoMayoreo => {
    const x = deSucursal(p.sucursal).find((o) => String(o.solicitudid) === p.id);
    if (!x) throw new HttpError(404, `Pedido ${p.id} no encontrado`);
    return x;
  };
  // Falls back to the code itself when the employee is not in the fixture, so saving and invoicing
  // do not fail on an unknown code.
  const nombreDe = (codigo: string) =>
    ctx.fixture<Empleados>('sucursales').empleados.find((e) => e.fila.codigoempleado === codigo)?.fila.nombreempleado ?? codigo;
  const w = ctx.warehouse;

  w.get<{ Params: P }>(`${B}/recoleccion/pedidos`, async (req, reply) => {
    validar(req);
    return json(
      reply,
      enEtapa(req.params.sucursal, 'recoleccion').map((p) => ({
        pedidoid: p.pedidoid,
        nombrecliente: p.nombrecliente,
        fechahora: p.fechahora,
        destino_factura: p.destino_factura,
        factura_asociada: p.factura_asociada,
        urgente: p.urgente,
        solicitudid: p.solicitudid,
      })),
    );
  });

  // The order's lines as picking sees them, at any stage (the app re-reads them after a save).
  w.get<{ Params: P }>(`${B}/recoleccion/pedidos/:id`, async (req, reply) => {
    validar(req);
    const p = pedido(req.params);
    // cantidadpendiente carries the whole requested amount, not what is left: with 5 requested and
    // 2 read the row says 5 and 2.
    return json(
      reply,
      p.productos.map((l) => ({
        codigoproducto: l.codigoproducto,
        estante: l.estante,
        inventario: l.inventario,
        cantidadpendiente: l.cantidadsolicitada,
        cantidadleida: l.cantidadleida,
        solicitudid: p.solicitudid,
        requisiciondetalleid: l.requisiciondetalleid,
        numerodocumento: l.numerodocumento,
      })),
    );
  });

  w.post<{ Params: P }>(`${B}/pedidos/recoleccion/:id/productos/:codigo`, async (req, reply) => {
    const b = validar(req, {
      cuerpo: { solicitudDetalleId: 'texto no vacio', macAddress: 'texto no vacio', numerodocumento: 'texto', codigoEmpleado: 'texto no vacio' },
    }).cuerpo as { solicitudDetalleId: string };
    const p = pedido(req.params);
    // The body picks the line and the path gives the code that was read; both must point to the
    // same line for the unit to count.
    const l = p.productos.find((x) => String(x.requisiciondetalleid) === b.solicitudDetalleId);
    // Another line's code, a line already complete or an order no longer in picking: not counted.
    if (p.etapa !== 'recoleccion' || !l || l.codigoproducto !== req.params.codigo || l.cantidadleida >= l.cantidadsolicitada)
      return json(reply, [{ respuesta: false }]);
    // With 3 requested, the third read takes the count from 2 to 3 and a fourth is answered false.
    l.cantidadleida += 1;
    return json(reply, [{ respuesta: true }]);
  });

  w.patch<{ Params: P }>(`${B}/pedidos/recoleccion/:id/guardar`, async (req, reply) => {
    const { codigoEmpleado } = validar(req, { cuerpo: { codigoEmpleado: 'texto no vacio' } }).cuerpo as { codigoEmpleado: string };
    // A numeric id never turns into empty text, so pedido would refuse this too; the check gives a
    // message without a blank in it.
    if (req.params.id === '') throw new HttpError(404, 'Pedido no encontrado');
    const p = pedido(req.params);
    // A second save finds the order already at the recheck and is answered false. The lines need
    // not be complete, so an order picked short moves on as well.
    if (p.etapa !== 'recoleccion') return json(reply, [{ respuesta: false }]);
    p.etapa = 'rechequeo';
    p.nombreEmpleadoTrabajo = nombreDe(codigoEmpleado);
    return json(reply, [{ respuesta: true }]);
  });

  w.get<{ Params: P }>(`${B}/rechequeo/pedidos`, async (req, reply) => {
    validar(req);
    return json(
      reply,
      enEtapa(req.params.sucursal, 'rechequeo').map((p) => ({
        solicitudId: p.solicitudid,
        nombreCliente: p.nombrecliente,
        pedidoId: p.pedidoid,
        destinoPedido: p.destino_factura,
        facturaAsociada: p.factura_asociada,
        nombreEmpleadoTrabajo: p.nombreEmpleadoTrabajo,
      })),
    );
  });

  w.get<{ Params: P }>(`${B}/rechequeo/pedidos/:id`, async (req, reply) => {
    validar(req);
    // The names shift here: cantidadEncontrada is what picking counted, and cantidadLeida is the
    // recheck's own count, starting apart from it.
    return json(
      reply,
      pedido(req.params).productos.map((l) => ({
        codigoProducto: l.codigoproducto,
        requisicionDetalleId: l.requisiciondetalleid,
        inventario: l.inventario,
        cantidadSolicitada: l.cantidadsolicitada,
        cantidadEncontrada: l.cantidadleida,
        cantidadLeida: l.cantidadrechequeada,
        cantidadEmpacada: l.cantidadempacada,
      })),
    );
  });

  w.post<{ Params: P }>(`${B}/rechequeo/pedidos/:id/productos/:linea`, async (req, reply) => {
    validar(req, { cuerpo: { cantidadLeida: 'entero positivo' } });
    const p = pedido(req.params);
    // Looking for the line only during the recheck gives a wrong stage and an unknown line the
    // same false answer.
    const l = p.etapa === 'rechequeo' ? p.productos.find((x) => String(x.requisiciondetalleid) === req.params.linea) : undefined;
    if (!l) return json(reply, false);
    // One call is one unit, whatever number the body carried.
    l.cantidadrechequeada += 1;
    return json(reply, true);
  });

  w.patch<{ Params: P }>(`${B}/rechequeo/pedidos/:id/facturar`, async (req, reply) => {
    const { codigoEmpleado } = validar(req, { cuerpo: { codigoEmpleado: 'texto no vacio' } }).cuerpo as { codigoEmpleado: string };
    const p = pedido(req.params);
    // A refused invoice leaves the order at the recheck, with no signature recorded.
    if (p.etapa !== 'rechequeo' || p.rechazarFactura) return json(reply, [{ respuesta: false }]);
    p.etapa = 'empaque';
    p.empleadoFirmoRechequeo = nombreDe(codigoEmpleado);
    return json(reply, [{ respuesta: true }]);
  });

  // Both groups receive the lookups defined above, so they find orders by the same branch rule.
  registerEmpaque(ctx, deSucursal, pedido);
  registerCajasMaestras(ctx, deSucursal);

  w.post<{ Params: P }>(`${B}/requisicion/pedidos/:id`, async (req, reply) => {
    const b = validar(req, {
      cuerpo: { sucursalSolicitada: 'texto no vacio', codigoVendedor: 'texto no vacio', codigoEmpleado: 'texto no vacio', productos: 'cualquiera' },
    }).cuerpo as { sucursalSolicitada: string; codigoVendedor: string; codigoEmpleado: string; productos: unknown };
    // validar lets productos through as "cualquiera", so the list and its lines are checked by
    // hand from here on.
    if (!Array.isArray(b.productos) || b.productos.length === 0) throw new HttpError(400, 'productos debe ser una lista con lineas');
    for (const l of b.productos as unknown[]) {
      // Turning null or a bare value into {} makes it fail the key test below with a 400;
      // Object.keys(null) would throw a TypeError instead.
      const o = (typeof l === 'object' && l !== null ? l : {}) as Record<string, unknown>;
      // Sorting makes the order of the keys irrelevant while still demanding exactly these three:
      // an extra or missing key changes the joined text.
      const claves = Object.keys(o).sort().join(',');
      if (claves !== 'cantidad,codigoproducto,descripcion' || typeof o.codigoproducto !== 'string' || typeof o.descripcion !== 'string' || !Number.isInteger(o.cantidad))
        throw new HttpError(400, 'linea de requisicion no valida');
      // Number.isInteger accepts 0 and negative numbers, so the lower limit needs its own test.
      if ((o.cantidad as number) < 1) throw new HttpError(400, 'cantidad debe ser al menos 1');
    }
    // Looked up after the body is checked, so a bad line is a 400 even for an unknown order, and
    // nothing is recorded unless both pass.
    const p = pedido(req.params);
    // productos is repeated after the spread because the check above narrowed it to an array,
    // while in b it is still typed unknown.
    datos().requisiciones.push({ sucursal: p.sucursal, solicitudid: p.solicitudid, ...b, productos: b.productos });
    return json(reply, [], 201);
  });

  w.get<{ Params: P }>(`${B}/requisicion/pedidos/productos/:codigo`, async (req, reply) => {
    validar(req);
    // The answer depends on the product code alone, not on the branch in the path.
    return json(reply, datos().inventarioSucursales[req.params.codigo] ?? []);
  });
}

/**
 * Packing: numbered boxes of an invoiced order, filled one unit at a time up to the units read
 * at the recheck; closing the boxes closes the order.
 */
function registerEmpaque(ctx: SimContext, deSucursal: (s: string) => PedidoMayoreo[], pedido: (p: P) => PedidoMayoreo): void {
  const E = `${B}/empaque/pedidos`;
  const w = ctx.warehouse;
  // Stores the new list on the order as well as returning it, so a push into the result is kept.
  const cajasDe = (p: PedidoMayoreo) => (p.cajas ??= []);
  /** The box and its order, among the branch's orders at packing. */
  const buscarCaja = (sucursal: string, cajaId: string) => {
    // Goes through the branch's orders at any stage, so the routes that change a box test for
    // 'empaque' themselves.
    for (const p of deSucursal(sucursal)) {
      const caja = cajasDe(p).find((c) => c.cajaId === cajaId);
      if (caja) return { p, caja };
    }
    return undefined;
  };
  // The starting 0 is what an empty box gives; without it reduce would throw on an empty list.
  const enCaja = (caja: CajaEmpaqueMayoreo) => Object.values(caja.productos).reduce((a, b) => a + b, 0);

  w.get<{ Params: P }>(E, async (req, reply) => {
    validar(req);
    return json(
      reply,
      deSucursal(req.params.sucursal)
        .filter((p) => p.etapa === 'empaque')
        .map((p) => ({ pedidoId: p.pedidoid, solicitudId: p.solicitudid, nombreCliente: p.nombrecliente, empleadoFirmoRechequeo: p.empleadoFirmoRechequeo ?? '' })),
    );
  });

  w.get<{ Params: P }>(`${E}/:id/cajas`, async (req, reply) => {
    validar(req);
    const p = pedido(req.params);
    const filas = cajasDe(p).map((c) => ({ cajaId: c.cajaId, conteoProductosEnCaja: enCaja(c), ordenNumericoCajas: c.ordenNumericoCajas }));
    // A 206 carries the same rows as a 200; only the status differs.
    return json(reply, filas, p.cajasParciales ? 206 : 200);
  });

  w.post<{ Params: P }>(`${E}/:id/cajas/:n`, async (req, reply) => {
    validar(req);
    const p = pedido(req.params);
    // Accepts 1 to 999 without leading zeros, so "01" cannot stand for box 1.
    if (!/^[1-9]\d{0,2}$/.test(req.params.n)) throw new HttpError(400, 'numero de caja no valido');
    const n = Number(req.params.n);
    // The number must be free in this order; deleting an empty box frees its number again.
    if (p.etapa !== 'empaque' || cajasDe(p).some((c) => c.ordenNumericoCajas === n)) return json(reply, false);
    // Branch 80, order 123 and box 2 give S80C012302. padStart sets a minimum width and cuts
    // nothing, so box 100 ends in 100.
    cajasDe(p).push({ cajaId: `S${p.sucursal}C${String(p.solicitudid).padStart(4, '0')}${String(n).padStart(2, '0')}`, ordenNumericoCajas: n, productos: {} });
    return json(reply, true);
  });

  w.delete<{ Params: P }>(`${E}/eliminar/cajas/:caja`, async (req, reply) => {
    validar(req);
    const hallada = buscarCaja(req.params.sucursal, req.params.caja);
    // Only an empty box can go, which is why no cantidadempacada has to be lowered here.
    if (!hallada || hallada.p.etapa !== 'empaque' || enCaja(hallada.caja) > 0) return json(reply, false);
    hallada.p.cajas = cajasDe(hallada.p).filter((c) => c !== hallada.caja);
    return json(reply, true);
  });

  w.patch<{ Params: P }>(`${E}/:id/cajas`, async (req, reply) => {
    validar(req);
    const p = pedido(req.params);
    // One box is enough, and units still to be packed do not stop the closing. Afterwards the
    // stage tests refuse new boxes, deletions and units.
    if (p.etapa !== 'empaque' || cajasDe(p).length === 0) return json(reply, false);
    p.etapa = 'cerrado';
    return json(reply, true);
  });

  w.get<{ Params: P }>(`${E}/:id/cajas/:caja/productos`, async (req, reply) => {
    validar(req);
    const p = pedido(req.params);
    // Searches this order's boxes only, so a box of another order is a 404 even in the same
    // branch.
    const caja = cajasDe(p).find((c) => c.cajaId === req.params.caja);
    if (!caja) throw new HttpError(404, `Caja ${req.params.caja} no encontrada`);
    return json(
      reply,
      Object.entries(caja.productos).map(([codigo, cantidad]) => {
        // Takes the first line with the code, as the POST below does, so both read the same
        // counts.
        const l = p.productos.find((x) => x.codigoproducto === codigo);
        const leidas = l?.cantidadrechequeada ?? 0;
        // pendiente is for the whole order, not this box: with 6 rechecked, 5 packed in all and 2
        // of them here, cantidad is 2 and pendiente 1.
        return { codigoProducto: codigo, cantidadSolicitud: leidas, cantidad, pendiente: leidas - (l?.cantidadempacada ?? 0) };
      }),
    );
  });

  w.post<{ Params: P }>(`${E}/cajas/:caja/productos`, async (req, reply) => {
    const { codigoProducto } = validar(req, { cuerpo: { codigoProducto: 'texto no vacio', cantidad: 'entero positivo' } }).cuerpo as { codigoProducto: string; cantidad: number };
    // validar accepts any positive integer, but units are counted one per call, so a 2 is refused
    // with a 400.
    if ((req.body as { cantidad: number }).cantidad !== 1) throw new HttpError(400, 'cantidad debe ser 1');
    const hallada = buscarCaja(req.params.sucursal, req.params.caja);
    const l = hallada?.p.productos.find((x) => x.codigoproducto === codigoProducto);
    // The limit is what the recheck counted, not what was requested or picked.
    if (!hallada || hallada.p.etapa !== 'empaque' || !l || l.cantidadempacada >= l.cantidadrechequeada) return json(reply, false);
    // This count and the box's own must rise together: cantidadempacada is the sum of the code
    // over the boxes, and both the limit and pendiente depend on it.
    l.cantidadempacada += 1;
    hallada.caja.productos[codigoProducto] = (hallada.caja.productos[codigoProducto] ?? 0) + 1;
    return json(reply, true);
  });

  w.get<{ Params: P }>(`${E}/cajas/:caja`, async (req, reply) => {
    validar(req);
    const hallada = buscarCaja(req.params.sucursal, req.params.caja);
    // An unknown box gives an empty list here, not a 404.
    return json(reply, hallada ? [{ cuentaCredito: hallada.p.cuentaCredito, direccion: hallada.p.direccion }] : []);
  });
}

/** What a master box's row says while it has no child, and so no client. */
export const SIN_CUENTA_CREDITO = 'No Tiene Asignada una Cuenta Credito';

/**
 * Master boxes: an employee opens one, puts the packed boxes of one client (its credit account
 * and address) into it, takes them out, and closes it. The server checks the client rule too.
 */
function registerCajasMaestras(ctx: SimContext, deSucursal: (s: string) => PedidoMayoreo[]): void {
  const M = `${B}/cajas-maestras`;
  const w = ctx.warehouse;
  const maestras = () => ctx.fixture<Mayoreo>('mayoreo').cajasMaestras;
  const abierta = (p: P): CajaMaestraMayoreo => {
    // A closed master box counts as not found, so closing it twice or changing it later is a 404.
    const m = maestras().find((x) => x.sucursal === p.sucursal && x.cajaId === p.maestra && !x.cerrada);
    if (!m) throw new HttpError(404, `Caja maestra ${p.maestra} no encontrada`);
    return m;
  };
  /** The packed box and its order. */
  const buscarCaja = (sucursal: string, cajaId: string) => {
    for (const p of deSucursal(sucursal)) {
      // Reads the list without creating it, unlike cajasDe in packing, and accepts an order at any
      // stage.
      const caja = p.cajas?.find((c) => c.cajaId === cajaId);
      if (caja) return { p, caja };
    }
    return undefined;
  };
  // Undefined while the box is empty. When the first child is taken out the next one answers, and
  // the rule for adding boxes keeps it the same client.
  const clienteDe = (m: CajaMaestraMayoreo) =>
    m.hijas[0] === undefined ? undefined : buscarCaja(m.sucursal, m.hijas[0])?.p;
  /** The answer of a change: its verdict, or a row without one. */
  const veredicto = (reply: Parameters<typeof json>[0], m: CajaMaestraMayoreo, hecho: () => boolean) =>
    json(reply, m.sinVeredicto ? [{}] : [{ Respuesta: hecho() }]);

  w.get<{ Params: P }>(M, async (req, reply) => {
    const { codigoEmpleado } = validar(req, { consulta: { codigoEmpleado: 'texto no vacio' } }).consulta;
    return json(
      reply,
      maestras()
        .filter(
          (m) => m.sucursal === req.params.sucursal && m.codigoEmpleado === codigoEmpleado && !m.cerrada,
        )
        .map((m) => {
          // Worked out on each read and stored nowhere, so the row follows the children as they
          // come and go.
          const c = clienteDe(m);
          return {
            cajaId: m.cajaId,
            nombreCliente: c?.nombrecliente ?? '',
            cuentaCredito: c?.cuentaCredito ?? SIN_CUENTA_CREDITO,
            direccion: c?.direccion ?? '',
            cajasHijas: m.hijas.length,
          };
        }),
    );
  });

  w.post<{ Params: P }>(M, async (req, reply) => {
    const { codigoEmpleado } = validar(req, { cuerpo: { codigoEmpleado: 'texto no vacio' } }).cuerpo as {
      codigoEmpleado: string;
    };
    const lista = maestras();
    // Closed and deleted master boxes stay in the list and are counted, so the number keeps
    // growing: with two in branch 80 the next is S80M000003.
    const n = lista.filter((m) => m.sucursal === req.params.sucursal).length + 1;
    lista.push({
      sucursal: req.params.sucursal,
      cajaId: `S${req.params.sucursal}M${String(n).padStart(6, '0')}`,
      codigoEmpleado,
      hijas: [],
    });
    return json(reply, [{ Respuesta: true }]);
  });

  w.get<{ Params: P }>(`${M}/:maestra`, async (req, reply) => {
    validar(req);
    const m = abierta(req.params);
    // Each child's total is the sum of its units, or 0 when its box is no longer found.
    return json(
      reply,
      m.hijas.map((cajaId) => ({
        cajaId,
        productos: Object.values(buscarCaja(m.sucursal, cajaId)?.caja.productos ?? {}).reduce(
          (a, b) => a + b,
          0,
        ),
      })),
    );
  });

  w.patch<{ Params: P }>(`${M}/:maestra`, async (req, reply) => {
    validar(req);
    const m = abierta(req.params);
    // The change sits inside the callback, which veredicto does not call for a box with
    // sinVeredicto: that box answers [{}] and stays open. The value of the assignment, true, is
    // the verdict.
    return veredicto(reply, m, () => (m.cerrada = true));
  });

  w.delete<{ Params: P }>(`${M}/:maestra`, async (req, reply) => {
    validar(req);
    const m = abierta(req.params);
    return veredicto(reply, m, () => {
      // A master box with children must be emptied first. It is then marked closed instead of
      // removed, which keeps the count used for new ids.
      if (m.hijas.length > 0) return false;
      m.cerrada = true;
      return true;
    });
  });

  w.put<{ Params: P }>(`${M}/:maestra/cajas/:caja`, async (req, reply) => {
    validar(req);
    // A missing body, null or a bare value is a 400, decided before the master box is looked up.
    if (req.body === undefined || req.body === null || typeof req.body !== 'object')
      throw new HttpError(400, 'cuerpo: se esperaba un objeto vacio');
    const m = abierta(req.params);
    const { caja } = req.params;
    return veredicto(reply, m, () => {
      const hallada = buscarCaja(m.sucursal, caja);
      const cliente = clienteDe(m);
      // Covers closed master boxes and this one too, so a box cannot be added twice or leave a
      // closed one for another.
      const enOtra = maestras().some((x) => x.sucursal === m.sucursal && x.hijas.includes(caja));
      if (!hallada || enOtra) return false;
      // Both account and address must match: the same account at another address is refused. With
      // no client yet the test is skipped, and this box sets the client.
      if (
        cliente &&
        (cliente.cuentaCredito !== hallada.p.cuentaCredito || cliente.direccion !== hallada.p.direccion)
      )
        return false;
      m.hijas.push(caja);
      return true;
    });
  });

  w.delete<{ Params: P }>(`${M}/:maestra/cajas/:caja`, async (req, reply) => {
    validar(req);
    const m = abierta(req.params);
    return veredicto(reply, m, () => {
      // Without this test, taking out a box that is not inside would be answered as done.
      if (!m.hijas.includes(req.params.caja)) return false;
      // The order of the remaining children is kept, since the first one decides the client. Once
      // the last is out, a box of any client can go in.
      m.hijas = m.hijas.filter((c) => c !== req.params.caja);
      return true;
    });
  });
}
