/*
 * Drives the put-away tab with real blocs over a stubbed repository, so a read travels the same
 * path as in use: reading bloc, component, list and location blocs, then back to the screen. The
 * stub keeps its product rows in `lista`, and a successful save takes the product out, which is
 * how a later list request shows the effect. The tests mount the tab, feed it reads one at a time,
 * and wait for the blocs to settle before checking sounds, messages, the visible page and the
 * repository calls. Two further groups check the detail built from location rows and the number of
 * list requests.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearSoundLog, soundLog } from '../../../platform/audio';
import { mensajes } from '../../../platform/mensajes';
import type { Fila } from '../../../Data/peticiones';
import { aceptada, lecturaFallida, leido, rechazada, type Escritura } from '../../../platform/resultado';
import type { GuardarProductosRepository } from '../../../Data/Repositories/Recibimientos/guardado_transferencias_repo';
import { ProductosRepository } from '../../../Data/Repositories/productos/productos_repo';
import { BotonFlotanteBloc } from '../../../bloc/Widgets/BotonFlotante/boton_flotante_bloc';
import { RecargarPaginaBloc } from '../../../bloc/recargar_pagina/recargar_pagina_bloc';
import { RecargaPaginaEvent } from '../../../bloc/recargar_pagina/bloc_recargar_bloc';
import { ListaGuardarProdcutosBloc } from '../../../bloc/rebimiento_de_mercaderia/guardar_productos/guardar_productos_bloc';
import { msgGuardado, msgNoGuardado, msgUbicacionesFallidas, ObtenerUbucacionBloc } from '../../../bloc/rebimiento_de_mercaderia/guardar_productos/obtener_ubucacion_bloc';
import { MENSAJE_EN_ESPERA } from '../../../platform/bloc';
import { LecturaGuardarProductosBloc } from '../../../bloc/rebimiento_de_mercaderia/guardar_productos/lectura_guardar_productos_bloc';
import { LecturaGuardarProductosEvent } from '../../../bloc/rebimiento_de_mercaderia/guardar_productos/lectura_guardar_productos_event';
import { mensajesVistos } from '../../../test/mensajes';
import { asentarBlocs, montarPestana } from '../../../test/pestana';
import { detalleDe, ListaGuardarProductos, msgNoListado } from './lista_guardar_productos';

/**
 * `guardado` is false because the table prints NO for exactly that value and SI for anything else.
 */
const producto = (codigo: string, transferencia: string, estante = ''): Fila => ({ codigoproducto: codigo, estante, guardado: false, tipodocumento: 'TRANSFERENCIA', numerotransferencia: transferencia });
const A = '30-GRD001-A01';
const B = '30-GRD002-A02';
/**
 * What a scanner reads on the left, the product code it stands for on the right. The list is keyed
 * by the product code, so a read has to be translated before it can match a row.
 */
const BARRAS: Record<string, string> = { '7405200000001': A, '7405200000002': B };

let lista: Fila[];
let repo: { getGuardarProductos: ReturnType<typeof vi.fn>; getUbicacionesProdcutos: ReturnType<typeof vi.fn>; postGuardarUbicacion: ReturnType<typeof vi.fn> };
let blocs: { lista: ListaGuardarProdcutosBloc; ubicacion: ObtenerUbucacionBloc; lectura: LecturaGuardarProductosBloc; recarga: RecargarPaginaBloc; boton: BotonFlotanteBloc };

