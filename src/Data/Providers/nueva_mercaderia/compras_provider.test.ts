// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../../../simulator/core';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { LoginSession } from '../../../Services/login.service';
import { usarSimulador } from '../../../test/simulador';
import { ComprasNuevaMercaderiaRepository } from '../../Repositories/nueva_mercaderia/compras_repo';

/**
 * Runs the purchases repository for new merchandise against a simulated warehouse server and
 * compares its results with the requests the server received. The first group fixes how raw
 * answers are turned into results, for a list and for a command on the same path, including
 * logging and the time-out. A table then checks each call's method, path, body and answer,
 * followed by a refusal and a dropped connection. The last groups cover escaping in the paths and
 * how the simulated purchases change. Unlike a replayed sequence, each table call runs alone, so
 * its expected answer depends on the fixture being fresh for every test.
 */
const E = '80-01-01-0001';
const P = '/sucursal/80/nueva-mercaderia/guardado/compras';
const sim = usarSimulador({
  sucursal: '80',
  sesion: { codigoEmpleado: E, nombreEmpleado: 'Karla Patricia Suazo', token: 't', codigoPublico: 'p' },
});

const repo = () => new ComprasNuevaMercaderiaRepository();
/**
 * The full product row for 20-NMC002-A02 in purchase 70015. Tests that inject an answer spread it
 * into a new object, so changing one key there leaves this one intact.
 */
const INFO = {
  codigoProducto: '20-NMC002-A02',
  numeroCompra: '70015',
  marca: 'EXEDY',
  descripcion: 'Kit de embrague',
  empleadoGuardo: '',
  estante: 'NM0102',
  inventario_sucursal: 0,
  cantidadGuardar: 2,
  cantidadFinal: 2,
};
const OK = (valor: unknown[]) => ({ ok: true, valor });
/**
 * Leaves the status key out when there is none, because several tests compare failures exactly.
 */
const FALLA = (fallo: string, status?: number) => ({ ok: false, fallo, ...(status ? { status } : {}) });
const HECHA = { estado: 'aceptada', valor: true };
const NO = (status: number) => ({ estado: 'rechazada', status });
const NO_SE_SABE = { estado: 'desconocida' };
/**
 * Only requests to the warehouse peer count, so traffic to another simulated server cannot be
 * mistaken for the call under test.
 */
const deAlmacen = () => sim.received.filter((r) => r.peer === 'warehouse');
const ultimo = () => deAlmacen().at(-1);
type Falla = Omit<Fault, 'path' | 'count' | 'method'>;

