import { PestanaProceso, ProcesoPorConstruir } from '../shared/pestana_proceso';

/** The "Etiquetado" tab of the processing shell. */
export function ProcesamientoNuevaMercaderiaEtiquetadoScreen() {
  return <PestanaProceso tipo={4}>{(actual) => <ProcesoPorConstruir nombre="Etiquetado" actual={actual} />}</PestanaProceso>;
}
