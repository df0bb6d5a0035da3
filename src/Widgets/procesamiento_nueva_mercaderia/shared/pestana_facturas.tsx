/*
 * Shows the invoice list of one process tab and keeps it in step with three blocs: the list, the
 * production of a line and the registered pauses. PestanaProceso decides whether the content
 * exists at all; once it does, the content loads the list if the bloc does not hold it yet and
 * picks a view from the bloc's state. Starting a line opens the detail page, whose key is
 * remembered so that a finish or pause report can close that page and what lies above it. The
 * differences between processes come from the PROCESOS_FACTURAS row, so nothing here names a
 * particular process.
 */
import { useRef, useState, type TouchEvent } from 'react';
import LowPriority from '@mui/icons-material/LowPriority';
import Refresh from '@mui/icons-material/Refresh';
import Replay from '@mui/icons-material/Replay';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { useBloc, useBlocListener, useBlocState } from '../../../platform/bloc';
import { useNavigator } from '../../../platform/navigation';
import { LotesProduccionActivosPorEmpleadoBloc } from '../../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/lotes_produccion_activos_por_empleado/lotes_produccion_activos_por_empleado_bloc';
import { GetListaLotesProduccionActivosAsignadosEmpleadoEvent } from '../../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/lotes_produccion_activos_por_empleado/lotes_produccion_activos_por_empleado_event';
import { TiemposMuertosBloc } from '../../../bloc/procesamiento_nueva_mercaderia/tiempos_muertos/tiempos_muertos_bloc';
import { LoginSession } from '../../../Services/login.service';
import { CargaFallida, useCargaConReintento } from '../../../ui/reintento_carga';
import { Splash } from '../../splash';
import { ListaFacturasProceso } from './lista_facturas_proceso';
import { PestanaProceso, type ProcesoActual } from './pestana_proceso';
import { PROCESOS_FACTURAS, type ProcesoFacturas } from './procesos_facturas';

export const FACTURAS_NO_CARGADAS = 'No se pudieron cargar las facturas de este proceso.';
export const textoSinFacturas = (p: ProcesoFacturas) => `No se ha encontrado ninguna factura asociada a este proceso de ${p.nombre}.`;

/** A pull of this many pixels from the top reloads the list. */
const TIRON_PX = 80;

/** Each list received gets its own number: the list view is built anew, panels closed, after every load. */
const numeros = new WeakMap<object, number>();
let ultimo = 0;
/**
 * The same state object gives the same number, so a plain re-render keeps the panels open, while a
 * new state object gets the next number and a fresh list view. The weak keys let old states be
 * freed.
 */
function numeroDe(s: object): number {
  let n = numeros.get(s);
  if (n === undefined) numeros.set(s, (n = ++ultimo));
  return n;
}

/** A process tab with an invoice list: its frame, header, list area and the closing of its detail page. */
export function PestanaFacturas({ tipo }: { tipo: keyof typeof PROCESOS_FACTURAS }) {
  // The content is a component of its own, built inside the render function, so its hooks,
  // listeners and first load exist just while PestanaProceso shows it.
  return <PestanaProceso tipo={tipo}>{(actual) => <ContenidoFacturas p={PROCESOS_FACTURAS[tipo]} actual={actual} />}</PestanaProceso>;
}

