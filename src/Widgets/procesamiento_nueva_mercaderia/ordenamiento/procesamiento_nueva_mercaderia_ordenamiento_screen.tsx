import { PestanaFacturas } from '../shared/pestana_facturas';

/** The "Ordenamiento" tab of the processing shell: its invoices and the lines the employee may work. */
export function ProcesamientoNuevaMercaderiaOrdenamientoScreen() {
  return <PestanaFacturas tipo={2} />;
}
