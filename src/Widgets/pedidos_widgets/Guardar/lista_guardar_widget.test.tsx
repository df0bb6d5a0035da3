/*
 * Drives the bag tab the way a clerk would, with reads and taps, and checks what can be noticed
 * from outside: sounds, messages, stores sent, rows and the panel. The repositories are stubbed at
 * their prototypes and answer from an in-memory bag that a successful store shrinks, so list and
 * stores stay consistent within a test. That bag and the two recording arrays are rebuilt before
 * each test. Most tests open the tab, perform steps that each wait for the machines to settle,
 * then compare; the reload tests at the end move a fake clock instead.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../../platform/bloc';
import { soundLog } from '../../../platform/audio';
import { mensajes, MensajesHost } from '../../../platform/mensajes';
import { registrarNucleo } from '../../../bloc/registro';
import { RecargarPaginaBloc } from '../../../bloc/recargar_pagina/recargar_pagina_bloc';
import { RecargaPaginaEvent } from '../../../bloc/recargar_pagina/bloc_recargar_bloc';
import { LecturaGuardarBloc } from '../../../bloc/solicitudes/bolson/lectura_guardar_bloc';
import { LecturaGuardarEvent } from '../../../bloc/solicitudes/bolson/lectura_guardar_event';
import { BolsonBloc } from '../../../bloc/solicitudes/bolson/bolson_bloc';
import { EscanerBolsonBloc } from '../../../bloc/solicitudes/bolson/escaner_bolson_bloc';
import type { FilaBolson } from '../../../Data/Providers/Solicitudes/bolson_provider';
import { BolsonRepository } from '../../../Data/Repositories/solicitudes/bolson_repo';
import { ProductosRepository } from '../../../Data/Repositories/productos/productos_repo';
import { IndiceSingleton } from '../../../Models/indice_singleton';
import { RECARGA_MS } from '../../../ui/recarga';
import { asentarBlocs, montarPestana, reiniciarPestana } from '../../../test/pestana';
import { ListaGuardar } from './lista_guardar_widget';
import { MSG_LISTA_NO_ACTUALIZADA } from '../Pedidos/estado_carga_widget';
import { aceptada, lecturaFallida, leido, rechazada, type Lista } from '../../../platform/resultado';

// Runs once for the module, ahead of the tests, which fetch their machines from the registry.
registrarNucleo();

/**
 * descripcion is unknown on purpose: one row below carries the number 4417, which a later test
 * expects to see as text.
 */
const fila = (codigoproducto: string, estante: string, tipodocumento: string, numerodocumento: string, descripcion: unknown): FilaBolson => ({
  codigoproducto,
  estante,
  tipodocumento,
  numerodocumento,
  descripcion,
});
/**
 * Template of the bag, with one transfer and one purchase so that a store can be checked for the
 * right document. Tests work on copies and leave these rows unchanged.
 */
const BOLSA: FilaBolson[] = [
  fila('10-BOL002-A02', 'A0102', 'TRASLADO', 'TR-000451', 'Filtro de aceite'),
  fila('10-BOL003-A03', 'A0103', 'COMPRA', 'CP-001122', 4417),
];
/** The look-up rows the server gives per product: itself, the previous and the next location. */
const CONSULTAS: Record<string, FilaBolson[]> = {
  '10-BOL002-A02': [
    { codigoproducto: '10-BOL002-A02', estante: 'A0102', marca: 'FRAM', cantidad: 5 },
    { codigoproducto: '10-BOL001-A01', estante: 'A0101' },
    { codigoproducto: '10-BOL003-A03', estante: 'A0103' },
  ],
  '10-BOL003-A03': [
    { codigoproducto: '10-BOL003-A03', estante: 'A0103', marca: 'NGK', cantidad: 30 },
    { codigoproducto: '10-BOL002-A02', estante: 'A0102' },
    { codigoproducto: '10-BOL004-B01', estante: 'B0201' },
  ],
};
/**
 * The store stub refuses this location. The tab still has to take it as a location, since the
 * refusal test expects the store to be sent.
 */
const RECHAZADA = 'Z9999';

/**
 * bolsa plays the server's bag, guardados holds the arguments of each store sent, refused ones
 * included, and mostrados the text of each message shown.
 */
let bolsa: FilaBolson[];
let guardados: string[][];
/**
 * Spying on the prototype reaches whichever instance the machines use, as long as the methods live
 * there.
 */
