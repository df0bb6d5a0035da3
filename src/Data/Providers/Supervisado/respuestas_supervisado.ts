import { fila } from '../../../utils/json_tipos';

/** A storing waiting for its supervision; a read is looked up in `codigobarra`. */
export type ProductoSupervisar = {
  id_guardado: number;
  codigoproducto?: unknown;
  estante?: unknown;
  guardado_en?: unknown;
  codigobarra?: unknown;
};

/** The detail of one storing; its document goes back with an approval or a rejection. */
export type DetalleSupervisado = {
  id_guardado: number;
  codigoproducto: string;
  descripcion?: unknown;
  marca?: unknown;
  oem?: unknown;
  cantidad?: unknown;
  ubicacion_anterior?: unknown;
  ubicacion_guardado?: unknown;
  nombre_guardo?: unknown;
  tieneMovimientos?: unknown;
  tipodocumento?: unknown;
  numerodocumento?: unknown;
};

/** A reason a supervisor may give for rejecting a storing. */
export type RazonDesaprobamiento = { id_razon: number; descripcion: string };

/** One event of a product's life in the warehouse, as the server words it. */
export type MovimientoProducto = { tipo_evento?: unknown; info?: unknown };

export const leerProductoSupervisar = fila<ProductoSupervisar>('guardado por supervisar', { id_guardado: 'entero' });
export const leerDetalleSupervisado = fila<DetalleSupervisado>('detalle de guardado', { id_guardado: 'entero', codigoproducto: 'texto' });
export const leerRazon = fila<RazonDesaprobamiento>('razon de desaprobamiento', { id_razon: 'entero', descripcion: 'texto' });
export const leerMovimiento = fila<MovimientoProducto>('movimiento de producto', {});
