/*
 * Exercises the detail and information pages through the whole ListaSupervisar view, with real
 * blocs over a repository made of mocks. A test replaces the mock answers it needs, usually opens
 * storing A by its barcode, then feeds further reads and presses buttons, and compares sounds,
 * messages, repository calls and the screen. The stored products live in one variable that
 * accepted verdicts shrink, so a later listing reflects them. Blocs, repository and logs are
 * rebuilt or cleared before each test, and a mock answer has to be replaced before the step that
 * triggers its call.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { clearSoundLog, soundLog } from '../../platform/audio';
import { mensajes } from '../../platform/mensajes';
import type { DetalleSupervisado, ProductoSupervisar } from '../../Data/Providers/Supervisado/respuestas_supervisado';
import type { ProductosSupervisadoRepo } from '../../Data/Repositories/Supervisado/productos_supervisado_repo';
import { InfoProductosSupervisadoBloc } from '../../bloc/supervisado/Productos_Supervisar/info_productos_supervisado_bloc';
import { LecturaSupervisadoBloc } from '../../bloc/supervisado/Productos_Supervisar/lectura_supervisado_bloc';
import { msgVeredictoDesconocido, msgVeredictoRechazado, ObtenerProductosBloc } from '../../bloc/supervisado/Productos_Supervisar/lista_productos_supervisado_bloc';
import { MENSAJE_EN_ESPERA, registry } from '../../platform/bloc';
import { MovimientosProductoBloc } from '../../bloc/supervisado/Productos_Supervisar/movimientos_producto_bloc';
import { MSG_RAZONES_FALLIDAS, RazonesDesaprobamientoBloc } from '../../bloc/supervisado/Productos_Supervisar/razones_desaprobamiento_bloc';
import { ReportarSupervisadoBloc } from '../../bloc/supervisado/Productos_Supervisar/reportar_supervisado_bloc';
import { LecturaSupervisadoEvent } from '../../bloc/supervisado/Productos_Supervisar/lista_productos_supervisado_event';
import { ConfiguracionApp } from '../../Services/configuracion.service';
import { LoginSession } from '../../Services/login.service';
import { aceptada, lecturaFallida, leido, rechazada, type Final } from '../../platform/resultado';
import { mensajesVistos } from '../../test/mensajes';
import { asentarBlocs, dejarLlegar, montarPestana } from '../../test/pestana';
import { MSG_ESCANEE_UBICACION, MSG_MOVIMIENTOS_FALLIDOS, MSG_SELECCIONE_RAZON, msgNoEsUbicacion, PAUSA_REPROBAR_MS } from './detalle_supervisado';
import { ListaSupervisar } from './lista_supervisar_widget';

/**
 * Each storing carries a single barcode; reading the one of A is how abrirA opens it.
 */
const guardado = (id: number, codigo: string, barra: string): ProductoSupervisar => ({ id_guardado: id, codigoproducto: codigo, estante: 'A0101', guardado_en: 'hoy', codigobarra: [barra] });
const A = guardado(9101, '20-SUP001-A01', '7409000000011');
const B = guardado(9102, '20-SUP002-A02', '7409000000028');
/**
 * The saved location is A0101 for both storings, so a read of A0101 matches and B0301 differs. The
 * quantity 6 comes back as the stock in the report, and the two document fields come back in the
 * approval.
 */
const detalleDe = (id: number, codigo: string): DetalleSupervisado => ({
  id_guardado: id,
  codigoproducto: codigo,
  descripcion: `Desc ${codigo}`,
  marca: 'Bosch',
  cantidad: 6,
  ubicacion_guardado: 'A0101',
  nombre_guardo: 'Luis',
  tieneMovimientos: true,
  tipodocumento: 'TRANSFERENCIA',
  numerodocumento: 'TR-1',
});

/**
 * The list mock reads this variable when it is called and quitar replaces it, so it has to be
 * filled again before each test.
 */
