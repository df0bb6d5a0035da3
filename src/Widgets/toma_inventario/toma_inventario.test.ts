// @vitest-environment node
import { describe, expect, it } from 'vitest';
import fixture from '../../../simulator/fixtures/toma_inventario.json';
import { coincidencias } from '../../bloc/toma_inventario/conteo_por_lecturas';
import { SucursalItem } from '../../Models/productos/sucursal_item';
import { ItemDetalleSeccionInventarioAgrupadoDesglosePartes } from '../../Models/toma_de_inventario/item_detalle_seccion_inventario_agrupado_desglose_partes';
import { ParteUnicaSeccionToma } from '../../Models/toma_de_inventario/parte_unica_seccion_toma';
import { TomaInventarioActivoPorEmpleado } from '../../Models/toma_de_inventario/toma_inventario_activo_por_empleado';
import { leerCantidadManual } from './lectura_manual';
import { obtenerSeccionCardData, resumenPartes } from './seccion_card';
import { dividirSecciones } from './secciones_toma';
import { imagenSucursal, sucursalesParaToma } from './selector_sucursal';

/**
 * Overrides three JSON keys of the first fixture branch and parses the result, so each case
 * differs just in id, type and active flag.
 */
const sucursal = (id: string, tipo: string, activa: boolean) =>
  SucursalItem.fromJson({ ...fixture.sucursales[0], id_sucursal: id, tipo_sucursal: tipo, estado_sucursal: activa });

describe('branches offered for a count', () => {
  // Columns: case name, type, active, offered, image. Offer and image are independent: an inactive
  // "B" is not offered yet still maps to the warehouse image.
  it.each<[string, string, boolean, boolean, string]>([
    ['a warehouse', 'B', true, true, 'bodega'],
    ['a warehouse in lower case', 'b', true, true, 'bodega'],
    ['a workshop', 'T', true, true, 'tienda'],
    ['type "C" exactly', 'C', true, false, 'tienda'],
    ['type "c" in lower case', 'c', true, true, 'tienda'],
    ['an inactive warehouse', 'B', false, false, 'bodega'],
    ['an empty type', '', true, true, 'tienda'],
  ])('%s (%s, active %s): offered %s, image %s', (_, tipo, activa, ofrecida, imagen) => {
    expect(sucursalesParaToma([sucursal('01', tipo, activa)]).length).toBe(ofrecida ? 1 : 0);
    expect(imagenSucursal(tipo)).toBe(`assets/images/${imagen}.png`);
  });

  it('keeps the list order', () => {
    // The ids are deliberately not ascending: sorting by id would give 04, 80 and fail, whereas
    // filtering alone drops 05 and leaves 80, 04.
    const lista = [sucursal('80', 'B', true), sucursal('05', 'C', true), sucursal('04', 'T', true)];
    expect(sucursalesParaToma(lista).map((s) => s.idSucursal)).toEqual(['80', '04']);
  });
});

describe('section cards', () => {
  // Codes are multiples of ten: `partes(3)` holds 10, 20 and 30. The names differ from the codes,
  // so the expected "10, 20" proves that the chip shows codes.
  const partes = (n: number) => Array.from({ length: n }, (_, i) => new ParteUnicaSeccionToma(String((i + 1) * 10), `Parte ${i + 1}`));
  // The rows sit on the thresholds: up to two codes are spelled out, three and four read "Varias",
  // and five or more read "Todas"; seven shows that five is a lower bound, not an exact match.
  it.each<[number, string]>([
    [0, 'N/D'],
    [1, '10'],
    [2, '10, 20'],
    [3, 'Varias'],
    [4, 'Varias'],
    [5, 'Todas'],
    [7, 'Todas'],
  ])('a chip of %i entries reads %s', (n, texto) => {
    expect(resumenPartes(partes(n))).toBe(texto);
  });

  it('a section without a breakdown gives four empty lists', () => {
    const toma = TomaInventarioActivoPorEmpleado.fromJson(fixture.tomasPorEmpleado['04-01-02-0002'][0]);
    // The spread makes a plain copy, leaving the parsed section untouched; the cast is needed
    // because the copy lacks the class's prototype members.
    const sinDesglose = { ...toma.seccionesPorToma[0], desglosePartesProductoSeccion: undefined } as (typeof toma.seccionesPorToma)[0];
    const d = obtenerSeccionCardData(sinDesglose);
    // Empty lists rather than undefined matter to the chips, since `resumenPartes` turns an empty
    // list into "N/D".
    expect([d.familias, d.categorias, d.clases, d.subclases]).toEqual([[], [], [], []]);
    expect(d.idSeccion).toBe(3011);
  });
});

