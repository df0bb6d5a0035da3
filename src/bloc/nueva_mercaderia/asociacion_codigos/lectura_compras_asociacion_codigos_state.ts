/*
 * Holds one read and its failure flag; built without arguments, it is an empty read.
 */
import { LecturaBaseState, type OpcionesLectura } from '../../core/lectura/lectura_state';

export class LecturaComprasAsociacionCodigoState extends LecturaBaseState {
  constructor({ lectura = '', fallo = false }: OpcionesLectura = {}) {
    super(lectura, fallo);
  }
}
