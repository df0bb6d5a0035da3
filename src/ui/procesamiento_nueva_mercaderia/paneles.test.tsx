/*
 * Exercises the small pieces of the processing screens: the product header and its elapsed time,
 * the employee picture, the location, the neighbouring line card and the messages laid over the
 * page. Components are rendered on their own with plain props, and the checks read text, styles
 * and data attributes from the DOM. Where time matters, fake timers replace the clock before
 * anything is rendered or shown, so that the timeouts under test are the ones being advanced.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import Dialog from '@mui/material/Dialog';
import { navigator } from '../../platform/navigation';
import { DetalleAmpliadoProductoArguments } from '../../Models/procesamiento_nueva_mercaderia/detalle_ampliado_producto_arguments';
import { AvatarEmpleado } from './avatar_empleado';
import { EncabezadoDetalleProducto, REFRESCO_ENCABEZADO_MS, RUTA_DETALLE_AMPLIADO, textoTiempoTranscurrido } from './encabezado_detalle_producto';
import { ItemAntesDespuesDeProducto, type LineaAntesDespues } from './item_antes_despues_de_producto';
import { showOverlayMessage } from './show_overlay_message';
import { UbicacionProducto } from './ubicacion_producto';

// Some tests leave fake timers or a spy on the shared navigator behind; undoing both here keeps
// them out of the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const S = 1000;
const MIN = 60 * S;
const H = 60 * MIN;

describe('EncabezadoDetalleProducto', () => {
  // Values just below and on a unit's edge: 23 h 59 min still cuts to 23 hrs, 24 h becomes 1 days.
  // Half a minute in the future truncates to 0, where rounding down would give -1.
  it.each([
    [59 * MIN + 59 * S, '59 mins'],
    [H, '1 hrs'],
    [23 * H + 59 * MIN, '23 hrs'],
    [24 * H, '1 days'],
    [-2 * MIN, '-2 mins'],
    [-30 * S, '0 mins'],
  ])('%d ms ago reads "%s"', (ms, texto) => {
    expect(textoTiempoTranscurrido(ms)).toBe(texto);
  });

  const encabezado = (fechaInicio: Date, oem = '7411000000011') => (
    <EncabezadoDetalleProducto
      idDetalleFacturaProveedor={74110001}
      codigoProducto="10-FIL741-A01"
      marcaProducto="BOSCH"
      oemProducto={oem}
      cantidadProducto={12}
      fechaInicio={fechaInicio}
    />
  );
  const tiempo = (c: HTMLElement) => c.querySelector('[data-tiempo]')?.textContent;

  it('one refresh per minute from when it was shown; a new start waits for it; none after unmount', () => {
    vi.useFakeTimers({ now: new Date(2026, 11, 26, 10, 0, 30) });
    // 59 min 30 s back, so the first refresh finds 60 min 30 s and moves from minutes to hours.
    const inicio = new Date(Date.now() - (59 * MIN + 30 * S));
    const { container, rerender, unmount } = render(encabezado(inicio));
    expect(tiempo(container)).toBe('59 mins');
    expect(container.textContent).toContain('BOSCH');
    // Past the hour on the clock, but the header waits out its own minute.
    act(() => vi.advanceTimersByTime(REFRESCO_ENCABEZADO_MS - 1));
    expect(tiempo(container)).toBe('59 mins');
    // The last millisecond of the minute fires the timeout, which recomputes the time and arms the
    // next one.
    act(() => vi.advanceTimersByTime(1));
    expect(tiempo(container)).toBe('1 hrs');
    // New settings show their texts at once; the time follows at the next expiry.
    rerender(encabezado(new Date(Date.now() - 5 * MIN), 'OTRO-OEM'));
    expect(container.textContent).toContain('OTRO-OEM');
    expect(tiempo(container)).toBe('1 hrs');
    act(() => vi.advanceTimersByTime(REFRESCO_ENCABEZADO_MS));
    // The new start was 5 minutes back when passed and a minute has gone by since. Reading 6 shows
    // that the running timer uses the latest start, not the one from the first render.
    expect(tiempo(container)).toBe('6 mins');
    // Passing a new start must not begin a second chain of timeouts beside the first.
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('its OEM opens the extended detail of its invoice line', () => {
    // Replaces the real navigation, so the click is only recorded.
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    render(encabezado(new Date()));
    fireEvent.click(screen.getByRole('button', { name: '7411000000011' }));
    // Arguments are compared by content, so a separately built object with the same line id
    // matches.
    expect(push).toHaveBeenCalledWith(RUTA_DETALLE_AMPLIADO, new DetalleAmpliadoProductoArguments(74110001));
  });
});

describe('AvatarEmpleado and UbicacionProducto', () => {
  it.each([
    ['no address: only the profile asset', undefined, false],
    ['an address: its picture over the asset', 'https://fotos/e1.png', true],
  ])('%s', (_n, url, conFoto) => {
    const { container } = render(<AvatarEmpleado urlAvatar={url} />);
    expect(container.querySelector('span')?.style.background).toContain('assets/images/profile.png');
    // With no address there must be no image element at all, which reads as null here.
    expect(container.querySelector('img')?.getAttribute('src') ?? null).toBe(conFoto ? url : null);
  });

  it('a picture that fails to load leaves the profile asset', () => {
    const { container } = render(<AvatarEmpleado urlAvatar="https://fotos/rota.png" />);
    // The handler remembers the failed address, and the image is drawn only while its address
    // differs from that one.
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    expect(container.querySelector('img')).toBeNull();
  });

  it.each([
    [undefined, 'Sin ubicacion registrada'],
    ['B-03-02', 'B-03-02'],
  ])('location %s reads "%s"', (ubicacion, texto) => {
    const { container } = render(<UbicacionProducto ubicacion={ubicacion} />);
    // The heading and the value sit in separate elements, so their texts join without a space.
    expect(container.textContent).toBe(`Ubicación${texto}`);
  });
});

describe('ItemAntesDespuesDeProducto', () => {
  // The fields every process line record shares; other fields of a record are left alone.
  const linea = (oem: string, codigoEmpleado?: LineaAntesDespues['codigoEmpleado']) => ({ oemProductoRevisando: oem, codigoEmpleado, cantidad: 3 });
  const trabajando = linea('OEM-2');

  // The last column is the address handed to the picture: null means no picture is drawn, an empty
  // string means one is drawn with an empty address.
  it.each<[string, LineaAntesDespues | undefined, string, string | null]>([
    ['no neighbour: the red line with the working OEM', undefined, 'No hay ningun producto antes/despues que: OEM-2', null],
    ['a neighbour nobody worked on: the asset photo', linea('OEM-1'), 'OEM-1', 'assets/images/profile.png'],
    ['an employee without a photo: an empty address', linea('OEM-1', { avatarEmpleado: undefined }), 'OEM-1', ''],
    ['an employee with a photo', linea('OEM-1', { avatarEmpleado: 'https://fotos/k.png' }), 'OEM-1', 'https://fotos/k.png'],
  ])('%s', (_n, vecino, texto, avatar) => {
    const { container } = render(<ItemAntesDespuesDeProducto titulo="Despues de:" detalleFacturaComparado={vecino} detalleFacturaTrabajando={trabajando} />);
    expect(container.textContent).toBe(`Despues de:${texto}`);
    // `??` replaces only a missing element's undefined, so the empty address stays distinct from
    // null.
    expect(container.querySelector('[data-avatar]')?.getAttribute('data-avatar') ?? null).toBe(avatar);
  });
});

describe('showOverlayMessage', () => {
  it('two messages stack above an open dialog, let touches through around them, and each leaves after its duration', () => {
    vi.useFakeTimers();
    render(
      <Dialog open>
        <button>Aceptar</button>
      </Dialog>,
    );
    // Takes the default duration of 5000 ms, so it is due to leave at 5000 on the fake clock.
    showOverlayMessage('El código de barras escaneado no coincide con el producto seleccionado.');
    act(() => vi.advanceTimersByTime(1000));
    // Shown at 1000 for 2000 ms, so it leaves at 3000, before the older message.
    showOverlayMessage('Lote de fotografia finalizado', { backgroundColor: 'green', duration: 2000 });
    // A function, so the document is queried again at each check as messages come and go.
    const cajas = () => [...document.querySelectorAll('[data-mensaje-superpuesto]')].map((c) => c.textContent);
    expect(cajas()).toEqual(['El código de barras escaneado no coincide con el producto seleccionado.', 'Lote de fotografia finalizado']);

    const capa = document.querySelector('[data-capa-mensajes]') as HTMLElement;
    const dialogo = document.querySelector('.MuiDialog-root') as HTMLElement;
    expect(Number(capa.style.zIndex)).toBeGreaterThan(Number(getComputedStyle(dialogo).zIndex));
    // The layer spans the whole screen; without this it would swallow the clicks meant for the
    // dialog below.
    expect(capa.style.pointerEvents).toBe('none');
    // The latest lies on top: it comes later in the layer.
    expect((capa.lastElementChild as HTMLElement).style.background).toBe('green');

    // The clock reaches 3000: the second message goes, the first has 2000 ms left.
    act(() => vi.advanceTimersByTime(2000));
    expect(cajas()).toEqual(['El código de barras escaneado no coincide con el producto seleccionado.']);
    act(() => vi.advanceTimersByTime(2000));
    expect(cajas()).toEqual([]);
  });
});
