/*
 * Exercises the tab that assigns how many units of a product go on display, using its real blocs
 * over a small fake server. `registros` plays the server's table: look-ups read it and accepted
 * assignments change it, so the value on screen after an assignment proves that the record was
 * asked for again. A test opens the tab, adds a read, types a quantity and presses the button,
 * settling the blocs after each request. Writes, messages and sounds are logged and compared at
 * the end.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../../platform/bloc';
import { clearSoundLog, soundLog } from '../../../platform/audio';
import { MensajesHost } from '../../../platform/mensajes';
import { registrarNucleo } from '../../../bloc/registro';
import { FocusHandlerBloc } from '../../../bloc/manejador_de_eventos/focushandler_bloc';
import { InventarioExhibicionBloc } from '../../../bloc/herramientas_administrador/inventario_exhibicion/inventario_exhibicion_bloc';
import { MENSAJES_EXHIBICION as M } from '../../../bloc/herramientas_administrador/inventario_exhibicion/inventario_exhibicion_state';
import { LecturaInventarioExhibicionBloc } from '../../../bloc/herramientas_administrador/inventario_exhibicion/lectura_inventario_exhibicion_bloc';
import { LecturaInventarioExhibicionEvent } from '../../../bloc/herramientas_administrador/inventario_exhibicion/lectura_inventario_exhibicion_event';
import type { ProductoExhibicion } from '../../../Data/Providers/herramientas_administrativas/herramientas_info_provider';
import { aceptada, leido, rechazada, type Escritura } from '../../../platform/resultado';
import { HerramientasAdminRepository } from '../../../Data/Repositories/herramientas_administrativas/herramientas_admin_repository';
import { ProductosRepository } from '../../../Data/Repositories/productos/productos_repo';
import { mensajesVistos } from '../../../test/mensajes';
import { asentarBlocs, montarPestana, reiniciarPestana } from '../../../test/pestana';
import { InventarioExhibicion } from './inventario_exhibicion';

// Comes before any use of the registry, which the helpers below depend on for their blocs.
registrarNucleo();

/**
 * The two barcodes that resolve to a product. Anything else is looked up as an empty code.
 */
const BARRAS: Record<string, string> = { '7407200000011': '20-EXH001-E01', '7407200000028': '20-EXH002-E02' };
let registros: Record<string, ProductoExhibicion>;
/**
 * Holds every assignment that reached the server, refused ones included, as code and quantity.
 */
let escrituras: string[];
let mostrados: string[];
/** Products whose assignment the server refuses. */
let rechaza: string[];
/**
 * The spies sit on the prototype, so they catch the calls of whichever repository instance the
 * blocs use.
 */
const repo = HerramientasAdminRepository.prototype;

beforeEach(() => {
  reiniciarPestana('04');
  // Rebuilt for each test because assignments alter it. The second product has a fractional stock
  // and no display quantity, the two cases the formatting test needs.
  registros = {
    '20-EXH001-E01': { codigo_producto: '20-EXH001-E01', marca: 'Bosch', inventario: 25, inventario_minimo: 5, cantidad_exhibicion: 3, estante: 'E0101', descripcion: 'Bujia' },
    '20-EXH002-E02': { codigo_producto: '20-EXH002-E02', marca: 'Gates', inventario: 12.5, inventario_minimo: 2, cantidad_exhibicion: null, estante: 'E0102', descripcion: 'Correa' },
  };
  escrituras = [];
  // The second product is refused from the start, so an assignment can fail without any extra
  // set-up.
  rechaza = ['20-EXH002-E02'];
  mostrados = mensajesVistos();
  vi.spyOn(ProductosRepository.prototype, 'obtieneCodigoProducto').mockImplementation(async (l: string) => leido(BARRAS[l] ?? ''));
  // Hands out a copy, so a record already on screen can't change when the table does. A code
  // missing from the table gives null.
  vi.spyOn(repo, 'obtieneInfoProductoExhibicion').mockImplementation(async (c: string) => {
    const r = registros[c];
    return leido(r ? { ...r } : null);
  });
  vi.spyOn(repo, 'asignaCantidadExhibicion').mockImplementation(async (n: number, c: string) => {
    // Logged ahead of the refusal check; a refused try must show in the log as well.
    escrituras.push(`${c} ${n}`);
    if (rechaza.includes(c) || !registros[c]) return rechazada();
    // Replaces the entry with a new object holding the new quantity, which the next look-up then
    // returns.
    registros[c] = { ...registros[c], codigo_producto: c, cantidad_exhibicion: n };
    return aceptada(true);
  });
});
afterEach(() => vi.restoreAllMocks());

