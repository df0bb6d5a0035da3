import { fila } from '../../../utils/json_tipos';

/**
 * A transport guide on its way to the branch. Every value is shown as text; the totals add
 * up the box counts that are whole numbers.
 */
export type GuiaPendiente = {
  id_guia?: unknown;
  sucursal_origen?: unknown;
  total_cajas?: unknown;
  count?: unknown;
  nombre?: unknown;
  fecha?: unknown;
};

/** A box the branch has to receive; `caja_id` is what a scan must equal, as text. */
export type CajaRecibir = {
  id_guia_maestra?: unknown;
  caja_id?: unknown;
  cantidad_hijas?: unknown;
  cantidad_productos?: unknown;
  tipo_caja?: unknown;
  recibido?: unknown;
};

// Any value, or none, of a row is shown as text: one odd row never holds back the others.
export const leerGuiaPendiente = fila<GuiaPendiente>('guia pendiente', {});
export const leerCajaRecibir = fila<CajaRecibir>('caja por recibir', {});
