/*
 * Shows the lots panel with a fixed notice that no production lot is assigned.
 */
import { PanelLotes } from './panel_lotes';

export function SinLotesProduccion() {
  return <PanelLotes panel="SinLotesProduccion" texto="No tienes ningún lote de producción asignado en este momento." />;
}
