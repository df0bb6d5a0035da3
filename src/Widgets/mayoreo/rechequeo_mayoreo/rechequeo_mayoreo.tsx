/*
 * Shows the orders waiting for recheck and, once one is tapped, its lines, counting a unit per
 * product read and sending the order to be invoiced. `RechequeoMayoreo` holds the state and talks
 * to the machines for reads, orders, lines and invoice; `Pedidos` and `Pedido` draw what they are
 * given. A tap sets the open order and asks for its lines; until the machine's data carries that
 * order's id, rows stay hidden and reads are refused. Reads arrive outside renders, so they
 * consult the `actual` ref instead of state. A successful invoice returns to the list and reloads
 * it.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import TableCell from '@mui/material/TableCell';
import TableRow from '@mui/material/TableRow';
import { useTheme } from '@mui/material/styles';
import { avisoDe, esCargaFallida, useBloc, useBlocListener, useBlocState } from '../../../platform/bloc';
import { FaturarMayoreoBloc } from '../../../bloc/mayoreo/rechequeo/facturar_mayoreo_bloc';
import { FacturarPedidoMayoreoEvent } from '../../../bloc/mayoreo/rechequeo/facturar_mayoreo_event';
import { ListaFacturarMayoreoStatus } from '../../../bloc/mayoreo/rechequeo/facturar_mayoreo_state';
import { LecturaRechequeoMayoreoBloc } from '../../../bloc/mayoreo/rechequeo/lectura_rechequeo_mayoreo_bloc';
import { LecturaRechequeoMayoreoEvent } from '../../../bloc/mayoreo/rechequeo/lectura_rechequeo_mayoreo_event';
import { RechequeoMayoreoBloc } from '../../../bloc/mayoreo/rechequeo/rechequeo_mayoreo_bloc';
import { EscanearProductoRechequeoMayoreoEvent, RechequeoMayoreoEvent, RechequeoProductosMayoreoEvent } from '../../../bloc/mayoreo/rechequeo/rechequeo_mayoreo_event';
import { RechequeoProductosMayoreoBloc } from '../../../bloc/mayoreo/rechequeo/rechequeo_productos_mayoreo_bloc';
import type { PedidoRechequeoMayoreo, ProductoRechequeoMayoreo } from '../../../Data/Providers/mayoreo/rechequeo_mayoreo_provider';
import { avisar, informar } from '../../../ui/avisar';
import { useAvisos } from '../../../ui/lecturas';
import { BandaEncabezado, PaginaPestana, PanelBlanco, TablaPestana, VistaPagina } from '../../../ui/pestana';
import { CeldaNombre, celdaMayoreo, ListaPedidosMayoreo, useCargaLista, usePaginaMayoreo, useProductosLeidos, type CargaLista } from '../pestana_mayoreo';
import { comoTexto } from '../../../utils/texto';
import { colorLinea, diferencia, MENSAJE_SIN_PEDIDO, mensajeAjeno, mensajeCargando, progresoRechequeo } from './reglas_rechequeo_mayoreo';

/** The recheck tab's index in the module. */
export const TAB_RECHEQUEO = 1;
const celda = celdaMayoreo;
const { inicial, exito } = ListaFacturarMayoreoStatus;

/**
 * An order's data as text; `abrir` fills `solicitudMayoreoId`, `nombreCliente` and `pedidoId`. A
 * key may be missing, hence the fallbacks where they are drawn.
 */
type Info = Readonly<Record<string, string>>;

/**
 * The cells open the order, not the row: a double tap on the name shows it whole, and a click
 * handler on the row would open the order then too.
 */
function Pedidos({ pedidos, carga, onAbrir }: { pedidos: readonly PedidoRechequeoMayoreo[]; carga: CargaLista; onAbrir: (p: PedidoRechequeoMayoreo) => void }) {
  return (
    <ListaPedidosMayoreo titulo="Rechequeo" etiqueta="Pedidos por rechequear" titulos={['Pedido', 'Solicita', 'Recolectó', 'Destino', 'Urgencia']} vacia={pedidos.length === 0} carga={carga}>
      {pedidos.map((p, i) => {
        const abrir = () => onAbrir(p);
        return (
          <TableRow key={`${comoTexto(p.solicitudId)}-${i}`} data-pedido={comoTexto(p.pedidoId)} sx={{ cursor: 'pointer' }}>
            <TableCell sx={celda} onClick={abrir}>
              {comoTexto(p.pedidoId)}
            </TableCell>
            <CeldaNombre nombre={comoTexto(p.nombreCliente)} ancho={90} onTap={abrir} />
            <TableCell sx={celda} onClick={abrir}>
              {comoTexto(p.nombreEmpleadoTrabajo)}
            </TableCell>
            <TableCell sx={celda} onClick={abrir}>
              {comoTexto(p.destinoPedido)}
            </TableCell>
            <TableCell sx={celda} onClick={abrir}>
              {p.facturaAsociada === true ? <span style={{ background: '#F44336', color: '#FFFFFF', padding: '2px 4px', fontSize: 9 }}>URGENTE</span> : 'NORMAL'}
            </TableCell>
          </TableRow>
        );
      })}
    </ListaPedidosMayoreo>
  );
}

