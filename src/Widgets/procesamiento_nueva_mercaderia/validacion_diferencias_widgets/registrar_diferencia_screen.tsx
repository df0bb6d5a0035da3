/*
 * Lets a surplus be registered by hand: an OEM and a quantity are checked, confirmed in a dialog
 * and sent as a surplus report of the lot. Control runs from validar, which shows the error texts
 * or opens the question, to aceptar, which sends through useEnvioReporte. That hook keeps the
 * button off while the report runs and closes the page on the matching success. The typed values
 * live in local state, so after a failed report they are still there for another try.
 */
import { useState, type MouseEvent } from 'react';
import Check from '@mui/icons-material/Check';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import { useNavigator } from '../../../platform/navigation';
import { ReporteRequest } from '../../../bloc/procesamiento_nueva_mercaderia/validacion_diferencias/reportes_diferencias/reporte_request';
import { ReportarSobranteEvent } from '../../../bloc/procesamiento_nueva_mercaderia/validacion_diferencias/reportes_diferencias/reportes_diferencias_event';
import type { LoteValidarDiferencia } from '../../../Models/procesamiento_nueva_mercaderia/validacion_diferencias/lote_validar_diferencia';
import { LoginSession } from '../../../Services/login.service';
import { leerCantidad } from './diferencias';
import { DIFERENCIA_REGISTRADA, erroresRegistro } from './lectura_linea';
import { PaginaDiferencias } from './pagina_linea';
import { CampoCantidad, DialogoPregunta, useEnvioReporte } from './piezas_reporte';

/** Surplus found outside any line of the lot, typed by hand: an OEM and a quantity. */
export function RegistrarDiferenciaScreen({ lote }: { lote: LoteValidarDiferencia }) {
  const nav = useNavigator();
  const [oem, setOem] = useState('');
  // Kept as text so the field can be empty while typing; the number is read from it on each
  // render.
  const [texto, setTexto] = useState('0');
  const [errores, setErrores] = useState<{ oem?: string; cantidad?: string }>({});
  const [confirmando, setConfirmando] = useState(false);
  const cantidad = leerCantidad(texto);
  // Closes without a result: the differences behind keep their rows.
  const envio = useEnvioReporte(1, (r) => r !== undefined && r.idOrdenamiento === undefined && r.idProceso === lote.idProceso, DIFERENCIA_REGISTRADA, () => nav.pop());

  // Replaces the errors of both fields at once, so a message from an earlier try goes away when
  // its field is right.
  const validar = () => {
    const e = erroresRegistro(oem, cantidad);
    setErrores(e);
    if (!e.oem && !e.cantidad) setConfirmando(true);
  };

  const aceptar = () => {
    (document.activeElement as HTMLElement | null)?.blur();
    setConfirmando(false);
    // The question is already closed here, so a quantity of 0 or less ends quietly with nothing
    // sent.
    if (cantidad <= 0) return;
    // No line id is passed, which leaves idOrdenamiento undefined; the success check given to
    // useEnvioReporte relies on that to tell this report from one about a line.
    envio.enviar(new ReportarSobranteEvent(new ReporteRequest(lote.idProceso, LoginSession.get().getCodigoEmpleado(), cantidad, oem)));
  };

  // A click outside the text fields drops the focus, which also puts away an on-screen keyboard; a
  // click inside one must keep it, or typing could not start.
  const soltarFoco = (e: MouseEvent) => {
    if ((e.target as HTMLElement).closest('input, textarea')) return;
    (document.activeElement as HTMLElement | null)?.blur();
  };

  return (
    <PaginaDiferencias titulo="Registro de Sobrante" dato={{ 'data-registro-sobrante': String(lote.loteId) }}>
      <div onClick={soltarFoco} style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF', borderTopLeftRadius: 15, borderTopRightRadius: 15 }}>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 12, display: 'flex', flexDirection: 'column', gap: 12 }}>
          <b>Registro manual de sobrantes</b>
          <TextField
            autoFocus
            size="small"
            placeholder="OEM"
            value={oem}
            onChange={(e) => setOem(e.target.value)}
            error={errores.oem !== undefined}
            helperText={errores.oem}
            slotProps={{ htmlInput: { 'aria-label': 'OEM' } }}
          />
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
            <b>Cantidad a registrar</b>
            <CampoCantidad texto={texto} onTexto={setTexto} etiqueta="Cantidad a registrar" redondos={false} />
            {errores.cantidad !== undefined && (
              <span data-error-cantidad="" style={{ color: '#D32F2F', fontSize: 13 }}>
                {errores.cantidad}
              </span>
            )}
          </div>
        </div>
        <div style={{ padding: 8 }}>
          <Button variant="contained" aria-label="Registrar" disabled={envio.ocupado} sx={{ width: '100%', background: '#6B8E23', '&:hover': { background: '#556B2F' } }} onClick={validar}>
            <Check sx={{ color: '#FFFFFF' }} />
          </Button>
        </div>
      </div>
      {confirmando && (
        <DialogoPregunta titulo="Confirmar acción" onNo={() => setConfirmando(false)} onSi={aceptar}>
          ¿Está seguro de registrar la diferencia?
        </DialogoPregunta>
      )}
    </PaginaDiferencias>
  );
}
