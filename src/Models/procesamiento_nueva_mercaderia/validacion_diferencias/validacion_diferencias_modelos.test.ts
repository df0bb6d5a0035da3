/*
 * Checks that the difference-validation models read fixture records, refuse malformed ones and
 * write the agreed JSON keys back. The fixture's first lot, invoice, line and report are shared by
 * the cases, which spread them into changed copies and leave the originals alone. Further suites
 * fix the shape of the request bodies and how the provider's two answer readers turn a server
 * reply into yes or no.
 */
import { describe, expect, it } from 'vitest';
import { reporteAceptado, decisionAceptada } from '../../../Data/Providers/procesamiento_nueva_mercaderia/validacion_diferencias/validacion_diferencias_provider';
import fixture from '../../../../simulator/fixtures/validacion_diferencias.json';
import { LoteValidarDiferencia } from './lote_validar_diferencia';
import { DetalleFactura, Ordenamiento } from './ordenamiento';
import { RegistroDiferenciaDto, ValidarReporteDiferenciaDto } from './registro_diferencia_dto';
import { ReporteDiferenciaDetalle } from './reporte_diferencia_detalle';
import { UpcDetalleFactura } from './upc_detalle_factura';

/**
 * The `!` only quiets the type checker. The fixture must keep at least one lot, one invoice with a
 * line under lot 9101, and one report, or the cases built on these constants break.
 */
const LOTE = fixture.lotes[0]!;
const FACTURA = fixture.facturasPorLote['9101'][0]!;
const LINEA = FACTURA.detalleFactura[0]!;
const REPORTE = fixture.reportes[0]!;

describe('records read as the server sends them and written back', () => {
  it('a lot keeps its start and end as they came; its zone-less creation is a local time', () => {
    const l = LoteValidarDiferencia.fromJson(LOTE);
    // Months count from zero in this constructor, so 11 is December. Building the expected moment
    // from local parts keeps the case valid in whatever time zone the tests run.
    expect(l.creado.getTime()).toBe(new Date(2026, 11, 20, 7, 30).getTime());
    expect(l.toJson()).toEqual({ ...LOTE, creado: '2026-12-20T07:30:00.000' });
    // An object and a number stand in for the start and end to show that neither field is checked
    // or converted on the way through.
    const raro = { ...LOTE, inicio: { dia: 3 }, final: 17 };
    expect([LoteValidarDiferencia.fromJson(raro).inicio, LoteValidarDiferencia.fromJson(raro).toJson().final]).toEqual([{ dia: 3 }, 17]);
  });

  it('an invoice keeps every line in order; a line written back has no report key and nulls for what is absent', () => {
    const o = Ordenamiento.fromJson(FACTURA);
    expect(o.detalleFactura.map((d) => d.id)).toEqual([71001, 71002, 71003]);
    // The report id is put in on purpose: it must be read here and yet be gone from the written
    // line below. Without it, the missing key would prove nothing.
    const sinEmpleado = DetalleFactura.fromJson({ ...LINEA, idReporte: 9301, codigoEmpleado: null, numeroEstante: null, fechaFinal: null });
    expect(sinEmpleado.idReporte).toBe(9301);
    const escrito = sinEmpleado.toJson();
    // Tests for the key itself, because a key present with the value undefined would still count
    // as written by `toJson`.
    expect('idReporte' in escrito).toBe(false);
    expect([escrito.codigoEmpleado, escrito.numeroEstante, escrito.fechaFinal, escrito.fechaInicio]).toEqual([null, null, null, '2026-12-20T08:10:00.000']);
  });

  // Prices may have a fraction, unlike the quantities, where 6.5 is refused further down. A null
  // price is read as undefined and written as null again.
  it.each<[string, unknown, number | undefined, unknown]>([
    ['12', 12, 12, 12],
    ['12.5', 12.5, 12.5, 12.5],
    ['null', null, undefined, null],
  ])('a price of %s', (_n, precio, leido, escrito) => {
    const d = DetalleFactura.fromJson({ ...LINEA, idDetalleFactura: { ...LINEA.idDetalleFactura, precioProducto: precio } });
    expect(d.idDetalleFactura.precioProducto).toBe(leido);
    const j = d.idDetalleFactura.toJson();
    // The count of 14 shows that a null price keeps its key instead of dropping out of the object.
    expect([Object.keys(j).length, j.precioProducto]).toEqual([14, escrito]);
  });

  it('a report written back leaves out the picture and keeps the single-c action key', () => {
    const r = ReporteDiferenciaDetalle.fromJson(REPORTE);
    expect([r.diferencia, r.idTipoAcion, r.accionRealizada.descripcion]).toEqual([-3, 3, 'Reportar faltante']);
    // Takes the picture out of the expected value, since `toJson` omits it, and sets the action
    // aside because its date comes back with milliseconds added.
    const { urlImagenResponsable: _u, accionRealizada, ...resto } = REPORTE;
    expect(r.toJson()).toEqual({ ...resto, accionRealizada: { ...accionRealizada, creado: '2026-12-21T13:00:00.000' } });
  });

  it('a UPC may be missing', () => {
    expect(UpcDetalleFactura.fromJson({ oem: 'X' }).toJson()).toEqual({ upc: null, oem: 'X' });
    expect(UpcDetalleFactura.fromJson({ upc: '7418100000011', oem: 'X' }).upc).toBe('7418100000011');
  });

  // Each case holds a function rather than a result, so the error is raised inside `expect` and
  // not while the table is being built. The table covers wrong types, missing keys, a null where a
  // nested object is required and text that is no date.
  it.each<[string, () => unknown]>([
    ['a lot id as text', () => LoteValidarDiferencia.fromJson({ ...LOTE, loteId: '9101' })],
    ['a lot without its creation', () => LoteValidarDiferencia.fromJson({ ...LOTE, creado: null })],
    ['a line quantity as a fraction', () => DetalleFactura.fromJson({ ...LINEA, cantidadProductoOrdenada: 6.5 })],
    ['a line without its invoice line', () => DetalleFactura.fromJson({ ...LINEA, idDetalleFactura: null })],
    ['a price as text', () => DetalleFactura.fromJson({ ...LINEA, idDetalleFactura: { ...LINEA.idDetalleFactura, precioProducto: '12' } })],
    ['a date that is no date', () => DetalleFactura.fromJson({ ...LINEA, fechaFinal: 'ayer' })],
    ['invoice lines that are no list', () => Ordenamiento.fromJson({ ...FACTURA, detalleFactura: {} })],
    ['an empty report', () => ReporteDiferenciaDetalle.fromJson({})],
    ['a report without its action', () => ReporteDiferenciaDetalle.fromJson({ ...REPORTE, accionRealizada: null })],
    ['a UPC without its OEM', () => UpcDetalleFactura.fromJson({ upc: '1' })],
  ])('fails: %s', (_n, leer) => {
    expect(leer).toThrow();
  });
});

