// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../../../simulator/core';
import { trabajosImpresion } from '../../../../simulator/routes/impresiones';
import { avisoDe, esCargaFallida } from '../../../platform/bloc';
import { estados, tras, resultados, sonidos } from '../../../test/eventos';
import { usarSimulador } from '../../../test/simulador';
import { CajasEmpaqueMayoreoBloc, ESPERA_LISTADO_CAJA_MS } from './cajas_empaque_mayoreo_bloc';
import {
  CajasEmpaqueMayoreoEvent,
  CrearCajaEmpaqueMayoreoEvent,
  EliminarCajaEmpaqueMayoreoEvent,
  ImprimirEtiquetasCajaMayoreoEvent,
  ImprimirListadoCajasEmpaqueMayoreoEvent,
  ImprimirListadoSolicitudMayoreoEvent,
} from './cajas_empaque_mayoreo_event';
import type { CajasEmpaqueMayoreoState } from './cajas_empaque_mayoreo_state';
import { EmpaqueMayoreoBloc } from './empaque_mayoreo_bloc';
import { CerrarCajaEmpaqueMayoreoEvent, EmpaqueMayoreoEvent } from './empaque_mayoreo_event';
import type { EmpaqueMayoreoState } from './empaque_mayoreo_state';
import { LecturaProductosEmpaqueMayoreoBloc } from './lectura_productos_empaque_mayoreo_bloc';
import { LecturaProductosEmpaqueMayoreoEvent } from './lectura_productos_empaque_mayoreo_event';
import type { LecturaProductosEmpaqueMayoreoState } from './lectura_productos_empaque_mayoreo_state';
import { MENSAJE_NO_FACTURADOS, ProductosCajaEmpaqueMayoreoBloc } from './productos_caja_empaque_mayoreo_bloc';
import { EscanearProductoCajaEmpaqueMayoreoEvent, ProductosCajaEmpaqueMayoreoEvent } from './productos_caja_empaque_mayoreo_event';
import type { ProductosCajaEmpaqueMayoreoState } from './productos_caja_empaque_mayoreo_state';

/**
 * The branch given here is the one written into the request paths below; the two must change
 * together.
 */
const sim = usarSimulador({
  sucursal: '80',
  mac: 'AA:BB:CC:00:00:80',
  sesion: { codigoEmpleado: '80-01-01-0001', nombreEmpleado: 'Karla Patricia Suazo', token: 't', codigoPublico: 'KPS8001' },
});

const E = '/sucursal/80/mayoreo/empaque/pedidos';
const IMPRESION = '/v2/sucursal/80/impresiones';
/**
 * Leaves out the three fields that `fallar` fills in itself, so a table row cannot override the
 * path, method or count.
 */
type Falla = Omit<Fault, 'path' | 'count' | 'method'>;
/**
 * Only requests other than GET are listed, so an empty result proves that nothing was written but
 * says nothing about reads.
 */
const escritas = () => sim.received.filter((r) => r.method !== 'GET').map((r) => `${r.method} ${r.path}`);
/**
 * A state without a notice gives two undefined values, so the helper can be used on plain loads
 * too.
 */
const aviso = (s: unknown) => [avisoDe(s)?.resultado, avisoDe(s)?.mensaje];
/**
 * The fault is good for one request: the next one to the same path gets the normal answer. A test
 * that needs two failures must ask for them.
 */
const fallar = (path: string, method: string, f: Falla) => sim.addFault({ path, method, count: 1, ...f });
/**
 * The rows hold order ids as numbers, while the events carry them as text.
 */
const ids = (s: EmpaqueMayoreoState) => s.pedidos.map((p) => p.solicitudId);
const cajas = (s: CajasEmpaqueMayoreoState) => s.cajas.map((c) => c.cajaId);
/**
 * Each print the simulator recorded, flattened to the report name followed by its parameters.
 */
const trabajos = () => trabajosImpresion(sim).map((t) => [t.reporte, ...t.impresionParams]);

