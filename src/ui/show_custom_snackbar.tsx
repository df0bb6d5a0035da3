import type { ReactNode } from 'react';
import { mensajes, type Mensaje, type MensajesStore } from '../platform/mensajes';

const forma = { ancho: 280, radio: 5, relleno: '8px 15px', accion: 'ok' } satisfies Partial<Mensaje>;
const BLANCO = '#FFFFFF';
const NEGRO = 'rgba(0, 0, 0, 0.87)';

/**
 * The toolkit's outlined icons as plain drawings: a message comes with nearly every read, and
 * the toolkit's icon cost that read its style resolution on each new message.
 */
function Icono({ nombre, color, d }: { nombre: string; color: string; d: string }) {
  return (
    <svg data-icono={nombre} viewBox="0 0 24 24" width={24} height={24} aria-hidden="true" focusable="false" style={{ fill: color, flexShrink: 0 }}>
      <path d={d} />
    </svg>
  );
}

/** Colour, time and icon of each kind of message. */
const ESTILOS: Record<'exito' | 'advertencia' | 'error', Omit<Mensaje, 'texto' | 'accion'> & { icono: ReactNode }> = {
  exito: {
    duracionMs: 1500,
    fondo: '#4CAF50',
    colorTexto: BLANCO,
    colorAccion: BLANCO,
    icono: (
      <Icono
        nombre="check_circle_outline"
        color={BLANCO}
        d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8m4.59-12.42L10 14.17l-2.59-2.58L6 13l4 4 8-8z"
      />
    ),
  },
  advertencia: {
    duracionMs: 2500,
    fondo: '#FFA726',
    colorTexto: NEGRO,
    colorAccion: NEGRO,
    icono: (
      <Icono
        nombre="error_outline"
        color="rgba(0, 0, 0, 0.54)"
        d="M11 15h2v2h-2zm0-8h2v6h-2zm.99-5C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2M12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8"
      />
    ),
  },
  error: {
    duracionMs: 10000,
    fondo: '#F44336',
    colorTexto: BLANCO,
    colorAccion: BLANCO,
    icono: (
      <Icono
        nombre="cancel_outlined"
        color={BLANCO}
        d="M12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2m0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8m3.59-13L12 10.59 8.41 7 7 8.41 10.59 12 7 15.59 8.41 17 12 13.41 15.59 17 17 15.59 13.41 12 17 8.41z"
      />
    ),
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
