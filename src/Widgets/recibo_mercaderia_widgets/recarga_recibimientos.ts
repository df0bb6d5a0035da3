import { useEffect, useRef } from 'react';
import { useRecargaPeriodica, useRecargaPorSenal, type MaquinaDeLista } from '../../ui/recarga';

/**
 * A receiving list's reloads: one as the tab starts and the first of its ten-second cycle,
 * then each tick and each new reload signal (whose outcome goes to the speed dial); never on
 * a mere redraw. Returns "reload now".
 */
export function useRecargaRecibimientos(bloc: MaquinaDeLista, recargar: () => void): () => void {
  const iniciada = useRef(false);
  useEffect(() => {
    if (iniciada.current) return;
    iniciada.current = true;
    recargar();
    // Only at the tab's start; the cycle below does the rest.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const recargarYa = useRecargaPeriodica(recargar);
  useRecargaPorSenal(bloc, recargarYa);
  return recargarYa;
}
