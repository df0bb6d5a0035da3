import { Bloc } from '../../platform/bloc';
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

/**
 * The count machines: each request raises its in-flight flag, lowers it with the answer,
 * and on a failure lowers it alone and tells the failure's text through `ErroresBloc`.
 */
export abstract class BlocTomaInventario<E, S extends Copiable<S, C>, C> extends Bloc<E, S> {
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
      this.avisarFallo(e);
    }
  }

  protected avisarFallo(e: unknown): void {
    this.errores.add(new SetErrorEvent(String(e)));
  }

  protected async pedir<T>(bandera: Banderas<C>, llamada: () => Promise<T>, conRespuesta: (r: T) => Partial<C>): Promise<void> {
    this.emit(this.state.copia({ [bandera]: true } as Partial<C>));
    let cambios: Partial<C>;
    try {
      cambios = conRespuesta(await llamada());
    } catch (e) {
      this.emit(this.state.copia({ [bandera]: false } as Partial<C>));
      this.avisarFallo(e);
      return;
    }
    this.emit(this.state.copia({ [bandera]: false, ...cambios } as Partial<C>));
  }
}
