/*
 * Draws the pages for picking a wholesale order: the list of orders, the lines of the open one and
 * the details of one product. Data comes in through props and each action goes out through a
 * callback, so what is open is decided by the caller. Much of the code serves to avoid redrawing:
 * rows and pages are memoised and compare their callbacks by identity. A caller that passes a new
 * function on each render loses that saving, although the result on screen stays right.
 */
import { memo, useMemo, type CSSProperties, type ReactNode } from 'react';
import Archive from '@mui/icons-material/Archive';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import Delete from '@mui/icons-material/Delete';
import Button from '@mui/material/Button';
import Table from '@mui/material/Table';
import TableCell from '@mui/material/TableCell';
import TableRow from '@mui/material/TableRow';
import type { PedidoRecoleccionMayoreo, ProductoPedidoRecoleccionMayoreo } from '../../../Data/Providers/mayoreo/mayoreo_provider';
import type { InformacionProductosState } from '../../../bloc/herramientas_administrador/info-productos/info_producto_state';
import { mismosCampos, useEstable } from '../../../ui/filas';
import { useGestos } from '../../../ui/gestos';
import { ListaMovimientos } from '../../../ui/movimientos_producto';
import { BandaEncabezado, CargandoLineas, EncabezadosTabla, ListaVacia, PaginaPestana, PanelBlanco, TablaPestana } from '../../../ui/pestana';
import { CuerpoLista, type CargaLista } from '../pestana_mayoreo';
import { colorLinea, numero, texto } from './reglas';
import { CeldaTabla, FilaTabla } from '../../../ui/tabla';

const celda: CSSProperties = { fontSize: 12, padding: '6px 4px', color: '#000000' };
/**
 * The three properties work together: the ellipsis appears only when the text may not wrap and its
 * overflow is hidden.
 */
const corte = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;
/** A number shown as it came; "" when missing. */
const cifra = (v: unknown): string => (typeof v === 'number' || typeof v === 'string' ? String(v) : '');

/**
 * Repeats the column headings above the picture, so an empty table keeps the look of a full one.
 * The headings passed must be those of the table it stands in for.
 */
function Vacia({ titulos, texto: t }: { titulos: readonly string[]; texto: string }) {
  return (
    <>
      <Table size="small">
        <EncabezadosTabla titulos={titulos} celda={celda} />
      </Table>
      <ListaVacia imagen="assets/images/empty.png" alto={120} texto={t} />
    </>
  );
}

/** The button of a page's header. */
export interface BotonEncabezado {
  texto: string;
  icono: ReactNode;
  onClick: () => void;
}

/** The header of pages 1 to 3: back arrow, what is open, and the page's button. */
export const Encabezado = memo(function Encabezado({
  volver,
  etiqueta,
  lineas,
  boton,
}: {
  volver: () => void;
  etiqueta: string;
  /**
   * Pairs of label and value, drawn one after the other, so the label brings its own colon and
   * space. The label is also the key, so it must not repeat within a header.
   */
  lineas: [string, string][];
  boton: BotonEncabezado;
}) {
  return (
    <BandaEncabezado etiqueta={etiqueta} onClick={volver}>
      <ChevronLeft sx={{ fontSize: 30 }} />
      <span style={{ flex: 1, minWidth: 0, fontSize: 13, display: 'flex', flexDirection: 'column' }}>
        {lineas.map(([e, v]) => (
          <span key={e} style={corte}>
            {e}
            {v}
          </span>
        ))}
      </span>
      {/* The button is no part of the way back. */}
      <span onClick={(e) => e.stopPropagation()}>
        <Button size="small" color="inherit" variant="outlined" startIcon={boton.icono} onClick={boton.onClick}>
          {boton.texto}
        </Button>
      </span>
    </BandaEncabezado>
  );
});

/**
 * Shared by the full and the empty list. The last column is derived from factura_asociada: exactly
 * true reads URGENTE, and anything else, a missing value included, reads NORMAL.
 */
