/*
 * These tests drive the label printing tab through its real blocs, with the product look-up and
 * the print call replaced by fakes that log what they were asked. A code goes in either as a read
 * added to the bloc or as text typed in the field, the quantity dialog opens, and a press on one
 * of its buttons ends the round. After each step `asentar` lets the blocs settle before anything
 * is checked. The checks compare the two request logs, the messages shown and the sounds played,
 * which `beforeEach` and `abrir` start afresh.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../../platform/bloc';
import { clearSoundLog, soundLog } from '../../../platform/audio';
import { MensajesHost } from '../../../platform/mensajes';
import { registrarNucleo } from '../../../bloc/registro';
import { FocusHandlerBloc } from '../../../bloc/manejador_de_eventos/focushandler_bloc';
import { LecturaImprimirEtiquetasBloc } from '../../../bloc/herramientas_administrador/imprimir-etiquetas/lectura_imprimir_etiquetas_bloc';
import { LecturaImprimirEtiquetaEvent } from '../../../bloc/herramientas_administrador/imprimir-etiquetas/lectura_imprimir_etiquetas_event';
import { MENSAJES_ETIQUETAS as M } from '../../../bloc/herramientas_administrador/imprimir-etiquetas/lectura_imprimir_etiquetas_state';
import { aceptada, rechazada, type Escritura, leido } from '../../../platform/resultado';
import { ImpresionesRespository } from '../../../Data/Repositories/Impresiones/impresiones_repo';
import { ProductosRepository } from '../../../Data/Repositories/productos/productos_repo';
import { LoginSession } from '../../../Services/login.service';
import { mensajesVistos } from '../../../test/mensajes';
import { asentarBlocs, montarPestana, reiniciarPestana } from '../../../test/pestana';
import { ImprimirEtiquetas } from './imprimir_etiquetas';

// Runs while the module loads, ahead of the hooks and tests that take blocs out of the registry.
registrarNucleo();

/**
 * `P` has the form the tab accepts as a product code. `BARRA` does not serve as one by itself: it
 * becomes `P` through the faked look-up.
 */
const P = '20-ETQ001-E03';
const BARRA = '7407200000035';
let impresas: string[];
let mostrados: string[];
let consultas: string[];

// The session is emptied before its map is set, so each test prints with the public code LAM0402,
// which ends up as the last part of every logged print.
beforeEach(() => {
  reiniciarPestana('04');
  LoginSession.reset();
  LoginSession.get().setSessionmap({ codigoEmpleado: '04-01-02-0002', nombreEmpleado: 'Luis', token: 't', codigoPublico: 'LAM0402' });
  impresas = [];
  consultas = [];
  mostrados = mensajesVistos();
  // Only `BARRA` resolves to a product. Any other read gets an empty code, which is how a read
  // that is no product looks to the bloc.
  vi.spyOn(ProductosRepository.prototype, 'obtieneCodigoProducto').mockImplementation(async (l: string) => {
    consultas.push(l);
    return leido(l === BARRA ? P : '');
  });
  // One print is logged as code, count and public code, for example "20-ETQ001-E03 2 LAM0402", and
  // is accepted unless a test queues another answer.
  vi.spyOn(ImpresionesRespository.prototype, 'imprimirEtiquetaDeProducto').mockImplementation(async (c, n, pub) => {
    impresas.push(`${c} ${n} ${pub}`);
    return aceptada([]);
  });
});
afterEach(() => vi.restoreAllMocks());

/**
 * A function, so the blocs are taken from the registry at each call and not once at load.
 */
const blocs = () => [registry.get(LecturaImprimirEtiquetasBloc), registry.get(FocusHandlerBloc)];
const asentar = () => asentarBlocs(blocs(), { esperaMs: 5 });
/**
 * Adds the read straight to the bloc, so no scanner input has to be simulated.
 */
const leer = async (codigo: string) => {
  registry.get(LecturaImprimirEtiquetasBloc).add(new LecturaImprimirEtiquetaEvent(codigo));
  await asentar();
};
/**
 * The sound log is cleared only after the tab has settled, so the sounds a test lists come from
 * its own steps and not from mounting.
 */
