/*
 * Runs the packing tab with the registry's blocs against a simulated server for branch 80, and
 * checks each step by the requests received, the texts shown, the sounds and the page on screen.
 * Before each test the registry, messages, sounds and stored page are reset, and abrir mounts the
 * tab and loads the orders. The helpers wait for the blocs to settle after each action, while a
 * bare fireEvent is used where a test looks at the moment before the answer. Most steps work on
 * order PM-9105, which starts with two boxes and one packed unit.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { registry } from '../../../platform/bloc';
import { clearSoundLog, soundLog } from '../../../platform/audio';
import { mensajes } from '../../../platform/mensajes';
import { registrarNucleo } from '../../../bloc/registro';
import '../../../bloc/mayoreo/registro';
import { BotonFlotanteBloc } from '../../../bloc/Widgets/BotonFlotante/boton_flotante_bloc';
import { CajasEmpaqueMayoreoBloc } from '../../../bloc/mayoreo/empaque/cajas_empaque_mayoreo_bloc';
import { EmpaqueMayoreoBloc } from '../../../bloc/mayoreo/empaque/empaque_mayoreo_bloc';
import { EmpaqueMayoreoEvent } from '../../../bloc/mayoreo/empaque/empaque_mayoreo_event';
import { LecturaProductosEmpaqueMayoreoBloc } from '../../../bloc/mayoreo/empaque/lectura_productos_empaque_mayoreo_bloc';
import { LecturaProductosEmpaqueMayoreoEvent } from '../../../bloc/mayoreo/empaque/lectura_productos_empaque_mayoreo_event';
import { MENSAJE_NO_FACTURADOS, ProductosCajaEmpaqueMayoreoBloc } from '../../../bloc/mayoreo/empaque/productos_caja_empaque_mayoreo_bloc';
import { IndiceSingleton } from '../../../Models/indice_singleton';
import { mensajesVistos } from '../../../test/mensajes';
import { asentarBlocs, dejarLlegar, montarPestana } from '../../../test/pestana';
import { MAYOREO_80, usarSimulador } from '../../../test/simulador';
import { EmpaqueMayoreo, TAB_EMPAQUE } from './empaque_mayoreo';
import { MENSAJE_SIN_CAJA } from './reglas_empaque_mayoreo';

const sim = usarSimulador({ ...MAYOREO_80, callar: ['debug', 'error'] });

const E = '/sucursal/80/mayoreo/empaque/pedidos';
const MAY021 = '7412200000101';
const MAY022 = '7412200000200';
/**
 * A product that order 9105 does not contain; the server's answer names it as 20-MAY001-A01.
 */
const OTRO_PEDIDO = '7412000000103';

// Runs once for the file, so the registrations have to outlive the registry.reset() done before
// each test.
beforeAll(registrarNucleo);
beforeEach(() => {
  registry.reset();
  mensajes.reset();
  clearSoundLog();
  // The page index lives in a singleton outside React, so a test that ended on page 1 or 2 would
  // otherwise start the next one there.
  IndiceSingleton.get().setIndicesSecundarios(TAB_EMPAQUE, 0);
});
afterEach(dejarLlegar);

/**
 * Looked up at each call and not kept in a constant, because the registry is reset between tests.
 */
const blocs = () => [EmpaqueMayoreoBloc, CajasEmpaqueMayoreoBloc, ProductosCajaEmpaqueMayoreoBloc, LecturaProductosEmpaqueMayoreoBloc, BotonFlotanteBloc].map((c) => registry.get(c as never));
const asentar = () => asentarBlocs(blocs() as never, { esperaMs: 5 });
/**
 * Writes in the order they arrived. The prefix leaves out the print requests, whose paths begin
 * with /v2, so only changes to orders and boxes count.
 */
const escritas = () => sim.received.filter((r) => r.method !== 'GET' && r.path.startsWith('/sucursal/80/mayoreo')).map((r) => `${r.method} ${r.path}`);
/**
 * '0' is the list of orders, '1' the boxes of one order and '2' the products of one box.
 */
const vista = () => screen.getByTestId('EmpaqueMayoreo').getAttribute('data-vista');

async function abrir() {
  // Recording starts before the tab is mounted, so messages from the first load are caught as
  // well.
  const vistos = mensajesVistos();
  const r = montarPestana([], <EmpaqueMayoreo />);
  registry.get(EmpaqueMayoreoBloc).add(new EmpaqueMayoreoEvent());
  await asentar();
  return { ...r, vistos };
}
async function leer(codigo: string) {
  await act(async () => registry.get(LecturaProductosEmpaqueMayoreoBloc).add(new LecturaProductosEmpaqueMayoreoEvent(codigo)));
  await asentar();
}
async function pulsar(el: HTMLElement) {
  fireEvent.click(el);
  await asentar();
}
// A dialog that closes leaves the page hidden from the accessibility tree while it fades out.
const abrirPedido = (pedido: string) => pulsar(within(screen.getByRole('table', { name: 'Pedidos por empacar', hidden: true })).getByText(pedido));
/**
 * Finds a card by its visible number, which is its position on the page and not part of the box's
 * id.
 */
