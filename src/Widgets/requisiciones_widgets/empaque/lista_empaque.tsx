/*
 * Drives a three-page packing flow in which one number, vista, says whether the transfers (0), the
 * boxes of a transfer (1) or the products of a box (2) are active. ListaEmpaque holds the state
 * and talks to the blocs, while the page components draw what they are given and report taps
 * through callbacks. Scans and speed-dial commands come in through listeners that read the actual
 * ref, so opening a transfer or box writes that ref first, then sets React state, then requests
 * data. Closing and printing share one bloc, whose answers come back through a direct
 * subscription.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import AddIcon from '@mui/icons-material/Add';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import DeleteIcon from '@mui/icons-material/Delete';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import TableCell from '@mui/material/TableCell';
import TableRow from '@mui/material/TableRow';
import { useTheme } from '@mui/material/styles';
import '../../../bloc/requisiciones/registro';
import '../../../bloc/requisiciones/cajas/registro';
import '../../../bloc/requisiciones/empaque/registro';
import { avisoDe, useBloc, useBlocState } from '../../../platform/bloc';
import { aleatorioTexto } from '../../../platform/random';
import { BotonFlotanteBloc } from '../../../bloc/Widgets/BotonFlotante/boton_flotante_bloc';
import { BotonFlotanteEvent } from '../../../bloc/Widgets/BotonFlotante/boton_flotante_event';
import { EventHandlerBloc } from '../../../bloc/manejador_de_eventos/eventhandler_bloc';
import { EventHandlerEvent } from '../../../bloc/manejador_de_eventos/eventhandler_event';
import { RecargarPaginaBloc } from '../../../bloc/recargar_pagina/recargar_pagina_bloc';
import { RecargaPaginaEvent } from '../../../bloc/recargar_pagina/bloc_recargar_bloc';
import { ListaCajasBloc } from '../../../bloc/requisiciones/cajas/lista_cajas_bloc';
import { ListaCajasEvent } from '../../../bloc/requisiciones/cajas/cajas_event';
import { LecturaEmpaqueBloc } from '../../../bloc/requisiciones/empaque/lectura_empaque_bloc';
import { LecturaEmpaqueEvent } from '../../../bloc/requisiciones/empaque/empaque_event';
import type { LecturaEmpaqueState } from '../../../bloc/requisiciones/empaque/empaque_state';
import {
  CerrarCajasEmpaqueBloc,
  ListaCajasEmpaqueBloc,
  ListaEmpaqueBloc,
  ListaProductosCajaEmpaqueBloc,
  ListaProductosTranferenciaEmpaqueBloc,
} from '../../../bloc/requisiciones/empaque/lista_empaque_blocs';
import {
  AgregarProductosCajaEmpaqueEvent,
  CerrarCajasEmpaqueEvent,
  CrearCajaEmpaqueEvent,
  EliminarCajaEmpaqueEvent,
  ImprimirListaEtiquetasEmpaqueEvent,
  ImprimirListadoEmpaque,
  ListaCajasEmpaqueEvent,
  ListaEmpaqueEvent,
  ListaProductosCajaEmpaqueEvent,
  ListaProductosTransferenciaEmpaqueEvent,
} from '../../../bloc/requisiciones/empaque/lista_empaque_event';
import {
  ListaCajasEmpaqueState,
  ListaProductosCajaEmpaqueState,
  type AccionCierre,
  type CerrarCajasEmpaqueState,
  type ListaEmpaqueState,
} from '../../../bloc/requisiciones/empaque/lista_empaque_state';
import type { CajaEmpaque, TransferenciaEmpaque } from '../../../Data/Providers/Requisiciones/empaque_provider';
import { IndiceSingleton } from '../../../Models/indice_singleton';
import { LoginSession } from '../../../Services/login.service';
import { avisar, avisarEstado, informar } from '../../../ui/avisar';
import { useAlFrente, useAvisos, useLecturas } from '../../../ui/lecturas';
import {
  BandaEncabezado,
  ListaVacia,
  PaginaPestana,
  PanelBlanco,
  TablaPestana,
  VistaPagina,
} from '../../../ui/pestana';
import { useRecargaPeriodica, useRecargaPorSenal } from '../../../ui/recarga';
import { CargaLista } from '../carga_lista';
import { comoTexto } from '../../../utils/texto';
import { Confirmar } from '../cajas/lista_cajas';
import {
  ESPERA_EXCESO_MS,
  MENSAJE_EN_CAJAS,
  MENSAJE_EXCESO,
  mensajeSinTransferencia,
  porcentaje,
  PROMPT_EMPAQUE,
  reglaComando,
  transferenciaDe,
} from './reglas_empaque';

/** What a page shows while the open transfer's boxes, or the open box's products, are on their way. */
const SIN_CAJAS = new ListaCajasEmpaqueState();
/**
 * Built once at module level, so the fallback keeps the same identity from render to render.
 */
