/*
 * Drives the packing tab through its three pages (transfers, boxes of a transfer, contents of a
 * box) with real machines over mocked repositories. The mocks share `servidor`, a small server
 * whose counts, boxes and label flags change as writes arrive, so later loads reflect earlier
 * actions. Tests reach a page by tapping as a user would, then send reads or commands and settle
 * the machines. They compare events, sounds, messages, the page shown and the order of server
 * writes.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AnyBloc } from '../../../platform/bloc';
import { clearSoundLog, soundLog } from '../../../platform/audio';
import { mensajes } from '../../../platform/mensajes';
import { BotonFlotanteBloc } from '../../../bloc/Widgets/BotonFlotante/boton_flotante_bloc';
import { BotonFlotanteEvent } from '../../../bloc/Widgets/BotonFlotante/boton_flotante_event';
import { EventHandlerBloc } from '../../../bloc/manejador_de_eventos/eventhandler_bloc';
import { EventHandlerEvent } from '../../../bloc/manejador_de_eventos/eventhandler_event';
import { RecargarPaginaBloc } from '../../../bloc/recargar_pagina/recargar_pagina_bloc';
import { RecargaPaginaEvent } from '../../../bloc/recargar_pagina/bloc_recargar_bloc';
import { ListaCajasBloc } from '../../../bloc/requisiciones/cajas/lista_cajas_bloc';
import { LecturaEmpaqueBloc } from '../../../bloc/requisiciones/empaque/lectura_empaque_bloc';
import { LecturaEmpaqueEvent } from '../../../bloc/requisiciones/empaque/empaque_event';
import {
  CerrarCajasEmpaqueBloc,
  ListaCajasEmpaqueBloc,
  ListaEmpaqueBloc,
  ListaProductosCajaEmpaqueBloc,
  ListaProductosTranferenciaEmpaqueBloc,
} from '../../../bloc/requisiciones/empaque/lista_empaque_blocs';
import type { CajaEmpaque } from '../../../Data/Providers/Requisiciones/empaque_provider';
import { CajasRepository } from '../../../Data/Repositories/requsiciones/cajas_repo';
import { EmpaqueRepository } from '../../../Data/Repositories/requsiciones/empaque_repo';
import { ImpresionesRespository } from '../../../Data/Repositories/Impresiones/impresiones_repo';
import { ProductosRepository } from '../../../Data/Repositories/productos/productos_repo';
import { IndiceSingleton } from '../../../Models/indice_singleton';
import { LoginSession } from '../../../Services/login.service';
import { mensajesVistos } from '../../../test/mensajes';
import { aceptada, leido, rechazada } from '../../../platform/resultado';
import { asentarBlocs, montarPestana } from '../../../test/pestana';
import { ListaEmpaque } from './lista_empaque';
import { MENSAJE_EN_CAJAS, MENSAJE_EXCESO, MENSAJE_FALTAN, MENSAJE_SIN_ETIQUETAS } from './reglas_empaque';

const T = '7403600000017';
const PRODUCTO = '20-EMP001-A01';
/**
 * Barcodes the mocked server knows. The first product is in the mocked transfer, the second in
 * none; a code that isn't here is answered with an empty string.
 */
const BARRA: Record<string, string> = { '7403500000015': PRODUCTO, '7403500000046': '20-EMP004-D04' };

/** The events a machine was sent, by class. */
function anotar(bloc: AnyBloc): string[] {
  // Each event is noted by class name and then passed to the real `add`, which is bound before the
  // spy takes its place so that the mock doesn't call itself.
  const vistos: string[] = [];
  const add = bloc.add.bind(bloc);
  vi.spyOn(bloc, 'add').mockImplementation((e: object) => {
    vistos.push(e.constructor.name);
    add(e);
  });
  return vistos;
}

/**
 * `cantidad` is what the transfer asks for and `empacado` what is packed so far; `escrituras`
 * lists the writes in the order they reached the server.
 */
let servidor: { cantidad: number; empacado: number; cajas: CajaEmpaque[]; escrituras: string[] };
let blocs: Record<string, AnyBloc>;
let eventos: { cajas: string[]; contenido: string[]; cerrar: string[] };
/**
 * Kept so that tests can count the requests for transfers or change their answer.
 */
