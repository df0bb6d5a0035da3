// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { usarSimulador } from '../../../test/simulador';
import { AsociacionCodigosBarraRepository } from '../../Repositories/nueva_mercaderia/asociacion_codigos_repo';

/**
 * Checks the association repository end to end against a simulated warehouse server: each call
 * goes out over the simulator, and the tests compare both the result handed back and the request
 * the server recorded. One table of calls drives the main tests, first against the simulator's own
 * answers and then against injected faults. The table is ordered, because a call is tested after
 * replaying the ones above it on the same simulated state. The remaining tests cover odd barcode
 * rows, escaping of path values and the rules the simulated barcodes follow. Expected values
 * assume that each test starts from the untouched fixture.
 */
const E = '80-01-01-0001';
const A = '/sucursal/80/nueva-mercaderia/asociacion/compras';
/**
 * The branch and employee given here must agree with the ones written into A and E, since the
 * provider builds its paths from the configuration and the session.
 */
const sim = usarSimulador({
  sucursal: '80',
  sesion: { codigoEmpleado: E, nombreEmpleado: 'Karla Patricia Suazo', token: 't', codigoPublico: 'p' },
});

const repo = () => new AsociacionCodigosBarraRepository();
/**
 * Newest request that reached the warehouse peer; requests to other peers are skipped, and the
 * result is undefined when there was none.
 */
const ultimo = () => sim.received.filter((r) => r.peer === 'warehouse').at(-1);
const hecho = { estado: 'aceptada', valor: true };
const OK = (valor: unknown[]) => ({ ok: true, valor });

/**
 * One row per repository call. A missing body means that the request must carry none, and ok is
 * the complete result expected from the simulator.
 */
interface Llamada {
  nombre: string;
  method: string;
  path: string;
  body?: unknown;
  llamar: (r: AsociacionCodigosBarraRepository) => Promise<unknown>;
  ok: unknown;
}

// The fixture's list starts empty; the two reads below run after 71015 was added.
const llamadas: Llamada[] = [
  {
    nombre: 'escanearCompraAsignacionCodigoBarra',
    method: 'POST',
    path: `${A}/codigoEmpleado/${E}`,
    body: { numeroCompra: '71015' },
    llamar: (r) => r.escanearCompraAsignacionCodigoBarra('71015'),
    ok: hecho,
  },
  {
    nombre: 'listaComprasAsociacionCodigosBarra',
    method: 'GET',
    path: `${A}/codigoEmpleado/${E}`,
    llamar: (r) => r.listaComprasAsociacionCodigosBarra(),
    ok: OK([{ numeroCompra: '71015', nombreProveedor: 'Repuestos del Pacifico' }]),
  },
  {
    nombre: 'obtieneProductosComprasAsociacionCodigos',
    method: 'GET',
    path: `${A}/productos/codigoEmpleado/${E}`,
    llamar: (r) => r.obtieneProductosComprasAsociacionCodigos(),
    ok: OK([
      { codigoProducto: '20-ASC001-C01', OEM: '90915-YZZE1', descripcion: 'Filtro de aceite' },
      { codigoProducto: '20-ASC002-C02', OEM: '04465-0K090', descripcion: 'Pastillas de freno delanteras' },
    ]),
  },
  {
    nombre: 'eliminaCompraAsociacionCodigo',
    method: 'DELETE',
    path: `${A}/71015/codigoEmpleado/${E}`,
    llamar: (r) => r.eliminaCompraAsociacionCodigo('71015'),
    ok: hecho,
  },
  {
    nombre: 'eliminaComprasAsociacionCodigos',
    method: 'DELETE',
    path: `${A}/codigoEmpleado/${E}`,
    // By the time this runs in the replay, 71015 has already been removed, so emptying an empty
    // list must still be accepted.
    llamar: (r) => r.eliminaComprasAsociacionCodigos(),
    ok: hecho,
  },
  {
    nombre: 'obtieneCodigosBarraProductosAsociacion (lower-case "codigosbarra", no employee)',
    method: 'GET',
    path: `${A}/codigosbarra/productos/20-ASC001-C01`,
    // The employee's purchase list was emptied by the rows above, so this read also shows that a
    // product's barcodes do not depend on that list.
    llamar: (r) => r.obtieneCodigosBarraProductosAsociacion('20-ASC001-C01'),
    ok: OK([
      { codigosBarra: '7406700000011', cantidad: 1, esPrincipal: true, codigoProducto: '20-ASC001-C01' },
      { codigosBarra: '7406700000042', cantidad: 12, esPrincipal: false, codigoProducto: '20-ASC001-C01' },
    ]),
  },
  {
    nombre: 'asociaCodigoBarraProducto (capital B, no body, the quantity last)',
    method: 'POST',
    path: `${A}/productos/20-ASC001-C01/codigosBarra/7406700000059/cantidad/12`,
    llamar: (r) => r.asociaCodigoBarraProducto('20-ASC001-C01', '7406700000059', 12),
    ok: hecho,
  },
  {
    nombre: 'eliminaCodigoBarraProductoAsociado (capital B, no body)',
    method: 'DELETE',
    path: `${A}/productos/20-ASC001-C01/codigosBarra/7406700000042`,
    llamar: (r) => r.eliminaCodigoBarraProductoAsociado('20-ASC001-C01', '7406700000042'),
    ok: hecho,
  },
];

