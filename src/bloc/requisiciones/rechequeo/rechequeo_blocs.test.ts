// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Fault } from '../../../../simulator/core';
import { avisoDe, esCargaFallida, MENSAJE_EN_ESPERA } from '../../../platform/bloc';
import { aceptada } from '../../../platform/resultado';
import { estados, resultados, sonidos } from '../../../test/eventos';
import { usarSimulador } from '../../../test/simulador';
import type { RechequeoRepository } from '../../../Data/Repositories/requsiciones/rechequeo_repo';
import { GenerarTransferenciaRechequeoBloc } from './generar_transferencia_rechequeo_bloc';
import { ListaProductosRechequeoBloc } from './lista_productos_rechequeo_bloc';
import { ListaProformasRechequeoBloc } from './lista_proformas_bloc';
import { ListaRechequeoBloc } from './lista_rechequeo_bloc';
import {
  ConfirmarProformaRechqueoEvent,
  EscanearProductosRechequeoEvent,
  ListaProductosRechequeoEvent,
  ListaProformasRechequeoEvent,
  ListaRechequeoEvent,
} from './rechequeo_event';
import type { GenerarTransferenciaRechequeoState, ListaProductosRechequeoState } from './rechqueo_state';

/**
 * Used both in the session below and in the expected POST paths, so the two have to stay equal.
 */
const EMPLEADO = '04-01-02-0002';
const sim = usarSimulador({
  sucursal: '04',
  sesion: { codigoEmpleado: EMPLEADO, nombreEmpleado: 'Luis Alberto Mejia', token: 't', codigoPublico: 'p' },
});
/**
 * The `04` in this path is the `sucursal` given to the simulator above; changing one means
 * changing the other.
 */
const Q = '/sucursal/04/requisiciones/rechequeo';
const PRODUCTOS = `${Q}/2001/proformas/productos`;
const POST = (codigo: string) => `${Q}/productos/${codigo}/empleadoId/${EMPLEADO}`;
/**
 * Only the recordings that reached the simulator, in order of arrival; a read refused before
 * sending leaves this list empty.
 */
const posts = () => sim.received.filter((r) => r.method === 'POST').map((r) => r.path);
const leer = (codigo: string) => new EscanearProductosRechequeoEvent('2001', 'TP-2001-1', codigo, '1');
/**
 * Units read first, units required second: `[1, 3]` means one of three units has been rechecked.
 */
const sumas = (s: ListaProductosRechequeoState) => [s.cantidadLeida, s.cantidadRequisicion];
/**
 * Spelled out instead of built with `mensajeDesconocido`, so a change in that wording makes the
 * tests below fail.
 */
const SIN_RESPUESTA = 'La lectura del producto 20-RCH001-A01: no llegó la respuesta del servidor y puede haberse registrado. Revise la lista antes de repetir.';
/** The generation, with its own lists to read the truth into. */
const generador = () => {
  // Both lists are created once, outside the arrow functions, so each call gives the same instance
  // and the registry is not consulted. The `undefined` keeps the default repository, whose
  // requests the simulator receives.
  const [requisiciones, proformas] = [new ListaRechequeoBloc(), new ListaProformasRechequeoBloc()];
  return new GenerarTransferenciaRechequeoBloc(undefined, () => requisiciones, () => proformas);
};

/** A products machine with TP-2001-1 open, and what it emits on the events that follow. */
async function conProforma(...eventos: unknown[]) {
  const bloc = new ListaProductosRechequeoBloc();
  // The states emitted while opening are dropped here, so `vistos` holds only what the caller's
  // events cause.
  await estados(bloc, new ListaProductosRechequeoEvent('2001', 'TP-2001-1'));
  return { bloc, vistos: await estados<ListaProductosRechequeoState>(bloc, ...eventos) };
}