describe('request bodies', () => {
  it.each<[string, RegistroDiferenciaDto, Record<string, unknown>]>([
    ['a shortage', new RegistroDiferenciaDto(81011, 'E', -4, 'OEM', 'E-12', 3, 71001), { ubicacion: 'E-12', idOrdenamiento: 71001 }],
    ['a registration of surplus', new RegistroDiferenciaDto(8101, 'E', 2, 'OEM', undefined, 1, undefined), { ubicacion: null, idOrdenamiento: null }],
  ])('%s carries the seven keys in order, null for what is absent', (_n, dto, extra) => {
    const j = dto.toJson();
    // Compares the key list in order, which `toEqual` on the whole object would not do. The match
    // on the next line then looks only at the two values that may be null.
    expect(Object.keys(j)).toEqual(['idProceso', 'codigoEmpleado', 'diferencia', 'oem', 'ubicacion', 'idTipoAccion', 'idOrdenamiento']);
    expect(j).toMatchObject(extra);
  });

  it('a decision carries the report, the verdict and the chief', () => {
    expect(new ValidarReporteDiferenciaDto(9301, false, 'J').toJson()).toEqual({ idReporte: 9301, estado: false, codigoEmpleado: 'J' });
  });
});

describe('yes-or-no answers', () => {
  // The strict reader: true must be stated, as a boolean or as text in either case shown. An empty
  // text or body means no, while a number or an object is an error and not a no.
  it.each<[string, unknown, boolean | 'falla']>([
    ['JSON true', true, true],
    ['JSON false', false, false],
    ['the text "true"', 'true', true],
    ['the text "TRUE"', 'TRUE', true],
    ['the text "false"', 'false', false],
    ['an empty text', '', false],
    ['a number', 1, 'falla'],
    ['an object', { respuesta: true }, 'falla'],
    ['an empty body', null, false],
  ])('a report answered %s', (_n, data, si) => {
    // 'falla' marks the replies that must throw; the other rows hold the boolean expected.
    if (si === 'falla') expect(() => reporteAceptado(data)).toThrow();
    else expect(reporteAceptado(data)).toBe(si);
  });

  // The lenient counterpart: an empty body, an empty text or an object counts as accepted, and
  // only a stated false turns the answer to no. 'False ' shows that case and trailing space do not
  // matter. Swapping the two readers would therefore flip the result for an empty body.
  it.each<[string, unknown, boolean]>([
    ['JSON true', true, true],
    ['an empty body', null, true],
    ['an empty text', '', true],
    ['an object', {}, true],
    ['JSON false', false, false],
    ['the text "false"', 'false', false],
    ['the text "False "', 'False ', false],
  ])('a decision answered %s', (_n, data, si) => {
    expect(decisionAceptada(data)).toBe(si);
  });
});
