import { enteroOpcional, listaDe, objeto, textoOpcional, type Json } from '../../utils/json_tipos';
import { ProcesoPorLote } from './proceso_por_lote';

/** One active production batch of the employee. */
export class LoteProduccionPorEmpleado {
  constructor(
    readonly idLote: number | undefined,
    readonly nombreLote: string | undefined,
    readonly procesoPorLote: readonly ProcesoPorLote[],
  ) {}

  /** The list of processes is required: without it the whole reply fails. */
  static fromJson(json: unknown): LoteProduccionPorEmpleado {
    const j = objeto(json, 'LoteProduccionPorEmpleado');
    return new LoteProduccionPorEmpleado(
      enteroOpcional(j, 'idLote'),
      textoOpcional(j, 'nombreLote'),
      listaDe(j, 'procesoPorLote', (p) => ProcesoPorLote.fromJson(p)),
    );
  }

  toJson(): Json {
    return {
      idLote: this.idLote ?? null,
      nombreLote: this.nombreLote ?? null,
      procesoPorLote: this.procesoPorLote.map((p) => p.toJson()),
    };
  }
}

/** The process types of the shell's tabs, in bar order; no tab uses 5. */
export const TIPOS_PROCESO = [1, 2, 3, 4, 6, 7] as const;
export type TipoProceso = (typeof TIPOS_PROCESO)[number];

/**
 * The process a tab of type `tipo` works with: none without a current batch; 'no_asignado'
 * when the batch lacks that type or its first process of that type says false.
 */
export function procesoDelLote(
  lote: LoteProduccionPorEmpleado | undefined,
  tipo: TipoProceso,
): ProcesoPorLote | 'no_asignado' | undefined {
  if (!lote) return undefined;
  const p = lote.procesoPorLote.find((x) => x.idTipoProceso === tipo);
  return !p || p.estaAsignado === false ? 'no_asignado' : p;
}
