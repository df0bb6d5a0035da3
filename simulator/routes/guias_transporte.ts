/*
 * Registers the warehouse routes that open a branch's transport guides, fill them with boxes, read
 * them back and set their carrier. The state is the branch's entry in the guias_transporte
 * fixture, changed in place, so the handlers rely on ctx.fixture returning the same object on
 * later calls. A guide holds box ids, and the box data is looked up in the branch's own list. An
 * unknown branch or guide throws a 404, while a refused box or carrier is answered with respuesta
 * false and changes nothing.
 */
import { HttpError, json, validar, type SimContext } from '../core';

interface CajaEnvio {
  /**
   * May be a number or text in the fixture, so it is compared through String().
   */
  id: number | string;
  cant_cajas: number;
  tipo: string;
  destino: string;
}

interface Guia {
  guia_maestra_id: number;
  codigoEmpleado: string;
  /** The boxes' ids as text, in the order they were added. */
  cajas: string[];
  proveedor: number | null;
}

interface GuiasSucursal {
  origen: string;
  /**
   * The number the next guide will get; it goes up by one with each guide opened.
   */
  siguienteGuia: number;
  cajas: CajaEnvio[];
  proveedores: Array<{ id_proveedor_servicio_domicilio: number; nombre: string }>;
  guias: Guia[];
}

type P = { sucursal: string; guia: string; proveedor: string };

/**
 * Transport guides: a guide gathers boxes bound for one destination (the first box's), a box
 * travels in one guide at most, and a known carrier is set on the guide.
 */
export function register(ctx: SimContext): void {
  const de = (s: string): GuiasSucursal => {
    const d = ctx.fixture<Record<string, GuiasSucursal>>('guias_transporte')[s];
    if (!d) throw new HttpError(404, `Sucursal ${s} no encontrada`);
    return d;
  };
  const caja = (d: GuiasSucursal, id: string) => d.cajas.find((c) => String(c.id) === id);
  // Returns the branch along with the guide, because the guide's box ids can only be resolved
  // against that branch's boxes.
  const guia = (p: P): { d: GuiasSucursal; g: Guia } => {
    const d = de(p.sucursal);
    const g = d.guias.find((x) => String(x.guia_maestra_id) === p.guia);
    if (!g) throw new HttpError(404, 'Guia no encontrada');
    return { d, g };
  };
  const w = ctx.warehouse;
  const G = '/sucursal/:sucursal/guias-transporte';

  w.post<{ Params: P }>(G, async (req, reply) => {
    const { codigoEmpleado } = validar(req, { cuerpo: { codigoEmpleado: 'texto no vacio' } }).cuerpo as { codigoEmpleado: string };
    const d = de(req.params.sucursal);
    // The counter is read before it goes up: with siguienteGuia at 7 the guide gets 7 and the next
    // one 8.
    const g: Guia = { guia_maestra_id: d.siguienteGuia++, codigoEmpleado, cajas: [], proveedor: null };
    d.guias.push(g);
    return json(reply, [{ guia_maestra_id: g.guia_maestra_id }]);
  });

  w.get<{ Params: P }>(`${G}/:guia/cajas`, async (req, reply) => {
    validar(req);
    const { d, g } = guia(req.params);
    return json(
      reply,
      g.cajas.map((id) => {
        // The cast holds because the POST below adds an id only after finding its box. A guide
        // preloaded in the fixture must name existing boxes too.
        const c = caja(d, id) as CajaEnvio;
        return { caja: { id: c.id, cant_cajas: c.cant_cajas, tipo: c.tipo } };
      }),
    );
  });

  w.get<{ Params: P }>(`${G}/:guia/sucursales`, async (req, reply) => {
    validar(req);
    const { d, g } = guia(req.params);
    const primera = g.cajas[0];
    return json(reply, primera === undefined ? [] : [{ sucursales: { destino: (caja(d, primera) as CajaEnvio).destino, origen: d.origen } }]);
  });

  w.post<{ Params: P }>(`${G}/:guia/cajas`, async (req, reply) => {
    const { guiaTransporteId, cajaId } = validar(req, { cuerpo: { guiaTransporteId: 'entero', cajaId: 'texto no vacio' } }).cuerpo as {
      guiaTransporteId: number;
      cajaId: string;
    };
    // The id travels in both path and body and must agree as text: 12 matches "12" but not "012".
    if (String(guiaTransporteId) !== req.params.guia) throw new HttpError(400, 'guiaTransporteId no coincide');
    const { d, g } = guia(req.params);
    const c = caja(d, cajaId);
    // This guide is searched as well, so adding the same box twice is refused.
    const enOtra = d.guias.some((x) => x.cajas.includes(cajaId));
    // Undefined for an empty guide, which lets the first box in whatever its destination.
    const primera = g.cajas[0] === undefined ? undefined : caja(d, g.cajas[0]);
    if (!c || enOtra || (primera && primera.destino !== c.destino)) return json(reply, { respuesta: false });
    // Stores the text id, not c.id, since the includes() test above compares strings.
    g.cajas.push(cajaId);
    return json(reply, { respuesta: true });
  });

  w.patch<{ Params: P }>(`${G}/:guia/proveedor-transporte/:proveedor`, async (req, reply) => {
    validar(req);
    const { d, g } = guia(req.params);
    const p = d.proveedores.find((x) => String(x.id_proveedor_servicio_domicilio) === req.params.proveedor);
    if (!p) return json(reply, [{ respuesta: false }]);
    // A later call with another known carrier replaces this one; an unknown carrier leaves it as
    // it was.
    g.proveedor = p.id_proveedor_servicio_domicilio;
    return json(reply, [{ respuesta: true }]);
  });

  w.get<{ Params: { sucursal: string } }>('/sucursales/:sucursal/guias-transporte/proveedores-transporte', async (req, reply) => {
    validar(req);
    return json(reply, de(req.params.sucursal).proveedores);
  });
}