const repo = BolsonRepository.prototype;
let lista: ReturnType<typeof vi.spyOn>;
let mostrados: string[];

// Gives each test a fresh tab, shared index 0, a full bag and stubs that succeed; a test that
// needs a failure replaces one stub afterwards.
beforeEach(() => {
  reiniciarPestana('04');
  IndiceSingleton.get().setIndice(0);
  // Copies the rows as well as the array, so a test cannot change BOLSA for the next one.
  bolsa = BOLSA.map((f) => ({ ...f }));
  guardados = [];
  mostrados = [];
  // By default this look-up answers without failing, which is why 'ABC' is told as a bad code. The
  // connection test replaces it with a failed read.
  vi.spyOn(ProductosRepository.prototype, 'obtieneCodigoProducto').mockResolvedValue(leido(''));
  // Reads bolsa at call time and hands out new copies, so a load after a store lacks the stored
  // product.
  lista = vi.spyOn(repo, 'getListaBolson').mockImplementation(async () => leido(bolsa.map((f) => ({ ...f }))));
  // A code outside CONSULTAS gives a successful but empty list: that is "not found", a different
  // case from a look-up that failed.
  vi.spyOn(repo, 'getEscanearProductos').mockImplementation(async (c: string) => leido(CONSULTAS[c] ?? []));
  // Recording comes first, so a refused store still shows up in guardados. An accepted one removes
  // the row matching both code and document number: storing '10-BOL002-A02' of 'TR-000451' leaves
  // '10-BOL003-A03' alone in the bag.
  vi.spyOn(repo, 'postActualizarUbicacion').mockImplementation(async (c: string, u: string, t: string, n: string) => {
    guardados.push([c, u, t, n]);
    if (u === RECHAZADA) return rechazada();
    bolsa = bolsa.filter((f) => !(f['codigoproducto'] === c && f['numerodocumento'] === n));
    return aceptada(true);
  });
  // The real method is bound before the spy replaces it; calling mensajes.mostrar from inside the
  // spy would call the spy again without end.
  const mostrar = mensajes.mostrar.bind(mensajes);
  vi.spyOn(mensajes, 'mostrar').mockImplementation((m) => {
    mostrados.push(m.texto);
    return mostrar(m);
  });
});
// Puts the real prototype methods back, so the stubs of one test do not reach the next.
afterEach(() => vi.restoreAllMocks());

/**
 * A function and not a constant, so each call gets the machines the registry holds at that moment.
 */
const blocsDeLaPestana = () => [registry.get(LecturaGuardarBloc), registry.get(BolsonBloc), registry.get(EscanerBolsonBloc)];

/** Lets every machine finish and the after-frame steps run. */
const asentar = () => asentarBlocs(blocsDeLaPestana(), { esperaMs: 40 });

/** A read as the hub hands it to the tab's reading machine; "volver" taps the panel's header. */
async function hacer(paso: string): Promise<void> {
  // 'volver' is the one reserved step; any other text, '' included, is added as a read.
  if (paso === 'volver') fireEvent.click(screen.getByRole('button', { name: 'Volver al bolsón' }));
  else registry.get(LecturaGuardarBloc).add(new LecturaGuardarEvent(paso));
  // Each step settles before the next starts. Reads that overlap have a test of their own below.
  await asentar();
}

/**
 * Mounts the message host beside the list, so that messages and their buttons are in the DOM too.
 */
async function abrir() {
  const r = montarPestana(blocsDeLaPestana(), <ListaGuardar />, <MensajesHost />);
  await asentar();
  return r;
}

/**
 * getByText throws when the title is absent, so the panel has to stay in the DOM while closed;
 * closed means that it or an ancestor has the hidden attribute.
 */
const panelVisible = () => !screen.getByText('GUARDADO DE PRODUCTO').closest('[hidden]');
/**
 * Gives undefined when the field does not exist, unlike the '' of a panel without a product, so
 * the two cannot be confused.
 */
const valor = (etiqueta: string) => document.querySelector(`[data-valor="${etiqueta}"]`)?.textContent;
const filasEnLista = () => [...document.querySelectorAll('[data-fila]')].map((e) => e.getAttribute('data-fila'));

