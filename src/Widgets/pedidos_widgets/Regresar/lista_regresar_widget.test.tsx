/*
 * Runs the returns tab with three real blocs and a faked repository, then checks rows, sounds,
 * posts and how often the list is fetched. The fake serves whatever `lineas` holds and a
 * successful post removes its line there, so a test changes the server's side by changing that
 * array. Reads go in through `leer`, and reload signals through the `recarga` bloc. The groups
 * cover scans, failed or slow lists, and the timing of list requests.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearSoundLog, soundLog } from '../../../platform/audio';
import { mensajes } from '../../../platform/mensajes';
import type { RegresarRepository } from '../../../Data/Repositories/solicitudes/regresar_repo';
import { LecturaRegresarBloc } from '../../../bloc/solicitudes/regresar/lectura_regresar_bloc';
import { LecturaRegresarEvent } from '../../../bloc/solicitudes/regresar/lectura_regresar_event';
import { RegresarBloc } from '../../../bloc/solicitudes/regresar/regresar_bloc';
import { RecargarPaginaBloc } from '../../../bloc/recargar_pagina/recargar_pagina_bloc';
import { RecargaPaginaEvent } from '../../../bloc/recargar_pagina/bloc_recargar_bloc';
import { asentarBlocs, montarPestana } from '../../../test/pestana';
import type { Json } from '../../../utils/json_tipos';
import { RECARGA_MS } from '../../../ui/recarga';
import { aceptada, lecturaFallida, leido, rechazada, type Escritura, type Lista } from '../../../platform/resultado';
import { MSG_LISTA_NO_ACTUALIZADA } from '../Pedidos/estado_carga_widget';
import { ListaRegresar } from './lista_regresar_widget';

/**
 * The lines share request 7001, so the detail id is what tells them apart. Barcodes are a list,
 * since a scan may match any of several.
 */
const linea = (codigo: string, detalle: number, barras: string[]): Json => ({ codigoproducto: codigo, descripcion: 'd', diferencia: 1, codigobarra: barras, solicitudid: 7001, solicituddetalleid: detalle });

/**
 * Stands for the server's list; tests empty it or add to it, and `beforeEach` restores the two
 * starting lines.
 */
let lineas: Json[];
let repo: { getListaProductos: ReturnType<typeof vi.fn>; postEscanearProducto: ReturnType<typeof vi.fn> };
let blocs: { lectura: LecturaRegresarBloc; regresar: RegresarBloc; recarga: RecargarPaginaBloc };

