import { PestanaFacturas } from '../shared/pestana_facturas';

/** The "Etiquetado" tab of the processing shell: its invoices and the lines the employee may work. */
export function ProcesamientoNuevaMercaderiaEtiquetadoScreen() {
  return <PestanaFacturas tipo={4} />;
}