/**
 * Draws the header, the lines and the invoice button from its props. With no rows the table is
 * left out, so while an order loads only the header and a disabled button show.
 */
function Pedido({
  info,
  filas,
  puedeFacturar,
  facturando,
  onVolver,
  onFacturar,
  onProducto,
}: {
  info: Info;
  filas: readonly ProductoRechequeoMayoreo[];
  puedeFacturar: boolean;
  facturando: boolean;
  onVolver: () => void;
  onFacturar: () => void;
  onProducto: (codigo: string) => void;
}) {
  const theme = useTheme();
  return (
    <PaginaPestana>
      <BandaEncabezado etiqueta="Volver a los pedidos" onClick={onVolver}>
        <span style={{ display: 'flex', flexDirection: 'column', paddingTop: 30, minWidth: 0, flex: 1 }}>
          <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 4 }}>
            <span style={{ display: 'flex', alignItems: 'center' }}>
              <ChevronLeft />
              Pedido: {info.pedidoId ?? ''}{' '}
            </span>
            <span data-progreso>{progresoRechequeo(filas)}</span>
          </span>
          <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', paddingLeft: 24 }}>Cliente: {info.nombreCliente ?? ''}</span>
        </span>
      </BandaEncabezado>
      {/* Lower, so the client line stays in view under the header. */}
      <PanelBlanco arriba={90}>
        {filas.length > 0 && (
          <TablaPestana etiqueta="Productos del pedido" titulos={['Codigo', 'Ped', 'Reco', 'Inv', 'Leido', 'Dif']} celda={celda}>
            {filas.map((p, i) => {
              const color = colorLinea(p);
              return (
                <TableRow key={`${p.requisicionDetalleId}-${i}`} data-producto={p.codigoProducto} data-color={color} sx={{ background: color }}>
                  <TableCell sx={{ ...celda, cursor: 'pointer' }} onClick={() => onProducto(p.codigoProducto)}>
                    {p.codigoProducto}
                  </TableCell>
                  <TableCell sx={celda}>{comoTexto(p.cantidadSolicitada)}</TableCell>
                  <TableCell sx={celda}>{comoTexto(p.cantidadEncontrada)}</TableCell>
                  <TableCell sx={celda}>{comoTexto(p.inventario)}</TableCell>
                  <TableCell sx={celda} data-leido>
                    {comoTexto(p.cantidadLeida)}
                  </TableCell>
                  <TableCell sx={celda}>{diferencia(p)}</TableCell>
                </TableRow>
              );
            })}
          </TablaPestana>
        )}
        <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
          <Button
            variant="contained"
            disabled={!puedeFacturar}
            onClick={onFacturar}
            startIcon={facturando ? <CircularProgress size={18} sx={{ color: '#FFFFFF' }} /> : <ReceiptLong />}
            sx={{ background: theme.palette.primary.main, color: '#FFFFFF', '&.Mui-disabled': { color: '#FFFFFF', background: '#9E9E9E' } }}
          >
            FACTURAR PEDIDO
          </Button>
        </div>
      </PanelBlanco>
    </PaginaPestana>
  );
}

/**
 * The recheck tab: the picked orders, and the lines of one, where each product read counts one
 * unit again; the order is invoiced with one button. The order list keeps itself current from
 * the module's frame. Reads and the invoice act only on the order shown, once its lines are in.
 * `onProducto`: a product code was tapped (the screen asks for its information and movements).
 */
