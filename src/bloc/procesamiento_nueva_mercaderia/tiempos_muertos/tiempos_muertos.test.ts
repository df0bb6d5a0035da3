// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Fault } from '../../../../simulator/core';
import { MENSAJE_SIN_CONEXION } from '../../../Data/custom_error_manager';
import { MENSAJE_RESPUESTA_INVALIDA } from '../../../Data/peticiones_api';
import { TiemposMuertosRepository } from '../../../Data/Repositories/procesamiento_nueva_mercaderia/tiempos_muertos/tiempos_muertos_repository';
import { avisoDe, registry } from '../../../platform/bloc';
import { estados, resultados } from '../../../test/eventos';
import { usarSimulador } from '../../../test/simulador';
import { ErroresBloc } from '../../core/errores/errores_bloc';
import type { ErroresState } from '../../core/errores/errores_state';
import { registrarNucleo } from '../../registro';
import '../registro';
import { PAUSA_NO_REGISTRADA, TiemposMuertosBloc } from './tiempos_muertos_bloc';
import { RegistrarTiempoMuertoEvent, ResetTiempoMuertoRegistradoEvent } from './tiempos_muertos_event';
import type { TiemposMuertosState } from './tiempos_muertos_state';

const sim = usarSimulador({ api: true, puerto: false, callar: ['debug', 'error'] });
beforeAll(() => registrarNucleo());
beforeEach(() => registry.reset());

const PATH = '/procesamientos-nueva-mercaderia/tiempos-muertos/inicalizarTiempoMuerto';
const KARLA = '80-01-01-0001';
/** Karla's labelling line in progress, and one not started. */
const EN_CURSO = 7413103;
const SIN_INICIAR = 7413101;

const bloc = () => registry.get(TiemposMuertosBloc);
const flags = (s: TiemposMuertosState[]) => s.map((e) => [e.verificandoRegistroTiempoMuerto, e.tiempoMuertoRegistrado]);
function errores(): string[] {
  const m: string[] = [];
  registry.get(ErroresBloc).subscribe((s: ErroresState) => {
    if (s.cambio === 'error' && s.error !== '') m.push(s.error);
  });
  return m;
}

describe('registering a pause', () => {
  it.each<[string, number, string | null]>([
    ['type 3, no reason', 3, null],
    ['type 1, no reason', 1, null],
    ['type 2 with its reason', 2, 'Limpieza del área'],
  ])('%s: sent as is, confirmed, and the flag ends with the answer', async (_n, tipo, motivo) => {
    const s = await estados<TiemposMuertosState>(bloc(), new RegistrarTiempoMuertoEvent(1014, EN_CURSO, KARLA, tipo, motivo), new ResetTiempoMuertoRegistradoEvent());
    expect(flags(s)).toEqual([
      [true, false],
      [false, true],
      [false, false],
    ]);
    expect(sim.received.filter((r) => r.path === PATH).map((r) => r.body)).toEqual([
      { idProceso: 1014, idProcesoDetalle: EN_CURSO, codigoEmpleadoRegistra: KARLA, idTipoTiempoMuerto: tipo, motivoTiempoMuerto: motivo },
    ]);
    expect(resultados(s)).toEqual([]);
  });

  it('an answer of "0": nothing confirmed, told as refused with its text, each time', async () => {
    const m = errores();
    const evento = () => new RegistrarTiempoMuertoEvent(1014, SIN_INICIAR, KARLA, 1, null);
    const s = await estados<TiemposMuertosState>(bloc(), evento(), evento());
    expect(flags(s)).toEqual([
      [true, false],
      [false, false],
      [true, false],
      [false, false],
    ]);
    expect(s.map(avisoDe).filter(Boolean)).toEqual([
      { resultado: 'rechazado', mensaje: PAUSA_NO_REGISTRADA },
      { resultado: 'rechazado', mensaje: PAUSA_NO_REGISTRADA },
    ]);
    // The outcome carries the text: the bus does not show it a second time.
    expect(m).toEqual([]);
  });

  it.each<[string, Omit<Fault, 'path' | 'count'>, string, string]>([
    ['a refusal', { kind: 'status', status: 409, body: { message: 'Línea cerrada' } }, 'Línea cerrada', 'rechazado'],
    ['no answer', { kind: 'drop' }, MENSAJE_SIN_CONEXION, 'sin_respuesta'],
    ['a JSON number', { kind: 'status', status: 200, body: 5 }, MENSAJE_RESPUESTA_INVALIDA, 'rechazado'],
    ['a text that is no integer', { kind: 'status', status: 200, body: 'uno', contentType: 'text/plain' }, MENSAJE_RESPUESTA_INVALIDA, 'rechazado'],
  ])('%s: the red message once, nothing confirmed, the buttons free again', async (_n, f, texto, resultado) => {
    sim.addFault({ path: PATH, count: 3, ...f } as Fault);
    const m = errores();
    const s = await estados<TiemposMuertosState>(bloc(), new RegistrarTiempoMuertoEvent(1014, EN_CURSO, KARLA, 3, null));
    await registry.get(ErroresBloc).idle();
    expect(flags(s)).toEqual([
      [true, false],
      [false, false],
    ]);
    expect(m).toEqual([texto]);
    expect(resultados(s)).toEqual([resultado]);
    expect(avisoDe(s[1])?.mensaje).toBe('');
  });

  it('a fresh repository for each registration', async () => {
    let n = 0;
    const b = new TiemposMuertosBloc(registry.get(ErroresBloc), () => {
      n++;
      return new TiemposMuertosRepository();
    });
    await estados(b, new RegistrarTiempoMuertoEvent(1014, EN_CURSO, KARLA, 3, null), new RegistrarTiempoMuertoEvent(1014, EN_CURSO, KARLA, 1, null));
    expect(n).toBe(2);
  });
});

describe('the simulated server', () => {
  it.each<[string, Record<string, unknown>]>([
    ['type 2 without a reason', { idTipoTiempoMuerto: 2, motivoTiempoMuerto: null }],
    ['type 1 with a reason', { idTipoTiempoMuerto: 1, motivoTiempoMuerto: 'x' }],
    ['a type it does not know', { idTipoTiempoMuerto: 4, motivoTiempoMuerto: null }],
  ])('refuses %s', async (_n, cambio) => {
    const m = errores();
    const e = { idTipoTiempoMuerto: 1, motivoTiempoMuerto: null, ...cambio } as { idTipoTiempoMuerto: number; motivoTiempoMuerto: string | null };
    await estados(bloc(), new RegistrarTiempoMuertoEvent(1014, EN_CURSO, KARLA, e.idTipoTiempoMuerto, e.motivoTiempoMuerto));
    await registry.get(ErroresBloc).idle();
    expect(m).toHaveLength(1);
  });
});
