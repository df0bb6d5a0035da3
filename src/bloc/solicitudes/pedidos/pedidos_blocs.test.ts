// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { PedidosRepository } from '../../../Data/Repositories/solicitudes/pedidos_repo';
import type { Fila } from '../../../Data/Providers/Solicitudes/pedidos_provider';
import { avisoDe, esCargaFallida, MENSAJE_EN_ESPERA } from '../../../platform/bloc';
import { lecturaFallida } from '../../../platform/resultado';
import { estados, resultados } from '../../../test/eventos';
import { usarSimulador } from '../../../test/simulador';
import { ConsultasBloc } from './bloc_consultas';
import { PedidosEvent, RegistarHoraEvent } from './consultas_event';
import { ListaProductosBloc, MSG_RAZON_SIN_ACTUALIZAR, MSG_SIN_ACTUALIZAR } from './lista_productos_bloc';
import { AgregaRazonEvent, EscanearPedidosEvent, ListPedidosEvent } from './lista_productos_event';
import { ListPedidosFalloState, ListPedidosState } from './lista_productos_state';
import { EstadoProductoBloc } from './estado_producto_bloc';
import { VerEstadoEvent } from './estado_producto_event';
import { VerEstadoFalloState } from './estado_producto_state';
import { RazonesSolicitudesBloc } from './bloc_razones_solicitudes';
import { RazonesSolicitudesEvent } from './razones_solicitudes_event';

/**
 * Signed-in employee: the tests expect it as the last path segment of scan and reason posts, and
 * as `vendedorId` in the invoice body.
 */
const EMPLEADO = '01-02-03-1234';
/**
 * The branch '04' given here is the one seen in the expected paths. `received` starts empty in
 * each test: the exact request lists below leave no room for those of an earlier test.
 */
const sim = usarSimulador({
  sucursal: '04',
  mac: '02:00:00:00:00:04',
  sesion: { codigoEmpleado: EMPLEADO, nombreEmpleado: 'Ana Maria Suazo', token: 't', codigoPublico: 'p' },
});

/**
 * Loads are GETs, so counting POSTs tells whether a write was sent, however many times the lines
 * were read around it.
 */
const posts = () => sim.received.filter((r) => r.method === 'POST');
/**
 * Shortens a state to "code:units read", so '10-FIL001-A01:0' turning into '10-FIL001-A01:1' shows
 * that a scan was counted.
 */
const lineas = (s: ListPedidosState) =>
  s.data.map((f: Fila) => `${String(f['codigoproducto'])}:${String(f['cantidadleida'])}`);

