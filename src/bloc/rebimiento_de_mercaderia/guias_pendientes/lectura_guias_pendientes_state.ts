/*
 * Holds the tab's last read; built without options, it shows the scan prompt.
 */
import { LecturaBaseState, type OpcionesLectura } from '../../core/lectura/lectura_state';

export class LecturaGuiasPendientesState extends LecturaBaseState {
  constructor({ lectura = 'Escanee Codigo', fallo = false }: OpcionesLectura = {}) {
    super(lectura, fallo);
  }
}
