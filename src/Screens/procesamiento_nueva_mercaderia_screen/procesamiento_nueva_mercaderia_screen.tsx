/*
 * Shows the processing module for the logged-in employee and drives the loading of that employee's
 * production batches. cuerpoDe turns the state of the batch bloc into one body name; the shell
 * renders that body, and its effect sends the next event the state calls for: request the list,
 * pick the single batch, or retry after a failure. Each new state comes back through useBlocState
 * and runs the same path again until the tabs appear. A second bloc holds the selected tab index,
 * which both the bottom bar and the panels read. Views and tab descriptions are matched by
 * position, so their order must agree.
 */
import { useEffect, useState, type ReactNode } from 'react';
import CardGiftcard from '@mui/icons-material/CardGiftcard';
import ClassOutlined from '@mui/icons-material/ClassOutlined';
import LinkedCameraOutlined from '@mui/icons-material/LinkedCameraOutlined';
import MoveUp from '@mui/icons-material/MoveUp';
import Save from '@mui/icons-material/Save';
import Window from '@mui/icons-material/Window';
import { useTheme } from '@mui/material/styles';
import '../../bloc/procesamiento_nueva_mercaderia/registro';
import { useBloc, useBlocState } from '../../platform/bloc';
import { LotesProduccionActivosPorEmpleadoBloc } from '../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/lotes_produccion_activos_por_empleado/lotes_produccion_activos_por_empleado_bloc';
import {
  GetListaLotesProduccionActivosAsignadosEmpleadoEvent,
  SetLoteProduccionActualEvent,
} from '../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/lotes_produccion_activos_por_empleado/lotes_produccion_activos_por_empleado_event';
import type { LotesProduccionActivosPorEmpleadoState } from '../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/lotes_produccion_activos_por_empleado/lotes_produccion_activos_por_empleado_state';
import { ProcesamientoNuevaMercaderiaBottomBarControlBloc } from '../../bloc/procesamiento_nueva_mercaderia/bottom_bar_control/procesamiento_nueva_mercaderia_bottom_bar_control_bloc';
import { SetSelectedIndexEvent } from '../../bloc/procesamiento_nueva_mercaderia/bottom_bar_control/procesamiento_nueva_mercaderia_bottom_bar_control_event';
import { LoginSession } from '../../Services/login.service';
import { BarraPestanas, type PestanaModulo } from '../../ui/modulo_pestanas';
import { DrawerMenu } from '../../Widgets/drawer_widget';
import { esperaDelReintento } from '../../Widgets/login_widgets/reintento';
import { AppBarModulos } from '../../Widgets/pedidos_widgets/Pedidos/appbar_pedidos_widget';
import { Splash } from '../../Widgets/splash';
import { ExcesoLotesProduccion } from '../../Widgets/procesamiento_nueva_mercaderia/shared/exceso_lotes_produccion';
import { FalloLotesProduccion } from '../../Widgets/procesamiento_nueva_mercaderia/shared/fallo_lotes_produccion';
import { SinLotesProduccion } from '../../Widgets/procesamiento_nueva_mercaderia/shared/sin_lotes_produccion';
import { ProcesamientoNuevaMercaderiaClasificacionScreen } from '../../Widgets/procesamiento_nueva_mercaderia/clasificacion/procesamiento_nueva_mercaderia_clasificacion_screen';
import { ProcesamientoNuevaMercaderiaOrdenamientoScreen } from '../../Widgets/procesamiento_nueva_mercaderia/ordenamiento/procesamiento_nueva_mercaderia_ordenamiento_screen';
import { ProcesamientoNuevaMercaderiaReempaqueScreen } from '../../Widgets/procesamiento_nueva_mercaderia/reempaque/procesamiento_nueva_mercaderia_reempaque_screen';
import { ProcesamientoNuevaMercaderiaEtiquetadoScreen } from '../../Widgets/procesamiento_nueva_mercaderia/etiquetado/procesamiento_nueva_mercaderia_etiquetado_screen';
import { ProcesamientoNuevaMercaderiaGuardadoScreen } from '../../Widgets/procesamiento_nueva_mercaderia/guardado/procesamiento_nueva_mercaderia_guardado_screen';
import { ProcesamientoNuevaMercaderiaFotografiaScreen } from '../../Widgets/procesamiento_nueva_mercaderia/fotografiado/procesamiento_nueva_mercaderia_fotografia_screen';

