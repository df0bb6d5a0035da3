/** Whether an exchange with the configuration service has ended, whatever its outcome. */
export class ConfigObtenidaState {
  constructor(readonly obtenida: boolean) {}
  get props() {
    return [this.obtenida];
  }
}
