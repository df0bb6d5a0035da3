/*
 * Adapts the shared production line bloc to storing. Each event is turned by `operacion` into a
 * plain description of what to do, and the inherited `ProduccionLineaBloc` is handed that
 * description together with the settings given in the constructor. The lines worked on, the
 * verification flags and the stored quantity all live in one state built from
 * `CamposProduccionGuardado`.
 */
import type { ActualizacionGuardado } from '../../../../../Data/Providers/procesamiento_nueva_mercaderia/guardado/guardado_provider';
import { GuardadoRepository } from '../../../../../Data/Repositories/procesamiento_nueva_mercaderia/guardado/guardado_repository';
import type { DetalleFacturaProductoGuardado } from '../../../../../Models/procesamiento_nueva_mercaderia/factura_producto_guardado';
import type { ErroresBloc } from '../../../../core/errores/errores_bloc';
import { ProduccionLineaBloc, type Operacion } from '../../produccion_linea';
import {
  ActualizarDetalleProductoGuardadoEvent,
  ActualizarProduccionDetalleGuardadoEvent,
  FinalizarProduccionDetalleGuardadoEvent,
  IniciarProduccionDetalleGuardadoEvent,
  ResetActualizacionProduccionDetalleGuardadoEvent,
  ResetFinalizarProduccionDetalleGuardadoEvent,
  ResetInicioProduccionDetalleGuardadoEvent,
  SetEtiquetaEstaVerificadaEvent,
  SetUbicacionEstaVerificadaEvent,
  type InicioCierreProduccionItemGuardadoEvent,
} from './inicio_cierre_produccion_item_guardado_event';
import {
  InicioCierreProduccionItemGuardadoInitial,
  InicioCierreProduccionItemGuardadoState,
  type CamposProduccionGuardado,
} from './inicio_cierre_produccion_item_guardado_state';

/**
 * Ties an operation to storing's fields, line type and update values, so a wrong field name in a
 * `cambiar` or a wrong value in an `actualizar` fails to compile.
 */
type Op = Operacion<CamposProduccionGuardado, DetalleFacturaProductoGuardado, ActualizacionGuardado>;

/** One storing line: started from the list, its location and label verified, updated, finished. */
export class InicioCierreProduccionItemGuardadoBloc extends ProduccionLineaBloc<
  InicioCierreProduccionItemGuardadoEvent,
  CamposProduccionGuardado,
  InicioCierreProduccionItemGuardadoState,
  DetalleFacturaProductoGuardado,
  ActualizacionGuardado
> {
  constructor(errores: ErroresBloc) {
    super(errores, new InicioCierreProduccionItemGuardadoInitial(), {
      estado: (c) => new InicioCierreProduccionItemGuardadoState(c),
      claves: [
        'detalleFacturaProductoGuardadoAnterior',
        'detalleFacturaProductoGuardadoTrabajando',
        'detalleFacturaProductoGuardadoPosterior',
      ],
      alIniciar: {
        etiquetaEsCorrecta: false,
        ubicacionEsCorrecta: false,
        ubicacionEscaneadaParaAsignar: undefined,
      },
      // Takes only the first of the update's values: `[5, shelf]` gives `nuevaCantidadGuardada:
      // 5`, and the location is left out of the state.
      alActualizar: ([cantidad]) => ({ nuevaCantidadGuardada: cantidad }),
      alReiniciarActualizacion: { nuevaCantidadGuardada: 0 },
      // A function rather than an instance, so constructing this bloc creates no repository by
      // itself.
      repositorio: () => new GuardadoRepository(),
    });
  }

  /**
   * Tests with `instanceof` because several of these events carry no fields and differ by class
   * alone. The result only describes the work: nothing is emitted or sent from here.
   */
  protected operacion(e: InicioCierreProduccionItemGuardadoEvent): Op | undefined {
    if (e instanceof IniciarProduccionDetalleGuardadoEvent)
      return {
        tipo: 'iniciar',
        id: e.idDetalleGuardado,
        codigoEmpleado: e.codigoEmpleado,
        lineas: [
          e.detalleFacturaProductoGuardadoAnterior,
          e.detalleFacturaProductoGuardadoTrabajando,
          e.detalleFacturaProductoGuardadoPosterior,
        ],
      };
    if (e instanceof ResetInicioProduccionDetalleGuardadoEvent) return { tipo: 'reiniciarInicio' };
    if (e instanceof SetEtiquetaEstaVerificadaEvent)
      return { tipo: 'cambiar', cambios: { etiquetaEsCorrecta: true } };
    // Flag and location travel in one change, so no state shows a verified location without the
    // one that was scanned.
    if (e instanceof SetUbicacionEstaVerificadaEvent)
      return {
        tipo: 'cambiar',
        cambios: { ubicacionEsCorrecta: true, ubicacionEscaneadaParaAsignar: e.ubicacion },
      };
    // Quantity first, location second: `alActualizar` reads the quantity by its position.
    if (e instanceof ActualizarProduccionDetalleGuardadoEvent)
      return {
        tipo: 'actualizar',
        id: e.idDetalleGuardado,
        valores: [e.nuevaCantidadGuardado, e.nuevaUbicacionGuardado],
      };
    if (e instanceof ResetActualizacionProduccionDetalleGuardadoEvent)
      return { tipo: 'reiniciarActualizacion' };
    if (e instanceof ActualizarDetalleProductoGuardadoEvent)
      return {
        tipo: 'copiar',
        // Spreads into a new object, so the line passed in is untouched: a line with quantity 2
        // and an event with 5 gives a copy with 5, its remaining fields as they were.
        copia: (l) => ({ ...l, cantidadProductoGuardada: e.nuevaCantidadGuardada, numeroEstante: '' }),
      };
    if (e instanceof FinalizarProduccionDetalleGuardadoEvent)
      return {
        tipo: 'finalizar',
        idProceso: e.idProceso,
        idDetalleProceso: e.idDetalleProceso,
        sucursal: e.sucursal,
      };
    if (e instanceof ResetFinalizarProduccionDetalleGuardadoEvent) return { tipo: 'reiniciarFinalizacion' };
    return undefined;
  }
}
