/*
 * Runs the receiving tabs' machines against scripted repository answers and compares the states
 * they emit. The box and guide cases queue lists, refusals, missing answers and late ones, so the
 * order of the machine's calls decides which answer each call gets. Rows and message are compared
 * together, because a failed read or write has to keep the rows and still tell its outcome. The
 * reading cases send codes and compare the resulting text, with the product look-up watched or
 * replaced.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { avisoDe, MENSAJE_EN_ESPERA } from '../../platform/bloc';
import { aceptada, desconocida, lecturaFallida, leido, rechazada, type Escritura, type Lista } from '../../platform/resultado';
import type { CajaRecibir, GuiaPendiente } from '../../Data/Providers/Recibimientos/respuestas_recibimientos';
import type { GuiaRecibirRepository } from '../../Data/Repositories/Recibimientos/guias_repo';
import type { RecibirCajasRespository } from '../../Data/Repositories/Recibimientos/recibir_cajas_repo';
import { ProductosRepository } from '../../Data/Repositories/productos/productos_repo';
import { estados } from '../../test/eventos';
import { responder } from '../../test/respuestas';
import { aplicada, tardia } from '../../test/tardia';
import { ListaGuiasPendientesBloc, MSG_GUIAS_FALLIDAS } from './guias_pendientes/guias_pendientes';
import { ListaGuiasPendientesEvent } from './guias_pendientes/guias_pendientes_event';
import type { ListaGuiasPendientesState } from './guias_pendientes/guias_pendientes_state';
import { LecturaGuiasPendientesBloc } from './guias_pendientes/lectura_guias_pendientes_bloc';
import { LecturaGuiasPendientesEvent } from './guias_pendientes/lectura_guias_pendientes_event';
import {
  MSG_CAJAS_FALLIDAS,
  msgNoRecibida,
  msgRecibida,
  msgRecibidaSinLista,
  msgReciboDesconocido,
  msgYaNoListada,
  RecibirCajasBloc,
} from './recibir_cajas/recibir_cajas_bloc';
import { EscanerRecibirCajasEvent, ListaRecibirCajasEvent } from './recibir_cajas/recibir_cajas_event';
import type { ListaRecibirCajasState } from './recibir_cajas/recibir_cajas_state';
import { LecturaRecibirCajasBloc } from './recibir_cajas/lectura_recibir_cajas_bloc';
import { LecturaRecibirCajasEvent } from './recibir_cajas/lectura_recibir_cajas_event';
import { LecturaRecibirTransferenciasBloc } from './recibir_transferencias/lectura_recibir_transferencia_bloc';
import { LecturaRecibirTransferenciasEvent } from './recibir_transferencias/lectura_recibir_transferencia_event';
import { LecturaGuardarProductosBloc } from './guardar_productos/lectura_guardar_productos_bloc';
import { LecturaGuardarProductosEvent } from './guardar_productos/lectura_guardar_productos_event';

// The look-up spies sit on `ProductosRepository.prototype`, which all instances share; left in
// place, one case's replacement would still answer in the next.
afterEach(() => vi.restoreAllMocks());

const caja = (id: unknown): CajaRecibir => ({ id_guia_maestra: 9401, caja_id: id, cantidad_hijas: 0, cantidad_productos: 1, tipo_caja: 'CAJA', recibido: 'PENDIENTE' });
/**
 * The id is a number while the scan event carries the text '11', so the receipt cases also cover
 * matching the two as text.
 */
const A = caja(11);
const B = caja('CJ-2');
/**
 * A refusal by the server and, below, no answer at all: both must leave the rows alone.
 */
const NO_404 = lecturaFallida('rechazo', { status: 404 });
const SIN_RESPUESTA = lecturaFallida('sin_respuesta');

/** Each state as its box ids and the outcome it tells ('' for none). */
const resumen = (s: ListaRecibirCajasState) => {
  const a = avisoDe(s);
  return [s.data.map((c) => c.caja_id), a ? `${a.resultado}: ${a.mensaje}` : ''];
};

/**
 * The first of `listas` is used up by the opening load, whose state is not in `vistos`; the rest
 * answer the later reads in order. The factory returns the same `repo` each time, so its mocks
 * count calls across all the events.
 */
async function cajas(listas: Array<Lista<CajaRecibir>>, recibos: Array<Escritura<true>>, eventos: unknown[]) {
  const repo = { getCajasRecibir: responder(listas), postCajasRecibir: responder(recibos) };
  const bloc = new RecibirCajasBloc(() => repo as unknown as RecibirCajasRespository);
  // The first list is the one on screen before the events under test.
  bloc.add(new ListaRecibirCajasEvent());
  // Without this wait the opening load could still be running when the states start being
  // collected, and would show up among them.
  await bloc.idle();
  return { bloc, vistos: (await estados<ListaRecibirCajasState>(bloc, ...eventos)).map(resumen), repo };
}

