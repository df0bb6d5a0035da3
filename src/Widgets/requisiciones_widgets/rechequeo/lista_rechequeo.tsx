/*
 * Shows the recheck work as three pages and turns each barcode read into an action that depends on
 * the page and proforma open at that moment. The page components just draw the state and callbacks
 * they are given; `ListaRechequeo` owns the navigation, and the blocs own the data. Choosing a row
 * stores its number, changes the page and asks a bloc for the next list, so a proforma can be
 * opened only through its requisition. The chosen page and numbers are kept twice: in React state
 * for drawing and in the `actual` ref for handlers that run between renders, and both must be
 * written together. Reads pass through `reglaLectura`, which decides, while this component carries
 * the decision out.
 */
import { useEffect, useRef, useState } from 'react';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import TableCell from '@mui/material/TableCell';
import TableRow from '@mui/material/TableRow';
import { useTheme } from '@mui/material/styles';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import DoneAll from '@mui/icons-material/DoneAll';
import '../../../bloc/requisiciones/registro';
import '../../../bloc/requisiciones/rechequeo/registro';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { BotonFlotanteBloc } from '../../../bloc/Widgets/BotonFlotante/boton_flotante_bloc';
import { BotonFlotanteEvent } from '../../../bloc/Widgets/BotonFlotante/boton_flotante_event';
import { LecturaRecheuqeoBloc } from '../../../bloc/requisiciones/rechequeo/lectura_rechequeo_bloc';
import { ListaRechequeoBloc } from '../../../bloc/requisiciones/rechequeo/lista_rechequeo_bloc';
import { ListaProformasRechequeoBloc } from '../../../bloc/requisiciones/rechequeo/lista_proformas_bloc';
import { ListaProductosRechequeoBloc } from '../../../bloc/requisiciones/rechequeo/lista_productos_rechequeo_bloc';
import { GenerarTransferenciaRechequeoBloc } from '../../../bloc/requisiciones/rechequeo/generar_transferencia_rechequeo_bloc';
import {
  ConfirmarProformaRechqueoEvent,
  EscanearProductosRechequeoEvent,
  LecturaRechequeoEvent,
  ListaProductosRechequeoEvent,
  ListaProformasRechequeoEvent,
  ListaRechequeoEvent,
} from '../../../bloc/requisiciones/rechequeo/rechequeo_event';
import {
  ListaProductosRechequeoState,
  ListaProformasRechequeoState,
  ListaRechequeoState,
  ListaRechequeoStatus,
  type LecturaRechequeoState,
} from '../../../bloc/requisiciones/rechequeo/rechqueo_state';
import type {
  ProductoRechequeo,
  ProformaRechequeo,
  RequisicionRechequeo,
} from '../../../Data/Providers/Requisiciones/rechequeo_provider';
import { IndiceSingleton } from '../../../Models/indice_singleton';
import { comoTexto } from '../../../utils/texto';
import { avisar, informar } from '../../../ui/avisar';
import { useAlFrente, useAvisos, useLecturas } from '../../../ui/lecturas';
import { useRecargaPeriodica, useRecargaPorSenal } from '../../../ui/recarga';
import { CargaLista } from '../carga_lista';
import { BandaEncabezado, ListaVacia, PaginaPestana, PanelBlanco, TablaPestana, VistaPagina } from '../../../ui/pestana';
import {
  colorProducto,
  colorRequisicion,
  ESPERA_EXCESO_MS,
  MENSAJE_EXCESO,
  MENSAJE_NO_PRODUCTO,
  MENSAJE_SIN_CONSULTA,
  MENSAJE_SIN_PROFORMA,
  PROMPT_RECHEQUEO,
  reglaLectura,
} from './reglas_rechequeo';

/** What a page shows while its requisition's proformas, or its proforma's rows, are on their way. */
const SIN_PROFORMAS = new ListaProformasRechequeoState();
const SIN_PRODUCTOS = new ListaProductosRechequeoState();

/** The recheck tab's index in the module. */
const TAB_RECHEQUEO = 1;
/**
 * `as const` keeps 'center' a literal type, which the cell's style typing needs; a plain string
 * would be rejected.
 */
const celda = { fontSize: 10, color: '#000000', textAlign: 'center', padding: '6px 4px' } as const;

/**
 * The empty list has its own table with four headings, while the filled one has five, so a new
 * column has to be added to the headings and the cells of the filled branch together. Rows are
 * keyed by position, so a repeated requisition number does not clash.
 */
