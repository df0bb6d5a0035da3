// @vitest-environment node
import { describe, expect, it } from 'vitest';
import fixture from '../../../../simulator/fixtures/rechequeo_inventario.json';
import { Movimiento } from '../../../Models/toma_de_inventario/rechequeo/localizacion_rechequeo';
import { Seccion, TomaInventarioRechequeo } from '../../../Models/toma_de_inventario/rechequeo/tomas_inventario_rechequeo';
import { altoMasCercano } from './historial_movimientos';
import {
  escribirCantidad,
  fechaMovimiento,
  leerCantidad,
  listasRechequeo,
  parseSeccionInventario,
  qtyMovimiento,
  SIN_LOCALIZACIONES,
  validarRegistraLocalizacionRechequeo,
} from './rechequeo';

/**
 * A pending section of the fixture serves as the template and the tests override just the fields
 * they look at. The product count of 2 expected below comes from it unchanged, so editing that
 * fixture entry can break the card test.
 */
const base = fixture.tomas['04'][0]?.secciones.pendientes[0] as Record<string, unknown>;
type Grupo = [familia: string, nombreFamilia: string, categoria: string, clase: string, subclase: string];
/**
 * Puts the codes in the nested objects, where parseSeccionInventario reads them. Only the family
 * name is given by the case; the others follow from the code, so subclass '01' is named 'Sub 01'.
 */
const grupo = ([f, nf, c, cl, sc]: Grupo) => ({
  familia: { codigofamilia: f, descripcion: nf },
  categoria: { codigocategoria: c, descripcion: `Cat ${c}` },
  clase: { codigoclase: cl, descripcion: `Clase ${cl}` },
  subclase: { codigosubclase: sc, descripcion: `Sub ${sc}` },
  // The flat codes are not what the card reads.
  codigofamilia: 'XX',
  codigocategoria: 'XX',
  codigoclase: 'XX',
  codigosubclase: 'XX',
  descripcion: 'plana',
});
/**
 * The overrides come after the spread and so win over the template: id 7001 gives number 'S-7001',
 * and the template's own groups are replaced even when none are passed.
 */
const seccion = (id: number, grupos: Grupo[] = []) => Seccion.fromJson({ ...base, id, numeroSeccion: `S-${id}`, subclases: grupos.map(grupo) });
/**
 * Turns each part into "code:name", so one comparison covers code, name and order.
 */
const pares = (p: readonly { codigo?: string; nombre?: string }[]) => p.map((x) => `${x.codigo}:${x.nombre}`);

// The repeated family rests on how Map.set treats a known key: the value is replaced and the
// position kept. So 20, 30, 20 ends as 20 with its later name, then 30, while the three different
// subclass codes all remain.
describe('a section card from a recheck section', () => {
  it.each<[string, Grupo[], string[], string[]]>([
    ['no groups', [], [], []],
    ['one group', [['20', 'Motor', '01', '01', '01']], ['20:Motor'], ['01:Sub 01']],
    [
      'a family repeated: once, at its first position, with the later name',
      [
        ['20', 'Motor', '01', '01', '01'],
        ['30', 'Frenos', '02', '02', '02'],
        ['20', 'Motor y más', '03', '03', '03'],
      ],
      ['20:Motor y más', '30:Frenos'],
      ['01:Sub 01', '02:Sub 02', '03:Sub 03'],
    ],
  ])('%s', (_n, grupos, familias, subclases) => {
    const d = parseSeccionInventario(seccion(7001, grupos));
    expect([pares(d.familias), pares(d.subclases)]).toEqual([familias, subclases]);
    expect([d.idSeccion, d.numeroSeccion, d.cantidadProductos]).toEqual([7001, 'S-7001', 2]);
  });
});

