/*
 * Mounts the classification tab against the simulator, feeds it codes as scanner keystrokes and
 * checks three things: the count in the scanner bloc, the messages sent to the errors bloc and the
 * location dialog. The table of cases covers single reads, with or without a count beforehand. The
 * other two tests cover the timing of a save: a read that arrives during it, and an answer that
 * arrives before the tab is mounted. Blocs are shared through the registry, so tests reset it
 * first and let the blocs settle before comparing.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import lotes from '../../../../simulator/fixtures/lotes_produccion.json';
import { registry } from '../../../platform/bloc';
import { mensajes } from '../../../platform/mensajes';
import { registrarNucleo } from '../../../bloc/registro';
import '../../../bloc/procesamiento_nueva_mercaderia/registro';
import { ErroresBloc } from '../../../bloc/core/errores/errores_bloc';
import type { ErroresState } from '../../../bloc/core/errores/errores_state';
import { LotesProduccionActivosPorEmpleadoBloc } from '../../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/lotes_produccion_activos_por_empleado/lotes_produccion_activos_por_empleado_bloc';
import { SetLoteProduccionActualEvent } from '../../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/lotes_produccion_activos_por_empleado/lotes_produccion_activos_por_empleado_event';
import {
  EscanerProductoUbicacionClasificacionBloc,
  MENSAJE_GUARDANDO,
} from '../../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/clasificacion/escaner_producto_ubicacion_clasificacion/escaner_producto_ubicacion_clasificacion_bloc';
import {
  AddToListaProductosUbicacionEscaneadosClasificacion,
  SaveListaProductosUbicacionEscaneadosClasificacion,
} from '../../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/clasificacion/escaner_producto_ubicacion_clasificacion/escaner_producto_ubicacion_clasificacion_event';
import { ItemProductoEscaneadoClasificacion } from '../../../Models/procesamiento_nueva_mercaderia/item_producto_escaneado_clasificacion';
import { VerificarOemEscaneadoEsValidoBloc } from '../../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/verificar_oem_escaneado_es_valido/verificar_oem_escaneado_es_valido_bloc';
import { VerificarValorEsUbicacionTemporalBloc } from '../../../bloc/procesamiento_nueva_mercaderia/ubicacion_temporal/verificar_valor_es_ubicacion_temporal/verificar_valor_es_ubicacion_temporal_bloc';
import { LoteProduccionPorEmpleado } from '../../../Models/procesamiento_nueva_mercaderia/lote_produccion_por_empleado';
import { LoginSession } from '../../../Services/login.service';
import { escanearTeclas } from '../../../test/modulo';
import { asentarBlocs, dejarLlegar, montarPestana } from '../../../test/pestana';
import { usarSimulador } from '../../../test/simulador';
import { MENSAJE_OEM_FUERA_DEL_LOTE, MENSAJE_REGISTRADO, MENSAJE_SIN_PRODUCTOS, ProcesamientoNuevaMercaderiaClasificacionScreen } from './procesamiento_nueva_mercaderia_clasificacion_screen';

const sim = usarSimulador({ api: true, puerto: false, callar: ['debug', 'error'] });
beforeAll(() => registrarNucleo());
beforeEach(() => {
  // Blocs and messages outlive a mounted screen, so a count left by one test would otherwise leak
  // into the next.
  registry.reset();
  mensajes.reset();
  // The employee code is the same one that abrir uses as the key into the batch fixture.
  LoginSession.get().setSessionmap({ codigoEmpleado: '80-01-01-0001', nombreEmpleado: 'Karla', token: 't', codigoPublico: 'p' });
});
afterEach(dejarLlegar);

const OEM = '7411000000011';
const DIALOGO = 'Ubicación temporal detectada';
const escaner = () => registry.get(EscanerProductoUbicacionClasificacionBloc);
/**
 * The blocs a read can pass through: location check, OEM check, count and messages. They are
 * settled together because the outcome of one sends an event to the next.
 */
const maquinas = () => [registry.get(VerificarValorEsUbicacionTemporalBloc), registry.get(VerificarOemEscaneadoEsValidoBloc), escaner(), registry.get(ErroresBloc)];

/**
 * Records message changes from the moment of the call, as pairs of kind and text such as
 * 'advertencia' with MENSAJE_SIN_PRODUCTOS. The returned array is live and keeps filling, so call
 * it before the action under test and compare it afterwards. States that carry no change are
 * skipped.
 */
function vistos(): string[][] {
  const m: string[][] = [];
  registry.get(ErroresBloc).subscribe((s: ErroresState) => {
    if (s.cambio) m.push([s.cambio, s.cambio === 'error' ? s.error : s.cambio === 'advertencia' ? s.advertencia : s.correcto]);
  });
  return m;
}

