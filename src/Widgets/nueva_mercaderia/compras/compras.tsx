/*
 * Runs a three-page tab on one scanner feed, so the page in view decides what a read means. A read
 * goes through reglaCompras, which names an action, and the matching machine gets an event; its
 * new state redraws the tables or, through a subscription, changes the page. The usual path is
 * purchases, their products, then storing one product, and a stored product leads back to the
 * products. Refs carry the current page and the save in flight, since subscriptions run between
 * renders. Page changes go through irA, which keeps ref, state, shared index and speed dial in
 * step.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import BookmarkAdd from '@mui/icons-material/BookmarkAdd';
import ChangeCircle from '@mui/icons-material/ChangeCircle';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import Delete from '@mui/icons-material/Delete';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import TableCell from '@mui/material/TableCell';
import TableRow from '@mui/material/TableRow';
import TextField from '@mui/material/TextField';
import '../../../bloc/nueva_mercaderia/registro';
import '../../../bloc/nueva_mercaderia/compras/registro';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { useNavigator } from '../../../platform/navigation';
import { BotonFlotanteBloc } from '../../../bloc/Widgets/BotonFlotante/boton_flotante_bloc';
import { BotonFlotanteEvent } from '../../../bloc/Widgets/BotonFlotante/boton_flotante_event';
import { mensajeConsultaFallida } from '../../../bloc/core/lectura/lectura_state';
import { ComprasNuevaMercaderiaBloc } from '../../../bloc/nueva_mercaderia/compras/compras_bloc';
import {
  AsignarUbicacionProductoNuevaMercaderiaEvent,
  EliminarCompraNuevaMercaderiaEvent,
  EliminarComprasNuevaMercaderiaEvent,
  EscanearCompraNuevaMercaderiaEvent,
  InformacionProductoNuevaMercaderiaEvent,
  ListaCompraNuevaMercaderiaEvent,
  ListaProductosComprasNuevaMercaderiaEvent,
} from '../../../bloc/nueva_mercaderia/compras/compras_event';
import type { InformacionProductoNuevaMercaderiaState } from '../../../bloc/nueva_mercaderia/compras/compras_state';
import { InformacionProductoNuevaMercaderiaBloc } from '../../../bloc/nueva_mercaderia/compras/info_producto_compra_bloc';
import { LecturaComprasNuevaMercaderiaBloc } from '../../../bloc/nueva_mercaderia/compras/lectura_compras_bloc';
import { LecturaComprasNuevaMercaderiaEvent } from '../../../bloc/nueva_mercaderia/compras/lectura_compras_event';
import { MENSAJES_COMPRAS } from '../../../bloc/nueva_mercaderia/compras/mensajes_compras';
import { ProductosComprasNuevaMercaderiaBloc } from '../../../bloc/nueva_mercaderia/compras/productos_compras_bloc';
import type { CompraNuevaMercaderia } from '../../../Data/Providers/nueva_mercaderia/compras_provider';
import { IndiceSingleton } from '../../../Models/indice_singleton';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { useGestos } from '../../../ui/gestos';
import { useLecturas } from '../../../ui/lecturas';
import { useRecargaPorSenal } from '../../../ui/recarga';
import { CargaFallida } from '../../../ui/reintento_carga';
import { BandaEncabezado, ListaVacia, PaginaPestana, PanelBlanco, TablaPestana, VistaPagina } from '../../../ui/pestana';
import { citaLectura, comoTexto } from '../../../utils/texto';
import { avisarListo, useAvisosListo } from '../avisos';
import { DialogoEliminarCompras } from './dialogos_compras';
import { MSG_NO_PRODUCTO, MSG_SIN_INFO, msgGuardando, reglaCompras, type PaginaCompras } from './reglas_compras';

/**
 * Shared by the table component and the body cells; `as const` keeps 'center' a literal type,
 * where a plain string would not fit the style props.
 */
