// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Fault } from '../../../../simulator/core';
import { CajasRepository } from '../../Repositories/requsiciones/cajas_repo';
import { usarSimulador } from '../../../test/simulador';
import { veredicto } from './prueba_veredicto';

// The clerk of the fixture who holds master box 9001 with box 340104 in it.
const EMPLEADO = '04-01-02-0003';
/**
 * This employee code becomes part of the paths below, so the session and the expected paths must
 * use the same constant.
 */
const sim = usarSimulador({
  sucursal: '04',
  sesion: { codigoEmpleado: EMPLEADO, nombreEmpleado: 'Ana', token: 't', codigoPublico: 'p' },
});

const R = '/sucursal/04/requisiciones';
type Resultado = Parameters<typeof veredicto>[0];
/**
 * Maps a list to its box ids and passes any other value through, so a wrong type shows up in the
 * comparison instead of throwing.
 */
const ids = (r: unknown) => (Array.isArray(r) ? r.map((f: { caja_id: unknown }) => f.caja_id) : r);
/** A write whose value is the list read after it: that read's rows, or how it failed. */
const idsLeidas = (l: unknown) => veredicto(l as Resultado, ids);

/**
 * The names of the cases are the keys of each esperado and pick the fault: 'ok' adds none, 'tipo'
 * takes the call's own one, and the others come from the shared table.
 */
type Caso = 'ok' | '202' | '500' | 'drop' | 'tipo';
type Falla = Omit<Fault, 'path' | 'count' | 'method'>;
/**
 * The 202 has a row in its body to show that rows outside a 200 are not taken: box 1 must never
 * appear in a result.
 */
const FALLAS: Record<Exclude<Caso, 'ok' | 'tipo'>, Falla> = {
  '202': { kind: 'status', status: 202, body: [{ caja_id: 1 }] },
  '500': { kind: 'status', status: 500 },
  drop: { kind: 'drop' },
};
const LISTA_NO: Falla = { kind: 'status', status: 200, body: { no: 'es una lista' } };

/** Each call: a plain answer, another 2xx, a refusal, no answer, and a 200 of the wrong kind. */
const CALLS: Array<{
  /**
   * The path and the method belong to the call under test, not to the list read after a write, so
   * a fault hits the write and leaves that second read alone.
   */
  nombre: string;
  path: string;
  method: 'GET' | 'POST' | 'PATCH' | 'DELETE';
  tipo: Falla;
  llamar: (r: CajasRepository) => Promise<Resultado>;
  ver?: (r: unknown) => unknown;
  esperado: Record<Caso, unknown>;
}> = [
  {
    nombre: 'getCajasMaestras',
    path: `${R}/cajasmaestras/empleados/${EMPLEADO}/cajasmaestras`,
    method: 'GET',
    tipo: LISTA_NO,
    llamar: (r) => r.getCajasMaestras(),
    // A refusal is a failed read: the boxes on screen stay.
    esperado: { ok: [9001], '202': [], '500': 'rechazo', drop: 'sin_respuesta', tipo: 'invalida' },
  },
  {
    nombre: 'postCajaMaestras',
    path: `${R}/cajapadre/empleados/${EMPLEADO}/cajasmaestras`,
    method: 'POST',
    tipo: { kind: 'status', status: 200, body: 'true', contentType: 'text/plain' },
    // The 'tipo' fault answers 200 in place of the server, so the write counts as accepted
    // although no box was made. The list read after it is the real one: [9001], and not [9001,
    // 9101].
    llamar: (r) => r.postCajaMaestras(),
    // Done only on 200, whose body is not read (the faked answer created nothing).
    ver: idsLeidas,
    esperado: { ok: [9001, 9101], '202': 'rechazada', '500': 'rechazada', drop: 'desconocida', tipo: [9001] },
  },
  {
    nombre: 'getCajasCajasMaestras',
    path: `${R}/cajasmaestras/9001/cajasHijas`,
    method: 'GET',
    tipo: LISTA_NO,
    llamar: (r) => r.getCajasCajasMaestras('9001'),
    esperado: { ok: [340104], '202': [], '500': 'rechazo', drop: 'sin_respuesta', tipo: 'invalida' },
  },
  {
    nombre: 'postCajaCajasMaestras',
    path: `${R}/cajapadre/9001/cajasHijas`,
    method: 'POST',
    tipo: { kind: 'status', status: 200, body: 1.5 },
    // Writes go to 'cajapadre' while the children are read from 'cajasmaestras'. In the 'ok' case
    // 340101 joins 340104; with the faked 200 the body 1.5 is ignored and the list stays [340104].
    llamar: (r) => r.postCajaCajasMaestras('9001', '340101'),
    ver: idsLeidas,
    esperado: { ok: [340104, 340101], '202': 'rechazada', '500': 'rechazada', drop: 'desconocida', tipo: [340104] },
  },
  {
    nombre: 'deleteCajasCajasMaestras',
    path: `${R}/cajashijas/340104`,
    method: 'DELETE',
    tipo: { kind: 'status', status: 200, body: 1 },
    // The box to remove comes first and the master box second, the reverse of
    // postCajaCajasMaestras. The first goes into the path of the DELETE, the second names the
    // children to read again.
    llamar: (r) => r.deleteCajasCajasMaestras('340104', '9001'),
    ver: idsLeidas,
    esperado: { ok: [], '202': 'rechazada', '500': 'rechazada', drop: 'desconocida', tipo: [340104] },
  },
  {
    nombre: 'patchCierreCajasMaestras',
    path: `${R}/cajasmaestras/cajas/9001`,
    method: 'PATCH',
    tipo: LISTA_NO,
    // Here the value is the rows of the answer itself, with no second read. That is why a 200 that
    // is no list gives 'desconocida', where the writes that ignore their body are still accepted.
    llamar: (r) => r.patchCierreCajasMaestras('9001'),
    // The employee's open boxes, without the one closed.
    esperado: { ok: [], '202': 'rechazada', '500': 'rechazada', drop: 'desconocida', tipo: 'desconocida' },
  },
  {
    nombre: 'patchRegistraImpresionCajaMaestra',
    path: `${R}/cajasmaestras/9001`,
    method: 'PATCH',
    tipo: LISTA_NO,
    llamar: (r) => r.patchRegistraImpresionCajaMaestra('9001'),
    esperado: { ok: [9001], '202': 'rechazada', '500': 'rechazada', drop: 'desconocida', tipo: 'desconocida' },
  },
];

