// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Fault } from '../../../../simulator/core';
import { FALLA, resultado } from '../../../test/respuestas';
import { usarSimulador } from '../../../test/simulador';
import { PrestamosApi } from './prestamos_provider';
import { RecibirApi } from './recibir_provider';
import { RegresarApi } from './regresar_provider';

const ENCARGADO = '04-01-02-0001';
const sim = usarSimulador({
  sucursal: '04',
  mac: '02:00:00:00:00:04',
  sesion: { codigoEmpleado: ENCARGADO, nombreEmpleado: 'Ana Maria Lopez', token: 't', codigoPublico: 'p' },
});

const campo = (k: string) => (r: unknown) =>
  Array.isArray(r) ? r.map((f: Record<string, unknown>) => f[k]) : r;

interface Operacion {
  nombre: string;
  path: string;
  method: 'GET' | 'POST';
  llamar: () => Promise<unknown>;
  ver: (r: unknown) => unknown;
  ok: unknown;
  /** 206 with a list, and 500: both are answers the hub reads as "nothing". */
  vacio: unknown;
  /** What a refusal (4xx/5xx) gives when it differs from the empty answer. */
  rechazo?: unknown;
  /** 200 whose JSON is an object instead of a list. */
  tipoErroneo: unknown;
  cuerpo?: unknown;
}

const base = '/sucursal/04/solicitudes/prestamos';
const ops: Operacion[] = [
  {
    nombre: 'PrestamosApi.getPrestamos',
    path: `/sucursales/04/solicitudes/prestamos/${ENCARGADO}`,
    method: 'GET',
    llamar: () => new PrestamosApi().getPrestamos(),
    ver: campo('codigoempleado'),
    ok: ['12-34-56-7890', '12-34-56-7891'],
    vacio: [],
    rechazo: FALLA,
    tipoErroneo: FALLA,
  },
  {
    nombre: 'PrestamosApi.getProductosPrestados',
    path: `${base}/${ENCARGADO}/entregas/12-34-56-7890`,
    method: 'GET',
    llamar: () => new PrestamosApi().getProductosPrestados('12-34-56-7890'),
    ver: campo('codigoproducto'),
    ok: ['30-PRE001-001', '30-PRE002-001'],
    vacio: [],
    rechazo: FALLA,
    tipoErroneo: FALLA,
  },
  {
    nombre: 'PrestamosApi.postEntregarProducto',
    path: `${base}/${ENCARGADO}/entregas/12-34-56-7890/5001`,
    method: 'POST',
    llamar: () => new PrestamosApi().postEntregarProducto('12-34-56-7890', '5001', '6001', '30-PRE001-001'),
    ver: (r) => r,
    ok: [{ registroConfirmado: true }],
    vacio: 'status',
    tipoErroneo: FALLA,
    cuerpo: {
      solicitudDetalleId: '6001',
      macAddress: '02:00:00:00:00:04',
      numeroFactura: 'null',
      vendedorId: '12-34-56-7890',
      codigoProducto: '30-PRE001-001',
    },
  },
  {
    nombre: 'RecibirApi.getProductosVendedor',
    path: `${base}/${ENCARGADO}/devoluciones/12-34-56-7892`,
    method: 'GET',
    llamar: () => new RecibirApi().getProductosVendedor('12-34-56-7892'),
    ver: campo('codigoproducto'),
    ok: ['30-PRE001-001', '30-PRE002-001'],
    vacio: [],
    tipoErroneo: FALLA,
  },
  {
    nombre: 'RecibirApi.postDevuelveProductoVendedor',
    path: `${base}/${ENCARGADO}/devoluciones/12-34-56-7892/9101`,
    method: 'POST',
    llamar: () => new RecibirApi().postDevuelveProductoVendedor('12-34-56-7892', '9101'),
    ver: (r) => r,
    ok: true,
    vacio: false,
    // Only the status counts for a return.
    tipoErroneo: true,
    cuerpo: { cantidadEntrada: 1 },
  },
  {
    nombre: 'RegresarApi.getProductosRegresar',
    path: `${base}/regresar`,
    method: 'GET',
    llamar: () => new RegresarApi().getProductosRegresar(),
    ver: campo('solicituddetalleid'),
    ok: [7101, 7102, 7103],
    vacio: [],
    rechazo: FALLA,
    tipoErroneo: FALLA,
  },
  {
    nombre: 'RegresarApi.postRegresarProducto',
    path: `${base}/regresar/7402000000011`,
    method: 'POST',
    llamar: () => new RegresarApi().postRegresarProducto('7402000000011', '7001', '7101'),
    ver: (r) => r,
    ok: true,
    vacio: false,
    tipoErroneo: FALLA,
    cuerpo: {
      empleadoId: ENCARGADO,
      solicitudId: '7001',
      macAddress: '02:00:00:00:00:04',
      solicitudDetalleId: '7101',
    },
  },
];

