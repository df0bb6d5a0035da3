/*
 * Tests the floating button in its different modes by driving the real blocs from the registry and
 * recording what they emit. enModo mounts the button with fake lists and sets the mode; a press is
 * then followed by asentar, which drains the blocs, and by dejarPasar, which lets a delayed
 * message appear. The fake lists decide how a reload ends, so the tests can check that the message
 * reports the true result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { registry } from '../../../platform/bloc';
import { mensajes, MensajesHost } from '../../../platform/mensajes';
import { registrarNucleo } from '../../../bloc/registro';
import { BotonFlotanteBloc } from '../../../bloc/Widgets/BotonFlotante/boton_flotante_bloc';
import { BotonFlotanteEvent } from '../../../bloc/Widgets/BotonFlotante/boton_flotante_event';
import { RecargarPaginaBloc } from '../../../bloc/recargar_pagina/recargar_pagina_bloc';
import { EventHandlerBloc } from '../../../bloc/manejador_de_eventos/eventhandler_bloc';
import { GuardarProformaRequisicionBloc } from '../../../bloc/requisiciones/recoleccion/guardar_proforma_requisicion_bloc';
import { GuardarProformaRecoleccionEvent } from '../../../bloc/requisiciones/recoleccion/recoleccion_event';
import { Bloc, cargaFallida, cargaLograda } from '../../../platform/bloc';
import { clearSoundLog, soundLog } from '../../../platform/audio';
import { useRecargaPorSenal } from '../../../ui/recarga';
import { BtnRefrescar, MSG_RECARGA_FALLIDA } from './btn_flotante_refrescar_widget';

// Runs once for the whole file, so the registrations have to outlive the registry.reset() made
// before each test.
registrarNucleo();

/**
 * Filled by the subscriptions in enModo with the data of each reload signal and each command.
 */
let recargas: string[];
let comandos: string[];

/** A list on screen: each reload waits for `fin`, then reports how it went (`falla`: it failed). */
class ListaFalsa extends Bloc<'cargar', object> {
  /**
   * With the default fin a reload reports almost at once; passing an unresolved promise keeps it
   * open until the test lets it finish.
   */
  constructor(
    private readonly falla: boolean,
    private readonly fin: Promise<void> = Promise.resolve(),
  ) {
    super({});
  }
  /**
   * The event is not looked at: each one waits for fin and then emits a single outcome, failed or
   * loaded.
   */
  protected async mapEventToState(): Promise<void> {
    await this.fin;
    this.emit(this.falla ? cargaFallida({}) : cargaLograda({}));
  }
}

/**
 * Connects a fake list to the reload signal as a screen would, and draws nothing.
 */
function Lista({ bloc }: { bloc: ListaFalsa }) {
  useRecargaPorSenal(bloc, () => bloc.add('cargar'));
  return null;
}

/**
 * Waits for the four blocs in turn, inside act so that React applies the resulting renders. The
 * fake lists are not in the registry, so their reloads are not waited for here.
 */
async function asentar() {
  await act(async () => {
    await registry.get(BotonFlotanteBloc).idle();
    await registry.get(RecargarPaginaBloc).idle();
    await registry.get(EventHandlerBloc).idle();
    await registry.get(GuardarProformaRequisicionBloc).idle();
  });
}

/** The button in `modo`, over `listas` (by default one list that reloads well). */
async function enModo(modo: string, listas: ListaFalsa[] = [new ListaFalsa(false)]) {
  // The arrays are renewed and the subscriptions made before the mode is set, so the exact counts
  // in the tests cover the whole run.
  recargas = [];
  comandos = [];
  registry.get(RecargarPaginaBloc).subscribe((s) => recargas.push(s.data));
  registry.get(EventHandlerBloc).subscribe((s) => comandos.push(s.data));
  render(
    <>
      <BtnRefrescar />
      <MensajesHost />
      {listas.map((l, i) => (
        <Lista key={i} bloc={l} />
      ))}
    </>,
  );
  // The mode is sent after mounting, so the button has to react to the bloc's change and not just
  // to its starting state.
  registry.get(BotonFlotanteBloc).add(new BotonFlotanteEvent(modo));
  await asentar();
}

/** The press's later turns, and the frame after which a refresh's message shows. */
async function dejarPasar() {
  // One timer turn lets the press's later work run; the frame and a further timer turn then let a
  // message scheduled for after that frame reach the document.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
  });
}

/** The message shown after the press's later turn. */
async function mensajeTrasPulsar(): Promise<string | null> {
  // Waiting comes first, so a null result means that no message came, not that it was read too
  // early.
  await dejarPasar();
  return document.querySelector('[data-mensaje] [data-texto]')?.textContent ?? null;
}

// The registry and the messages are shared by the whole module; without these resets, a mode or
// message from one test would show up in the next.
beforeEach(() => {
  registry.reset();
  mensajes.reset();
});

