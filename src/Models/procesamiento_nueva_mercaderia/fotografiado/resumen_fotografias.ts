/*
 * Decodes the photographing counters of a batch from a JSON object into read-only fields; a
 * counter missing from the reply stays undefined, which is not the same as zero.
 */
import { enteroOpcional, objeto } from '../../../utils/json_tipos';

/** The photographing counters of a production batch. */
export class ResumenFotografias {
  constructor(
    readonly idLoteProduccion: number | undefined,
    readonly productosPorFotografiar: number | undefined,
    readonly productosFotografiados: number | undefined,
  ) {}

  static fromJson(json: unknown): ResumenFotografias {
    const j = objeto(json, 'ResumenFotografias');
    return new ResumenFotografias(enteroOpcional(j, 'idLoteProduccion'), enteroOpcional(j, 'productosPorFotografiar'), enteroOpcional(j, 'productosFotografiados'));
  }
}
