// @vitest-environment node
import { beforeAll, beforeEach, expect, it } from 'vitest';
import { esCargaFallida, registry } from '../../../../../platform/bloc';
import { estados } from '../../../../../test/eventos';
import { usarSimulador } from '../../../../../test/simulador';
import { ErroresBloc } from '../../../../core/errores/errores_bloc';
import type { ErroresState } from '../../../../core/errores/errores_state';
import { registrarNucleo } from '../../../../registro';
import '../../../registro';
import { UbicacionesGuardadoProductoBloc } from './ubicaciones_guardado_producto_bloc';
import { GetUbicacionesGuardadoProductoEvent } from './ubicaciones_guardado_producto_event';
import type { UbicacionesGuardadoProductoState } from './ubicaciones_guardado_producto_state';

const sim = usarSimulador({ api: true, puerto: false, callar: ['debug', 'error'] });
beforeAll(() => registrarNucleo());
// Each test begins with new blocs; without this the first check, that no answer is held yet, would
// depend on the order the tests run in.
beforeEach(() => registry.reset());

const PATH = '/procesamientos-nueva-mercaderia/guardado/obtenerUbicacionesGuardadoProducto';
const A = '10-P7421-A02';
const B = '10-P7423-A02';
/**
 * The branch is fixed at '80', which the request bodies checked below repeat as `sucursal`.
 */
const pedir = (codigo: string) => new GetUbicacionesGuardadoProductoEvent(codigo, '80');

/** Loading flag, the product of the held answer, its suggested shelf, and what a page for A and for B would show. */
const vista = (s: UbicacionesGuardadoProductoState) => [
  s.obteniendoUbicacionesGuardadoProducto,
  s.codigoProductoBase,
  s.ubicacionesGuardadoProducto?.productoEvaluando.numeroEstante,
  s.ubicacionesDe(A)?.productoEvaluando.numeroEstante,
  s.ubicacionesDe(B)?.productoEvaluando.numeroEstante,
];

/**
 * Collects the error texts from the moment it is called, so call it before the event under test.
 * The array returned is live: it is still being filled while the test awaits.
 */
function rojos(): string[] {
  const vistos: string[] = [];
  registry.get(ErroresBloc).subscribe((s: ErroresState) => {
    if (s.cambio === 'error') vistos.push(s.error);
  });
  return vistos;
}

it('loading keeps the old answer; each answer is held with the product it was asked for', async () => {
  const b = registry.get(UbicacionesGuardadoProductoBloc);
  expect(vista(b.state)).toEqual([false, undefined, undefined, undefined, undefined]);
  // Two events give four states, a loading and an answered one for each product, in the order
  // asked.
  const s = await estados<UbicacionesGuardadoProductoState>(b, pedir(A), pedir(B));
  expect(s.map(vista)).toEqual([
    [true, undefined, undefined, undefined, undefined],
    [false, A, 'E-20-05', 'E-20-05', undefined],
    // B's page shows nothing of A's while its own answer is on its way.
    [true, A, 'E-20-05', 'E-20-05', undefined],
    [false, B, 'E-21-01', undefined, 'E-21-01'],
  ]);
  // The last answer's previous product is undefined, so a missing neighbour reaches the state as
  // undefined.
  expect(s[3]?.ubicacionesGuardadoProducto?.productoAnterior).toBeUndefined();
  // Filtering by path leaves out other traffic; what remains must be one request per event, A
  // before B.
  expect(sim.received.filter((r) => r.path === PATH).map((r) => r.body)).toEqual([
    { codigoProductoBase: A, sucursal: '80' },
    { codigoProductoBase: B, sucursal: '80' },
  ]);
});

// Two ways to get no suggestion: a 500 whose own message must reach the user, and a product
// without a location, where no fault is injected and a fixed text is expected.
it.each([
  [
    'the server refuses',
    { kind: 'status', status: 500, body: { message: 'Sin estantes' } },
    'Sin estantes',
  ],
  [
    'no product is known',
    undefined,
    'No se encontró una ubicación de guardado para el producto.',
  ],
])(
  'when %s, the answer of the line before stays with its own product and one red message says why',
  async (_n, falla, texto) => {
    const b = registry.get(UbicacionesGuardadoProductoBloc);
    // A good answer for A comes first, so that there is something to keep when the next load
    // fails.
    await estados(b, pedir(A));
    const mensajes = rojos();
    // Added only after A has loaded, since `count: 1` spends the fault on a single request to this
    // path.
    if (falla) sim.addFault({ ...falla, path: PATH, count: 1 } as never);
    // With a fault, B is asked for, a product that would otherwise answer; without one, a code
    // unknown to the simulator brings the failure about.
    const s = await estados<UbicacionesGuardadoProductoState>(b, pedir(falla ? B : '10-P7499-X99'));
    // The held product stays A in both states, so B's column remains undefined and A's shelf is
    // never shown as B's.
    expect(s.map(vista)).toEqual([
      [true, A, 'E-20-05', 'E-20-05', undefined],
      [false, A, 'E-20-05', 'E-20-05', undefined],
    ]);
    // Marked as a failed load: the page says the suggestion is missing rather than "N/D".
    expect(esCargaFallida(s[1])).toBe(true);
    // Comparing the whole array also proves that the message came once, not twice.
    expect(mensajes).toEqual([texto]);
  },
);