let transferencias: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  clearSoundLog();
  mensajes.reset();
  // This singleton outlives a test, so the module's entry is put back to 0 before each one.
  IndiceSingleton.get().setIndicesSecundarios(3, 0);
  LoginSession.reset();
  LoginSession.get().setSessionmap({ codigoEmpleado: '04-01-02-0002', nombreEmpleado: 'Luis', token: 't', codigoPublico: 'p' });
  servidor = { cantidad: 2, empacado: 0, cajas: [{ caja_id: 350001, productos: 0, imprimio_etiqueta: false }], escrituras: [] };
  const anota = (w: string) => servidor.escrituras.push(w);
  vi.spyOn(ProductosRepository.prototype, 'obtieneCodigoProducto').mockImplementation(async (c: string) => leido(BARRA[c] ?? ''));
  const R = EmpaqueRepository.prototype;
  transferencias = vi.spyOn(R, 'getListaTransferenciasEmpaques').mockResolvedValue(
    leido([{ numerotransferencia: T, usuario: 'Sucursal 12', fecha: '2024-03-07', codigobarra: ['7403500000015'], destino: '12', cantidad: 2 }]),
  );
  // Each load hands out copies of the boxes. Printing a label changes `servidor` only, so the tab
  // learns of it when it loads the boxes again.
  vi.spyOn(R, 'getCajasEmpaque').mockImplementation(async () => leido(servidor.cajas.map((c) => ({ ...c }))));
  vi.spyOn(R, 'getListaProductosTransferenciasEmpaques').mockImplementation(async () =>
    leido([{ codigoproducto: PRODUCTO, cantidad: servidor.cantidad, empacado: servidor.empacado }]),
  );
  // What is pending is worked out at each request: with 2 asked for and 1 packed, 1 is left.
  vi.spyOn(R, 'getproductosEmpaque').mockImplementation(async () =>
    leido([{ codigo_producto: PRODUCTO, sol: servidor.cantidad, emp: servidor.empacado, pendiente: servidor.cantidad - servidor.empacado }]),
  );
  // Packing adds one unit until the total is reached. With 2 of 2 packed the attempt is still
  // logged, but refused, and the count stays at 2.
  vi.spyOn(R, 'postProductoEmpaque').mockImplementation(async () => {
    anota('empacar');
    if (servidor.empacado >= servidor.cantidad) return rechazada({ status: 200 });
    servidor.empacado++;
    return aceptada(true as const);
  });
  vi.spyOn(R, 'pathcCierraCajaEmpaque').mockImplementation(async (t: string) => {
    anota(`cerrar ${t}`);
    // The text in `Respuesta` is what the closing dialog is later expected to show.
    return aceptada([{ Respuesta: `Transferencia ${t} cerrada con 1 cajas` }]);
  });
  vi.spyOn(ImpresionesRespository.prototype, 'imprimirEtiquetasEmpaqueParaCajas').mockImplementation(async (t: string) => {
    anota(`etiquetas ${t}`);
    return aceptada([]);
  });
  vi.spyOn(ImpresionesRespository.prototype, 'imprimirListadoEmpaque').mockImplementation(async (t: string) => {
    anota(`listado ${t}`);
    return aceptada([]);
  });
  // Registering a label marks the matching box as printed, which is what later lets the close
  // through. Ids are compared as text because the call passes a string and the box holds a number.
  vi.spyOn(CajasRepository.prototype, 'patchRegistraImpresionCajaMaestra').mockImplementation(async (id: string) => {
    anota(`etiqueta registrada ${id}`);
    for (const c of servidor.cajas) if (String(c.caja_id) === id) c.imprimio_etiqueta = true;
    return aceptada([]);
  });
  vi.spyOn(CajasRepository.prototype, 'getCajasMaestras').mockResolvedValue(leido([]));
  blocs = {
    lista: new ListaEmpaqueBloc(),
    productos: new ListaProductosTranferenciaEmpaqueBloc(),
    cajas: new ListaCajasEmpaqueBloc(),
    contenido: new ListaProductosCajaEmpaqueBloc(),
    cerrar: new CerrarCajasEmpaqueBloc(),
    lectura: new LecturaEmpaqueBloc(),
    maestras: new ListaCajasBloc(),
    recarga: new RecargarPaginaBloc(),
    comandos: new EventHandlerBloc(),
    boton: new BotonFlotanteBloc(),
  };
  // Wrapped before mounting, so nothing the tab sends on opening escapes the logs.
  eventos = { cajas: anotar(blocs.cajas as AnyBloc), contenido: anotar(blocs.contenido as AnyBloc), cerrar: anotar(blocs.cerrar as AnyBloc) };
});
afterEach(() => vi.restoreAllMocks());

