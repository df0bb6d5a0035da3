/*
 * Puts repository names over the packing provider, so screens depend on this class and not on the
 * calls beneath it. Reads come back as a `Lista` and changes as an `Escritura`, both straight from
 * the provider. The class holds no state besides that provider: after a change, a caller that
 * wants the new boxes has to read them again.
 */
import {
  EmpaqueProvider,
  type CajaEmpaqueMayoreo,
  type InfoCajaEmpaqueMayoreo,
  type PedidoEmpaqueMayoreo,
  type ProductoCajaEmpaqueMayoreo,
} from '../../Providers/mayoreo/empaque_provider';
import type { Escritura, Lista } from '../../../platform/resultado';

/** Packing of the wholesale orders (and the client data of a box, which the master boxes use); every outcome passed on. */
export class EmpaqueMayoreoRepository {
  constructor(private readonly provider: EmpaqueProvider = new EmpaqueProvider()) {}

  obtienePedidosEmpaqueMayoreo(): Promise<Lista<PedidoEmpaqueMayoreo>> {
    return this.provider.getPedidosEmpaqueMayoreo();
  }

  ontieneCajasEmpaqueMayoreo(solicitudId: number | string): Promise<Lista<CajaEmpaqueMayoreo>> {
    return this.provider.getCajasEmpaqueMayoreo(solicitudId);
  }

  creaCajasEmpaqueMayoreo(numeroCaja: string, solicitudId: number | string): Promise<Escritura<true>> {
    return this.provider.postCajasEmpaqueMayoreo(numeroCaja, solicitudId);
  }

  eliminaCajaEmpaqueMayoreo(cajaId: string): Promise<Escritura<true>> {
    return this.provider.deleteCajasEmpaqueMayoreo(cajaId);
  }

  /**
   * Takes the order's id, not a box's: the caller can't pick a single box to close here.
   */
  cierraCajasEmpaqueMayoreo(solicitudId: number | string): Promise<Escritura<true>> {
    return this.provider.patchCajasEmpaqueMayoreo(solicitudId);
  }

  obtieneProductosCajaEmpaqueMayoreo(cajaId: string, solicitudId: number | string): Promise<Lista<ProductoCajaEmpaqueMayoreo>> {
    return this.provider.getProductosCajaEmpaqueMayoreo(cajaId, solicitudId);
  }

  insertaProductoCajaEmpaqueMayoreo(codigoProducto: string, cajaId: string): Promise<Escritura<true>> {
    return this.provider.postProductosCajaEmpaqueMayoreo(codigoProducto, cajaId);
  }

  /**
   * The data comes as a list even though one box is asked for, so a caller must allow for an empty
   * one.
   */
  obtieneInfoCajaEmpaqueMayoreo(cajaId: string): Promise<Lista<InfoCajaEmpaqueMayoreo>> {
    return this.provider.getInfoCajasEmpaqueMayoreo(cajaId);
  }
}
