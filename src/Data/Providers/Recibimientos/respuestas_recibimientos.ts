import { fila } from '../../../utils/json_tipos';

/** A transport guide on its way to the branch; the totals add up its box counts. */
export type GuiaPendiente = {
  id_guia: unknown;
  sucursal_origen: unknown;
  total_cajas: number;
  count: number;
  nombre: unknown;
  fecha: unknown;
};

/** A box the branch has to receive; `caja_id` is what a scan must equal, as text. */
export type CajaRecibir = {
  id_guia_maestra: unknown;
  caja_id: unknown;
  cantidad_hijas: unknown;
  cantidad_productos: unknown;
  tipo_caja: unknown;
  recibido: unknown;
};

export const leerGuiaPendiente = fila<GuiaPendiente>('guia pendiente', {
  id_guia: 'presente',
  sucursal_origen: 'presente',
  total_cajas: 'entero',
  count: 'entero',
  nombre: 'presente',
  fecha: 'presente',
});

export const leerCajaRecibir = fila<CajaRecibir>('caja por recibir', {
  id_guia_maestra: 'presente',
  caja_id: 'presente',
  cantidad_hijas: 'presente',
  cantidad_productos: 'presente',
  tipo_caja: 'presente',
  recibido: 'presente',
});
