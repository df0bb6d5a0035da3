/*
 * Checks that texts put on the shared error bus become floating messages while a TemplateScreen is
 * mounted. The helpers mount frames beside a single MensajesHost, queue events and wait until the
 * bus is idle; the tests then read the DOM, the message store or the list of texts shown. The
 * clock is faked, so a message stays up until a test moves time or closes it. Bus and message
 * store are shared by the whole process, so both are reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { registry } from '../platform/bloc';
import { mensajes, MensajesHost } from '../platform/mensajes';
import { registrarNucleo } from '../bloc/registro';
import { ErroresBloc } from '../bloc/core/errores/errores_bloc';
import {
  SetAdvertenciaEvent,
  SetCorrectoEvent,
  SetErrorEvent,
  type ErroresEvent,
} from '../bloc/core/errores/errores_event';
import { mensajesVistos } from '../test/mensajes';
import { TemplateScreen } from './template_screen';

registrarNucleo();

/**
 * Looked up on each call and not kept in a constant, because the registry is reset between tests.
 */
const bus = () => registry.get(ErroresBloc);

/** The text of the floating message on display, or null. */
function visible(): string | null {
  // A message box with an empty text would give '' here, not null, so toBeNull also rules out an
  // empty box.
  return document.querySelector('[data-mensaje] [data-texto]')?.textContent ?? null;
}

/**
 * Queues all events before the first await, so a clearing event added by the frame lands behind
 * them. That is how a later state can still carry a text already shown.
 */
async function enviar(...eventos: ErroresEvent[]) {
  for (const e of eventos) bus().add(e);
  await act(async () => {
    await bus().idle();
  });
}

/**
 * `void` drops the return value, so act treats the callback as synchronous.
 */
const pasar = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

function montar(marcos = 1) {
  return render(
    <>
      {Array.from({ length: marcos }, (_, i) => (
        <TemplateScreen key={i}>
          <div>modulo</div>
        </TemplateScreen>
      ))}
      <MensajesHost />
    </>,
  );
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  registry.reset();
  mensajes.reset();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('TemplateScreen', () => {
  it.each([
    ['error', new SetErrorEvent('No se pudo guardar'), 10000, 'rgb(244, 67, 54)', 'cancel_outlined'],
    ['warning', new SetAdvertenciaEvent('Caja incompleta'), 2500, 'rgb(255, 167, 38)', 'error_outline'],
    ['success', new SetCorrectoEvent('Caja cerrada'), 1500, 'rgb(76, 175, 80)', 'check_circle_outline'],
  ])(
    'shows a %s in its colour for exactly its time and leaves the bus clear',
    async (_k, evento, ms, fondo, icono) => {
      montar();
      await enviar(evento);
      // Relies on the text being the first own property of the event.
      const texto = Object.values(evento)[0] as string;
      expect(visible()).toBe(texto);
      const caja = document.querySelector('[data-mensaje]') as HTMLElement;
      expect(caja.style.background).toBe(fondo);
      expect(caja.querySelector(`[data-icono="${icono}"]`)).not.toBeNull();
      expect(screen.getByRole('button', { name: 'ok' })).toBeTruthy();
      // The clearing event has run by now, yet the message is still up: its life depends on its
      // timer and not on the bus text.
      expect(bus().state).toMatchObject({ error: '', advertencia: '', correcto: '' });
      // Tests both sides of the limit: a warning is still there at 2499 ms and gone at 2500.
      pasar(ms - 1);
      expect(visible()).toBe(texto);
      pasar(1);
      expect(visible()).toBeNull();
    },
  );

  it('a warning followed at once by a success shows both, the newer in place of the older, for its own time', async () => {
    montar();
    const vistos = mensajesVistos();
    await enviar(new SetAdvertenciaEvent('Revise la caja'), new SetCorrectoEvent('Caja guardada'));
    // The success state still carries the warning text, but its `cambio` is not the warning and
    // that kind is pending, so the warning is not shown a second time.
    expect(vistos).toEqual(['Revise la caja', 'Caja guardada']);
    expect(visible()).toBe('Caja guardada');
    pasar(1499);
    expect(visible()).toBe('Caja guardada');
    pasar(1);
    expect(visible()).toBeNull();
  });

  it('the same error sent twice in a row is shown twice', async () => {
    montar();
    const vistos = mensajesVistos();
    // The second error arrives while the first one's clear is queued; it is shown because the
    // state's `cambio` names the error kind itself.
    await enviar(new SetErrorEvent('Sin conexion'), new SetErrorEvent('Sin conexion'));
    expect(vistos).toEqual(['Sin conexion', 'Sin conexion']);
    pasar(10000);
    expect(visible()).toBeNull();
  });

  it('"ok" dismisses at once', async () => {
    montar();
    await enviar(new SetErrorEvent('Fallo de impresion'));
    fireEvent.click(screen.getByRole('button', { name: 'ok' }));
    expect(visible()).toBeNull();
  });

  it('an empty text shows nothing', async () => {
    montar();
    await enviar(new SetErrorEvent(''), new SetAdvertenciaEvent(''), new SetCorrectoEvent(''));
    expect(visible()).toBeNull();
  });

  it('the message it showed closes when the frame goes, and its timer with it', async () => {
    // No MensajesHost is mounted here, so the test reads the message store and not the DOM.
    const { unmount } = render(
      <TemplateScreen>
        <div>modulo</div>
      </TemplateScreen>,
    );
    await enviar(new SetErrorEvent('El código no pertenece al lote'));
    expect(mensajes.visible?.texto).toBe('El código no pertenece al lote');
    unmount();
    expect(mensajes.visible).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('two framed pages on the stack show each message once', async () => {
    // Both frames hear the same state object; the first to handle it marks it as attended and the
    // other skips it.
    montar(2);
    const vistos = mensajesVistos();
    await enviar(new SetErrorEvent('Ubicacion invalida'));
    expect(vistos).toEqual(['Ubicacion invalida']);
    pasar(10000);
    expect(visible()).toBeNull();
  });

  it('a text sent while no frame lives waits in the bus and shows with the next message', async () => {
    await enviar(new SetErrorEvent('Lote cerrado'));
    montar();
    expect(visible()).toBeNull();
    const vistos = mensajesVistos();
    await enviar(new SetCorrectoEvent('Producto guardado'));
    // The success state also carries the waiting error, which is not pending, so both are shown,
    // in the fixed order error, warning, success.
    expect(vistos).toEqual(['Lote cerrado', 'Producto guardado']);
  });

  it('a frame that left with a clear still queued does not swallow a later text', async () => {
    const { unmount } = montar();
    // Leaves right after it has shown the text, before its clearing event is handled.
    const dejar = bus().subscribe((s) => {
      if (s.error === 'Primero') unmount();
    });
    await enviar(new SetErrorEvent('Primero'));
    dejar();
    // The clear of "Primero" was handled with no frame mounted, so the bus's own lasting
    // subscription has to drop the pending mark. Were the mark left, "Segundo" would be taken for
    // a text already shown.
    await enviar(new SetErrorEvent('Segundo'));
    mensajes.reset();
    montar();
    const vistos = mensajesVistos();
    await enviar(new SetCorrectoEvent('Tercero'));
    expect(vistos).toEqual(['Segundo', 'Tercero']);
  });
});
