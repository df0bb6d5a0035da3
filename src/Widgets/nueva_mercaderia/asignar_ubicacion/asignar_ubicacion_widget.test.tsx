/*
 * Tests the relocation tab from a read to its effects: server writes, sounds, messages and the
 * lines on screen. The repositories are replaced by a small in-memory server whose lot changes as
 * products are added, removed or assigned, while the blocs and the widget run for real. Tests that
 * drive the widget set the lot first, then open the tab, act and let the blocs settle before they
 * assert. The pure rule that classifies a read has its own table.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../../platform/bloc';
import { soundLog } from '../../../platform/audio';
import { MensajesHost } from '../../../platform/mensajes';
import { aceptada, lecturaFallida, leido, rechazada } from '../../../platform/resultado';
import { registrarNucleo } from '../../../bloc/registro';
import { BotonFlotanteBloc } from '../../../bloc/Widgets/BotonFlotante/boton_flotante_bloc';
import { AsignarUbicacionBloc } from '../../../bloc/nueva_mercaderia/asignar_ubicacion/asignar_ubicacion_bloc';
import { MENSAJES_ASIGNAR_UBICACION } from '../../../bloc/nueva_mercaderia/asignar_ubicacion/asignar_ubicacion_state';
import { LecturaAsignarUbicacionBloc } from '../../../bloc/nueva_mercaderia/asignar_ubicacion/lectura_asignar_ubicacion_bloc';
import { LecturaAsignarUbicacionEvent } from '../../../bloc/nueva_mercaderia/asignar_ubicacion/lectura_asignar_ubicacion_event';
import type { ProductoAsignarUbicacion } from '../../../Data/Providers/nueva_mercaderia/asignar_ubicacion_provider';
import { AsignarUbicacionRepository } from '../../../Data/Repositories/nueva_mercaderia/asignar_ubicacion_repo';
import { ProductosRepository } from '../../../Data/Repositories/productos/productos_repo';
import { mensajesVistos } from '../../../test/mensajes';
import { asentarBlocs, montarPestana, pulsarLargo, reiniciarPestana } from '../../../test/pestana';
import { AsignarUbicacion } from './asignar_ubicacion_widget';
import { reglaAsignarUbicacion } from './reglas_asignar_ubicacion';

registrarNucleo();

/** What the server knows: barcodes behind product codes, products it adds, shelves it takes. */
const BARRAS: Record<string, string> = { '7407000000011': '20-REU001-A01', '7407000000028': '20-REU002-A02' };
/**
 * The third code has no barcode above, so it can only join the lot by being read directly.
 */
const CONOCIDOS = ['20-REU001-A01', '20-REU002-A02', '20-REU003-A03'];
const ESTANTES = ['A0101', 'A0102'];
/** A read whose look-up gets no answer. */
const SIN_CONSULTA = '7407000000999';

/**
 * The fake server's state: its lot, a log of the write calls in order, and the messages seen. The
 * mocks read these variables when called, so a test may assign a new lot before opening the tab.
 */
let lote: ProductoAsignarUbicacion[];
let escrituras: string[];
let mostrados: string[];
/**
 * Spying on the prototype reaches whichever repository instance the blocs hold, so none has to be
 * injected.
 */
const repo = AsignarUbicacionRepository.prototype;

