// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Fault } from '../../../../simulator/core';
import { usarSimulador } from '../../../test/simulador';
import { BarridoNuevaMercaderiaRepository } from '../../Repositories/nueva_mercaderia/barrido_nueva_mercaderia_repo';

/**
 * Exercises the sweep repository against a simulated warehouse server, checking the results it
 * returns and the requests that arrive. A single table of server answers is applied to the list
 * and to each command, with one expected result for the list and another for a command, because
 * the same answer means different things to a read and a write. Further tests pin down which rows
 * the list accepts, how values are escaped in paths, and how a sweep changes as products are
 * added, shelved and removed. Tests that compare against FIXTURE rely on starting from unchanged
 * simulator data.
 */
const E = '80-01-01-0001';
const S = '/sucursal/80/nueva-mercaderia/asignarUbicacionTemporal/productos';
const sim = usarSimulador({
  sucursal: '80',
  sesion: { codigoEmpleado: E, nombreEmpleado: 'Karla Patricia Suazo', token: 't', codigoPublico: 'p' },
});

const repo = () => new BarridoNuevaMercaderiaRepository();
const ultimo = () => sim.received.filter((r) => r.peer === 'warehouse').at(-1);
/**
 * The part of a fault that a case describes; each test adds the path, method and count for the
 * call it is aimed at.
 */
type Falla = Omit<Fault, 'path' | 'count' | 'method'>;

/**
 * The employee's rows at the start, compared exactly. One identifier is text and the other a
 * number, so a conversion on the way through would show up here.
 */
const FIXTURE = [
  { ubicacionTemporalId: 'UT-0101', OEM: null, codigoProducto: '20-BAR001-A01', estante: null },
  { ubicacionTemporalId: 102, OEM: '04465-02220', codigoProducto: '20-BAR002-A02', estante: 'TMP02' },
];

/**
 * No body or expected answer is kept per call: the commands send no body and share the same
 * accepted result.
 */
interface Llamada {
  nombre: string;
  method: string;
  path: string;
  llamar: (r: BarridoNuevaMercaderiaRepository) => Promise<unknown>;
}

/**
 * The list must stay in first place, because the destructuring below takes the first entry as the
 * read and treats the rest as commands.
 */
const llamadas: Llamada[] = [
  { nombre: 'obtieneProductosBarridoNuevaMercaderia', method: 'GET', path: `${S}/codigoEmpleado/${E}`, llamar: (r) => r.obtieneProductosBarridoNuevaMercaderia() },
  { nombre: 'agregaProductoBarridoNuevaMercaderia', method: 'POST', path: `${S}/7406800000013/codigoEmpleado/${E}`, llamar: (r) => r.agregaProductoBarridoNuevaMercaderia('7406800000013') },
  { nombre: 'asignaEstanteBarridoNuevaMercaderia', method: 'POST', path: `${S}/codigoEmpleado/${E}/estantes/TMP01`, llamar: (r) => r.asignaEstanteBarridoNuevaMercaderia('TMP01') },
  { nombre: 'eliminaProductoBarridoNuevaMercaderia', method: 'DELETE', path: `${S}/UT-0101`, llamar: (r) => r.eliminaProductoBarridoNuevaMercaderia('UT-0101') },
  { nombre: 'eliminarListaProductosBarridoNuevaMercaderia', method: 'DELETE', path: `${S}/codigoEmpleado/${E}`, llamar: (r) => r.eliminarListaProductosBarridoNuevaMercaderia() },
];

/**
 * The cast to a tuple with at least one entry lets the compiler treat lista as always present.
 */
const [lista, ...ordenes] = llamadas as [Llamada, ...Llamada[]];

const OK = (valor: unknown[]) => ({ ok: true, valor });
/**
 * The status key is added only when a status is given, so exact comparisons against a failure
 * without one see no extra key.
 */
const FALLA = (fallo: string, status?: number) => ({ ok: false, fallo, ...(status ? { status } : {}) });
const HECHA = { estado: 'aceptada', valor: true };
const NO = (status: number) => ({ estado: 'rechazada', status });
const NO_SE_SABE = { estado: 'desconocida' };

