import { afterEach, describe, expect, it, vi } from 'vitest';
import { avisoDe } from '../../platform/bloc';
import type { ListaO404 } from '../../Data/peticiones';
import type { CajaRecibir, GuiaPendiente } from '../../Data/Providers/Recibimientos/respuestas_recibimientos';
import type { ReciboCaja } from '../../Data/Providers/Recibimientos/recibir_cajas_provider';
import type { GuiaRecibirRepository } from '../../Data/Repositories/Recibimientos/guias_repo';
import type { RecibirCajasRespository } from '../../Data/Repositories/Recibimientos/recibir_cajas_repo';
import { ProductosRepository } from '../../Data/Repositories/productos/productos_repo';
import { estados } from '../../test/eventos';
import { responder, type Paso } from '../../test/respuestas';
import { ListaGuiasPendientesBloc } from './guias_pendientes/guias_pendientes';
import { ListaGuiasPendientesEvent } from './guias_pendientes/guias_pendientes_event';
import type { ListaGuiasPendientesState } from './guias_pendientes/guias_pendientes_state';
import { LecturaGuiasPendientesBloc } from './guias_pendientes/lectura_guias_pendientes_bloc';
import { LecturaGuiasPendientesEvent } from './guias_pendientes/lectura_guias_pendientes_event';
import { msgNoRecibida, msgRecibida, msgSinRespuesta, msgYaNoListada, RecibirCajasBloc } from './recibir_cajas/recibir_cajas_bloc';
import { EscanerRecibirCajasEvent, ListaRecibirCajasEvent } from './recibir_cajas/recibir_cajas_event';
import type { ListaRecibirCajasState } from './recibir_cajas/recibir_cajas_state';
import { LecturaRecibirCajasBloc } from './recibir_cajas/lectura_recibir_cajas_bloc';
import { LecturaRecibirCajasEvent } from './recibir_cajas/lectura_recibir_cajas_event';
import { LecturaRecibirTransferenciasBloc } from './recibir_transferencias/lectura_recibir_transferencia_bloc';
import { LecturaRecibirTransferenciasEvent } from './recibir_transferencias/lectura_recibir_transferencia_event';
import { LecturaGuardarProductosBloc } from './guardar_productos/lectura_guardar_productos_bloc';
import { LecturaGuardarProductosEvent } from './guardar_productos/lectura_guardar_productos_event';

afterEach(() => vi.restoreAllMocks());

const caja = (id: unknown): CajaRecibir => ({ id_guia_maestra: 9401, caja_id: id, cantidad_hijas: 0, cantidad_productos: 1, tipo_caja: 'CAJA', recibido: 'PENDIENTE' });
const A = caja(11);
const B = caja('CJ-2');
const ERROR: ListaO404<CajaRecibir> = [{ Error: 'Http status error [404]' }];
const falla = () => new Error('sin respuesta');

/** Each state as its box ids and the outcome it tells ('' for none). */
const resumen = (s: ListaRecibirCajasState) => {
  const a = avisoDe(s);
  return [s.data.map((c) => c.caja_id), a ? `${a.resultado}: ${a.mensaje}` : ''];
};

async function cajas(listas: Array<Paso<ListaO404<CajaRecibir>>>, recibos: Array<Paso<ReciboCaja>>, eventos: unknown[]) {
  const repo = { getCajasRecibir: responder(listas), postCajasRecibir: responder(recibos) };
  const bloc = new RecibirCajasBloc(() => repo as unknown as RecibirCajasRespository);
  // The first list is the one on screen before the events under test.
  bloc.add(new ListaRecibirCajasEvent());
  await bloc.idle();
  return { vistos: (await estados<ListaRecibirCajasState>(bloc, ...eventos)).map(resumen), repo };
}

