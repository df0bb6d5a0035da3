import { json, validar, type SimContext } from '../core';

/** A registered terminal: found by its advertising identifier or by its MAC address. */
export interface Dispositivo {
  mac: string | null;
  idDispositivo: string | null;
  sucursalId: string;
  /** The fixture's port; the simulator hands out the port its warehouse server listens on. */
  puerto: number;
  produccion: boolean;
  baseDatosActual: string;
  baseDatosHost: string;
}

/** The configuration service: who a device is. An unknown key answers an empty list. */
export function register(ctx: SimContext): void {
  ctx.config.get<{ Params: { key: string } }>('/configuracion/:key', async (req, reply) => {
    validar(req);
    const { key } = req.params;
    const d = ctx
      .fixture<Dispositivo[]>('dispositivos')
      .find((x) => x.idDispositivo === key || x.mac === key);
    if (!d) return json(reply, []);
    return json(reply, [
      {
        sucursalId: d.sucursalId,
        puerto: ctx.ports.warehouse,
        produccion: d.produccion,
        baseDatosActual: d.baseDatosActual,
        baseDatosHost: d.baseDatosHost,
      },
    ]);
  });
}
