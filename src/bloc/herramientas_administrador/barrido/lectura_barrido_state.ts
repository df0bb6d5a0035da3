import { LecturaBaseState, type OpcionesLectura } from '../../core/lectura/lectura_state';

export const MENSAJES_LECTURA_BARRIDO = { invalido: 'Codigo Invalido', inexistente: 'No existe el producto' } as const;

/** `codigo`: a shelf code, a product code, one of the two texts above, or "" once cleared. */
export class LecturaBarridoState extends LecturaBaseState {
  constructor({ lectura = '', fallo = false }: OpcionesLectura = {}) {
    super(lectura, fallo);
  }
  get codigo(): string {
    return this.lectura;
  }
}
