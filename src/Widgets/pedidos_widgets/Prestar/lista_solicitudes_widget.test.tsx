import { act, fireEvent, render } from '@testing-library/react';
import type { ConsultasBloc } from '../../../bloc/solicitudes/pedidos/bloc_consultas';
import { BlocConsultasState } from '../../../bloc/solicitudes/pedidos/consultas_state';
import { ListaSolicitudes } from './lista_solicitudes_widget';

const solicitudes = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    solicitudid: 1000 + i,
    numerodocumento: 'Prestamo',
    nombreempleado: `Empleado ${i}`,
    fechahora: '2024-03-05 08:15 AM',
    solicitudestado: 1,
  }));

function montar(n: number) {
  const consultas = { state: new BlocConsultasState(solicitudes(n)), subscribe: () => () => undefined };
  const abrir = vi.fn();
  const vista = render(<ListaSolicitudes consultas={consultas as unknown as ConsultasBloc} abrir={abrir} />);
  const filas = () =>
    [...vista.container.querySelectorAll('tr[data-solicitud]')].map((tr) =>
      Number(tr.getAttribute('data-solicitud')),
    );
  return { vista, filas, abrir };
}

describe('the request list', () => {
  it('a short list draws every row', () => {
    expect(montar(150).filas()).toHaveLength(150);
  });

  it('a long list draws the rows in view, and the last ones once scrolled to the end; a tap opens the row tapped', () => {
    const { vista, filas, abrir } = montar(2000);
    const primeras = filas();
    expect(primeras[0]).toBe(1000);
    expect(primeras.length).toBeLessThan(100);
    const caja = vista.container.firstElementChild as HTMLDivElement;
    // No layout here: the box says where it was scrolled to.
    Object.defineProperty(caja, 'scrollTop', { configurable: true, value: 2000 * 37 - 640 });
    act(() => void fireEvent.scroll(caja));
    const ultimas = filas();
    expect(ultimas.at(-1)).toBe(2999);
    expect(ultimas.length).toBeLessThan(100);
    fireEvent.click(vista.container.querySelector('tr[data-solicitud="2990"]') as Element);
    expect(abrir).toHaveBeenCalledWith(expect.objectContaining({ solicitudid: 2990 }));
  });
});
