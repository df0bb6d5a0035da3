// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Fault } from '../../../../simulator/core';
import { avisoDe, esCargaFallida } from '../../../platform/bloc';
import { estados, sonidos } from '../../../test/eventos';
import { usarSimulador } from '../../../test/simulador';
import { ComprasNuevaMercaderiaBloc } from './compras_bloc';
import {
  AsignarUbicacionProductoNuevaMercaderiaEvent as Asignar,
  EliminarCompraNuevaMercaderiaEvent as EliminarUna,
  EliminarComprasNuevaMercaderiaEvent as EliminarTodas,
  EscanearCompraNuevaMercaderiaEvent as Escanear,
  InformacionProductoNuevaMercaderiaEvent as Info,
  ListaCompraNuevaMercaderiaEvent as ListaCompras,
  ListaProductosComprasNuevaMercaderiaEvent as ListaProductos,
} from './compras_event';
import type { ComprasNuevaMercaderiaState, InformacionProductoNuevaMercaderiaState, ProductosComprasNuevaMercaderiaState } from './compras_state';
import { InformacionProductoNuevaMercaderiaBloc } from './info_producto_compra_bloc';
import { MENSAJES_COMPRAS as M } from './mensajes_compras';
import { ProductosComprasNuevaMercaderiaBloc } from './productos_compras_bloc';

/**
 * The session's employee code is also part of the request paths below, so a fault built with it
 * matches only while the simulator session uses the same code.
 */
const E = '80-01-01-0001';
const P = '/sucursal/80/nueva-mercaderia/guardado/compras';
/**
 * The expected rows count on a server list that starts with purchase 70015 in each test, even
 * after another test has added 70016 or deleted everything.
 */
const sim = usarSimulador({
  sucursal: '80',
  sesion: { codigoEmpleado: E, nombreEmpleado: 'Karla Patricia Suazo', token: 't', codigoPublico: 'p' },
});
/**
 * Makes the next `count` answers to this method and path fail, by default one answer with a 500.
 * Passing undefined for `f` keeps that 500 while `count` changes, as the test of deleting all
 * does.
 */
const falla = (path: string, method: string, f: Omit<Fault, 'path' | 'method' | 'count'> = { kind: 'status', status: 500 }, count = 1) =>
  sim.addFault({ path, method, count, ...f });
/**
 * Paths come in the order they were received. The log also holds the requests of a test's
 * preparation, so a test that expects none empties `sim.received` first.
 */
const pedidas = (method: string) => sim.received.filter((r) => r.peer === 'warehouse' && r.method === method).map((r) => r.path);

/** What each state shows and tells: status, rows, outcome and message. */
const vistos = <S extends { status: string; mensaje: string }>(estadosVistos: S[], filas: (s: S) => unknown[]) =>
  estadosVistos.map((s) => {
    // A state without a notice gives null here, which is how a plain load is told apart from an
    // outcome.
    const a = avisoDe(s);
    return [s.status, filas(s), a?.resultado ?? null, s.mensaje];
  });
const deCompras = (s: ComprasNuevaMercaderiaState[]) => vistos(s, (x) => x.compras.map((c) => c.numeroCompra));
/**
 * The purchase number goes with the code because one product can be listed under two purchases:
 * 20-NMC001-A01 appears under both 70015 and 70016.
 */
const deProductos = (s: ProductosComprasNuevaMercaderiaState[]) => vistos(s, (x) => x.productos.map((p) => `${p.codigoProducto}/${String(p.numeroCompra)}`));
/**
 * The rows come in two shapes that spell the product code's key differently, so the key present
 * decides which one is read.
 */
const deInfo = (s: InformacionProductoNuevaMercaderiaState[]) => vistos(s, (x) => x.informacion.map((f) => ('codigoProducto' in f ? f.codigoProducto : f.codigoproducto)));

