import {
  createContext,
  startTransition,
  useCallback,
  useContext,
  useLayoutEffect,
  useReducer,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { registry, type AnyBloc, type BlocClass, type Lookup } from './registry';

interface Scope {
  parent: Scope | null;
  instances: Map<BlocClass, AnyBloc>;
}

const ScopeContext = createContext<Scope | null>(null);

function lookupIn(scope: Scope | null, cls: BlocClass): AnyBloc | undefined {
  for (let s = scope; s; s = s.parent) {
    const found = s.instances.get(cls);
    if (found) return found;
  }
  return undefined;
}

/** A screen's own instances, found by the views below it before the registry's. */
export function BlocProvider({ blocs, children }: { blocs: AnyBloc[]; children: ReactNode }) {
  const parent = useContext(ScopeContext);
  const ref = useRef<Scope | null>(null);
  if (!ref.current) {
    const instances = new Map<BlocClass, AnyBloc>();
    for (const b of blocs) instances.set(b.constructor as BlocClass, b);
    ref.current = { parent, instances };
  }
  return <ScopeContext.Provider value={ref.current}>{children}</ScopeContext.Provider>;
}

export function useBloc<B extends AnyBloc>(cls: BlocClass<B>): B {
  const scope = useContext(ScopeContext);
  return (lookupIn(scope, cls) as B | undefined) ?? registry.get(cls);
}

export function useLookup(): Lookup {
  const scope = useContext(ScopeContext);
  return {
    get<B extends AnyBloc>(cls: BlocClass<B>): B {
      return (lookupIn(scope, cls) as B | undefined) ?? registry.get(cls);
    },
  };
}

/** What the hooks need of a machine: its state and its stream. */
export interface StateSource<S> {
  readonly state: S;
  subscribe(listener: (state: S) => void): () => void;
}

/**
 * Whether the views below stand in a page hidden from the operator (a tab kept alive behind
 * the visible one). One object per page, changed in place, so showing or hiding a page
 * redraws nothing by itself.
 */
export interface Visibilidad {
  oculta: boolean;
}

const VisibilidadContext = createContext<Visibilidad | null>(null);

export function PaginaVisibilidad({ visibilidad, children }: { visibilidad: Visibilidad; children: ReactNode }) {
  return <VisibilidadContext.Provider value={visibilidad}>{children}</VisibilidadContext.Provider>;
}

/** The visibility of the page the view stands in; null outside any such page (always shown). */
export function useVisibilidad(): Visibilidad | null {
  return useContext(VisibilidadContext);
}

/**
 * Rebuild on every new state of the machine. In a hidden page the rebuild is a transition:
 * it yields to the visible page's own updates (a refresh answers every tab's list at once,
 * and the visible list is drawn first), and still shows the newest state.
 */
export function useBlocState<S>(bloc: StateSource<S>): S {
  const suscribir = useSuscripcion(bloc);
  return useSyncExternalStore(
    suscribir,
    () => bloc.state,
    () => bloc.state,
  );
}

/**
 * The subscription of the hooks above and below: in a hidden page a new state redraws as a
 * transition, and only when `cambia` (by default always) says it changes what was drawn.
 */
function useSuscripcion<S>(bloc: StateSource<S>, cambia?: { current: (s: S) => boolean }) {
  const visibilidad = useVisibilidad();
  const [, redibujar] = useReducer((n: number) => n + 1, 0);
  return useCallback(
    (cb: () => void) =>
      bloc.subscribe((s) => {
        if (!visibilidad?.oculta) cb();
        else if (!cambia || cambia.current(s)) startTransition(redibujar);
      }),
    [bloc, visibilidad, cambia],
  );
}

/**
 * Rebuild only when what `elegir` takes from the machine's state changes (by `igual`, Object.is
 * unless given), so a view that shows part of a state skips the states that leave it as it is.
 */
export function useBlocSelector<S, T>(bloc: StateSource<S>, elegir: (s: S) => T, igual: (a: T, b: T) => boolean = Object.is): T {
  // What the last draw showed, for a hidden page to tell whether a new state changes it.
  const cambia = useRef<(s: S) => boolean>(() => true);
  const suscribir = useSuscripcion(bloc, cambia);
  // The value last given: an equal one found later is given as this one, so nothing redraws.
  const ultimo = useRef<{ valor: T } | null>(null);
  const leer = () => {
    const nuevo = elegir(bloc.state);
    if (ultimo.current && igual(ultimo.current.valor, nuevo)) return ultimo.current.valor;
    ultimo.current = { valor: nuevo };
    return nuevo;
  };
  const valor = useSyncExternalStore(suscribir, leer, leer);
  useLayoutEffect(() => {
    cambia.current = (s) => !igual(valor, elegir(s));
  });
  return valor;
}

/**
 * React to every state the machine emits after mount, once each, in order — never
 * from renders, which batch and would skip transient states.
 */
export function useBlocListener<S>(bloc: StateSource<S>, listener: (state: S) => void): void {
  const ref = useRef(listener);
  useLayoutEffect(() => {
    ref.current = listener;
  });
  useLayoutEffect(() => bloc.subscribe((s) => ref.current(s)), [bloc]);
}
