/*
 * Draws the two pages behind the supervision list: one where a storing is judged or its quantity
 * reported, and one with its general data and movements. The list view passes in the selection and
 * the scanned location; the detail is looked up by the storing's id in a bloc shared by both
 * pages. Verdicts and reports leave as bloc events, and a ref with a matching state marks each as
 * under way until a listener sees the outcome. A recorded verdict for the storing still on screen
 * asks for the next one and drops the scanned location. Reads are judged in an effect, so one that
 * arrives while the detail is loading waits for it.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import ArrowBack from '@mui/icons-material/ArrowBack';
import Cancel from '@mui/icons-material/Cancel';
import Check from '@mui/icons-material/Check';
import Info from '@mui/icons-material/Info';
import Visibility from '@mui/icons-material/Visibility';
import Warning from '@mui/icons-material/Warning';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import TextField from '@mui/material/TextField';
import { esCargaFallida, useBloc, useBlocListener, useBlocState } from '../../platform/bloc';
import { InfoProductosSupervisadoBloc } from '../../bloc/supervisado/Productos_Supervisar/info_productos_supervisado_bloc';
import { ObtenerProductosBloc, veredictoDe } from '../../bloc/supervisado/Productos_Supervisar/lista_productos_supervisado_bloc';
import { MovimientosProductoBloc } from '../../bloc/supervisado/Productos_Supervisar/movimientos_producto_bloc';
import { MSG_RAZONES_FALLIDAS, RazonesDesaprobamientoBloc } from '../../bloc/supervisado/Productos_Supervisar/razones_desaprobamiento_bloc';
import { ReportarSupervisadoBloc } from '../../bloc/supervisado/Productos_Supervisar/reportar_supervisado_bloc';
import {
  ApruebaGuardadoEvent,
  DesapruebaGuardadoEvent,
  InfoProductosSupervisarEvent,
  MovimientosProductoEvent,
  RazonesDesaprobamientoEvent,
  ReportarSupervisadoEvent,
  SiguienteIndiceEvent,
  type DatosGuardado,
} from '../../bloc/supervisado/Productos_Supervisar/lista_productos_supervisado_event';
import type { DetalleSupervisado } from '../../Data/Providers/Supervisado/respuestas_supervisado';
import { ConfiguracionApp } from '../../Services/configuracion.service';
import { LoginSession } from '../../Services/login.service';
import { CorvaneRegExp } from '../../Services/regexp.services';
import { avisar } from '../../ui/avisar';
import { ListaMovimientos } from '../../ui/movimientos_producto';
import { BandaEncabezado, CargandoLineas, PaginaPestana, PanelBlanco } from '../../ui/pestana';
import { citaLectura, comoTexto } from '../../utils/texto';
import { PROMPT_SUPERVISADO, type PaginaSupervisadoProps } from './lista_supervisar_widget';

/**
 * The reason preselected in the rejection dialog, matched by its text against the loaded reasons.
 * If the server's list lacks this exact text, the choice shows empty and confirming is refused.
 */
export const RAZON_POR_DEFECTO = 'Mal Secuenciado';
export const MSG_SELECCIONE_RAZON = 'Seleccione una razón';
export const MSG_ESCANEE_UBICACION = 'Escanee primero la ubicación del producto';
/**
 * Serves as a message and as text on the page, where the full stop is added by the markup.
 */
export const MSG_SIN_DETALLE = 'Abra primero un producto de la lista';
export const MSG_MOVIMIENTOS_FALLIDOS = 'No se pudieron cargar los movimientos';
export const msgNoEsUbicacion = (leido: string): string => `${citaLectura(leido)} no es una ubicación`;
/** After a rejection confirmed with no location, "REPROBAR" rests this long. */
export const PAUSA_REPROBAR_MS = 2000;
/**
 * Marks the reject buttons. The mismatch of locations uses #FF0000 instead, the value the tests
 * compare.
 */
const ROJO = '#B71C1C';

/** The values of the sample page shown before any storing is opened. */
const MUESTRA: ReadonlyArray<[string, string]> = [
  ['Codigo de Producto: ', '00-000000-0000'],
  ['Descripción: ', 'Descripcion'],
  ['Marca: ', 'Patito'],
  ['OEM: ', '0000'],
  ['Inventario: ', '+9999'],
  ['Ubicacion Anterior: ', '000000'],
  ['Ubicacion Guardado: ', '00000'],
];

/**
 * Absent values become empty text, while 0 goes through comoTexto like any other value. The
 * verdict's document fields use it too, so a missing document is sent as an empty string.
 */
