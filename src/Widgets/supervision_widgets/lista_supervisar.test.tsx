/*
 * Drives the supervision view with its real blocs over a mocked repository and checks what a user
 * would see and hear. Before a test the singletons, the storings, the repository and the blocs are
 * built afresh; a test then mounts, lets the blocs settle, acts by a read, a tap or an event, and
 * settles again before it looks. The mocked list reads the shared `productos`, which an approval
 * shortens, so a reload shows the effect of a verdict. The last group mounts the movements list
 * alone, over the same mocks.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { clearSoundLog, soundLog } from '../../platform/audio';
import { mensajes } from '../../platform/mensajes';
import { registry } from '../../platform/bloc';
import type { ProductoSupervisar } from '../../Data/Providers/Supervisado/respuestas_supervisado';
import type { ProductosSupervisadoRepo } from '../../Data/Repositories/Supervisado/productos_supervisado_repo';
import { InfoProductosSupervisadoBloc } from '../../bloc/supervisado/Productos_Supervisar/info_productos_supervisado_bloc';
import { LecturaSupervisadoBloc } from '../../bloc/supervisado/Productos_Supervisar/lectura_supervisado_bloc';
import { MSG_LISTA_FALLIDA, ObtenerProductosBloc } from '../../bloc/supervisado/Productos_Supervisar/lista_productos_supervisado_bloc';
import { MovimientosProductoBloc, msgMovimientosFallidos } from '../../bloc/supervisado/Productos_Supervisar/movimientos_producto_bloc';
import { aceptada, lecturaFallida, leido } from '../../platform/resultado';
import {
  ApruebaGuardadoEvent,
  LecturaSupervisadoEvent,
  ListaProductosSupervisarEvent,
  MovimientosProductoEvent,
  SiguienteIndiceEvent,
} from '../../bloc/supervisado/Productos_Supervisar/lista_productos_supervisado_event';
import { IndiceSingleton } from '../../Models/indice_singleton';
import { ConfiguracionApp } from '../../Services/configuracion.service';
import { mensajesVistos } from '../../test/mensajes';
import { asentarBlocs, montarPestana } from '../../test/pestana';
import { test as enrutar } from '../../Screens/supervisado_mercaderia';
import { ListaMovimientos } from '../../ui/movimientos_producto';
import { ListaSupervisar, msgSinGuardado } from './lista_supervisar_widget';

/**
 * `extra` is spread last, so a test can also blank a default by passing it as undefined, as C does
 * for its date and location.
 */
const guardado = (id: number, codigo: string, barras: string[], extra: Partial<ProductoSupervisar> = {}): ProductoSupervisar => ({
  id_guardado: id,
  codigoproducto: codigo,
  estante: 'A0101',
  guardado_en: '2026-12-24',
  codigobarra: barras,
  ...extra,
});
/**
 * A and B share the barcode ending in 0097 and have one more of their own, so one pair serves both
 * the unique match and the "first listed wins" case.
 */
const A = guardado(9101, '20-SUP001-A01', ['7409000000011', '7409000000097']);
const B = guardado(9102, '20-SUP002-A02', ['7409000000028', '7409000000097']);
// Without its shown values, and a barcode that is a number: it never matches a read.
const C = guardado(9103, '20-SUP003-B01', [], { guardado_en: undefined, estante: undefined, codigobarra: [7409000000035] });

/**
 * The mocked list reads this variable at the time of the call, so a test that wants other storings
 * assigns it before `montar()`.
 */
let productos: ProductoSupervisar[];
let repo: Record<string, ReturnType<typeof vi.fn>>;
let blocs: { lectura: LecturaSupervisadoBloc; obtener: ObtenerProductosBloc; info: InfoProductosSupervisadoBloc; movimientos: MovimientosProductoBloc };