beforeEach(() => {
  clearSoundLog();
  mensajes.reset();
  // Spied on the prototype, so it holds for whichever ProductosRepository instance does the
  // lookup. A barcode outside BARRAS, such as 999, gets an empty code, and the tests then expect
  // the message to name the text that was read.
  vi.spyOn(ProductosRepository.prototype, 'obtieneCodigoProducto').mockImplementation(async (c: string) => leido(BARRAS[c] ?? ''));
  // The two rows carry different transfers, so a save that took the transfer from the wrong row
  // would be caught.
  lista = [producto(A, '880101'), producto(B, '880102', 'B0203')];
  // Each list request gets a copy of `lista` as it stands at that moment. The location answer
  // starts with the product's own row, followed by its previous neighbour P; there is no third
  // row.
  repo = {
    getGuardarProductos: vi.fn(async () => leido([...lista])),
    getUbicacionesProdcutos: vi.fn(async (c: string) => leido([{ codigoproducto: c, marca: `M-${c}`, estante: 'A0101', cantidad: 7 }, { codigoproducto: 'P', estante: 'A0100' }])),
    postGuardarUbicacion: vi.fn(async (c: string): Promise<Escritura<true>> => {
      // The variable is replaced, not the array changed in place. The list stub reads the variable
      // when called, so after saving A the next request returns just B.
      lista = lista.filter((f) => f.codigoproducto !== c);
      return aceptada(true);
    }),
  };
  // Both blocs get the same stub, so the calls of either can be counted in one place. The cast is
  // needed because the stub has just the three methods used here.
  const crear = () => repo as unknown as GuardarProductosRepository;
  blocs = {
    lista: new ListaGuardarProdcutosBloc(crear),
    ubicacion: new ObtenerUbucacionBloc(crear),
    lectura: new LecturaGuardarProductosBloc(),
    recarga: new RecargarPaginaBloc(),
    boton: new BotonFlotanteBloc(),
  };
});
// Undoes the prototype spy, which would otherwise outlive its test.
afterEach(() => vi.restoreAllMocks());

const asentar = () => asentarBlocs(Object.values(blocs));
/**
 * Mounting already sends list requests; they are settled before this returns, so a read that
 * follows finds the rows loaded.
 */
async function montar() {
  const v = montarPestana(Object.values(blocs), <ListaGuardarProductos />);
  await asentar();
  return v;
}
/**
 * Puts the code straight into the reading bloc, as a finished scan, with no keyboard events.
 */
async function leer(codigo: string) {
  blocs.lectura.add(new LecturaGuardarProductosEvent(codigo));
  await asentar();
}
/**
 * The location page is in the document even while the list shows, so finding it proves nothing.
 * What tells the pages apart is a hidden ancestor.
 */
const enUbicacion = () => screen.getByTestId('VistaUbicacion').closest('[hidden]') === null;
/**
 * Label and value share the parent that carries `data-col`; `data-valor` picks the value.
 */
const valor = (col: string) => within(screen.getByTestId('VistaUbicacion')).getByText((_t, e) => e?.parentElement?.getAttribute('data-col') === col && e.hasAttribute('data-valor')).textContent;
/**
 * Hidden rows are included because the list page is hidden while the location view is open. The
 * heading row has no `data-producto` and drops out as null.
 */
const filas = () => screen.queryAllByRole('row', { hidden: true }).map((r) => r.getAttribute('data-producto')).filter((p) => p !== null);

