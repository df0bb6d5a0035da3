/*
 * Runs the put-away of received products as two pages in one component: the list and the location
 * view of one chosen product. Reads arrive through LecturaGuardarProductosBloc; a product code
 * chooses a row and asks ObtenerUbucacionBloc for its location rows, and a location read in the
 * second page sends the save to that same bloc. The save's outcome comes back as a state of the
 * bloc, where a subscription reloads the list and returns to it. Because reads and answers come
 * between renders, the handlers take the current page, choice and pending save from refs.
 */
import { useEffect, useRef, useState } from 'react';
import ChangeCircle from '@mui/icons-material/ChangeCircle';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import IconButton from '@mui/material/IconButton';
import TableRow from '@mui/material/TableRow';
import TextField from '@mui/material/TextField';
import '../../../bloc/rebimiento_de_mercaderia/registro';
import { avisoDe, esCargaFallida, MENSAJE_EN_ESPERA, useBloc, useBlocState } from '../../../platform/bloc';
import { useNavigator } from '../../../platform/navigation';
import { BotonFlotanteBloc } from '../../../bloc/Widgets/BotonFlotante/boton_flotante_bloc';
import { BotonFlotanteEvent } from '../../../bloc/Widgets/BotonFlotante/boton_flotante_event';
import { ListaGuardarProdcutosBloc, MSG_GUARDAR_FALLIDOS } from '../../../bloc/rebimiento_de_mercaderia/guardar_productos/guardar_productos_bloc';
import { msgUbicacionesFallidas, ObtenerUbucacionBloc } from '../../../bloc/rebimiento_de_mercaderia/guardar_productos/obtener_ubucacion_bloc';
import { ActualizarUbicacionEvent, ListaGuardarProductosEvent, ObtenerUbicacionEvent } from '../../../bloc/rebimiento_de_mercaderia/guardar_productos/guardar_productos_event';
import { LecturaGuardarProductosBloc } from '../../../bloc/rebimiento_de_mercaderia/guardar_productos/lectura_guardar_productos_bloc';
import { LecturaGuardarProductosEvent } from '../../../bloc/rebimiento_de_mercaderia/guardar_productos/lectura_guardar_productos_event';
import type { Fila } from '../../../Data/peticiones';
import { CorvaneRegExp } from '../../../Services/regexp.services';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { avisar } from '../../../ui/avisar';
import { useAvisos, useLecturas } from '../../../ui/lecturas';
import { CargaFallida } from '../../../ui/reintento_carga';
import { BandaEncabezado, ListaVacia, PaginaPestana, PanelBlanco, TablaPestana, VistaPagina } from '../../../ui/pestana';
import { comoTexto } from '../../../utils/texto';
import { useRecargaRecibimientos } from '../recarga_recibimientos';
import { Celda, celda, SinFilas, vistaLista } from '../tabla_recibimientos';

/**
 * Button mode for the list page. A read that opens the location view clears it, and going back
 * sets it again, so the value must match what the floating button bloc and the tests use, spelling
 * included.
 */
export const MODO_GUARDAR = 'GuardarProdcutos';
/**
 * Texts that can stand in the reading state without anything having been scanned. After a read is
 * cleared the state shows 'Escanee Codigo', and looking that up as a product would raise an error
 * nobody caused.
 */
const PLACEHOLDERS = ['', 'Escanee Codigo', 'Escanee Codigo del Vendedor'];
export const MSG_SIN_PRODUCTO = 'Escanee primero un producto de la lista';
export const msgNoListado = (leido: string): string => `El código ${leido} no es un producto de la lista`;

/** What the location view shows of the chosen product; empty until its own rows arrive. */
export interface Detalle {
  marca: string;
  sugerida: string;
  /**
   * Both neighbours are ready-made texts, either `P / A0100` or the notice that there is none.
   */
  anterior: string;
  siguiente: string;
  /**
   * Empty when the row has no whole number, so the page never prints "undefined"; 14 becomes '14'.
   */
  cantidad: string;
}

