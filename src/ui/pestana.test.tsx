/*
 * Renders a tab's table three times with changing rows and titles, and checks what the DOM shows
 * after each pass. The helpers build one numbered cell per row and read those cells back as text.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TablaPestana } from './pestana';
import { CeldaTabla, FilaTabla } from './tabla';

const filas = (leidos: number[]) =>
  leidos.map((n, i) => (
    <FilaTabla key={i} data-fila={i}>
      <CeldaTabla data-col="leido">{n}</CeldaTabla>
    </FilaTabla>
  ));
const leidos = (c: HTMLElement) => [...c.querySelectorAll('tbody [data-col="leido"]')].map((td) => td.textContent);

describe('TablaPestana', () => {
  it('draws new rows into the same table, and new titles too', () => {
    const celda = { fontSize: 12 };
    const { container, rerender } = render(
      <TablaPestana etiqueta="Lineas" titulos={['Leido']} celda={celda}>
        {filas([0, 1])}
      </TablaPestana>,
    );
    const tabla = container.querySelector('table');
    // The style is a new object with the same field, and the rows grow from two to three; the
    // table element must still be the very same DOM node.
    rerender(
      <TablaPestana etiqueta="Lineas" titulos={['Leido']} celda={{ ...celda }}>
        {filas([0, 2, 5])}
      </TablaPestana>,
    );
    expect(leidos(container)).toEqual(['0', '2', '5']);
    expect(container.querySelector('table')).toBe(tabla);
    // Only the title's text differs in length by one letter, which the heading's comparison must
    // notice.
    rerender(
      <TablaPestana etiqueta="Lineas" titulos={['Leidos']} celda={celda}>
        {filas([3])}
      </TablaPestana>,
    );
    expect(container.querySelector('thead')?.textContent).toBe('Leidos');
    expect(leidos(container)).toEqual(['3']);
  });
});
