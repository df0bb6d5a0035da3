/*
 * Tests two tabs of goods receiving, chiefly the boxes tab, with real blocs over a fake
 * repository. The variable cajas plays the server: list reads answer with it, accepted receipts
 * shorten it, and a test may change it to alter the next answer. The usual course is to mount, let
 * the blocs settle, start collecting messages, then add a read or a reload signal and check rows,
 * sounds, messages and request counts. The last group mounts the pending-guides tab with blocs of
 * its own and checks the totals in its header.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearSoundLog, soundLog } from '../../platform/audio';
import { mensajes } from '../../platform/mensajes';
import type { CajaRecibir, GuiaPendiente } from '../../Data/Providers/Recibimientos/respuestas_recibimientos';
import { aceptada, lecturaFallida, leido, rechazada, type Escritura } from '../../platform/resultado';
import type { GuiaRecibirRepository } from '../../Data/Repositories/Recibimientos/guias_repo';
import type { RecibirCajasRespository } from '../../Data/Repositories/Recibimientos/recibir_cajas_repo';
import { BotonFlotanteBloc } from '../../bloc/Widgets/BotonFlotante/boton_flotante_bloc';
import { RecargarPaginaBloc } from '../../bloc/recargar_pagina/recargar_pagina_bloc';
import { RecargaPaginaEvent } from '../../bloc/recargar_pagina/bloc_recargar_bloc';
import { MSG_CAJAS_FALLIDAS, RecibirCajasBloc, msgNoRecibida, msgRecibida } from '../../bloc/rebimiento_de_mercaderia/recibir_cajas/recibir_cajas_bloc';
import { LecturaRecibirCajasBloc } from '../../bloc/rebimiento_de_mercaderia/recibir_cajas/lectura_recibir_cajas_bloc';
import { LecturaRecibirCajasEvent } from '../../bloc/rebimiento_de_mercaderia/recibir_cajas/lectura_recibir_cajas_event';
import { ListaGuiasPendientesBloc } from '../../bloc/rebimiento_de_mercaderia/guias_pendientes/guias_pendientes';
import { ConfiguracionApp } from '../../Services/configuracion.service';
import { mensajesVistos } from '../../test/mensajes';
import { asentarBlocs, montarPestana } from '../../test/pestana';
import { RECARGA_MS, recargaLograda } from '../../ui/recarga';
import { ListaRecibirCajas, msgNoListada } from './recibir_cajas/lista_recibir_cajas';
import { ListaGuiasPendientes } from './guias_pendientes/lista_guias';

/**
 * The id is unknown so that a test can pass a number or a text; the other columns are the same for
 * every box.
 */
const caja = (id: unknown): CajaRecibir => ({ id_guia_maestra: 9401, caja_id: id, cantidad_hijas: 0, cantidad_productos: 4, tipo_caja: 'CAJA', recibido: 'PENDIENTE' });

let cajas: CajaRecibir[];
let repo: { getCajasRecibir: ReturnType<typeof vi.fn>; postCajasRecibir: ReturnType<typeof vi.fn> };
let blocs: { lectura: LecturaRecibirCajasBloc; cajas: RecibirCajasBloc; recarga: RecargarPaginaBloc; boton: BotonFlotanteBloc };

