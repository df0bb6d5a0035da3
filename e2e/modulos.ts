/**
 * The built modules, one row each: what the fault suite and the bench need to open one,
 * tell its own list reloads from a read's requests, and make it answer a read. A new
 * module adds its row here (paths for branch 04 and the clerk 04-01-02-0002, unless the row
 * names another employee).
 */
export interface Modulo {
  /** The page's `data-route`. */
  ruta: string;
  /** Its entry in the side menu. */
  etiqueta: string;
  /** Its tabs in the bottom bar, the one shown on opening first (empty: a single page). */
  pestanas: string[];
  /** A selector inside the module that shows once its first list has arrived. */
  listo: string;
  /** GET paths the module reloads by itself (on a timer or the speed dial's refresh). */
  listas: string[];
  /** How many times opening the module asks for each of them (2 unless said). */
  pedidasAlAbrir?: number;
  /** How its writes begin (POST paths). */
  escrituras: string[];
  /** A read the module answers from the page it opens on, in tab `pestana`, and its sound (null: none). */
  lectura: { pestana?: string; codigo: string; sonido: 'correcto' | 'error' | 'alerta_correcto' | 'alerta_error' | null };
  /** Who opens it, where the branch-04 clerk's menu lacks it: logged in on his branch's device. */
  empleado?: string;
  /** A branch-80 row the shared fault suite also runs, on the branch-80 device. */
  fallasEn80?: boolean;
  /**
   * Pages its tabs open (a line's detail) that the bench walks too: on tab `pestana`, the
   * selectors of `toques` tapped in turn, the page shown once `listo` is, left by "Volver";
   * `envia`, the path the last tap sends (a tap that sent nothing is tapped again).
   */
  paginas?: Array<{ pestana: string; toques: string[]; listo: string; envia?: string }>;
}

/** The start of a line of merchandise processing, sent by the tap that opens its page. */
const INICIO = '/iniciarProduccionItemDetalle';

