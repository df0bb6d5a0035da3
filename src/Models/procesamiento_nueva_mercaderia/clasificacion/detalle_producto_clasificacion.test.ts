/*
 * Checks how a classification item is read from JSON, starting from one complete record. Variants
 * of that record drop, null or mistype a single field, which separates the fields that may be
 * absent from those that make the reading fail.
 */
import { describe, expect, it } from 'vitest';
import { DetalleProductoClasificacion } from './detalle_producto_clasificacion';

const COMPLETO = {
  id: 7,
  idProceso: 1011,
  codigoEmpleado: { codigoEmpleado: '80-01-01-0001', nombreCortoEmpleado: 'Karla' },
  oemProductoRevisando: '7411000000011',
  numeroEstante: 'UT-A01',
  cantidadProducto: 12,
  fechaInicio: '2026-12-20T08:05:00',
  fechaFinal: '2026-12-20T08:20:00',
  tiempoEfectivo: '00:15:00',
};
/**
 * Builds a copy without the key, so the field is really missing instead of present as undefined,
 * and COMPLETO stays intact for the other cases.
 */
const sin = (clave: string) => Object.fromEntries(Object.entries(COMPLETO).filter(([k]) => k !== clave));

describe('DetalleProductoClasificacion.fromJson', () => {
  it('reads every field; zone-less dates as local time', () => {
    const d = DetalleProductoClasificacion.fromJson(COMPLETO);
    expect([d.id, d.idProceso, d.codigoEmpleado.codigoEmpleado, d.oemProductoRevisando, d.numeroEstante, d.cantidadProducto, d.tiempoEfectivo]).toEqual([
      7, 1011, '80-01-01-0001', '7411000000011', 'UT-A01', 12, '00:15:00',
    ]);
    // Months count from 0 in this constructor, so 11 is December; it builds local time, which
    // keeps the comparison valid in whatever zone the tests run.
    expect(d.fechaFinal.getTime()).toBe(new Date(2026, 11, 20, 8, 20, 0).getTime());
  });

  it.each(['id', 'idProceso', 'oemProductoRevisando', 'numeroEstante', 'cantidadProducto', 'tiempoEfectivo'])('a plain field may be missing or null: %s', (k) => {
    expect((DetalleProductoClasificacion.fromJson(sin(k)) as unknown as Record<string, unknown>)[k]).toBeUndefined();
    expect((DetalleProductoClasificacion.fromJson({ ...COMPLETO, [k]: null }) as unknown as Record<string, unknown>)[k]).toBeUndefined();
  });

  it.each([
    ['fechaFinal missing', sin('fechaFinal')],
    ['fechaInicio null', { ...COMPLETO, fechaInicio: null }],
    ['codigoEmpleado missing', sin('codigoEmpleado')],
    ['a date that is no date', { ...COMPLETO, fechaFinal: 'ayer' }],
    ['a count as text', { ...COMPLETO, cantidadProducto: '12' }],
    ['an OEM as a number', { ...COMPLETO, oemProductoRevisando: 7411 }],
  ])('fails: %s', (_n, json) => {
    expect(() => DetalleProductoClasificacion.fromJson(json)).toThrow();
  });
});
