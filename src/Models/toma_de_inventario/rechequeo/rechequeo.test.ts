// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { describe, expect, it } from 'vitest';
import fixture from '../../../../simulator/fixtures/rechequeo_inventario.json';
import { CantidadPorLocalizacion, HistorialMovimientos, Movimiento } from './localizacion_rechequeo';
import { EstadoSecciones, EstadoTomas, Seccion, TomaInventarioRechequeo } from './tomas_inventario_rechequeo';

type J = Record<string, unknown>;
const clon = <T>(v: T): T => structuredClone(v);
/**
 * The counts of branch 04. The tests rely on their order: the first has investigations and a
 * proforma, the second has null optional dates.
 */
const tomas = fixture.tomas['04'] as unknown as J[];
const toma = tomas[0] as J;
const seccionesDe = (t: J) => t.secciones as Record<'pendientes' | 'enCurso' | 'finalizados', J[]>;
/**
 * The base for the section cases; it must keep at least one investigation and a proforma
 * adjustment, which the tests below open by index.
 */
const conInvestigacion = seccionesDe(toma).enCurso[0] as J;
const movimiento = fixture.historial['20-RTI001-A01'].movimientos[0] as unknown as J;

/** A copy of `base` with these changes; a key set to undefined is removed. */
const con = (base: J, cambios: J): J => {
  // Replacement is one level deep: `{ secciones: { pendientes: [], enCurso: [] } }` swaps the
  // whole object, which leaves `finalizados` missing.
  const j = { ...clon(base), ...cambios };
  for (const [k, v] of Object.entries(j)) if (v === undefined) delete j[k];
  return j;
};

describe('the recheck records read what the server sends', () => {
  it('every count of the branch reads, and writing it back gives the same keys in order', () => {
    for (const t of tomas) {
      const leida = TomaInventarioRechequeo.fromJson(t);
      const escrita = TomaInventarioRechequeo.toJson(leida);
      expect(Object.keys(escrita)).toEqual(Object.keys(t));
      // The two written forms are compared, not the written one with the server's, because the
      // writer may spell a date differently, for example with added milliseconds. Once written, a
      // second pass must change nothing.
      expect(TomaInventarioRechequeo.toJson(TomaInventarioRechequeo.fromJson(escrita))).toEqual(escrita);
    }
  });

  it('a count with null optional dates, a section without proforma, a repeated family code', () => {
    const [primera, sinFechas] = tomas.map((t) => TomaInventarioRechequeo.fromJson(t));
    expect([sinFechas?.planificadoEl, sinFechas?.inicioEl, sinFechas?.finalizoEl]).toEqual([undefined, undefined, undefined]);
    const pendiente = primera?.secciones.pendientes[0];
    expect(pendiente?.ajusteProforma).toBeUndefined();
    expect(pendiente?.iniciadoEl).toBeUndefined();
    // Two product groups of the same family stay two entries; the reader does not merge repeated
    // codes.
    expect(pendiente?.subclases.map((s) => s.familia.codigofamilia)).toEqual(['20', '20']);
    const enCurso = primera?.secciones.enCurso[0];
    expect(enCurso?.investigaciones[0]?.moneyFaltante).toBe(125.5);
    // Comparing in UTC gives the same result on every machine only because this fixture date
    // carries its zone.
    expect(enCurso?.investigaciones[0]?.creadoEl.toISOString()).toBe('2026-12-21T15:00:00.000Z');
    expect(enCurso?.ajusteProforma?.detalle.map((d) => [d.codigoproducto, d.inventarioActual, d.inventarioNuevo])).toEqual([['30-RTI003-B01', 10, 7]]);
    // The `plaza` object is required but its fields are not, so nulls inside it give an object
    // with three undefined fields, not an undefined `plaza`.
    expect(enCurso?.responsables[1]?.plaza).toEqual({ id: undefined, alias: undefined, sucursal: undefined });
  });

  it('a date-only or zone-less text is a local day and time', () => {
    const t = TomaInventarioRechequeo.fromJson(toma);
    // `new Date('2026-12-15')` would mean midnight UTC, which is still 14 December in zones west
    // of Greenwich. The reader has to give the 15th at hour 0 local time (month 11 is December).
    expect([t.fechaEvento.getFullYear(), t.fechaEvento.getMonth(), t.fechaEvento.getDate(), t.fechaEvento.getHours()]).toEqual([2026, 11, 15, 0]);
    expect(t.creadoEl.getHours()).toBe(10);
  });

  it('each state record reads only its own key form', () => {
    const deToma = { id: 1, descripcion: 'En curso', text_hex_color: '#FFF', bg_hex_color: '#000' };
    const deSeccion = { id: 2, descripcion: 'Pendiente', textHexColor: '#111', bgHexColor: '#222', descripcionCorta: 'PEN' };
    expect(EstadoTomas.fromJson(deToma)).toEqual(deToma);
    expect(EstadoSecciones.fromJson(deSeccion)).toEqual(deSeccion);
    // With the other key form the colours come out undefined and nothing throws, because plain
    // texts may be missing. Mixing up the two state records would therefore lose the colours
    // silently.
    expect(EstadoTomas.fromJson(deSeccion)).toEqual({ id: 2, descripcion: 'Pendiente', text_hex_color: undefined, bg_hex_color: undefined });
    expect(EstadoSecciones.fromJson(deToma)).toEqual({ id: 1, descripcion: 'En curso', textHexColor: undefined, bgHexColor: undefined, descripcionCorta: undefined });
  });

  const investigacion = (conInvestigacion.investigaciones as J[])[0] as J;
  const seccionCon = (cambios: J) => con(conInvestigacion, cambios);
  // Each row holds a function, so that the read happens inside `expect`; a direct call would throw
  // while the table is being built.
  it.each<[string, () => unknown]>([
    ['an id sent as text', () => Seccion.fromJson(seccionCon({ id: '5012' }))],
    ['a section without its end date', () => Seccion.fromJson(seccionCon({ fechaFin: undefined }))],
    ['an end date that is not a date', () => Seccion.fromJson(seccionCon({ fechaFin: '20/12/2026' }))],
    ['a section without its state', () => Seccion.fromJson(seccionCon({ estado: null }))],
    ['a missing list of investigations', () => Seccion.fromJson(seccionCon({ investigaciones: undefined }))],
    ['a missing decimal', () => Seccion.fromJson(seccionCon({ investigaciones: [con(investigacion, { moneySobrante: undefined })] }))],
    ['a decimal sent as text', () => Seccion.fromJson(seccionCon({ investigaciones: [con(investigacion, { moneyFaltante: '125.5' })] }))],
    ['a flag sent as text', () => Seccion.fromJson(seccionCon({ ajusteRealizado: 'true' }))],
    ['a count without its sections', () => TomaInventarioRechequeo.fromJson(con(toma, { secciones: undefined }))],
    ['a count without one of the three lists', () => TomaInventarioRechequeo.fromJson(con(toma, { secciones: { pendientes: [], enCurso: [] } }))],
    ['a history without its movements', () => HistorialMovimientos.fromJson({ cantidadEnKardex: 3 })],
    ['a movement without its day', () => Movimiento.fromJson(con(movimiento, { fechaDate: null }))],
    ['a kardex id sent as text', () => Movimiento.fromJson(con(movimiento, { kardex_id: '8801' }))],
  ])('%s fails the whole answer', (_n, leer) => {
    expect(leer).toThrow();
  });

  it('a plain text, integer or flag left null or out reads as empty', () => {
    // The counterpart of the failures above: these three kinds may be null or missing, while
    // dates, decimals, records and lists may not.
    const s = Seccion.fromJson(seccionCon({ numeroSeccion: null, cantidadProductos: undefined, ajusteRealizado: null }));
    expect([s.numeroSeccion, s.cantidadProductos, s.ajusteRealizado]).toEqual([undefined, undefined, undefined]);
  });
});

