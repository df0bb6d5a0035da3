// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Fault } from '../../../../simulator/core';
import { CajasRepository } from '../../Repositories/requsiciones/cajas_repo';
import { EmpaqueRepository } from '../../Repositories/requsiciones/empaque_repo';
import { TransferenciaRepository } from '../../Repositories/requsiciones/transferencia_repo';
import { usarSimulador } from '../../../test/simulador';
import { veredicto } from './prueba_veredicto';

/**
 * The tests start from the simulator's fixture each time: the first box created is expected to be
 * 350001, an id written out in several paths below.
 */
const sim = usarSimulador({
  sucursal: '04',
  sesion: { codigoEmpleado: '04-01-02-0002', nombreEmpleado: 'Luis', token: 't', codigoPublico: 'p' },
});

const E = '/sucursal/04/requisiciones/empaque/transferencias';
/**
 * The one transfer waiting to be packed at the start: three units, two of one product and one of
 * the other.
 */
const T = '7403600000017';
const ids = (r: unknown) => (Array.isArray(r) ? r.map((f: { caja_id: unknown }) => f.caja_id) : r);
/** A write whose value is the list read after it: that read's rows, or how it failed. */
const idsLeidas = (l: unknown) => veredicto(l as Parameters<typeof veredicto>[0], ids);
type Resultado = Parameters<typeof veredicto>[0];
/**
 * Unwraps a list and throws when the read failed, so a failed read cannot pass for an empty list
 * in the checks that expect [].
 */
const filasDe = async <T,>(p: Promise<{ ok: true; valor: readonly T[] } | { ok: false }>): Promise<readonly T[]> => {
  const r = await p;
  if (!r.ok) throw new Error('lista fallida');
  return r.valor;
};

type Caso = 'ok' | '202' | '206' | '500' | 'drop' | 'tipo';
type Falla = Omit<Fault, 'path' | 'count' | 'method'>;
/**
 * 202 and 206 stand apart because the close accepts the first and refuses the second; for the
 * other writes both are refusals, and for the reads both give no rows.
 */
const FALLAS: Record<Exclude<Caso, 'ok' | 'tipo'>, Falla> = {
  '202': { kind: 'status', status: 202, body: [{ Respuesta: 'Cajas cerradas' }] },
  '206': { kind: 'status', status: 206, body: [{ caja_id: 1 }] },
  '500': { kind: 'status', status: 500 },
  drop: { kind: 'drop' },
};
const LISTA_NO: Falla = { kind: 'status', status: 200, body: { no: 'es una lista' } };

/** A box of the transfer, printed or not, for the calls that need one. */
async function conCaja(r: EmpaqueRepository, impresa = false): Promise<string> {
  // The creation returns the boxes read again, and the last row is taken as the new box. If the
  // creation or that read fails, the id becomes the text 'undefined' and the calls that use it go
  // wrong later.
  const cajas = await r.postCajaEmpaque(T);
  const id = String(cajas.estado === 'aceptada' && cajas.valor.ok ? cajas.valor.valor.at(-1)?.caja_id : undefined);
  // The label is recorded through the master-box repository, whose call serves the boxes of a
  // transfer as well.
  if (impresa) await new CajasRepository().patchRegistraImpresionCajaMaestra(id);
  return id;
}