const SIN_CONTENIDO = new ListaProductosCajaEmpaqueState();

/** The packing tab's index in the module. */
const TAB_EMPAQUE = 3;
const celda = { fontSize: 10, color: '#000000', textAlign: 'center', padding: '6px 4px' } as const;
const rejilla = { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8, padding: 8 } as const;
/**
 * The square shape comes from aspectRatio, so a card's height follows its grid column. The add
 * card spreads this style and overrides justifyContent to centre its icon.
 */
const cuadro = {
  aspectRatio: '1',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'space-around',
} as const;
/** The speed-dial mode and the module's inner-page entry of each page (the contents keep 1). */
const PAGINAS = [
  { modo: 'empaqueRefresh', entrada: 0 },
  { modo: 'empaque', entrada: 1 },
  { modo: '', entrada: 1 },
] as const;

/**
 * An empty list still draws the column titles, with a notice under them. Tapping a row hands the
 * whole transfer to onAbrir, the same function a matching scan ends in.
 */
function Transferencias({
  estado,
  onAbrir,
  reintentar,
}: {
  estado: ListaEmpaqueState;
  onAbrir: (t: TransferenciaEmpaque) => void;
  reintentar: () => void;
}) {
  const filas = estado.data;
  return (
    <PaginaPestana>
      <BandaEncabezado>
        <span>Empaque</span>
      </BandaEncabezado>
      <PanelBlanco>
        <CargaLista estado={estado} fallo="No se pudo obtener la lista de transferencias por empacar." reintentar={reintentar}>
        {filas.length === 0 ? (
          <>
            <TablaPestana
              etiqueta="Transferencias por empacar"
              titulos={['Transferencia', 'Usuario', 'Fecha']}
              celda={celda}
            >
              {null}
            </TablaPestana>
            <ListaVacia
              imagen="assets/images/empty.png"
              alto={120}
              texto="No hay Pedidos Disponibles"
              margen={60}
            />
          </>
        ) : (
          <TablaPestana
            etiqueta="Transferencias por empacar"
            titulos={['Transferencia', 'Firmó', 'Fecha']}
            celda={celda}
          >
            {filas.map((t, i) => (
              <TableRow
                key={i}
                data-transferencia={comoTexto(t.numerotransferencia)}
                onClick={() => onAbrir(t)}
                sx={{ cursor: 'pointer' }}
              >
                <TableCell sx={celda}>{comoTexto(t.numerotransferencia)}</TableCell>
                <TableCell
                  sx={{
                    ...celda,
                    maxWidth: 120,
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                    whiteSpace: 'nowrap',
                  }}
                >
                  {comoTexto(t.usuario)}
                </TableCell>
                <TableCell sx={celda}>{comoTexto(t.fecha)}</TableCell>
              </TableRow>
            ))}
          </TablaPestana>
        )}
        </CargaLista>
      </PanelBlanco>
    </PaginaPestana>
  );
}

/** The header of an open transfer: a tap goes back one page. */
function BandaTransferencia({
  etiqueta,
  transferencia,
  onClick,
}: {
  etiqueta: string;
  transferencia: string;
  onClick: () => void;
}) {
  return (
    <BandaEncabezado etiqueta={etiqueta} onClick={onClick}>
      <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <ChevronLeft />
        Transferencia: {transferencia}
      </span>
    </BandaEncabezado>
  );
}

