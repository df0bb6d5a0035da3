import { useEffect, useLayoutEffect, useState } from 'react';
import { useBloc, type StateSource } from '../platform/bloc';
import { usePageActive } from '../platform/navigation';
import { RecargarPaginaBloc } from '../bloc/recargar_pagina/recargar_pagina_bloc';
import { useAlFrente } from './lecturas';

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

/** A list machine: it reports each load it made through its states (`cargaLograda`, `cargaFallida`). */
export type MaquinaDeLista = StateSource<unknown> & { idle(): Promise<void>; readonly cargas: { readonly n: number; readonly lograda: boolean } };

const SENALES_GUARDADAS = 8;

/** The reloads each refresh signal started, by the signal's text. */
const porSenal = new Map<string, Array<Promise<boolean>>>();

/**
 * Notes a reload that the signal `senal` asked of `bloc`, sent just before: it ended well
 * when, once the machine has nothing left to do, it reported a load since and the last one
 * succeeded. A machine that reports none is taken for a failed reload.
 */
function anotarCarga(senal: string, bloc: MaquinaDeLista): void {
  const antes = bloc.cargas.n;
  const lista = porSenal.get(senal) ?? [];
  lista.push(bloc.idle().then(() => bloc.cargas.n > antes && bloc.cargas.lograda));
  porSenal.set(senal, lista);
  // Signals nobody asks about (a print's reload) would stay for good: only the latest few are kept.
  for (const k of porSenal.keys()) if (porSenal.size > SENALES_GUARDADAS) porSenal.delete(k);
}

/**
 * Reloads a list on each new refresh signal of the speed dial (`recargar` sends the machine's
 * load event), and reports to the refresh how that reload went: the one way a view answers
 * the signal, so no list can be left out of the refresh's verdict.
 */
export function useRecargaPorSenal(bloc: MaquinaDeLista, recargar: () => void): void {
  const recarga = useBloc(RecargarPaginaBloc);
  useAlFrente(recarga, (s) => {
    if (s.data === '') return;
    recargar();
    anotarCarga(s.data, bloc);
  });
}

/**
 * Whether the signal `senal` reloaded at least one list and every one it reloaded succeeded.
 * No list reloaded is no success either: nothing was brought up to date.
 */
export async function recargaLograda(senal: string): Promise<boolean> {
  const lista = porSenal.get(senal) ?? [];
  porSenal.delete(senal);
  const hechas = await Promise.all(lista);
  return hechas.length > 0 && hechas.every(Boolean);
}
