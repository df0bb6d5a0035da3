/*
 * Drives the trolley tab through its blocs with the server calls replaced by mocks, and checks
 * what is shown, which sounds and messages come, and what is sent. Before each test the blocs are
 * built anew, with cargar as the list load and crear as the creation; a test changes the next
 * answer with a Once mock or holds it back with a promise it settles later. Reads go in as
 * barcodes through the reader bloc, and creations through the button and its dialog. The first
 * group covers counting and the state of the list, the second the outcomes of a creation:
 * accepted, refused, unknown and answered late.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearSoundLog, soundLog } from '../../../platform/audio';
import { mensajes } from '../../../platform/mensajes';
import { ProductosRepository } from '../../../Data/Repositories/productos/productos_repo';
import { ProductoPendienteEntregar } from '../../../Models/entregas-taller/producto_pendiente_entregar';
import type { CrearCarretillaTallerRequest } from '../../../Models/entregas-taller/carretilla/crear_carretilla_taller_request';
import { LoginSession } from '../../../Services/login.service';
import { ErroresBloc } from '../../../bloc/core/errores/errores_bloc';
import { ProductosPendientesEntregarTallerBloc } from '../../../bloc/entregas_taller/carretillas/productos_pendientes_entregar_taller/productos_pendientes_entregar_taller_bloc';
import {
  ACCION_CREAR,
  CrearCarretillaTallerBloc,
  MENSAJE_CARRETILLA_NO_CREADA,
} from '../../../bloc/entregas_taller/carretillas/crear_carretilla_taller/crear_carretilla_taller_bloc';
import { ObtenerProductosPendientesEntregarEvent } from '../../../bloc/entregas_taller/carretillas/productos_pendientes_entregar_taller/productos_pendientes_entregar_taller_event';
import { LecturaProductoCarretillaBloc } from '../../../bloc/entregas_taller/carretillas/lectura_producto_carretilla/lectura_producto_carretilla_bloc';
import { AddLecturaProductoCarretillaEvent } from '../../../bloc/entregas_taller/carretillas/lectura_producto_carretilla/lectura_producto_carretilla_event';
import { MENSAJE_EN_ESPERA, mensajeDesconocido, type AnyBloc } from '../../../platform/bloc';
import { aceptada, desconocida, lecturaFallida, leido, rechazada, type Escritura, type Final, type Lista } from '../../../platform/resultado';
import { mensajesVistos } from '../../../test/mensajes';
import { asentarBlocs, dejarLlegar, montarPestana, reiniciarPestana } from '../../../test/pestana';
import { CarretillaTaller, MENSAJE_ESPERE_CREACION, MENSAJE_ESPERE_LISTA, MENSAJE_LISTA_FALLIDA, MENSAJE_NO_ENCONTRADO } from './carretilla_taller';

/**
 * Each line starts with 2 asked for, 0 to send and a difference of 2, so one read shows as 1 in
 * the send cell. The order and budget numbers come back in the request checked below.
 */
const fila = (campo: string, codigo: string, cono: string) =>
  ProductoPendienteEntregar.fromJson({
    campo_unico: campo,
    codigoproducto: codigo,
    cono,
    cantidad_solicitada: 2,
    cantidad_enviar: 0,
    cantidad_diferencia: 2,
    id_orden_trabajo: 881,
    id_presupuesto: 5501,
  });
/**
 * Line a is on cone 5 and line b on cone 12. LISTA.slice(1) in later tests is the list once line a
 * has left it.
 */
const LISTA = [fila('a', '30-TAL001-T01', '5'), fila('b', '30-TAL004-T02', '12')];
/**
 * Barcode to product code: the reader is given the barcode, while the lines carry the product
 * code.
 */
const CODIGOS: Record<string, string> = { '7416000000019': '30-TAL001-T01', '7416000000040': '30-TAL004-T02' };

/** A promise the test settles when it wants. */
function pendiente<T>() {
  // The Promise constructor runs its function at once, so both are set before the return; the !
  // tells the type checker so.
  let resolver!: (v: T) => void;
  let rechazar!: (e: unknown) => void;
  const promesa = new Promise<T>((ok, mal) => {
    resolver = ok;
    rechazar = mal;
  });
  return { promesa, resolver, rechazar };
}