const asentar = (esperaMs = 0) => asentarBlocs(Object.values(blocs), { esperaMs });
/**
 * The type is the caller's word and isn't checked: it has to match the machine stored under that
 * key.
 */
const b = <B,>(k: string) => blocs[k] as unknown as B;
const leer = async (codigo: string) => {
  await act(async () => b<LecturaEmpaqueBloc>('lectura').add(new LecturaEmpaqueEvent(codigo)));
  await asentar();
};
const comando = async (c: string) => {
  await act(async () => b<EventHandlerBloc>('comandos').add(new EventHandlerEvent(c)));
  await asentar(1);
};
/**
 * The page as text, "0" to "2", read from the page element itself, so it shows what was rendered.
 */
const vista = () => screen.getByTestId('ListaEmpaque').getAttribute('data-vista');
const modo = () => b<BotonFlotanteBloc>('boton').state.modo;

/**
 * Reaches the page by taps: the transfer for 1, then also its first box for 2. The logs are
 * emptied at the end, so a test sees only the events of its own actions.
 */
async function montar(pagina: 0 | 1 | 2 = 0) {
  montarPestana(Object.values(blocs), <ListaEmpaque />);
  await asentar();
  if (pagina >= 1) {
    fireEvent.click(screen.getByText(T));
    await asentar();
  }
  if (pagina === 2) {
    fireEvent.click(screen.getByText('Caja #1'));
    await asentar();
  }
  eventos.cajas.length = 0;
  eventos.contenido.length = 0;
}

