import type { ReactNode } from 'react';

export type RouteBuilder = (args: unknown) => ReactNode;
export type Target = string | (() => ReactNode);

export interface Page {
  key: number;
  name: string | null;
  element: ReactNode;
  resolve: (value: unknown) => void;
}

/**
 * The in-memory route stack. The URL never selects a route: only the menus open
 * modules. Pages below the top stay mounted, hidden, with their state.
 */
export class NavigatorStore {
  private pages: Page[] = [];
  private readonly listeners = new Set<() => void>();
  private nextKey = 1;
  private routes: Record<string, RouteBuilder> = {};
  private retenciones: Array<() => void> = [];

  setRoutes(routes: Record<string, RouteBuilder>): void {
    this.routes = routes;
  }

  get stack(): readonly Page[] {
    return this.pages;
  }

  get current(): Page | undefined {
    return this.pages[this.pages.length - 1];
  }

  subscribe(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  private changed(): void {
    this.pages = [...this.pages];
    for (const l of [...this.listeners]) l();
  }

  private make(target: Target, args: unknown, resolve: (v: unknown) => void): Page {
    if (typeof target === 'string') {
      const builder = this.routes[target];
      if (!builder) throw new Error(`Ruta desconocida: ${target}`);
      return { key: this.nextKey++, name: target, element: builder(args), resolve };
    }
    return { key: this.nextKey++, name: null, element: target(), resolve };
  }

  push<T = unknown>(target: Target, args?: unknown): Promise<T | undefined> {
    return new Promise((resolve) => {
      this.pages.push(this.make(target, args, resolve as (v: unknown) => void));
      this.changed();
    });
  }

  pop(value?: unknown): boolean {
    if (this.pages.length <= 1) return false;
    const top = this.pages.pop() as Page;
    this.changed();
    top.resolve(value);
    return true;
  }

  /**
   * While held (until the returned function runs), the operator's back — the browser's or the
   * terminal's key — calls `fn` instead of popping, so a page can ask before work is lost.
   */
  retenerAtras(fn: () => void): () => void {
    this.retenciones.push(fn);
    return () => {
      const i = this.retenciones.lastIndexOf(fn);
      if (i >= 0) this.retenciones.splice(i, 1);
    };
  }

  /** The operator's back: the latest hold is asked first; otherwise the top page is popped. */
  atras(): boolean {
    const retener = this.retenciones.at(-1);
    if (!retener) return this.pop();
    retener();
    return true;
  }

  replace<T = unknown>(target: Target, args?: unknown): Promise<T | undefined> {
    return new Promise((resolve) => {
      const old = this.pages.pop();
      this.pages.push(this.make(target, args, resolve as (v: unknown) => void));
      this.changed();
      old?.resolve(undefined);
    });
  }

  pushAndRemoveAll<T = unknown>(target: Target, args?: unknown): Promise<T | undefined> {
    return new Promise((resolve) => {
      const old = this.pages;
      this.pages = [this.make(target, args, resolve as (v: unknown) => void)];
      this.changed();
      for (const p of old) p.resolve(undefined);
    });
  }
}

export const navigator = new NavigatorStore();

// End-to-end builds only: tests open a route that no screen reaches yet. Production builds
// leave it out, so no one opens a page the menus do not offer.
if (import.meta.env.MODE === 'e2e' && typeof window !== 'undefined')
  (window as unknown as { __abrirRuta?: (ruta: string, args?: unknown) => void }).__abrirRuta = (ruta, args) => void navigator.push(ruta, args);
