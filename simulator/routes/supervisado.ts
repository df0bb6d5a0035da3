/*
 * Simulates a supervisor's check of stored products, with the state of each branch under its key
 * in the supervisado fixture. The supervisor lists the branch's storings, looks at the movements
 * and the detail of one, and then approves or rejects it, which moves it from productos to
 * veredictos. Reports of a quantity found are a separate path that only adds to reportes.
 */
import { HttpError, json, validar, type SimContext } from '../core';

interface Guardado {
  id_guardado: number;
  codigoproducto: string;
  estante: string;
  guardado_en: string;
  codigobarra: string[];
  detalle: Record<string, unknown> & { tipodocumento: string; numerodocumento: string };
  /** The server refuses its approval (a rejection still goes through). */
  aprobacionRechazada?: boolean;
}

interface Sucursal {
  productos: Guardado[];
  movimientos: Record<string, unknown[]>;
  veredictos: Array<{ idProductoGuardado: number; veredicto: string; estante: string; empleadoId: string; razonReprobado?: number }>;
  reportes: Array<{ empleadoReportoId: string; codigoProducto: string; inventario: number; inventarioEncontrado: number }>;
}

interface Supervisado {
  razones: Array<{ id_razon: number; descripcion: string }>;
  /** Descriptions of reasons no longer offered (tests add "Mal Secuenciado" here). */
  razonesRetiradas: string[];
  sucursales: Record<string, Sucursal>;
}

type P = { sucursal: string; codigo: string; id: string; estante: string; emp: string };

/**
 * The body fields both verdicts share; a rejection adds razonReprobado to them.
 */
const VEREDICTO = { idProductoGuardado: 'entero', tipoDocumento: 'texto', codigoProducto: 'texto', numeroDocumento: 'texto' } as const;

/**
 * The storings a supervisor checks: each verdict takes its storing off the list; reports of
 * the quantity found are kept. The reasons of a rejection are the same for every branch.
 */
export function register(ctx: SimContext): void {
  const datos = (): Supervisado => ctx.fixture<Supervisado>('supervisado');
  // An unknown branch is created empty and stored in the fixture, even by a GET. Storing it
  // matters: without the assignment, a report pushed for a new branch would go to an object that
  // is then lost.
  const de = (s: string): Sucursal => (datos().sucursales[s] ??= { productos: [], movimientos: {}, veredictos: [], reportes: [] });
  const w = ctx.warehouse;
  const S = '/sucursal/:sucursal/supervisado';

  w.get<{ Params: P }>(`${S}/productos`, async (req, reply) => {
    validar(req);
    // The fields are picked by name, so detalle and the simulator's aprobacionRechazada mark are
    // left out of the list.
    return json(
      reply,
      de(req.params.sucursal).productos.map(({ id_guardado, codigoproducto, estante, guardado_en, codigobarra }) => ({ id_guardado, codigoproducto, estante, guardado_en, codigobarra })),
    );
  });

  w.get<{ Params: P }>(`${S}/productos/info/movimientos/:codigo`, async (req, reply) => {
    validar(req);
    return json(reply, de(req.params.sucursal).movimientos[req.params.codigo] ?? []);
  });

  w.get<{ Params: P }>(`${S}/productos/info/:codigo/guardadoId/:id`, async (req, reply) => {
    validar(req);
    // Both the id and the product code must fit; the right id with another product's code gives
    // 404.
    const g = de(req.params.sucursal).productos.find((p) => String(p.id_guardado) === req.params.id && p.codigoproducto === req.params.codigo);
    if (!g) throw new HttpError(404, 'El guardado no esta por supervisar');
    // detalle is spread last, so a field of the same name in it would replace the id or the code
    // given before it.
    return json(reply, [{ id_guardado: g.id_guardado, codigoproducto: g.codigoproducto, ...g.detalle }]);
  });

  w.get('/supervisado/razones', async (req, reply) => {
    validar(req);
    const { razones, razonesRetiradas } = datos();
    // Retired reasons are matched by their exact description, not by id, so a change of wording in
    // razones brings the reason back to the list.
    return json(
      reply,
      razones.filter((r) => !razonesRetiradas.includes(r.descripcion)),
    );
  });

  // Registers the route of one verdict. The word in que is at once the end of the path, the choice
  // of body fields and the value stored as veredicto, so changing it changes all three.
  const veredicto = (que: 'aprobado' | 'desaprobado') =>
    w.post<{ Params: P }>(`${S}/estante/:estante/empleadoId/:emp/${que}`, async (req, reply) => {
      const { cuerpo } = validar(req, { cuerpo: que === 'aprobado' ? VEREDICTO : { ...VEREDICTO, razonReprobado: 'entero' } });
      const s = de(req.params.sucursal);
      const i = s.productos.findIndex((p) => p.id_guardado === cuerpo.idProductoGuardado);
      // When nothing matches, i is -1 and g is undefined, so the 404 is thrown before the splice
      // could take the last storing by mistake.
      const g = s.productos[i];
      if (!g) throw new HttpError(404, 'El guardado no esta por supervisar');
      // The id alone is not enough: product code, document type and document number must also be
      // those of the storing, otherwise 400.
      if (g.codigoproducto !== cuerpo.codigoProducto || g.detalle.tipodocumento !== cuerpo.tipoDocumento || g.detalle.numerodocumento !== cuerpo.numeroDocumento)
        throw new HttpError(400, 'El producto o el documento no son los del guardado');
      // The refusal comes before the splice, so the storing stays on the list and can still be
      // rejected.
      if (que === 'aprobado' && g.aprobacionRechazada) throw new HttpError(409, 'El guardado tiene movimientos pendientes y no puede aprobarse');
      const razon = cuerpo.razonReprobado as number | undefined;
      // A reason is checked only when there is one, and against the full razones, without the
      // filter for retired ones.
      if (razon !== undefined && !datos().razones.some((r) => r.id_razon === razon)) throw new HttpError(400, 'Razon desconocida');
      // From here nothing can refuse the request, so the removal and the recorded verdict go
      // together. A second verdict on the same storing gets 404.
      s.productos.splice(i, 1);
      s.veredictos.push({ idProductoGuardado: g.id_guardado, veredicto: que, estante: req.params.estante, empleadoId: req.params.emp, ...(razon === undefined ? {} : { razonReprobado: razon }) });
      return json(reply, [{ respuesta: true }]);
    });
  veredicto('aprobado');
  veredicto('desaprobado');

  w.post<{ Params: P }>(`${S}/reportar/empleadoReportoId/:emp`, async (req, reply) => {
    const { cuerpo } = validar(req, { cuerpo: { codigoProducto: 'texto no vacio', inventario: 'entero', inventarioEncontrado: 'entero' } });
    const reporte = {
      empleadoReportoId: req.params.emp,
      codigoProducto: cuerpo.codigoProducto as string,
      inventario: cuerpo.inventario as number,
      inventarioEncontrado: cuerpo.inventarioEncontrado as number,
    };
    // The report is kept whether or not its product is among the storings to check, and productos
    // is not touched.
    de(req.params.sucursal).reportes.push(reporte);
    return json(reply, [reporte]);
  });
}