describe('read rules', () => {
  // The sound log runs from the start of the test, so cases that begin in the location view list
  // the 'correcto' of the opening read first. D0401 shows why the view matters: in the list it is
  // refused as an unlisted product, in the location view it saves product A with transfer 880101.
  it.each<[string, boolean, string, string[], string[], boolean, unknown[]]>([
    // case, in the location view first, read, sounds, messages, location view after, saves
    ['list view: a listed product opens its location view', false, '7405200000002', ['correcto'], [], true, []],
    ['list view: a location is no product of the list', false, 'D0401', ['error'], [msgNoListado('D0401')], false, []],
    ['list view: an unknown code', false, '999', ['error'], [msgNoListado('999')], false, []],
    ['list view: the prompt does nothing', false, 'Escanee Codigo', [], [], false, []],
    ['list view: the salesman prompt does nothing', false, 'Escanee Codigo del Vendedor', [], [], false, []],
    ['location view: a location saves the chosen product, success after the answer', true, 'D0401', ['correcto', 'correcto'], [msgGuardado(A)], false, [[A, 'D0401', '880101']]],
    ['location view: another listed product is chosen', true, '7405200000002', ['correcto', 'correcto'], [], true, []],
    ['location view: an unknown code', true, '999', ['correcto', 'error'], [msgNoListado('999')], true, []],
  ])('%s', async (_c, abrir, codigo, sonidos, textosEsperados, ubicacionDespues, guardados) => {
    await montar();
    // Opens the location view with product A, the starting point for the cases that scan a second
    // code.
    if (abrir) await leer('7405200000001');
    const textos = mensajesVistos();
    await leer(codigo);
    expect(soundLog()).toEqual(sonidos);
    expect(textos).toEqual(textosEsperados);
    expect(enUbicacion()).toBe(ubicacionDespues);
    expect(repo.postGuardarUbicacion.mock.calls).toEqual(guardados);
    // A read acted on is cleared; a prompt is left as it stands.
    expect(blocs.lectura.state.lectura).toBe(codigo.startsWith('Escanee') ? codigo : 'Escanee Codigo');
  });

  // Opening by a read clears the button mode, and the accepted save sets it back. The save removes
  // A from the stub, so the reload that follows leaves B alone.
  it('a saved product leaves the list, and the refresh button comes back', async () => {
    await montar();
    await leer('7405200000001');
    expect(blocs.boton.state.modo).toBe('');
    await leer('D0401');
    expect(filas()).toEqual([B]);
    expect(blocs.boton.state.modo).toBe('GuardarProdcutos');
  });

  // Z9999 has the form of a location, so it does reach the repository; the refusal comes from the
  // answer and not from the component's own checks.
  it('a refused save: error sound and message, the location view and the list stay', async () => {
    repo.postGuardarUbicacion.mockResolvedValue(rechazada({ status: 404 }));
    await montar();
    await leer('7405200000001');
    const textos = mensajesVistos();
    await leer('Z9999');
    expect(soundLog()).toEqual(['correcto', 'error']);
    expect(textos).toEqual([msgNoGuardado(A, 'Z9999')]);
    expect(enUbicacion()).toBe(true);
    expect(filas()).toEqual([A, B]);
  });

  it('a row tap chooses that row, whose transfer the save carries', async () => {
    await montar();
    // The rows are looked up without the hidden option here, since the list page is the visible
    // one.
    fireEvent.click(screen.getAllByRole('row').find((r) => r.getAttribute('data-producto') === B)!);
    await asentar();
    expect(enUbicacion()).toBe(true);
    expect(valor('codigo')).toBe(B);
    // One tap must cost exactly one location request, for the tapped product.
    expect(repo.getUbicacionesProdcutos.mock.calls).toEqual([[B]]);
    await leer('D0401');
    expect(repo.postGuardarUbicacion.mock.calls).toEqual([[B, 'D0401', '880102']]);
  });

  it('a product whose locations fail shows the failure in place of its detail; the retry brings it, and a location read still saves', async () => {
    // Fails the first location request alone; the retry falls through to the normal stub and
    // brings the brand `M-30-GRD001-A01`.
    repo.getUbicacionesProdcutos.mockResolvedValueOnce(lecturaFallida('sin_respuesta'));
    await montar();
    const textos = mensajesVistos();
    await leer('7405200000001');
    expect(textos).toEqual([msgUbicacionesFallidas(A)]);
    fireEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    await asentar();
    expect(valor('marca')).toBe(`M-${A}`);
    // The failed rows must neither lose the chosen product nor block saving: the chosen code and
    // transfer come from the list row, not from the location rows.
    await leer('D0401');
    expect(repo.postGuardarUbicacion.mock.calls).toEqual([[A, 'D0401', '880101']]);
  });

  it('a second location read while the save is on its way is not sent', async () => {
    // Filled in when the stub is called, so the test decides when the save is answered.
    let responder: (r: Escritura<true>) => void = () => undefined;
    repo.postGuardarUbicacion.mockImplementationOnce(() => new Promise((r) => (responder = r)));
    await montar();
    await leer('7405200000001');
    const textos = mensajesVistos();
    // `leer` is not used here because the save stays open until `responder` runs. A few microtask
    // turns let each read be handled without waiting for that answer.
    for (const codigo of ['D0401', 'A0102']) {
      blocs.lectura.add(new LecturaGuardarProductosEvent(codigo));
      await act(async () => {
        for (let i = 0; i < 5; i++) await Promise.resolve();
      });
    }
    responder(aceptada(true));
    await asentar();
    expect(repo.postGuardarUbicacion).toHaveBeenCalledTimes(1);
    // The order proves the rule: the second read, A0102, is turned away while the first is still
    // open, and the success message comes after the answer.
    expect(textos).toEqual([MENSAJE_EN_ESPERA, msgGuardado(A)]);
  });
});