let productos: ProductoSupervisar[];
let repo: Record<string, ReturnType<typeof vi.fn>>;
let blocs: Record<string, InstanceType<typeof ObtenerProductosBloc> | object>;
let lectura: LecturaSupervisadoBloc;

beforeEach(() => {
  registry.reset();
  mensajes.reset();
  clearSoundLog();
  ConfiguracionApp.get().setSucursal('04');
  productos = [A, B];
  // Plays the server's part for an accepted verdict: the judged storing leaves the list, so after
  // 9101 is approved the next listing holds 9102 alone. A test that overrides the verdict's answer
  // skips this removal.
  const quitar = ({ idProductoGuardado }: { idProductoGuardado: number }) => {
    productos = productos.filter((p) => p.id_guardado !== idProductoGuardado);
    return aceptada(true);
  };
  // Kept as a record of mocks so that a test can override one answer. An answer set with a "Once"
  // method serves a single call and then these defaults return, which the retry tests rely on.
  repo = {
    getProductosSupervisado: vi.fn(async () => leido([...productos])),
    getInfoProductosSupervisar: vi.fn(async (codigo: string, id: number) => leido([detalleDe(id, codigo)])),
    postAprobarGuardado: vi.fn(async (g: { idProductoGuardado: number }) => quitar(g)),
    postDesaprobarGuardado: vi.fn(async (g: { idProductoGuardado: number }) => quitar(g)),
    getRazonesDesaprobamiento: vi.fn(async () =>
      leido([
        { id_razon: 1, descripcion: 'Mal Secuenciado' },
        { id_razon: 2, descripcion: 'Estante Incorrecto' },
      ]),
    ),
    postReportarProducto: vi.fn(async () => aceptada(true)),
    getMovimientosProducto: vi.fn(async (codigo: string) => leido([{ tipo_evento: 'GUARDADO', info: `de ${codigo}` }])),
  };
  // The blocs get this same object, so an answer changed on repo after they are built still
  // reaches them.
  const crear = () => repo as unknown as ProductosSupervisadoRepo;
  lectura = new LecturaSupervisadoBloc();
  blocs = {
    lectura,
    obtener: new ObtenerProductosBloc(crear),
    info: new InfoProductosSupervisadoBloc(crear),
    movimientos: new MovimientosProductoBloc(crear),
    razones: new RazonesDesaprobamientoBloc(crear),
    reportar: new ReportarSupervisadoBloc(crear),
  };
});

const todos = () => Object.values(blocs) as never[];
const asentar = () => asentarBlocs(todos());
/**
 * Enters through the read bloc, as a scan would, and returns once the blocs have settled, so the
 * page has already judged the text.
 */
async function leer(codigo: string) {
  lectura.add(new LecturaSupervisadoEvent(codigo));
  await asentar();
}
/**
 * The search can be narrowed to the dialog because page and dialog each have a "REPROBAR" and a
 * "Reportar" button.
 */
const pulsar = async (nombre: string, dentro: HTMLElement = document.body) => {
  fireEvent.click(within(dentro).getByRole('button', { name: nombre }));
  await asentar();
};
const boton = (nombre: string) => screen.getAllByRole('button', { name: nombre })[0] as HTMLButtonElement;
const dialogo = () => screen.getByRole('dialog');
/** Closes the dialog with `nombre` and waits until it has gone. */
async function cerrar(nombre: string) {
  // A Material UI dialog stays in the document while its closing transition runs, so without the
  // wait below the next step could still find the old one.
  await pulsar(nombre, dialogo());
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}
/**
 * Found by its attribute, which carries the comparison result as text; null while no detail is on
 * screen.
 */
const etiquetaGuardado = () => document.querySelector('[data-detalle] [data-distinta]') as HTMLElement;
const ubicacion = () => (screen.getByLabelText('Cod Ubicacion') as HTMLInputElement).value;
const pagina = () => screen.getByTestId('ListaSupervisar').getAttribute('data-pagina');

