/*
 * Shows the chief one reported line and sends the decision to approve or reject its report. The
 * line and its neighbours come from one bloc and the report from another, so puedeDecidir compares
 * their ids before a decision may leave. A button sets the pending question, accepting it runs
 * decidir, and a success for this line closes the page with true. The page loads nothing itself:
 * its opener has to set the line and ask for the report.
 */
import { useState } from 'react';
import Check from '@mui/icons-material/Check';
import Close from '@mui/icons-material/Close';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogTitle from '@mui/material/DialogTitle';
import { useBloc, useBlocListener, useBlocState } from '../../../platform/bloc';
import { useNavigator } from '../../../platform/navigation';
import { DetalleFacturaActualBloc } from '../../../bloc/procesamiento_nueva_mercaderia/validacion_diferencias/detalle_factura_actual/detalle_factura_actual_bloc';
import { ReporteDiferenciaDetalleBloc } from '../../../bloc/procesamiento_nueva_mercaderia/validacion_diferencias/reporte_diferencia_detalle/reporte_diferencia_detalle_bloc';
import { ResetValidacionSuccessEvent, ValidarDiferenciaEvent } from '../../../bloc/procesamiento_nueva_mercaderia/validacion_diferencias/reporte_diferencia_detalle/reporte_diferencia_detalle_event';
import type { ReporteDiferenciaDetalleState } from '../../../bloc/procesamiento_nueva_mercaderia/validacion_diferencias/reporte_diferencia_detalle/reporte_diferencia_detalle_state';
import { ValidarReporteDiferenciaDto } from '../../../Models/procesamiento_nueva_mercaderia/validacion_diferencias/registro_diferencia_dto';
import { LoginSession } from '../../../Services/login.service';
import { AvatarEmpleado } from '../../../ui/procesamiento_nueva_mercaderia/avatar_empleado';
import { PaginaDiferencias } from './pagina_linea';
import { Ficha, panelLinea, SeccionDetalle, SeccionesVecinos } from './seccion_detalle';

export const ERROR_REPORTE = 'Ocurrio un error al obtener el detalle de las diferencias';
/**
 * Property names are strings, so the dialog turns its boolean into text to look up the question.
 */
const PREGUNTA = { true: '¿Seguro que desea aprobar el reporte?', false: '¿Seguro que desea cancelar el reporte?' } as const;

/** A decision may leave only for the report of the line on screen, and one at a time. */
export function puedeDecidir(s: ReporteDiferenciaDetalleState, idLinea: number | undefined): boolean {
  const r = s.reporteDiferenciaDetalle;
  return r !== undefined && idLinea !== undefined && r.idOrdenamiento === idLinea && !s.isError && !s.validando;
}

/** The report of the line: how much, what was done, by whom; the red text when it could not be loaded. */
export function ParteReporte({ s }: { s: ReporteDiferenciaDetalleState }) {
  // The error wins over a report still held in the state, so old figures are not shown beside a
  // failed load.
  if (s.isError) return <div style={{ color: '#D32F2F' }}>{ERROR_REPORTE}</div>;
  const r = s.reporteDiferenciaDetalle;
  // Until a report arrives the part is drawn with a 0 and a bare bullet. The sign of the
  // difference is dropped: -3 reads 3.
  return (
    <div data-reporte={r?.id ?? ''} style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <SeccionDetalle title="Diferencias:">
        <Ficha dato="diferencia">{r ? Math.abs(r.diferencia) : 0}</Ficha>
      </SeccionDetalle>
      <b>Acción tomada</b>
      <span data-accion="">{`•${r?.accionRealizada.descripcion ?? ''}`}</span>
      <b style={{ marginTop: 8 }}>Responsable</b>
      <AvatarEmpleado urlAvatar={r?.urlImagenResponsable} />
    </div>
  );
}

