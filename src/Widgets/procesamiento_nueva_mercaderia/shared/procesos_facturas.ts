/*
 * Describes four processes as rows of one shape, so that a single tab and list can serve them all.
 * A row names the bloc classes for the list and for production, builds their events and reads the
 * quantities that each line model keeps under its own field names. Components pick a row by
 * process type, fetch the blocs from its classes and add the events it returns; the rows
 * themselves hold no state and send nothing. Each row is checked against its own models, but the
 * exported table casts them to the general shape, so the compiler no longer notices a line of one
 * process given to another's row. Lines must therefore come from the list bloc of the row that
 * receives them.
 */
import type { Bloc, BlocClass } from '../../../platform/bloc';
import type { EstadoListaFacturas } from '../../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/lista_facturas_proceso';
import type { FlagsProduccion } from '../../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/produccion_linea';
import { DetalleFacturaProductoEtiquetadoBloc } from '../../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/etiquetado/detalle_factura_producto_etiquetado/detalle_factura_producto_etiquetado_bloc';
import { GetListaFacturaDetalleEtiquetadoEvent } from '../../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/etiquetado/detalle_factura_producto_etiquetado/detalle_factura_producto_etiquetado_event';
import { InicioCierreProduccionItemEtiquetadoBloc } from '../../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/etiquetado/inicio_cierre_produccion_item_etiquetado/inicio_cierre_produccion_item_etiquetado_bloc';
import {
  IniciarProduccionDetalleEtiquetadoEvent,
  ResetFinalizarProduccionDetalleEtiquetadoEvent,
  ResetInicioProduccionDetalleEtiquetadoEvent,
} from '../../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/etiquetado/inicio_cierre_produccion_item_etiquetado/inicio_cierre_produccion_item_etiquetado_event';
import { DetalleFacturaProductoGuardadoBloc } from '../../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/guardado/detalle_factura_producto_guardado/detalle_factura_producto_guardado_bloc';
import { GetListaFacturaDetalleGuardadoEvent } from '../../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/guardado/detalle_factura_producto_guardado/detalle_factura_producto_guardado_event';
import { InicioCierreProduccionItemGuardadoBloc } from '../../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/guardado/inicio_cierre_produccion_item_guardado/inicio_cierre_produccion_item_guardado_bloc';
import {
  IniciarProduccionDetalleGuardadoEvent,
  ResetFinalizarProduccionDetalleGuardadoEvent,
  ResetInicioProduccionDetalleGuardadoEvent,
} from '../../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/guardado/inicio_cierre_produccion_item_guardado/inicio_cierre_produccion_item_guardado_event';
import { DetalleFacturaProductoOrdenamientoBloc } from '../../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/ordenamiento/detalle_factura_producto_ordenamiento/detalle_factura_producto_ordenamiento_bloc';
import { GetListaFacturaDetalleOrdenamientoEvent } from '../../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/ordenamiento/detalle_factura_producto_ordenamiento/detalle_factura_producto_ordenamiento_event';
import { InicioCierreProduccionItemOrdenamientoBloc } from '../../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/ordenamiento/inicio_cierre_produccion_item_ordenamiento/inicio_cierre_produccion_item_ordenamiento_bloc';
import {
  IniciarProduccionDetalleOrdenamientoEvent,
  ResetFinalizarProduccionDetalleOrdenamientoEvent,
  ResetInicioProduccionDetalleOrdenamientoEvent,
} from '../../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/ordenamiento/inicio_cierre_produccion_item_ordenamiento/inicio_cierre_produccion_item_ordenamiento_event';
import { DetalleFacturaProductoReempaqueBloc } from '../../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/reempaque/detalle_factura_producto_reempaque/detalle_factura_producto_reempaque_bloc';
import { GetListaFacturaDetalleReempaqueEvent } from '../../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/reempaque/detalle_factura_producto_reempaque/detalle_factura_producto_reempaque_event';
import { InicioCierreProduccionReempaqueBloc } from '../../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/reempaque/inicio_cierre_produccion_reempaque/inicio_cierre_produccion_reempaque_bloc';
import {
  IniciarProduccionDetalleReempaqueEvent,
  ResetFinalizarProduccionDetalleReempaqueEvent,
  ResetInicioProduccionDetalleReempaqueEvent,
} from '../../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/reempaque/inicio_cierre_produccion_reempaque/inicio_cierre_produccion_reempaque_event';
import type { DetalleFacturaProductoEtiquetado } from '../../../Models/procesamiento_nueva_mercaderia/factura_producto_etiquetado';
import type { DetalleFacturaProductoGuardado } from '../../../Models/procesamiento_nueva_mercaderia/factura_producto_guardado';
import type { DetalleFacturaProductoOrdenamiento } from '../../../Models/procesamiento_nueva_mercaderia/factura_producto_ordenamiento';
import type { DetalleFacturaProductoReempaque } from '../../../Models/procesamiento_nueva_mercaderia/factura_producto_reempaque';
import type { EmpleadoResponsable } from '../../../Models/procesamiento_nueva_mercaderia/empleado_responsable';
import type { DetalleFacturaProductoEtiquetadoState } from '../../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/etiquetado/detalle_factura_producto_etiquetado/detalle_factura_producto_etiquetado_state';
import type { InicioCierreProduccionItemEtiquetadoState } from '../../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/etiquetado/inicio_cierre_produccion_item_etiquetado/inicio_cierre_produccion_item_etiquetado_state';
import type { DetalleFacturaProductoGuardadoState } from '../../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/guardado/detalle_factura_producto_guardado/detalle_factura_producto_guardado_state';
import type { InicioCierreProduccionItemGuardadoState } from '../../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/guardado/inicio_cierre_produccion_item_guardado/inicio_cierre_produccion_item_guardado_state';
import type { DetalleFacturaProductoOrdenamientoState } from '../../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/ordenamiento/detalle_factura_producto_ordenamiento/detalle_factura_producto_ordenamiento_state';
import type { InicioCierreProduccionItemOrdenamientoState } from '../../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/ordenamiento/inicio_cierre_produccion_item_ordenamiento/inicio_cierre_produccion_item_ordenamiento_state';
import type { DetalleFacturaProductoReempaqueState } from '../../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/reempaque/detalle_factura_producto_reempaque/detalle_factura_producto_reempaque_state';
import type { InicioCierreProduccionReempaqueState } from '../../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/reempaque/inicio_cierre_produccion_reempaque/inicio_cierre_produccion_reempaque_state';