describe('ListaProductosRechequeoBloc', () => {
  it('a code not in the proforma is refused with the error sound and nothing is recorded', async () => {
    const { vistos } = await conProforma(leer('20-RCH003-B01'));
    expect(sonidos(vistos)).toEqual(['error']);
    // The notice can be the first state because the load that precedes the check returns rows
    // equal to those shown, and an equal state is not emitted.
    expect(avisoDe(vistos[0])?.mensaje).toBe('El producto 20-RCH003-B01 no pertenece a la proforma TP-2001-1.');
    expect(posts()).toEqual([]);
  });

  it('an accepted unit sounds success with the re-read list, whose sums count it', async () => {
    const { vistos } = await conProforma(leer('20-RCH001-A01'), leer('20-RCH001-A01'));
    expect(resultados(vistos)).toEqual(['aceptado', 'aceptado']);
    // Each accepted read emits the re-read rows and then the same rows with the outcome; the
    // filter keeps the second kind. Of three required units the first read leaves 1 counted and
    // the second 2.
    expect(vistos.filter(avisoDe).map(sumas)).toEqual([[1, 3], [2, 3]]);
    expect(posts()).toEqual([POST('20-RCH001-A01'), POST('20-RCH001-A01')]);
  });

  // Each case gives only the fault's own part; path, method and count are added in the body. A 206
  // is a refusal even with `true` in it, whereas a 200 with an unexpected object is unknown, since
  // the unit may have been recorded.
  it.each<[string, Omit<Fault, 'path' | 'count'>, string, string]>([
    ['false', { kind: 'status', status: 200, body: false }, 'rechazado', 'El servidor no registró el producto 20-RCH001-A01.'],
    ['206', { kind: 'status', status: 206, body: true }, 'rechazado', 'El servidor no registró el producto 20-RCH001-A01.'],
    ['500', { kind: 'status', status: 500 }, 'rechazado', 'El servidor no registró el producto 20-RCH001-A01.'],
    ['no answer', { kind: 'drop' }, 'desconocido', SIN_RESPUESTA],
    ['an unreadable answer', { kind: 'status', status: 200, body: { ok: 1 } }, 'desconocido', SIN_RESPUESTA],
  ])('a recording answered with %s is told with the error sound; the rows stay', async (_c, f, resultado, mensaje) => {
    sim.addFault({ path: POST('20-RCH001-A01'), method: 'POST', count: 1, ...f });
    const { vistos } = await conProforma(leer('20-RCH001-A01'));
    // The sums stay at 0 of 3 because the notice reuses the rows on screen: a refusal reads
    // nothing again, and an unknown outcome is told before its re-read changes anything.
    expect(vistos.filter(avisoDe).map((s) => [avisoDe(s)?.resultado, avisoDe(s)?.mensaje, ...sumas(s)])).toEqual([[resultado, mensaje, 0, 3]]);
  });

  it('without an answer the rows are read again, and the same read meanwhile is refused unsent', async () => {
    sim.addFault({ path: POST('20-RCH001-A01'), method: 'POST', count: 1, kind: 'drop' });
    const { vistos } = await conProforma(leer('20-RCH001-A01'), leer('20-RCH001-A01'));
    expect(vistos.filter(avisoDe).map((s) => avisoDe(s)?.mensaje)).toEqual([SIN_RESPUESTA, MENSAJE_EN_ESPERA]);
    // The three list reads counted below are the opening, the check before the POST and the
    // re-read that settles the lost answer. A repeat that got past the wait would add a fourth,
    // and a second POST here.
    expect(posts()).toEqual([POST('20-RCH001-A01')]);
    // The repeat asked nothing at all: the rows were read before it only to settle the first.
    expect(sim.received.filter((r) => r.path === PRODUCTOS)).toHaveLength(3);
  });

  it('an accepted unit whose re-read fails keeps the success and says the list was not refreshed', async () => {
    const filas = [{ codigoproducto: '20-RCH001-A01', cantidadrequisicion: 2, cantidadtransferenciaproforma: 2, cantidadleida: 0 }];
    // Taken in order by `shift`: the first answers the check before the write, the second the
    // re-read after it. A further load would receive undefined and break on `r.ok`.
    const lecturas = [{ ok: true, valor: filas }, { ok: false, fallo: 'sin_respuesta' }];
    // Only the two methods a read calls are supplied, hence the cast through unknown.
    const repo = {
      getListaProductosRechequeo: async () => lecturas.shift(),
      postProductoRechequeo: async () => aceptada(true),
    } as unknown as RechequeoRepository;
    const s = await estados<ListaProductosRechequeoState>(new ListaProductosRechequeoBloc(() => repo), leer('20-RCH001-A01'));
    expect(s.filter(avisoDe).map((x) => [avisoDe(x)?.resultado, ...sumas(x)])).toEqual([['advertencia', 0, 2]]);
    // A warning sounds like a success because the unit was recorded; only the refresh of the list
    // failed.
    expect(sonidos(s)).toEqual(['correcto']);
  });

  it('a read whose proforma cannot be read sends nothing and is told', async () => {
    const { bloc } = await conProforma();
    // Added after the proforma is open, so the fault hits the load inside the read and not the
    // opening one.
    sim.addFault({ path: PRODUCTOS, method: 'GET', count: 1, kind: 'status', status: 500 });
    // The server did answer, with a 500, but `cargar` gives undefined for every failed load, so
    // the read reports `sin_respuesta` whatever the cause.
    expect(resultados(await estados(bloc, leer('20-RCH001-A01')))).toEqual(['sin_respuesta']);
    expect(posts()).toEqual([]);
  });

  it('an equal re-read emits nothing; a failed list keeps the rows, marked failed; an empty list sums 0', async () => {
    const { bloc, vistos } = await conProforma(new ListaProductosRechequeoEvent('2001', 'TP-2001-1'));
    // The rows, proforma and `cargada` all equal those already shown, so nothing is emitted.
    expect(vistos).toEqual([]);
    sim.addFault({ path: PRODUCTOS, method: 'GET', count: 1, kind: 'status', status: 500 });
    const fallida = await estados<ListaProductosRechequeoState>(bloc, new ListaProductosRechequeoEvent('2001', 'TP-2001-1'));
    // Here too the rows and `cargada` are unchanged, yet the state is emitted, because it is
    // marked as a failed load.
    expect(fallida.map((x) => [x.data.length, x.cargada, esCargaFallida(x)])).toEqual([[2, true, true]]);
    sim.addFault({ path: PRODUCTOS, method: 'GET', count: 1, kind: 'status', status: 200, body: [] });
    const [vacio] = await estados<ListaProductosRechequeoState>(bloc, new ListaProductosRechequeoEvent('2001', 'TP-2001-1'));
    // The sums start from 0, so an empty list gives 0 and 0 instead of throwing.
    expect(vacio && sumas(vacio)).toEqual([0, 0]);
  });
});