describe('ConsultasBloc', () => {
  it('a list request emits the branch open requests', async () => {
    const s = await estados<{ data: Fila[] }>(new ConsultasBloc(), new PedidosEvent());
    // The outer array is the emitted states, the inner one the rows of each: one state with three
    // requests.
    expect(s.map((x) => x.data.map((f) => f['solicitudid']))).toEqual([[501, 502, 503]]);
  });

  it('opening a request reloads the list first, then records the start', async () => {
    await estados(new ConsultasBloc(), new RegistarHoraEvent(501, EMPLEADO));
    // The whole log is compared, so both the order and the absence of further requests are
    // checked.
    expect(sim.received.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /sucursal/04/solicitudes',
      'POST /recoleccion/tiempoInicio/',
    ]);
    expect(posts()[0]?.body).toEqual({ solicitudId: 501, codigoEmpleado: EMPLEADO });
  });

  it('a list without answer keeps the table and the start is still recorded', async () => {
    const bloc = new ConsultasBloc();
    await estados(bloc, new PedidosEvent());
    // The fault is used up by one request: the first load has already passed, and the reload made
    // on opening 502 is the one dropped.
    sim.addFault({ path: '/sucursal/04/solicitudes', count: 1, kind: 'drop' });
    const s = await estados(bloc, new RegistarHoraEvent(502, EMPLEADO));
    expect(s.map(esCargaFallida)).toEqual([true]);
    // A failed load carries a mark, not an outcome, and a start that was recorded is not announced
    // either.
    expect(resultados(s)).toEqual([]);
    expect(bloc.state.data).toHaveLength(3);
    // The POST follows even though the GET before it failed: recording the start does not depend
    // on the list.
    expect(posts()).toHaveLength(1);
  });

  // A refusal means the start was not recorded; a dropped answer leaves that open, so its outcome
  // and wording must differ.
  it.each([
    ['refused', { kind: 'status', status: 500 }, 'rechazado', /^La hora de inicio del pedido 501 no fue registrada/],
    ['without answer', { kind: 'drop' }, 'desconocido', /^La hora de inicio del pedido 501: no llegó la respuesta/],
  ])('a start of attention %s is told, the list kept', async (_n, f, resultado, mensaje) => {
    const bloc = new ConsultasBloc();
    await estados(bloc, new PedidosEvent());
    // The fault is limited to the start's POST, so the reload before it succeeds and the only
    // outcome comes from the write.
    sim.addFault({ path: '/recoleccion/tiempoInicio/', method: 'POST', count: 1, ...f } as never);
    const s = await estados<{ data: Fila[] }>(bloc, new RegistarHoraEvent(501, EMPLEADO));
    expect(resultados(s)).toEqual([resultado]);
    expect(avisoDe(s[0])?.mensaje).toMatch(mensaje);
    expect(bloc.state.data).toHaveLength(3);
  });

  it('a refused list keeps the rows on screen', async () => {
    const bloc = new ConsultasBloc();
    await estados(bloc, new PedidosEvent());
    // Keeps the array itself, to compare identity as well as content after the failure.
    const antes = bloc.state.data;
    expect(antes.length).toBeGreaterThan(0);
    sim.addFault({ path: '/sucursal/04/solicitudes', count: 1, kind: 'status', status: 500 });
    const s = await estados<{ data: Fila[] }>(bloc, new PedidosEvent());
    // Marked as a failed load (the refresh tells it), with the same rows.
    expect(s.map(esCargaFallida)).toEqual([true]);
    expect(s[0]?.data).toEqual(antes);
    // `toBe` asks for the very same array: the failed load must pass the old rows on, not rebuild
    // them.
    expect(bloc.state.data).toBe(antes);
  });
});