describe('EmpaqueMayoreoBloc', () => {
  it('loads the orders at packing; a failed reload keeps them and is signalled each time', async () => {
    const bloc = new EmpaqueMayoreoBloc();
    const vistos = await estados<EmpaqueMayoreoState>(bloc, new EmpaqueMayoreoEvent(), new EmpaqueMayoreoEvent());
    // A count of 2 makes both reloads below fail; `fallar` would cover only the first.
    sim.addFault({ path: E, method: 'GET', count: 2, kind: 'status', status: 500 });
    vistos.push(...(await estados<EmpaqueMayoreoState>(bloc, new EmpaqueMayoreoEvent(), new EmpaqueMayoreoEvent())));
    // Four loads give three states. The second good load brings the same orders and emits nothing,
    // while both failures are emitted although their orders are equal too.
    expect(vistos.map((s) => [esCargaFallida(s), ids(s)])).toEqual([
      [false, [9105, 9106]],
      [true, [9105, 9106]],
      [true, [9105, 9106]],
    ]);
  });

  it('a closed order leaves the list; an order without boxes is refused, told each time, and stays', async () => {
    const vistos = await tras<EmpaqueMayoreoState>(
      new EmpaqueMayoreoBloc(),
      new EmpaqueMayoreoEvent(),
      new CerrarCajaEmpaqueMayoreoEvent('9106'),
      new CerrarCajaEmpaqueMayoreoEvent('9106'),
      new CerrarCajaEmpaqueMayoreoEvent('9105'),
    );
    // Four events give three rows, because the state of the opening load is not among those `tras`
    // returns. The two refusals of 9106 are equal in content and still both appear. Only 9105
    // goes, once its closing is accepted.
    expect(vistos.map((s) => [ids(s), ...aviso(s)])).toEqual([
      [[9105, 9106], 'rechazado', 'El servidor no cerró las cajas del pedido 9106: revise que tenga cajas.'],
      [[9105, 9106], 'rechazado', 'El servidor no cerró las cajas del pedido 9106: revise que tenga cajas.'],
      [[9106], 'aceptado', 'Cajas del pedido 9105 cerradas.'],
    ]);
  });

  // The last column is how many extra states follow the notice. A plain refusal needs no reload,
  // so 0; an outcome nobody knows triggers one, so 1. In the first row the body says true, yet the
  // 500 decides.
  it.each<[string, Falla, string, number]>([
    ['refused (500)', { kind: 'status', status: 500, body: true }, 'rechazado', 0],
    // Nobody knows whether it closed: the list is read again.
    ['answered with a text', { kind: 'status', status: 200, body: 'hecho', contentType: 'text/plain' }, 'desconocido', 1],
    ['not answered', { kind: 'drop' }, 'desconocido', 1],
  ])('a closing %s keeps the orders and tells it', async (_c, f, resultado, releidas) => {
    fallar(`${E}/9105/cajas`, 'PATCH', f);
    // The first state is the notice of the closing; whatever follows it comes from the reload.
    const [s, ...resto] = await tras<EmpaqueMayoreoState>(new EmpaqueMayoreoBloc(), new EmpaqueMayoreoEvent(), new CerrarCajaEmpaqueMayoreoEvent('9105'));
    expect([ids(s!), avisoDe(s)?.resultado, resto.map(ids)]).toEqual([[9105, 9106], resultado, Array(releidas).fill([9105, 9106])]);
  });

  it('a closing with no order sends nothing', async () => {
    // No load comes first, so the refusal does not depend on any orders being shown.
    const vistos = await estados(new EmpaqueMayoreoBloc(), new CerrarCajaEmpaqueMayoreoEvent(''));
    expect([resultados(vistos), escritas()]).toEqual([['rechazado'], []]);
  });
});

