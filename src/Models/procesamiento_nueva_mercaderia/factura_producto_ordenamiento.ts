import { entero, textoOpcional } from '../../utils/json_tipos';
import {
  FacturaProductoProceso,
  leerFactura,
  leerLinea,
  type LineaProcesoProduccion,
} from './linea_proceso_produccion';

export type DetalleFacturaProductoOrdenamiento = LineaProcesoProduccion<
  'idDetalleFactura',
  {
    /** The location sorting assigned to the line; absent until one is. */
    numeroEstante: string | undefined;
    /** How many have been sorted. */
    cantidadProductoOrdenada: number;
    /** How many the proforma says. */
    cantidadProductoSegunProforma: number;
  }
>;

/** One sorting line. */
export const DetalleFacturaProductoOrdenamiento = {
  fromJson: (json: unknown): DetalleFacturaProductoOrdenamiento =>
    leerLinea(json, 'DetalleFacturaProductoOrdenamiento', 'idDetalleFactura', (j) => ({
      numeroEstante: textoOpcional(j, 'numeroEstante'),
      cantidadProductoOrdenada: entero(j, 'cantidadProductoOrdenada'),
      cantidadProductoSegunProforma: entero(j, 'cantidadProductoSegunProforma'),
    })),
};

/** A supplier invoice with its sorting lines (the name is spelt so). */
export class FacturaProductoOrdenamiendo extends FacturaProductoProceso<DetalleFacturaProductoOrdenamiento> {
  static fromJson(json: unknown): FacturaProductoOrdenamiendo {
    return leerFactura(
      json,
      'FacturaProductoOrdenamiendo',
      DetalleFacturaProductoOrdenamiento.fromJson,
      (id, numero, lineas) => new FacturaProductoOrdenamiendo(id, numero, lineas),
    );
  }
}
