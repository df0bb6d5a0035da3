import { LecturaBaseState, type OpcionesLectura } from '../core/lectura/lectura_state';

/** A read handed to one of this module's reading machines: the scanned text in `codigo`. */
export abstract class LecturaCodigoEvent {
  constructor(readonly codigo: string) {}
  get lectura(): string {
    return this.codigo;
  }
}

/** What a reading machine of this module hands its tab: the code, or the prompt. */
export abstract class LecturaCodigoState extends LecturaBaseState {
  constructor({ lectura = 'Escanee Codigo', fallo = false }: OpcionesLectura = {}) {
    super(lectura, fallo);
  }
  get codigo(): string {
    return this.lectura;
  }
}