beforeEach(() => {
  clearSoundLog();
  mensajes.reset();
  // Two numeric ids and one text id, so matching is tried both on ids that must be turned into
  // text and on one that already is.
  cajas = [caja(7405000000011), caja('7405-CJ-0006'), caja(7405000000028)];
  // Both fakes look at cajas when they are called, so a test that reassigns it changes the next
  // answer. The list goes out as a fresh array, which keeps a later push from altering an answer
  // already given.
  repo = {
    getCajasRecibir: vi.fn(async () => leido([...cajas])),
    postCajasRecibir: vi.fn(async (id: string): Promise<Escritura<true>> => {
      // The id arrives as text while a listed one may be a number: 7405000000011 becomes
      // '7405000000011' and is filtered out, so the list read after a receipt no longer has it.
      cajas = cajas.filter((c) => String(c.caja_id) !== id);
      return aceptada(true);
    }),
  };
  blocs = {
    lectura: new LecturaRecibirCajasBloc(),
    cajas: new RecibirCajasBloc(() => repo as unknown as RecibirCajasRespository),
    recarga: new RecargarPaginaBloc(),
    boton: new BotonFlotanteBloc(),
  };
});
afterEach(() => {
  // Gives the real clock back even when the test that faked it fails halfway; otherwise later
  // tests would wait on timeouts that never fire.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Mounts the tab over the very instances held in blocs, so a test can drive it by adding events to
 * them and can read their state.
 */
const montar = () => montarPestana(Object.values(blocs), <ListaRecibirCajas />);
const asentar = () => asentarBlocs(Object.values(blocs));
/**
 * Plays the scanner: the code goes into the reading bloc as an event, and the wait lets its
 * effects finish before the test looks at the screen.
 */
async function leer(codigo: string) {
  blocs.lectura.add(new LecturaRecibirCajasEvent(codigo));
  await asentar();
}
/**
 * Takes the ids of the rows on screen, in order, from data-caja. slice(1) drops the heading row,
 * so a table without boxes gives []; if there is no table at all, getByRole throws.
 */
const ids = () =>
  within(screen.getByRole('table', { name: 'Cajas por recibir' }))
    .queryAllByRole('row')
    .slice(1)
    .map((r) => r.getAttribute('data-caja'));

describe('reads on the boxes tab', () => {
  const TODAS = ['7405000000011', '7405-CJ-0006', '7405000000028'];
  // After the title come the code read, the sounds, the ids left, the argument lists of the posts
  // and the messages. [['7405000000011']] means one post with a single argument, [] none.
  it.each<[string, string, string[], string[], string[][], string[]]>([
    ['a numeric id read as its digits is received; success after the answer', '7405000000011', ['correcto'], ['7405-CJ-0006', '7405000000028'], [['7405000000011']], [msgRecibida('7405000000011')]],
    ['a text id is received', '7405-CJ-0006', ['correcto'], ['7405000000011', '7405000000028'], [['7405-CJ-0006']], [msgRecibida('7405-CJ-0006')]],
    ['an unlisted code is refused at once', '7405000009999', ['error'], TODAS, [], [msgNoListada('7405000009999')]],
    ['another letter case does not match', '7405-cj-0006', ['error'], TODAS, [], [msgNoListada('7405-cj-0006')]],
    ['a leading zero does not match', '07405000000011', ['error'], TODAS, [], [msgNoListada('07405000000011')]],
    ['the prompt does nothing', 'Escanee Codigo', [], TODAS, [], []],
    ['the empty read does nothing', '', [], TODAS, [], []],
  ])('%s', async (_c, codigo, sonidos, quedan, enviados, vistos) => {
    montar();
    await asentar();
    // Collecting starts after the first load has settled, so the array, which fills as messages
    // appear, holds what the read causes and nothing from the mount.
    const textos = mensajesVistos();
    await leer(codigo);
    expect(soundLog()).toEqual(sonidos);
    expect(ids()).toEqual(quedan);
    expect(repo.postCajasRecibir.mock.calls).toEqual(enviados);
    expect(textos).toEqual(vistos);
  });

  it('the receipt is told once: not again on later list changes, and for the last box too', async () => {
    cajas = [caja(11), caja(12)];
    montar();
    await asentar();
    const textos = mensajesVistos();
    await leer('11');
    // The receipt of 11 left cajas as [12], so this push makes it [12, 13]. The reload then
    // changes the list after a success, which must not repeat the message about 11.
    cajas.push(caja(13));
    blocs.recarga.add(new RecargaPaginaEvent('0.1'));
    await asentar();
    expect(ids()).toEqual(['12', '13']);
    await leer('12');
    await leer('13');
    expect(ids()).toEqual([]);
    expect(screen.getByText('No hay Pedidos Disponibles')).toBeInTheDocument();
    expect(textos).toEqual([msgRecibida('11'), msgRecibida('12'), msgRecibida('13')]);
    expect(soundLog()).toEqual(['correcto', 'correcto', 'correcto']);
  });

  it('a refused receipt is told and the rows stay; the same box read again is sent again', async () => {
    // Replaces, for both posts, the fake that shortens cajas, so the server's list stays whole.
    repo.postCajasRecibir.mockResolvedValue(rechazada({ status: 500 }));
    montar();
    await asentar();
    const textos = mensajesVistos();
    await leer('7405000000011');
    await leer('7405000000011');
    expect(soundLog()).toEqual(['error', 'error']);
    expect(ids()).toEqual(['7405000000011', '7405-CJ-0006', '7405000000028']);
    expect(textos).toEqual([msgNoRecibida('7405000000011'), msgNoRecibida('7405000000011')]);
    expect(repo.postCajasRecibir).toHaveBeenCalledTimes(2);
  });

  it('no sound and no message while the receipt is on its way', async () => {
    // Will hold the resolver of the post's promise, which lets the test choose the moment of the
    // server's answer.
    let responderPost: (r: Escritura<true>) => void = () => undefined;
    repo.postCajasRecibir.mockImplementationOnce(() => new Promise<Escritura<true>>((r) => (responderPost = r)));
    montar();
    await asentar();
    const textos = mensajesVistos();
    blocs.lectura.add(new LecturaRecibirCajasEvent('7405000000028'));
    // A few turns of the microtask queue carry the read as far as the post. The first check below
    // proves it got there; without that, the empty sound and message logs would show nothing.
    await act(async () => {
      for (let i = 0; i < 5; i++) await Promise.resolve();
    });
    expect(repo.postCajasRecibir).toHaveBeenCalled();
    expect(soundLog()).toEqual([]);
    expect(textos).toEqual([]);
    // The one-time fake does not filter cajas, so the list is changed by hand, and before the
    // answer, so that a list read following the receipt finds 7405000000028 gone.
    cajas = [caja(7405000000011)];
    responderPost(aceptada(true));
    await asentar();
    expect(soundLog()).toEqual(['correcto']);
    expect(textos).toEqual([msgRecibida('7405000000028')]);
  });

  it('any read while the list is empty is refused', async () => {
    cajas = [];
    montar();
    await asentar();
    await leer('7405000000011');
    expect(soundLog()).toEqual(['error']);
    expect(repo.postCajasRecibir).not.toHaveBeenCalled();
  });

  it('the tab sets the speed-dial mode as it starts', async () => {
    montar();
    await asentar();
    expect(blocs.boton.state.modo).toBe('RecibirCaja');
  });
});

describe('list requests', () => {
  it('two as the tab starts, one per ten seconds and per new reload signal, none on redraws or after unmount', async () => {
    // Faked before the mount, so the tab's timeouts are created on the fake clock. Promises are
    // not faked and still settle without advancing the time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const vista = montar();
    await asentar();
    expect(repo.getCajasRecibir).toHaveBeenCalledTimes(2);
    vista.redibujar();
    // An unlisted code asks the server for nothing, so the rise from 2 to 4 belongs to the second
    // read.
    await leer('7405000009999');
    await leer('7405000000011');
    // The receipt's own list read, then the reload the tab sends after it.
    expect(repo.getCajasRecibir).toHaveBeenCalledTimes(4);
    blocs.recarga.add(new RecargaPaginaEvent('0.5'));
    await asentar();
    vista.redibujar();
    await leer('7405000009999');
    // Four plus one for signal 0.5; neither the redraws nor the unlisted read add a request.
    expect(repo.getCajasRecibir).toHaveBeenCalledTimes(5);
    await act(async () => void vi.advanceTimersByTime(RECARGA_MS));
    await asentar();
    expect(repo.getCajasRecibir).toHaveBeenCalledTimes(6);
    vista.unmount();
    // Three full periods pass without the tab; a timer that outlived it would push the count above
    // 6.
    await act(async () => void vi.advanceTimersByTime(RECARGA_MS * 3));
    expect(repo.getCajasRecibir).toHaveBeenCalledTimes(6);
  });

  it('the reload signal hears how the list it reloaded went', async () => {
    montar();
    await asentar();
    blocs.recarga.add(new RecargaPaginaEvent('0.6'));
    await asentar();
    await expect(recargaLograda('0.6')).resolves.toBe(true);
    // Holds for one read, the one that signal 0.7 starts, so 0.7 must report false although 0.6
    // reported true.
    repo.getCajasRecibir.mockResolvedValueOnce(lecturaFallida('rechazo', { status: 500 }));
    blocs.recarga.add(new RecargaPaginaEvent('0.7'));
    await asentar();
    await expect(recargaLograda('0.7')).resolves.toBe(false);
  });
});

describe('a list that fails', () => {
  it('on its first load shows the failure with "Reintentar", never the empty list; the retry brings the rows', async () => {
    // Set for every call, not once: the tab asks for the list twice as it starts, and a second
    // answer with rows would hide the failure.
    repo.getCajasRecibir.mockResolvedValue(lecturaFallida('sin_respuesta'));
    montar();
    await asentar();
    const textos = mensajesVistos();
    expect(screen.getByText(MSG_CAJAS_FALLIDAS)).toBeInTheDocument();
    expect(screen.queryByText('No hay Pedidos Disponibles')).toBeNull();
    repo.getCajasRecibir.mockImplementation(async () => leido([...cajas]));
    fireEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    await asentar();
    expect(ids()).toEqual(['7405000000011', '7405-CJ-0006', '7405000000028']);
    expect(textos).toEqual([]);
  });

  it('after rows keeps them and says so once, however many reloads go on failing', async () => {
    montar();
    await asentar();
    const textos = mensajesVistos();
    repo.getCajasRecibir.mockResolvedValue(lecturaFallida('rechazo', { status: 500 }));
    for (const senal of ['0.1', '0.2']) {
      blocs.recarga.add(new RecargaPaginaEvent(senal));
      await asentar();
    }
    expect(ids()).toEqual(['7405000000011', '7405-CJ-0006', '7405000000028']);
    expect(textos).toEqual([MSG_CAJAS_FALLIDAS]);
    expect(soundLog()).toEqual(['error']);
  });
});

describe('the pending-guides tab', () => {
  const guia = (id: number, total: number, pend: number): GuiaPendiente => ({ id_guia: id, sucursal_origen: '01 - Central', total_cajas: total, count: pend, nombre: 'Expreso', fecha: '2026-12-22' });
  // The asentar returned here waits on the blocs made here, not on those of the outer beforeEach,
  // which this tab is not mounted with.
  const montarGuias = (lista: GuiaPendiente[]) => {
    const g = { getGuiasRecibir: vi.fn(async () => leido(lista)) };
    const bloc = new ListaGuiasPendientesBloc(() => g as unknown as GuiaRecibirRepository);
    const todos = [bloc, new RecargarPaginaBloc()];
    montarPestana(todos, <ListaGuiasPendientes />);
    return { g, asentar: () => asentarBlocs(todos) };
  };

  // Worked totals: 3 + 5 = 8 boxes and 1 + 0 = 1 pending. In the last case the second guide
  // carries the text '5' and null and adds to neither sum, leaving 3 and 1; converting '5' would
  // give 8.
  it.each<[string, GuiaPendiente[], string, string]>([
    ['two guides', [guia(1, 3, 1), guia(2, 5, 0)], 'Total: 8', 'Pendiente: 1'],
    ['no guides', [], 'Total: 0', 'Pendiente: 0'],
    ['a guide whose counts are no whole numbers: listed, left out of the totals', [guia(1, 3, 1), { ...guia(2, 5, 0), total_cajas: '5', count: null }], 'Total: 3', 'Pendiente: 1'],
  ])('%s: the header adds up the boxes', async (_c, lista, total, pendiente) => {
    ConfiguracionApp.get().setSucursal('04');
    const { asentar: a } = montarGuias(lista);
    await a();
    expect(screen.getByText('Sucursal: 04')).toBeInTheDocument();
    expect(screen.getByText(total)).toBeInTheDocument();
    expect(screen.getByText(pendiente)).toBeInTheDocument();
    // Checks both directions at once: the empty text must be there without guides and absent
    // otherwise, also when a guide has unusable counts.
    expect(screen.queryByText('No hay Pedidos Disponibles') !== null).toBe(lista.length === 0);
  });
});