const CALLS: Array<{
  nombre: string;
  path: string;
  method: 'GET' | 'POST' | 'PATCH' | 'DELETE';
  tipo: Falla;
  llamar: (r: EmpaqueRepository) => Promise<Resultado>;
  ver?: (r: unknown) => unknown;
  esperado: Record<Caso, unknown>;
}> = [
  {
    nombre: 'E1 getListaTransferenciasEmpaques',
    path: E,
    method: 'GET',
    tipo: { kind: 'status', status: 200, body: [{ numerotransferencia: '1', usuario: 'u', fecha: 'f', destino: '1', codigobarra: 'x', cantidad: 1 }] },
    // The faked row has codigobarra as a text, whereas good rows carry a list of barcodes. One
    // wrong field makes the whole list 'invalida'.
    llamar: (r) => r.getListaTransferenciasEmpaques(),
    // Shows the number and the quantity only: [T, 3] stands for the transfer with its three units.
    ver: (r) => (Array.isArray(r) ? r.map((t: { numerotransferencia: unknown; cantidad: unknown }) => [t.numerotransferencia, t.cantidad]) : r),
    esperado: { ok: [[T, 3]], '202': [], '206': [], '500': 'rechazo', drop: 'sin_respuesta', tipo: 'invalida' },
  },
  {
    nombre: 'E2 getListaProductosTransferenciasEmpaques',
    path: `${E}/productos`,
    method: 'GET',
    tipo: { kind: 'status', status: 200, body: [{ codigoproducto: 'x', cantidad: '2', empacado: 0 }] },
    // In the faked row cantidad is the text '2'. This list is checked by type, so the text is not
    // turned into a number and the read fails.
    llamar: (r) => r.getListaProductosTransferenciasEmpaques(T),
    ver: (r) => (Array.isArray(r) ? r.map((p: { codigoproducto: unknown }) => p.codigoproducto) : r),
    esperado: { ok: ['20-EMP001-A01', '20-EMP002-B02'], '202': [], '206': [], '500': 'rechazo', drop: 'sin_respuesta', tipo: 'invalida' },
  },
  {
    nombre: 'E3 getCajasEmpaque',
    path: `${E}/cajas`,
    method: 'GET',
    tipo: LISTA_NO,
    // No box exists before one is created, so the plain answer and the two ignored statuses give
    // the same empty list; only the failures differ.
    llamar: (r) => r.getCajasEmpaque(T),
    esperado: { ok: [], '202': [], '206': [], '500': 'rechazo', drop: 'sin_respuesta', tipo: 'invalida' },
  },
  {
    // Done only on 200 (its body is not read), then the boxes read again.
    nombre: 'E4 postCajaEmpaque',
    path: `${E}/cajas`,
    method: 'POST',
    tipo: LISTA_NO,
    // The list read again uses the same path with GET, so the POST fault does not touch it. After
    // the faked 200 it is still empty, because the server itself created nothing.
    llamar: (r) => r.postCajaEmpaque(T),
    ver: idsLeidas,
    esperado: { ok: [350001], '202': 'rechazada', '206': 'rechazada', '500': 'rechazada', drop: 'desconocida', tipo: [] },
  },
  {
    nombre: 'E5 deleteCajaEmpaque',
    path: `${E}/cajas`,
    method: 'DELETE',
    tipo: LISTA_NO,
    // The box is created first, on the same path as the removal. The fault is bound to DELETE, so
    // this preparation goes through. With the faked 200 the box is still there and the second read
    // shows [350001].
    llamar: async (r) => r.deleteCajaEmpaque(Number(await conCaja(r)), T),
    ver: idsLeidas,
    esperado: { ok: [], '202': 'rechazada', '206': 'rechazada', '500': 'rechazada', drop: 'desconocida', tipo: [350001] },
  },
  {
    nombre: 'E6 getproductosEmpaque',
    path: `${E}/cajas/350001/productos`,
    method: 'GET',
    tipo: { kind: 'status', status: 200, body: [{ codigo_producto: 'x', sol: 1, emp: 0, pendiente: null }] },
    // The path of the fault names box 350001, so it matches only while the created box gets that
    // id.
    llamar: async (r) => r.getproductosEmpaque(await conCaja(r)),
    // Each pair is the units asked for and those still pending: [2, 2] and [1, 1] in a box with
    // nothing packed. In the faked row pendiente is null and passes as it came.
    ver: (r) => (Array.isArray(r) ? r.map((p: { sol: unknown; pendiente: unknown }) => [p.sol, p.pendiente]) : r),
    // Its counts are only shown: any value goes.
    esperado: { ok: [[2, 2], [1, 1]], '202': [], '206': [], '500': 'rechazo', drop: 'sin_respuesta', tipo: [[1, null]] },
  },
  {
    nombre: 'E7 postProductoEmpaque',
    path: `${E}/cajas/350001/productos/20-EMP002-B02`,
    method: 'POST',
    tipo: { kind: 'status', status: 200, body: 'true', contentType: 'text/plain' },
    // Packs the product that has a single unit, which is enough for one yes. Whether the answer is
    // a JSON true or the plain text, the value must be the boolean true.
    llamar: async (r) => r.postProductoEmpaque(await conCaja(r), '20-EMP002-B02'),
    // The text "true" is a yes, as a JSON true.
    esperado: { ok: true, '202': 'rechazada', '206': 'rechazada', '500': 'rechazada', drop: 'desconocida', tipo: true },
  },
  {
    // 202 is a close too: its rows are told.
    nombre: 'E8 pathcCierraCajaEmpaque',
    path: `${E}/cajas`,
    method: 'PATCH',
    tipo: LISTA_NO,
    llamar: async (r) => {
      // A close needs a box with its label printed, otherwise the 'ok' case would be refused. The
      // preparation sends its PATCH to another path, so the fault waits for the close.
      await conCaja(r, true);
      return r.pathcCierraCajaEmpaque(T);
    },
    // Only the number of rows is compared: one for the single box closed, and one for the 202,
    // whose faked body has one row.
    ver: (r) => (Array.isArray(r) ? r.length : r),
    esperado: { ok: 1, '202': 1, '206': 'rechazada', '500': 'rechazada', drop: 'desconocida', tipo: 'desconocida' },
  },
];

