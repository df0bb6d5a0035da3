// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { avisoDe } from '../../../platform/bloc';
import { TextoSinRespuesta } from '../../../platform/http';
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
import {
  CrearCarretillaTallerBloc,
  MENSAJE_CARRETILLA_CREADA,
  MENSAJE_CARRETILLA_NO_CREADA,
  MENSAJE_CARRETILLA_SIN_RESPUESTA,
} from './crear_carretilla_taller/crear_carretilla_taller_bloc';
import { CrearCarretillaTaller } from './crear_carretilla_taller/crear_carretilla_taller_event';
import { CrearCarretillaTallerError, CrearCarretillaTallerLoading, CrearCarretillaTallerSuccess } from './crear_carretilla_taller/crear_carretilla_taller_state';

/** The red messages the machine sent, as the screen's frame would show them. */
function conErrores() {
  const errores = new ErroresBloc();
  const rojos: string[] = [];
  errores.subscribe((s: ErroresState) => {
    if (s.error) rojos.push(s.error);
  });
  return { errores, rojos };
}

const fallar = (texto: unknown) => async () => {
  throw texto;
};

describe('the pending list', () => {
  const linea = ProductoPendienteEntregar.fromJson({ codigoproducto: '30-TAL001-T01', cono: '5', campo_unico: 'a' });

  it('loads the branch asked for and hands the lines over as they came', async () => {
    const { errores, rojos } = conErrores();
    const pedidas: string[] = [];
    const bloc = new ProductosPendientesEntregarTallerBloc(errores, {
      getProductosPendientesEntregar: async (s) => (pedidas.push(s), [linea]),
    });
    const vistos = await estados<object>(bloc, new ObtenerProductosPendientesEntregarEvent('04'));
    expect(vistos.map((s) => s.constructor)).toEqual([ProductosPendientesEntregarLoading, ProductosPendientesEntregarSuccess]);
    expect((vistos[1] as ProductosPendientesEntregarSuccess).productos).toEqual([linea]);
    expect(pedidas).toEqual(['04']);
    expect(rojos).toEqual([]);
  });

  it.each([
    ['a thrown text', 'Sin conexión con el servidor', 'Sin conexión con el servidor'],
    ['an error object', new Error('Tiempo agotado'), 'Tiempo agotado'],
  ])('a failure (%s) is shown with its message, then the list is in error', async (_n, fallo, texto) => {
    const { errores, rojos } = conErrores();
    const bloc = new ProductosPendientesEntregarTallerBloc(errores, { getProductosPendientesEntregar: fallar(fallo) });
    const vistos = await estados<object>(bloc, new ObtenerProductosPendientesEntregarEvent('04'));
    await errores.idle();
    expect(vistos.map((s) => s.constructor)).toEqual([ProductosPendientesEntregarLoading, ProductosPendientesEntregarError]);
    expect(rojos).toEqual([texto]);
  });
});

describe('the creation', () => {
  const request = new CrearCarretillaTallerRequest('04', '04-01-02-0002', '04-01-02-0002', []);

  it.each<[string, () => Promise<boolean>, unknown, string, string[]]>([
    ['created', async () => true, CrearCarretillaTallerSuccess, MENSAJE_CARRETILLA_CREADA, []],
    ['answered false', async () => false, CrearCarretillaTallerError, MENSAJE_CARRETILLA_NO_CREADA, []],
    ['refused with the server\'s message', fallar('Bodega cerrada'), CrearCarretillaTallerError, '', ['Bodega cerrada']],
    // The same text as a refusal without message, but no answer came: the trolley may exist.
    ['left without an answer', fallar(new TextoSinRespuesta('Ha ocurrido un error: Revise su conexion a internet.')), CrearCarretillaTallerError, MENSAJE_CARRETILLA_SIN_RESPUESTA, []],
  ])('%s: told once, with its sound and message', async (_n, crear, final, mensaje, rojos) => {
    const e = conErrores();
    const enviadas: CrearCarretillaTallerRequest[] = [];
    const bloc = new CrearCarretillaTallerBloc(e.errores, { crearCarretillaTaller: (r) => (enviadas.push(r), crear()) });
    const vistos = await estados<object>(bloc, new CrearCarretillaTaller(request));
    await e.errores.idle();
    expect(vistos.map((s) => s.constructor)).toEqual([CrearCarretillaTallerLoading, final]);
    expect(enviadas).toEqual([request]);
    expect(sonidos(vistos)).toEqual([final === CrearCarretillaTallerSuccess ? 'correcto' : 'error']);
    expect(avisoDe(vistos[1])?.mensaje).toBe(mensaje);
    expect(e.rojos).toEqual(rojos);
    expect(vistos[1] instanceof CrearCarretillaTallerError && vistos[1].sinRespuesta).toBe(mensaje === MENSAJE_CARRETILLA_SIN_RESPUESTA);
  });

  it('the same refusal twice is told twice', async () => {
    const bloc = new CrearCarretillaTallerBloc(new ErroresBloc(), { crearCarretillaTaller: async () => false });
    const vistos = await estados<object>(bloc, new CrearCarretillaTaller(request), new CrearCarretillaTaller(request));
    expect(sonidos(vistos)).toEqual(['error', 'error']);
  });
});
