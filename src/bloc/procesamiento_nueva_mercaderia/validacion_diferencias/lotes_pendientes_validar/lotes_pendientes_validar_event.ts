export abstract class LotesPendientesValidarEvent {}

export class GetLotesPendientesValidarEvent extends LotesPendientesValidarEvent {
  /** true: the chief's list (lots with reports to decide) instead of the worker's. */
  constructor(readonly esJefe: boolean) {
    super();
  }
}
