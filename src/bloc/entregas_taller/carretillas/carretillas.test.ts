// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { avisoDe, MENSAJE_EN_ESPERA, mensajeDesconocido } from '../../../platform/bloc';
import { aceptada, desconocida, lecturaFallida, leido, rechazada, type Escritura, type Final } from '../../../platform/resultado';
import { estados, sonidos } from '../../../test/eventos';
import { ProductoPendienteEntregar } from '../../../Models/entregas-taller/producto_pendiente_entregar';
import { CrearCarretillaTallerRequest } from '../../../Models/entregas-taller/carretilla/crear_carretilla_taller_request';
import { ErroresBloc } from '../../core/errores/errores_bloc';
import type { ErroresState } from '../../core/errores/errores_state';
import { ProductosPendientesEntregarTallerBloc } from './productos_pendientes_entregar_taller/productos_pendientes_entregar_taller_bloc';
import { ObtenerProductosPendientesEntregarEvent } from './productos_pendientes_entregar_taller/productos_pendientes_entregar_taller_event';
import {
  ProductosPendientesEntregarError,
  ProductosPendientesEntregarLoading,
  ProductosPendientesEntregarSuccess,
} from './productos_pendientes_entregar_taller/productos_pendientes_entregar_taller_state';
import { ACCION_CREAR, CrearCarretillaTallerBloc, MENSAJE_CARRETILLA_CREADA, MENSAJE_CARRETILLA_NO_CREADA } from './crear_carretilla_taller/crear_carretilla_taller_bloc';
import { CrearCarretillaTaller } from './crear_carretilla_taller/crear_carretilla_taller_event';
import { CrearCarretillaTallerError, CrearCarretillaTallerLoading, CrearCarretillaTallerSuccess } from './crear_carretilla_taller/crear_carretilla_taller_state';

/** The red messages the machine sent, as the screen's frame would show them. */
function conErrores() {
  // A bus of its own for each test, so no message from another case is counted. The filter skips
  // states whose error text is empty.
  const errores = new ErroresBloc();
  const rojos: string[] = [];
  errores.subscribe((s: ErroresState) => {
    if (s.error) rojos.push(s.error);
  });
  return { errores, rojos };
}


describe('the pending list', () => {
  const linea = ProductoPendienteEntregar.fromJson({ codigoproducto: '30-TAL001-T01', cono: '5', campo_unico: 'a' });

  it('loads the branch asked for and hands the lines over as they came', async () => {
    const { errores, rojos } = conErrores();
    const pedidas: string[] = [];
    const bloc = new ProductosPendientesEntregarTallerBloc(errores, {
      // The comma expression notes the branch asked for and then returns the reading, so the fake
      // needs no body.
      getProductosPendientesEntregar: async (s) => (pedidas.push(s), leido([linea])),
    });
    const vistos = await estados<object>(bloc, new ObtenerProductosPendientesEntregarEvent('04'));
    expect(vistos.map((s) => s.constructor)).toEqual([ProductosPendientesEntregarLoading, ProductosPendientesEntregarSuccess]);
    expect((vistos[1] as ProductosPendientesEntregarSuccess).productos).toEqual([linea]);
    expect(pedidas).toEqual(['04']);
    expect(rojos).toEqual([]);
    expect(bloc.cargas).toEqual({ n: 1, lograda: true });
  });

  it.each([
    ['no answer', lecturaFallida('sin_respuesta', { mensaje: 'Ha ocurrido un error: Revise su conexion a internet.' }), 'Ha ocurrido un error: Revise su conexion a internet.'],
    ['a refusal', lecturaFallida('rechazo', { status: 500, mensaje: 'Servidor ocupado' }), 'Servidor ocupado'],
  ])('a failure (%s) is shown with its message; the lines of the load before stay, and the load is reported failed', async (_n, fallo, texto) => {
    const { errores, rojos } = conErrores();
    // Answers are taken from the front: lines for the first load, the failure for the second. Any
    // further load would fail as well.
    const respuestas = [leido([linea]), fallo];
    const bloc = new ProductosPendientesEntregarTallerBloc(errores, { getProductosPendientesEntregar: async () => respuestas.shift() ?? fallo });
    const vistos = await estados<object>(bloc, new ObtenerProductosPendientesEntregarEvent('04'), new ObtenerProductosPendientesEntregarEvent('04'));
    // The message travels through the other machine's own handling, so that one must be idle
    // before `rojos` is compared.
    await errores.idle();
    expect(vistos.map((s) => s.constructor)).toEqual([
      ProductosPendientesEntregarLoading,
      ProductosPendientesEntregarSuccess,
      ProductosPendientesEntregarLoading,
      ProductosPendientesEntregarError,
    ]);
    // The line comes from the first load: the second answer held none, so the error state must
    // have taken it over from the state before.
    expect((vistos[3] as ProductosPendientesEntregarError).productos).toEqual([linea]);
    expect(rojos).toEqual([texto]);
    expect(bloc.cargas).toEqual({ n: 2, lograda: false });
  });

  it('a first load that fails has no lines to keep', async () => {
    const bloc = new ProductosPendientesEntregarTallerBloc(new ErroresBloc(), { getProductosPendientesEntregar: async () => lecturaFallida('invalida') });
    const vistos = await estados<object>(bloc, new ObtenerProductosPendientesEntregarEvent('04'));
    // Null, not an empty list: "nothing was ever loaded" stays distinct from "the branch has no
    // pending lines".
    expect((vistos[1] as ProductosPendientesEntregarError).productos).toBeNull();
  });
});

