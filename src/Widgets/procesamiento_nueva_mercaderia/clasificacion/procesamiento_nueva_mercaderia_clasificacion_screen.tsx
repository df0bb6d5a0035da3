import { PestanaProceso, ProcesoPorConstruir } from '../shared/pestana_proceso';

/** The "Clasificacion" tab of the processing shell. */
export function ProcesamientoNuevaMercaderiaClasificacionScreen() {
  return <PestanaProceso tipo={1}>{(actual) => <ProcesoPorConstruir nombre="Clasificacion" actual={actual} />}</PestanaProceso>;
}