beforeEach(() => {
  clearSoundLog();
  mensajes.reset();
  lineas = [linea('30-PRE001-001', 7101, ['7402000000011']), linea('30-PRE004-001', 7102, ['7402000000042'])];
  repo = {
    getListaProductos: vi.fn(async (): Promise<Lista<Json>> => leido([...lineas])),
    postEscanearProducto: vi.fn(async (_c: string, _s: string, d: string): Promise<Escritura<true>> => {
      // Makes a new array without the returned line. The id arrives as text, hence the conversion.
      lineas = lineas.filter((l) => String(l.solicituddetalleid) !== d);
      return aceptada(true);
    }),
  };
  // New blocs per test, so no list, read or reload signal carries over. The repository is cast
  // because just the two faked methods exist.
  blocs = { lectura: new LecturaRegresarBloc(), regresar: new RegresarBloc(() => repo as unknown as RegresarRepository), recarga: new RecargarPaginaBloc() };
});
afterEach(() => {
  // One test replaces the timers; this puts the real ones back even if that test fails halfway.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const montar = () => montarPestana(Object.values(blocs), <ListaRegresar />);
const asentar = () => asentarBlocs(Object.values(blocs));
async function leer(codigo: string) {
  blocs.lectura.add(new LecturaRegresarEvent(codigo));
  await asentar();
}
/**
 * Takes the first cell of each row after the header, which is the product code.
 */
const codigos = () =>
  within(screen.getByRole('table', { name: 'Productos a regresar' }))
    .queryAllByRole('row')
    .slice(1)
    .map((r) => r.firstChild?.textContent);

describe('reads on the returns tab', () => {
  it.each([
    ['a barcode of a line returns it; success after the answer', '7402000000011', ['correcto'], ['30-PRE004-001'], [['7402000000011', '7001', '7101']]],
    ['a barcode of no line is refused at once', '7402000000099', ['error'], ['30-PRE001-001', '30-PRE004-001'], []],
    ['the idle prompt does nothing', 'Escanee Codigo', [], ['30-PRE001-001', '30-PRE004-001'], []],
    ['the empty read does nothing', '', [], ['30-PRE001-001', '30-PRE004-001'], []],
  ])('%s', async (_c, codigo, sonidos, quedan, enviados) => {
    montar();
    await asentar();
    await leer(codigo);
    expect(soundLog()).toEqual(sonidos);
    expect(codigos()).toEqual(quedan);
    expect(repo.postEscanearProducto.mock.calls).toEqual(enviados);
  });

  it('a read that matched nothing is not held: a later list with its line sends nothing', async () => {
    montar();
    await asentar();
    await leer('7402000000077');
    // The line that would match arrives after its scan has been refused; the next fetch picks it
    // up.
    lineas.push(linea('30-PRE007-001', 7107, ['7402000000077']));
    blocs.recarga.add(new RecargaPaginaEvent('0.25'));
    await asentar();
    // Proves that the reload happened, so the missing post below is not just due to an old list.
    expect(codigos()).toContain('30-PRE007-001');
    expect(repo.postEscanearProducto).not.toHaveBeenCalled();
    expect(soundLog()).toEqual(['error']);
  });

  it('a return the server refuses is told and the line stays', async () => {
    // Replaces a single post, so the fake's own filter does not run and the line stays on the
    // server's side too.
    repo.postEscanearProducto.mockResolvedValueOnce(rechazada({ status: 206 }));
    montar();
    await asentar();
    await leer('7402000000011');
    // A lone error shows that no success sounded before the server's answer.
    expect(soundLog()).toEqual(['error']);
    expect(codigos()).toEqual(['30-PRE001-001', '30-PRE004-001']);
    expect(mensajes.visible?.texto).toBe('El servidor no registró el regreso');
  });

  it('an empty list shows its picture and text', async () => {
    // Emptied before mounting, so the opening fetch already finds nothing.
    lineas = [];
    montar();
    await asentar();
    expect(screen.getByText('Todos los productos fueron Regresados')).toBeInTheDocument();
  });
});

describe('a list that failed is never shown as empty', () => {
  it('a failed reload keeps the rows and says the list is not up to date', async () => {
    montar();
    await asentar();
    // Set after the opening fetch has finished, so it is the reload that fails.
    repo.getListaProductos.mockResolvedValueOnce(lecturaFallida('rechazo', { status: 500 }));
    blocs.recarga.add(new RecargaPaginaEvent('0.5'));
    await asentar();
    expect(codigos()).toEqual(['30-PRE001-001', '30-PRE004-001']);
    expect(screen.getByText(MSG_LISTA_NO_ACTUALIZADA)).toBeInTheDocument();
    // Uses a new value, because repeating the previous one would not count as a new signal.
    blocs.recarga.add(new RecargaPaginaEvent('0.75'));
    await asentar();
    expect(screen.queryByText(MSG_LISTA_NO_ACTUALIZADA)).toBeNull();
  });

  it('a first load that failed shows the failure with "Reintentar", which asks again', async () => {
    // Set before mounting, so the opening fetch takes the failure and there are no earlier rows to
    // keep.
    repo.getListaProductos.mockResolvedValueOnce(lecturaFallida('sin_respuesta'));
    montar();
    await asentar();
    expect(screen.queryByText('Todos los productos fueron Regresados')).toBeNull();
    act(() => screen.getByRole('button', { name: 'Reintentar' }).click());
    await asentar();
    // One fetch at opening and one from the retry button.
    expect(repo.getListaProductos).toHaveBeenCalledTimes(2);
    expect(codigos()).toEqual(['30-PRE001-001', '30-PRE004-001']);
  });

  it('before the first answer it is loading, not empty', async () => {
    // This fetch never settles, which keeps the tab in its loading state.
    repo.getListaProductos.mockReturnValueOnce(new Promise(() => undefined));
    montar();
    // Lets the mounting effects run without waiting for the blocs, since the open fetch would
    // never let them finish.
    await act(async () => undefined);
    expect(screen.queryByText('Todos los productos fueron Regresados')).toBeNull();
    expect(screen.getByLabelText('Cargando productos')).toBeInTheDocument();
  });
});

describe('list requests', () => {
  it('one at open, one per new reload signal and per ten seconds, none on redraws or after unmount', async () => {
    // Fakes just these two functions; promises go on working as usual, which `asentar` needs
    // between the ticks.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const vista = montar();
    await asentar();
    expect(repo.getListaProductos).toHaveBeenCalledTimes(1);
    vista.redibujar();
    // Neither a redraw nor a scan that matches no line may cause a fetch.
    await leer('7402000000099');
    expect(repo.getListaProductos).toHaveBeenCalledTimes(1);
    blocs.recarga.add(new RecargaPaginaEvent('0.5'));
    // The same value twice counts as one signal, so the total goes from 1 to 2 and not to 3.
    blocs.recarga.add(new RecargaPaginaEvent('0.5'));
    await asentar();
    expect(repo.getListaProductos).toHaveBeenCalledTimes(2);
    // The reload re-armed the timer: the next tick is ten seconds after it.
    await act(async () => void vi.advanceTimersByTime(RECARGA_MS - 1));
    await asentar();
    expect(repo.getListaProductos).toHaveBeenCalledTimes(2);
    // The last millisecond of the period: RECARGA_MS - 1 brought no fetch, and this one completes
    // it.
    await act(async () => void vi.advanceTimersByTime(1));
    await asentar();
    expect(repo.getListaProductos).toHaveBeenCalledTimes(3);
    await act(async () => void vi.advanceTimersByTime(RECARGA_MS));
    await asentar();
    expect(repo.getListaProductos).toHaveBeenCalledTimes(4);
    vista.unmount();
    // Three whole periods pass after unmounting and the count stays at 4, so the timer no longer
    // runs.
    await act(async () => void vi.advanceTimersByTime(RECARGA_MS * 3));
    expect(repo.getListaProductos).toHaveBeenCalledTimes(4);
  });
});
