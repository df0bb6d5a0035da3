/*
 * Lists the open requests of a branch and records what happens to their lines: a start of
 * collection, a served read or a closing reason. Whether a line is open is decided in one place,
 * abierta, and both the lists and the commands rely on it. The two read routes find their line
 * through lineaServida, compare the document, and then let servir move one unit. Which of the two
 * routes accepts a line depends on the numerodocumento of its request. The changes are written
 * into the fixture, so the next list shows them.
 */
import { HttpError, json, validar, type SimContext } from '../core';

export interface Linea {
  requisiciondetalleid: number;
  codigoproducto: string;
  descripcion: string;
  transito: number;
  /**
   * Falls by one with each served read while cantidadleida rises by one, so their sum stays the
   * same.
   */
  cantidadpendiente: number;
  estante: string;
  cantidadleida: number;
  oem: string;
  inventario: number;
  /** Set when a reason closed the line. */
  razon?: number;
}

export interface Solicitud {
  sucursal: string;
  solicitudid: number;
  /**
   * Also decides how a read is checked: 'Prestamo' and texts containing 'Cono' go through the
   * plain route, and the invoice route compares its numeroFactura with this value.
   */
  numerodocumento: string;
  nombreempleado: string;
  fechahora: string;
  solicitudestado: number;
  lineas: Linea[];
}

interface Pedidos {
  solicitudes: Solicitud[];
  razones: Array<{ id_razon: number; descripcion: string }>;
  estados: Record<string, Array<{ descripcion: string; cantidad: unknown }>>;
  /**
   * One entry is added per accepted start, so starting the same request twice leaves two.
   */
  inicios: Array<{ solicitudId: number; codigoEmpleado: string }>;
}

type P = { sucursal: string; solicitud: string; codigo: string; empleado: string; razon: string };

/**
 * Compares with undefined, so a reason whose id is 0 would close the line too.
 */
const abierta = (l: Linea) => l.razon === undefined && l.cantidadpendiente > 0;

/**
 * Flattens a line for the list: the reason is dropped, and the document and id of its request are
 * added because the rows go out without the request around them.
 */
function fila(s: Solicitud, l: Linea) {
  const { razon: _r, ...resto } = l;
  return { ...resto, numerodocumento: s.numerodocumento, solicitudid: s.solicitudid };
}

/**
 * The requests of the branch's employees and the workshop. A served read raises the
 * line's read count; a line with nothing pending, or closed by a reason, leaves the
 * request's list, and a request without open lines leaves the branch's list.
 */
