/*
 * Walks the packer through three views of one tab: the orders, the boxes of the chosen order and
 * the products in the chosen box. Choosing an entry records the selection, turns the page and asks
 * the matching bloc for data, and what comes back is drawn only when its id equals the selected
 * one. Box requests also join a list of pending actions that disables their controls, until an
 * outcome naming the same action takes them off. Scanned codes can arrive between renders, so they
 * are judged against a ref that mirrors the latest selection, products and pending list.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import Archive from '@mui/icons-material/Archive';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import DeleteIcon from '@mui/icons-material/Delete';
import FormatListNumbered from '@mui/icons-material/FormatListNumbered';
import Print from '@mui/icons-material/Print';
import QrCode2 from '@mui/icons-material/QrCode2';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import TableCell from '@mui/material/TableCell';
import TableRow from '@mui/material/TableRow';
import { useTheme } from '@mui/material/styles';
import { avisoDe, esCargaFallida, MENSAJE_EN_ESPERA, useBloc, useBlocListener, useBlocState, type Aviso, type Resultado } from '../../../platform/bloc';
import { EmpaqueMayoreoBloc } from '../../../bloc/mayoreo/empaque/empaque_mayoreo_bloc';
import { CerrarCajaEmpaqueMayoreoEvent } from '../../../bloc/mayoreo/empaque/empaque_mayoreo_event';
import { CajasEmpaqueMayoreoBloc } from '../../../bloc/mayoreo/empaque/cajas_empaque_mayoreo_bloc';
import type { AccionCajas } from '../../../bloc/mayoreo/empaque/cajas_empaque_mayoreo_state';
import { EmpaqueMayoreoEvent } from '../../../bloc/mayoreo/empaque/empaque_mayoreo_event';
import {
  CajasEmpaqueMayoreoEvent,
  CrearCajaEmpaqueMayoreoEvent,
  EliminarCajaEmpaqueMayoreoEvent,
  ImprimirEtiquetasCajaMayoreoEvent,
  ImprimirListadoCajasEmpaqueMayoreoEvent,
  ImprimirListadoSolicitudMayoreoEvent,
} from '../../../bloc/mayoreo/empaque/cajas_empaque_mayoreo_event';
import { LecturaProductosEmpaqueMayoreoBloc } from '../../../bloc/mayoreo/empaque/lectura_productos_empaque_mayoreo_bloc';
import { LecturaProductosEmpaqueMayoreoEvent } from '../../../bloc/mayoreo/empaque/lectura_productos_empaque_mayoreo_event';
import { MENSAJE_NO_FACTURADOS, ProductosCajaEmpaqueMayoreoBloc } from '../../../bloc/mayoreo/empaque/productos_caja_empaque_mayoreo_bloc';
import {
  EscanearProductoCajaEmpaqueMayoreoEvent,
  ProductosCajaEmpaqueMayoreoEvent,
} from '../../../bloc/mayoreo/empaque/productos_caja_empaque_mayoreo_event';
import { ProductosCajaEmpaqueMayoreoState } from '../../../bloc/mayoreo/empaque/productos_caja_empaque_mayoreo_state';
import type { CajaEmpaqueMayoreo, PedidoEmpaqueMayoreo } from '../../../Data/Providers/mayoreo/empaque_provider';
import { avisar, avisarEstado, informar } from '../../../ui/avisar';
import { Confirmar } from '../../../ui/cajas';
import { BandaEncabezado, ListaVacia, PaginaPestana, PanelBlanco, TablaPestana, VistaPagina } from '../../../ui/pestana';
import { CeldaNombre, celdaMayoreo, ListaPedidosMayoreo, useCargaLista, usePaginaMayoreo, useProductosLeidos, type CargaLista } from '../pestana_mayoreo';
import { porcentaje } from '../../../utils/cantidad';
import { comoTexto } from '../../../utils/texto';
import { colorFila, insigniaCaja, MENSAJE_SIN_CAJA, siguienteNumeroCaja } from './reglas_empaque_mayoreo';

/** The packing tab's index in the module. */
export const TAB_EMPAQUE = 2;
const celda = celdaMayoreo;
const rejilla = { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8, padding: 8 } as const;
/**
 * The relative position makes each card the frame for its badge, which is placed absolutely in the
 * top right corner. Without it the badges would be placed against some outer element.
 */
