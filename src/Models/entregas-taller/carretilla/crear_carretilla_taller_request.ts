/** One line of a new trolley; its keys are camel case, unlike the pending lines it comes from. */
export class DetalleCarretilla {
  constructor(
    readonly codigoproducto: string,
    readonly cantidadLeida: number,
    readonly idOrdenTrabajo: number,
    readonly idPresupuesto: number,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      codigoproducto: this.codigoproducto,
      cantidadLeida: this.cantidadLeida,
      idOrdenTrabajo: this.idOrdenTrabajo,
      idPresupuesto: this.idPresupuesto,
    };
  }
}

/** The body of a new trolley. */
export class CrearCarretillaTallerRequest {
  constructor(
    readonly sucursal: string,
    /** The employee who authorises it. */
    readonly codigoempleadoAutoriza: string,
    /** The employee responsible for it. */
    readonly codigoempleadoResponsable: string,
    readonly detalle: readonly DetalleCarretilla[],
  ) {}

  toJson(): Record<string, unknown> {
    return {
      sucursal: this.sucursal,
      codigoempleadoAutoriza: this.codigoempleadoAutoriza,
      codigoempleadoResponsable: this.codigoempleadoResponsable,
      detalle: this.detalle.map((d) => d.toJson()),
    };
  }
}
