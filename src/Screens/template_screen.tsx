import { useLayoutEffect, type ReactNode } from 'react';
import { useBloc, useBlocListener } from '../platform/bloc';
import { ErroresBloc } from '../bloc/core/errores/errores_bloc';
import { SetAdvertenciaEvent, SetCorrectoEvent, SetErrorEvent } from '../bloc/core/errores/errores_event';
import type { ErroresState, TipoMensaje } from '../bloc/core/errores/errores_state';
import { ShowCustomSnackBar } from '../ui/show_custom_snackbar';
import { useMensajesPropios } from '../platform/mensajes';

const TIPOS = [
  ['error', (t: string) => ShowCustomSnackBar.showError(t), (t: string) => new SetErrorEvent(t)],
  [
    'advertencia',
    (t: string) => ShowCustomSnackBar.showWarning(t),
    (t: string) => new SetAdvertenciaEvent(t),
  ],
  ['correcto', (t: string) => ShowCustomSnackBar.showSuccess(t), (t: string) => new SetCorrectoEvent(t)],
] as const;

/** States already shown: frames stacked on the route stack show each state once between them. */
const atendidos = new WeakSet<ErroresState>();
/** Per bus, the kinds whose text was shown and whose clearing event has not been handled yet. */
const porLimpiar = new WeakMap<ErroresBloc, Set<TipoMensaje>>();

function pendientesDe(bloc: ErroresBloc): Set<TipoMensaje> {
  let p = porLimpiar.get(bloc);
  if (!p) porLimpiar.set(bloc, (p = new Set()));
  return p;
}

/** Keeps the pending clears true even while no frame is alive (the bus lives for the process). */
const vigilados = new WeakSet<ErroresBloc>();
function vigilar(bloc: ErroresBloc): void {
  if (vigilados.has(bloc)) return;
  vigilados.add(bloc);
  bloc.subscribe((s) => {
    const p = pendientesDe(bloc);
    for (const [tipo] of TIPOS) if (s[tipo] === '') p.delete(tipo);
  });
}

/**
 * Shows what one state of the bus asks for and clears it. A text already shown whose clearing
 * is still queued (the state of a later event still carries it) is not shown again; a text
 * that a sender sent anew is, even when it equals the last one.
 */
function atenderMensajes(bloc: ErroresBloc, s: ErroresState): void {
  if (atendidos.has(s)) return;
  atendidos.add(s);
  const pendientes = pendientesDe(bloc);
  for (const [tipo, mostrar, evento] of TIPOS) {
    const texto = s[tipo];
    if (texto === '') {
      pendientes.delete(tipo);
      continue;
    }
    if (s.cambio !== tipo && pendientes.has(tipo)) continue;
    mostrar(texto);
    pendientes.add(tipo);
    bloc.add(evento(''));
  }
}

/**
 * Frames a module screen: the application-wide messages show over it while it lives, and the
 * one it shows closes when its route is removed.
 */
export function TemplateScreen({ children }: { children: ReactNode }) {
  useMensajesPropios();
  const bloc = useBloc(ErroresBloc);
  useLayoutEffect(() => vigilar(bloc), [bloc]);
  useBlocListener(bloc, (s) => atenderMensajes(bloc, s));
  return <>{children}</>;
}
