/*
 * Tests the enlarged product page inside the app's template and StrictMode, against a simulated
 * server. Opening the page through abrir checks the loading view first and then waits for the
 * answer, so the tests start from a settled page. They cover the pictures and text lines, a
 * product without pictures, a failed request that follows another line's detail, and how many
 * requests each opening makes.
 */
import { StrictMode } from 'react';
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { registry } from '../../../platform/bloc';
import { mensajes } from '../../../platform/mensajes';
import { registrarNucleo } from '../../../bloc/registro';
import { DetalleAmpliadoProductoSegunFacturaProvBloc } from '../../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/detalle_ampliado_producto_segun_factura_prov/detalle_ampliado_producto_segun_factura_prov_bloc';
import { DetalleAmpliadoProductoArguments } from '../../../Models/procesamiento_nueva_mercaderia/detalle_ampliado_producto_arguments';
import { TemplateScreen } from '../../../Screens/template_screen';
import { mensajesVistos } from '../../../test/mensajes';
import { asentarBlocs, dejarLlegar, montarPestana } from '../../../test/pestana';
import { usarSimulador } from '../../../test/simulador';
import { stubMedidasCarrusel } from '../../../test/carrusel';
import DetalleAmpliadoProducto from './detalle_ampliado_producto';

const sim = usarSimulador({ api: true, puerto: false, callar: ['debug', 'error'] });
const PATH = '/procesamientos-nueva-mercaderia/lotes-produccion/obtenerDetalleAmplioProductoSegunFacturaProveedor';

beforeAll(() => {
  registrarNucleo();
  // The test DOM does no layout, so the carousel's measurements have to be stubbed.
  stubMedidasCarrusel();
});
beforeEach(() => {
  registry.reset();
  mensajes.reset();
});
afterEach(dejarLlegar);

const bloc = () => registry.get(DetalleAmpliadoProductoSegunFacturaProvBloc);

/**
 * Builds a new arguments object per call, which the page takes as a new opening. StrictMode mounts
 * the effects twice with that same object, and this is what puts the single request to the test.
 */
async function abrir(id: number) {
  const r = montarPestana(
    [],
    <StrictMode>
      <TemplateScreen>
        <DetalleAmpliadoProducto argumentos={new DetalleAmpliadoProductoArguments(id)} />
      </TemplateScreen>
    </StrictMode>,
  );
  // Checked before any waiting: the first render must already be the loading view.
  expect(screen.getByTestId('splash')).toBeInTheDocument();
  await asentarBlocs([bloc()]);
  return r;
}
const paginas = (c: HTMLElement) => [...c.querySelectorAll('[data-pagina-carrusel]')];
/**
 * Takes the direct children of the scrolling area except the carousel, so the red line for missing
 * pictures is included when present.
 */
const lineas = (c: HTMLElement) => [...c.querySelectorAll('[data-detalle-ampliado] > div:last-child > div:not([data-carrusel])')].map((d) => d.textContent);

describe('DetalleAmpliadoProducto', () => {
  it.each([
    ['four pictures, one failing: opens on page 2', 74110001, 4, 2, ['OEM: 7411000000011', 'Cód prod: 10-FIL741-A01', 'Marca: BOSCH', 'UV: 1']],
    ['one picture: page 2 clamped to the only one', 74110002, 1, 0, ['OEM: 7411000000028', 'Cód prod: 10-FIL742-A02', 'Marca: MANN', 'UV: 2']],
  ])('%s', async (_n, id, n, pagina, textos) => {
    const { container, unmount } = await abrir(id);
    expect(screen.getByText('Detalle ampliado de OEM')).toBeInTheDocument();
    expect(paginas(container)).toHaveLength(n);
    // Pages count from 0. The page asks for 2: with four pictures that is the third, with one it
    // is clamped to 0.
    expect(container.querySelector('[data-carrusel]')?.getAttribute('data-pagina')).toBe(String(pagina));
    expect(lineas(container)).toEqual(textos);
    // Asked once for this opening, although the page mounted twice.
    expect(sim.received.filter((r) => r.path === PATH).map((r) => r.query)).toEqual([{ idDetalleFacturaProveedor: String(id) }]);
    // Only the case with four pictures has a page at index 2 to fail.
    if (n > 2) {
      fireEvent.error(paginas(container)[2]?.querySelector('img') as HTMLImageElement);
      // The failed picture loses its image but keeps its page, and the others are untouched.
      expect(paginas(container).map((p) => p.querySelector('img') !== null)).toEqual([true, true, false, true]);
    }
    unmount();
  });

  it('no pictures: the red line and the four lines', async () => {
    const { container } = await abrir(74110003);
    expect(paginas(container)).toHaveLength(0);
    expect(lineas(container)).toEqual(['El producto no tiene imagenes', 'OEM: 7411000000035', 'Cód prod: 10-FIL743-B01', 'Marca: FRAM', 'UV: 12']);
  });

  it('a failed request after another line: the loading view, then the message and never the other line', async () => {
    const primera = await abrir(74110001);
    // The registry is not reset here, so the detail of 74110001 is still in the shared state when
    // the next line opens.
    primera.unmount();
    const vistos = mensajesVistos();
    sim.addFault({ path: PATH, count: 2, kind: 'status', status: 500, body: { message: 'Servidor en mantenimiento' } });
    const { container } = await abrir(74110002);
    // The ids differ, so the old detail is not taken for this line and the view without a detail
    // appears.
    expect(container.querySelector('[data-detalle-ampliado]')?.getAttribute('data-detalle-ampliado')).toBe('sin_detalle');
    expect(container.textContent).not.toContain('7411000000011');
    expect(vistos).toEqual(['Servidor en mantenimiento']);
    // The title bar's back arrow leaves the page.
    expect(screen.getByRole('button', { name: 'Volver' })).toBeInTheDocument();
  });

  it('opening the same line twice asks twice', async () => {
    // Same id but another arguments object: the page remembers openings by object, not by id.
    (await abrir(74110002)).unmount();
    await abrir(74110002);
    expect(sim.received.filter((r) => r.path === PATH)).toHaveLength(2);
  });
});
