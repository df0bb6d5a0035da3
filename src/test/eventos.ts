import { avisoDe, type AnyBloc, type Aviso, type Resultado } from '../platform/bloc';
import { SONIDO_DE } from '../ui/avisar';

/** Sends the events in order and gives every state emitted meanwhile. */
export async function estados<S>(bloc: AnyBloc, ...eventos: unknown[]): Promise<S[]> {
  const vistos: S[] = [];
  const fin = bloc.subscribe((s: S) => vistos.push(s));
  for (const e of eventos) bloc.add(e);
  await bloc.idle();
  fin();
  return vistos;
}

/** A machine that has handled `carga` first, and what it emits on the events that follow. */
export async function tras<S>(bloc: AnyBloc, carga: unknown, ...eventos: unknown[]): Promise<S[]> {
  await estados(bloc, carga);
  return estados<S>(bloc, ...eventos);
}

const avisos = (s: readonly unknown[]): Aviso[] => s.map(avisoDe).filter((a): a is Aviso => a !== undefined);

/** The outcomes the states tell the operator, in order. */
export const resultados = (s: readonly unknown[]): Resultado[] => avisos(s).map((a) => a.resultado);

/** The sounds the view on top plays for these states, in order. */
export const sonidos = (s: readonly unknown[]): string[] => avisos(s).map((a) => SONIDO_DE[a.resultado]);