/**
 * All three are waited for: the read, the record with its assignment, and the focus requests.
 */
const blocs = () => [registry.get(LecturaInventarioExhibicionBloc), registry.get(InventarioExhibicionBloc), registry.get(FocusHandlerBloc)];
const asentar = () => asentarBlocs(blocs());
/**
 * Stands in for the scanner by adding the event that a scan would cause.
 */
const leer = async (codigo: string) => {
  registry.get(LecturaInventarioExhibicionBloc).add(new LecturaInventarioExhibicionEvent(codigo));
  await asentar();
};
async function abrir() {
  const r = montarPestana(blocs(), <InventarioExhibicion />, <MensajesHost />);
  await asentar();
  // Sounds from mounting are dropped here, so later lists hold only what the test itself caused.
  clearSoundLog();
  return r;
}
/**
 * The values in page order: brand, stock, minimum, display quantity, shelf, description. Index 3
 * is therefore the quantity that an assignment changes.
 */
const valores = () => [...document.querySelectorAll('[data-campo] [data-valor]')].map((e) => e.textContent);
const pista = () => screen.getByTestId('codigo-producto').getAttribute('placeholder');
const campo = () => screen.getByRole('textbox', { name: 'Cantidad' }) as HTMLInputElement;
const boton = () => screen.getByRole('button', { name: 'ASIGNAR INVENTARIO' });
/**
 * Only changes the text. Nothing is sent until `asignar` presses the button.
 */
const teclear = (texto: string) => fireEvent.change(campo(), { target: { value: texto } });
const asignar = async () => {
  fireEvent.click(boton());
  await asentar();
};

