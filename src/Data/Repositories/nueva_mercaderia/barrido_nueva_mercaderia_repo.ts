import {
  BarridoNuevaMercaderiaProvider,
  type FilaBarridoNuevaMercaderia,
} from '../../Providers/nueva_mercaderia/barrido_nueva_mercaderia_provider';
import type { ListaMarcada, OrdenMarcada } from '../../peticiones';

/**
 * Wraps `BarridoNuevaMercaderiaProvider`, whose calls never throw: each result says whether
 * the request failed, so the machine keeps the rows on screen and tells no answer from a refusal.
 */
export class BarridoNuevaMercaderiaRepository {
  constructor(private readonly api: BarridoNuevaMercaderiaProvider = new BarridoNuevaMercaderiaProvider()) {}

  obtieneProductosBarridoNuevaMercaderia(): Promise<ListaMarcada<FilaBarridoNuevaMercaderia>> {
    return this.api.getProductosBarridoNuevaMercaderia();
  }

  agregaProductoBarridoNuevaMercaderia(codigo: string): Promise<OrdenMarcada> {
    return this.api.postProductoBarridoNuevaMercaderia(codigo);
  }

  asignaEstanteBarridoNuevaMercaderia(estante: string): Promise<OrdenMarcada> {
    return this.api.postEstanteProductosBarridoNuevaMercaderia(estante);
  }

  eliminaProductoBarridoNuevaMercaderia(ubicacionTemporalId: string): Promise<OrdenMarcada> {
    return this.api.deleteProductoBarridoNuevaMercaderia(ubicacionTemporalId);
  }

  eliminarListaProductosBarridoNuevaMercaderia(): Promise<OrdenMarcada> {
    return this.api.deleteListaProductosBarridoNuevaMercaderia();
  }
}
