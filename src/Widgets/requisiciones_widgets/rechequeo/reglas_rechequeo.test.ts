/*
 * Pins the pure rules of the recheck tab as tables of input and expected result: the row colours
 * and the decision taken for a read. No blocs or rendering are involved, so a failure here points
 * at the rule itself.
 */
import { describe, expect, it } from 'vitest';
import { AMARILLO, BLANCO, colorProducto, colorRequisicion, reglaLectura, ROJO, VERDE, type ReglaLectura } from './reglas_rechequeo';

describe('row colours', () => {
  // The numbers are proforma, read, requested. Green needs both limits: 1, 2, 3 passes, but 1, 3,
  // 2 exceeds the request and falls back to white.
  it.each<[string, number, number | undefined, number, string]>([
    ['more read than the proforma, not more than requested', 1, 2, 3, VERDE],
    ['exactly the proforma read', 2, 2, 2, BLANCO],
    ['nothing read', 2, 0, 2, AMARILLO],
    ['no read count at all', 2, undefined, 2, AMARILLO],
    ['partly read', 3, 1, 3, ROJO],
    ['more read than both', 1, 3, 2, BLANCO],
  ])('a product with %s (P %s, L %s, R %s)', (_c, p, l, r, color) => {
    expect(colorProducto(p, l, r)).toBe(color);
  });

  // The match is exact: lower-case 'nt' and null both end up red.
  it.each<[unknown, string]>([['NT', AMARILLO], ['EP', ROJO], [null, ROJO], ['nt', ROJO]])('a requisition in %s', (estado, color) => {
    expect(colorRequisicion(estado)).toBe(color);
  });
});

describe('what a read does', () => {
  // With 1 of 3 units read, a product is recorded unless a case overrides something. At 0 of 0
  // nothing is pending, so that read is already an excess.
  const abierta = { proformaAbierta: true, cantidadLeida: 1, cantidadRequisicion: 3 };
  it.each<[string, string, boolean, typeof abierta, ReglaLectura]>([
    ['the prompt', 'Escanee Codigo', false, abierta, 'nada'],
    ['a failed look-up', 'Escanee Codigo', true, abierta, 'sin_consulta'],
    ['a barcode the server does not know', '', false, abierta, 'no_producto'],
    ['a code of another form', 'T-000123', false, abierta, 'no_producto'],
    ['a product with no proforma open', '20-RCH001-A01', false, { ...abierta, proformaAbierta: false }, 'sin_proforma'],
    ['a product with units pending', '20-RCH001-A01', false, abierta, 'registrar'],
    ['a product with everything read', '20-RCH001-A01', false, { ...abierta, cantidadLeida: 3 }, 'exceso'],
    ['a product on an empty proforma', '20-RCH001-A01', false, { ...abierta, cantidadLeida: 0, cantidadRequisicion: 0 }, 'exceso'],
  ])('%s', (_c, codigo, fallo, contexto, regla) => {
    expect(reglaLectura(codigo, fallo, contexto)).toBe(regla);
  });
});
