/*
 * Checks the rules that decide which invoice lines an employee sees, their colour, their
 * neighbours, and which line a checked OEM leads to. `linea` builds lines that fit any process, so
 * a single table of cases runs against every entry of `PROCESOS_FACTURAS`. The last group combines
 * the visibility rule with the lookup, as the invoice list does.
 */
import { describe, expect, it } from 'vitest';
import { EmpleadoResponsable } from '../../../Models/procesamiento_nueva_mercaderia/empleado_responsable';
import { OEMEscaneadoEsValido } from '../../../Models/procesamiento_nueva_mercaderia/oem_escaneado_es_valido';
import {
  colorFila,
  facturaNoEncontrada,
  lineaDeRespuesta,
  lineaVisible,
  OEM_FUERA_DEL_LOTE,
  productoNoEncontrado,
  vecinos,
} from './lineas_facturas';
import { PROCESOS_FACTURAS, type FacturaLista, type LineaLista, type ProcesoFacturas } from './procesos_facturas';

/**
 * The employee whose view is tested; lines of `OTRO` belong to someone else.
 */
const YO = '80-01-01-0001';
const OTRO = '80-01-01-0002';
const FECHA = new Date(2026, 11, 21, 8, 0);

/** A line of any process: `leido`/`qty` fill each process's own quantity keys. */
function linea(id: number, o: { de?: string; inicio?: boolean; fin?: boolean; leido?: number; qty?: number; detalle?: number } = {}) {
  // Naming an employee also starts the line unless `inicio` says otherwise: `{ de: OTRO }` is
  // started, while `{ de: OTRO, inicio: false }` only has the employee noted.
  const { de, inicio = de !== undefined, fin = false, leido = 0, qty = 5, detalle = id + 1000 } = o;
  // Each read and target pair carries the same numbers, so the expected result does not depend on
  // which pair a process reads.
  const cantidades = {
    cantidadProductoEtiquetado: leido,
    cantidadProductoAEtiquetar: qty,
    cantidadProductoGuardada: leido,
    cantidadProductoAGuardar: qty,
    cantidadProductoOrdenada: leido,
    cantidadProductoSegunProforma: qty,
    cantidadProductoReempacada: leido,
    cantidadProductoAReempacar: qty,
  };
  // Stored under both property names, so a process finds the same supplier detail id through
  // either.
  const proveedor = { idFacturaProveedorDetalle: detalle };
  return {
    id,
    idProceso: 1,
    codigoEmpleado: de === undefined ? undefined : new EmpleadoResponsable(de, de),
    oemProductoRevisando: `OEM${id}`,
    fechaInicio: inicio ? FECHA : undefined,
    fechaFinal: fin ? FECHA : undefined,
    detalleFactura: proveedor,
    idDetalleFactura: proveedor,
    ...cantidades,
  } as unknown as LineaLista;
}

const PROCESOS = Object.values(PROCESOS_FACTURAS).map((p) => [p.nombre, p] as [string, ProcesoFacturas]);

describe.each(PROCESOS)('the lines of %s', (_n, p) => {
  // Visibility and colour are separate rules. Mine finished with 3 of 5 stays visible and red, and
  // with 8 of 5 visible and yellow. Started without an employee, 9 of 5 is still white, because
  // the colour rule looks for an employee before it compares quantities.
  it.each<[string, LineaLista, boolean, 'blanco' | 'rojo' | 'amarillo']>([
    ['not started', linea(1), true, 'blanco'],
    ['not started, with an employee noted', linea(1, { de: OTRO, inicio: false, leido: 1 }), true, 'rojo'],
    ["started by another employee", linea(1, { de: OTRO, leido: 1 }), false, 'rojo'],
    ["finished by another employee", linea(1, { de: OTRO, fin: true, leido: 5 }), false, 'blanco'],
    ['mine, in progress, short', linea(1, { de: YO, leido: 2 }), true, 'rojo'],
    ['mine, in progress, exactly done', linea(1, { de: YO, leido: 5 }), true, 'blanco'],
    ['mine, finished with its quantity', linea(1, { de: YO, fin: true, leido: 5 }), false, 'blanco'],
    ['mine, finished short', linea(1, { de: YO, fin: true, leido: 3 }), true, 'rojo'],
    ['mine, finished over', linea(1, { de: YO, fin: true, leido: 8 }), true, 'amarillo'],
    ['started without an employee', linea(1, { inicio: true, leido: 9 }), true, 'blanco'],
    ['finished without an employee, exactly done', linea(1, { inicio: true, fin: true, leido: 5 }), false, 'blanco'],
  ])('%s: shown %s, %s', (_c, l, visible, color) => {
    expect(lineaVisible(p, l, YO)).toBe(visible);
    expect(colorFila(p, l)).toBe(color);
  });
});

