/*
 * Checks how machines are created and found: first on fresh registries, where creation is lazy and
 * one machine's rule looks up another, then through React, where a provider's instance takes
 * precedence over the shared registry. No events are sent, so the text a view shows is the initial
 * state of the instance it found.
 */
import { render, screen } from '@testing-library/react';
import { Bloc } from './bloc';
import { BlocRegistry, registry } from './registry';
import { BlocProvider, useBloc, useBlocState } from './react';

class Texto {
  constructor(readonly t: string) {}
  get props() {
    return [this.t];
  }
}
class Errores extends Bloc<string, Texto> {
  constructor() {
    super(new Texto(''));
  }
  protected mapEventToState(e: string) {
    this.emit(new Texto(e));
  }
}
class Usuario extends Bloc<string, Texto> {
  /**
   * The default text marks an instance built by a registry rule; the screen's own passes another.
   */
  constructor(
    readonly errores: Errores,
    inicial = 'registro',
  ) {
    super(new Texto(inicial));
  }
  protected mapEventToState(e: string) {
    this.emit(new Texto(e));
  }
}

describe('BlocRegistry', () => {
  it('creates a machine at its first look-up only, and the error machine it needs with it', () => {
    const r = new BlocRegistry();
    let made = 0;
    r.define(Errores, () => new Errores());
    r.define(Usuario, (l) => {
      made += 1;
      return new Usuario(l.get(Errores));
    });
    expect(made).toBe(0);
    expect(r.isCreated(Errores)).toBe(false);
    const u = r.get(Usuario);
    expect(r.isCreated(Errores)).toBe(true);
    expect(r.get(Usuario)).toBe(u);
    expect(made).toBe(1);
    // The rule's look-up stored its error machine, so a later one returns that same object.
    expect(u.errores).toBe(r.get(Errores));
  });

  it('throws for a class without an entry', () => {
    expect(() => new BlocRegistry().get(Errores)).toThrow(/Errores/);
  });

  it('a screen-level instance shadows the registry for the views below it', () => {
    // This is the registry shared by the module, since `useBloc` falls back to it and takes no
    // other.
    registry.define(Errores, () => new Errores());
    registry.define(Usuario, (l) => new Usuario(l.get(Errores)));
    function Vista({ id }: { id: string }) {
      const s = useBlocState(useBloc(Usuario));
      return <span data-testid={id}>{s.t}</span>;
    }
    const local = new Usuario(new Errores(), 'pantalla');
    render(
      <>
        <Vista id="fuera" />
        <BlocProvider blocs={[local]}>
          <Vista id="dentro" />
        </BlocProvider>
      </>,
    );
    expect(screen.getByTestId('fuera').textContent).toBe('registro');
    expect(screen.getByTestId('dentro').textContent).toBe('pantalla');
  });
});
