import { citaLectura } from '../../../utils/texto';

/**
 * What a reading machine hands its tab. No value equality: the same code read twice in a row
 * is two reads, and both reach the tab.
 */
export class LecturaBaseState {
  constructor(
    readonly lectura: string,
    /**
     * The product look-up got no usable answer (no connection, a refusal, a bad answer): the
     * read passed as it was and may still be a product. False for a code the server does not know.
     */
    readonly fallo = false,
  ) {
    console.debug(`code ${lectura}`);
  }
}

export interface OpcionesLectura {
  lectura?: string;
  fallo?: boolean;
}

/** What the operator reads when the product look-up of a read got no usable answer. */
export function mensajeConsultaFallida(lectura: string): string {
  return `No se pudo consultar el código ${citaLectura(lectura)}. Revise su conexión e intente de nuevo.`;
}
