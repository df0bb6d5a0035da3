/*
 * Carries one read of the sweep tab; built without options, it holds an empty text and no failure.
 */
import { LecturaBaseState, type OpcionesLectura } from '../../core/lectura/lectura_state';

export class LecturaBarridoNuevaMercaderiaState extends LecturaBaseState {
  constructor({ lectura = '', fallo = false }: OpcionesLectura = {}) {
    super(lectura, fallo);
  }
}