// The position of a row gives its role: own row, previous neighbour, next neighbour. A neighbour
// lacking its location counts as absent, and rows that do not contain the chosen code give five
// empty texts.
describe('detalleDe', () => {
  const propia = { codigoproducto: A, marca: 'BOSCH', estante: 'A0101', cantidad: 14 };
  it.each<[string, Fila[], string, ReturnType<typeof detalleDe>]>([
    ['all three rows', [propia, { codigoproducto: 'P', estante: 'A0100' }, { codigoproducto: 'S', estante: 'A0102' }], A, { marca: 'BOSCH', sugerida: 'A0101', anterior: 'P / A0100', siguiente: 'S / A0102', cantidad: '14' }],
    ['no neighbours', [propia], A, { marca: 'BOSCH', sugerida: 'A0101', anterior: 'No hay estante ant.', siguiente: 'No hay estante sig.', cantidad: '14' }],
    ['a neighbour without its location', [propia, { codigoproducto: 'P' }], A, { marca: 'BOSCH', sugerida: 'A0101', anterior: 'No hay estante ant.', siguiente: 'No hay estante sig.', cantidad: '14' }],
    ['rows of another product show nothing', [propia], B, { marca: '', sugerida: '', anterior: '', siguiente: '', cantidad: '' }],
    ['no rows yet', [], A, { marca: '', sugerida: '', anterior: '', siguiente: '', cantidad: '' }],
  ])('%s', (_c, f, codigo, esperado) => {
    expect(detalleDe(f, codigo)).toEqual(esperado);
  });
});

describe('list requests', () => {
  it('one per new reload signal, none on redraws', async () => {
    const v = await montar();
    // Counted from here because mounting sends requests of its own; the test cares about the
    // increase.
    const antes = repo.getGuardarProductos.mock.calls.length;
    v.redibujar();
    await asentar();
    expect(repo.getGuardarProductos.mock.calls.length).toBe(antes);
    // The signal adds one request. The redraw and the refused read of 999 after it must add none.
    blocs.recarga.add(new RecargaPaginaEvent('0.3'));
    await asentar();
    v.redibujar();
    await leer('999');
    expect(repo.getGuardarProductos.mock.calls.length).toBe(antes + 1);
  });

  it('a failed list read keeps the rows; a 404 is no row', async () => {
    const v = await montar();
    // Two reloads fail in turn, the first with 500 and the second with 404, and each is set off by
    // a signal with a new value.
    repo.getGuardarProductos.mockResolvedValueOnce(lecturaFallida('rechazo', { status: 500 })).mockResolvedValueOnce(lecturaFallida('rechazo', { status: 404 }));
    blocs.recarga.add(new RecargaPaginaEvent('0.4'));
    await asentar();
    blocs.recarga.add(new RecargaPaginaEvent('0.5'));
    await asentar();
    expect(filas()).toEqual([A, B]);
    // An error body turned into a row would have no `guardado` of false and would print SI, so its
    // absence shows that no such row was made.
    expect(screen.queryByText('SI')).toBeNull();
    v.unmount();
  });
});