export const MODULOS: Modulo[] = [
  {
    ruta: 'pedidos',
    etiqueta: 'Pedidos',
    pestanas: ['Pedidos', 'Prestar', 'Recibir', 'Regresar', 'Guardar'],
    listo: 'tr[data-solicitud="501"]',
    listas: [
      '/sucursal/04/solicitudes',
      '/sucursal/04/solicitudes/prestamos/regresar',
      '/sucursales/04/solicitudes/bolson',
      '/sucursales/04/solicitudes/prestamos/04-01-02-0002',
    ],
    escrituras: ['/recoleccion/', '/sucursal/04/solicitudes/'],
    lectura: { pestana: 'Regresar', codigo: '7402000000042', sonido: 'correcto' },
  },
  {
    ruta: 'requisiciones',
    etiqueta: 'Requisiciones',
    pestanas: ['Recolección', 'Rechequeo', 'Transferencia', 'Empaque', 'Cajas'],
    listo: '[data-tab="Recolección"] tr[data-requisicion="1234"]',
    // The recheck's proformas and products are read only when a row is opened.
    listas: [
      '/sucursal/04/requisiciones/recoleccion',
      '/sucursal/04/requisiciones/rechequeo',
      '/sucursal/04/requisiciones/cajasmaestras/empleados/04-01-02-0002/cajasmaestras',
      '/sucursal/04/requisiciones/empaque/transferencias',
    ],
    // Its writes, and the prints of transfers, packing labels and lists, and master-box labels.
    escrituras: ['/sucursal/04/requisiciones/', '/v2/sucursal/04/impresiones/'],
    // A barcode the server does not know, on the requisition list.
    lectura: { codigo: '7403999999999', sonido: 'error' },
  },
  {
    ruta: 'admin_tools',
    etiqueta: 'Herramientas de Administrador',
    pestanas: ['Reubicar', 'Inv. Exhibición', 'Barrido', 'Info Prod', 'Imprimir Etiq'],
    listo: '[data-tab="Reubicar"] [data-cargado]',
    // The lot is read on opening and after each write, never on a timer.
    listas: [],
    // Relocation's writes, the label prints and the sweep's shelf (the exhibition quantity is a PATCH).
    escrituras: ['/sucursal/04/nueva-mercaderia/asignarUbicacion/productos/', '/v2/sucursal/04/impresiones/', '/sucursal/04/herramientas-administrativas/inventario-barrido/'],
    lectura: { pestana: 'Reubicar', codigo: '7407000000011', sonido: 'correcto' },
  },
  {
    ruta: 'mercaderia',
    etiqueta: 'Recibir Mercaderia',
    pestanas: ['Recibir Cajas', 'Guias Pendientes', 'Recibir Transf', 'Guardar'],
    listo: 'tr[data-caja="7405000000011"]',
    listas: ['/sucursal/04/recibimientos/recibircajas/cajas', '/sucursal/04/recibimientos/guias', '/sucursal/04/recibimientos/guardado/productos'],
    escrituras: ['/sucursal/04/recibimientos/'],
    lectura: { pestana: 'Recibir Cajas', codigo: '7405000000011', sonido: 'correcto' },
  },
  {
    ruta: 'nueva_mercaderia',
    etiqueta: 'Nueva Mercaderia',
    pestanas: ['Estante Temp', 'Asociación', 'Compras'],
    listo: '[data-tab="Estante Temp"] [data-cargado]',
    listas: [
      '/sucursal/80/nueva-mercaderia/guardado/compras/codigoEmpleado/80-01-01-0001',
      '/sucursal/80/nueva-mercaderia/asignarUbicacionTemporal/productos/codigoEmpleado/80-01-01-0001',
      '/sucursal/80/nueva-mercaderia/asociacion/compras/codigoEmpleado/80-01-01-0001',
      '/sucursal/80/nueva-mercaderia/asociacion/compras/productos/codigoEmpleado/80-01-01-0001',
    ],
    // The sweep's add and shelf are POSTs under it; its row and list removals are DELETEs there too.
    escrituras: ['/sucursal/80/nueva-mercaderia/'],
    // On the purchases page a product barcode goes as a purchase number, which the server refuses.
    lectura: { pestana: 'Compras', codigo: '7406000000028', sonido: 'error' },
    empleado: '80-01-01-0001',
  },
  {
    ruta: 'procesamiento_mercaderia',
    etiqueta: 'Procesamiento mercadería',
    pestanas: ['Clasificacion', 'Ordenamiento', 'Re-empaque', 'Etiquetado', 'Guardado', 'Fotografiado'],
    listo: '[data-tab="Clasificacion"] [data-proceso="1"]',
    // The batch list (GET /procesamientos-nueva-mercaderia/lotes-produccion/obtenerLotesActivosPorEmpleado)
    // is read on the first visit and by "Reintentar", never by itself.
    listas: [],
    // The classification list (clasificacion/obtenerListaProductosPorProceso) is read only when
    // its delete panel opens and after a deletion. The invoice lists of sorting, repacking,
    // labelling and storing (ordenamiento/, re-empaque/, etiquetado/, guardado/
    // obtenerListaProductosPorProceso) on a tab's first showing, on its reload buttons and when a
    // line's detail page closes; a first load that fails is retried after growing pauses.
    // A line's start (<process>/iniciarProduccionItemDetalle) and a pause
    // (tiempos-muertos/inicalizarTiempoMuerto) are POSTs under the prefix below.
    // The checks of a read (lotes-produccion/verificarOEMEsValido,
    // ubicaciones-temporales/verificarUbicacionTemporalEsValido) are POSTs under it too, as are
    // classification's register (clasificacion/registrarProduccionListaOEMs) and its DELETE
    // (clasificacion/eliminarItemProcesoClasificacion).
    // "Fotografiado" reads its counters (fotografiado/obtenerResumenProductosFotografias) when the
    // tab shows, after a finished photo batch and by its refresh button; a batch's products
    // (fotografiado/obtenerProductosAFotografiar) when its screen opens; the opening and the
    // finish (fotografiado/iniciarLoteFotografia, fotografiado/finalizarLoteFotografia) are
    // POSTs under the same prefix. The detail pages of labelling and repacking send their
    // update (etiquetado/ or re-empaque/modificarProduccionItemDetalle) and the finish
    // (procesos-produccion/finalizarDetalleProceso) as PATCHes under it, as do the storing and sorting pages (guardado/ or
    // ordenamiento/modificarProduccionItemDetalle, and the same finish). The storing page asks for
    // its suggestion (guardado/obtenerUbicacionesGuardadoProducto) and the sorting page for the
    // temporary locations recommended for its OEM
    // (ubicaciones-temporales/obtenerUbicacionesTemporalesRecomendadasParaOEMClasificacion) at each
    // new state, both POSTs under the prefix.
    escrituras: ['/procesamientos-nueva-mercaderia/'],
    // On "Clasificacion" a code outside batch 101's invoices: a red message, and no tab plays a sound.
    lectura: { codigo: '7410000000011', sonido: null },
    empleado: '80-01-01-0001',
    paginas: [
      { pestana: 'Etiquetado', toques: ['[data-factura="74131"] .MuiAccordionSummary-root', '[data-linea="7413101"]'], listo: '[data-linea-trabajando="7413101"]', envia: INICIO },
      { pestana: 'Re-empaque', toques: ['[data-factura="74131"] .MuiAccordionSummary-root', '[data-linea="7413403"]'], listo: '[data-linea-trabajando="7413403"]', envia: INICIO },
      // Lines Karla has already started, so opening them again changes nothing on the server.
      { pestana: 'Guardado', toques: ['[data-factura="74131"] .MuiAccordionSummary-root', '[data-linea="7413203"]'], listo: '[data-linea-trabajando="7413203"]', envia: INICIO },
      { pestana: 'Ordenamiento', toques: ['[data-factura="74131"] .MuiAccordionSummary-root', '[data-linea="7413303"]'], listo: '[data-linea-trabajando="7413303"]', envia: INICIO },
    ],
  },
  {
    ruta: 'guias_transporte',
    etiqueta: 'Guias de Transporte',
    pestanas: [],
    listo: '[data-proveedores]',
    // The carriers, once per opening; a guide's boxes only when its number arrives and after each box.
    listas: ['/sucursales/04/guias-transporte/proveedores-transporte'],
    pedidasAlAbrir: 1,
    escrituras: ['/sucursal/04/guias-transporte'],
    // A box read on the start view, before any guide is open: the error alert.
    lectura: { codigo: '740811', sonido: 'alerta_error' },
  },
  {
    ruta: 'supervisado',
    etiqueta: 'Supervisor',
    pestanas: [],
    listo: 'tr[data-guardado="9101"]',
    // The storings are read on opening and after each verdict, never on a timer.
    listas: [],
    escrituras: ['/sucursal/04/supervisado/'],
    // A barcode of two storings: the first one's detail opens.
    lectura: { codigo: '7409000000097', sonido: 'correcto' },
    empleado: '04-01-02-0001',
  },
  {
    ruta: 'recibir_productos_compras_locales',
    etiqueta: 'Recibir Productos Compras Locales',
    pestanas: [],
    listo: '[data-vista="compras"] [data-cargado]',
    // The purchases are read on opening and at each change of view, never by themselves.
    listas: [],
    escrituras: ['/sucursal/04/recibir-productos-compras/'],
    // A product read on the list of purchases counts nothing.
    lectura: { codigo: '7404000000011', sonido: 'error' },
    empleado: '04-01-02-0001',
  },
  {
    ruta: 'entregas_taller',
    etiqueta: 'Entregas Taller',
    pestanas: ['Entregas taller', 'Devoluciones taller', 'Crear carretilla'],
    listo: '[data-tab="Entregas taller"]',
    // The trolley tab loads its pending list once on opening and on its refresh button; the
    // other tabs load on their own reads and taps.
    listas: ['/entregas/getProductosEntregaTaller'],
    pedidasAlAbrir: 1,
    escrituras: ['/sucursal/04/entregas-taller/', '/entregas/crearCarretillaTaller'],
    // The trolley at the step where the module opens: its mechanics are asked for.
    lectura: { pestana: 'Entregas taller', codigo: 'CART$$17', sonido: 'correcto' },
  },
  {
    ruta: 'toma_de_inventarios',
    etiqueta: 'Toma de inventarios',
    pestanas: [],
    listo: '[data-sucursal="04"]',
    // The branch list is read on opening and by "Reintentar", never by itself.
    listas: [],
    // A section's start and finish and a counted total (PATCHes).
    escrituras: ['/toma-inventarios/secciones/'],
    // The branch selector takes no reads.
    lectura: { codigo: '7414000000011', sonido: null },
  },
  {
    ruta: 'mayoreo',
    etiqueta: 'Mayoreo',
    pestanas: ['Pedidos', 'Rechequeo', 'Empaque', 'Caja Maestra'],
    listo: '[data-tab="Pedidos"] [data-cargado]',
    // The three order lists reload every ten seconds; the master boxes
    // (/sucursal/80/mayoreo/cajas-maestras) only on opening and on the speed dial's refresh.
    listas: ['/sucursal/80/mayoreo/recoleccion/pedidos', '/sucursal/80/mayoreo/rechequeo/pedidos', '/sucursal/80/mayoreo/empaque/pedidos'],
    escrituras: ['/sucursal/80/mayoreo/'],
    // A product read on the order list, with no order open: counted nowhere, told with the error sound.
    lectura: { codigo: '7412000000103', sonido: 'error' },
    empleado: '80-01-01-0001',
    fallasEn80: true,
  },
  {
    ruta: 'entregas_facturas',
    etiqueta: 'Entregas de Facturas',
    pestanas: [],
    listo: '[data-cuerpo="inicio"]',
    // Documents load on their own reads and on the refresh button only.
    listas: [],
    escrituras: ['/entregas/postInsertLectura', '/entregas/postLiberarEntrega', '/entregas/postFotografiaCliente'],
    // Every read is identified first; an invoice number loads it, heard as a new document.
    lectura: { codigo: '100005', sonido: 'correcto' },
  },
  {
    ruta: 'rechequeo_inventario',
    etiqueta: 'Rechequeo de Inventario',
    pestanas: [],
    listo: '[data-sucursal="04"]',
    // The branch list and the sections are read on opening and on request, never by themselves.
    listas: [],
    escrituras: ['/toma-inventarios/rechequeo/'],
    // No page of the recheck takes reads.
    lectura: { codigo: '7414300000019', sonido: null },
    empleado: '04-01-02-0001',
  },
  {
    ruta: 'validacion_diferencias',
    etiqueta: 'Validación de Diferencias',
    pestanas: [],
    listo: '[data-lote="9101"]',
    // The lots are read on opening, by a pull or "Recargar", never by themselves.
    listas: [],
    // The reports, and the report and decision of a chief, are POSTs under it.
    escrituras: ['/procesamientos-nueva-mercaderia/diferencias/'],
    // The lists take no reads.
    lectura: { codigo: '7418100000011', sonido: null },
    empleado: '80-01-01-0001',
  },
  {
    ruta: 'validacion_diferencias_jefe',
    etiqueta: 'Validación de Diferencias Jefe',
    pestanas: [],
    listo: '[data-lote="9102"]',
    listas: [],
    escrituras: ['/procesamientos-nueva-mercaderia/diferencias/'],
    lectura: { codigo: '7418100000011', sonido: null },
    empleado: '80-01-01-0002',
  },
];

/** The row of a module; throws for one not built. */
export function modulo(ruta: string): Modulo {
  const m = MODULOS.find((x) => x.ruta === ruta);
  if (!m) throw new Error(`Sin módulo ${ruta} en e2e/modulos.ts`);
  return m;
}

/** A GET of one of the module's own list reloads: it may land in any case's window. */
export const esListaDe = (m: Modulo) => (r: { method: string; path: string }): boolean =>
  r.method === 'GET' && m.listas.includes(r.path);
