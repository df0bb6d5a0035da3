/*
 * Runs the receipt of a purchase in two views: a list to choose from, and the lines of the chosen
 * purchase with their received quantities. A scanned code goes to the reading bloc, whose answer
 * is checked against the open purchase and becomes quantity updates; a typed quantity joins the
 * same path at enviar. Quantities in flight live in one CantidadesPendientes object outside React
 * state, so changes to it need an explicit render. Opening, leaving and finishing a purchase all
 * clear that object and reset the detail bloc before the view changes.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useTheme } from '@mui/material/styles';
import '../bloc/recibir_productos_compras/registro';
import { avisoDe, useBloc, useBlocListener, useBlocState } from '../platform/bloc';
import { FocusHandlerBloc } from '../bloc/manejador_de_eventos/focushandler_bloc';
import { ListaComprasBloc } from '../bloc/recibir_productos_compras/lista_compras/lista_compras_bloc';
import { GetListaComprasEvent } from '../bloc/recibir_productos_compras/lista_compras/lista_compras_event';
import { CompraDetalleBloc, mensajeLineasFallidas } from '../bloc/recibir_productos_compras/compra_detalle/compra_detalle_bloc';
import {
  FinalizarRecibirProductosCompraEvent,
  GetCompraDetalleEvent,
  ResetCompraDetalleEvent,
  UpdateCantidadRecibidaEvent,
} from '../bloc/recibir_productos_compras/compra_detalle/compra_detalle_event';
import type { ClaveCompra, CompraDetalleState } from '../bloc/recibir_productos_compras/compra_detalle/compra_detalle_state';
import { LecturaProductoRecibirCompraBloc } from '../bloc/recibir_productos_compras/lectura_producto_recibir_compra/lectura_producto_recibir_compra_bloc';
import { AddLecturaProductoRecibirCompraEvent } from '../bloc/recibir_productos_compras/lectura_producto_recibir_compra/lectura_producto_recibir_compra_event';
import type { LecturaProductoRecibirCompraState } from '../bloc/recibir_productos_compras/lectura_producto_recibir_compra/lectura_producto_recibir_compra_state';
import type { Compra } from '../Models/recibir_productos_compras_locales/compra';
import type { CompraDetalle } from '../Models/recibir_productos_compras_locales/compra_detalle.model';
import { LectorSingleton } from '../Models/lector';
import { ConfiguracionApp } from '../Services/configuracion.service';
import { LoginSession } from '../Services/login.service';
import { ShowSnackBarCuston } from '../Services/show_snackbar';
import { avisar } from '../ui/avisar';
import { useMensajesPropios } from '../platform/mensajes';
import { useAvisos, useLecturas } from '../ui/lecturas';
import { CustomRawKeyboardListenerQuivraScanner } from '../Widgets/custom_raw_keyboard_listener_quivra_scanner';
import { DrawerMenu } from '../Widgets/drawer_widget';
import { AppBarModulos } from '../Widgets/pedidos_widgets/Pedidos/appbar_pedidos_widget';
import { CantidadesPendientes } from '../Widgets/recibir_productos_compras_locales/cantidades_pendientes';
import { LineasCompraVista } from '../Widgets/recibir_productos_compras_locales/lineas_compra_vista';
import { ListaComprasVista } from '../Widgets/recibir_productos_compras_locales/lista_compras_vista';

export const MENSAJE_CANTIDAD_NEGATIVA = 'La cantidad recibida no puede ser negativa.';
export const mensajeFueraDeCompra = (producto: string): string => `El producto ${producto} no está en esta compra.`;

/**
 * Stands in while no purchase is open, so the state never has to be null. The loaded side may be
 * null instead, and mismaCompra answers false for that.
 */
const NINGUNA: ClaveCompra = { numerodocumento: '', codigoproveedor: '', sucursal: '' };

/**
 * Compares field by field because abrir builds a new key object on each opening, so identity would
 * not match. All three fields must agree: the same document number from another supplier or branch
 * is another purchase.
 */
