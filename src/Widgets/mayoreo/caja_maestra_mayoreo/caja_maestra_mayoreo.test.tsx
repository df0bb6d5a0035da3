/*
 * Drives the master box tab through real blocs while the repositories are replaced by spies, so
 * each test decides what the server answers and when. Before each test the server's list, the
 * blocs and two records (events sent and texts shown) are rebuilt. montar then loads the list,
 * opens a box if asked and empties the records, so that the assertions see just what the test
 * itself causes. Answers are either immediate or held back with pendiente, which is how the tests
 * look at the state between a press and its answer.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CajaMaestraMayoreoRepository } from '../../../Data/Repositories/mayoreo/caja_maestra_mayoreo_repo';
import { EmpaqueMayoreoRepository } from '../../../Data/Repositories/mayoreo/empaque_mayoreo_repo';
import { ImpresionesMayoreoRepository } from '../../../Data/Repositories/mayoreo/impresiones_mayoreo_repo';
import { aceptada, leido, rechazada, type Escritura } from '../../../platform/resultado';
import { SIN_CUENTA_CREDITO, type CajaMaestraMayoreo as Maestra } from '../../../Data/Providers/mayoreo/caja_maestra_mayoreo_provider';
import type { InfoCajaEmpaqueMayoreo } from '../../../Data/Providers/mayoreo/empaque_provider';
import { clearSoundLog, soundLog } from '../../../platform/audio';
import { mensajes } from '../../../platform/mensajes';
import { BotonFlotanteBloc } from '../../../bloc/Widgets/BotonFlotante/boton_flotante_bloc';
import { CajasMaestrasMayoreoBloc } from '../../../bloc/mayoreo/caja_maestra/cajas_maestras_mayoreo_bloc';
import { CajasHijasMayoreoBloc } from '../../../bloc/mayoreo/caja_maestra/cajas_hijas_mayoreo_bloc';
import { LecturaCajasHijasMayoreoBloc } from '../../../bloc/mayoreo/caja_maestra/lectura_cajas_hijas_mayoreo_bloc';
import { CajasMaestrasMayoreoEvent, LecturaCajaHijaMayoreoEvent } from '../../../bloc/mayoreo/caja_maestra/caja_maestra_mayoreo_event';
import { asentarBlocs, dejarLlegar, montarPestana } from '../../../test/pestana';
import { CajaMaestraMayoreo, SIN_ABRIR } from './caja_maestra_mayoreo';

const A: Maestra = { cajaId: 'S80M000001', nombreCliente: 'Cliente A', cuentaCredito: 'CC-A', direccion: 'Calle A', cajasHijas: 1 };
// No count in the row: its badge says 0.
const VACIA: Maestra = { cajaId: 'S80M000002', nombreCliente: '', cuentaCredito: SIN_CUENTA_CREDITO, direccion: '', cajasHijas: undefined };
/**
 * Customer data the packing lookup gives for each box label. The two accounts differ on purpose:
 * with CC-B open, S80C000201 is accepted and S80C000102 is refused.
 */
const CLIENTES: Record<string, Partial<InfoCajaEmpaqueMayoreo>> = {
  S80C000102: { cuentaCredito: 'CC-A', direccion: 'Calle A' },
  S80C000201: { cuentaCredito: 'CC-B', direccion: 'Calle B' },
};

/** A promise the test settles when it wants the server to answer. */
function pendiente<T>() {
  // A promise runs its executor at once, so resolver is already set when the function returns; the
  // exclamation mark tells the type checker so.
  let resolver!: (v: T) => void;
  const promesa = new Promise<T>((r) => (resolver = r));
  return { promesa, resolver };
}

let maestras: Maestra[];
let blocs: { maestras: CajasMaestrasMayoreoBloc; hijas: CajasHijasMayoreoBloc; lectura: LecturaCajasHijasMayoreoBloc; boton: BotonFlotanteBloc };
let enviados: string[];
let textos: string[];
const repo = CajaMaestraMayoreoRepository.prototype;

