import type { CodigoBarraAsociado } from '../../../Data/Providers/nueva_mercaderia/asociacion_codigos_provider';
import type { AsociacionCodigoStatus } from './asociacion_codigos_state';

export const msgCodigosFallidos = (codigoProducto: string): string =>
  `No se pudo cargar los codigos de barra de ${codigoProducto}. Revise su conexión e intente de nuevo.`;
export const msgCodigoEliminado = (codigoBarra: string, codigoProducto: string): string =>
  `El codigo de barra: ${codigoBarra} asociado a: ${codigoProducto} fue eliminado`;
export const msgCodigoNoEliminado = (codigoBarra: string, codigoProducto: string): string =>
  `El codigo de barra: ${codigoBarra} asociado a: ${codigoProducto} no puede ser eliminado`;
export const msgAsociacionSinRespuesta = (codigoBarra: string): string => `La asociación del codigo de barra ${codigoBarra}`;

/**
 * The barcodes of one product and the outcome of the last action on them. `codigoProducto`
 * names the product the list belongs to ("" before the first list), so a view never shows
 * one product's barcodes under another. `mensaje` is the plain notice to show, if any.
 */
export class CodigoBarraProductosAsociadoState {
  constructor(
    readonly codigosBarra: readonly CodigoBarraAsociado[] = [],
    readonly status: AsociacionCodigoStatus = 'inicial',
    readonly codigoProducto = '',
    readonly mensaje = '',
    /** The last read of the list failed (the rows shown are older). */
    readonly fallida = false,
  ) {}
  get props(): readonly unknown[] {
    return [this.codigosBarra, this.status, this.codigoProducto, this.fallida];
  }
}
