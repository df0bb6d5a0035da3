/*
 * Reads the four lists of product parts that belong to an inventory section, and writes them back
 * in the same order. Each element is converted by `ParteUnicaSeccionToma`, so the class itself
 * only keeps the lists apart.
 */
import { listaDe, objeto, type Json } from '../../utils/json_tipos';
import { ParteUnicaSeccionToma } from './parte_unica_seccion_toma';

/**
 * Calls the reader through its class and passes on the element alone, whatever else the list
 * reader may hand to its callback.
 */
const leerParte = (p: unknown) => ParteUnicaSeccionToma.fromJson(p);

/** The product hierarchy a section covers; each of the four lists must be there, empty or not. */
export class DesglosePartesProductoSeccion {
  constructor(
    readonly familiasUnicas: readonly ParteUnicaSeccionToma[],
    readonly categoriasUnicas: readonly ParteUnicaSeccionToma[],
    readonly clasesUnicas: readonly ParteUnicaSeccionToma[],
    readonly subClasesUnicas: readonly ParteUnicaSeccionToma[],
  ) {}

  static fromJson(json: unknown): DesglosePartesProductoSeccion {
    const j = objeto(json, 'DesglosePartesProductoSeccion');
    // All four lists have the same type, so a swapped pair would compile and put, say, classes
    // under categories.
    return new DesglosePartesProductoSeccion(
      listaDe(j, 'familiasUnicas', leerParte),
      listaDe(j, 'categoriasUnicas', leerParte),
      listaDe(j, 'clasesUnicas', leerParte),
      listaDe(j, 'subClasesUnicas', leerParte),
    );
  }

  toJson(): Json {
    return {
      familiasUnicas: this.familiasUnicas.map((p) => p.toJson()),
      categoriasUnicas: this.categoriasUnicas.map((p) => p.toJson()),
      clasesUnicas: this.clasesUnicas.map((p) => p.toJson()),
      subClasesUnicas: this.subClasesUnicas.map((p) => p.toJson()),
    };
  }
}
