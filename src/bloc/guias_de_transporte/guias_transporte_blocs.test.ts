// @vitest-environment node
import { dequal } from 'dequal';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { avisoDe, esCargaFallida, MENSAJE_EN_ESPERA } from '../../platform/bloc';
import { aceptada } from '../../platform/resultado';
import { aplicada, tardia } from '../../test/tardia';
import { estados, resultados } from '../../test/eventos';
import { usarSimulador } from '../../test/simulador';
import { CajasGuiaTransporteBloc, MSG_IMPRESA, msgCajaAgregada, msgCajaNoAgregada, msgProveedorDesconocido, msgProveedorRechazado, type ReposCajasGuia } from './cajas_guia_transporte_bloc';
import { GuiaTransporteBloc, MSG_GUIA_NO_CREADA, msgGuiaDesconocida } from './guia_transporte_bloc';
import {
  LecturaGuiasTranporteEvent,
  ListaCajasGuiaTranporteEvent,
  PostCajasGuiaTranporteEvent,
  PostNuevaGuiaTransporteEvent,
  PrintGuiaTransporteEvent,
  ProveedoresTransporteEvent,
} from './guia_transporte_event';
import type { ListaCajasGuiaTransporteState, LecturaGuiasTransporteState, PostNuevaGuiaTransporteState, ProveedoresTransporteState } from './guia_transporte_state';
import { LecturaGuiasTransporteBloc } from './lectura_guia_transporte_bloc';
import { ProveedoresTransporteBloc } from './proveedores_transporte_bloc';

/**
 * The same employee owns the seeded guide 8400 and is logged in.
 */
const EMPLEADO = '04-01-02-0002';
const sim = usarSimulador({
  sucursal: '04',
  sesion: { codigoEmpleado: EMPLEADO, nombreEmpleado: 'Luis Mejia', token: 't', codigoPublico: 'p' },
  callar: ['debug', 'error'],
});

const G = '/sucursal/04/guias-transporte';
const IMPRESION = '/v2/sucursal/04/impresiones/rptGuiaMaestra';
const CEIBA = '07 - La Ceiba';
const ORIGEN = '04 - San Pedro Sula Norte';

// Guide 8400 already holds box 740811, bound for La Ceiba.
beforeEach(() => {
  // Only branch 04, the one the paths below use, gets the guide. The box is seeded as text, yet
  // the rows read back carry the number 740811, which is what the tests compare. Guides opened
  // later are expected as 8401, one above this number.
  const d = (sim.state.fixtures.guias_transporte as Record<string, { guias: unknown[] }>)['04'];
  d?.guias.push({ guia_maestra_id: 8400, codigoEmpleado: EMPLEADO, cajas: ['740811'], proveedor: null });
});

const ids = (s: ListaCajasGuiaTransporteState) => s.data.map((f) => f.caja.id);
const resumen = (s: ListaCajasGuiaTransporteState) => ({ cajas: ids(s), destino: s.destino, origen: s.origen, aviso: avisoDe(s) });
const pedidos = () => sim.received.filter((r) => r.peer === 'warehouse').map((r) => `${r.method} ${r.path}`);

/** The boxes machine already showing guide 8400. */
async function conGuia(): Promise<CajasGuiaTransporteBloc> {
  const bloc = new CajasGuiaTransporteBloc();
  await estados(bloc, new ListaCajasGuiaTranporteEvent('8400'));
  // Empties the log in place, so that the list request made to reach this starting state is not
  // counted by the tests that look at pedidos.
  sim.received.length = 0;
  return bloc;
}

