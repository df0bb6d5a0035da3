/*
 * Shows the sections of the counts assigned to the employee in the chosen branch, and lets them
 * start, reopen or finish one. The outer component draws the header with reload and leave; the
 * inner one loads the list, draws the cards and asks before a start or a finish. Both use the same
 * blocs, so a reload from the header shows up in the list without props between them. A yes sends
 * an event to the start/finish bloc, and its outcome returns to the listener, which resets it and
 * then opens the detail or reloads.
 */
import Replay from '@mui/icons-material/Replay';
import RestartAlt from '@mui/icons-material/RestartAlt';
import Warehouse from '@mui/icons-material/Warehouse';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../platform/bloc';
import { useNavigator } from '../../platform/navigation';
import { ErroresBloc } from '../../bloc/core/errores/errores_bloc';
import { SetCorrectoEvent } from '../../bloc/core/errores/errores_event';
import { InicioFinalizacionSeccionTomaInventarioBloc } from '../../bloc/toma_inventario/inicio_finalizacion_seccion_toma_inventario/inicio_finalizacion_seccion_toma_inventario_bloc';
import {
  FinalizarSeccionTomaInventarioEvent,
  IniciarSeccionTomaInventarioEvent,
  ResetFinalizarSeccionTomaInventarioEvent,
  ResetIniciarSeccionTomaInventarioEvent,
} from '../../bloc/toma_inventario/inicio_finalizacion_seccion_toma_inventario/inicio_finalizacion_seccion_toma_inventario_event';
import { SelectorSucursalParaTomaInventarioBloc } from '../../bloc/toma_inventario/selector_sucursal_para_toma_inventario/selector_sucursal_para_toma_inventario_bloc';
import { ClearSucursalParaTrabajarTomaInventarioEvent } from '../../bloc/toma_inventario/selector_sucursal_para_toma_inventario/selector_sucursal_para_toma_inventario_event';
import { TomasInventarioActivasPorEmpleadoBloc } from '../../bloc/toma_inventario/tomas_inventario_activas_por_empleado/tomas_inventario_activas_por_empleado_bloc';
import {
  GetListaTomasInventarioActivosAsignadosEmpleadoEvent,
  ResetFullTomasInventarioActivasPorEmpleadoEvent,
} from '../../bloc/toma_inventario/tomas_inventario_activas_por_empleado/tomas_inventario_activas_por_empleado_event';
import type { SeccionesPorToma } from '../../Models/toma_de_inventario/secciones_por_toma';
import type { TomaInventarioActivoPorEmpleado } from '../../Models/toma_de_inventario/toma_inventario_activo_por_empleado';
import { LoginSession } from '../../Services/login.service';
import { CargaFallida, useCargaConReintento } from '../../ui/reintento_carga';
import { Splash } from '../splash';
import { DialogoSiNo } from './dialogo_si_no';
import { obtenerSeccionCardData, SeccionCard } from './seccion_card';

/**
 * Pushed by name and without arguments, so the detail screen is not told through the route which
 * section was started.
 */
export const RUTA_DETALLE_SECCION = 'detalle_productos_por_seccion_toma';
export const MENSAJE_SECCION_FINALIZADA = 'La sección de toma fue finalizada correctamente.';

/** Sections with a start date are in progress; the others are not started; both in order. */
export function dividirSecciones(tomas: readonly TomaInventarioActivoPorEmpleado[]): { enCurso: SeccionesPorToma[]; sinIniciar: SeccionesPorToma[] } {
  // Sections keep the order of the counts and, within a count, their own. Only an undefined
  // fechaInicio means not started, so each section lands in exactly one of the two lists. Two
  // counts with sections A (started), B and C (started) give enCurso A, C and sinIniciar B.
  const todas = tomas.flatMap((t) => t.seccionesPorToma);
  return { enCurso: todas.filter((s) => s.fechaInicio !== undefined), sinIniciar: todas.filter((s) => s.fechaInicio === undefined) };
}

const panel = { background: '#FFFFFF', borderRadius: '20px 20px 0 0', flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, padding: 12 } as const;
const boton = { background: '#E0E0E0', borderRadius: 6 } as const;