// Builds a fresh tab for branch 04 with an empty lot and empty logs, so no case sees the writes of
// the one before.
beforeEach(() => {
  reiniciarPestana('04');
  lote = [];
  escrituras = [];
  mostrados = mensajesVistos();
  // Three outcomes: no answer for the one reserved code, the product code for a known barcode, and
  // an answered but empty string for the rest. The empty answer is a successful look-up, which is
  // what lets a shelf or a product code go on as read.
  vi.spyOn(ProductosRepository.prototype, 'obtieneCodigoProducto').mockImplementation(async (lectura: string) => (lectura === SIN_CONSULTA ? lecturaFallida('sin_respuesta') : leido(BARRAS[lectura] ?? '')));
  // Hands out copies, so a change made to a returned line cannot leak into the fake server's lot.
  vi.spyOn(repo, 'listaProductosAsignarUbicacion').mockImplementation(async () => leido(lote.map((p) => ({ ...p }))));
  vi.spyOn(repo, 'escanearProductosAsignarUbicacion').mockImplementation(async (c: string) => {
    // Logged before the refusal, so refused attempts show up in the expected writes as well.
    escrituras.push(`agregar ${c}`);
    if (!CONOCIDOS.includes(c)) return rechazada();
    // A product already in the lot is accepted without a second line.
    if (!lote.some((p) => p.codigoProducto === c)) lote.push({ codigoProducto: c, OEM: null, estante: 'C0101', trabajo: 'x' });
    return aceptada(true);
  });
  vi.spyOn(repo, 'eliminarProductosAsignarUbicacion').mockImplementation(async (c: string) => {
    escrituras.push(`eliminar ${c}`);
    // The length before and after tells whether something was removed; an unknown code leaves it
    // equal and gets a 404.
    const antes = lote.length;
    lote = lote.filter((p) => p.codigoProducto !== c);
    return lote.length < antes ? aceptada(true) : rechazada({ status: 404 });
  });
  vi.spyOn(repo, 'agregarUbicacionNuevaMercaderia').mockImplementation(async (e: string) => {
    escrituras.push(`estante ${e}`);
    if (!ESTANTES.includes(e)) return rechazada({ status: 404 });
    // Assigning a shelf empties the whole lot, so the next load returns no lines. A refused shelf
    // returns earlier and keeps them.
    lote = [];
    return aceptada(true);
  });
});
// Puts back real timers and the original repository methods, so nothing carries over into the next
// test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const blocs = () => [registry.get(LecturaAsignarUbicacionBloc), registry.get(AsignarUbicacionBloc), registry.get(BotonFlotanteBloc)];
const asentar = () => asentarBlocs(blocs(), { esperaMs: 5 });
/**
 * Enters a read through the reading bloc, so a case covers the look-up, the rule and the resulting
 * write. It settles before returning; without that, a second read could overtake the first.
 */
const leer = async (codigo: string) => {
  registry.get(LecturaAsignarUbicacionBloc).add(new LecturaAsignarUbicacionEvent(codigo));
  await asentar();
};
/**
 * Mounts the message host beside the tab and waits for the opening load, so the lines are on
 * screen when a test starts to act.
 */
async function abrir() {
  const r = montarPestana(blocs(), <AsignarUbicacion />, <MensajesHost />);
  await asentar();
  return r;
}
/**
 * Reads the codes from the row attribute in screen order, which keeps the heading row out.
 */
const lineas = () => [...document.querySelectorAll('tr[data-producto]')].map((e) => e.getAttribute('data-producto'));
const enLote = () => screen.getByTestId('en-lote').textContent;

// Product and shelf forms win whether or not the look-up failed. The flag matters only for a read
// of neither form: the same digits are sin_consulta after a failure and no_valido without one.
it.each<[string, boolean, string]>([
  ['20-REU001-A01', false, 'producto'],
  ['20-REU001-A01', true, 'producto'],
  ['A0101', false, 'estante'],
  ['A0101', true, 'estante'],
  ['7407000000999', true, 'sin_consulta'],
  ['7407000000999', false, 'no_valido'],
  ['HOLA MUNDO', false, 'no_valido'],
  ['', false, 'nada'],
])('the read %j (look-up failed: %s) is a %s', (lectura, fallo, regla) => {
  expect(reglaAsignarUbicacion(lectura, fallo)).toBe(regla);
});

