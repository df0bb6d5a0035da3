import Replay from '@mui/icons-material/Replay';
import Button from '@mui/material/Button';
import { useEffect, useRef, useState } from 'react';
import { useBlocListener, type StateSource } from '../platform/bloc';
import { esperaDelReintento } from '../Widgets/login_widgets/reintento';

export interface EstadoCarga {
  /** Nothing has been loaded yet: the view needs the load. */
  necesita: boolean;
  cargando: boolean;
}

/**
 * Loads what a view needs once when it opens and, while a load keeps failing, asks again
 * after 2 s, then twice the last pause up to 30 s, never in a loop. `fallo` is true from a
 * failure until the next load succeeds; `reintentar` asks at once.
 */
export function useCargaConReintento<S>(
  bloc: StateSource<S>,
  leer: (s: S) => EstadoCarga,
  pedir: () => void,
): { fallo: boolean; reintentar: () => void } {
  const [fallo, setFallo] = useState(false);
  const fallos = useRef(0);
  const enCurso = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pedirRef = useRef(pedir);
  const leerRef = useRef(leer);
  useEffect(() => {
    pedirRef.current = pedir;
    leerRef.current = leer;
  });
  const parar = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };
  const pedirYa = () => {
    parar();
    enCurso.current = true;
    pedirRef.current();
  };

  useBlocListener(bloc, (s) => {
    const { necesita, cargando } = leerRef.current(s);
    if (cargando) {
      enCurso.current = true;
      return;
    }
    if (!necesita) {
      enCurso.current = false;
      fallos.current = 0;
      parar();
      setFallo(false);
      return;
    }
    if (enCurso.current) {
      // The load ended without loading: a failure.
      enCurso.current = false;
      fallos.current += 1;
      setFallo(true);
      parar();
      timer.current = setTimeout(pedirYa, esperaDelReintento(fallos.current));
    } else if (timer.current === undefined && fallos.current === 0) {
      // Emptied while open (a reset): load again.
      pedirYa();
    }
  });

  useEffect(() => {
    if (leerRef.current((bloc as unknown as { state: S }).state).necesita) pedirYa();
    return parar;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  return { fallo, reintentar: pedirYa };
}

/** The view of a first load that failed: the load is being retried; the button asks now. */
export function CargaFallida({ texto, onReintentar }: { texto: string; onReintentar: () => void }) {
  return (
    <div data-carga-fallida="" style={{ padding: 24, textAlign: 'center', background: '#FFFFFF' }}>
      <div style={{ fontWeight: 'bold', marginBottom: 12 }}>{texto}</div>
      <Button variant="contained" startIcon={<Replay />} onClick={onReintentar}>
        Reintentar
      </Button>
    </div>
  );
}