describe('the three tab lists', () => {
  // The ids 12, 11 and 23, 22 run downwards, so sorting by id anywhere on the way would fail here.
  it('concatenate the counts in answer order, each list in the server order', () => {
    const crudas = (ids: number[]) => ids.map((id) => ({ ...base, id }));
    const toma = (id: number, enCurso: number[], pendientes: number[], finalizados: number[]) =>
      TomaInventarioRechequeo.fromJson({ ...fixture.tomas['04'][0], id, secciones: { enCurso: crudas(enCurso), pendientes: crudas(pendientes), finalizados: crudas(finalizados) } });
    const l = listasRechequeo([toma(1, [12, 11], [13], []), toma(2, [21], [], [23, 22])]);
    expect([l.enCurso, l.pendientes, l.finalizados].map((x) => x.map((s) => s.id))).toEqual([[12, 11, 21], [13], [23, 22]]);
    expect(listasRechequeo([])).toEqual({ enCurso: [], pendientes: [], finalizados: [] });
  });
});

// Reading keeps -2 negative and only writing raises it to 0; clamping while reading would hide
// negatives from the validation. '3.5' fails the whole-number pattern and gives 0, where parseInt
// alone would give 3.
describe('quantities of an entry', () => {
  it.each<[string, number, string]>([
    ['', 0, '0'],
    ['007', 7, '7'],
    ['-2', -2, '0'],
    ['abc', 0, '0'],
    ['3.5', 0, '0'],
  ])('"%s" reads as %i and is written back as "%s"', (texto, n, escrito) => {
    expect(leerCantidad(texto)).toBe(n);
    expect(escribirCantidad(leerCantidad(texto))).toBe(escrito);
  });

  // Ids are numbered from 1 by position; the check looks at the texts alone.
  const e = (...textos: string[]) => textos.map((texto, i) => ({ idLocalizacion: i + 1, texto }));
  it.each<[string, ReturnType<typeof e>, boolean, string]>([
    ['no entries', [], false, SIN_LOCALIZACIONES],
    ['all 0', e('0', '', '0'), true, 'Datos válidos'],
    ['one negative', e('2', '-1', '3'), false, 'Cantidad no puede ser negativa'],
    ['a mix', e('0', '4', 'x'), true, 'Datos válidos'],
  ])('the check with %s', (_n, entradas, isValid, message) => {
    // With 2, -1, 3 the check stops at -1 although the 2 had already made the result valid. In the
    // mix 'x' counts as 0, and zeros are valid.
    expect(validarRegistraLocalizacionRechequeo(entradas)).toEqual({ isValid, message });
  });
});

// The times carry no offset and so are local. 23:30 and 00:10 lie close to midnight on both sides:
// a day taken in UTC would slip to the 6th west of Greenwich for the first, or to the 4th east of
// it for the second.
describe('movement rows', () => {
  const mov = (fecha: string, entrada: number | null, salida: number | null) =>
    Movimiento.fromJson({ ...fixture.historial['20-RTI001-A01'].movimientos[0], fecha, cantidadEntrada: entrada, cantidadSalida: salida });
  it.each<[string, ReturnType<typeof mov>, number, string]>([
    ['what came in', mov('2024-03-05T23:30:00', 20, 0), 20, '2024-03-05'],
    ['what went out when nothing came in', mov('2024-03-05T00:10:00', 0, 6), 6, '2024-03-05'],
    ['0 when both are 0', mov('2024-12-31T12:00:00', 0, 0), 0, '2024-12-31'],
    ['what went out when the entry is missing', mov('2024-01-09T08:00:00', null, 4), 4, '2024-01-09'],
  ])('Qty is %s; the day is the local one', (_n, m, qty, dia) => {
    expect([qtyMovimiento(m), fechaMovimiento(m)]).toEqual([qty, dia]);
  });
});

// 0.74 and 0.76 sit on either side of 0.75, the midpoint between the two resting heights 0.6 and
// 0.9.
describe('the movements sheet', () => {
  it.each<[number, number]>([
    [0.6, 0.6],
    [0.74, 0.6],
    [0.76, 0.9],
    [0.9, 0.9],
  ])('released at %f it settles at %f', (alto, final) => expect(altoMasCercano(alto)).toBe(final));
});