const TITULOS_PEDIDOS = ['Pedido', 'Solicita', 'Fecha', 'Destino', 'Urgencia'];

function CeldaSolicita({ pedido, abrir, mostrar }: { pedido: PedidoRecoleccionMayoreo; abrir: () => void; mostrar: (nombre: string) => void }) {
  // The cell cuts the name at 120 pixels, so a double tap hands the full text to mostrar. Tap and
  // long press both open the order, as a click on the other cells does. A plain click handler
  // could not tell these gestures apart.
  const gestos = useGestos({ onTap: abrir, onDoubleTap: () => mostrar(texto(pedido.nombrecliente)), onLongPress: abrir });
  return (
    <TableCell sx={{ ...celda, ...corte, maxWidth: 120, userSelect: 'none', touchAction: 'manipulation' }} {...gestos}>
      {texto(pedido.nombrecliente)}
    </TableCell>
  );
}

/** An order's row: a list reload redraws only the rows whose order changed. */
const FilaPedido = memo(
  function FilaPedido({ pedido: p, abrir, mostrar }: { pedido: PedidoRecoleccionMayoreo; abrir: (p: PedidoRecoleccionMayoreo) => void; mostrar: (nombre: string) => void }) {
    // Binds the row's order for its cells. It is new on each draw, which costs nothing extra,
    // since the comparison at the end of the memo looks at the received abrir and not at this one.
    const abrirEste = () => abrir(p);
    return (
      <TableRow data-pedido={texto(p.solicitudid)} hover sx={{ cursor: 'pointer' }}>
        <TableCell sx={celda} onClick={abrirEste}>
          {texto(p.pedidoid)}
        </TableCell>
        <CeldaSolicita pedido={p} abrir={abrirEste} mostrar={mostrar} />
        <TableCell sx={celda} onClick={abrirEste}>
          {texto(p.fechahora)}
        </TableCell>
        <TableCell sx={celda} onClick={abrirEste}>
          {texto(p.destino_factura)}
        </TableCell>
        <TableCell sx={celda} onClick={abrirEste}>
          {p.factura_asociada === true ? (
            <span style={{ background: '#D32F2F', color: '#FFFFFF', borderRadius: 8, padding: '2px 6px', fontSize: 10 }}>URGENTE</span>
          ) : (
            'NORMAL'
          )}
        </TableCell>
      </TableRow>
    );
  },
  (a, b) => a.abrir === b.abrir && a.mostrar === b.mostrar && mismosCampos(a.pedido, b.pedido),
);

/** Page 0: the orders waiting to be picked; kept still while a read redraws the open order. */
export const ListaPedidos = memo(function ListaPedidos({
  pedidos,
  carga,
  abrir,
  mostrar,
}: {
  pedidos: readonly PedidoRecoleccionMayoreo[];
  carga: CargaLista;
  /**
   * Must keep its identity between renders, as must mostrar: both the page and each row compare
   * them, and a new function would redraw every row.
   */
  abrir: (p: PedidoRecoleccionMayoreo) => void;
  mostrar: (nombre: string) => void;
}) {
  // The empty view is handed over ready-made, and CuerpoLista receives whether there are orders
  // together with the load state. Row keys add the position to solicitudid, so a repeated id does
  // not produce a repeated key.
  return (
    <PaginaPestana>
      <PanelBlanco arriba={0}>
        <CuerpoLista hay={pedidos.length > 0} carga={carga} texto="la lista de pedidos" vacia={<Vacia titulos={TITULOS_PEDIDOS} texto="No hay Pedidos Disponibles" />}>
          <TablaPestana etiqueta="Pedidos de mayoreo" titulos={TITULOS_PEDIDOS} celda={celda}>
            {pedidos.map((p, i) => (
              <FilaPedido key={`${texto(p.solicitudid)}-${i}`} pedido={p} abrir={abrir} mostrar={mostrar} />
            ))}
          </TablaPestana>
        </CuerpoLista>
      </PanelBlanco>
    </PaginaPestana>
  );
});

