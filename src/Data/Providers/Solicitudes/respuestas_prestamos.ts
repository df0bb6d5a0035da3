import { esObjeto, fila } from '../../../utils/json_tipos';

/** An applicant waiting for lent products; every key is only shown (blank when absent). */
export type Solicitante = {
  codigoempleado?: unknown;
  primernombre?: unknown;
  primerapellido?: unknown;
  imagen_url?: unknown;
};

/** A loan line: handed over, to take back or to return. Its ids go back to the server as texts. */
export type LineaPrestamo = {
  codigoproducto: unknown;
  descripcion?: unknown;
  diferencia?: unknown;
  solicitudid: unknown;
  solicituddetalleid: unknown;
};

/** A lent line to take back from an employee (his name comes with each row). */
export type LineaDevolucion = {
  codigoproducto?: unknown;
  solicituddetalleid: unknown;
  primernombre?: unknown;
  primerapellido?: unknown;
  cantidad_entregada?: unknown;
  cantidad_devuelta?: unknown;
  diferencia?: unknown;
};

/** A loan line to return, with the barcodes it may be scanned by (none matches without them). */
export type LineaRegreso = Omit<LineaPrestamo, 'codigoproducto'> & { codigoproducto?: unknown; codigobarra?: unknown };

export const leerSolicitante = fila<Solicitante>('solicitante', {});

export const leerLineaPrestamo = fila<LineaPrestamo>('linea de prestamo', {
  codigoproducto: 'presente',
  solicitudid: 'presente',
  solicituddetalleid: 'presente',
});

export const leerLineaRegreso = fila<LineaRegreso>('linea por regresar', {
  solicitudid: 'presente',
  solicituddetalleid: 'presente',
});

/** A row to take back, or the server's one-row note that nothing is pending ({"info": …}). */
export type FilaDevolucion = LineaDevolucion | { info: unknown };

const leerLineaDevolucion = fila<LineaDevolucion>('linea por recibir', { solicituddetalleid: 'presente' });

export function leerFilaDevolucion(v: unknown): FilaDevolucion {
  if (esObjeto(v) && 'info' in v) return v as { info: unknown };
  return leerLineaDevolucion(v);
}
