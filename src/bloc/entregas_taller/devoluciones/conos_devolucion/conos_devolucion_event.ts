export abstract class ConosDevolucionEvent {}

/** The cones of the mechanic whose badge was read. */
export class ObtenerConosDevolucionEvent extends ConosDevolucionEvent {
  constructor(readonly codigoMecanico: string) {
    super();
  }
}

export class LimpiarConosDevolucionEvent extends ConosDevolucionEvent {}
