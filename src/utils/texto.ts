/** A value of the server's rows as the text the protocol sends back ("7", "abc"); nothing is "". */
export function comoTexto(v: unknown): string {
  if (v === undefined || v === null) return '';
  return typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v);
}

const LARGO_CITA = 40;

/** A read as a message quotes it: at most its first 40 characters, then "…". */
export function citaLectura(lectura: string): string {
  const cps = Array.from(lectura);
  return cps.length > LARGO_CITA ? `${cps.slice(0, LARGO_CITA).join('')}…` : lectura;
}
