/** The shelf prompt; nothing ever changes it. */
export class LecturaEstanteState {
  readonly codigo = 'Escanee Estante';
  get props(): readonly unknown[] {
    return [this.codigo];
  }
}