describe('RecibirCajasBloc', () => {
  it('emits each new list; an equal one, the 404 record and a failed read keep the rows', async () => {
    const r = await cajas([[A, B], [A, B], ERROR, falla(), [], [B]], [], [1, 2, 3, 4, 5].map(() => new ListaRecibirCajasEvent()));
    expect(r.vistos).toEqual([
      [[], ''],
      [['CJ-2'], ''],
    ]);
  });

  const recibir = new EscanerRecibirCajasEvent('11');
  it.each<[string, Paso<ReciboCaja>, unknown[]]>([
    ['accepted: the fresh list, told once', { recibida: true, cajas: [B] }, [[['CJ-2'], `aceptado: ${msgRecibida('11')}`]]],
    ['accepted, the last box: told too', { recibida: true, cajas: [] }, [[[], `aceptado: ${msgRecibida('11')}`]]],
    ['accepted, the re-read failed: the rows stay, told with a caveat', { recibida: true, cajas: null }, [[[11, 'CJ-2'], `advertencia: ${msgRecibida('11')}`]]],
    ['accepted, the re-read answered 404: the rows stay', { recibida: true, cajas: ERROR }, [[[11, 'CJ-2'], `advertencia: ${msgRecibida('11')}`]]],
    ['refused: the rows stay', { recibida: false, status: 409 }, [[[11, 'CJ-2'], `rechazado: ${msgNoRecibida('11')}`]]],
    ['not recorded (201): the rows stay', { recibida: false, status: 201 }, [[[11, 'CJ-2'], `rechazado: ${msgNoRecibida('11')}`]]],
    ['no answer: the rows stay, said so', falla(), [[[11, 'CJ-2'], `sin_respuesta: ${msgSinRespuesta('11')}`]]],
  ])('a receipt %s', async (_c, recibo, esperado) => {
    const r = await cajas([[A, B]], [recibo], [recibir]);
    expect(r.vistos).toEqual(esperado);
    expect(r.repo.postCajasRecibir.mock.calls).toEqual([['11']]);
  });

  it('a box read twice before its receipt was answered is sent once', async () => {
    const r = await cajas([[A, B]], [{ recibida: true, cajas: [B] }], [recibir, recibir]);
    expect(r.vistos).toEqual([
      [['CJ-2'], `aceptado: ${msgRecibida('11')}`],
      [['CJ-2'], `rechazado: ${msgYaNoListada('11')}`],
    ]);
    expect(r.repo.postCajasRecibir).toHaveBeenCalledTimes(1);
  });

  it('the same refusal twice is told twice', async () => {
    const no: ReciboCaja = { recibida: false, status: 409 };
    const r = await cajas([[A, B]], [no, no], [recibir, recibir]);
    expect(r.vistos.map(([, a]) => a)).toEqual([`rechazado: ${msgNoRecibida('11')}`, `rechazado: ${msgNoRecibida('11')}`]);
  });
});

describe('ListaGuiasPendientesBloc', () => {
  const guia = (id: number): GuiaPendiente => ({ id_guia: id, sucursal_origen: '01', total_cajas: 3, count: 1, nombre: 'T', fecha: 'f' });
  it('emits each new list; an equal one, the 404 record and a failure keep the guides', async () => {
    const listas: Array<Paso<ListaO404<GuiaPendiente>>> = [[guia(1)], [guia(1)], [{ Error: 'Http status error [404]' }], falla(), [guia(2)]];
    const bloc = new ListaGuiasPendientesBloc(() => ({ getGuiasRecibir: responder(listas) }) as unknown as GuiaRecibirRepository);
    const vistos = await estados<ListaGuiasPendientesState>(bloc, ...listas.map(() => new ListaGuiasPendientesEvent()));
    expect(vistos.map((s) => s.data.map((g) => g.id_guia))).toEqual([[1], [2]]);
  });
});

describe('reading machines', () => {
  const lecturas = async (bloc: { state: { lectura: string } }, evento: (s: string) => unknown, reads: string[]) =>
    (await estados<{ lectura: string }>(bloc as never, ...reads.map(evento))).map((s) => s.lectura);

  it.each([
    ['boxes', () => new LecturaRecibirCajasBloc(), (s: string) => new LecturaRecibirCajasEvent(s)],
    ['guides', () => new LecturaGuiasPendientesBloc(), (s: string) => new LecturaGuiasPendientesEvent(s)],
  ])('the %s tab gets every read unchanged, the same code twice and its resets too, with no look-up', async (_n, crear, evento) => {
    const consulta = vi.spyOn(ProductosRepository.prototype, 'obtieneCodigoProducto');
    const bloc = crear();
    expect(bloc.state.lectura).toBe('Escanee Codigo');
    expect(await lecturas(bloc, evento, ['7405000000011', '7405000000011', 'Escanee Codigo', '7405000000011', ''])).toEqual(['7405000000011', '7405000000011', 'Escanee Codigo', '7405000000011', '']);
    expect(consulta).not.toHaveBeenCalled();
  });

  it.each([
    ['transfers', () => new LecturaRecibirTransferenciasBloc(), (s: string) => new LecturaRecibirTransferenciasEvent(s)],
    ['put-away', () => new LecturaGuardarProductosBloc(), (s: string) => new LecturaGuardarProductosEvent(s)],
  ])('the %s tab gets the product behind a barcode, other reads as read, and its prompt after ""', async (_n, crear, evento) => {
    vi.spyOn(ProductosRepository.prototype, 'obtieneCodigoProducto').mockImplementation(async (c: string) => (c === '7405000000998' ? '10-ABC123-001' : ''));
    const bloc = crear();
    expect(bloc.state.lectura).toBe('Escanee Codigo');
    expect(await lecturas(bloc, evento, ['7405000000998', 'TR-0001', ''])).toEqual(['10-ABC123-001', 'TR-0001', 'Escanee Codigo']);
  });
});
