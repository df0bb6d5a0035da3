/*
 * Handles a sweep of new merchandise: products are added by code, listed, removed singly or
 * together, and given a shelf. The working list lives behind the provider, not in this class,
 * which is why the shelf is assigned without naming products.
 */
import {
  BarridoNuevaMercaderiaProvider,
  type FilaBarridoNuevaMercaderia,
} from '../../Providers/nueva_mercaderia/barrido_nueva_mercaderia_provider';
import type { Escritura, Lista } from '../../../platform/resultado';

/** Wraps `BarridoNuevaMercaderiaProvider`: its outcomes (they never throw) pass on unchanged. */
export class BarridoNuevaMercaderiaRepository {
  constructor(private readonly api: BarridoNuevaMercaderiaProvider = new BarridoNuevaMercaderiaProvider()) {}

  obtieneProductosBarridoNuevaMercaderia(): Promise<Lista<FilaBarridoNuevaMercaderia>> {
    return this.api.getProductosBarridoNuevaMercaderia();
  }

  agregaProductoBarridoNuevaMercaderia(codigo: string): Promise<Escritura<true>> {
    return this.api.postProductoBarridoNuevaMercaderia(codigo);
  }

  asignaEstanteBarridoNuevaMercaderia(estante: string): Promise<Escritura<true>> {
    return this.api.postEstanteProductosBarridoNuevaMercaderia(estante);
  }

  /**
   * Removal goes by the temporary location's id, not by the product code used to add.
   */
  eliminaProductoBarridoNuevaMercaderia(ubicacionTemporalId: string): Promise<Escritura<true>> {
    return this.api.deleteProductoBarridoNuevaMercaderia(ubicacionTemporalId);
  }

  eliminarListaProductosBarridoNuevaMercaderia(): Promise<Escritura<true>> {
    return this.api.deleteListaProductosBarridoNuevaMercaderia();
  }
}