describe('InventarioExhibicion', () => {
  it('before any product: labels only, the scan hint, and no assignment even with a quantity', async () => {
    await abrir();
    expect(screen.getByText('Suc: 04')).toBeInTheDocument();
    expect(screen.getByText('Inventario Máximo en Exhibición')).toBeInTheDocument();
    expect([...document.querySelectorAll('[data-campo]')].map((e) => e.firstChild?.textContent)).toEqual([
      'Marca: ',
      'Inventario: ',
      'Inventario Minimo: ',
      'Exibición: ',
      'Ubicación: ',
      'Descripcion: ',
    ]);
    expect(valores()).toEqual(['', '', '', '', '', '']);
    expect(pista()).toBe('Escanee codigo');
    // A quantity alone isn't enough: the button also needs a product on screen.
    teclear('6');
    expect(boton()).toBeDisabled();
  });

  it('a scan shows the record once it arrived, with the success sound; a read that is no product keeps it, with the error sound', async () => {
    await abrir();
    await leer('7407200000011');
    expect(valores()).toEqual(['Bosch', '25', '5', '3', 'E0101', 'Bujia']);
    expect(pista()).toBe('20-EXH001-E01');
    // The same barcode twice in a row counts as two reads and sounds twice, as the list of sounds
    // below shows.
    await leer('7407200000011');
    await leer('ZZ-1');
    expect(valores()).toEqual(['Bosch', '25', '5', '3', 'E0101', 'Bujia']);
    expect(soundLog()).toEqual(['correcto', 'correcto', 'error']);
    // The failed read leaves the reading bloc empty while the record stays on screen, so the two
    // no longer name the same product.
    expect(registry.get(LecturaInventarioExhibicionBloc).state.lectura).toBe('');
  });

  it('a real number is shown in its plain form, and a missing value shows nothing', async () => {
    await abrir();
    await leer('7407200000028');
    // 12.5 keeps its decimal and the null display quantity becomes an empty text, not "null" or 0.
    expect(valores()).toEqual(['Gates', '12.5', '2', '', 'E0102', 'Correa']);
  });

  // Only a whole number, 0 included, reaches the server.
  it.each<[string, number | null]>([
    ['7', 7],
    ['0', 0],
    [' 12 ', 12],
    ['-2', null],
    ['1.5', null],
    ['12,5', null],
    ['abc', null],
  ])('the quantity %j → %s', async (texto, enviada) => {
    await abrir();
    await leer('7407200000011');
    clearSoundLog();
    teclear(texto);
    await asignar();
    // A refused text stays in the field as typed and nothing reaches the server.
    if (enviada === null) {
      expect(escrituras).toEqual([]);
      expect(soundLog()).toEqual(['error']);
      expect(mostrados).toEqual([M.cantidad]);
      expect(campo().value).toBe(texto);
      return;
    }
    // For ' 12 ' the write is "20-EXH001-E01 12": the blanks are gone and a number is sent.
    expect(escrituras).toEqual([`20-EXH001-E01 ${enviada}`]);
    // The table now holds the new quantity, and the screen shows it in place of the 3 it started
    // with.
    expect(valores()[3]).toBe(String(enviada));
    expect(soundLog()).toEqual(['correcto']);
    expect(mostrados).toEqual([M.asignada]);
    expect(campo().value).toBe('');
  });

  it('an empty quantity leaves the button disabled', async () => {
    await abrir();
    await leer('7407200000011');
    teclear('5');
    expect(boton()).toBeEnabled();
    teclear('');
    expect(boton()).toBeDisabled();
  });

  it('a refused assignment is told and keeps the quantity typed for another try', async () => {
    await abrir();
    await leer('7407200000028');
    clearSoundLog();
    teclear('4');
    await asignar();
    expect(escrituras).toEqual(['20-EXH002-E02 4']);
    expect(soundLog()).toEqual(['error']);
    expect(mostrados).toEqual([M.noAsignada]);
    // An accepted assignment empties the field; a refused one must not, so the same quantity can
    // be sent again with one press.
    expect(campo().value).toBe('4');
    expect(boton()).toBeEnabled();
  });

  it('the button stays disabled while the assignment runs', async () => {
    // Keeps the resolver of the first assignment, which stays unanswered until the test calls it.
    let soltar: (v: Escritura<true>) => void = () => undefined;
    vi.mocked(repo.asignaCantidadExhibicion).mockImplementationOnce(() => new Promise((r) => (soltar = r)));
    await abrir();
    await leer('7407200000011');
    teclear('6');
    fireEvent.click(boton());
    expect(boton()).toBeDisabled();
    // Pressed again while the first request is pending; the call count below shows that it sent
    // nothing.
    fireEvent.click(boton());
    await vi.waitFor(() => expect(vi.mocked(repo.asignaCantidadExhibicion)).toHaveBeenCalled());
    // Wrapped in `act` so that the redraw caused by the answer is done before the test goes on.
    await act(async () => soltar(aceptada(true)));
    await asentar();
    expect(vi.mocked(repo.asignaCantidadExhibicion)).toHaveBeenCalledTimes(1);
    // Answered: the field emptied, so the button waits for the next quantity.
    expect(campo().value).toBe('');
    teclear('2');
    expect(boton()).toBeEnabled();
  });

  it('after an unresolved read the quantity goes to the product shown, and the refresh asks for it', async () => {
    await abrir();
    await leer('7407200000011');
    await leer('nada');
    teclear('9');
    await asignar();
    expect(escrituras).toEqual(['20-EXH001-E01 9']);
    // The first look-up is the scan's and the second the refresh after the assignment. The read
    // 'nada' resolved to no product, so it asked for no record.
    expect(vi.mocked(repo.obtieneInfoProductoExhibicion).mock.calls.map(([c]) => c)).toEqual(['20-EXH001-E01', '20-EXH001-E01']);
    expect(valores()[3]).toBe('9');
  });

  it('typing keeps the focus in the field; the done key lets it go and asks the screen to give it to the scanner', async () => {
    await abrir();
    campo().focus();
    // Settling after each change gives the blocs a chance to take the focus away, which they must
    // not do in the middle of typing.
    for (const t of ['1', '12']) {
      teclear(t);
      await asentar();
      expect(document.activeElement).toBe(campo());
    }
    // The state object is kept for comparison by identity: a different one after the done key
    // shows that a focus request went through the bloc.
    const antes = registry.get(FocusHandlerBloc).state;
    fireEvent.keyDown(campo(), { key: 'Enter', code: 'Enter' });
    await asentar();
    expect(document.activeElement).not.toBe(campo());
    expect(registry.get(FocusHandlerBloc).state).not.toBe(antes);
    // A read taken closes the keyboard too.
    campo().focus();
    await leer('7407200000011');
    expect(document.activeElement).not.toBe(campo());
  });

  it('opened again, it shows the product of the last look-up', async () => {
    const r = await abrir();
    await leer('7407200000011');
    // Only the component goes away. The blocs stay in the registry with their last record, and the
    // second mount shows it without a new read.
    r.unmount();
    await abrir();
    expect(valores()[0]).toBe('Bosch');
    expect(soundLog()).toEqual([]);
  });
});
