import { esObjeto, fechaOpcional, objeto, RespuestaInvalida, type Json } from '../../../utils/json_tipos';
import { formatoIsoLocal } from '../../../utils/fecha_iso';

/** A record kind read from and written back to JSON by one table of its keys. */
export interface Modelo<T> {
  readonly nombre: string;
  fromJson(json: unknown): T;
  toJson(valor: T): Json;
}

/**
 * The kind of one key. Plain texts, integers and booleans may be null or missing (left
 * empty); dates, decimals, records and lists must be there. "dia" is a date written back
 * as the date alone.
 */
export type Campo =
  | 'texto'
  | 'entero'
  | 'booleano'
  | 'decimal'
  | 'fecha'
  | 'fecha?'
  | 'dia'
  | Modelo<unknown>
  | { readonly opcional: Modelo<unknown> }
  | { readonly lista: Modelo<unknown> };

type ValorDe<C> = C extends 'texto'
  ? string | undefined
  : C extends 'entero'
    ? number | undefined
    : C extends 'booleano'
      ? boolean | undefined
      : C extends 'decimal'
        ? number
        : C extends 'fecha' | 'dia'
          ? Date
          : C extends 'fecha?'
            ? Date | undefined
            : C extends Modelo<infer T>
              ? T
              : C extends { readonly opcional: Modelo<infer T> }
                ? T | undefined
                : C extends { readonly lista: Modelo<infer T> }
                  ? readonly T[]
                  : never;

export type Registro<E extends Record<string, Campo>> = { readonly [K in keyof E]: ValorDe<E[K]> };
export type DeModelo<M> = M extends Modelo<infer T> ? T : never;

const dos = (n: number) => String(n).padStart(2, '0');

/** The local calendar day of a moment, "2024-03-05"; its time of day is dropped. */
export function formatoDia(fecha: Date): string {
  return `${String(fecha.getFullYear()).padStart(4, '0')}-${dos(fecha.getMonth() + 1)}-${dos(fecha.getDate())}`;
}

function leerCampo(j: Json, clave: string, campo: Campo): unknown {
  const v = j[clave];
  const falla = (que: string) => new RespuestaInvalida(`"${clave}": se esperaba ${que}`);
  switch (campo) {
    case 'texto':
      if (v === undefined || v === null) return undefined;
      if (typeof v !== 'string') throw falla('texto o null');
      return v;
    case 'entero':
      if (v === undefined || v === null) return undefined;
      if (!Number.isInteger(v)) throw falla('un entero o null');
      return v;
    case 'booleano':
      if (v === undefined || v === null) return undefined;
      if (typeof v !== 'boolean') throw falla('true, false o null');
      return v;
    case 'decimal':
      if (typeof v !== 'number' || !Number.isFinite(v)) throw falla('un número');
      return v;
    case 'fecha?':
      return fechaOpcional(j, clave);
    case 'fecha':
    case 'dia': {
      const f = fechaOpcional(j, clave);
      if (!f) throw falla('una fecha');
      return f;
    }
  }
  if ('opcional' in campo) return v === undefined || v === null ? undefined : campo.opcional.fromJson(v);
  if ('lista' in campo) {
    if (!Array.isArray(v)) throw falla('una lista');
    return v.map((x) => campo.lista.fromJson(x));
  }
  if (!esObjeto(v)) throw falla('un objeto');
  return campo.fromJson(v);
}

function escribirCampo(v: unknown, campo: Campo): unknown {
  if (v === undefined || v === null) return null;
  if (campo === 'dia') return formatoDia(v as Date);
  if (campo === 'fecha' || campo === 'fecha?') return formatoIsoLocal(v as Date);
  if (typeof campo === 'string') return v;
  if ('opcional' in campo) return campo.opcional.toJson(v);
  if ('lista' in campo) return (v as unknown[]).map((x) => campo.lista.toJson(x));
  return campo.toJson(v);
}

/**
 * A record kind from its keys in the server's order: the reader checks every key's kind
 * (one bad value fails the whole answer), the writer emits the keys in the same order.
 */
export function modelo<E extends Record<string, Campo>>(nombre: string, campos: E): Modelo<Registro<E>> {
  const lista = Object.entries(campos);
  return {
    nombre,
    fromJson(json) {
      const j = objeto(json, nombre);
      const r: Record<string, unknown> = {};
      for (const [clave, campo] of lista) r[clave] = leerCampo(j, clave, campo);
      return r as Registro<E>;
    },
    toJson(valor) {
      const r: Json = {};
      for (const [clave, campo] of lista) r[clave] = escribirCampo((valor as Record<string, unknown>)[clave], campo);
      return r;
    },
  };
}