/**
 * The blocs reach cargar and crear through arrows that read the variable at call time, so a call
 * goes to the mock of the current test.
 */
let cargar: ReturnType<typeof vi.fn<() => Promise<Lista<ProductoPendienteEntregar>>>>;
let crear: ReturnType<typeof vi.fn<(r: CrearCarretillaTallerRequest) => Promise<Escritura<true>>>>;
let blocs: AnyBloc[];
let lector: LecturaProductoCarretillaBloc;

beforeEach(() => {
  reiniciarPestana('04');
  // The employee code is expected in the request both as codigoempleadoAutoriza and as
  // codigoempleadoResponsable.
  LoginSession.get().setSessionmap({ nombreEmpleado: 'LUIS', codigoEmpleado: '04-01-02-0002', token: 't', codigoPublico: 'P', autorizacion: [] });
  // By default the list loads and the creation succeeds; a Once answer is used up by one call,
  // after which these apply again.
  cargar = vi.fn(async () => leido(LISTA));
  crear = vi.fn(async () => aceptada(true as const));
  const errores = new ErroresBloc();
  lector = new LecturaProductoCarretillaBloc(errores);
  const pendientes = new ProductosPendientesEntregarTallerBloc(errores, { getProductosPendientesEntregar: () => cargar() });
  blocs = [
    lector,
    pendientes,
    // As the registry builds it: a creation without an answer reads the pending lines again.
    new CrearCarretillaTallerBloc(errores, { crearCarretillaTaller: (r) => crear(r) }, (sucursal) => {
      // idle is returned so that the creation bloc can wait for the list it asked for; a test that
      // holds that load back holds the end of the creation too.
      pendientes.add(new ObtenerProductosPendientesEntregarEvent(sucursal));
      return pendientes.idle();
    }),
  ];
  // Spied on the prototype, so the instance the reader uses is covered without passing one in. A
  // barcode outside CODIGOS gets the fallback, which stands for no known product.
  vi.spyOn(ProductosRepository.prototype, 'obtieneCodigoProducto').mockImplementation(async (c: string) => leido(CODIGOS[c] ?? ''));
});
afterEach(async () => {
  // Work still under way is let in before the mocks are restored, so that it ends against them and
  // not during the next test.
  await dejarLlegar();
  vi.restoreAllMocks();
  LoginSession.reset();
  mensajes.reset();
});

const asentar = () => asentarBlocs(blocs);
async function montar({ esperar = true } = {}) {
  // With esperar false the blocs are not waited for, as a test needs when it holds back the
  // opening load.
  const r = montarPestana(blocs, <CarretillaTaller />);
  if (esperar) await asentar();
  return r;
}
/** The next load waits until the test lets it arrive. */
function retenerCarga() {
  const p = pendiente<Lista<ProductoPendienteEntregar>>();
  // The Once answer goes to the next call, so this has to run before the load it is to catch is
  // asked for.
  cargar.mockReturnValueOnce(p.promesa);
  return p;
}
// Only the reader settles: a load the test holds back stays on its way.
async function leer(codigo: string) {
  lector.add(new AddLecturaProductoCarretillaEvent(codigo));
  await asentarBlocs([lector]);
}
/**
 * Gives undefined when the line is not on screen, which tells a line that left the list from one
 * with a count of 0.
 */
const enviar = (campo: string) => document.querySelector(`[data-linea="${campo}"] [data-enviar]`)?.textContent;
/**
 * Also false when the cone is not on screen at all.
 */
const abierto = (cono: string) => document.querySelector(`[data-cono="${cono}"] [aria-expanded]`)?.getAttribute('aria-expanded') === 'true';
// Looked up directly: the closing dialog hides the page from role queries a while.
const botonCrear = () => document.querySelector<HTMLButtonElement>('button[aria-label="Crear carretilla"]');
/**
 * The taps in veces go to the same button node, found once, which is how a quick double tap on a
 * closing dialog looks. With esperar false only the reader is waited for, for tests that hold back
 * the creation or the reload behind it.
 */
