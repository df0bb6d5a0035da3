import { objeto } from '../../utils/json_tipos';
import { leerCampos } from './campos_json';
import { TipoTextoEscaneado } from './documento_factura';

/** The server's classification of a scanned text. */
export class IdentificacionLectura {
  constructor(
    readonly tipo: TipoTextoEscaneado,
    readonly descripcion: string | undefined,
    /** The code as the server understood it. */
    readonly codigo: string | undefined,
  ) {}

  static fromJson(json: unknown): IdentificacionLectura {
    const j = objeto(json, 'IdentificacionLectura');
    const t = leerCampos(j, { descripcion: 'texto', codigo: 'texto' });
    return new IdentificacionLectura(TipoTextoEscaneado.leer(j, 'tipo'), t.descripcion, t.codigo);
  }
}
