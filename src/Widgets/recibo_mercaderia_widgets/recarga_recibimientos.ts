import { useEffect, useRef } from 'react';
import { useBloc } from '../../platform/bloc';
import { RecargarPaginaBloc } from '../../bloc/recargar_pagina/recargar_pagina_bloc';
import { useAlFrente } from '../../ui/lecturas';
import { useRecargaPeriodica } from '../../ui/recarga';

/**
 * A receiving list's reloads: one as the tab starts and the first of its ten-second cycle,
 * then each tick and each new reload signal; never on a mere redraw.
 */
export function useRecargaRecibimientos(recargar: () => void): void {
  const recarga = useBloc(RecargarPaginaBloc);
  const iniciada = useRef(false);
  useEffect(() => {
    if (iniciada.current) return;
    iniciada.current = true;
    recargar();
    // Only at the tab's start; the cycle below does the rest.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const recargarYa = useRecargaPeriodica(recargar);
  useAlFrente(recarga, (s) => {
    if (s.data !== '') recargarYa();
  });
}
