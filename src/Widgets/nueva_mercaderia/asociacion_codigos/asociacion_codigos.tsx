/*
 * Turns scans, taps and refresh signals into events for the blocs and draws the states that come
 * back. A scan arrives through the reading bloc and goes on to the purchases or the barcodes bloc,
 * depending on the visible page. Choosing a product only sends an event to the products bloc; its
 * next state is what makes the tab request the barcodes, so the product always comes first. Page,
 * product index and open dialogs are local state, and the page is also copied to a singleton and
 * to the floating button. Ending the process waits for the purchases bloc to report an outcome
 * before the tab changes page.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import Button from '@mui/material/Button';
import TableCell from '@mui/material/TableCell';
import TableRow from '@mui/material/TableRow';
import TextField from '@mui/material/TextField';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import LinkIcon from '@mui/icons-material/Link';
import '../../../bloc/nueva_mercaderia/asociacion_codigos/registro';
import { useBloc, useBlocListener, useBlocState } from '../../../platform/bloc';
import { BotonFlotanteBloc } from '../../../bloc/Widgets/BotonFlotante/boton_flotante_bloc';
import { BotonFlotanteEvent } from '../../../bloc/Widgets/BotonFlotante/boton_flotante_event';
import { AsociacionCodigosBloc } from '../../../bloc/nueva_mercaderia/asociacion_codigos/asociacion_codigos_bloc';
import { MSG_LISTA_COMPRAS_FALLIDA } from '../../../bloc/nueva_mercaderia/asociacion_codigos/asociacion_codigos_state';
import { msgCodigosFallidos } from '../../../bloc/nueva_mercaderia/asociacion_codigos/codigos_barra_productos_asociacion_state';
import { MSG_PRODUCTOS_FALLIDOS } from '../../../bloc/nueva_mercaderia/asociacion_codigos/productos_asociacion_codigos_state';
import {
  EliminarCompraAsociacionCodigo,
  EliminarComprasAsociacionCodigosEvent,
  EscanearComprasAsignacionCodigosEvent,
  ListaComprasAsociacionCodigo,
} from '../../../bloc/nueva_mercaderia/asociacion_codigos/asociacion_codigos_event';
import { CodigosBarraProductosAsociacionBloc } from '../../../bloc/nueva_mercaderia/asociacion_codigos/codigos_barra_productos_asociacion_bloc';
import {
  AsociarCodigoBarraProductoEvent,
  CodigosBarraProductosAsociadosEvent,
  EliminarCodigoBarraProductoAsociado,
} from '../../../bloc/nueva_mercaderia/asociacion_codigos/codigos_barra_productos_asociacion_event';
import { LecturaComprasAsociacionCodigosBloc } from '../../../bloc/nueva_mercaderia/asociacion_codigos/lectura_compras_asociacion_codigos_bloc';
import { LecturaComprasAsociacionCodigosEvent } from '../../../bloc/nueva_mercaderia/asociacion_codigos/lectura_compras_asociacion_codigos_event';
import { ProductosAsociacionCodigosBloc } from '../../../bloc/nueva_mercaderia/asociacion_codigos/productos_asociacion_codigos_bloc';
import {
  InformacionProductoAsociarCodigoEvent,
  ProductosAsociacionCodigoEvent,
} from '../../../bloc/nueva_mercaderia/asociacion_codigos/productos_asociacion_codigos_event';
import type { CompraAsociacion } from '../../../Data/Providers/nueva_mercaderia/asociacion_codigos_provider';
import { IndiceSingleton } from '../../../Models/indice_singleton';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { useGestos } from '../../../ui/gestos';
import { useLecturas } from '../../../ui/lecturas';
import { useRecargaPorSenal } from '../../../ui/recarga';
import { CargaFallida } from '../../../ui/reintento_carga';
import { BandaEncabezado, ListaVacia, PaginaPestana, PanelBlanco, TablaPestana, VistaPagina } from '../../../ui/pestana';
import { comoTexto } from '../../../utils/texto';
import { useAvisosListo } from '../avisos';
import { CodigosAsociados } from './codigos_asociados';
import { DialogoConfirmar } from './dialogo_confirmar';

/** The tab's position in the module: its secondary index keeps the visible page. */
const TAB = 1;
/**
 * Floating button mode while the purchases are shown. Both the opening effect and `mostrarPagina`
 * send it, so they have to agree on the value.
 */