describe('neighbours of a chosen line', () => {
  const [a, b, c] = [linea(1), linea(2), linea(3)];
  // Missing neighbours are undefined. The last row matters because a failed search gives index -1,
  // and -1 + 1 would wrongly offer the first line as the next one.
  it.each<[string, LineaLista[], LineaLista, [LineaLista | undefined, LineaLista | undefined]]>([
    ['the first', [a, b, c], a, [undefined, b]],
    ['a middle one', [a, b, c], b, [a, c]],
    ['the last', [a, b, c], c, [b, undefined]],
    ['the only one', [b], b, [undefined, undefined]],
    ['one not in the list', [a, c], b, [undefined, undefined]],
  ])('%s', (_n, lista, elegida, esperado) => {
    expect(vecinos(lista, elegida)).toEqual(esperado);
  });
});

describe("the line an OEM check's answer names", () => {
  const p = PROCESOS_FACTURAS[4];
  // Started by another employee and therefore hidden, though it is on the invoice with detail id
  // 902.
  const oculta = linea(2, { de: OTRO, detalle: 902 });
  const lineas = [linea(1, { detalle: 901 }), oculta, linea(3, { detalle: 903 })];
  const facturas: FacturaLista[] = [{ idFacturaProveedor: 10, numeroFactura: 'FP-10', detalleFactura: lineas }];
  const visibles = (f: FacturaLista) => f.detalleFactura.filter((l) => lineaVisible(p, l, YO));
  // The default number differs from the listed 'FP-10' on purpose: the hidden line's error must
  // quote the number from the list, not the one in the answer.
  const respuesta = (idFactura: number, idDetalle: number, numero: string | undefined = 'FP-X') =>
    new OEMEscaneadoEsValido(true, idFactura, numero, idDetalle, 'OEM-R');

  it.each<[string, OEMEscaneadoEsValido, ReturnType<typeof lineaDeRespuesta>]>([
    ['a visible line: its neighbours are the visible ones', respuesta(10, 903), { linea: lineas[2] as LineaLista, lineas: [lineas[0] as LineaLista, lineas[2] as LineaLista] }],
    ['a hidden line', respuesta(10, 902), { error: productoNoEncontrado('OEM-R', 'FP-10') }],
    ['an invoice not listed', respuesta(11, 901, 'FP-11'), { error: facturaNoEncontrada('FP-11') }],
    ['outside the batch', new OEMEscaneadoEsValido(false), { error: OEM_FUERA_DEL_LOTE }],
    ['valid but naming no product', new OEMEscaneadoEsValido(true, 10, 'FP-10', 901), null],
  ])('%s', (_n, r, esperado) => {
    expect(lineaDeRespuesta(p, facturas, visibles, r)).toEqual(esperado);
  });

  it('an invoice not listed and without a number still says which', () => {
    // Built directly because passing undefined to `respuesta` would bring in its default 'FP-X'.
    expect(lineaDeRespuesta(p, facturas, visibles, new OEMEscaneadoEsValido(true, 11, undefined, 901, 'OEM-R'))).toEqual({ error: 'No se encontro la factura sin número en el listado.' });
  });
});
