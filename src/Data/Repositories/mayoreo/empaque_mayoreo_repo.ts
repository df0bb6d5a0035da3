import {
  EmpaqueProvider,
  type CajaEmpaqueMayoreo,
  type InfoCajaEmpaqueMayoreo,
  type PedidoEmpaqueMayoreo,
  type ProductoCajaEmpaqueMayoreo,
} from '../../Providers/mayoreo/empaque_provider';
import { pasarFallo } from '../pasar_fallo';

/**
 * Packing of the wholesale orders (and the client data of a box, which the master boxes use).
 * Failures are logged once and passed on, so a machine keeps what it shows and can tell a
 * refusal from no answer.
 */
export class EmpaqueMayoreoRepository {
  constructor(private readonly provider: EmpaqueProvider = new EmpaqueProvider()) {}

  obtienePedidosEmpaqueMayoreo(): Promise<PedidoEmpaqueMayoreo[]> {
    return pasarFallo(() => this.provider.getPedidosEmpaqueMayoreo());
  }

  ontieneCajasEmpaqueMayoreo(solicitudId: number | string): Promise<CajaEmpaqueMayoreo[]> {
    return pasarFallo(() => this.provider.getCajasEmpaqueMayoreo(solicitudId));
  }

  creaCajasEmpaqueMayoreo(numeroCaja: string, solicitudId: number | string): Promise<boolean> {
    return pasarFallo(() => this.provider.postCajasEmpaqueMayoreo(numeroCaja, solicitudId));
  }

  eliminaCajaEmpaqueMayoreo(cajaId: string): Promise<boolean> {
    return pasarFallo(() => this.provider.deleteCajasEmpaqueMayoreo(cajaId));
  }

  cierraCajasEmpaqueMayoreo(solicitudId: number | string): Promise<boolean> {
    return pasarFallo(() => this.provider.patchCajasEmpaqueMayoreo(solicitudId));
  }

  obtieneProductosCajaEmpaqueMayoreo(cajaId: string, solicitudId: number | string): Promise<ProductoCajaEmpaqueMayoreo[]> {
    return pasarFallo(() => this.provider.getProductosCajaEmpaqueMayoreo(cajaId, solicitudId));
  }

  insertaProductoCajaEmpaqueMayoreo(codigoProducto: string, cajaId: string): Promise<boolean> {
    return pasarFallo(() => this.provider.postProductosCajaEmpaqueMayoreo(codigoProducto, cajaId));
  }

  obtieneInfoCajaEmpaqueMayoreo(cajaId: string): Promise<InfoCajaEmpaqueMayoreo[]> {
    return pasarFallo(() => this.provider.getInfoCajasEmpaqueMayoreo(cajaId));
  }
}
