/*
 * Shows pending transfers on one page and the chosen transfer's products on another, then confirms
 * the transfer with a PIN. A tap or an accepted scan ends in `elegir`, which stores the row's
 * fields as text, switches the page and requests its products. The products bloc may still hold
 * another transfer's lines, so they are drawn only when their number matches the chosen one.
 * Confirming goes through two dialogs to `alPin`, which sends the event and returns to the list
 * without waiting for the answer. Page and rows are mirrored in refs, because scans are handled
 * outside rendering.
 */
import { useRef, useState } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TableCell from '@mui/material/TableCell';
import TableRow from '@mui/material/TableRow';
import Typography from '@mui/material/Typography';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import '../../../bloc/requisiciones/registro';
import '../../../bloc/requisiciones/transferencia/registro';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { BotonFlotanteBloc } from '../../../bloc/Widgets/BotonFlotante/boton_flotante_bloc';
import { BotonFlotanteEvent } from '../../../bloc/Widgets/BotonFlotante/boton_flotante_event';
import { ConfirmarTransferenciaBloc } from '../../../bloc/requisiciones/transferencia/confirmar_transferencia_bloc';
import { LecturaTransferenciasBloc } from '../../../bloc/requisiciones/transferencia/lectura_transferencias_bloc';
import { ListaProductosTransferenciaBloc } from '../../../bloc/requisiciones/transferencia/lista_productos_transferencia_bloc';
import { ListaTransferenciasBloc } from '../../../bloc/requisiciones/transferencia/lista_transferencias_bloc';
import {
  ConfirmarTransferenciaIdEvent,
  LecturaTransferenciasEvent,
  ListaProductosTransferenciaEvent,
  ListaTransferenciasEvent,
} from '../../../bloc/requisiciones/transferencia/transferencias_event';
import { ConfirmandoTransferenciaState } from '../../../bloc/requisiciones/transferencia/transferencias_state';
import type { TransferenciaProforma } from '../../../Data/Providers/Requisiciones/transferencia_provider';
import { LoginSession } from '../../../Services/login.service';
import { avisar, informar } from '../../../ui/avisar';
import { CajasPin } from '../../../ui/cajas_pin';
import { useAvisos, useLecturas } from '../../../ui/lecturas';
import { BandaEncabezado, CargandoLineas, ListaVacia, PaginaPestana, PanelBlanco, TablaPestana, VistaPagina } from '../../../ui/pestana';
import { useRecargaPeriodica, useRecargaPorSenal } from '../../../ui/recarga';
import { CargaLista } from '../carga_lista';
import { comoTexto } from '../../../utils/texto';

/**
 * A read equal to this text is ignored just as an empty one is, with no sound and no choice.
 */
export const PROMPT_TRANSFERENCIA = 'Escanee Codigo';
/**
 * Stands in for a transfer's reason when the row has none; tapping a product code shows it.
 */
export const SIN_RAZON = 'No se agrego Razon';

/** The chosen transfer's fields, in their text form. */
export interface Elegida {
  /**
   * Identifies the transfer throughout the tab: products and confirmation states are matched to
   * the choice by this text.
   */
  numeroTransferencia: string;
  /**
   * Not displayed here; it travels with the confirmation event.
   */
  numeroRequisicion: string;
  usuario: string;
  destino: string;
  /**
   * Holds a message in any case, the row's own or `SIN_RAZON`, so the tap on a product code needs
   * no check.
   */
  razon: string;
}

/**
 * Takes a copy of the row as text, so the products page keeps its header even if a reload drops or
 * changes that row. A number 7403300000035 becomes '7403300000035', which can be compared with
 * `===`. Only a null or undefined reason gets the placeholder; an empty one is passed on as it is.
 */
export function elegida(fila: TransferenciaProforma): Elegida {
  return {
    numeroTransferencia: comoTexto(fila.numerotransferencia),
    numeroRequisicion: comoTexto(fila.numerorequisicion),
    usuario: comoTexto(fila.usuario),
    destino: comoTexto(fila.destino),
    razon: fila.razon === undefined || fila.razon === null ? SIN_RAZON : comoTexto(fila.razon),
  };
}

/**
 * The listed transfer a read names, by the text form of its number (a scanner reads text,
 * the server may send numbers).
 */
export function transferenciaLeida(filas: readonly TransferenciaProforma[], codigo: string): TransferenciaProforma | undefined {
  // The match is exact, with no trimming or partial codes, and if a number is listed twice the
  // first row wins. Undefined means the read names nothing in the list.
  return filas.find((f) => comoTexto(f.numerotransferencia) === codigo);
}

const celda = { fontSize: 12, color: '#000000', padding: '6px 8px' } as const;
const centrada = { ...celda, textAlign: 'center' } as const;