export function register(ctx: SimContext): void {
  const datos = () => ctx.fixture<Pedidos>('pedidos');
  // Ids are compared as text, since the path gives text: '12' finds request 12, '012' does not.
  const solicitud = (sucursal: string, id: string): Solicitud | undefined =>
    datos().solicitudes.find((s) => s.sucursal === sucursal && String(s.solicitudid) === id);
  const w = ctx.warehouse;

  w.get<{ Params: P }>('/sucursal/:sucursal/solicitudes', async (req, reply) => {
    validar(req);
    // One open line is enough to keep the request in the list.
    const filas = datos()
      .solicitudes.filter((s) => s.sucursal === req.params.sucursal && s.lineas.some(abierta))
      .map(({ solicitudid, numerodocumento, nombreempleado, fechahora, solicitudestado }) => ({
        solicitudid,
        numerodocumento,
        nombreempleado,
        fechahora,
        solicitudestado,
      }));
    return json(reply, filas);
  });

  w.get('/sucursal/:sucursal/solicitudes/razones', async (req, reply) => {
    validar(req);
    return json(reply, datos().razones);
  });

  w.get<{ Params: P }>('/sucursal/:sucursal/solicitudes/:solicitud/productos', async (req, reply) => {
    validar(req);
    // Text that is not a number is a 400, while a number that matches no request in the branch
    // gives an empty list below.
    if (!/^\d+$/.test(req.params.solicitud)) throw new HttpError(400, 'solicitud no valida');
    const s = solicitud(req.params.sucursal, req.params.solicitud);
    return json(reply, s ? s.lineas.filter(abierta).map((l) => fila(s, l)) : []);
  });

  w.get<{ Params: P }>('/sucursales/:sucursal/estado/producto/:codigo', async (req, reply) => {
    const q = validar(req, { consulta: { codigoProducto: 'texto' } }).consulta;
    // The code travels both in the path and in the query, and the two must agree.
    if (q.codigoProducto !== req.params.codigo)
      throw new HttpError(400, 'codigoProducto no coincide con la ruta');
    return json(reply, datos().estados[req.params.codigo] ?? []);
  });

  w.post('/recoleccion/tiempoInicio/', async (req, reply) => {
    const b = validar(req, { cuerpo: { solicitudId: 'entero', codigoEmpleado: 'texto' } }).cuerpo;
    const codigoEmpleado = b.codigoEmpleado as string;
    // The path names no branch, so the id is looked for among the requests of all branches.
    const s = datos().solicitudes.find((x) => x.solicitudid === b.solicitudId);
    if (!s) throw new HttpError(404, 'Solicitud no encontrada');
    s.solicitudestado = 2;
    datos().inicios.push({ solicitudId: s.solicitudid, codigoEmpleado });
    return json(reply, true);
  });

  /** The open line a served read points at; `undefined` when the read does not fit it. */
  function lineaServida(p: P, detalleId: unknown): { s: Solicitud; l: Linea } | undefined {
    const s = solicitud(p.sucursal, p.solicitud);
    // The read routes send the line id as text, so the numeric id is turned into text before the
    // strict comparison.
    const l = s?.lineas.find((x) => String(x.requisiciondetalleid) === detalleId);
    // The product code must match as well as the id, and a line that is already closed counts as
    // not found.
    if (!s || !l || !abierta(l) || l.codigoproducto !== p.codigo) return undefined;
    return { s, l };
  }

  // Moves one unit from pending to read. With 2 pending and 0 read, the first call gives 1 and 1,
  // the second 0 and 2, and the line is then no longer open. Call it with a line from
  // lineaServida, whose check for an open line keeps the pending count from going below zero.
  function servir(l: Linea): void {
    l.cantidadleida += 1;
    l.cantidadpendiente -= 1;
  }

  w.post<{ Params: P }>(
    '/sucursal/:sucursal/solicitudes/:solicitud/productos/:codigo/:empleado',
    async (req, reply) => {
      const b = validar(req, {
        cuerpo: { solicitudDetalleId: 'texto', macAddress: 'texto', numerodocumento: 'texto' },
      }).cuerpo;
      const documento = b.numerodocumento as string;
      const hallada = lineaServida(req.params, b.solicitudDetalleId);
      // Loan lines carry their document; cone lines an empty one; invoices go elsewhere.
      const esperado =
        hallada?.s.numerodocumento === 'Prestamo'
          ? 'Prestamo'
          : hallada?.s.numerodocumento.includes('Cono')
            ? ''
            : undefined;
      // The test for undefined keeps invoice requests out of this route whatever document they
      // send. A refused read answers 200 with respuesta false and leaves the counts alone.
      if (!hallada || esperado === undefined || documento !== esperado)
        return json(reply, [{ respuesta: false }]);
      servir(hallada.l);
      return json(reply, [{ respuesta: true }]);
    },
  );

  w.post<{ Params: P }>(
    '/sucursal/:sucursal/solicitudes/:solicitud/factura/productos/:codigo/:empleado',
    async (req, reply) => {
      const b = validar(req, {
        cuerpo: {
          solicitudDetalleId: 'texto',
          macAddress: 'texto',
          numeroFactura: 'texto',
          vendedorId: 'texto no vacio',
          codigoBarra: 'texto',
        },
      }).cuerpo;
      const factura = b.numeroFactura as string;
      if (b.codigoBarra !== req.params.codigo)
        throw new HttpError(400, 'codigoBarra no coincide con la ruta');
      const hallada = lineaServida(req.params, b.solicitudDetalleId);
      // The body must name the very document of the request; otherwise no unit moves.
      if (!hallada || hallada.s.numerodocumento !== factura) return json(reply, [{ respuesta: false }]);
      servir(hallada.l);
      return json(reply, [{ respuesta: true }]);
    },
  );

  w.post<{ Params: P }>(
    '/sucursal/:sucursal/solicitudes/:solicitud/razon/:razon/productos/:codigo/:empleado',
    async (req, reply) => {
      const b = validar(req, {
        cuerpo: {
          eventoPosteo: 'entero',
          macAddress: 'texto',
          solicitudDetalleId: 'entero',
          numeroFactura: 'texto',
          ordenTrabajo: 'nulo',
        },
      }).cuerpo;
      if (b.eventoPosteo !== 1) throw new HttpError(400, 'eventoPosteo debe ser 1');
      if (b.numeroFactura !== '') throw new HttpError(400, 'numeroFactura no esperado');
      // The reason is resolved before the line, so an unknown reason answers 404 even when the
      // line is closed as well.
      const razon = datos().razones.find((r) => String(r.id_razon) === req.params.razon);
      if (!razon) throw new HttpError(404, 'Razon no encontrada');
      const s = solicitud(req.params.sucursal, req.params.solicitud);
      // The line id comes as an integer here, unlike in the read routes, so it is compared without
      // conversion.
      const l = s?.lineas.find(
        (x) => x.requisiciondetalleid === b.solicitudDetalleId && x.codigoproducto === req.params.codigo,
      );
      // An unknown request, an unknown line and a closed line all end in this 409.
      if (!l || !abierta(l)) throw new HttpError(409, 'La linea no esta abierta');
      // Closes the line through abierta while its pending count stays as it was; a second reason
      // for the same line then gets the 409.
      l.razon = razon.id_razon;
      return json(reply, [{ respuesta: true }]);
    },
  );
}
