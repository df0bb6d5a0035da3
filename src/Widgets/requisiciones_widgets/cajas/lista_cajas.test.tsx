/*
 * Runs the master-boxes tab against real machines, with only the repositories mocked, and checks
 * which events each user action sends. `beforeEach` builds new machines and wraps two of them so
 * their events are logged by class name. The tests then mount the tab, act through taps, reads or
 * commands, and settle the machines before looking at the logs, the sounds or the page. The mocked
 * list answer is built from `servidor` at each request, so a test changes what the next load
 * brings by changing that array.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CajasRepository } from '../../../Data/Repositories/requsiciones/cajas_repo';
import { ImpresionesRespository } from '../../../Data/Repositories/Impresiones/impresiones_repo';
import { clearSoundLog, soundLog } from '../../../platform/audio';
import { mensajes } from '../../../platform/mensajes';
import { BotonFlotanteBloc } from '../../../bloc/Widgets/BotonFlotante/boton_flotante_bloc';
import { EventHandlerBloc } from '../../../bloc/manejador_de_eventos/eventhandler_bloc';
import { EventHandlerEvent } from '../../../bloc/manejador_de_eventos/eventhandler_event';
import { RecargarPaginaBloc } from '../../../bloc/recargar_pagina/recargar_pagina_bloc';
import { RecargaPaginaEvent } from '../../../bloc/recargar_pagina/bloc_recargar_bloc';
import { CerrarCajasBloc } from '../../../bloc/requisiciones/cajas/cerrar_cajas_bloc';
import { LecturaCajasBloc } from '../../../bloc/requisiciones/cajas/lectura_cajas_bloc';
import { ListaCajasBloc } from '../../../bloc/requisiciones/cajas/lista_cajas_bloc';
import { ListaCajasCajasMestrasBloc } from '../../../bloc/requisiciones/cajas/lista_cajas_cajas_maestras_bloc';
import { LecturaCajasEvent } from '../../../bloc/requisiciones/cajas/cajas_event';
import { aceptada, leido } from '../../../platform/resultado';
import { asentarBlocs, dejarLlegar, montarPestana } from '../../../test/pestana';
import { ListaCajas } from './lista_cajas';

/** The events a machine was sent, by class (and master box, where the event names one). */
function anotar(bloc: { add: (e: never) => void }): string[] {
  // The log is filled while the machine keeps working: each event is noted, then handed to the
  // real `add`. The real method is bound before the spy replaces it; taken afterwards, the mock
  // would call itself without end.
  const vistos: string[] = [];
  const add = bloc.add.bind(bloc);
  vi.spyOn(bloc, 'add').mockImplementation((e: never) => {
    const id = (e as { cajaMaestraId?: string }).cajaMaestraId;
    // An event with a master box is noted as "ListaCajasCajasMaestrasEvent 9001", one without as
    // plain "ListaCajasEvent".
    vistos.push(id === undefined ? (e as object).constructor.name : `${(e as object).constructor.name} ${id}`);
    add(e);
  });
  return vistos;
}

let blocs: { lista: ListaCajasBloc; hijas: ListaCajasCajasMestrasBloc; lectura: LecturaCajasBloc; recarga: RecargarPaginaBloc; comandos: EventHandlerBloc; boton: BotonFlotanteBloc; cerrar: CerrarCajasBloc };
/**
 * These are the very arrays `anotar` writes to, so a test empties one through its `length`;
 * assigning a new array would cut it off from the log.
 */
let eventos: { lista: string[]; hijas: string[] };
/** The employee's master boxes as the server holds them. */
let servidor: number[];
beforeEach(() => {
  clearSoundLog();
  mensajes.reset();
  // The rows are built when the call is made, not when the mock is set, so a change to `servidor`
  // shows in the next load.
  vi.spyOn(CajasRepository.prototype, 'getCajasMaestras').mockImplementation(async () => leido(servidor.map((caja_id) => ({ caja_id, imprimio_etiqueta: false, cajas_hijas: 1 }))));
  vi.spyOn(CajasRepository.prototype, 'getCajasCajasMaestras').mockResolvedValue(leido([{ caja_id: 340104 }]));
  vi.spyOn(CajasRepository.prototype, 'postCajaCajasMaestras').mockResolvedValue(aceptada(leido([{ caja_id: 340104 }, { caja_id: 340101 }])));
  vi.spyOn(CajasRepository.prototype, 'patchRegistraImpresionCajaMaestra').mockResolvedValue(aceptada([]));
  vi.spyOn(ImpresionesRespository.prototype, 'imprimirEtiquetaCajaMaestra').mockResolvedValue(aceptada([]));
  servidor = [9001];
  blocs = {
    lista: new ListaCajasBloc(),
    hijas: new ListaCajasCajasMestrasBloc(),
    lectura: new LecturaCajasBloc(),
    recarga: new RecargarPaginaBloc(),
    comandos: new EventHandlerBloc(),
    boton: new BotonFlotanteBloc(),
    cerrar: new CerrarCajasBloc(),
  };
  // The logging has to be in place before a test mounts the tab, or the events sent on opening
  // would be missed.
  eventos = { lista: anotar(blocs.lista), hijas: anotar(blocs.hijas) };
});
afterEach(() => vi.restoreAllMocks());
const asentar = () => asentarBlocs(Object.values(blocs));
const leer = async (codigo: string) => {
  await act(async () => blocs.lectura.add(new LecturaCajasEvent(codigo)));
  await asentar();
};

