/*
 * Checks what a typed code asks for on the product information tab and how failed movements are
 * shown. In place of real look-ups, `montar` records the events that would have gone to the two
 * blocs, so answers arrive only when a test emits a state itself. Page number, field text, sounds
 * and recorded events are then compared together.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { cargaFallida, registry, unaVez } from '../../../platform/bloc';
import { soundLog } from '../../../platform/audio';
import { registrarNucleo } from '../../../bloc/registro';
import { InformacionProductoBloc } from '../../../bloc/herramientas_administrador/info-productos/informacion_producto_bloc';
import { MovimientosProductoBloc, msgMovimientosFallidos } from '../../../bloc/supervisado/Productos_Supervisar/movimientos_producto_bloc';
import { MovimientosProductoState } from '../../../bloc/supervisado/Productos_Supervisar/lista_productos_supervisado_state';
import { dejarLlegar, montarPestana, reiniciarPestana } from '../../../test/pestana';
import { InformacionProducto } from './informacion_producto';

beforeAll(registrarNucleo);
beforeEach(() => reiniciarPestana('04'));
// Work still under way is allowed to finish while the spies are in place; restoring them first
// would let late events through to the real blocs.
afterEach(async () => {
  await dejarLlegar();
  vi.restoreAllMocks();
});

/**
 * The spies go on before the tab is mounted, so no event escapes them. Each one is noted as its
 * class name followed by its fields in JSON, which lets a test compare both kind and content as
 * one string.
 */
function montar() {
  const pedidos: string[] = [];
  const anotar = (e: unknown) => void pedidos.push(`${(e as object).constructor.name} ${JSON.stringify(e)}`);
  vi.spyOn(registry.get(InformacionProductoBloc), 'add').mockImplementation(anotar);
  vi.spyOn(registry.get(MovimientosProductoBloc), 'add').mockImplementation(anotar);
  montarPestana([], <InformacionProducto />);
  return pedidos;
}
/**
 * Returns the field so that a test can read what is left in it after Enter.
 */
const teclear = (texto: string) => {
  const campo = screen.getByTestId('codigo-producto');
  fireEvent.change(campo, { target: { value: texto } });
  fireEvent.keyDown(campo, { key: 'Enter' });
  return campo as HTMLInputElement;
};
const P = '20-REU001-A01';
const pagina = () => screen.getByTestId('InformacionProducto').getAttribute('data-pagina');

describe('a code typed on the information tab', () => {
  it('a product code: the success sound, page 1, its information and its movements in this branch', () => {
    const pedidos = montar();
    const campo = teclear(' 20-REU001-A01 ');
    expect([soundLog(), pagina(), campo.value]).toEqual([['correcto'], '1', '']);
    // The exact list also fixes the order, information before movements, and shows that the blanks
    // around the typed code were removed.
    expect(pedidos).toEqual(['InformacionProductoEvent {"codigo":"20-REU001-A01"}', 'MovimientosProductoEvent {"codigoProducto":"20-REU001-A01","sucursal":"04"}']);
    // Nothing shown yet for it: the buttons wait for its record.
    expect(screen.getByRole('button', { name: '+ info', hidden: true })).toBeDisabled();
  });

  it.each([
    ['nothing', ''],
    ['no product code', 'ABC 123'],
  ])('%s: the error sound, the page and the text stay, nothing asked', (_n, texto) => {
    const pedidos = montar();
    const campo = teclear(texto);
    // The typed text is kept here, so it can be corrected, and page 0 stays in front.
    expect([soundLog(), pagina(), campo.value, pedidos]).toEqual([['error'], '0', texto, []]);
  });
});

describe('look-ups that failed', () => {
  it.each<[string, () => MovimientosProductoState]>([
    ['refused', () => unaVez(cargaFallida(new MovimientosProductoState([], P)), 'rechazado', msgMovimientosFallidos(P))],
    ['without an answer', () => unaVez(cargaFallida(new MovimientosProductoState([], P)), 'sin_respuesta', msgMovimientosFallidos(P))],
  ])('movements %s are told, never shown as "No hay Movimientos"', async (_n, estado) => {
    montar();
    teclear(P);
    // `emit` isn't open to callers in the bloc's type, hence the cast. The emitted state carries
    // `P`, the same code just typed, so the list takes it as the answer for the product on screen.
    const movimientos = registry.get(MovimientosProductoBloc) as unknown as { emit(s: MovimientosProductoState): void };
    act(() => movimientos.emit(estado()));
    await dejarLlegar();
    expect(screen.queryByText('No hay Movimientos')).toBeNull();
    expect(screen.getByText(msgMovimientosFallidos(P), { selector: '[data-movimiento="fallo"]' })).toBeInTheDocument();
    // The first sound belongs to the accepted code and the second to the failed movements.
    expect(soundLog()).toEqual(['correcto', 'error']);
  });
});