describe('CajasGuiaTransporteBloc', () => {
  it('an accepted box: told with the branches; the list that follows, equal by its rows, keeps them', async () => {
    const bloc = await conGuia();
    const s = await estados<ListaCajasGuiaTransporteState>(bloc, new PostCajasGuiaTranporteEvent(8400, '740812'), new ListaCajasGuiaTranporteEvent('8400'));
    expect(s.map(resumen)).toEqual([
      { cajas: [740811, 740812], destino: CEIBA, origen: ORIGEN, aviso: { resultado: 'aceptado', mensaje: msgCajaAgregada('740812') } },
      { cajas: [740811, 740812], destino: CEIBA, origen: ORIGEN, aviso: undefined },
    ]);
    expect(bloc.state.destino).toBe(CEIBA);
    // The accepted box causes the first three requests: the write, then the rows, then the
    // branches. The last one is the list event's own and asks for no branches, which is why the
    // names have to survive from the state before.
    expect(pedidos()).toEqual([`POST ${G}/8400/cajas`, `GET ${G}/8400/cajas`, `GET ${G}/8400/sucursales`, `GET ${G}/8400/cajas`]);
  });

  it('a refused box, twice: told each time, the rows stay, no re-read', async () => {
    const bloc = await conGuia();
    // Two rounds of write and list make four states. The second refusal has the same rows and text
    // as the first and must still be told, so equality of states may not swallow it.
    const s = await estados<ListaCajasGuiaTransporteState>(
      bloc,
      ...[1, 2].flatMap(() => [new PostCajasGuiaTranporteEvent(8400, '740819'), new ListaCajasGuiaTranporteEvent('8400')]),
    );
    expect(s.map(resumen)).toEqual(
      [1, 2].flatMap(() => [
        { cajas: [740811], destino: '', origen: '', aviso: { resultado: 'rechazado', mensaje: msgCajaNoAgregada('740819') } },
        { cajas: [740811], destino: '', origen: '', aviso: undefined },
      ]),
    );
    // The list events read the boxes anyway, so a GET of the boxes would prove nothing here. The
    // branches are what a re-read would ask for as well, and their absence shows that the refusal
    // started none.
    expect(pedidos().filter((p) => p.endsWith('/sucursales'))).toEqual([]);
  });

  // The faults are wrapped in functions because the table is built while vitest collects the
  // tests; each is armed once its own test calls it. A 500 is an answer, so the box counts as
  // refused; a dropped connection leaves it open whether the box was added.
  it.each<[string, () => void, string]>([
    ['refused with 500', () => sim.addFault({ path: `${G}/8400/cajas`, method: 'POST', count: 1, kind: 'status', status: 500 }), 'rechazado'],
    ['without an answer', () => sim.addFault({ path: `${G}/8400/cajas`, method: 'POST', count: 1, kind: 'drop' }), 'desconocido'],
  ])('a box write %s keeps the rows, and the list that follows does not tell a failure twice', async (_c, fallar, resultado) => {
    const bloc = await conGuia();
    fallar();
    // The method keeps this fault off the write, which shares the path.
    sim.addFault({ path: `${G}/8400/cajas`, method: 'GET', count: 1, kind: 'status', status: 500 });
    const s = await estados<ListaCajasGuiaTransporteState>(bloc, new PostCajasGuiaTranporteEvent(8400, '740812'), new ListaCajasGuiaTranporteEvent('8400'));
    // Without an answer the boxes are read again at once: that read fails, the next one is the list's own.
    expect(s.every((x) => dequal(ids(x), [740811]))).toBe(true);
    // One notice over the whole sequence: the failed list marks its state as failed, checked on
    // s[1], but adds no message to the one the write already gave.
    expect(resultados(s)).toEqual([resultado]);
    expect(esCargaFallida(s[1])).toBe(true);
  });

  it('a failed list on its own keeps the rows and branch names and says so', async () => {
    const bloc = await conGuia();
    await estados(bloc, new PostCajasGuiaTranporteEvent(8400, '740812'));
    // Armed only after the box was accepted; earlier, its single count would be used up by the
    // re-read that follows the write.
    sim.addFault({ path: `${G}/8400/cajas`, method: 'GET', count: 1, kind: 'status', status: 500 });
    const [s] = await estados<ListaCajasGuiaTransporteState>(bloc, new ListaCajasGuiaTranporteEvent('8400'));
    // Unlike the list that follows a failed write, this failure has not been told yet, so it
    // carries its own notice.
    expect(s && resumen(s)).toEqual({ cajas: [740811, 740812], destino: CEIBA, origen: ORIGEN, aviso: { resultado: 'rechazado', mensaje: 'No se pudieron cargar las cajas de la guía 8400' } });
  });

  it('an accepted box whose re-read fails: a warning, the rows on screen stay', async () => {
    const bloc = await conGuia();
    // The boxes themselves can be read, only the branches come back empty. That is enough to count
    // as a failed re-read: the new rows are not shown without their branches.
    sim.addFault({ path: `${G}/8400/sucursales`, method: 'GET', count: 1, kind: 'status', status: 200, body: [] });
    const s = await estados<ListaCajasGuiaTransporteState>(bloc, new PostCajasGuiaTranporteEvent(8400, '740812'));
    // The server took 740812 but the rows still lack it, hence a warning and not a success or a
    // refusal.
    expect(s.map(resumen)).toEqual([
      { cajas: [740811], destino: '', origen: '', aviso: { resultado: 'advertencia', mensaje: 'La caja 740812 se agregó a la guía; no se pudo actualizar la tabla' } },
    ]);
  });

  it('a new guide after one with boxes: its empty list is shown, without branch names', async () => {
    const bloc = await conGuia();
    await estados(bloc, new PostCajasGuiaTranporteEvent(8400, '740812'));
    const [nueva] = await estados(new GuiaTransporteBloc(), new PostNuevaGuiaTransporteEvent());
    const s = await estados<ListaCajasGuiaTransporteState>(bloc, new ListaCajasGuiaTranporteEvent((nueva as PostNuevaGuiaTransporteState).data));
    // The bloc held two rows and La Ceiba from guide 8400. The guide is part of the equality, so
    // 8401 replaces all of it and no destination is carried over.
    expect(s.map((x) => [x.guia, ids(x), x.destino])).toEqual([['8401', [], '']]);
  });

  describe('the carrier and the print', () => {
    const impresiones = () => pedidos().filter((p) => p.endsWith('/rptGuiaMaestra'));
    // The number at the end is how many print requests must be seen at least, with 0 meaning none
    // at all. An empty array in a 200 answer counts as the carrier being refused, so nothing is
    // printed; a print that fails after an accepted carrier is told as the print's failure, not
    // the carrier's.
    it.each<[string, () => void, { resultado: string; mensaje: string }, number]>([
      ['both accepted', () => undefined, { resultado: 'aceptado', mensaje: MSG_IMPRESA }, 1],
      ['a carrier the server refuses', () => undefined, { resultado: 'rechazado', mensaje: msgProveedorRechazado(8400) }, 0],
      [
        'an empty answer to the carrier',
        () => sim.addFault({ path: `${G}/8400/proveedor-transporte/3`, count: 1, kind: 'status', status: 200, body: [] }),
        { resultado: 'rechazado', mensaje: msgProveedorRechazado(8400) },
        0,
      ],
      [
        'the carrier accepted, the print refused',
        () => sim.addFault({ path: IMPRESION, count: 1, kind: 'status', status: 500, body: { message: 'Impresora apagada' } }),
        { resultado: 'rechazado', mensaje: 'No se pudo imprimir la guía 8400: Impresora apagada' },
        1,
      ],
      [
        'the print unanswered',
        () => sim.addFault({ path: IMPRESION, count: 1, kind: 'drop' }),
        { resultado: 'desconocido', mensaje: 'La impresión de la guía 8400: no llegó la respuesta del servidor y puede haberse registrado. Revise la lista antes de repetir.' },
        1,
      ],
    ])('%s: told once, the rows stay', async (caso, preparar, aviso, prints) => {
      const bloc = await conGuia();
      preparar();
      // The title picks the carrier: 99 is refused by the simulator without a fault, 3 is
      // accepted. Renaming that row would send 3 and the case would no longer be refused.
      const proveedor = caso.startsWith('a carrier the server') ? 99 : 3;
      const s = await estados<ListaCajasGuiaTransporteState>(bloc, new PrintGuiaTransporteEvent(8400, proveedor));
      expect(s.map(resumen)).toEqual([{ cajas: [740811], destino: '', origen: '', aviso }]);
      expect(s[0]?.accion).toBe('impresion');
      expect(impresiones().length).toBeGreaterThanOrEqual(prints);
      // With 0 the lower bound above holds for any count, so the absence of prints needs this
      // check of its own.
      if (prints === 0) expect(impresiones()).toEqual([]);
    });
  });
});