const mismaCompra = (a: ClaveCompra | null, b: ClaveCompra): boolean =>
  a !== null && a.numerodocumento === b.numerodocumento && a.codigoproveedor === b.codigoproveedor && a.sucursal === b.sucursal;

/** A typed received quantity: a whole number with an optional sign, or null. */
export function leerCantidad(texto: string): number | null {
  // Outer spaces are dropped before the test: " +5 " gives 5 and "-3" gives -3, while "", "3.5"
  // and "1e3" give null. Negative numbers pass here and are refused by confirmar with a message.
  const t = texto.trim();
  if (!/^[+-]?\d+$/.test(t)) return null;
  // Digits beyond the safe integer range would be rounded silently: 9007199254740993 turns into
  // 9007199254740992, so such input gives null and not a neighbouring number.
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}

/** The receipt of local purchases: the branch's purchases, the lines of one, its count and its finish. */
export default function RecibirProductosComprasLocales() {
  // Its messages speak of the purchase on screen: they close with it.
  useMensajesPropios();
  const theme = useTheme();
  const listaBloc = useBloc(ListaComprasBloc);
  const detalleBloc = useBloc(CompraDetalleBloc);
  const lecturaBloc = useBloc(LecturaProductoRecibirCompraBloc);
  const detalle = useBlocState(detalleBloc);
  const [indiceVista, setIndiceVista] = useState(0);
  const [compra, setCompra] = useState<ClaveCompra>(NINGUNA);
  const [dialogo, setDialogo] = useState(false);
  const [finalizando, setFinalizando] = useState(false);
  // A second press before the answer (the dialog still fading out) sends nothing.
  const finalizandoYa = useRef(false);
  // The value is never read; raising it forces a render, since pendientes changes in place and
  // React would not notice the new quantities.
  const [, setVersion] = useState(0);
  // The initializer function creates the object once for the life of the screen. Built directly in
  // the body it would be replaced at each render and lose the updates still waiting for an answer.
  const [pendientes] = useState(() => new CantidadesPendientes());
  const focusNode = useRef<HTMLDivElement | null>(null);
  // What the read and answer listeners act on: the view and purchase shown now.
  const actual = useRef({ indiceVista, compra });
  // Without a dependency list this runs after each commit, so the ref follows the view and
  // purchase that are really on screen.
  useLayoutEffect(() => {
    actual.current = { indiceVista, compra };
  });

  // The list is asked for on opening and at every change of view.
  const [cambios, setCambios] = useState(0);
  // Starts at -1, which the counter never holds, so the first run sends a request. A later run of
  // the effect with an unchanged count sends nothing.
  const pedida = useRef(-1);
  useLayoutEffect(() => {
    if (pedida.current === cambios) return;
    pedida.current = cambios;
    listaBloc.add(new GetListaComprasEvent());
  }, [cambios, listaBloc]);

  // The counter moves even if the view number stays the same, so each call asks for the list
  // again. Opening the screen, entering a purchase and going back take it through 0, 1 and 2:
  // three requests.
  const cambiarVista = (i: number) => {
    setIndiceVista(i);
    setCambios((n) => n + 1);
  };
  // The ref and the state must be released together: a ref left true would make finalizar return
  // early from then on, although the button looked enabled.
  const terminarFinalizacion = () => {
    finalizandoYa.current = false;
    setFinalizando(false);
  };
  // Also releases a finish still waiting for its answer, so that leaving one purchase does not
  // block the finish of the next.
  const olvidar = () => {
    pendientes.olvidar();
    terminarFinalizacion();
  };

  const abrir = (c: Compra) => {
    console.debug('IR A DETALLE');
    // Only the three identifying fields are kept. The same values go into the request and into the
    // state, which lets deEsta recognise the lines when they arrive.
    const clave = { numerodocumento: c.numerodocumento, codigoproveedor: c.codigoproveedor, sucursal: c.sucursal };
    olvidar();
    // Lines held from an earlier purchase never show under this one.
    detalleBloc.add(new ResetCompraDetalleEvent());
    detalleBloc.add(new GetCompraDetalleEvent(clave.numerodocumento, clave.codigoproveedor, clave.sucursal));
    setCompra(clave);
    cambiarVista(1);
  };
  const volver = () => {
    olvidar();
    detalleBloc.add(new ResetCompraDetalleEvent());
    cambiarVista(0);
  };

  // The nuevo function turns a current quantity into the one to send: from 4, a read of 2 gives 6,
  // while a typed 2 gives 2. Each resulting update carries a clave, which comes back in the answer
  // and is handed to pendientes.respuesta to settle it.
  const enviar = (lineas: readonly CompraDetalle[], nuevo: (actual: number) => number) => {
    for (const u of pendientes.enviar(lineas, nuevo)) {
      detalleBloc.add(new UpdateCantidadRecibidaEvent(u.numerotransaccion, u.cantidadRecibida, u.clave));
    }
    setVersion((v) => v + 1);
  };

  useAvisos(listaBloc);
  useAvisos(detalleBloc);
  useAvisos(lecturaBloc);

  useLecturas(lecturaBloc, (s: LecturaProductoRecibirCompraState) => {
    console.debug(`CODIGOPRODUCTO: ${s.codigoproducto}`);
    console.debug(`CANTIDAD ${s.cantidad}`);
    // Refused and failed reads are told by useAvisos; the clearing read tells nothing.
    if (avisoDe(s) || s.codigoproducto === '') return;
    // Taken from the ref because a read is answered later than it is scanned, and the user may
    // have changed view in between.
    const { indiceVista: vista, compra: abierta } = actual.current;
    // The bloc's own state is used, not the rendered copy, so a read arriving before the next
    // render still meets the latest lines.
    const { compradetalle, compra: cargada } = detalleBloc.state;
    // No purchase open (or its lines not here yet): the read counts for nothing.
    if (vista !== 1 || !mismaCompra(cargada, abierta)) return avisar('rechazado');
    // A product can stand on more than one line. All its lines go to enviar in a single call,
    // which makes the read one group to be accepted as a whole.
    const lineas = compradetalle.filter((l) => l.codigoproducto === s.codigoproducto);
    if (lineas.length === 0) return avisar('rechazado', mensajeFueraDeCompra(s.codigoproducto));
    enviar(lineas, (actualRecibida) => actualRecibida + s.cantidad);
  });

  useBlocListener(detalleBloc, (s: CompraDetalleState) => {
    const r = s.respuesta;
    if (r?.tipo === 'actualizacion') {
      // Refusals are told by useAvisos; a read or typed value is heard once all its updates were accepted.
      if (pendientes.respuesta(r.clave, r.numerotransaccion, r.aceptada) === 'grupo_aceptado') avisar('aceptado');
      // Needed for refusals as well as acceptances, since either answer can change the quantity to
      // show for the line.
      setVersion((v) => v + 1);
    }
    // Any answer to a finish releases the button, including one that was not carried out, so the
    // user can try again from the same purchase.
    if (r?.tipo === 'finalizacion') terminarFinalizacion();
    // The finish is acted on once, by the state that answers it.
    if (s.exitoFinalizarRecibirProductos && r?.tipo === 'finalizacion' && r.hecha) {
      ShowSnackBarCuston.showSuccess();
      olvidar();
      detalleBloc.add(new ResetCompraDetalleEvent());
      cambiarVista(0);
    }
  });

  // Puts the focus back on the element given to the scanner's keyboard listener; closing a cell of
  // the lines view does the same.
  useBlocListener(useBloc(FocusHandlerBloc), () => focusNode.current?.focus());

  // The code is sent from either view. Whether it may count is decided when its answer arrives, so
  // a read made on the purchase list ends in the rejection notice there.
  const onRead = (codigo: string) => {
    const lector = LectorSingleton.get();
    lector.setCode({ codigo, indiceP: actual.current.indiceVista, indiceS: 0, context: 'recibir_productos_compras_locales' });
    lector.debugPrintCode();
    lecturaBloc.add(new AddLecturaProductoRecibirCompraEvent(codigo));
  };

  // Text that is no whole number is dropped without a notice, "-3" is rejected with one, and "0"
  // is sent as a real quantity. Only the edited line is passed, even if other lines hold the same
  // product.
  const confirmar = (l: CompraDetalle, texto: string) => {
    const n = leerCantidad(texto);
    if (n === null) return;
    if (n < 0) return avisar('rechazado', MENSAJE_CANTIDAD_NEGATIVA);
    enviar([l], () => n);
  };

  // The dialog closes even when the guard stops the request. The guard is the ref because the
  // finalizando state only shows its new value at the next render, too late for a second press in
  // the same one.
  const finalizar = () => {
    setDialogo(false);
    if (finalizandoYa.current) return;
    finalizandoYa.current = true;
    setFinalizando(true);
    detalleBloc.add(new FinalizarRecibirProductosCompraEvent(compra.numerodocumento, compra.codigoproveedor, compra.sucursal));
  };

  // Until the opened purchase's lines arrive nothing is shown but the wait; lines that could not
  // be read show that, and the purchase cannot be finished without them.
  const deEsta = mismaCompra(detalle.compra, compra);
  // Null means the lines of this purchase are not here, which also keeps the finish disabled; an
  // empty array means they arrived and there are none, which does not.
  const lineas = deEsta ? detalle.compradetalle : null;
  const lineasFallidas = deEsta && detalle.fallida;

  // Both views stay mounted and only their display changes, so what the list's components hold
  // survives a visit to a purchase.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: theme.palette.primary.main }}>
      <AppBarModulos
        titulo="Recibir Productos Compras Locales"
        nombre={LoginSession.get().getNombreCortoEmpleado()}
        height={60}
        drawer={<DrawerMenu />}
      />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <CustomRawKeyboardListenerQuivraScanner focusNode={focusNode} onRead={onRead}>
          <div data-vista="compras" hidden={indiceVista !== 0} style={{ height: '100%', display: indiceVista === 0 ? 'block' : 'none' }}>
            <ListaComprasVista sucursal={ConfiguracionApp.get().getSucursal()} abrir={abrir} />
          </div>
          <div data-vista="lineas" hidden={indiceVista !== 1} style={{ height: '100%', display: indiceVista === 1 ? 'block' : 'none' }}>
            <LineasCompraVista
              numerodocumento={compra.numerodocumento}
              lineas={lineas}
              recibida={(l) => pendientes.valor(l)}
              volver={volver}
              finalizar={() => setDialogo(true)}
              finalizando={finalizando || lineas === null || lineasFallidas}
              fallida={lineasFallidas ? mensajeLineasFallidas(compra.numerodocumento) : null}
              reintentar={() => detalleBloc.add(new GetCompraDetalleEvent(compra.numerodocumento, compra.codigoproveedor, compra.sucursal))}
              confirmar={confirmar}
              alCerrarCelda={() => focusNode.current?.focus()}
            />
          </div>
        </CustomRawKeyboardListenerQuivraScanner>
      </div>
      <Dialog open={dialogo} onClose={() => setDialogo(false)} aria-labelledby="finalizar-titulo">
        <DialogTitle id="finalizar-titulo">Mensaje</DialogTitle>
        <DialogContent>¿Está seguro que desea finalizar el recibo de ésta compra?</DialogContent>
        <DialogActions>
          <Button onClick={() => setDialogo(false)}>Cancelar</Button>
          <Button onClick={finalizar} disabled={finalizando}>
            Aceptar
          </Button>
        </DialogActions>
      </Dialog>
    </div>
  );
}
