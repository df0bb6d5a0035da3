import { conAviso, unaVez } from '../../platform/bloc';
import { CorvaneRegExp } from '../../Services/regexp.services';
import { citaLectura } from '../../utils/texto';
import { LecturaBloc, type Consulta } from '../core/lectura/lectura_bloc';
import { LecturaBaseState, mensajeConsultaFallida, type OpcionesLectura } from '../core/lectura/lectura_state';

/** A read handed to a workshop reader (possibly "": the tab clearing its reader). */
export class LecturaTallerEvent {
  constructor(readonly codigo: string) {}
  get lectura(): string {
    return this.codigo;
  }
}

/** What a workshop reader hands its tab: `codigo`, "" for the empty state. */
export class LecturaTallerState extends LecturaBaseState {
  constructor(codigo = '') {
    super(codigo);
  }
  get codigo(): string {
    return this.lectura;
  }
}

/** How one reader judges a read: the code its tab gets, or null for a refusal. */
export interface ReglaLectura<S> {
  /** The empty state: one shared object. */
  vacio: S;
  /** A fresh empty state, for a refusal that must be told even twice in a row. */
  nuevoVacio: () => S;
  leido: (codigo: string) => S;
  aceptar: (candidato: string) => string | null;
  mensaje: (lectura: string) => string;
  /** Whether an accepted read plays the success sound (product readers leave it to their tab's write). */
  avisarAceptada: boolean;
}

const MENSAJE_FALLO = 'No se pudo leer el código. Intente de nuevo.';

/**
 * The workshop's pattern readers: an accepted read gives its code to the tab; a refused one
 * gives the empty state with the error sound and says why. Readers that look the read up
 * judge only the server's answer, never the read as it came.
 */
export abstract class LecturaPatronTallerBloc<E, S extends LecturaTallerState> extends LecturaBloc<E, S> {
  constructor(
    claseEvento: abstract new (...a: never[]) => { readonly lectura: string },
    private readonly regla: ReglaLectura<S>,
  ) {
    super(claseEvento, (op: OpcionesLectura) => {
      if (op.lectura) return regla.leido(op.lectura);
      // Only a reader that failed asks for a state with `fallo` and no read.
      if (op.fallo) return unaVez(regla.nuevoVacio(), 'sin_respuesta', MENSAJE_FALLO);
      return regla.vacio;
    });
  }

  protected override resolver(lectura: string, consulta: Consulta): S {
    const { regla } = this;
    if (this.consultaProducto && consulta.fallo) return unaVez(regla.nuevoVacio(), 'sin_respuesta', mensajeConsultaFallida(lectura));
    const codigo = regla.aceptar(this.consultaProducto ? consulta.codigo : lectura);
    if (codigo === null) return unaVez(regla.nuevoVacio(), 'rechazado', regla.mensaje(lectura));
    const s = regla.leido(codigo);
    return regla.avisarAceptada ? conAviso(s, 'aceptado') : s;
  }
}

const patrones = new CorvaneRegExp();

/** The largest trolley number the tabs can carry exactly. */
const MAYOR_CARRETILLA = BigInt(Number.MAX_SAFE_INTEGER);

/** A trolley label "CART$$<number>": the number, as read. */
export function aceptarCarretilla(lectura: string): string | null {
  if (!patrones.carretilla.test(lectura)) return null;
  const numero = lectura.replaceAll('CART$$', '');
  return BigInt(numero) > MAYOR_CARRETILLA ? null : numero;
}

export const aceptarEmpleado = (lectura: string): string | null => (patrones.empleado.test(lectura) ? lectura : null);

export const aceptarProducto = (codigo: string): string | null => (patrones.producto.test(codigo) ? codigo : null);

export const mensajeNoCarretilla = (l: string) => `El código ${citaLectura(l)} no es una carretilla válida.`;
export const mensajeNoEmpleado = (l: string) => `El código ${citaLectura(l)} no es un carnet de empleado.`;
export const mensajeNoProducto = (l: string) => `El código ${citaLectura(l)} no es un producto.`;
