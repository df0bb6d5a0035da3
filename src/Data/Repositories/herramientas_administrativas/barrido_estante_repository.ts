import { BarridoEstanteProvider, type PosicionVecina, type ProductoBarrido } from '../../Providers/herramientas_administrativas/barrido_estante_provider';
import { aceptada, lecturaFallida, leido, mapEscritura, rechazada, type Escritura, type Leido, type Lista } from '../../../platform/resultado';
import { esObjeto } from '../../../utils/json_tipos';

/** Wraps `BarridoEstanteProvider`: its outcomes (they never throw) pass on, read further where the Part says. */
export class BarridoEstanteRepository {
  constructor(private readonly api: BarridoEstanteProvider = new BarridoEstanteProvider()) {}

  /** The product's row: the answer's first element (an empty row when there is none: the server knows no such product). */
  async obtieneInfoProductoBarrido(codigo: string): Promise<Leido<ProductoBarrido>> {
    const r = await this.api.getInfoProductoBarrido(codigo);
    if (!r.ok) return r;
    const [primera] = r.valor;
    if (primera === undefined || primera === null) return leido({});
    return esObjeto(primera) ? leido(primera) : lecturaFallida('invalida');
  }

  obtieneUbicacionesProductosVecinosBarrido(codigo: string): Promise<Lista<PosicionVecina>> {
    return this.api.getUbicacionesVecinasProductoBarrido(codigo);
  }

  /**
   * Done when the server placed every product on the shelf: only a non-empty "respuesta" list
   * all of whose elements are true says so; any other answer is the server's no.
   */
  async registraUbicacionProductosBarrido(codigos: readonly string[], estante: string): Promise<Escritura<true>> {
    return mapEscritura(await this.api.postUbicacionProductosBarrido(codigos, estante), ([primera]) => {
      const respuesta = primera?.['respuesta'];
      return Array.isArray(respuesta) && respuesta.length > 0 && respuesta.every((r) => r === true) ? aceptada(true as const) : rechazada();
    });
  }
}
