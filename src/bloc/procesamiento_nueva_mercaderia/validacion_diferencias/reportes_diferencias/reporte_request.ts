/** What a difference page reports, before it becomes the request's body. */
export class ReporteRequest {
  constructor(
    /** The line's `idProceso`, or the lot's for a registration of surplus. */
    readonly idProceso: number,
    readonly codigoEmpleado: string,
    /** Negative for a shortage, positive for any other report. */
    readonly diferencia: number,
    readonly oem: string,
    /** The scanned location, the line's shelf for a shortage; absent for a registration. */
    readonly ubicacion?: string,
    /** The line's `id`; absent for a registration. */
    readonly idOrdenamiento?: number,
  ) {}
}
