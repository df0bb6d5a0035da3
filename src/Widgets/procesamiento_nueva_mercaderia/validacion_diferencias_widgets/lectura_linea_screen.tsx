/*
 * Runs the scanning page on which a worker either corrects a line's report or relocates its
 * surplus, with one component serving both modes. A read that matches the product raises the
 * quantity; any other read goes to a verifier bloc, whose answer returns through a listener and
 * may become the location. Quantity and location stay in local state until the green button checks
 * them and a dialog asks for confirmation. Only then is a report event built and sent. Each
 * verifier answer has to be cleared once it is dealt with, either by the listener or by closing
 * the detected-location dialog.
 */
import { useRef, useState, type MouseEvent } from 'react';
import Check from '@mui/icons-material/Check';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import '../../../bloc/procesamiento_nueva_mercaderia/registro_verificaciones';
import { useBloc, useBlocListener, useBlocState } from '../../../platform/bloc';
import { useNavigator } from '../../../platform/navigation';
import { ErroresBloc } from '../../../bloc/core/errores/errores_bloc';
import { SetAdvertenciaEvent } from '../../../bloc/core/errores/errores_event';
import { DetalleFacturaActualBloc } from '../../../bloc/procesamiento_nueva_mercaderia/validacion_diferencias/detalle_factura_actual/detalle_factura_actual_bloc';
import { ReporteRequest } from '../../../bloc/procesamiento_nueva_mercaderia/validacion_diferencias/reportes_diferencias/reporte_request';
import { ReportarCorregirErrorEvent, ReportarSobranteEvent } from '../../../bloc/procesamiento_nueva_mercaderia/validacion_diferencias/reportes_diferencias/reportes_diferencias_event';
import { VerificarValorEsUbicacionTemporalBloc } from '../../../bloc/procesamiento_nueva_mercaderia/ubicacion_temporal/verificar_valor_es_ubicacion_temporal/verificar_valor_es_ubicacion_temporal_bloc';
import {
  ClearUbicacionTemporalVerificadaEvent,
  VerifyValorEsUbicacionTemporalEvent,
} from '../../../bloc/procesamiento_nueva_mercaderia/ubicacion_temporal/verificar_valor_es_ubicacion_temporal/verificar_valor_es_ubicacion_temporal_event';
import type { DetalleFactura } from '../../../Models/procesamiento_nueva_mercaderia/validacion_diferencias/ordenamiento';
import { LoginSession } from '../../../Services/login.service';
import { avisar } from '../../../ui/avisar';
import { CustomRawKeyboardListenerQuivraScanner } from '../../custom_raw_keyboard_listener_quivra_scanner';
import { leerCantidad, origenDe } from './diferencias';
import {
  CANTIDAD_Y_UBICACION,
  CORRECCION_REALIZADA,
  esLecturaDelProducto,
  faltaParaConfirmar,
  LECTURA_INVALIDA,
  preguntaCorreccion,
  preguntaReubicacion,
  preguntaUbicacionDetectada,
  PRODUCTO_REUBICADO,
  ubicacionCorregida,
} from './lectura_linea';
import { PaginaDiferencias } from './pagina_linea';
import { CampoCantidad, DialogoPregunta, useEnvioReporte } from './piezas_reporte';
import { EncabezadoLinea, Ficha, panelLinea, SeccionDetalle, SeccionesVecinos } from './seccion_detalle';

type Modo = 'corregir' | 'reubicar';

/** Corrects the line's reported quantity: its units and its sorting shelf, scanned. */
export function CorregirReporteScreen() {
  return <LecturaLinea modo="corregir" />;
}

/** Relocates the line's surplus units to a scanned temporary location. */
export function ReubicarSobrantesScreen() {
  return <LecturaLinea modo="reubicar" />;
}

const TITULO: Record<Modo, string> = { corregir: 'Corregir Error Reporte', reubicar: 'Re-ubicar Sobrantes' };

/**
 * Waits for the bloc to hold a current line and shows a spinner until then, so the inner component
 * can rely on a line being there. The line's id is the inner component's key: a different line
 * remounts it, and the quantity, location and open dialogs of the previous line are dropped.
 */
function LecturaLinea({ modo }: { modo: Modo }) {
  const estado = useBlocState(useBloc(DetalleFacturaActualBloc));
  const linea = estado.detalleFacturaActual;
  return (
    <PaginaDiferencias titulo={TITULO[modo]} dato={{ 'data-lectura-linea': modo }}>
      {linea ? (
        <Lectura key={linea.id} modo={modo} linea={linea} />
      ) : (
        <div style={{ ...panelLinea, justifyContent: 'center', alignItems: 'center' }}>
          <CircularProgress />
        </div>
      )}
    </PaginaDiferencias>
  );
}