/** The tabs in bar order (process types 1, 2, 3, 4, 6, 7). */
export const PESTANAS_PROCESAMIENTO: readonly PestanaModulo[] = [
  { etiqueta: 'Clasificacion', icono: <Window /> },
  { etiqueta: 'Ordenamiento', icono: <MoveUp /> },
  { etiqueta: 'Re-empaque', icono: <CardGiftcard /> },
  { etiqueta: 'Etiquetado', icono: <ClassOutlined /> },
  { etiqueta: 'Guardado', icono: <Save /> },
  { etiqueta: 'Fotografiado', icono: <LinkedCameraOutlined /> },
];

/** What the body shows for a state of the batch machine. */
export type Cuerpo = 'cargando' | 'pedir' | 'fallo' | 'sin_lotes' | 'exceso' | 'elegir' | 'pestanas';

/**
 * The order of the checks decides the result. A running request wins over everything, so a reload
 * shows the loading view even if older batches are still held. After a received list, the count
 * decides: 0 batches give 'sin_lotes', 2 give 'exceso', and exactly 1 gives 'elegir' until
 * loteProduccionActual is set, then 'pestanas'. A received list also outranks fallosSeguidos,
 * which is looked at only when nothing has been obtained.
 */
export function cuerpoDe(s: LotesProduccionActivosPorEmpleadoState): Cuerpo {
  if (s.obteniendoListaLotesProduccionActivosAsignados) return 'cargando';
  if (s.lotesObtenidos) {
    if (s.lotes.length === 0) return 'sin_lotes';
    if (s.lotes.length > 1) return 'exceso';
    return s.loteProduccionActual ? 'pestanas' : 'elegir';
  }
  // Nothing received yet: a failed request is never told as "no batch".
  return s.fallosSeguidos > 0 ? 'fallo' : 'pedir';
}

/** States the shell has already acted on once: a re-render or a second mount sends nothing twice. */
const atendidos = new WeakSet<LotesProduccionActivosPorEmpleadoState>();

