/*
 * Holds the boxes tab's last read, with the scan prompt as its default text.
 */
import { LecturaBaseState, type OpcionesLectura } from '../../core/lectura/lectura_state';

export class LecturaRecibirCajasState extends LecturaBaseState {
  constructor({ lectura = 'Escanee Codigo', fallo = false }: OpcionesLectura = {}) {
    super(lectura, fallo);
  }
}