describe('CajasEmpaqueMayoreoBloc', () => {
  const cajasDe = () => new CajasEmpaqueMayoreoEvent('9105');

  it('opens a box, refuses the same number again, refuses to delete a box with products and deletes an empty one', async () => {
    const vistos = await tras<CajasEmpaqueMayoreoState>(
      new CajasEmpaqueMayoreoBloc(),
      cajasDe(),
      new CrearCajaEmpaqueMayoreoEvent('3', '9105'),
      new CrearCajaEmpaqueMayoreoEvent('3', '9105'),
      new EliminarCajaEmpaqueMayoreoEvent('S80C910501', '9105'),
      new EliminarCajaEmpaqueMayoreoEvent('S80C910502', '9105'),
    );
    // The order starts with two boxes. Creating number 3 adds the one ending in 03, and the repeat
    // leaves the list alone. The box ending in 01 holds a product, so its deletion is refused; the
    // one ending in 02 is empty and goes, leaving two again.
    expect(vistos.map((s) => [cajas(s), s.status, ...aviso(s)])).toEqual([
      [['S80C910501', 'S80C910502', 'S80C910503'], 'inicial', 'aceptado', 'Caja 3 creada.'],
      [['S80C910501', 'S80C910502', 'S80C910503'], 'inicial', 'rechazado', 'El servidor no creó la caja 3 del pedido 9105.'],
      [['S80C910501', 'S80C910502', 'S80C910503'], 'inicial', 'rechazado', 'El servidor no eliminó la caja S80C910501: solo se elimina una caja vacía.'],
      [['S80C910501', 'S80C910503'], 'inicial', 'aceptado', 'Caja S80C910502 eliminada.'],
    ]);
  });

  it('a failed load or a refused change keeps the boxes; another order\'s failed load shows none of them', async () => {
    const bloc = new CajasEmpaqueMayoreoBloc();
    // The good load must come before the faults are set, both to have boxes worth keeping and so
    // as not to use up the GET fault.
    await estados(bloc, cajasDe());
    fallar(`${E}/9105/cajas`, 'GET', { kind: 'status', status: 500 });
    fallar(`${E}/9105/cajas/3`, 'POST', { kind: 'status', status: 404 });
    fallar(`${E}/9106/cajas`, 'GET', { kind: 'drop' });
    const vistos = await estados<CajasEmpaqueMayoreoState>(bloc, cajasDe(), new CrearCajaEmpaqueMayoreoEvent('3', '9105'), new CajasEmpaqueMayoreoEvent('9106'));
    // Each fault meets one event. A refused creation is not a failed load, so its flag is false
    // and it carries a notice, whereas failed loads carry none. The last row is empty because the
    // boxes held belong to 9105.
    expect(vistos.map((s) => [esCargaFallida(s), s.solicitudId, cajas(s), avisoDe(s)?.resultado])).toEqual([
      [true, '9105', ['S80C910501', 'S80C910502'], undefined],
      [false, '9105', ['S80C910501', 'S80C910502'], 'rechazado'],
      [true, '9106', [], undefined],
    ]);
  });

  it('a box the server opened is told as opened even when the boxes cannot be read again', async () => {
    const bloc = new CajasEmpaqueMayoreoBloc();
    await estados(bloc, cajasDe());
    // Set after the load, so the fault strikes the reread that follows the creation and not the
    // creation itself.
    fallar(`${E}/9105/cajas`, 'GET', { kind: 'status', status: 500 });
    const vistos = await estados<CajasEmpaqueMayoreoState>(bloc, new CrearCajaEmpaqueMayoreoEvent('3', '9105'));
    // The list still shows two boxes although the server now has three; 'advertencia' keeps this
    // apart from a refusal.
    expect(vistos.map((s) => [cajas(s), ...aviso(s)])).toEqual([
      [['S80C910501', 'S80C910502'], 'advertencia', 'Caja 3 creada. No se pudo actualizar la lista de cajas.'],
    ]);
  });

  // A null fault is the accepted case. The second row answers 200 and is still a refusal because
  // of its "Error" row, and the last ends as 'desconocido' but shares the `error` status with the
  // refusals.
  it.each<[string, Falla | null, string, string]>([
    ['accepted', null, 'impreso', 'aceptado'],
    ['answered with an "Error" row', { kind: 'status', status: 200, body: [{ Error: 'Impresora sin papel' }] }, 'error', 'rechazado'],
    ['refused', { kind: 'status', status: 500, body: { message: 'Impresora apagada' } }, 'error', 'rechazado'],
    ['not answered', { kind: 'drop' }, 'error', 'desconocido'],
  ])('the labels and the general listing each tell their own outcome: %s', async (_c, f, status, resultado) => {
    // Each report has its own path, so each needs its own one-shot fault.
    if (f) {
      fallar(`${IMPRESION}/rptEtiquetasParaCajasEmpaque`, 'POST', f);
      fallar(`${IMPRESION}/rptEmpaqueGeneral`, 'POST', f);
    }
    const vistos = await tras<CajasEmpaqueMayoreoState>(
      new CajasEmpaqueMayoreoBloc(),
      cajasDe(),
      new ImprimirEtiquetasCajaMayoreoEvent('9105'),
      new ImprimirListadoSolicitudMayoreoEvent('9105'),
    );
    // The count of 2 in both rows shows that the boxes stay in place whatever becomes of the
    // print.
    expect(vistos.map((s) => [cajas(s).length, s.status, avisoDe(s)?.resultado])).toEqual([
      [2, status, resultado],
      [2, status, resultado],
    ]);
    // In the failing cases the simulator recorded no job.
    expect(trabajos()).toEqual(f ? [] : [['rptEtiquetasParaCajasEmpaque', '9105'], ['rptEmpaqueGeneral', '9105']]);
  });

  it('the messages of a print name it, and a refusal gives the server\'s reason', async () => {
    fallar(`${IMPRESION}/rptEtiquetasParaCajasEmpaque`, 'POST', { kind: 'status', status: 500, body: { message: 'Impresora apagada' } });
    // The boxes are not loaded first: a print needs only the order id. The second print meets no
    // fault and is accepted, so the first one's refusal does not carry over.
    const vistos = await estados(new CajasEmpaqueMayoreoBloc(), new ImprimirEtiquetasCajaMayoreoEvent('9105'), new ImprimirListadoSolicitudMayoreoEvent('9105'));
    expect(vistos.map((s) => avisoDe(s)?.mensaje)).toEqual([
      'No se pudo imprimir: Etiquetas de las cajas del pedido 9105 (Impresora apagada).',
      'Impresión aceptada: Listado general del pedido 9105.',
    ]);
  });

  describe('box listings', () => {
    /** Waits for a condition without moving the faked clock on (vi.waitFor would). */
    const hasta = async (cond: () => boolean) => {
      // `performance.now` and `setImmediate` are not among the faked functions, so this limit runs
      // on real time and the loop lets pending work proceed while the faked clock stands still.
      const limite = performance.now() + 5000;
      while (!cond() && performance.now() < limite) await new Promise((r) => setImmediate(r));
      // Makes a wait that ran out fail here, instead of letting the test go on from a wrong point.
      expect(cond()).toBe(true);
    };

    // Runs after a failed test too, so faked timers cannot leak into the tests that follow.
    afterEach(() => {
      vi.useRealTimers();
    });

    it('are sent one at a time, each after its pause, and each outcome is told', async () => {
      const bloc = new CajasEmpaqueMayoreoBloc();
      // Loaded while the timers are still real, since nothing would move a faked clock during this
      // wait.
      await estados(bloc, cajasDe());
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      // Only the first listing meets this fault; the third, for the same box, goes through.
      fallar(`${IMPRESION}/rptEmpaquePorCaja`, 'POST', { kind: 'status', status: 200, body: [{ Error: 'Caja sin productos' }] });
      const vistos: CajasEmpaqueMayoreoState[] = [];
      // States are gathered by hand because the clock has to be moved while the listings are still
      // in progress.
      const fin = bloc.subscribe((s) => vistos.push(s));
      bloc.add(new ImprimirListadoCajasEmpaqueMayoreoEvent('S80C910502', '2'));
      bloc.add(new ImprimirListadoCajasEmpaqueMayoreoEvent('S80C910501', '1'));
      bloc.add(new ImprimirListadoCajasEmpaqueMayoreoEvent('S80C910502', '2'));
      // All three events are already queued, yet one timer at a time is pending, so a later pause
      // does not start early. In round 2, after 2999 ms only the first request has gone out; one
      // more millisecond releases the second, and its notice ends the round.
      for (let i = 1; i <= 3; i++) {
        await hasta(() => vi.getTimerCount() === 1);
        await vi.advanceTimersByTimeAsync(ESPERA_LISTADO_CAJA_MS - 1);
        // Nothing goes out before the pause is over.
        expect(sim.received.filter((r) => r.path.startsWith(IMPRESION)).length).toBe(i - 1);
        await vi.advanceTimersByTimeAsync(1);
        await hasta(() => vistos.length === i);
      }
      // Lets the bloc come to rest before unsubscribing, so a stray fourth state would still be
      // caught.
      await bloc.idle();
      fin();
      // The first was refused by the printer, so it was not recorded.
      expect(trabajos()).toEqual([
        ['rptEmpaquePorCaja', 'S80C910501', '1'],
        ['rptEmpaquePorCaja', 'S80C910502', '2'],
      ]);
      // Outcomes keep the order in which the events were added. Box 2 is refused first and
      // accepted in the third round: its key is free again once the first listing has ended.
      expect(vistos.map((s) => [s.status, ...aviso(s)])).toEqual([
        ['error', 'rechazado', 'No se pudo imprimir: Listado de la caja 2 (S80C910502) (Caja sin productos).'],
        ['impreso', 'aceptado', 'Impresión aceptada: Listado de la caja 1 (S80C910501).'],
        ['impreso', 'aceptado', 'Impresión aceptada: Listado de la caja 2 (S80C910502).'],
      ]);
    });
  });
});