// [case, fault, the list's result, a command's result]: a 2xx that is no plain "done" may have been done.
const casos: Array<[string, Falla, object, object]> = [
  ['200 with []', { kind: 'status', status: 200, body: [] }, OK([]), HECHA],
  ['200 with null', { kind: 'status', status: 200, body: null }, OK([]), NO_SE_SABE],
  ['200 with an object', { kind: 'status', status: 200, body: { ok: true } }, FALLA('invalida'), NO_SE_SABE],
  ['200 with an empty body', { kind: 'empty' }, FALLA('invalida'), NO_SE_SABE],
  ['201 with a list', { kind: 'status', status: 201, body: [FIXTURE[1]] }, OK([]), NO_SE_SABE],
  ['204', { kind: 'empty', status: 204 }, OK([]), NO_SE_SABE],
  ['404', { kind: 'status', status: 404 }, FALLA('rechazo', 404), NO(404)],
  ['500', { kind: 'status', status: 500 }, FALLA('rechazo', 500), NO(500)],
  ['malformed JSON', { kind: 'malformed' }, FALLA('invalida'), NO_SE_SABE],
  ['no answer', { kind: 'drop' }, FALLA('sin_respuesta'), NO_SE_SABE],
];

describe('the sweep list', () => {
  it("gives the employee's rows as the server sent them, numeric and text identifiers alike", async () => {
    expect(await lista.llamar(repo())).toEqual(OK(FIXTURE));
    expect(ultimo()).toMatchObject({ method: 'GET', path: lista.path, body: undefined });
  });

  // toMatchObject still compares array lengths, so the 201 case proves that its row is dropped and
  // the list comes back empty.
  it.each(casos)('%s', async (_n, f, deLista) => {
    sim.addFault({ path: lista.path, method: 'GET', count: 1, ...f });
    expect(await lista.llamar(repo())).toMatchObject(deLista);
  });

  // In each case one bad row is enough to reject everything, even after a good one. A null or
  // object identifier fails because leerFila takes only text or a finite number.
  it.each<[string, unknown[]]>([
    ['a row without an identifier', [{ OEM: 'x', codigoProducto: 'a', estante: null }]],
    ['a null identifier', [{ ubicacionTemporalId: null, codigoProducto: 'a' }]],
    ['an identifier that is an object', [{ ubicacionTemporalId: { id: 1 } }]],
    ['a row that is no object', [FIXTURE[0], 'fila']],
    ['a null row', [null]],
  ])('%s fails the whole list', async (_n, body) => {
    sim.addFault({ path: lista.path, method: 'GET', count: 1, kind: 'status', status: 200, body });
    expect(await lista.llamar(repo())).toEqual(FALLA('invalida'));
  });

  it('rows without the shown keys, and keys of their own, pass untouched', async () => {
    // Identifiers 7 and '8' keep their types, the unknown key "extra" survives, and the numeric
    // OEM is accepted because only the identifier is checked.
    const body = [{ ubicacionTemporalId: 7 }, { ubicacionTemporalId: '8', extra: { a: 1 }, OEM: 3 }];
    sim.addFault({ path: lista.path, method: 'GET', count: 1, kind: 'status', status: 200, body });
    expect(await lista.llamar(repo())).toEqual(OK(body));
  });
});

describe.each(ordenes)('$nombre', (l) => {
  it('sends no body to its path and is done on the simulated server', async () => {
    expect(await l.llamar(repo())).toEqual(HECHA);
    expect(ultimo()).toMatchObject({ method: l.method, path: l.path, body: undefined });
  });

  // The fault replaces the server's answer, so what counts is how the reply is read: 200 with []
  // is the one answer in the table that means done, 404 and 500 are refusals, and the rest leave
  // the outcome unknown.
  it.each(casos)('%s', async (_n, f, _lista, deOrden) => {
    sim.addFault({ path: l.path, method: l.method, count: 1, ...f });
    expect(await l.llamar(repo())).toMatchObject(deOrden);
  });
});