describe('ComprasNuevaMercaderiaBloc', () => {
  it('adds an accepted purchase with the success sound, and tells the same refusal twice', async () => {
    const bloc = new ComprasNuevaMercaderiaBloc();
    // Four events give four states: a write and the list read after it are told together in one
    // state, not as an outcome followed by a load.
    const s = await estados<ComprasNuevaMercaderiaState>(bloc, new ListaCompras(), new Escanear('70016'), new Escanear('99999'), new Escanear('99999'));
    expect(deCompras(s)).toEqual([
      ['inicial', ['70015'], null, ''],
      ['escaneando', ['70015', '70016'], 'aceptado', ''],
      ['error', ['70015', '70016'], 'rechazado', M.noAgregada('99999')],
      ['error', ['70015', '70016'], 'rechazado', M.noAgregada('99999')],
    ]);
    // Three sounds for four states, since the first load carries no outcome.
    expect(sonidos(s)).toEqual(['correcto', 'error', 'error']);
  });

  it('deletes one purchase without a sound; each refused deletion is told', async () => {
    const bloc = new ComprasNuevaMercaderiaBloc();
    // 70016 is added first so that a row remains once 70015 is gone; `slice(1)` below drops the
    // state of that addition.
    const s = await estados<ComprasNuevaMercaderiaState>(bloc, new Escanear('70016'), new EliminarUna('70015'), new EliminarUna('70015'), new EliminarUna('70015'));
    expect(deCompras(s).slice(1)).toEqual([
      ['eliminado', ['70016'], null, M.eliminada('70015')],
      ['errorCompra', ['70016'], 'rechazado', M.noEliminada('70015')],
      ['errorCompra', ['70016'], 'rechazado', M.noEliminada('70015')],
    ]);
  });

  it('deleting all: done empties the list; each refusal keeps the rows and is told, with no reload', async () => {
    const bloc = new ComprasNuevaMercaderiaBloc();
    await estados(bloc, new Escanear('70016'));
    // Two faults, one for each deletion sent next. The third deletion, further down, finds them
    // spent and is accepted.
    falla(`${P}/codigoEmpleado/${E}`, 'DELETE', undefined, 2);
    // Drops the requests made while adding 70016, whose reload was a GET and would break the check
    // that no list is read.
    sim.received.length = 0;
    const rechazos = await estados<ComprasNuevaMercaderiaState>(bloc, new EliminarTodas(), new EliminarTodas());
    expect(deCompras(rechazos)).toEqual([
      ['inicial', ['70015', '70016'], 'rechazado', M.noEliminadas],
      ['inicial', ['70015', '70016'], 'rechazado', M.noEliminadas],
    ]);
    // Deleting all has a null `rechazo`, so a refusal goes through `decir`, which emits over the
    // rows shown and sends nothing.
    expect(pedidas('GET')).toEqual([]);
    // Done, with its reload failing: told as done, the rows on screen the old ones.
    falla(`${P}/codigoEmpleado/${E}`, 'GET');
    // The DELETE is accepted and only the read after it fails. The bloc never empties the rows by
    // itself, so both purchases stay on screen with the warning text.
    const hecho = await estados<ComprasNuevaMercaderiaState>(bloc, new EliminarTodas());
    expect(deCompras(hecho)).toEqual([['inicial', ['70015', '70016'], 'advertencia', M.eliminadasSinLista]]);
  });

  it('a failed list keeps the rows and is told, unless the refresh button tells it', async () => {
    const bloc = new ComprasNuevaMercaderiaBloc();
    await estados(bloc, new ListaCompras());
    falla(`${P}/codigoEmpleado/${E}`, 'GET', { kind: 'malformed' }, 2);
    // Both reads fail. The second event carries `porSenal`, so its state has neither message nor
    // outcome.
    const s = await estados<ComprasNuevaMercaderiaState>(bloc, new ListaCompras(), new ListaCompras(true));
    expect(deCompras(s)).toEqual([
      ['inicial', ['70015'], 'sin_respuesta', M.listaCompras],
      ['inicial', ['70015'], null, ''],
    ]);
    // The silent failure is still marked as a failed load, so the refresh can learn of it without
    // a notice.
    expect(s.map(esCargaFallida)).toEqual([true, true]);
  });

  it.each<[string, Omit<Fault, 'path' | 'method' | 'count'>, string, unknown[]]>([
    // The server's truth is read at once: the purchase was not added.
    ['no answer', { kind: 'drop' }, 'POST', [['error', ['70015'], 'desconocido', M.desconocido('La compra 70016')], ['inicial', ['70015'], null, '']]],
    ['an accepted add whose reload fails', { kind: 'status', status: 500 }, 'GET', [['escaneando', ['70015'], 'advertencia', M.agregadaSinLista('70016')]]],
  ])('adding with %s says so, never that the server refused', async (_n, f, metodo, esperado) => {
    const bloc = new ComprasNuevaMercaderiaBloc();
    await estados(bloc, new ListaCompras());
    // The fault is set after the first load; set earlier, the GET case would spend it on that load
    // and the reload after the addition would succeed.
    falla(`${P}/codigoEmpleado/${E}`, metodo, f);
    const s = await estados<ComprasNuevaMercaderiaState>(bloc, new Escanear('70016'));
    // A dropped POST gives two states, the unknown outcome and then the list read again. A failed
    // reload gives one, because the addition itself was answered.
    expect(deCompras(s)).toEqual(esperado);
  });

  it('another 2xx than the plain "done" is unknown: the server may have added it', async () => {
    const bloc = new ComprasNuevaMercaderiaBloc();
    await estados(bloc, new ListaCompras());
    falla(`${P}/codigoEmpleado/${E}`, 'POST', { kind: 'status', status: 201, body: [] });
    const s = await estados<ComprasNuevaMercaderiaState>(bloc, new Escanear('70016'));
    // Only the first state is compared: the list read again after an unknown outcome follows it.
    expect(deCompras(s)[0]).toEqual(['error', ['70015'], 'desconocido', M.desconocido('La compra 70016')]);
  });
});

