/*
 * Adapts the shared production-line bloc to sorting. Each incoming event is translated into a
 * neutral operation (start, update, copy, finish or one of three resets), and the description
 * handed to the base constructor says how to build the state, which fields hold the lines and
 * which repository to use. Carrying the operations out is left to the base class.
 */
import type { ActualizacionOrdenamiento } from '../../../../../Data/Providers/procesamiento_nueva_mercaderia/ordenamiento/ordenamiento_provider';
import { OrdenamientoRepository } from '../../../../../Data/Repositories/procesamiento_nueva_mercaderia/ordenamiento/ordenamiento_repository';
import type { DetalleFacturaProductoOrdenamiento } from '../../../../../Models/procesamiento_nueva_mercaderia/factura_producto_ordenamiento';
import type { ErroresBloc } from '../../../../core/errores/errores_bloc';
import { ProduccionLineaBloc, type Operacion } from '../../produccion_linea';
import {
  ActualizarDetalleProductoOrdenamientoEvent,
  ActualizarProduccionDetalleOrdenamientoEvent,
  FinalizarProduccionDetalleOrdenamientoEvent,
  IniciarProduccionDetalleOrdenamientoEvent,
  ResetActualizacionProduccionDetalleOrdenamientoEvent,
  ResetFinalizarProduccionDetalleOrdenamientoEvent,
  ResetInicioProduccionDetalleOrdenamientoEvent,
  type InicioCierreProduccionItemOrdenamientoEvent,
} from './inicio_cierre_produccion_item_ordenamiento_event';
import {
  InicioCierreProduccionItemOrdenamientoInitial,
  InicioCierreProduccionItemOrdenamientoState,
  type CamposProduccionOrdenamiento,
} from './inicio_cierre_produccion_item_ordenamiento_state';

type Op = Operacion<
  CamposProduccionOrdenamiento,
  DetalleFacturaProductoOrdenamiento,
  ActualizacionOrdenamiento
>;

/**
 * One sorting line: started from the list, updated on every change of location or quantity,
 * finished. Queued updates reach the server one after the other, each with its own values.
 */
export class InicioCierreProduccionItemOrdenamientoBloc extends ProduccionLineaBloc<
  InicioCierreProduccionItemOrdenamientoEvent,
  CamposProduccionOrdenamiento,
  InicioCierreProduccionItemOrdenamientoState,
  DetalleFacturaProductoOrdenamiento,
  ActualizacionOrdenamiento
> {
  /**
   * The three keys follow the order previous, working, next, the same in which the start operation
   * lists its lines; a change in one place needs the same change in the other.
   */
  constructor(errores: ErroresBloc) {
    super(errores, new InicioCierreProduccionItemOrdenamientoInitial(), {
      estado: (c) => new InicioCierreProduccionItemOrdenamientoState(c),
      claves: [
        'detalleFacturaAnterior',
        'detalleFacturaProductoOrdenamientoTrabajando',
        'detalleFacturaPosterior',
      ],
      alIniciar: {},
      // Unpacks the update values by position, location first and quantity second, as the update
      // operation packs them.
      alActualizar: ([nuevaUbicacion, nuevaCantidadOrdenada]) => ({ nuevaUbicacion, nuevaCantidadOrdenada }),
      alReiniciarActualizacion: { nuevaUbicacion: undefined, nuevaCantidadOrdenada: 0 },
      repositorio: () => new OrdenamientoRepository(),
    });
  }

  /**
   * Only translates: it reads the event and returns a description without emitting or requesting
   * anything.
   */
  protected operacion(e: InicioCierreProduccionItemOrdenamientoEvent): Op | undefined {
    if (e instanceof IniciarProduccionDetalleOrdenamientoEvent)
      return {
        tipo: 'iniciar',
        id: e.idDetalleOrdenamiento,
        codigoEmpleado: e.codigoEmpleado,
        lineas: [
          e.detalleFacturaAnterior,
          e.detalleFacturaProductoOrdenamientoTrabajando,
          e.detalleFacturaPosterior,
        ],
      };
    if (e instanceof ResetInicioProduccionDetalleOrdenamientoEvent) return { tipo: 'reiniciarInicio' };
    // Location and quantity travel inside the operation, so an update carries the values of its
    // own event.
    if (e instanceof ActualizarProduccionDetalleOrdenamientoEvent)
      return {
        tipo: 'actualizar',
        id: e.idDetalleOrdenamiento,
        valores: [e.nuevaUbicacion, e.nuevaCantidadOrdenada],
      };
    if (e instanceof ResetActualizacionProduccionDetalleOrdenamientoEvent)
      return { tipo: 'reiniciarActualizacion' };
    if (e instanceof ActualizarDetalleProductoOrdenamientoEvent)
      return {
        tipo: 'copiar',
        // Builds a new line with the location and quantity replaced and the rest copied, leaving
        // the line passed in unchanged. The names differ on each side: nuevaUbicacion goes into
        // numeroEstante.
        copia: (l) => ({
          ...l,
          numeroEstante: e.nuevaUbicacion,
          cantidadProductoOrdenada: e.nuevaCantidadOrdenada,
        }),
      };
    // Finishing is addressed by process and process detail plus the branch, unlike start and
    // update, which use the sorting detail id.
    if (e instanceof FinalizarProduccionDetalleOrdenamientoEvent)
      return {
        tipo: 'finalizar',
        idProceso: e.idProceso,
        idDetalleProceso: e.idDetalleProceso,
        sucursal: e.sucursal,
      };
    if (e instanceof ResetFinalizarProduccionDetalleOrdenamientoEvent)
      return { tipo: 'reiniciarFinalizacion' };
    // An event that matches none of the classes above yields no operation.
    return undefined;
  }
}