describe('RecibirCajasBloc', () => {
  it('reports every load; a failure keeps the rows and is told when the list starts failing', async () => {
    // Six lists: one for the opening load and five for the events. The second [A, B] equals what
    // is on screen and adds no state, so five events leave four entries.
    const r = await cajas([leido([A, B]), leido([A, B]), NO_404, SIN_RESPUESTA, leido([]), leido([B])], [], [1, 2, 3, 4, 5].map(() => new ListaRecibirCajasEvent()));
    // The 404 is told; the missing answer right after it finds the list already failing, so it
    // shows the same rows with no message.
    expect(r.vistos).toEqual([
      [[11, 'CJ-2'], `rechazado: ${MSG_CAJAS_FALLIDAS}`],
      [[11, 'CJ-2'], ''],
      [[], ''],
      [['CJ-2'], ''],
    ]);
    // The load that changed nothing counts too: 1 + 5 = 6, although only four states were seen.
    expect(r.bloc.cargas).toEqual({ n: 6, lograda: true });
  });

  it('a first load that fails is no empty list', async () => {
    const r = await cajas([SIN_RESPUESTA], [], []);
    // `cargada` stays false, which is what separates these empty rows from a real answer with no
    // boxes.
    expect([r.bloc.state.data, r.bloc.state.cargada, r.bloc.cargas.lograda]).toEqual([[], false, false]);
  });

  const recibir = new EscanerRecibirCajasEvent('11');
  // Each row gives the title, the server's answer to the receipt, the lists served after the
  // opening one, and the expected states.
  it.each<[string, Escritura<true>, Array<Lista<CajaRecibir>>, unknown[]]>([
    ['accepted: the fresh list, told once', aceptada(true), [leido([B])], [[['CJ-2'], `aceptado: ${msgRecibida('11')}`]]],
    ['accepted, the last box: told too', aceptada(true), [leido([])], [[[], `aceptado: ${msgRecibida('11')}`]]],
    ['accepted, the re-read failed: the rows stay, told with a caveat', aceptada(true), [NO_404], [[[11, 'CJ-2'], `advertencia: ${msgRecibidaSinLista('11')}`]]],
    ['refused: the rows stay', rechazada({ status: 409 }), [], [[[11, 'CJ-2'], `rechazado: ${msgNoRecibida('11')}`]]],
    ['unknown: told as unknown, the list read again at once', desconocida(), [leido([A, B])], [[[11, 'CJ-2'], `desconocido: ${msgReciboDesconocido('11', false)}`], [[11, 'CJ-2'], '']]],
  ])('a receipt %s', async (_c, recibo, despues, esperado) => {
    const r = await cajas([leido([A, B]), ...despues], [recibo], [recibir]);
    expect(r.vistos).toEqual(esperado);
    expect(r.repo.postCajasRecibir.mock.calls).toEqual([['11']]);
    // An accepted or unknown receipt reads the list once more, 1 + 1 = 2, even when that read
    // fails; a refused one has no further list and stays at 1.
    expect(r.repo.getCajasRecibir).toHaveBeenCalledTimes(1 + despues.length);
  });

  it('a late receipt: told late, the repeat refused unsent, the late answer applied', async () => {
    const t = tardia<true>();
    // The three lists serve the opening load, the re-read once the receipt goes unanswered, and
    // the read after the late acceptance.
    const r = await cajas([leido([A, B]), leido([A, B]), leido([B])], [t.escritura], [recibir, recibir]);
    // The re-read brings the same rows and so only clears the message; box 11 is still listed, so
    // the second scan is stopped by the pending receipt and not by the missing-box check.
    expect(r.vistos).toEqual([
      [[11, 'CJ-2'], `desconocido: ${msgReciboDesconocido('11', true)}`],
      [[11, 'CJ-2'], ''],
      [[11, 'CJ-2'], `rechazado: ${MENSAJE_EN_ESPERA}`],
    ]);
    // The answer arrives only after both scans are done, and the state is checked once the machine
    // has applied it.
    t.llegar(aceptada(true));
    await aplicada(r.bloc);
    expect(resumen(r.bloc.state)).toEqual([['CJ-2'], `aceptado: ${msgRecibida('11')}`]);
    expect(r.repo.postCajasRecibir).toHaveBeenCalledTimes(1);
  });

  it('a box read twice before its receipt was answered is sent once', async () => {
    // The second scan is handled after the first has brought in [B]; box 11 is no longer listed,
    // so it ends before anything is posted. That is why one receipt answer is enough.
    const r = await cajas([leido([A, B]), leido([B])], [aceptada(true)], [recibir, recibir]);
    expect(r.vistos).toEqual([
      [['CJ-2'], `aceptado: ${msgRecibida('11')}`],
      [['CJ-2'], `rechazado: ${msgYaNoListada('11')}`],
    ]);
    expect(r.repo.postCajasRecibir).toHaveBeenCalledTimes(1);
  });

  it('the same refusal twice is told twice', async () => {
    const no = rechazada({ status: 409 });
    // One list is enough because a refusal reads nothing. Both states carry the same rows and
    // text, so comparing them by content alone would swallow the second message.
    const r = await cajas([leido([A, B])], [no, no], [recibir, recibir]);
    expect(r.vistos.map(([, a]) => a)).toEqual([`rechazado: ${msgNoRecibida('11')}`, `rechazado: ${msgNoRecibida('11')}`]);
  });
});