async function abrir() {
  // The batch is made current and settled before mounting, so the tab starts with a batch already
  // chosen.
  registry.get(LotesProduccionActivosPorEmpleadoBloc).add(new SetLoteProduccionActualEvent(LoteProduccionPorEmpleado.fromJson(lotes.lotesPorEmpleado['80-01-01-0001'][0])));
  await asentarBlocs([registry.get(LotesProduccionActivosPorEmpleadoBloc)]);
  const r = montarPestana([], <ProcesamientoNuevaMercaderiaClasificacionScreen />);
  // Reads arrive as keystrokes, so the scanner node needs the focus first.
  (r.container.querySelector('[data-scanner]') as HTMLElement).focus();
  return r;
}

async function leer(codigo: string) {
  escanearTeclas(codigo);
  await asentarBlocs(maquinas());
}

/**
 * Reduces the count to product and quantity, which keeps ids and scan dates out of the
 * comparisons.
 */
const cuenta = () => escaner().state.listaProductosEscaneados.map((i) => [i.oemProducto, i.cantidadEscaneada]);

describe('the classification scan road', () => {
  // Columns: name, reads made beforehand, the code under test, the expected count, the expected
  // messages and whether the dialog is open. In the fourth row the OEM is read once before and
  // once under test, which must give one line with quantity 2, not two lines.
  it.each([
    ['a location with no count: a warning, no dialog', [], 'UT-A01', [], [['advertencia', MENSAJE_SIN_PRODUCTOS]], false],
    ['a location with a count: the dialog, count kept', [OEM], 'UT-A01', [[OEM, 1]], [], true],
    ['an OEM of the batch: counted', [], OEM, [[OEM, 1]], [], false],
    ['a second read of it', [OEM], OEM, [[OEM, 2]], [], false],
    ['a code outside the batch: the red error, count kept', [OEM], '7410000000011', [[OEM, 1]], [['error', MENSAJE_OEM_FUERA_DEL_LOTE]], false],
  ] as const)('%s', async (_n, antes, codigo, despues, esperados, dialogo) => {
    await abrir();
    for (const c of antes) await leer(c);
    // Recording starts after the earlier reads, so just the messages of the last read are
    // compared.
    const m = vistos();
    await leer(codigo);
    expect(cuenta()).toEqual(despues);
    expect(m).toEqual(esperados);
    expect(screen.queryByText(DIALOGO) !== null).toBe(dialogo);
  });

  it('a read while the count is being registered is refused, not joined to the saved count', async () => {
    await abrir();
    await leer(OEM);
    await leer('UT-A01');
    // One delayed answer holds the save open for 300 ms, long enough for a scan to land in the
    // middle of it.
    sim.addFault({ path: '/procesamientos-nueva-mercaderia/clasificacion/registrarProduccionListaOEMs', count: 1, kind: 'delay', delayMs: 300 });
    const m = vistos();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Si' })));
    await act(async () => {
      // The scan must wait for the saving flag; sent earlier, it could be taken as an ordinary
      // read.
      while (!escaner().state.guardandolistaProductosEscaneados) await new Promise((r) => setTimeout(r, 5));
    });
    escanearTeclas(OEM);
    await asentarBlocs(maquinas(), { esperaMs: 100 });
    await act(async () => {
      // Waits for both signs of the end: the flag down and the list emptied, since the screen
      // clears the list only in response to the saved state.
      while (cuenta().length > 0 || escaner().state.guardandolistaProductosEscaneados) await new Promise((r) => setTimeout(r, 20));
    });
    await asentarBlocs(maquinas());
    // The order matters: the warning belongs to the refused read during the save, the confirmation
    // to the answer that follows it.
    expect(m).toEqual([
      ['advertencia', MENSAJE_GUARDANDO],
      ['correcto', MENSAJE_REGISTRADO],
    ]);
    const registros = sim.received.filter((r) => r.path.endsWith('/registrarProduccionListaOEMs'));
    // The OEM was scanned twice, but the one request sent carries quantity 1: the second read came
    // after the save had begun.
    expect(registros.map((r) => (r.body as { listaOEMs: unknown[] }).listaOEMs)).toEqual([
      [expect.objectContaining({ oemProducto: OEM, cantidadEscaneada: 1, ubicacionTemporal: 'UT-A01' })],
    ]);
    expect(cuenta()).toEqual([]);
  });

  it('a save answered while the tab was closed: told once and cleared when the tab shows again', async () => {
    // The item is added and saved straight through the bloc while no screen is mounted, so no
    // listener is there to react to the answer.
    escaner().add(new AddToListaProductosUbicacionEscaneadosClasificacion(new ItemProductoEscaneadoClasificacion(1, OEM, 1, null, new Date())));
    escaner().add(new SaveListaProductosUbicacionEscaneadosClasificacion('UT-A01', '80-01-01-0001', 1011));
    await escaner().idle();
    // The recorder must be in place before mounting, because the screen reports the finished save
    // as it mounts.
    const m = vistos();
    await abrir();
    await asentarBlocs(maquinas());
    // Exactly one message is expected: the check on mount and the bloc listener must not both
    // report the same save.
    expect(m).toEqual([['correcto', MENSAJE_REGISTRADO]]);
    expect(cuenta()).toEqual([]);
  });
});