describe('values in the paths', () => {
  // A row identifier of ".." arrives as %252E%252E: the dots are encoded and then the percent
  // signs again. Encoded once, as %2E%2E, it would still count as a parent-directory segment to a
  // URL parser and be resolved away.
  it.each<[string, (r: BarridoNuevaMercaderiaRepository) => Promise<unknown>, string]>([
    ['a scanned code with "/" and "?"', (r) => r.agregaProductoBarridoNuevaMercaderia('74/06?8'), `${S}/74%2F06%3F8/codigoEmpleado/${E}`],
    ['a shelf with "/"', (r) => r.asignaEstanteBarridoNuevaMercaderia('T/01'), `${S}/codigoEmpleado/${E}/estantes/T%2F01`],
    ['a row identifier ".."', (r) => r.eliminaProductoBarridoNuevaMercaderia('..'), `${S}/%252E%252E`],
    ['identifier 15', (r) => r.eliminaProductoBarridoNuevaMercaderia(String(15)), `${S}/15`],
  ])('%s travels as one segment', async (_n, llamar, path) => {
    await llamar(repo());
    expect(ultimo()?.path).toBe(path);
  });
});

describe('the simulated sweep', () => {
  const filas = async () => {
    const r = await repo().obtieneProductosBarridoNuevaMercaderia();
    // Null marks a failed read, which keeps it apart from the empty list expected once all rows
    // are removed.
    return r.ok ? r.valor : null;
  };
  const hecha = async (w: Promise<{ estado: string }>) => (await w).estado === 'aceptada';

  // The steps form one sequence and cannot be reordered, since each expected list builds on the
  // calls before it.
  it('a barcode or a product code adds its product; a shelf goes to every row; rows leave one by one or all', async () => {
    expect(await hecha(repo().agregaProductoBarridoNuevaMercaderia('7406800000013'))).toBe(true);
    expect(await hecha(repo().agregaProductoBarridoNuevaMercaderia('20-BAR004-B02'))).toBe(true);
    expect(await filas()).toEqual([
      ...FIXTURE,
      { ubicacionTemporalId: 104, OEM: '90915-YZZE1', codigoProducto: '20-BAR003-B01', estante: null },
      { ubicacionTemporalId: 105, OEM: '17801-21050', codigoProducto: '20-BAR004-B02', estante: null },
    ]);
    // The shelf overwrites as well as fills: row 102 started on TMP02 and must now read TMP01 like
    // the other three.
    expect(await hecha(repo().asignaEstanteBarridoNuevaMercaderia('TMP01'))).toBe(true);
    expect((await filas())?.map((f) => f.estante)).toEqual(['TMP01', 'TMP01', 'TMP01', 'TMP01']);
    // The identifier goes out as the text '102' and must still match the row whose identifier is
    // the number 102.
    expect(await hecha(repo().eliminaProductoBarridoNuevaMercaderia('102'))).toBe(true);
    expect((await filas())?.map((f) => f.ubicacionTemporalId)).toEqual(['UT-0101', 104, 105]);
    expect(await hecha(repo().eliminarListaProductosBarridoNuevaMercaderia())).toBe(true);
    expect(await filas()).toEqual([]);
  });

  it.each<[string, (r: BarridoNuevaMercaderiaRepository) => Promise<unknown>]>([
    ['an unknown code', (r) => r.agregaProductoBarridoNuevaMercaderia('7406899999999')],
    ['an unknown shelf', (r) => r.asignaEstanteBarridoNuevaMercaderia('ZZ999')],
    ['a row not on the list', (r) => r.eliminaProductoBarridoNuevaMercaderia('999')],
  ])('%s is refused and changes nothing', async (_n, llamar) => {
    expect(await llamar(repo())).toMatchObject({ estado: 'rechazada', status: 404 });
    // Reading the list again shows that the refused command left both fixture rows as they were,
    // shelves included.
    expect(await filas()).toEqual(FIXTURE);
  });

  it("another employee's rows are neither listed nor emptied", async () => {
    await repo().eliminarListaProductosBarridoNuevaMercaderia();
    // Asked for directly, because the repository takes the employee from the session and cannot
    // read another one's list. The one remaining row proves that emptying the list was limited to
    // the session's employee.
    const otro = await fetch(`${sim.urls.warehouse}${S}/codigoEmpleado/80-01-01-0002`);
    expect((await otro.json()) as unknown[]).toHaveLength(1);
  });
});
