/*
 * Simulates handing parts to workshop mechanics and taking them back. Pending lines of a branch
 * are moved onto a new trolley, the trolley is then read per mechanic, and its units are marked
 * delivered one call at a time. Returns run on a separate list, `devoluciones`, with the same
 * one-unit counting, and a delivery does not add to it. The handlers change the shared fixture in
 * place, so later look-ups see the new counts.
 */
import { HttpError, json, text, validar, type SimContext } from '../core';

interface Pendiente {
  id_presupuesto: number;
  codigoproducto: string;
  descripcion: string;
  cono: string;
  cantidad_solicitada: number;
  id_orden_trabajo: number;
  tecnico: string;
  /** The mechanic's badge: where the line goes once it is on a trolley. */
  codigo_tecnico: string;
  /**
   * The remaining fields of a pending line pass through untouched to the client.
   */
  [clave: string]: unknown;
}
interface LineaCarretilla {
  codigoMecanico: string;
  cono: string;
  codigoproducto: string;
  descripcion: string;
  cantidad: number;
  entregado: number;
  ordenid: number;
}
interface Carretilla {
  id: number;
  sucursal: string;
  lineas: LineaCarretilla[];
}
interface LineaDevolucion {
  ordenid: number;
  codigoMecanico: string;
  codigoproducto: string;
  descripcion: string;
  entregado: number;
  devuelto: number;
  ordentrabajodetalleid: number;
}
interface EntregasTaller {
  pendientes: Record<string, Pendiente[]>;
  mecanicos: Record<string, string>;
  carretillas: Carretilla[];
  conos: Record<string, Array<{ cono: string; ordenid: number }>>;
  devoluciones: LineaDevolucion[];
}

const DETALLE = ['codigoproducto', 'cantidadLeida', 'idOrdenTrabajo', 'idPresupuesto'] as const;
interface Detalle {
  codigoproducto: string;
  cantidadLeida: number;
  idOrdenTrabajo: number;
  idPresupuesto: number;
}

/**
 * Accepts an object with exactly the keys of `DETALLE`: the equal key count together with the
 * presence of each name leaves no room for an extra one. The quantity must be at least 1, while
 * the two ids need only be integers.
 */
function detalleValido(v: unknown): v is Detalle {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const o = v as Record<string, unknown>;
  const claves = Object.keys(o);
  return (
    claves.length === DETALLE.length &&
    DETALLE.every((k) => k in o) &&
    typeof o.codigoproducto === 'string' &&
    Number.isInteger(o.cantidadLeida) &&
    (o.cantidadLeida as number) >= 1 &&
    Number.isInteger(o.idOrdenTrabajo) &&
    Number.isInteger(o.idPresupuesto)
  );
}

