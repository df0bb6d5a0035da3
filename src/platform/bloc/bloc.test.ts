/*
 * Exercises the Bloc base class through small machines: the order of events, the dropping of equal
 * states, and writes guarded by target. A test adds events, waits on idle, then compares the
 * emitted states or the machine's log with the expected order. Where an answer comes late, a zero
 * timer before idle lets the promise callbacks run first.
 */
import { Bloc, setBlocErrorSink } from './bloc';
import { unaVez } from './aviso';
import { aceptada, desconocida, esperarConAviso, rechazada, type Escritura, type Final } from '../resultado';

/**
 * Equality rests on v alone, since props leaves nota out: Valor(0, 'otra nota') equals Valor(0).
 */
class Valor {
  constructor(readonly v: number, readonly nota = '') {}
  get props() {
    return [this.v];
  }
}
/**
 * Has the same props as a Valor, but the mark set in its constructor keeps it from equalling any
 * other state.
 */
class Rechazo extends Valor {
  constructor(v: number) {
    super(v);
    unaVez(this);
  }
}
/**
 * Declares no props, so two objects with the same v count as different states and only the same
 * object equals itself.
 */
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
    // The wait lies between the two log entries, so an event handled in the meantime would show
    // its "start" before this one's "end".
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
    // The table's state only supplies the values; the machine builds its own Valor and compares it
    // with its initial 0, so 0 is dropped and 5 is emitted.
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
    // The machine began at RESET, but the two new objects have moved it on, so this one is emitted
    // and the next, the same object, is dropped.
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
    // State 1 was emitted before this subscription and is not replayed, so the listener sees only
    // 2 and 3.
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
    // Both events carry the value the machine already holds, so only the one-off mark of Rechazo
    // gets the two states through.
    m.add(0);
    m.add(0);
    await m.idle();
    expect(seen).toHaveLength(2);
    expect(seen.every((s) => s instanceof Rechazo)).toBe(true);
  });
});