async function abrir() {
  const r = montarPestana(blocs(), <ImprimirEtiquetas />, <MensajesHost />);
  await asentar();
  clearSoundLog();
  return r;
}
/**
 * Uses the query form, which gives null when there is no such dialog, so the same helper can prove
 * the dialog open or closed.
 */
const dialogo = () => screen.queryByRole('dialog', { name: 'Imprimir Etiquetas' });
// Hidden from the accessibility tree while a dialog is over it.
const codigo = () => screen.getByRole('textbox', { name: 'Codigo Producto', hidden: true }) as HTMLInputElement;
/** The dialog has gone (after its closing transition). */
const cerrado = () => vi.waitFor(() => expect(dialogo()).toBeNull());
/**
 * The text has to be changed first: the Enter handler reads the code from the component's state,
 * not from the key event.
 */
const teclearCodigo = async (texto: string) => {
  fireEvent.change(codigo(), { target: { value: texto } });
  fireEvent.keyDown(codigo(), { key: 'Enter', code: 'Enter' });
  await asentar();
};
/**
 * Works only while the dialog is open, since the search is made inside it.
 */
const cantidad = () => within(dialogo() as HTMLElement).getByRole('textbox', { name: 'Cantidad' }) as HTMLInputElement;
const pulsar = async (nombre: 'Imprimir' | 'Cancelar') => {
  fireEvent.click(within(dialogo() as HTMLElement).getByRole('button', { name: nombre }));
  await asentar();
};
/**
 * Replaces the whole count, so a number kept from an earlier dialog doesn't mix with the new one.
 */
const imprimir = async (n: string) => {
  fireEvent.change(cantidad(), { target: { value: n } });
  await pulsar('Imprimir');
};

