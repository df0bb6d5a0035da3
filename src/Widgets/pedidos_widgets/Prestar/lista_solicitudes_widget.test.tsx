/*
 * Checks the request list through the table rows in the document, since the list writes its rows
 * there itself and not through React. Each test supplies a small object with `state` and
 * `subscribe` in place of the bloc; where lists change, the test replaces the state and then calls
 * the listeners. The cases cover the limit for drawing every row, scrolling, reuse of rows between
 * lists, and the delayed drawing in a hidden page.
 */
import { act, fireEvent, render } from '@testing-library/react';
import type { ConsultasBloc } from '../../../bloc/solicitudes/pedidos/bloc_consultas';
import { BlocConsultasState } from '../../../bloc/solicitudes/pedidos/consultas_state';
import { PaginaVisibilidad } from '../../../platform/bloc';
import { ListaSolicitudes } from './lista_solicitudes_widget';

/**
 * Ids run on from `desde`: `solicitudes(3, 7000)` gives 7000, 7001 and 7002.
 */
const solicitudes = (n: number, desde = 1000) =>
  Array.from({ length: n }, (_, i) => ({
    solicitudid: desde + i,
    numerodocumento: 'Prestamo',
    nombreempleado: `Empleado ${i}`,
    fechahora: '2024-03-05 08:15 AM',
    solicitudestado: 1,
  }));

/**
 * `subscribe` never reports anything here, so after the first draw only a scroll can change the
 * rows.
 */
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
    // 150 is the limit itself; only a longer list is cut down to the rows in view.
    expect(montar(150).filas()).toHaveLength(150);
  });

  it('a long list draws the rows in view, and the last ones once scrolled to the end; a tap opens the row tapped', () => {
    const { vista, filas, abrir } = montar(2000);
    const primeras = filas();
    expect(primeras[0]).toBe(1000);
    // With the assumed height of 640 and rows of 27.296875 px, 24 rows fill the view and 3 more
    // are added below, so 27 are drawn: 1000 to 1026.
    expect(primeras.length).toBeLessThan(100);
    const caja = vista.container.querySelector('.lista-solicitudes') as HTMLDivElement;
    // No layout here: the box says where it was scrolled to, here as far as it can go.
    Object.defineProperty(caja, 'scrollTop', { configurable: true, value: 10 ** 6 });
    // Far beyond the real end, the window is held to the last rows: it stops at 2000 and starts at
    // 2000 - 24 - 3 = 1973, which draws ids 2973 to 2999.
    act(() => void fireEvent.scroll(caja));
    const ultimas = filas();
    expect(ultimas.at(-1)).toBe(2999);
    expect(ultimas.length).toBeLessThan(100);
    // The row element tapped was first drawn for another request. Opening 2990 shows that the
    // row's link to its request is renewed on each draw.
    fireEvent.click(vista.container.querySelector('tr[data-solicitud="2990"]') as Element);
    expect(abrir).toHaveBeenCalledWith(expect.objectContaining({ solicitudid: 2990 }));
  });

  it('rows kept from the list before show the new list: shorter, longer, long, then none', () => {
    const oyentes = new Set<() => void>();
    const consultas = {
      state: new BlocConsultasState(solicitudes(5)),
      subscribe: (f: () => void) => (oyentes.add(f), () => void oyentes.delete(f)),
    };
    const poner = (filas: ReturnType<typeof solicitudes>) =>
      act(() => {
        // The new state goes in before the listeners run, because the list reads `consultas.state`
        // when it is told and ignores a call that finds the same array.
        consultas.state = new BlocConsultasState(filas);
        for (const f of oyentes) f();
      });
    const vista = render(<ListaSolicitudes consultas={consultas as unknown as ConsultasBloc} abrir={vi.fn()} />);
    const ids = () => [...vista.container.querySelectorAll('tr[data-solicitud]')].map((tr) => tr.textContent);
    // Five rows become three: two are removed and the others rewritten in place, so a cell left
    // unwritten would still show the old text.
    poner(solicitudes(3, 7000));
    expect(ids()).toEqual(solicitudes(3, 7000).map((f) => `${f.numerodocumento}${f.nombreempleado}${f.fechahora}${f.solicitudid}`));
    // Long enough to be windowed, so the three kept rows are joined by new ones and show 8000
    // onwards.
    poner(solicitudes(2000, 8000));
    expect(ids()[0]).toContain('8000');
    expect(ids().at(-1)).not.toContain('7002');
    // An empty list takes the table body away altogether and puts the empty view in its place.
    poner([]);
    expect(ids()).toEqual([]);
    expect(vista.getByText('No hay Pedidos Disponibles')).toBeTruthy();
  });

  it('in a hidden page a new list is drawn after the visible page\'s updates, then shows in full', async () => {
    const oyentes = new Set<(s: BlocConsultasState) => void>();
    const consultas = {
      state: new BlocConsultasState(solicitudes(3)),
      subscribe: (f: (s: BlocConsultasState) => void) => (oyentes.add(f), () => void oyentes.delete(f)),
    };
    // The first draw is not delayed even in a hidden page, so the three original rows are there
    // before the state changes.
    const vista = render(
      <PaginaVisibilidad visibilidad={{ oculta: true }}>
        <ListaSolicitudes consultas={consultas as unknown as ConsultasBloc} abrir={vi.fn()} />
      </PaginaVisibilidad>,
    );
    const ids = () => [...vista.container.querySelectorAll('tr[data-solicitud]')].map((tr) => tr.getAttribute('data-solicitud'));
    act(() => {
      consultas.state = new BlocConsultasState(solicitudes(2, 7000));
      for (const f of oyentes) f(consultas.state);
    });
    // The listener has run, but in a hidden page it only set a zero-delay timer, so the old rows
    // are still there.
    expect(ids()).toEqual(['1000', '1001', '1002']);
    // This timer is set after the list's own with the same delay, so the list has redrawn by the
    // time the promise resolves.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(ids()).toEqual(['7000', '7001']);
  });
});