/** The sections of the employee's counts in the chosen branch. */
export function SeccionTomaPorSucursal() {
  const selector = useBloc(SelectorSucursalParaTomaInventarioBloc);
  const tomas = useBloc(TomasInventarioActivasPorEmpleadoBloc);
  const sucursal = useBlocState(selector).sucursalQueSeEstaTrabajando;
  const [dejar, setDejar] = useState(false);
  // Nothing is drawn once the branch is cleared. This return has to stay below the hooks, which
  // React needs to run in the same order on every render.
  if (!sucursal) return null;
  // Read from the session on each render and sent with the reload request below, together with the
  // id of the branch.
  const codigo = LoginSession.get().getCodigoEmpleado();
  return (
    <div style={panel}>
      <div style={{ display: 'flex', alignItems: 'center', marginBottom: 8 }}>
        <IconButton aria-label="Dejar sucursal" size="small" style={boton} onClick={() => setDejar(true)}>
          <Warehouse fontSize="small" />
        </IconButton>
        <div style={{ flex: 1, textAlign: 'center' }}>
          <div>Secciones de toma</div>
          <div style={{ fontWeight: 'bold', color: '#0D47A1' }}>{sucursal.nombreSucursal}</div>
        </div>
        <IconButton
          aria-label="Recargar secciones"
          size="small"
          style={boton}
          onClick={() => tomas.add(new GetListaTomasInventarioActivosAsignadosEmpleadoEvent(codigo, sucursal.idSucursal))}
        >
          <RestartAlt fontSize="small" />
        </IconButton>
      </div>
      <ListaSeccionesTomaPorSucursal />
      <DialogoSiNo
        abierto={dejar}
        titulo="Toma de inventario"
        onNo={() => setDejar(false)}
        onSi={() => {
          // Closes the question first; clearing the branch then makes this component render
          // nothing.
          setDejar(false);
          // The branch goes first: the emptied list must not be read again for the branch left.
          selector.add(new ClearSucursalParaTrabajarTomaInventarioEvent());
          tomas.add(new ResetFullTomasInventarioActivasPorEmpleadoEvent());
        }}
      >
        ¿Estás seguro de que deseas dejar de trabajar la toma de inventario de la sucursal: <b>{sucursal.nombreSucursal}</b>?
      </DialogoSiNo>
    </div>
  );
}

/**
 * Undefined means no open question. The kind chooses both the text of the dialog and what its yes
 * does.
 */
type Dialogo = { tipo: 'iniciar'; seccion: SeccionesPorToma } | { tipo: 'finalizar'; seccion: SeccionesPorToma } | undefined;

