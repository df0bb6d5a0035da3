/*
 * Exercises the pedidos hub from the screen down to the repository boundary: the components and
 * blocs are real, while the repository methods the tests reach are replaced by spies with canned
 * answers. A test first arranges those answers, then mounts the hub, opens a request, and sends
 * reads or pointer gestures, letting the blocs settle after each step. Results are judged by the
 * spies' calls, the sound log, the visible message and the drawn rows. Registry, messages, sounds
 * and session are shared by the whole module, so they are reset before each test. Answers that
 * concern the first load must be set before mounting.
 */
import { aceptada, desconocida, lecturaFallida, leido, rechazada, type Escritura } from '../../../platform/resultado';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MENSAJE_EN_ESPERA, registry, type AnyBloc, type BlocClass } from '../../../platform/bloc';
import { clearSoundLog, soundLog } from '../../../platform/audio';
import { mensajes } from '../../../platform/mensajes';
import { registrarNucleo } from '../../../bloc/registro';
import { BotonFlotanteBloc } from '../../../bloc/Widgets/BotonFlotante/boton_flotante_bloc';
import { RecargarPaginaBloc } from '../../../bloc/recargar_pagina/recargar_pagina_bloc';
import { RecargaPaginaEvent } from '../../../bloc/recargar_pagina/bloc_recargar_bloc';
import { ConsultasBloc } from '../../../bloc/solicitudes/pedidos/bloc_consultas';
import { ListaProductosBloc } from '../../../bloc/solicitudes/pedidos/lista_productos_bloc';
import { EstadoProductoBloc } from '../../../bloc/solicitudes/pedidos/estado_producto_bloc';
import { RazonesSolicitudesBloc } from '../../../bloc/solicitudes/pedidos/bloc_razones_solicitudes';
import { LecturaPedidosBloc } from '../../../bloc/solicitudes/pedidos/lectura_pedidos_bloc';
import { MSG_SIN_RAZONES } from '../../../bloc/solicitudes/pedidos/bloc_razones_solicitudes';
import { LectorPedidosEvent } from '../../../bloc/solicitudes/pedidos/lectura_pedidos_event';
import type { Fila } from '../../../Data/Providers/Solicitudes/pedidos_provider';
import { PedidosRepository } from '../../../Data/Repositories/solicitudes/pedidos_repo';
import { ProductosRepository } from '../../../Data/Repositories/productos/productos_repo';
import { LoginSession } from '../../../Services/login.service';
import { NavigatorHost, NavigatorStore } from '../../../platform/navigation';
import { asentarBlocs, dejarLlegar, montarPestana } from '../../../test/pestana';
import { RECARGA_MS } from '../../../ui/recarga';
import { PedidosProductos } from './pedidos_productos_widget';
import { MSG_LISTA_NO_ACTUALIZADA } from '../Pedidos/estado_carga_widget';
import { PedidosEvent } from '../../../bloc/solicitudes/pedidos/consultas_event';

// Runs once while the module loads, not in beforeEach, so the resets between tests do not repeat
// it.
registrarNucleo();

/**
 * The two requests differ where the tests need it: 501 has state 1 and gets lines from the
 * productos spy, 503 has state 2 and gets an empty list. Changing an id or a state here breaks the
 * colour, opening and "all scanned" tests.
 */
const SOLICITUDES: Fila[] = [
  {
    solicitudid: 501,
    numerodocumento: 'Prestamo',
    nombreempleado: 'Carlos Mejia',
    fechahora: '08:15 AM',
    solicitudestado: 1,
  },
  {
    solicitudid: 503,
    numerodocumento: 'F001-000123',
    nombreempleado: 'Maria Lopez',
    fechahora: '10:05 AM',
    solicitudestado: 2,
  },
];
/**
 * `extra` is spread last, so it overrides any default. Lines that stand together need their own
 * requisiciondetalleid, because the widget asks by that id whether a write or a reason is still
 * pending on a line; the default is 9001.
 */
const linea = (codigoproducto: string, extra: Fila = {}): Fila => ({
  codigoproducto,
  descripcion: `Descripcion de ${codigoproducto}`,
  transito: 0,
  cantidadpendiente: 2,
  estante: 'A0101',
  cantidadleida: 0,
  oem: 'OC-90',
  inventario: 14,
  requisiciondetalleid: 9001,
  solicitudid: 501,
  numerodocumento: 'Prestamo',
  ...extra,
});
/**
 * The second line differs in both transito and detail id, so a test can tell which of the two was
 * marked, served or given a reason.
 */
