/*
 * Carries the exhibition tab's read and failure flag, with `codigo` as another name for `lectura`.
 */
import { LecturaBaseState, type OpcionesLectura } from '../../core/lectura/lectura_state';

export class LecturaInventarioExhibicionState extends LecturaBaseState {
  constructor({ lectura = '', fallo = false }: OpcionesLectura = {}) {
    super(lectura, fallo);
  }
  get codigo(): string {
    return this.lectura;
  }
}
