import type { CompraDetalle } from '../../Models/recibir_productos_compras_locales/compra_detalle.model';

/** One update to send: the line, its new received quantity and the key its answer echoes. */
export interface Envio {
  numerotransaccion: number;
  cantidadRecibida: number;
  clave: number;
}

// Keys are unique for the whole process, so an answer meant for an earlier opening of the screen settles nothing here.
let ultimaClave = 0;

/**
 * The received quantities the screen has sent and the server has not answered yet. A line
 * shows its pending value, and a later read adds to it; a refusal drops the line's pending
 * value, so it shows the last quantity the server accepted again. Updates sent together (one
 * read on several lines) form a group whose success is told once, when all are accepted.
 */
export class CantidadesPendientes {
  private readonly lineas = new Map<number, { valor: number; claves: Set<number> }>();
  private readonly grupos = new Map<number, { restantes: number; fallo: boolean }>();
  private readonly grupoDe = new Map<number, number>();

  /** The quantity a line shows: its pending value, else the server's. */
  valor(l: CompraDetalle): number {
    return this.lineas.get(l.numeroTransaccion)?.valor ?? l.cantidadRecibida;
  }

  /** Notes a group of updates, each line's new value from what it shows now, and gives what to send. */
  enviar(lineas: readonly CompraDetalle[], nuevo: (actual: number) => number): Envio[] {
    const grupo = ++ultimaClave;
    this.grupos.set(grupo, { restantes: lineas.length, fallo: false });
    return lineas.map((l) => {
      const cantidadRecibida = nuevo(this.valor(l));
      const clave = ++ultimaClave;
      const claves = this.lineas.get(l.numeroTransaccion)?.claves ?? new Set<number>();
      this.lineas.set(l.numeroTransaccion, { valor: cantidadRecibida, claves: claves.add(clave) });
      this.grupoDe.set(clave, grupo);
      return { numerotransaccion: l.numeroTransaccion, cantidadRecibida, clave };
    });
  }

  /**
   * Settles one answer. Gives 'grupo_aceptado' when it was the last of a group all of whose
   * updates were accepted; null otherwise (also for an answer that is not ours).
   */
  respuesta(clave: number, numerotransaccion: number, aceptada: boolean): 'grupo_aceptado' | null {
    const grupo = this.grupoDe.get(clave);
    if (grupo === undefined) return null;
    this.grupoDe.delete(clave);
    const linea = this.lineas.get(numerotransaccion);
    // An update sent before the line's last refusal no longer holds its value.
    if (linea?.claves.delete(clave) && (!aceptada || linea.claves.size === 0)) this.lineas.delete(numerotransaccion);
    const g = this.grupos.get(grupo);
    if (!g) return null;
    g.restantes -= 1;
    g.fallo ||= !aceptada;
    if (g.restantes > 0) return null;
    this.grupos.delete(grupo);
    return g.fallo ? null : 'grupo_aceptado';
  }

  /** Forgets everything (another purchase opened, or none). */
  olvidar(): void {
    this.lineas.clear();
    this.grupos.clear();
    this.grupoDe.clear();
  }
}