const cuadro = { aspectRatio: '1', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'space-around', position: 'relative' } as const;

/** A request of the box view whose answer the tab tells: each outcome names the request it answers. */
type Accion = Exclude<AccionCajas, { tipo: 'carga' }>;
/**
 * Two actions match when the type and the box agree, so deleting C1 is not settled by the answer
 * for C2. Actions without a box, such as "general", compare as empty on both sides and match on
 * type alone.
 */
const mismaAccion = (a: AccionCajas, b: AccionCajas): boolean => a.tipo === b.tipo && ('cajaId' in a ? a.cajaId : '') === ('cajaId' in b ? b.cajaId : '');

/** What the operator reads of an accepted request (a refusal or a lost answer keeps the machine's own words). */
const ACEPTADO: Record<Accion['tipo'], ((a: Accion) => string) | null> = {
  crear: null,
  // The type test only narrows the union so that cajaId can be read. The table is indexed by the
  // action's own type, so the empty branch is not reached through it.
  eliminar: (a) => `la caja: ${a.tipo === 'eliminar' ? a.cajaId : ''} fue eliminada`,
  etiquetas: () => 'Las etiquetas impresas con exito en caso contrario comunicarse con soporte',
  general: () => 'El listado fue impreso con exito en caso contrario comunicarse con soporte',
  caja: () => 'El listado por cajas fue con exito en caso contrario comunicarse con soporte',
};

/** An outcome as a bottom message with "Listo", after its sound. */
function decir(resultado: Resultado, texto: string): void {
  // The sound takes the outcome alone, without the text, because the text goes to the bottom
  // message on the next line.
  avisar(resultado);
  informar(texto);
}

/**
 * Ids of what is open, held as text so they compare directly with the ids in the bloc states. They
 * are blank until something is chosen.
 */
interface Seleccion {
  pedidoId: string;
  solicitudId: string;
  cajaId: string;
}

/**
 * The click sits on the cells and not on the row, because the name cell takes its own tap handler.
 * The row key adds the position, so two entries with the same solicitudId still get distinct keys.
 */
function Pedidos({ pedidos, carga, onAbrir }: { pedidos: readonly PedidoEmpaqueMayoreo[]; carga: CargaLista; onAbrir: (p: PedidoEmpaqueMayoreo) => void }) {
  return (
    <ListaPedidosMayoreo titulo="Empaque" etiqueta="Pedidos por empacar" titulos={['Pedido', 'Cliente', 'Firmó']} vacia={pedidos.length === 0} carga={carga}>
      {pedidos.map((p, i) => (
        <TableRow key={`${comoTexto(p.solicitudId)}-${i}`} data-pedido={comoTexto(p.pedidoId)} sx={{ cursor: 'pointer' }}>
          <TableCell sx={celda} onClick={() => onAbrir(p)}>
            {comoTexto(p.pedidoId)}
          </TableCell>
          <CeldaNombre nombre={comoTexto(p.nombreCliente)} ancho={140} onTap={() => onAbrir(p)} />
          <TableCell sx={celda} onClick={() => onAbrir(p)}>
            {comoTexto(p.empleadoFirmoRechequeo)}
          </TableCell>
        </TableRow>
      ))}
    </ListaPedidosMayoreo>
  );
}

/**
 * The whole band is the way back, including whatever is passed as children, so a control placed
 * inside would also trigger it unless it stops its click.
 */
function Volver({ etiqueta, onClick, children }: { etiqueta: string; onClick: () => void; children: ReactNode }) {
  return (
    <BandaEncabezado etiqueta={etiqueta} onClick={onClick}>
      <span style={{ display: 'flex', alignItems: 'center', gap: 4, flexWrap: 'wrap' }}>
        <ChevronLeft />
        {children}
      </span>
    </BandaEncabezado>
  );
}

/**
 * What the box view can ask for. The view only calls these; the tab decides whether a call sends a
 * request at once, opens a question first or turns the page.
 */