describe('every answer of new merchandise must be a JSON list, commands too', () => {
  // The read and the command below share one path and differ only in method, which lets each case
  // inject the same fault for both.
  const lista = () => repo().obtieneComprasNuevaMercaderia();
  const orden = () => repo().escaneaComprasNuevaMercaderia('70016');
  // A 2xx that is no plain "done" may have been done: unknown.
  const casos: Array<[string, Falla, object, object]> = [
    ['200 with []', { kind: 'status', status: 200, body: [] }, OK([]), HECHA],
    ['200 with null', { kind: 'status', status: 200, body: null }, OK([]), NO_SE_SABE],
    ['200 with an object', { kind: 'status', status: 200, body: { ok: true } }, FALLA('invalida'), NO_SE_SABE],
    ['200 with text', { kind: 'status', status: 200, body: 'true', contentType: 'text/plain' }, FALLA('invalida'), NO_SE_SABE],
    ['200 with an empty body', { kind: 'empty' }, FALLA('invalida'), NO_SE_SABE],
    ['201 with a list', { kind: 'status', status: 201, body: [{ numeroCompra: '1', nombreProveedor: 'x' }] }, OK([]), NO_SE_SABE],
    ['204', { kind: 'empty', status: 204 }, OK([]), NO_SE_SABE],
    ['404', { kind: 'status', status: 404 }, FALLA('rechazo', 404), NO(404)],
    ['500', { kind: 'status', status: 500 }, FALLA('rechazo', 500), NO(500)],
    ['malformed JSON', { kind: 'malformed' }, FALLA('invalida'), NO_SE_SABE],
    ['no answer', { kind: 'drop' }, FALLA('sin_respuesta'), NO_SE_SABE],
    // Keys the tab reads show blank where missing: the row is kept.
    ['a row without all its keys', { kind: 'status', status: 200, body: [{ numeroCompra: '1' }] }, OK([{ numeroCompra: '1' }]), HECHA],
    ['a row that is no object', { kind: 'status', status: 200, body: [null] }, FALLA('invalida'), HECHA],
  ];

  // The third value is the expected failure, or null when the body must come back whole. The
  // product row comes first and is held to its types, so a purchase of 70015 as a number is
  // refused; later rows need only be objects, and { otra: 1 } passes.
  it.each<[string, unknown[], string | null]>([
    ['the product alone', [{ ...INFO }], null],
    ['rows past the neighbours', [{ ...INFO }, { codigoproducto: 'a' }, { codigoproducto: 'b' }, { otra: 1 }], null],
    ['a product row whose purchase is no text', [{ ...INFO, numeroCompra: 70015 }], 'invalida'],
    ['a neighbour that is no object', [{ ...INFO }, 'a'], 'invalida'],
  ])('the information answer: %s', async (_n, body, fallo) => {
    // The path puts the purchase before the product, while the repository method takes the product
    // first.
    sim.addFault({ path: `${P}/70015/productos/20-NMC002-A02`, count: 1, kind: 'status', status: 200, body });
    const r = await repo().obtieneInformacionProductoNuevaMercaderia('20-NMC002-A02', '70015');
    expect(r).toEqual(fallo ? FALLA(fallo) : OK(body));
  });

  it.each(casos)('%s', async (_n, f, deLista, deOrden) => {
    const path = `${P}/codigoEmpleado/${E}`;
    // One fault per method, each used once, so the list cannot consume the one meant for the
    // command.
    sim.addFault({ path, method: 'GET', count: 1, ...f });
    sim.addFault({ path, method: 'POST', count: 1, ...f });
    expect(await lista()).toMatchObject(deLista);
    // A command looks only at the outer answer: [null] makes the list "invalida" because of its
    // row, yet the command counts as accepted since a list came back with status 200.
    expect(await orden()).toMatchObject(deOrden);
  });

  it('a failure is logged once, and no body is logged', async () => {
    // Both console levels are captured and silenced, so the count below holds whichever level a
    // failure is logged at.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const path = `${P}/codigoEmpleado/${E}`;
    // Covers three ways to fail: a refusal whose body carries a marker text, a dropped connection,
    // and a 200 whose body is not a list.
    for (const f of [{ kind: 'status', status: 404, body: { message: 'secreto-del-cuerpo' } }, { kind: 'drop' }, { kind: 'status', status: 200, body: {} }] as Falla[]) {
      // Cleared on every round; otherwise lines from the previous failure would be counted again
      // and the expected single line would not hold.
      debug.mockClear();
      error.mockClear();
      sim.addFault({ path, method: 'POST', count: 1, ...f });
      await orden();
      // Joins each call's arguments into one text and keeps those that mention the purchases path,
      // so unrelated log output does not affect the count.
      const lineas = [...debug.mock.calls, ...error.mock.calls].map((c) => c.join(' ')).filter((l) => l.includes('/guardado/compras'));
      expect(lineas, f.kind).toHaveLength(1);
      expect(lineas.join()).not.toContain('secreto');
    }
  });

  it('no answer within the time-out: a list fails, a write is told late, neither hangs', async () => {
    // Both answers are held back for 5600 ms, longer than the client waits. The two requests are
    // sent together so that their waits overlap instead of adding up.
    sim.addFault({ path: `${P}/productos/codigoEmpleado/${E}`, count: 1, kind: 'delay', delayMs: 5600 });
    sim.addFault({ path: `${P}/codigoEmpleado/${E}`, method: 'DELETE', count: 1, kind: 'delay', delayMs: 5600 });
    const t0 = Date.now();
    const [l, o] = await Promise.all([repo().obtieneProductosComprasNuevaMercaderia(), repo().eliminaComprasNuevaMercaderia()]);
    expect(l).toEqual(FALLA('sin_respuesta'));
    // A timed-out write is not reported as failed: its outcome is unknown, and "tardia" is a
    // promise for the answer that may still arrive.
    expect(o).toMatchObject({ estado: 'desconocida', tardia: expect.any(Promise) });
    // Staying under 5500 ms, with the server silent until 5600, proves that both results came from
    // the time-out and not from the delayed answers. The test then waits for the late one, which
    // is why it has a limit of 10000 ms of its own.
    expect(Date.now() - t0).toBeLessThan(5500);
    // The late answer still comes: the server did it.
    await expect(o.estado === 'desconocida' ? o.tardia : undefined).resolves.toEqual(HECHA);
  }, 10000);
});

/**
 * A missing body means that none may be sent; ok is compared exactly, so an extra key in the
 * answer fails the test.
 */
interface Llamada {
  nombre: string;
  method: string;
  path: string;
  body?: unknown;
  llamar: (r: ComprasNuevaMercaderiaRepository) => Promise<unknown>;
  ok: unknown;
}

