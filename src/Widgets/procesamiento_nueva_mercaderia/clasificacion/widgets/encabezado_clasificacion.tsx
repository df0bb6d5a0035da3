/*
 * Shows the name of the current batch beside a button that requests the employee's active batches
 * again. The batch comes from the shared bloc rather than from props, so the heading follows
 * whatever the bloc holds after a reload. The button only sends the event; the answer returns as a
 * new bloc state.
 */
import Refresh from '@mui/icons-material/Refresh';
import IconButton from '@mui/material/IconButton';
import { useBloc, useBlocState } from '../../../../platform/bloc';
import { LotesProduccionActivosPorEmpleadoBloc } from '../../../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/lotes_produccion_activos_por_empleado/lotes_produccion_activos_por_empleado_bloc';
import { GetListaLotesProduccionActivosAsignadosEmpleadoEvent } from '../../../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/lotes_produccion_activos_por_empleado/lotes_produccion_activos_por_empleado_event';
import { LoginSession } from '../../../../Services/login.service';

export function EncabezadoClasificacion() {
  const bloc = useBloc(LotesProduccionActivosPorEmpleadoBloc);
  const { loteProduccionActual: lote } = useBlocState(bloc);
  // With no current batch nothing is drawn, the reload button included, so this heading cannot be
  // used to fetch a first one.
  if (!lote) return null;
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '8px 10px 0' }}>
      <span style={{ fontSize: 18, fontWeight: 'bold' }}>
        Cla: <span style={{ color: '#0D47A1' }}>{lote.nombreLote ?? ''}</span>
      </span>
      <IconButton
        aria-label="Recargar lote"
        size="small"
        sx={{ background: '#EEEEEE', borderRadius: 2 }}
        onClick={() => bloc.add(new GetListaLotesProduccionActivosAsignadosEmpleadoEvent(LoginSession.get().getCodigoEmpleado()))}
      >
        <Refresh fontSize="small" />
      </IconButton>
    </div>
  );
}
