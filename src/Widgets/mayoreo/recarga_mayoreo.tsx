import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { AnyBloc } from '../../platform/bloc';
import { useRecargaPeriodica, useRecargaPorSenal } from '../../ui/recarga';

interface RecargaListaProps {
  /** The tab's list machine. */
  bloc: AnyBloc;
  /** A new list event for it. */
  evento: () => unknown;
  children: ReactNode;
}

/**
 * A list tab's frame: `data-cargado` once the opening load has been answered, so a test or
 * the operator's eye knows the list is in.
 */
function MarcoLista({ cargado, children }: { cargado: boolean; children: ReactNode }) {
  return (
    <div data-cargado={cargado ? '' : undefined} style={{ height: '100%' }}>
      {children}
    </div>
  );
}

/** Sends the opening load once per mount (a development remount sends nothing more); true once answered. */
function useCargaInicial(bloc: AnyBloc, cargar: () => void): boolean {
  const [cargado, setCargado] = useState(false);
  const enviada = useRef(false);
  useEffect(() => {
    let vivo = true;
    if (!enviada.current) {
      enviada.current = true;
      cargar();
    }
    void bloc.idle().then(() => vivo && setCargado(true));
    return () => {
      vivo = false;
    };
    // Only on opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);
  return cargado;
}

/**
 * The frame of the wholesale list tabs that keep themselves current ("Pedidos", "Rechequeo",
 * "Empaque"): the list is asked for on opening and again at once by the first of the ten-second
 * reloads, then on every tick and every new reload signal, visible or not, until the module closes.
 */
export function RecargaPeriodicaMayoreo({ bloc, evento, children }: RecargaListaProps) {
  const cargar = () => bloc.add(evento());
  const cargado = useCargaInicial(bloc, cargar);
  const recargarYa = useRecargaPeriodica(cargar);
  // Each new reload signal (never a mere redraw) reloads the list once, and the dial hears how it went.
  useRecargaPorSenal(bloc, recargarYa);
  return <MarcoLista cargado={cargado}>{children}</MarcoLista>;
}

/** The frame of the master-box tab: its list on opening and on every new reload signal only. */
export function RecargaPorSenalMayoreo({ bloc, evento, children }: RecargaListaProps) {
  const cargar = () => bloc.add(evento());
  const cargado = useCargaInicial(bloc, cargar);
  useRecargaPorSenal(bloc, cargar);
  return <MarcoLista cargado={cargado}>{children}</MarcoLista>;
}