/**
 * Boxes are labelled by position, not by id: with ids 4, 7 and 9 the last one reads "Caja #3", and
 * once 7 is deleted it reads "Caja #2". The React key and data-caja stay on caja_id, so use those
 * to identify a box. The add card follows the mapped boxes, so a transfer with none still offers
 * it.
 */
function Cajas({
  transferencia,
  estado,
  onVolver,
  onCrear,
  onAbrir,
  onEliminar,
  reintentar,
}: {
  transferencia: string;
  /** The open transfer's own boxes, or their (failed) load's state. */
  estado: ListaCajasEmpaqueState;
  onVolver: () => void;
  onCrear: () => void;
  onAbrir: (c: CajaEmpaque) => void;
  onEliminar: (c: CajaEmpaque) => void;
  reintentar: () => void;
}) {
  const theme = useTheme();
  const cajas = estado.data;
  return (
    <PaginaPestana>
      <BandaTransferencia
        etiqueta="Volver a las transferencias"
        transferencia={transferencia}
        onClick={onVolver}
      />
      <PanelBlanco>
        <CargaLista estado={estado} fallo={`No se pudieron obtener las cajas de la transferencia ${transferencia}.`} reintentar={reintentar}>
        <div style={rejilla} data-cajas={cajas.length}>
          {cajas.map((c, i) => (
            <Card
              key={c.caja_id}
              data-caja={c.caja_id}
              onClick={() => onAbrir(c)}
              style={{ ...cuadro, cursor: 'pointer', position: 'relative' }}
            >
              <span
                data-productos
                style={{
                  position: 'absolute',
                  top: 6,
                  right: 6,
                  minWidth: 24,
                  padding: '2px 4px',
                  background: theme.palette.primary.main,
                  color: '#FFFFFF',
                  textAlign: 'center',
                }}
              >
                {comoTexto(c.productos ?? 0)}
              </span>
              <span style={{ fontWeight: 600 }}>Caja #{i + 1}</span>
              <img src="assets/images/box.png" alt="" style={{ width: 64, height: 64 }} />
              <Button
                size="small"
                variant="contained"
                color="primary"
                startIcon={<DeleteIcon />}
                onClick={(e) => {
                  // The button sits inside a card whose own click opens the box; without this,
                  // ELIMINAR would open it as well.
                  e.stopPropagation();
                  // Nothing is deleted yet: the parent stores the box, and its confirmation dialog
                  // sends the event.
                  onEliminar(c);
                }}
                sx={{ color: '#FFFFFF' }}
              >
                ELIMINAR
              </Button>
            </Card>
          ))}
          <Card
            role="button"
            aria-label="Agregar caja"
            onClick={onCrear}
            style={{ ...cuadro, justifyContent: 'center', cursor: 'pointer' }}
          >
            <AddIcon style={{ width: 65, height: 65 }} />
          </Card>
        </div>
        </CargaLista>
      </PanelBlanco>
    </PaginaPestana>
  );
}

/**
 * There are two ways back: the header band returns to the boxes and the coloured strip under it
 * jumps straight to the transfers. The table headings stay when the box is empty, with the notice
 * added below.
 */
