/*
 * Draws the page on which a section of an inventory take is counted, and passes scans and typed
 * totals on to one `ConteoPorLecturas`. The section's lines live in the detail bloc; the page
 * draws from short panel summaries of them, while the open bodies and the dimming cover follow the
 * bloc themselves, so a count touches little of the screen. When a label fits several lines, the
 * counter waits on a promise that the choice dialog answers. On leaving, the counter is closed,
 * the employee's takes are asked for again and the section's detail is reset.
 */
import ExpandMore from '@mui/icons-material/ExpandMore';
import Replay from '@mui/icons-material/Replay';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import Drawer from '@mui/material/Drawer';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode, type SyntheticEvent } from 'react';
import '../../bloc/productos/registro';
import { useBloc, useBlocSelector, useBlocState, useLookup } from '../../platform/bloc';
import { useNavigator } from '../../platform/navigation';
import {
  ConteoPorLecturas,
  gruposOrdenados,
  type ProductosEtiquetaEnDetalleSeccion,
} from '../../bloc/toma_inventario/conteo_por_lecturas';
import { InicioFinalizacionSeccionTomaInventarioBloc } from '../../bloc/toma_inventario/inicio_finalizacion_seccion_toma_inventario/inicio_finalizacion_seccion_toma_inventario_bloc';
import { ListaDetallePorSeccionTomaInventarioBloc } from '../../bloc/toma_inventario/lista_detalle_por_seccion_toma_inventario/lista_detalle_por_seccion_toma_inventario_bloc';
import {
  GetListaDetalleSeccionAgrupadoSegunDesglosePartesEvent,
  ResetAllDetalleSeccionTomaEvent,
} from '../../bloc/toma_inventario/lista_detalle_por_seccion_toma_inventario/lista_detalle_por_seccion_toma_inventario_event';
import { SelectorSucursalParaTomaInventarioBloc } from '../../bloc/toma_inventario/selector_sucursal_para_toma_inventario/selector_sucursal_para_toma_inventario_bloc';
import { TomasInventarioActivasPorEmpleadoBloc } from '../../bloc/toma_inventario/tomas_inventario_activas_por_empleado/tomas_inventario_activas_por_empleado_bloc';
import { GetListaTomasInventarioActivosAsignadosEmpleadoEvent } from '../../bloc/toma_inventario/tomas_inventario_activas_por_empleado/tomas_inventario_activas_por_empleado_event';
import type { ItemDetalleSeccionInventario } from '../../Models/toma_de_inventario/item_detalle_seccion_inventario';
import { LoginSession } from '../../Services/login.service';
import { avisar } from '../../ui/avisar';
import { mismosCampos } from '../../ui/filas';
import { CargaFallida, useCargaConReintento } from '../../ui/reintento_carga';
import { CustomRawKeyboardListenerQuivraScanner } from '../custom_raw_keyboard_listener_quivra_scanner';
import { AppBarModulos } from '../pedidos_widgets/Pedidos/appbar_pedidos_widget';
import { Splash } from '../splash';
import { HistorialUbicacionesPorProducto } from './historial_ubicaciones';
import { LecturaManualProductoInventario } from './lectura_manual';

/**
 * A question the counter is waiting on. While one is held in the page's state, the choice dialog
 * is open.
 */
type Eleccion = {
  opciones: ProductosEtiquetaEnDetalleSeccion[];
  /**
   * Resolves the counter's promise; undefined means the dialog was closed without a choice. It has
   * to be called before the question is dropped, or the counter would wait forever.
   */
  responder: (p: ProductosEtiquetaEnDetalleSeccion | undefined) => void;
};
/**
 * The line as it was drawn at the tap. A later state of the bloc does not replace it while the
 * dialog is open.
 */
type Manual = { grupo: string; item: ItemDetalleSeccionInventario };

const azul = '#0D47A1';

