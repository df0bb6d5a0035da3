/*
 * Tells the employee about the missing assignment, with PanelLotes' retry button.
 */
import { PanelLotes } from './panel_lotes';

export function ProcesoNoAsignado() {
  return <PanelLotes panel="ProcesoNoAsignado" texto="No estás asignado a esta etapa del procesamiento de nueva mercadería." />;
}