/**
 * The order of the rows carries no meaning, as no call depends on another: 70015 is already on the
 * employee's list in the fixture, so it can be read or deleted straight away.
 */
const llamadas: Llamada[] = [
  {
    nombre: 'obtieneComprasNuevaMercaderia',
    method: 'GET',
    path: `${P}/codigoEmpleado/${E}`,
    llamar: (r) => r.obtieneComprasNuevaMercaderia(),
    ok: OK([{ numeroCompra: '70015', nombreProveedor: 'Repuestos del Pacifico' }]),
  },
  {
    nombre: 'escaneaComprasNuevaMercaderia',
    method: 'POST',
    path: `${P}/codigoEmpleado/${E}`,
    body: { numeroCompra: '70016' },
    llamar: (r) => r.escaneaComprasNuevaMercaderia('70016'),
    ok: HECHA,
  },
  {
    nombre: 'eliminaCompraNuevaMercaderia',
    method: 'DELETE',
    path: `${P}/70015/codigoEmpleado/${E}`,
    llamar: (r) => r.eliminaCompraNuevaMercaderia('70015'),
    ok: HECHA,
  },
  {
    nombre: 'eliminaComprasNuevaMercaderia',
    method: 'DELETE',
    path: `${P}/codigoEmpleado/${E}`,
    llamar: (r) => r.eliminaComprasNuevaMercaderia(),
    ok: HECHA,
  },
  {
    nombre: 'obtieneProductosComprasNuevaMercaderia',
    method: 'GET',
    path: `${P}/productos/codigoEmpleado/${E}`,
    llamar: (r) => r.obtieneProductosComprasNuevaMercaderia(),
    ok: OK([
      { codigoProducto: '20-NMC001-A01', numeroCompra: '70015', OEM: '48510-09K20', estante: 'NM0101', trabajo: 'PENDIENTE' },
      { codigoProducto: '20-NMC002-A02', numeroCompra: '70015', OEM: '31250-0D040', estante: 'NM0102', trabajo: 'PENDIENTE' },
      { codigoProducto: '20-NMC003-B01', numeroCompra: '70015', OEM: '16400-0T040', estante: 'NM0201', trabajo: 'PENDIENTE' },
    ]),
  },
  {
    nombre: 'obtieneInformacionProductoNuevaMercaderia (product first, purchase first in the path)',
    method: 'GET',
    path: `${P}/70015/productos/20-NMC002-A02`,
    // Asking for the middle product of the list above gives its full row and then its neighbours,
    // 20-NMC001-A01 and 20-NMC003-B01. Those rows spell their key "codigoproducto" in lower case,
    // unlike the product row.
    llamar: (r) => r.obtieneInformacionProductoNuevaMercaderia('20-NMC002-A02', '70015'),
    ok: OK([INFO, { codigoproducto: '20-NMC001-A01' }, { codigoproducto: '20-NMC003-B01' }]),
  },
  {
    nombre: 'asignaEstanteProductoNuevaMercaderia',
    method: 'POST',
    path: `${P}/20-NMC001-A01/ubicaciones/NM0305/codigoEmpleado/${E}`,
    body: { numeroCompra: '70015' },
    // Product and shelf travel in the path, while the purchase, the last argument, goes in the
    // body.
    llamar: (r) => r.asignaEstanteProductoNuevaMercaderia('20-NMC001-A01', 'NM0305', '70015'),
    ok: HECHA,
  },
];

describe.each(llamadas)('$nombre', (l) => {
  it('asks at its path with its body and gives the answer', async () => {
    expect(await l.llamar(repo())).toEqual(l.ok);
    expect(ultimo()).toMatchObject({ method: l.method, path: l.path });
    // Comparing the serialized text also fixes the order of keys and the type of each value:
    // "70015" and 70015 differ. A missing body becomes "null" on both sides.
    expect(JSON.stringify(ultimo()?.body ?? null)).toBe(JSON.stringify(l.body ?? null));
  });

  it('a refusal and no answer are told apart', async () => {
    // Faults are used up in the order added, so the first call meets the 500 and the second the
    // dropped connection.
    sim.addFault({ path: l.path, method: l.method, count: 1, kind: 'status', status: 500 });
    sim.addFault({ path: l.path, method: l.method, count: 1, kind: 'drop' });
    const lectura = l.method === 'GET';
    expect(await l.llamar(repo())).toMatchObject(lectura ? FALLA('rechazo', 500) : NO(500));
    expect(await l.llamar(repo())).toMatchObject(lectura ? FALLA('sin_respuesta') : NO_SE_SABE);
  });
});