describe('ListaCajas', () => {
  it('reloads on opening and on each new reload signal, not on the builds in between', async () => {
    montarPestana(Object.values(blocs), <ListaCajas />);
    await asentar();
    // Opening may ask for the list more than once, so the count reached here is the baseline and
    // the signal must add exactly one to it.
    const alAbrir = eventos.lista.length;
    await act(async () => blocs.recarga.add(new RecargaPaginaEvent('a')));
    await asentar();
    expect(eventos.lista.length).toBe(alAbrir + 1);
    // Later builds (a master box opened, its children, back to the grid) send nothing more.
    fireEvent.click(screen.getByText('Caja #1'));
    await asentar();
    fireEvent.click(screen.getByRole('button', { name: 'Volver a las cajas maestras' }));
    await asentar();
    // Opening box 9001 asks for its children once; going back to the grid asks for nothing.
    expect(eventos.hijas).toEqual(['ListaCajasCajasMaestrasEvent 9001']);
    expect(eventos.lista.length).toBe(alAbrir + 1);
  });

  // Columns: the case name, whether a master box is opened first, the events the children machine
  // must get, and the sounds that must be heard.
  it.each<[string, boolean, string[], string[]]>([
    ['a box number on the grid', false, [], ['error']],
    ['a box number in an open master box', true, ['AgregarCajasHijasEvent 9001'], ['correcto']],
    ['any other read', true, [], ['error']],
  ])('%s', async (caso, abrir, enviados, sonidos) => {
    montarPestana(Object.values(blocs), <ListaCajas />);
    await asentar();
    if (abrir) {
      fireEvent.click(screen.getByText('Caja #1'));
      await asentar();
    }
    // Opening the box has already logged its load of children, so the log is emptied to leave only
    // what the read sends.
    eventos.hijas.length = 0;
    // 340101 has the six digits of a box number; 12345 has five, so it is refused even with a
    // master box open.
    await leer(caso === 'any other read' ? '12345' : '340101');
    expect(eventos.hijas).toEqual(enviados);
    // The sound of an added box comes with the machine's answer.
    expect(soundLog()).toEqual(sonidos);
  });

  it('commands act once: each is cleared as it arrives, and none acts on the grid', async () => {
    montarPestana(Object.values(blocs), <ListaCajas />);
    await asentar();
    await act(async () => blocs.comandos.add(new EventHandlerEvent('imprimirListadoCajaMaestra')));
    await asentar();
    // On the grid the command is still cleared to an empty string, but no print event follows.
    expect([blocs.comandos.state.data, eventos.lista.some((e) => e.startsWith('Imprimir'))]).toEqual(['', false]);
    fireEvent.click(screen.getByText('Caja #1'));
    await asentar();
    await act(async () => blocs.comandos.add(new EventHandlerEvent('imprimirListadoCajaMaestra')));
    await asentar();
    // With box 9001 open, the same command is delivered again and prints once, for that box.
    expect([blocs.comandos.state.data, eventos.lista.filter((e) => e.startsWith('Imprimir'))]).toEqual(['', ['ImprimirEtiquetaCajaMaestraEvent 9001']]);
  });

  it('a master box removed is gone when the list shows: the list is asked for once the removal is answered', async () => {
    servidor = [9001, 9002];
    // Does nothing until the mocked removal is called, which swaps in the function that answers
    // it.
    let responder: () => void = () => undefined;
    vi.spyOn(CajasRepository.prototype, 'deleteCajasCajasMaestras').mockImplementation(
      (id: string) =>
        new Promise((listo) => {
          // The box leaves `servidor` only when the answer is given, so a list asked for too early
          // would still bring both boxes.
          responder = () => {
            servidor = servidor.filter((c) => String(c) !== id);
            listo(aceptada(leido([])));
          };
        }),
    );
    montarPestana(Object.values(blocs), <ListaCajas />);
    await asentar();
    await screen.findByText('Caja #2');
    const pedidas = eventos.lista.length;
    // The buttons follow the order of the cards, so index 1 is the second box, 9002.
    fireEvent.click(screen.getAllByRole('button', { name: 'ELIMINAR' })[1] as HTMLElement);
    fireEvent.click(await screen.findByRole('button', { name: 'SI' }));
    await dejarLlegar();
    // The removal is on its way: the list is not asked for yet.
    expect(eventos.lista.length).toBe(pedidas);
    await act(async () => responder());
    await asentar();
    // Exactly one new request for the list, made after the answer.
    expect(eventos.lista.slice(pedidas)).toEqual(['ListaCajasEvent']);
    // The grid carries its number of master boxes in `data-maestras`: two before, one now.
    expect(document.querySelector('[data-maestras]')?.getAttribute('data-maestras')).toBe('1');
  });
});
