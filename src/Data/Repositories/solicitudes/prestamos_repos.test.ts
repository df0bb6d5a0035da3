/*
 * Checks how three repositories translate or pass on outcomes, with hand-made providers in place
 * of real requests. The loan cases cover reading a boolean, the reception cases tell "nothing
 * pending" from an unusable answer, and the return cases require the outcome to stay unchanged.
 */
import { describe, expect, it } from 'vitest';
import type { PrestamosApi } from '../../Providers/Solicitudes/prestamos_provider';
import type { RecibirApi } from '../../Providers/Solicitudes/recibir_provider';
import type { RegresarApi } from '../../Providers/Solicitudes/regresar_provider';
import { aceptada, desconocida, lecturaFallida, leido, rechazada } from '../../../platform/resultado';
import { PrestamosRepository } from './prestamos_repo';
import { RecibirRepository, SIN_PENDIENTES } from './recibir_repo';
import { RegresarRepository } from './regresar_repo';

/**
 * Makes an async function that resolves to the given value whatever its arguments, cast to the
 * type the test needs.
 */
const api = <T,>(v: unknown) => (async () => v) as unknown as T;

describe('PrestamosRepository.postEscanearProductos', () => {
  // A confirmation of 'true' as text becomes unknown, not refused, because the server had already
  // accepted the write. A missing key stays accepted with undefined, which is distinct from false.
  it.each([
    ['confirmed', aceptada(true), aceptada(true)],
    ['not confirmed', aceptada(false), aceptada(false)],
    ['without the key', aceptada(undefined), aceptada(undefined)],
    ['a confirmation that is no boolean cannot be read: unknown', aceptada('true'), desconocida()],
    ['a refusal', rechazada({ status: 500 }), rechazada({ status: 500 })],
    ['no answer', desconocida(), desconocida()],
  ])('%s', async (_c, respuesta, esperado) => {
    // The fake has this one method, so a call to another one would throw and fail the test.
    const repo = new PrestamosRepository({ postEntregarProducto: api(respuesta) } as unknown as PrestamosApi);
    expect(await repo.postEscanearProductos('v', 's', 'd', 'c')).toEqual(esperado);
  });
});

describe('RecibirRepository.getEscanearEmpleado', () => {
  const filas = [{ codigoproducto: 'a' }];
  // An empty list comes out only when the first row's info equals SIN_PENDIENTES exactly. An
  // answer that is itself empty turns into a failure, so the two never look alike to the caller.
  it.each([
    ['the rows', leido(filas), leido(filas)],
    ['nothing pending', leido([{ info: SIN_PENDIENTES }]), leido([])],
    ['another info text is kept as it came', leido([{ info: 'otra cosa' }]), leido([{ info: 'otra cosa' }])],
    ['an answer without rows says neither: a failure', leido([]), lecturaFallida('invalida')],
    ['a failed request', lecturaFallida('sin_respuesta'), lecturaFallida('sin_respuesta')],
  ])('%s', async (_c, respuesta, esperado) => {
    const repo = new RecibirRepository({ getProductosVendedor: api(respuesta) } as unknown as RecibirApi);
    expect(await repo.getEscanearEmpleado('e')).toEqual(esperado);
  });
});

// The outcome given is also the one expected, so a single column serves for both, and the status
// 206 of the refusal has to survive too.
it.each([
  ['accepted', aceptada(true)],
  ['refused', rechazada({ status: 206 })],
  // It may have been recorded: never turned into "not done".
  ['without an answer, unknown', desconocida()],
])('RegresarRepository.postEscanearProducto passes a return %s on as it came', async (_c, respuesta) => {
  const repo = new RegresarRepository({ postRegresarProducto: api(respuesta) } as unknown as RegresarApi);
  expect(await repo.postEscanearProducto('c', 's', 'd')).toEqual(respuesta);
});
