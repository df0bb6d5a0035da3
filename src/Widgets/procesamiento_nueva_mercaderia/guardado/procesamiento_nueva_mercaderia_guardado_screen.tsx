import { PestanaFacturas } from '../shared/pestana_facturas';

/** The "Guardado" tab of the processing shell: its invoices and the lines the employee may work. */
export function ProcesamientoNuevaMercaderiaGuardadoScreen() {
  return <PestanaFacturas tipo={6} />;
}