/** Chooses which of the section's lines a label shared by several products meant. */
export function SelectorProductoParaActualizarCantidadEnInventario({
  opciones,
  onElegir,
}: {
  /**
   * The candidates come from the counter and are shown in the order given; the number in the
   * circle is the quantity counted so far.
   */
  opciones: ProductosEtiquetaEnDetalleSeccion[];
  /**
   * Called straight from the tap, with no confirming step after it.
   */
  onElegir: (p: ProductosEtiquetaEnDetalleSeccion) => void;
}) {
  return (
    <div data-selector-producto="">
      <div style={{ fontWeight: 'bold' }}>Selección de producto</div>
      <div style={{ margin: '8px 0' }}>
        Según la etiqueta escaneada y la sección de toma que está trabajando, se encontró que estos productos
        están presentes en el listado de productos de la sección, por favor seleccione el producto al que
        realmente se le debe actualizar la cantidad en inventario.
      </div>
      <div style={{ maxHeight: 350, overflowY: 'auto' }}>
        {opciones.map((o) => (
          <div
            key={`${o.codigoSubclase}/${o.idDetalleSeccion}`}
            data-opcion={o.codigoProducto}
            onClick={() => onElegir(o)}
            style={{
              display: 'flex',
              alignItems: 'center',
              padding: 8,
              margin: '4px 0',
              boxShadow: '0 1px 3px rgba(0,0,0,.3)',
              borderRadius: 4,
              cursor: 'pointer',
            }}
          >
            <div style={{ flex: 1 }}>
              <div>
                <b style={{ color: azul }}>{o.codigoSubclase}</b> - {o.nombreSubclase}
              </div>
              <div>Codigo de producto: {o.codigoProducto}</div>
            </div>
            <span
              style={{
                background: azul,
                color: '#FFFFFF',
                borderRadius: '50%',
                minWidth: 28,
                height: 28,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {o.cantidadInventariada}
            </span>
          </div>
        ))}
      </div>
    </div>
  );
}

function Celda({
  flex,
  children,
  onClick,
  negrita,
}: {
  /**
   * The share of the row's width. Header and lines both use 8, 4, 4 and 4, so the code takes 8/20
   * = 40% and the others 20%; change one side and the columns no longer line up.
   */
  flex: number;
  children: ReactNode;
  /**
   * Its presence also turns the cursor into a pointer, so a cell without a handler does not look
   * tappable.
   */
  onClick?: () => void;
  negrita?: boolean;
}) {
  return (
    <span
      onClick={onClick}
      style={{
        flex,
        minWidth: 0,
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        fontWeight: negrita ? 'bold' : undefined,
        cursor: onClick ? 'pointer' : undefined,
      }}
    >
      {children}
    </span>
  );
}

type AlManual = (grupo: string, item: ItemDetalleSeccionInventario) => void;

/** One line of a group: redrawn only when its own fields change (a count patches one line). */
const FilaProducto = memo(
  function FilaProducto({
    grupo,
    p,
    onManual,
    onHistorial,
  }: {
    grupo: string;
    p: ItemDetalleSeccionInventario;
    /**
     * Both callbacks are compared by identity in the memo below. A function made anew on each
     * render of the page would redraw all the lines on each of its renders.
     */
    onManual: AlManual;
    onHistorial: (codigo: string) => void;
  }) {
    // The fallbacks differ on purpose of display: a missing stock figure stays blank, a missing
    // count reads 0, and a missing or empty shelf reads "N/D", since `||` also catches the empty
    // text while `??` would let it through.
    return (
      <div
        data-producto={p.codigoProducto}
        style={{ display: 'flex', background: '#EEEEEE', padding: 4, margin: '2px 0', fontSize: 12 }}
      >
        <Celda flex={8} negrita onClick={() => onManual(grupo, p)}>
          {p.codigoProducto}
        </Celda>
        <Celda flex={4}>{p.snapshotCantidadInventario ?? ''}</Celda>
        <Celda flex={4}>
          <span data-qty="">{p.cantidadInventariada ?? 0}</span>
        </Celda>
        <Celda flex={4} negrita onClick={() => onHistorial(p.codigoProducto ?? '')}>
          <span data-ubicacion="">{p.snapshotNumeroEstante || 'N/D'}</span>
        </Celda>
      </div>
    );
  },
  (a, b) =>
    a.grupo === b.grupo &&
    a.onManual === b.onManual &&
    a.onHistorial === b.onHistorial &&
    mismosCampos(a.p, b.p),
);

/** The lines of the group at position `i`, read from the machine itself: a count redraws this body, not its panel. */
function CuerpoGrupo({
  detalle,
  i,
  onManual,
  onHistorial,
}: {
  /**
   * The bloc itself is handed down, not the lines. Passing the lines as a prop would make the
   * panel above redraw with each count.
   */
  detalle: ListaDetallePorSeccionTomaInventarioBloc;
  /**
   * A position in the sorted groups, not an identity. It fits the panel's title because both sides
   * sort the same list with `gruposOrdenados`.
   */
  i: number;
  onManual: AlManual;
  onHistorial: (codigo: string) => void;
}) {
  const g = useBlocSelector(detalle, (s) => gruposOrdenados(s.listaDetalleSeccion)[i]);
  // The list can shrink or be emptied while this body is still mounted: with two groups left,
  // position 2 gives undefined and nothing is drawn.
  if (!g) return null;
  // A group without a code is passed on as an empty text, the form in which a typed total later
  // names it.
  const grupo = g.codigoSubclase ?? '';
  return (
    <div>
      <div style={{ display: 'flex', background: azul, color: '#FFFFFF', padding: 4, fontSize: 12 }}>
        <Celda flex={8}>Cod. producto</Celda>
        <Celda flex={4}>Int.</Celda>
        <Celda flex={4}>Qty</Celda>
        <Celda flex={4}>Ubicacion</Celda>
      </div>
      <div style={{ maxHeight: 350, overflowY: 'auto' }}>
        {g.listaProductos.map((p) => (
          <FilaProducto
            key={p.idDetalleSeccion}
            grupo={grupo}
            p={p}
            onManual={onManual}
            onHistorial={onHistorial}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * One sub-class of the section. Its props are the panel's own (code, name, number of lines,
 * fold), so a count, which changes one line, leaves the accordion as it is: redrawing a
 * panel cost a throttled terminal more than the read's requests.
 */
const Grupo = memo(function Grupo({
  detalle,
  codigo,
  nombre,
  lineas,
  i,
  abierto,
  alAbrir,
  onManual,
  onHistorial,
}: {
  detalle: ListaDetallePorSeccionTomaInventarioBloc;
  codigo: string | undefined;
  nombre: string | undefined;
  lineas: number;
  /**
   * Serves twice: it tells the page which panel was tapped, and the body which group to read.
   */
  i: number;
  abierto: boolean;
  alAbrir: (i: number, abierto: boolean) => void;
  onManual: AlManual;
  onHistorial: (codigo: string) => void;
}) {
  // The fold is controlled by the page, which keeps one open position at most: opening panel 2
  // folds panel 0.
  return (
    <Accordion
      expanded={abierto}
      onChange={(_, e) => alAbrir(i, e)}
      disableGutters
      slotProps={{ transition: { timeout: 200 } }}
      style={{ background: '#EEEEEE' }}
      data-subclase={codigo}
    >
      <AccordionSummary expandIcon={<ExpandMore />}>
        <div style={{ display: 'flex', width: '100%', alignItems: 'center' }}>
          <span style={{ flex: 9 }}>
            <b style={{ color: azul }}>{codigo}</b> - {nombre}
          </span>
          <span style={{ flex: 3, textAlign: 'center', background: azul, color: '#FFFFFF', borderRadius: 8 }}>
            {lineas}
          </span>
        </div>
      </AccordionSummary>
      <AccordionDetails>
        <CuerpoGrupo detalle={detalle} i={i} onManual={onManual} onHistorial={onHistorial} />
      </AccordionDetails>
    </Accordion>
  );
});

/** What the panels show of their group: a count changes none of it. */
interface Panel {
  codigo: string | undefined;
  nombre: string | undefined;
  /**
   * How many lines the group has, not the sum of their quantities: a line going from 4 to 5 leaves
   * it alone, a line added to 12 makes it 13.
   */
  lineas: number;
}
/**
 * Taken from the function's own parameter, so the cache key follows whatever list type
 * `gruposOrdenados` accepts.
 */
type Lista = Parameters<typeof gruposOrdenados>[0];
/** Each list's panels, once: most states of a read keep the list as it was. */
const panelesPorLista = new WeakMap<Lista, Panel[]>();
/**
 * The cache goes by the identity of the list, so a changed list must come as a new array: lines
 * added in place would go on giving the old panels. The weak keys let a replaced list and its
 * panels be freed together.
 */
const panelesDe = (s: { listaDetalleSeccion: Lista }): Panel[] => {
  const ya = panelesPorLista.get(s.listaDetalleSeccion);
  if (ya) return ya;
  const paneles = gruposOrdenados(s.listaDetalleSeccion).map((g) => ({
    codigo: g.codigoSubclase,
    nombre: g.nombreSubclase,
    lineas: g.listaProductos.length,
  }));
  panelesPorLista.set(s.listaDetalleSeccion, paneles);
  return paneles;
};
/**
 * A count that makes a new list also makes new panels, and here they still compare equal by code,
 * name and number of lines, so the page is not redrawn. The lengths are compared first, which is
 * why `b[i]` exists inside `every`.
 */
const mismosPaneles = (a: Panel[], b: Panel[]) =>
  a === b || (a.length === b.length && a.every((p, i) => mismosCampos(p, b[i] as Panel)));

/**
 * Dims the list while a count is sent. Shown and hidden on the element itself, as the machine
 * says: drawn by the view, it cost each count two more commits of the page. It stays laid out,
 * on a layer of its own, and only its visibility changes: shown and hidden by its display, it
 * laid the page out again on each count, once as it was sent and once with the new total.
 */
function Cubierta({ detalle }: { detalle: ListaDetallePorSeccionTomaInventarioBloc }) {
  const caja = useRef<HTMLDivElement | null>(null);
  // A layout effect, so the cover has its right visibility before the first paint. What
  // `subscribe` returns is handed back as the cleanup, and the listener goes with the component.
  useLayoutEffect(() => {
    const poner = (s: typeof detalle.state) => {
      // The ref is empty once the element is gone, so a state that comes at that moment is
      // ignored.
      const el = caja.current;
      if (el) el.style.visibility = s.actualizandoCantidadEnInventarioProducto ? 'visible' : 'hidden';
    };
    // Applied once by hand, as the cover may be mounted while a count is already being sent.
    poner(detalle.state);
    return detalle.subscribe(poner);
  }, [detalle]);
  // The `hidden` below is just the starting value. React writes a style again when its prop
  // changes, and this one never does, so a redraw of the page does not undo what the listener set.
  return (
    <div
      ref={caja}
      data-cubierta=""
      style={{
        visibility: 'hidden',
        position: 'absolute',
        inset: 0,
        willChange: 'opacity',
        background: 'rgba(255,255,255,.4)',
        zIndex: 5,
        pointerEvents: 'none',
      }}
    />
  );
}

/** Touches are held while a count is sent; the cover only dims, so it never changes what the pointer is over. */
function retenerSiOcupado(detalle: ListaDetallePorSeccionTomaInventarioBloc) {
  // The state is read at the moment of the touch, so one handler, made once, stays right without a
  // redraw when a count starts or ends.
  return (e: SyntheticEvent) => {
    if (!detalle.state.actualizandoCantidadEnInventarioProducto) return;
    // Bound to the capture phase, so stopping here keeps the event from reaching the panels and
    // cells inside. Moved to the bubbling phase it would come too late, after their own handlers
    // had run.
    e.stopPropagation();
    e.preventDefault();
  };
}

/** The products of the section being counted: scan to add one, tap a code to type the total. */
export function DetalleProductosPorSeccionTomaPorSucursal() {
  const nav = useNavigator();
  const lookup = useLookup();
  const detalle = useBloc(ListaDetallePorSeccionTomaInventarioBloc);
  const tomas = useBloc(TomasInventarioActivasPorEmpleadoBloc);
  const sucursal = useBlocState(useBloc(SelectorSucursalParaTomaInventarioBloc)).sucursalQueSeEstaTrabajando;
  const seccion = useBlocState(useBloc(InicioFinalizacionSeccionTomaInventarioBloc)).seccionTomaTrabajando;
  // Only what the page draws: a count redraws its own line and the cover, not the page.
  const paneles = useBlocSelector(detalle, panelesDe, mismosPaneles);
  // Two plain flags, selected one by one: states that change something else in the bloc leave them
  // equal.
  const obtenido = useBlocSelector(detalle, (x) => x.listadoDetalleObtenido);
  const obteniendo = useBlocSelector(detalle, (x) => x.obteniendoListadoDetalle);
  const [eleccion, setEleccion] = useState<Eleccion | undefined>(undefined);
  const [manual, setManual] = useState<Manual | undefined>(undefined);
  // Undefined means closed. An empty code still opens the drawer, as a line without a code sends
  // an empty text, so the check below is against undefined and not for a truthy value.
  const [historial, setHistorial] = useState<string | undefined>(undefined);
  // `false` stands for "all folded"; 0 cannot, since it is the first panel.
  const [abierto, setAbierto] = useState<number | false>(false);
  // Built in the state's initialiser, so one counter serves the page for as long as it is mounted;
  // one made per render would lose the reads still queued. The third argument turns a question
  // into a promise: it opens the dialog and settles when `elegir` calls `responder`.
  const [conteo] = useState(
    () =>
      new ConteoPorLecturas(
        lookup,
        () => LoginSession.get().getCodigoEmpleado(),
        (opciones) => new Promise((responder) => setEleccion({ opciones, responder })),
        (resultado, texto) => avisar(resultado, texto),
      ),
  );
  // May be undefined here: the hooks below have to run before the check for a missing branch or
  // section.
  const idSeccion = seccion?.idSeccionTomaInventario;
  // The helper is told when a load is needed (not yet obtained) and when one is running, and is
  // given the event that starts it. `fallo` and `reintentar` feed the failure panel further down.
  const { fallo, reintentar } = useCargaConReintento(
    detalle,
    (x) => ({ necesita: !x.listadoDetalleObtenido, cargando: x.obteniendoListadoDetalle }),
    () => detalle.add(new GetListaDetalleSeccionAgrupadoSegunDesglosePartesEvent(idSeccion)),
  );
  // The effect below depends on the id and not on the branch object, so a new object with the same
  // id does not trigger its cleanup.
  const idSucursal = sucursal?.idSucursal;
  const retener = useMemo(() => retenerSiOcupado(detalle), [detalle]);
  // Has no dependencies, so the memoised panels keep the same function: a tap redraws the panel
  // that opens and the one that folds. Folding the open panel arrives with `e` false and leaves
  // none open.
  const alAbrir = useCallback((i: number, e: boolean) => setAbierto(e ? i : false), []);
  // Kept stable for the same reason, as it goes down through the panels to the comparison of each
  // line.
  const alManual = useCallback<AlManual>((grupo, item) => setManual({ grupo, item }), []);
  // The page redraws on each state of a read; its title bar stays the same element.
  const barra = useMemo(
    () => (
      <AppBarModulos
        titulo="Sección de toma"
        nombre={LoginSession.get().nombreCorto}
        alVolver={() => nav.pop()}
      />
    ),
    [nav],
  );
  // Nothing happens on entry: the effect is all cleanup. It runs on leaving and also when a
  // dependency changes, so a value that varies during the count must not be added to the list, or
  // the section would be reset in the middle of the work.
  useEffect(
    () => () => {
      // The counter is closed first, while the detail it works on is still there; the reset comes
      // last. The employee code is read at this moment, but the branch id is the one the effect
      // was set up with.
      conteo.cerrar();
      tomas.add(
        new GetListaTomasInventarioActivosAsignadosEmpleadoEvent(
          LoginSession.get().getCodigoEmpleado(),
          idSucursal ?? '',
        ),
      );
      detalle.add(new ResetAllDetalleSeccionTomaEvent());
    },
    [conteo, tomas, detalle, idSucursal],
  );
  // Placed after the last hook, because React needs the same hooks on each render. Below this line
  // both the branch and the section are known.
  if (!sucursal || !seccion) return null;

  // The title bar keeps the same place in the loading, failed, empty and filled pages, so moving
  // between them does not mount it again.
  const pagina = (cuerpo: ReactNode) => (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      {barra}
      {cuerpo}
    </div>
  );
  // The failure shows just while no load is running, so pressing retry brings the splash back at
  // once.
  if (obteniendo || !obtenido)
    return pagina(
      fallo && !obteniendo ? (
        <CargaFallida texto="No se pudo obtener el detalle de la sección." onReintentar={reintentar} />
      ) : (
        <Splash />
      ),
    );
  // The load succeeded but gave no groups, which is told apart from a failure. The button asks the
  // bloc for the list again directly.
  if (paneles.length === 0)
    return pagina(
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 12,
          textAlign: 'center',
        }}
      >
        <img src="assets/images/empty.png" alt="" width={150} height={116} />
        <b>La sección de toma de inventario, al parecer no tiene ningún producto asociado.</b>
        <Button
          variant="contained"
          startIcon={<Replay />}
          onClick={() => detalle.add(new GetListaDetalleSeccionAgrupadoSegunDesglosePartesEvent(idSeccion))}
        >
          Reintentar
        </Button>
      </div>,
    );
  // Both a tap on an option and closing the dialog end here. The counter is answered before the
  // question is cleared, and a second call would do no harm, as a promise settles once.
  const elegir = (p: ProductosEtiquetaEnDetalleSeccion | undefined) => {
    eleccion?.responder(p);
    setEleccion(undefined);
  };
  // "Cant" is the figure carried by the section itself; it is not worked out from the lines listed
  // below it.
  return pagina(
    <>
      <div style={{ display: 'flex', alignItems: 'center', padding: '6px 10px' }}>
        <b style={{ flex: 7 }}>Lista de productos</b>
        <span
          style={{ flex: 3, background: '#212121', color: '#FFFFFF', borderRadius: 8, textAlign: 'center' }}
        >
          Cant: {seccion.cantidadProductosParaInventariar ?? 0}
        </span>
      </div>
      <div style={{ color: '#B71C1C', fontSize: 11, padding: '0 10px' }}>
        * Para ingresar manualmente la cantidad en inventario de un producto, pulse el código de producto.
      </div>
      <div style={{ color: '#B71C1C', fontSize: 11, padding: '0 10px 6px' }}>
        * Para visualizar el historial de ubicaciones, pulse sobre la ubicación actual del producto.
      </div>
      <div
        style={{ flex: 1, minHeight: 0, position: 'relative' }}
        onClickCapture={retener}
        onPointerDownCapture={retener}
        onMouseDownCapture={retener}
        onTouchStartCapture={retener}
      >
        <CustomRawKeyboardListenerQuivraScanner onRead={(t) => conteo.leer(t.trim())}>
          <div style={{ height: '100%', overflowY: 'auto' }}>
            {paneles.map((g, i) => (
              <Grupo
                key={`${g.codigo}-${i}`}
                detalle={detalle}
                codigo={g.codigo}
                nombre={g.nombre}
                lineas={g.lineas}
                i={i}
                abierto={abierto === i}
                alAbrir={alAbrir}
                onManual={alManual}
                onHistorial={setHistorial}
              />
            ))}
          </div>
        </CustomRawKeyboardListenerQuivraScanner>
        {/* Touches wait while a count is sent; the scanner's reads are queued meanwhile. */}
        <Cubierta detalle={detalle} />
      </div>
      {/* Drawn only while open: closed, they still redrew on every state of a read. */}
      {eleccion && (
        <Dialog open onClose={() => elegir(undefined)}>
          <DialogContent>
            <SelectorProductoParaActualizarCantidadEnInventario
              opciones={eleccion.opciones}
              onElegir={elegir}
            />
          </DialogContent>
        </Dialog>
      )}
      {manual && (
        <Dialog open onClose={() => setManual(undefined)}>
          <DialogContent>
            <LecturaManualProductoInventario
              codigoProducto={manual.item.codigoProducto ?? ''}
              cantidadInventariada={manual.item.cantidadInventariada ?? 0}
              onGuardar={(total) => {
                // A typed total goes through the same counter as the scans. It names the line by
                // the group and id kept since the tap, so the target does not depend on the line's
                // current place in the list.
                conteo.fijar(
                  manual.grupo,
                  manual.item.idDetalleSeccion,
                  manual.item.codigoProducto ?? '',
                  total,
                );
                // The dialog closes right away, without waiting for the outcome of the count.
                setManual(undefined);
              }}
            />
          </DialogContent>
        </Dialog>
      )}
      {historial !== undefined && (
        <Drawer
          anchor="bottom"
          open
          onClose={() => setHistorial(undefined)}
          slotProps={{ paper: { style: { margin: 15, borderRadius: 8 } } }}
        >
          <HistorialUbicacionesPorProducto codigoProducto={historial} />
        </Drawer>
      )}
    </>,
  );
}
