import { enteroOpcional, fecha, objeto, objetoDe, textoOpcional } from '../../../utils/json_tipos';
import { Empleado } from './empleado_fotografia';

/** The kind of a photo batch as the server describes it: 1 collecting, 2 entering. */
export class IdTipoLote {
  constructor(
    readonly id: number | undefined,
    readonly descripcion: string | undefined,
    readonly creado: Date,
  ) {}

  static fromJson(json: unknown): IdTipoLote {
    const j = objeto(json, 'IdTipoLote');
    return new IdTipoLote(enteroOpcional(j, 'id'), textoOpcional(j, 'descripcion'), fecha(j, 'creado'));
  }
}

/** One photo batch: the employee's time runs from `tiempoInicial` until it is finished. */
export class LoteFotografia {
  constructor(
    /** Sent back as "idLoteFotografia" when the batch is finished. */
    readonly id: number | undefined,
    readonly idProceso: number | undefined,
    readonly empleado: Empleado,
    readonly idTipoLote: IdTipoLote,
    readonly tiempoInicial: Date,
    /** Held as received. */
    readonly tiempoFinal: unknown,
    readonly tiempoEfectivo: unknown,
  ) {}

  static fromJson(json: unknown): LoteFotografia {
    const j = objeto(json, 'LoteFotografia');
    return new LoteFotografia(
      enteroOpcional(j, 'id'),
      enteroOpcional(j, 'idProceso'),
      objetoDe(j, 'empleado', (e) => Empleado.fromJson(e)),
      objetoDe(j, 'idTipoLote', (t) => IdTipoLote.fromJson(t)),
      fecha(j, 'tiempoInicial'),
      j.tiempoFinal,
      j.tiempoEfectivo,
    );
  }
}