describe('ImprimirEtiquetas', () => {
  it('shows the branch, the prompt and an empty hint', async () => {
    await abrir();
    expect(screen.getByText('Sucursal: 04')).toBeInTheDocument();
    expect(screen.getByText('Impresión de Etiquetas')).toBeInTheDocument();
    expect(screen.getByText('Escanne un Código de Producto para Imprimir Etiquetas')).toBeInTheDocument();
    expect(codigo().getAttribute('placeholder')).toBe('');
    expect(dialogo()).toBeNull();
  });

  // What opens the dialog, and for which product; the sound of each.
  it.each<[string, () => Promise<void>, string | null, string[], string[]]>([
    ['a barcode read', () => leer(BARRA), P, ['correcto'], []],
    ['a product code typed', () => teclearCodigo(P), P, [], []],
    ['a typed code with blanks around it', () => teclearCodigo(` ${P} `), P, [], []],
    ['a read that is no product', () => leer('basura'), null, ['error'], []],
    ['typed garbage', () => teclearCodigo('basura'), null, [], [M.invalido]],
    ['an empty code typed', () => teclearCodigo(''), null, [], [M.invalido]],
  ])('%s', async (_n, hacer, producto, sonidos, mensajes) => {
    await abrir();
    await hacer();
    expect(dialogo()?.textContent ?? null).toEqual(
      producto === null ? null : expect.stringContaining(`Ingrese la cantidad de etiquetas del producto ${producto} que desea imprimir`),
    );
    expect(soundLog()).toEqual(sonidos);
    expect(mostrados).toEqual(mensajes);
    // Only a refused typed code empties the field. The refused read, 'basura', leaves the message
    // list empty and is therefore not checked here.
    if (producto === null && mensajes.length > 0) expect(codigo().value).toBe('');
  });

  it('a typed product code is printed as typed, without any look-up; the code field empties', async () => {
    await abrir();
    await teclearCodigo(P);
    await imprimir('2');
    expect(consultas).toEqual([]);
    expect(impresas).toEqual([`${P} 2 LAM0402`]);
    expect(codigo().value).toBe('');
  });

  // The count of a print: the field keeps its text between dialogs, but only a number of
  // at least one prints.
  it.each<[string, string, string[]]>([
    ['3', '3', [`${P} 3 LAM0402`]],
    ['an empty field after a previous 5', '', []],
    ['0', '0', []],
    ['-1', '-1', []],
    ['1.5', '1.5', []],
  ])('a count of %s', async (_n, texto, esperadas) => {
    await abrir();
    await leer(BARRA);
    await imprimir('5');
    // The first print is dropped from both logs so that only the second is judged. `impresas` may
    // be a new array because the fake reads the variable at each call; `mostrados` is emptied in
    // place because the message helper holds that same array.
    impresas = [];
    mostrados.length = 0;
    await leer(BARRA);
    // The second dialog starts with the 5 of the first, so the empty case below has to clear it on
    // purpose.
    expect(cantidad().value).toBe('5');
    clearSoundLog();
    await imprimir(texto);
    expect(impresas).toEqual(esperadas);
    if (esperadas.length > 0) {
      await cerrado();
      expect(mostrados).toEqual([M.impresa]);
      expect(soundLog()).toEqual(['correcto']);
    } else {
      // A refused count sends nothing and leaves the dialog open for another try.
      expect(dialogo()).not.toBeNull();
      expect(mostrados).toEqual([M.cantidad]);
      expect(soundLog()).toEqual(['error']);
    }
  });

  it('"Orden Impresa" waits for the server; a refused print is told with the error sound', async () => {
    // Receives the resolver of the pending print, so the test decides when the server answers.
    let aceptar: (v: Escritura<readonly unknown[]>) => void = () => undefined;
    // The first print stays pending until `aceptar` is called and the second is refused with
    // status 500. Both answers are used up in that order.
    vi.mocked(ImpresionesRespository.prototype.imprimirEtiquetaDeProducto)
      .mockImplementationOnce(() => new Promise((r) => (aceptar = r)))
      .mockResolvedValueOnce(rechazada({ status: 500 }));
    await abrir();
    await leer(BARRA);
    fireEvent.change(cantidad(), { target: { value: '3' } });
    fireEvent.click(within(dialogo() as HTMLElement).getByRole('button', { name: 'Imprimir' }));
    // Waits for the call itself, because its answer is still held back at this point.
    await vi.waitFor(() => expect(vi.mocked(ImpresionesRespository.prototype.imprimirEtiquetaDeProducto)).toHaveBeenCalled());
    expect(mostrados).toEqual([]);
    await act(async () => aceptar(aceptada([])));
    await asentar();
    expect(mostrados).toEqual([M.impresa]);
    await leer(BARRA);
    await imprimir('3');
    expect(mostrados).toEqual([M.impresa, M.noImpresa]);
    // In order: first read, accepted print, second read, refused print.
    expect(soundLog()).toEqual(['correcto', 'correcto', 'correcto', 'error']);
  });

  it('the same barcode after "Cancelar" opens the dialog again; a redraw opens none and plays nothing', async () => {
    const { redibujar } = await abrir();
    await leer(BARRA);
    await pulsar('Cancelar');
    await leer(BARRA);
    expect(dialogo()).not.toBeNull();
    await pulsar('Cancelar');
    // The closing transition has to end first, or the old dialog would still be found after the
    // redraw.
    await cerrado();
    redibujar();
    await asentar();
    expect(dialogo()).toBeNull();
    expect(soundLog()).toEqual(['correcto', 'correcto']);
    // The repeated barcode is looked up again and not taken for the read already handled.
    expect(consultas).toEqual([BARRA, BARRA]);
  });

  it('after a print the prompt is cleared without asking the server', async () => {
    await abrir();
    await leer(BARRA);
    expect(codigo().getAttribute('placeholder')).toBe(P);
    await imprimir('1');
    // The hint goes from `P` to empty while `consultas` still holds the single read, so clearing
    // it cost no second look-up.
    expect(codigo().getAttribute('placeholder')).toBe('');
    expect(consultas).toEqual([BARRA]);
  });
});