/** The view with storing A opened by its barcode, the list's sounds and messages cleared. */
async function abrirA() {
  // Opening the storing has effects of its own, so the sounds are cleared after it and the
  // messages are collected from there. The returned array goes on filling, which is why tests read
  // it after their later steps.
  montarPestana(todos(), <ListaSupervisar />);
  await asentar();
  await leer('7409000000011');
  clearSoundLog();
  return mensajesVistos();
}

describe('page 1: judging reads', () => {
  // Columns: the reads in order, then the sounds, the field, whether the saved location is marked
  // as different, whether "APROBAR" can be pressed, and the messages. In the barcode case A0101
  // sounds "correcto", then 7409000000011 sounds "error" and empties the field, so the earlier
  // location is gone too. Reading B0301 twice leaves the page's input unchanged, hence one sound.
  it.each<[string, string[], string, string, string, boolean, string[]]>([
    ['the stored location', ['A0101'], 'correcto', 'A0101', 'false', true, []],
    ['another location: the stored one turns red', ['B0301'], 'correcto', 'B0301', 'true', true, []],
    ['a product barcode after a location: dropped', ['A0101', '7409000000011'], 'correcto,error', '', 'false', false, [msgNoEsUbicacion('7409000000011')]],
    ['garbage', ['x!'], 'error', '', 'false', false, [msgNoEsUbicacion('x!')]],
    ['the same location twice: one sound', ['B0301', 'B0301'], 'correcto', 'B0301', 'true', true, []],
  ])('%s', async (_c, lecturas, sonidos, campo, roja, aprobar, vistos) => {
    const textos = await abrirA();
    for (const l of lecturas) await leer(l);
    // Compared as one array so that a failure shows the whole outcome of the reads at once.
    expect([soundLog().join(','), ubicacion(), etiquetaGuardado().getAttribute('data-distinta'), !boton('APROBAR').disabled, textos]).toEqual([
      sonidos,
      campo,
      roja,
      aprobar,
      vistos,
    ]);
    // The style reads back in rgb form, so #FF0000 is compared as rgb(255, 0, 0).
    expect(etiquetaGuardado().style.color).toBe(roja === 'true' ? 'rgb(255, 0, 0)' : 'rgb(0, 0, 0)');
  });

  it('a location read on page 2 is dropped by "Info" and the field is empty back on page 1', async () => {
    // "Info" drops A0101. B0301 arrives while page 2 is showing and stays silent there; going back
    // to page 1 judges it, which gives the second "correcto", fills the field and enables
    // "APROBAR".
    await abrirA();
    await leer('A0101');
    await pulsar('Info');
    await leer('B0301');
    await pulsar('Volver al detalle');
    expect([pagina(), soundLog(), ubicacion(), boton('APROBAR').disabled]).toEqual(['1', ['correcto', 'correcto'], 'B0301', false]);
  });
});

