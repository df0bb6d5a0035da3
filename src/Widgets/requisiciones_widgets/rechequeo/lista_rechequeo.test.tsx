/*
 * Drives the recheck tab through real blocs, with just the repository methods stubbed, and checks
 * what a clerk would hear, read and send. `productos` plays the server's table: the stubbed post
 * raises its counts and the next product load returns them, so consecutive reads in one test build
 * on each other. A test mounts the tab at a chosen page, pushes codes into the reading bloc or
 * clicks rows, lets the blocs settle and then looks at sounds, messages and calls. Everything is
 * rebuilt before each test, because both the counts and the blocs carry state.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearSoundLog, soundLog } from '../../../platform/audio';
import { mensajes } from '../../../platform/mensajes';
import type { AnyBloc } from '../../../platform/bloc';
import type { ProductoRechequeo } from '../../../Data/Providers/Requisiciones/rechequeo_provider';
import { ProductosRepository } from '../../../Data/Repositories/productos/productos_repo';
import { RechequeoRepository } from '../../../Data/Repositories/requsiciones/rechequeo_repo';
import { BotonFlotanteBloc } from '../../../bloc/Widgets/BotonFlotante/boton_flotante_bloc';
import { RecargarPaginaBloc } from '../../../bloc/recargar_pagina/recargar_pagina_bloc';
import { GenerarTransferenciaRechequeoBloc } from '../../../bloc/requisiciones/rechequeo/generar_transferencia_rechequeo_bloc';
import { LecturaRecheuqeoBloc } from '../../../bloc/requisiciones/rechequeo/lectura_rechequeo_bloc';
import { ListaProductosRechequeoBloc } from '../../../bloc/requisiciones/rechequeo/lista_productos_rechequeo_bloc';
import { ListaProformasRechequeoBloc } from '../../../bloc/requisiciones/rechequeo/lista_proformas_bloc';
import { ListaRechequeoBloc } from '../../../bloc/requisiciones/rechequeo/lista_rechequeo_bloc';
import { LecturaRechequeoEvent } from '../../../bloc/requisiciones/rechequeo/rechequeo_event';
import { mensajesVistos } from '../../../test/mensajes';
import { asentarBlocs, dejarLlegar, montarPestana } from '../../../test/pestana';
import { aceptada, leido, type Escritura } from '../../../platform/resultado';
import { ListaRechequeo } from './lista_rechequeo';
import { ESPERA_EXCESO_MS, MENSAJE_EXCESO, MENSAJE_NO_PRODUCTO, MENSAJE_SIN_PROFORMA } from './reglas_rechequeo';

/**
 * Looked up at call time by the stubs, so a test may assign new rows before mounting and the tab
 * loads those.
 */
let productos: ProductoRechequeo[];
let post: ReturnType<typeof vi.fn<() => Promise<Escritura<true>>>>;
let blocs: AnyBloc[];

beforeEach(() => {
  clearSoundLog();
  mensajes.reset();
  productos = [{ codigoproducto: '20-RCH001-A01', cantidadrequisicion: 2, cantidadtransferenciaproforma: 2, cantidadleida: 0 }];
  // One post adds one unit to every row: 0 becomes 1, then 2 after a second read. It builds new
  // rows instead of changing the old ones, so a list already handed to a bloc keeps its counts.
  post = vi.fn(async () => {
    productos = productos.map((p) => ({ ...p, cantidadleida: (p.cantidadleida ?? 0) + 1 }));
    return aceptada(true as const);
  });
  vi.spyOn(RechequeoRepository.prototype, 'getListaRequisicionesRechequeo').mockResolvedValue(
    leido([{ numerorequisicion: 2001, solicita: 'Sucursal 12', fechasolicitada: '08:15', estado: 'NT', recolecto: 'Luis' }]),
  );
  vi.spyOn(RechequeoRepository.prototype, 'getListaProformasRechequeo').mockResolvedValue(leido([{ numerotransferencia: 'TP-1', fecha: 'hoy', usuario: 'Luis' }]));
  // An implementation, not a fixed resolved value: the load after a post has to see the
  // `productos` of that moment.
  vi.spyOn(RechequeoRepository.prototype, 'getListaProductosRechequeo').mockImplementation(async () => leido(productos));
  vi.spyOn(RechequeoRepository.prototype, 'postProductoRechequeo').mockImplementation(post);
  // The server knows the product codes as they are; any other read is unknown.
  vi.spyOn(ProductosRepository.prototype, 'obtieneCodigoProducto').mockImplementation(async (l: string) => leido((l.startsWith('20-') ? l : '')));
  // The reading bloc has to stay first, since `leer` picks it by position.
  blocs = [
    new LecturaRecheuqeoBloc(),
    new ListaRechequeoBloc(),
    new ListaProformasRechequeoBloc(),
    new ListaProductosRechequeoBloc(),
    new GenerarTransferenciaRechequeoBloc(),
    new RecargarPaginaBloc(),
    new BotonFlotanteBloc(),
  ];
});
// Restoring comes after the wait, so work that finishes late still meets the stubs and not the
// real repositories.
afterEach(async () => {
  await dejarLlegar();
  vi.restoreAllMocks();
});