describe('the creation', () => {
  // The branch '04' in the first place is also the one the lines are expected to be read again
  // for.
  const request = new CrearCarretillaTallerRequest('04', '04-01-02-0002', '04-01-02-0002', []);

  // Without the second argument this is the text for an answer that is no longer awaited; the late
  // case below passes true and expects the other one.
  const sinRespuesta = mensajeDesconocido(ACCION_CREAR);
  // The columns are the answer, the final state, the text that state carries, the red messages and
  // the number of times the lines are read again. A refusal that brings the server's message
  // leaves the state's own text empty and goes to the red messages instead, so the operator is
  // told once and not twice.
  it.each<[string, Escritura<true>, unknown, string, string[], number]>([
    ['created', aceptada(true), CrearCarretillaTallerSuccess, MENSAJE_CARRETILLA_CREADA, [], 0],
    ['answered false', rechazada(), CrearCarretillaTallerError, MENSAJE_CARRETILLA_NO_CREADA, [], 0],
    ['refused with the server\'s message', rechazada({ status: 400, mensaje: 'Bodega cerrada' }), CrearCarretillaTallerError, '', ['Bodega cerrada'], 0],
    // No answer came: the trolley may exist, and the pending lines are read again.
    ['left without an answer', desconocida(), CrearCarretillaTallerError, sinRespuesta, [], 1],
  ])('%s: told once, with its sound and message', async (_n, respuesta, final, mensaje, rojos, relecturas) => {
    const e = conErrores();
    const enviadas: CrearCarretillaTallerRequest[] = [];
    const releidas: string[] = [];
    // The third argument is what the machine calls to have the pending lines read again; here it
    // only notes the branch.
    const bloc = new CrearCarretillaTallerBloc(e.errores, { crearCarretillaTaller: async (r) => (enviadas.push(r), respuesta) }, async (s) => void releidas.push(s));
    const vistos = await estados<object>(bloc, new CrearCarretillaTaller(request));
    await e.errores.idle();
    expect(vistos.map((s) => s.constructor)).toEqual([CrearCarretillaTallerLoading, final]);
    expect(enviadas).toEqual([request]);
    // Two states but one sound: the loading state has none.
    expect(sonidos(vistos)).toEqual([final === CrearCarretillaTallerSuccess ? 'correcto' : 'error']);
    expect(avisoDe(vistos[1])?.mensaje).toBe(mensaje);
    expect(e.rojos).toEqual(rojos);
    // `sinRespuesta` must be true in the unanswered row alone; a plain refusal leaves it false,
    // since there the trolley is known not to exist.
    expect(vistos[1] instanceof CrearCarretillaTallerError && vistos[1].sinRespuesta).toBe(mensaje === sinRespuesta);
    // Builds the expected list from the count: 0 gives `[]`, 1 gives `['04']`.
    expect(releidas).toEqual(Array<string>(relecturas).fill('04'));
  });

  it('a creation answered late: told, the lines read again, a second one refused unsent, the late trolley told created', async () => {
    // The promise runs its executor at once, so `llega` already holds the real resolver when the
    // test calls it; the first value only satisfies the type.
    let llega: (f: Final<true>) => void = () => undefined;
    const tardia = new Promise<Final<true>>((r) => (llega = r));
    const enviadas: unknown[] = [];
    const releidas: string[] = [];
    const bloc = new CrearCarretillaTallerBloc(
      new ErroresBloc(),
      { crearCarretillaTaller: async (r) => (enviadas.push(r), { estado: 'desconocida', tardia }) },
      async (s) => void releidas.push(s),
    );
    // Returns although `tardia` is still open: the creation is told as unknown without waiting for
    // the late answer.
    const primero = await estados<object>(bloc, new CrearCarretillaTaller(request));
    expect(avisoDe(primero.at(-1))?.mensaje).toBe(mensajeDesconocido(ACCION_CREAR, true));
    // The target stays taken until the late answer arrives, and this is what stops a second
    // trolley from being sent.
    expect(bloc.esperandoRespuesta('carretilla')).toBe(true);
    const repetido = await estados<object>(bloc, new CrearCarretillaTaller(request));
    // The repeat brings a single error state with no loading before it, and the count of sent
    // requests stays at 1.
    expect([repetido.map((s) => s.constructor), avisoDe(repetido[0])?.mensaje, enviadas.length]).toEqual([[CrearCarretillaTallerError], MENSAJE_EN_ESPERA, 1]);
    llega(aceptada(true));
    // Lets the reactions to the resolved promise run first; only then is there late work for
    // `idle` to wait for.
    await new Promise((r) => setTimeout(r, 0));
    await bloc.idle();
    expect(bloc.state).toBeInstanceOf(CrearCarretillaTallerSuccess);
    expect(sonidos([bloc.state])).toEqual(['correcto']);
    // Still one reading of the lines, the one made when the outcome was unknown: the late
    // acceptance adds none. The target is free again.
    expect([releidas, bloc.esperandoRespuesta('carretilla')]).toEqual([['04'], false]);
  });

  it('the same refusal twice is told twice', async () => {
    const bloc = new CrearCarretillaTallerBloc(new ErroresBloc(), { crearCarretillaTaller: async () => rechazada() });
    // A refusal is a definite answer, so it does not hold the target: the second request is sent
    // and gets its own state and sound.
    const vistos = await estados<object>(bloc, new CrearCarretillaTaller(request), new CrearCarretillaTaller(request));
    expect(sonidos(vistos)).toEqual(['error', 'error']);
  });
});
