export abstract class InfoBarridoEvent {}

/** List the product `codigoproducto` with its neighbours. */
export class InformacionBarridoEvent extends InfoBarridoEvent {
  constructor(readonly codigoproducto: string) {
    super();
  }
}

/** Place every listed product on the shelf `estante`. */
export class ActualizarEstanteBarridoEvent extends InfoBarridoEvent {
  constructor(readonly estante: string) {
    super();
  }
}