describe('the section split', () => {
  // Parsed once while the suite is being collected and shared by its cases, so a case must not
  // modify these counts.
  const tomas = fixture.tomasPorEmpleado['04-01-02-0002'].map((t) => TomaInventarioActivoPorEmpleado.fromJson(t));
  const ids = (l: { idSeccionTomaInventario: number | undefined }[]) => l.map((s) => s.idSeccionTomaInventario);

  it('walks the counts in order: started sections in progress, the others not started', () => {
    const { enCurso, sinIniciar } = dividirSecciones(tomas);
    // Counts 303 and 304 each hold a started section: both are in progress, in count order.
    expect(ids(enCurso)).toEqual([3013, 3031, 3041]);
    // Both results are flat lists across counts. Array equality also checks order, so regrouping
    // or sorting the sections differently would fail here.
    expect(ids(sinIniciar)).toEqual([3011, 3012, 3021, 3032]);
  });

  it('no counts: nothing on either side', () => {
    expect(dividirSecciones([])).toEqual({ enCurso: [], sinIniciar: [] });
  });
});

describe('scan matching', () => {
  const base = fixture.detallesPorSeccion['3011'][0] as (typeof fixture.detallesPorSeccion)['3011'][number];
  // Each product tuple is detail id, product code and counted quantity; the remaining fields come
  // from the first fixture product.
  const grupo = (codigo: string, productos: [number, string, number][]) =>
    ItemDetalleSeccionInventarioAgrupadoDesglosePartes.fromJson({
      ...base,
      codigoSubclase: codigo,
      nombreSubclase: `Sub ${codigo}`,
      listaProductos: productos.map(([id, cod, cant]) => ({ ...base.listaProductos[0], idDetalleSeccion: id, codigoProducto: cod, cantidadInventariada: cant })),
    });
  // Shown sorted by sub-class code, whatever the server's order.
  const grupos = [grupo('20-02', [[3, 'P-1', 5]]), grupo('20-01', [[1, 'P-1', 2], [2, 'P-2', 0]])];
  // Each row gives the scanned codes and the expected sub-class, detail id and quantity. P-2 has
  // quantity 0 and still matches, so a product not yet counted can be found. Blanks around a code
  // are ignored, but case is not.
  it.each<[string, string[], [string, number | undefined, number][]]>([
    ['no product', [], []],
    ['a product outside the section', ['P-9'], []],
    ['one match', ['P-2'], [['20-01', 2, 0]]],
    ['one code in two sub-classes, in shown order', ['P-1'], [['20-01', 1, 2], ['20-02', 3, 5]]],
    ['codes with blanks around them', ['  P-2 '], [['20-01', 2, 0]]],
    ['another case is another code', ['p-2'], []],
  ])('%s', (_, codigos, esperado) => {
    expect(coincidencias(grupos, codigos).map((c) => [c.codigoSubclase, c.idDetalleSeccion, c.cantidadInventariada])).toEqual(esperado);
  });
});

describe('a total typed by hand', () => {
  // Undefined means rejected and must stay distinct from a valid 0. The empty text needs its own
  // row because `Number('')` is 0 in JavaScript. Signs and both decimal separators are refused,
  // while outer blanks are accepted.
  it.each<[string, number | undefined]>([
    ['1', 1],
    ['0', 0],
    ['12', 12],
    [' 7 ', 7],
    ['-3', undefined],
    ['12,5', undefined],
    ['12.5', undefined],
    ['abc', undefined],
    ['', undefined],
  ])('"%s" reads as %s', (texto, total) => {
    expect(leerCantidadManual(texto)).toBe(total);
  });
});
