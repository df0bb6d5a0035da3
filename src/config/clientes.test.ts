// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CustomErrorManager, MENSAJE_SIN_CONEXION } from '../Data/custom_error_manager';
import { ruta } from '../platform/http';
import { ConfiguracionApp } from '../Services/configuracion.service';
import { usarSimulador } from '../test/simulador';
import { ApiToolsClient } from './api_tools_client';
import { ConfigDev } from './config_dev';
import { clientePrimeraGeneracion, urlPrimeraGeneracion } from './primera_generacion';

/**
 * Filled by the /cabeceras route and shared by the tests, so a test that counts entries must empty
 * it first.
 */
const encabezados: Array<Record<string, unknown>> = [];

const sim = usarSimulador({
  puerto: false,
  api: true,
  callar: ['debug', 'error'],
  rutas: (c) => {
    // The pattern matches a single segment, so a value whose slash was left unencoded would miss
    // this route instead of being echoed.
    c.warehouse.get<{ Params: { valor: string } }>('/eco/:valor', async (req) => ({
      valor: req.params.valor,
    }));
    c.api.get('/cabeceras', async (req) => {
      encabezados.push({ ...req.headers });
      return { ok: true };
    });
  },
});

describe('first-generation URLs', () => {
  const host = new ConfigDev().host;
  // A null skips its setter, so the first row needs ConfiguracionApp to hold no branch or port
  // yet; the URL then keeps its colon with nothing after it.
  it.each([
    ['before the exchange', null, null, `http://${host}:/sucursales/`],
    ['after the exchange', '04', 3055, `http://${host}:3055/sucursales/04`],
    ['a port sent as a number is used as its text', '80', 18080, `http://${host}:18080/sucursales/80`],
  ])('%s', (_caso, sucursal, puerto, url) => {
    const c = ConfiguracionApp.get();
    if (sucursal !== null) c.setSucursal(sucursal);
    if (puerto !== null) c.setPuerto(puerto);
    // The port is held as text: 3055 becomes '3055'.
    expect(c._puerto).toBe(puerto === null ? '' : String(puerto));
    expect(urlPrimeraGeneracion(ruta`/sucursales/${c._sucursal}`)).toBe(url);
  });

  // Each value would change the URL if pasted in raw: separators split it, a lone percent sign is
  // a broken escape, and dot segments get collapsed.
  it.each(['A/B', 'A?B=1', 'A#B', '100%', '../x', 'a b', '.', '..'])(
    'a read "%s" arrives as one segment',
    async (leido) => {
      ConfiguracionApp.get().setPuerto(sim.ports.warehouse);
      const r = await clientePrimeraGeneracion().get(urlPrimeraGeneracion(ruta`/eco/${leido}`));
      expect(r.data).toEqual({ valor: leido });
      // An empty query proves that 'A?B=1' was not cut at the question mark into a parameter B.
      expect(sim.received.at(-1)?.query).toEqual({});
    },
  );
});

// URL parsers treat %2E as a dot too, so a single encoding would still collapse. With the percent
// sign encoded as %25, '.' becomes %252E and survives; '...' and '.x' are no dot segments and stay
// as they are.
it.each([
  ['.', '/codigos/%252E'],
  ['..', '/codigos/%252E%252E'],
  ['...', '/codigos/...'],
  ['.x', '/codigos/.x'],
])('the read %j stays its own path segment', (leido, path) => {
  expect(ruta`/codigos/${leido}`).toBe(path);
});

describe('second generation', () => {
  // Returns the text that manipulateError throws for a failed request. 'sin fallo' comes back both
  // when the request succeeds and when manipulateError returns without throwing.
  const fallo = async (configurar: () => void, path = 'cabeceras'): Promise<unknown> => {
    configurar();
    try {
      await ApiToolsClient.get().dio.get(path);
    } catch (e) {
      try {
        new CustomErrorManager().manipulateError(e);
      } catch (texto) {
        return texto;
      }
    }
    return 'sin fallo';
  };

  // Just the row with a text in "message" yields the server's words; a missing or null one, like a
  // connection failure, yields MENSAJE_SIN_CONEXION.
  it.each([
    [
      'the server\'s "message"',
      () =>
        sim.addFault({
          path: '/cabeceras',
          count: 1,
          kind: 'status',
          status: 409,
          body: { message: 'Producto ya ubicado' },
        }),
      'Producto ya ubicado',
    ],
    [
      'an error answer without "message"',
      () => sim.addFault({ path: '/cabeceras', count: 1, kind: 'status', status: 500, body: { error: 'x' } }),
      MENSAJE_SIN_CONEXION,
    ],
    [
      'a "message" that is null',
      () =>
        sim.addFault({ path: '/cabeceras', count: 1, kind: 'status', status: 400, body: { message: null } }),
      MENSAJE_SIN_CONEXION,
    ],
    [
      'a dropped connection',
      () => sim.addFault({ path: '/cabeceras', count: 1, kind: 'drop' }),
      MENSAJE_SIN_CONEXION,
    ],
    ['a refused connection', () => ApiToolsClient.usarBase('http://127.0.0.1:1/'), MENSAJE_SIN_CONEXION],
  ])('manipulateError throws %s', async (_caso, configurar, texto) => {
    await expect(fallo(configurar)).resolves.toBe(texto);
    // The refused-connection row moves the client to another base. usarBase also discards the
    // shared instance, so the next get() builds one on the simulator again.
    ApiToolsClient.usarBase(sim.urls.api + '/');
  });

  it('sends no Authorization header while the token store is empty', async () => {
    // Earlier tests may have left entries here, which would spoil the count below.
    encabezados.length = 0;
    await ApiToolsClient.get().dio.get('cabeceras');
    // Needed before the next check: with no request recorded, the fallback to {} would give no
    // header names and that check would pass for nothing.
    expect(encabezados).toHaveLength(1);
    expect(Object.keys(encabezados[0] ?? {}).map((k) => k.toLowerCase())).not.toContain('authorization');
  });
});