describe.each(CALLS)('CajasRepository.$nombre', (c) => {
  it.each(Object.keys(c.esperado) as Caso[])('%s', async (caso) => {
    if (caso === 'tipo') sim.addFault({ path: c.path, method: c.method, count: 1, ...c.tipo });
    else if (caso !== 'ok') sim.addFault({ path: c.path, method: c.method, count: 1, ...FALLAS[caso] });
    // A write followed by a read has two outcomes, one inside the other, so those calls bring
    // their own ver to unwrap the inner one; the rest use ids.
    expect(veredicto(await c.llamar(new CajasRepository()), c.ver ?? ids)).toEqual(c.esperado[caso]);
  });
});

describe('the server keeps the boxes', () => {
  const ultimo = () => sim.received.filter((r) => r.peer === 'warehouse').at(-1);

  it('a box of another branch, or one already in a master box, is refused; a known one goes in once', async () => {
    const repo = new CajasRepository();
    const poner = async (c: string) => veredicto(await repo.postCajaCajasMaestras('9001', c), idsLeidas);
    // 340201 belongs to another branch and 340104 is already in 9001; both are refused before
    // 340102 goes in.
    expect(await poner('340201')).toBe('rechazada');
    expect(await poner('340104')).toBe('rechazada');
    expect(await poner('340102')).toEqual([340104, 340102]);
    // The last request is the GET of the children, which shows that the value came from a new read
    // and not from the answer to the POST.
    expect(ultimo()).toMatchObject({ method: 'GET', path: `${R}/cajasmaestras/9001/cajasHijas` });
    expect(await poner('340102')).toBe('rechazada');
  });

  it('the creation sends its branch; a master box removed whole leaves the list; a close needs a printed label', async () => {
    const repo = new CajasRepository();
    expect(veredicto(await repo.postCajaMaestras(), idsLeidas)).toEqual([9001, 9101]);
    expect(sim.received.find((r) => r.method === 'POST')).toMatchObject({ body: { sucursalOrigen: '04' } });
    // 9101 was created just above and its label has not been recorded as printed, so the server
    // refuses to close it.
    expect(veredicto(await repo.patchCierreCajasMaestras('9101'))).toBe('rechazada');
    // The same id twice: 9101 is removed as a box, then its own children are read, which gives an
    // empty list. The next line checks that it has left the list of master boxes.
    expect(veredicto(await repo.deleteCajasCajasMaestras('9101', '9101'), idsLeidas)).toEqual([]);
    expect(veredicto(await repo.getCajasMaestras(), ids)).toEqual([9001]);
  });

  it('an id with "/" travels as one segment', async () => {
    // Left as it is, '1/../2' would point to the children of another box; encoded, it remains one
    // odd id.
    await new CajasRepository().getCajasCajasMaestras('1/../2');
    expect(ultimo()?.path).toBe(`${R}/cajasmaestras/1%2F..%2F2/cajasHijas`);
  });
});