const caja = (n: number) => screen.getByText(`Caja #${n}`).closest('[data-caja]') as HTMLElement;
const progreso = () => document.querySelector('[data-progreso]')?.textContent;

describe('the packing tab', () => {
  it('opens an order, makes the next box, packs units into a box until the invoice is packed', async () => {
    const { vistos } = await abrir();
    expect(screen.getAllByText('Karla Patricia Suazo', { selector: 'td' })).toHaveLength(2);
    await abrirPedido('PM-9105');
    expect(vista()).toBe('1');
    expect(IndiceSingleton.get().getIndiceSecundario(TAB_EMPAQUE)).toBe(1);
    // The first box already holds one unit and the second is empty.
    expect([...document.querySelectorAll('[data-insignia]')].map((e) => e.textContent)).toEqual(['(1)p', '(0)p']);

    // A product read before a box is open packs nothing.
    await leer(MAY022);
    // MAY022 does belong to the order, so the refusal is due only to no box being open.
    expect(soundLog()).toEqual(['error']);
    expect(vistos).toContain(MENSAJE_SIN_CAJA);

    await pulsar(screen.getByRole('button', { name: 'Agregar caja', hidden: true }));
    // The order has boxes 1 and 2, so the new one is asked for as number 3.
    expect(escritas()).toEqual([`POST ${E}/9105/cajas/3`]);
    expect(screen.getByText('Caja #3')).toBeInTheDocument();

    await pulsar(caja(1));
    expect(vista()).toBe('2');
    // Five units are invoiced and the one already in the first box counts: 1 / 5 = 20%.
    expect(progreso()).toBe('Leido: 1/5 = 20%');
    clearSoundLog();
    await leer(OTRO_PEDIDO);
    await leer(MAY022);
    await leer(MAY022);
    await leer(MAY021);
    await leer(MAY021);
    // The foreign product is refused and not counted; the four reads after it take the progress
    // from 1 to 5.
    expect(soundLog()).toEqual(['error', 'correcto', 'correcto', 'correcto', 'correcto']);
    expect(vistos).toContain('El producto 20-MAY001-A01 no pertenece al pedido 9105.');
    expect(progreso()).toBe('Leido: 5/5 = 100%');
    const emp = [...document.querySelectorAll('[data-producto]')].map((f) => [f.getAttribute('data-producto'), f.querySelector('[data-emp]')?.textContent, f.getAttribute('data-color')]);
    // Two reads of each product on top of the unit already packed give 1 + 2 = 3 and 0 + 2 = 2,
    // which add up to the five invoiced.
    expect(emp).toEqual([
      ['20-MAY021-F01', '3', '#FFFFFF'],
      ['20-MAY022-F02', '2', '#FFFFFF'],
    ]);

    // Everything invoiced is packed: the next read is refused here and nothing leaves.
    const antes = escritas().length;
    await leer(MAY021);
    // An unchanged count shows that the refusal was decided without sending a write to the server.
    expect(escritas()).toHaveLength(antes);
    expect(soundLog().at(-1)).toBe('error');
    expect(vistos.at(-1)).toBe(MENSAJE_NO_FACTURADOS);
    expect(mensajes.visible?.duracionMs).toBe(4000);
  });

  it('a deletion is told after the answer, a box with products is not deleted, and the next box asks above the highest number', async () => {
    const { vistos } = await abrir();
    await abrirPedido('PM-9105');
    await pulsar(screen.getByRole('button', { name: 'Agregar caja', hidden: true }));
    // The first box holds a unit: the server keeps it, and says so.
    fireEvent.click(within(caja(1)).getByText('ELIMINAR'));
    // The click before this one only opens the question; the request leaves with SI.
    await pulsar(screen.getByRole('button', { name: 'SI' }));
    expect(vistos.at(-1)).toBe('El servidor no eliminó la caja S80C910501: solo se elimina una caja vacía.');
    expect(soundLog().at(-1)).toBe('error');

    fireEvent.click(within(caja(2)).getByText('ELIMINAR'));
    await pulsar(screen.getByRole('button', { name: 'SI' }));
    expect(vistos.at(-1)).toBe('la caja: S80C910502 fue eliminada');
    // Three boxes less one leaves cards numbered 1 and 2, so this title disappears although the
    // box created as number 3 still exists.
    expect(screen.queryByText('Caja #3')).toBeNull();
    await pulsar(screen.getByRole('button', { name: 'Agregar caja', hidden: true }));
    // The refused deletion was sent too, hence two DELETE lines. The last request asks for 4
    // because number 3 is still in use; counting the two remaining boxes would have asked for 3
    // again.
    expect(escritas()).toEqual([`POST ${E}/9105/cajas/3`, `DELETE ${E}/eliminar/cajas/S80C910501`, `DELETE ${E}/eliminar/cajas/S80C910502`, `POST ${E}/9105/cajas/4`]);
  });

  it('prints wait for their answer and tell it; the boxes are closed after the question, told when the server has closed them', async () => {
    const { vistos } = await abrir();
    await abrirPedido('PM-9105');
    // The fault is used up by the first print, so pressing the same button again succeeds.
    sim.addFault({ path: '/v2/sucursal/80/impresiones/rptEtiquetasParaCajasEmpaque', method: 'POST', count: 1, kind: 'status', status: 500 });
    const etiquetas = screen.getByRole('button', { name: 'Imprimir etiquetas', hidden: true });
    fireEvent.click(etiquetas);
    // Checked without waiting, while the request is still out: the button is blocked and no text
    // has been shown yet.
    expect(etiquetas).toBeDisabled();
    expect(vistos).toEqual([]);
    await asentar();
    expect(etiquetas).toBeEnabled();
    expect(vistos.at(-1)).toMatch(/^No se pudo imprimir: Etiquetas de las cajas del pedido 9105/);
    await pulsar(etiquetas);
    expect(vistos.at(-1)).toBe('Las etiquetas impresas con exito en caso contrario comunicarse con soporte');
    await pulsar(screen.getByRole('button', { name: 'Imprimir listado general', hidden: true }));
    expect(vistos.at(-1)).toBe('El listado fue impreso con exito en caso contrario comunicarse con soporte');

    fireEvent.click(screen.getByRole('button', { name: 'Cerrar cajas', hidden: true }));
    expect(screen.getByText(/^Esta seguro que desea cerrar las cajas dentro de la solicitud 9105\?/)).toBeInTheDocument();
    await pulsar(screen.getByRole('button', { name: 'CERRAR' }));
    // An accepted closing returns to the list of orders, from which the closed order is gone.
    expect(vista()).toBe('0');
    expect(vistos.at(-1)).toBe('Las cajas dentro de 9105  fueron cerradas con exito');
    expect(screen.queryByText('PM-9105')).toBeNull();

    // An order without boxes cannot be closed: the refusal is told.
    await abrirPedido('PM-9106');
    fireEvent.click(screen.getByRole('button', { name: 'Cerrar cajas', hidden: true }));
    await pulsar(screen.getByRole('button', { name: 'CERRAR' }));
    expect(vistos.at(-1)).toBe('Las cajas dentro de 9106  No se pudieron cerrar intente nuevamente o comuniquese con soporte 📵');
    expect(soundLog().at(-1)).toBe('error');
    // After the refusal the order is still on screen, so closing it can be tried again.
    expect(screen.getByText('PM-9106')).toBeInTheDocument();
  });

  it('the box header goes back to the boxes and reloads their counts; a failed box load keeps the boxes and is told', async () => {
    const { vistos } = await abrir();
    await abrirPedido('PM-9105');
    await pulsar(caja(2));
    await leer(MAY022);
    await pulsar(screen.getByRole('button', { name: 'Volver a las cajas', hidden: true }));
    expect(vista()).toBe('1');
    // The second badge goes from (0)p to (1)p, which shows that the counts were read again on the
    // way back.
    expect([...document.querySelectorAll('[data-insignia]')].map((e) => e.textContent)).toEqual(['(1)p', '(1)p']);
    // One load of the box list fails. The message tells it, and the two cards from the earlier
    // load stay instead of giving way to an empty page.
    sim.addFault({ path: `${E}/9105/cajas`, method: 'GET', count: 1, kind: 'status', status: 500 });
    await pulsar(caja(1));
    await pulsar(screen.getByRole('button', { name: 'Volver a las cajas', hidden: true }));
    expect(vistos.at(-1)).toBe('No se pudieron leer las cajas del pedido 9105.');
    expect(document.querySelectorAll('[data-caja]')).toHaveLength(2);
    await pulsar(screen.getByRole('button', { name: 'Volver a los pedidos', hidden: true }));
    expect(vista()).toBe('0');
  });
});
