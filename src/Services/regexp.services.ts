// None of the patterns is global or sticky, so one compiled set serves every use.
const PATRONES = {
  empleado: /^\d{2}-\d{2}-\d{2}-\d{4,6}$/,
  producto: /^\d{2}-[a-zA-Z0-9]{6}-[a-zA-Z0-9]{3}[a-zA-Z0-9]*$/,
  ubicacion: /^[0-Z]{5,6}$/,
  caja: /^(S80C){1}[0-9]{5,6}$/,
  uuid: /^[a-fA-F\d]{4}([a-fA-F\d]{4}-?){4}[a-fA-F\d]{12}$/,
  carretilla: /^CART\$\$[0-9]+$/,
  seisDigitos: /^[0-9]{6}$/,
} as const;

/** The patterns that classify reads. */
export class CorvaneRegExp {
  readonly empleado = PATRONES.empleado;
  readonly producto = PATRONES.producto;
  readonly ubicacion = PATRONES.ubicacion;
  readonly caja = PATRONES.caja;
  readonly uuid = PATRONES.uuid;
  readonly carretilla = PATRONES.carretilla;
  /** A box number. */
  readonly seisDigitos = PATRONES.seisDigitos;
}