describe.each(ops)('$nombre', (op) => {
  const falla = (f: Omit<Fault, 'path' | 'count'>) =>
    sim.addFault({ path: op.path, count: 1, method: op.method, ...f });

  it('200: the decoded answer, on the exact path and body', async () => {
    expect(op.ver(await op.llamar())).toEqual(op.ok);
    const r = sim.received.at(-1);
    expect([r?.method, r?.path]).toEqual([op.method, op.path]);
    if (op.cuerpo) expect(r?.body).toEqual(op.cuerpo);
  });

  it.each([
    ['another 2xx', { kind: 'status', status: 206, body: [{ x: 1 }] }],
    ['a 500', { kind: 'status', status: 500 }],
    ['a 404 with a message', { kind: 'status', status: 404, body: { message: 'no' } }],
  ] as const)('%s', async (_c, f) => {
    falla(f);
    const esperado =
      f.status !== 206 && op.rechazo !== undefined
        ? op.rechazo
        : op.vacio === 'status'
          ? f.status === 206
            ? [{ x: 1 }]
            : []
          : op.vacio;
    expect(await resultado(op.llamar())).toEqual(esperado);
  });

  it.each([
    ['no answer (dropped connection)', { kind: 'drop' }, FALLA],
    ['malformed JSON', { kind: 'malformed' }, FALLA],
  ] as const)('%s fails', async (_c, f, esperado) => {
    falla(f);
    expect(await resultado(op.llamar())).toBe(esperado);
  });

  it('a JSON object where a list belongs', async () => {
    falla({ kind: 'status', status: 200, body: { registroConfirmado: true } });
    expect(await resultado(op.llamar())).toEqual(op.tipoErroneo);
  });
});

it.each([
  [
    'GET entregas',
    () => new PrestamosApi().getProductosPrestados('a/b?c'),
    `${base}/${ENCARGADO}/entregas/a%2Fb%3Fc`,
  ],
  [
    'POST devoluciones',
    () => new RecibirApi().postDevuelveProductoVendedor('x', '1/2'),
    `${base}/${ENCARGADO}/devoluciones/x/1%2F2`,
  ],
  [
    'POST regresar',
    () => new RegresarApi().postRegresarProducto('74#0/1', '1', '2'),
    `${base}/regresar/74%230%2F1`,
  ],
])('%s carries each value as one path segment', async (_c, llamar, path) => {
  await resultado(llamar());
  expect(sim.received.at(-1)?.path).toBe(path);
});

describe.each(ops.filter((o) => o.method === 'GET'))('$nombre: rows the screens cannot read', (op) => {
  it.each<[string, unknown[]]>([
    ['[null]', [null]],
    ['a row without its product code', [{ descripcion: 'x', solicituddetalleid: 1, primernombre: 'A' }]],
  ])('%s fails the whole answer', async (_c, body) => {
    sim.addFault({ path: op.path, count: 1, method: op.method, kind: 'status', status: 200, body });
    expect(await resultado(op.llamar())).toBe(FALLA);
  });
});

it('the note that nothing is pending passes as the one row it is', async () => {
  const nota = [{ info: 'No tiene productos pendientes que devolver' }];
  sim.addFault({ path: `${base}/${ENCARGADO}/devoluciones/12-34-56-7892`, count: 1, kind: 'status', status: 200, body: nota });
  expect(await new RecibirApi().getProductosVendedor('12-34-56-7892')).toEqual(nota);
});
