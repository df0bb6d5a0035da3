/*
 * Draws two stacked views, the start view and the open guide, and turns scans into boxes of that
 * guide. A scan goes from `onRead` into `lecturaBloc`, comes back through `useLecturas`, is judged
 * against the `ahora` ref, and either becomes an add plus a list request on `cajasBloc` or is
 * refused with a notice. "Nuevo" posts to `guiaBloc`, whose listener opens the guide and asks for
 * its boxes. The bottom sheet picks a carrier and sends the print request. What handlers must see
 * at once lives in refs beside the React state, so the two have to be changed together.
 */
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import { useTheme } from '@mui/material/styles';
import AddCircle from '@mui/icons-material/AddCircle';
import AssignmentTurnedIn from '@mui/icons-material/AssignmentTurnedIn';
import Print from '@mui/icons-material/Print';
import '../../bloc/guias_de_transporte/registro';
import { avisoDe, esCargaFallida, useBloc, useBlocListener, useBlocState } from '../../platform/bloc';
import { CajasGuiaTransporteBloc, msgCajasNoCargadas } from '../../bloc/guias_de_transporte/cajas_guia_transporte_bloc';
import { GuiaTransporteBloc } from '../../bloc/guias_de_transporte/guia_transporte_bloc';
import { LecturaGuiasTransporteBloc } from '../../bloc/guias_de_transporte/lectura_guia_transporte_bloc';
import { MSG_PROVEEDORES_FALLIDOS, ProveedoresTransporteBloc } from '../../bloc/guias_de_transporte/proveedores_transporte_bloc';
import {
  LecturaGuiasTranporteEvent,
  ListaCajasGuiaTranporteEvent,
  PostCajasGuiaTranporteEvent,
  PostNuevaGuiaTransporteEvent,
  PrintGuiaTransporteEvent,
  ProveedoresTransporteEvent,
} from '../../bloc/guias_de_transporte/guia_transporte_event';
import { mensajes } from '../../platform/mensajes';
import { IndiceSingleton } from '../../Models/indice_singleton';
import { LectorSingleton } from '../../Models/lector';
import { CorvaneRegExp } from '../../Services/regexp.services';
import { avisar, type Sonar } from '../../ui/avisar';
import { useAvisos, useLecturas } from '../../ui/lecturas';
import { CargandoLineas, ListaVacia } from '../../ui/pestana';
import { CargaFallida } from '../../ui/reintento_carga';
import { citaLectura, comoTexto } from '../../utils/texto';
import { CustomRawKeyboardListenerQuivraScanner } from '../custom_raw_keyboard_listener_quivra_scanner';
import { Sonidos } from '../sonidos';
import { RuedaProveedores } from './rueda_proveedores';

export const AVISO_DESTINO = 'En las guías de rastreo solo se deben enviar cajas que se dirijan al mismo destino';
export const SIN_CAJAS = 'Aún no hay cajas leídas.';
export const MSG_SIN_GUIA = 'Presione "Nuevo" para abrir una guía antes de leer cajas';
export const MSG_ESPERANDO_GUIA = 'Espere el número de la nueva guía antes de leer cajas';
export const MSG_SIN_PROVEEDORES = 'No hay proveedores de transporte';
export const msgNoEsCaja = (lectura: string): string => `${citaLectura(lectura)} no es el código de una caja`;

/** A box label: six digits, or S80C and five or six digits. */
export function esCodigoCaja(codigo: string): boolean {
  const r = new CorvaneRegExp();
  return r.seisDigitos.test(codigo) || r.caja.test(codigo);
}

/** The guide's number for the server: 0 when its text is not a whole number. */
export function numeroGuia(guia: string): number {
  // The whole text must be digits: "0120" gives 120, while "12A", "-5" and an empty text give 0.
  // Without the test, `parseInt` would read "12A" as 12 and point at another guide.
  return /^\d+$/.test(guia) ? Number.parseInt(guia, 10) : 0;
}

