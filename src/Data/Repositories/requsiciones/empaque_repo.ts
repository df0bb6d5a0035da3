import type { Fila } from '../../peticiones';
import {
  EmpaqueApi,
  type CajaEmpaque,
  type ProductoCajaEmpaque,
  type ProductoTransferenciaEmpaque,
  type TransferenciaEmpaque,
} from '../../Providers/Requisiciones/empaque_provider';
import { pasarFallo } from '../pasar_fallo';

/** Packing transfers into boxes; null: the server did not take the write. */
export class EmpaqueRepository {
  constructor(private readonly api: EmpaqueApi = new EmpaqueApi()) {}

  getListaTransferenciasEmpaques(): Promise<TransferenciaEmpaque[]> {
    return pasarFallo(() => this.api.getListaTransferenciasEmpaques());
  }

  getListaProductosTransferenciasEmpaques(transferenciaId: string): Promise<ProductoTransferenciaEmpaque[]> {
    return pasarFallo(() => this.api.getListaProductosTransferenciasEmpaques(transferenciaId));
  }

  getCajasEmpaque(transferenciaId: string): Promise<CajaEmpaque[]> {
    return pasarFallo(() => this.api.getCajasEmpaque(transferenciaId));
  }

  postCajaEmpaque(transferenciaId: string): Promise<CajaEmpaque[] | null> {
    return pasarFallo(() => this.api.postCajaEmpaque(transferenciaId));
  }

  deleteCajaEmpaque(cajaId: number, transferenciaId: string): Promise<CajaEmpaque[] | null> {
    return pasarFallo(() => this.api.deleteCajaEmpaque(cajaId, transferenciaId));
  }

  getproductosEmpaque(cajaId: string): Promise<ProductoCajaEmpaque[]> {
    return pasarFallo(() => this.api.getproductosEmpaque(cajaId));
  }

  postProductoEmpaque(cajaId: string, codigo: string): Promise<boolean> {
    return pasarFallo(() => this.api.postProductoEmpaque(cajaId, codigo));
  }

  pathcCierraCajaEmpaque(numeroTransferencia: string): Promise<Fila[] | null> {
    return pasarFallo(() => this.api.pathcCierraCajaEmpaque(numeroTransferencia));
  }
}
