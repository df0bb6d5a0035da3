import { booleano, entero } from '../../utils/json_tipos';
import {
  FacturaProductoProceso,
  leerFactura,
  leerLinea,
  type LineaProcesoProduccion,
} from './linea_proceso_produccion';

export type DetalleFacturaProductoEtiquetado = LineaProcesoProduccion<
  'detalleFactura',
  {
    /** How many have been labelled. */
    cantidadProductoEtiquetado: number;
    /** How many are to be labelled: what the update reports. */
    cantidadProductoAEtiquetar: number;
    /** Whether the label is digital; carried in copies, no view reads it. */
    esProductoEtiquetadoDigital: boolean;
  }
>;

/** One labelling line. */
export const DetalleFacturaProductoEtiquetado = {
  fromJson: (json: unknown): DetalleFacturaProductoEtiquetado =>
    leerLinea(json, 'DetalleFacturaProductoEtiquetado', 'detalleFactura', (j) => ({
      cantidadProductoEtiquetado: entero(j, 'cantidadProductoEtiquetado'),
      cantidadProductoAEtiquetar: entero(j, 'cantidadProductoAEtiquetar'),
      esProductoEtiquetadoDigital: booleano(j, 'esProductoEtiquetadoDigital'),
    })),
};

/** A supplier invoice with its labelling lines. */
export class FacturaProductoEtiquetado extends FacturaProductoProceso<DetalleFacturaProductoEtiquetado> {
  static fromJson(json: unknown): FacturaProductoEtiquetado {
    return leerFactura(
      json,
      'FacturaProductoEtiquetado',
      DetalleFacturaProductoEtiquetado.fromJson,
      (id, numero, lineas) => new FacturaProductoEtiquetado(id, numero, lineas),
    );
  }
}
