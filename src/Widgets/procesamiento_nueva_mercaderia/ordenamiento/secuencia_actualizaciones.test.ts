/*
 * Exercises the update queue without a page or a server. The helper montar plays both missing
 * parts: it records what the queue sends and feeds back the states of a request under way,
 * confirmed or refused, together with the line as the page would hold it. The tests then compare
 * the recorded sends. A separate table checks which typed texts count as a quantity.
 */
import { describe, expect, it } from 'vitest';
import { cantidadEscrita, SecuenciaActualizaciones, type ValoresOrdenamiento } from './secuencia_actualizaciones';

interface L {
  readonly id: number;
  readonly q: number;
  readonly u: string | undefined;
}

const espera = { verificandoActualizacionProduccion: false, produccionActualizada: false };
const enCurso = { verificandoActualizacionProduccion: true, produccionActualizada: false };
const si = { verificandoActualizacionProduccion: false, produccionActualizada: true };

/** A sorting machine that answers each update as told, copying what it confirmed. */
function montar(linea: L) {
  const enviados: Array<[number, ValoresOrdenamiento]> = [];
  // Replaced by a new object on each confirmed copy; the queue tells the copied line from the old
  // one by identity, so changing it in place would leave the queue waiting.
  let actual: L | undefined = linea;
  const seq = new SecuenciaActualizaciones<L>((id, v) => enviados.push([id, v]));
  const mas1 = (l: L): ValoresOrdenamiento => [l.u, l.q + 1];
  return {
    enviados,
    seq,
    leer: () => seq.pedir(linea.id, mas1, actual),
    /** The answer to the update under way: yes (reset, then the copy) or no. */
    responder(acepta: boolean) {
      // Still verifying: the queue ignores this state.
      seq.alEstado(enCurso, actual);
      if (!acepta) return seq.alEstado(espera, actual);
      seq.alEstado(si, actual);
      seq.alEstado(espera, actual); // the reset: the line not yet copied
      // The values sent last are the ones the server confirmed, so they go into the line.
      const [, [u, q]] = enviados[enviados.length - 1] as [number, ValoresOrdenamiento];
      actual = { ...(actual as L), u, q };
      seq.alEstado(espera, actual); // the copy
    },
    cambiarLinea(l: L | undefined) {
      actual = l;
      seq.alEstado(espera, actual);
    },
  };
}

describe('SecuenciaActualizaciones', () => {
  it('reads in one burst are each counted once, from the quantity the previous update confirmed', () => {
    const m = montar({ id: 7, q: 3, u: undefined });
    m.leer();
    m.leer();
    m.leer();
    // Only the first read is out, 3 + 1 = 4; the other two wait in the queue.
    expect(m.enviados).toEqual([[7, [undefined, 4]]]);
    m.responder(true);
    // The copy made the quantity 4, so the second read sends 5.
    expect(m.enviados.map(([, v]) => v[1])).toEqual([4, 5]);
    m.responder(true);
    m.responder(true);
    expect(m.enviados.map(([, v]) => v[1])).toEqual([4, 5, 6]);
    expect(m.seq.ocupada).toBe(false);
  });

  it('after an update refused, the next read starts from the line as it stands', () => {
    const m = montar({ id: 7, q: 3, u: 'UT-A01' });
    m.leer();
    m.leer();
    // A refusal copies nothing: the line still holds 3, so the waiting read sends 4 again and not
    // 5.
    m.responder(false);
    expect(m.enviados).toEqual([
      [7, ['UT-A01', 4]],
      [7, ['UT-A01', 4]],
    ]);
  });

  it('a read waiting for a line no longer worked is dropped', () => {
    const m = montar({ id: 7, q: 3, u: undefined });
    m.leer();
    m.leer();
    m.seq.alEstado(enCurso, { id: 7, q: 3, u: undefined });
    m.cambiarLinea({ id: 8, q: 0, u: undefined });
    expect(m.enviados).toHaveLength(1);
    expect(m.seq.ocupada).toBe(false);
  });
});

describe('cantidadEscrita', () => {
  // The twenty nines pass the digits-only check but exceed the safe integer range, hence
  // undefined.
  it.each([
    ['7', 7],
    [' 12 ', 12],
    ['12.5', undefined],
    ['12,5', undefined],
    ['0', undefined],
    ['-1', undefined],
    ['', undefined],
    ['abc', undefined],
    ['7a', undefined],
    ['99999999999999999999', undefined],
  ])('%j → %s', (texto, n) => {
    expect(cantidadEscrita(texto)).toBe(n);
  });
});
