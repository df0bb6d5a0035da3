import { entero, textoOpcional } from '../../utils/json_tipos';
import {
  FacturaProductoProceso,
  leerFactura,
  leerLinea,
  type LineaProcesoProduccion,
} from './linea_proceso_produccion';

export type DetalleFacturaProductoGuardado = LineaProcesoProduccion<
  'detalleFactura',
  {
    /** The shelf recorded for the line; absent when the server sends none. */
    numeroEstante: string | undefined;
    /** How many have been stored. */
    cantidadProductoGuardada: number;
    /** How many are to be stored: what the update reports. */
    cantidadProductoAGuardar: number;
  }
>;

/** One storing line. */
export const DetalleFacturaProductoGuardado = {
  fromJson: (json: unknown): DetalleFacturaProductoGuardado =>
    leerLinea(json, 'DetalleFacturaProductoGuardado', 'detalleFactura', (j) => ({
      numeroEstante: textoOpcional(j, 'numeroEstante'),
      cantidadProductoGuardada: entero(j, 'cantidadProductoGuardada'),
      cantidadProductoAGuardar: entero(j, 'cantidadProductoAGuardar'),
    })),
};

/** A supplier invoice with its storing lines. */
export class FacturaProductoGuardado extends FacturaProductoProceso<DetalleFacturaProductoGuardado> {
  static fromJson(json: unknown): FacturaProductoGuardado {
    return leerFactura(
      json,
      'FacturaProductoGuardado',
      DetalleFacturaProductoGuardado.fromJson,
      (id, numero, lineas) => new FacturaProductoGuardado(id, numero, lineas),
    );
  }
}
