// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Fault } from '../../../../simulator/core';
import { TransferenciaRepository } from '../../Repositories/requsiciones/transferencia_repo';
import { usarSimulador } from '../../../test/simulador';
import { veredicto } from './prueba_veredicto';

const EMPLEADO = '04-01-02-0002';
const sim = usarSimulador({
  sucursal: '04',
  sesion: { codigoEmpleado: EMPLEADO, nombreEmpleado: 'Luis Alberto Mejia', token: 't', codigoPublico: 'p' },
});

const T = '/sucursal/04/requisiciones/transferencias';
const T4 = '/sucursal/04/requisiciones/1234/transferencias/proformas';
/**
 * Values are taken as they came, without conversion: 7403300000035 sent as a number stays a number
 * under `toEqual`, and a row lacking the key gives undefined.
 */
const claves = (clave: string) => (r: unknown) => (r as Array<Record<string, unknown>>).map((f) => f[clave]);

type Caso = 'ok' | '206' | '204' | '403' | '404' | '500' | '418' | 'drop' | 'tipo';
/**
 * `Exclude` makes the compiler ask for a fault for each case but `ok`. The 206 row carries none of
 * the keys the calls read, so a 206 body leaking into a list would show up as an extra undefined;
 * `tipo` is a 200 whose body is an object where a list is due.
 */
const FALLAS: Record<Exclude<Caso, 'ok'>, Omit<Fault, 'path' | 'count' | 'method'>> = {
  '206': { kind: 'status', status: 206, body: [{ otra: 'fila' }] },
  '204': { kind: 'status', status: 204 },
  '403': { kind: 'status', status: 403 },
  '404': { kind: 'status', status: 404 },
  '500': { kind: 'status', status: 500 },
  '418': { kind: 'status', status: 418 },
  drop: { kind: 'drop' },
  tipo: { kind: 'status', status: 200, body: { no: 'es una lista' } },
};

/** The four calls: a plain answer, then what each bad answer of that call gives. */
const CALLS: Array<{
  nombre: string;
  path: string;
  method: 'GET' | 'POST';
  llamar: (r: TransferenciaRepository) => Promise<Parameters<typeof veredicto>[0]>;
  /**
   * Picks what to compare out of a successful value; when left out, the value is compared whole.
   */
  ver?: (r: unknown) => unknown;
  esperado: Record<Caso, unknown>;
}> = [
  {
    nombre: 'getProformasTransferencias',
    path: `${T}/proformas`,
    method: 'GET',
    llamar: (r) => r.getProformasTransferencias(),
    ver: claves('numerotransferencia'),
    // A refusal is a failed read: the rows on screen stay.
    esperado: { ok: ['7403300000011', '7403300000028', 7403300000035, '7403300000042'], '206': [], '204': [], '403': 'rechazo', '404': 'rechazo', '500': 'rechazo', '418': 'rechazo', drop: 'sin_respuesta', tipo: 'invalida' },
  },
  {
    nombre: 'getProductosTransferencia',
    path: `${T}/proformas/productos`,
    method: 'GET',
    llamar: (r) => r.getProductosTransferencia('7403300000011'),
    ver: claves('cantidad'),
    esperado: { ok: [3, '2'], '206': [], '204': [], '403': 'rechazo', '404': 'rechazo', '500': 'rechazo', '418': 'rechazo', drop: 'sin_respuesta', tipo: 'invalida' },
  },
  {
    nombre: 'postConfirmaPinTransferencia',
    path: `${T}/confirmarpin/${EMPLEADO}`,
    method: 'POST',
    llamar: (r) => r.postConfirmaPinTransferencia('5678'),
    // A refusal keeps its status, which names the operator's text (the confirmation's machine).
    esperado: {
      ok: [{ Respuesta: 'Pin correcto' }],
      '206': null,
      '204': null,
      '403': 'rechazada',
      '404': 'rechazada',
      '500': 'rechazada',
      '418': 'rechazada',
      drop: 'desconocida',
      tipo: 'desconocida',
    },
  },
  {
    nombre: 'postConfirmProforma',
    path: T4,
    method: 'POST',
    // Requisition 1234 is the segment written into `T4`; with another number the POST would go to
    // a path the fault does not name.
    llamar: (r) => r.postConfirmProforma('7403300000011', '1234'),
    // The value is the re-read of the branch's transfers; the POST's body is not read, so a faked
    // 200 confirmed nothing and the re-read is empty.
    ver: (l) => veredicto(l as Parameters<typeof veredicto>[0], claves('numerotransferencia')),
    esperado: { ok: ['7403300000011'], '206': [undefined], '204': 'rechazada', '403': 'rechazada', '404': 'rechazada', '500': 'rechazada', '418': 'rechazada', drop: 'desconocida', tipo: [] },
  },
];