/** "Alerta", then the four PIN boxes; the fourth digit hands the PIN over. */
function DialogosConfirmar({ paso, onCerrar, onContinuar, onPin }: { paso: 0 | 1 | 2; onCerrar: () => void; onContinuar: () => void; onPin: (pin: string) => void }) {
  // Both dialogs hang on the one `paso`, so at most one is open: 1 asks, 2 takes the PIN, 0 closes
  // both. The PIN boxes exist only during step 2, so digits typed before a cancel are gone when
  // the dialog opens again. They are not marked busy, because a complete PIN closes the dialog at
  // once.
  return (
    <>
      <Dialog open={paso === 1} onClose={onCerrar} aria-labelledby="alerta-transferencia">
        <DialogTitle id="alerta-transferencia">Alerta</DialogTitle>
        <DialogContent>
          <Typography>¿Desea realizar la transferencia de estos productos?</Typography>
        </DialogContent>
        <DialogActions>
          <Button onClick={onCerrar}>Cancelar</Button>
          <Button onClick={onContinuar}>Continuar</Button>
        </DialogActions>
      </Dialog>
      <Dialog open={paso === 2} onClose={onCerrar} aria-labelledby="pin-transferencia">
        <DialogTitle id="pin-transferencia" sx={{ fontSize: 18, textAlign: 'center' }}>
          {LoginSession.get().getNombreEmpleado()}
        </DialogTitle>
        <DialogContent>
          <Typography sx={{ fontSize: 16, textAlign: 'center' }}>Ingrese su PIN para confirmar la transferencia</Typography>
          {paso === 2 && <CajasPin ocupado={false} onCompleto={onPin} />}
          <div style={{ height: 80 }} />
        </DialogContent>
      </Dialog>
    </>
  );
}

/**
 * The transfer tab: the transfers waiting for confirmation, chosen by tap or scan; the
 * chosen one's products; its confirmation by PIN, told when the server answers.
 */
