import { SIN_CUENTA_CREDITO } from '../../../Data/Providers/mayoreo/caja_maestra_mayoreo_provider';

/** A client as a master box or a packed box names it; undefined: the answer had no such key. */
export interface ClienteCaja {
  cuentaCredito: string | undefined;
  direccion: string | undefined;
}

/**
 * Whether a packed box may go into a master box: any box into a master box without a client
 * yet, otherwise only a box of the same credit account and address (exact text).
 */
export function aceptaCajaHija(maestra: ClienteCaja, caja: ClienteCaja): boolean {
  if (maestra.cuentaCredito === SIN_CUENTA_CREDITO) return true;
  return caja.cuentaCredito === maestra.cuentaCredito && caja.direccion === maestra.direccion;
}
