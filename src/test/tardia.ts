import type { Escritura, Final } from '../platform/resultado';

/** A write whose answer is late and comes when the test says (`llegar`). */
export function tardia<T>(): { escritura: Escritura<T>; llegar: (f: Final<T>) => void } {
  let llegar: (f: Final<T>) => void = () => undefined;
  return { escritura: { estado: 'desconocida', tardia: new Promise<Final<T>>((r) => (llegar = r)) }, llegar };
}

/** Lets a late answer that just came be applied in its machine's turn. */
export async function aplicada(bloc: { idle(): Promise<void> }): Promise<void> {
  await new Promise((r) => setTimeout(r, 0));
  await bloc.idle();
}