describe('the bag read rules', () => {
  // Each case is a name, the steps and the complete outcome. Traced for the failed look-up: the
  // first code is found ('correcto'), the second empties the product ('error'), and the location
  // then has nothing to store ('error'), so guardados stays [] while the panel is still open.
  it.each<[string, string[], { sonidos: string[]; mensajes: string[]; guardados: string[][]; panel: boolean; producto: string }]>([
    [
      'a product found opens the panel with its locations',
      ['10-BOL002-A02'],
      { sonidos: ['correcto'], mensajes: [], guardados: [], panel: true, producto: '10-BOL002-A02' },
    ],
    [
      'a product not found opens an empty panel and says so',
      ['10-NADA00-000'],
      { sonidos: ['error'], mensajes: ['No se encontró la ubicación del producto 10-NADA00-000'], guardados: [], panel: true, producto: '' },
    ],
    [
      'a location with the product shown stores it, then says stored',
      ['10-BOL002-A02', 'A0102'],
      {
        sonidos: ['correcto', 'correcto'],
        mensajes: ['Estante del producto: 10-BOL002-A02 guardado ✅'],
        guardados: [['10-BOL002-A02', 'A0102', 'TRASLADO', 'TR-000451']],
        panel: false,
        producto: '',
      },
    ],
    [
      'a location with no product shown sends nothing',
      ['A0102'],
      { sonidos: ['error'], mensajes: ['Escanee primero un producto del bolsón'], guardados: [], panel: false, producto: '' },
    ],
    [
      'a location after a failed look-up never stores the product found before',
      ['10-BOL002-A02', '10-NADA00-000', 'A0102'],
      {
        sonidos: ['correcto', 'error', 'error'],
        mensajes: ['No se encontró la ubicación del producto 10-NADA00-000', 'Escanee primero un producto del bolsón'],
        guardados: [],
        panel: true,
        producto: '',
      },
    ],
    [
      'a location on the list after leaving the panel sends nothing',
      ['10-BOL002-A02', 'volver', 'A0102'],
      { sonidos: ['correcto', 'error'], mensajes: ['Escanee primero un producto del bolsón'], guardados: [], panel: false, producto: '' },
    ],
    [
      'a second location after a store sends nothing',
      ['10-BOL002-A02', 'A0102', 'A0103'],
      {
        sonidos: ['correcto', 'correcto', 'error'],
        mensajes: ['Estante del producto: 10-BOL002-A02 guardado ✅', 'Escanee primero un producto del bolsón'],
        guardados: [['10-BOL002-A02', 'A0102', 'TRASLADO', 'TR-000451']],
        panel: false,
        producto: '',
      },
    ],
    [
      'a refused store says so',
      ['10-BOL003-A03', RECHAZADA],
      {
        sonidos: ['correcto', 'error'],
        mensajes: ['El servidor no guardó el producto 10-BOL003-A03 en la ubicación Z9999'],
        guardados: [['10-BOL003-A03', RECHAZADA, 'COMPRA', 'CP-001122']],
        panel: false,
        producto: '',
      },
    ],
    [
      'the same product scanned again is a new read',
      ['10-BOL003-A03', '10-BOL003-A03'],
      { sonidos: ['correcto', 'correcto'], mensajes: [], guardados: [], panel: true, producto: '10-BOL003-A03' },
    ],
    [
      'a code that is neither product nor location is refused',
      ['ABC'],
      { sonidos: ['error'], mensajes: ['Código no válido: ABC. Escanee un producto o una ubicación'], guardados: [], panel: false, producto: '' },
    ],
    ['the clearing read does nothing', [''], { sonidos: [], mensajes: [], guardados: [], panel: false, producto: '' }],
  ])('%s', async (_n, pasos, esperado) => {
    await abrir();
    for (const p of pasos) await hacer(p);
    // The whole log is compared, in order, so an extra sound fails the case just as a missing one
    // does. The same holds for the messages and stores below.
    expect(soundLog()).toEqual(esperado.sonidos);
    expect(mostrados).toEqual(esperado.mensajes);
    expect(guardados).toEqual(esperado.guardados);
    expect(panelVisible()).toBe(esperado.panel);
    // Checked with the panel closed too: after a store or a return to the list, the product must
    // be gone from it and not merely hidden.
    expect(valor('Codigo de Producto')).toBe(esperado.producto);
    // Every rule that acted leaves the reading machine on its prompt.
    expect(registry.get(LecturaGuardarBloc).state.lectura).toBe('Escanee Codigo');
  });

  it('a barcode whose look-up failed is told as a connection failure, not as a bad code', async () => {
    // Replaces the stub from beforeEach before the tab opens, so the read below meets the failure.
    vi.spyOn(ProductosRepository.prototype, 'obtieneCodigoProducto').mockResolvedValue(lecturaFallida('sin_respuesta'));
    await abrir();
    await hacer('7502000000035');
    expect(soundLog()).toEqual(['error']);
    expect(mostrados).toEqual(['No se pudo consultar el código 7502000000035. Revise su conexión e intente de nuevo.']);
  });

  it('a long unknown read is quoted short', async () => {
    await abrir();
    // Of the 5000 characters the message quotes 40 and an ellipsis; the full stop after it belongs
    // to the sentence.
    await hacer('#'.repeat(5000));
    expect(mostrados).toEqual([`Código no válido: ${'#'.repeat(40)}…. Escanee un producto o una ubicación`]);
  });

  it("a location read while the product's look-up is on its way waits for it, then stores it", async () => {
    // Will hold the resolver of the pending look-up. The empty function is a start value, replaced
    // when the stub is called and creates its promise.
    let responder: (f: Lista<FilaBolson>) => void = () => undefined;
    // Applies to one call: the first look-up stays open until the test answers it.
    vi.spyOn(repo, 'getEscanearProductos').mockImplementationOnce(() => new Promise<Lista<FilaBolson>>((r) => (responder = r)));
    await abrir();
    const lectura = registry.get(LecturaGuardarBloc);
    for (const l of ['10-BOL002-A02', 'A0102']) {
      lectura.add(new LecturaGuardarEvent(l));
      // Waits for the reading machine alone; asentar would also wait for the machine whose look-up
      // is still open.
      await asentarBlocs([lectura], { esperaMs: 40 });
    }
    // Silence at this point shows that the early location was not refused for lack of a product.
    expect(soundLog()).toEqual([]);
    expect(mostrados).toEqual([]);
    // Answers the look-up. The waiting location then finds its product, hence two 'correcto'
    // sounds, one for the product and one for the store.
    responder(leido(CONSULTAS['10-BOL002-A02'] ?? []));
    await asentar();
    expect(guardados).toEqual([['10-BOL002-A02', 'A0102', 'TRASLADO', 'TR-000451']]);
    expect(soundLog()).toEqual(['correcto', 'correcto']);
    expect(mostrados).toEqual(['Estante del producto: 10-BOL002-A02 guardado ✅']);
  });

  it('the panel shows the product, its neighbours and the location prompt', async () => {
    await abrir();
    await hacer('10-BOL003-A03');
    // The look-up rows are read by position: row 0 is the product, row 1 gives '10-BOL002-A02 /
    // A0102' as previous and row 2 '10-BOL004-B01 / B0201' as next. The quantity 30 arrives as a
    // number and shows as '30'.
    expect(
      ['Codigo de Producto', 'Marca', 'Ubicacion Anterior', 'Ubicacion Sugerida', 'Ubicacion Siguiente', 'Cantidad Inventario'].map(valor),
    ).toEqual(['10-BOL003-A03', 'NGK', '10-BOL002-A02 / A0102', 'A0103', '10-BOL004-B01 / B0201', '30']);
    expect(screen.getByLabelText('Cod Ubicacion')).toHaveAttribute('placeholder', 'Escanee Codigo');
    // beforeEach set this index to 0, so the 1 comes from opening the panel.
    expect(IndiceSingleton.get().getIndice()).toBe(1);
  });

  it('a stored product leaves the list', async () => {
    await abrir();
    expect(filasEnLista()).toEqual(['10-BOL002-A02', '10-BOL003-A03']);
    await hacer('10-BOL002-A02');
    await hacer('A0102');
    // The store stub has taken the row out of bolsa, so the list shown must reflect the bag as it
    // is after the store.
    expect(filasEnLista()).toEqual(['10-BOL003-A03']);
  });

  it('tapping the header returns to the list and resets the shared index', async () => {
    await abrir();
    await hacer('10-BOL002-A02');
    await hacer('volver');
    expect(panelVisible()).toBe(false);
    // Opening the panel had moved the index to 1; the return has to undo that as well as hide the
    // panel.
    expect(IndiceSingleton.get().getIndice()).toBe(0);
  });
});

