import {
  CajaMaestraMayoreoProvider,
  type CajaHijaMayoreo,
  type CajaMaestraMayoreo,
} from '../../Providers/mayoreo/caja_maestra_mayoreo_provider';
import { fallar, respuestaDe, type Fila } from '../../peticiones';
import { RespuestaInvalida } from '../../../utils/json_tipos';
import { pasarFallo } from '../pasar_fallo';

/**
 * The server's verdict on a master-box change: true or false, or undefined when its first row
 * carries no "Respuesta" (the change may or may not have been made). No first row counts as
 * refused; a verdict that is no boolean is an invalid answer.
 */
function veredicto(respuesta: readonly Fila[], donde: string): boolean | undefined {
  const v = respuestaDe(respuesta, donde, 'Respuesta');
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') return fallar(new RespuestaInvalida(`${donde}: "Respuesta" no es un booleano`));
  return v;
}

/**
 * Master boxes and the boxes inside them. Failures are logged once and passed on, so a machine
 * keeps what it shows and can tell a refusal from no answer.
 */
export class CajaMaestraMayoreoRepository {
  constructor(private readonly provider: CajaMaestraMayoreoProvider = new CajaMaestraMayoreoProvider()) {}

  private cambio(hacer: () => Promise<Fila[]>, donde: string): Promise<boolean | undefined> {
    return pasarFallo(async () => veredicto(await hacer(), donde));
  }

  obtieneCajasMaestrasMayoreo(): Promise<CajaMaestraMayoreo[]> {
    return pasarFallo(() => this.provider.getCajasMaestrasMayoreo());
  }

  creaCajaMaestrasMayoreo(): Promise<boolean | undefined> {
    return this.cambio(() => this.provider.postCajaMaestraMayoreo(), 'Creación de caja maestra');
  }

  obtieneCajasDeCajaMaestrasMayoreo(cajaMaestraId: string): Promise<CajaHijaMayoreo[]> {
    return pasarFallo(() => this.provider.getInfoCajaMaestraMayoreo(cajaMaestraId));
  }

  cierraCajaMaestrasMayoreo(cajaMaestraId: string): Promise<boolean | undefined> {
    return this.cambio(() => this.provider.patchCierraCajaMaestraMayoreo(cajaMaestraId), `Cierre de la caja maestra ${cajaMaestraId}`);
  }

  eliminaCajaMaestrasMayoreo(cajaMaestraId: string): Promise<boolean | undefined> {
    return this.cambio(() => this.provider.deleteCajaMaestraMayoreo(cajaMaestraId), `Eliminación de la caja maestra ${cajaMaestraId}`);
  }

  insertaCajaACajaMaestrasMayoreo(cajaId: string, cajaMaestraId: string): Promise<boolean | undefined> {
    return this.cambio(
      () => this.provider.putCajaHijaCajaMaestraMayoreo(cajaId, cajaMaestraId),
      `Caja ${cajaId} a la caja maestra ${cajaMaestraId}`,
    );
  }

  eliminaCajaDeCajaMaestrasMayoreo(cajaId: string, cajaMaestraId: string): Promise<boolean | undefined> {
    return this.cambio(
      () => this.provider.deleteCajaHijaCajaMaestraMayoreo(cajaId, cajaMaestraId),
      `Caja ${cajaId} fuera de la caja maestra ${cajaMaestraId}`,
    );
  }
}
