/*
 * Plays the success or error sound through one audio output, held by a singleton that is created
 * at the first get().
 */
import { AudioOut, precargar } from '../platform/audio';

/** The process-wide scan sounds: success and error on one shared output. */
export class Player {
  private static instance: Player | undefined;
  private readonly _player = new AudioOut();
  private readonly _successpath = 'assets/sounds/codigo_correcto.wav';
  private readonly _errorpath = 'assets/sounds/error_sound.wav';

  private constructor() {
    // Runs once per process, as get() keeps the instance; the path fields are already initialised
    // when the constructor body starts.
    precargar(this._successpath, this._errorpath);
  }
  static get(): Player {
    return (Player.instance ??= new Player());
  }

  reproducirSuccess(): Promise<void> {
    return this._player.play('correcto', this._successpath);
  }

  reproducirError(): Promise<void> {
    return this._player.play('error', this._errorpath);
  }
}
