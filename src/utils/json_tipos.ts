import { parseFechaIso } from './fecha_iso';

/** Strict readers of decoded JSON: a value of another kind makes the whole decoding fail. */
export type Json = Record<string, unknown>;

/** An answer that is not what the protocol promises (not JSON, another kind, a row without its keys). */
export class RespuestaInvalida extends Error {
  constructor(mensaje: string) {
    super(mensaje);
    this.name = 'RespuestaInvalida';
  }
}

export function esObjeto(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function objeto(v: unknown, donde = 'valor'): Json {
  if (!esObjeto(v)) throw new RespuestaInvalida(`${donde}: se esperaba un objeto`);
  return v;
}

export function lista(v: unknown, donde = 'valor'): unknown[] {
  if (!Array.isArray(v)) throw new RespuestaInvalida(`${donde}: se esperaba una lista`);
  return v;
}

export function texto(j: Json, clave: string): string {
  const v = j[clave];
  if (typeof v !== 'string') throw new RespuestaInvalida(`"${clave}": se esperaba texto`);
  return v;
}

/** A missing key or null gives undefined; any other kind than text fails. */
export function textoOpcional(j: Json, clave: string): string | undefined {
  const v = j[clave];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new RespuestaInvalida(`"${clave}": se esperaba texto o null`);
  return v;
}

export function entero(j: Json, clave: string): number {
  const v = j[clave];
  if (!Number.isInteger(v)) throw new RespuestaInvalida(`"${clave}": se esperaba un entero`);
  return v as number;
}

export function booleano(j: Json, clave: string): boolean {
  const v = j[clave];
  if (typeof v !== 'boolean') throw new RespuestaInvalida(`"${clave}": se esperaba true o false`);
  return v;
}

/** The JSON kind a row's key must hold; "presente" only asks for the key (null allowed). */
export type Clase = 'texto' | 'entero' | 'numero' | 'booleano' | 'lista' | 'presente';

const cumple: Record<Clase, (v: unknown) => boolean> = {
  texto: (v) => typeof v === 'string',
  entero: (v) => Number.isInteger(v),
  numero: (v) => typeof v === 'number' && Number.isFinite(v),
  booleano: (v) => typeof v === 'boolean',
  lista: (v) => Array.isArray(v),
  presente: (v) => v !== undefined,
};

type Requeridas<T> = { [K in keyof T]-?: object extends Pick<T, K> ? never : K }[keyof T];
/** Every required key of the row type gets its kind; an optional one may. A key the type lacks fails. */
export type Claves<T> = { readonly [K in Requeridas<T>]: Clase } & { readonly [K in Exclude<keyof T, Requeridas<T>>]?: Clase };

/**
 * A checker of one row kind: an object holding every key named, each of its JSON kind.
 * Anything else fails, so a bad row makes the whole answer a failure instead of a crash later.
 */
export function fila<T>(nombre: string, claves: Claves<T>): (v: unknown) => T {
  const kinds = claves as Record<string, Clase>;
  // Flat arrays and an index loop: a long list runs this for every key of thousands of rows,
  // and the pairs' iterator cost several times the checks themselves.
  const nombres = Object.keys(kinds);
  const pruebas = nombres.map((clave) => cumple[kinds[clave] as Clase]);
  const n = nombres.length;
  return (v) => {
    if (!esObjeto(v)) throw new RespuestaInvalida(`${nombre}: una fila no es un objeto`);
    for (let i = 0; i < n; i++) {
      const clave = nombres[i] as string;
      if (!(pruebas[i] as (x: unknown) => boolean)(v[clave])) {
        throw new RespuestaInvalida(`${nombre}: "${clave}" falta o no es ${kinds[clave]}`);
      }
    }
    return v as T;
  };
}

/** A missing key or null gives undefined; anything but a whole number fails (a number sent as text too). */
export function enteroOpcional(j: Json, clave: string): number | undefined {
  const v = j[clave];
  if (v === undefined || v === null) return undefined;
  if (!Number.isInteger(v)) throw new RespuestaInvalida(`"${clave}": se esperaba un entero o null`);
  return v as number;
}

/** A missing key or null gives undefined; anything but true or false fails. */
export function booleanoOpcional(j: Json, clave: string): boolean | undefined {
  const v = j[clave];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') throw new RespuestaInvalida(`"${clave}": se esperaba true, false o null`);
  return v;
}

/** A list the record cannot do without: missing or null fails like any other kind. */
export function listaDe<T>(j: Json, clave: string, leer: (v: unknown) => T): T[] {
  const v = j[clave];
  if (!Array.isArray(v)) throw new RespuestaInvalida(`"${clave}": se esperaba una lista`);
  return v.map(leer);
}

/** A date-time text, a zone-less one as a local time; missing or null gives undefined, another form fails. */
export function fechaOpcional(j: Json, clave: string): Date | undefined {
  const v = j[clave];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new RespuestaInvalida(`"${clave}": se esperaba una fecha o null`);
  try {
    return parseFechaIso(v);
  } catch {
    throw new RespuestaInvalida(`"${clave}": fecha no valida`);
  }
}

/** A required date-time text, a zone-less one as a local time. */
export function fecha(j: Json, clave: string): Date {
  const f = fechaOpcional(j, clave);
  if (!f) throw new RespuestaInvalida(`"${clave}": se esperaba una fecha`);
  return f;
}

/** A JSON number, whole or decimal; missing or null gives undefined, another kind fails. */
export function numeroOpcional(j: Json, clave: string): number | undefined {
  const v = j[clave];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new RespuestaInvalida(`"${clave}": se esperaba un número o null`);
  return v;
}

/** A required JSON number, whole or decimal; missing, null or text fails. */
export function numero(j: Json, clave: string): number {
  const v = j[clave];
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new RespuestaInvalida(`"${clave}": se esperaba un número`);
  return v;
}

/** A required object, read by `leer`: missing or null fails like any other kind. */
export function objetoDe<T>(j: Json, clave: string, leer: (v: unknown) => T): T {
  const v = j[clave];
  if (!esObjeto(v)) throw new RespuestaInvalida(`"${clave}": se esperaba un objeto`);
  return leer(v);
}
