import { PestanaProceso, ProcesoPorConstruir } from '../shared/pestana_proceso';

/** The "Guardado" tab of the processing shell. */
export function ProcesamientoNuevaMercaderiaGuardadoScreen() {
  return <PestanaProceso tipo={6}>{(actual) => <ProcesoPorConstruir nombre="Guardado" actual={actual} />}</PestanaProceso>;
}
