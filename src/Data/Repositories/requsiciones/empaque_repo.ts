/*
 * Calls for packing a transfer: list the transfers and their products, create or delete boxes, put
 * products into a box and close. Creating or deleting a box gives a list of boxes inside the
 * write's outcome, whereas adding a product only says that it was accepted, so the contents have
 * to be read again with getproductosEmpaque.
 */
import type { Fila } from '../../peticiones';
import {
  EmpaqueApi,
  type CajaEmpaque,
  type ProductoCajaEmpaque,
  type ProductoTransferenciaEmpaque,
  type TransferenciaEmpaque,
} from '../../Providers/Requisiciones/empaque_provider';
import type { Escritura, Lista } from '../../../platform/resultado';

/** Packing transfers into boxes, passed on as the provider read it. */
export class EmpaqueRepository {
  constructor(private readonly api: EmpaqueApi = new EmpaqueApi()) {}

  getListaTransferenciasEmpaques(): Promise<Lista<TransferenciaEmpaque>> {
    return this.api.getListaTransferenciasEmpaques();
  }

  getListaProductosTransferenciasEmpaques(transferenciaId: string): Promise<Lista<ProductoTransferenciaEmpaque>> {
    return this.api.getListaProductosTransferenciasEmpaques(transferenciaId);
  }

  getCajasEmpaque(transferenciaId: string): Promise<Lista<CajaEmpaque>> {
    return this.api.getCajasEmpaque(transferenciaId);
  }

  postCajaEmpaque(transferenciaId: string): Promise<Escritura<Lista<CajaEmpaque>>> {
    return this.api.postCajaEmpaque(transferenciaId);
  }

  /**
   * The box id is a number here but a string in getproductosEmpaque and postProductoEmpaque, so a
   * caller that uses both has to convert it.
   */
  deleteCajaEmpaque(cajaId: number, transferenciaId: string): Promise<Escritura<Lista<CajaEmpaque>>> {
    return this.api.deleteCajaEmpaque(cajaId, transferenciaId);
  }

  getproductosEmpaque(cajaId: string): Promise<Lista<ProductoCajaEmpaque>> {
    return this.api.getproductosEmpaque(cajaId);
  }

  postProductoEmpaque(cajaId: string, codigo: string): Promise<Escritura<true>> {
    return this.api.postProductoEmpaque(cajaId, codigo);
  }

  /**
   * Takes a transfer number, not a box id, despite the method's name.
   */
  pathcCierraCajaEmpaque(numeroTransferencia: string): Promise<Escritura<readonly Fila[]>> {
    return this.api.pathcCierraCajaEmpaque(numeroTransferencia);
  }
}
