/*
 * Mounts a lazily loaded screen inside the error boundary and makes its import fail, to check that
 * "Reintentar" starts a new load. The mock loader goes through lazyReintentable, its rejection
 * reaches the boundary, and the number of loader calls shows how many downloads were made.
 */
import { Suspense } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { ErrorBoundary } from './ErrorBoundary';
import { lazyReintentable } from './lazy_reintentable';
import { setRestarter } from './restart';

function Pantalla() {
  return <p>modulo cargado</p>;
}

function montar(cargar: () => Promise<{ default: typeof Pantalla }>) {
  // Made once, outside any render: the wrapper keeps its failed round and its current lazy
  // component in this closure, and they must outlast the boundary's re-renders.
  const Modulo = lazyReintentable(cargar);
  render(
    <ErrorBoundary>
      <Suspense fallback={<p>cargando</p>}>
        <Modulo />
      </Suspense>
    </ErrorBoundary>,
  );
}

describe('lazyReintentable in the error boundary', () => {
  // React reports errors caught by a boundary on the console, so the expected failures would fill
  // the test output.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => vi.restoreAllMocks());

  it('"Reintentar" loads the module again after a failed load, and it shows', async () => {
    const cargar = vi
      .fn<() => Promise<{ default: typeof Pantalla }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ default: Pantalla });
    montar(cargar);
    await screen.findByText('Ocurrió un error en esta pantalla.');
    fireEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    await screen.findByText('modulo cargado');
    expect(cargar).toHaveBeenCalledTimes(2);
  });

  it('a module that keeps failing still offers the way back to the login', async () => {
    let reinicios = 0;
    setRestarter(() => void reinicios++);
    const cargar = vi.fn(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')));
    montar(cargar);
    await screen.findByText('Ocurrió un error en esta pantalla.');
    fireEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    await screen.findByText('Ocurrió un error en esta pantalla.');
    // The second failure is recorded under the new round, so re-rendering the error screen adds no
    // third call.
    expect(cargar).toHaveBeenCalledTimes(2);
    fireEvent.click(screen.getByRole('button', { name: 'Volver al inicio de sesión' }));
    expect(reinicios).toBe(1);
  });
});
