import { BarridoEstanteProvider, type PosicionVecina, type ProductoBarrido } from '../../Providers/herramientas_administrativas/barrido_estante_provider';
import { esObjeto, RespuestaInvalida } from '../../../utils/json_tipos';
import { pasarFallo } from '../pasar_fallo';

/** Wraps `BarridoEstanteProvider`; every failure is logged once and passed on. */
export class BarridoEstanteRepository {
  constructor(private readonly api: BarridoEstanteProvider = new BarridoEstanteProvider()) {}

  /** The product's row: the answer's first element (an empty row when there is none). */
  obtieneInfoProductoBarrido(codigo: string): Promise<ProductoBarrido> {
    return pasarFallo(async () => {
      const [primera] = await this.api.getInfoProductoBarrido(codigo);
      if (primera === undefined || primera === null) return {};
      if (!esObjeto(primera)) throw new RespuestaInvalida(`producto ${codigo} del barrido: el registro no es un objeto`);
      return primera;
    });
  }

  obtieneUbicacionesProductosVecinosBarrido(codigo: string): Promise<PosicionVecina[]> {
    return pasarFallo(() => this.api.getUbicacionesVecinasProductoBarrido(codigo));
  }

  /**
   * Whether the server placed every product on the shelf: only a non-empty "respuesta" list
   * all of whose elements are true says so; a missing or empty one is no.
   */
  registraUbicacionProductosBarrido(codigos: readonly string[], estante: string): Promise<boolean> {
    return pasarFallo(async () => {
      const [primera] = await this.api.postUbicacionProductosBarrido(codigos, estante);
      const respuesta = primera?.respuesta;
      return Array.isArray(respuesta) && respuesta.length > 0 && respuesta.every((r) => r === true);
    });
  }
}
