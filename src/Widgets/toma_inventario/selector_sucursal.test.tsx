/*
 * Tests the branch selector with the real blocs, replacing only the repository call that fetches
 * the branches. Fake timers let the tests step through the waits between attempts. The first test
 * counts requests over time, and the second records the events that hand the branches to the
 * selector bloc.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import fixture from '../../../simulator/fixtures/toma_inventario.json';
import { registry } from '../../platform/bloc';
import { lecturaFallida, leido } from '../../platform/resultado';
import { registrarNucleo } from '../../bloc/registro';
import '../../bloc/toma_inventario/registro';
import { SelectorSucursalParaTomaInventarioBloc } from '../../bloc/toma_inventario/selector_sucursal_para_toma_inventario/selector_sucursal_para_toma_inventario_bloc';
import { SetListaSucursalesParaTomaInventarioEvent } from '../../bloc/toma_inventario/selector_sucursal_para_toma_inventario/selector_sucursal_para_toma_inventario_event';
import { TomaInventarioRepository } from '../../Data/Repositories/toma_inventario/toma_inventario_repository';
import { SucursalItem } from '../../Models/productos/sucursal_item';
import { SelectorSucursalParaTomaInventario } from './selector_sucursal';

registrarNucleo();

/**
 * Moves the fake clock inside act, so React has applied its updates before the next check. With 0
 * ms it lets resolved promises run without time passing.
 */
const avanzar = async (ms: number) => {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
};

beforeEach(() => {
  // Blocs live in a shared registry; without the reset, one test would start with the list or
  // failure of the previous one.
  registry.reset();
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  // Removes the spy from the repository prototype, which would otherwise outlive the test.
  vi.restoreAllMocks();
});

describe('SelectorSucursalParaTomaInventario', () => {
  it('a failing branch list is asked again after 2, 4 and 8 s, not in a loop; "Reintentar" asks at once', async () => {
    // Spied on the prototype and before the render, so the very first request already meets the
    // failure.
    const pedir = vi.spyOn(TomaInventarioRepository.prototype, 'obtenerListaSucursales').mockResolvedValue(lecturaFallida('rechazo', { status: 500, mensaje: 'Servidor en mantenimiento' }));
    const { unmount } = render(<SelectorSucursalParaTomaInventario onSelectSucursal={() => undefined} />);
    await avanzar(0);
    expect(pedir).toHaveBeenCalledTimes(1);
    // One millisecond short of 2 s there is still one request, and the next millisecond brings the
    // second. The 4 s wait is pinned the same way with 3999 and 1.
    await avanzar(1999);
    expect(pedir).toHaveBeenCalledTimes(1);
    await avanzar(1);
    expect(pedir).toHaveBeenCalledTimes(2);
    await avanzar(3999);
    expect(pedir).toHaveBeenCalledTimes(2);
    await avanzar(1);
    expect(pedir).toHaveBeenCalledTimes(3);
    await avanzar(8000);
    expect(pedir).toHaveBeenCalledTimes(4);

    fireEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    // No time passes here, so the fifth request can only come from the click.
    await avanzar(0);
    expect(pedir).toHaveBeenCalledTimes(5);

    // Closed: nothing more is asked.
    unmount();
    // Far longer than any wait above, so a timer left running after the unmount would show up as a
    // sixth request.
    await avanzar(60_000);
    expect(pedir).toHaveBeenCalledTimes(5);
  });

  it('hands the offered branches to the machine once per load of the list', async () => {
    const lista = fixture.sucursales.map((s) => SucursalItem.fromJson(s));
    vi.spyOn(TomaInventarioRepository.prototype, 'obtenerListaSucursales').mockResolvedValue(leido(lista));
    const bloc = registry.get(SelectorSucursalParaTomaInventarioBloc);
    const entregas: string[][] = [];
    // The real add is kept before the spy replaces it; the spy passes every event on to it, so the
    // bloc works as usual while being watched.
    const add = bloc.add.bind(bloc);
    vi.spyOn(bloc, 'add').mockImplementation((e) => {
      if (e instanceof SetListaSucursalesParaTomaInventarioEvent) entregas.push(e.listaSucursalesParaTomaInventario.map((s) => s.idSucursal));
      add(e);
    });
    const { unmount } = render(<SelectorSucursalParaTomaInventario onSelectSucursal={() => undefined} />);
    await avanzar(0);
    await avanzar(0);
    // One inner array means one hand-over, here with all four branches of the fixture.
    expect(entregas).toEqual([['04', '12', '80', '81']]);
    expect(document.querySelectorAll('[data-sucursal]').length).toBe(4);
    // Shown again with the same load: no second hand-over.
    unmount();
    // The registry is not reset between the two renders, so the second one finds the list already
    // loaded.
    render(<SelectorSucursalParaTomaInventario onSelectSucursal={() => undefined} />);
    await avanzar(0);
    expect(entregas).toHaveLength(1);
  });
});