describe.each(CALLS)('EmpaqueRepository.$nombre', (c) => {
  it.each(Object.keys(c.esperado) as Caso[])('%s', async (caso) => {
    // The fault is added before llamar runs, so it is already in place while a call prepares its
    // box; path and method together have to single out the request under test.
    if (caso === 'tipo') sim.addFault({ path: c.path, method: c.method, count: 1, ...c.tipo });
    else if (caso !== 'ok') sim.addFault({ path: c.path, method: c.method, count: 1, ...FALLAS[caso] });
    expect(veredicto(await c.llamar(new EmpaqueRepository()), c.ver ?? ids)).toEqual(c.esperado[caso]);
  });
});

describe('the server keeps the packing', () => {
  const ultimo = () => sim.received.filter((r) => r.peer === 'warehouse').at(-1);

  it('packs each unit once, the totals follow, and the boxes close only once every label is printed', async () => {
    const repo = new EmpaqueRepository();
    const caja = await conCaja(repo);
    // The first POST is the creation of the box, and it must name both the transfer and the
    // employee.
    expect(sim.received.find((r) => r.method === 'POST')).toMatchObject({ body: { transferenciaId: T, codigoEmpleado: '04-01-02-0002' } });
    const v = async (p: Promise<Resultado>) => veredicto(await p);
    expect(await v(repo.postProductoEmpaque(caja, '20-EMP002-B02'))).toBe(true);
    // The quantity travels as the text '1', not as a number, unlike cantidadAdicional in the
    // receiving of transfers.
    expect(ultimo()).toMatchObject({ body: { codigoEmpleado: '04-01-02-0002', cantidad: '1' } });
    // The transfer asks for one unit of this product, so the second one is refused, as is a code
    // that is not in the transfer.
    expect(await v(repo.postProductoEmpaque(caja, '20-EMP002-B02'))).toBe('rechazada');
    expect(await v(repo.postProductoEmpaque(caja, 'NO-EXISTE'))).toBe('rechazada');
    // The refused posts leave no trace: the first product stays at 0 packed and the second at 1.
    expect((await filasDe(repo.getListaProductosTransferenciasEmpaques(T))).map((p) => p.empacado)).toEqual([0, 1]);
    // A box with units in it is not removed.
    expect(await v(repo.deleteCajaEmpaque(Number(caja), T))).toBe('rechazada');
    // Refused while the label is not printed. The same call is accepted after the next step, so
    // the order of these lines is what the test proves.
    expect(await v(repo.pathcCierraCajaEmpaque(T))).toBe('rechazada');
    await new CajasRepository().patchRegistraImpresionCajaMaestra(caja);
    // The box reports one unit and its label as printed. The id is a number here, while conCaja
    // returns it as text, hence the conversion.
    await expect(filasDe(repo.getCajasEmpaque(T))).resolves.toEqual([{ caja_id: Number(caja), productos: 1, imprimio_etiqueta: true }]);
    expect(veredicto(await repo.pathcCierraCajaEmpaque(T), (f) => (f as unknown[]).length)).toBe(1);
    // Once closed, the transfer no longer waits to be packed, although two units of its first
    // product were never put in a box.
    await expect(filasDe(repo.getListaTransferenciasEmpaques())).resolves.toEqual([]);
  });

  it('a transfer confirmed by PIN waits to be packed, listed by its products\' barcodes, and takes boxes and units', async () => {
    const repo = new EmpaqueRepository();
    // The confirmation moves the transfer into the packing list; without it the list would hold
    // only T.
    await new TransferenciaRepository().postConfirmProforma('7403300000035', '1310');
    const filas = await filasDe(repo.getListaTransferenciasEmpaques());
    // Barcodes come as one list for each transfer, an entry for each product: two for T, one for
    // the new transfer, whose quantity of 2 is two units of the same product.
    expect(filas.map((t) => [t.numerotransferencia, t.codigobarra, t.cantidad])).toEqual([
      [T, ['7403500000015', '7403500000022'], 3],
      ['7403300000035', ['7403000000035'], 2],
    ]);
    const creada = await repo.postCajaEmpaque('7403300000035');
    // Same reading as in conCaja, which cannot be used here because it creates its box for T.
    const caja = String(creada.estado === 'aceptada' && creada.valor.ok ? creada.valor.valor.at(-1)?.caja_id : undefined);
    expect(veredicto(await repo.postProductoEmpaque(caja, '20-REQ003-C03'))).toBe(true);
    const productos = await filasDe(repo.getListaProductosTransferenciasEmpaques('7403300000035'));
    // One of the two units is packed, so the product stays in the list with empacado at 1.
    expect(productos).toEqual([{ codigoproducto: '20-REQ003-C03', cantidad: 2, empacado: 1 }]);
  });

  it('a box id with "/" travels as one segment', async () => {
    // The slashes of the id are encoded, so the request stays below 'cajas' and asks for one box
    // that does not exist under that name.
    await new EmpaqueRepository().getproductosEmpaque('1/../2');
    expect(ultimo()?.path).toBe(`${E}/cajas/1%2F..%2F2/productos`);
  });
});
