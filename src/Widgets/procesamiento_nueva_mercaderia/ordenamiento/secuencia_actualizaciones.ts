/** The location and quantity an update sends. */
export type ValoresOrdenamiento = readonly [ubicacion: string | undefined, cantidad: number];

/** What the sequence reads of the sorting machine's state. */
export interface EstadoActualizacion {
  readonly verificandoActualizacionProduccion: boolean;
  readonly produccionActualizada: boolean;
}

/**
 * The changes asked for on a sorting line, sent one at a time: each is computed from the line
 * as the server confirmed it once the previous update has been copied into it, so two reads in
 * one burst count two, never one twice. A change for another line than the one worked is
 * dropped; a change that yields nothing (minus at 1) sends nothing.
 */
export class SecuenciaActualizaciones<L extends { readonly id: number }> {
  private pendientes: Array<{ id: number; cambio: (l: L) => ValoresOrdenamiento | undefined }> = [];
  /** Nothing sent; an update under way; or the line its copy will replace. */
  private espera: 'ninguna' | 'respuesta' | { readonly copiaDe: L | undefined } = 'ninguna';

  constructor(private readonly enviar: (id: number, valores: ValoresOrdenamiento) => void) {}

  pedir(id: number, cambio: (l: L) => ValoresOrdenamiento | undefined, linea: L | undefined): void {
    this.pendientes.push({ id, cambio });
    this.siguiente(linea);
  }

  /** Each state of the machine, with its working line. */
  alEstado(s: EstadoActualizacion, linea: L | undefined): void {
    if (this.espera === 'ninguna' || s.verificandoActualizacionProduccion) return;
    if (s.produccionActualizada) {
      // The page copies the confirmed values into the line next; the following change waits for it.
      this.espera = { copiaDe: linea };
      return;
    }
    if (typeof this.espera === 'object' && linea !== undefined && linea === this.espera.copiaDe) return;
    this.espera = 'ninguna';
    this.siguiente(linea);
  }

  get ocupada(): boolean {
    return this.espera !== 'ninguna' || this.pendientes.length > 0;
  }

  private siguiente(linea: L | undefined): void {
    while (this.espera === 'ninguna') {
      const p = this.pendientes.shift();
      if (!p) return;
      if (!linea || linea.id !== p.id) continue;
      const v = p.cambio(linea);
      if (!v) continue;
      this.espera = 'respuesta';
      this.enviar(linea.id, v);
    }
  }
}

/** A typed quantity: a whole number of at least 1, nothing else ("12.5", "0", "-1", "7a"). */
export function cantidadEscrita(texto: string): number | undefined {
  const t = texto.trim();
  if (!/^\d+$/.test(t)) return undefined;
  const n = Number(t);
  return Number.isSafeInteger(n) && n >= 1 ? n : undefined;
}

export const CANTIDAD_NO_VALIDA = 'Cantidad no válida';
