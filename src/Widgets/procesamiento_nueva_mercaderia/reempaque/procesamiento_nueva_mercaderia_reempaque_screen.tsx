import { PestanaProceso, ProcesoPorConstruir } from '../shared/pestana_proceso';

/** The "Re-empaque" tab of the processing shell. */
export function ProcesamientoNuevaMercaderiaReempaqueScreen() {
  return <PestanaProceso tipo={3}>{(actual) => <ProcesoPorConstruir nombre="Re-empaque" actual={actual} />}</PestanaProceso>;
}
