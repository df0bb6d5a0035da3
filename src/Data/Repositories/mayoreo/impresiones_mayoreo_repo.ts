import { ImpresionApi } from '../../Providers/Impresiones/impresiones_provider';
import { aceptada, mapEscritura, rechazada, type Escritura } from '../../../platform/resultado';
import { esObjeto } from '../../../utils/json_tipos';
import { comoTexto } from '../../../utils/texto';
import { ImpresionesRespository } from '../Impresiones/impresiones_repo';

/** A print job's answer: printed unless it carries an "Error" row (its text, the refusal's). */
function impreso(r: Escritura<readonly unknown[]>): Escritura<true> {
  return mapEscritura(r, (filas) => {
    const error = filas.find((f) => esObjeto(f) && 'Error' in f);
    return error === undefined ? aceptada(true as const) : rechazada({ mensaje: comoTexto((error as Record<string, unknown>).Error) });
  });
}

/**
 * The wholesale prints, each a write: accepted, refused (with the server's reason) or unknown.
 * The two labels that requisitions print too are sent from here on the print service's write.
 */
export class ImpresionesMayoreoRepository {
  constructor(
    private readonly impresiones: ImpresionesRespository = new ImpresionesRespository(),
    private readonly api: ImpresionApi = new ImpresionApi(),
  ) {}

  imprimirEtiquetaCajaMaestra(cajaMaestraId: string): Promise<Escritura<true>> {
    return this.api.impresion('rptEtiquetaCajaMaestra', [cajaMaestraId]).then(impreso);
  }

  imprimirEtiquetasEmpaqueParaCajas(solicitudId: string): Promise<Escritura<true>> {
    return this.api.impresion('rptEtiquetasParaCajasEmpaque', [solicitudId]).then(impreso);
  }

  imprimeListadoGeneralEmpaqueMayoreo(solicitudId: string): Promise<Escritura<true>> {
    return this.impresiones.imprimeListadoGeneralEmpaqueMayoreo(solicitudId).then(impreso);
  }

  imprimeListadoEmpaqueCajaMayoreo(cajaId: string, ordenNumericoCajas: string): Promise<Escritura<true>> {
    return this.impresiones.imprimeListadoEmpaqueCajaMayoreo(cajaId, ordenNumericoCajas).then(impreso);
  }
}
