/*
 * Checks the pinch arithmetic on its own through `escalaTras`, then the whole gesture by sending
 * pointer events to a rendered `ZoomPellizco` and reading the scale back from its `data-zoom`
 * attribute.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { escalaTras, ZoomPellizco } from './zoom_pellizco';

describe('pinch zoom', () => {
  // Columns: start scale, first distance, last distance, expected scale. The fourth row computes 3
  // × 1000 / 100 = 30, which is cut to 4.
  it.each<[string, number, number, number, number]>([
    ['fingers twice as far apart', 1, 100, 200, 2],
    ['from 2, closer by half', 2, 200, 100, 1],
    ['never below its own size', 1, 200, 50, 1],
    ['never past four times', 3, 100, 1000, 4],
    ['fingers that started together change nothing', 1.5, 0, 80, 1.5],
  ])('%s', (_n, inicial, d0, d1, escala) => {
    expect(escalaTras(inicial, d0, d1)).toBe(escala);
  });

  it('two pointers moving apart enlarge the picture; lifting them keeps the scale', () => {
    const { container } = render(
      <ZoomPellizco>
        <img alt="" />
      </ZoomPellizco>,
    );
    const capa = container.querySelector('[data-zoom]') as HTMLElement;
    fireEvent.pointerDown(capa, { pointerId: 1, clientX: 100, clientY: 100 });
    fireEvent.pointerDown(capa, { pointerId: 2, clientX: 200, clientY: 100 });
    // The gap grows from 100 to 200 px, so 1 × 200 / 100 gives "2.00".
    fireEvent.pointerMove(capa, { pointerId: 2, clientX: 300, clientY: 100 });
    fireEvent.pointerUp(capa, { pointerId: 2 });
    fireEvent.pointerUp(capa, { pointerId: 1 });
    expect(capa.dataset.zoom).toBe('2.00');
  });
});