/** The processing shell: the employee's one batch, then one tab per process. */
export function ProcesamientoNuevaMercaderiaScreeen({ vistas }: { vistas: readonly ReactNode[] }) {
  const theme = useTheme();
  // The lazy initializer keeps one session object for the life of the mount, so the effect below
  // does not run again because of a changed session reference.
  const [session] = useState(() => LoginSession.get());
  const lotesBloc = useBloc(LotesProduccionActivosPorEmpleadoBloc);
  const barraBloc = useBloc(ProcesamientoNuevaMercaderiaBottomBarControlBloc);
  const s = useBlocState(lotesBloc);
  const { indexSeleccionado } = useBlocState(barraBloc);
  const cuerpo = cuerpoDe(s);

  // The effect depends on the state object itself, so every new state is judged once more. It
  // recomputes the body name from s instead of using the outer constant, which keeps the
  // dependency list down to what it really reads.
  useEffect(() => {
    const pedir = () => lotesBloc.add(new GetListaLotesProduccionActivosAsignadosEmpleadoEvent(session.getCodigoEmpleado()));
    const c = cuerpoDe(s);
    // This branch comes before the atendidos check and does not record the state. A second mount
    // on the same failed state must start its own timer, because the cleanup of the first mount
    // has cancelled the earlier one.
    if (c === 'fallo') {
      // Asked again by itself, each pause longer than the last; "Reintentar" asks at once.
      const t = setTimeout(pedir, esperaDelReintento(s.fallosSeguidos));
      // Clearing the timer when the state changes or the screen unmounts prevents a late automatic
      // request after a manual retry has already moved the machine on.
      return () => clearTimeout(t);
    }
    // The set compares object identity, so an event goes out again only when the bloc emits a new
    // state object, even one with equal contents. Being at module level, the set outlives an
    // unmount; being weak, it does not keep old states in memory.
    if ((c !== 'pedir' && c !== 'elegir') || atendidos.has(s)) return;
    // Recorded before the event is sent, so a re-entrant run with the same state already finds it
    // handled.
    atendidos.add(s);
    if (c === 'pedir') pedir();
    else if (s.lotes[0]) lotesBloc.add(new SetLoteProduccionActualEvent(s.lotes[0]));
  }, [s, lotesBloc, session]);

  let body: ReactNode = null;
  // 'pedir' shares the loading view because the request leaves in the effect, after this render.
  // 'elegir' matches no branch and leaves the body empty until the batch is set.
  if (cuerpo === 'cargando' || cuerpo === 'pedir') body = <Splash />;
  else if (cuerpo === 'fallo') body = <FalloLotesProduccion esperaMs={esperaDelReintento(s.fallosSeguidos)} />;
  else if (cuerpo === 'sin_lotes') body = <SinLotesProduccion />;
  else if (cuerpo === 'exceso') body = <ExcesoLotesProduccion lotes={s.lotes} />;
  else if (cuerpo === 'pestanas')
    body = vistas.map((v, i) => (
      <div
        key={i}
        data-tab={PESTANAS_PROCESAMIENTO[i]?.etiqueta}
        hidden={i !== indexSeleccionado}
        style={{ height: '100%', display: i === indexSeleccionado ? 'block' : 'none', overflowY: 'auto' }}
      >
        {v}
      </div>
    ));

  // Looser than the 'pestanas' body: the bar needs one batch and a valid index but not
  // loteProduccionActual, so it is already visible during 'elegir'. An index without a tab hides
  // the bar.
  const conBarra =
    !s.obteniendoListaLotesProduccionActivosAsignados && s.lotes.length === 1 && PESTANAS_PROCESAMIENTO[indexSeleccionado] !== undefined;

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: theme.palette.primary.main }}>
      <AppBarModulos titulo="Procesamiento de mercadería" nombre={session.nombreCorto} height={60} drawer={<DrawerMenu />} />
      {/* The transform keeps the loading view, fixed by itself, inside the body. */}
      <div data-cuerpo={cuerpo} style={{ flex: 1, minHeight: 0, position: 'relative', transform: 'translateZ(0)' }}>
        {body}
      </div>
      {conBarra && (
        <BarraPestanas
          compacta
          pestanas={PESTANAS_PROCESAMIENTO}
          valor={indexSeleccionado}
          alCambiar={(i) => {
            // Pressing the tab already open sends no event.
            if (i !== indexSeleccionado) barraBloc.add(new SetSelectedIndexEvent(i));
          }}
        />
      )}
    </div>
  );
}

/** The route's screen: the shell with its six process tabs in bar order. */
export default function ProcesamientoMercaderia() {
  // The order here must follow PESTANAS_PROCESAMIENTO, since the shell pairs view i with label i.
  // The keys are process types, not positions: "6" sits at index 4 and "7" at index 5.
  return (
    <ProcesamientoNuevaMercaderiaScreeen
      vistas={[
        <ProcesamientoNuevaMercaderiaClasificacionScreen key="1" />,
        <ProcesamientoNuevaMercaderiaOrdenamientoScreen key="2" />,
        <ProcesamientoNuevaMercaderiaReempaqueScreen key="3" />,
        <ProcesamientoNuevaMercaderiaEtiquetadoScreen key="4" />,
        <ProcesamientoNuevaMercaderiaGuardadoScreen key="6" />,
        <ProcesamientoNuevaMercaderiaFotografiaScreen key="7" />,
      ]}
    />
  );
}