// The sound log, the messages, the branch and the indices live outside the blocs and would carry
// over from one test to the next.
beforeEach(() => {
  registry.reset();
  mensajes.reset();
  clearSoundLog();
  ConfiguracionApp.get().setSucursal('04');
  // Back to 0, because opening a storing sets this index to 1: a value left by an earlier test
  // would satisfy the index check without any opening.
  IndiceSingleton.get().setIndicesSecundarios(0, 0);
  productos = [A, B, C];
  // The list answer is a copy, so a bloc never holds the fixture array itself and two loads never
  // give the same array.
  repo = {
    getProductosSupervisado: vi.fn(async () => leido([...productos])),
    getInfoProductosSupervisar: vi.fn(async (codigo: string, id: number) => leido([{ id_guardado: id, codigoproducto: codigo, descripcion: `Desc ${codigo}` }])),
    postAprobarGuardado: vi.fn(async ({ idProductoGuardado }: { idProductoGuardado: number }) => {
      // Approving 9102 turns [A, B, C] into [A, C] for the next load. The filter makes a new
      // array, so the fixtures stay whole for the next test.
      productos = productos.filter((p) => p.id_guardado !== idProductoGuardado);
      return aceptada(true);
    }),
    getMovimientosProducto: vi.fn(async (codigo: string) => leido([{ tipo_evento: 'GUARDADO', info: `de ${codigo}` }])),
  };
  // The blocs get the same `repo` object at whichever moment they call the factory, so an answer
  // queued later with `mockResolvedValueOnce` still reaches them. The cast hides that just the
  // methods listed above exist.
  const crear = () => repo as unknown as ProductosSupervisadoRepo;
  blocs = {
    lectura: new LecturaSupervisadoBloc(),
    obtener: new ObtenerProductosBloc(crear),
    info: new InfoProductosSupervisadoBloc(crear),
    movimientos: new MovimientosProductoBloc(crear),
  };
});

/**
 * The view has to work on the very instances the test holds, since `leer` and the verdicts add
 * their events to `blocs` directly.
 */
const montar = () => montarPestana(Object.values(blocs), <ListaSupervisar />);
const asentar = () => asentarBlocs(Object.values(blocs));
const pagina = () => screen.getByTestId('ListaSupervisar').getAttribute('data-pagina');
/**
 * The first row is the header, so a table without storings gives an empty array.
 */
const filas = () =>
  within(screen.getByRole('table', { name: 'Productos a supervisar' }))
    .queryAllByRole('row')
    .slice(1)
    .map((r) => within(r).getAllByRole('cell').map((c) => c.textContent));
/**
 * One [code, id] pair per detail asked for, in order of asking.
 */
const detallesPedidos = () => repo.getInfoProductosSupervisar?.mock.calls;
async function leer(codigo: string) {
  blocs.lectura.add(new LecturaSupervisadoEvent(codigo));
  await asentar();
}

