import {
  RechequeoApi,
  type ProductoRechequeo,
  type ProformaRechequeo,
  type RequisicionRechequeo,
} from '../../Providers/Requisiciones/rechequeo_provider';
import { fallar, respuestaDe } from '../../peticiones';
import { RespuestaInvalida } from '../../../utils/json_tipos';
import { pasarFallo } from '../pasar_fallo';

/** Recheck lists, rechecked units and the generation of a proforma's transfer. */
export class RechequeoRepository {
  constructor(private readonly api: RechequeoApi = new RechequeoApi()) {}

  getListaRequisicionesRechequeo(): Promise<RequisicionRechequeo[]> {
    return pasarFallo(() => this.api.getRequisicionesRechequeo());
  }

  getListaProformasRechequeo(requisicion: string): Promise<ProformaRechequeo[]> {
    return pasarFallo(() => this.api.getProformasRechequeo(requisicion));
  }

  getListaProductosRechequeo(requisicion: string, transferencia: string): Promise<ProductoRechequeo[]> {
    return pasarFallo(() => this.api.getProductosRechequeo(requisicion, transferencia));
  }

  postProductoRechequeo(cantidad: string, transferencia: string, codigoProducto: string): Promise<boolean> {
    return pasarFallo(() => this.api.postProductoRechequeo(cantidad, transferencia, codigoProducto));
  }

  /**
   * The first row's `Respuesta`: a row without it is false; an empty answer or a value that
   * is no boolean fails.
   */
  patchListaConfirmaProformaRechequeo(requisicion: string, transferencia: string): Promise<boolean> {
    return pasarFallo(async () => {
      const v = respuestaDe(await this.api.patchConfirmaProformaRechequeo(requisicion, transferencia), 'transferencia de la proforma', 'Respuesta');
      if (v === undefined) return false;
      if (typeof v !== 'boolean') return fallar(new RespuestaInvalida('"Respuesta" no es un booleano'));
      return v;
    });
  }
}
