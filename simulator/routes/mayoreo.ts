import { HttpError, json, validar, type SimContext } from '../core';

/** A product line of a wholesale order, through its picking, recheck and packing. */
export interface LineaMayoreo {
  codigoproducto: string;
  estante: string;
  inventario: number;
  cantidadsolicitada: number;
  /** Units picked. */
  cantidadleida: number;
  /** Units read again at the recheck. */
  cantidadrechequeada: number;
  cantidadempacada: number;
  requisiciondetalleid: number;
  numerodocumento: string;
}

export type EtapaMayoreo = 'recoleccion' | 'rechequeo' | 'empaque';

export interface PedidoMayoreo {
  sucursal: string;
  solicitudid: number;
  pedidoid: string;
  nombrecliente: string;
  fechahora: string;
  destino_factura: string;
  factura_asociada: boolean;
  urgente: boolean;
  etapa: EtapaMayoreo;
  /** Who picked it (shown at the recheck). */
  nombreEmpleadoTrabajo: string;
  /** The server refuses to invoice this one. */
  rechazarFactura?: boolean;
  productos: LineaMayoreo[];
}

export interface Mayoreo {
  pedidos: PedidoMayoreo[];
  inventarioSucursales: Record<string, Array<{ sucursal: string; inventarioMaximo: number | string }>>;
  requisiciones: Array<{ sucursal: string; solicitudid: number; sucursalSolicitada: string; codigoVendedor: string; codigoEmpleado: string; productos: unknown[] }>;
}

interface Empleados {
  empleados: Array<{ sucursal: string; fila: { codigoempleado: string; nombreempleado: string } }>;
}

type P = { sucursal: string; id: string; codigo: string; linea: string };

const B = '/sucursal/:sucursal/mayoreo';

/**
 * Wholesale orders of branch 80: picked one unit per read, saved to the recheck, rechecked one
 * unit per read, invoiced to packing; requisitions of a short product to another branch.
 */
export function register(ctx: SimContext): void {
  const datos = () => ctx.fixture<Mayoreo>('mayoreo');
  const deSucursal = (s: string) => datos().pedidos.filter((p) => p.sucursal === s);
  const enEtapa = (s: string, etapa: EtapaMayoreo) => deSucursal(s).filter((p) => p.etapa === etapa);
  const pedido = (p: P): PedidoMayoreo => {
    const x = deSucursal(p.sucursal).find((o) => String(o.solicitudid) === p.id);
    if (!x) throw new HttpError(404, `Pedido ${p.id} no encontrado`);
    return x;
  };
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
    return json(
      reply,
      p.productos.map((l) => ({
        codigoproducto: l.codigoproducto,
        estante: l.estante,
        inventario: l.inventario,
        cantidadpendiente: l.cantidadsolicitada - l.cantidadleida,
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
    const l = p.productos.find((x) => String(x.requisiciondetalleid) === b.solicitudDetalleId);
    // Another line's code, a line already complete or an order no longer in picking: not counted.
    if (p.etapa !== 'recoleccion' || !l || l.codigoproducto !== req.params.codigo || l.cantidadleida >= l.cantidadsolicitada)
      return json(reply, [{ respuesta: false }]);
    l.cantidadleida += 1;
    return json(reply, [{ respuesta: true }]);
  });

  w.patch<{ Params: P }>(`${B}/pedidos/recoleccion/:id/guardar`, async (req, reply) => {
    const { codigoEmpleado } = validar(req, { cuerpo: { codigoEmpleado: 'texto no vacio' } }).cuerpo as { codigoEmpleado: string };
    if (req.params.id === '') throw new HttpError(404, 'Pedido no encontrado');
    const p = pedido(req.params);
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
    const l = p.etapa === 'rechequeo' ? p.productos.find((x) => String(x.requisiciondetalleid) === req.params.linea) : undefined;
    if (!l) return json(reply, false);
    l.cantidadrechequeada += 1;
    return json(reply, true);
  });

  w.patch<{ Params: P }>(`${B}/rechequeo/pedidos/:id/facturar`, async (req, reply) => {
    validar(req, { cuerpo: { codigoEmpleado: 'texto no vacio' } });
    const p = pedido(req.params);
    if (p.etapa !== 'rechequeo' || p.rechazarFactura) return json(reply, [{ respuesta: false }]);
    p.etapa = 'empaque';
    return json(reply, [{ respuesta: true }]);
  });

  w.post<{ Params: P }>(`${B}/requisicion/pedidos/:id`, async (req, reply) => {
    const b = validar(req, {
      cuerpo: { sucursalSolicitada: 'texto no vacio', codigoVendedor: 'texto no vacio', codigoEmpleado: 'texto no vacio', productos: 'cualquiera' },
    }).cuerpo as { sucursalSolicitada: string; codigoVendedor: string; codigoEmpleado: string; productos: unknown };
    if (!Array.isArray(b.productos) || b.productos.length === 0) throw new HttpError(400, 'productos debe ser una lista con lineas');
    for (const l of b.productos as unknown[]) {
      const o = (typeof l === 'object' && l !== null ? l : {}) as Record<string, unknown>;
      const claves = Object.keys(o).sort().join(',');
      if (claves !== 'cantidad,codigoproducto,descripcion' || typeof o.codigoproducto !== 'string' || typeof o.descripcion !== 'string' || !Number.isInteger(o.cantidad))
        throw new HttpError(400, 'linea de requisicion no valida');
      if ((o.cantidad as number) < 1) throw new HttpError(400, 'cantidad debe ser al menos 1');
    }
    const p = pedido(req.params);
    datos().requisiciones.push({ sucursal: p.sucursal, solicitudid: p.solicitudid, ...b, productos: b.productos });
    return json(reply, [], 201);
  });

  w.get<{ Params: P }>(`${B}/requisicion/pedidos/productos/:codigo`, async (req, reply) => {
    validar(req);
    return json(reply, datos().inventarioSucursales[req.params.codigo] ?? []);
  });
}
