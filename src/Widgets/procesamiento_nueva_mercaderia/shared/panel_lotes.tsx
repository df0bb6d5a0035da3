/*
 * Offers the card that stands in for a process tab's content when the employee has nothing to work
 * on there, together with its way out. The card takes its text and an optional extra child from
 * the caller and ends with the retry button. Pressing that button sends a request for the
 * logged-in employee's batches to the shared batches bloc, so the result arrives through that
 * bloc's state and not through these components.
 */
import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import Replay from '@mui/icons-material/Replay';
import { useBloc } from '../../../platform/bloc';
import { LotesProduccionActivosPorEmpleadoBloc } from '../../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/lotes_produccion_activos_por_empleado/lotes_produccion_activos_por_empleado_bloc';
import { GetListaLotesProduccionActivosAsignadosEmpleadoEvent } from '../../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/lotes_produccion_activos_por_empleado/lotes_produccion_activos_por_empleado_event';
import { LoginSession } from '../../../Services/login.service';
import { PanelBlanco } from '../../../ui/pestana';

/** Reloads the employee's batches; the current batch goes until the shell sets it again. */
export function usePedirLotes(): () => void {
  const bloc = useBloc(LotesProduccionActivosPorEmpleadoBloc);
  // The employee code is read from the session at each press, not when the component renders.
  return () => bloc.add(new GetListaLotesProduccionActivosAsignadosEmpleadoEvent(LoginSession.get().getCodigoEmpleado()));
}

export function BotonReintentar() {
  const pedir = usePedirLotes();
  return (
    <Button variant="contained" startIcon={<Replay />} onClick={pedir} sx={{ mt: 2 }}>
      Reintentar
    </Button>
  );
}

/** A white card with curved upper corners: why the employee cannot work, and the retry button. */
export function PanelLotes({ panel, texto, children }: { panel: string; texto: string; children?: ReactNode }) {
  return (
    <PanelBlanco arriba={0} estilo={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div data-panel={panel} style={{ padding: 24, textAlign: 'center', maxWidth: 360 }}>
        <p style={{ fontWeight: 'bold', fontSize: 16, margin: 0 }}>{texto}</p>
        {children}
        <BotonReintentar />
      </div>
    </PanelBlanco>
  );
}