interface AccionesCajas {
  etiquetas: () => void;
  general: () => void;
  porCaja: () => void;
  cerrar: () => void;
  crear: () => void;
  abrir: (c: CajaEmpaqueMayoreo) => void;
  eliminar: (c: CajaEmpaqueMayoreo) => void;
}

/**
 * Draws the boxes and their controls without holding state. The number on a card is its position
 * in the list, while the number sent to the server comes from ordenNumericoCajas, so the two can
 * differ: after the first of three boxes is deleted, the cards read 1 and 2 for boxes 2 and 3. The
 * card that adds a box is not a real button, so being busy has to remove its handler as well as
 * set aria-disabled.
 */
function Cajas({
  pedidoId,
  cajas,
  ocupado,
  onVolver,
  acciones,
}: {
  pedidoId: string;
  cajas: readonly CajaEmpaqueMayoreo[];
  /** Controls whose request is still unanswered, or that cannot act yet. */
  ocupado: { etiquetas: boolean; general: boolean; porCaja: boolean; cerrar: boolean; crear: boolean; eliminando: ReadonlySet<string> };
  onVolver: () => void;
  acciones: AccionesCajas;
}) {
  const theme = useTheme();
  // The nested selector keeps a white icon on grey while a button waits. Without it the disabled
  // colours of MUI would replace the ones set here.
  const boton = { background: theme.palette.primary.main, color: '#FFFFFF', '&.Mui-disabled': { background: '#BDBDBD', color: '#FFFFFF' } };
  return (
    <PaginaPestana>
      <Volver etiqueta="Volver a los pedidos" onClick={onVolver}>
        Pedido: {pedidoId}
      </Volver>
      <PanelBlanco>
        <div style={{ padding: '8px 8px 0', fontWeight: 600 }}>Acciones</div>
        <div style={{ display: 'flex', justifyContent: 'space-around', padding: 8 }}>
          <IconButton aria-label="Imprimir etiquetas" disabled={ocupado.etiquetas} onClick={acciones.etiquetas} sx={boton}>
            <QrCode2 />
          </IconButton>
          <IconButton aria-label="Imprimir listado general" disabled={ocupado.general} onClick={acciones.general} sx={boton}>
            <Print />
          </IconButton>
          <IconButton aria-label="Imprimir listado por cajas" disabled={ocupado.porCaja} onClick={acciones.porCaja} sx={boton}>
            <FormatListNumbered />
          </IconButton>
          <IconButton aria-label="Cerrar cajas" disabled={ocupado.cerrar} onClick={acciones.cerrar} sx={boton}>
            <Archive />
          </IconButton>
        </div>
        <div style={rejilla} data-cajas={cajas.length}>
          {cajas.map((c, i) => (
            <Card key={c.cajaId} data-caja={c.cajaId} onClick={() => acciones.abrir(c)} style={{ ...cuadro, cursor: 'pointer' }}>
              <span data-insignia style={{ position: 'absolute', top: 6, right: 6, padding: '2px 4px', background: theme.palette.primary.main, color: '#FFFFFF' }}>
                {insigniaCaja(c.conteoProductosEnCaja)}
              </span>
              <span style={{ fontWeight: 600 }}>Caja #{i + 1}</span>
              <img src="assets/images/open-box.png" alt="" style={{ width: 64, height: 64 }} />
              <Button
                size="small"
                variant="contained"
                startIcon={<DeleteIcon />}
                disabled={ocupado.eliminando.has(c.cajaId)}
                onClick={(e) => {
                  // The button lies inside the card, whose own click opens the box. Without this,
                  // asking to delete a box would open it too.
                  e.stopPropagation();
                  acciones.eliminar(c);
                }}
              >
                ELIMINAR
              </Button>
            </Card>
          ))}
          <Card
            role="button"
            aria-label="Agregar caja"
            aria-disabled={ocupado.crear}
            onClick={ocupado.crear ? undefined : acciones.crear}
            style={{ ...cuadro, justifyContent: 'center', cursor: ocupado.crear ? 'default' : 'pointer', opacity: ocupado.crear ? 0.5 : 1 }}
          >
            <img src="assets/images/add.png" alt="" style={{ width: 65, height: 65 }} />
          </Card>
        </div>
      </PanelBlanco>
    </PaginaPestana>
  );
}