describe('ListaProductosBloc', () => {
  it('loads the lines of a request', async () => {
    const s = await estados<ListPedidosState>(new ListaProductosBloc(), new ListPedidosEvent(501));
    // Nothing has been scanned yet, so both lines start at 0.
    expect(s.map(lineas)).toEqual([['10-FIL001-A01:0', '10-BUJ002-B02:0']]);
  });

  // One row for each branch of `servir`: 'Prestamo' is posted as it stands, a document containing
  // 'Cono' is posted as an empty string, and other documents go to the invoice path with another
  // body. The last column is the lines expected after the reload; the cone line leaves its request
  // empty.
  it.each([
    [
      'a loan line',
      '501',
      '10-FIL001-A01',
      '/sucursal/04/solicitudes/501/productos/10-FIL001-A01/01-02-03-1234',
      { numerodocumento: 'Prestamo' },
      ['10-FIL001-A01:1', '10-BUJ002-B02:0'],
    ],
    [
      'a cone line',
      '502',
      '10-PAS003-C03',
      '/sucursal/04/solicitudes/502/productos/10-PAS003-C03/01-02-03-1234',
      { numerodocumento: '' },
      [],
    ],
    [
      'an invoice line',
      '503',
      '10-AMO004-D04',
      '/sucursal/04/solicitudes/503/factura/productos/10-AMO004-D04/01-02-03-1234',
      { numeroFactura: 'F001-000123', vendedorId: EMPLEADO, codigoBarra: '10-AMO004-D04' },
      ['10-AMO004-D04:1', '10-FAR005-E05:0'],
    ],
  ])(
    'serves %s: posted, then the success and the reloaded lines',
    async (_n, id, codigo, path, cuerpo, despues) => {
      const bloc = new ListaProductosBloc();
      // Puts the request on screen as the view would; the scan does not rely on it, since
      // `escanear` reads the lines again.
      await estados(bloc, new ListPedidosEvent(Number(id)));
      const s = await estados<ListPedidosState>(bloc, new EscanearPedidosEvent(id, codigo));
      expect(posts().map((p) => p.path)).toEqual([path]);
      // Only the fields that tell the branches apart are compared; the body may hold more.
      expect(posts()[0]?.body).toMatchObject(cuerpo);
      expect(resultados(s)).toEqual(['aceptado']);
      // An empty list still means one state with no lines, `[[]]`, and not the absence of a state.
      expect(s.map(lineas)).toEqual(despues.length ? [despues] : [[]]);
    },
  );

  // Returns a function, so the fault is registered when the test calls it and not while the table
  // is being built. It matches the POST alone: the look-up that `escanear` makes first must still
  // succeed.
  const falla = (f: object) => () =>
    sim.addFault({
      path: '/sucursal/04/solicitudes/501/productos/10-FIL001-A01/*',
      method: 'POST',
      count: 1,
      ...f,
    } as never);
  // The number is the posts expected: 0 for an unknown product, because `escanear` stops before
  // writing. The other rows do post, and they share one message because `noAceptada` serves both a
  // rejected write and an answer whose value is not exactly `true`.
  it.each([
    ['a product that is not in the request', '10-AJE999-Z99', () => {}, 0, /no está en el pedido/],
    ['a post refused by the server', '10-FIL001-A01', falla({ kind: 'status', status: 500 }), 1, /no aceptó/],
    [
      'a post answered false',
      '10-FIL001-A01',
      falla({ kind: 'status', status: 200, body: [{ respuesta: false }] }),
      1,
      /no aceptó/,
    ],
    [
      'a post whose answer has no "respuesta"',
      '10-FIL001-A01',
      falla({ kind: 'status', status: 200, body: [{}] }),
      1,
      /no aceptó/,
    ],
  ])('%s: a refusal, a message, the lines kept', async (_n, codigo, preparar, enviados, mensaje) => {
    const bloc = new ListaProductosBloc();
    await estados(bloc, new ListPedidosEvent(501));
    // Set after the load, just before the scan that has to meet it.
    preparar();
    const s = await estados<ListPedidosState>(bloc, new EscanearPedidosEvent('501', codigo));
    expect(posts()).toHaveLength(enviados);
    expect(resultados(s)).toHaveLength(1);
    expect(resultados(s)).not.toContain('aceptado');
    // A single state: after a plain refusal the lines are not read again.
    expect(s).toHaveLength(1);
    expect(s[0]).toBeInstanceOf(ListPedidosFalloState);
    expect((s[0] as ListPedidosFalloState).mensaje).toMatch(mensaje);
    // The failure state carries the lines already on screen, counts unchanged.
    expect(lineas(s[0] as ListPedidosState)).toEqual(['10-FIL001-A01:0', '10-BUJ002-B02:0']);
  });

  // Without an answer to go by the server may hold the read: never told as refused.
  it.each([
    ['dropped', { kind: 'drop' }],
    ['answered with a "respuesta" that is no boolean', { kind: 'status', status: 200, body: [{ respuesta: 'true' }] }],
  ])('a post %s: told as unknown, the lines read again; the same read at once is refused unsent', async (_n, f) => {
    const bloc = new ListaProductosBloc();
    await estados(bloc, new ListPedidosEvent(501));
    falla(f)();
    // Marks where the scans begin, so the slice below leaves out the initial load.
    const antes = sim.received.length;
    const lectura = () => new EscanearPedidosEvent('501', '10-FIL001-A01');
    // Both reads are queued together. The second finds the same line, hence the same `linea ...`
    // target, while the first is still unresolved, so `escribirEn` answers through `enEspera`.
    const s = await estados<ListPedidosState>(bloc, lectura(), lectura());
    // The state in the middle has no message: it is the plain one emitted by `verdad`, between the
    // unknown outcome and the refused repeat.
    expect(s.map((e) => avisoDe(e)?.mensaje ?? 'lineas')).toEqual([
      'La lectura de 10-FIL001-A01: no llegó la respuesta del servidor y puede haberse registrado. Revise la lista antes de repetir.',
      'lineas',
      MENSAJE_EN_ESPERA,
    ]);
    // Two outcomes for three states, since the lines read again announce nothing.
    expect(resultados(s)).toEqual(['desconocido', 'rechazado']);
    // The post, the lines read again after it; the repeat looks its line up and posts nothing.
    expect(sim.received.slice(antes).map((r) => r.method)).toEqual(['GET', 'POST', 'GET', 'GET']);
    // The lines read after the lost answer still show 0, so the screen follows the server and does
    // not assume the read was counted.
    expect(lineas(bloc.state)).toEqual(['10-FIL001-A01:0', '10-BUJ002-B02:0']);
  });

  it('a served read whose reload fails is a warning, not a silent success: the clerk must not scan again', async () => {
    const bloc = new ListaProductosBloc();
    await estados(bloc, new ListPedidosEvent(501));
    // The look-up before the post goes through; the reload after it fails.
    const original = PedidosRepository.prototype.getListProductos;
    // Counts from after the initial load: call 1 is the look-up in `escanear`, call 2 the reload
    // in `aceptada`, which gets the failure.
    let llamadas = 0;
    // A `function` and not an arrow, because the real method has to run on the repository instance
    // the bloc created. `original` was taken before the spy, otherwise call 1 would reach the spy
    // again.
    const espia = vi.spyOn(PedidosRepository.prototype, 'getListProductos').mockImplementation(function (this: PedidosRepository, id: number) {
      llamadas += 1;
      return llamadas === 1 ? original.call(this, id) : Promise.resolve(lecturaFallida('sin_respuesta'));
    });
    const s = await estados<ListPedidosState>(bloc, new EscanearPedidosEvent('501', '10-FIL001-A01'));
    // Put back before the assertions, so one that fails does not leave the replaced method to
    // later tests.
    espia.mockRestore();
    expect(posts()).toHaveLength(1);
    expect(resultados(s)).toEqual(['advertencia']);
    expect(avisoDe(s[0])?.mensaje).toBe(MSG_SIN_ACTUALIZAR);
    // The counts stay at 0 although the post was taken; that stale view is why the outcome is a
    // warning.
    expect(lineas(bloc.state)).toEqual(['10-FIL001-A01:0', '10-BUJ002-B02:0']);
  });

  it('a reason is in course from the moment it is sent until its answer', async () => {
    const bloc = new ListaProductosBloc();
    // `add` counts the reason before handing it to the queue, so the next line already sees it
    // without any await.
    bloc.add(new AgregaRazonEvent(2, '10-BUJ002-B02', 9002, 501));
    expect(bloc.razonEnCurso(9002)).toBe(true);
    // The count is kept by line: another line of the same request is not affected.
    expect(bloc.razonEnCurso(9001)).toBe(false);
    await bloc.idle();
    // The `finally` in `razon` takes the count back to 0 and removes the entry, whatever the
    // answer was.
    expect(bloc.razonEnCurso(9002)).toBe(false);
  });

  it('the same refusal twice reaches the view twice', async () => {
    const bloc = new ListaProductosBloc();
    const s = await estados(
      bloc,
      new EscanearPedidosEvent('501', '10-AJE999-Z99'),
      new EscanearPedidosEvent('501', '10-AJE999-Z99'),
    );
    // The two states hold equal lines and the same message, yet neither is dropped. No load comes
    // first: a scan works on a bloc that has just been created.
    expect(s).toHaveLength(2);
    expect(resultados(s)).toEqual(['rechazado', 'rechazado']);
  });

  // The digits test matters most for the empty id: `Number('')` is 0, a safe integer, which would
  // otherwise pass as a request.
  it.each([[''], ['abc'], ['12x']])('a request id %j that is no number sends nothing', async (id) => {
    const s = await estados(new ListaProductosBloc(), new EscanearPedidosEvent(id, '10-FIL001-A01'));
    // Not even a GET: the id is checked before the lines are looked up.
    expect(sim.received).toEqual([]);
    expect(resultados(s)).toEqual(['rechazado']);
    expect(s[0]).toBeInstanceOf(ListPedidosFalloState);
  });

  // The refused read is not kept for a retry, so the two loads queued after it must not cause a
  // post.
  it('each read is matched once: a later reload does not serve it', async () => {
    const bloc = new ListaProductosBloc();
    const s = await estados(
      bloc,
      new EscanearPedidosEvent('501', '10-AJE999-Z99'),
      new ListPedidosEvent(501),
      new ListPedidosEvent(501),
    );
    expect(posts()).toEqual([]);
    expect(resultados(s)).toEqual(['rechazado']);
  });

  it('a reason closes its line', async () => {
    const bloc = new ListaProductosBloc();
    await estados(bloc, new ListPedidosEvent(501));
    const s = await estados<ListPedidosState>(
      bloc,
      new AgregaRazonEvent(2, '10-BUJ002-B02', 9002, 501),
      new ListPedidosEvent(501),
    );
    // Two events, one state: the reason's own reload already emits the shorter list, and the load
    // after it brings equal lines.
    expect(s.map(lineas)).toEqual([['10-FIL001-A01:0']]);
    // Request, reason and product travel in the path, in that order: 501, 2, '10-BUJ002-B02'.
    expect(posts()[0]?.path).toBe(
      '/sucursal/04/solicitudes/501/razon/2/productos/10-BUJ002-B02/01-02-03-1234',
    );
  });

  it('the reason that closes the last line leaves the request empty', async () => {
    const bloc = new ListaProductosBloc();
    await estados(bloc, new ListPedidosEvent(502));
    const s = await estados<ListPedidosState>(
      bloc,
      new AgregaRazonEvent(1, '10-PAS003-C03', 9003, 502),
      new ListPedidosEvent(502),
    );
    // The class name is compared because `instanceof ListPedidosState` would also accept the
    // failure subclass; an empty request must not look like a failed load.
    expect(s.map((x) => [x.constructor.name, x.data.length])).toEqual([['ListPedidosState', 0]]);
  });

  // The last column is the GETs expected after the fault is set. A refusal leaves only the load
  // queued behind the reason; a lost answer adds the one made by `verdad`. The 201 row shows that
  // `respuesta: true` is not enough when the status is another.
  it.each([
    ['refused', { kind: 'status', status: 500 }, /no fue registrada/, ['rechazado'], 'GET'],
    ['answered with another 2xx', { kind: 'status', status: 201, body: [{ respuesta: true }] }, /no fue registrada/, ['rechazado'], 'GET'],
    // It may have been recorded: the lines as the server holds them follow the message.
    ['without answer', { kind: 'drop' }, /^La razón para 10-BUJ002-B02: no llegó la respuesta/, ['desconocido'], 'GET GET'],
  ])('a reason %s keeps the lines and says so', async (_n, f, mensaje, dichos, lecturas) => {
    const bloc = new ListaProductosBloc();
    await estados(bloc, new ListPedidosEvent(501));
    sim.addFault({ path: '/sucursal/04/solicitudes/501/razon/*', method: 'POST', count: 1, ...f } as never);
    const antes = sim.received.length;
    const s = await estados<ListPedidosState>(bloc, new AgregaRazonEvent(2, '10-BUJ002-B02', 9002, 501), new ListPedidosEvent(501));
    // The message comes first; any lines read again follow it.
    expect((s[0] as ListPedidosFalloState).mensaje).toMatch(mensaje);
    expect(resultados(s)).toEqual(dichos);
    expect(lineas(bloc.state)).toEqual(['10-FIL001-A01:0', '10-BUJ002-B02:0']);
    // The reload the view sends after each reason; after no answer, the truth read at once before it.
    expect(sim.received.slice(antes).filter((r) => r.method === 'GET').map((r) => r.method).join(' ')).toBe(lecturas);
  });

  it('a reason taken whose reload fails says it was recorded, apart from the list', async () => {
    const bloc = new ListaProductosBloc();
    await estados(bloc, new ListPedidosEvent(501));
    // `razon` posts without looking the line up first, so the single faulty GET is the reload
    // after the reason was taken.
    sim.addFault({ path: '/sucursal/04/solicitudes/501/productos', method: 'GET', count: 1, kind: 'status', status: 500 });
    const s = await estados<ListPedidosState>(bloc, new AgregaRazonEvent(2, '10-BUJ002-B02', 9002, 501));
    expect(posts()).toHaveLength(1);
    expect(resultados(s)).toEqual(['advertencia']);
    expect(avisoDe(s[0])?.mensaje).toBe(MSG_RAZON_SIN_ACTUALIZAR);
  });

  it('a failed load keeps the same request lines, never another request lines', async () => {
    const bloc = new ListaProductosBloc();
    await estados(bloc, new ListPedidosEvent(501));
    // Two drops, one for each load below; the wildcard covers both 501 and 503.
    sim.addFault({ path: '/sucursal/04/solicitudes/*', method: 'GET', count: 2, kind: 'drop' });
    const s = await estados<ListPedidosState>(bloc, new ListPedidosEvent(501), new ListPedidosEvent(503));
    // After 501 fails its own 2 lines stay; for 503 `lineasDe` finds 501 on screen and gives none.
    expect(s.map((x) => [x instanceof ListPedidosFalloState, x.data.length])).toEqual([
      [true, 2],
      [true, 0],
    ]);
  });
});

