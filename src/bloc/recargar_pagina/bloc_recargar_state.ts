/**
 * Holds a reload text; `copyWith` without one keeps the current text.
 */
export class RecargaPaginaState {
  constructor(readonly data: string = '') {}
  get props() {
    return [this.data];
  }
  copyWith(data?: string): RecargaPaginaState {
    return new RecargaPaginaState(data ?? this.data);
  }
}
