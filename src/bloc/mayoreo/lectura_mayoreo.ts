import { LecturaBloc, type Consulta } from '../core/lectura/lectura_bloc';
import { LecturaBaseState, type OpcionesLectura } from '../core/lectura/lectura_state';

/** A read handed to one of the wholesale reading machines: the scanned text, or "" to clear. */
export abstract class LecturaMayoreoEvent {
  constructor(readonly codigo: string) {}
  get lectura(): string {
    return this.codigo;
  }
}

export interface OpcionesLecturaMayoreo extends OpcionesLectura {
  codigo?: string;
}

/**
 * What a wholesale tab gets of a read: `codigo`, the product code behind it ("" when the server
 * knows none), and `lectura`, the read as it came. Never equal to another state, so an unknown
 * code read twice reaches the tab twice and the tab can tell it.
 */
export abstract class LecturaMayoreoState extends LecturaBaseState {
  readonly codigo: string;
  constructor({ lectura = '', fallo = false, codigo = '' }: OpcionesLecturaMayoreo = {}) {
    super(lectura, fallo);
    this.codigo = codigo;
  }
}

/** A wholesale reading machine: the look-up's product code, with the read it came from; no pattern test. */
export abstract class LecturaProductoMayoreoBloc<E, S extends LecturaMayoreoState> extends LecturaBloc<E, S> {
  constructor(
    claseLectura: abstract new (...a: never[]) => LecturaMayoreoEvent,
    private readonly crearMayoreo: (op: OpcionesLecturaMayoreo) => S,
  ) {
    super(claseLectura, crearMayoreo);
  }

  protected override resolver(lectura: string, consulta: Consulta): S {
    return this.crearMayoreo({ lectura, codigo: consulta.codigo, fallo: consulta.fallo });
  }
}
