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

  getTransferencias(): Promise<TransferenciaEmpaque[]> {
    return pasarFallo(() => this.api.getTransferencias());
  }

  getProductosTransferencia(transferenciaId: string): Promise<ProductoTransferenciaEmpaque[]> {
    return pasarFallo(() => this.api.getProductosTransferencia(transferenciaId));
  }

  getCajas(transferenciaId: string): Promise<CajaEmpaque[]> {
    return pasarFallo(() => this.api.getCajas(transferenciaId));
  }

  postCaja(transferenciaId: string): Promise<CajaEmpaque[] | null> {
    return pasarFallo(() => this.api.postCaja(transferenciaId));
  }

  deleteCaja(cajaId: number, transferenciaId: string): Promise<CajaEmpaque[] | null> {
    return pasarFallo(() => this.api.deleteCaja(cajaId, transferenciaId));
  }

  getProductosCaja(cajaId: string): Promise<ProductoCajaEmpaque[]> {
    return pasarFallo(() => this.api.getProductosCaja(cajaId));
  }

  postProductoCaja(cajaId: string, codigo: string): Promise<boolean> {
    return pasarFallo(() => this.api.postProductoCaja(cajaId, codigo));
  }

  pathcCierraCajaEmpaque(numeroTransferencia: string): Promise<Fila[] | null> {
    return pasarFallo(() => this.api.pathcCierraCajaEmpaque(numeroTransferencia));
  }
}