describe('relocation reads', () => {
  it.each<[string, string[], { escrituras: string[]; sonidos: string[]; mensajes: string[]; lineas: string[] }]>([
    [
      'a barcode the server resolves joins the lot as its product',
      ['7407000000011'],
      { escrituras: ['agregar 20-REU001-A01'], sonidos: ['correcto'], mensajes: [], lineas: ['20-REU001-A01'] },
    ],
    [
      'an unresolved read of product form is added as read',
      ['20-REU003-A03'],
      { escrituras: ['agregar 20-REU003-A03'], sonidos: ['correcto'], mensajes: [], lineas: ['20-REU003-A03'] },
    ],
    [
      'a product the server refuses: the error sound, nothing else',
      ['20-REU999-Z99'],
      { escrituras: ['agregar 20-REU999-Z99'], sonidos: ['error'], mensajes: [], lineas: [] },
    ],
    [
      'a shelf assigns the lot: the success sound only after the server did',
      ['7407000000011', '7407000000028', 'A0102'],
      {
        escrituras: ['agregar 20-REU001-A01', 'agregar 20-REU002-A02', 'estante A0102'],
        sonidos: ['correcto', 'correcto', 'correcto'],
        mensajes: ['Los productos fueron asignados al estante con exito 👍'],
        lineas: [],
      },
    ],
    [
      'a shelf refused twice: the error sound and message each time, the lines stay',
      ['7407000000011', 'B9999', 'B9999'],
      {
        escrituras: ['agregar 20-REU001-A01', 'estante B9999', 'estante B9999'],
        sonidos: ['correcto', 'error', 'error'],
        mensajes: ['Error intente nuevamente o comuniquese con soporte 📲', 'Error intente nuevamente o comuniquese con soporte 📲'],
        lineas: ['20-REU001-A01'],
      },
    ],
    [
      'a read that is neither product nor shelf is refused here',
      ['HOLA MUNDO'],
      { escrituras: [], sonidos: ['error'], mensajes: ['Código no válido: HOLA MUNDO'], lineas: [] },
    ],
    [
      'a read whose look-up got no answer is not taken for a shelf',
      [SIN_CONSULTA],
      { escrituras: [], sonidos: ['error'], mensajes: [`No se pudo consultar el código ${SIN_CONSULTA}. Revise su conexión e intente de nuevo`], lineas: [] },
    ],
    ['the empty read does nothing', [''], { escrituras: [], sonidos: [], mensajes: [], lineas: [] }],
  ])('%s', async (_n, lecturas, esperado) => {
    await abrir();
    // One at a time, since the order counts: a shelf read must find the products before it already
    // in the lot.
    for (const l of lecturas) await leer(l);
    // Compared as one object, so a stray sound, message or write fails the case along with a
    // missing one. The lines come from the table, not from the fake server.
    expect({ escrituras, sonidos: [...soundLog()], mensajes: mostrados, lineas: lineas() }).toEqual(esperado);
    expect(enLote()).toBe(`En lote: ${esperado.lineas.length}`);
  });
});

