/**
 * Date-time texts of the server. A text without a zone is a local time: `new Date(text)`
 * would read a date-only text as UTC midnight, so the parts are read here.
 */
const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function diasDelMes(anio: number, mes: number): number {
  return new Date(anio, mes, 0).getDate();
}

/** The moment a date-time text names; throws on anything that is not one. */
export function parseFechaIso(texto: string): Date {
  const m = ISO.exec(texto.trim());
  if (!m) throw new Error(`Fecha no valida: "${texto}"`);
  const [, a, mo, d, h = '0', mi = '0', s = '0', frac = '', zona] = m;
  const anio = Number(a);
  const mes = Number(mo);
  const dia = Number(d);
  const hora = Number(h);
  const minuto = Number(mi);
  const segundo = Number(s);
  const ms = frac === '' ? 0 : Math.floor(Number(`0.${frac}`) * 1000);
  if (mes < 1 || mes > 12 || dia < 1 || dia > diasDelMes(anio, mes) || hora > 23 || minuto > 59 || segundo > 59)
    throw new Error(`Fecha no valida: "${texto}"`);
  if (zona === undefined) {
    const local = new Date(2000, 0, 1);
    local.setFullYear(anio, mes - 1, dia); // years below 100 stay as written
    local.setHours(hora, minuto, segundo, ms);
    return local;
  }
  let desfase = 0;
  if (zona !== 'Z') {
    const signo = zona.startsWith('-') ? -1 : 1;
    const digitos = zona.slice(1).replace(':', '');
    const zh = Number(digitos.slice(0, 2));
    const zm = digitos.length > 2 ? Number(digitos.slice(2, 4)) : 0;
    if (zh > 23 || zm > 59) throw new Error(`Fecha no valida: "${texto}"`);
    desfase = signo * (zh * 60 + zm);
  }
  const fecha = new Date(0);
  fecha.setUTCFullYear(anio, mes - 1, dia);
  fecha.setUTCHours(hora, minuto, segundo, ms);
  return new Date(fecha.getTime() - desfase * 60_000);
}

const dos = (n: number) => String(n).padStart(2, '0');

/** The local date-time text of a moment, without a zone ("2024-03-05T08:30:00.000"). */
export function formatoIsoLocal(fecha: Date): string {
  return (
    `${String(fecha.getFullYear()).padStart(4, '0')}-${dos(fecha.getMonth() + 1)}-${dos(fecha.getDate())}` +
    `T${dos(fecha.getHours())}:${dos(fecha.getMinutes())}:${dos(fecha.getSeconds())}.${String(fecha.getMilliseconds()).padStart(3, '0')}`
  );
}