function Contenido({
  transferencia,
  cajaId,
  estado,
  onVolver,
  onInicio,
  reintentar,
}: {
  transferencia: string;
  cajaId: number;
  /** The open box's own products, or their (failed) load's state. */
  estado: ListaProductosCajaEmpaqueState;
  onVolver: () => void;
  onInicio: () => void;
  reintentar: () => void;
}) {
  const theme = useTheme();
  const titulos = ['Codigo', 'Sol', 'Emp', 'Pendiente'];
  // The totals come ready from the state and are not summed from the rows here. The percentage is
  // rounded, so 199/200 reads as 100% with one unit still missing; decide whether a box is
  // complete from the raw totals, not from this figure.
  const { data, totalEmpacado, totalCantidad } = estado;
  return (
    <PaginaPestana>
      <BandaTransferencia etiqueta="Volver a las cajas" transferencia={transferencia} onClick={onVolver} />
      <div
        role="button"
        aria-label="Volver a las transferencias"
        onClick={onInicio}
        style={{
          position: 'absolute',
          top: 55,
          left: 0,
          right: 0,
          height: 110,
          zIndex: 1,
          background: theme.palette.primary.main,
          color: '#FFFFFF',
          borderRadius: '15px 15px 0 0',
          padding: '12px 16px',
          boxSizing: 'border-box',
          cursor: 'pointer',
        }}
      >
        <div>Caja: {cajaId}</div>
        <div data-totales>
          {totalEmpacado}/{totalCantidad} = {porcentaje(totalEmpacado, totalCantidad)}%
        </div>
      </div>
      <PanelBlanco arriba={135} estilo={{ zIndex: 2 }}>
        <CargaLista estado={estado} fallo={`No se pudieron obtener los productos de la caja ${cajaId}.`} reintentar={reintentar}>
        <TablaPestana etiqueta="Productos de la caja" titulos={titulos} celda={celda}>
          {data.map((p, i) => (
            <TableRow key={i} data-producto={comoTexto(p.codigo_producto)}>
              <TableCell sx={celda}>{comoTexto(p.codigo_producto)}</TableCell>
              <TableCell sx={celda}>{comoTexto(p.sol)}</TableCell>
              <TableCell sx={celda} data-emp>
                {comoTexto(p.emp)}
              </TableCell>
              <TableCell sx={celda}>{comoTexto(p.pendiente)}</TableCell>
            </TableRow>
          ))}
        </TablaPestana>
        {data.length === 0 && (
          <ListaVacia
            imagen="assets/images/empty.png"
            alto={120}
            texto="Aun no hay productos escaneados"
            margen={60}
          />
        )}
        </CargaLista>
      </PanelBlanco>
    </PaginaPestana>
  );
}

/**
 * The packing tab: the transfers waiting to be boxed, the boxes of one, and the contents of
 * one box, where each read packs one unit. Each read is judged by the page shown; labels,
 * list and close act on the open transfer once every unit is boxed.
 */
