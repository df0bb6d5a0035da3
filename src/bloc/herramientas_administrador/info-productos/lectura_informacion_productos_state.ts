import { LecturaBaseState, type OpcionesLectura } from '../../core/lectura/lectura_state';

export const MENSAJES_LECTURA_INFO = { invalido: 'Codigo Invalido', escanee: 'Escanee Codigo' } as const;

/** `codigo`: the product code a read resolved to, "" after a clearing read, or one of the two texts above. */
export class LecturaInformacionProductosState extends LecturaBaseState {
  constructor({ lectura = '', fallo = false }: OpcionesLectura = {}) {
    super(lectura, fallo);
  }
  get codigo(): string {
    return this.lectura;
  }
}