/** Deliveries to the workshop: pending lines and new trolleys (second generation), deliveries and returns (first). */
export function register(ctx: SimContext): void {
  const datos = () => ctx.fixture<EntregasTaller>('entregas_taller');
  const base = '/sucursal/:sucursal/entregas-taller';

  const carretilla = (sucursal: string, id: string): Carretilla => {
    // The id arrives as text from the URL, so the stored number is compared as text. The branch
    // must match too: a trolley of another branch answers 404.
    const c = datos().carretillas.find((x) => x.sucursal === sucursal && String(x.id) === id);
    if (!c) throw new HttpError(404, `La carretilla ${id} no existe`);
    return c;
  };
  // Returns the mechanic's name, and also serves as a check: handlers that ignore the result call
  // it for the 404 on an unknown badge.
  const mecanico = (codigo: string): string => {
    const nombre = datos().mecanicos[codigo];
    if (nombre === undefined) throw new HttpError(404, `El mecánico ${codigo} no existe`);
    return nombre;
  };

  ctx.api.get('/entregas/getProductosEntregaTaller', async (req, reply) => {
    const { sucursal } = validar(req, { consulta: { sucursal: 'texto no vacio' } }).consulta;
    // A branch without pending lines answers an empty list, not an error.
    return json(reply, datos().pendientes[sucursal as string] ?? []);
  });

  // The lines read move from the pending list to a new trolley, numbered after the last one.
  ctx.api.post('/entregas/crearCarretillaTaller', async (req, reply) => {
    const { cuerpo } = validar(req, {
      cuerpo: { sucursal: 'texto no vacio', codigoempleadoAutoriza: 'texto no vacio', codigoempleadoResponsable: 'texto no vacio', detalle: 'cualquiera' },
    });
    const detalle = cuerpo.detalle;
    // An empty list passes `every`, which is why it has its own test and message below.
    if (!Array.isArray(detalle) || !detalle.every(detalleValido)) throw new HttpError(400, `cuerpo: detalle debe ser una lista de {${DETALLE.join(', ')}}`);
    if (detalle.length === 0) throw new HttpError(400, 'La carretilla no tiene productos.');
    const d = datos();
    const sucursal = cuerpo.sucursal as string;
    // This is the fixture's own array, so the `splice` below takes lines off the list the look-up
    // answers. For a branch with no list, the empty stand-by makes the first line fail with 400.
    const pendientes = d.pendientes[sucursal] ?? [];
    // Numbers run across all branches: with trolleys 3 and 7 the next is 8. The 0 gives the first
    // trolley number 1, since `Math.max` without arguments would be -Infinity.
    const id = Math.max(0, ...d.carretillas.map((c) => c.id)) + 1;
    const lineas: LineaCarretilla[] = [];
    for (const linea of detalle) {
      // Product, work order and budget must all match, because a product can be pending for
      // several orders. A matched line is removed at once, so two equal lines in the request need
      // two pending ones.
      const i = pendientes.findIndex(
        (p) => p.codigoproducto === linea.codigoproducto && p.id_orden_trabajo === linea.idOrdenTrabajo && p.id_presupuesto === linea.idPresupuesto,
      );
      if (i < 0) throw new HttpError(400, `El producto ${linea.codigoproducto} no está pendiente para la orden ${linea.idOrdenTrabajo}`);
      const [p] = pendientes.splice(i, 1) as [Pendiente];
      // The trolley carries the quantity read, not the quantity asked for, and starts with nothing
      // delivered. The mechanic's badge becomes the key by which the trolley is read later.
      lineas.push({
        codigoMecanico: p.codigo_tecnico,
        cono: p.cono,
        codigoproducto: p.codigoproducto,
        descripcion: p.descripcion,
        cantidad: linea.cantidadLeida,
        entregado: 0,
        ordenid: p.id_orden_trabajo,
      });
    }
    d.carretillas.push({ id, sucursal, lineas });
    return text(reply, 'true');
  });

  ctx.warehouse.get<{ Params: { sucursal: string; id: string } }>(`${base}/entregas/getMecanicosEntregas/:id`, async (req, reply) => {
    validar(req);
    // Lines are summed per mechanic, in the order the mechanics first appear. Two lines of 2 and 3
    // units for one mechanic give a single row with 5, showing the cone of the first line.
    const porMecanico = new Map<string, { cono: string; mecanico: string; cantidad: number }>();
    for (const l of carretilla(req.params.sucursal, req.params.id).lineas) {
      const fila = porMecanico.get(l.codigoMecanico) ?? { cono: l.cono, mecanico: mecanico(l.codigoMecanico), cantidad: 0 };
      fila.cantidad += l.cantidad;
      // A row made for a new mechanic is not in the map yet, so it has to be stored; for a known
      // mechanic this puts back the same object.
      porMecanico.set(l.codigoMecanico, fila);
    }
    return json(reply, [...porMecanico.values()]);
  });

  ctx.warehouse.get<{ Params: { sucursal: string; id: string; mecanico: string } }>(
    `${base}/entregas/getProductosCarretilla/:id/:mecanico`,
    async (req, reply) => {
      validar(req);
      const c = carretilla(req.params.sucursal, req.params.id);
      const nombre = mecanico(req.params.mecanico);
      // A known mechanic with nothing on this trolley gets an empty product list and an empty
      // cone, while an unknown one has already answered 404.
      const suyas = c.lineas.filter((l) => l.codigoMecanico === req.params.mecanico);
      return json(reply, {
        encabezado: { cono: suyas[0]?.cono ?? '', nombre },
        productos: suyas.map(({ codigoproducto, descripcion, cantidad, entregado, ordenid }) => ({ codigoproducto, descripcion, cantidad, entregado, ordenid })),
      });
    },
  );

  // One more unit of that work order's line: true while it owes units, false once complete.
  ctx.warehouse.post<{ Params: { sucursal: string } }>(`${base}/entregas/postActualizarCantidadEntregada`, async (req, reply) => {
    const { cuerpo } = validar(req, {
      cuerpo: { carretillaId: 'entero', ordenTrabajoId: 'entero', codigoProducto: 'texto no vacio', codigoEmpleado: 'texto no vacio', codigoMecanico: 'texto no vacio' },
    });
    // The body holds the trolley id as an integer, and the look-up compares text.
    const c = carretilla(req.params.sucursal, String(cuerpo.carretillaId));
    mecanico(cuerpo.codigoMecanico as string);
    const linea = c.lineas.find(
      (l) => l.codigoMecanico === cuerpo.codigoMecanico && l.ordenid === cuerpo.ordenTrabajoId && l.codigoproducto === cuerpo.codigoProducto,
    );
    if (!linea) throw new HttpError(404, `El producto ${String(cuerpo.codigoProducto)} no está en la carretilla para esa orden`);
    // The limit is tested before counting. With a quantity of 2, two calls answer true and bring
    // the count to 2; the third answers false and changes nothing, so the call that completes the
    // line still answers true.
    if (linea.entregado >= linea.cantidad) return json(reply, false);
    linea.entregado += 1;
    return json(reply, true);
  });

  // The branch in the path plays no part in the return routes, since mechanics, cones and returns
  // are stored without one.
  ctx.warehouse.get<{ Params: { mecanico: string } }>(`${base}/devoluciones/getConosMecanico/:mecanico`, async (req, reply) => {
    validar(req);
    const nombre = mecanico(req.params.mecanico);
    return json(reply, { nombreMecanico: nombre, conos: datos().conos[req.params.mecanico] ?? [] });
  });

  ctx.warehouse.get<{ Params: { orden: string; mecanico: string } }>(
    `${base}/devoluciones/getProductosConoDevolucion/:orden/:mecanico`,
    async (req, reply) => {
      validar(req);
      mecanico(req.params.mecanico);
      // A work order with no lines for this mechanic gives an empty list.
      return json(
        reply,
        datos()
          .devoluciones.filter((l) => l.codigoMecanico === req.params.mecanico && String(l.ordenid) === req.params.orden)
          .map(({ codigoproducto, descripcion, entregado, devuelto, ordentrabajodetalleid }) => ({ codigoproducto, descripcion, entregado, devuelto, ordentrabajodetalleid })),
      );
    },
  );

  // One more returned unit of that work-order line: true while units are out, false once all are back.
  ctx.warehouse.post(`${base}/devoluciones/postActualizarCantidadDevuelta`, async (req, reply) => {
    const { cuerpo } = validar(req, {
      cuerpo: { ordenTrabajoDetalleId: 'entero', codigoMecanico: 'texto no vacio', codigoEmpleado: 'texto no vacio' },
    });
    mecanico(cuerpo.codigoMecanico as string);
    // The line id alone is not enough: it must also belong to the mechanic sent, or the answer is
    // 404.
    const linea = datos().devoluciones.find((l) => l.ordentrabajodetalleid === cuerpo.ordenTrabajoDetalleId && l.codigoMecanico === cuerpo.codigoMecanico);
    if (!linea) throw new HttpError(404, `La línea ${String(cuerpo.ordenTrabajoDetalleId)} no es del mecánico`);
    // Returns are limited by what was delivered, not by what was ordered: with 2 delivered and 1
    // returned, the next call answers true and the one after it false.
    if (linea.devuelto >= linea.entregado) return json(reply, false);
    linea.devuelto += 1;
    return json(reply, true);
  });
}