/**
 * A neighbour is useful just with both parts. { P, A0100 } gives `P / A0100`; P without a
 * location, or no row at all, gives the `falta` text.
 */
const vecino = (f: Fila | undefined, falta: string): string => {
  const codigo = comoTexto(f?.codigoproducto);
  const estante = comoTexto(f?.estante);
  return codigo !== '' && estante !== '' ? `${codigo} / ${estante}` : falta;
};

/** The detail of `codigo` from its location rows; rows of another product show nothing. */
export function detalleDe(filas: readonly Fila[], codigo: string): Detalle {
  // Guards against showing rows that were loaded for a different choice: with just A's row in hand
  // and B chosen, all the texts are empty. It also covers the time before the first answer.
  if (codigo === '' || !filas.some((f) => comoTexto(f.codigoproducto) === codigo)) {
    return { marca: '', sugerida: '', anterior: '', siguiente: '', cantidad: '' };
  }
  // The rows are told apart by position alone, so sorting or filtering them beforehand would swap
  // the neighbours. With fewer than three rows the rest are undefined, which `vecino` accepts.
  const [propia, antes, despues] = filas;
  return {
    marca: comoTexto(propia?.marca),
    sugerida: comoTexto(propia?.estante),
    anterior: vecino(antes, 'No hay estante ant.'),
    siguiente: vecino(despues, 'No hay estante sig.'),
    cantidad: Number.isInteger(propia?.cantidad) ? String(propia?.cantidad) : '',
  };
}

