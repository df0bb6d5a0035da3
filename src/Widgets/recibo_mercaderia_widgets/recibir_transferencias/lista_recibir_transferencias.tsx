/*
 * Receives transfers in two steps: a list from which one is opened by scan or tap, and the
 * products of that one, scanned unit by unit until it is marked as received. Events go out to
 * separate blocs for the list, the products and the close, and their states come back as rows and
 * messages. The same scanner feeds both views, so a code is judged by the view showing when it
 * arrives. A set of transfer numbers being closed is shared by scans, taps and the close itself,
 * and keeps those transfers from opening.
 */
import { useEffect, useRef, useState } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TableRow from '@mui/material/TableRow';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import Verified from '@mui/icons-material/Verified';
import '../../../bloc/rebimiento_de_mercaderia/registro';
import { avisoDe, useBloc, useBlocState } from '../../../platform/bloc';
import { BotonFlotanteBloc } from '../../../bloc/Widgets/BotonFlotante/boton_flotante_bloc';
import { BotonFlotanteEvent } from '../../../bloc/Widgets/BotonFlotante/boton_flotante_event';
import { LecturaRecibirTransferenciasBloc } from '../../../bloc/rebimiento_de_mercaderia/recibir_transferencias/lectura_recibir_transferencia_bloc';
import { LecturaRecibirTransferenciasEvent } from '../../../bloc/rebimiento_de_mercaderia/recibir_transferencias/lectura_recibir_transferencia_event';
import { ListaRecibirTransferenciasBloc, MSG_TRANSFERENCIAS_FALLIDAS } from '../../../bloc/rebimiento_de_mercaderia/recibir_transferencias/recibir_transferencias_bloc';
import { ListaProductosRecibirTransferenciaBloc, msgProductosFallidos } from '../../../bloc/rebimiento_de_mercaderia/recibir_transferencias/lista_productos_transferencia';
import { CerrarTransferenciaBloc } from '../../../bloc/rebimiento_de_mercaderia/recibir_transferencias/cierra_transferencia_bloc';
import {
  CerrarTransferenciaEvent,
  EscanearProductosTransferenciaEvent,
  ListaProductosRecibirTransferenciaEvent,
  ListaRecibirTransferenciasEvent,
} from '../../../bloc/rebimiento_de_mercaderia/recibir_transferencias/recibir_transferencias_event';
import type { Fila } from '../../../Data/peticiones';
import { CorvaneRegExp } from '../../../Services/regexp.services';
import { avisar, informar } from '../../../ui/avisar';
import { useAvisos, useLecturas } from '../../../ui/lecturas';
import { useRecargaPorSenal } from '../../../ui/recarga';
import { BandaEncabezado, ListaVacia, PaginaPestana, PanelBlanco, TablaPestana, VistaPagina } from '../../../ui/pestana';
import { comoTexto } from '../../../utils/texto';
import { Celda, SinFilas, TablaRecibimientos, celda, vistaLista } from '../tabla_recibimientos';

export const PROMPT_TRANSFERENCIAS = 'Escanee Codigo';
/** The transfers are read again this long after each reload of the cycle. */
export const CICLO_TRANSFERENCIAS_MS = 300_000;
/**
 * Sent to the floating button on the way back to the list; opening a transfer sends an empty mode
 * instead.
 */
export const MODO_TRANSFERENCIAS = 'RecibirTransferencia';

export const AMARILLO = '#FFF59D';
export const ROJO = '#EF9A9A';
export const BLANCO = '#FFFFFF';

/** A product row's colour: nothing read yellow, units still missing red, else white. */
export function colorFila(f: Fila): string {
  // Number turns null and empty text into 0, which gives yellow. A field that is absent becomes
  // NaN, fails both comparisons and ends up white.
  const leida = Number(f.cantidad_leida);
  const enviada = Number(f.cantidad_transferencia_proforma);
  // Has to come before the subtraction: with 5 sent and 0 read, 5 units are missing too, and the
  // row would turn red.
  if (leida === 0) return AMARILLO;
  if (enviada - leida > 0) return ROJO;
  return BLANCO;
}

export const msgNoListada = (leido: string): string => `La transferencia ${leido} no está por recibir`;
export const msgNoProducto = (leido: string): string => `${leido} no es un producto`;
export const MSG_CERRANDO = 'La transferencia se está cerrando';
export const MSG_SIN_CONSULTA = 'No se pudo consultar el producto';

/**
 * The order must follow that of the cells in the product rows, since headings and cells are
 * matched by position alone.
 */
const TITULOS_PRODUCTOS = ['Codigo', 'Transf', 'Inv', 'Leido', 'Dif', 'Estante', 'OEM'];
const TITULOS_SIN_PRODUCTOS = ['Codigo', 'Tansf', 'Inv', 'Leido', 'Dif', 'Venta', 'Recibido'];

