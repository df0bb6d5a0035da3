/** Strict readers of decoded JSON: a value of another kind makes the whole decoding fail. */
export type Json = Record<string, unknown>;

export class JsonInvalido extends Error {
  constructor(mensaje: string) {
    super(mensaje);
    this.name = 'JsonInvalido';
  }
}

export function esObjeto(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function objeto(v: unknown, donde = 'valor'): Json {
  if (!esObjeto(v)) throw new JsonInvalido(`${donde}: se esperaba un objeto`);
  return v;
}

export function lista(v: unknown, donde = 'valor'): unknown[] {
  if (!Array.isArray(v)) throw new JsonInvalido(`${donde}: se esperaba una lista`);
  return v;
}

export function texto(j: Json, clave: string): string {
  const v = j[clave];
  if (typeof v !== 'string') throw new JsonInvalido(`"${clave}": se esperaba texto`);
  return v;
}

/** A missing key or null gives undefined; any other kind than text fails. */
export function textoOpcional(j: Json, clave: string): string | undefined {
  const v = j[clave];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new JsonInvalido(`"${clave}": se esperaba texto o null`);
  return v;
}

export function entero(j: Json, clave: string): number {
  const v = j[clave];
  if (!Number.isInteger(v)) throw new JsonInvalido(`"${clave}": se esperaba un entero`);
  return v as number;
}

export function booleano(j: Json, clave: string): boolean {
  const v = j[clave];
  if (typeof v !== 'boolean') throw new JsonInvalido(`"${clave}": se esperaba true o false`);
  return v;
}