describe('the eight association calls', () => {
  // The index is passed rather than the row, because the test needs it to cut the table: for i = 3
  // it replays rows 0 to 2 and then tests row 3.
  it.each(llamadas.map((l, i) => [l.nombre, i] as const))('%s: its method, path and body, and the answer', async (_n, i) => {
    // Every call before it has run, so the list holds what the call expects.
    for (const previa of llamadas.slice(0, i)) await previa.llamar(repo());
    const l = llamadas[i] as Llamada;
    expect(await l.llamar(repo())).toEqual(l.ok);
    expect(ultimo()).toMatchObject({ method: l.method, path: l.path });
    // Both sides fall back to null, so a call without a body passes whether the simulator records
    // undefined or null, while an unexpected body still fails.
    expect(ultimo()?.body ?? null).toEqual(l.body ?? null);
  });

  it.each(llamadas.map((l) => [l.nombre, l] as const))('%s: a refusal and no answer are told apart', async (_n, l) => {
    // Each fault serves one request and they are used in the order added: the first call gets the
    // 500, the second gets no answer at all. Since the faults answer in place of the simulator, no
    // earlier calls need replaying here.
    sim.addFault({ path: l.path, method: l.method, count: 1, kind: 'status', status: 500 });
    sim.addFault({ path: l.path, method: l.method, count: 1, kind: 'drop' });
    const lectura = l.method === 'GET';
    // Reads and writes report failure in different shapes. A write without an answer is
    // "desconocida" rather than "rechazada", because the server may have carried it out.
    expect(await l.llamar(repo())).toMatchObject(lectura ? { ok: false, fallo: 'rechazo', status: 500 } : { estado: 'rechazada', status: 500 });
    expect(await l.llamar(repo())).toMatchObject(lectura ? { ok: false, fallo: 'sin_respuesta' } : { estado: 'desconocida' });
  });

  it.each<[string, unknown[], boolean]>([
    // Each row is read by key and shown as it is: a row without its barcode says so.
    ['a barcode that is no text', [{ codigosBarra: 7406700000011, cantidad: 1, esPrincipal: true, codigoProducto: '20-ASC001-C01' }], true],
    ['a principal mark that is no boolean', [{ codigosBarra: '7406700000011', cantidad: 1, esPrincipal: 'true', codigoProducto: '20-ASC001-C01' }], true],
    ['a row without its barcode', [{ cantidad: 1, esPrincipal: false, codigoProducto: '20-ASC001-C01' }], true],
    ['a row that is no object', [{ codigosBarra: '7406700000011' }, null], false],
  ])('a barcode list with %s: kept %s', async (_n, body, guardada) => {
    sim.addFault({ path: `${A}/codigosbarra/productos/20-ASC001-C01`, count: 1, kind: 'status', status: 200, body });
    // Kept rows must come back exactly as sent, so the numeric barcode stays a number and the text
    // 'true' stays text. A single null row rejects the whole list, even though the row before it
    // is good.
    expect(await repo().obtieneCodigosBarraProductosAsociacion('20-ASC001-C01')).toEqual(guardada ? OK(body) : { ok: false, fallo: 'invalida' });
  });

  it('product and barcode travel as one segment each', async () => {
    // Only the recorded path matters here, so the outcome of the removal is ignored. Unescaped,
    // the "/" would add a segment and the "?" would start a query string.
    await repo().eliminaCodigoBarraProductoAsociado('20-A/B', '74?06');
    expect(ultimo()?.path).toBe(`${A}/productos/20-A%2FB/codigosBarra/74%3F06`);
  });
});

describe('the simulated barcodes', () => {
  const barras = async (cp: string) => {
    const r = await repo().obtieneCodigosBarraProductosAsociacion(cp);
    // Gives "barcode[quantity]" texts, for example 7406700000042[12]. A failed read gives null, so
    // it cannot pass for a product with no barcodes.
    return r.ok ? r.valor.map((f) => `${String(f.codigosBarra)}[${String(f.cantidad)}]`) : null;
  };

  it('an associated barcode is listed under its product and no other may take it', async () => {
    expect(await repo().asociaCodigoBarraProducto('20-ASC002-C02', '7406700000066', 1)).toEqual(hecho);
    expect(await barras('20-ASC002-C02')).toEqual(['7406700000028[1]', '7406700000066[1]']);
    // The same barcode is now offered to a second product. The list read afterwards proves that
    // the refusal left that product's two barcodes as they were.
    expect(await repo().asociaCodigoBarraProducto('20-ASC001-C01', '7406700000066', 1)).toMatchObject({ estado: 'rechazada' });
    expect(await barras('20-ASC001-C01')).toEqual(['7406700000011[1]', '7406700000042[12]']);
  });

  // Each case breaks one rule on fixture data: 7406700000011 is the principal barcode of
  // 20-ASC001-C01, and 7406700000042 belongs to that product and not to 20-ASC002-C02.
  it.each<[string, (r: AsociacionCodigosBarraRepository) => Promise<unknown>]>([
    ['the principal barcode', (r) => r.eliminaCodigoBarraProductoAsociado('20-ASC001-C01', '7406700000011')],
    ['a barcode of another product', (r) => r.eliminaCodigoBarraProductoAsociado('20-ASC002-C02', '7406700000042')],
    ['a closed purchase', (r) => r.escanearCompraAsignacionCodigoBarra('71017')],
    ['a quantity of 0', (r) => r.asociaCodigoBarraProducto('20-ASC001-C01', '7406700000073', 0)],
  ])('removing or adding %s is refused', async (_n, llamar) => {
    expect(await llamar(repo())).toMatchObject({ estado: 'rechazada' });
  });
});