async function aceptar(veces = 1, { esperar = true } = {}) {
  fireEvent.click(botonCrear() as HTMLElement);
  const b = screen.getByRole('button', { name: 'Aceptar' });
  for (let i = 0; i < veces; i++) fireEvent.click(b);
  await (esperar ? asentar() : asentarBlocs([lector]));
}

describe('reads on the trolley tab', () => {
  it('a listed product counts on its line and opens its cone; an unknown one is refused', async () => {
    await montar();
    const vistos = mensajesVistos();
    await leer('7416000000040');
    // Cone 12 opens because line b is on it; the next read, of line a, moves the open panel to
    // cone 5.
    expect([enviar('b'), abierto('12'), abierto('5')]).toEqual(['1', true, false]);
    await leer('7416000000019');
    expect([enviar('a'), abierto('12'), abierto('5')]).toEqual(['1', false, true]);
    // This barcode is not in CODIGOS, so the third sound is the error, and it brings the only
    // message: accepted reads show none.
    await leer('7416399999999');
    expect(soundLog()).toEqual(['correcto', 'correcto', 'error']);
    expect(vistos).toEqual([MENSAJE_NO_ENCONTRADO]);
  });

  it('tapping a panel opens it and closes the other; tapping the open one closes all', async () => {
    await montar();
    const cabecera = (cono: string) => screen.getByText(`Cono - ${cono}`);
    fireEvent.click(cabecera('5'));
    expect([abierto('5'), abierto('12')]).toEqual([true, false]);
    fireEvent.click(cabecera('12'));
    expect([abierto('5'), abierto('12')]).toEqual([false, true]);
    // The open cone again: it closes and no other panel takes its place.
    fireEvent.click(cabecera('12'));
    expect([abierto('5'), abierto('12')]).toEqual([false, false]);
  });

  it.each([
    ['still loading', MENSAJE_ESPERE_LISTA],
    ['that failed', MENSAJE_LISTA_FALLIDA],
  ])('a read with the list %s is refused, with the error sound, and counted nowhere', async (caso, mensaje) => {
    const carga = retenerCarga();
    // Settled before mounting, so the opening load ends in the failure. In the other case it stays
    // pending, which is why the mount below does not wait for the blocs.
    if (caso === 'that failed') carga.resolver(lecturaFallida('sin_respuesta', { mensaje: 'Sin conexión' }));
    await montar({ esperar: caso === 'that failed' });
    const vistos = mensajesVistos();
    await leer('7416000000019');
    expect(soundLog()).toEqual(['error']);
    expect(vistos).toEqual([mensaje]);
    expect(botonCrear()).toBeNull();
    // Once the list is there, the read was not counted in it.
    carga.resolver(leido(LISTA));
    // In the failed case the held promise was settled already and ignores the second answer, so it
    // is this refresh, served by the default mock, that brings the list.
    fireEvent.click(screen.getByRole('button', { name: 'Refrescar productos' }));
    await asentar();
    expect(enviar('a')).toBe('0');
  });

  it('a first load that fails shows the failure with "Reintentar", which loads the list', async () => {
    cargar.mockResolvedValueOnce(lecturaFallida('rechazo', { status: 500, mensaje: 'Servidor ocupado' }));
    await montar();
    expect(screen.getByText('Error al cargar los productos pendientes de entregar')).toBeTruthy();
    expect(screen.queryByText('No hay productos pendientes por entregar.')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    await asentar();
    // Two loads: the failed one on opening and the one from "Reintentar", which falls to the
    // default mock.
    expect([cargar.mock.calls.length, enviar('a')]).toEqual([2, '0']);
  });

  it('a reload that fails keeps the lines on screen, with the server\'s counts, and says so; reads wait for a good list', async () => {
    await montar();
    await leer('7416000000019');
    cargar.mockResolvedValueOnce(lecturaFallida('sin_respuesta', { mensaje: 'Sin conexión' }));
    fireEvent.click(screen.getByRole('button', { name: 'Refrescar productos' }));
    await asentar();
    expect(document.querySelector('[data-lista-fallida]')?.textContent).toBe('Error al cargar los productos pendientes de entregar');
    // Line a had 1 before the refresh. Asking for a reload drops the reads, so the failed reload
    // draws the kept lines with 0, and without a loaded list there is no create button.
    expect([enviar('a'), enviar('b'), botonCrear()]).toEqual(['0', '0', null]);
    const vistos = mensajesVistos();
    clearSoundLog();
    await leer('7416000000019');
    expect([soundLog(), vistos, enviar('a')]).toEqual([['error'], [MENSAJE_LISTA_FALLIDA], '0']);
  });

  it('an empty list says so, and every read there is a product not found', async () => {
    cargar.mockResolvedValueOnce(leido([]));
    await montar();
    expect(screen.getByText('No hay productos pendientes por entregar.')).toBeTruthy();
    // An empty list is still a loaded one, so the read gets as far as the search and fails there
    // instead of being told to wait.
    await leer('7416000000019');
    expect(soundLog()).toEqual(['error']);
  });

  it('the read the reader last held is not counted again when the tab opens anew', async () => {
    const r = await montar();
    await leer('7416000000019');
    // The same blocs serve the second mount, so the reader still holds its last read when the tab
    // opens again; neither a count nor a sound may come from it.
    r.unmount();
    clearSoundLog();
    await montar();
    expect(enviar('a')).toBe('0');
    expect(soundLog()).toEqual([]);
  });
});

describe('creating the trolley', () => {
  it('"Aceptar" sends one trolley however often it is tapped, then the list reloads and the reads are gone', async () => {
    await montar();
    await leer('7416000000019');
    // A second read of the same product: the request below has one detail with cantidadLeida 2,
    // not two details.
    await leer('7416000000019');
    await aceptar(3);
    expect(crear).toHaveBeenCalledTimes(1);
    expect(crear.mock.calls[0]?.[0].toJson()).toEqual({
      sucursal: '04',
      codigoempleadoAutoriza: '04-01-02-0002',
      codigoempleadoResponsable: '04-01-02-0002',
      detalle: [{ codigoproducto: '30-TAL001-T01', cantidadLeida: 2, idOrdenTrabajo: 881, idPresupuesto: 5501 }],
    });
    // Once on opening and once after the creation.
    expect(cargar).toHaveBeenCalledTimes(2);
    expect([enviar('a'), botonCrear()]).toEqual(['0', null]);
  });

  it('a read while the trolley is being created is refused and left off it; the button waits meanwhile', async () => {
    const p = pendiente<Escritura<true>>();
    crear.mockReturnValueOnce(p.promesa);
    await montar();
    await leer('7416000000019');
    // The creation is held back by p, so only the reader is waited for.
    await aceptar(1, { esperar: false });
    expect(botonCrear()?.disabled).toBe(true);
    const vistos = mensajesVistos();
    clearSoundLog();
    await leer('7416000000040');
    expect(soundLog()).toEqual(['error']);
    expect(vistos).toEqual([MENSAJE_ESPERE_CREACION]);
    expect(enviar('b')).toBe('0');
    p.resolver(aceptada(true));
    await asentar();
    // The request was built at the tap and holds line a alone; the refused read of line b did not
    // slip in.
    expect(crear.mock.calls[0]?.[0].detalle.map((d) => d.codigoproducto)).toEqual(['30-TAL001-T01']);
  });

  it('a trolley the server did not create is told; the reads and counts stay for another try', async () => {
    crear.mockResolvedValueOnce(rechazada());
    await montar();
    await leer('7416000000019');
    const vistos = mensajesVistos();
    clearSoundLog();
    await aceptar();
    expect(soundLog()).toEqual(['error']);
    expect(vistos).toEqual([MENSAJE_CARRETILLA_NO_CREADA]);
    expect(enviar('a')).toBe('1');
    expect(botonCrear()?.disabled).toBe(false);
    await aceptar();
    expect(crear).toHaveBeenCalledTimes(2);
    // A refusal does not reload the list: the two loads are the opening one and the one after the
    // second try succeeded.
    expect(cargar).toHaveBeenCalledTimes(2);
  });

  // Each row gives the list the server returns afterwards, the count then expected on line a, and
  // whether another try is possible. In the first the same lines come back and the read stays at
  // 1; in the second only line b comes back, so line a has no cell and its read is gone with it.
  it.each<[string, ProductoPendienteEntregar[], string | undefined, boolean]>([
    ['not created after all: its lines are still pending, with their counts, for another try', LISTA, '1', true],
    ['created after all: its lines left the list, and so did their reads', LISTA.slice(1), undefined, false],
  ])('a creation without an answer is told as unknown and the list read again; %s', async (_n, despues, enviados, otraVez) => {
    crear.mockResolvedValueOnce(desconocida());
    await montar();
    await leer('7416000000019');
    const vistos = mensajesVistos();
    clearSoundLog();
    // Held after mounting, so the opening load has already had its answer and the one caught is
    // the reload.
    const carga = retenerCarga();
    await aceptar(1, { esperar: false });
    // The machine waits for the list it reads again, which the test holds back.
    await dejarLlegar();
    expect(soundLog()).toEqual(['error']);
    expect(vistos).toEqual([mensajeDesconocido(ACCION_CREAR)]);
    expect(cargar).toHaveBeenCalledTimes(2);
    // No second trolley while nobody knows whether the first exists.
    expect(botonCrear()).toBeNull();
    carga.resolver(leido(despues));
    await asentar();
    expect(enviar('a')).toBe(enviados);
    expect(botonCrear() !== null).toBe(otraVez);
    if (!otraVez) return;
    await aceptar();
    // The kept read is sent as 1: neither lost nor counted twice by the reload.
    expect(crear.mock.calls[1]?.[0].detalle.map((d) => [d.codigoproducto, d.cantidadLeida])).toEqual([['30-TAL001-T01', 1]]);
  });

  it('the refresh button drops the reads at once, before the list is back', async () => {
    await montar();
    await leer('7416000000019');
    const carga = retenerCarga();
    fireEvent.click(screen.getByRole('button', { name: 'Refrescar productos' }));
    // The load is still held, so this checks the effect of the tap itself and not that of the new
    // list.
    expect(botonCrear()).toBeNull();
    carga.resolver(leido(LISTA));
    await asentar();
    expect([enviar('a'), botonCrear()]).toEqual(['0', null]);
  });

  it('a creation answered late: reads refused and a second trolley refused unsent meanwhile; created late, the list reloads', async () => {
    // llega takes the resolver of tardia, the later answer to a creation already told as unknown.
    let llega: (f: Final<true>) => void = () => undefined;
    const tardia = new Promise<Final<true>>((r) => (llega = r));
    crear.mockResolvedValueOnce({ estado: 'desconocida', tardia });
    await montar();
    await leer('7416000000019');
    const vistos = mensajesVistos();
    await aceptar();
    expect(vistos).toEqual([mensajeDesconocido(ACCION_CREAR, true)]);
    // The list read again still holds the line: its read stays, and so does the button.
    expect([enviar('a'), botonCrear()?.disabled]).toEqual(['1', false]);
    clearSoundLog();
    // Tapped directly and not through aceptar, because the refusal comes before a dialog opens and
    // there is no "Aceptar" to find.
    fireEvent.click(botonCrear() as HTMLElement);
    await leer('7416000000040');
    expect(soundLog()).toEqual(['error', 'error']);
    // slice(1) leaves out the message checked above. The tap and the read are refused with
    // different texts, in the order they were made.
    expect(vistos.slice(1)).toEqual([MENSAJE_EN_ESPERA, MENSAJE_ESPERE_CREACION]);
    expect(crear).toHaveBeenCalledTimes(1);

    // Not a Once: loads from this point on find line a gone, as they would with the trolley
    // created.
    cargar.mockResolvedValue(leido(LISTA.slice(1)));
    llega(aceptada(true));
    // A timer turn lets the promise callbacks waiting on tardia run, so that the work they start
    // is there for asentar to wait for.
    await new Promise((r) => setTimeout(r, 0));
    await asentar();
    expect(vistos.at(-1)).toBe('Carretilla creada con éxito');
    expect([enviar('a'), botonCrear()]).toEqual([undefined, null]);
    // The late answer completes the first request; nothing is sent again.
    expect(crear).toHaveBeenCalledTimes(1);
  });
});
