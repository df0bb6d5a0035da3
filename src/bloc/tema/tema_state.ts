/**
 * Read-only theme state: one production flag, which `props` lists.
 */
export class TemaState {
  constructor(readonly produccion: boolean) {}
  get props() {
    return [this.produccion];
  }
}
