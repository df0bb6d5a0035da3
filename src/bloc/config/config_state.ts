/**
 * Whether an exchange with the configuration service has ended, whatever its outcome;
 * `sinRespuesta`: it ended without the service's answer (down, 5xx, time-out), so it is
 * worth asking again.
 */
export class ConfigObtenidaState {
  constructor(
    readonly obtenida: boolean,
    readonly sinRespuesta = false,
  ) {}
  get props() {
    return [this.obtenida, this.sinRespuesta];
  }
}
