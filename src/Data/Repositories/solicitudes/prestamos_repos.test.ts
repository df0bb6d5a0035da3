import { describe, expect, it } from 'vitest';
import type { PrestamosApi } from '../../Providers/Solicitudes/prestamos_provider';
import type { RecibirApi } from '../../Providers/Solicitudes/recibir_provider';
import type { RegresarApi } from '../../Providers/Solicitudes/regresar_provider';
import { PrestamosRepository } from './prestamos_repo';
import { RecibirRepository, SIN_PENDIENTES } from './recibir_repo';
import { RegresarRepository } from './regresar_repo';

const FALLA = 'falla';
const resultado = (p: Promise<unknown>) => p.catch(() => FALLA);
const api = <T,>(v: unknown) => (async () => (v instanceof Error ? Promise.reject(v) : v)) as unknown as T;

describe('PrestamosRepository.postEscanearProductos', () => {
  it.each([
    ['confirmed', [{ registroConfirmado: true }], true],
    ['not confirmed', [{ registroConfirmado: false }], false],
    ['without the key', [{ otro: 1 }], undefined],
    ['a confirmation that is no boolean', [{ registroConfirmado: 'true' }], undefined],
    ['an empty answer (a refusal)', [], FALLA],
    ['a failed request', new Error('sin respuesta'), FALLA],
  ])('%s', async (_c, respuesta, esperado) => {
    const repo = new PrestamosRepository({ postEntregarProducto: api(respuesta) } as unknown as PrestamosApi);
    expect(await resultado(repo.postEscanearProductos('v', 's', 'd', 'c'))).toEqual(esperado);
  });
});

describe('RecibirRepository.getEscanearEmpleado', () => {
  const filas = [{ codigoproducto: 'a' }];
  it.each([
    ['the rows', filas, filas],
    ['nothing pending', [{ info: SIN_PENDIENTES }], []],
    ['another info text is kept as it came', [{ info: 'otra cosa' }], [{ info: 'otra cosa' }]],
    ['an empty answer', [], FALLA],
    ['a failed request', new Error('x'), FALLA],
  ])('%s', async (_c, respuesta, esperado) => {
    const repo = new RecibirRepository({ getProductosVendedor: api(respuesta) } as unknown as RecibirApi);
    expect(await resultado(repo.getEscanearEmpleado('e'))).toEqual(esperado);
  });
});

it.each([
  [true, true],
  [false, false],
  [new Error('sin respuesta'), false],
])('RegresarRepository.postEscanearProducto: %s gives %s', async (respuesta, esperado) => {
  const repo = new RegresarRepository({ postRegresarProducto: api(respuesta) } as unknown as RegresarApi);
  expect(await repo.postEscanearProducto('c', 's', 'd')).toBe(esperado);
});