describe('ListaGuiasPendientesBloc', () => {
  const guia = (id: number): GuiaPendiente => ({ id_guia: id, sucursal_origen: '01', total_cajas: 3, count: 1, nombre: 'T', fecha: 'f' });
  it('reports every load; a failure keeps the guides, told once', async () => {
    const listas = [leido([guia(1)]), leido([guia(1)]), NO_404, SIN_RESPUESTA, leido([guia(2)])];
    // The factory runs for each load, so each gets a new responder over the same `listas` array.
    const bloc = new ListaGuiasPendientesBloc(() => ({ getGuiasRecibir: responder(listas) }) as unknown as GuiaRecibirRepository);
    const vistos = await estados<ListaGuiasPendientesState>(bloc, ...listas.map(() => new ListaGuiasPendientesEvent()));
    // Nothing is loaded beforehand here, so the first list appears. The repeated one does not, and
    // the second failure in a row comes without a message.
    expect(vistos.map((s) => [s.data.map((g) => g.id_guia), avisoDe(s)?.mensaje ?? ''])).toEqual([
      [[1], ''],
      [[1], MSG_GUIAS_FALLIDAS],
      [[1], ''],
      [[2], ''],
    ]);
    expect(bloc.cargas.n).toBe(5);
  });
});

describe('reading machines', () => {
  // Sends one event per read and keeps only the text of each state seen.
  const lecturas = async (bloc: { state: { lectura: string } }, evento: (s: string) => unknown, reads: string[]) =>
    (await estados<{ lectura: string }>(bloc as never, ...reads.map(evento))).map((s) => s.lectura);

  it.each([
    ['boxes', () => new LecturaRecibirCajasBloc(), (s: string) => new LecturaRecibirCajasEvent(s)],
    ['guides', () => new LecturaGuiasPendientesBloc(), (s: string) => new LecturaGuiasPendientesEvent(s)],
  ])('the %s tab gets every read unchanged, the same code twice and its resets too, with no look-up', async (_n, crear, evento) => {
    // Spying on the prototype catches a look-up whichever instance makes it.
    const consulta = vi.spyOn(ProductosRepository.prototype, 'obtieneCodigoProducto');
    const bloc = crear();
    expect(bloc.state.lectura).toBe('Escanee Codigo');
    // The repeated code must give two states: a second scan of the same label is a new read for
    // the tab, not a duplicate to drop.
    expect(await lecturas(bloc, evento, ['7405000000011', '7405000000011', 'Escanee Codigo', '7405000000011', ''])).toEqual(['7405000000011', '7405000000011', 'Escanee Codigo', '7405000000011', '']);
    expect(consulta).not.toHaveBeenCalled();
  });

  it.each([
    ['transfers', () => new LecturaRecibirTransferenciasBloc(), (s: string) => new LecturaRecibirTransferenciasEvent(s)],
    ['put-away', () => new LecturaGuardarProductosBloc(), (s: string) => new LecturaGuardarProductosEvent(s)],
  ])('the %s tab gets the product behind a barcode, other reads as read, and its prompt after ""', async (_n, crear, evento) => {
    // One barcode has a product and the others get an empty code, so 'TR-0001' has to come back as
    // it was read.
    vi.spyOn(ProductosRepository.prototype, 'obtieneCodigoProducto').mockImplementation(async (c: string) => leido((c === '7405000000998' ? '10-ABC123-001' : '')));
    const bloc = crear();
    expect(bloc.state.lectura).toBe('Escanee Codigo');
    expect(await lecturas(bloc, evento, ['7405000000998', 'TR-0001', ''])).toEqual(['10-ABC123-001', 'TR-0001', 'Escanee Codigo']);
  });
});