describe('the lot', () => {
  it('opening loads the lot and sets the speed-dial mode', async () => {
    // The second line has a null OEM, no shelf and a numeric worker; the cells below show these as
    // two empty texts and "7".
    lote = [{ codigoProducto: '20-REU001-A01', OEM: 'OEM-1', estante: 'C0101', trabajo: 'Luis' }, { codigoProducto: '20-REU002-A02', OEM: null, trabajo: 7 }];
    await abrir();
    const tabla = screen.getByRole('table', { name: 'Lote a reubicar' });
    expect(within(tabla).getAllByRole('columnheader').map((c) => c.textContent)).toEqual(['Código', 'OEM', 'Ubicación', 'Trabajó']);
    // The first row holds the headings, so it is dropped before the cells are compared.
    expect(within(tabla).getAllByRole('row').slice(1).map((r) => [...r.querySelectorAll('td')].map((c) => c.textContent))).toEqual([
      ['20-REU001-A01', 'OEM-1', 'C0101', 'Luis'],
      ['20-REU002-A02', '', '', '7'],
    ]);
    expect(screen.getByText('Sucursal: 04')).toBeInTheDocument();
    expect(enLote()).toBe('En lote: 2');
    expect(registry.get(BotonFlotanteBloc).state.modo).toBe('req_recoleccion');
  });

  it('an empty lot shows the headings, the picture and its text', async () => {
    await abrir();
    expect(screen.getByText('No hay Productos por Asignar')).toBeInTheDocument();
    expect(within(screen.getByRole('table', { name: 'Lote a reubicar' })).getAllByRole('columnheader')).toHaveLength(4);
  });

  it('a long press asks; CANCELAR sends nothing, ELIMINAR takes the line out and says so without a sound', async () => {
    lote = [{ codigoProducto: '20-REU001-A01' }, { codigoProducto: '20-REU002-A02' }];
    await abrir();
    // Looks the row up again on each press, because a render in between may have replaced the
    // element.
    const pulsar = () => pulsarLargo(document.querySelector('tr[data-producto="20-REU002-A02"]') as Element);
    pulsar();
    const dialogo = screen.getByRole('dialog', { name: 'Eliminar Producto' });
    expect(dialogo).toHaveTextContent('Desea Eliminar el producto 20-REU002-A02 de la lista?');
    fireEvent.click(within(dialogo).getByRole('button', { name: 'CANCELAR' }));
    await asentar();
    // The dialog alone must not write; the removal is sent only after the second press is
    // confirmed.
    expect(escrituras).toEqual([]);

    pulsar();
    fireEvent.click(within(screen.getByRole('dialog', { name: 'Eliminar Producto' })).getByRole('button', { name: 'ELIMINAR' }));
    await asentar();
    expect({ escrituras, lineas: lineas(), mostrados, sonidos: [...soundLog()] }).toEqual({
      escrituras: ['eliminar 20-REU002-A02'],
      lineas: ['20-REU001-A01'],
      mostrados: ['Producto eliminado con exito 👍'],
      sonidos: [],
    });
  });

  it('a failed reload after an add keeps the lines: told as added, with the caveat', async () => {
    lote = [{ codigoProducto: '20-REU001-A01' }];
    await abrir();
    // Fails a single reload, and is set after opening so that the first load still works. The add
    // succeeds, so the server holds two lines while the screen keeps the one it had.
    vi.mocked(repo.listaProductosAsignarUbicacion).mockResolvedValueOnce(lecturaFallida('sin_respuesta'));
    await leer('20-REU002-A02');
    expect({ lineas: lineas(), sonidos: [...soundLog()], mostrados }).toEqual({
      lineas: ['20-REU001-A01'],
      sonidos: ['correcto'],
      mostrados: [MENSAJES_ASIGNAR_UBICACION.sinLote],
    });
    // The empty text would be false here, since a failed load says nothing about what the lot
    // holds.
    expect(screen.queryByText('No hay Productos por Asignar')).toBeNull();
  });

  it.each<[string, ReturnType<typeof lecturaFallida>]>([
    ['a 500', lecturaFallida('rechazo', { status: 500 })],
    ['an answer that is no lot (a JSON null)', lecturaFallida('invalida')],
  ])('a lot that fails with %s on opening is never shown as empty: the failure and "Reintentar"', async (_n, falla) => {
    lote = [{ codigoProducto: '20-REU001-A01' }];
    // Only the opening load fails; the retry further down falls back to the normal mock and finds
    // the one line.
    vi.mocked(repo.listaProductosAsignarUbicacion).mockResolvedValueOnce(falla);
    await abrir();
    expect(screen.queryByText('No hay Productos por Asignar')).toBeNull();
    expect(document.querySelector('[data-carga-fallida]')).toHaveTextContent(MENSAJES_ASIGNAR_UBICACION.sinLote);
    // A failure on opening is told once, with the error sound, besides the text that stays in the
    // panel.
    expect([mostrados, [...soundLog()]]).toEqual([[MENSAJES_ASIGNAR_UBICACION.sinLote], ['error']]);
    fireEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    await asentar();
    expect([lineas(), enLote()]).toEqual([['20-REU001-A01'], 'En lote: 1']);
  });
});
