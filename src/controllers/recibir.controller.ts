/*
 * Keeps the parameters of the latest reading and, when traces are on, writes to the debug console
 * the action that its indiceP selects. It returns nothing and starts no other work.
 */
import type { ParametrosLectura } from '../Models/lector';
import { TRAZAS } from '../Services/logger.service';

export class RecibirController {
  params: ParametrosLectura | undefined;
  indiceP: number | undefined;

  procesarLectura(params: ParametrosLectura): void {
    this.params = params;
    this.indiceP = params.indiceP;
    // Both fields are already set here, so they hold the latest reading even with traces off.
    if (!TRAZAS) return;
    console.debug(`controller ${JSON.stringify({ codigo: params.codigo, indiceP: params.indiceP, indiceS: params.indiceS })}`);
    switch (params.indiceP) {
      case 0:
        console.debug('Pedidos');
        break;
      case 1:
        console.debug('Prestar');
        break;
      case 2:
        console.debug('Recibir');
        console.debug(`cidugo controller ${String(params.context ?? '')}`);
        console.debug('terminado');
        break;
      case 3:
        console.debug('Regresar');
        break;
      case 4:
        console.debug('Guardar');
        break;
    }
  }
}