describe('page 1: verdicts', () => {
  it('an accepted approval sends the detail\'s values, then moves on to the next storing', async () => {
    await abrirA();
    await leer('B0301');
    await pulsar('APROBAR');
    // The shelf sent is the scanned B0301, not the saved A0101: a location that differs does not
    // block the approval. The remaining values come from the detail, the session and the branch
    // set before each test.
    expect(repo.postAprobarGuardado).toHaveBeenCalledWith({
      sucursal: '04',
      estante: 'B0301',
      empleadoId: LoginSession.get().getCodigoEmpleado(),
      idProductoGuardado: 9101,
      tipoDocumento: 'TRANSFERENCIA',
      codigoProducto: '20-SUP001-A01',
      numeroDocumento: 'TR-1',
    });
    // Storing B is on screen with an empty field: the location scanned for A must not carry over
    // to the next storing.
    expect(screen.getByText('Desc 20-SUP002-A02')).toBeInTheDocument();
    expect([ubicacion(), boton('APROBAR').disabled, soundLog().at(-1)]).toEqual(['', true, 'correcto']);
  });

  it('a refused approval: the error sound, its message, the storing stays with its location', async () => {
    // This answer replaces quitar for one call, so storing A remains in the list.
    repo.postAprobarGuardado?.mockResolvedValueOnce(rechazada({ status: 409 }));
    const textos = await abrirA();
    await leer('A0101');
    await pulsar('APROBAR');
    expect([soundLog(), textos, ubicacion(), boton('APROBAR').disabled]).toEqual([['correcto', 'error'], [msgVeredictoRechazado('aprobar', '20-SUP001-A01')], 'A0101', false]);
    expect(screen.getByText('Desc 20-SUP001-A01')).toBeInTheDocument();
    // One listing, the initial one: a refusal does not reload the list.
    expect(repo.getProductosSupervisado).toHaveBeenCalledTimes(1);
  });

  it('"APROBAR" is disabled while its answer is on its way', async () => {
    let responder: (v: unknown) => void = () => {};
    // The answer is held back until the test calls responder, which takes its real value when the
    // approval reaches the mock.
    repo.postAprobarGuardado?.mockImplementationOnce(() => new Promise((r) => (responder = r)));
    await abrirA();
    await leer('A0101');
    // Clicked directly instead of through pulsar, which would wait for the blocs to settle while
    // the answer is still held back.
    fireEvent.click(boton('APROBAR'));
    fireEvent.click(boton('APROBAR'));
    await dejarLlegar();
    expect(boton('APROBAR').disabled).toBe(true);
    await act(async () => responder(rechazada({ status: 500 })));
    await asentar();
    expect([repo.postAprobarGuardado?.mock.calls.length, boton('APROBAR').disabled]).toEqual([1, false]);
  });

  it('the rejection dialog keeps the reason picked between openings and sends its id', async () => {
    await abrirA();
    await pulsar('REPROBAR');
    expect(within(dialogo()).getByRole('combobox', { name: 'Razón' }).textContent).toBe('Mal Secuenciado');
    // A Material UI select opens on mouse down, not on click, and draws its options outside the
    // dialog, so the option is looked up on the whole screen.
    fireEvent.mouseDown(within(dialogo()).getByRole('combobox', { name: 'Razón' }));
    fireEvent.click(screen.getByRole('option', { name: 'Estante Incorrecto' }));
    await cerrar('CANCELAR');
    await pulsar('REPROBAR');
    // The choice outlives the closed dialog because the page holds it, not the dialog.
    expect(within(dialogo()).getByRole('combobox', { name: 'Razón' }).textContent).toBe('Estante Incorrecto');
    await cerrar('CANCELAR');
    await leer('A0101');
    await pulsar('REPROBAR');
    await pulsar('REPROBAR', dialogo());
    // The second argument is the id of "Estante Incorrecto", looked up from the description that
    // was picked.
    expect(repo.postDesaprobarGuardado).toHaveBeenCalledWith(expect.objectContaining({ estante: 'A0101', idProductoGuardado: 9101 }), 2);
    expect(screen.getByText('Desc 20-SUP002-A02')).toBeInTheDocument();
  });

  it('a reason the server no longer offers: "Seleccione una razón", nothing sent', async () => {
    // Set for every call, so the default choice "Mal Secuenciado" stays missing however often the
    // reasons are loaded. The dialog is expected to remain open for another choice.
    repo.getRazonesDesaprobamiento?.mockResolvedValue(leido([{ id_razon: 2, descripcion: 'Estante Incorrecto' }]));
    const textos = await abrirA();
    await leer('A0101');
    await pulsar('REPROBAR');
    await pulsar('REPROBAR', dialogo());
    expect([textos.at(-1), repo.postDesaprobarGuardado?.mock.calls.length, screen.queryByRole('dialog') !== null]).toEqual([MSG_SELECCIONE_RAZON, 0, true]);
  });

  it('reasons that fail to load: the dialog says so with "Reintentar", never an empty choice; the retry brings them', async () => {
    // The first load fails; the retry gets the default answer with two reasons.
    repo.getRazonesDesaprobamiento?.mockResolvedValueOnce(lecturaFallida('sin_respuesta'));
    const textos = await abrirA();
    await pulsar('REPROBAR');
    expect(within(dialogo()).getByText(MSG_RAZONES_FALLIDAS)).toBeInTheDocument();
    expect(textos).toEqual([MSG_RAZONES_FALLIDAS]);
    await pulsar('Reintentar', dialogo());
    expect(within(dialogo()).getByRole('combobox', { name: 'Razón' }).textContent).toBe('Mal Secuenciado');
  });

  it('an approval whose answer comes late moves on once it comes, a second press meanwhile refused unsent', async () => {
    let llegar: (f: Final<true>) => void = () => {};
    // The first answer leaves the outcome unknown and carries a promise for the late one, which
    // the test settles through llegar.
    repo.postAprobarGuardado?.mockResolvedValueOnce({ estado: 'desconocida', tardia: new Promise<Final<true>>((r) => (llegar = r)) });
    const textos = await abrirA();
    await leer('A0101');
    await pulsar('APROBAR');
    expect(textos).toEqual([msgVeredictoDesconocido('aprobar', '20-SUP001-A01', true)]);
    // The unknown answer has freed the button, so this press leaves the page; the message shows it
    // is turned down, and the call count at the end shows the repository was not asked again.
    await pulsar('APROBAR');
    expect(textos.at(-1)).toBe(MENSAJE_EN_ESPERA);
    // Removed by hand, because the overridden answer bypassed quitar and the next listing must no
    // longer hold 9101.
    productos = productos.filter((p) => p.id_guardado !== 9101);
    await act(async () => llegar(aceptada(true)));
    await asentar();
    await asentar();
    expect(screen.getByText('Desc 20-SUP002-A02')).toBeInTheDocument();
    expect(repo.postAprobarGuardado).toHaveBeenCalledTimes(1);
  });

  it('a rejection without a location: nothing sent, the message, "REPROBAR" rests two seconds, the storing stays', async () => {
    const textos = await abrirA();
    await pulsar('REPROBAR');
    await cerrar('REPROBAR');
    expect([textos, soundLog(), repo.postDesaprobarGuardado?.mock.calls.length, boton('REPROBAR').disabled]).toEqual([[MSG_ESCANEE_UBICACION], ['error'], 0, true]);
    // Real timers run here, and the default wait of one second is shorter than the pause, so the
    // timeout is the pause plus a second.
    await waitFor(() => expect(boton('REPROBAR').disabled).toBe(false), { timeout: PAUSA_REPROBAR_MS + 1000 });
    expect(screen.getByText('Desc 20-SUP001-A01')).toBeInTheDocument();
    expect(repo.getProductosSupervisado).toHaveBeenCalledTimes(1);
  });
});