describe('ListaEmpaque', () => {
  it('asks for the transfers on opening and on each new reload signal, not on reads or taps', async () => {
    await montar(2);
    await leer('7403500000015');
    // One request in all: neither the taps that opened the box nor the read asked for the
    // transfers again.
    expect(transferencias).toHaveBeenCalledTimes(1);
    for (const senal of ['a', 'a', 'b']) await act(async () => b<RecargarPaginaBloc>('recarga').add(new RecargaPaginaEvent(senal)));
    await asentar();
    // Three signals add only two requests, because the repeated "a" is not a new signal: 1 + 2 =
    // 3.
    expect(transferencias).toHaveBeenCalledTimes(3);
  });

  it('pages set their dial mode and the module entry: refresh, packing dial, none (entry kept at 1)', async () => {
    await montar();
    // Each step notes the page, the floating button's mode and the module's stored entry.
    const pasos: Array<[string | null, string, number]> = [];
    const anotarPaso = () => pasos.push([vista(), modo(), IndiceSingleton.get().getIndiceSecundario(3)]);
    fireEvent.click(screen.getByText(T));
    await asentar();
    anotarPaso();
    fireEvent.click(screen.getByText('Caja #1'));
    await asentar();
    anotarPaso();
    fireEvent.click(screen.getByRole('button', { name: 'Volver a las transferencias' }));
    await asentar();
    anotarPaso();
    // Opening a box moves to page 2 but leaves the entry at 1; going back to the transfers resets
    // it to 0.
    expect(pasos).toEqual([
      ['1', 'empaque', 1],
      ['2', '', 1],
      ['0', 'empaqueRefresh', 0],
    ]);
  });

  // Columns: the name, the starting page, the code read, the events expected by the boxes machine
  // and by the contents machine, the sounds, and the page afterwards. Only the first case changes
  // page: reading a listed product opens its transfer.
  it.each<[string, 0 | 1 | 2, string, string[], string[], string[], string]>([
    ['a product a transfer lists, on the transfers', 0, '7403500000015', ['ListaCajasEmpaqueEvent'], [], ['correcto'], '1'],
    ['a product no transfer lists, on the transfers', 0, '7403500000046', [], [], ['error'], '0'],
    ['any product, on the boxes', 1, '7403500000015', [], [], ['error'], '1'],
    [
      'a pending product, in a box: sounded once, by the server’s answer',
      2,
      '7403500000015',
      [],
      ['AgregarProductosCajaEmpaqueEvent', 'ListaProductosCajaEmpaqueEvent'],
      ['correcto'],
      '2',
    ],
    ['a barcode the server does not know', 2, '7403599999999', [], [], ['error'], '2'],
  ])('%s', async (_n, pagina, codigo, aCajas, aContenido, sonidos, despues) => {
    await montar(pagina);
    // Sounds made while reaching the page don't count; only the read's own are compared.
    clearSoundLog();
    await leer(codigo);
    expect([eventos.cajas, eventos.contenido, soundLog(), vista()]).toEqual([aCajas, aContenido, sonidos, despues]);
  });

  it('a read on the boxes says to open a box; the read is cleared', async () => {
    await montar(1);
    const vistos = mensajesVistos();
    await leer('7403500000015');
    // The idle text is back in the machine, which shows that the read was consumed.
    expect(vistos).toEqual([MENSAJE_EN_CAJAS]);
    expect(b<LecturaEmpaqueBloc>('lectura').state.codigo).toBe('Escanee Codigo');
  });

  it('a read past the total warns two seconds later with the error sound and sends nothing', async () => {
    // Both units are already packed, so one more read would exceed the total of 2.
    servidor.empacado = 2;
    await montar(2);
    clearSoundLog();
    const vistos = mensajesVistos();
    await leer('7403500000015');
    // Right after the read there is no sound yet, as the warning is delayed.
    expect(soundLog()).toEqual([]);
    // Waits in real time, a little past the two seconds.
    await act(() => new Promise((r) => setTimeout(r, 2100)));
    // One error sound and one message; no event reached the contents machine and no write reached
    // the server.
    expect([soundLog(), vistos, eventos.contenido, servidor.escrituras]).toEqual([['error'], [MENSAJE_EXCESO], [], []]);
  });

  it('commands: not full, then unlabelled boxes refused each press; labels printed before each flag; then the close and its dialog', async () => {
    await montar(2);
    const vistos = mensajesVistos();
    // The first read packs 1 of 2, so the close that follows is refused for missing products. The
    // second read completes the transfer, and from then on the refusal is about labels.
    await leer('7403500000015');
    await comando('CerrarPedido');
    await leer('7403500000015');
    fireEvent.click(screen.getByRole('button', { name: 'Volver a las cajas' }));
    await asentar();
    // The same command twice in a row: both answered.
    await comando('CerrarPedido');
    await comando('CerrarPedido');
    expect(vistos).toEqual([MENSAJE_FALTAN, MENSAJE_SIN_ETIQUETAS, MENSAJE_SIN_ETIQUETAS]);
    // The command was cleared after the presses, which is why the same one could be delivered
    // twice.
    expect(b<EventHandlerBloc>('comandos').state.data).toBe('');
    // Prints the labels and registers box 350001 as labelled, which removes the last obstacle to
    // the close.
    await comando('imprimirEtiqueta');
    await comando('imprimirListado');
    expect(vistos.slice(3)).toEqual(['Orden Impresa', 'Orden Impresa']);
    await comando('CerrarPedido');
    // The order matters: labels are printed before the box is registered as labelled, and the
    // close comes last. The three refused closes left no write.
    expect(servidor.escrituras).toEqual([
      'empacar',
      'empacar',
      `etiquetas ${T}`,
      'etiqueta registrada 350001',
      `listado ${T}`,
      `cerrar ${T}`,
    ]);
    const dialogo = await screen.findByRole('dialog', { name: 'Detalles de Transferencia' });
    expect(dialogo.textContent).toContain(`Transferencia ${T} cerrada con 1 cajas`);
    // The tab is already back on the transfers while the dialog is still open.
    expect(vista()).toBe('0');
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    await asentar();
    expect([vista(), modo()]).toEqual(['0', 'empaqueRefresh']);
  });

  it('full is the open transfer\'s: a box packed full in another transfer prints nothing for this one', async () => {
    // A second transfer with its own number and no barcodes, so it can be opened by tapping but
    // not by reading a product.
    const otra = { numerotransferencia: 7403600000024, usuario: 'Sucursal 05', fecha: '2024-03-07', codigobarra: [], destino: '05', cantidad: 1 };
    // Calls the mock's current implementation to get the rows set in `beforeEach`, so the new
    // transfer is added after them instead of replacing them.
    const propias = (await transferencias.getMockImplementation()!()) as { ok: true; valor: unknown[] };
    transferencias.mockResolvedValue(leido([...propias.valor, otra]));
    servidor.empacado = 2;
    // Opens a box of the first transfer with 2 of 2 packed, which loads contents that are full
    // before the switch to the other transfer.
    await montar(2);
    fireEvent.click(screen.getByRole('button', { name: 'Volver a las transferencias' }));
    await asentar();
    fireEvent.click(screen.getByText('7403600000024'));
    await asentar();
    const vistos = mensajesVistos();
    await comando('imprimirListado');
    // No box of the second transfer has been opened. The listing is refused as incomplete and
    // nothing is written, so the full contents loaded for the first transfer don't count here.
    expect([vistos, servidor.escrituras]).toEqual([[MENSAJE_FALTAN], []]);
  });

  it('a close the server did not confirm opens no dialog and stays on the boxes', async () => {
    servidor.empacado = 2;
    // Full and labelled, so the close passes both local checks and its outcome depends on the
    // server's answer alone.
    servidor.cajas[0]!.imprimio_etiqueta = true;
    // Accepted, but with no row to confirm it: an empty answer must not pass for a completed
    // close.
    vi.mocked(EmpaqueRepository.prototype.pathcCierraCajaEmpaque).mockResolvedValue(aceptada([]));
    await montar(2);
    fireEvent.click(screen.getByRole('button', { name: 'Volver a las cajas' }));
    await asentar();
    const vistos = mensajesVistos();
    clearSoundLog();
    await comando('CerrarPedido');
    // The operator is told, no dialog opens, and the page is still that of the boxes.
    expect([vistos, screen.queryByRole('dialog'), vista()]).toEqual([['El servidor no confirmó el cierre de las cajas'], null, '1']);
  });

  it('a close answered while another tab shows goes back to the transfers but leaves that tab\'s button alone', async () => {
    servidor.empacado = 2;
    servidor.cajas[0]!.imprimio_etiqueta = true;
    // Holds the close open: the promise settles only when the test calls this, which leaves time
    // to hide the tab first.
    let responder: (f: ReturnType<typeof aceptada<Array<Record<string, unknown>>>>) => void = () => undefined;
    vi.mocked(EmpaqueRepository.prototype.pathcCierraCajaEmpaque).mockImplementation(() => new Promise((r) => (responder = r)));
    // Hiding the wrapper keeps the tab mounted, so its state and subscriptions survive while it is
    // covered.
    const Marco = ({ oculto }: { oculto: boolean }) => (
      <div hidden={oculto}>
        <ListaEmpaque />
      </div>
    );
    const { redibujar } = montarPestana(Object.values(blocs), <Marco oculto={false} />);
    await asentar();
    fireEvent.click(screen.getByText(T));
    await asentar();
    fireEvent.click(screen.getByText('Caja #1'));
    await asentar();
    fireEvent.click(screen.getByRole('button', { name: 'Volver a las cajas' }));
    await asentar();
    // Sent without settling, as the close must still be waiting for its answer when the tab is
    // hidden.
    await act(async () => b<EventHandlerBloc>('comandos').add(new EventHandlerEvent('CerrarPedido')));
    redibujar(<Marco oculto />);
    // Stands for the other tab setting its own button mode while this one is covered.
    await act(async () => b<BotonFlotanteBloc>('boton').add(new BotonFlotanteEvent('cajaMaestra')));
    await act(async () => responder(aceptada([{ Respuesta: 'Cerradas' }])));
    await asentar();
    // The page and the stored entry go back to 0, but the mode is still "cajaMaestra"; on a
    // visible tab the return to the transfers sets "empaqueRefresh".
    expect([vista(), modo(), IndiceSingleton.get().getIndiceSecundario(3)]).toEqual(['0', 'cajaMaestra', 0]);
  });

  it('each box card shows its products and position; the add card creates one box for the open transfer', async () => {
    // Added before mounting, so the first load already brings two boxes. The cards are numbered by
    // position, not by id: 350002 is "Caja #2".
    servidor.cajas.push({ caja_id: 350002, productos: 3, imprimio_etiqueta: false });
    await montar(1);
    expect(screen.getAllByText(/^Caja #/).map((e) => e.textContent)).toEqual(['Caja #1', 'Caja #2']);
    expect([...document.querySelectorAll('[data-productos]')].map((e) => e.textContent)).toEqual(['0', '3']);
    const crear = vi.spyOn(EmpaqueRepository.prototype, 'postCajaEmpaque').mockResolvedValue(aceptada(leido(servidor.cajas)));
    // Two taps with no settling between them, so the second falls while the first creation is
    // still unanswered.
    fireEvent.click(screen.getByRole('button', { name: 'Agregar caja' }));
    fireEvent.click(screen.getByRole('button', { name: 'Agregar caja' }));
    await asentar();
    // A single call, with the number of the open transfer as its only argument: the second tap
    // created nothing.
    expect(crear.mock.calls).toEqual([[T]]);
  });
});