describe('Bloc.escribirEn: one write on a target, to its end', () => {
  /** A counter on a server: each write adds one; the machine shows the server's count. */
  class Contador extends Bloc<{ linea: string; r: () => Promise<Escritura<number>> }, string> {
    readonly log: string[] = [];
    servidor = 0;
    constructor() {
      super('');
    }
    /**
     * The event carries a function that returns the write's promise, so building and queuing the
     * event does not start the write.
     */
    protected mapEventToState(e: { linea: string; r: () => Promise<Escritura<number>> }): Promise<void> {
      return this.escribirEn(e.linea, e.r, {
        aceptada: (v, tardia) => {
          // The entry is written before the emit, so a listener reacting to the new state finds it
          // last in the log.
          this.log.push(`aceptada ${v}${tardia ? ' tarde' : ''}`);
          this.emit(`aceptada ${v}`);
        },
        rechazada: (r, tardia) => void this.log.push(`rechazada ${r.status}${tardia ? ' tarde' : ''}`),
        // Two kinds of unknown: "tarda" while a late answer is still awaited, "desconocida" when
        // none is expected any more.
        desconocida: (esperando) => void this.log.push(esperando ? 'tarda' : 'desconocida'),
        verdad: async () => {
          await new Promise((r) => setTimeout(r, 5));
          this.log.push(`verdad ${this.servidor}`);
        },
        enEspera: () => void this.log.push('espere'),
      });
    }
  }
  // Wraps an answer that is already there in the form of a write.
  const ya = (r: Escritura<number>) => () => Promise.resolve(r);

  it.each<[string, Escritura<number>, string[]]>([
    ['accepted', aceptada(1), ['aceptada 1', 'aceptada 1']],
    ['refused', rechazada({ status: 409 }), ['rechazada 409', 'rechazada 409']],
  ])('%s: handed over as it came, and the same action again goes out', async (_n, r, log) => {
    const m = new Contador();
    m.add({ linea: 'L1', r: ya(r) });
    m.add({ linea: 'L1', r: ya(r) });
    await m.idle();
    expect(m.log).toEqual(log);
  });

  it('no answer: told as unknown, the truth read again; a repeat made before it was back is refused, one after it goes out', async () => {
    const m = new Contador();
    m.add({ linea: 'L1', r: ya(desconocida()) });
    m.add({ linea: 'L1', r: ya(aceptada(2)) });
    m.add({ linea: 'L2', r: ya(aceptada(3)) });
    await m.idle();
    m.add({ linea: 'L1', r: ya(aceptada(4)) });
    await m.idle();
    // The second L1 event was queued before the truth had been read, so it is refused although its
    // turn comes after "verdad 0". L2 is another target and is not held up, and the last L1 event,
    // added once all was settled, goes out.
    expect(m.log).toEqual(['desconocida', 'verdad 0', 'espere', 'aceptada 3', 'aceptada 4']);
    expect(m.esperandoRespuesta('L1')).toBe(false);
  });

  it('a late answer: told as late, the truth read, every repeat refused until the answer comes; then it is applied once', async () => {
    const m = new Contador();
    // The resolver is taken out of the promise so the test chooses when the late answer arrives.
    // The executor runs at once and replaces the empty function.
    let responder: (f: Final<number>) => void = () => undefined;
    const tardia = new Promise<Final<number>>((r) => (responder = r));
    m.add({ linea: 'L1', r: ya({ estado: 'desconocida', tardia }) });
    await m.idle();
    // idle settles while the late answer is still outstanding; the target stays held, so the next
    // write on L1 is refused.
    expect(m.esperandoRespuesta('L1')).toBe(true);
    m.add({ linea: 'L1', r: ya(aceptada(9)) });
    await m.idle();
    // The server now counts the write, yet no second "verdad" is expected: the late acceptance is
    // applied from the answer itself.
    m.servidor = 1;
    responder(aceptada(1));
    await new Promise((r) => setTimeout(r, 0));
    await m.idle();
    m.add({ linea: 'L1', r: ya(aceptada(2)) });
    await m.idle();
    expect(m.log).toEqual(['tarda', 'verdad 0', 'espere', 'aceptada 1 tarde', 'aceptada 2']);
  });

  it("what the machine is asked while it applies a late answer (a view's reaction to it) is no repeat", async () => {
    const m = new Contador();
    let responder: (f: Final<number>) => void = () => undefined;
    const tardia = new Promise<Final<number>>((r) => (responder = r));
    m.add({ linea: 'L1', r: ya({ estado: 'desconocida', tardia }) });
    await m.idle();
    m.subscribe(() => {
      // The check on the last entry limits this to the late answer; when "aceptada 2" is emitted
      // the condition is false and no further write is added.
      if (m.log.at(-1) === 'aceptada 1 tarde') m.add({ linea: 'L1', r: ya(aceptada(2)) });
    });
    responder(aceptada(1));
    await new Promise((r) => setTimeout(r, 0));
    await m.idle();
    expect(m.log).toEqual(['tarda', 'verdad 0', 'aceptada 1 tarde', 'aceptada 2']);
  });

  it('a late answer that never comes: unknown for good, the truth read again, then the target is free', async () => {
    const m = new Contador();
    // The late answer itself ends as unknown, so the log shows "tarda" and then "desconocida",
    // each followed by a reading of the truth, before L1 accepts a new write.
    m.add({ linea: 'L1', r: ya({ estado: 'desconocida', tardia: Promise.resolve(desconocida()) }) });
    await m.idle();
    await new Promise((r) => setTimeout(r, 0));
    await m.idle();
    m.add({ linea: 'L1', r: ya(rechazada({ status: 400 })) });
    await m.idle();
    expect(m.log).toEqual(['tarda', 'verdad 0', 'desconocida', 'verdad 0', 'rechazada 400']);
  });
});

describe('esperarConAviso', () => {
  it('gives the answer that comes in time, else unknown with the answer still awaited', async () => {
    await expect(esperarConAviso(Promise.resolve(aceptada(1)), 50)).resolves.toEqual(aceptada(1));
    // Answers after 60 ms against a limit of 10 ms, so the call below gives unknown first and the
    // 2 is still delivered through tardia.
    const tarde = new Promise<Final<number>>((r) => setTimeout(() => r(aceptada(2)), 60));
    const r = await esperarConAviso(tarde, 10);
    expect(r.estado).toBe('desconocida');
    // tardia belongs to the unknown outcome, so the type has to be narrowed by estado before it
    // can be read.
    await expect(r.estado === 'desconocida' ? r.tardia : undefined).resolves.toEqual(aceptada(2));
  });
});
