import type { OpcionesLectura } from '../../core/lectura/lectura_state';
import { LecturaCodigoState } from '../lectura_codigo';

/** A product code, or the prompt; `barra` keeps the text scanned, which transfers may list. */
export class LecturaEmpaqueState extends LecturaCodigoState {
  constructor(
    op: OpcionesLectura = {},
    readonly barra = '',
  ) {
    super(op);
  }
}
