import { useEffect, useRef, useState } from 'react';
import { useBlocListener, type StateSource } from '../../../platform/bloc';

export type VistaCarga<T> =
  | { tipo: 'cargando' }
  | { tipo: 'lista'; lista: T }
  | { tipo: 'error' }
  | { tipo: 'desconocido' };

/** What one state of a list machine is: a load under way, a list, a failure, or none of them. */
export type LecturaCarga<T> = { tipo: 'cargando' } | { tipo: 'lista'; lista: T } | { tipo: 'error' } | { tipo: 'otro' };

/**
 * A list view over a machine shared with other pages: it asks on opening and shows only the
 * answers to this page's own loads (never a list another page left in the machine). A failed
 * reload keeps the last list on screen and calls `alFallarRecarga`; only a failed first load
 * is the error view.
 */
export function useCargaConservada<S, T>(
  bloc: StateSource<S>,
  leer: (s: S) => LecturaCarga<T>,
  pedir: () => void,
  alFallarRecarga?: () => void,
): { vista: VistaCarga<T>; recargar: () => void } {
  const [vista, setVista] = useState<VistaCarga<T>>({ tipo: 'cargando' });
  const ultima = useRef<{ lista: T } | undefined>(undefined);
  const refs = useRef({ leer, pedir, alFallarRecarga });
  useEffect(() => {
    refs.current = { leer, pedir, alFallarRecarga };
  });
  useBlocListener(bloc, (s) => {
    const l = refs.current.leer(s);
    if (l.tipo === 'cargando') setVista(l);
    else if (l.tipo === 'lista') {
      ultima.current = { lista: l.lista };
      setVista(l);
    } else if (l.tipo === 'error') {
      const u = ultima.current;
      if (!u) return setVista(l);
      setVista({ tipo: 'lista', lista: u.lista });
      refs.current.alFallarRecarga?.();
    } else setVista({ tipo: 'desconocido' });
  });
  useEffect(() => {
    refs.current.pedir();
  }, []);
  return { vista, recargar: () => refs.current.pedir() };
}
