import { aceptada, mapEscritura, rechazada, type Escritura } from '../../platform/resultado';
import { esObjeto } from '../../utils/json_tipos';
import { comoTexto } from '../../utils/texto';

/** A print job's answer: a row carrying "Error" is the server's no, with its text. */
export function impresionSinError(r: Escritura<readonly unknown[]>): Escritura<readonly unknown[]> {
  return mapEscritura(r, (filas) => {
    const error = filas.find((f) => esObjeto(f) && f['Error'] !== undefined && f['Error'] !== null);
    return error === undefined ? aceptada(filas) : rechazada({ mensaje: comoTexto((error as Record<string, unknown>)['Error']) });
  });
}