it('a carrier answered late prints once it comes; a press meanwhile is refused and sends nothing', async () => {
  const late = tardia<true>();
  const guias = { defineProveedorTransporte: vi.fn(async () => late.escritura) };
  const imprimir = vi.fn(async () => aceptada([] as unknown[]));
  // Only the two calls this path needs are given, hence the cast; any other repository method
  // would fail as undefined.
  const bloc = new CajasGuiaTransporteBloc(() => ({ guias, impresiones: { imprimirGuiaMaestra: imprimir } }) as unknown as ReposCajasGuia);
  const s = await estados<ListaCajasGuiaTransporteState>(bloc, new PrintGuiaTransporteEvent(8400, 3), new PrintGuiaTransporteEvent(8400, 3));
  expect(s.map((x) => avisoDe(x)?.mensaje)).toEqual([msgProveedorDesconocido(8400, true), MENSAJE_EN_ESPERA]);
  late.llegar(aceptada(true));
  // The late answer is worked through asynchronously, with the print after it; reading the state
  // at once could still show the refusal.
  await aplicada(bloc);
  expect(avisoDe(bloc.state)).toEqual({ resultado: 'aceptado', mensaje: MSG_IMPRESA });
  // One carrier write and one print: the refused press sent nothing, and the late answer led on to
  // the print without repeating the write.
  expect([guias.defineProveedorTransporte.mock.calls.length, imprimir.mock.calls.length]).toEqual([1, 1]);
});

