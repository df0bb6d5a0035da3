/*
 * Mounts the sweep tab over a fake server and checks the requests, sounds, messages and rows that
 * result. `beforeEach` replaces repository methods with versions that log to `pedidos` and work on
 * `filas`, so a list load shows what earlier requests did. A test feeds codes to the reading
 * machine or presses on the screen, then waits with `asentar` before it looks. `abrir` drops the
 * opening load from the log, so expectations after it count from an empty one. Printing alone can
 * be held open, through `impresion`.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../../platform/bloc';
import { soundLog } from '../../../platform/audio';
import { MensajesHost } from '../../../platform/mensajes';
import { registrarNucleo } from '../../../bloc/registro';
import '../../../bloc/nueva_mercaderia/registro';
import { RecargarPaginaBloc } from '../../../bloc/recargar_pagina/recargar_pagina_bloc';
import { RecargaPaginaEvent } from '../../../bloc/recargar_pagina/bloc_recargar_bloc';
import { BarridoNuevaMercaderiaBloc } from '../../../bloc/nueva_mercaderia/barrido_nueva_mercaderia/barrido_nueva_mercaderia_bloc';
import { MENSAJES_BARRIDO as M } from '../../../bloc/nueva_mercaderia/barrido_nueva_mercaderia/barrido_nueva_mercaderia_state';
import { LecturaBarridoNuevaMercaderiaBloc } from '../../../bloc/nueva_mercaderia/barrido_nueva_mercaderia/lectura_barrido_nueva_mercaderia_bloc';
import { LecturaBarridoNuevaMercaderiaEvent } from '../../../bloc/nueva_mercaderia/barrido_nueva_mercaderia/lectura_barrido_nueva_mercaderia_event';
import type { FilaBarridoNuevaMercaderia } from '../../../Data/Providers/nueva_mercaderia/barrido_nueva_mercaderia_provider';
import { BarridoNuevaMercaderiaRepository } from '../../../Data/Repositories/nueva_mercaderia/barrido_nueva_mercaderia_repo';
import { ImpresionesRespository } from '../../../Data/Repositories/Impresiones/impresiones_repo';
import { aceptada, lecturaFallida, leido, rechazada, type Escritura, type Lista } from '../../../platform/resultado';
import { LoginSession } from '../../../Services/login.service';
import { mensajesVistos } from '../../../test/mensajes';
import { recargaLograda } from '../../../ui/recarga';
import { asentarBlocs, montarPestana, pulsarLargo, reiniciarPestana } from '../../../test/pestana';
import { BarridoNuevaMercaderia } from './barrido_nueva_mercaderia';
import { reglaBarrido } from './reglas_barrido';

registrarNucleo();

type Fila = FilaBarridoNuevaMercaderia;
/** What the server knows: the products a read names, the shelves it takes. */
const PRODUCTOS: Record<string, string> = { '7406800000013': '20-BAR003-B01', '20-BAR004-B02': '20-BAR004-B02' };
/**
 * 'ZZ999' has the shape of a shelf but is not listed here, which is how the tests get a refused
 * shelf.
 */
const ESTANTES = ['TMP01', 'A1B2C'];

/**
 * The fake server's list. The fakes replace this array as well as push to it, so read the variable
 * afresh instead of keeping a reference.
 */
let filas: Fila[];
/**
 * Requests in the order they arrive, as short texts such as 'agregar X1' or 'listar'.
 */
let pedidos: string[];
let mostrados: string[];
/**
 * Identifier for the next product added. It starts at 20, clear of the 15 and 16 that tests write
 * by hand.
 */
let siguiente: number;
/** A list read answers this instead, while set. */
let listaCaida: boolean;
/** The print answers when this is resolved (or at once, while unset). */
let impresion: { listo: () => void; fallar: () => void } | undefined;
/**
 * Spying on the prototype reaches the repository whichever instance a machine holds, so no test
 * has to inject one.
 */
