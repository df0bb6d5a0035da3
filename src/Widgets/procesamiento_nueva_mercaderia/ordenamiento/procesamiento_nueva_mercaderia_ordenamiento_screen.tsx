import { PestanaProceso, ProcesoPorConstruir } from '../shared/pestana_proceso';

/** The "Ordenamiento" tab of the processing shell. */
export function ProcesamientoNuevaMercaderiaOrdenamientoScreen() {
  return <PestanaProceso tipo={2}>{(actual) => <ProcesoPorConstruir nombre="Ordenamiento" actual={actual} />}</PestanaProceso>;
}
