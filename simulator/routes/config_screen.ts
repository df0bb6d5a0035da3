/*
 * Offers the database choices held in the `configuracion_general` fixture and switches a device to
 * one of them. The change is checked against those same choices, then against the known branches,
 * and is finally written onto the device's entry in `dispositivos`. Since the checks come before
 * the first assignment, a refused request leaves the device as it was.
 */
import { HttpError, json, validar, type SimContext } from '../core';
import type { Dispositivo } from './configuracion';

interface OpcionesConfiguracion {
  DB: string[];
  host: string[];
  puerto: Array<number | string>;
}

/** The database choices offered to devices, and the change of one device's database. */
export function register(ctx: SimContext): void {
  ctx.warehouse.get('/config/quivra', async (req, reply) => {
    validar(req);
    return json(reply, ctx.fixture('configuracion_general'));
  });

  ctx.config.patch<{ Params: { sucursal: string; dispositivo: string } }>(
    '/sucursales/:sucursal/config/quivra/dispositivos/:dispositivo',
    async (req, reply) => {
      const { cuerpo } = validar(req, { cuerpo: { dataBaseName: 'texto', dataBaseHost: 'texto', dataBasePort: 'texto' } });
      const { dataBaseName, dataBaseHost, dataBasePort } = cuerpo as { dataBaseName: string; dataBaseHost: string; dataBasePort: string };
      // Just the first entry of the list is consulted; an empty list ends in the 400 below.
      const opciones = ctx.fixture<OpcionesConfiguracion[]>('configuracion_general')[0];
      // Name, host and port are each looked up in their own list, not as a combination. Ports may
      // be stored as numbers or text while the body sends text, so they are compared as text: a
      // stored 5000 matches "5000".
      if (
        !opciones ||
        !opciones.DB.includes(dataBaseName) ||
        !opciones.host.includes(dataBaseHost) ||
        !opciones.puerto.map(String).includes(dataBasePort)
      )
        throw new HttpError(400, 'Base de datos no ofrecida');
      const { sucursal, dispositivo } = req.params;
      const sucursales = ctx.fixture<Array<{ sucursal: string }>>('mayoreo_sucursales');
      if (!sucursales.some((s) => s.sucursal === sucursal)) throw new HttpError(404, `Sucursal ${sucursal} no encontrada`);
      const d = ctx.fixture<Array<Dispositivo & { baseDatosPuerto?: string }>>('dispositivos').find(
        (x) => x.idDispositivo === dispositivo || x.mac === dispositivo,
      );
      if (!d) throw new HttpError(404, 'Dispositivo no registrado');
      // The next start-up exchange of the device reads the new configuration.
      d.sucursalId = sucursal;
      d.baseDatosActual = dataBaseName;
      d.baseDatosHost = dataBaseHost;
      d.baseDatosPuerto = dataBasePort;
      return json(reply, [{ sucursalId: d.sucursalId, baseDatosActual: d.baseDatosActual, baseDatosHost: d.baseDatosHost, baseDatosPuerto: dataBasePort }]);
    },
  );
}
