/*
 * Checks the pure rules of the labelling and repacking pages by comparing whole Decision objects.
 * Each table row gives a check answer, the text that was read and the flags already set, and names
 * the one decision expected from them. No bloc, page or server takes part, since the rules only
 * turn these values into a flag, a message or a further question. In labelling the second flag
 * stands for the label, in repacking for the location, so the same four flag fixtures serve both
 * groups.
 */
import { describe, expect, it } from 'vitest';
import { OEMEscaneadoEsValido } from '../../../Models/procesamiento_nueva_mercaderia/oem_escaneado_es_valido';
import { ProductoPorCodigoBarra } from '../../../Models/productos/producto_por_codigo_barra';
import {
  alCodigoBarraEtiquetado,
  alOemEtiquetado,
  alOemReempaque,
  alUbicacionReempaque,
  ETIQUETA_NO_CONCUERDA,
  ETIQUETA_SIN_PRODUCTO,
  ETIQUETA_VERIFICADA,
  OEM_DIFERENTE,
  OEM_FUERA_DEL_LOTE,
  OEM_NO_CONCUERDA,
  OEM_VERIFICADO,
  SIN_ESTANTE_ORDENAMIENTO,
  UBICACION_NO_CONCUERDA,
  UBICACION_VERIFICADA,
  type Decision,
  type Verificados,
} from './reglas_detalle';

/**
 * The line every read is compared with. Its three codes differ from one another, so a rule that
 * compared with the wrong field would fail a row.
 */
const LINEA = { oemProductoRevisando: 'OEM-1', codigoProducto: '10-P1', estante: 'E-1' };
/**
 * Only the last argument varies between rows: it is the OEM the rules compare with the line's.
 * Left out, it gives an answer that is valid but names no OEM.
 */
const valido = (oem?: string) => new OEMEscaneadoEsValido(true, 1, 'F-1', 2, oem);
const invalido = new OEMEscaneadoEsValido(false);
const nada: Verificados = { producto: false, segundo: false };
const producto: Verificados = { producto: true, segundo: false };
const segundo: Verificados = { producto: false, segundo: true };
const ambos: Verificados = { producto: true, segundo: true };
/**
 * Builds the expected success: a flag and its message together. toEqual compares the whole object,
 * so an extra question or a missing flag also fails.
 */
const ok = (verificar: Decision['verificar'], texto: string): Decision => ({ verificar, mensaje: { canal: 'correcto', texto } });
const aviso = (texto: string): Decision => ({ mensaje: { canal: 'advertencia', texto } });
const productos = (...codigos: string[]) => codigos.map((c) => new ProductoPorCodigoBarra(c, 1, false));

describe('labelling: what a check answer leads to', () => {
  // Once the product is verified, a valid OEM yields an empty decision even if it belongs to
  // another line. An invalid answer is then judged by the label flag alone: with only the product
  // verified, an unknown text is still looked up as a bar code.
  it.each<[string, OEMEscaneadoEsValido, string | undefined, Verificados, Decision]>([
    ['the OEM first', valido('OEM-1'), 'OEM-1', nada, ok('producto', OEM_VERIFICADO)],
    ['the OEM after the label', valido('OEM-1'), 'OEM-1', segundo, ok('producto', OEM_VERIFICADO)],
    ["another line's OEM", valido('OEM-2'), 'OEM-2', nada, aviso(OEM_NO_CONCUERDA)],
    ['an OEM once the product is verified', valido('OEM-2'), 'OEM-2', producto, {}],
    ['the product code as the label', invalido, '10-P1', nada, ok('etiqueta', ETIQUETA_VERIFICADA)],
    ['another text: its bar code is looked up', invalido, '7417300000003', producto, { consultar: { maquina: 'codigoBarra', texto: '7417300000003' } }],
    ['an answer without its text', invalido, undefined, nada, { consultar: { maquina: 'codigoBarra', texto: '' } }],
    ['any text once the label is verified', invalido, '10-P1', segundo, {}],
    ['both verified', valido('OEM-1'), 'OEM-1', ambos, {}],
  ])('%s', (_n, r, texto, v, esperado) => {
    expect(alOemEtiquetado(r, texto, LINEA, v)).toEqual(esperado);
  });

  // One matching product in the list is enough, whatever its position, and the comparison is
  // exact: 10-p1 is not 10-P1.
  it.each<[string, ReturnType<typeof productos>, Verificados, Decision]>([
    ['no product', productos(), nada, aviso(ETIQUETA_SIN_PRODUCTO)],
    ['several products, one the line\'s', productos('10-P9', '10-P1'), nada, ok('etiqueta', ETIQUETA_VERIFICADA)],
    ['another product only', productos('10-P9'), nada, aviso(ETIQUETA_NO_CONCUERDA)],
    ['a code that differs only in case', productos('10-p1'), nada, aviso(ETIQUETA_NO_CONCUERDA)],
    ['the line\'s product, label already verified', productos('10-P1'), segundo, {}],
  ])('a label bar code with %s', (_n, lista, v, esperado) => {
    expect(alCodigoBarraEtiquetado(lista, LINEA, v)).toEqual(esperado);
  });
});

describe('repacking: what a check answer leads to', () => {
  // The missing shelf is tested before anything else, so even the line's own OEM gets that warning
  // and no further question.
  it.each<[string, boolean, string | undefined, string | undefined, Verificados, Decision]>([
    ['a line without sorting shelf, its OEM', false, 'OEM-1', undefined, nada, aviso(SIN_ESTANTE_ORDENAMIENTO)],
    ['a line without sorting shelf, a location', true, 'E-1', undefined, nada, aviso(SIN_ESTANTE_ORDENAMIENTO)],
    ['the right location', true, 'E-1', 'E-1', nada, ok('ubicacion', UBICACION_VERIFICADA)],
    ['the right location before the product', true, 'E-1', 'E-1', producto, ok('ubicacion', UBICACION_VERIFICADA)],
    ['the right location again', true, 'E-1', 'E-1', segundo, {}],
    ['a wrong location: not tried as an OEM', true, 'E-2', 'E-1', nada, aviso(UBICACION_NO_CONCUERDA)],
    ['a text that is no location goes on as an OEM', false, 'OEM-1', 'E-1', nada, { consultar: { maquina: 'oem', texto: 'OEM-1' } }],
  ])('%s', (_n, esUbicacion, texto, estante, v, esperado) => {
    // The spread replaces only the shelf, so each row sets its own, undefined included.
    expect(alUbicacionReempaque(esUbicacion, texto, { ...LINEA, estante }, v)).toEqual(esperado);
  });

  // The flag is read last: a different OEM still warns after verification, while the line's own
  // OEM read again gives an empty decision.
  it.each<[string, OEMEscaneadoEsValido, Verificados, Decision]>([
    ["the line's OEM", valido('OEM-1'), nada, ok('producto', OEM_VERIFICADO)],
    ["the line's OEM again", valido('OEM-1'), producto, {}],
    ["another line's OEM", valido('OEM-2'), nada, aviso(OEM_DIFERENTE)],
    ["another line's OEM after verification", valido('OEM-2'), ambos, aviso(OEM_DIFERENTE)],
    ['neither location nor OEM of the batch', invalido, nada, { mensaje: { canal: 'error', texto: OEM_FUERA_DEL_LOTE } }],
    ['a valid answer without its OEM', valido(undefined), nada, {}],
  ])('%s', (_n, r, v, esperado) => {
    expect(alOemReempaque(r, LINEA, v)).toEqual(esperado);
  });
});
