/*
 * Pins down which texts `parseFechaIso` accepts, the exact moment each one names, and that
 * `formatoIsoLocal` writes a text which parses back to the same millisecond. Expected values
 * without a zone are built in local time and zoned ones with `Date.UTC`, so the cases do not
 * depend on the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { formatoIsoLocal, parseFechaIso } from './fecha_iso';

/**
 * Takes the month as written, 1 to 12, while `Date.UTC` below counts from 0, so its 2 is March.
 */
const local = (...p: [number, number, number, number?, number?, number?, number?]) => new Date(p[0], p[1] - 1, p[2], p[3] ?? 0, p[4] ?? 0, p[5] ?? 0, p[6] ?? 0);

describe('parseFechaIso', () => {
  // Digits past the millisecond are dropped, and an offset is subtracted: 08:30 at +0130 is 07:00
  // UTC.
  it.each<[string, Date]>([
    ['2024-03-05', local(2024, 3, 5)],
    ['2024-03-05T08:30', local(2024, 3, 5, 8, 30)],
    ['2024-03-05T08:30:15', local(2024, 3, 5, 8, 30, 15)],
    ['2024-03-05 23:59:59.5', local(2024, 3, 5, 23, 59, 59, 500)],
    ['2024-03-05T08:30:15.123456', local(2024, 3, 5, 8, 30, 15, 123)],
    ['2024-02-29T00:00:00', local(2024, 2, 29)],
    ['2024-03-05T08:30:00Z', new Date(Date.UTC(2024, 2, 5, 8, 30))],
    ['2024-03-05T08:30:00-06:00', new Date(Date.UTC(2024, 2, 5, 14, 30))],
    ['2024-03-05T08:30:00+0130', new Date(Date.UTC(2024, 2, 5, 7, 0))],
  ])('%s', (texto, esperado) => {
    expect(parseFechaIso(texto).getTime()).toBe(esperado.getTime());
  });

  it('reads a date-only text as that local day, not UTC midnight', () => {
    const d = parseFechaIso('2024-03-05');
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours()]).toEqual([2024, 2, 5, 0]);
  });

  // Includes days that `new Date` would roll over, such as 31 April into 1 May.
  it.each(['', 'ayer', '2024-13-01', '2023-02-29', '2024-04-31', '2024-03-05T24:00', '2024-03-05T10:60', '05/03/2024', '2024-3-5', '2024-03-05T08:30:00+25:00', '2024-03-05Tx'])(
    'refuses %j',
    (texto) => {
      expect(() => parseFechaIso(texto)).toThrow();
    },
  );
});

describe('formatoIsoLocal', () => {
  it('writes the local time without a zone and reads back the same moment', () => {
    const d = local(2024, 3, 5, 8, 3, 9, 7);
    expect(formatoIsoLocal(d)).toBe('2024-03-05T08:03:09.007');
    expect(parseFechaIso(formatoIsoLocal(d)).getTime()).toBe(d.getTime());
  });
});
