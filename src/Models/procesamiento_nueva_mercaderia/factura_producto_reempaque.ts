import { entero, textoOpcional } from '../../utils/json_tipos';
import {
  FacturaProductoProceso,
  leerFactura,
  leerLinea,
  type LineaProcesoProduccion,
} from './linea_proceso_produccion';

export type DetalleFacturaProductoReempaque = LineaProcesoProduccion<
  'idDetalleFactura',
  {
    /** The location sorting assigned to the product; absent when none. */
    numeroEstanteOrdenamiento: string | undefined;
    /** How many have been repacked. */
    cantidadProductoReempacada: number;
    /** How many are to be repacked: what the update reports. */
    cantidadProductoAReempacar: number;
  }
>;

/** One repacking line. */
export const DetalleFacturaProductoReempaque = {
  fromJson: (json: unknown): DetalleFacturaProductoReempaque =>
    leerLinea(json, 'DetalleFacturaProductoReempaque', 'idDetalleFactura', (j) => ({
      numeroEstanteOrdenamiento: textoOpcional(j, 'numeroEstanteOrdenamiento'),
      cantidadProductoReempacada: entero(j, 'cantidadProductoReempacada'),
      cantidadProductoAReempacar: entero(j, 'cantidadProductoAReempacar'),
    })),
};

/** A supplier invoice with its repacking lines. */
export class FacturaProductoReempaque extends FacturaProductoProceso<DetalleFacturaProductoReempaque> {
  static fromJson(json: unknown): FacturaProductoReempaque {
    return leerFactura(
      json,
      'FacturaProductoReempaque',
      DetalleFacturaProductoReempaque.fromJson,
      (id, numero, lineas) => new FacturaProductoReempaque(id, numero, lineas),
    );
  }
}
