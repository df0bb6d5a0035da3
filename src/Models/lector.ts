/*
 * Keeps the latest read in one shared instance and hands each new read to the controller that
 * instance owns.
 */
import { RecibirController } from '../controllers/recibir.controller';
import { TRAZAS } from '../Services/logger.service';

export interface ParametrosLectura {
  codigo: string;
  indiceP: number;
  indiceS: number;
  /** Which screen took the read. */
  context?: string;
}

/** The last read, with the tab that received it. */
export class LectorSingleton {
  private static instance: LectorSingleton | undefined;
  readonly controller = new RecibirController();
  _params: ParametrosLectura | Record<string, never> = {};
  _codigo = '';

  private constructor() {}
  static get(): LectorSingleton {
    return (LectorSingleton.instance ??= new LectorSingleton());
  }

  /**
   * The read is stored before the controller runs, so the fields already describe it during
   * processing and keep it even if the controller throws.
   */
  setCode(params: ParametrosLectura): void {
    this._params = params;
    this._codigo = params.codigo;
    this.controller.procesarLectura(params);
  }

  debugPrintCode(): void {
    if (!TRAZAS) return;
    console.debug(`codigo ${this._codigo}`);
    console.debug(`parametros ${JSON.stringify(this._params)}`);
  }
}
