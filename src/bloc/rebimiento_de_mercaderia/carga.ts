import { Bloc, cargaFallida, cargaLograda, esCargaFallida, unaVez } from '../../platform/bloc';
import type { LecturaFallida, Lista } from '../../platform/resultado';

/**
 * The state a failed load emits (`s` holds the rows shown before it). A list that starts
 * failing says so once: the reloads that go on failing after it (a timer's, every ten seconds)
 * stay quiet, the failure still on record, until one succeeds; the speed dial tells its own.
 */
export function cargaFallidaDe<S extends object>(s: S, f: LecturaFallida, texto: string, yaFallaba: boolean): S {
  const fallida = cargaFallida(s);
  return yaFallaba ? fallida : unaVez(fallida, f.fallo === 'rechazo' ? 'rechazado' : 'sin_respuesta', texto);
}

/** A list machine, as a write of another machine reads its truth from it. */
export interface ListaRecargable<E> {
  add(evento: E): void;
  idle(): Promise<void>;
}

/** Reloads `bloc` and waits for its answer. */
export function recargarLista<E>(bloc: ListaRecargable<E>, evento: E): Promise<void> {
  bloc.add(evento);
  return bloc.idle();
}

/** A list as its tab shows it: the rows, and whether a load ever brought them. */
export interface EstadoLista<T> {
  readonly data: readonly T[];
  readonly cargada: boolean;
}

/** A list machine whose every load is reported, a failure keeping the rows on screen. */
export abstract class ListaBloc<E, T, S extends EstadoLista<T>> extends Bloc<E, S> {
  protected abstract estado(data: readonly T[], cargada: boolean): S;
  /** What the operator reads when the list starts failing. */
  protected abstract readonly textoFallo: string;

  /** Emits what `lectura` brought, or the rows shown with the failure; gives the outcome. */
  protected async cargarDe(lectura: Promise<Lista<T>>): Promise<Lista<T>> {
    const r = await lectura;
    const s = this.state;
    if (r.ok) this.emit(cargaLograda(this.estado(r.valor, true)));
    else this.emit(cargaFallidaDe(this.estado(s.data, s.cargada), r, this.textoFallo, esCargaFallida(s)));
    return r;
  }
}