const repo = BarridoNuevaMercaderiaRepository.prototype;
const HECHO: Escritura<true> = aceptada(true);
/**
 * A refusal is an answer from the server; the failed list read below stands for no answer at all.
 */
const RECHAZO: Escritura<true> = rechazada({ status: 404 });

beforeEach(() => {
  reiniciarPestana('80');
  LoginSession.reset();
  // The employee code set here is what the print request must carry: the tests expect 'imprimir
  // 80-01-01-0001'.
  LoginSession.get().setSessionmap({ codigoEmpleado: '80-01-01-0001', nombreEmpleado: 'Karla Patricia Suazo', token: 't', codigoPublico: 'p' });
  filas = [];
  pedidos = [];
  siguiente = 20;
  listaCaida = false;
  impresion = undefined;
  mostrados = mensajesVistos();
  vi.spyOn(repo, 'obtieneProductosBarridoNuevaMercaderia').mockImplementation(async (): Promise<Lista<Fila>> => {
    pedidos.push('listar');
    // Rows go out as copies in a new array. If the machine held `filas` itself, a later push would
    // change its state without any load.
    return listaCaida ? lecturaFallida('sin_respuesta') : leido(filas.map((f) => ({ ...f })));
  });
  vi.spyOn(repo, 'agregaProductoBarridoNuevaMercaderia').mockImplementation(async (c: string) => {
    pedidos.push(`agregar ${c}`);
    // An unlisted code is refused and adds no row. '7406800000013' is listed, so it becomes a row
    // for '20-BAR003-B01' with identifier 20, and the next product gets 21.
    const p = PRODUCTOS[c];
    if (!p) return RECHAZO;
    filas.push({ ubicacionTemporalId: siguiente++, OEM: null, codigoProducto: p, estante: null });
    return HECHO;
  });
  vi.spyOn(repo, 'asignaEstanteBarridoNuevaMercaderia').mockImplementation(async (e: string) => {
    pedidos.push(`estante ${e}`);
    if (!ESTANTES.includes(e)) return RECHAZO;
    // The shelf goes to the whole list, whatever shelf a row had before. With no rows a known
    // shelf is still accepted.
    filas = filas.map((f) => ({ ...f, estante: e }));
    return HECHO;
  });
  vi.spyOn(repo, 'eliminaProductoBarridoNuevaMercaderia').mockImplementation(async (id: string) => {
    pedidos.push(`eliminar ${id}`);
    // The length tells whether a row went: an identifier that matches nothing leaves it equal, and
    // that is a refusal. Identifiers are compared as text because rows carry both numbers and
    // strings.
    const antes = filas.length;
    filas = filas.filter((f) => String(f.ubicacionTemporalId) !== id);
    return filas.length < antes ? HECHO : RECHAZO;
  });
  vi.spyOn(repo, 'eliminarListaProductosBarridoNuevaMercaderia').mockImplementation(async () => {
    pedidos.push('vaciar');
    filas = [];
    return HECHO;
  });
  vi.spyOn(ImpresionesRespository.prototype, 'imprimeListadoGeneralBarridoNuevaMercaderia').mockImplementation((codigo: string) => {
    pedidos.push(`imprimir ${codigo}`);
    // Unset, the print is accepted at once. When a test has put a placeholder in `impresion`, this
    // call swaps it for functions that settle this very promise, so the test must call them after
    // the click has reached the fake.
    if (!impresion) return Promise.resolve(aceptada([]));
    return new Promise((listo) => {
      impresion = { listo: () => listo(aceptada([])), fallar: () => listo(rechazada({ status: 500 })) };
    });
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * A function, so the look-up happens inside a running test, after the registration and the reset
 * in `beforeEach`.
 */
const blocs = () => [registry.get(LecturaBarridoNuevaMercaderiaBloc), registry.get(BarridoNuevaMercaderiaBloc), registry.get(RecargarPaginaBloc)];
const asentar = () => asentarBlocs(blocs(), { esperaMs: 5 });
const leer = async (codigo: string) => {
  registry.get(LecturaBarridoNuevaMercaderiaBloc).add(new LecturaBarridoNuevaMercaderiaEvent(codigo));
  await asentar();
};
async function abrir() {
  const r = montarPestana(blocs(), <BarridoNuevaMercaderia />, <MensajesHost />);
  await asentar();
  // Emptied in place, once the opening load has landed. Messages and sounds of the opening are
  // kept, and the reopening test below relies on that.
  pedidos.length = 0;
  return r;
}
/** The table's rows as their cells' texts. */
const tabla = () =>
  within(screen.getByRole('table', { name: 'Productos del barrido', hidden: true }))
    .getAllByRole('row', { hidden: true })
    .slice(1)
    .map((r) => [...r.querySelectorAll('td')].map((c) => c.textContent).join(' | '));
const enLote = () => screen.getByTestId('en-lote').textContent;
const botonImprimir = () => screen.getByRole('button', { name: 'Imprimir lista' });
/** Lets requests land while the print is held (the machine is not idle then). */
const pausa = () => act(() => new Promise<void>((r) => setTimeout(r, 10)));

// Around the shelf shape: 'A1B2C' passes, while one character fewer, two more, a small letter or a
// hyphen make it a product. Six digits pass too, and so does 'A:B?C' with its punctuation. The
// empty read belongs to neither.
it.each<[string, string]>([
  ['A1B2C', 'estante'],
  ['TMP01', 'estante'],
  ['123456', 'estante'],
  ['A:B?C', 'estante'],
  ['A1B2', 'producto'],
  ['A1B2C3D', 'producto'],
  ['a1B2C', 'producto'],
  ['A1-2C', 'producto'],
  ['7406800000013', 'producto'],
  ['', 'nada'],
])('the read %j is a %s', (lectura, regla) => {
  expect(reglaBarrido(lectura)).toBe(regla);
});

describe('sweep reads', () => {
  // Each case lists the reads in order and everything they set off. A 'listar' follows each
  // request even when it was refused, so the screen is brought back in line with the server.
  it.each<[string, string[], { pedidos: string[]; sonidos: string[]; mensajes: string[]; tabla: string[] }]>([
    [
      'products join the list as read; an unknown one is told with the error sound',
      ['7406800000013', '20-BAR004-B02', '7406899999999'],
      {
        pedidos: ['agregar 7406800000013', 'listar', 'agregar 20-BAR004-B02', 'listar', 'agregar 7406899999999', 'listar'],
        sonidos: ['correcto', 'correcto', 'error'],
        mensajes: [M.error],
        tabla: [' | 20-BAR003-B01 | ', ' | 20-BAR004-B02 | '],
      },
    ],
    [
      'the same unknown product twice is told twice',
      ['X1', 'X1'],
      { pedidos: ['agregar X1', 'listar', 'agregar X1', 'listar'], sonidos: ['error', 'error'], mensajes: [M.error, M.error], tabla: [] },
    ],
    [
      'a shelf read gives every row the shelf',
      ['7406800000013', 'A1B2C'],
      {
        pedidos: ['agregar 7406800000013', 'listar', 'estante A1B2C', 'listar'],
        sonidos: ['correcto', 'correcto'],
        mensajes: [M.ubicado],
        tabla: [' | 20-BAR003-B01 | A1B2C'],
      },
    ],
    [
      'a shelf read on an empty list still goes to the server; a refused one is told',
      ['ZZ999'],
      { pedidos: ['estante ZZ999', 'listar'], sonidos: ['error'], mensajes: [M.errorEstante('ZZ999')], tabla: [] },
    ],
    ['the clearing read sends nothing', [''], { pedidos: [], sonidos: [], mensajes: [], tabla: [] }],
  ])('%s', async (_n, lecturas, esperado) => {
    await abrir();
    // Reads go in one at a time, each settled before the next, so the order of requests is fixed.
    for (const l of lecturas) await leer(l);
    const tablaVista = filas.length ? tabla() : [];
    expect({ pedidos, sonidos: [...soundLog()], mensajes: mostrados, tabla: tablaVista }).toEqual(esperado);
    // The count comes from the machine's rows on screen, so it also catches a list that the server
    // has and the tab does not.
    expect(enLote()).toBe(`En lote: ${esperado.tabla.length}`);
    // Each read is handled once: the reading machine is cleared.
    expect(registry.get(LecturaBarridoNuevaMercaderiaBloc).state.lectura).toBe('');
  });
});

describe('the list', () => {
  it('opening asks once and shows the branch, the count and the rows (absent or null values blank)', async () => {
    // Covers a text identifier, a numeric one, and a row with no other field: its three blank
    // cells joined by ' | ' give ' |  | '.
    filas = [
      { ubicacionTemporalId: 'UT-1', OEM: null, codigoProducto: '20-BAR001-A01', estante: null },
      { ubicacionTemporalId: 15, OEM: '04465', codigoProducto: '20-BAR002-A02', estante: 'TMP02' },
      { ubicacionTemporalId: 16 },
    ];
    // Mounted by hand, since `abrir` would wipe the very request this test is about.
    const pedidosAlAbrir = pedidos;
    montarPestana(blocs(), <BarridoNuevaMercaderia />, <MensajesHost />);
    await asentar();
    expect(pedidosAlAbrir).toEqual(['listar']);
    expect(within(screen.getByRole('table', { name: 'Productos del barrido' })).getAllByRole('columnheader').map((c) => c.textContent)).toEqual(['OEM', 'Código', 'Ubicación']);
    expect(tabla()).toEqual([' | 20-BAR001-A01 | ', '04465 | 20-BAR002-A02 | TMP02', ' |  | ']);
    expect(screen.getByText('Sucursal: 80')).toBeInTheDocument();
    expect(enLote()).toBe('En lote: 3');
  });

  it('an empty list shows the headings, the picture and its text', async () => {
    await abrir();
    expect(screen.getByRole('img', { name: 'Escanee uno o mas producto para asignar un estante' })).toHaveAttribute('data-imagen', 'assets/images/empty.png');
    expect(within(screen.getByRole('table', { name: 'Productos del barrido' })).getAllByRole('columnheader')).toHaveLength(3);
  });

  it('one request per new reload signal, none on redraws', async () => {
    const { redibujar } = await abrir();
    const recarga = registry.get(RecargarPaginaBloc);
    // The signal's value is what counts as new: 'a' loads once, the redraws after it load nothing,
    // and 'b' loads again.
    recarga.add(new RecargaPaginaEvent('a'));
    await asentar();
    expect(pedidos).toEqual(['listar']);
    redibujar();
    redibujar();
    await asentar();
    expect(pedidos).toEqual(['listar']);
    recarga.add(new RecargaPaginaEvent('b'));
    await asentar();
    expect(pedidos).toEqual(['listar', 'listar']);
  });

  it('a failed read keeps the rows on screen; on opening it is told, on a reload signal the signal tells it', async () => {
    filas = [{ ubicacionTemporalId: 15, OEM: 'O', codigoProducto: '20-BAR002-A02', estante: null }];
    await abrir();
    // Switched on only now, so the failing read meets a machine that already holds a row.
    listaCaida = true;
    const recarga = registry.get(RecargarPaginaBloc);
    recarga.add(new RecargaPaginaEvent('a'));
    await asentar();
    expect(tabla()).toEqual(['O | 20-BAR002-A02 | ']);
    // Whoever sent the signal learns of the failure here. That is why the tab itself stays silent;
    // otherwise the clerk would be told twice.
    await expect(recargaLograda('a')).resolves.toBe(false);
    expect({ mostrados, sonidos: [...soundLog()] }).toEqual({ mostrados: [], sonidos: [] });

    // Opened again (the machine outlives the tab): the rows it holds stay, and the failure is told.
    cleanup();
    // The new mount sends its own opening load, without the mark of a reload signal, so this time
    // the failure has its message and sound.
    await abrir();
    expect(tabla()).toEqual(['O | 20-BAR002-A02 | ']);
    expect({ mostrados, sonidos: [...soundLog()] }).toEqual({ mostrados: [M.sinLista], sonidos: ['error'] });
  });

  it('a long press asks; CANCELAR sends nothing, ELIMINAR removes the row by its identifier as text', async () => {
    filas = [
      { ubicacionTemporalId: 'UT-1', codigoProducto: '20-BAR001-A01' },
      { ubicacionTemporalId: 15, codigoProducto: '20-BAR002-A02' },
    ];
    await abrir();
    // The row is looked up at each press, because a redraw may have replaced the element.
    const pulsar = () => pulsarLargo(document.querySelector('tr[data-fila="15"]') as Element);
    pulsar();
    const dialogo = screen.getByRole('dialog', { name: 'Eliminar Producto' });
    expect(dialogo).toHaveTextContent('Desea Eliminar el producto 20-BAR002-A02 de la lista?');
    fireEvent.click(within(dialogo).getByRole('button', { name: 'CANCELAR' }));
    await asentar();
    expect(pedidos).toEqual([]);

    // Asking again after CANCELAR shows that the first answer closed the dialog and left the row
    // in place.
    pulsar();
    fireEvent.click(within(screen.getByRole('dialog', { name: 'Eliminar Producto' })).getByRole('button', { name: 'ELIMINAR' }));
    await asentar();
    // The numeric 15 travels as '15', and a successful removal has a message but no sound.
    expect({ pedidos, tabla: tabla(), mostrados, sonidos: [...soundLog()] }).toEqual({
      pedidos: ['eliminar 15', 'listar'],
      tabla: [' | 20-BAR001-A01 | '],
      mostrados: [M.eliminado],
      sonidos: [],
    });
  });
});

describe('the print button', () => {
  it('stays off until the print and the emptying are answered; pressed twice, one job; the message after the emptying', async () => {
    filas = [{ ubicacionTemporalId: 15, codigoProducto: '20-BAR002-A02' }];
    await abrir();
    // Set before the click so that the fake holds the print. These two functions do nothing and
    // are replaced when the request arrives.
    impresion = { listo: () => undefined, fallar: () => undefined };
    fireEvent.click(botonImprimir());
    fireEvent.click(botonImprimir());
    await pausa();
    expect(botonImprimir()).toBeDisabled();
    // Both events were added at the click, yet no 'vaciar' shows: the machine takes up the
    // emptying only after the print is answered.
    expect(pedidos).toEqual(['imprimir 80-01-01-0001']);
    expect(mostrados).toEqual([]);
    expect(tabla()).toEqual([' | 20-BAR002-A02 | ']);
    impresion.listo();
    await asentar();
    // The accepted print loads the list, then the emptying runs and loads it again. The message is
    // expected once, not per step.
    expect(pedidos).toEqual(['imprimir 80-01-01-0001', 'listar', 'vaciar', 'listar']);
    expect(mostrados).toEqual([M.impreso]);
    expect(screen.getByText('Escanee uno o mas producto para asignar un estante')).toBeInTheDocument();
    expect(botonImprimir()).toBeEnabled();
  });

  it('a refused print: its error, the list kept, no emptying, the button live again', async () => {
    filas = [{ ubicacionTemporalId: 15, codigoProducto: '20-BAR002-A02' }];
    await abrir();
    impresion = { listo: () => undefined, fallar: () => undefined };
    fireEvent.click(botonImprimir());
    await pausa();
    impresion.fallar();
    await asentar();
    // The emptying was queued here too, so it is the machine that drops it after a refused print.
    // Without that, the clerk would lose a list that never reached paper.
    expect({ pedidos, mostrados, sonidos: [...soundLog()], tabla: tabla() }).toEqual({
      pedidos: ['imprimir 80-01-01-0001'],
      mostrados: [M.errorImprimir],
      sonidos: ['error'],
      tabla: [' | 20-BAR002-A02 | '],
    });
    // A refusal must also bring the machine to idle, or the button would stay off until the tab is
    // reopened.
    expect(botonImprimir()).toBeEnabled();
  });
});
