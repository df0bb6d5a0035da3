/*
 * Translates labelling events into the generic operations of the production-line bloc, which
 * carries them out. The constructor supplies what is particular to labelling: how a state is
 * built, which fields hold the three lines, and the values for a start, an update and a reset. For
 * an event, operacion returns a plain description with its tipo and data; it sends and emits
 * nothing itself.
 */
import type { ActualizacionEtiquetado } from '../../../../../Data/Providers/procesamiento_nueva_mercaderia/etiquetado/etiquetado_provider';
import { EtiquetadoRepository } from '../../../../../Data/Repositories/procesamiento_nueva_mercaderia/etiquetado/etiquetado_repository';
import type { DetalleFacturaProductoEtiquetado } from '../../../../../Models/procesamiento_nueva_mercaderia/factura_producto_etiquetado';
import type { ErroresBloc } from '../../../../core/errores/errores_bloc';
import { ProduccionLineaBloc, type Operacion } from '../../produccion_linea';
import {
  ActualizarDetalleProductoEtiquetadoEvent,
  ActualizarProduccionDetalleEtiquetadoEvent,
  FinalizarProduccionDetalleEtiquetadoEvent,
  IniciarProduccionDetalleEtiquetadoEvent,
  ResetActualizacionProduccionDetalleEtiquetadoEvent,
  ResetFinalizarProduccionDetalleEtiquetadoEvent,
  ResetInicioProduccionDetalleEtiquetadoEvent,
  SetEtiquetaEstaVerificadaEvent,
  SetProductoEstaVerificadoEvent,
  type InicioCierreProduccionItemEtiquetadoEvent,
} from './inicio_cierre_produccion_item_etiquetado_event';
import {
  InicioCierreProduccionItemEtiquetadoInitial,
  InicioCierreProduccionItemEtiquetadoState,
  type CamposProduccionEtiquetado,
} from './inicio_cierre_produccion_item_etiquetado_state';

/**
 * Ties the generic operation to labelling's state fields, line and update reply, so a description
 * with a wrong field name or line type does not compile.
 */
type Op = Operacion<CamposProduccionEtiquetado, DetalleFacturaProductoEtiquetado, ActualizacionEtiquetado>;

/** One labelling line: started from the list, verified on the detail page, updated, finished. */
export class InicioCierreProduccionItemEtiquetadoBloc extends ProduccionLineaBloc<
  InicioCierreProduccionItemEtiquetadoEvent,
  CamposProduccionEtiquetado,
  InicioCierreProduccionItemEtiquetadoState,
  DetalleFacturaProductoEtiquetado,
  ActualizacionEtiquetado
> {
  constructor(errores: ErroresBloc) {
    super(errores, new InicioCierreProduccionItemEtiquetadoInitial(), {
      estado: (c) => new InicioCierreProduccionItemEtiquetadoState(c),
      claves: [
        'detalleFacturaProductoEtiquetadoAnterior',
        'detalleFacturaProductoEtiquetadoTrabajando',
        'detalleFacturaProductoEtiquetadoPosterior',
      ],
      alIniciar: { productoEsCorrecto: false, etiquetaEsCorrecta: false },
      // Unpacks by position the valores that operacion gives for an update: [12] becomes {
      // nuevaCantidadEtiquetado: 12 }.
      alActualizar: ([cantidad]) => ({ nuevaCantidadEtiquetado: cantidad }),
      alReiniciarActualizacion: { nuevaCantidadEtiquetado: 0 },
      repositorio: () => new EtiquetadoRepository(),
    });
  }

  /**
   * The event classes tested here are siblings, none extending another, so the order of the
   * branches does not matter. A new event needs its own branch, or it falls through to undefined.
   */
  protected operacion(e: InicioCierreProduccionItemEtiquetadoEvent): Op | undefined {
    // The lines are listed in the order of claves in the constructor: previous, working, next.
    // Keep both lists in step.
    if (e instanceof IniciarProduccionDetalleEtiquetadoEvent)
      return {
        tipo: 'iniciar',
        id: e.idDetalleEtiquetado,
        codigoEmpleado: e.codigoEmpleado,
        lineas: [
          e.detalleFacturaProductoEtiquetadoAnterior,
          e.detalleFacturaProductoEtiquetadoTrabajando,
          e.detalleFacturaProductoEtiquetadoPosterior,
        ],
      };
    if (e instanceof ResetInicioProduccionDetalleEtiquetadoEvent) return { tipo: 'reiniciarInicio' };
    // This event and the product one below can only turn a check on; the false values come from
    // alIniciar.
    if (e instanceof SetEtiquetaEstaVerificadaEvent)
      return { tipo: 'cambiar', cambios: { etiquetaEsCorrecta: true } };
    if (e instanceof SetProductoEstaVerificadoEvent)
      return { tipo: 'cambiar', cambios: { productoEsCorrecto: true } };
    // The single quantity goes in an array, the form alActualizar reads it from.
    if (e instanceof ActualizarProduccionDetalleEtiquetadoEvent)
      return { tipo: 'actualizar', id: e.idDetalleEtiquetado, valores: [e.nuevaCantidadEtiquetada] };
    if (e instanceof ResetActualizacionProduccionDetalleEtiquetadoEvent)
      return { tipo: 'reiniciarActualizacion' };
    if (e instanceof ActualizarDetalleProductoEtiquetadoEvent)
      return {
        tipo: 'copiar',
        // Builds a new line and leaves the old object as it was: a line with quantity 5 and an
        // event with 8 give a copy with 8 and all other fields equal.
        copia: (l) => ({ ...l, cantidadProductoEtiquetado: e.nuevaCantidadEtiquetado }),
      };
    // Here idDetalleProceso names the line, where the start and the update call it id. No quantity
    // goes with the finish.
    if (e instanceof FinalizarProduccionDetalleEtiquetadoEvent)
      return {
        tipo: 'finalizar',
        idProceso: e.idProceso,
        idDetalleProceso: e.idDetalleProceso,
        sucursal: e.sucursal,
      };
    if (e instanceof ResetFinalizarProduccionDetalleEtiquetadoEvent) return { tipo: 'reiniciarFinalizacion' };
    return undefined;
  }
}
