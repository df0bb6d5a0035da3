import { useEffect, useRef, useState, type MouseEvent, type ReactNode, type RefObject } from 'react';
import type { ErroresBloc } from '../../../bloc/core/errores/errores_bloc';
import { SetAdvertenciaEvent } from '../../../bloc/core/errores/errores_event';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useBloc, useBlocListener, type StateSource } from '../../../platform/bloc';
import { LotesProduccionActivosPorEmpleadoBloc } from '../../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/lotes_produccion_activos_por_empleado/lotes_produccion_activos_por_empleado_bloc';
import { procesoDelLote } from '../../../Models/procesamiento_nueva_mercaderia/lote_produccion_por_empleado';
import { PROCESOS_FACTURAS } from './procesos_facturas';

/**
 * A read made while the line's update or finish runs: neither queued (a re-scan of a slow
 * update would count a piece twice) nor dropped unseen (a silent screen would lose a piece).
 */
export const LECTURA_EN_ESPERA = 'Espere: se está guardando la línea en el servidor. Lea de nuevo cuando termine.';

export function rehusarLectura(errores: ErroresBloc): void {
  errores.add(new SetAdvertenciaEvent(LECTURA_EN_ESPERA));
}

/** Runs `alCerrar` once when the page is removed; a development remount is not a closing. */
export function useAlCerrar(alCerrar: () => void): void {
  const ref = useRef(alCerrar);
  ref.current = alCerrar;
  const montajes = useRef({ n: 0 });
  useEffect(() => {
    const m = montajes.current;
    const n = ++m.n;
    return () =>
      queueMicrotask(() => {
        if (m.n === n) ref.current();
      });
  }, []);
}

/**
 * When a line's detail page closes (back, finish or pause), its process's list is asked for
 * again, with the batch's process or, without a batch, the line's own.
 */
export function useRecargaListaAlCerrar(tipo: keyof typeof PROCESOS_FACTURAS): void {
  const p = PROCESOS_FACTURAS[tipo];
  const lista = useBloc(p.lista);
  const produccion = useBloc(p.produccion);
  const lotes = useBloc(LotesProduccionActivosPorEmpleadoBloc);
  useAlCerrar(() => {
    const proceso = procesoDelLote(lotes.state.loteProduccionActual, tipo);
    const id = proceso && proceso !== 'no_asignado' ? proceso.idProceso : produccion.trabajando?.idProceso;
    if (id !== undefined) lista.add(p.pedirLista(id));
  });
}

/**
 * Calls `fn` once for each update the server confirmed: the states that follow with the
 * flag still up (an event queued before the page's reset) do not run it again.
 */
export function useActualizacionConfirmada<S extends { readonly produccionActualizada: boolean; readonly verificandoActualizacionProduccion: boolean }>(
  bloc: StateSource<S>,
  fn: (s: S) => void,
): void {
  const atendida = useRef(false);
  useBlocListener(bloc, (e) => {
    if (!e.produccionActualizada) atendida.current = false;
    else if (!e.verificandoActualizacionProduccion && !atendida.current) {
      atendida.current = true;
      fn(e);
    }
  });
}

/**
 * Runs `pedir` once for each new combination of the given states (never for a render that
 * brought none), while `cuando` holds.
 */
export function usePedirPorEstado(estados: readonly unknown[], pedir: () => void, cuando: boolean): void {
  const ultimo = useRef<readonly unknown[] | null>(null);
  useEffect(() => {
    if (!cuando) return;
    const u = ultimo.current;
    if (u && u.length === estados.length && u.every((e, i) => e === estados[i])) return;
    ultimo.current = estados;
    pedir();
  });
}

/** A tap outside the fields gives the focus back to the scanner listener. */
export function devolverFocoA(nodo: RefObject<HTMLDivElement | null>) {
  return (e: MouseEvent) => {
    if ((e.target as HTMLElement).closest('input, textarea, button')) return;
    (document.activeElement as HTMLElement | null)?.blur();
    nodo.current?.focus();
  };
}

/** A yes-or-no question whose "Si" acts once, however fast it is pressed. */
export function DialogoSiNo({
  abierto,
  titulo,
  children,
  alNo,
  alSi,
}: {
  abierto: boolean;
  titulo: string;
  children: ReactNode;
  alNo: () => void;
  alSi: () => void;
}) {
  const [hecho, setHecho] = useState(false);
  const usado = useRef(false);
  useEffect(() => {
    if (abierto) {
      usado.current = false;
      setHecho(false);
    }
  }, [abierto]);
  const si = () => {
    if (usado.current) return;
    usado.current = true;
    setHecho(true);
    alSi();
  };
  return (
    <Dialog open={abierto} onClose={alNo}>
      <DialogTitle sx={{ fontSize: 14, fontWeight: 'bold' }}>{titulo}</DialogTitle>
      <DialogContent sx={{ fontSize: 12, color: '#000000', whiteSpace: 'pre-line' }}>{children}</DialogContent>
      <DialogActions>
        <Button onClick={alNo}>No</Button>
        <Button onClick={si} disabled={hecho}>
          Si
        </Button>
      </DialogActions>
    </Dialog>
  );
}
