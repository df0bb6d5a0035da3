/** A value of the server's rows as the text the protocol sends back ("7", "abc"); nothing is "". */
export function comoTexto(v: unknown): string {
  if (v === undefined || v === null) return '';
  return typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v);
}
