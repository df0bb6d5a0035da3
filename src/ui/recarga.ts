import { useEffect, useLayoutEffect, useState } from 'react';
import { esCargaFallida, type StateSource } from '../platform/bloc';
import { usePageActive } from '../platform/navigation';

/** How long a list on screen waits after each reload before the next. */
export const RECARGA_MS = 10_000;

/** The timer of one view: one-shot, re-armed by every reload, lapsing while the page is covered. */
class Recarga {
  recargar: () => void = () => undefined;
  activa = true;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private debida = false;
  private abierta = false;
  private montada = false;

  readonly ahora = (): void => {
    if (!this.montada) return;
    this.debida = false;
    this.recargar();
    this.armar();
  };

  abrir(): void {
    this.montada = true;
    // A development remount re-arms the timer without sending the opening reload twice.
    if (this.abierta) this.armar();
    else {
      this.abierta = true;
      this.ahora();
    }
  }

  cerrar(): void {
    this.montada = false;
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  alFrente(activa: boolean): void {
    this.activa = activa;
    if (activa && this.debida) this.ahora();
  }

  private armar(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (this.activa) this.ahora();
      else this.debida = true;
    }, RECARGA_MS);
  }
}

/**
 * Reloads a list when the view opens and again `RECARGA_MS` after each reload, so a manual
 * reload also pushes the next one back. While the page is covered by another the reload that
 * falls due waits and runs as soon as the page is on top again. Unmounting clears the timer.
 * Returns "reload now" (re-arms the timer too).
 */
export function useRecargaPeriodica(recargar: () => void): () => void {
  const activa = usePageActive();
  const [r] = useState(() => new Recarga());
  useLayoutEffect(() => {
    r.recargar = recargar;
  });
  useEffect(() => {
    r.abrir();
    return () => r.cerrar();
  }, [r]);
  useEffect(() => r.alFrente(activa), [r, activa]);
  return r.ahora;
}

/** The reloads each refresh signal started, by the signal's text. */
const porSenal = new Map<string, Array<Promise<boolean>>>();

/**
 * A view that reloads on a refresh signal notes the reload here: it ended well when the
 * machine, once it has nothing left to do, holds no failed load.
 */
export function anotarRecarga(senal: string, bloc: StateSource<unknown> & { idle(): Promise<void> }): void {
  const lista = porSenal.get(senal) ?? [];
  lista.push(bloc.idle().then(() => !esCargaFallida(bloc.state)));
  porSenal.set(senal, lista);
}

/** Whether every reload that the signal `senal` started succeeded (true when none did). */
export async function recargaLograda(senal: string): Promise<boolean> {
  const lista = porSenal.get(senal) ?? [];
  porSenal.delete(senal);
  return (await Promise.all(lista)).every(Boolean);
}
