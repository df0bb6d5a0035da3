import { resultadoEscritura, type Resultado } from '../../../platform/bloc';
import { ImpresionRechazada } from '../../../Data/Providers/Impresiones/impresiones_provider';
import { esObjeto } from '../../../utils/json_tipos';
import { comoTexto } from '../../../utils/texto';

/** How a print job ended, and the server's reason when it refused it. */
export interface SalidaImpresion {
  resultado: Resultado;
  detalle: string;
}

/**
 * Sends a print job and judges its answer: accepted when the server answered with a 2xx and
 * no "Error" row; a refusal or no answer is a failure.
 */
export async function imprimir(trabajo: () => Promise<unknown[]>): Promise<SalidaImpresion> {
  try {
    const filas = await trabajo();
    const error = filas.find((f) => esObjeto(f) && 'Error' in f);
    return error === undefined ? { resultado: 'aceptado', detalle: '' } : { resultado: 'rechazado', detalle: comoTexto((error as Record<string, unknown>).Error) };
  } catch (e) {
    return { resultado: resultadoEscritura(e), detalle: e instanceof ImpresionRechazada ? e.detalle : '' };
  }
}
