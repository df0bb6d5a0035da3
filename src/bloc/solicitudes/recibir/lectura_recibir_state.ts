/*
 * Holds the taking-back tab's read; only an omitted lectura becomes the prompt, '' stays.
 */
import { LecturaBaseState, type OpcionesLectura } from '../../core/lectura/lectura_state';

export class LectorRecibirState extends LecturaBaseState {
  constructor({ lectura = 'Escanee Codigo del Vendedor', fallo = false }: OpcionesLectura = {}) {
    super(lectura, fallo);
  }
}
