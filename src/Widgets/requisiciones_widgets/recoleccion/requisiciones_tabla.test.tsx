/*
 * Checks the windowing arithmetic on its own, then the table that relies on it. The first suite
 * feeds list lengths and scroll offsets to the pure function; the second mounts the table in a 300
 * px scrolling box and reads back which requisitions have a row. Numbers run up from 1000, so a
 * row's number gives its place in the list.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { RequisicionRecoleccion } from '../../../Data/Providers/Requisiciones/recoleccion_provider';
import { ventanaDe } from '../../../ui/ventana';
import { RequisicionesTabla } from './requisiciones_tabla';

const requisicion = (n: number): RequisicionRecoleccion =>
  ({
    sucursal: '04',
    numerorequisicion: n,
    es_urgente: false,
    es_resurtido: false,
    razon_descripcion: 'Reposicion',
    solicita: 'Sucursal 12',
    fechasolicitada: '2024-03-05 08:15',
    nombre_vendedor: 'Carlos',
    estado: 'NT',
  }) as unknown as RequisicionRecoleccion;

/**
 * Consecutive numbers from 1000: `lista(2000)` ends at 2999, the row the scroll test looks for.
 */
const lista = (n: number) => Array.from({ length: n }, (_, i) => requisicion(1000 + i));

describe('ventanaDe', () => {
  it.each([
    ['a short list, whole', 100, 0, { desde: 0, hasta: 100, antes: 0, despues: 0 }],
    ['a long list at its top', 2000, 0, { desde: 0, hasta: 23, antes: 0, despues: 1977 * 10 }],
    ['a long list scrolled', 2000, 5000, { desde: 497, hasta: 523, antes: 4970, despues: 1477 * 10 }],
    ['a long list at its end', 2000, 19800, { desde: 1977, hasta: 2000, antes: 19770, despues: 0 }],
    ['past the end of a list that shrank', 400, 19800, { desde: 377, hasta: 400, antes: 3770, despues: 0 }],
  ])('%s', (_caso, n, arriba, esperada) => {
    // Here the view is 200 px high, rows are 10 px and 3 spare rows go on either side. At offset
    // 5000 the view covers rows 500 to 520, so 497 to 523 are drawn and 4970 px stand in above.
    expect(ventanaDe(n, arriba, 200, 10, 3, 150)).toEqual(esperada);
  });
});

describe('RequisicionesTabla', () => {
  const montar = (filas: readonly RequisicionRecoleccion[], abrir = vi.fn()) => {
    const r = render(
      <div data-caja="" style={{ height: 300, overflowY: 'auto' }}>
        <RequisicionesTabla filas={filas} abrir={abrir} />
      </div>,
    );
    // Queried afresh at each call, since a scroll changes the rows; the spacer rows carry no
    // `data-requisicion` and are not counted.
    const numeros = () => [...r.container.querySelectorAll('tr[data-requisicion]')].map((tr) => Number(tr.getAttribute('data-requisicion')));
    return { ...r, numeros, caja: r.container.querySelector('[data-caja]') as HTMLElement };
  };

  it('a short list shows every row', () => {
    expect(montar(lista(40)).numeros()).toHaveLength(40);
  });

  it('2,000 requisitions draw the rows in view; a scroll to the end draws the last, and a tap opens the row it shows', () => {
    const abrir = vi.fn();
    const { numeros, caja, container } = montar(lista(2000), abrir);
    expect(numeros()[0]).toBe(1000);
    expect(numeros().length).toBeLessThan(40);
    act(() => {
      // 56000 px is past the whole list, whose 2000 rows of 27.3 px come to 54600, so the window
      // must stop at the last row.
      caja.scrollTop = 2000 * 28;
      fireEvent.scroll(caja);
    });
    expect(numeros().at(-1)).toBe(2999);
    expect(numeros().length).toBeLessThan(40);
    fireEvent.click(container.querySelector('tr[data-requisicion="2999"] td') as Element);
    expect(abrir).toHaveBeenCalledWith(expect.objectContaining({ numerorequisicion: 2999 }));
  });
});
