/*
 * Keeps a local count of scanned pieces of a single OEM, registers it at a temporary location and
 * fetches the locations recommended for an OEM. The first read fixes the OEM; later reads change
 * the amount or raise an error, and a typed amount replaces it. A save sends the whole list under
 * one key, and a save without an answer is settled by comparing the server's items with the count.
 * Items are changed in place while their array is copied, so successive states share the same item
 * objects.
 */
import { Bloc, cargaFallida, cargaLograda } from '../../../../../platform/bloc';
import { ClasificacionRepository } from '../../../../../Data/Repositories/procesamiento_nueva_mercaderia/clasificacion/clasificacion_repository';
import { UbicacionTemporalRepository } from '../../../../../Data/Repositories/ubicacion_temporal/ubicacion_temporal_repository';
import type { ErroresBloc } from '../../../../core/errores/errores_bloc';
import { SetAdvertenciaEvent, SetErrorEvent } from '../../../../core/errores/errores_event';
import type { DetalleProductoClasificacion } from '../../../../../Models/procesamiento_nueva_mercaderia/clasificacion/detalle_producto_clasificacion';
import type { ItemProductoEscaneadoClasificacion } from '../../../../../Models/procesamiento_nueva_mercaderia/item_producto_escaneado_clasificacion';
import { avisarFallo, avisosEscritura } from '../../../avisos_procesamiento';
import {
  AddToListaProductosUbicacionEscaneadosClasificacion,
  ClearListaProductosUbicacionEscaneadosClasificacion,
  GetListaUbicacionesTemporalRecomendadaOEMClasificacion,
  SaveListaProductosUbicacionEscaneadosClasificacion,
  SetCantidadProductosUbicacionEscaneadosByIDClasificacion,
  type EscanerProductoUbicacionClasificacionEvent,
} from './escaner_producto_ubicacion_clasificacion_event';
import { EscanerProductoUbicacionClasificacionInitial, type EscanerProductoUbicacionClasificacionState } from './escaner_producto_ubicacion_clasificacion_state';

export const MENSAJE_OTRO_OEM = 'El OEM escaneado no pertenece al OEM ingresado que se está contabilizando actualmente.';
export const MENSAJE_CANTIDAD_MINIMA = 'La cantidad debe ser al menos 1.';
export const MENSAJE_NO_REGISTRADA = 'No se registró la clasificación';
export const MENSAJE_GUARDANDO = 'Espere: se está registrando la clasificación.';
export const ACCION_REGISTRAR = 'El registro de la clasificación';
/** The count being registered: one at a time, so its target is the count itself. */
export const CLAVE_CONTEO = 'conteo';

/**
 * Compares whole seconds and drops the milliseconds: 10:00:05.100 and 10:00:05.900 match, while
 * 10:00:05.999 and 10:00:06.000 do not.
 */
const mismoSegundo = (a: Date, b: Date) => Math.floor(a.getTime() / 1000) === Math.floor(b.getTime() / 1000);

/** Whether the server's items hold this counted item as registered by this employee at this location. */
export function conteoRegistrado(i: ItemProductoEscaneadoClasificacion, ubicacion: string, codigoEmpleado: string, registrados: readonly DetalleProductoClasificacion[]): boolean {
  // All five fields must agree on one and the same registered item. The start time tells this
  // count from an earlier one with equal OEM, location, amount and employee. With no registered
  // items the result is false.
  return registrados.some(
    (r) =>
      r.oemProductoRevisando === i.oemProducto &&
      r.numeroEstante === ubicacion &&
      r.cantidadProducto === i.cantidadEscaneada &&
      r.codigoEmpleado.codigoEmpleado === codigoEmpleado &&
      mismoSegundo(r.fechaInicio, i.fechaPrimerEscaneo),
  );
}

/** The count of one OEM on the device, its registering at a temporary location, and the locations recommended for an OEM. */
export class EscanerProductoUbicacionClasificacionBloc extends Bloc<EscanerProductoUbicacionClasificacionEvent, EscanerProductoUbicacionClasificacionState> {
  constructor(
    private readonly errores: ErroresBloc,
    private readonly repo = new ClasificacionRepository(),
    private readonly ubicaciones = new UbicacionTemporalRepository(),
  ) {
    super(new EscanerProductoUbicacionClasificacionInitial());
  }

