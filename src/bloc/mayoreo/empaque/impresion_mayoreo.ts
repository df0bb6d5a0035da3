import { resultadoEscritura, type Resultado } from '../../../platform/bloc';
import type { Escritura } from '../../../platform/resultado';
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
const esEscritura = (r: readonly unknown[] | Escritura<readonly unknown[]>): r is Escritura<readonly unknown[]> => !Array.isArray(r);

export async function imprimir(trabajo: () => Promise<readonly unknown[] | Escritura<readonly unknown[]>>): Promise<SalidaImpresion> {
  try {
    const r = await trabajo();
    // The shared print methods give the job's outcome (the packing labels, the master box's label).
    if (esEscritura(r) && r.estado !== 'aceptada')
      return r.estado === 'rechazada' ? { resultado: 'rechazado', detalle: r.mensaje ?? '' } : { resultado: 'desconocido', detalle: '' };
    const filas = esEscritura(r) ? r.valor : r;
    const error = filas.find((f) => esObjeto(f) && 'Error' in f);
    return error === undefined ? { resultado: 'aceptado', detalle: '' } : { resultado: 'rechazado', detalle: comoTexto((error as Record<string, unknown>).Error) };
  } catch (e) {
    return { resultado: resultadoEscritura(e), detalle: e instanceof ImpresionRechazada ? e.detalle : '' };
  }
}