const LINEAS: Fila[] = [
  linea('10-FIL001-A01'),
  linea('10-BUJ002-B02', { transito: 1, requisiciondetalleid: 9002 }),
];
/**
 * The ids are what gets sent and the descriptions are what gets clicked: choosing 'Producto
 * dañado' must reach postAgregarRazon as 2.
 */
const RAZONES: Fila[] = [
  { id_razon: 1, descripcion: 'No hay existencia' },
  { id_razon: 2, descripcion: 'Producto dañado' },
];

/**
 * Spying on the prototype reaches whatever instance the blocs use, so no test has to inject a
 * repository.
 */
const repo = PedidosRepository.prototype;
/**
 * Filled anew by beforeEach and undefined until then, so code that runs while the tests are being
 * collected must not read it. Uses go through `?.`, which means a misspelled key would leave the
 * default answer in place without an error.
 */
let espias: Record<string, ReturnType<typeof vi.spyOn>>;

// The session is filled after its reset because opening a request sends its codigoEmpleado with
// the start time; the tests expect '01-02-03-1234' there.
beforeEach(() => {
  registry.reset();
  mensajes.reset();
  clearSoundLog();
  LoginSession.reset();
  LoginSession.get().setSessionmap({
    codigoEmpleado: '01-02-03-1234',
    nombreEmpleado: 'Ana Maria Suazo',
    token: 't',
    codigoPublico: 'p',
  });
  // By default the product look-up succeeds, so the listener's `fallo` branch is reached only by
  // tests that replace this answer with a failed one.
  vi.spyOn(ProductosRepository.prototype, 'obtieneCodigoProducto').mockResolvedValue(leido(''));
  // These defaults describe a server that accepts everything. A test overrides only the answer it
  // is about, and an answer given with a `Once` method falls back to these defaults on the next
  // call.
  espias = {
    lista: vi.spyOn(repo, 'getListaPedidos').mockResolvedValue(leido(SOLICITUDES)),
    productos: vi
      .spyOn(repo, 'getListProductos')
      .mockImplementation(async (id: number) => leido(id === 501 ? LINEAS : [])),
    razones: vi.spyOn(repo, 'getRazonesSolicitudes').mockResolvedValue(leido(RAZONES)),
    hora: vi.spyOn(repo, 'postRegistrarHoraInicial').mockResolvedValue(aceptada(true)),
    servir: vi.spyOn(repo, 'postEscanearProductos').mockResolvedValue(aceptada(true)),
    factura: vi.spyOn(repo, 'postEscanearProductoFactura').mockResolvedValue(aceptada(true)),
    razon: vi.spyOn(repo, 'postAgregarRazon').mockResolvedValue(aceptada(true)),
    estado: vi
      .spyOn(repo, 'getObtieneEstadoProducto')
      .mockResolvedValue(leido([{ descripcion: 'A0101', cantidad: 10 }])),
  };
});
// The order matters. The real clock comes back first, so the wait does not depend on a stopped
// fake one; the spies go last, so a call made during the wait still meets a canned answer instead
// of the real repository.
afterEach(async () => {
  vi.useRealTimers();
  await dejarLlegar();
  vi.restoreAllMocks();
});

/**
 * These are the blocs that `calma` waits for. If the hub starts sending work to another bloc whose
 * result a test checks, it belongs here too, or the check may run too early.
 */
const CLASES: Array<BlocClass<AnyBloc>> = [
  ConsultasBloc,
  ListaProductosBloc,
  EstadoProductoBloc,
  RazonesSolicitudesBloc,
  LecturaPedidosBloc,
];
/**
 * Looked up at each call instead of being kept in a constant, because beforeEach resets the
 * registry and a stored list could point at blocs of an earlier test.
 */
const blocsDelHub = () => CLASES.map((c) => registry.get(c));

/** Lets every machine finish what it was sent. */
const calma = () => asentarBlocs(blocsDelHub());

/**
 * Returns once the first load has settled, so a test can look for rows directly. To change that
 * first answer, set the spy before calling this.
 */
