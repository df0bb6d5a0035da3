/*
 * Wraps one optional text from a server answer: fromJson reads it from a single key and toJson
 * writes it back there, as null when absent.
 */
import { objeto, textoOpcional, type Json } from '../../utils/json_tipos';

/** A temporary location the server recommends for a product. */
export class UbicacionRecomendadaOEM {
  constructor(readonly ubicacionRecomendada: string | undefined) {}

  static fromJson(json: unknown): UbicacionRecomendadaOEM {
    return new UbicacionRecomendadaOEM(textoOpcional(objeto(json, 'UbicacionRecomendadaOEM'), 'ubicacionRecomendada'));
  }

  toJson(): Json {
    return { ubicacionRecomendada: this.ubicacionRecomendada ?? null };
  }
}
