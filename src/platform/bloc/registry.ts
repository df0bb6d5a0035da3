import type { Bloc } from './bloc';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyBloc = Bloc<any, any>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type BlocClass<B extends AnyBloc = AnyBloc> = abstract new (...args: any[]) => B;

export interface Lookup {
  get<B extends AnyBloc>(cls: BlocClass<B>): B;
}

type Rule<B extends AnyBloc> = (lookup: Lookup) => B;

/**
 * One instance per machine class, made at its first look-up by its creation rule and
 * kept for the process. Modules declare their entries when their code loads.
 */
export class BlocRegistry implements Lookup {
  private readonly rules = new Map<BlocClass, Rule<AnyBloc>>();
  private readonly instances = new Map<BlocClass, AnyBloc>();

  define<B extends AnyBloc>(cls: BlocClass<B>, rule: Rule<B>): void {
    if (!this.rules.has(cls)) this.rules.set(cls, rule);
  }

  has(cls: BlocClass): boolean {
    return this.rules.has(cls);
  }

  isCreated(cls: BlocClass): boolean {
    return this.instances.has(cls);
  }

  get<B extends AnyBloc>(cls: BlocClass<B>): B {
    const existing = this.instances.get(cls);
    if (existing) return existing as B;
    const rule = this.rules.get(cls);
    if (!rule) throw new Error(`No hay registro para ${cls.name}`);
    const made = rule(this);
    this.instances.set(cls, made);
    return made as B;
  }

  /** Only for tests: a restart of the application gets a fresh process instead. */
  reset(): void {
    this.instances.clear();
  }
}

export const registry = new BlocRegistry();

export function defineBlocs(entries: Array<[BlocClass, Rule<AnyBloc>]>): void {
  for (const [cls, rule] of entries) registry.define(cls, rule);
}