function ContenidoFacturas({ p, actual }: { p: ProcesoFacturas; actual: ProcesoActual }) {
  const idProceso = actual.proceso.idProceso ?? 0;
  const lista = useBloc(p.lista);
  const s = useBlocState(lista);
  const produccion = useBloc(p.produccion);
  const pausas = useBloc(TiemposMuertosBloc);
  const nav = useNavigator();
  /** The detail page this tab opened, while it is open. */
  const detalle = useRef<number | null>(null);
  // Height at which the touch began, or null when the gesture must not count as a pull.
  const tiron = useRef<number | null>(null);

  // One request shared by the automatic load, the header button and the pull.
  const pedir = () => lista.add(p.pedirLista(idProceso));
  const { fallo, reintentar } = useCargaConReintento(
    lista,
    (e) => ({ necesita: !e.listadoFacturaDetalleObtenido, cargando: e.obteniendoListadoFacturaDetalle }),
    pedir,
  );

  // The detail page and any page opened above it (the extended product detail), nothing below.
  const cerrarDetalle = () => {
    // The key is taken and cleared before any page is popped, so a further report finds nothing to
    // close.
    const clave = detalle.current;
    detalle.current = null;
    // No match means that the page is already gone, for instance because the user went back, or
    // that none was opened; other pages are then left alone.
    const i = nav.stack.findIndex((pg) => pg.key === clave);
    if (i < 0) return;
    // Pops until the detail page itself is off. With the stack tab, detail, extended the index is
    // 1, so two pages go and the tab stays. A pop that reports false ends the loop early.
    while (nav.stack.length > i && nav.pop());
  };
  useBlocListener(produccion, (e) => {
    if (!e.produccionFinalizada) return;
    // The finish flag is reset as soon as it is seen, so one finish closes the page once; the
    // state that follows the reset fails the test above.
    produccion.add(p.reiniciarFin());
    cerrarDetalle();
  });
  useBlocListener(pausas, (e) => {
    if (e.tiempoMuertoRegistrado) cerrarDetalle();
  });

  const abrirDetalle = () => {
    // The push is not awaited, as the key is read from the top of the stack right after it. This
    // relies on the navigator putting the page on the stack at once; an awaited push could delay
    // the key until too late for cerrarDetalle.
    void nav.push(p.ruta);
    detalle.current = nav.current?.key ?? null;
  };

  let area;
  // Tells the touch handlers that a list is drawn; in every other view a pull does nothing.
  let conLista = false;
  // Loading is tested first, so a reload shows the waiting view even if the state still holds the
  // earlier list.
  if (s.obteniendoListadoFacturaDetalle) area = <Splash />;
  else if (s.listadoFacturaDetalleObtenido && s.listaFacturaDetalle.length > 0) {
    conLista = true;
    area = <ListaFacturasProceso key={numeroDe(s)} p={p} idLote={actual.lote.idLote ?? 0} alIniciar={abrirDetalle} />;
  } else if (s.listadoFacturaDetalleObtenido) area = <ListaVaciaFactura p={p} idProceso={idProceso} />;
  // Never loaded: the failure, retried by itself with growing pauses, is not told as "no invoices".
  else area = fallo ? <CargaFallida texto={FACTURAS_NO_CARGADAS} onReintentar={reintentar} /> : <Splash />;

  const alEmpezarTiron = (e: TouchEvent) => {
    const lista = (e.currentTarget as HTMLElement).querySelector('[data-lista-facturas]');
    // A pull counts just when the list is scrolled to its very top; otherwise the same movement is
    // ordinary scrolling.
    tiron.current = conLista && (lista?.scrollTop ?? 0) === 0 ? (e.touches[0]?.clientY ?? null) : null;
  };
  const alSoltarTiron = (e: TouchEvent) => {
    const desde = tiron.current;
    tiron.current = null;
    // The distance must exceed the limit: from 100 to 181 reloads, from 100 to 180 does not. An
    // upward movement is negative, and a missing end point counts as no movement.
    if (desde !== null && (e.changedTouches[0]?.clientY ?? desde) - desde > TIRON_PX) pedir();
  };

  return (
    <div
      data-proceso={p.tipo}
      onTouchStart={alEmpezarTiron}
      onTouchEnd={alSoltarTiron}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF', borderTopLeftRadius: 15, borderTopRightRadius: 15 }}
    >
      <EncabezadoProceso p={p} actual={actual} alPedir={pedir} />
      <div style={{ height: 5 }} />
      {/* The transform keeps the loading view, fixed by itself, inside the list area. */}
      <div data-area-facturas="" style={{ flex: 1, minHeight: 0, position: 'relative', transform: 'translateZ(0)' }}>
        {area}
      </div>
    </div>
  );
}

/** The batch's name after the process's prefix, the batches' reload and the list's reload. */
export function EncabezadoProceso({ p, actual, alPedir }: { p: ProcesoFacturas; actual: ProcesoActual; alPedir: () => void }) {
  const lotes = useBloc(LotesProduccionActivosPorEmpleadoBloc);
  // The code is read once, when the header is first built, and kept for its later presses.
  const [codigo] = useState(() => LoginSession.get().getCodigoEmpleado());
  const gris = { background: '#E0E0E0', borderRadius: 2 };
  return (
    <div data-encabezado-proceso={p.tipo} style={{ display: 'flex', alignItems: 'center', padding: '8px 12px', gap: 0 }}>
      <div style={{ flex: 1, fontSize: 18, fontWeight: 'bold', color: '#000000' }}>
        {p.prefijo}
        <span style={{ color: '#0D47A1' }}>{actual.lote.nombreLote ?? ''}</span>
      </div>
      <IconButton size="small" aria-label="Recargar lotes" sx={gris} onClick={() => lotes.add(new GetListaLotesProduccionActivosAsignadosEmpleadoEvent(codigo))}>
        <Refresh fontSize="small" />
      </IconButton>
      <div style={{ width: 10 }} />
      <IconButton size="small" aria-label="Recargar facturas" sx={gris} onClick={alPedir}>
        <LowPriority fontSize="small" />
      </IconButton>
    </div>
  );
}

/** A loaded list without invoices, and the button that asks again. */
export function ListaVaciaFactura({ p, idProceso }: { p: ProcesoFacturas; idProceso: number }) {
  const lista = useBloc(p.lista);
  return (
    <div data-lista-vacia-factura="" style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', background: '#FFFFFF', borderRadius: '15px 15px 0 0', padding: 16, textAlign: 'center' }}>
      <div style={{ fontWeight: 'bold', fontSize: 16, color: '#000000' }}>{textoSinFacturas(p)}</div>
      <div style={{ height: 5 }} />
      <Button variant="contained" startIcon={<Replay />} onClick={() => lista.add(p.pedirLista(idProceso))}>
        Reintentar
      </Button>
    </div>
  );
}
