import { PestanaFacturas } from '../shared/pestana_facturas';

/** The "Re-empaque" tab of the processing shell: its invoices and the lines the employee may work. */
export function ProcesamientoNuevaMercaderiaReempaqueScreen() {
  return <PestanaFacturas tipo={3} />;
}