describe('list machines', () => {
  it('a failed list keeps the rows on screen and says it failed; another requisition\'s proformas are never shown for it', async () => {
    const req = new ListaRechequeoBloc();
    const pro = new ListaProformasRechequeoBloc();
    await estados(req, new ListaRechequeoEvent());
    await estados(pro, new ListaProformasRechequeoEvent('2001'));
    // The faults come after the first loads, so that there are rows on screen to keep.
    sim.addFault({ path: Q, method: 'GET', count: 1, kind: 'status', status: 500 });
    sim.addFault({ path: `${Q}/2001/proformas`, method: 'GET', count: 1, kind: 'drop' });
    // A 200 whose list holds a null row counts as a failed load, not as a list of one.
    sim.addFault({ path: `${Q}/2002/proformas`, method: 'GET', count: 1, kind: 'status', status: 200, body: [null] });
    const fallidas = [
      ...(await estados(req, new ListaRechequeoEvent())),
      ...(await estados(pro, new ListaProformasRechequeoEvent('2001'))),
      ...(await estados(pro, new ListaProformasRechequeoEvent('2002'))),
    ] as Array<{ data: unknown[]; cargada: boolean }>;
    // The third load asks for 2002 while 2001 is shown, so the rows are dropped and `cargada`
    // returns to false; the other two keep their 2 rows.
    expect(fallidas.map((x) => [x.data.length, x.cargada, esCargaFallida(x)])).toEqual([
      [2, true, true],
      [2, true, true],
      [0, false, true],
    ]);
  });
});

describe('GenerarTransferenciaRechequeoBloc', () => {
  const FALLO = 'No se pudo generar la transferencia de la proforma 2001 intente de nuevo o comuniquese con soporte';
  // A null fault leaves the simulator to answer by itself, which is the accepted case. An empty
  // list is a refusal, just like `Respuesta: false`.
  it.each<[string, Omit<Fault, 'path' | 'count'> | null, string, string]>([
    ['true', null, 'exito', 'Transferencia de la proforma 2001 creada con exito.'],
    ['false', { kind: 'status', status: 200, body: [{ Respuesta: false }] }, 'error', FALLO],
    ['[]', { kind: 'status', status: 200, body: [] }, 'error', FALLO],
    ['no answer', { kind: 'drop' }, 'error', 'La transferencia de la proforma 2001: no llegó la respuesta del servidor y puede haberse registrado. Revise la lista antes de repetir.'],
  ])('answered with %s', async (_c, f, status, mensaje) => {
    if (f) sim.addFault({ path: `${Q}/2001/proformas`, method: 'PATCH', count: 1, ...f });
    const vistos = await estados<GenerarTransferenciaRechequeoState>(generador(), new ConfirmarProformaRechqueoEvent('2001', 'TP-2001-1'));
    // The lost answer also ends in a single `inicial`: its handler emits one at once, and the one
    // closing the turn is equal to it and so not emitted.
    expect(vistos.map((s) => [s.status, s.mensaje])).toEqual([
      ['generando', ''],
      [status, mensaje],
      ['inicial', ''],
    ]);
  });

  it('without an answer the requisitions and proformas are read again, and the same generation meanwhile is refused unsent', async () => {
    sim.addFault({ path: `${Q}/2001/proformas`, method: 'PATCH', count: 1, kind: 'drop' });
    const generar = () => new ConfirmarProformaRechqueoEvent('2001', 'TP-2001-1');
    const vistos = await estados<GenerarTransferenciaRechequeoState>(generador(), generar(), generar());
    // The second press still passes through `generando` before it is refused, so each press gives
    // three states and the button ends in `inicial` both times.
    expect(vistos.map((s) => [s.status, s.resultado])).toEqual([
      ['generando', null],
      ['error', 'desconocido'],
      ['inicial', null],
      ['generando', null],
      ['error', 'rechazado'],
      ['inicial', null],
    ]);
    // Index 4 is the error of the second press: 0 to 2 belong to the first turn, 3 to 5 to the
    // second.
    expect(vistos[4]?.mensaje).toBe(MENSAJE_EN_ESPERA);
    // One PATCH for two presses, then the requisitions and the proformas in the order `verdad`
    // asks for them.
    expect(sim.received.map((r) => `${r.method} ${r.path}`)).toEqual([`PATCH ${Q}/2001/proformas`, `GET ${Q}`, `GET ${Q}/2001/proformas`]);
  });
});