describe('ProductosComprasNuevaMercaderiaBloc', () => {
  it('a stored product leaves the reloaded list with the success sound; each refused location is told and the rows stay', async () => {
    // Another bloc adds the purchase. The products bloc sees it because the list lives on the
    // simulated server, not in the machines.
    await estados(new ComprasNuevaMercaderiaBloc(), new Escanear('70016'));
    const bloc = new ProductosComprasNuevaMercaderiaBloc();
    const s = await estados<ProductosComprasNuevaMercaderiaState>(
      bloc,
      new ListaProductos(),
      new Asignar('20-NMC002-A02', 'ZZ999', '70015'),
      new Asignar('20-NMC002-A02', 'ZZ999', '70015'),
      new Asignar('20-NMC002-A02', 'NM0305', '70015'),
    );
    // Three products of 70015 and one of 70016. Storing 20-NMC002-A02 leaves three rows, and the
    // two of 20-NMC001-A01 both stay.
    const todos = ['20-NMC001-A01/70015', '20-NMC002-A02/70015', '20-NMC003-B01/70015', '20-NMC001-A01/70016'];
    expect(deProductos(s)).toEqual([
      ['inicial', todos, null, ''],
      ['inicial', todos, 'rechazado', M.estanteNoGuardado('ZZ999')],
      ['inicial', todos, 'rechazado', M.estanteNoGuardado('ZZ999')],
      ['estanteGuardado', todos.filter((p) => !p.startsWith('20-NMC002')), 'aceptado', M.estanteGuardado('20-NMC002-A02')],
    ]);
    expect(sonidos(s)).toEqual(['error', 'error', 'correcto']);
    // The two refused saves went to ZZ999, so filtering by NM0305 leaves just the accepted one.
    const [escritura] = sim.received.filter((r) => r.method === 'POST' && r.path.includes('/ubicaciones/NM0305/'));
    // Product, location and employee travel in the path, while the purchase number goes in the
    // body.
    expect(escritura).toMatchObject({ path: `${P}/20-NMC002-A02/ubicaciones/NM0305/codigoEmpleado/${E}`, body: { numeroCompra: '70015' } });
  });

  it.each<[string, Omit<Fault, 'path' | 'method' | 'count'>, string, unknown[]]>([
    [
      'no answer',
      { kind: 'drop' },
      'POST',
      [
        ['inicial', 'desconocido', M.desconocido('El estante NM0305 del producto 20-NMC002-A02'), true],
        ['inicial', null, '', false],
      ],
    ],
    ['a reload that fails after the save', { kind: 'status', status: 500 }, 'GET', [['estanteGuardado', 'advertencia', M.estanteGuardadoSinLista('20-NMC002-A02'), true]]],
  ])('a save with %s is told as such (the answer to the save marked)', async (_n, f, metodo, esperado) => {
    const bloc = new ProductosComprasNuevaMercaderiaBloc();
    await estados(bloc, new ListaProductos());
    // The GET case fails the reload of the products list; the POST case fails the save of the
    // location itself.
    const path = metodo === 'GET' ? `${P}/productos/codigoEmpleado/${E}` : `${P}/20-NMC002-A02/ubicaciones/NM0305/codigoEmpleado/${E}`;
    falla(path, metodo, f);
    const s = await estados<ProductosComprasNuevaMercaderiaState>(bloc, new Asignar('20-NMC002-A02', 'NM0305', '70015'));
    // The rows are skipped and `guardado` is added from the state itself. It is true on the answer
    // to the save, even an unknown one, and false on the list read that follows.
    expect(deProductos(s).map(([st, , r, m], i) => [st, r, m, s[i]?.guardado])).toEqual(esperado);
  });

  it('a failed list keeps the products and is told; a clearing location sends nothing', async () => {
    const bloc = new ProductosComprasNuevaMercaderiaBloc();
    await estados(bloc, new ListaProductos());
    falla(`${P}/productos/codigoEmpleado/${E}`, 'GET');
    sim.received.length = 0;
    // Two events but one state: the empty location produces no state as well as no request.
    const s = await estados<ProductosComprasNuevaMercaderiaState>(bloc, new ListaProductos(), new Asignar('20-NMC002-A02', '', '70015'));
    expect(deProductos(s)).toEqual([['inicial', ['20-NMC001-A01/70015', '20-NMC002-A02/70015', '20-NMC003-B01/70015'], 'sin_respuesta', M.listaProductos]]);
    expect(pedidas('POST')).toEqual([]);
  });
});