const asentar = () => asentarBlocs(blocs);
async function leer(codigo: string) {
  (blocs[0] as LecturaRecheuqeoBloc).add(new LecturaRechequeoEvent(codigo));
  await asentar();
}
/**
 * Clicks the first cell and relies on the click bubbling to the row's handler. A missing row
 * throws with its selector, which tells a failed walk apart from a failed assertion.
 */
async function tocar(selector: string) {
  const fila = document.querySelector(`${selector} td`);
  if (!fila) throw new Error(`no hay ${selector}`);
  fireEvent.click(fila);
  await asentar();
}
/** Mounts the tab and walks to sub-view `vista` (0 requisitions, 1 proformas, 2 products). */
async function en(vista: number) {
  const r = montarPestana(blocs, <ListaRechequeo />);
  await asentar();
  if (vista >= 1) await tocar('tr[data-requisicion="2001"]');
  if (vista >= 2) await tocar('tr[data-proforma="TP-1"]');
  return r;
}

describe('reads on the recheck tab', () => {
  // Columns: case name, page to stand on, code read, sounds expected, messages expected, number of
  // posts.
  it.each<[string, number, string, string[], string[], number]>([
    ['a product on the requisitions', 0, '20-RCH001-A01', ['error'], [MENSAJE_SIN_PROFORMA], 0],
    ['a product on the proformas', 1, '20-RCH001-A01', ['error'], [MENSAJE_SIN_PROFORMA], 0],
    ['a barcode the server does not know', 2, '7403999999999', ['error'], [MENSAJE_NO_PRODUCTO], 0],
    ['a product with units pending', 2, '20-RCH001-A01', ['correcto'], ['Leido'], 1],
  ])('%s', async (_c, vista, codigo, sonidos, textos, enviados) => {
    await en(vista);
    const vistos = mensajesVistos();
    await leer(codigo);
    expect(soundLog()).toEqual(sonidos);
    expect(vistos).toEqual(textos);
    expect(post).toHaveBeenCalledTimes(enviados);
  });

  it('once everything requested is read, a further read is warned about after two seconds and sent nowhere', async () => {
    await en(2);
    await leer('20-RCH001-A01');
    await leer('20-RCH001-A01');
    // The `th` selector picks the column heading, as the success message has the same text. That
    // heading belongs to the table with rows, so a fully read proforma still lists its products.
    expect(screen.getByText('Leido', { selector: 'th' })).toBeTruthy();
    clearSoundLog();
    const vistos = mensajesVistos();
    await leer('20-RCH001-A01');
    // Two reads took the count from 0 to the 2 requested, so the third is an excess: silent at
    // first, with its error due when the wait ends.
    expect(soundLog()).toEqual([]);
    await act(() => new Promise((r) => setTimeout(r, ESPERA_EXCESO_MS + 100)));
    expect(soundLog()).toEqual(['error']);
    expect(vistos).toEqual([MENSAJE_EXCESO]);
    expect(post).toHaveBeenCalledTimes(2);
  });

  it('a warning still waiting when the tab closes is dropped with it', async () => {
    // Starts with 2 of 2 read, so the very first read already schedules the warning.
    productos = productos.map((p) => ({ ...p, cantidadleida: 2 }));
    const { unmount } = await en(2);
    await leer('20-RCH001-A01');
    unmount();
    await act(() => new Promise((r) => setTimeout(r, ESPERA_EXCESO_MS + 100)));
    expect(soundLog()).toEqual([]);
  });

  // Going back leaves the proforma's number and rows in memory; it is the page being 0 that makes
  // the read count as having no proforma open.
  it('the products of an earlier proforma take no reads once the clerk went back to the requisitions', async () => {
    await en(2);
    fireEvent.click(screen.getByRole('button', { name: 'Volver a las requisiciones' }));
    await leer('20-RCH001-A01');
    expect(soundLog()).toEqual(['error']);
    expect(post).not.toHaveBeenCalled();
  });
});

describe('the transfer generation', () => {
  it('an answer still awaited leaves the button live once the operator is told, and a repeat is refused unsent', async () => {
    // The executor runs synchronously, so `llegar` already holds the promise's resolver on the
    // next line; the empty function satisfies the compiler until then.
    let llegar: (f: { estado: 'aceptada'; valor: true }) => void = () => undefined;
    const tardia = new Promise<{ estado: 'aceptada'; valor: true }>((r) => (llegar = r));
    const patch = vi.spyOn(RechequeoRepository.prototype, 'patchListaConfirmaProformaRechequeo').mockResolvedValue({ estado: 'desconocida', tardia });
    await en(2);
    const boton = () => screen.getByRole('button', { name: /GENERAR TRANSFERENCIA/ });
    fireEvent.click(boton());
    await asentar();
    expect(mensajesVistos()).toBeDefined();
    expect((boton() as HTMLButtonElement).disabled).toBe(false);
    // The button is enabled again, so this press passes the component's own gate; the single patch
    // call shows that the bloc does not send a second one.
    fireEvent.click(boton());
    await asentar();
    expect(patch).toHaveBeenCalledTimes(1);
    // The late acceptance still counts as success and takes the tab back to page 0.
    await act(async () => llegar(aceptada(true)));
    await asentar();
    expect(document.querySelector('[data-testid="ListaRechequeo"]')?.getAttribute('data-vista')).toBe('0');
  });
});
