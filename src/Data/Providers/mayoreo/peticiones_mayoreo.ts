import { ruta } from '../../../platform/http';
import { aceptada, desconocida, mapEscritura, rechazada, type Escritura, type Lista } from '../../../platform/resultado';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { esObjeto, RespuestaInvalida } from '../../../utils/json_tipos';
import { escritura, escrituraFilas, lectura, lista, type Fila, type MetodoEscritura } from '../../peticiones';

/**
 * The status rules of the wholesale server. A read is its rows or a failure, a write is
 * accepted, refused or unknown: no failure reaches a machine as an empty list or a "no".
 */

/** A row of a wholesale answer, kept as the server sent it and read by key. */
export type FilaMayoreo = Fila;

/** The address prefix of the device's branch. */
export function baseMayoreo(): string {
  return ruta`/sucursal/${ConfiguracionApp.get().getSucursal()}` + '/mayoreo';
}

const objetoFila = (v: unknown): FilaMayoreo => {
  if (!esObjeto(v)) throw new RespuestaInvalida('una fila no es un objeto');
  return v;
};

export interface OpcionesListaMayoreo<T> {
  leer?: (v: unknown) => T;
  params?: Record<string, string>;
  /** Rows only on 200 (another 2xx is none), as the box lists answer; otherwise any 2xx carries them. */
  solo200?: boolean;
}

/**
 * A list: the rows of any 2xx (of a 200 only with `solo200`); a JSON null or no body is none.
 * A refusal, no answer, an answer that is no list or one bad row is a failure.
 */
export function listaMayoreo<T = FilaMayoreo>(path: string, op: OpcionesListaMayoreo<T> = {}): Promise<Lista<T>> {
  const leer = op.leer ?? (objetoFila as (v: unknown) => T);
  const params = op.params ? { params: op.params } : {};
  if (op.solo200) return lista(path, { leer, ...params });
  return lectura(
    path,
    (r): readonly T[] => {
      if (r.sinCuerpo || r.data === null) return [];
      if (!Array.isArray(r.data)) throw new RespuestaInvalida('se esperaba una lista');
      return r.data.map((v) => leer(v));
    },
    params,
  );
}

/**
 * A write answered with a bare boolean: true is done; false, a JSON null or no body is the
 * server's no (a refusal without status, as every "no" of these rules: a status is an error's).
 */
export function booleanoMayoreo(metodo: MetodoEscritura, path: string, cuerpo?: unknown): Promise<Escritura<true>> {
  return escritura(
    metodo,
    path,
    (r) => {
      // A server that answers as plain text says the same.
      const v = r.data === 'true' ? true : r.data === 'false' ? false : r.data;
      if (v === true) return aceptada(true as const);
      if (v === false || v === null || r.sinCuerpo) return rechazada({});
      throw new RespuestaInvalida('se esperaba un booleano');
    },
    cuerpo === undefined ? {} : { cuerpo },
  );
}

/**
 * The yes or no of a write answered with rows: its first row's `clave`. True is done; false,
 * a row without it (or null) or no row at all is the server's no. A value that is no boolean
 * says nothing of what the server did: unknown. With `sinVeredictoDesconocido`, a row without
 * the key is unknown too (the master boxes' changes: the server may or may not have made them).
 */
export function siONoMayoreo(
  metodo: MetodoEscritura,
  path: string,
  cuerpo: unknown,
  { clave = 'respuesta', sinVeredictoDesconocido = false } = {},
): Promise<Escritura<true>> {
  return escrituraFilas(metodo, path, cuerpo).then((r) =>
    mapEscritura(r, (filas): Escritura<true> => {
      const primera = filas[0];
      if (primera === undefined) return rechazada({});
      const v = primera[clave];
      if (v === true) return aceptada(true as const);
      if (v === false) return rechazada({});
      if (v === undefined || v === null) return sinVeredictoDesconocido ? desconocida() : rechazada({});
      return desconocida();
    }),
  );
}