describe('EstadoProductoBloc', () => {
  it('two look-ups of one product with the same rows are two states', async () => {
    const s = await estados<{ data: Fila[] }>(
      new EstadoProductoBloc(),
      new VerEstadoEvent('10-FIL001-A01'),
      new VerEstadoEvent('10-FIL001-A01'),
    );
    // Equal rows are not merged here: each look-up must answer the person who asked, even when
    // nothing has changed.
    expect(s.map((x) => x.data.map((f) => f['descripcion']))).toEqual([
      ['A0101', 'BODEGA-2'],
      ['A0101', 'BODEGA-2'],
    ]);
  });

  it('a failed look-up is a message, every time', async () => {
    // Two faults, so both look-ups fail and the second failure is seen to be emitted too.
    sim.addFault({ path: '/sucursales/04/estado/*', count: 2, kind: 'drop' });
    const s = await estados(
      new EstadoProductoBloc(),
      new VerEstadoEvent('10-FIL001-A01'),
      new VerEstadoEvent('10-FIL001-A01'),
    );
    expect(s.map((x) => x instanceof VerEstadoFalloState)).toEqual([true, true]);
  });
});

describe('RazonesSolicitudesBloc', () => {
  it('loads the reasons once; an equal reload emits nothing; a failure keeps them', async () => {
    const bloc = new RazonesSolicitudesBloc();
    const s = await estados<{ razones: Fila[] }>(
      bloc,
      new RazonesSolicitudesEvent(),
      new RazonesSolicitudesEvent(),
    );
    // Two loads, one state: the second brings equal reasons.
    expect(s.map((x) => x.razones.map((r) => r['id_razon']))).toEqual([[1, 2, 3]]);
    sim.addFault({ path: '/sucursal/04/solicitudes/razones', count: 1, kind: 'drop' });
    // The failure is told (an empty menu would say nothing), the reasons stay.
    const fallo = await estados<{ razones: Fila[] }>(bloc, new RazonesSolicitudesEvent());
    expect(resultados(fallo)).toEqual(['sin_respuesta']);
    // The three reasons from the first load are still there to choose from.
    expect(bloc.state.razones).toHaveLength(3);
  });
});
