/*
 * Serves the transfer tab: list the proformas, read the products of one transfer, confirm a PIN
 * and confirm the proforma. Nothing here ties the PIN to the later confirmation, so the order of
 * those steps belongs to the caller.
 */
import {
  TransferenciaApi,
  type ProductoTransferencia,
  type RespuestaPin,
  type TransferenciaProforma,
} from '../../Providers/Requisiciones/transferencia_provider';
import type { Fila } from '../../peticiones';
import type { Escritura, Lista } from '../../../platform/resultado';

/** The transfer tab's calls, passed on as the provider read them. */
export class TransferenciaRepository {
  constructor(private readonly api: TransferenciaApi = new TransferenciaApi()) {}

  getProformasTransferencias(): Promise<Lista<TransferenciaProforma>> {
    return this.api.getProformasTransferencias();
  }

  getProductosTransferencia(numeroTransferencia: string): Promise<Lista<ProductoTransferencia>> {
    return this.api.getProductosTransferencia(numeroTransferencia);
  }

  /**
   * An accepted answer may carry null instead of rows, so acceptance alone does not mean there is
   * a row to read.
   */
  postConfirmaPinTransferencia(pin: string): Promise<Escritura<readonly RespuestaPin[] | null>> {
    return this.api.postConfirmaPinTransferencia(pin);
  }

  postConfirmProforma(numeroTransferencia: string, numeroRequisicion: string): Promise<Escritura<Lista<Fila>>> {
    return this.api.postConfirmProforma(numeroTransferencia, numeroRequisicion);
  }
}
