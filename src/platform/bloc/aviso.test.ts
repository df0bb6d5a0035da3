import { ErrorHttp, type RespuestaHttp } from '../http';
import { describe, expect, it } from 'vitest';
import { PosteoRechazado } from '../../Data/peticiones';
import { RespuestaMalformada, TextoSinRespuesta } from '../http';
import { avisoDe, cargaFallida, conAviso, esCargaFallida, mensajeEscritura, resultadoEscritura, unaVez } from './aviso';
import { statesEqual } from './equatable';

const config = { url: 'http://127.0.0.1/x', method: 'post' };
const respuesta = (status: number): RespuestaHttp => ({ status, headers: new Headers(), config, data: '', sinCuerpo: true });

describe('the outcome of a failed write', () => {
  it.each([
    // No answer: the server may have recorded it.
    ['a time-out', new ErrorHttp('timeout of 5000ms exceeded', 'ECONNABORTED', config), 'desconocido'],
    ['a dropped connection', new ErrorHttp('Network Error', 'ERR_NETWORK', config), 'desconocido'],
    // An answer came: the server said what it did.
    ['a refusal with a status', new ErrorHttp('500', 'ERR_BAD_RESPONSE', config, respuesta(500)), 'rechazado'],
    ['an empty answer', new PosteoRechazado('POST /x'), 'rechazado'],
    ['a body that does not decode', new RespuestaMalformada(200, '{'), 'rechazado'],
    // The second generation's texts: only one marked as without answer is unknown.
    ['a marked text without answer', new TextoSinRespuesta('Ha ocurrido un error: Revise su conexion a internet.'), 'desconocido'],
    ['a plain text', 'Ha ocurrido un error: Revise su conexion a internet.', 'rechazado'],
  ])('%s → %s', (_n, e, resultado) => {
    expect(resultadoEscritura(e)).toBe(resultado);
  });

  it('an unknown outcome never says the server refused', () => {
    const sinRespuesta = new ErrorHttp('timeout', 'ECONNABORTED', config);
    expect(mensajeEscritura(sinRespuesta, 'La entrega de 30-PRE001-001', 'El servidor no registró la entrega')).toBe(
      'La entrega de 30-PRE001-001: no llegó la respuesta del servidor y puede haberse registrado. Revise la lista antes de repetir.',
    );
    expect(mensajeEscritura(new PosteoRechazado('x'), 'La entrega', 'El servidor no registró la entrega')).toBe('El servidor no registró la entrega');
  });
});

describe('an outcome on a state compared by value', () => {
  class Numero {
    constructor(readonly n: string) {}
    get props() {
      return [this.n];
    }
  }

  it('is told, and the state keeps its equality: an equal one next is still dropped; a one-off one never is', () => {
    const a = conAviso(new Numero('17'), 'aceptado');
    expect(avisoDe(a)).toEqual({ resultado: 'aceptado', mensaje: '' });
    expect(statesEqual(a, new Numero('17'))).toBe(true);
    expect(statesEqual(unaVez(new Numero('17'), 'aceptado'), new Numero('17'))).toBe(false);
    expect(avisoDe(new Numero('17'))).toBeUndefined();
  });
});

describe('cargaFallida', () => {
  it('marks a failed load one-off and keeps the outcome the state already tells', () => {
    const s = cargaFallida(unaVez({ filas: [1] }, 'sin_respuesta', 'No se pudo actualizar la lista'));
    expect(esCargaFallida(s)).toBe(true);
    expect(avisoDe(s)).toEqual({ resultado: 'sin_respuesta', mensaje: 'No se pudo actualizar la lista' });
    expect(statesEqual(s, { filas: [1] })).toBe(false);
  });
});