describe('values in the paths', () => {
  // The second element prepares the configuration or the session and does nothing where the
  // awkward value is an argument. The shelf ".." is escaped twice, since %2E%2E would still be
  // resolved as a parent directory.
  it.each<[string, () => void, (r: ComprasNuevaMercaderiaRepository) => Promise<unknown>, string]>([
    ['a purchase with "/" and "?"', () => {}, (r) => r.eliminaCompraNuevaMercaderia('7/0?1'), `${P}/7%2F0%3F1/codigoEmpleado/${E}`],
    ['product and shelf', () => {}, (r) => r.asignaEstanteProductoNuevaMercaderia('20-A/B', '..', '70015'), `${P}/20-A%2FB/ubicaciones/%252E%252E/codigoEmpleado/${E}`],
    ['the branch', () => ConfiguracionApp.get().setSucursal('8/0'), (r) => r.obtieneComprasNuevaMercaderia(), `/sucursal/8%2F0/nueva-mercaderia/guardado/compras/codigoEmpleado/${E}`],
    [
      'the employee',
      () => LoginSession.get().setSessionmap({ codigoEmpleado: '80?01', nombreEmpleado: 'X', token: 't', codigoPublico: 'p' }),
      (r) => r.obtieneProductosComprasNuevaMercaderia(),
      `${P}/productos/codigoEmpleado/80%3F01`,
    ],
  ])('%s travel as one segment each', async (_n, preparar, llamar, path) => {
    // Must come before the call, because the branch and the employee go into the path from the
    // configuration and the session, not from arguments.
    preparar();
    await llamar(repo());
    expect(ultimo()?.path).toBe(path);
  });
});

describe('the simulated purchases', () => {
  const compras = async () => {
    const r = await repo().obtieneComprasNuevaMercaderia();
    // A failed read gives null, so it cannot be confused with the empty list expected after
    // deleting everything.
    return r.ok ? r.valor.map((c) => c.numeroCompra) : null;
  };
  const hecha = async (w: Promise<{ estado: string }>) => (await w).estado === 'aceptada';

  // One running sequence: from 70015 alone, adding 70016 gives two purchases, deleting 70015
  // leaves one, and deleting all leaves none. Each step is read back, so an accepted answer
  // without an effect would fail.
  it('adding, deleting one and deleting all change the employee list', async () => {
    expect(await hecha(repo().escaneaComprasNuevaMercaderia('70016'))).toBe(true);
    expect(await compras()).toEqual(['70015', '70016']);
    expect(await hecha(repo().eliminaCompraNuevaMercaderia('70015'))).toBe(true);
    expect(await compras()).toEqual(['70016']);
    expect(await hecha(repo().eliminaComprasNuevaMercaderia())).toBe(true);
    expect(await compras()).toEqual([]);
  });

  it.each([
    ['an unknown purchase', (r: ComprasNuevaMercaderiaRepository) => r.escaneaComprasNuevaMercaderia('99999')],
    ['a closed purchase', (r: ComprasNuevaMercaderiaRepository) => r.escaneaComprasNuevaMercaderia('70017')],
    ['an unknown location', (r: ComprasNuevaMercaderiaRepository) => r.asignaEstanteProductoNuevaMercaderia('20-NMC001-A01', 'ZZ999', '70015')],
  ])('%s is refused', async (_n, llamar) => {
    // Only the refused state is fixed here, not the status code, so the simulator may refuse these
    // cases with different codes.
    expect(await llamar(repo())).toMatchObject({ estado: 'rechazada' });
  });

  it('a product stored on a shelf shows it, with who stored it', async () => {
    await repo().asignaEstanteProductoNuevaMercaderia('20-NMC001-A01', 'NM0305', '70015');
    const r = await repo().obtieneInformacionProductoNuevaMercaderia('20-NMC001-A01', '70015');
    // Row 0 is the product itself and the rows after it are neighbours. The shelf must change from
    // the fixture's NM0101 to NM0305, and the employee comes from the session by way of the path.
    expect(r.ok ? r.valor[0] : null).toMatchObject({ estante: 'NM0305', empleadoGuardo: E });
  });

  it('a body key the protocol lacks is a 400', async () => {
    // Sent with a plain fetch because the repository takes the purchase as text and could not
    // produce this body, where numeroCompra is the number 70016. The simulator must answer 400
    // instead of converting it, so a client that sent the wrong type would be noticed in the
    // tests.
    const r = await fetch(`${sim.urls.warehouse}${P}/codigoEmpleado/${E}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ numeroCompra: 70016 }),
    });
    expect(r.status).toBe(400);
  });
});
