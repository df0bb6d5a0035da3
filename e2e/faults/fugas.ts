/**
 * Where a secret shows as a value: a whole string or number, a word of a text, a path
 * segment, a query value, a header. Digits around it make another number (a timestamp that
 * holds a PIN's digits), which is no leak.
 */
export function fugas(secreto: string, valor: unknown, donde = ''): string[] {
  if (typeof valor === 'number') return String(valor) === secreto ? [donde] : [];
  if (typeof valor === 'string') return contiene(valor, secreto) ? [donde] : [];
  if (Array.isArray(valor)) return valor.flatMap((v, i) => fugas(secreto, v, `${donde}[${i}]`));
  if (valor && typeof valor === 'object')
    return Object.entries(valor).flatMap(([k, v]) => [
      ...(contiene(k, secreto) ? [`${donde}.${k} (clave)`] : []),
      ...fugas(secreto, v, `${donde}.${k}`),
    ]);
  return [];
}

function contiene(texto: string, secreto: string): boolean {
  const escapado = secreto.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const suelto = new RegExp(`(^|[^\\p{L}\\p{N}])${escapado}($|[^\\p{L}\\p{N}])`, 'u');
  let claro = texto;
  try {
    claro = decodeURIComponent(texto);
  } catch {
    // not percent-encoded: the text as it is
  }
  return suelto.test(texto) || suelto.test(claro);
}
