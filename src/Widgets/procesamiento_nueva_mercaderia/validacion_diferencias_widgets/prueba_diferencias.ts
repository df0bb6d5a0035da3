/*
 * Gives the screen tests their common ground: the API path, a lot and a line built from the
 * simulator's fixture, and the hooks that reset state between tests. prepararPruebas registers
 * hooks, so it is called at the top level of a test file, and it hands back the simulator for
 * adding faults and reading the requests received.
 */
import { afterEach, beforeAll, beforeEach } from 'vitest';
import fixture from '../../../../simulator/fixtures/validacion_diferencias.json';
import { registry } from '../../../platform/bloc';
import { registrarNucleo } from '../../../bloc/registro';
import { LoteValidarDiferencia } from '../../../Models/procesamiento_nueva_mercaderia/validacion_diferencias/lote_validar_diferencia';
import { DetalleFactura } from '../../../Models/procesamiento_nueva_mercaderia/validacion_diferencias/ordenamiento';
import { dejarLlegar } from '../../../test/pestana';
import { usarSimulador } from '../../../test/simulador';

/** Shared by difference validation's screen tests. */
export const DIF = '/procesamientos-nueva-mercaderia/diferencias';
/**
 * Built once at import, so the tests of a file share this one instance.
 */
export const LOTE = LoteValidarDiferencia.fromJson(fixture.lotes[0]);
/** Line 71001 of lot 9101, with `cambios` over it. */
export const linea = (cambios: Record<string, unknown> = {}) => DetalleFactura.fromJson({ ...fixture.facturasPorLote['9101'][0]!.detalleFactura[0]!, ...cambios });

/** The simulator and a fresh registry for each test, as the branch-80 clerk. */
export function prepararPruebas(antesDeCada: () => void = () => undefined) {
  const sim = usarSimulador({
    api: true,
    puerto: false,
    callar: ['debug', 'error'],
    sesion: { codigoEmpleado: '80-01-01-0001', nombreEmpleado: 'Karla Patricia Suazo', token: 't', codigoPublico: 'p' },
  });
  beforeAll(() => registrarNucleo());
  // The reset comes first, so what antesDeCada puts in the registry is still there when the test
  // starts.
  beforeEach(() => {
    registry.reset();
    antesDeCada();
  });
  afterEach(dejarLlegar);
  return sim;
}
