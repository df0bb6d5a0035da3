/*
 * Translates repacking events into the operations that the shared ProduccionLineaBloc carries out.
 * The constructor gives the base class the state factory, the names of the three line fields and
 * the field changes that go with a start, an update and an update's reset. After that, operacion
 * only describes what an event asks for: it emits nothing and calls no repository itself.
 */
import type { ActualizacionReempaque } from '../../../../../Data/Providers/procesamiento_nueva_mercaderia/reempaque/reempaque_provider';
import { ReempaqueRepository } from '../../../../../Data/Repositories/procesamiento_nueva_mercaderia/reempaque/reempaque_repository';
import type { DetalleFacturaProductoReempaque } from '../../../../../Models/procesamiento_nueva_mercaderia/factura_producto_reempaque';
import type { ErroresBloc } from '../../../../core/errores/errores_bloc';
import { ProduccionLineaBloc, type Operacion } from '../../produccion_linea';
import {
  ActualizarDetalleProductoReempaqueEvent,
  ActualizarProduccionDetalleReempaqueEvent,
  FinalizarProduccionDetalleReempaqueEvent,
  IniciarProduccionDetalleReempaqueEvent,
  ResetActualizacionProduccionDetalleReempaqueEvent,
  ResetFinalizarProduccionDetalleReempaqueEvent,
  ResetInicioProduccionDetalleReempaqueEvent,
  SetUbicacionProductoEstaVerificadoEvent,
  SetProductoEstaVerificadoEvent,
  type InicioCierreProduccionReempaqueEvent,
} from './inicio_cierre_produccion_reempaque_event';
import {
  InicioCierreProduccionReempaqueInitial,
  InicioCierreProduccionReempaqueState,
  type CamposProduccionReempaque,
} from './inicio_cierre_produccion_reempaque_state';

/**
 * ActualizacionReempaque types the values of an update, here a list with the quantity as its one
 * element.
 */
type Op = Operacion<CamposProduccionReempaque, DetalleFacturaProductoReempaque, ActualizacionReempaque>;

/** One repacking line: started from the list, verified on the detail page, updated, finished. */
export class InicioCierreProduccionReempaqueBloc extends ProduccionLineaBloc<
  InicioCierreProduccionReempaqueEvent,
  CamposProduccionReempaque,
  InicioCierreProduccionReempaqueState,
  DetalleFacturaProductoReempaque,
  ActualizacionReempaque
> {
  /**
   * The changes under alIniciar lower both scan flags, so a newly started line does not inherit
   * the verification of the line before it.
   */
  constructor(errores: ErroresBloc) {
    super(errores, new InicioCierreProduccionReempaqueInitial(), {
      estado: (c) => new InicioCierreProduccionReempaqueState(c),
      claves: [
        'detalleFacturaProductoReempaqueAnterior',
        'detalleFacturaProductoReempaqueTrabajando',
        'detalleFacturaProductoReempaquePosterior',
      ],
      alIniciar: { productoEsCorrecto: false, ubicacionEsCorrecto: false },
      // Receives the valores built in operacion, by position: an update to 12 gives valores [12]
      // there and nuevaCantidadReempaque 12 here. A second value would have to be added in both
      // places.
      alActualizar: ([cantidad]) => ({ nuevaCantidadReempaque: cantidad }),
      alReiniciarActualizacion: { nuevaCantidadReempaque: 0 },
      repositorio: () => new ReempaqueRepository(),
    });
  }

  /**
   * Each event class extends the abstract event directly and none extends another, so the order of
   * these tests does not matter.
   */
  protected operacion(e: InicioCierreProduccionReempaqueEvent): Op | undefined {
    // lineas holds the previous, working and next line in the same order as claves in the
    // constructor. The entries carry no names, so the two lists must be kept in step.
    if (e instanceof IniciarProduccionDetalleReempaqueEvent)
      return {
        tipo: 'iniciar',
        id: e.idDetalleReempaque,
        codigoEmpleado: e.codigoEmpleado,
        lineas: [
          e.detalleFacturaProductoReempaqueAnterior,
          e.detalleFacturaProductoReempaqueTrabajando,
          e.detalleFacturaProductoReempaquePosterior,
        ],
      };
    if (e instanceof ResetInicioProduccionDetalleReempaqueEvent) return { tipo: 'reiniciarInicio' };
    // This event and the next can only raise their flag; it is the start that lowers it again.
    if (e instanceof SetUbicacionProductoEstaVerificadoEvent)
      return { tipo: 'cambiar', cambios: { ubicacionEsCorrecto: true } };
    if (e instanceof SetProductoEstaVerificadoEvent)
      return { tipo: 'cambiar', cambios: { productoEsCorrecto: true } };
    if (e instanceof ActualizarProduccionDetalleReempaqueEvent)
      return { tipo: 'actualizar', id: e.idDetalleReempaque, valores: [e.nuevaCantidadReempacada] };
    if (e instanceof ResetActualizacionProduccionDetalleReempaqueEvent)
      return { tipo: 'reiniciarActualizacion' };
    if (e instanceof ActualizarDetalleProductoReempaqueEvent)
      return {
        tipo: 'copiar',
        // Spreads into a new object, so the line that came with the start event is left unchanged.
        // A line with 5 repacked and an event with 8 gives a copy with 8 and all other fields as
        // they were.
        copia: (l) => ({ ...l, cantidadProductoReempacada: e.nuevaCantidadReempaque }),
      };
    if (e instanceof FinalizarProduccionDetalleReempaqueEvent)
      return {
        tipo: 'finalizar',
        idProceso: e.idProceso,
        idDetalleProceso: e.idDetalleProceso,
        sucursal: e.sucursal,
      };
    if (e instanceof ResetFinalizarProduccionDetalleReempaqueEvent) return { tipo: 'reiniciarFinalizacion' };
    // An event of no known class asks for no operation.
    return undefined;
  }
}