describe.each(CALLS)('TransferenciaRepository.$nombre', (c) => {
  const ver = c.ver ?? ((r: unknown) => r);
  // Object.keys puts integer-like keys first in ascending order, so the cases run 204, 206, 403,
  // 404, 418, 500 and then ok, drop, tipo, whatever order the table is written in. No case may
  // lean on an earlier one.
  it.each(Object.keys(c.esperado) as Caso[])('%s', async (caso) => {
    // The fault names both path and method, so for `postConfirmProforma` it touches the POST alone
    // and the GET of the re-read is answered normally.
    if (caso !== 'ok') sim.addFault({ path: c.path, method: c.method, count: 1, ...FALLAS[caso] });
    expect(veredicto(await c.llamar(new TransferenciaRepository()), ver)).toEqual(c.esperado[caso]);
  });
});

describe('the confirmation', () => {
  // Holds GETs as well as POSTs, since only OPTIONS requests are dropped. Being a function, it
  // reads the log when called, so call it after the requests under test.
  const posts = () => sim.received.filter((r) => r.peer === 'warehouse' && r.method !== 'OPTIONS');

  it('206 is the server\'s one-row success, without a second request', async () => {
    // The fault has no body, so the row expected below can only be the one `postConfirmProforma`
    // builds itself for a 206.
    sim.addFault({ path: T4, method: 'POST', count: 1, kind: 'status', status: 206 });
    await expect(new TransferenciaRepository().postConfirmProforma('7403300000011', '1234')).resolves.toEqual({
      estado: 'aceptada',
      valor: { ok: true, valor: [{ Respuesta: 'Transferencia confirmada con exito' }] },
    });
    expect(posts().map((r) => r.path)).toEqual([T4]);
  });

  it.each<[string, Omit<Fault, 'path' | 'count' | 'method'>, string]>([
    ['refused', { kind: 'status', status: 500 }, 'rechazo'],
    ['answered with no list', { kind: 'status', status: 200, body: { no: 'es una lista' } }, 'invalida'],
  ])('200 reads the branch\'s transfers; a re-read %s leaves the confirmation accepted, its list told apart', async (_n, f, fallo) => {
    // Only the GET of the branch's transfers fails; the POST before it gets its ordinary 200,
    // which is what sets off the re-read.
    sim.addFault({ path: T, method: 'GET', count: 1, ...f });
    const r = await new TransferenciaRepository().postConfirmProforma('7403300000011', '1234');
    // The outer `estado` tells of the confirmation and the inner `ok` of the list, so a caller
    // must check both before using rows.
    expect(r).toMatchObject({ estado: 'aceptada', valor: { ok: false, fallo } });
    expect(posts().map((x) => [x.method, x.path])).toEqual([
      ['POST', T4],
      ['GET', T],
    ]);
  });

  it('sends the protocol bodies; the PIN only in the body; reads travel as one segment', async () => {
    const repo = new TransferenciaRepository();
    await repo.postConfirmaPinTransferencia('9999');
    await repo.postConfirmProforma('7403300000011', '1234');
    await repo.postConfirmProforma('x', '12/34?');
    // The gap skips the third request, the GET that follows the first accepted confirmation.
    const [pin, t4, , ajeno] = posts();
    expect(pin).toMatchObject({ method: 'POST', path: `${T}/confirmarpin/${EMPLEADO}`, body: { pin: '9999' } });
    expect(t4).toMatchObject({ method: 'POST', path: T4, body: { numeroTransferencia: '7403300000011', empleadoId: EMPLEADO } });
    // The slash becomes %2F and the question mark %3F; unencoded, `12/34?` would add a segment and
    // start a query string. Only the path matters here, not how the call ended.
    expect(ajeno?.path).toBe('/sucursal/04/requisiciones/12%2F34%3F/transferencias/proformas');
  });

  it('a confirmed transfer leaves the waiting list; the refused one stays', async () => {
    const repo = new TransferenciaRepository();
    expect((await repo.postConfirmProforma('7403300000011', '1234')).estado).toBe('aceptada');
    expect((await repo.postConfirmProforma('7403300000042', '1320')).estado).toBe('rechazada');
    // The waiting list starts with four transfers: 7403300000011 was accepted and is gone, while
    // 7403300000042 was refused and must still be there to confirm later.
    expect(veredicto(await repo.getProformasTransferencias(), claves('numerotransferencia'))).toEqual(['7403300000028', 7403300000035, '7403300000042']);
  });
});
