import type { Json } from '../../../utils/json_tipos';
import { modelo, type DeModelo } from './modelo';

/** A storage location in which rechecked quantities are registered. */
export const LocalizacionRechequeo = modelo('LocalizacionRechequeo', { id: 'entero', descripcion: 'texto' });
export type LocalizacionRechequeo = DeModelo<typeof LocalizacionRechequeo>;

/** One stock movement; `kardex_id` is its one snake-case key. */
export const Movimiento = modelo('Movimiento', {
  kardex_id: 'entero',
  numeroTransaccion: 'entero',
  fecha: 'fecha',
  fechaDate: 'dia',
  codigoProducto: 'texto',
  tipoTransaccion: 'texto',
  cantidadEntrada: 'entero',
  cantidadSalida: 'entero',
  numeroDocumento: 'texto',
  sucursal: 'texto',
});
export type Movimiento = DeModelo<typeof Movimiento>;

/** A product's stock movements in a branch and its quantity on the stock card. */
export const HistorialMovimientos = modelo('HistorialMovimientos', {
  movimientos: { lista: Movimiento },
  cantidadEnKardex: 'entero',
});
export type HistorialMovimientos = DeModelo<typeof HistorialMovimientos>;

/** The quantity found in one location; it is only ever sent. */
export class CantidadPorLocalizacion {
  constructor(
    readonly idLocalizacion: number,
    readonly cantidad: number,
  ) {}

  toJson(): Json {
    return { idLocalizacion: this.idLocalizacion, cantidad: this.cantidad };
  }
}
