import CheckCircleOutlineOutlined from '@mui/icons-material/CheckCircleOutlineOutlined';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import { mensajes, type Mensaje, type MensajesStore } from '../platform/mensajes';

const forma = { ancho: 280, radio: 5, relleno: '8px 15px' } satisfies Partial<Mensaje>;

/** The three coloured floating messages of the application: success, warning and error. */
export class ShowCustomSnackBar {
  static showSuccess(texto: string, host: MensajesStore = mensajes): void {
    host.mostrar({
      ...forma,
      texto,
      accion: 'ok',
      duracionMs: 1500,
      fondo: '#4CAF50',
      colorTexto: '#FFFFFF',
      colorAccion: '#FFFFFF',
      icono: <CheckCircleOutlineOutlined data-icono="check_circle_outline" sx={{ color: '#FFFFFF' }} />,
    });
  }

  static showWarning(texto: string, host: MensajesStore = mensajes): void {
    host.mostrar({
      ...forma,
      texto,
      accion: 'ok',
      duracionMs: 2500,
      fondo: '#FFA726',
      colorTexto: 'rgba(0, 0, 0, 0.87)',
      colorAccion: 'rgba(0, 0, 0, 0.87)',
      icono: <ErrorOutlineOutlined data-icono="error_outline" sx={{ color: 'rgba(0, 0, 0, 0.54)' }} />,
    });
  }

  static showError(texto: string, host: MensajesStore = mensajes): void {
    host.mostrar({
      ...forma,
      texto,
      accion: 'ok',
      duracionMs: 10000,
      fondo: '#F44336',
      colorTexto: '#FFFFFF',
      colorAccion: '#FFFFFF',
      icono: <CancelOutlined data-icono="cancel_outlined" sx={{ color: '#FFFFFF' }} />,
    });
  }
}
