/*
 * Shows the line held by the current-detail bloc and starts the three ways of settling its
 * difference. A shortage is reported from here: the dialog gives the quantity, a request goes to
 * the reports bloc, and the listener closes the page when the matching success arrives. Relocation
 * and correction are pages of their own, pushed on top, and this page closes after them if they
 * answer true. In each case it closes with true, so whoever pushed it can tell a settled line from
 * a plain return.
 */
import { useState, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useBloc, useBlocListener, useBlocState } from '../../../platform/bloc';
import { useNavigator } from '../../../platform/navigation';
import { ErroresBloc } from '../../../bloc/core/errores/errores_bloc';
import { SetCorrectoEvent } from '../../../bloc/core/errores/errores_event';
import { DetalleFacturaActualBloc } from '../../../bloc/procesamiento_nueva_mercaderia/validacion_diferencias/detalle_factura_actual/detalle_factura_actual_bloc';
import { ReporteRequest } from '../../../bloc/procesamiento_nueva_mercaderia/validacion_diferencias/reportes_diferencias/reporte_request';
import { ReportesDiferenciasBloc } from '../../../bloc/procesamiento_nueva_mercaderia/validacion_diferencias/reportes_diferencias/reportes_diferencias_bloc';
import { ReportarFaltantesEvent, ResetReportesEvent } from '../../../bloc/procesamiento_nueva_mercaderia/validacion_diferencias/reportes_diferencias/reportes_diferencias_event';
import { LoginSession } from '../../../Services/login.service';
import { AvatarEmpleado } from '../../../ui/procesamiento_nueva_mercaderia/avatar_empleado';
import { conteosDe, origenDe } from './diferencias';
import { DialogoFaltantes } from './dialogo_faltantes';
import { CorregirReporteScreen, ReubicarSobrantesScreen } from './lectura_linea_screen';
import { PaginaDiferencias } from './pagina_linea';
import { EncabezadoLinea, Ficha, panelLinea, SeccionDetalle, SeccionesVecinos } from './seccion_detalle';

/**
 * The success message told when the shortage report of this line is accepted.
 */
export const FALTANTES_REPORTADOS = 'Faltantes reportados';
const ACCION_FALTANTES = 3;

/** The worker's page of one differing line: its neighbours, location and counts, and the three actions. */
export function DiferenciaDetalleScreen() {
  const nav = useNavigator();
  const errores = useBloc(ErroresBloc);
  const estado = useBlocState(useBloc(DetalleFacturaActualBloc));
  // The same reports bloc serves other pages too, which is why its states are filtered by action
  // and line before they count here.
  const reportes = useBloc(ReportesDiferenciasBloc);
  const { enviando } = useBlocState(reportes);
  // 0 means closed; a number above 0 opens the dialog and is also its key. Cancelling or reporting
  // puts it back to 0, which unmounts the dialog, so the next opening starts again from the line's
  // shortage.
  const [dialogo, setDialogo] = useState(0);
  const linea = estado.detalleFacturaActual;
  // With 6 sorted of 10 this gives 0 surplus and 4 shortage; without a line both are 0.
  const { sobrantes, faltantes } = conteosDe(linea);

  useBlocListener(reportes, (s) => {
    // A late answer may be another line's: only this line's shortage closes the page.
    if (!s.success || s.tipo !== ACCION_FALTANTES || s.reporte?.idOrdenamiento !== linea?.id) return;
    // Runs once the success is known to be this line's shortage: the report state is asked to
    // reset, the worker is told, and true goes to the code awaiting this page.
    reportes.add(new ResetReportesEvent());
    errores.add(new SetCorrectoEvent(FALTANTES_REPORTADOS));
    nav.pop(true);
  });

  // The relocation and correction pages answer true once their report is made: this line is done too.
  const abrir = async (pagina: () => ReactNode) => {
    // The stack height before the push tells afterwards whether this page is on top again. If it
    // is 2 here, the pushed page makes it 3 and its closing brings back 2.
    const alto = nav.stack.length;
    const hecho = await nav.push(pagina);
    // Without the height test, a page already closed while the other was open would make this pop
    // remove the page beneath it. Any answer other than true leaves the line open.
    if (hecho === true && nav.stack.length === alto) nav.pop(true);
  };

  const reportar = (cantidad: number) => {
    // The dialog goes first, so its button cannot be pressed a second time; from then on the
    // enviando state holds the page's own buttons off.
    setDialogo(0);
    if (!linea) return;
    // A shortage travels as a negative difference whatever sign comes in: 4 missing units are sent
    // as -4. The line's id goes last, and the listener compares it with the answer's
    // idOrdenamiento.
    const r = new ReporteRequest(linea.idProceso, LoginSession.get().getCodigoEmpleado(), -Math.abs(cantidad), linea.oemProductoRevisando, linea.numeroEstante, linea.id);
    // The origin is undefined when the state holds no lot; the report is sent all the same.
    reportes.add(new ReportarFaltantesEvent(r, origenDe(estado)));
  };

  const boton = { width: '100%', textTransform: 'none', fontWeight: 'bold', marginBottom: 1 } as const;
  return (
    <PaginaDiferencias titulo="Diferencia detalle" dato={{ 'data-diferencia-detalle': linea ? String(linea.id) : '' }}>
      <div style={panelLinea}>
        {!linea ? (
          <div style={{ flex: 1, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
            <CircularProgress />
          </div>
        ) : (
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            <EncabezadoLinea linea={linea} />
            <SeccionesVecinos estado={estado} />
            <SeccionDetalle title="Ubicación">
              {linea.numeroEstante !== undefined ? <Ficha dato="ubicacion">{linea.numeroEstante}</Ficha> : <Ficha dato="ubicacion" claro>SIN UBICACIÓN</Ficha>}
            </SeccionDetalle>
            <SeccionDetalle title="Reporte">
              <div style={{ width: '100%', display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
                <span data-sobrantes={sobrantes}>{`${sobrantes} sobrantes`}</span>
                <span data-faltantes={faltantes}>{`${faltantes} faltantes`}</span>
                <AvatarEmpleado urlAvatar={linea.codigoEmpleado?.avatarEmpleado} />
              </div>
            </SeccionDetalle>
            <SeccionDetalle title="Accionar">
              {/* A report on its way keeps all three off: a second one would leave before the first is answered. */}
              <Button variant="contained" disabled={enviando} sx={{ ...boton, background: '#FFEB3B', color: '#000000' }} onClick={() => void abrir(() => <ReubicarSobrantesScreen />)}>
                Re-Ubicar los sobrantes
              </Button>
              <Button variant="contained" color="error" disabled={enviando} sx={boton} onClick={() => setDialogo((n) => n + 1)}>
                Reportar los faltantes
              </Button>
              <Button variant="contained" color="success" disabled={enviando} sx={boton} onClick={() => void abrir(() => <CorregirReporteScreen />)}>
                Corregir error de reporte
              </Button>
            </SeccionDetalle>
          </div>
        )}
      </div>
      {dialogo > 0 && linea && (
        <DialogoFaltantes key={dialogo} inicial={faltantes} proforma={linea.cantidadProductoSegunProforma} onCancelar={() => setDialogo(0)} onReportar={reportar} />
      )}
    </PaginaDiferencias>
  );
}