export function ListaSeccionesTomaPorSucursal() {
  const nav = useNavigator();
  const errores = useBloc(ErroresBloc);
  const selector = useBloc(SelectorSucursalParaTomaInventarioBloc);
  const tomas = useBloc(TomasInventarioActivasPorEmpleadoBloc);
  const inicio = useBloc(InicioFinalizacionSeccionTomaInventarioBloc);
  const st = useBlocState(tomas);
  const si = useBlocState(inicio);
  const sucursal = useBlocState(selector).sucursalQueSeEstaTrabajando;
  const codigo = LoginSession.get().getCodigoEmpleado();
  const [dialogo, setDialogo] = useState<Dialogo>(undefined);
  // The branch chosen now, not the one this view was drawn for: a list emptied because the
  // branch was left is not read again for it.
  const recargar = () => {
    const actual = selector.state.sucursalQueSeEstaTrabajando;
    // With no branch chosen any more, a reload is silently dropped.
    if (actual) tomas.add(new GetListaTomasInventarioActivosAsignadosEmpleadoEvent(codigo, actual.idSucursal));
  };
  // Tells the hook when a load is wanted: as long as no list has been obtained. An obtained list
  // that is empty counts as loaded, so it leads to the "no sections" view below and not to another
  // automatic attempt.
  const { fallo, reintentar } = useCargaConReintento(
    tomas,
    (x) => ({ necesita: !x.listaTomasInventarioActivosObtenida, cargando: x.obteniendoListaTomasInventarioActivosAsignados }),
    recargar,
  );

  // Each yes is acted on once, also a late one: it opens the detail or reloads. A no and a
  // failure were told by the machine.
  useBlocListener(inicio, (x) => {
    // While a start or finish is being checked there is no outcome to act on yet; the listener
    // waits for a state in which both checks are over.
    if (x.verificandoInicioSeccion || x.verificandoFinalizacionSeccion) return;
    if (x.seccionIniciada) {
      // The reset goes out before the navigation. If seccionIniciada stayed set, a later state
      // change would pass this test again and push the detail a second time.
      inicio.add(new ResetIniciarSeccionTomaInventarioEvent());
      void nav.push(RUTA_DETALLE_SECCION);
    } else if (x.seccionFinalizada) {
      inicio.add(new ResetFinalizarSeccionTomaInventarioEvent());
      // The list is read again because the split into started and not started rests on the loaded
      // sections; nothing is moved locally. The success message goes through the errors bloc.
      recargar();
      errores.add(new SetCorrectoEvent(MENSAJE_SECCION_FINALIZADA));
    }
  });
  // Also used when the section under way is tapped: the same start event is sent, without a
  // question, and its success opens the detail.
  const iniciar = (s: SeccionesPorToma) => inicio.add(new IniciarSeccionTomaInventarioEvent(s, codigo));
  // A finish sends only the id of the section, whereas a start hands over the whole section.
  const finalizar = (s: SeccionesPorToma) => inicio.add(new FinalizarSeccionTomaInventarioEvent(s.idSeccionTomaInventario, codigo));

  // From here on the order of the returns matters: no branch, loading, not obtained, empty,
  // checking, and only then the cards. They all come after the hooks.
  if (!sucursal) return null;
  if (st.obteniendoListaTomasInventarioActivosAsignados) return <Splash />;
  // Without a list, the splash stays until the hook reports a failure; only then does the view
  // with the manual retry appear.
  if (!st.listaTomasInventarioActivosObtenida)
    return fallo ? <CargaFallida texto="No se pudo obtener la lista de secciones de toma." onReintentar={reintentar} /> : <Splash />;
  // This counts the counts, not their sections. If counts were loaded but hold no sections, the
  // normal view is drawn with two zeros.
  if (st.listaTomasInventarioActivos.length === 0)
    return (
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 12, textAlign: 'center' }}>
        <img src="assets/images/empty.png" alt="" width={150} height={150} />
        <div style={{ fontWeight: 'bold' }}>
          <span style={{ color: '#0D47A1' }}>{sucursal.nombreSucursal}</span>, no tiene ninguna sección de toma de inventario asignada para usted.
        </div>
        <Button variant="contained" startIcon={<Replay />} onClick={recargar}>
          Reintentar
        </Button>
      </div>
    );
  // The splash replaces the cards and the dialog while the bloc is checking, so no second start or
  // finish can be sent from here in the meantime.
  if (si.verificandoInicioSeccion || si.verificandoFinalizacionSeccion) return <Splash />;
  const { enCurso, sinIniciar } = dividirSecciones(st.listaTomasInventarioActivos);
  // Only the first section under way gets a card, although the heading shows how many there are:
  // with three started, it reads 3 above a single card. It is undefined when none is started, and
  // the card is then left out.
  const primera = enCurso[0];
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <div data-cuenta="en_curso">
        Secciones en curso: <b style={{ color: '#B71C1C' }}>{enCurso.length}</b>
      </div>
      {primera && (
        <div data-grupo="en_curso">
          <SeccionCard
            data={obtenerSeccionCardData(primera)}
            grupo="seccionesTomaIniciadas"
            esSeccionEnCurso
            onAccion={() => setDialogo({ tipo: 'finalizar', seccion: primera })}
            onTap={() => iniciar(primera)}
          />
        </div>
      )}
      <div data-cuenta="sin_iniciar">
        Secciones aun sin iniciar: <b style={{ color: '#B71C1C' }}>{sinIniciar.length}</b>
      </div>
      <div data-grupo="sin_iniciar" style={{ flex: 1, overflowY: 'auto' }}>
        {sinIniciar.map((s) => (
          <SeccionCard
            key={s.idSeccionTomaInventario}
            data={obtenerSeccionCardData(s)}
            grupo="seccionesTomaSinIniciar"
            esSeccionEnCurso={false}
            onAccion={() => setDialogo({ tipo: 'iniciar', seccion: s })}
          />
        ))}
      </div>
      <DialogoSiNo
        abierto={dialogo !== undefined}
        titulo="Sección de toma de inventario"
        onNo={() => setDialogo(undefined)}
        onSi={() => {
          // The question is kept in d and closed before anything is sent, so the yes is used up by
          // one click.
          const d = dialogo;
          setDialogo(undefined);
          // A start goes to the section stored with the question. The finish question is opened
          // only from the card of primera, and its yes goes to primera as of this render; if there
          // is none, nothing is sent.
          if (d?.tipo === 'iniciar') iniciar(d.seccion);
          else if (d && primera) finalizar(primera);
        }}
      >
        {dialogo?.tipo === 'finalizar' ? (
          <>
            ¿Estás seguro de que deseas finalizar <b style={{ color: '#D32F2F' }}>(o mandar a rechequeo en su defecto)</b> esta sección de toma inventario?
          </>
        ) : (
          '¿Estás seguro de que deseas empezar a trabajar en esta sección de toma inventario?'
        )}
      </DialogoSiNo>
    </div>
  );
}