beforeEach(() => {
  clearSoundLog();
  mensajes.reset();
  maestras = [A, VACIA];
  // The list is read at each call, so a test that reassigns maestras and asks for a reload gets
  // the new rows. A fixed resolved value would keep the first ones.
  vi.spyOn(repo, 'obtieneCajasMaestrasMayoreo').mockImplementation(async () => leido(maestras));
  vi.spyOn(repo, 'obtieneCajasDeCajaMaestrasMayoreo').mockResolvedValue(leido([{ cajaId: 'S80C000101', productos: 3 }]));
  vi.spyOn(repo, 'insertaCajaACajaMaestrasMayoreo').mockResolvedValue(aceptada(true));
  vi.spyOn(EmpaqueMayoreoRepository.prototype, 'obtieneInfoCajaEmpaqueMayoreo').mockImplementation(async (c) => leido([CLIENTES[c] as InfoCajaEmpaqueMayoreo]));
  blocs = { maestras: new CajasMaestrasMayoreoBloc(), hijas: new CajasHijasMayoreoBloc(), lectura: new LecturaCajasHijasMayoreoBloc(), boton: new BotonFlotanteBloc() };
  enviados = [];
  for (const b of [blocs.maestras, blocs.hijas]) {
    // The real add is kept before the spy takes its place, so that an event is recorded and still
    // processed. Calling b.add inside the spy would call the spy again. The lectura bloc is not
    // wrapped, so reads themselves do not show up in enviados.
    const add = b.add.bind(b) as (e: unknown) => void;
    vi.spyOn(b, 'add').mockImplementation((e: unknown) => {
      // One line per event: the class name, then its field values in order, as in
      // 'EliminarCajaHijaMayoreoEvent S80C000101 S80M000001'.
      enviados.push([(e as object).constructor.name, ...Object.values(e as object)].join(' '));
      add(e);
    });
  }
  textos = [];
  const mostrar = mensajes.mostrar.bind(mensajes);
  vi.spyOn(mensajes, 'mostrar').mockImplementation((m) => (textos.push(m.texto), mostrar(m)));
});
afterEach(async () => {
  // Waited for before the spies are removed, so that work finishing during the wait still meets
  // them and not the real repositories.
  await dejarLlegar();
  vi.restoreAllMocks();
});

/**
 * The blocs are looked up at each call because beforeEach replaces them for every test.
 */
const asentar = () => asentarBlocs(Object.values(blocs), { esperaMs: 5 });
async function montar(abrir?: string) {
  montarPestana(Object.values(blocs), <CajaMaestraMayoreo />);
  // The tab's frame asks for the list when the module opens.
  await act(async () => blocs.maestras.add(new CajasMaestrasMayoreoEvent()));
  // The card to open exists only after the list has arrived and been drawn, hence this wait before
  // the click.
  await asentar();
  if (abrir) {
    fireEvent.click(document.querySelector(`[data-caja="${abrir}"]`) as Element);
    await asentar();
  }
  // Loading the list and opening a box send events of their own; dropping them here lets the tests
  // compare against exact lists.
  enviados.length = 0;
  textos.length = 0;
  clearSoundLog();
}
const leer = async (codigo: string) => {
  await act(async () => blocs.lectura.add(new LecturaCajaHijaMayoreoEvent(codigo)));
  await asentar();
};
/**
 * Several cards carry an ELIMINAR button, so queries are limited to one card; over the whole page
 * getByRole would throw on more than one match.
 */
const tarjeta = (id: string) => within(document.querySelector(`[data-caja="${id}"]`) as HTMLElement);

