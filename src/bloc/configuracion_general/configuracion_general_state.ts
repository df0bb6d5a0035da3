/**
 * Where the last save stands: "guardando" while the service has not answered (the
 * screen keeps its button off), then "guardado" or "rechazado".
 */
export type EstadoGuardado = 'inicial' | 'guardando' | 'guardado' | 'rechazado';

export class ConfiguracionGeneralState {
  constructor(
    readonly listaBD: readonly string[],
    readonly listaHost: readonly string[],
    readonly listaPuerto: ReadonlyArray<string | number>,
    readonly guardado: EstadoGuardado = 'inicial',
    /** A fresh value per save answer, so a second refusal in a row still reaches the screen. */
    readonly senal: number = 0,
  ) {}

  get props() {
    return [this.listaBD, this.listaHost, this.listaPuerto, this.guardado, this.senal];
  }
}
