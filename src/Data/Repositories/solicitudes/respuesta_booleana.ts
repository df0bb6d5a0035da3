import { aceptada, desconocida, mapEscritura, type Escritura } from '../../../platform/resultado';
import { log } from '../../../Services/logger.service';

/**
 * A write's yes-or-no answer: yes, no, or none given. One of another kind cannot be read, so
 * whether the server did it is not known.
 */
export function respuestaBooleana(r: Escritura<unknown>, donde: string): Escritura<boolean | undefined> {
  return mapEscritura(r, (valor) => {
    if (valor === undefined || typeof valor === 'boolean') return aceptada(valor);
    log().error(`${donde}: la respuesta no es booleana`);
    return desconocida();
  });
}
