import {
  TransferenciaApi,
  type ProductoTransferencia,
  type RespuestaPin,
  type TransferenciaProforma,
} from '../../Providers/Requisiciones/transferencia_provider';
import type { Fila } from '../../peticiones';
import { pasarFallo } from '../pasar_fallo';

/** The transfer tab's calls; failures are logged once and passed on. */
export class TransferenciaRepository {
  constructor(private readonly api: TransferenciaApi = new TransferenciaApi()) {}

  getProformasTransferencias(): Promise<TransferenciaProforma[]> {
    return pasarFallo(() => this.api.getProformasTransferencias());
  }

  getProductosTransferencia(numeroTransferencia: string): Promise<ProductoTransferencia[]> {
    return pasarFallo(() => this.api.getProductosTransferencia(numeroTransferencia));
  }

  postConfirmaPinTransferencia(pin: string): Promise<RespuestaPin[] | null> {
    return pasarFallo(() => this.api.postConfirmaPinTransferencia(pin));
  }

  postConfirmProforma(numeroTransferencia: string, numeroRequisicion: string): Promise<Fila[]> {
    return pasarFallo(() => this.api.postConfirmProforma(numeroTransferencia, numeroRequisicion));
  }
}