describe('the bag list', () => {
  it('an empty bag shows the five-column header, the picture and "Bolson vacio"', async () => {
    // Emptied before the tab opens, because the first load happens on opening.
    bolsa = [];
    await abrir();
    const tabla = screen.getByRole('table', { name: 'Bolson' });
    // The empty table has its own header, with a 'Guardado' column that the filled table of the
    // next test lacks.
    expect(within(tabla).getAllByRole('columnheader').map((c) => c.textContent)).toEqual(['Codigo', 'Ubi', 'Tipo', 'Guardado', 'Numero']);
    expect(screen.getByText('Bolson vacio')).toBeInTheDocument();
  });

  it('rows show code, shelf and document; tapping a code shows its description', async () => {
    await abrir();
    const tabla = screen.getByRole('table', { name: 'Bolson' });
    expect(within(tabla).getAllByRole('columnheader').map((c) => c.textContent)).toEqual(['Codigo', 'Estante', 'Tipo', 'Numero']);
    // slice(1) drops the header row. textContent joins the cells without a separator, so code,
    // shelf, type and number run together.
    expect(within(tabla).getAllByRole('row').slice(1).map((r) => r.textContent)).toEqual(['10-BOL002-A02A0102TRASLADOTR-000451', '10-BOL003-A03A0103COMPRACP-001122']);
    fireEvent.click(screen.getByText('10-BOL003-A03'));
    await asentar();
    // The description of this row is the number 4417, and the message must carry it as text.
    expect(mostrados).toEqual(['4417']);
    expect(screen.getByRole('button', { name: 'Listo' })).toBeInTheDocument();
  });

  it('a failed reload keeps the rows shown and says the list is not up to date', async () => {
    await abrir();
    // Set after opening, so the first load succeeds and the reload is the one that fails.
    lista.mockResolvedValueOnce(lecturaFallida('sin_respuesta'));
    await act(async () => registry.get(RecargarPaginaBloc).add(new RecargaPaginaEvent('0.25')));
    await asentar();
    // One load on opening and one for the reload request: the failure is not followed by another
    // attempt.
    expect(lista).toHaveBeenCalledTimes(2);
    expect(filasEnLista()).toEqual(['10-BOL002-A02', '10-BOL003-A03']);
    expect(screen.getByText(MSG_LISTA_NO_ACTUALIZADA)).toBeInTheDocument();
  });

  it('a first load that failed is never "Bolson vacio": the failure, and "Reintentar" asks again', async () => {
    // Set before opening this time, so the first load fails; the retry then falls through to the
    // working stub.
    lista.mockResolvedValueOnce(lecturaFallida('rechazo', { status: 500 }));
    await abrir();
    expect(screen.queryByText('Bolson vacio')).not.toBeInTheDocument();
    await act(async () => screen.getByRole('button', { name: 'Reintentar' }).click());
    await asentar();
    expect(filasEnLista()).toEqual(['10-BOL002-A02', '10-BOL003-A03']);
  });

  it('a reload request fetches the bag again, each time', async () => {
    await abrir();
    for (const t of ['0.5', '0.75']) {
      await act(async () => registry.get(RecargarPaginaBloc).add(new RecargaPaginaEvent(t)));
      await asentar();
    }
    // One load on opening plus one for each of the two requests.
    expect(lista).toHaveBeenCalledTimes(3);
  });
});

describe('the ten-second reload', () => {
  // Needed besides the outer cleanup, which restores spies but not the clock.
  afterEach(() => vi.useRealTimers());

  it('reloads every ten seconds while mounted and stops when unmounted', async () => {
    // Fakes just the two timeout functions; promises keep running for real, so the load can finish
    // between jumps of the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { unmount } = render(<ListaGuardar />);
    // Moves the clock, lets the bag machine finish what that started, and returns the total number
    // of loads since mounting, not those of this jump.
    const llamadas = async (ms: number) => {
      await act(async () => {
        vi.advanceTimersByTime(ms);
        await registry.get(BolsonBloc).idle();
      });
      return lista.mock.calls.length;
    };
    // Totals along the way: 1 on mounting, still 1 a millisecond before the interval ends, 2 when
    // it ends and 3 after another full interval.
    expect(await llamadas(0)).toBe(1);
    expect(await llamadas(RECARGA_MS - 1)).toBe(1);
    expect(await llamadas(1)).toBe(2);
    expect(await llamadas(RECARGA_MS)).toBe(3);
    unmount();
    // Three further intervals pass without a load, so the total stays at 3: unmounting has stopped
    // the timer.
    expect(await llamadas(RECARGA_MS * 3)).toBe(3);
  });
});
