import { AudioOut } from '../platform/audio';
import { vibrar } from '../platform/haptics';

/**
 * Alert sounds with a vibration after each, on an audio output of their own (the transport
 * guides' key listener creates one with a new output).
 */
export class Sonidos {
  constructor(readonly player: AudioOut = new AudioOut()) {}

  /** `tipo` is "success" or "error"; any other word plays nothing and does not vibrate. */
  async reproducirAlertas(tipo: string): Promise<void> {
    console.debug('sonidos reproducirAlertas llamado');
    try {
      console.debug('dentro de sonidos try');
      if (tipo === 'success') {
        console.debug('sonidos success llamado');
        await this.player.play('alerta_correcto', 'assets/sounds/codigocorrecto.wav');
        await vibrar(500);
      } else if (tipo === 'error') {
        console.debug('sonidos error llamado');
        await this.player.play('alerta_error', 'assets/sounds/codigoincorrecto.mp3');
        await vibrar(500);
      }
    } catch (e) {
      console.debug(`Error al reproducir sonidos ${String(e)}`);
    }
  }
}
