import type {
  DetalleSupervisado,
  MovimientoProducto,
  ProductoSupervisar,
  RazonDesaprobamiento,
} from '../../../Data/Providers/Supervisado/respuestas_supervisado';
import { LecturaBaseState, type OpcionesLectura } from '../../core/lectura/lectura_state';

/**
 * The storings to supervise; `indice` names the product just judged, once, to move on from it;
 * `cargada`: a load brought them (an empty list is then a real one).
 */
export class ListaProductosSupervisarState<T = ProductoSupervisar> {
  constructor(
    readonly data: readonly T[] = [],
    readonly indice = '',
    readonly cargada = false,
  ) {}
  get props(): readonly unknown[] {
    return [this.data, this.indice, this.cargada];
  }
}

/** The detail of the storing asked for last (its first row); null: the server sent no list. */
export class InfoProductosSupervisarState {
  constructor(
    readonly data: readonly DetalleSupervisado[] | null = [],
    /** The storing whose detail could not be read (a failed state only; not compared). */
    readonly idFallido?: number,
  ) {}
  get props(): readonly unknown[] {
    return [this.data];
  }
  /** The detail of the storing `idGuardado`, once it has arrived. */
  detalleDe(idGuardado: number): DetalleSupervisado | undefined {
    const d = this.data?.[0];
    return d?.id_guardado === idGuardado ? d : undefined;
  }

  /** Whether this state is the failed read of the detail of `idGuardado`. */
  falloDe(idGuardado: number): boolean {
    return this.idFallido === idGuardado;
  }
}

export class RazonesDesaprobamientoState {
  constructor(readonly data: readonly RazonDesaprobamiento[] = []) {}
  get props(): readonly unknown[] {
    return [this.data];
  }
}

/**
 * The movements of `codigoProducto` ("": none asked for yet). The machine serves several
 * modules, so a view shows them only for the product it shows (`movimientosDe`).
 */
export class MovimientosProductoState {
  constructor(
    readonly data: readonly MovimientoProducto[] | null = [],
    readonly codigoProducto = '',
  ) {}
  get props(): readonly unknown[] {
    return [this.data, this.codigoProducto];
  }
  /** The movements of `codigo` (null: the server sent no list); undefined while they are not those. */
  movimientosDe(codigo: string): readonly MovimientoProducto[] | null | undefined {
    return codigo !== '' && codigo === this.codigoProducto ? this.data : undefined;
  }
}

export class LecturaSupervisadoState extends LecturaBaseState {
  constructor({ lectura = 'Escanee Codigo', fallo = false }: OpcionesLectura = {}) {
    super(lectura, fallo);
  }
  get codigo(): string {
    return this.lectura;
  }
}
