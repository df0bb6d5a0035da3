import type { ReactNode } from 'react';
import CheckCircleOutlineOutlined from '@mui/icons-material/CheckCircleOutlineOutlined';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import { mensajes, type Mensaje, type MensajesStore } from '../platform/mensajes';

const forma = { ancho: 280, radio: 5, relleno: '8px 15px', accion: 'ok' } satisfies Partial<Mensaje>;
const BLANCO = '#FFFFFF';
const NEGRO = 'rgba(0, 0, 0, 0.87)';

/** Colour, time and icon of each kind of message. */
const ESTILOS: Record<'exito' | 'advertencia' | 'error', Omit<Mensaje, 'texto' | 'accion'> & { icono: ReactNode }> = {
  exito: {
    duracionMs: 1500,
    fondo: '#4CAF50',
    colorTexto: BLANCO,
    colorAccion: BLANCO,
    icono: <CheckCircleOutlineOutlined data-icono="check_circle_outline" sx={{ color: BLANCO }} />,
  },
  advertencia: {
    duracionMs: 2500,
    fondo: '#FFA726',
    colorTexto: NEGRO,
    colorAccion: NEGRO,
    icono: <ErrorOutlineOutlined data-icono="error_outline" sx={{ color: 'rgba(0, 0, 0, 0.54)' }} />,
  },
  error: {
    duracionMs: 10000,
    fondo: '#F44336',
    colorTexto: BLANCO,
    colorAccion: BLANCO,
    icono: <CancelOutlined data-icono="cancel_outlined" sx={{ color: BLANCO }} />,
  },
};

/** The three coloured floating messages of the application: success, warning and error. */
export class ShowCustomSnackBar {
  static showSuccess(texto: string, host: MensajesStore = mensajes): void {
    host.mostrar({ ...forma, ...ESTILOS.exito, texto });
  }

  static showWarning(texto: string, host: MensajesStore = mensajes): void {
    host.mostrar({ ...forma, ...ESTILOS.advertencia, texto });
  }

  static showError(texto: string, host: MensajesStore = mensajes): void {
    host.mostrar({ ...forma, ...ESTILOS.error, texto });
  }
}