/**
 * Rows are keyed by position, so the same product code may appear more than once. The header shows
 * units packed over units read with the rounded percentage: 1 of 3 gives "1/3 = 33%", and 0 of 0
 * gives 0%.
 */
function Productos({ pedidoId, cajaId, estado, onVolver }: { pedidoId: string; cajaId: string; estado: ProductosCajaEmpaqueMayoreoState; onVolver: () => void }) {
  const { productos, totalEmpacado, totalLeido } = estado;
  return (
    <PaginaPestana>
      <Volver etiqueta="Volver a las cajas" onClick={onVolver}>
        <span style={{ display: 'flex', flexDirection: 'column', paddingTop: 40 }}>
          <span>Pedido: {pedidoId}</span>
          <span>Caja: {cajaId}</span>
          <span data-progreso>
            Leido: {totalEmpacado}/{totalLeido} = {porcentaje(totalEmpacado, totalLeido)}%
          </span>
        </span>
      </Volver>
      {/* Lower, so the three header lines stay in view and under the finger. */}
      <PanelBlanco arriba={100}>
        <TablaPestana etiqueta="Productos de la caja" titulos={['Codigo', 'Sol', 'Emp', 'Pen']} celda={celda}>
          {productos.map((p, i) => {
            // The colour is computed once for both the background and the data attribute, so the
            // two cannot disagree. With 2 asked, 1 packed gives #EF9A9A, 2 gives white, and 0 or 3
            // gives #FFF59D.
            const color = colorFila(p.cantidad, p.cantidadSolicitud);
            return (
              <TableRow key={i} data-producto={comoTexto(p.codigoProducto)} data-color={color} sx={{ background: color }}>
                <TableCell sx={celda}>{comoTexto(p.codigoProducto)}</TableCell>
                <TableCell sx={celda}>{comoTexto(p.cantidadSolicitud)}</TableCell>
                <TableCell sx={celda} data-emp>
                  {comoTexto(p.cantidad)}
                </TableCell>
                <TableCell sx={celda}>{comoTexto(p.pendiente)}</TableCell>
              </TableRow>
            );
          })}
        </TablaPestana>
        {productos.length === 0 && <ListaVacia imagen="assets/images/empty.png" alto={120} texto="No hay Productos Disponibles" margen={60} />}
      </PanelBlanco>
    </PaginaPestana>
  );
}

/**
 * The packing tab: the invoiced orders, the boxes of one, and the products packed in one box,
 * where each product read packs one unit. The order list keeps itself current from the module's
 * frame. Every message follows the server's answer, and a control waits for its own.
 */