/** The chief's page of one reported line: approve or reject its report. */
export function ValidacionDiferenciaJefeScreen() {
  const nav = useNavigator();
  const estado = useBlocState(useBloc(DetalleFacturaActualBloc));
  const reporte = useBloc(ReporteDiferenciaDetalleBloc);
  const s = useBlocState(reporte);
  // null means no question is open, false asks about rejecting and true about approving. Tests on
  // it must compare with null, since false is a real choice.
  const [preguntar, setPreguntar] = useState<boolean | null>(null);
  const linea = estado.detalleFacturaActual;
  // This follows the last render and only switches the buttons; decidir checks again when it
  // sends.
  const habilitado = puedeDecidir(s, linea?.id);

  useBlocListener(reporte, (r) => {
    // A late answer may be another line's decision: only this line's closes the page.
    if (!r.isValidacionSuccess || r.reporteDiferenciaDetalle?.idOrdenamiento !== linea?.id) return;
    // The success is used up before the page closes; left set, it could be taken for a new one by
    // a later listener of the same bloc.
    reporte.add(new ResetValidacionSuccessEvent());
    // The list behind reloads only when the page closes with true.
    nav.pop(true);
  });

  // Reads the bloc's current state and not the rendered one: while the question was open, another
  // report may have arrived or a decision may have started. If the check no longer holds, the
  // question just closes and nothing is sent.
  const decidir = (aprobar: boolean) => {
    setPreguntar(null);
    const r = reporte.state.reporteDiferenciaDetalle;
    if (!linea || !r || !puedeDecidir(reporte.state, linea.id)) return;
    // Two different ids travel here: r.id names the report being decided, linea.id the line it
    // belongs to.
    reporte.add(new ValidarDiferenciaEvent(new ValidarReporteDiferenciaDto(r.id, aprobar, LoginSession.get().getCodigoEmpleado()), linea.id));
  };

  const boton = { flex: 1, height: 48, color: '#FFFFFF' } as const;
  return (
    <PaginaDiferencias titulo="Validación de Diferencias" dato={{ 'data-validacion-jefe': linea ? String(linea.id) : '' }}>
      <div style={panelLinea}>
        {!linea ? (
          <div style={{ flex: 1, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
            <CircularProgress />
          </div>
        ) : (
          <>
            <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
              <div style={{ fontSize: 22, fontWeight: 'bold', marginBottom: 10, overflowWrap: 'anywhere' }}>{linea.oemProductoRevisando}</div>
              <SeccionesVecinos estado={estado} />
              <SeccionDetalle title="Ubicación:">
                <Ficha dato="ubicacion">{linea.numeroEstante ?? 'N/A'}</Ficha>
              </SeccionDetalle>
              <ParteReporte s={s} />
            </div>
            <div style={{ display: 'flex', gap: 8, paddingTop: 8 }}>
              {/* Off until this line's report is loaded and while a decision is on its way. */}
              <Button variant="contained" aria-label="Rechazar reporte" disabled={!habilitado} sx={{ ...boton, background: '#D32F2F' }} onClick={() => setPreguntar(false)}>
                {s.validando ? <CircularProgress size={22} color="inherit" /> : <Close />}
              </Button>
              <Button variant="contained" aria-label="Aprobar reporte" disabled={!habilitado} sx={{ ...boton, background: '#388E3C' }} onClick={() => setPreguntar(true)}>
                {s.validando ? <CircularProgress size={22} color="inherit" /> : <Check />}
              </Button>
            </div>
          </>
        )}
      </div>
      <Dialog open={preguntar !== null} onClose={() => setPreguntar(null)} aria-labelledby="pregunta-validacion">
        <DialogTitle id="pregunta-validacion">{preguntar === null ? '' : PREGUNTA[String(preguntar) as 'true' | 'false']}</DialogTitle>
        <DialogActions>
          <Button onClick={() => setPreguntar(null)}>Cancelar</Button>
          <Button onClick={() => preguntar !== null && decidir(preguntar)}>Aceptar</Button>
        </DialogActions>
      </Dialog>
    </PaginaDiferencias>
  );
}
