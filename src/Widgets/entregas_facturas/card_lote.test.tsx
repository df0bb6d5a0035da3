/*
 * Checks the lot card and the document view around it against models parsed from the simulator's
 * fixtures. The helpers build a fresh model and then force the states and read counts a case
 * needs, so the cases do not depend on the states stored in the fixture. Colours, marks and rows
 * are read back from inline styles and data attributes. The photo tests mount the card as a page
 * of a navigator, because its thumbnails open their photos by pushing one.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import fixture from '../../../simulator/fixtures/entregas_facturas.json';
import { DocumentoFacturaCanje, EstadoDocumento, type LoteFacturaCanje, type TipoEstadoDocumento } from '../../Models/entregas_facturas/documento_factura';
import { NavigatorHost, NavigatorStore } from '../../platform/navigation';
import { CardLote } from './card_lote';
import { DocumentoVista, type DocumentoVistaProps } from './documento_vista';
import { stubMedidasCarrusel } from '../../test/carrusel';

// Installed once for the whole file, because the photo page opened below contains a carousel.
beforeAll(stubMedidasCarrusel);

/**
 * Parsed anew on each call, since the tests change the model in place and would otherwise affect
 * one another.
 */
const documento = () => DocumentoFacturaCanje.fromJson(fixture.facturas['100001']);

/** Lot 5001 of invoice 100001 in state `lote`, its lines in `lineas`, with `leidas` read of each. */
function lote(estado: TipoEstadoDocumento, lineas: TipoEstadoDocumento, leidas?: number): LoteFacturaCanje {
  const l = documento().lotes[0] as LoteFacturaCanje;
  // Only a delivered lot gets an employee name, the one the card's footer is expected to show.
  l.estado = new EstadoDocumento(estado, estado, estado === 'ENTREGADO' ? 'Ana Maria' : undefined);
  for (const x of l.detalle) {
    x.estado = new EstadoDocumento(lineas, lineas, undefined);
    // Leaving out `leidas` keeps the read counts of the fixture.
    if (leidas !== undefined) x.cantidadLeida = leidas;
  }
  return l;
}

describe('CardLote', () => {
  // Columns after the name: the lot, whether release is allowed, the fill, the mark beside the
  // title and the footer text. The first rows also have every line delivered, yet expect the check
  // and no release button, which pins down that the lot's own state is looked at first.
  it.each<[string, LoteFacturaCanje, boolean, string, 'check_circle' | 'liberar' | null, string | null]>([
    ['delivered', lote('ENTREGADO', 'ENTREGADO'), true, 'rgba(76, 175, 80, 0.1)', 'check_circle', 'Entregado por: Ana Maria'],
    ['delivered, release not allowed', lote('ENTREGADO', 'ENTREGADO'), false, 'rgba(76, 175, 80, 0.1)', 'check_circle', 'Entregado por: Ana Maria'],
    ['every line delivered, the lot not yet', lote('LISTO_PARA_ENTREGAR', 'ENTREGADO'), true, 'rgba(158, 158, 158, 0.1)', 'liberar', null],
    ['every line delivered, release not allowed', lote('LISTO_PARA_ENTREGAR', 'ENTREGADO'), false, 'rgba(158, 158, 158, 0.1)', null, null],
    ['lines still to deliver', lote('LISTO_PARA_ENTREGAR', 'LISTO_PARA_ENTREGAR'), true, 'rgba(158, 158, 158, 0.1)', null, null],
    ['at another branch', lote('ENTREGA_OTRA_SUCURSAL', 'LISTO_PARA_ENTREGAR'), true, 'rgba(0, 0, 0, 0.4)', null, null],
  ])('%s', (_n, l, puede, fondo, marca, pie) => {
    const onLiberar = vi.fn();
    const { container, queryByRole } = render(<CardLote lote={l} puedeLiberar={puede} onLiberar={onLiberar} />);
    const card = container.querySelector('[data-lote]') as HTMLElement;
    expect(card.style.background).toBe(fondo);
    // The border has only two variants, so a lot at another branch shares the grey one although
    // its fill differs.
    expect(card.style.border).toContain(l.estado.idEstado === 'ENTREGADO' ? 'rgba(76, 175, 80, 0.3)' : 'rgba(158, 158, 158, 0.3)');
    expect(container.querySelector('[data-icono="check_circle"]') !== null).toBe(marca === 'check_circle');
    const boton = queryByRole('button', { name: 'Liberar lote' });
    expect(boton !== null).toBe(marca === 'liberar');
    // The button is clicked only where it exists, so the count below is 1 for a releasable lot and
    // 0 for the others.
    if (boton) fireEvent.click(boton);
    expect(onLiberar).toHaveBeenCalledTimes(marca === 'liberar' ? 1 : 0);
    expect(container.querySelector('[data-entregado-por]')?.textContent ?? null).toBe(pie);
    expect(card.querySelector('b')?.textContent).toBe('Entrega en bodega central 04');
  });

  it('a row turns green once nothing is left to read, whatever the lot state', () => {
    const l = lote('LISTO_PARA_ENTREGAR', 'LISTO_PARA_ENTREGAR');
    const [a, b] = l.detalle;
    if (!a || !b) throw new Error('fixture');
    // One unit read on each of the first two lines: 1 of 2 leaves the first white, 1 of 1 turns
    // the second green, and the third stays at 0 of 1.
    [a.cantidadLeida, b.cantidadLeida] = [1, 1];
    const { container } = render(<CardLote lote={l} puedeLiberar onLiberar={() => {}} />);
    const filas = [...container.querySelectorAll<HTMLElement>('[data-linea]')];
    expect(filas.map((f) => [f.dataset.linea, f.querySelector('[data-entregar]')?.textContent, f.querySelector('[data-leido]')?.textContent, f.style.background])).toEqual([
      ['20-ENT001-A01', '2', '1', 'rgb(255, 255, 255)'],
      ['20-ENT002-A02', '1', '1', 'rgba(76, 175, 80, 0.3)'],
      ['20-ENT003-A03', '1', '0', 'rgb(255, 255, 255)'],
    ]);
  });

  it.each<[string, number, number]>([
    ['a line with two photos', 0, 2],
    ['a line without photos', 1, 0],
  ])('tapping the picture of %s opens its photo page', (_n, i, fotos) => {
    const nav = new NavigatorStore();
    const l = lote('LISTO_PARA_ENTREGAR', 'LISTO_PARA_ENTREGAR');
    // The card is pushed as a page so that it renders inside a navigator host; the click on a
    // thumbnail then adds the photo page above it.
    act(() => void nav.push(() => <CardLote lote={l} puedeLiberar onLiberar={() => {}} />));
    const { container, getByRole } = render(<NavigatorHost store={nav} />);
    fireEvent.click(container.querySelectorAll('[data-miniatura]')[i] as Element);
    const pagina = container.querySelector(`[data-fotos-linea="${l.detalle[i]?.codigoproducto ?? ''}"]`);
    expect(pagina).not.toBeNull();
    // A line without photos still opens its page, with no carousel pages in it.
    expect(pagina?.querySelectorAll('[data-pagina-carrusel]')).toHaveLength(fotos);
    act(() => void fireEvent.click(getByRole('button', { name: 'Volver' })));
    expect(container.querySelector('[data-fotos-linea]')).toBeNull();
  });
});