async function montar() {
  const r = montarPestana(blocsDelHub(), <PedidosProductos />);
  await calma();
  return r;
}

/**
 * Puts the code straight into the reading bloc, which the hub listens to, so no scanner input is
 * simulated. The wait also covers the clearing event the hub sends after each read.
 */
async function leer(codigo: string) {
  act(() => registry.get(LecturaPedidosBloc).add(new LectorPedidosEvent(codigo)));
  await calma();
}

/**
 * Finds the row by its exact text, so the header 'Pedido: 501' does not match '501'. It also works
 * while the list is hidden, since the hub keeps both pages mounted and only switches their
 * display.
 */
async function abrir(id: string) {
  fireEvent.click(screen.getByText(id));
  await calma();
}

/**
 * Gives undefined when no message is showing, which is how tests assert that nothing was said.
 */
const textoMensaje = () => mensajes.visible?.texto;

describe('the request list', () => {
  it('a list of 2,000 requests draws only the rows in view, and a drawn row still opens', async () => {
    // Ids run from 10000 to 11999, so '10000' is the first row, within the part that is drawn
    // without scrolling.
    const muchas: Fila[] = Array.from({ length: 2000 }, (_, i) => ({
      solicitudid: 10000 + i,
      numerodocumento: `F900-${i}`,
      nombreempleado: 'Empleado',
      fechahora: '11:00 AM',
      solicitudestado: 1,
    }));
    espias.lista?.mockResolvedValue(leido(muchas));
    // jsdom lays nothing out: give the list's box the terminal's height.
    vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(640);
    vi.spyOn(Element.prototype, 'clientWidth', 'get').mockReturnValue(360);
    const { container } = await montar();
    // Both bounds are needed: more than 10 shows that the box was measured and filled, less than
    // 100 shows that the 2,000 rows were not all drawn.
    const dibujadas = container.querySelectorAll('tr[data-solicitud]').length;
    expect(dibujadas).toBeGreaterThan(10);
    expect(dibujadas).toBeLessThan(100);
    await abrir('10000');
    expect(espias.productos).toHaveBeenCalledWith(10000);
  });

  it('colours rows by their state and opens the speed-dial refresh', async () => {
    await montar();
    // The colour is read from the row, not from the cell that holds the id. State 1 gives rgb(255,
    // 245, 157) and state 2 gives rgb(239, 154, 154).
    const fila = (id: string) => screen.getByText(id).closest('tr') as HTMLElement;
    expect(getComputedStyle(fila('501')).backgroundColor).toBe('rgb(255, 245, 157)');
    expect(getComputedStyle(fila('503')).backgroundColor).toBe('rgb(239, 154, 154)');
    expect(registry.get(BotonFlotanteBloc).state.modo).toBe('pedidos');
  });

  it('an empty list says so', async () => {
    // A successful read with no rows. This is the one case that may claim there are no requests; a
    // failed read must not.
    espias.lista?.mockResolvedValue(leido([]));
    await montar();
    expect(screen.getByText('No hay Pedidos Disponibles')).toBeInTheDocument();
  });

  it.each([
    ['the first load', false],
    ['a reload', true],
  ])('%s that fails is never "no requests": the rows stay with a notice, or the failure with "Reintentar"', async (_n, antes) => {
    // Fails the first load only, so the press on "Reintentar" further down gets the normal list
    // from the default answer.
    if (!antes) espias.lista?.mockResolvedValueOnce(lecturaFallida('rechazo', { status: 500 }));
    await montar();
    if (antes) {
      // Armed after mounting, so the failure hits the reload and the rows of the first load are
      // already on screen to be kept.
      espias.lista?.mockResolvedValueOnce(lecturaFallida('invalida'));
      act(() => registry.get(ConsultasBloc).add(new PedidosEvent()));
      await calma();
      expect(screen.getByText('501')).toBeInTheDocument();
      expect(screen.getByText(MSG_LISTA_NO_ACTUALIZADA)).toBeInTheDocument();
      return;
    }
    expect(screen.queryByText('No hay Pedidos Disponibles')).not.toBeInTheDocument();
    act(() => screen.getByRole('button', { name: 'Reintentar' }).click());
    await calma();
    expect(screen.getByText('501')).toBeInTheDocument();
  });

  it('opening a request records its start and shows its lines, the one in transit marked', async () => {
    await montar();
    await abrir('501');
    // The id arrives as a number, parsed back from the text kept for the header, together with the
    // employee code of the session.
    expect(espias.hora).toHaveBeenCalledWith(501, '01-02-03-1234');
    expect(espias.razones).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Pedido: 501')).toBeInTheDocument();
    const enTransito = screen.getAllByTestId('en-transito');
    expect(enTransito).toHaveLength(1);
    expect(enTransito[0]?.closest('td')?.getAttribute('data-codigo')).toBe('10-BUJ002-B02');
  });

  // Each case prepares its answer inside a function because this table is built during collection,
  // before beforeEach has assigned `espias`. Calling the spy directly here would throw.
  it.each([
    ['refused', () => espias.hora?.mockResolvedValue(rechazada({ status: 206 })), /^La hora de inicio del pedido 501 no fue registrada/],
    ['without answer', () => espias.hora?.mockResolvedValue(desconocida()), /^La hora de inicio del pedido 501: no llegó la respuesta del servidor/],
  ])('a start of attention %s is told with the error sound; the lines still show', async (_n, preparar, mensaje) => {
    preparar();
    await montar();
    await abrir('501');
    // Exactly one sound: the failed start is reported once, and loading the lines, which is a
    // separate event, neither depends on it nor adds to it.
    expect(soundLog()).toEqual(['error']);
    expect(textoMensaje()).toMatch(mensaje);
    expect(screen.getAllByText('10-FIL001-A01')).toHaveLength(1);
  });

  it('the header takes the clerk back to the list', async () => {
    await montar();
    await abrir('501');
    fireEvent.click(screen.getByRole('button', { name: 'Volver a los pedidos' }));
    // The text '501' is in the document on either page, so finding it proves nothing. The display
    // of its page wrapper is what shows that the list is back.
    expect(screen.getByText('501').closest('[data-pagina]')).toHaveStyle({ display: 'block' });
  });
});