function Requisiciones({
  estado,
  ultima,
  onAbrir,
  reintentar,
}: {
  estado: ListaRechequeoState;
  /**
   * Last code read, also exposed as `data-lectura`; it is drawn on this page and not on the other
   * two.
   */
  ultima: string;
  onAbrir: (r: RequisicionRechequeo) => void;
  reintentar: () => void;
}) {
  const filas = estado.data;
  return (
    <PaginaPestana>
      <BandaEncabezado>
        <span>Rechequeo</span>
        <span data-lectura={ultima} style={{ fontSize: 12, wordBreak: 'break-all' }}>
          {ultima}
        </span>
      </BandaEncabezado>
      <PanelBlanco>
        <CargaLista estado={estado} fallo="No se pudo obtener la lista de requisiciones por rechequear." reintentar={reintentar}>
        {filas.length === 0 ? (
          <>
            <TablaPestana etiqueta="Requisiciones por rechequear" titulos={['Documento', 'Solicita', 'Hora', 'Pedido']} celda={celda}>
              {null}
            </TablaPestana>
            <ListaVacia imagen="assets/images/empty.png" alto={120} texto="No hay Pedidos Disponibles" margen={60} />
          </>
        ) : (
          <TablaPestana etiqueta="Requisiciones por rechequear" titulos={['Req', 'Sol', 'Hora', 'Estado', 'Solicitante']} celda={celda}>
            {filas.map((r, i) => (
              <TableRow
                key={i}
                data-requisicion={comoTexto(r.numerorequisicion)}
                onClick={() => onAbrir(r)}
                sx={{ background: colorRequisicion(r.estado), cursor: 'pointer' }}
              >
                <TableCell sx={celda}>{comoTexto(r.numerorequisicion)}</TableCell>
                <TableCell sx={{ ...celda, maxWidth: 90, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                  {comoTexto(r.solicita)}
                </TableCell>
                <TableCell sx={celda}>{comoTexto(r.fechasolicitada)}</TableCell>
                <TableCell sx={celda}>{comoTexto(r.estado)}</TableCell>
                <TableCell sx={celda}>{comoTexto(r.recolecto)}</TableCell>
              </TableRow>
            ))}
          </TablaPestana>
        )}
        </CargaLista>
      </PanelBlanco>
    </PaginaPestana>
  );
}

/**
 * Unlike the other two pages, the table with its headings is drawn even without rows, and the
 * empty notice goes below it. Both sit inside `CargaLista`, which receives the load's state, the
 * failure text and the retry.
 */
function Proformas({
  requisicion,
  estado,
  onVolver,
  onAbrir,
  reintentar,
}: {
  requisicion: string;
  /** The requisition's own proformas, or their (failed) load's state. */
  estado: ListaProformasRechequeoState;
  /**
   * The parent also puts the floating button back in its 'rechequeo' mode here, so this is more
   * than a change of page.
   */
  onVolver: () => void;
  onAbrir: (p: ProformaRechequeo) => void;
  reintentar: () => void;
}) {
  const titulos = ['Transferencia', 'Fecha', 'Recolecto'];
  const filas = estado.data;
  return (
    <PaginaPestana>
      <BandaEncabezado etiqueta="Volver a las requisiciones" onClick={onVolver}>
        <ChevronLeft sx={{ fontSize: 35 }} />
        <span style={{ flex: 1 }}>ID: {requisicion}</span>
        <span>Pro Formas</span>
      </BandaEncabezado>
      <PanelBlanco>
        <CargaLista estado={estado} fallo={`No se pudieron obtener las proformas de la requisición ${requisicion}.`} reintentar={reintentar}>
          <TablaPestana etiqueta="Proformas" titulos={titulos} celda={celda}>
            {filas.map((p, i) => (
              <TableRow key={i} data-proforma={p.numerotransferencia} onClick={() => onAbrir(p)} sx={{ cursor: 'pointer' }}>
                <TableCell sx={celda}>{p.numerotransferencia}</TableCell>
                <TableCell sx={celda}>{comoTexto(p.fecha)}</TableCell>
                <TableCell sx={celda}>{comoTexto(p.usuario)}</TableCell>
              </TableRow>
            ))}
          </TablaPestana>
          {filas.length === 0 && <ListaVacia imagen="assets/images/like.png" alto={120} texto="Todos los productos fueron escaneados" margen={60} />}
        </CargaLista>
      </PanelBlanco>
    </PaginaPestana>
  );
}

/**
 * There are two ways out: the top band goes one page back, and the strip with the transfer number
 * goes straight to the requisitions. The generate button belongs to the branch with rows, so an
 * empty proforma cannot be confirmed from here.
 */
function Productos({
  requisicion,
  transferencia,
  estado,
  generando,
  onVolver,
  onInicio,
  onGenerar,
  reintentar,
}: {
  requisicion: string;
  transferencia: string;
  /** The proforma's own rows, or their (failed) load's state. */
  estado: ListaProductosRechequeoState;
  /**
   * True whenever the generation bloc is in a status other than `inicial`; it disables the button
   * and swaps its icon for the spinner.
   */
  generando: boolean;
  onVolver: () => void;
  onInicio: () => void;
  onGenerar: () => void;
  reintentar: () => void;
}) {
  const theme = useTheme();
  const filas: readonly ProductoRechequeo[] = estado.data;
  return (
    <PaginaPestana>
      <BandaEncabezado etiqueta="Volver a las proformas" onClick={onVolver}>
        <ChevronLeft sx={{ fontSize: 35 }} />
        <span style={{ flex: 1 }}>Requisición: {requisicion}</span>
      </BandaEncabezado>
      <div
        role="button"
        aria-label="Volver a las requisiciones"
        onClick={onInicio}
        style={{ position: 'absolute', top: 40, left: 16, right: 16, zIndex: 1, background: theme.palette.primary.main, color: '#FFFFFF', borderRadius: 8, padding: '4px 12px', fontSize: 14, cursor: 'pointer' }}
      >
        Transf: {transferencia}
      </div>
      <PanelBlanco arriba={70}>
        <CargaLista estado={estado} fallo={`No se pudieron obtener los productos de la proforma ${transferencia}.`} reintentar={reintentar}>
        {filas.length === 0 ? (
          <>
            <TablaPestana etiqueta="Productos de la proforma" titulos={['Codigo', 'Sol', 'Emp', 'Pendiente']} celda={celda}>
              {null}
            </TablaPestana>
            <ListaVacia imagen="assets/images/like.png" alto={120} texto="Todos los productos fueron escaneados" margen={60} />
          </>
        ) : (
          <>
            <TablaPestana etiqueta="Productos de la proforma" titulos={['Codigo', 'Req', 'Prof', 'Inv', 'Leido', 'Dif']} celda={celda}>
              {filas.map((p, i) => {
                // The argument order is proforma, read, requested: 3, 1, 3 is partly read and
                // gives red. The read count goes in as it came, so a missing one reaches the
                // colour rule as undefined, while the cell below shows it as 0.
                const fondo = colorProducto(p.cantidadtransferenciaproforma, p.cantidadleida, p.cantidadrequisicion);
                return (
                  <TableRow key={i} data-producto={comoTexto(p.codigoproducto)} data-color={fondo} sx={{ background: fondo }}>
                    <TableCell sx={{ ...celda, width: 90 }}>{comoTexto(p.codigoproducto)}</TableCell>
                    <TableCell sx={celda}>{comoTexto(p.cantidadrequisicion)}</TableCell>
                    <TableCell sx={celda}>{comoTexto(p.cantidadtransferenciaproforma)}</TableCell>
                    <TableCell sx={celda}>{comoTexto(p.inventario)}</TableCell>
                    <TableCell sx={celda} data-leido>
                      {comoTexto(p.cantidadleida ?? 0)}
                    </TableCell>
                    <TableCell sx={celda}>{comoTexto(p.diferencia)}</TableCell>
                  </TableRow>
                );
              })}
            </TablaPestana>
            <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
              <Button
                variant="contained"
                color="primary"
                disabled={generando}
                onClick={onGenerar}
                startIcon={generando ? <CircularProgress size={16} sx={{ color: '#FFFFFF' }} aria-label="Generando transferencia" /> : <DoneAll />}
                sx={{ color: '#FFFFFF', '&.Mui-disabled': { color: '#FFFFFF', background: theme.palette.primary.main, opacity: 0.7 } }}
              >
                GENERAR TRANSFERENCIA
              </Button>
            </div>
          </>
        )}
        </CargaLista>
      </PanelBlanco>
    </PaginaPestana>
  );
}

/**
 * The recheck tab: the requisitions waiting for their recheck, the proformas of one, and the
 * products of one proforma, where each read records one unit and the transfer is generated.
 */
export function ListaRechequeo() {
  const boton = useBloc(BotonFlotanteBloc);
  const lectura = useBloc(LecturaRecheuqeoBloc);
  const requisiciones = useBloc(ListaRechequeoBloc);
  const proformas = useBloc(ListaProformasRechequeoBloc);
  const productos = useBloc(ListaProductosRechequeoBloc);
  const generar = useBloc(GenerarTransferenciaRechequeoBloc);
  const estadoRequisiciones = useBlocState(requisiciones);
  const estadoProformas = useBlocState(proformas);
  const estadoProductos = useBlocState(productos);
  const estadoGenerar = useBlocState(generar);

  // 0 is the requisitions, 1 the proformas of one, 2 the products of one proforma. Change it
  // through `irAVista`, or the ref that the read rules consult will disagree with the page on
  // screen.
  const [vista, setVista] = useState(0);
  const [numeroRequisicion, setRequisicion] = useState('');
  const [numeroTransferencia, setTransferencia] = useState('');
  // Seeded once from the code the bloc holds at mount; afterwards it changes just through the read
  // handler below.
  const [ultima, setUltima] = useState(() => lectura.state.codigo);
  // Reads arrive outside React's renders: the rules read the page and numbers as they are now.
  const actual = useRef({ vista: 0, requisicion: '', transferencia: '' });
  // Set at the press, so a second press before the machine answers sends nothing.
  const generandoRef = useRef(false);
  // Handles of the excess warnings still waiting. A timer takes itself out when it fires, so what
  // remains in the set is what has to be cancelled.
  const esperas = useRef(new Set<ReturnType<typeof setTimeout>>());

  // Runs its cleanup when the tab unmounts. Without it a warning scheduled up to
  // `ESPERA_EXCESO_MS` earlier would still sound and send an empty read after the tab was gone.
  useEffect(() => {
    const pendientes = esperas.current;
    return () => {
      for (const t of pendientes) clearTimeout(t);
      pendientes.clear();
    };
  }, []);

  // The ref is written at once, whereas `setVista` takes effect at the next render; a read that
  // lands between the two is already judged by the new page. The page is also published under this
  // tab's index for code outside the component.
  const irAVista = (v: number) => {
    actual.current.vista = v;
    setVista(v);
    IndiceSingleton.get().setIndicesSecundarios(TAB_RECHEQUEO, v);
  };
  const modo = (m: string) => boton.add(new BotonFlotanteEvent(m));
  // Sends an empty code to the reading bloc once a read has been dealt with. An excess read does
  // this when its warning fires, not when it arrives.
  const limpiar = () => lectura.add(new LecturaRechequeoEvent(''));

  const recargarRequisiciones = () => requisiciones.add(new ListaRechequeoEvent());
  // The function returned serves as the retry of the requisitions page, while the retries of the
  // other pages send their own load event with the current numbers.
  const recargarYa = useRecargaPeriodica(recargarRequisiciones);
  useRecargaPorSenal(requisiciones, recargarRequisiciones);

  // Order matters: the code is shown first, then judged against the state of this instant, then
  // acted on. Page and numbers come from the ref and the counts from the bloc itself, because
  // values captured by a render could be one read behind.
  useLecturas(lectura, (s: LecturaRechequeoState) => {
    const codigo = s.codigo;
    // The prompt is skipped, so the last real code stays visible when the reader returns to
    // waiting.
    if (codigo !== PROMPT_RECHEQUEO) setUltima(codigo);
    const p = productos.state;
    const { vista: v, requisicion, transferencia } = actual.current;
    // A proforma counts as open when the products page is showing, a number is chosen, and the
    // bloc's rows belong to that number and have loaded. If TP-2 was just opened while the bloc
    // still holds TP-1, the numbers differ and the read is refused instead of being recorded
    // against the wrong rows.
    const regla = reglaLectura(codigo, s.fallo, {
      proformaAbierta: v === 2 && transferencia !== '' && p.numeroTransferencia === transferencia && p.cargada,
      cantidadLeida: p.cantidadLeida,
      cantidadRequisicion: p.cantidadRequisicion,
    });
    switch (regla) {
      case 'nada':
        return;
      case 'sin_consulta':
        avisar('sin_respuesta', MENSAJE_SIN_CONSULTA);
        return;
      case 'no_producto':
        avisar('rechazado', MENSAJE_NO_PRODUCTO);
        limpiar();
        return;
      case 'sin_proforma':
        avisar('rechazado', MENSAJE_SIN_PROFORMA);
        limpiar();
        return;
      // Records one unit under the numbers held in the ref and clears the reader without waiting
      // for the answer. The outcome is told later by `useAvisos(productos)`.
      case 'registrar':
        productos.add(new EscanearProductosRechequeoEvent(requisicion, transferencia, codigo, '1'));
        limpiar();
        return;
      // With 2 units requested and 2 read, a third read lands here: nothing is sent, and the
      // message and the clearing both wait for the timer. The callback can use `t` because it runs
      // after the assignment.
      case 'exceso': {
        const t = setTimeout(() => {
          esperas.current.delete(t);
          avisar('rechazado', MENSAJE_EXCESO);
          limpiar();
        }, ESPERA_EXCESO_MS);
        esperas.current.add(t);
        return;
      }
    }
  });

  useAvisos(productos);
  // Lifts the press latch when the generation bloc is back at `inicial`, so the clerk can press
  // again after an answer or a failure.
  useEffect(() => {
    if (estadoGenerar.status === ListaRechequeoStatus.inicial) generandoRef.current = false;
  }, [estadoGenerar.status]);
  // Success leads back to the requisitions and reloads them, so the list reflects the transfer
  // just generated. Navigation comes before the message check, so a success without text still
  // changes the page.
  useAlFrente(generar, (s) => {
    if (s.status === ListaRechequeoStatus.exito) {
      irAVista(0);
      requisiciones.add(new ListaRechequeoEvent());
    }
    if (s.mensaje === '') return;
    // The generation's own answers are plain messages; an answer that never came is told as such.
    if (s.resultado === null) informar(s.mensaje);
    else avisar(s.resultado, s.mensaje);
  });

  // The number is turned into text once and that same text is stored, drawn and sent. It must stay
  // text, because the proformas are shown only if the bloc's `numeroRequisicion` is strictly equal
  // to it.
  const abrirRequisicion = (r: RequisicionRechequeo) => {
    const n = comoTexto(r.numerorequisicion);
    actual.current.requisicion = n;
    setRequisicion(n);
    irAVista(1);
    modo('');
    proformas.add(new ListaProformasRechequeoEvent(n));
  };
  // Takes the requisition from the ref, where `abrirRequisicion` left it. The rows are requested
  // on every opening, so returning to the same proforma loads its counts again.
  const abrirProforma = (p: ProformaRechequeo) => {
    actual.current.transferencia = p.numerotransferencia;
    setTransferencia(p.numerotransferencia);
    irAVista(2);
    productos.add(new ListaProductosRechequeoEvent(actual.current.requisicion, p.numerotransferencia));
  };
  // Two guards stop a double press: the latch covers the gap until the bloc changes status, and
  // the bloc's live status covers the time after that. Reading `generar.state` instead of the
  // rendered copy avoids deciding on an old status.
  const pulsarGenerar = () => {
    const { requisicion, transferencia } = actual.current;
    if (requisicion === '' || generandoRef.current || generar.state.status !== ListaRechequeoStatus.inicial) return;
    generandoRef.current = true;
    generar.add(new ConfirmarProformaRechqueoEvent(requisicion, transferencia));
  };

  // Each list is passed down only if its bloc's number matches the chosen one; otherwise the blank
  // state stands in, so TP-1's rows never appear under TP-2's heading. `data-vista` exposes the
  // page number, which the tests read.
  return (
    <div style={{ height: '100%' }} data-testid="ListaRechequeo" data-vista={vista}>
      <VistaPagina activa={vista === 0}>
        <Requisiciones estado={estadoRequisiciones} ultima={ultima} onAbrir={abrirRequisicion} reintentar={recargarYa} />
      </VistaPagina>
      <VistaPagina activa={vista === 1}>
        <Proformas
          requisicion={numeroRequisicion}
          estado={estadoProformas.numeroRequisicion === numeroRequisicion ? estadoProformas : SIN_PROFORMAS}
          onVolver={() => {
            irAVista(0);
            modo('rechequeo');
          }}
          onAbrir={abrirProforma}
          reintentar={() => proformas.add(new ListaProformasRechequeoEvent(actual.current.requisicion))}
        />
      </VistaPagina>
      <VistaPagina activa={vista === 2}>
        <Productos
          requisicion={numeroRequisicion}
          transferencia={numeroTransferencia}
          estado={estadoProductos.numeroTransferencia === numeroTransferencia ? estadoProductos : SIN_PRODUCTOS}
          generando={estadoGenerar.status !== ListaRechequeoStatus.inicial}
          reintentar={() => productos.add(new ListaProductosRechequeoEvent(actual.current.requisicion, actual.current.transferencia))}
          onVolver={() => {
            // The chosen requisition is kept and its proformas are not requested again; the page
            // shows what the bloc already holds.
            irAVista(1);
            modo('');
          }}
          onInicio={() => irAVista(0)}
          onGenerar={pulsarGenerar}
        />
      </VistaPagina>
    </div>
  );
}