/**
 * `paddingRight` has to follow the `padding` shorthand: it replaces the 8px on the right with
 * 105px, which spreads the three columns.
 */
const celda = { fontSize: 10, color: '#000000', padding: '6px 8px', paddingRight: '105px' } as const;

/**
 * The guides screen's content: the start view, and the view of the open guide whose boxes the
 * scanner adds. A read goes to a guide only while that guide's view shows its number.
 */
export function KeyboardListenerClass() {
  const theme = useTheme();
  const nodoLector = useRef<HTMLDivElement | null>(null);
  const [sonidos] = useState(() => new Sonidos());
  // Anything other than 'correcto' plays the error sound. The callback depends only on `sonidos`,
  // which is created once per mount, so its identity stays the same across renders.
  const sonar = useCallback<Sonar>((s) => void sonidos.reproducirAlertas(s === 'correcto' ? 'success' : 'error'), [sonidos]);
  const guiaBloc = useBloc(GuiaTransporteBloc);
  const cajasBloc = useBloc(CajasGuiaTransporteBloc);
  const proveedoresBloc = useBloc(ProveedoresTransporteBloc);
  const lecturaBloc = useBloc(LecturaGuiasTransporteBloc);
  const guia = useBlocState(guiaBloc).data;
  const cajas = useBlocState(cajasBloc);
  const proveedores = useBlocState(proveedoresBloc);
  // 0 is the start view and 1 the guide view.
  const [vista, setVista] = useState(0);
  // True from the press on "Nuevo" until `guiaBloc` answers, whether the guide was created or not.
  const [esperando, setEsperando] = useState(false);
  const [imprimiendo, setImprimiendo] = useState(false);
  // The print asked for, at once: a second press lands before the state's redraw.
  const imprimiendoRef = useRef(false);
  const [hoja, setHoja] = useState(false);
  // A position in `proveedores.data`, not a carrier's id; `seleccionar` looks the id up. It
  // outlives the sheet, so the wheel opens again on the last choice.
  const [proveedorSeleccionado, setProveedorSeleccionado] = useState(0);
  const [proveedoresListos, setProveedoresListos] = useState(false);
  const [proveedoresFallidos, setProveedoresFallidos] = useState(false);
  // Reads arrive outside React's renders: they are judged on what the screen shows now.
  const ahora = useRef({ vista, esperando, guia });
  ahora.current = { vista, esperando, guia };
  // Refs survive an effect's cleanup and second run, as in React's StrictMode, so the carriers are
  // requested once per mount and not once per effect run.
  const pedidos = useRef(false);
  const montada = useRef(true);

  // An answer equal to the carriers held brings no new state: the request's end says it came.
  const cargarProveedores = useCallback(() => {
    proveedoresBloc.add(new ProveedoresTransporteEvent());
    void proveedoresBloc.idle().then(() => {
      // The promise can resolve after the screen has gone, when there is no longer anything to
      // update.
      if (!montada.current) return;
      setProveedoresListos(true);
      setProveedoresFallidos(esCargaFallida(proveedoresBloc.state));
    });
  }, [proveedoresBloc]);

  useLayoutEffect(() => {
    // Set here and not only in `useRef`: if the effect is cleaned up and run again on the same
    // instance, the flag would otherwise stay false and the carriers' answer would be ignored.
    montada.current = true;
    if (!pedidos.current) {
      pedidos.current = true;
      cargarProveedores();
    }
    return () => {
      montada.current = false;
    };
  }, [cargarProveedores]);

  useBlocListener(guiaBloc, (s) => {
    const aviso = avisoDe(s);
    // A state without a notice counts as an opened guide, as does one whose notice is 'aceptado';
    // any other notice counts as a failure.
    const abierta = aviso === undefined || aviso.resultado === 'aceptado';
    // A guide whose answer came late opens when it comes; a failure ends only a wait for one.
    if (!abierta && !ahora.current.esperando) return;
    // The ref changes before the state so that a scan arriving before the redraw is no longer told
    // to wait.
    ahora.current.esperando = false;
    setEsperando(false);
    if (!abierta) {
      // The creation failed (told below): back to the start, where reads add nothing.
      ahora.current.vista = 0;
      setVista(0);
      return;
    }
    ahora.current.vista = 1;
    setVista(1);
    // The number comes from the state just delivered, because `guia` is only what the last render
    // read.
    cajasBloc.add(new ListaCajasGuiaTranporteEvent(s.data));
  });

  useBlocListener(cajasBloc, (s) => {
    // Other states of this bloc, such as a refreshed box list, must not end the print's wait. Only
    // a print state that carries a notice does, whether that notice tells of success or failure.
    if (s.accion === 'impresion' && avisoDe(s)) {
      imprimiendoRef.current = false;
      setImprimiendo(false);
    }
  });

  useAvisos(guiaBloc, sonar);
  useAvisos(cajasBloc, sonar);
  useAvisos(proveedoresBloc, sonar);

  // A refused read's notice speaks of this screen only: it goes when the screen does.
  const avisoLocal = useRef('');
  useLayoutEffect(
    () => () => {
      // Runs on unmount. The visible notice is closed only if its text is the last one refused
      // here, so a notice that has since replaced it stays up.
      const m = mensajes.visible;
      if (m && m.texto === avisoLocal.current) mensajes.cerrar(m.id);
    },
    [],
  );
  // Refuses a read with sound and text. The text is remembered first, so that the unmount cleanup
  // can recognise the notice as this screen's own.
  const rehusar = (texto: string) => {
    avisoLocal.current = texto;
    avisar('rechazado', texto, sonar);
  };

  useLecturas(lecturaBloc, ({ codigo }) => {
    // The clearing event on the next line brings an empty code back through this same handler;
    // without this exit it would be refused as if it were a scan.
    if (codigo === '') return;
    // Cleared before the read is judged, whatever the result, so that scanning the same label
    // again differs from the code held and counts as a new read.
    lecturaBloc.add(new LecturaGuiasTranporteEvent(''));
    const { vista: v, esperando: e, guia: g } = ahora.current;
    // The order picks the message. A pending guide comes first, since `nuevo` already sets `vista`
    // to 1. Next comes the lack of an open guide: after `volver` the old number is still in
    // `guia`, so the view has to be checked as well. The label's format matters only once there is
    // a guide to receive the box.
    if (v === 1 && e) rehusar(MSG_ESPERANDO_GUIA);
    else if (v !== 1 || g === '') rehusar(MSG_SIN_GUIA);
    else if (!esCodigoCaja(codigo)) rehusar(msgNoEsCaja(codigo));
    else {
      // The add is queued ahead of the list request, so the refresh is asked for after it. With
      // guide "1204" and label 123456 this sends the number 1204 with the label, then a list
      // request for the text "1204".
      cajasBloc.add(new PostCajasGuiaTranporteEvent(numeroGuia(g), codigo));
      cajasBloc.add(new ListaCajasGuiaTranporteEvent(g));
    }
  });

  // Only records the scan in the shared reader, with its index and this screen's context, and
  // passes it on to `lecturaBloc`. Whether it is accepted is decided in the `useLecturas` handler
  // above.
  const onRead = (codigo: string) => {
    const indice = IndiceSingleton.get().getIndice();
    const lector = LectorSingleton.get();
    lector.setCode({ codigo, indiceP: 1, indiceS: indice, context: 'guias_transporte' });
    lector.debugPrintCode();
    lecturaBloc.add(new LecturaGuiasTranporteEvent(codigo));
  };

  const nuevo = () => {
    // Written before the state setters, so a scan that comes right after the press gets the
    // waiting message and cannot reach the previous guide, whose number is still held.
    ahora.current = { ...ahora.current, vista: 1, esperando: true };
    setVista(1);
    setEsperando(true);
    guiaBloc.add(new PostNuevaGuiaTransporteEvent());
  };

  // Shared by the header and the "Terminar guía" button. It only changes the view: no event is
  // sent, and the guide's number and boxes stay in their blocs.
  const volver = () => {
    // While the new guide is on its way the header is no control (a quick second tap on
    // "Nuevo" lands on it).
    if (ahora.current.esperando) return;
    ahora.current.vista = 0;
    setVista(0);
  };

  const seleccionar = () => {
    const p = proveedores.data[proveedorSeleccionado];
    // `p` is undefined when the list is empty or shorter than the stored position. The ref, not
    // the `imprimiendo` state, stops the second of two quick presses from printing twice.
    if (!p || imprimiendoRef.current) return;
    console.debug(String(p.id_proveedor_servicio_domicilio));
    imprimiendoRef.current = true;
    setHoja(false);
    setImprimiendo(true);
    // The ref and the spinner stay on until the `cajasBloc` listener sees the print's notice.
    cajasBloc.add(new PrintGuiaTransporteEvent(numeroGuia(guia), p.id_proveedor_servicio_domicilio));
  };

  // Rows and branch names of another guide (the one before "Nuevo") are not this guide's.
  const propias = !esperando && cajas.guia === guia && guia !== '';
  const filas = propias ? cajas.data : [];
  const redondo = { background: theme.palette.secondary.main, color: '#FFFFFF', '&:hover': { background: theme.palette.secondary.main } } as const;

  // Both views stay mounted and `vista` only switches their display. The guide's body tests its
  // cases in order: waiting for the number, failed load, load on its way, no boxes, table. The
  // failure panel needs `propias` to be false, so rows already held for this guide are not
  // replaced by it. Row keys join id and position, which keeps them unique when an id repeats.
  return (
    <CustomRawKeyboardListenerQuivraScanner focusNode={nodoLector} onRead={onRead}>
      <div style={{ position: 'relative', height: '100%' }} data-proveedores={proveedoresListos ? 'listos' : undefined}>
        <div data-vista="inicio" hidden={vista !== 0} style={{ position: 'absolute', inset: 0, display: vista === 0 ? 'flex' : 'none', flexDirection: 'column' }}>
          <div style={{ height: 110, background: theme.palette.secondary.main, borderRadius: '15px 15px 0 0', color: '#FFFFFF', display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between', padding: '14px 16px', boxSizing: 'border-box' }}>
            <span style={{ fontSize: 18, marginTop: 6 }}>Guias de Rastreo</span>
            <Button
              startIcon={<AddCircle />}
              onClick={nuevo}
              disabled={esperando}
              sx={{ background: theme.palette.primary.main, color: '#FFFFFF', borderRadius: '18px', px: 2, '&:hover': { background: theme.palette.primary.main } }}
            >
              Nuevo
            </Button>
          </div>
          <div style={{ flex: 1, marginTop: -55, background: '#FFFFFF', borderRadius: '15px 15px 0 0', overflowY: 'auto' }}>
            <ListaVacia imagen="assets/images/essay.png" alto={130} texto={AVISO_DESTINO} margen={40} ancho={130} />
          </div>
        </div>

        <div data-vista="guia" hidden={vista !== 1} style={{ position: 'absolute', inset: 0, display: vista === 1 ? 'flex' : 'none', flexDirection: 'column' }}>
          <div
            role="button"
            aria-label="Volver a las guías"
            aria-disabled={esperando}
            onClick={volver}
            style={{ background: theme.palette.secondary.main, borderRadius: '15px 15px 0 0', color: '#FFFFFF', display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: '12px 16px', cursor: 'pointer', gap: 8 }}
          >
            <div style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
              <span data-campo="origen">Origen: {propias ? cajas.origen : ''}</span>
              <span data-campo="destino">Destino: {propias ? cajas.destino : ''}</span>
            </div>
            <span data-campo="guia" style={{ whiteSpace: 'nowrap' }}>
              {esperando ? <CircularProgress size={18} sx={{ color: '#FFFFFF' }} aria-label="Creando guía" /> : `Guia: ${guia}`}
            </span>
          </div>
          <div style={{ background: theme.palette.primary.main, color: '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '6px 16px' }}>
            <span>Acciones</span>
            <div style={{ display: 'flex', gap: 12 }}>
              <IconButton aria-label="Imprimir guía" onClick={() => setHoja(true)} disabled={esperando || imprimiendo || guia === ''} sx={redondo}>
                {imprimiendo ? <CircularProgress size={20} sx={{ color: '#FFFFFF' }} /> : <Print />}
              </IconButton>
              <IconButton aria-label="Terminar guía" onClick={volver} disabled={esperando} sx={redondo}>
                <AssignmentTurnedIn />
              </IconButton>
            </div>
          </div>
          <div style={{ flex: 1, background: '#FFFFFF', overflow: 'auto' }}>
            {esperando ? (
              <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
                <CircularProgress aria-label="Creando guía" />
              </div>
            ) : !propias && cajas.fallidaDe === guia && guia !== '' ? (
              <CargaFallida texto={msgCajasNoCargadas(guia)} onReintentar={() => cajasBloc.add(new ListaCajasGuiaTranporteEvent(guia))} />
            ) : !propias && guia !== '' ? (
              // The new guide's boxes are on their way: "no boxes" only once the server says so.
              <CargandoLineas />
            ) : filas.length === 0 ? (
              <ListaVacia imagen="assets/images/parcel.png" alto={130} texto={SIN_CAJAS} margen={40} ancho={130} />
            ) : (
              <Table size="small" aria-label="Cajas de la guía">
                <TableHead>
                  <TableRow>
                    {['Caja', 'Cajas', 'Tipo'].map((t) => (
                      <TableCell key={t} sx={celda}>
                        {t}
                      </TableCell>
                    ))}
                  </TableRow>
                </TableHead>
                <TableBody>
                  {filas.map((f, i) => (
                    <TableRow key={`${comoTexto(f.caja.id)}-${i}`} data-caja={comoTexto(f.caja.id)}>
                      <TableCell sx={celda}>{comoTexto(f.caja.id)}</TableCell>
                      <TableCell sx={celda}>{comoTexto(f.caja.cant_cajas)}</TableCell>
                      <TableCell sx={celda}>{comoTexto(f.caja.tipo)}</TableCell>
                    </TableRow>
                  ))}
                </TableBody>
              </Table>
            )}
          </div>
        </div>

        <Drawer anchor="bottom" open={hoja} onClose={() => setHoja(false)} slotProps={{ paper: { sx: { height: 200, background: '#FFFFFF' } } }}>
          {proveedores.data.length === 0 ? (
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, padding: 24 }}>
              <span>{proveedoresFallidos ? MSG_PROVEEDORES_FALLIDOS : MSG_SIN_PROVEEDORES}</span>
              <Button variant="outlined" onClick={cargarProveedores}>
                Reintentar
              </Button>
            </div>
          ) : (
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', padding: '12px 0' }}>
              <RuedaProveedores
                nombres={proveedores.data.map((p) => p.nombre)}
                inicial={proveedorSeleccionado}
                onCambio={(i) => {
                  console.debug(String(i));
                  // Turning the wheel only stores the position; nothing is printed until
                  // "Seleccionar Proveedor" is pressed.
                  setProveedorSeleccionado(i);
                }}
              />
              <Button onClick={seleccionar} disabled={imprimiendo}>
                Seleccionar Proveedor
              </Button>
            </div>
          )}
        </Drawer>
      </div>
    </CustomRawKeyboardListenerQuivraScanner>
  );
}