describe('page 1: the report', () => {
  const escribir = (t: string) => fireEvent.change(within(dialogo()).getByLabelText('Cantidad'), { target: { value: t } });
  const reportarEnDialogo = () => within(dialogo()).getByRole('button', { name: 'Reportar' }) as HTMLButtonElement;

  // Zero is accepted, since finding nothing on the shelf is a count as well; an empty field is not
  // the same as zero.
  it.each<[string, string, boolean]>([
    ['a whole number', '5', true],
    ['zero', '0', true],
    ['empty', '', false],
    ['letters', '5a', false],
    ['negative', '-1', false],
    ['a decimal', '12,5', false],
  ])('%s: "Reportar" enabled %s', async (_c, t, habilitado) => {
    await abrirA();
    await pulsar('Reportar');
    // The field starts empty, and changing it to the same value fires no change event. Typing 7
    // first makes the empty case a real change.
    escribir('7');
    escribir(t);
    expect(reportarEnDialogo().disabled).toBe(!habilitado);
  });

  it('sends only what this dialog took; a cancelled quantity is never sent', async () => {
    const textos = await abrirA();
    await pulsar('Reportar');
    escribir('9');
    await cerrar('Cancelar');
    await pulsar('Reportar');
    // The 9 typed before cancelling is gone when the dialog opens again.
    expect((within(dialogo()).getByLabelText('Cantidad') as HTMLInputElement).value).toBe('');
    escribir('5');
    await pulsar('Reportar', dialogo());
    // One call in all: 6 is the quantity of the detail and 5 the number typed. The branch is not
    // among the values that reach the repository.
    expect(repo.postReportarProducto?.mock.calls).toEqual([[{ codigoProducto: '20-SUP001-A01', inventario: 6, empleadoReportoId: LoginSession.get().getCodigoEmpleado(), inventarioEncontrado: 5 }]]);
    expect(textos.at(-1)).toMatch(/^Reporte enviado/);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});

describe('without a detail', () => {
  it('a failed detail: its message, no verdict or report to press', async () => {
    // Fails the first read of the detail alone, so "Reintentar" below brings it.
    repo.getInfoProductosSupervisar?.mockResolvedValueOnce(lecturaFallida('rechazo', { status: 404 }));
    await abrirA();
    expect(screen.getAllByText('No se pudo cargar el detalle del producto.')).toHaveLength(2);
    expect(['APROBAR', 'REPROBAR', 'Reportar', 'Info'].map((n) => boton(n).disabled)).toEqual([true, true, true, true]);
    // Even a well-formed location is refused with the error sound while there is no detail to
    // compare it with.
    await leer('A0101');
    expect(soundLog()).toEqual(['error']);
    await pulsar('Reintentar');
    expect(screen.getByText('Desc 20-SUP001-A01')).toBeInTheDocument();
  });

  it('the header tapped before any storing opens the sample page, with no header and nothing to press', async () => {
    montarPestana(todos(), <ListaSupervisar />);
    await asentar();
    await pulsar('Abrir detalle');
    // "Patito" is the brand on the sample page, which shows that page was drawn.
    expect(screen.getByText('Patito')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Volver a la lista' })).toBeNull();
    expect(boton('APROBAR').disabled).toBe(true);
  });
});

describe('page 2', () => {
  // A null body and an empty array are told apart: null gives the placeholder row, an empty list
  // gives no row. Both kinds of failure give the same row.
  it.each<[string, unknown, string[]]>([
    ['a list', leido([{ tipo_evento: 'GUARDADO', info: 'en A0101' }]), ['GUARDADO: en A0101']],
    ['no list (another 2xx): the placeholder row', leido(null), ['N/A: No hay Movimientos']],
    ['a refused request: the failure row', lecturaFallida('rechazo', { status: 500 }), [MSG_MOVIMIENTOS_FALLIDOS]],
    ['a request without an answer: the failure row', lecturaFallida('sin_respuesta'), [MSG_MOVIMIENTOS_FALLIDOS]],
    ['an empty list: no row', leido([]), []],
  ])('movements, %s', async (_c, respuesta, filas) => {
    repo.getMovimientosProducto?.mockResolvedValueOnce(respuesta);
    await abrirA();
    await pulsar('Info');
    expect(pagina()).toBe('2');
    expect(screen.getByText('Información General')).toBeInTheDocument();
    const lista = screen.getByRole('list', { name: 'Movimientos de 20-SUP001-A01' });
    // The query that tolerates no match is needed for the empty list, where the expected result is
    // an empty array.
    expect(within(lista).queryAllByRole('listitem').map((l) => l.textContent)).toEqual(filas);
  });
});
