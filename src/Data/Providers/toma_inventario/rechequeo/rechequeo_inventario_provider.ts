/*
 * Turns each step of a recheck into one HTTP request and its answer into a typed outcome. Reads go
 * through lecturaApi with a function that builds the models, and writes through escrituraApi,
 * which gets a reader that ignores the body. The provider keeps no state: callers bring the ids of
 * sections and lines from earlier reads. Each request names the prefix of its console line, by
 * which a failure can be told from the others.
 */
import { ItemDetalleSeccionInventario } from '../../../../Models/toma_de_inventario/item_detalle_seccion_inventario';
import { HistorialMovimientos, LocalizacionRechequeo, type CantidadPorLocalizacion } from '../../../../Models/toma_de_inventario/rechequeo/localizacion_rechequeo';
import { TomaInventarioRechequeo } from '../../../../Models/toma_de_inventario/rechequeo/tomas_inventario_rechequeo';
import type { Escritura, Leido, Lista } from '../../../../platform/resultado';
import { lista } from '../../../../utils/json_tipos';
import { escrituraApi, lecturaApi } from '../../../peticiones_api';
import { TOMA_INVENTARIOS } from '../toma_inventario_provider';

const RECHEQUEO = `${TOMA_INVENTARIOS}/rechequeo`;

/** The server acknowledges these writes with a body nobody reads. */
const sinLeer = (): void => undefined;

/** The recheck of counted sections, on the second-generation API. */
export class RechequeoInventarioProvider {
  obtenerTomas(idSucursal: string): Promise<Lista<TomaInventarioRechequeo>> {
    // `lista` stands before the mapping so that an answer that is not an array ends as an invalid
    // read instead of an error inside map.
    return lecturaApi('GET', `${RECHEQUEO}/tomas`, (data) => lista(data, 'tomas').map((t) => TomaInventarioRechequeo.fromJson(t)), {
      params: { idSucursal },
      consola: 'Error Obtener Tomas Rechequeo: ',
    });
  }

  iniciarSeccionRechequeo(id: number): Promise<Escritura<void>> {
    return escrituraApi('POST', `${RECHEQUEO}/iniciarSeccion`, sinLeer, { cuerpo: { id }, consola: 'Error Iniciar Rechequeo Seccion: ' });
  }

  finalizarSeccionRechequeo(id: number): Promise<Escritura<void>> {
    return escrituraApi('POST', `${RECHEQUEO}/finalizarSeccion`, sinLeer, { cuerpo: { id }, consola: 'Error Finalizar Rechequeo Seccion: ' });
  }

  /**
   * A read despite the POST: the section and the flag travel in the body, and a failure is told as
   * a failed read, never as an unknown write.
   */
  obtenerDetalleSeccionRechequeo(idSeccion: number, esModificacion: boolean): Promise<Lista<ItemDetalleSeccionInventario>> {
    return lecturaApi(
      'POST',
      `${RECHEQUEO}/detalleSeccion`,
      (data) => lista(data, 'detalle de la seccion').map((i) => ItemDetalleSeccionInventario.fromJson(i)),
      { cuerpo: { idSeccion, esModificacion }, consola: 'Error Obtener Detalle Seccion Rechequeo: ' },
    );
  }

  obtenerLocalizacionesRechequeo(): Promise<Lista<LocalizacionRechequeo>> {
    return lecturaApi('GET', `${RECHEQUEO}/localizaciones`, (data) => lista(data, 'localizaciones').map((l) => LocalizacionRechequeo.fromJson(l)), {
      consola: 'Error Obtener Localizaciones Rechequeo: ',
    });
  }

  registrarDetalleRechequeo(idDetalleSeccion: number, codigoEmpleado: string, cantidadPorLocalizacion: readonly CantidadPorLocalizacion[]): Promise<Escritura<void>> {
    // The quantities are turned into plain JSON one by one in the caller's order, and an empty
    // list is sent as an empty list. No check is made here: a negative quantity is left for the
    // server to refuse.
    return escrituraApi('POST', `${RECHEQUEO}/registrarDetalleRechequeo`, sinLeer, {
      cuerpo: { idDetalleSeccion, codigoEmpleado, cantidadPorLocalizacion: cantidadPorLocalizacion.map((c) => c.toJson()) },
      consola: 'Error Registrar Detalle Rechequeo: ',
    });
  }

  /** `idSucursal` is "" when no branch is chosen. */
  obtenerHistorialMovimientos(codigoProducto: string, idSucursal: string): Promise<Leido<HistorialMovimientos>> {
    return lecturaApi('POST', `${RECHEQUEO}/historialMovimientos`, (data) => HistorialMovimientos.fromJson(data), {
      cuerpo: { codigoProducto, idSucursal },
      consola: 'Error Obtener Historial Movimiento: ',
    });
  }
}