export function ListaEmpaque() {
  const boton = useBloc(BotonFlotanteBloc);
  const comandos = useBloc(EventHandlerBloc);
  const recarga = useBloc(RecargarPaginaBloc);
  const lectura = useBloc(LecturaEmpaqueBloc);
  const lista = useBloc(ListaEmpaqueBloc);
  const productosTransferencia = useBloc(ListaProductosTranferenciaEmpaqueBloc);
  const cajasBloc = useBloc(ListaCajasEmpaqueBloc);
  const contenidoBloc = useBloc(ListaProductosCajaEmpaqueBloc);
  const cerrar = useBloc(CerrarCajasEmpaqueBloc);
  const cajasMaestras = useBloc(ListaCajasBloc);
  // The three blocs read with useBlocState re-render this component. The others are used for
  // sending events or through listeners.
  const estadoLista = useBlocState(lista);
  const transferencias = estadoLista.data;
  const cajasState = useBlocState(cajasBloc);
  const contenido = useBlocState(contenidoBloc);

  // Also the index into PAGINAS, so the pages and that table must keep the same order.
  const [vista, setVista] = useState(0);
  // Empty until a transfer is opened. Going back to page 0 does not clear it, which is why the
  // command handler checks vista as well.
  const [numeroTransferencia, setTransferencia] = useState('');
  const [cajaId, setCajaId] = useState(0);
  // The box awaiting confirmation; null keeps the dialog closed.
  const [eliminar, setEliminar] = useState<CajaEmpaque | null>(null);
  // The message of an accepted close, shown in its own dialog until dismissed.
  const [respuesta, setRespuesta] = useState<string | null>(null);

  // The boxes and contents shown are the open transfer's and box's, never another's.
  const estadoCajas = cajasState.numeroTransferencia === numeroTransferencia ? cajasState : SIN_CAJAS;
  const cajas = estadoCajas.data;
  // Both keys must match, and the state carries the box id as text, so the number is converted
  // before the strict comparison. With box 7 open and the contents of box 5 still in the bloc, '5'
  // differs from '7' and the empty state is shown.
  const contenidoAbierto =
    contenido.numeroTransferencia === numeroTransferencia && contenido.cajaId === String(cajaId);
  const estadoContenido = contenidoAbierto ? contenido : SIN_CONTENIDO;

  // Reads and commands arrive outside React's renders: they look at the page as it is now.
  const actual = useRef({
    vista,
    numeroTransferencia,
    cajaId,
    transferencias,
    cajas,
    contenidoAbierto,
    contenido,
  });
  // With no dependency list this runs after every commit, before the browser paints, and brings
  // the ref back in line with what was rendered. Between an event and that commit, the direct
  // writes in irA, abrirTransferencia and abrirCaja keep it current.
  useLayoutEffect(() => {
    actual.current = {
      vista,
      numeroTransferencia,
      cajaId,
      transferencias,
      cajas,
      contenidoAbierto,
      contenido,
    };
  });
  // A close or print in flight takes no second press of the same command.
  const enCurso = useRef(new Set<AccionCierre>());
  // A ref rather than state, because a second tap can come before any re-render and must already
  // see it set.
  const creando = useRef(false);
  // Timers of delayed over-limit notices, kept so that unmounting can cancel them.
  const esperas = useRef(new Set<ReturnType<typeof setTimeout>>());
  // The set is never replaced, so the cleanup also reaches timers added long after this effect
  // ran.
  useEffect(() => {
    const pendientes = esperas.current;
    return () => {
      for (const t of pendientes) clearTimeout(t);
      pendientes.clear();
    };
  }, []);

  // The root element, from which irA looks upwards for a hidden ancestor.
  const raiz = useRef<HTMLDivElement>(null);
  // Page changes go through here so that the ref, the React state, the module's saved entry and
  // the floating button move together. For instance, irA(2) saves entry 1 and sends the mode ''.
  // Calling setVista alone would leave the other three behind.
  const irA = (v: 0 | 1 | 2) => {
    // Written before the state so that a scan arriving ahead of the next render is judged by the
    // new page.
    actual.current.vista = v;
    setVista(v);
    IndiceSingleton.get().setIndicesSecundarios(TAB_EMPAQUE, PAGINAS[v].entrada);
    // An answer that lands while another tab shows leaves that tab's button alone; the
    // module sets this one from the entry when the tab is chosen again.
    if (!raiz.current?.closest('[hidden]')) boton.add(new BotonFlotanteEvent(PAGINAS[v].modo));
  };
  // The empty reading comes back through the same listener, which ignores '', so clearing cannot
  // loop.
  const limpiar = () => lectura.add(new LecturaEmpaqueEvent(''));

  const recargarLista = () => lista.add(new ListaEmpaqueEvent());
  // The returned function also serves as the retry of the transfers page.
  const recargarYa = useRecargaPeriodica(recargarLista);
  useRecargaPorSenal(lista, recargarLista);

  // The closing bloc has no line here because alResponder tells its answers.
  useAvisos(lectura);
  useAvisos(cajasBloc);
  useAvisos(contenidoBloc);

  // Reached from a tapped row or from a scan on page 0. The number is turned into text once, and
  // that text becomes the key later compared with the boxes' and contents' states, so the requests
  // must carry the same form.
  const abrirTransferencia = (t: TransferenciaEmpaque) => {
    const n = comoTexto(t.numerotransferencia);
    actual.current.numeroTransferencia = n;
    setTransferencia(n);
    irA(1);
    cajasBloc.add(new ListaCajasEmpaqueEvent(n));
  };
  // Requests two things: this box's contents and the product list of the whole transfer. The
  // transfer is read from the ref, so the pair of keys sent is the one open now.
  const abrirCaja = (c: CajaEmpaque) => {
    const t = actual.current.numeroTransferencia;
    actual.current.cajaId = c.caja_id;
    setCajaId(c.caja_id);
    irA(2);
    contenidoBloc.add(new ListaProductosCajaEmpaqueEvent(String(c.caja_id), t));
    productosTransferencia.add(new ListaProductosTransferenciaEmpaqueEvent(t));
  };
  // Taps made while a creation is in progress are dropped, so a double tap asks for one box.
  const crearCaja = () => {
    if (creando.current) return;
    creando.current = true;
    cajasBloc.add(
      new CrearCajaEmpaqueEvent(actual.current.numeroTransferencia, LoginSession.get().getCodigoEmpleado()),
    );
    // The guard is lifted once the bloc reports itself idle, not as soon as the event is queued.
    void cajasBloc.idle().then(() => {
      creando.current = false;
    });
  };

  // Judges a scan by the page in the ref: on page 0 it opens a transfer, on page 1 it is refused,
  // and on page 2 it packs a unit unless the totals are already met.
  useLecturas(lectura, (s: LecturaEmpaqueState) => {
    const codigo = s.codigo;
    // The prompt text and the cleared value are not scans. Without this exit, limpiar's own ''
    // would be judged as a code.
    if (codigo === PROMPT_EMPAQUE || codigo === '') return;
    const a = actual.current;
    // Done before the branches, so every way out below leaves the reading cleared.
    limpiar();
    if (a.vista === 0) {
      // Either the product code or the raw barcode can identify the transfer.
      const t = transferenciaDe(a.transferencias, codigo, s.barra);
      if (!t) return avisar('rechazado', mensajeSinTransferencia(codigo));
      avisar('aceptado');
      return abrirTransferencia(t);
    }
    if (a.vista === 1) return avisar('rechazado', MENSAJE_EN_CAJAS);
    // The limit applies only when the loaded contents belong to the open box; before that the unit
    // is sent on without this check. At 4 of 5 the scan is added, and at 5 of 5 it is refused.
    if (a.contenidoAbierto && a.contenido.cargada && a.contenido.totalEmpacado >= a.contenido.totalCantidad) {
      // The refusal is told after a delay, and the timer removes itself from the set when it
      // fires.
      const t = setTimeout(() => {
        esperas.current.delete(t);
        avisar('rechazado', MENSAJE_EXCESO);
      }, ESPERA_EXCESO_MS);
      esperas.current.add(t);
      return;
    }
    const caja = String(a.cajaId);
    // One unit per scan, sent as text. The add must be queued before the reload; the other way
    // round, the list would be requested before the unit was in it.
    contenidoBloc.add(new AgregarProductosCajaEmpaqueEvent(caja, codigo, '1', a.numeroTransferencia));
    contenidoBloc.add(new ListaProductosCajaEmpaqueEvent(caja, a.numeroTransferencia));
  });

  // Commands act once each: cleared as they arrive, so the next press is delivered again.
  useAlFrente(comandos, (s) => {
    const a = actual.current;
    // Fullness counts only if the contents belong to the open transfer and box, so figures left
    // from another one cannot permit a close.
    const lleno = a.contenidoAbierto && a.contenido.lleno;
    const orden = reglaComando(s.data, { lleno, cajas: a.cajas });
    // A null order means the command is not one of this tab's, so it is left uncleared.
    if (orden === null) return;
    console.debug('entra al bloc');
    comandos.add(new EventHandlerEvent(''));
    // Checked after the clearing, so a command pressed with no transfer open is used up and has no
    // later effect.
    if (a.vista === 0 || a.numeroTransferencia === '') return;
    const t = a.numeroTransferencia;
    if (orden.tipo === 'mensaje') {
      // Only some messages carry a mode. A print refused for missing units brings 'empaque', while
      // a refused close has none and leaves the button as it is.
      if (orden.modo !== undefined) boton.add(new BotonFlotanteEvent(orden.modo));
      // Deferred so the message shows after the current event has finished being handled.
      setTimeout(() => informar(orden.texto), 0);
      return;
    }
    // The guard is kept per action: a second close waits for the first, but a print can go out
    // meanwhile.
    const accion: AccionCierre = orden.tipo;
    if (enCurso.current.has(accion)) return;
    enCurso.current.add(accion);
    if (orden.tipo === 'cerrar')
      cerrar.add(new CerrarCajasEmpaqueEvent(t, LoginSession.get().getCodigoEmpleado()));
    else if (orden.tipo === 'etiquetas') cerrar.add(new ImprimirListaEtiquetasEmpaqueEvent(t, orden.cajas));
    else cerrar.add(new ImprimirListadoEmpaque(t));
  });

  // Every answer to a close or print is told, whatever page or tab shows by then.
  const alResponder = (s: CerrarCajasEmpaqueState) => {
    // A state without a notice is not an answer yet, so the action stays marked as in flight.
    const a = avisoDe(s);
    if (!a) return;
    // Released on success and failure alike, so a failed close or print can be tried again.
    enCurso.current.delete(s.accion);
    // An accepted close returns to the transfers and reloads them, with the server's message left
    // in the dialog. Other outcomes fall through to the ordinary notice.
    if (s.accion === 'cerrar' && a.resultado === 'aceptado') {
      avisar('aceptado');
      setRespuesta(a.mensaje);
      irA(0);
      lista.add(new ListaEmpaqueEvent());
      return;
    }
    avisarEstado(s);
    if (s.accion === 'etiquetas' && a.resultado === 'aceptado') {
      // The flags are recorded: the boxes and the master-box list show them.
      cajasBloc.add(new ListaCajasEmpaqueEvent(actual.current.numeroTransferencia));
      // The master-box list is held by a separate bloc, so reloading this transfer's boxes would
      // not refresh it.
      cajasMaestras.add(new ListaCajasEvent());
      recarga.add(new RecargaPaginaEvent(aleatorioTexto()));
    }
  };
  // Holds the handler of the latest render, so the subscription below can stay in place without
  // calling an outdated closure.
  const respuestaRef = useRef(alResponder);
  useLayoutEffect(() => {
    respuestaRef.current = alResponder;
  });
  // Subscribes once per bloc instance, and the function subscribe returns becomes the effect's
  // cleanup.
  useLayoutEffect(() => cerrar.subscribe((s) => respuestaRef.current(s)), [cerrar]);

  return (
    <div ref={raiz} style={{ height: '100%' }} data-testid="ListaEmpaque" data-vista={vista}>
      <VistaPagina activa={vista === 0}>
        <Transferencias estado={estadoLista} onAbrir={abrirTransferencia} reintentar={recargarYa} />
      </VistaPagina>
      <VistaPagina activa={vista === 1}>
        <Cajas
          transferencia={numeroTransferencia}
          estado={estadoCajas}
          reintentar={() => cajasBloc.add(new ListaCajasEmpaqueEvent(actual.current.numeroTransferencia))}
          onVolver={() => irA(0)}
          onCrear={crearCaja}
          onAbrir={abrirCaja}
          onEliminar={setEliminar}
        />
      </VistaPagina>
      <VistaPagina activa={vista === 2}>
        <Contenido
          transferencia={numeroTransferencia}
          cajaId={cajaId}
          estado={estadoContenido}
          reintentar={() => contenidoBloc.add(new ListaProductosCajaEmpaqueEvent(String(actual.current.cajaId), actual.current.numeroTransferencia))}
          onVolver={() => {
            irA(1);
            // Reloads the boxes because packing on the contents page changes the product count on
            // each card.
            cajasBloc.add(new ListaCajasEmpaqueEvent(actual.current.numeroTransferencia));
          }}
          onInicio={() => irA(0)}
        />
      </VistaPagina>
      <Confirmar
        pregunta={eliminar === null ? null : '¿Desea eliminiar la caja seleccionada?'}
        onCerrar={() => setEliminar(null)}
        onSi={() => {
          const c = eliminar;
          setEliminar(null);
          // Goes through the same bloc that lists the boxes, with the transfer taken from the ref
          // so the deletion names the one open now.
          if (c) cajasBloc.add(new EliminarCajaEmpaqueEvent(c.caja_id, actual.current.numeroTransferencia));
        }}
      />
      <Confirmar
        titulo="Detalles de Transferencia"
        pregunta={respuesta}
        si="Ok"
        centrado
        onCerrar={() => setRespuesta(null)}
        onSi={() => {
          setRespuesta(null);
          // The page already moved to 0 when the answer arrived; pressing Ok makes sure of it.
          irA(0);
        }}
      />
    </div>
  );
}