/**
 * The last column is not received but computed, as cantidadpendiente minus cantidadleida: 5 and 2
 * show 3, and reading 7 of 5 shows -2. The other quantities are shown as they came.
 */
const TITULOS_PRODUCTOS = ['Codigo', 'Estante', 'Inv', 'Sol', 'Leido', 'Dif'];

/**
 * Underlined because the code is the only cell of a line that responds to a click; it opens the
 * product.
 */
const celdaCodigo: CSSProperties = { ...celda, cursor: 'pointer', textDecoration: 'underline' };

/**
 * An order's line: a read redraws the line it changed, not the whole order. Its looks are
 * inline: a colour new to the toolkit's styles made it add a rule, and restyle the page, on a read.
 */
const FilaProducto = memo(
  function FilaProducto({ linea: l, abrirProducto }: { linea: ProductoPedidoRecoleccionMayoreo; abrirProducto: (codigo: string) => void }) {
    // The line is skipped when its fields are equal and abrirProducto is the same function, even
    // if a read rebuilt the whole array with new objects.
    return (
      <FilaTabla data-producto={l.codigoproducto} data-color={colorLinea(l)} style={{ background: colorLinea(l) }}>
        <CeldaTabla style={celdaCodigo} onClick={() => abrirProducto(l.codigoproducto)}>
          {l.codigoproducto}
        </CeldaTabla>
        <CeldaTabla style={celda}>{texto(l.estante)}</CeldaTabla>
        <CeldaTabla style={celda}>{cifra(l.inventario)}</CeldaTabla>
        <CeldaTabla style={celda} data-col="sol">
          {cifra(l.cantidadpendiente)}
        </CeldaTabla>
        <CeldaTabla style={celda} data-col="leido">
          {cifra(l.cantidadleida)}
        </CeldaTabla>
        <CeldaTabla style={celda} data-col="dif">
          {numero(l.cantidadpendiente) - numero(l.cantidadleida)}
        </CeldaTabla>
      </FilaTabla>
    );
  },
  (a, b) => a.abrirProducto === b.abrirProducto && mismosCampos(a.linea, b.linea),
);

/** Page 1: the open order's lines, coloured by progress; null while they are on their way. */
export function ProductosPedido({
  id,
  cliente,
  lineas,
  fallida,
  volver,
  abrirProducto,
  reiniciar,
  reintentar,
}: {
  id: string;
  cliente: string;
  /**
   * Null and an empty array mean different things: null is still loading, and empty is an order
   * without products. Null is tested first, so a failure is shown only once lineas is no longer
   * null, and the failure is tested before the empty case so that it is not mistaken for an order
   * with nothing in it.
   */
  lineas: readonly ProductoPedidoRecoleccionMayoreo[] | null;
  /** The order's own load failed with nothing to show. */
  fallida: boolean;
  volver: () => void;
  /**
   * Goes straight to the memoised lines, without being stabilised here as volver and reiniciar
   * are, so the caller has to keep it the same function between renders.
   */
  abrirProducto: (codigo: string) => void;
  reiniciar: () => void;
  reintentar: () => void;
}) {
  // The header keeps still while a read redraws a line: its button and arrow cost as much as the line.
  const alVolver = useEstable(volver);
  const alReiniciar = useEstable(reiniciar);
  // The header is memoised and compares its props by identity, so an array written inline would be
  // new each time and defeat it. This one changes only with the order or the customer.
  const cabecera = useMemo<[string, string][]>(
    () => [
      ['Pedido: ', id],
      ['Cliente: ', cliente],
    ],
    [id, cliente],
  );
  // The icon is an element and the button an object, both new on each evaluation. Memoising them
  // together completes the set: one unstable prop would be enough to redraw the header on each
  // read.
  const botonReiniciar = useMemo(() => ({ texto: 'Reiniciar', icono: <Delete />, onClick: alReiniciar }), [alReiniciar]);
  return (
    <PaginaPestana>
      <Encabezado etiqueta="Volver a los pedidos" volver={alVolver} lineas={cabecera} boton={botonReiniciar} />
      <PanelBlanco>
        {lineas === null ? (
          <CargandoLineas />
        ) : fallida ? (
          <div role="alert" style={{ padding: 16, textAlign: 'center', color: '#B71C1C', fontSize: 13 }}>
            <p>No se pudieron cargar los productos del pedido.</p>
            <Button variant="outlined" size="small" onClick={reintentar}>
              Reintentar
            </Button>
          </div>
        ) : lineas.length === 0 ? (
          <Vacia titulos={TITULOS_PRODUCTOS} texto="No hay Productos Disponibles" />
        ) : (
          <TablaPestana etiqueta={`Productos del pedido ${id}`} titulos={TITULOS_PRODUCTOS} celda={celda}>
            {lineas.map((l, i) => (
              <FilaProducto key={`${l.requisiciondetalleid}-${i}`} linea={l} abrirProducto={abrirProducto} />
            ))}
          </TablaPestana>
        )}
      </PanelBlanco>
    </PaginaPestana>
  );
}

