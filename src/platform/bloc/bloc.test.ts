import { Bloc, setBlocErrorSink } from './bloc';
import { unaVez } from './aviso';

class Valor {
  constructor(readonly v: number, readonly nota = '') {}
  get props() {
    return [this.v];
  }
}
class Rechazo extends Valor {
  constructor(v: number) {
    super(v);
    unaVez(this);
  }
}
class SinIgualdad {
  constructor(readonly v: number) {}
}

type Ev = { kind: 'set'; v: number; wait?: number; nota?: string } | { kind: 'boom' } | { kind: 'two'; a: number; b: number };

class Maquina extends Bloc<Ev, Valor> {
  readonly log: string[] = [];
  constructor() {
    super(new Valor(0));
  }
  protected async mapEventToState(e: Ev): Promise<void> {
    if (e.kind === 'boom') throw new Error('fallo');
    if (e.kind === 'two') {
      this.emit(new Valor(e.a));
      this.emit(new Valor(e.b));
      return;
    }
    this.log.push(`start ${e.v}`);
    if (e.wait) await new Promise((r) => setTimeout(r, e.wait));
    this.log.push(`end ${e.v}`);
    this.emit(new Valor(e.v, e.nota));
  }
}

const RESET = new SinIgualdad(0);
class Identidad extends Bloc<SinIgualdad, SinIgualdad> {
  constructor() {
    super(RESET);
  }
  protected mapEventToState(e: SinIgualdad): void {
    this.emit(e);
  }
}

describe('Bloc', () => {
  it('handles events one at a time, in order of arrival', async () => {
    const m = new Maquina();
    const seen: number[] = [];
    m.subscribe((s) => seen.push(s.v));
    m.add({ kind: 'set', v: 1, wait: 20 });
    m.add({ kind: 'set', v: 2 });
    m.add({ kind: 'set', v: 3, wait: 5 });
    await m.idle();
    expect(m.log).toEqual(['start 1', 'end 1', 'start 2', 'end 2', 'start 3', 'end 3']);
    expect(seen).toEqual([1, 2, 3]);
  });

  it.each([
    ['equal by declared properties is dropped', new Valor(0, 'otra nota'), 0],
    ['different properties are emitted', new Valor(5), 1],
  ])('a state %s', async (_n, _s, count) => {
    const m = new Maquina();
    const seen: Valor[] = [];
    m.subscribe((s) => seen.push(s));
    m.add({ kind: 'set', v: _s.v, nota: _s.nota });
    await m.idle();
    expect(seen).toHaveLength(count);
  });

  it('emits every new object of a class without equality, but drops the shared constant again', async () => {
    const m = new Identidad();
    const seen: SinIgualdad[] = [];
    m.subscribe((s) => seen.push(s));
    m.add(new SinIgualdad(1));
    m.add(new SinIgualdad(1));
    m.add(RESET);
    m.add(RESET);
    await m.idle();
    expect(seen.map((s) => s.v)).toEqual([1, 1, 0]);
  });

  it('logs an error that escapes a handler and still handles the next event', async () => {
    const errors: string[] = [];
    setBlocErrorSink((msg) => errors.push(msg));
    const m = new Maquina();
    m.add({ kind: 'boom' });
    m.add({ kind: 'set', v: 7 });
    await m.idle();
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain('fallo');
    expect(m.state.v).toBe(7);
  });

  it('a late listener sees only later states; back-to-back states both reach it', async () => {
    const m = new Maquina();
    m.add({ kind: 'set', v: 1 });
    await m.idle();
    const seen: number[] = [];
    m.subscribe((s) => seen.push(s.v));
    m.add({ kind: 'two', a: 2, b: 3 });
    await m.idle();
    expect(seen).toEqual([2, 3]);
  });

  it('a one-off state is told each time, though its properties equal the current state', async () => {
    class Rechazos extends Bloc<number, Valor> {
      constructor() {
        super(new Valor(0));
      }
      protected mapEventToState(v: number): void {
        this.emit(new Rechazo(v));
      }
    }
    const m = new Rechazos();
    const seen: Valor[] = [];
    m.subscribe((s) => seen.push(s));
    m.add(0);
    m.add(0);
    await m.idle();
    expect(seen).toHaveLength(2);
    expect(seen.every((s) => s instanceof Rechazo)).toBe(true);
  });
});