/** The put-away tab: scan a listed product, see where it goes, scan the location it was put at. */
export function ListaGuardarProductos() {
  const lista = useBloc(ListaGuardarProdcutosBloc);
  const ubicacion = useBloc(ObtenerUbucacionBloc);
  const lectura = useBloc(LecturaGuardarProductosBloc);
  const boton = useBloc(BotonFlotanteBloc);
  const navigator = useNavigator();
  const listaEstado = useBlocState(lista);
  const { data } = listaEstado;
  const ubicaciones = useBlocState(ubicacion);
  const { data: filas } = ubicaciones;
  const { lectura: prompt } = useBlocState(lectura);
  // 0 is the list, 1 the location view.
  const [vista, setVista] = useState(0);
  // Code and transfer are kept together because the save needs both, and the same product may come
  // with different transfers. Going back to the list does not clear them.
  const [elegido, setElegido] = useState({ codigo: '', documento: '' });
  // A ref and not state, since a second read can come before the next render and must already see
  // the flag.
  const guardando = useRef(false);
  const vistaRef = useRef(vista);
  const elegidoRef = useRef(elegido);
  // Brought up to date on each render, so a handler or subscription created earlier still sees the
  // page and product now on screen.
  vistaRef.current = vista;
  elegidoRef.current = elegido;
  const regexp = new CorvaneRegExp();

  // The returned function reloads at once; the failure panel of the list uses it as its retry.
  const recargar = useRecargaRecibimientos(lista, () => lista.add(new ListaGuardarProductosEvent()));
  useAvisos(lista);

  // Stores the choice and asks for its location rows, but leaves the page alone; the callers
  // switch to the location view themselves.
  const elegir = (f: Fila) => {
    const codigo = comoTexto(f.codigoproducto);
    setElegido({ codigo, documento: comoTexto(f.numerotransferencia) });
    ubicacion.add(new ObtenerUbicacionEvent(codigo));
  };

  // Shared by the header tap and the accepted save. It does not cancel a save under way, whose
  // answer is still handled by the subscription below.
  const volverALista = () => {
    setVista(0);
    boton.add(new BotonFlotanteEvent(MODO_GUARDAR));
  };

  useLecturas(lectura, ({ lectura: leido }) => {
    if (PLACEHOLDERS.includes(leido)) return;
    // Cleared before the branches, so each early return below leaves the read cleared as well.
    lectura.add(new LecturaGuardarProductosEvent(''));
    // Both conditions are needed. In the list D0401 falls through to the product search and is
    // refused, while in the location view a product code such as 30-GRD002-A02 falls through and
    // changes the choice.
    if (vistaRef.current === 1 && regexp.ubicacion.test(leido)) {
      const { codigo, documento } = elegidoRef.current;
      // A listed row without a code can still be opened by a tap; saving is refused then, as there
      // is no product to save.
      if (codigo === '') return avisar('rechazado', MSG_SIN_PRODUCTO);
      // One save at a time: a second location read before the first answer is not sent.
      if (guardando.current) return avisar('rechazado', MENSAJE_EN_ESPERA);
      // Set before the event goes out, so no read can slip in between; the outcome below releases
      // it.
      guardando.current = true;
      ubicacion.add(new ActualizarUbicacionEvent(codigo, leido, documento));
      return;
    }
    // Searches the bloc's present rows instead of those of the last render. If a code is listed
    // twice, the first row wins and its transfer goes with the save; a tap can choose the other.
    const fila = lista.state.data.find((f) => comoTexto(f.codigoproducto) === leido);
    if (!fila) return avisar('rechazado', msgNoListado(leido));
    // Sound without a text: the opened page is itself the answer.
    avisar('aceptado');
    elegir(fila);
    setVista(1);
    boton.add(new BotonFlotanteEvent(''));
  });

  // The save's answer: an accepted one (a late one too) reloads the list and goes back to it;
  // a refusal or an unknown outcome stays.
  useEffect(
    () =>
      ubicacion.subscribe((s) => {
        // States that carry no outcome, such as those that just bring rows, are passed over and
        // leave a pending save marked as pending.
        const aviso = avisoDe(s);
        // Only a save's outcome: the location rows' failure is no answer to it.
        if (!aviso || esCargaFallida(s)) return;
        // Released on a refusal too, otherwise the user could not scan another location for the
        // same product.
        guardando.current = false;
        if (aviso.resultado === 'aceptado') {
          // The list is not edited here; the reload brings the rows as the repository now has
          // them.
          lista.add(new ListaGuardarProductosEvent());
          volverALista();
        }
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [ubicacion, lista],
  );
  useAvisos(ubicacion);

  const sucursal = ConfiguracionApp.get().getSucursal();
  const detalle = detalleDe(filas, elegido.codigo);
  const vistaDeLista = vistaLista(listaEstado);
  // `fallidaDe` names the product whose rows failed. Comparing it with the choice keeps A's
  // failure off the page once B is chosen.
  const sinUbicaciones = elegido.codigo !== '' && ubicaciones.fallidaDe === elegido.codigo;

  // Both pages are rendered and `vista` decides which is active. When the location rows fail, the
  // failure replaces the detail but not the read-only field below it, which just shows the prompt:
  // scans come through the reading bloc.
  return (
    <div style={{ height: '100%', position: 'relative' }} data-testid="ListaGuardarProductos">
      <VistaPagina activa={vista === 0}>
        <PaginaPestana>
          <BandaEncabezado>
            <span style={{ flex: 1 }}>Suc: {sucursal}</span>
            <span>Reubicar</span>
            <IconButton aria-label="Reubicar" color="primary" sx={{ bgcolor: 'primary.main', color: '#FFFFFF' }} onClick={() => void navigator.push('admin_tools')}>
              <ChangeCircle />
            </IconButton>
          </BandaEncabezado>
          <PanelBlanco>
            {vistaDeLista === 'cargando' || vistaDeLista === 'fallida' ? (
              <SinFilas vista={vistaDeLista} texto={MSG_GUARDAR_FALLIDOS} onReintentar={recargar} />
            ) : vistaDeLista === 'vacia' ? (
              <>
                <TablaPestana etiqueta="Productos por guardar" titulos={['Codigo', 'Ubicacion', 'Guardado', 'Tipo']} celda={celda}>
                  {null}
                </TablaPestana>
                <ListaVacia imagen="assets/images/empty.png" alto={120} texto="No hay Pedidos Disponibles" />
              </>
            ) : (
              <TablaPestana etiqueta="Productos por guardar" titulos={['Codigo', 'Estante', 'Guardado', 'Tipo']} celda={celda}>
                {data.map((f, i) => (
                  <TableRow
                    key={`${comoTexto(f.codigoproducto)}-${i}`}
                    data-producto={comoTexto(f.codigoproducto)}
                    hover
                    style={{ cursor: 'pointer' }}
                    onClick={() => {
                      // Takes this very row with no search by code, so the transfer is the one of
                      // the tapped line.
                      elegir(f);
                      setVista(1);
                    }}
                  >
                    <Celda col="codigo" valor={f.codigoproducto} />
                    <Celda col="estante" valor={f.estante} cortar />
                    <Celda col="guardado" valor={f.guardado === false ? 'NO' : 'SI'} />
                    <Celda col="tipo" valor={f.tipodocumento} />
                  </TableRow>
                ))}
              </TablaPestana>
            )}
          </PanelBlanco>
        </PaginaPestana>
      </VistaPagina>
      <VistaPagina activa={vista === 1}>
        <PaginaPestana>
          <BandaEncabezado alto={115} etiqueta="Volver a la lista" onClick={volverALista}>
            <ChevronLeft />
            <span style={{ flex: 1 }}>Suc: {sucursal}</span>
            <span>Actualizar Ubicación</span>
          </BandaEncabezado>
          <PanelBlanco>
            <div data-testid="VistaUbicacion" style={{ maxWidth: 400, margin: '0 auto', padding: 16, display: 'flex', flexDirection: 'column', gap: 6 }}>
              <b style={{ fontSize: 20, textAlign: 'center' }}>GUARDADO DE PRODUCTO</b>
              <img src="assets/images/box.png" alt="" width={125} height={125} style={{ alignSelf: 'center' }} />
              <Par etiqueta="Codigo de Producto: " valor={elegido.codigo} col="codigo" />
              {sinUbicaciones ? (
                <CargaFallida texto={msgUbicacionesFallidas(elegido.codigo)} onReintentar={() => ubicacion.add(new ObtenerUbicacionEvent(elegido.codigo))} />
              ) : (
                <>
                  <Par etiqueta="Marca: " valor={detalle.marca} col="marca" />
                  <Par etiqueta="Ubicacion Anterior: " valor={detalle.anterior} col="anterior" />
                  <Par etiqueta="Ubicacion Sugerida: " valor={detalle.sugerida} col="sugerida" verde />
                  <Par etiqueta="Ubicacion Siguiente: " valor={detalle.siguiente} col="siguiente" />
                  <Par etiqueta="Cantidad Inventario: " valor={detalle.cantidad} col="cantidad" />
                </>
              )}
              <TextField
                label="Cod Ubicacion"
                placeholder={prompt}
                slotProps={{ input: { readOnly: true }, inputLabel: { shrink: true, style: { color: '#013F89' } } }}
                tabIndex={-1}
              />
            </div>
          </PanelBlanco>
        </PaginaPestana>
      </VistaPagina>
    </div>
  );
}

/**
 * One label and value line of the location view. `data-col` and `data-valor` are how the tests
 * find a value, so renaming them breaks those lookups.
 */
function Par({ etiqueta, valor, col, verde = false }: { etiqueta: string; valor: string; col: string; verde?: boolean }) {
  const estilo = verde ? { color: 'green', fontWeight: 'bold' } : undefined;
  return (
    <div data-col={col}>
      <span style={estilo}>{etiqueta}</span>
      <span style={estilo} data-valor="">
        {valor}
      </span>
    </div>
  );
}