const MODO_LISTA = 'req_recoleccion';
/**
 * Used for the table headings and for the rows of `FilaCompra`, so both keep the same look.
 */
const celda = { fontSize: 12, color: '#000000', textAlign: 'center', padding: '6px 4px' } as const;
const boton = { borderRadius: '18px', color: '#FFFFFF', textTransform: 'none' } as const;

export const TEXTO_TERMINAR = 'Este es el ultimo codigo, despues de esto la lista de compras se vaciara, dese continuar?';

/** The quantity typed, as the association sends it: the text as an integer, 0 when it is none. */
export function leerCantidad(texto: string, anterior: number): number {
  console.debug(`cambio cantidad ${texto}`);
  // Clearing the field keeps the last quantity, so emptying it before typing another number does
  // not turn it into 0.
  if (texto === '') return anterior;
  // The whole text has to be an integer, with an optional minus sign and spaces around it: " 7 "
  // gives 7 and "-3" gives -3. "12,5" fails the pattern and gives 0, where `parseInt` alone would
  // stop at the comma and return 12.
  return /^\s*-?\d+\s*$/.test(texto) ? Number.parseInt(texto, 10) : 0;
}

/**
 * Tap and double tap are deliberately empty; only a long press acts, and it opens the question in
 * the parent instead of deleting directly.
 */
function FilaCompra({ compra, onLongPress }: { compra: CompraAsociacion; onLongPress: () => void }) {
  const gestos = useGestos({ onTap: () => undefined, onDoubleTap: () => undefined, onLongPress });
  const numero = comoTexto(compra.numeroCompra);
  return (
    <TableRow data-compra={numero} {...gestos} sx={{ cursor: 'pointer', userSelect: 'none' }}>
      <TableCell sx={celda}>{numero}</TableCell>
      <TableCell sx={celda}>{comoTexto(compra.nombreProveedor)}</TableCell>
    </TableRow>
  );
}

/**
 * Code association: the clerk scans the purchases that arrived (page 0), then walks through
 * their products one at a time scanning the barcodes to attach to each (page 1), and at the
 * last product ends the process, which empties his purchase list on the server.
 */
