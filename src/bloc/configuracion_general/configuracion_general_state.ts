/**
 * Where the last save stands: "guardando" while the service has not answered (the
 * screen keeps its button off), "tardando" while its late answer is still awaited, then
 * "guardado", "rechazado" or "desconocido" (no answer came: it may be stored).
 */
export type EstadoGuardado = 'inicial' | 'guardando' | 'tardando' | 'guardado' | 'rechazado' | 'desconocido';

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
