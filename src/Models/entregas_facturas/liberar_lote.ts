import type { TipoFusible } from './documento_factura';

/** The release of one lot, only sent. */
export class LiberarLote {
  constructor(
    /** The document's kind. */
    readonly tipo: TipoFusible,
    readonly idGrupoEntrega: number,
    readonly numeroDocumento: string,
    /** The employee who hands it over. */
    readonly codigoempleadoEntrego: string,
  ) {}
}