export function EmpaqueMayoreo() {
  const lectura = useBloc(LecturaProductosEmpaqueMayoreoBloc);
  const pedidosBloc = useBloc(EmpaqueMayoreoBloc);
  const cajasBloc = useBloc(CajasEmpaqueMayoreoBloc);
  const productosBloc = useBloc(ProductosCajaEmpaqueMayoreoBloc);
  const pedidos = useBlocState(pedidosBloc).pedidos;
  const cajasState = useBlocState(cajasBloc);
  const carga = useCargaLista(pedidosBloc, () => new EmpaqueMayoreoEvent());
  const productosState = useBlocState(productosBloc);

  // The page is available in two forms: vista for drawing, and a ref, named pagina here, for
  // callbacks that run outside a render and need the page of that moment.
  const { vista, actual: pagina, irA, raiz } = usePaginaMayoreo<1 | 2>(TAB_EMPAQUE);
  const [sel, setSel] = useState<Seleccion>({ pedidoId: '', solicitudId: '', cajaId: '' });
  // Requests sent and not yet answered, in the order sent. The disabled state of the box controls
  // is derived from this list, so an entry that is never removed would keep its control disabled.
  const [pendientes, setPendientes] = useState<readonly Accion[]>([]);
  // Closing goes to the orders' bloc and is answered there, not by the boxes' bloc, so it has its
  // own flag instead of an entry in the pending list.
  const [cerrando, setCerrando] = useState(false);
  // Doubles as the open state of the dialog: null keeps it closed, and a text is the question to
  // ask.
  const [preguntaCierre, setPreguntaCierre] = useState<string | null>(null);
  const [aEliminar, setAEliminar] = useState<CajaEmpaqueMayoreo | null>(null);

  // What is shown belongs to the order and box selected, never to one selected before.
  const cajasCargadas = sel.solicitudId !== '' && cajasState.solicitudId === sel.solicitudId;
  // Boxes of a previously opened order are replaced by an empty list until the new ones arrive. An
  // empty list therefore does not prove that the order has no boxes; cajasCargadas tells the two
  // apart.
  const cajas = cajasCargadas ? cajasState.cajas : [];
  // Null means that the state held by the bloc belongs to another box. The page then shows a blank
  // state, and the read handler skips its own limit check.
  const productos = productosState.cajaId === sel.cajaId ? productosState : null;

  // Reads and answers arrive outside renders: they look at the tab as it is now.
  const actual = useRef({ sel, productos, pendientes });
  // Without a dependency list this runs after every commit, and as a layout effect it runs before
  // the browser paints. It brings the ref level with what was just drawn, including products,
  // which no handler writes by hand.
  useLayoutEffect(() => {
    actual.current = { sel, productos, pendientes };
  });
  // Puts an empty code in the reading bloc. It runs on entering a box and on going back to the
  // boxes, and useProductosLeidos receives it as well.
  const limpiar = () => lectura.add(new LecturaProductosEmpaqueMayoreoEvent(''));
  const seleccionar = (s: Partial<Seleccion>) => {
    // The new selection is built from the ref and written back to it before React renders. A read
    // or answer that comes in between already sees the new ids, and callers can use them on their
    // next line. Fields not given keep their value, so opening another order leaves cajaId as it
    // was.
    const nueva = { ...actual.current.sel, ...s };
    actual.current.sel = nueva;
    setSel(nueva);
  };

  /** Sends a box request whose answer is told; the machine answers them in the order sent. */
  const enviar = (accion: Accion, evento: Parameters<typeof cajasBloc.add>[0]) => {
    // Starting from the ref lets several calls in one handler add up. Printing three boxes calls
    // this three times, and the list grows to 1, 2 and 3 entries; starting from the rendered list,
    // each call would begin from the same array and only the last entry would remain.
    const cola = [...actual.current.pendientes, accion];
    actual.current.pendientes = cola;
    setPendientes(cola);
    // Sent last, so the action is already listed as pending if the answer comes back quickly.
    cajasBloc.add(evento);
  };

  // The selection is set before the boxes are asked for, since the answer is shown only if its
  // solicitudId equals the selected one. The same text form of the id goes to both places, which
  // keeps that comparison valid.
  const abrirPedido = (p: PedidoEmpaqueMayoreo) => {
    const solicitudId = comoTexto(p.solicitudId);
    seleccionar({ pedidoId: comoTexto(p.pedidoId), solicitudId });
    irA(1);
    cajasBloc.add(new CajasEmpaqueMayoreoEvent(solicitudId));
  };
  // The box is selected first, so from here on a read is addressed to it. The order's id is taken
  // from the ref and accompanies the box in the load request.
  const abrirCaja = (c: CajaEmpaqueMayoreo) => {
    seleccionar({ cajaId: c.cajaId });
    irA(2);
    limpiar();
    productosBloc.add(new ProductosCajaEmpaqueMayoreoEvent(c.cajaId, actual.current.sel.solicitudId));
  };
  // Asks for the boxes again, because packing may have changed the product counts on their badges
  // since they were loaded. Going from the boxes to the orders only turns the page.
  const volverACajas = () => {
    irA(1);
    limpiar();
    cajasBloc.add(new CajasEmpaqueMayoreoEvent(actual.current.sel.solicitudId));
  };

  useProductosLeidos(lectura, limpiar, (codigo) => {
    const a = actual.current;
    // The selected box survives a return to the boxes, so the id alone does not prove that a box
    // is open. The page has to be checked too, or a read made while looking at the boxes would be
    // packed in the last one opened.
    if (pagina.current !== 2 || a.sel.cajaId === '') {
      avisar('rechazado', MENSAJE_SIN_CAJA);
      return;
    }
    // A box whose packed total has reached the read total refuses the code here, without a
    // request: 3 of 3 is refused, and so is 0 of 0. When the load failed, or the products are not
    // in yet, the totals prove nothing and the code is sent on for the bloc to answer.
    if (a.productos && a.productos.totalEmpacado >= a.productos.totalLeido && !esCargaFallida(a.productos)) {
      decir('rechazado', MENSAJE_NO_FACTURADOS);
      return;
    }
    // Box and order come from the ref, so the unit goes to the box selected when the code arrived,
    // even if the last render showed another.
    productosBloc.add(new EscanearProductoCajaEmpaqueMayoreoEvent(codigo, a.sel.cajaId, a.sel.solicitudId));
  });

  // The refusal for reaching the limit is told in the same way whether it comes from the bloc or
  // from the check made on a read. A failed load carries no notice of its own, so it is told last,
  // and only if the state names a box.
  useBlocListener(productosBloc, (s) => {
    const aviso = avisoDe(s);
    if (aviso?.mensaje === MENSAJE_NO_FACTURADOS) decir(aviso.resultado, aviso.mensaje);
    else if (aviso) avisarEstado(s);
    else if (esCargaFallida(s) && s.cajaId !== '') avisar('rechazado', `No se pudieron leer los productos de la caja ${s.cajaId}.`);
  });

  useBlocListener(cajasBloc, (s) => {
    // A state without a notice is an ordinary load or an intermediate state. It must leave the
    // pending list alone, and it speaks only when the load of a known order failed.
    const aviso: Aviso | undefined = avisoDe(s);
    if (!aviso) {
      if (esCargaFallida(s) && s.solicitudId !== '') avisar('rechazado', `No se pudieron leer las cajas del pedido ${s.solicitudId}.`);
      return;
    }
    // Its control comes back with the first outcome; a later one (a late answer) only tells.
    const i = actual.current.pendientes.findIndex((a) => mismaAccion(a, s.accion));
    if (i >= 0) {
      // Removal goes by position and not by match, so if two equal requests are pending, one
      // answer releases one of them and the other keeps waiting.
      const resto = actual.current.pendientes.filter((_a, j) => j !== i);
      actual.current.pendientes = resto;
      setPendientes(resto);
    }
    // A load has no text in the table of accepted requests, so it is set aside and any notice it
    // carries is told in its own words.
    const accion = s.accion.tipo === 'carga' ? undefined : s.accion;
    // Creating a box has null in the table, which leaves the text undefined, and so does a
    // refusal. Both fall through to the branches below: creation goes to avisarEstado, and the
    // rest show the message of the notice.
    const texto = accion && aviso.resultado === 'aceptado' ? ACEPTADO[accion.tipo]?.(accion) : undefined;
    if (texto) decir('aceptado', texto);
    else if (accion?.tipo === 'crear') avisarEstado(s);
    else decir(aviso.resultado, aviso.mensaje);
  });

  useBlocListener(pedidosBloc, (s) => {
    const aviso = avisoDe(s);
    if (!aviso) return;
    // Any outcome frees the close control, whether accepted, refused or lost. States without a
    // notice return earlier, so a list reload in the meantime does not free it.
    setCerrando(false);
    // The id is read from the answer and not from the selection, because confirming returns to the
    // orders and another one may have been opened by the time it arrives.
    const id = s.solicitudId;
    if (aviso.resultado === 'aceptado') decir('aceptado', `Las cajas dentro de ${id}  fueron cerradas con exito`);
    else if (aviso.resultado === 'rechazado' && aviso.mensaje !== MENSAJE_EN_ESPERA)
      decir('rechazado', `Las cajas dentro de ${id}  No se pudieron cerrar intente nuevamente o comuniquese con soporte 📵`);
    else decir(aviso.resultado, aviso.mensaje);
  });

  // One pending entry is enough to hold back a whole type. After a print by boxes, the control
  // returns only when the last box has been answered.
  const hay = (tipo: Accion['tipo']) => pendientes.some((a) => a.tipo === tipo);
  const ocupado = {
    etiquetas: hay('etiquetas'),
    general: hay('general'),
    porCaja: hay('caja'),
    cerrar: cerrando,
    // The next number comes from this order's boxes: none is asked before they are in.
    crear: hay('crear') || !cajasCargadas,
    eliminando: new Set(pendientes.flatMap((a) => (a.tipo === 'eliminar' ? [a.cajaId] : []))),
  };

  const acciones: AccionesCajas = {
    etiquetas: () => enviar({ tipo: 'etiquetas' }, new ImprimirEtiquetasCajaMayoreoEvent(sel.solicitudId)),
    general: () => enviar({ tipo: 'general' }, new ImprimirListadoSolicitudMayoreoEvent(sel.solicitudId)),
    // One request per box, each with its own pending entry and its own message when answered. With
    // no boxes nothing is sent.
    porCaja: () => cajas.forEach((c) => enviar({ tipo: 'caja', cajaId: c.cajaId }, new ImprimirListadoCajasEmpaqueMayoreoEvent(c.cajaId, comoTexto(c.ordenNumericoCajas)))),
    // Only asks. The request leaves when the dialog is confirmed.
    cerrar: () =>
      setPreguntaCierre(
        `Esta seguro que desea cerrar las cajas dentro de la solicitud ${sel.solicitudId}?, recuerde que esto por consecuencia cerrara tambien el pedido y no aparecera en la lista de disponibles`,
      ),
    // The number is worked out from the boxes on screen, so boxes 2 and 3 ask for 4. This is why
    // the control stays disabled until the list of this order is loaded.
    crear: () => enviar({ tipo: 'crear' }, new CrearCajaEmpaqueMayoreoEvent(siguienteNumeroCaja(cajas), sel.solicitudId)),
    abrir: abrirCaja,
    eliminar: setAEliminar,
  };

  return (
    <div ref={raiz} style={{ height: '100%' }} data-testid="EmpaqueMayoreo" data-vista={vista}>
      <VistaPagina activa={vista === 0}>
        <Pedidos pedidos={pedidos} carga={carga} onAbrir={abrirPedido} />
      </VistaPagina>
      <VistaPagina activa={vista === 1}>
        <Cajas pedidoId={sel.pedidoId} cajas={cajas} ocupado={ocupado} onVolver={() => irA(0)} acciones={acciones} />
      </VistaPagina>
      <VistaPagina activa={vista === 2}>
        <Productos pedidoId={sel.pedidoId} cajaId={sel.cajaId} estado={productos ?? new ProductosCajaEmpaqueMayoreoState([], 0, 0, sel.cajaId)} onVolver={volverACajas} />
      </VistaPagina>
      <Confirmar
        titulo="Cerrar Caja"
        pregunta={preguntaCierre}
        no="CANCELAR"
        si="CERRAR"
        onCerrar={() => setPreguntaCierre(null)}
        onSi={() => {
          // The page returns to the orders without waiting for the answer, which is told from
          // there. Turning the page does not touch the selection, so the id sent still names the
          // order that was confirmed.
          setPreguntaCierre(null);
          setCerrando(true);
          irA(0);
          pedidosBloc.add(new CerrarCajaEmpaqueMayoreoEvent(actual.current.sel.solicitudId));
        }}
      />
      <Confirmar
        pregunta={aEliminar === null ? null : '¿Desea eliminiar la caja seleccionada?'}
        onCerrar={() => setAEliminar(null)}
        onSi={() => {
          // The box is kept before the dialog is cleared, and the null check satisfies the type
          // when nothing is waiting for confirmation. Once sent, only the delete button of that
          // box is disabled.
          const c = aEliminar;
          setAEliminar(null);
          if (c) enviar({ tipo: 'eliminar', cajaId: c.cajaId }, new EliminarCajaEmpaqueMayoreoEvent(c.cajaId, actual.current.sel.solicitudId));
        }}
      />
    </div>
  );
}
