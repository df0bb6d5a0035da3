/** The patterns that classify reads; each use builds its own set. */
export class CorvaneRegExp {
  readonly empleado = /^\d{2}-\d{2}-\d{2}-\d{4,6}$/;
  readonly producto = /^\d{2}-[a-zA-Z0-9]{6}-[a-zA-Z0-9]{3}[a-zA-Z0-9]*$/;
  readonly ubicacion = /^[0-Z]{5,6}$/;
  readonly caja = /^(S80C){1}[0-9]{5,6}$/;
  readonly uuid = /^[a-fA-F\d]{4}([a-fA-F\d]{4}-?){4}[a-fA-F\d]{12}$/;
  readonly carretilla = /^CART\$\$[0-9]+$/;
  /** A box number. */
  readonly seisDigitos = /^[0-9]{6}$/;
}