const celda = { fontSize: 12, color: '#000000', textAlign: 'center', padding: '6px 4px' } as const;
const boton = { bgcolor: 'primary.main', color: '#FFFFFF', '&:hover': { bgcolor: 'primary.dark' } } as const;
/** The speed dial on each sub-page: the refresh button on the purchases, none elsewhere. */
const MODO: Record<PaginaCompras, string> = { 0: 'req_recoleccion', 1: '', 2: '' };

/**
 * A long press is the way to delete a single purchase: the parent's handler puts its number in
 * aEliminar, which opens the dialog. Tap and double tap get empty handlers, so they do nothing
 * here.
 */
function FilaCompra({ compra, onLongPress }: { compra: CompraNuevaMercaderia; onLongPress: () => void }) {
  const gestos = useGestos({ onTap: () => undefined, onDoubleTap: () => undefined, onLongPress });
  return (
    <TableRow data-compra={comoTexto(compra.numeroCompra)} {...gestos} sx={{ cursor: 'pointer', userSelect: 'none' }}>
      <TableCell sx={celda}>{comoTexto(compra.numeroCompra)}</TableCell>
      <TableCell sx={celda}>{comoTexto(compra.nombreProveedor)}</TableCell>
    </TableRow>
  );
}

/**
 * One label and value line of the product panel. The value may be of any type because comoTexto
 * turns it into text; data-valor marks the bare value in the DOM, apart from its label.
 */
function Dato({ etiqueta, valor, col, verde = false, lineas }: { etiqueta: string; valor: unknown; col: string; verde?: boolean; lineas?: number }) {
  const color = verde ? 'green' : undefined;
  // The clamp needs these four properties together: with lineas 2, as the description uses, the
  // text is cut after its second line. Without lineas, corte is undefined and the spread adds
  // nothing.
  const corte = lineas ? ({ display: '-webkit-box', WebkitLineClamp: lineas, WebkitBoxOrient: 'vertical', overflow: 'hidden' } as const) : undefined;
  return (
    <div data-col={col} style={{ color, ...corte }}>
      <b>{etiqueta}</b>
      <span data-valor="">{comoTexto(valor)}</span>
    </div>
  );
}

/**
 * Shows the looked-up product, or a spinner with MSG_SIN_INFO while the state has none. The read
 * handler looks at the same producto, so a location scanned while the spinner is up is refused as
 * 'sin_info'. The location comes in as the placeholder of a read-only field, because it is scanned
 * and not typed.
 */
function Informacion({ info, estante }: { info: InformacionProductoNuevaMercaderiaState; estante: string }) {
  const p = info.producto;
  if (!p) {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, padding: 24 }}>
        <CircularProgress color="primary" aria-label="Sin información" />
        <span style={{ display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden', textAlign: 'center' }}>{MSG_SIN_INFO}</span>
      </div>
    );
  }
  // Row 1 of the list is the previous product and row 2 the next one. Optional chaining covers a
  // short list: with two rows, vecino(2) is undefined and does not throw.
  const vecino = (i: number) => (info.informacion[i] as { codigoproducto?: unknown } | undefined)?.codigoproducto;
  return (
    <div data-testid="GuardarProducto" style={{ maxWidth: 400, margin: '0 auto', padding: 16, display: 'flex', flexDirection: 'column', gap: 6 }}>
      <b style={{ fontSize: 20, textAlign: 'center' }}>GUARDAR PRODUCTO</b>
      <Dato etiqueta="Código: " valor={p.codigoProducto} col="codigo" />
      <Dato etiqueta="Marca: " valor={p.marca} col="marca" />
      <Dato etiqueta="Descripcion: " valor={p.descripcion} col="descripcion" lineas={2} />
      <Dato etiqueta="Guardó: " valor={p.empleadoGuardo} col="guardo" />
      <Dato etiqueta="Anterior: " valor={vecino(1)} col="anterior" />
      <Dato etiqueta="Siguiente: " valor={vecino(2)} col="siguiente" />
      <Dato etiqueta="Estante Sugerido: " valor={p.estante} col="sugerido" verde />
      <Dato etiqueta="Inventario: " valor={p.inventario_sucursal} col="inventario" />
      <Dato etiqueta="Inventario a Guardar: " valor={p.cantidadGuardar} col="guardar" />
      <Dato etiqueta="Inventario Final: " valor={p.cantidadFinal} col="final" />
      <TextField
        label="Estante"
        placeholder={estante}
        slotProps={{ input: { readOnly: true }, inputLabel: { shrink: true } }}
        tabIndex={-1}
        sx={{ mt: 1 }}
      />
    </div>
  );
}