describe('DocumentoVista', () => {
  // Defaults for a loaded document with nothing in progress; a case passes only the props it is
  // about, and those override the defaults because they are spread last.
  const props = (cambios: Partial<DocumentoVistaProps> = {}): DocumentoVistaProps => ({
    documento: documento(),
    modoManual: false,
    modoSuma: true,
    cargando: false,
    puedeLiberar: true,
    goHome: () => {},
    refrescar: () => {},
    alternarManual: () => {},
    alternarSuma: () => {},
    liberar: () => {},
    ...cambios,
  });

  it('the refresh button waits while a load runs', () => {
    const refrescar = vi.fn();
    const { getByRole, rerender } = render(<DocumentoVista {...props({ cargando: true, refrescar })} />);
    const boton = getByRole('button', { name: 'Recargar documento' });
    expect(boton).toHaveProperty('disabled', true);
    // This click must be lost: the single call counted at the end has to come from the click after
    // loading has ended.
    fireEvent.click(boton);
    rerender(<DocumentoVista {...props({ refrescar })} />);
    fireEvent.click(getByRole('button', { name: 'Recargar documento' }));
    expect(refrescar).toHaveBeenCalledTimes(1);
  });

  it('lots without lines are left out; the customer photo button shows only with a photo', () => {
    const d = DocumentoFacturaCanje.fromJson(fixture.facturas['100007']);
    const { container, queryByRole, rerender } = render(<DocumentoVista {...props({ documento: d })} />);
    // The invoice has more lots than the one expected here; a lot with an empty list of lines gets
    // no card.
    expect([...container.querySelectorAll('[data-lote]')].map((l) => l.getAttribute('data-lote'))).toEqual(['5010']);
    expect(queryByRole('button', { name: 'Foto del cliente' })).toBeNull();
    // The same document object is changed and passed again, so the button has to follow the
    // photo's current value on the new render.
    d.encabezado.imgEntrega = 'http://fotos.invalid/cliente.jpg';
    rerender(<DocumentoVista {...props({ documento: d })} />);
    fireEvent.click(queryByRole('button', { name: 'Foto del cliente' }) as HTMLElement);
    expect(document.body.textContent).toContain('CLIENTE MIRTAVO');
  });
});