export function ListaTransferencias() {
  const boton = useBloc(BotonFlotanteBloc);
  const lista = useBloc(ListaTransferenciasBloc);
  const productos = useBloc(ListaProductosTransferenciaBloc);
  const lectura = useBloc(LecturaTransferenciasBloc);
  const confirmar = useBloc(ConfirmarTransferenciaBloc);
  const estadoLista = useBlocState(lista);
  const transferencias = estadoLista.data;
  const lineas = useBlocState(productos);
  const confirmacion = useBlocState(confirmar);
  // 0 is the list and 1 the products page; both stay mounted and the inactive one is merely
  // hidden.
  const [vista, setVista] = useState(0);
  // Null only until the first choice. Going back to the list does not clear it, so `vista`, not
  // this, tells which page is open.
  const [actual, setActual] = useState<Elegida | null>(null);
  const [paso, setPaso] = useState<0 | 1 | 2>(0);
  // Reads arrive outside React's renders: they are judged on the page and list as they are now.
  const vistaRef = useRef(0);
  const filasRef = useRef(transferencias);
  // Refreshed on each render, so a scan arriving between renders is looked up in the list last
  // drawn.
  filasRef.current = transferencias;

  const recargar = () => lista.add(new ListaTransferenciasEvent());
  // The returned function doubles as the retry action of the list's failure view.
  const recargarYa = useRecargaPeriodica(recargar);
  useRecargaPorSenal(lista, recargar);
  useAvisos(confirmar);

  // The ref changes at once, the state with the next render. Of two scans arriving before that
  // render, the second already finds page 1 and is refused; with the state alone it could replace
  // the first choice.
  const irAVista = (v: number) => {
    vistaRef.current = v;
    setVista(v);
  };

  // Shared by taps and scans. The choice is set before the products arrive, so the page opens with
  // the new header and a loading view until lines with this number come in.
  const elegir = (fila: TransferenciaProforma) => {
    const e = elegida(fila);
    setActual(e);
    irAVista(1);
    productos.add(new ListaProductosTransferenciaEvent(e.numeroTransferencia));
  };

  // Each read is judged once, as it arrives, by its sound: it never waits for a list or a
  // page that might bring it, and the products page takes none.
  useLecturas(lectura, ({ lectura: codigo }) => {
    // This check has to precede the clearing below: an empty read that went on would send another
    // empty event and sound as a refusal.
    if (codigo === '' || codigo === PROMPT_TRANSFERENCIA) return;
    // The held code is cleared before it is judged, so accepted and refused reads alike leave
    // nothing behind.
    lectura.add(new LecturaTransferenciasEvent(''));
    // On the products page no lookup is made, so even a listed number ends in the refusal.
    const fila = vistaRef.current === 0 ? transferenciaLeida(filasRef.current, codigo) : undefined;
    if (!fila) {
      avisar('rechazado');
      return;
    }
    avisar('aceptado');
    elegir(fila);
  });

  const volver = () => {
    irAVista(0);
    boton.add(new BotonFlotanteEvent('transferencias'));
  };

  // The dialog closes and the list returns straight away; the outcome is told later through
  // `useAvisos`, whichever page is open by then. The numbers come from `actual`, which `volver`
  // leaves in place, so the user can reopen the same transfer while this one is still being
  // confirmed.
  const alPin = (pin: string) => {
    setPaso(0);
    if (actual) confirmar.add(new ConfirmarTransferenciaIdEvent(actual.numeroRequisicion, actual.numeroTransferencia, actual.destino, pin));
    volver();
  };

  const t = actual?.numeroTransferencia ?? '';
  // Guards against lines left over from the previous choice. With '7403300000035' chosen and lines
  // held for '7403300000011' this is false and the loading view shows. The null check matters too,
  // since `t` is '' before any choice and must not count as a match.
  const propias = actual !== null && lineas.numeroTransferencia === t;
  // Tied to the transfer's number: while one transfer is being confirmed its own button is off,
  // but another one can still be opened and confirmed.
  const confirmando = confirmacion instanceof ConfirmandoTransferenciaState && confirmacion.numeroTransferencia === t;

  return (
    <div style={{ height: '100%' }} data-testid="ListaTransferencias" data-filas={transferencias.length}>
      <VistaPagina activa={vista === 0}>
        <PaginaPestana>
          <PanelBlanco arriba={0}>
            <CargaLista estado={estadoLista} fallo="No se pudo obtener la lista de transferencias." reintentar={recargarYa}>
            <TablaPestana etiqueta="Transferencias" titulos={['Transferencia', 'Usuario', 'Fecha']} celda={celda}>
              {transferencias.map((f, i) => {
                // The text form serves as label, as data attribute and in the key, where the index
                // keeps two rows with the same number apart.
                const numero = comoTexto(f.numerotransferencia);
                return (
                  <TableRow key={`${numero}-${i}`} data-transferencia={numero} hover>
                    <TableCell
                      sx={centrada}
                      onClick={() => {
                        boton.add(new BotonFlotanteEvent(''));
                        elegir(f);
                      }}
                    >
                      {numero}
                    </TableCell>
                    <TableCell sx={{ ...celda, maxWidth: 90, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }} onClick={() => elegir(f)}>
                      {comoTexto(f.usuario)}
                    </TableCell>
                    <TableCell sx={celda} onClick={() => elegir(f)}>
                      {comoTexto(f.fecha)}
                    </TableCell>
                  </TableRow>
                );
              })}
            </TablaPestana>
            {transferencias.length === 0 && <ListaVacia imagen="assets/images/empty.png" alto={120} texto="No hay Pedidos Disponibles" />}
            </CargaLista>
          </PanelBlanco>
        </PaginaPestana>
      </VistaPagina>
      <VistaPagina activa={vista === 1}>
        <PaginaPestana>
          <BandaEncabezado etiqueta="Volver a transferencias" onClick={volver}>
            <ChevronLeft sx={{ fontSize: 35 }} />
            <span>ID: {t}</span>
            <span>Solicita: {actual?.usuario}</span>
            <span>Destino: {actual?.destino}</span>
          </BandaEncabezado>
          <PanelBlanco>
            <div style={{ padding: '12px 16px 0', fontWeight: 'bold' }}>Lista de Productos a Transferir</div>
            {!propias ? (
              <CargandoLineas />
            ) : (
              <CargaLista
                estado={lineas}
                fallo={`No se pudieron obtener los productos de la transferencia ${t}.`}
                reintentar={() => productos.add(new ListaProductosTransferenciaEvent(t))}
              >
                <TablaPestana etiqueta="Productos a transferir" titulos={['Producto', 'Cantidad']} celda={celda}>
                  {lineas.data.map((p, i) => (
                    <TableRow key={`${comoTexto(p.codigoproducto)}-${i}`}>
                      <TableCell sx={celda} onClick={() => informar(actual.razon)}>
                        {comoTexto(p.codigoproducto)}
                      </TableCell>
                      <TableCell sx={centrada}>{comoTexto(p.cantidad)}</TableCell>
                    </TableRow>
                  ))}
                </TablaPestana>
                {lineas.data.length === 0 ? (
                  <ListaVacia imagen="assets/images/like.png" alto={120} texto="Todos los productos fueron escaneados" />
                ) : (
                  <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
                    <Button variant="contained" color="primary" disabled={confirmando} onClick={() => setPaso(1)}>
                      TRANSFERIR
                    </Button>
                  </div>
                )}
              </CargaLista>
            )}
          </PanelBlanco>
        </PaginaPestana>
      </VistaPagina>
      <DialogosConfirmar paso={paso} onCerrar={() => setPaso(0)} onContinuar={() => setPaso(2)} onPin={alPin} />
    </div>
  );
}
