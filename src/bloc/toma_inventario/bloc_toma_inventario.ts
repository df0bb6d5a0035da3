import { MENSAJE_SIN_CONEXION } from '../../Data/custom_error_manager';
import { Bloc, cargaFallida, cargaLograda, MENSAJE_EN_ESPERA, mensajeDesconocido, unaVez } from '../../platform/bloc';
import type { Escritura, Leido } from '../../platform/resultado';
import type { ErroresBloc } from '../core/errores/errores_bloc';
import { SetErrorEvent } from '../core/errores/errores_event';

/** A state that gives a copy of itself with some fields changed. */
export interface Copiable<S, C> {
  copia(cambios: Partial<C>): S;
}

type Banderas<C> = { [K in keyof C]: C[K] extends boolean ? K : never }[keyof C];

/** What the operator reads when a request would go out without the id of its target. */
export const MENSAJE_SECCION_SIN_ID = 'La sección no tiene identificador. Recargue la lista de secciones.';
export const MENSAJE_PRODUCTO_SIN_ID = 'El producto no tiene identificador en la sección. Recargue el detalle de la sección.';

/** How one write of a count machine is told and applied. */
export interface EscrituraToma<T, C> {
  /** Its target: a repeat on it before the server's truth is back is refused. */
  clave: string;
  /** The in-flight flag raised while it is sent. */
  bandera: Banderas<C>;
  /** Names it in the unknown outcome's text ("El inicio de la sección 3011"). */
  accion: string;
  enviar: () => Promise<Escritura<T>>;
  /** The fields an answer sets; `tardia`: it came after the operator heard it was late. */
  aceptada: (valor: T, tardia: boolean) => Partial<C>;
  /** Reads what the server holds now (the list the write aimed at). */
  verdad: () => Promise<unknown>;
}

/**
 * The count machines: each request raises its in-flight flag, lowers it with the outcome,
 * and tells a failure's text through `ErroresBloc`. A state that ends a failed request carries
 * its outcome (`avisoDe`), so a view tells it from an answer.
 */
export abstract class BlocTomaInventario<E, S extends Copiable<S, C> & object, C> extends Bloc<E, S> {
  protected constructor(
    inicial: S,
    protected readonly errores: ErroresBloc,
  ) {
    super(inicial);
  }

  protected abstract manejar(event: E): Promise<void> | void;

  protected async mapEventToState(event: E): Promise<void> {
    try {
      await this.manejar(event);
    } catch (e) {
      this.avisarFallo(String(e));
    }
  }

  protected avisarFallo(texto: string): void {
    this.errores.add(new SetErrorEvent(texto));
  }

  /** A load: its rows are kept by `conRespuesta`; a failure keeps what the state held. */
  protected async cargar<T>(bandera: Banderas<C>, llamada: () => Promise<Leido<T>>, conRespuesta: (r: T) => Partial<C>): Promise<void> {
    this.emit(this.state.copia({ [bandera]: true } as Partial<C>));
    const r = await llamada();
    if (r.ok) return this.emit(cargaLograda(this.state.copia({ [bandera]: false, ...conRespuesta(r.valor) } as Partial<C>)));
    this.emit(cargaFallida(this.state.copia({ [bandera]: false } as Partial<C>)));
    this.avisarFallo(r.mensaje ?? MENSAJE_SIN_CONEXION);
  }

  /** One write through the kit: an unknown outcome is told as such and the truth read at once. */
  protected escribir<T>(w: EscrituraToma<T, C>): Promise<void> {
    const bajar = (resultado: 'rechazado' | 'desconocido', texto: string) => {
      this.emit(unaVez(this.state.copia({ [w.bandera]: false } as Partial<C>), resultado, texto));
      this.avisarFallo(texto);
    };
    return this.escribirEn(
      w.clave,
      () => {
        this.emit(this.state.copia({ [w.bandera]: true } as Partial<C>));
        return w.enviar();
      },
      {
        aceptada: (v, tardia) => this.emit(this.state.copia({ [w.bandera]: false, ...w.aceptada(v, tardia) } as Partial<C>)),
        rechazada: (r) => bajar('rechazado', r.mensaje ?? MENSAJE_SIN_CONEXION),
        desconocida: (esperando) => bajar('desconocido', mensajeDesconocido(w.accion, esperando)),
        verdad: w.verdad,
        enEspera: () => bajar('rechazado', MENSAJE_EN_ESPERA),
      },
    );
  }
}