/**
 * The writers in another time zone: a worker thread cannot change its zone, so each zone
 * gets its own short process.
 */
function escribirEnZona(tz: string): { desfase: number; fechaFin: unknown; creadoEl: unknown; leidoFin: number } {
  // Code passed with `-e` has no file of its own to resolve a relative import from, so the module
  // goes in as an absolute file URL.
  const modulo = pathToFileURL(fileURLToPath(new URL('./tomas_inventario_rechequeo.ts', import.meta.url))).href;
  const seccion = JSON.stringify(conInvestigacion);
  // The date is built inside the child, so 10:30 is local time in the zone under test. `fechaFin`
  // and `creadoEl` get the same moment, which shows that the kind of the key alone decides the
  // written form; `leidoFin` is the day after reading the written text back.
  const codigo = `
    const { Seccion } = await import(${JSON.stringify(modulo)});
    const d = new Date(2024, 2, 5, 10, 30);
    const s = Seccion.fromJson(${seccion});
    const j = Seccion.toJson({ ...s, fechaFin: d, creadoEl: d });
    console.log(JSON.stringify({ desfase: d.getTimezoneOffset(), fechaFin: j.fechaFin, creadoEl: j.creadoEl, leidoFin: Seccion.fromJson(j).fechaFin.getDate() }));`;
  // `TZ` is set before the process starts, and `--import tsx` lets Node load the TypeScript
  // module. A child that exits with an error makes this call throw, which fails the test.
  const salida = execFileSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', codigo], { env: { ...process.env, TZ: tz }, encoding: 'utf8' });
  // Only the last line is parsed, so anything printed before the result does no harm.
  return JSON.parse(salida.trim().split('\n').pop() as string) as ReturnType<typeof escribirEnZona>;
}

describe('the writers', () => {
  // `getTimezoneOffset` counts minutes from local time to UTC: 360 is UTC-6 and -840 is UTC+14,
  // and checking it proves that the child really ran in that zone. At UTC+14, 10:30 on 5 March is
  // 20:30 UTC on the 4th, so a writer using UTC would give the wrong day. At UTC-6, reading
  // "2024-03-05" as UTC would give the 4th.
  it.each([
    ['America/Tegucigalpa', 360],
    ['UTC', 0],
    ['Pacific/Kiritimati', -840],
  ])('in %s a section ending on 5 March 2024 at 10:30 writes the day alone, its creation the full local ISO text', (tz, desfase) => {
    expect(escribirEnZona(tz)).toEqual({ desfase, fechaFin: '2024-03-05', creadoEl: '2024-03-05T10:30:00.000', leidoFin: 5 });
  });

  it('the count\'s event day and a movement\'s day are written as days; a missing optional date as null', () => {
    const t = TomaInventarioRechequeo.toJson(TomaInventarioRechequeo.fromJson(tomas[1]));
    expect([t.fechaEvento, t.planificadoEl, t.inicioEl]).toEqual(['2027-01-08', null, null]);
    const m = Movimiento.toJson(Movimiento.fromJson(movimiento));
    // Both keys are dates once read; `fechaDate` is written as the day alone and `fecha` with its
    // time.
    expect([m.fechaDate, m.fecha]).toEqual(['2026-12-01', '2026-12-01T10:15:00.000']);
  });

  it('a quantity per location goes out with its two keys in order', () => {
    // Compared as text, because comparing objects would ignore the order of the keys.
    expect(JSON.stringify(new CantidadPorLocalizacion(2, 5).toJson())).toBe('{"idLocalizacion":2,"cantidad":5}');
  });
});