export function AsociacionCodigos() {
  const lectura = useBloc(LecturaComprasAsociacionCodigosBloc);
  const compras = useBloc(AsociacionCodigosBloc);
  const productos = useBloc(ProductosAsociacionCodigosBloc);
  const codigos = useBloc(CodigosBarraProductosAsociacionBloc);
  const botonFlotante = useBloc(BotonFlotanteBloc);
  const { compras: lista, fallida: comprasFallidas } = useBlocState(compras);
  const prods = useBlocState(productos);
  const barras = useBlocState(codigos);
  // The initialiser runs on the first render only, so both headers show the branch that was
  // configured when the tab was mounted.
  const [sucursal] = useState(() => ConfiguracionApp.get().getSucursal());
  // Starts at the purchases on every mount. Change it through `mostrarPagina`, which keeps the
  // singleton and the floating button in step.
  const [pagina, setPagina] = useState<0 | 1>(0);
  // Zero-based; the header adds one, so index 0 of two products reads "Producto 1/2". It survives
  // a visit to page 0.
  const [indiceProducto, setIndiceProducto] = useState(0);
  // The quantity is held twice: this text is what the field displays, the number below is what
  // goes out with a barcode.
  const [cantidadTexto, setCantidadTexto] = useState('1');
  const [cantidad, setCantidad] = useState(1);
  // Number of the purchase the clerk is asked about. It doubles as the open flag of its dialog:
  // null means closed.
  const [aEliminar, setAEliminar] = useState<string | null>(null);
  const [preguntaFin, setPreguntaFin] = useState(false);
  // True from the confirmation until the purchases bloc reports an outcome; it disables TERMINAR
  // meanwhile.
  const [terminando, setTerminando] = useState(false);
  // Barcode whose deletion is under way, compared as text with each row to disable its button.
  const [eliminando, setEliminando] = useState<string | null>(null);
  const abierta = useRef(false);

  const productoActual = prods.informacion;
  // Becomes the empty string when there is no product, and the checks below rely on that value.
  const codigoActual = comoTexto(productoActual.codigoProducto);
  const totalProductos = prods.productos.length;
  // Current values for the read handler. `useRef` uses its argument only on the first render, so
  // the assignment below refreshes it on each one; otherwise a handler kept from an earlier render
  // could send a barcode to the previous product or treat it as a purchase.
  const estado = useRef({ pagina, codigoActual, cantidad });
  estado.current = { pagina, codigoActual, cantidad };

  useLayoutEffect(() => {
    // Once per opening (a development remount keeps the ref): the machines outlive the tab.
    if (abierta.current) return;
    // Set before the events go out, so a second run of the effect finds it true and requests
    // nothing.
    abierta.current = true;
    compras.add(new ListaComprasAsociacionCodigo());
    productos.add(new ProductosAsociacionCodigoEvent());
    botonFlotante.add(new BotonFlotanteEvent(MODO_LISTA));
  }, [compras, productos, botonFlotante]);

  // One reload per new refresh signal, not one per redraw.
  useRecargaPorSenal(compras, () => compras.add(new ListaComprasAsociacionCodigo(true)));

  // The three steps belong together: calling `setPagina` alone would leave the singleton and the
  // floating button describing the other page.
  const mostrarPagina = (p: 0 | 1) => {
    setPagina(p);
    IndiceSingleton.get().setIndicesSecundarios(TAB, p);
    botonFlotante.add(new BotonFlotanteEvent(p === 0 ? MODO_LISTA : ''));
  };

  // Does not check the range. The buttons do: ANTERIOR exists only above index 0 and SIGUIENTE
  // only before the last product. The position in the header moves at once, while the product's
  // data follow with the bloc's next state.
  const irAProducto = (i: number) => {
    setIndiceProducto(i);
    productos.add(new InformacionProductoAsociarCodigoEvent(i));
  };

  // Each read is taken once, by the page shown: a purchase number on page 0, a barcode on page 1.
  useLecturas(lectura, ({ lectura: leido }) => {
    // The empty string is what this handler itself writes once a read is taken. Without the
    // return, that clearing would be handled as another read and sent on to the server side.
    if (leido === '') return;
    const { pagina: p, codigoActual: cp, cantidad: n } = estado.current;
    // On page 0 the text goes out unchanged as a purchase number. On page 1 it goes with the
    // product and quantity taken from the ref, and the event is sent even when the product code is
    // empty, leaving the refusal to the bloc.
    if (p === 0) compras.add(new EscanearComprasAsignacionCodigosEvent(leido));
    else codigos.add(new AsociarCodigoBarraProductoEvent(cp, leido, n));
    // Clears the bloc so that the same code scanned twice in a row is a change both times and is
    // taken twice.
    lectura.add(new LecturaComprasAsociacionCodigosEvent(''));
  });

  useAvisosListo(compras);
  useAvisosListo(productos);
  useAvisosListo(codigos);

  // The end of the process: back to the purchases only once the server emptied the list.
  useBlocListener(compras, (s) => {
    // Null means that this state says nothing about the ending, for instance after a plain reload
    // of the list.
    if (s.fin === null) return;
    // Any outcome enables TERMINAR again, so after a refusal the clerk can try once more from the
    // same page.
    setTerminando(false);
    if (s.fin !== 'terminado') return;
    // Requested here and not when the clerk confirms: before the answer, the server could still
    // return products of the purchases being removed.
    productos.add(new ProductosAsociacionCodigoEvent());
    setIndiceProducto(0);
    mostrarPagina(0);
  });

  // The product shown: its barcodes are read for it (none for no product).
  useBlocListener(productos, (s) => {
    // With a product, the index follows the bloc, so the header agrees with the data shown.
    // Without one, the index stays as it is and the request below carries an empty code.
    if (s.informacion.codigoProducto !== undefined) setIndiceProducto(s.indice);
    codigos.add(new CodigosBarraProductosAsociadosEvent(comoTexto(s.informacion.codigoProducto)));
  });

  // Each state the barcodes bloc reports releases the button, so a failed deletion does not leave
  // it disabled.
  useBlocListener(codigos, () => setEliminando(null));

  // Only the shown product's barcodes, never the list of the one before.
  const delProducto = codigoActual !== '' && barras.codigoProducto === codigoActual;
  const barrasDelProducto = delProducto ? barras.codigosBarra : [];
  // With two products, index 1 gives 2 === 2 and TERMINAR replaces SIGUIENTE. With none, 1 === 0
  // is false, and the `totalProductos > 0` check hides both buttons.
  const ultimo = indiceProducto + 1 === totalProductos;

  return (
    <div style={{ height: '100%', position: 'relative' }} data-testid="AsociacionCodigos" data-pagina={pagina}>
      <VistaPagina activa={pagina === 0}>
        <PaginaPestana>
          <BandaEncabezado>
            <span>Sucursal: {sucursal}</span>
            <Button
              variant="contained"
              startIcon={<LinkIcon />}
              sx={boton}
              onClick={() => {
                // Shows the page, then asks for the product at the kept index, so a clerk who
                // returns from the purchases finds the same product. The state that answers this
                // event also triggers the reading of its barcodes.
                mostrarPagina(1);
                productos.add(new InformacionProductoAsociarCodigoEvent(indiceProducto));
              }}
            >
              Asociar
            </Button>
          </BandaEncabezado>
          <PanelBlanco>
            <TablaPestana etiqueta="Compras leidas" titulos={['Compra', 'Proveedor']} celda={celda}>
              {lista.map((c, i) => (
                <FilaCompra key={`${comoTexto(c.numeroCompra)}-${i}`} compra={c} onLongPress={() => setAEliminar(comoTexto(c.numeroCompra))} />
              ))}
            </TablaPestana>
            {lista.length === 0 &&
              (comprasFallidas ? (
                <CargaFallida texto={MSG_LISTA_COMPRAS_FALLIDA} onReintentar={() => compras.add(new ListaComprasAsociacionCodigo())} />
              ) : (
                <ListaVacia imagen="assets/images/empty.png" alto={116} texto="No hay Compras leidas" />
              ))}
          </PanelBlanco>
        </PaginaPestana>
      </VistaPagina>
      <VistaPagina activa={pagina === 1}>
        <PaginaPestana>
          <BandaEncabezado onClick={() => mostrarPagina(0)} etiqueta="Volver a compras">
            <ChevronLeft sx={{ fontSize: 35 }} />
            <span style={{ flex: 1 }}>Sucursal: {sucursal}</span>
            <span data-testid="posicion-producto">{`Producto ${indiceProducto + 1}/${totalProductos}`}</span>
          </BandaEncabezado>
          <PanelBlanco estilo={{ padding: '8px 16px', boxSizing: 'border-box', overflowY: 'auto' }}>
            {prods.fallida && totalProductos === 0 && (
              <CargaFallida texto={MSG_PRODUCTOS_FALLIDOS} onReintentar={() => productos.add(new InformacionProductoAsociarCodigoEvent(indiceProducto))} />
            )}
            <h3 style={{ margin: '4px 0 8px' }}>Asociación de Productos</h3>
            <p style={{ margin: '2px 0' }}>Código de Producto: {comoTexto(productoActual.codigoProducto)}</p>
            <p style={{ margin: '2px 0' }}>OEM: {comoTexto(productoActual.OEM)}</p>
            <p style={{ margin: '2px 0', display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
              Descripcion: {comoTexto(productoActual.descripcion)}
            </p>
            <div style={{ display: 'flex', alignItems: 'center', gap: 8, margin: '8px 0' }}>
              <span>Cantidad: </span>
              {/* Read-only, and never focused: a focused text field would stop the scanner's reads. */}
              <TextField
                size="small"
                value={cantidadTexto}
                placeholder="Ingrese Cantidad"
                slotProps={{ htmlInput: { readOnly: true, inputMode: 'numeric', 'aria-label': 'Cantidad' } }}
                onChange={(e) => {
                  setCantidadTexto(e.target.value);
                  setCantidad((c) => leerCantidad(e.target.value, c));
                }}
              />
            </div>
            <h4 style={{ margin: '8px 0' }}>Codigos de Barra Asociados</h4>
            {delProducto && barras.fallida && barrasDelProducto.length === 0 ? (
              <CargaFallida texto={msgCodigosFallidos(codigoActual)} onReintentar={() => codigos.add(new CodigosBarraProductosAsociadosEvent(codigoActual))} />
            ) : (
              <CodigosAsociados
                codigos={barrasDelProducto}
                eliminando={eliminando}
                onEliminar={(c) => {
                  // Marks the row first, so its button is disabled while the request is pending.
                  // The product code comes from the row itself and not from the one on screen, so
                  // the deletion names the product the barcode is attached to.
                  setEliminando(comoTexto(c.codigosBarra));
                  codigos.add(new EliminarCodigoBarraProductoAsociado(comoTexto(c.codigoProducto), comoTexto(c.codigosBarra)));
                }}
              />
            )}
            <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 12 }}>
              {indiceProducto > 0 && (
                <Button variant="contained" startIcon={<ChevronLeft />} sx={boton} onClick={() => irAProducto(indiceProducto - 1)}>
                  ANTERIOR
                </Button>
              )}
              {totalProductos > 0 &&
                (ultimo ? (
                  <Button variant="contained" sx={boton} disabled={terminando} onClick={() => setPreguntaFin(true)}>
                    TERMINAR
                  </Button>
                ) : (
                  <Button variant="contained" endIcon={<ChevronRight />} sx={boton} onClick={() => irAProducto(indiceProducto + 1)}>
                    SIGUIENTE
                  </Button>
                ))}
            </div>
          </PanelBlanco>
        </PaginaPestana>
      </VistaPagina>
      <DialogoConfirmar
        abierto={aEliminar !== null}
        titulo="Eliminar Compra"
        texto={`Desea Eliminar la compra: ${aEliminar ?? ''} de la lista?`}
        onCancelar={() => setAEliminar(null)}
        onEliminar={() => {
          // The check also narrows the type from `string | null`. The event goes out before the
          // number is cleared, and the row stays in the table until the bloc publishes a list
          // without it.
          if (aEliminar !== null) compras.add(new EliminarCompraAsociacionCodigo(aEliminar));
          setAEliminar(null);
        }}
      />
      <DialogoConfirmar
        abierto={preguntaFin}
        titulo="Terminar Proceso"
        texto={TEXTO_TERMINAR}
        onCancelar={() => setPreguntaFin(false)}
        onEliminar={() => {
          setPreguntaFin(false);
          // Disables TERMINAR until an answer arrives. The page does not change here: the listener
          // on `fin` does that, and only when the server accepted.
          setTerminando(true);
          compras.add(new EliminarComprasAsociacionCodigosEvent());
        }}
      />
    </div>
  );
}