/**
 * The label carries its own colon and trailing space, because nothing is placed between it and the
 * value.
 */
function Dato({ etiqueta, valor }: { etiqueta: string; valor: string }) {
  return (
    <p style={{ margin: '4px 0', fontSize: 14 }}>
      <b>{etiqueta}</b>
      {valor}
    </p>
  );
}

/** Page 2: one product's information and movements. */
export const ProductoPedido = memo(function ProductoPedido({
  codigo,
  cliente,
  info,
  volver,
  solicitar,
}: {
  codigo: string;
  cliente: string;
  /**
   * May still hold the previous product when the page opens, which is why its own codigo is
   * compared before anything in it is shown.
   */
  info: InformacionProductosState;
  volver: () => void;
  solicitar: () => void;
}) {
  // While the codes differ the page shows the loading lines, so neither the data nor the failure
  // of another product appears under this heading.
  const propia = info.codigo === codigo;
  // The header's lines and button are built inline here, so the header redraws whenever the page
  // does; the memo around the whole page is what saves work. The movements depend on the code
  // alone and not on info, so they are mounted even while the information is loading or has
  // failed, but not for an empty code.
  return (
    <PaginaPestana>
      <Encabezado
        etiqueta="Volver a los productos del pedido"
        volver={volver}
        lineas={[
          ['Codigo: ', codigo],
          ['Cliente: ', cliente],
        ]}
        boton={{ texto: 'Solicitar', icono: <Archive />, onClick: solicitar }}
      />
      <PanelBlanco estilo={{ padding: 12, boxSizing: 'border-box' }}>
        <h4 style={{ margin: '4px 0 8px' }}>Información General</h4>
        {!propia ? (
          <CargandoLineas />
        ) : info.fallo ? (
          <p role="alert" style={{ color: '#B71C1C', fontSize: 13 }}>
            No se pudo cargar la información del producto.
          </p>
        ) : (
          <div data-info-producto={codigo}>
            <Dato etiqueta="Código de Producto: " valor={texto(info.info.codigoproducto)} />
            <Dato etiqueta="Marca: " valor={texto(info.info.marca)} />
            <Dato etiqueta="Ubicación Guardado: " valor={texto(info.info.estante)} />
            <Dato etiqueta="Inventario: " valor={texto(info.info.cantidad)} />
          </div>
        )}
        <h4 style={{ margin: '12px 0 8px' }}>Movimientos</h4>
        {codigo === '' ? null : <ListaMovimientos codigoProducto={codigo} textoFallo="No se pudieron cargar los movimientos" />}
      </PanelBlanco>
    </PaginaPestana>
  );
});
