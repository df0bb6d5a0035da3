// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { usarSimulador } from '../../test/simulador';
import type { LecturaBloc } from '../core/lectura/lectura_bloc';
import type { LecturaBaseState } from '../core/lectura/lectura_state';
import { LecturaBarridoNuevaMercaderiaBloc } from './barrido_nueva_mercaderia/lectura_barrido_nueva_mercaderia_bloc';
import { LecturaBarridoNuevaMercaderiaEvent } from './barrido_nueva_mercaderia/lectura_barrido_nueva_mercaderia_event';
import { LecturaCodigoBarraAsociacionCodigosBloc } from './asociacion_codigos/lectura_codigo_barra_asociacion_codigos_bloc';
import { LecturaCodigoBarraAsociacionCodigosEvent } from './asociacion_codigos/lectura_codigo_barra_asociacion_codigos_event';
import { LecturaComprasAsociacionCodigosBloc } from './asociacion_codigos/lectura_compras_asociacion_codigos_bloc';
import { LecturaComprasAsociacionCodigosEvent } from './asociacion_codigos/lectura_compras_asociacion_codigos_event';
import { LecturaComprasNuevaMercaderiaBloc } from './compras/lectura_compras_bloc';
import { LecturaComprasNuevaMercaderiaEvent } from './compras/lectura_compras_event';

/**
 * The simulator records the requests it gets in `received`, which the look-up counts below rely
 * on.
 */
const sim = usarSimulador({ callar: ['debug', 'error'] });

/**
 * The name for the test titles, a factory for the machine, a factory for its event, and whether
 * the machine turns a barcode into a product code by asking the server.
 */
type Maquina = [string, () => LecturaBloc<unknown, LecturaBaseState>, (s: string) => unknown, boolean];
const maquinas: Maquina[] = [
  ['purchases', () => new LecturaComprasNuevaMercaderiaBloc(), (s) => new LecturaComprasNuevaMercaderiaEvent(s), true],
  ['association purchases', () => new LecturaComprasAsociacionCodigosBloc(), (s) => new LecturaComprasAsociacionCodigosEvent(s), false],
  ['association barcodes', () => new LecturaCodigoBarraAsociacionCodigosBloc(), (s) => new LecturaCodigoBarraAsociacionCodigosEvent(s), false],
  ['sweep', () => new LecturaBarridoNuevaMercaderiaBloc(), (s) => new LecturaBarridoNuevaMercaderiaEvent(s), false],
];

/**
 * Subscribes before the first read is added, so no state is missed, and adds the reads without
 * waiting between them. The list is complete only once the machine is idle.
 */
async function leer(bloc: LecturaBloc<unknown, LecturaBaseState>, evento: (s: string) => unknown, lecturas: string[]) {
  const vistos: string[] = [];
  bloc.subscribe((s) => vistos.push(s.lectura));
  for (const l of lecturas) bloc.add(evento(l));
  await bloc.idle();
  return vistos;
}

/**
 * Compared with exact numbers, so the record must start empty in each test.
 */
const consultas = () => sim.received.filter((r) => r.path.startsWith('/codigos/')).length;

describe.each(maquinas)('the %s reading machine', (_n, crear, evento, resuelve) => {
  it('starts empty; an empty read resets it without asking the server', async () => {
    const bloc = crear();
    expect(bloc.state.lectura).toBe('');
    // The one look-up expected of the resolving machine belongs to 'NM0305'; the empty read after
    // it adds none, or the count would be 2.
    expect(await leer(bloc, evento, ['NM0305', ''])).toEqual(['NM0305', '']);
    expect(consultas()).toBe(resuelve ? 1 : 0);
  });

  // This holds for the resolving machine too: a read that is no product's must come out as it went
  // in.
  it.each([['a purchase number', '70015'], ['a location', 'NM0305']])('%s passes unchanged', async (_c, lectura) => {
    expect(await leer(crear(), evento, [lectura])).toEqual([lectura]);
  });

  // The flag decides both title and expectation: when true, '7406000000028' comes out as
  // '20-NMC002-A02' after one request; when false, it comes out as read after none.
  it(resuelve ? 'a barcode becomes its product code' : 'a barcode passes as read, with no look-up', async () => {
    expect(await leer(crear(), evento, ['7406000000028'])).toEqual([resuelve ? '20-NMC002-A02' : '7406000000028']);
    expect(consultas()).toBe(resuelve ? 1 : 0);
  });
});
