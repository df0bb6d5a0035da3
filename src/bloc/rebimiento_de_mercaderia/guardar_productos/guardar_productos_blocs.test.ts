import { describe, expect, it } from 'vitest';
import { avisoDe } from '../../../platform/bloc';
import type { Fila, ListaO404 } from '../../../Data/peticiones';
import type { Guardado } from '../../../Data/Providers/Recibimientos/guardado_transferencias_provider';
import type { GuardarProductosRepository } from '../../../Data/Repositories/Recibimientos/guardado_transferencias_repo';
import { estados } from '../../../test/eventos';
import { responder, type Paso } from '../../../test/respuestas';
import { ListaGuardarProdcutosBloc } from './guardar_productos_bloc';
import { ActualizarUbicacionEvent, ListaGuardarProductosEvent, ObtenerUbicacionEvent } from './guardar_productos_event';
import type { ListaGuardarProdcutosState, ObtenerUbicacionState } from './guardar_productos_state';
import { msgGuardado, msgNoGuardado, ObtenerUbucacionBloc } from './obtener_ubucacion_bloc';

const A: Fila = { codigoproducto: '30-GRD001-A01', estante: '', guardado: false, tipodocumento: 'TRANSFERENCIA', numerotransferencia: '880101' };
const B: Fila = { ...A, codigoproducto: '30-GRD002-A02', numerotransferencia: '880102' };
const ERROR: ListaO404<Fila> = [{ Error: 'Http status error [404]' }];
const falla = () => new Error('500');

const repo = (r: { listas?: Array<Paso<ListaO404<Fila>>>; ubicaciones?: Array<Paso<ListaO404<Fila>>>; guardados?: Array<Paso<Guardado>> }) => ({
  getGuardarProductos: responder(r.listas ?? []),
  getUbicacionesProdcutos: responder(r.ubicaciones ?? []),
  postGuardarUbicacion: responder(r.guardados ?? []),
});

const resumen = (s: ObtenerUbicacionState) => {
  const a = avisoDe(s);
  return [s.data.map((f) => f.codigoproducto), a ? `${a.resultado}: ${a.mensaje}` : ''];
};

describe('ListaGuardarProdcutosBloc', () => {
  it('emits each new list; an equal one, the 404 record and a failed read keep the rows', async () => {
    const r = repo({ listas: [[A, B], [A, B], ERROR, falla(), [B]] });
    const bloc = new ListaGuardarProdcutosBloc(() => r as unknown as GuardarProductosRepository);
    const vistos = await estados<ListaGuardarProdcutosState>(bloc, ...[1, 2, 3, 4, 5].map(() => new ListaGuardarProductosEvent()));
    expect(vistos.map((s) => s.data.map((f) => f.codigoproducto))).toEqual([['30-GRD001-A01', '30-GRD002-A02'], ['30-GRD002-A02']]);
  });
});

describe('ObtenerUbucacionBloc', () => {
  const crear = (r: ReturnType<typeof repo>) => new ObtenerUbucacionBloc(() => r as unknown as GuardarProductosRepository);

  it('location rows are emitted as they came; another product first clears the old rows', async () => {
    const filas = [{ codigoproducto: 'Y' }, { codigoproducto: 'X', marca: 'M' }];
    const r = repo({ ubicaciones: [filas, falla(), ERROR] });
    const vistos = await estados<ObtenerUbicacionState>(crear(r), new ObtenerUbicacionEvent('X'), new ObtenerUbicacionEvent('Z'), new ObtenerUbicacionEvent('W'));
    expect(vistos.map(resumen)).toEqual([
      [['Y', 'X'], ''],
      [[], ''],
    ]);
  });

  const guardar = new ActualizarUbicacionEvent('30-GRD001-A01', 'D0401', '880101');
  it.each<[string, Paso<Guardado>, string]>([
    ['accepted', { aceptado: true, lista: [B] }, `aceptado: ${msgGuardado('30-GRD001-A01')}`],
    ['accepted, the list read after it failed', { aceptado: true, lista: [] }, `aceptado: ${msgGuardado('30-GRD001-A01')}`],
    ['refused (404)', { aceptado: false, status: 404 }, `rechazado: ${msgNoGuardado('30-GRD001-A01', 'D0401')}`],
    ['not recorded (201)', { aceptado: false, status: 201 }, `rechazado: ${msgNoGuardado('30-GRD001-A01', 'D0401')}`],
    ['failed on a bad answer', falla(), `rechazado: ${msgNoGuardado('30-GRD001-A01', 'D0401')}`],
  ])('a save %s is told once, the rows kept', async (_c, paso, aviso) => {
    const r = repo({ ubicaciones: [[{ codigoproducto: '30-GRD001-A01' }]], guardados: [paso] });
    const bloc = crear(r);
    bloc.add(new ObtenerUbicacionEvent('30-GRD001-A01'));
    await bloc.idle();
    expect((await estados<ObtenerUbicacionState>(bloc, guardar)).map(resumen)).toEqual([[['30-GRD001-A01'], aviso]]);
    expect(r.postGuardarUbicacion.mock.calls).toEqual([['30-GRD001-A01', 'D0401', '880101']]);
  });

  it('the same refusal twice is told twice', async () => {
    const r = repo({ guardados: [{ aceptado: false, status: 404 }, { aceptado: false, status: 404 }] });
    expect(await estados(crear(r), guardar, guardar)).toHaveLength(2);
  });

});
