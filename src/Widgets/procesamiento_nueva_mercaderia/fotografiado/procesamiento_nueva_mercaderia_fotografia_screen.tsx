import { PestanaProceso, ProcesoPorConstruir } from '../shared/pestana_proceso';

/** The "Fotografiado" tab of the processing shell. */
export function ProcesamientoNuevaMercaderiaFotografiaScreen() {
  return <PestanaProceso tipo={7}>{(actual) => <ProcesoPorConstruir nombre="Fotografiado" actual={actual} />}</PestanaProceso>;
}