describe('GuiaTransporteBloc', () => {
  // The columns after the title are the fault, the number held afterwards and the notice. A new
  // number has no notice because the number itself is the news. No rows at all is a refusal, while
  // '57' as text is unknown, since the server did answer with a row.
  it.each<[string, (() => void) | null, string, { resultado: string; mensaje: string } | undefined]>([
    ['a new number', null, '8401', undefined],
    ['a reply with no rows', () => sim.addFault({ path: G, method: 'POST', count: 1, kind: 'status', status: 200, body: [] }), '', { resultado: 'rechazado', mensaje: MSG_GUIA_NO_CREADA }],
    // A first row without a whole number says nothing: a guide may be open.
    ['a number that is text', () => sim.addFault({ path: G, method: 'POST', count: 1, kind: 'status', status: 200, body: [{ guia_maestra_id: '57' }] }), '', { resultado: 'desconocido', mensaje: msgGuiaDesconocida(false) }],
    ['no answer', () => sim.addFault({ path: G, method: 'POST', count: 1, kind: 'drop' }), '', { resultado: 'desconocido', mensaje: msgGuiaDesconocida(false) }],
  ])('%s is told once', async (_c, preparar, data, aviso) => {
    preparar?.();
    const s = await estados<PostNuevaGuiaTransporteState>(new GuiaTransporteBloc(), new PostNuevaGuiaTransporteEvent());
    expect(s.map((x) => [x.data, avisoDe(x)])).toEqual([[data, aviso]]);
  });

  it('a failed creation keeps the guide held before', async () => {
    const bloc = new GuiaTransporteBloc();
    await estados(bloc, new PostNuevaGuiaTransporteEvent());
    sim.addFault({ path: G, method: 'POST', count: 1, kind: 'status', status: 500 });
    const s = await estados<PostNuevaGuiaTransporteState>(bloc, new PostNuevaGuiaTransporteEvent());
    expect(s.map((x) => [x.data, avisoDe(x)?.resultado])).toEqual([['8401', 'rechazado']]);
  });
});

it('ProveedoresTransporteBloc: a failed load keeps the carriers known, marked as failed', async () => {
  const bloc = new ProveedoresTransporteBloc();
  await estados(bloc, new ProveedoresTransporteEvent());
  // This path starts with /sucursales, in the plural, so it cannot be built from G.
  sim.addFault({ path: '/sucursales/04/guias-transporte/proveedores-transporte', count: 1, kind: 'status', status: 500 });
  const [s] = await estados<ProveedoresTransporteState>(bloc, new ProveedoresTransporteEvent());
  expect(s?.data.map((p) => p.nombre)).toEqual(['Transportes del Norte', 'Expreso Maya', 'Cargo Express']);
  expect(esCargaFallida(s)).toBe(true);
});

it('LecturaGuiasTransporteBloc hands reads over unchanged, asking nothing; the same code twice is two reads', async () => {
  const s = await estados<LecturaGuiasTransporteState>(
    new LecturaGuiasTransporteBloc(),
    ...['740811', '740811', '', 's80c12345'].map((c) => new LecturaGuiasTranporteEvent(c)),
  );
  // Four reads give four states: equal neighbours are not merged and the empty read passes too.
  expect(s.map((x) => x.codigo)).toEqual(['740811', '740811', '', 's80c12345']);
  expect(sim.received).toEqual([]);
});