  protected async mapEventToState(event: EscanerProductoUbicacionClasificacionEvent): Promise<void> {
    const s = this.state;
    if (event instanceof AddToListaProductosUbicacionEscaneadosClasificacion) {
      const nuevo = event.nuevoItemProductoEscaneado;
      const lista = [...s.listaProductosEscaneados];
      // The first read fixes the OEM that later reads must match until the count is cleared.
      if (lista.length === 0) lista.push(nuevo);
      else {
        const mismos = lista.filter((i) => i.oemProducto === nuevo.oemProducto);
        // A read of another OEM is never added. The amounts stay as they are, though a state with
        // a new array is still emitted below.
        if (mismos.length === 0) this.errores.add(new SetErrorEvent(MENSAJE_OTRO_OEM));
        // A read adds its own amount, and the sum is held at 1 or more: 4 with a read of −1 gives
        // 3, while 1 with a read of −1 gives max(1, 0) = 1.
        for (const i of mismos) i.cantidadEscaneada = Math.max(1, i.cantidadEscaneada + nuevo.cantidadEscaneada);
      }
      this.emit(s.copiar({ listaProductosEscaneados: lista }));
    } else if (event instanceof SetCantidadProductosUbicacionEscaneadosByIDClasificacion) {
      // A count below one would register no pieces, or take pieces away.
      if (!Number.isInteger(event.cantidad) || event.cantidad < 1) {
        this.errores.add(new SetAdvertenciaEvent(MENSAJE_CANTIDAD_MINIMA));
        // Emits the unchanged amounts in a new array, so a view still showing the rejected number
        // gets a state to redraw from.
        this.emit(s.copiar({ listaProductosEscaneados: [...s.listaProductosEscaneados] }));
        return;
      }
      const lista = [...s.listaProductosEscaneados];
      // An id that matches no item changes nothing; the same amounts are emitted again.
      for (const i of lista) if (i.id === event.id) i.cantidadEscaneada = event.cantidad;
      this.emit(s.copiar({ listaProductosEscaneados: lista }));
    } else if (event instanceof SaveListaProductosUbicacionEscaneadosClasificacion) {
      return this.guardar(event);
    } else if (event instanceof ClearListaProductosUbicacionEscaneadosClasificacion) {
      // Drops the recommendations and the saved flag along with the count.
      this.emit(new EscanerProductoUbicacionClasificacionInitial());
    } else if (event instanceof GetListaUbicacionesTemporalRecomendadaOEMClasificacion) {
      // After a read refused for its OEM nothing in the count matches, so no request goes out.
      // This works only if the read is handled before this event.
      if (event.soloDelOemContado && !s.listaProductosEscaneados.some((i) => i.oemProducto === event.oemProducto)) return;
      const r = await this.ubicaciones.obtenerUbicacionesTemporalesRecomendadasParaOEMClasificacion(event.idProceso, event.oemProducto);
      // Copies this.state and not s: the snapshot taken before the request would undo whatever was
      // emitted during the wait.
      if (r.ok) this.emit(cargaLograda(this.state.copiar({ listaUbicacionesTemporalesRecomendadas: r.valor, recomendacionesFallidas: false })));
      else {
        // The earlier recommendations stay in the state, so the flag is what tells that they are
        // not the answer to this request.
        this.emit(cargaFallida(this.state.copiar({ recomendacionesFallidas: true })));
        avisarFallo(this.errores, r);
      }
    }
  }

  /**
   * Registers the count at the location. Without an answer the count stays (reads refused
   * until the truth is in); the server's items then tell whether it went through, and a late
   * answer is applied once, like a prompt one.
   */
  private guardar(event: SaveListaProductosUbicacionEscaneadosClasificacion): Promise<void> {
    const ubicacion = event.ubicacionTemporalOEMsEscaneadoa;
    // Lowers only the saving flag; the count stays in the state for another try.
    const libre = () => this.emit(this.state.copiar({ guardandolistaProductosEscaneados: false }));
    const avisos = avisosEscritura(this.errores, ACCION_REGISTRAR, { noAceptada: MENSAJE_NO_REGISTRADA, alTerminar: libre });
    // Comes before the emit and before the location is written on the items, so a second save
    // cannot change the location of a count still waiting.
    if (this.enEspera(CLAVE_CONTEO)) return Promise.resolve(avisos.enEspera());
    this.emit(this.state.copiar({ guardandolistaProductosEscaneados: true, listaProductosEscaneadosGuardados: false }));
    const lista = [...this.state.listaProductosEscaneados];
    // The copied array shares its items with the state, so the state's own list carries the
    // location before the server has answered.
    for (const i of lista) i.ubicacionTemporal = ubicacion;
    // The answer and the check of the server's items can both report success. The flag lets only
    // the first one emit, so a save is announced once.
    let hecho = false;
    const registrada = () => {
      if (hecho) return;
      hecho = true;
      this.emit(this.state.copiar({ listaProductosEscaneados: lista, guardandolistaProductosEscaneados: false, listaProductosEscaneadosGuardados: true }));
    };
    return this.escribirEn(CLAVE_CONTEO, () => this.repo.registrarProduccionListaOEMs(event.idProcesoClasificacion, event.codigoEmpleado, lista), {
      ...avisos,
      aceptada: registrada,
      verdad: async () => {
        const r = await this.repo.obtenerDetalleProductos(event.idProcesoClasificacion);
        // The count is taken as registered only if the items could be read and each counted item
        // is found among them. The length test is needed because every() is true for an empty
        // list. In the other cases nothing is emitted here.
        if (r.ok && lista.length > 0 && lista.every((i) => conteoRegistrado(i, ubicacion, event.codigoEmpleado, r.valor))) registrada();
      },
    });
  }
}