describe('BtnRefrescar', () => {
  it.each([
    ['pedidos', 'primary', 'Pedidos Actualizados'],
    ['req_recoleccion', 'secondary', 'Pedidos Actualizados'],
    ['rechequeo', 'secondary', 'Pedidos Actualizados'],
    ['transferencias', 'secondary', 'Pedidos Actualizados'],
    ['empaqueRefresh', 'secondary', 'Pedidos Actualizados'],
    ['RecibirCaja', 'primary', 'Pedidos Actualizados'],
    ['Guias', 'primary', 'Pedidos Actualizados'],
    ['RecibirTransferencia', 'primary', 'Tranferencias Actualizadas'],
    ['GuardarProdcutos', 'primary', 'Pedidos Actualizados'],
  ])(
    'mode %s: a %s refresh button that sends a fresh reload and then shows "%s" with "Listo"',
    async (modo, color, texto) => {
      await enModo(modo);
      const boton = screen.getByRole('button', { name: 'Refrescar' });
      // MUI puts the color in the class name, so 'primary' is seen as MuiFab-primary.
      expect(boton.className).toContain(`MuiFab-${color}`);
      fireEvent.click(boton);
      // The reload goes first; the message only on a later turn.
      expect(document.querySelector('[data-mensaje]')).toBeNull();
      await asentar();
      expect(recargas).toHaveLength(1);
      // The signal's data is the text of a number below 1, for instance 0.4821; a text such as
      // 12.5 would not match.
      expect(recargas[0]).toMatch(/^0(\.\d+)?(e-\d+)?$/);
      expect(comandos).toEqual([]);
      expect(await mensajeTrasPulsar()).toBe(texto);
      expect(screen.getByRole('button', { name: 'Listo' })).toBeTruthy();
    },
  );

  it.each([
    ['empaque', 'Cerrar Caja', 0, 'CerrarPedido'],
    ['empaque', 'Imprimir Listado', 1, 'imprimirListado'],
    ['empaque', 'Imprimir Etiquetas', 1, 'imprimirEtiqueta'],
    ['cajaMaestra', 'Cerrar Caja', 0, 'cajaMaestra'],
    ['cajaMaestra', 'Imprimir Etiqueta', 0, 'imprimirListadoCajaMaestra'],
  ])(
    'mode %s: "%s" sends %i reload(s) and the command %s, no message, and folds the dial',
    async (modo, etiqueta, nRecargas, comando) => {
      await enModo(modo);
      fireEvent.click(screen.getByRole('button', { name: 'Acciones' }));
      fireEvent.click(screen.getByRole('menuitem', { name: etiqueta }));
      await asentar();
      // The count differs by action: in mode empaque closing the box sends no reload while both
      // print actions send one, and in cajaMaestra neither action does.
      expect(recargas).toHaveLength(nRecargas);
      expect(comandos).toEqual([comando]);
      expect(await mensajeTrasPulsar()).toBeNull();
      expect(screen.getByRole('button', { name: 'Acciones' }).getAttribute('aria-expanded')).toBe('false');
    },
  );

  it.each([
    ['empaque', ['Cerrar Caja', 'Imprimir Listado', 'Imprimir Etiquetas']],
    ['cajaMaestra', ['Cerrar Caja', 'Imprimir Etiqueta']],
  ])('mode %s unfolds %j, the first at the top', async (modo, etiquetas) => {
    await enModo(modo);
    fireEvent.click(screen.getByRole('button', { name: 'Acciones' }));
    // The column unfolds upwards, so the document order runs from the bottom.
    const enPantalla = screen
      .getAllByRole('menuitem')
      .map(
        (b) =>
          b.getAttribute('aria-labelledby') &&
          document.getElementById(b.getAttribute('aria-labelledby') as string)?.textContent,
      );
    // For empaque the document holds the items as Etiquetas, Listado, Cerrar Caja; reversing them
    // gives the order seen from the top.
    expect(enPantalla.reverse()).toEqual(etiquetas);
  });

  // 'Pedidos' and 'guardarrecoleccion' differ from real modes only in case, so the match must be
  // case-sensitive. 'constructor' is a name that plain objects inherit, so a mode table must not
  // take an inherited member for an entry. The empty mode shows nothing at all, not even "Nada".
  it.each([
    ['', null],
    ['Pedidos', 'Nada'],
    ['guardarrecoleccion', 'Nada'],
    ['constructor', 'Nada'],
  ])('mode %j shows %j and nothing to press', async (modo, texto) => {
    await enModo(modo);
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(screen.queryByText('Nada')?.textContent ?? null).toBe(texto);
  });

  it('mode guardarRecoleccion: the save is live only while no proforma save is under way', async () => {
    await enModo('guardarRecoleccion');
    // A function, so that each check looks up the button as it is now drawn instead of keeping an
    // earlier element.
    const guardar = () => screen.getByRole('button', { name: 'Guardar' });
    expect(guardar().className).toContain('MuiFab-secondary');
    expect((guardar() as HTMLButtonElement).disabled).toBe(false);
    fireEvent.click(guardar());
    await asentar();
    // The press itself moves the bloc to 'recolectando', which disables the button. The event
    // added next ends that state, and the button comes back without another change of mode.
    expect(registry.get(GuardarProformaRequisicionBloc).state.status).toBe('recolectando');
    expect((guardar() as HTMLButtonElement).disabled).toBe(true);
    registry.get(GuardarProformaRequisicionBloc).add(new GuardarProformaRecoleccionEvent(''));
    await asentar();
    expect((guardar() as HTMLButtonElement).disabled).toBe(false);
    expect(recargas).toEqual([]);
    expect(comandos).toEqual([]);
  });

  it('mode guardarMayoreo: the save sends the command and leaves the message to the orders tab', async () => {
    await enModo('guardarMayoreo');
    fireEvent.click(screen.getByRole('button', { name: 'Guardar' }));
    await asentar();
    expect(comandos).toEqual(['guardarMayoreo']);
    expect(recargas).toEqual([]);
    // The helper lets the later turns pass first, so this shows that the button stays silent, not
    // merely that it is slow.
    expect(await mensajeTrasPulsar()).toBeNull();
  });

  // The columns are the case name, whether each list fails, the expected message and the expected
  // sounds. A single failure among several lists is enough for the failure message.
  it.each([
    ['every list reloaded', [false, false], 'Pedidos Actualizados', []],
    ['one list failed to reload', [false, true], MSG_RECARGA_FALLIDA, ['error']],
    ['every list failed to reload', [true, true], MSG_RECARGA_FALLIDA, ['error']],
    // Nothing was brought up to date: no "Actualizados" for it.
    ['no list took the signal', [], MSG_RECARGA_FALLIDA, ['error']],
  ])('when %s the refresh says so', async (_n, fallan, texto, sonidos) => {
    // The executor runs synchronously, so terminar already holds the real resolver when the lists
    // are built. All of them share fin and finish together.
    let terminar: () => void = () => undefined;
    const fin = new Promise<void>((r) => (terminar = r));
    await enModo(
      'pedidos',
      fallan.map((f) => new ListaFalsa(f, fin)),
    );
    // Emptied just before the press, so that only sounds caused by this refresh are compared.
    clearSoundLog();
    fireEvent.click(screen.getByRole('button', { name: 'Refrescar' }));
    await asentar();
    // Nothing is said before the lists are in.
    if (fallan.length > 0) expect(await mensajeTrasPulsar()).toBeNull();
    terminar();
    await dejarPasar();
    expect(document.querySelector('[data-mensaje] [data-texto]')?.textContent).toBe(texto);
    expect(soundLog()).toEqual(sonidos);
  });

  // Muda takes the signal but ends without emitting an outcome. One good list beside it does not
  // make up for that: the refresh must report failure.
  it('a list whose machine reports no load is no success', async () => {
    class Muda extends ListaFalsa {
      protected override async mapEventToState(): Promise<void> {}
    }
    await enModo('pedidos', [new ListaFalsa(false), new Muda(false)]);
    fireEvent.click(screen.getByRole('button', { name: 'Refrescar' }));
    await asentar();
    expect(await mensajeTrasPulsar()).toBe(MSG_RECARGA_FALLIDA);
  });

  // Both presses happen before the blocs are drained, and each must still send its own signal with
  // its own text.
  it('two refresh presses send two different texts; the second message takes the place of the first', async () => {
    await enModo('pedidos');
    fireEvent.click(screen.getByRole('button', { name: 'Refrescar' }));
    fireEvent.click(screen.getByRole('button', { name: 'Refrescar' }));
    await asentar();
    expect(recargas).toHaveLength(2);
    expect(recargas[0]).not.toBe(recargas[1]);
    await mensajeTrasPulsar();
    expect(mensajes.visible?.texto).toBe('Pedidos Actualizados');
  });

  // The mode changes right after the press, so the button has already gone when the message is
  // due. The text must be the one for the mode in which it was pressed.
  it('a message prepared by a press shows even when the mode changed before its turn', async () => {
    await enModo('RecibirTransferencia');
    fireEvent.click(screen.getByRole('button', { name: 'Refrescar' }));
    registry.get(BotonFlotanteBloc).add(new BotonFlotanteEvent(''));
    await asentar();
    expect(screen.queryByRole('button', { name: 'Refrescar' })).toBeNull();
    expect(await mensajeTrasPulsar()).toBe('Tranferencias Actualizadas');
  });
});