describe('InformacionProductoNuevaMercaderiaBloc', () => {
  it('the look-up: found with its neighbours, not found, found again; each outcome after its answers', async () => {
    // Adding 70016 puts 20-NMC001-A01 under two purchases, which the third look-up needs.
    await estados(new ComprasNuevaMercaderiaBloc(), new Escanear('70016'));
    const bloc = new InformacionProductoNuevaMercaderiaBloc();
    // Three look-ups give five states: the second and third first go back to 'inicial' with the
    // rows still shown, so an outcome is never read as belonging to the previous product. Found
    // rows come as the product, its previous one and its next one.
    const s = await estados<InformacionProductoNuevaMercaderiaState>(bloc, new Info('20-NMC002-A02'), new Info('20-NMC004-C01'), new Info('20-NMC001-A01'));
    expect(deInfo(s)).toEqual([
      ['info', ['20-NMC002-A02', '20-NMC001-A01', '20-NMC003-B01'], 'aceptado', ''],
      ['inicial', ['20-NMC002-A02', '20-NMC001-A01', '20-NMC003-B01'], null, ''],
      ['noInfo', [], 'rechazado', M.noEnLista('20-NMC004-C01')],
      ['inicial', [], null, ''],
      // Listed under two purchases: the first one's information, whose product has no previous one.
      ['info', ['20-NMC001-A01', '20-NMC002-A02'], 'aceptado', ''],
    ]);
    expect(sonidos(s)).toEqual(['correcto', 'error', 'correcto']);
    // List reads carry the employee in their path and are filtered out. Two requests remain for
    // three look-ups, since a product absent from the list is not asked for.
    expect(pedidas('GET').filter((p) => !p.includes('/codigoEmpleado/'))).toEqual([`${P}/70015/productos/20-NMC002-A02`, `${P}/70015/productos/20-NMC001-A01`]);
  });

  it('a product alone in its purchase has no neighbours', async () => {
    // The products of 70015 are listed too, yet none shows up as a neighbour: neighbours are taken
    // within one purchase.
    await estados(new ComprasNuevaMercaderiaBloc(), new Escanear('70018'));
    const s = await estados<InformacionProductoNuevaMercaderiaState>(new InformacionProductoNuevaMercaderiaBloc(), new Info('20-NMC004-C01'));
    expect(deInfo(s)).toEqual([['info', ['20-NMC004-C01'], 'aceptado', '']]);
  });

  it.each<[string, string, Omit<Fault, 'path' | 'method' | 'count'>, string, string]>([
    ['the information refused', `${P}/70015/productos/20-NMC002-A02`, { kind: 'status', status: 500 }, 'rechazado', M.sinInformacion('20-NMC002-A02')],
    ['the information empty', `${P}/70015/productos/20-NMC002-A02`, { kind: 'status', status: 200, body: [] }, 'rechazado', M.sinInformacion('20-NMC002-A02')],
    ['no answer for the information', `${P}/70015/productos/20-NMC002-A02`, { kind: 'drop' }, 'sin_respuesta', M.sinConsulta('20-NMC002-A02')],
    ['the products list failing', `${P}/productos/codigoEmpleado/${E}`, { kind: 'malformed' }, 'sin_respuesta', M.sinConsulta('20-NMC002-A02')],
  ])('%s: the error sound and its message, and no save page', async (_n, path, f, resultado, mensaje) => {
    falla(path, 'GET', f);
    const s = await estados<InformacionProductoNuevaMercaderiaState>(new InformacionProductoNuevaMercaderiaBloc(), new Info('20-NMC002-A02'));
    // The status stays 'inicial' and never reaches 'info'. An answer that is refused or empty
    // counts as 'rechazado', while a lost answer or an unreadable list counts as 'sin_respuesta'
    // with a different text.
    expect(deInfo(s)).toEqual([['inicial', [], resultado, mensaje]]);
  });
});
