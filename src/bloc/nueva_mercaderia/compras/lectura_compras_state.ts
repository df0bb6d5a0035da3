/*
 * Carries one read and its failure flag, by default empty and not failed.
 */
import { LecturaBaseState, type OpcionesLectura } from '../../core/lectura/lectura_state';

export class LecturaCompraNuevaMercaderiaState extends LecturaBaseState {
  constructor({ lectura = '', fallo = false }: OpcionesLectura = {}) {
    super(lectura, fallo);
  }
}