describe('CajaMaestraMayoreo', () => {
  it('lists the master boxes by position with their counts; "Cancelar" sends nothing', async () => {
    await montar();
    // getByText throws when the text is absent, so the lookups are the real check and the length
    // only wraps them in an assertion.
    expect([tarjeta(A.cajaId).getByText('Caja #1'), tarjeta(VACIA.cajaId).getByText('Caja #2')]).toHaveLength(2);
    expect([tarjeta(A.cajaId).getByText('1'), tarjeta(VACIA.cajaId).getByText('0')]).toHaveLength(2);
    fireEvent.click(tarjeta(A.cajaId).getByRole('button', { name: 'ELIMINAR' }));
    screen.getByText('¿Desea eliminiar la caja seleccionada?');
    fireEvent.click(screen.getByRole('button', { name: 'Cancelar' }));
    await asentar();
    expect(enviados).toEqual([]);
    // None at all: only the add card.
    maestras = [];
    await act(async () => blocs.maestras.add(new CajasMaestrasMayoreoEvent()));
    await asentar();
    expect([document.querySelectorAll('[data-caja]').length, document.querySelectorAll('[aria-label="Crear caja maestra"]').length]).toEqual([0, 1]);
  });

  // Each row holds a name, the master box to open first (undefined stays on the list), the spy,
  // the press and the text of a success. Spy and press are functions because the spies are
  // restored after each test and the buttons exist only once the tab is mounted.
  const CAMBIOS: Array<[string, string | undefined, () => unknown, () => void, string]> = [
    ['creating', undefined, () => vi.spyOn(repo, 'creaCajaMaestrasMayoreo'), () => fireEvent.click(screen.getByRole('button', { name: 'Crear caja maestra' })), 'Caja creada con exito 📦'],
    [
      'printing',
      A.cajaId,
      () => vi.spyOn(ImpresionesMayoreoRepository.prototype, 'imprimirEtiquetaCajaMaestra'),
      () => fireEvent.click(screen.getByRole('button', { name: 'Imprimir etiqueta' })),
      'El reporte de la caja: S80M000001 fue impreso con exito 👍',
    ],
    ['closing', A.cajaId, () => vi.spyOn(repo, 'cierraCajaMaestrasMayoreo'), () => fireEvent.click(screen.getByRole('button', { name: 'Cerrar caja maestra' })), 'la caja: S80M000001 fue Cerrada con exito 👍'],
    [
      'deleting',
      undefined,
      () => vi.spyOn(repo, 'eliminaCajaMaestrasMayoreo'),
      () => {
        // Deleting takes two clicks: the card's button only opens the question, and SI sends the
        // event. That is why this row gets no second press in the test below.
        fireEvent.click(tarjeta(VACIA.cajaId).getByRole('button', { name: 'ELIMINAR' }));
        fireEvent.click(screen.getByRole('button', { name: 'SI' }));
      },
      'la caja: S80M000002 fue eliminada',
    ],
  ];

  // Each row is paired with true and false, so four changes give eight cases, such as "creating,
  // the server agrees" and "creating, the server refuses".
  it.each(CAMBIOS.flatMap(([n, ...c]) => [true, false].map((si) => [`${n}, the server ${si ? 'agrees' : 'refuses'}`, si, ...c] as const)))(
    '%s: the message follows the answer, a second press waits for it',
    async (_n, si, abrir, espiar, pulsar, exito) => {
      const respuesta = pendiente<unknown>();
      const espia = espiar() as { mockReturnValue: (p: Promise<unknown>) => void; mock: { calls: unknown[] } };
      espia.mockReturnValue(respuesta.promesa);
      await montar(abrir);
      pulsar();
      // A plain pause of 5 ms lets the event reach the repository while its answer is still held
      // back.
      await act(async () => void (await new Promise((r) => setTimeout(r, 5))));
      // The print and close buttons, and the add card, take no second press while it runs.
      if (!/deleting/.test(_n)) pulsar();
      // One call proves that the second press sent nothing; the empty lists prove that no text or
      // sound comes before the answer.
      expect([espia.mock.calls.length, textos, soundLog()]).toEqual([1, [], []]);
      // Only the printing refusal brings a text from the server. The others bring none, and the
      // last assertion still expects exactly one message for them.
      respuesta.resolver(si ? aceptada(true) : rechazada(/printing/.test(_n) ? { mensaje: 'sin papel' } : {}));
      await asentar();
      expect(soundLog()).toEqual([si ? 'correcto' : 'error']);
      expect(textos.includes(exito)).toBe(si);
      if (!si) expect(textos).toHaveLength(1);
    },
  );

  it('asks for the children only once a removal has its answer, then tells it', async () => {
    const respuesta = pendiente<Escritura<true>>();
    // This call has no default answer in beforeEach, so the test supplies one and holds it back.
    vi.spyOn(repo, 'eliminaCajaDeCajaMaestrasMayoreo').mockReturnValue(respuesta.promesa);
    await montar(A.cajaId);
    fireEvent.click(tarjeta('S80C000101').getByRole('button', { name: 'ELIMINAR' }));
    fireEvent.click(screen.getByRole('button', { name: 'SI' }));
    await act(async () => void (await new Promise((r) => setTimeout(r, 5))));
    // Exact equality matters here: a reload of the children sent along with the removal would
    // already be in the list.
    expect(enviados).toEqual(['EliminarCajaHijaMayoreoEvent S80C000101 S80M000001']);
    respuesta.resolver(aceptada(true));
    await asentar();
    expect(enviados).toContain('CajasHijasMayoreoEvent S80M000001');
    expect(textos).toContain('la caja: S80C000101 fue eliminada');
  });

  it('box reads: nothing while no master box is open, the latest account of the open one, a refusal told once per read', async () => {
    await montar();
    await leer('S80C000102');
    // The label is a valid one, so the refusal comes only from being on the list page; no creation
    // event leaves.
    expect([enviados, textos, soundLog()]).toEqual([[], [SIN_ABRIR], ['error']]);

    // The empty master box got its first box elsewhere: its row now names a client.
    fireEvent.click(document.querySelector(`[data-caja="${VACIA.cajaId}"]`) as Element);
    await asentar();
    // The box was opened with SIN_CUENTA_CREDITO and the server's row changes afterwards. The
    // event checked below must carry CC-B and Calle B from the new row, not the copy taken on
    // opening.
    maestras = [A, { ...VACIA, cuentaCredito: 'CC-B', direccion: 'Calle B', cajasHijas: 1 }];
    await act(async () => blocs.maestras.add(new CajasMaestrasMayoreoEvent()));
    await asentar();
    enviados.length = 0;
    clearSoundLog();
    await leer('S80C000102');
    expect(enviados[0]).toBe('CrearCajaHijaMayoreoEvent S80C000102 S80M000002 CC-B Calle B');
    // The tab has already put the read back to its cleared value, so the same label can count
    // again.
    expect(blocs.lectura.state.codigo).toBe('null');
    // The wording belongs to the bloc, so it is taken from what was shown and then used to count
    // repetitions.
    const refusal = textos.at(-1) as string;
    expect([soundLog(), textos.filter((t) => t === refusal)]).toEqual([['error'], [refusal]]);

    // Each later non-box read repeats the refusal once; redraws repeat nothing.
    for (const codigo of ['7412000000103', 'x']) await leer(codigo);
    await act(async () => blocs.maestras.add(new CajasMaestrasMayoreoEvent()));
    await asentar();
    // One from the refused box and one for each of the two later reads make three; the reload in
    // between added none.
    expect(textos.filter((t) => t === refusal)).toHaveLength(3);

    // An accepted box clears it: non-box reads are silent again.
    await leer('S80C000201');
    const tras = textos.length;
    await leer('7412000000103');
    // The same code that repeated the refusal before now adds no text, because the last box was
    // accepted.
    expect(textos.length).toBe(tras);

    // Back on the list the open master box is no target any more; nothing is reloaded.
    expect(blocs.boton.state.modo).toBe('');
    fireEvent.click(screen.getByRole('button', { name: 'Volver a las cajas maestras' }));
    await asentar();
    enviados.length = 0;
    await leer('S80C000102');
    // The floating button's mode goes from empty, with a box open, to 'req_recoleccion' on the
    // list, and a box label is refused as it was at the start.
    expect([blocs.boton.state.modo, enviados, textos.at(-1)]).toEqual(['req_recoleccion', [], SIN_ABRIR]);
  });
});