const texto = (v: unknown): string => (v === undefined || v === null ? '' : comoTexto(v));

/** A whole number of at least 0, as typed; null for anything else (an empty field included). */
export function cantidadTecleada(t: string): number | null {
  // Digits and nothing else: "5" and "0" pass, while "-1", "12,5", "5a" and a value with spaces do
  // not. Leading zeros are accepted, so "007" gives 7.
  if (!/^\d+$/.test(t)) return null;
  const n = Number(t);
  // Past the safe range a number is rounded silently: "9007199254740993" would become
  // 9007199254740992, so it is refused instead of reporting another quantity.
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * Extra data attributes land on the paragraph itself; that is how the tests find the line of the
 * saved location.
 */
function Linea({ etiqueta, children, color, corta, ...data }: { etiqueta: string; children: ReactNode; color?: string; corta?: boolean; [d: `data-${string}`]: string }) {
  // Keeps a long value on one line and cuts it with an ellipsis.
  const corte = corta ? ({ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const) : {};
  return (
    <p style={{ margin: '6px 0', fontSize: 14, color, ...corte }} {...data}>
      <b>{etiqueta}</b>
      {children}
    </p>
  );
}

/**
 * Read-only, so the value comes from reads and cannot be typed in. The label is held in its raised
 * position even when the field is empty.
 */
function CampoUbicacion({ valor }: { valor: string }) {
  return <TextField label="Cod Ubicacion" value={valor} fullWidth margin="normal" slotProps={{ input: { readOnly: true }, inputLabel: { shrink: true } }} />;
}

/** The detail a page shows: the storing's own, its failed read, or still on its way. */
function useDetalle(seleccion: PaginaSupervisadoProps['seleccion']) {
  const estado = useBlocState(useBloc(InfoProductosSupervisadoBloc));
  // Looked up by the storing's id, so after the selection changes the previous storing's detail is
  // not shown under the new one.
  const detalle = seleccion ? estado.detalleDe(seleccion.idGuardado) : undefined;
  // A detail already held wins over a failure, so a failed reload does not take it off the screen.
  // No detail and no failure means it is still loading.
  const fallido = seleccion !== null && detalle === undefined && estado.falloDe(seleccion.idGuardado);
  return { detalle, fallido };
}

/** What the page shows in place of a detail it cannot show. */
function SinDetalle({ fallido, onReintentar }: { fallido: boolean; onReintentar: () => void }) {
  if (!fallido) return <CargandoLineas />;
  return (
    <div role="alert" style={{ textAlign: 'center', padding: 16 }}>
      <p>No se pudo cargar el detalle del producto.</p>
      <Button variant="outlined" onClick={onReintentar}>
        Reintentar
      </Button>
    </div>
  );
}

/**
 * The detail of the storing in hand: the supervisor scans the location where he finds the
 * product, then approves or rejects the storing, reports the quantity found or opens its
 * information. Nothing is written without the storing's own detail on screen, and the page
 * moves on to the next storing only once the server recorded the verdict.
 */
export function PaginaDetalleSupervisado({ seleccion, ubicacion, ubicacionLeida, irA, consumirLectura, pagina }: PaginaSupervisadoProps) {
  const info = useBloc(InfoProductosSupervisadoBloc);
  const obtener = useBloc(ObtenerProductosBloc);
  const razonesBloc = useBloc(RazonesDesaprobamientoBloc);
  const reportar = useBloc(ReportarSupervisadoBloc);
  const movimientos = useBloc(MovimientosProductoBloc);
  const razonesEstado = useBlocState(razonesBloc);
  const razones = razonesEstado.data;
  const { detalle, fallido } = useDetalle(seleccion);
  // Read again on each render, so header and events use the same current branch.
  const sucursal = ConfiguracionApp.get().getSucursal();

  const [reprobarHabilitado, setReprobarHabilitado] = useState(true);
  // Held by description and in the page, so it survives closing the dialog and a reload of the
  // reasons.
  const [razonSeleccionada, setRazonSeleccionada] = useState(RAZON_POR_DEFECTO);
  // One value for both dialogs, so they cannot be open together.
  const [dialogo, setDialogo] = useState<'razones' | 'reporte' | null>(null);
  const [cantidad, setCantidad] = useState('');
  // What is on its way, for the listeners (which may run before the next render) and the buttons.
  const veredicto = useRef<{ idGuardado: number } | null>(null);
  // The ref blocks a second report at once; reportando does the same for the buttons from the next
  // render on. They are set and cleared together.
  const reporte = useRef(false);
  // The rendered counterpart of the veredicto ref, which disables both verdict buttons.
  const [ocupado, setOcupado] = useState(false);
  const [reportando, setReportando] = useState(false);
  const pausa = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Stops a pending pause when the page unmounts, so its callback does not fire afterwards.
  useEffect(() => () => clearTimeout(pausa.current), []);

  // The callbacks the judging below uses, current without re-running it on every render.
  const actual = useRef({ consumirLectura });
  // Runs after every render, and layout effects run before ordinary ones, so the judging effect
  // below finds the current callback.
  useLayoutEffect(() => {
    actual.current = { consumirLectura };
  });

  // A read is judged while this page shows it (a read made on page 2 once it is back), and
  // once per read: the same location read again is no new read.
  const hayDetalle = detalle !== undefined;
  // While this is true a read is left alone, neither accepted nor refused. When the detail arrives
  // or fails, this value changes, the effect runs again and the waiting read is judged.
  const cargando = seleccion !== null && !hayDetalle && !fallido;
  // Depends on whether a detail exists, not on the detail object, so reloading the same detail
  // does not sound again for a location already accepted.
  useEffect(() => {
    // The empty text and the prompt are the two values that mean nothing has been read.
    if (pagina !== 1 || ubicacionLeida === '' || ubicacionLeida === PROMPT_SUPERVISADO || cargando) return;
    if (hayDetalle && new CorvaneRegExp().ubicacion.test(ubicacionLeida)) {
      // An accepted location is not consumed: it stays as the field's value and goes out with the
      // verdict.
      avisar('aceptado');
      return;
    }
    avisar('rechazado', hayDetalle ? msgNoEsUbicacion(ubicacionLeida) : MSG_SIN_DETALLE);
    // Dropping the refused text empties the field, so "APROBAR" cannot send a location accepted
    // earlier. It also lets the same text be judged again if it is read once more.
    actual.current.consumirLectura();
  }, [pagina, ubicacionLeida, hayDetalle, cargando]);

  // The outcome of the verdict sent (told by the list view). A recorded one, a late one too,
  // moves on when this page still shows the storing judged.
  useBlocListener(obtener, (s) => {
    const v = veredictoDe(s);
    // Most of the list's states need no action here; without an outcome there is nothing to
    // release.
    if (!v) return;
    // Releases the page when the outcome belongs to the verdict it sent, whether recorded or not.
    // A late outcome for another storing must not free the buttons while the current verdict is
    // still out.
    if (veredicto.current?.idGuardado === v.idGuardado) {
      veredicto.current = null;
      setOcupado(false);
      setDialogo(null);
    }
    // If 9101 is recorded late while 9102 is on screen, the page stays on 9102 and keeps the
    // location read for it.
    if (!v.registrado || seleccion?.idGuardado !== v.idGuardado) return;
    obtener.add(new SiguienteIndiceEvent(v.codigo));
    // The location belonged to the storing just judged; left in place, it would count as read for
    // the next one.
    consumirLectura();
  });

  useBlocListener(reportar, () => {
    // Ignores states that arrive with no report out. While one is out, the next state ends the
    // wait and closes the dialog, whatever that state says.
    if (!reporte.current) return;
    reporte.current = false;
    setReportando(false);
    setDialogo(null);
  });

  // Leaving for the list drops the location, so it does not turn up under the next storing opened.
  const volver = () => {
    irA(0);
    consumirLectura();
  };
  const reintentar = () => {
    if (seleccion) info.add(new InfoProductosSupervisarEvent(seleccion.codigoProducto, seleccion.idGuardado));
  };

  // Has to stay below every hook: React needs the same hooks in the same order whether or not a
  // storing is selected.
  if (!seleccion) return <PaginaMuestra />;

  // The shelf is the location just scanned, not the one saved in the detail. The storing's own
  // values come from the detail on screen, so the verdict describes what the supervisor sees.
  const datos = (d: DetalleSupervisado): DatosGuardado => ({
    sucursal,
    estante: ubicacion,
    empleadoId: LoginSession.get().getCodigoEmpleado(),
    idProductoGuardado: d.id_guardado,
    tipoDocumento: texto(d.tipodocumento),
    codigoProducto: d.codigoproducto,
    numeroDocumento: texto(d.numerodocumento),
  });
  const enviarVeredicto = (d: DetalleSupervisado, idRazon?: number) => {
    // The ref changes at once, whereas ocupado disables the buttons on the next render, so this
    // stops a second press in between.
    if (veredicto.current) return;
    // Set before the event is added, because the listener may run before the next render and must
    // recognise the outcome as its own.
    veredicto.current = { idGuardado: d.id_guardado };
    setOcupado(true);
    // The reason's id decides the kind of verdict. It is compared with undefined, so an id of 0
    // still counts as a rejection.
    obtener.add(idRazon === undefined ? new ApruebaGuardadoEvent(datos(d)) : new DesapruebaGuardadoEvent(datos(d), idRazon));
  };

  const abrirRazones = () => {
    // The reasons are requested at each opening, so a failed load is tried again without pressing
    // "Reintentar".
    razonesBloc.add(new RazonesDesaprobamientoEvent());
    setDialogo('razones');
  };
  const confirmarRechazo = (d: DetalleSupervisado) => {
    // A closing dialog still shows its buttons for a moment; a press then must not send a verdict.
    if (dialogo !== 'razones') return;
    // The choice is kept as text, so it is turned back into the reason here. With two equal
    // descriptions the first one's id is sent.
    const razon = razones.find((r) => r.descripcion === razonSeleccionada);
    // Checked before the location, and the dialog stays open so that another reason can be picked.
    if (!razon) {
      avisar('rechazado', MSG_SELECCIONE_RAZON);
      return;
    }
    // "REPROBAR" can be pressed without a location, unlike "APROBAR", so the check is made here.
    // The dialog closes because the next step is a scan on the page.
    if (ubicacion === '') {
      setDialogo(null);
      setReprobarHabilitado(false);
      // Cancels an earlier pause, whose timer would otherwise end the new one too soon.
      clearTimeout(pausa.current);
      pausa.current = setTimeout(() => setReprobarHabilitado(true), PAUSA_REPROBAR_MS);
      avisar('rechazado', MSG_ESCANEE_UBICACION);
      return;
    }
    enviarVeredicto(d, razon.id_razon);
  };

  const abrirReporte = () => {
    // Starts from an empty field, so a number typed before a cancel cannot be sent with a later
    // report.
    setCantidad('');
    setDialogo('reporte');
  };
  // The stock is passed in already checked as an integer; the quantity found is parsed again here,
  // so the button's disabled state is not the sole guard.
  const enviarReporte = (d: DetalleSupervisado, inventario: number) => {
    const encontrada = cantidadTecleada(cantidad);
    // A press on a closing dialog is no report.
    if (encontrada === null || reporte.current || dialogo !== 'reporte') return;
    // Marked before the event is added, so the listener already sees the report as out if the bloc
    // answers at once.
    reporte.current = true;
    setReportando(true);
    reportar.add(
      new ReportarSupervisadoEvent({ codigoProducto: d.codigoproducto, sucursal, inventario, empleadoReportoId: LoginSession.get().getCodigoEmpleado(), inventarioEncontrado: encontrada }),
    );
  };

  const verInformacion = (d: DetalleSupervisado) => {
    // Switches page first, then asks for the movements and a fresh detail; the data fills in when
    // it arrives. The location scanned so far is dropped, while one read on page 2 comes after
    // this and is judged on return.
    irA(2);
    movimientos.add(new MovimientosProductoEvent(d.codigoproducto, sucursal));
    info.add(new InfoProductosSupervisarEvent(d.codigoproducto, d.id_guardado));
    consumirLectura();
  };

  const guardadoEn = detalle ? texto(detalle.ubicacion_guardado) : '';
  // With no location read nothing is marked. For a saved A0101, reading A0101 gives false and
  // B0301 gives true. The result changes the colour alone and does not stop a verdict.
  const distinta = ubicacion !== '' && ubicacion !== guardadoEn;
  // A quantity that is not a safe integer gives null, which disables "Reportar", since a report
  // needs a stock to compare with. Zero is a valid stock and keeps it enabled.
  const inventario = detalle && Number.isSafeInteger(detalle.cantidad) ? (detalle.cantidad as number) : null;

  // The two verdict buttons differ: "APROBAR" needs a location, whereas "REPROBAR" opens its
  // dialog without one. The dialogs refuse to close while their request is out, so the listeners
  // close them. The select gets an empty value when the kept reason is not among those loaded,
  // because Material UI expects its value to match an option. Until the detail is there, the
  // location field is drawn empty even if a read is waiting.
  return (
    <PaginaPestana>
      <BandaEncabezado>
        <IconButton aria-label="Volver a la lista" sx={{ color: '#FFFFFF' }} onClick={volver}>
          <ArrowBack />
        </IconButton>
        <span style={{ flex: 1 }}>Suc: {sucursal}</span>
        <IconButton aria-label="Info" sx={{ color: '#FFFFFF' }} disabled={!detalle} onClick={() => detalle && verInformacion(detalle)}>
          <Info />
        </IconButton>
        <IconButton aria-label="Reportar" sx={{ color: '#FFFFFF' }} disabled={inventario === null || reportando} onClick={abrirReporte}>
          <Warning />
        </IconButton>
      </BandaEncabezado>
      <PanelBlanco estilo={{ padding: 16, boxSizing: 'border-box', overflowY: 'auto' }}>
        <h3 style={{ margin: '0 0 8px' }}>Supervisado de Productos</h3>
        {detalle ? (
          <div data-detalle={detalle.id_guardado}>
            <Linea etiqueta="Codigo de Producto: ">
              {detalle.codigoproducto}
              {detalle.tieneMovimientos === true && <Visibility color="primary" aria-label="Tiene movimientos" sx={{ fontSize: 16, ml: 1, verticalAlign: 'middle' }} />}
            </Linea>
            <Linea etiqueta="Descripción: " corta>
              {texto(detalle.descripcion)}
            </Linea>
            <Linea etiqueta="Marca: ">{texto(detalle.marca)}</Linea>
            <Linea etiqueta="OEM: ">{texto(detalle.oem)}</Linea>
            <Linea etiqueta="Inventario: ">{texto(detalle.cantidad)}</Linea>
            <Linea etiqueta="Ubicacion Anterior: ">{texto(detalle.ubicacion_anterior)}</Linea>
            <Linea etiqueta="Ubicacion Guardado: " color={distinta ? '#FF0000' : '#000000'} data-distinta={String(distinta)}>
              {guardadoEn}
            </Linea>
            <Linea etiqueta="Guardado por: ">{texto(detalle.nombre_guardo)}</Linea>
          </div>
        ) : (
          <SinDetalle fallido={fallido} onReintentar={reintentar} />
        )}
        <CampoUbicacion valor={detalle ? ubicacion : ''} />
        <div style={{ display: 'flex', gap: 12 }}>
          <Button
            variant="contained"
            startIcon={<Cancel />}
            sx={{ flex: 1, bgcolor: ROJO }}
            disabled={!detalle || !reprobarHabilitado || ocupado}
            onClick={abrirRazones}
          >
            REPROBAR
          </Button>
          <Button
            variant="contained"
            color="primary"
            startIcon={<Check />}
            sx={{ flex: 1 }}
            disabled={!detalle || ubicacion === '' || ocupado}
            onClick={() => detalle && enviarVeredicto(detalle)}
          >
            APROBAR
          </Button>
        </div>
      </PanelBlanco>

      <Dialog open={dialogo === 'razones'} onClose={() => !ocupado && setDialogo(null)}>
        <DialogTitle>Desaprobar Guardado</DialogTitle>
        <DialogContent>
          <p>Seleccione la razon por la que desaprueba el guardado</p>
          {razones.length === 0 && esCargaFallida(razonesEstado) && (
            <div role="alert">
              <p>{MSG_RAZONES_FALLIDAS}</p>
              <Button variant="outlined" onClick={() => razonesBloc.add(new RazonesDesaprobamientoEvent())}>
                Reintentar
              </Button>
            </div>
          )}
          {razones.length > 0 && (
            <Select
              value={razones.some((r) => r.descripcion === razonSeleccionada) ? razonSeleccionada : ''}
              onChange={(e) => setRazonSeleccionada(e.target.value)}
              displayEmpty
              fullWidth
              inputProps={{ 'aria-label': 'Razón' }}
              MenuProps={{ slotProps: { paper: { style: { maxHeight: 200 } } } }}
            >
              {razones.map((r, i) => (
                <MenuItem key={`${r.id_razon}-${i}`} value={r.descripcion}>
                  {r.descripcion}
                </MenuItem>
              ))}
            </Select>
          )}
        </DialogContent>
        <DialogActions>
          <Button onClick={() => setDialogo(null)} disabled={ocupado}>
            CANCELAR
          </Button>
          <Button onClick={() => detalle && confirmarRechazo(detalle)} disabled={ocupado} sx={{ color: ROJO }}>
            REPROBAR
          </Button>
        </DialogActions>
      </Dialog>

      <Dialog open={dialogo === 'reporte'} onClose={() => !reportando && setDialogo(null)}>
        <DialogTitle>Reporte</DialogTitle>
        <DialogContent>
          <p>Ingrese la cantidad de producto que encontro en inventario.</p>
          <TextField
            label="Cantidad"
            placeholder="0"
            value={cantidad}
            onChange={(e) => setCantidad(e.target.value)}
            fullWidth
            autoFocus
            slotProps={{ htmlInput: { inputMode: 'numeric' }, inputLabel: { shrink: true } }}
          />
        </DialogContent>
        <DialogActions>
          <Button onClick={() => setDialogo(null)} disabled={reportando}>
            Cancelar
          </Button>
          <Button onClick={() => detalle && inventario !== null && enviarReporte(detalle, inventario)} disabled={reportando || cantidadTecleada(cantidad) === null}>
            Reportar
          </Button>
        </DialogActions>
      </Dialog>
    </PaginaPestana>
  );
}

/** Before any storing is opened: the page's look with sample values, and nothing to act on. */
function PaginaMuestra() {
  // Drawn without the header band, so there is no way back, "Info" or "Reportar" here. Both
  // verdict buttons are disabled outright, independent of any state, and the sample labels double
  // as keys, so they must stay unique.
  return (
    <PaginaPestana>
      <PanelBlanco arriba={0} estilo={{ padding: 16, boxSizing: 'border-box' }}>
        <h3 style={{ margin: '0 0 8px' }}>Supervisado de Productos</h3>
        <div data-muestra="">
          {MUESTRA.map(([e, v]) => (
            <Linea key={e} etiqueta={e}>
              {v}
            </Linea>
          ))}
        </div>
        <p style={{ color: 'rgba(0,0,0,0.6)' }}>{MSG_SIN_DETALLE}.</p>
        <CampoUbicacion valor="" />
        <div style={{ display: 'flex', gap: 12 }}>
          <Button variant="contained" startIcon={<Cancel />} sx={{ flex: 1, bgcolor: ROJO }} disabled>
            REPROBAR
          </Button>
          <Button variant="contained" startIcon={<Check />} sx={{ flex: 1 }} disabled>
            APROBAR
          </Button>
        </div>
      </PanelBlanco>
    </PaginaPestana>
  );
}

/** The storing's general data and the product's movements. */
export function PaginaInformacionSupervisado({ seleccion, irA }: PaginaSupervisadoProps) {
  const info = useBloc(InfoProductosSupervisadoBloc);
  // Uses the same lookup as the detail page, so both pages show the same record and a reload
  // started on either one reaches both.
  const { detalle, fallido } = useDetalle(seleccion);
  // Three cases: the detail, its loading or failure with a retry, and no selection at all. The
  // retry asks for the detail again, not for the movements. The header goes back to page 1 without
  // consuming the reading, so a location scanned here is still there to be judged.
  return (
    <PaginaPestana>
      <BandaEncabezado etiqueta="Volver al detalle" onClick={() => irA(1)}>
        <ArrowBack />
        <span style={{ flex: 1 }}>Suc: {ConfiguracionApp.get().getSucursal()}</span>
        <span>Información</span>
      </BandaEncabezado>
      <PanelBlanco estilo={{ padding: 16, boxSizing: 'border-box', overflowY: 'auto' }}>
        {detalle ? (
          <>
            <h3 style={{ margin: '0 0 8px' }}>Información General</h3>
            <Linea etiqueta="Codigo de Producto: ">{detalle.codigoproducto}</Linea>
            <Linea etiqueta="Marca: " corta>
              {texto(detalle.marca)}
            </Linea>
            <Linea etiqueta="Ubicacion Guardado: ">{texto(detalle.ubicacion_guardado)}</Linea>
            <Linea etiqueta="Inventario: ">{texto(detalle.cantidad)}</Linea>
            <h3 style={{ margin: '12px 0 8px' }}>Movimientos</h3>
            <div style={{ height: 200, border: '1px solid #E0E0E0', borderRadius: 4 }}>
              <ListaMovimientos codigoProducto={detalle.codigoproducto} textoFallo={MSG_MOVIMIENTOS_FALLIDOS} />
            </div>
          </>
        ) : seleccion ? (
          <SinDetalle fallido={fallido} onReintentar={() => info.add(new InfoProductosSupervisarEvent(seleccion.codigoProducto, seleccion.idGuardado))} />
        ) : (
          <p>{MSG_SIN_DETALLE}.</p>
        )}
      </PanelBlanco>
    </PaginaPestana>
  );
}