describe('the list page', () => {
  it('shows the branch, the total and one row per storing, "NA" for a missing value', async () => {
    montar();
    await asentar();
    // The two texts stand in separate spans, so `textContent` joins them without a space.
    expect(screen.getByRole('button', { name: 'Abrir detalle' }).textContent).toBe('Suc: 04Total: 3');
    expect(filas()).toEqual([
      ['2026-12-24', '20-SUP001-A01', 'A0101'],
      ['2026-12-24', '20-SUP002-A02', 'A0101'],
      ['NA', '20-SUP003-B01', 'NA'],
    ]);
    expect(repo.getProductosSupervisado).toHaveBeenCalledTimes(1);
  });

  it('an empty list: the headers, "Total: 0" and the notice', async () => {
    // Set before mounting, as the view asks for its list in a layout effect on mount.
    productos = [];
    montar();
    await asentar();
    expect(screen.getByRole('button', { name: 'Abrir detalle' }).textContent).toBe('Suc: 04Total: 0');
    expect(screen.getByText('No hay Productos a Supervisar')).toBeInTheDocument();
  });

  it('a first list that fails shows the failure with "Reintentar", never the empty notice; the retry brings the rows', async () => {
    // The failure is queued for one call: the first load takes it and the retry falls back to the
    // default answer with its three rows.
    repo.getProductosSupervisado?.mockResolvedValueOnce(lecturaFallida('sin_respuesta'));
    montar();
    await asentar();
    // The selector ties the text to the failure panel, because the same text can also be told as a
    // message.
    expect(screen.getByText(MSG_LISTA_FALLIDA, { selector: '[data-carga-fallida] *' })).toBeInTheDocument();
    expect(screen.queryByText('No hay Productos a Supervisar')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    await asentar();
    expect(filas()).toHaveLength(3);
  });

  it('a failed reload keeps the rows and is told', async () => {
    montar();
    await asentar();
    // Taken before the reload and compared after it: the array goes on filling as messages come.
    const textos = mensajesVistos();
    // The failure panel is drawn just for an empty list, so with rows on screen the failure has to
    // be heard and told instead.
    repo.getProductosSupervisado?.mockResolvedValueOnce(lecturaFallida('rechazo', { status: 500 }));
    blocs.obtener.add(new ListaProductosSupervisarEvent());
    await asentar();
    expect(filas()).toHaveLength(3);
    expect([soundLog(), textos]).toEqual([['error'], [MSG_LISTA_FALLIDA]]);
  });

  // Columns: case, read, sounds, final page, details asked for, messages. 7409000000097 is on A
  // and B, and the search stops at A, hence 9101. 7409000000035 is on C as a number, and strict
  // equality with the text read fails, hence the error.
  it.each<[string, string, string[], string, Array<[string, number]>, string[]]>([
    ['a barcode of two storings opens the first listed', '7409000000097', ['correcto'], '1', [['20-SUP001-A01', 9101]], []],
    ['a barcode of the second storing opens it', '7409000000028', ['correcto'], '1', [['20-SUP002-A02', 9102]], []],
    ['an unknown barcode: the error sound', '7409999999999', ['error'], '0', [], [msgSinGuardado('7409999999999')]],
    ['a location: the error sound', 'A0101', ['error'], '0', [], [msgSinGuardado('A0101')]],
    ['a number among the barcodes never equals a read', '7409000000035', ['error'], '0', [], [msgSinGuardado('7409000000035')]],
    ['the prompt is no read', 'Escanee Codigo', [], '0', [], []],
  ])('%s', async (_c, codigo, sonidos, paginaFinal, detalles, vistos) => {
    montar();
    await asentar();
    const textos = mensajesVistos();
    await leer(codigo);
    expect([soundLog(), pagina(), detallesPedidos(), textos]).toEqual([sonidos, paginaFinal, detalles, vistos]);
    // Every judged read is consumed, so the same code read again is judged again.
    expect(blocs.lectura.state.codigo).toBe(codigo === 'Escanee Codigo' ? codigo : '');
    // Opening from the list also writes the shared index; the rejected reads leave it alone and so
    // are not checked.
    if (paginaFinal === '1') expect(IndiceSingleton.get().getIndiceSecundario(0)).toBe(1);
  });

  it('a tap on a row opens that storing; the page shows its detail once it has arrived', async () => {
    montar();
    await asentar();
    // Same opening as by a read, but without the accepted sound.
    fireEvent.click(screen.getByText('20-SUP002-A02'));
    await asentar();
    expect([pagina(), detallesPedidos()]).toEqual(['1', [['20-SUP002-A02', 9102]]]);
    expect(screen.getByText('Desc 20-SUP002-A02')).toBeInTheDocument();
  });

  it('the routing hands every read to the one reading machine', () => {
    // A bare stub is enough: `get` hands it back whatever class is asked for, and the test looks
    // just at the event added.
    const lectura = { add: vi.fn() };
    enrutar('7409000000011', 0, 3, { get: () => lectura as never });
    expect(lectura.add).toHaveBeenCalledWith(new LecturaSupervisadoEvent('7409000000011'));
  });
});

describe('after a verdict', () => {
  // The verdict is added before the request to move on, so the storing is already gone from
  // `productos` when the view picks the next one.
  async function aprobar(p: ProductoSupervisar) {
    blocs.obtener.add(
      new ApruebaGuardadoEvent({ sucursal: '04', estante: 'A0101', empleadoId: 'E', idProductoGuardado: p.id_guardado, tipoDocumento: 'T', codigoProducto: String(p.codigoproducto), numeroDocumento: 'N' }),
    );
    blocs.obtener.add(new SiguienteIndiceEvent(String(p.codigoproducto)));
    await asentar();
  }

  it('the detail moves on to the first storing of the reloaded list, wherever the judged one stood', async () => {
    montar();
    await asentar();
    fireEvent.click(screen.getByText('20-SUP002-A02'));
    await asentar();
    // B stood second of [A, B, C]. The reload gives [A, C], and the detail takes its first entry,
    // 9101, not C, which followed B.
    await aprobar(B);
    expect([pagina(), detallesPedidos()?.at(-1)]).toEqual(['1', ['20-SUP001-A01', 9101]]);
    expect(screen.getByText('Desc 20-SUP001-A01')).toBeInTheDocument();
  });

  it('with no storing left, back to the list and its notice (the judged one is not kept on screen)', async () => {
    productos = [A];
    montar();
    await asentar();
    await leer('7409000000011');
    await aprobar(A);
    expect(pagina()).toBe('0');
    expect(screen.getByText('No hay Productos a Supervisar')).toBeInTheDocument();
    // The one call is the opening by the read: with an empty list no further detail is asked for.
    expect(detallesPedidos()).toHaveLength(1);
  });
});

describe('the movements', () => {
  it('show only for the product on screen: a spinner while the shared machine holds another one', async () => {
    montarPestana([blocs.movimientos], <ListaMovimientos codigoProducto="P1" />);
    expect(screen.getByRole('progressbar', { name: 'Cargando movimientos' })).toBeInTheDocument();
    // The P2 answer does arrive, yet the list on screen belongs to P1, so it must go on waiting.
    blocs.movimientos.add(new MovimientosProductoEvent('P2', '04'));
    await asentarBlocs([blocs.movimientos]);
    expect(screen.queryByText('de P2')).toBeNull();
    expect(screen.getByRole('progressbar', { name: 'Cargando movimientos' })).toBeInTheDocument();
    blocs.movimientos.add(new MovimientosProductoEvent('P1', '04'));
    await asentarBlocs([blocs.movimientos]);
    expect(screen.getByText('de P1')).toBeInTheDocument();
  });

  // Each missing half of a line has its own filler: no `tipo_evento` gives "N/A", no `info` gives
  // "No hay Movimientos". A null answer yields one line with both, while an empty array yields
  // none.
  it.each<[string, unknown, string[]]>([
    ['no list (another 2xx): one placeholder row', leido(null), ['N/A: No hay Movimientos']],
    ['a refusal (404): the failure, never an empty history', lecturaFallida('rechazo', { status: 404 }), [msgMovimientosFallidos('P1')]],
    ['no answer: the failure', lecturaFallida('sin_respuesta'), [msgMovimientosFallidos('P1')]],
    ['an empty list: no row', leido([]), []],
    ['missing values', leido([{ info: 'solo info' }, { tipo_evento: 'SOLO' }]), ['N/A: solo info', 'SOLO: No hay Movimientos']],
  ])('%s', async (_c, data, lineas) => {
    repo.getMovimientosProducto?.mockResolvedValueOnce(data);
    montarPestana([blocs.movimientos], <ListaMovimientos codigoProducto="P1" />);
    await act(async () => blocs.movimientos.add(new MovimientosProductoEvent('P1', '04')));
    await asentarBlocs([blocs.movimientos]);
    // `queryAllByRole` gives an empty array where `getAllByRole` would throw, which the empty list
    // needs.
    expect(screen.queryAllByRole('listitem').map((l) => l.textContent)).toEqual(lineas);
  });
});
