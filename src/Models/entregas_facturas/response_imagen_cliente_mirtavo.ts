import { objeto } from '../../utils/json_tipos';
import { leerCampos } from './campos_json';

/** The answer to the customer-photo upload. */
export class ResponseImagenClienteMirtavoResponse {
  constructor(
    /** Address of the stored photo. */
    readonly urlImagen: string | undefined,
  ) {}

  static fromJson(json: unknown): ResponseImagenClienteMirtavoResponse {
    return new ResponseImagenClienteMirtavoResponse(leerCampos(objeto(json, 'ResponseImagenClienteMirtavoResponse'), { urlImagen: 'texto' }).urlImagen);
  }
}