describe('list requests', () => {
  it('one at opening, one per ten seconds, one per new reload signal, none after closing', async () => {
    // Installed before rendering, so the hub's periodic timer is created on the fake clock and can
    // be moved by hand.
    vi.useFakeTimers();
    const { rerender, unmount } = render(<PedidosProductos />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(espias.lista).toHaveBeenCalledTimes(1);
    rerender(<PedidosProductos />);
    fireEvent.click(screen.getByText('501'));
    await act(() => vi.advanceTimersByTimeAsync(RECARGA_MS - 1));
    // Opening a request reloads the list once (before recording the start), no redraw does.
    expect(espias.lista).toHaveBeenCalledTimes(2);
    // Completes the period that was left one millisecond short, so the count goes from 2 to 3
    // exactly at RECARGA_MS.
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(espias.lista).toHaveBeenCalledTimes(3);
    // The signal is told apart by its value: the first '0.25' brings the count to 4, and the
    // identical one sent next is not new and adds nothing.
    act(() => registry.get(RecargarPaginaBloc).add(new RecargaPaginaEvent('0.25')));
    await act(() => vi.advanceTimersByTimeAsync(0));
    act(() => registry.get(RecargarPaginaBloc).add(new RecargaPaginaEvent('0.25')));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(espias.lista).toHaveBeenCalledTimes(4);
    fireEvent.click(screen.getByRole('button', { name: 'Volver a los pedidos' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(espias.lista).toHaveBeenCalledTimes(4);
    unmount();
    // Three full periods would show up to three more requests if unmounting had left the timer
    // running.
    await act(() => vi.advanceTimersByTimeAsync(RECARGA_MS * 3));
    expect(espias.lista).toHaveBeenCalledTimes(4);
  });
});

describe('reads', () => {
  it('a product read with a request open is served, then the success sound and the new counts', async () => {
    await montar();
    await abrir('501');
    // Changed after opening, so the new counts can only come from a load made after the read:
    // cantidadleida goes from 0 to 1 and cantidadpendiente from 2 to 1.
    espias.productos?.mockResolvedValue(
      leido([linea('10-FIL001-A01', { cantidadleida: 1, cantidadpendiente: 1 }), LINEAS[1] as Fila]),
    );
    await leer('10-FIL001-A01');
    // The clerk's read supplies only the code. The detail id 9001 and 'Prestamo' come from the
    // loaded line with that code, and both ids are sent as text.
    expect(espias.servir).toHaveBeenCalledWith('501', '10-FIL001-A01', '9001', 'Prestamo');
    expect(soundLog()).toEqual(['correcto']);
    const celdaLeido = screen.getAllByText('10-FIL001-A01')[0]?.closest('tr')?.querySelector('[data-col="leido"]');
    expect(celdaLeido?.textContent).toBe('1');
    // This is the resting text that the hub's listener ignores, so the bloc is ready to report the
    // next read, even of the same code.
    expect(registry.get(LecturaPedidosBloc).state.lectura).toBe('Escanee Codigo');
  });

  // Going back to the list keeps the last request's id in the hub, so the first case proves that
  // the visible page is checked too, not just whether an id is known.
  it.each([
    ['on the request list, even after a request was opened', true],
    ['before any request was opened', false],
  ])('a product read %s is not served: error sound and a message', async (_n, abrirAntes) => {
    await montar();
    if (abrirAntes) {
      await abrir('501');
      fireEvent.click(screen.getByRole('button', { name: 'Volver a los pedidos' }));
    }
    // Opening a request has already loaded its lines. Clearing the calls, while keeping the
    // answers, lets the next check speak about the read alone.
    espias.productos?.mockClear();
    await leer('10-FIL001-A01');
    expect(espias.productos).not.toHaveBeenCalled();
    expect(espias.servir).not.toHaveBeenCalled();
    expect(soundLog()).toEqual(['error']);
    expect(textoMensaje()).toBe('Abra un pedido para escanear sus productos.');
  });

  it('a refused read plays the error sound and says so; the counts stay', async () => {
    // The write was answered, but with false: a refusal by content, unlike `rechazada` or
    // `desconocida`.
    espias.servir?.mockResolvedValue(aceptada(false));
    await montar();
    await abrir('501');
    await leer('10-FIL001-A01');
    expect(soundLog()).toEqual(['error']);
    expect(textoMensaje()).toMatch(/no aceptó/);
    expect(screen.getAllByText('10-FIL001-A01')).toHaveLength(1);
  });

  it('a foreign product gets the error sound at once, and a later reload does not serve it', async () => {
    await montar();
    await abrir('501');
    await leer('10-AJE999-Z99');
    expect(soundLog()).toEqual(['error']);
    // From now on the product would match a line of the request. If the failed read had been kept
    // for later, the reload would serve it.
    espias.productos?.mockResolvedValue(leido([...LINEAS, linea('10-AJE999-Z99', { requisiciondetalleid: 9009 })]));
    act(() => registry.get(RecargarPaginaBloc).add(new RecargaPaginaEvent('0.5')));
    await calma();
    expect(espias.servir).not.toHaveBeenCalled();
    expect(soundLog()).toEqual(['error']);
  });

  it('the same product twice is served twice', async () => {
    await montar();
    await abrir('501');
    await leer('10-FIL001-A01');
    // Counts as a new read because the hub clears the bloc after each one; without that, a
    // repeated code could look like an unchanged state.
    await leer('10-FIL001-A01');
    expect(espias.servir).toHaveBeenCalledTimes(2);
  });

  /** The product look-up of every read fails (no answer, a refusal): the read passes as it was. */
  const consultaFallida = () =>
    vi.spyOn(ProductosRepository.prototype, 'obtieneCodigoProducto').mockResolvedValue(lecturaFallida('sin_respuesta'));

  // The failure is checked before the page, so it is told on the list page as well, where an
  // unknown code would pass in silence.
  it.each([
    ['on the request page', 1],
    ['on the list page', 0],
  ])('a barcode whose look-up failed %s is told as a connection failure, not as a bad code', async (_n, pagina) => {
    await montar();
    if (pagina === 1) await abrir('501');
    consultaFallida();
    clearSoundLog();
    await leer('7401000000011');
    expect(soundLog()).toEqual(['error']);
    expect(textoMensaje()).toBe('No se pudo consultar el código 7401000000011. Revise su conexión e intente de nuevo.');
    expect(espias.servir).not.toHaveBeenCalled();
  });

  it('a code the server does not know is still a bad code; a long one is quoted short', async () => {
    await montar();
    await abrir('501');
    // Of the 5,000 characters the message quotes the first 40 and an ellipsis, which keeps a
    // garbled read from filling the screen.
    await leer('X'.repeat(5000));
    expect(soundLog()).toEqual(['error']);
    expect(textoMensaje()).toBe(`El código ${'X'.repeat(40)}… no es un producto.`);
  });

  // A location is not a product. With a request open it is reported as a wrong code; on the list
  // page no branch of the listener applies, so there is no sound.
  it.each([
    ['a location on the request page', 1, ['error']],
    ['a location on the list page', 0, []],
  ])('%s', async (_n, pagina, sonidos) => {
    await montar();
    if (pagina === 1) await abrir('501');
    await leer('A0101');
    expect(soundLog()).toEqual(sonidos);
    expect(espias.servir).not.toHaveBeenCalled();
  });
});

describe('gestures on a product code', () => {
  // Looked up afresh at each use, since a reload may draw the cell again. The gesture events are
  // fired on the cell, not on the text inside it.
  const codigo = () => screen.getAllByText('10-FIL001-A01')[0]?.closest('td') as HTMLElement;
  // Press and release at the same point with no wait between them, so it can be neither a drag nor
  // a long press.
  const tocar = (el: HTMLElement) => {
    fireEvent.pointerDown(el, { clientX: 40, clientY: 200 });
    fireEvent.pointerUp(el, { clientX: 40, clientY: 200 });
  };

  it('a tap shows the description only once the double-tap window has passed', async () => {
    await montar();
    await abrir('501');
    tocar(codigo());
    // Checked right after the tap: the description has to be held back, because a second tap could
    // still turn the gesture into a status look-up.
    expect(textoMensaje()).toBeUndefined();
    await waitFor(() => expect(textoMensaje()).toBe('Descripcion de 10-FIL001-A01'));
    expect(mensajes.visible?.accion).toBe('Listo');
  });

  it('a double tap asks where the product is stored and shows it', async () => {
    await montar();
    await abrir('501');
    tocar(codigo());
    tocar(codigo());
    await calma();
    expect(espias.estado).toHaveBeenCalledWith('10-FIL001-A01');
    const dialogo = await screen.findByRole('dialog');
    expect(within(dialogo).getByText('Estado del Producto 10-FIL001-A01')).toBeInTheDocument();
    expect(within(dialogo).getByText('A0101')).toBeInTheDocument();
    // The wait must outlast the double-tap window. Otherwise a description still pending from the
    // first tap could appear after the check.
    await act(() => new Promise((r) => setTimeout(r, 350)));
    expect(textoMensaje()).toBeUndefined();
  });

  it('a status look-up that fails is told with the error sound, and no dialog opens', async () => {
    espias.estado?.mockResolvedValue(lecturaFallida('sin_respuesta'));
    await montar();
    await abrir('501');
    clearSoundLog();
    tocar(codigo());
    tocar(codigo());
    await calma();
    expect(soundLog()).toEqual(['error']);
    expect(textoMensaje()).toBe('No se pudo consultar el estado de 10-FIL001-A01.');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  // Holds the press until the menu opens, and only then releases and chooses. Pass `esperar` as
  // false when the answer to the write is being held back, since waiting for the blocs to settle
  // would then wait on that answer.
  async function razon(eleccion: string, esperar = true) {
    fireEvent.pointerDown(codigo(), { clientX: 40, clientY: 200 });
    const menu = await screen.findByRole('menu', {}, { timeout: 1500 });
    fireEvent.pointerUp(codigo());
    fireEvent.click(within(menu).getByText(eleccion));
    if (esperar) await calma();
  }

  it('a long press lists the reasons; choosing one records it and reloads the lines', async () => {
    await montar();
    await abrir('501');
    // The reload now returns the first line alone, so the disappearance of 10-BUJ002-B02 proves
    // that the lines were asked for again after the reason.
    espias.productos?.mockResolvedValue(leido([LINEAS[0] as Fila]));
    await razon('Producto dañado');
    expect(espias.razon).toHaveBeenCalledWith(501, 2, '10-FIL001-A01', 9001);
    expect(screen.queryByText('10-BUJ002-B02')).not.toBeInTheDocument();
    // Gives the release time to be mistaken for a tap; a long press must not also show the
    // description.
    await act(() => new Promise((r) => setTimeout(r, 350)));
    expect(textoMensaje()).toBeUndefined();
  });

  it('no second reason for a line while its first is on its way', async () => {
    let responder: (v: Escritura<true>) => void = () => undefined;
    // Each call stays unanswered until the test calls `responder`, which keeps the first reason on
    // its way for as long as needed.
    espias.razon?.mockImplementation(() => new Promise<Escritura<true>>((r) => (responder = r)));
    await montar();
    await abrir('501');
    await razon('Producto dañado', false);
    await waitFor(() => expect(espias.razon).toHaveBeenCalledTimes(1));
    fireEvent.pointerDown(codigo(), { clientX: 40, clientY: 200 });
    // Held for 700 ms so that the press counts as long. The missing menu is then the hub's
    // decision, and not a press that was too short.
    await act(() => new Promise((r) => setTimeout(r, 700)));
    fireEvent.pointerUp(codigo());
    expect(screen.queryByRole('menu')).not.toBeInTheDocument();
    expect(textoMensaje()).toBe('La razón para 10-FIL001-A01 se está registrando.');
    responder(aceptada(true));
    await calma();
    // Replaces the held-back answer, so the second reason can finish. It is allowed because the
    // first one has been answered.
    espias.razon?.mockResolvedValue(aceptada(true));
    await razon('No hay existencia');
    expect(espias.razon).toHaveBeenCalledTimes(2);
  });

  it('reasons that could not be loaded are told, and a long press asks for them again instead of an empty menu', async () => {
    espias.razones?.mockResolvedValue(lecturaFallida('sin_respuesta'));
    await montar();
    await abrir('501');
    expect(soundLog()).toEqual(['error']);
    expect(textoMensaje()).toBe(MSG_SIN_RAZONES);
    // The server recovers before the press. The hub still holds an empty list, so this press asks
    // again instead of opening a menu, and the next one finds the reasons.
    espias.razones?.mockResolvedValue(leido(RAZONES));
    fireEvent.pointerDown(codigo(), { clientX: 40, clientY: 200 });
    await act(() => new Promise((r) => setTimeout(r, 700)));
    fireEvent.pointerUp(codigo());
    expect(screen.queryByRole('menu')).not.toBeInTheDocument();
    await calma();
    // One request at opening and one from the long press.
    expect(espias.razones).toHaveBeenCalledTimes(2);
    await razon('Producto dañado');
    expect(espias.razon).toHaveBeenCalledTimes(1);
  });

  it('a refused reason keeps the lines: the request is not shown as finished', async () => {
    espias.razon?.mockResolvedValue(rechazada({ status: 409 }));
    await montar();
    await abrir('501');
    // Choosing a reason queues the write and a reload of the lines. Here both fail, so what
    // remains on screen can only be the lines loaded earlier.
    espias.productos?.mockResolvedValue(lecturaFallida('sin_respuesta'));
    await razon('No hay existencia');
    expect(screen.queryByText('Todos los productos fueron escaneados')).not.toBeInTheDocument();
    expect(screen.getAllByText('10-BUJ002-B02')).toHaveLength(1);
    expect(soundLog()).toContain('error');
  });

  it('a request whose lines cannot be loaded shows the failure with "Reintentar", never "all scanned"', async () => {
    // Fails once, so "Reintentar" asks for the same request again and gets its normal lines.
    espias.productos?.mockResolvedValueOnce(lecturaFallida('sin_respuesta'));
    await montar();
    await abrir('501');
    expect(screen.queryByText('Todos los productos fueron escaneados')).not.toBeInTheDocument();
    expect(textoMensaje()).toBe('No se pudieron cargar los productos del pedido.');
    act(() => screen.getByRole('button', { name: 'Reintentar' }).click());
    await calma();
    expect(screen.getAllByText('10-BUJ002-B02')).toHaveLength(1);
  });

  it('no reason is offered for a line whose served read has no known outcome yet', async () => {
    let responder: (v: Escritura<boolean>) => void = () => undefined;
    // The write ends without a known outcome but carries a promise for the late answer. Until that
    // settles, the line might already be served, so a reason could contradict it.
    espias.servir?.mockResolvedValue({ estado: 'desconocida', tardia: new Promise((r) => (responder = r)) });
    await montar();
    await abrir('501');
    await leer('10-FIL001-A01');
    fireEvent.pointerDown(codigo(), { clientX: 40, clientY: 200 });
    await act(() => new Promise((r) => setTimeout(r, 700)));
    fireEvent.pointerUp(codigo());
    expect(screen.queryByRole('menu')).not.toBeInTheDocument();
    expect(textoMensaje()).toBe(MENSAJE_EN_ESPERA);
    expect(espias.razon).not.toHaveBeenCalled();
    // Settles the late answer before the test ends, so no bloc is left waiting on it.
    responder(aceptada(true));
    await calma();
  });

  it('a request whose lines are all served says so', async () => {
    await montar();
    // The productos spy answers requests other than 501 with a successful empty list, which is
    // what "all scanned" stands on.
    await abrir('503');
    expect(screen.getByText('Todos los productos fueron escaneados')).toBeInTheDocument();
  });
});

describe('a second hub opened over the first', () => {
  /** Both hubs on the stack, each with request 501 open; the second on top. */
  async function dosHubs() {
    const nav = new NavigatorStore();
    render(<NavigatorHost store={nav} />);
    // Pages are taken in document order, 0 for the lower hub and 1 for the upper. Both show the
    // same texts, so queries have to be limited to one page.
    const pagina = (i: number) => document.querySelectorAll<HTMLElement>('[data-route]')[i] as HTMLElement;
    for (const i of [0, 1]) {
      // `void` discards what the navigator returns, so `act` sees a plain synchronous callback.
      // The first hub replaces the stack and the second is laid over it.
      act(() => void (i === 0 ? nav.pushAndRemoveAll(() => <PedidosProductos />) : nav.push(() => <PedidosProductos />)));
      await calma();
      fireEvent.click(within(pagina(i)).getByText('501'));
      await calma();
    }
    // Drops the calls made while setting up the two hubs but keeps the answers, so the tests count
    // from zero.
    for (const espia of Object.values(espias)) espia.mockClear();
    clearSoundLog();
    return { nav, pagina };
  }

  it('one read is served once, with one sound, and the covered hub keeps its page', async () => {
    const { pagina } = await dosHubs();
    await leer('10-FIL001-A01');
    expect(espias.servir).toHaveBeenCalledTimes(1);
    expect(soundLog()).toEqual(['correcto']);
    // A code that is no product makes each listening hub with an open request complain; a single
    // added 'error' shows that only the upper one reacted.
    await leer('A0101');
    expect(soundLog()).toEqual(['correcto', 'error']);
    expect(within(pagina(0)).getByText('Pedido: 501')).toBeInTheDocument();
  });

  it('an answer that lands while another page covers the hub is still told, once', async () => {
    let responder: (v: Escritura<boolean>) => void = () => undefined;
    espias.servir?.mockImplementation(() => new Promise<Escritura<boolean>>((r) => (responder = r)));
    const { nav } = await dosHubs();
    // Sent without `calma`, because the write stays unanswered until `responder` is called and the
    // next page has to go on top before that.
    act(() => registry.get(LecturaPedidosBloc).add(new LectorPedidosEvent('10-FIL001-A01')));
    await waitFor(() => expect(espias.servir).toHaveBeenCalledTimes(1));
    act(() => void nav.push(() => <div>herramientas</div>));
    responder(aceptada(true));
    await calma();
    expect(soundLog()).toEqual(['correcto']);
  });

  it('only the hub on top polls; the covered one reloads at once when it is on top again', async () => {
    vi.useFakeTimers();
    const { nav } = await dosHubs();
    // One full period gives one request, not two, although two hubs are mounted.
    await act(() => vi.advanceTimersByTimeAsync(RECARGA_MS));
    expect(espias.lista).toHaveBeenCalledTimes(1);
    act(() => void nav.pop());
    // No time passes here, so the second request comes from the hub being uncovered and not from
    // its timer. The next full period then adds the third.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(espias.lista).toHaveBeenCalledTimes(2);
    await act(() => vi.advanceTimersByTimeAsync(RECARGA_MS));
    expect(espias.lista).toHaveBeenCalledTimes(3);
  });
});
