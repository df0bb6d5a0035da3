/*
 * Turns the parsed JSON of one mechanic into his name and his list of cones.
 * `ConosDevolucion.fromJson` passes each element of `conos` to `Cono.fromJson`, so the inner
 * records are built while the outer one is, in the order of the list.
 */
import { enteroOpcional, listaDe, objeto, textoOpcional } from '../../utils/json_tipos';

/** A mechanic's cone: one of his work orders. */
export class Cono {
  constructor(
    readonly cono: string | undefined,
    readonly ordenid: number | undefined,
  ) {}

  static fromJson(json: unknown): Cono {
    const j = objeto(json, 'Cono');
    return new Cono(textoOpcional(j, 'cono'), enteroOpcional(j, 'ordenid'));
  }
}

/** A mechanic's cones, for returns. */
export class ConosDevolucion {
  constructor(
    readonly nombreMecanico: string | undefined,
    readonly conos: readonly Cono[],
  ) {}

  static fromJson(json: unknown): ConosDevolucion {
    const j = objeto(json, 'ConosDevolucion');
    return new ConosDevolucion(
      textoOpcional(j, 'nombreMecanico'),
      listaDe(j, 'conos', (c) => Cono.fromJson(c)),
    );
  }
}
