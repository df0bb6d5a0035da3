import { objeto, textoOpcional, type Json } from '../../utils/json_tipos';

/** One family, category, class or sub-class of the products a section holds. */
export class ParteUnicaSeccionToma {
  constructor(
    readonly codigo: string | undefined,
    readonly nombre: string | undefined,
  ) {}

  static fromJson(json: unknown): ParteUnicaSeccionToma {
    const j = objeto(json, 'ParteUnicaSeccionToma');
    return new ParteUnicaSeccionToma(textoOpcional(j, 'codigo'), textoOpcional(j, 'nombre'));
  }

  toJson(): Json {
    return { codigo: this.codigo ?? null, nombre: this.nombre ?? null };
  }
}