export function RechequeoMayoreo({ onProducto = () => {} }: { onProducto?: (codigo: string) => void }) {
  const lectura = useBloc(LecturaRechequeoMayoreoBloc);
  const pedidosBloc = useBloc(RechequeoMayoreoBloc);
  const productosBloc = useBloc(RechequeoProductosMayoreoBloc);
  const facturar = useBloc(FaturarMayoreoBloc);
  const pedidos = useBlocState(pedidosBloc).pedidos;
  const productos = useBlocState(productosBloc);
  const estadoFactura = useBlocState(facturar);
  const carga = useCargaLista(pedidosBloc, () => new RechequeoMayoreoEvent());

  const { vista, actual: pagina, irA, raiz } = usePaginaMayoreo<1>(TAB_RECHEQUEO);
  // Id of the order last tapped, "" before the first. Going back to the list does not clear it,
  // which is why a read also checks the page.
  const [abierto, setAbierto] = useState('');
  // Data of the tapped row, shown in the header until the machine's own data for that order
  // arrives.
  const [info, setInfo] = useState<Info>({});
  // From the press until the invoicing is back at its start.
  const [enviada, setEnviada] = useState(false);

  // The machine's rows and data are the open order's only once its load has answered.
  const cargado = abierto !== '' && productos.infoPedido.solicitudMayoreoId === abierto;
  // Opening 9104 after 9103 gives no rows here until those of 9104 are in, although the machine
  // may still hold the earlier ones.
  const filas = cargado ? productos.productos : [];

  const actual = useRef({ abierto, info, cargado, filas });
  // Without a dependency list it runs after every commit, before the browser paints, so a read
  // handled later finds the order and rows last drawn.
  useLayoutEffect(() => {
    actual.current = { abierto, info, cargado, filas };
  });
  // An empty read clears the machine; `useProductosLeidos` skips it, so the clearing itself never
  // counts as a read.
  const limpiar = () => lectura.add(new LecturaRechequeoMayoreoEvent(''));

  // Opens an order without waiting for its lines: the page turns at once with the row's data, and
  // the lines are asked for last.
  const abrir = (p: PedidoRechequeoMayoreo) => {
    const id = comoTexto(p.solicitudId);
    const nueva = { solicitudMayoreoId: id, nombreCliente: comoTexto(p.nombreCliente), pedidoId: comoTexto(p.pedidoId) };
    irA(1);
    // State reaches the ref only at the next commit. With the ref set here by hand, a read that
    // lands before then is told the order is loading instead of counting on the previous order's
    // lines.
    actual.current = { ...actual.current, abierto: id, info: nueva, cargado: false, filas: [] };
    setAbierto(id);
    setInfo(nueva);
    productosBloc.add(new RechequeoProductosMayoreoEvent(nueva));
  };

  // The checks narrow step by step: an order on screen, its lines in, the product among them. A
  // read that fails one is told and sends nothing.
  useProductosLeidos(lectura, limpiar, (codigo) => {
    const a = actual.current;
    if (pagina.current !== 1 || a.abierto === '') return avisar('rechazado', MENSAJE_SIN_PEDIDO);
    if (!a.cargado) return avisar('rechazado', mensajeCargando(a.info.pedidoId ?? a.abierto));
    // Two lines of one product: the unit counts on the first.
    const linea = a.filas.find((f) => f.codigoProducto === codigo);
    if (!linea) return avisar('rechazado', mensajeAjeno(codigo));
    // Sent by the line's own id, since a product code may stand on two lines. Nothing here limits
    // the count: a line can be read beyond its picked quantity, as the tests expect.
    productosBloc.add(new EscanearProductoRechequeoMayoreoEvent(a.abierto, comoTexto(linea.requisicionDetalleId), a.info));
  });

  useAvisos(productosBloc);
  // Told only for the order still open: if the load of 9103 fails after 9104 was tapped, nothing
  // is said. The empty id is ruled out because before any order is opened both sides are "".
  useBlocListener(productosBloc, (s) => {
    const id = s.infoPedido.solicitudMayoreoId ?? '';
    if (esCargaFallida(s) && id !== '' && id === actual.current.abierto) avisar('rechazado', `No se pudieron leer los productos del pedido ${s.infoPedido.pedidoId ?? id}.`);
  });

  // Follows the invoice to its outcome. Success goes back to the list, a refusal leaves the order
  // open with its message so it can be tried again, and an unknown outcome reloads what may have
  // changed.
  useBlocListener(facturar, (s) => {
    const aviso = avisoDe(s);
    if (s.status === inicial) {
      setEnviada(false);
      return;
    }
    if (!aviso) return;
    avisar(aviso.resultado);
    informar(aviso.mensaje);
    if (s.status === exito) {
      irA(0);
      // No row is removed locally: the invoiced order leaves the list when this reload answers.
      pedidosBloc.add(new RechequeoMayoreoEvent());
    } else if (aviso.resultado === 'desconocido') {
      // The server may have invoiced it: its orders and lines as they are now, before any repeat.
      pedidosBloc.add(new RechequeoMayoreoEvent());
      // Another order may have been opened while the invoice was under way; its lines are not
      // reloaded for the outcome of the first.
      const { abierto: id, info: datos } = actual.current;
      if (id !== '' && id === s.solicitudMayoreoId) productosBloc.add(new RechequeoProductosMayoreoEvent(datos));
    }
  });

  // The id comes from the machine's data, which `cargado` ties to the open order. `enviada` locks
  // the button from this press, without waiting for the machine's status to change.
  const onFacturar = () => {
    const id = productos.infoPedido.solicitudMayoreoId ?? '';
    if (!cargado || id === '') return;
    setEnviada(true);
    facturar.add(new FacturarPedidoMayoreoEvent(id));
  };
  // Either sign locks the button: `enviada` covers the time before the status moves, and the
  // status covers an invoice still under way when the tab is mounted anew and `enviada` starts as
  // false.
  const facturando = enviada || estadoFactura.status !== inicial;
  // Both pages are rendered and `vista` picks the active one, so going back to the list does not
  // discard the opened order's lines.
  return (
    <div ref={raiz} style={{ height: '100%' }} data-testid="RechequeoMayoreo" data-vista={vista}>
      <VistaPagina activa={vista === 0}>
        <Pedidos pedidos={pedidos} carga={carga} onAbrir={abrir} />
      </VistaPagina>
      <VistaPagina activa={vista === 1}>
        <Pedido
          info={cargado ? productos.infoPedido : info}
          filas={filas}
          puedeFacturar={cargado && !facturando}
          facturando={facturando}
          onVolver={() => irA(0)}
          onFacturar={onFacturar}
          onProducto={onProducto}
        />
      </VistaPagina>
    </div>
  );
}