/** The transfers tab: the list of transfers, and the products of the one opened. */
export function ListaRecibirTransferencias() {
  const lectura = useBloc(LecturaRecibirTransferenciasBloc);
  const lista = useBloc(ListaRecibirTransferenciasBloc);
  const productos = useBloc(ListaProductosRecibirTransferenciaBloc);
  const cerrar = useBloc(CerrarTransferenciaBloc);
  const boton = useBloc(BotonFlotanteBloc);
  const listaEstado = useBlocState(lista);
  const transferencias = listaEstado.data;
  const prods = useBlocState(productos);
  // 0 is the list, 1 the products of the opened transfer.
  const [vista, setVista] = useState<0 | 1>(0);
  // Keeps its number after going back to the list; the next opening overwrites it.
  const [abierta, setAbierta] = useState('');
  const [dialogo, setDialogo] = useState(false);
  // Renewed on every render, so the read handler finds the current view and number here whichever
  // render created it.
  const estado = useRef({ vista, abierta });
  estado.current = { vista, abierta };
  // Transfers whose close is on its way or done: they never open again.
  const cerrando = useRef(new Set<string>());

  // The start's read, then one every five minutes; a wait in progress ends with the tab.
  useEffect(() => {
    // Holds the latest timeout of the chain, so one clearTimeout on unmount is enough to end the
    // cycle.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const ciclo = () => {
      lista.add(new ListaRecibirTransferenciasEvent());
      // The next wait starts as soon as the request is added, without waiting for the answer, so a
      // slow or failed read does not stop the cycle.
      timer = setTimeout(ciclo, CICLO_TRANSFERENCIAS_MS);
    };
    ciclo();
    return () => clearTimeout(timer);
  }, [lista]);

  // Serves both the reload signal and the retry button of the list.
  const recargarLista = () => lista.add(new ListaRecibirTransferenciasEvent());
  useRecargaPorSenal(lista, recargarLista);
  useAvisos(lista);

  // Each close is told, without a sound; the machine reads the list again once the server has answered.
  useEffect(
    () =>
      cerrar.subscribe((s) => {
        // A close that did not go through frees its number, so the transfer can be opened and
        // closed again. After a success the number stays, which covers the time until the list
        // comes back without that row.
        if (!s.cerrada) cerrando.current.delete(s.numerotransferencia);
        const aviso = avisoDe(s);
        // informar shows the text silently, whereas avisar, used for scans, also plays a sound.
        if (aviso) informar(aviso.mensaje);
      }),
    [cerrar],
  );

  // Every opening asks for the lines anew, even for the transfer opened last. Until they arrive,
  // the products bloc may still hold another transfer's lines, which the check on suyas below
  // keeps off the screen.
  const abrir = (numero: string) => {
    setVista(1);
    setAbierta(numero);
    productos.add(new ListaProductosRecibirTransferenciaEvent(numero));
    boton.add(new BotonFlotanteEvent(''));
  };

  const volver = () => {
    setVista(0);
    boton.add(new BotonFlotanteEvent(MODO_TRANSFERENCIAS));
  };

  // Each read is judged once, on the view shown.
  useLecturas(lectura, ({ lectura: leido, fallo }) => {
    // The reset two lines down passes through this handler as well; without this guard it would be
    // refused as an unlisted number, reset again, and so on.
    if (leido === '' || leido === PROMPT_TRANSFERENCIAS) return;
    const { vista: v, abierta: t } = estado.current;
    // Cleared before the code is judged, so nothing is left over for the other view to take up
    // after a change of view.
    lectura.add(new LecturaRecibirTransferenciasEvent(''));
    if (v === 0) {
      // Compares the whole text with the list the bloc holds now, not with that of an earlier
      // render.
      const fila = lista.state.data.find((f) => comoTexto(f.numerotransferencia) === leido);
      if (!fila) return avisar('rechazado', msgNoListada(leido));
      // Reached while a close is on its way or the closed row is still listed. Once the list has
      // been read again without it, the same scan is answered as unlisted by the line above.
      if (cerrando.current.has(leido)) return avisar('rechazado', MSG_CERRANDO);
      avisar('aceptado');
      abrir(leido);
    } else if (new CorvaneRegExp().producto.test(leido)) {
      // The scan goes in before the list request, so the lines are asked for after the unit was
      // sent: a row with 0 read then shows 1. No sound is played here; the result is told through
      // useAvisos(productos).
      productos.add(new EscanearProductosTransferenciaEvent(leido, t));
      productos.add(new ListaProductosRecibirTransferenciaEvent(t));
    } else {
      // fallo separates a lookup that did not work from a code that is no product, so the user is
      // not told a good label is wrong when the query failed.
      avisar(fallo ? 'sin_respuesta' : 'rechazado', fallo ? MSG_SIN_CONSULTA : msgNoProducto(leido));
    }
  });

  useAvisos(productos);

  // The number enters the set before the event is added, so neither scan nor tap can open the
  // transfer while the request travels. The view goes back to the list at once, without waiting
  // for the server.
  const recibir = () => {
    setDialogo(false);
    cerrando.current.add(abierta);
    cerrar.add(new CerrarTransferenciaEvent(abierta));
    volver();
  };

  const tocar = (numero: string) => {
    // The same block as for scans, but told without a sound, since the user is looking at the row
    // just tapped.
    if (cerrando.current.has(numero)) return informar(MSG_CERRANDO);
    abrir(numero);
  };

  // True when the lines held by the products bloc belong to the opened transfer. If not, the panel
  // shows a failure when fallidaDe names this transfer and a spinner otherwise; an empty list
  // means that everything was scanned only when this is true.
  const suyas = prods.numerotransferencia === abierta;
  const recargarProductos = () => productos.add(new ListaProductosRecibirTransferenciaEvent(abierta));

  return (
    <div style={{ height: '100%', position: 'relative' }} data-testid="ListaRecibirTransferencias">
      <VistaPagina activa={vista === 0}>
        <PanelBlanco arriba={0}>
          <TablaRecibimientos etiqueta="Transferencias por recibir" titulos={['Transferencia', 'Origen', 'Tipo', 'Fecha']}
            vista={vistaLista(listaEstado)}
            textoFallo={MSG_TRANSFERENCIAS_FALLIDAS}
            onReintentar={recargarLista}
          >
            {transferencias.map((f, i) => {
              // The text form is used for the key, the tap and the set of closing numbers, so a
              // number and its text count as the same transfer. The position in the key keeps
              // repeated numbers apart.
              const numero = comoTexto(f.numerotransferencia);
              return (
                <TableRow key={`${numero}-${i}`} data-transferencia={numero} onClick={() => tocar(numero)} style={{ cursor: 'pointer' }}>
                  <Celda col="transferencia" valor={f.numerotransferencia} />
                  <Celda col="origen" valor={f.origen} cortar />
                  <Celda col="tipo" valor={f.tipo} />
                  <Celda col="fecha" valor={f.fecha} />
                </TableRow>
              );
            })}
          </TablaRecibimientos>
        </PanelBlanco>
      </VistaPagina>
      <VistaPagina activa={vista === 1}>
        <PaginaPestana>
          <BandaEncabezado onClick={volver} etiqueta="Volver a transferencias">
            <ChevronLeft sx={{ fontSize: 35 }} />
            <span style={{ flex: 1, textAlign: 'center' }}>ID: {abierta}</span>
            <Button
              variant="contained"
              onClick={(e) => {
                // The button sits inside the band, whose own click goes back to the list; without
                // this the tap would leave the products as it opens the dialog.
                e.stopPropagation();
                setDialogo(true);
              }}
              startIcon={<Verified sx={{ fontSize: 20 }} />}
              sx={{ borderRadius: '18px', color: '#FFFFFF', textTransform: 'none' }}
            >
              Recibir
            </Button>
          </BandaEncabezado>
          <PanelBlanco>
            {!suyas ? (
              <SinFilas vista={prods.fallidaDe === abierta ? 'fallida' : 'cargando'} texto={msgProductosFallidos(abierta)} onReintentar={recargarProductos} />
            ) : prods.data.length === 0 ? (
              <>
                <TablaPestana etiqueta="Productos de la transferencia" titulos={TITULOS_SIN_PRODUCTOS} celda={celda}>
                  {null}
                </TablaPestana>
                <ListaVacia imagen="assets/images/like.png" alto={120} texto="Todos los productos fueron escaneados" />
              </>
            ) : (
              <TablaPestana etiqueta="Productos de la transferencia" titulos={TITULOS_PRODUCTOS} celda={celda}>
                {prods.data.map((f, i) => (
                  <TableRow key={`${comoTexto(f.codigoproducto)}-${i}`} data-producto={comoTexto(f.codigoproducto)} style={{ background: colorFila(f) }}>
                    <Celda col="codigo" valor={f.codigoproducto} />
                    <Celda col="transf" valor={f.cantidad_transferencia_proforma} />
                    <Celda col="inv" valor={f.inventario} />
                    <Celda col="leido" valor={f.cantidad_leida} />
                    <Celda col="dif" valor={f.diferencia} />
                    <Celda col="estante" valor={f.estante} />
                    <Celda col="oem" valor={f.oem} />
                  </TableRow>
                ))}
              </TablaPestana>
            )}
          </PanelBlanco>
        </PaginaPestana>
      </VistaPagina>
      <Dialog open={dialogo} onClose={() => setDialogo(false)}>
        <DialogTitle>Alerta</DialogTitle>
        <DialogContent style={{ fontSize: 20 }}>¿Desea marcar la transferencia como recibida?</DialogContent>
        <DialogActions>
          <Button onClick={() => setDialogo(false)} sx={{ fontWeight: 'bold', fontSize: 16 }}>
            CANCELAR
          </Button>
          <Button onClick={recibir} sx={{ fontWeight: 'bold', fontSize: 16 }}>
            RECIBIR
          </Button>
        </DialogActions>
      </Dialog>
    </div>
  );
}
