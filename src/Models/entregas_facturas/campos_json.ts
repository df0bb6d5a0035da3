import { booleanoOpcional, enteroOpcional, RespuestaInvalida, textoOpcional, type Json } from '../../utils/json_tipos';

/** The scalar kinds of a record's plain fields. */
export type Escalar = 'texto' | 'entero' | 'booleano';
type De<E extends Escalar> = E extends 'texto' ? string : E extends 'entero' ? number : boolean;

/** The plain fields of a record: each may be empty (absent or null in the answer). */
export type Campos<C extends Readonly<Record<string, Escalar>>> = { -readonly [K in keyof C]: De<C[K]> | undefined };

const LEER: Record<Escalar, (j: Json, clave: string) => unknown> = {
  texto: textoOpcional,
  entero: enteroOpcional,
  booleano: booleanoOpcional,
};

/** Reads each plain field: absent or null leaves it empty, another JSON kind fails the record. */
export function leerCampos<C extends Readonly<Record<string, Escalar>>>(j: Json, campos: C): Campos<C> {
  const out: Record<string, unknown> = {};
  for (const [clave, tipo] of Object.entries(campos)) out[clave] = LEER[tipo](j, clave);
  return out as Campos<C>;
}

/** Writes the plain fields in their declared order, an empty one as null. */
export function escribirCampos(campos: Readonly<Record<string, Escalar>>, valores: object): Json {
  const v = valores as Record<string, unknown>;
  const out: Json = {};
  for (const clave of Object.keys(campos)) out[clave] = v[clave] ?? null;
  return out;
}

/**
 * The base class of a record with the plain fields `C` (the type of its field table); a
 * subclass adds its inner records and lists.
 */
export function registro<C extends Readonly<Record<string, Escalar>>>(): new (valores: Campos<C>) => Campos<C> {
  return class {
    constructor(valores: Campos<C>) {
      Object.assign(this, valores);
    }
  } as unknown as new (valores: Campos<C>) => Campos<C>;
}

/** An enumeration carried as its position in `valores` (counted from 0, part of the server contract). */
export function enumeracion<const T extends readonly string[]>(nombre: string, valores: T) {
  return {
    valores,
    /** The value at the key's number; absent, null, another kind or a number outside the list fails. */
    leer(j: Json, clave: string): T[number] {
      const n = j[clave];
      const v = Number.isInteger(n) ? valores[n as number] : undefined;
      if (v === undefined) throw new RespuestaInvalida(`"${clave}": ${nombre} no valido`);
      return v;
    },
    numero(v: T[number]): number {
      return valores.indexOf(v);
    },
    /** "Tipo.VALOR", as the value prints. */
    texto(v: T[number]): string {
      return `${nombre}.${v}`;
    },
  };
}

/**
 * A kind with a fixed set of values, each holding its text; values compare by identity.
 * `deTexto` gives the value of a text exactly as written, case included, and throws otherwise.
 */
export function valoresFijos<V extends { readonly value: string }>(nombre: string, valores: readonly V[]) {
  return (texto: unknown): V => {
    const v = valores.find((x) => x.value === texto);
    if (!v) throw new RespuestaInvalida(`Invalid ${nombre} value: ${String(texto)}`);
    return v;
  };
}
