import { createContext, useContext, useLayoutEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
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

/** Rebuild on every new state of the machine. */
export function useBlocState<S>(bloc: StateSource<S>): S {
  return useSyncExternalStore(
    (cb) => bloc.subscribe(cb),
    () => bloc.state,
    () => bloc.state,
  );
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
