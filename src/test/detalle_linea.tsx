import { StrictMode, type ComponentType } from 'react';
import { act, fireEvent } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, expect, vi } from 'vitest';
import lotes from '../../simulator/fixtures/lotes_produccion.json';
import { registry, type AnyBloc } from '../platform/bloc';
import { NavigatorHost, NavigatorStore } from '../platform/navigation';
import { ErroresBloc } from '../bloc/core/errores/errores_bloc';
import type { ErroresState } from '../bloc/core/errores/errores_state';
import { ProcesamientoNuevaMercaderiaBottomBarControlBloc } from '../bloc/procesamiento_nueva_mercaderia/bottom_bar_control/procesamiento_nueva_mercaderia_bottom_bar_control_bloc';
import { SetSelectedIndexEvent } from '../bloc/procesamiento_nueva_mercaderia/bottom_bar_control/procesamiento_nueva_mercaderia_bottom_bar_control_event';
import { LotesProduccionActivosPorEmpleadoBloc } from '../bloc/procesamiento_nueva_mercaderia/lotes_produccion/lotes_produccion_activos_por_empleado/lotes_produccion_activos_por_empleado_bloc';
import { SetLoteProduccionActualEvent } from '../bloc/procesamiento_nueva_mercaderia/lotes_produccion/lotes_produccion_activos_por_empleado/lotes_produccion_activos_por_empleado_event';
import { LoteProduccionPorEmpleado } from '../Models/procesamiento_nueva_mercaderia/lote_produccion_por_empleado';
import { PROCESOS_FACTURAS } from '../Widgets/procesamiento_nueva_mercaderia/shared/procesos_facturas';
import { registrarNucleo } from '../bloc/registro';
import { ConfiguracionApp } from '../Services/configuracion.service';
import { LoginSession } from '../Services/login.service';
import { escanearTeclas } from './modulo';
import { asentarBlocs, dejarLlegar, montarPestana } from './pestana';
import { usarSimulador } from './simulador';

/**
 * A detail page test file's setting: the simulator, a fresh registry, Karla logged in on branch
 * 80; `pedidos(path)` gives the requests the simulator received on `path`.
 */
export function usarDetalles() {
  const sim = usarSimulador({ api: true, puerto: false, callar: ['debug', 'error'] });
  beforeAll(() => registrarNucleo());
  beforeEach(() => {
    registry.reset();
    LoginSession.get().setSessionmap({ codigoEmpleado: '80-01-01-0001', nombreEmpleado: 'Karla', token: 't', codigoPublico: 'p' });
    ConfiguracionApp.get().setSucursal('80');
  });
  afterEach(dejarLlegar);
  return { sim, pedidos: (path: string) => sim.received.filter((r) => r.path === path) };
}

/** Every message sent to `ErroresBloc` from now on, as [kind, text]. */
export function mensajesErrores(): Array<[string, string]> {
  const m: Array<[string, string]> = [];
  registry.get(ErroresBloc).subscribe((s: ErroresState) => {
    if (s.cambio) m.push([s.cambio, s[s.cambio]]);
  });
  return m;
}

/** One process's tab and detail page, as a test opens them. */
export interface PaginaDetalle {
  tipo: keyof typeof PROCESOS_FACTURAS;
  /** The tab's index in the shell's bottom bar. */
  indice: number;
  ruta: string;
  Tab: ComponentType;
  Pagina: ComponentType;
  /** The page's root element, for the line shown. */
  raiz: (linea: number) => string;
  /** The machines whose work a step waits for. */
  maquinas: () => AnyBloc[];
}

/**
 * Karla's batch current, the process tab shown under the development double mount, `linea`
 * tapped and its detail page opened. `recibidas(path)` counts the simulator's requests.
 */
export async function abrirDetalle(t: PaginaDetalle, linea: number, recibidas: (path: string) => number) {
  registry.get(LotesProduccionActivosPorEmpleadoBloc).add(new SetLoteProduccionActualEvent(LoteProduccionPorEmpleado.fromJson(lotes.lotesPorEmpleado['80-01-01-0001'][0])));
  registry.get(ProcesamientoNuevaMercaderiaBottomBarControlBloc).add(new SetSelectedIndexEvent(t.indice));
  await asentarBlocs([registry.get(LotesProduccionActivosPorEmpleadoBloc), registry.get(ProcesamientoNuevaMercaderiaBottomBarControlBloc)]);
  const nav = new NavigatorStore();
  const { Pagina, Tab } = t;
  nav.setRoutes({ [t.ruta]: () => <Pagina />, detalle_amplado_producto: () => <div data-ampliado="">ampliado</div> });
  // Under the development double mount: each reaction still runs once.
  montarPestana(
    [],
    <StrictMode>
      <NavigatorHost store={nav} />
    </StrictMode>,
  );
  act(() => void nav.pushAndRemoveAll(() => <Tab />));
  const asentar = (esperaMs = 20) => asentarBlocs(t.maquinas(), { esperaMs });
  await asentar();
  fireEvent.click(document.querySelector(`[data-linea="${linea}"]`) as HTMLElement);
  await asentar();
  const pagina = () => document.querySelector(t.raiz(linea)) as HTMLElement;
  const enfocar = () => ((pagina().querySelector('[data-scanner]') ?? pagina().closest('[data-scanner]')) as HTMLElement).focus();
  const leer = async (...codigos: string[]) => {
    for (const c of codigos) {
      enfocar();
      escanearTeclas(c);
      await asentar();
    }
  };
  /** A read whose check is held up: back as soon as the server has it. */
  const leerSinEsperar = async (codigo: string, path: string) => {
    const n = recibidas(path);
    enfocar();
    escanearTeclas(codigo);
    await vi.waitFor(() => expect(recibidas(path)).toBe(n + 1));
  };
  const estado = () => registry.get(PROCESOS_FACTURAS[t.tipo].produccion).state as unknown as Record<string, unknown>;
  return { nav, pagina, enfocar, leer, leerSinEsperar, asentar, estado };
}