/**
 * Common frame of the three pages. Compras renders all three each time, and activa is true for the
 * one whose number equals pagina. The band is a separate prop so that it sits above the white
 * panel and not inside it.
 */
function Pagina({ activa, banda, children }: { activa: boolean; banda: ReactNode; children: ReactNode }) {
  return (
    <VistaPagina activa={activa}>
      <PaginaPestana>
        {banda}
        <PanelBlanco>{children}</PanelBlanco>
      </PaginaPestana>
    </VistaPagina>
  );
}

/**
 * The purchases tab: the clerk scans purchase numbers into his list, opens their products,
 * scans one to see where it goes, and scans the location where he stores it.
 */
export function Compras() {
  const lectura = useBloc(LecturaComprasNuevaMercaderiaBloc);
  const comprasBloc = useBloc(ComprasNuevaMercaderiaBloc);
  const productosBloc = useBloc(ProductosComprasNuevaMercaderiaBloc);
  const infoBloc = useBloc(InformacionProductoNuevaMercaderiaBloc);
  const botonBloc = useBloc(BotonFlotanteBloc);
  const navigator = useNavigator();
  // The failure flag counts below while the list is empty, where it picks between the retry view
  // and the empty picture. Rows the state still holds stay in view whatever the flag says.
  const { compras, fallida: comprasFallidas } = useBlocState(comprasBloc);
  const { productos, fallida: productosFallidos } = useBlocState(productosBloc);
  const info = useBlocState(infoBloc);
  // The lazy initializer reads the branch on the first render and keeps it until the component
  // mounts anew, so a later change of configuration does not show here.
  const [sucursal] = useState(() => ConfiguracionApp.get().getSucursal());
  const [pagina, setPagina] = useState<PaginaCompras>(0);
  /** The location being stored, shown in the "Estante" field until its answer. */
  const [codigoLeido, setCodigoLeido] = useState('');
  // Set to '' by the header button and to a row's number by a long press; null again once the
  // clerk cancels or confirms.
  const [aEliminar, setAEliminar] = useState<string | null>(null);
  // Reads and answers arrive outside React's renders: they are judged on the page as it is now.
  const paginaRef = useRef<PaginaCompras>(0);
  // Location whose save awaits its answer, '' when there is none. It is a ref, apart from the
  // codigoLeido state, because a second read can arrive before React renders and must already find
  // it set.
  const guardando = useRef('');

  // Writes the ref first, so that a read or answer arriving before the render is judged on the new
  // page; the state then redraws and the shared secondary index gets the same number. With modo
  // false the speed dial is left alone, as after a save, where the page left and the page entered
  // have the same mode.
  const irA = (p: PaginaCompras, modo = true) => {
    paginaRef.current = p;
    setPagina(p);
    IndiceSingleton.get().setIndicesSecundarios(2, p);
    if (modo) botonBloc.add(new BotonFlotanteEvent(MODO[p]));
  };

  const abierta = useRef(false);
  useLayoutEffect(() => {
    // Once per opening (a development remount keeps the ref).
    if (abierta.current) return;
    abierta.current = true;
    // Sent without the `true` that a refresh press passes below; the retry button of the empty
    // list uses this same form.
    comprasBloc.add(new ListaCompraNuevaMercaderiaEvent());
  }, [comprasBloc]);

  // One reload per refresh press; a rebuild alone asks for nothing.
  useRecargaPorSenal(comprasBloc, () => comprasBloc.add(new ListaCompraNuevaMercaderiaEvent(true)));

  // Turns a read into at most one event or notice. Example on page 1: text matching the product
  // pattern asks infoBloc for its data; other text gives MSG_NO_PRODUCTO, or the failed-query
  // message when fallo is true.
  useLecturas(lectura, ({ lectura: leido, fallo }) => {
    // Taken straight from the machine and not from the rendered info, which can be one state
    // behind. The same snapshot feeds the rule and the save, so the product that was checked is
    // the one sent.
    const producto = infoBloc.state.producto;
    const regla = reglaCompras(paginaRef.current, leido, fallo, producto !== undefined);
    // This return has to stay ahead of the clearing event: if the '' it adds comes back as a read,
    // the rule is 'nada' and the cycle ends here.
    if (regla === 'nada') return;
    // Empties the reading machine ahead of the switch, so refused reads are cleared as well as
    // accepted ones.
    lectura.add(new LecturaComprasNuevaMercaderiaEvent(''));
    switch (regla) {
      case 'compra':
        return comprasBloc.add(new EscanearCompraNuevaMercaderiaEvent(leido));
      case 'producto':
        return infoBloc.add(new InformacionProductoNuevaMercaderiaEvent(leido));
      case 'estante':
        // 'estante' already implies a product, but TypeScript cannot link the two values; this
        // check narrows the type for the event below.
        if (!producto) return;
        // One save at a time: a second location waits for the first answer.
        if (guardando.current !== '') return avisarListo('rechazado', msgGuardando(citaLectura(guardando.current)));
        // Marked before the event is added: an answer that found '' here would be ignored, and a
        // mark set after it would block later saves. Example: 'A0102' is set here; 'A0103' scanned
        // before the answer is refused with a message citing 'A0102'. It is not queued, so the
        // clerk has to scan it again.
        guardando.current = leido;
        setCodigoLeido(leido);
        // The purchase number goes along with the product code, so the save names the product
        // within one purchase.
        return productosBloc.add(new AsignarUbicacionProductoNuevaMercaderiaEvent(producto.codigoProducto, leido, producto.numeroCompra));
      case 'no_producto':
        return avisarListo('rechazado', MSG_NO_PRODUCTO);
      case 'sin_consulta':
        return avisarListo('sin_respuesta', mensajeConsultaFallida(leido));
      case 'sin_info':
        return avisarListo('rechazado', MSG_SIN_INFO);
    }
  });

  // The three working machines share this notice hook, while reads refused in the switch above
  // call avisarListo themselves, as no event goes to these machines for them.
  useAvisosListo(comprasBloc);
  useAvisosListo(productosBloc);
  useAvisosListo(infoBloc);
  // The save page opens once the product's information is there.
  useLayoutEffect(
    () =>
      infoBloc.subscribe((s) => {
        // The answer may come late: a clerk who has gone back to the purchases meanwhile is not
        // pulled forward. The subscription keeps the irA of an earlier render, which works because
        // irA uses no rendered value, just the ref, the setter and the machines.
        if (s.status === 'info' && paginaRef.current === 1) irA(2);
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [infoBloc],
  );
  // A save's answer: stored goes back to the products the machine has just reloaded; else the page stays.
  useLayoutEffect(
    () =>
      productosBloc.subscribe((s) => {
        // Lets through a state that answers a save. With no save in flight, or without guardado,
        // the page and the field stay untouched.
        if (guardando.current === '' || !s.guardado) return;
        // Released for either outcome, so a refused location can be scanned again at once. Going
        // back needs both 'estanteGuardado' and page 2: a clerk who already left by the header is
        // not moved.
        guardando.current = '';
        setCodigoLeido('');
        if (s.status === 'estanteGuardado' && paginaRef.current === 2) irA(1, false);
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [productosBloc],
  );

  // Titles and cells match by position: a new order here needs the same order in FilaCompra and in
  // the array of product fields of the second table.
  const titulosCompras = ['Compra', 'Proveedor'];
  const titulosProductos = ['Codigo', 'OEM', 'Ubicación', 'Trabajó'];

  return (
    <div style={{ height: '100%', position: 'relative' }} data-testid="Compras" data-pagina={pagina}>
      <Pagina
        activa={pagina === 0}
        banda={
          <BandaEncabezado>
            <span style={{ flex: 1 }}>Sucursal: {sucursal}</span>
            <IconButton aria-label="Eliminar Compras" sx={boton} onClick={() => setAEliminar('')}>
              <Delete />
            </IconButton>
            <Button
              variant="contained"
              startIcon={<BookmarkAdd />}
              onClick={() => {
                // The products are asked for on each press of this button. Coming back from the
                // save page calls irA(1) alone, which loads nothing by itself.
                irA(1);
                productosBloc.add(new ListaProductosComprasNuevaMercaderiaEvent());
              }}
            >
              Guardar
            </Button>
          </BandaEncabezado>
        }
      >
        <TablaPestana etiqueta="Compras" titulos={titulosCompras} celda={celda}>
          {compras.map((c, i) => (
            <FilaCompra key={`${comoTexto(c.numeroCompra)}-${i}`} compra={c} onLongPress={() => setAEliminar(comoTexto(c.numeroCompra))} />
          ))}
        </TablaPestana>
        {compras.length === 0 &&
          (comprasFallidas ? (
            <CargaFallida texto={MENSAJES_COMPRAS.listaCompras} onReintentar={() => comprasBloc.add(new ListaCompraNuevaMercaderiaEvent())} />
          ) : (
            <ListaVacia imagen="assets/images/mobile.png" alto={120} texto="Escanee las compras que desee guardar" />
          ))}
      </Pagina>
      <Pagina
        activa={pagina === 1}
        banda={
          <BandaEncabezado etiqueta="Volver a las compras" onClick={() => irA(0)}>
            <ChevronLeft />
            <span style={{ flex: 1 }}>Suc: {sucursal}</span>
            <span>Reubicar</span>
            <IconButton
              aria-label="Reubicar"
              sx={boton}
              onClick={(e) => {
                // The button sits inside the band, whose own click goes back to the purchases;
                // without this, the tap would bubble up and change the page as well as open the
                // tools.
                e.stopPropagation();
                // The tools set the speed dial for their own first tab: this page's mode is back with it.
                void navigator.push('admin_tools').then(() => botonBloc.add(new BotonFlotanteEvent(MODO[paginaRef.current])));
              }}
            >
              <ChangeCircle />
            </IconButton>
          </BandaEncabezado>
        }
      >
        <TablaPestana etiqueta="Productos de las compras" titulos={titulosProductos} celda={celda}>
          {productos.map((p, i) => (
            <TableRow key={`${comoTexto(p.codigoProducto)}-${comoTexto(p.numeroCompra)}-${i}`} data-producto={comoTexto(p.codigoProducto)}>
              {[p.codigoProducto, p.OEM, p.estante, p.trabajo].map((v, j) => (
                <TableCell key={j} sx={celda}>
                  {comoTexto(v)}
                </TableCell>
              ))}
            </TableRow>
          ))}
        </TablaPestana>
        {productos.length === 0 &&
          (productosFallidos ? (
            <CargaFallida texto={MENSAJES_COMPRAS.listaProductos} onReintentar={() => productosBloc.add(new ListaProductosComprasNuevaMercaderiaEvent())} />
          ) : (
            <ListaVacia imagen="assets/images/empty.png" alto={120} texto="No hay productos para mostrar" />
          ))}
      </Pagina>
      <Pagina
        activa={pagina === 2}
        banda={
          <BandaEncabezado etiqueta="Volver a los productos" onClick={() => irA(1)}>
            <ChevronLeft />
            <span style={{ flex: 1 }}>Sucursal: {sucursal}</span>
          </BandaEncabezado>
        }
      >
        <Informacion info={info} estante={codigoLeido} />
      </Pagina>
      <DialogoEliminarCompras
        compra={aEliminar}
        onCancelar={() => setAEliminar(null)}
        onEliminar={(c) => {
          // Closes without waiting for the server. The dialog keeps its last text while it fades,
          // and its button ignores further taps once compra is null.
          setAEliminar(null);
          // The whole list and a single purchase are different events; a text other than ''
          // travels as the purchase number.
          comprasBloc.add(c === '' ? new EliminarComprasNuevaMercaderiaEvent() : new EliminarCompraNuevaMercaderiaEvent(c));
        }}
      />
    </div>
  );
}