describe('ProductosCajaEmpaqueMayoreoBloc', () => {
  const caja = (id = 'S80C910501') => new ProductosCajaEmpaqueMayoreoEvent(id, '9105');
  const unidad = (codigo: string, cajaId = 'S80C910501') => new EscanearProductoCajaEmpaqueMayoreoEvent(codigo, cajaId, '9105');
  // Per product: its code, the units in this box, and the units still pending.
  const filas = (s: ProductosCajaEmpaqueMayoreoState) => s.productos.map((p) => [p.codigoProducto, p.cantidad, p.pendiente]);
  // The one write a scan into the default box may cause, in the form `escritas` gives it.
  const INSERTAR = `POST ${E}/cajas/S80C910501/productos`;

  it('loads the box with the order\'s totals; the same answer again is not emitted', async () => {
    const vistos = await estados<ProductosCajaEmpaqueMayoreoState>(new ProductosCajaEmpaqueMayoreoBloc(), caja(), caja());
    // Two loads give one state. The box holds one unit of the product with two pending; the order
    // has 5 units read and 1 packed.
    expect(vistos.map((s) => [filas(s), s.totalLeido, s.totalEmpacado])).toEqual([[[['20-MAY021-F01', 1, 2]], 5, 1]]);
  });

  it('a packed unit is told after the server took it, with the box and both totals moved', async () => {
    const vistos = await tras<ProductosCajaEmpaqueMayoreoState>(new ProductosCajaEmpaqueMayoreoBloc(), caja(), unidad('20-MAY022-F02'), unidad('20-MAY021-F01'));
    // The first scan adds a row and takes the packed total from 1 to 2. The second raises the
    // existing row from 1 to 2 units, its pending units fall from 2 to 1, and the total becomes 3.
    // The units read stay at 5.
    expect(vistos.map((s) => [filas(s), s.totalLeido, s.totalEmpacado])).toEqual([
      [[['20-MAY021-F01', 1, 2], ['20-MAY022-F02', 1, 1]], 5, 2],
      [[['20-MAY021-F01', 2, 1], ['20-MAY022-F02', 1, 1]], 5, 3],
    ]);
    expect(sonidos(vistos)).toEqual(['correcto', 'correcto']);
    expect(avisoDe(vistos[0])?.mensaje).toBe('Producto 20-MAY022-F02 empacado.');
  });

  it('a packed unit is told as packed even when the box cannot be read again', async () => {
    const bloc = new ProductosCajaEmpaqueMayoreoBloc();
    await estados(bloc, caja());
    // Set after the load, so it hits the read that follows the packing; the write itself is
    // accepted.
    fallar(`${E}/9105/cajas/S80C910501/productos`, 'GET', { kind: 'drop' });
    const vistos = await estados<ProductosCajaEmpaqueMayoreoState>(bloc, unidad('20-MAY022-F02'));
    // Rows and total keep their old values because no newer ones could be read. The sound is still
    // 'correcto': the unit was packed.
    expect(vistos.map((s) => [filas(s), s.totalEmpacado, ...aviso(s)])).toEqual([
      [[['20-MAY021-F01', 1, 2]], 1, 'advertencia', 'Producto 20-MAY022-F02 empacado. No se pudo actualizar la caja.'],
    ]);
    expect(sonidos(vistos)).toEqual(['correcto']);
  });

  it('a reload in which only the packed total moved is still emitted', async () => {
    const bloc = new ProductosCajaEmpaqueMayoreoBloc();
    await estados(bloc, caja());
    // Another terminal packs a unit in the other box.
    await estados(new ProductosCajaEmpaqueMayoreoBloc(), unidad('20-MAY021-F01', 'S80C910502'));
    const vistos = await estados<ProductosCajaEmpaqueMayoreoState>(bloc, caja());
    // The unit went into the other box, so the quantity here stays 1, while the pending units fall
    // from 2 to 1 and the packed total rises from 1 to 2.
    expect(vistos.map((s) => [filas(s), s.totalEmpacado])).toEqual([[[['20-MAY021-F01', 1, 1]], 2]]);
  });

  it('a product whose units read are all packed is refused without asking the server', async () => {
    const bloc = new ProductosCajaEmpaqueMayoreoBloc();
    // The product starts with 2 pending units, so these two scans use them up and bring the packed
    // total from 1 to 3.
    await estados(bloc, caja(), unidad('20-MAY021-F01'), unidad('20-MAY021-F01'));
    // Counted after the two good scans, so the comparison at the end covers only the refused ones.
    // It counts writes, not reads.
    const antes = escritas().length;
    const vistos = await estados<ProductosCajaEmpaqueMayoreoState>(bloc, unidad('20-MAY021-F01'), unidad('20-MAY021-F01'));
    expect(vistos.map((s) => [s.totalEmpacado, ...aviso(s)])).toEqual([
      [3, 'rechazado', MENSAJE_NO_FACTURADOS],
      [3, 'rechazado', MENSAJE_NO_FACTURADOS],
    ]);
    expect(escritas().length).toBe(antes);
  });

  // Columns: the case, the fault to set up, the code scanned, the message expected, and whether
  // the write went out. The first three cases stop before the write; in the last two the server
  // receives it and does not take it.
  it.each<[string, () => void, string, string, boolean]>([
    ['a product of another order', () => {}, '20-MAY001-A01', 'El producto 20-MAY001-A01 no pertenece al pedido 9105.', false],
    ['a read the server does not know', () => {}, '', 'Producto no encontrado.', false],
    [
      'a product while the order cannot be read',
      () => fallar('/sucursal/80/mayoreo/rechequeo/pedidos/9105', 'GET', { kind: 'status', status: 500 }),
      '20-MAY022-F02',
      'No se pudo consultar el pedido 9105; el producto 20-MAY022-F02 no se empacó.',
      false,
    ],
    [
      'a unit the server refuses',
      () => fallar(`${E}/cajas/S80C910501/productos`, 'POST', { kind: 'status', status: 200, body: false }),
      '20-MAY022-F02',
      'El servidor no empacó el producto 20-MAY022-F02 en la caja S80C910501.',
      true,
    ],
    [
      'a unit answered 500',
      () => fallar(`${E}/cajas/S80C910501/productos`, 'POST', { kind: 'status', status: 500, body: true }),
      '20-MAY022-F02',
      'No se pudo empacar el producto 20-MAY022-F02 en la caja S80C910501.',
      true,
    ],
  ])('%s: the error sound, the box and totals kept', async (_c, preparar, codigo, mensaje, enviado) => {
    const bloc = new ProductosCajaEmpaqueMayoreoBloc();
    await estados(bloc, caja());
    // Runs after the load, so the load cannot use up the one-shot fault meant for the scan.
    preparar();
    const vistos = await estados<ProductosCajaEmpaqueMayoreoState>(bloc, unidad(codigo));
    // Exactly one state is expected, with the same row and the totals 5 and 1 that the load gave.
    expect(vistos.map((s) => [filas(s), s.totalLeido, s.totalEmpacado, ...aviso(s)])).toEqual([[[['20-MAY021-F01', 1, 2]], 5, 1, 'rechazado', mensaje]]);
    expect(sonidos(vistos)).toEqual(['error']);
    // Tells a refusal decided before the write from one the server gave: both sound the same, but
    // only the second leaves a request behind.
    expect(escritas()).toEqual(enviado ? [INSERTAR] : []);
  });

  it('a unit without an open box sends nothing', async () => {
    // The product and its order are given and only the box is missing, so the box alone causes the
    // refusal.
    const vistos = await estados(new ProductosCajaEmpaqueMayoreoBloc(), new EscanearProductoCajaEmpaqueMayoreoEvent('20-MAY022-F02', '', '9105'));
    expect([resultados(vistos), escritas()]).toEqual([['rechazado'], []]);
  });
});

describe('LecturaProductosEmpaqueMayoreoBloc', () => {
  it('resolves each read, an unknown one twice too, and clears with ""', async () => {
    const vistos = await estados<LecturaProductosEmpaqueMayoreoState>(
      new LecturaProductosEmpaqueMayoreoBloc(),
      ...['7412200000101', '', 'NOEXISTE', 'NOEXISTE'].map((c) => new LecturaProductosEmpaqueMayoreoEvent(c)),
    );
    // Four reads give four states. A known read pairs the product code with the text scanned; an
    // unknown one keeps its text beside an empty code, so a listener can still name it. The
    // repeated unknown read is emitted again even though its content is equal.
    expect(vistos.map((s) => [s.codigo, s.lectura])).toEqual([
      ['20-MAY021-F01', '7412200000101'],
      ['', ''],
      ['', 'NOEXISTE'],
      ['', 'NOEXISTE'],
    ]);
  });
});