/** What the invoice list reads of a line of any of the four processes. */
export interface LineaLista {
  /**
   * Identifies the line inside its process; it is the id a start request carries.
   */
  readonly id: number;
  readonly idProceso: number;
  /**
   * Undefined is allowed here, so a reader must cope with a line that has no responsible employee.
   */
  readonly codigoEmpleado: EmpleadoResponsable | undefined;
  readonly oemProductoRevisando: string;
  /**
   * Both dates may be undefined and have to be tested before use.
   */
  readonly fechaInicio: Date | undefined;
  readonly fechaFinal: Date | undefined;
}

/**
 * An invoice with its lines. The type parameter keeps the process's own line model, and without it
 * a reader sees just the fields of LineaLista.
 */
export interface FacturaLista<L extends LineaLista = LineaLista> {
  readonly idFacturaProveedor: number;
  readonly numeroFactura: string;
  /**
   * The order matters: the neighbours passed on with a start are taken from the lines' sequence.
   */
  readonly detalleFactura: readonly L[];
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Maquina<S> = Bloc<any, S>;

/** A process tab with an invoice list: labelling, storing, sorting or repacking. */
export interface ProcesoFacturas<
  L extends LineaLista = LineaLista,
  P extends FlagsProduccion = FlagsProduccion,
  E extends EstadoListaFacturas<FacturaLista<L>> = EstadoListaFacturas<FacturaLista<L>>,
> {
  /** The process type of the batch. */
  readonly tipo: 2 | 3 | 4 | 6;
  /** The header's prefix before the batch's name. */
  readonly prefijo: string;
  /** The process as the empty list names it. */
  readonly nombre: string;
  /** The title of its detail page. */
  readonly titulo: string;
  /** The line's detail route. */
  readonly ruta: string;
  /**
   * A class and not an instance: the component looks up the shared bloc through it, so loading
   * this table creates no bloc.
   */
  readonly lista: BlocClass<Maquina<E>>;
  /**
   * Builds the event that loads the list and leaves adding it to the caller. It wants the id of
   * the process in the batch, such as 1014, not the `tipo` of the row, such as 4. The result is
   * unknown because each process has an event class of its own.
   */
  pedirLista(idProceso: number): unknown;
  /**
   * Besides its state, the production bloc must offer the line being worked on and tell whether it
   * awaits one; a bloc without these two members does not fit a row.
   */
  readonly produccion: BlocClass<Maquina<P> & { readonly trabajando: L | undefined; esperaLinea(): boolean }>;
  /**
   * Builds the start event for a line together with its neighbours. `anterior` is undefined for
   * the first line and `posterior` for the last: starting 7413103 as the last line after 7413102
   * passes 7413102, the line itself and undefined. The caller chooses the neighbours, so a row
   * does not know whether hidden lines count.
   */
  iniciar(id: number, codigoEmpleado: string, anterior: L | undefined, linea: L, posterior: L | undefined): unknown;
  /**
   * Builds the event that clears the report of a start, separate from the one for a finish, so
   * that handling one does not wipe the other.
   */
  reiniciarInicio(): unknown;
  /**
   * Builds the event that clears the finish report. The tab adds it when it sees
   * `produccionFinalizada`, before it closes the detail page.
   */
  reiniciarFin(): unknown;
  /** The "Leido" column. */
  leido(l: L): number;
  /** The "Qty" column. */
  aProcesar(l: L): number;
  /** The supplier-invoice line the OEM check names. */
  idDetalleProveedor(l: L): number | undefined;
}

/**
 * The concrete type arguments make the compiler check the readers below against the labelling
 * model; the general shape would not let them reach its own quantities.
 */
const ETIQUETADO: ProcesoFacturas<DetalleFacturaProductoEtiquetado, InicioCierreProduccionItemEtiquetadoState, DetalleFacturaProductoEtiquetadoState> = {
  tipo: 4,
  prefijo: 'Eti: ',
  nombre: 'etiquetado',
  titulo: 'Etiquetado',
  ruta: 'detalle_producto_etiquetado',
  lista: DetalleFacturaProductoEtiquetadoBloc,
  // The id goes through unchanged, so the server is asked for exactly the process the batch names.
  pedirLista: (id) => new GetListaFacturaDetalleEtiquetadoEvent(id),
  produccion: InicioCierreProduccionItemEtiquetadoBloc,
  // The letters follow the parameters of `iniciar`: employee code, previous line, the line, next
  // line. Previous and next have the same type, so swapping them would compile and still hand over
  // the wrong neighbours.
  iniciar: (id, c, a, l, p) => new IniciarProduccionDetalleEtiquetadoEvent(id, c, a, l, p),
  reiniciarInicio: () => new ResetInicioProduccionDetalleEtiquetadoEvent(),
  // Carries no line id: it clears the bloc's finish flag whatever line was finished.
  reiniciarFin: () => new ResetFinalizarProduccionDetalleEtiquetadoEvent(),
  leido: (l) => l.cantidadProductoEtiquetado,
  aProcesar: (l) => l.cantidadProductoAEtiquetar,
  // The supplier-invoice line lies one level down, under `detalleFactura`; the line's own id is a
  // different number and must not be used for the check.
  idDetalleProveedor: (l) => l.detalleFactura.idFacturaProveedorDetalle,
};

/**
 * Storing has type 6, so the types are not a consecutive run and cannot serve as positions in the
 * bar.
 */
const GUARDADO: ProcesoFacturas<DetalleFacturaProductoGuardado, InicioCierreProduccionItemGuardadoState, DetalleFacturaProductoGuardadoState> = {
  tipo: 6,
  prefijo: 'Grd: ',
  nombre: 'guardado',
  titulo: 'Guardado',
  ruta: 'detalle_producto_guardado',
  lista: DetalleFacturaProductoGuardadoBloc,
  pedirLista: (id) => new GetListaFacturaDetalleGuardadoEvent(id),
  produccion: InicioCierreProduccionItemGuardadoBloc,
  // Same argument order as in the labelling row, with the storing process's event.
  iniciar: (id, c, a, l, p) => new IniciarProduccionDetalleGuardadoEvent(id, c, a, l, p),
  reiniciarInicio: () => new ResetInicioProduccionDetalleGuardadoEvent(),
  reiniciarFin: () => new ResetFinalizarProduccionDetalleGuardadoEvent(),
  // Reads the quantity already stored; the next reader gives the quantity to store, and the two
  // must not change places, as both are plain numbers.
  leido: (l) => l.cantidadProductoGuardada,
  aProcesar: (l) => l.cantidadProductoAGuardar,
  // Nested under `detalleFactura`, as in the labelling model.
  idDetalleProveedor: (l) => l.detalleFactura.idFacturaProveedorDetalle,
};

/**
 * Sorting differs from the labelling and storing rows in two readers: where the target quantity
 * comes from and the name of the nested supplier line.
 */
const ORDENAMIENTO: ProcesoFacturas<DetalleFacturaProductoOrdenamiento, InicioCierreProduccionItemOrdenamientoState, DetalleFacturaProductoOrdenamientoState> = {
  tipo: 2,
  prefijo: 'Ord: ',
  nombre: 'ordenamiento',
  titulo: 'Ordenamiento',
  ruta: 'detalle_producto_ordenamiento',
  lista: DetalleFacturaProductoOrdenamientoBloc,
  pedirLista: (id) => new GetListaFacturaDetalleOrdenamientoEvent(id),
  produccion: InicioCierreProduccionItemOrdenamientoBloc,
  // The previous line comes before the worked one and the next line after it, either of them
  // undefined at an end of the list.
  iniciar: (id, c, a, l, p) => new IniciarProduccionDetalleOrdenamientoEvent(id, c, a, l, p),
  reiniciarInicio: () => new ResetInicioProduccionDetalleOrdenamientoEvent(),
  reiniciarFin: () => new ResetFinalizarProduccionDetalleOrdenamientoEvent(),
  leido: (l) => l.cantidadProductoOrdenada,
  // The target is the quantity according to the proforma; this model's field is not named after
  // the process as in the other three rows.
  aProcesar: (l) => l.cantidadProductoSegunProforma,
  // Despite its name, `idDetalleFactura` is an object here, and the number sits inside it.
  idDetalleProveedor: (l) => l.idDetalleFactura.idFacturaProveedorDetalle,
};

/**
 * Repacking writes its name in two ways, 'reempaque' inside the empty-list sentence and
 * 'Re-empaque' as the page title, which is why a row keeps `nombre` and `titulo` apart.
 */
const REEMPAQUE: ProcesoFacturas<DetalleFacturaProductoReempaque, InicioCierreProduccionReempaqueState, DetalleFacturaProductoReempaqueState> = {
  tipo: 3,
  prefijo: 'Rpk: ',
  nombre: 'reempaque',
  titulo: 'Re-empaque',
  ruta: 'detalle_producto_reempaque',
  lista: DetalleFacturaProductoReempaqueBloc,
  pedirLista: (id) => new GetListaFacturaDetalleReempaqueEvent(id),
  produccion: InicioCierreProduccionReempaqueBloc,
  // Starts through the repacking bloc's own event; an event of another process must not be added
  // to this bloc.
  iniciar: (id, c, a, l, p) => new IniciarProduccionDetalleReempaqueEvent(id, c, a, l, p),
  reiniciarInicio: () => new ResetInicioProduccionDetalleReempaqueEvent(),
  // Paired with the `produccion` class of this row: the tab adds it to that bloc, so both have to
  // belong to the same process.
  reiniciarFin: () => new ResetFinalizarProduccionDetalleReempaqueEvent(),
  leido: (l) => l.cantidadProductoReempacada,
  aProcesar: (l) => l.cantidadProductoAReempacar,
  // Reached through the object `idDetalleFactura`, as in the sorting row and unlike labelling and
  // storing.
  idDetalleProveedor: (l) => l.idDetalleFactura.idFacturaProveedorDetalle,
};

/** The four processes by their type; every other difference lies in these rows. */
export const PROCESOS_FACTURAS = {
  2: ORDENAMIENTO as unknown as ProcesoFacturas,
  3: REEMPAQUE as unknown as ProcesoFacturas,
  4: ETIQUETADO as unknown as ProcesoFacturas,
  6: GUARDADO as unknown as ProcesoFacturas,
} as const;