function Lectura({ modo, linea }: { modo: Modo; linea: DetalleFactura }) {
  const nav = useNavigator();
  const errores = useBloc(ErroresBloc);
  const estado = useBlocState(useBloc(DetalleFacturaActualBloc));
  const verificador = useBloc(VerificarValorEsUbicacionTemporalBloc);
  const nodoLector = useRef<HTMLDivElement | null>(null);
  // Kept as text because the same value feeds an editable field; leerCantidad turns it into the
  // number used by the checks and the request.
  const [texto, setTexto] = useState('0');
  // Undefined until a location is accepted. When correcting, a scan can set it directly; when
  // relocating, it changes only after a yes in the detected-location dialog.
  const [ubicacion, setUbicacion] = useState<string | undefined>(undefined);
  // Used only when relocating: the location waiting for a yes or no. Null keeps the dialog closed.
  const [detectada, setDetectada] = useState<string | null>(null);
  const [confirmando, setConfirmando] = useState(false);
  const cantidad = leerCantidad(texto);
  const corregir = modo === 'corregir';
  const advertir = (t: string) => errores.add(new SetAdvertenciaEvent(t));
  // The detail page below closes too when this one closes with true.
  const envio = useEnvioReporte(corregir ? 2 : 1, (r) => r?.idOrdenamiento === linea.id, corregir ? CORRECCION_REALIZADA : PRODUCTO_REUBICADO, () => nav.pop(true));

  // The product is tested first, so a read equal to the line's OEM or UPC counts a unit and is
  // never checked as a location.
  const leer = (lectura: string) => {
    if (esLecturaDelProducto(lectura, linea, estado.upcDetalleFacturaActual)) {
      avisar('aceptado');
      // Works from the previous text, not the rendered quantity, so two quick reads before a
      // render both count: '3' becomes '4', then '5'.
      setTexto((t) => String(leerCantidad(t) + 1));
    } else verificador.add(new VerifyValorEsUbicacionTemporalEvent(lectura));
  };

  // Only an answer's own state carries it: each answer is acted on once, then cleared.
  useBlocListener(verificador, (s) => {
    const r = s.verificacionUbicacionTemporal;
    if (!r) return;
    const valor = s.valorQueSeVerifica ?? '';
    if (corregir) {
      // For a line with shelf A1, a verified A1 is confirmed, while a verified temporary location
      // B2 resets the confirmation to undefined and warns. A read that is no temporary location is
      // rejected but leaves an earlier confirmation in place.
      const d = ubicacionCorregida(ubicacion, valor, r.valorEsUbicacionTemporal === true, linea.numeroEstante);
      avisar(d.sonido);
      setUbicacion(d.ubicacion);
      if (d.advertencia) advertir(d.advertencia);
    } else if (r.valorEsUbicacionTemporal) {
      avisar('aceptado');
      setDetectada(valor);
      // Leaves before the clear below, so the answer is not cleared until the worker closes the
      // dialog through cerrarDetectada.
      return;
    } else {
      // A rejected read touches neither the quantity nor a location chosen earlier.
      avisar('rechazado');
      advertir(LECTURA_INVALIDA);
    }
    verificador.add(new ClearUbicacionTemporalVerificadaEvent());
  });

  // A no keeps whichever location was chosen before. Both answers close the dialog and send the
  // clear that the listener skipped.
  const cerrarDetectada = (elegida: boolean) => {
    if (elegida && detectada !== null) setUbicacion(detectada);
    setDetectada(null);
    verificador.add(new ClearUbicacionTemporalVerificadaEvent());
  };

  // Reports one problem at a time, quantity first: with 0 units and no location the worker sees
  // the quantity warning, and the location warning only after a unit is counted.
  const confirmar = () => {
    const falta = faltaParaConfirmar(cantidad, ubicacion);
    if (falta) advertir(falta);
    else setConfirmando(true);
  };

  // Closes the question before anything else, then checks again with the current values, as the
  // quantity and location live outside the dialog. The check also narrows the location to a
  // string, which the request is built with.
  const aceptar = () => {
    setConfirmando(false);
    if (cantidad < 1 || ubicacion === undefined) return advertir(CANTIDAD_Y_UBICACION);
    // The quantity sent is the one counted or typed on this page, not the difference displayed as
    // the total.
    const r = new ReporteRequest(linea.idProceso, LoginSession.get().getCodigoEmpleado(), cantidad, linea.oemProductoRevisando, ubicacion, linea.id);
    envio.enviar(corregir ? new ReportarCorregirErrorEvent(r, origenDe(estado)) : new ReportarSobranteEvent(r, origenDe(estado)));
  };

  // Scanner reads arrive through the listener's focused node, so a click elsewhere on the panel
  // hands focus back to it. Clicks inside an input or textarea are left alone, otherwise the
  // quantity could not be typed.
  const devolverFoco = (e: MouseEvent) => {
    if ((e.target as HTMLElement).closest('input, textarea')) return;
    (document.activeElement as HTMLElement | null)?.blur();
    nodoLector.current?.focus();
  };

  // The sign is dropped because the section title already tells shortage from surplus: 7 sorted
  // against 10 on the proforma shows 3, and so does 13 against 10.
  const d = Math.abs(linea.cantidadProductoOrdenada - linea.cantidadProductoSegunProforma);
  const sinUbicacion = corregir ? 'SIN UBICACION' : 'SIN UBICACIÓN';
  // When correcting a line without a shelf, the scanned location takes the shelf's place here.
  // With a shelf, the shelf stays on display and a separate section shows whether it was
  // confirmed. When relocating, the scanned location has its own section, so only the shelf
  // belongs here.
  const ordenamiento = corregir ? (linea.numeroEstante ?? ubicacion) : linea.numeroEstante;
  return (
    <div style={panelLinea} onClick={devolverFoco}>
      <CustomRawKeyboardListenerQuivraScanner onRead={leer} focusNode={nodoLector}>
        <div style={{ height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
          <EncabezadoLinea linea={linea} />
          <SeccionesVecinos estado={estado} />
          <SeccionDetalle title="Ubicaciones temporales">
            {estado.ubicacionesTemporales.length > 0 ? (
              <div style={{ display: 'flex', gap: 6, overflowX: 'auto', maxWidth: '100%' }}>
                {estado.ubicacionesTemporales.map((u, i) => (
                  <Ficha key={i} dato="temporal">
                    {u.ubicacionRecomendada}
                  </Ficha>
                ))}
              </div>
            ) : (
              <span>N/A</span>
            )}
          </SeccionDetalle>
          <SeccionDetalle title="Ubicaciones de ordenamineto">
            {ordenamiento !== undefined ? <Ficha dato="ordenamiento">{ordenamiento}</Ficha> : <Ficha dato="ordenamiento" claro>{sinUbicacion}</Ficha>}
          </SeccionDetalle>
          {corregir && linea.numeroEstante !== undefined && (
            <SeccionDetalle title="Confirmación de Ubicación">
              {ubicacion !== undefined ? <Ficha dato="confirmacion">CONFIRMADO</Ficha> : <Ficha dato="confirmacion" claro>SIN CONFIRMAR</Ficha>}
            </SeccionDetalle>
          )}
          {!corregir && (
            <SeccionDetalle title="Nueva Ubicación">
              {ubicacion !== undefined ? <Ficha dato="nueva">{ubicacion}</Ficha> : <Ficha dato="nueva" claro>SIN UBICACIÓN</Ficha>}
            </SeccionDetalle>
          )}
          <SeccionDetalle title={corregir ? 'Total Faltantes' : 'Total Sobrantes'}>
            <Ficha dato="total">{d}</Ficha>
          </SeccionDetalle>
          <SeccionDetalle title="Lectura">
            <CampoCantidad texto={texto} onTexto={setTexto} />
          </SeccionDetalle>
          <p style={{ margin: '4px 0 10px' }}>Lea los productos y la ubicación donde los coloca</p>
          <Button variant="contained" color="success" aria-label="Confirmar" disabled={envio.ocupado} sx={{ width: '100%' }} onClick={confirmar}>
            <Check sx={{ color: '#FFFFFF' }} />
          </Button>
        </div>
      </CustomRawKeyboardListenerQuivraScanner>
      {detectada !== null && (
        <DialogoPregunta titulo="Ubicación detectada" no="No" si="Si" onNo={() => cerrarDetectada(false)} onSi={() => cerrarDetectada(true)}>
          {preguntaUbicacionDetectada(detectada, linea.oemProductoRevisando)}
        </DialogoPregunta>
      )}
      {confirmando && ubicacion !== undefined && (
        <DialogoPregunta titulo={corregir ? 'Confirmar corrección' : 'Confirmar reubicación'} onNo={() => setConfirmando(false)} onSi={aceptar}>
          {corregir ? preguntaCorreccion(cantidad, ubicacion) : preguntaReubicacion(cantidad, linea.oemProductoRevisando, ubicacion)}
        </DialogoPregunta>
      )}
    </div>
  );
}
