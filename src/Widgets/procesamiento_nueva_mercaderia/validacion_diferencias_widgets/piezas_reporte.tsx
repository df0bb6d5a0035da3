import { useState, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import { useBloc, useBlocListener, useBlocState } from '../../../platform/bloc';
import { mensajes } from '../../../platform/mensajes';
import type { ReporteRequest } from '../../../bloc/procesamiento_nueva_mercaderia/validacion_diferencias/reportes_diferencias/reporte_request';
import { ReportesDiferenciasBloc } from '../../../bloc/procesamiento_nueva_mercaderia/validacion_diferencias/reportes_diferencias/reportes_diferencias_bloc';
import { ResetReportesEvent, type ReportarDiferenciaEvent } from '../../../bloc/procesamiento_nueva_mercaderia/validacion_diferencias/reportes_diferencias/reportes_diferencias_event';
import { ErroresBloc } from '../../../bloc/core/errores/errores_bloc';
import { SetAdvertenciaEvent } from '../../../bloc/core/errores/errores_event';
import { SOLO_DIGITOS } from './dialogo_faltantes';
import { leerCantidad } from './diferencias';

/** A report's success: green, four seconds. */
export function exitoReporte(texto: string): void {
  mensajes.mostrar({ texto, accion: 'ok', duracionMs: 4000, fondo: '#4CAF50', colorTexto: '#FFFFFF', colorAccion: '#FFFFFF', ancho: 280, radio: 5, relleno: '8px 15px' });
}

/**
 * Sends this page's reports of action type `tipo`. `ocupado` holds from the send to the
 * outcome, so a second tap cannot send the same report again; a refusal gives the page back
 * with its values. Only a success of this page's own type and target (`propio`: its line, or
 * its lot's registration) is acted on, once: a late answer may be another page's.
 */
export function useEnvioReporte(tipo: number, propio: (r: ReporteRequest | undefined) => boolean, texto: string, alTerminar: () => void) {
  const reportes = useBloc(ReportesDiferenciasBloc);
  const { enviando } = useBlocState(reportes);
  const [pedido, setPedido] = useState(false);
  useBlocListener(reportes, (s) => {
    if (!s.enviando) setPedido(false);
    if (!s.success || s.tipo !== tipo || !propio(s.reporte)) return;
    reportes.add(new ResetReportesEvent());
    exitoReporte(texto);
    alTerminar();
  });
  return {
    ocupado: pedido || enviando,
    enviar: (e: ReportarDiferenciaEvent) => {
      setPedido(true);
      reportes.add(e);
    },
  };
}

/** The quantity: a field of digits between a minus-one and a plus-one. */
export function CampoCantidad({ texto, onTexto, etiqueta = 'Cantidad', redondos = true }: { texto: string; onTexto: (t: string) => void; etiqueta?: string; redondos?: boolean }) {
  const errores = useBloc(ErroresBloc);
  const n = leerCantidad(texto);
  const boton = { background: '#000000', color: '#FFFFFF', '&:hover': { background: '#212121' }, ...(redondos ? {} : { borderRadius: 1, flex: 1 }) } as const;
  const menos = (
    <IconButton aria-label="Restar uno" sx={boton} onClick={() => onTexto(String(Math.max(0, n - 1)))}>
      <b style={{ minWidth: 24 }}>-1</b>
    </IconButton>
  );
  const mas = (
    <IconButton aria-label="Sumar uno" sx={boton} onClick={() => onTexto(String(n + 1))}>
      <b style={{ minWidth: 24 }}>+1</b>
    </IconButton>
  );
  const campo = (
    <TextField
      size="small"
      value={texto}
      // Digits only: a pasted "2,5" is refused whole, and told, rather than read as 25.
      onChange={(e) => (/^\d*$/.test(e.target.value) ? onTexto(e.target.value) : errores.add(new SetAdvertenciaEvent(SOLO_DIGITOS)))}
      slotProps={{ htmlInput: { inputMode: 'numeric', 'aria-label': etiqueta, style: { textAlign: 'center' } } }}
      sx={{ flex: 1, '& .MuiOutlinedInput-root': { borderRadius: 2 } }}
    />
  );
  if (!redondos)
    return (
      <div style={{ width: '100%', display: 'flex', flexDirection: 'column', gap: 8 }}>
        {campo}
        <div style={{ display: 'flex', gap: 8 }}>
          {menos}
          {mas}
        </div>
      </div>
    );
  return (
    <div style={{ width: '100%', display: 'flex', alignItems: 'center', gap: 8 }}>
      {menos}
      {campo}
      {mas}
    </div>
  );
}

/** A yes/no question; the dialog's name is its title. */
export function DialogoPregunta({
  titulo,
  children,
  no = 'Cancelar',
  si = 'Aceptar',
  onNo,
  onSi,
}: {
  titulo: string;
  children: ReactNode;
  no?: string;
  si?: string;
  onNo: () => void;
  onSi: () => void;
}) {
  return (
    <Dialog open onClose={onNo} aria-labelledby="titulo-pregunta">
      <DialogTitle id="titulo-pregunta" sx={{ fontWeight: 'bold' }}>
        {titulo}
      </DialogTitle>
      <DialogContent>{children}</DialogContent>
      <DialogActions>
        <Button color="error" onClick={onNo}>
          {no}
        </Button>
        <Button onClick={onSi}>{si}</Button>
      </DialogActions>
    </Dialog>
  );
}
