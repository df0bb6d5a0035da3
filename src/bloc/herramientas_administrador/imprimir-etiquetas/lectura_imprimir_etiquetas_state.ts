export const MENSAJES_ETIQUETAS = {
  escanee: 'Escanee Codigo',
  invalido: 'Codigo Invalido',
  noExiste: 'No Existe este Codigo',
  noImpresa: 'No se pudo imprimir la etiqueta',
  impresa: 'Orden Impresa',
  cantidad: 'La cantidad de etiquetas debe ser un número entero mayor que cero.',
} as const;

/**
 * `mensaje`: the prompt, an error text, or after an accepted read the read itself, with the
 * product code found for it in `codigo` ("" in every other state). Reads and print outcomes
 * are one-off states, so the same barcode twice reaches the tab twice; `impresion` marks the
 * answer to a print.
 */
export class LecturaImprimirEtiquetasState {
  constructor(
    readonly mensaje: string = MENSAJES_ETIQUETAS.escanee,
    readonly codigo = '',
    readonly impresion = false,
  ) {}
  get props(): readonly unknown[] {
    return [this.mensaje];
  }
}
