/*
 * Takes the counted quantity of one product in each storage location and sends them together as
 * one registration. Typed texts live in a map keyed by location id, and the entries that are
 * checked and sent are rebuilt from it and the loaded locations on each render. Finalizar opens a
 * question; accepting it runs the check, which may raise a second question, and only then is the
 * event added. A listener on the registration bloc reports the outcome and closes the page with
 * true on success. The kardex figure and the movements sheet stand beside this path and do not
 * change what is sent.
 */
import Add from '@mui/icons-material/Add';
import Check from '@mui/icons-material/Check';
import History from '@mui/icons-material/History';
import Remove from '@mui/icons-material/Remove';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../platform/bloc';
import { useNavigator } from '../../../platform/navigation';
import {
  HistorialMovimientosBloc,
  HistorialMovimientosStateError,
  HistorialMovimientosStateSuccess,
  ObtenerHistorialMovimientosEvent,
  type HistorialMovimientosState,
} from '../../../bloc/toma_inventario/rechequeo/historial_movimientos_bloc';
import {
  LocalizacionesRechequeoBloc,
  LocalizacionesRechequeoStateError,
  LocalizacionesRechequeoStateLoading,
  LocalizacionesRechequeoStateSuccess,
  ObtenerLocalizacionesRechequeoEvent,
} from '../../../bloc/toma_inventario/rechequeo/localizaciones_rechequeo_bloc';
import {
  RegistarRechequeoProductoEvent,
  RegistrarDetalleRechequeoBloc,
  RegistrarDetalleRechequeoStateError,
  RegistrarDetalleRechequeoStateLoading,
  RegistrarDetalleRechequeoStateSuccess,
  ResetRegistrarDetalleRechequeoEvent,
} from '../../../bloc/toma_inventario/rechequeo/registrar_detalle_rechequeo_bloc';
import { SelectorSucursalParaTomaInventarioBloc } from '../../../bloc/toma_inventario/selector_sucursal_para_toma_inventario/selector_sucursal_para_toma_inventario_bloc';
import type { ItemDetalleSeccionInventario } from '../../../Models/toma_de_inventario/item_detalle_seccion_inventario';
import { CantidadPorLocalizacion } from '../../../Models/toma_de_inventario/rechequeo/localizacion_rechequeo';
import { LoginSession } from '../../../Services/login.service';
import { avisar } from '../../../ui/avisar';
import { showOverlayMessage } from '../../../ui/mensaje_superpuesto';
import { CargaFallida, useCargaConReintento } from '../../../ui/reintento_carga';
import { AppBarModulos } from '../../pedidos_widgets/Pedidos/appbar_pedidos_widget';
import { Centrado } from './centrado';
import { HojaMovimientos } from './historial_movimientos';
import { escribirCantidad, leerCantidad, validarRegistraLocalizacionRechequeo, type LocationItem } from './rechequeo';

export const REGISTRO_EXITOSO = 'Rechequeo registrado con éxito';
/**
 * The fallback for an error state that brings no message of its own.
 */
export const REGISTRO_FALLIDO = 'Ocurrió un error al registrar el rechequeo';

/**
 * Removes each character that is not a digit, so a typed "-5" becomes "5" and no sign reaches the
 * stored text. A cleared field stays empty, which leerCantidad reads as 0.
 */
const soloDigitos = (t: string) => t.replace(/\D/g, '');

/**
 * minHeight keeps the coloured pill at its height when the value is undefined and no text is
 * drawn.
 */
function Chip({ color, children, dato }: { color: string; children: ReactNode; dato: string }) {
  return (
    <span data-chip={dato} style={{ background: color, color: '#FFFFFF', borderRadius: 10, padding: '1px 8px', fontSize: 12, display: 'inline-flex', alignItems: 'center', minHeight: 20 }}>
      {children}
    </span>
  );
}

/**
 * Undefined means this page has not received any state of the history yet, so no chip is drawn; a
 * state that is neither success nor error shows the spinner. A failed history only turns the
 * figure into N/A and does not hold up the registration.
 */
function KardexChip({ s }: { s: HistorialMovimientosState | undefined }) {
  if (s instanceof HistorialMovimientosStateSuccess) return <Chip color="#0D47A1" dato="kardex">{s.historialMovimientos.cantidadEnKardex}</Chip>;
  if (s instanceof HistorialMovimientosStateError) return <Chip color="#0D47A1" dato="kardex">N/A</Chip>;
  if (s === undefined) return null;
  return (
    <Chip color="#0D47A1" dato="kardex">
      <CircularProgress size={14} sx={{ color: '#FFFFFF' }} />
    </Chip>
  );
}

/**
 * flex 'none' keeps the circle at 40 pixels, leaving the input between the two buttons to take up
 * the remaining width.
 */
function InputButton({ onPressed, icon, etiqueta }: { onPressed: () => void; icon: ReactNode; etiqueta: string }) {
  return (
    <span style={{ width: 40, height: 40, borderRadius: 20, background: '#EEEEEE', display: 'inline-flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
      <IconButton aria-label={etiqueta} size="small" onClick={onPressed}>
        {icon}
      </IconButton>
    </span>
  );
}

/**
 * Holds no state: each change leaves as text through onCambiar and comes back as item.texto. The
 * buttons count from the parsed number, so adding to an empty field gives "1" and adding to "007"
 * gives "8"; subtracting at 0 does nothing.
 */
function LocalizacionCard({ descripcion, item, onCambiar }: { descripcion: string; item: LocationItem; onCambiar: (texto: string) => void }) {
  const cantidad = leerCantidad(item.texto);
  return (
    <div data-localizacion={item.idLocalizacion} style={{ marginBottom: 10 }}>
      <div style={{ borderBottom: '1px solid #BDBDBD', marginBottom: 4 }}>{descripcion}</div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <InputButton etiqueta="Restar" icon={<Remove fontSize="small" />} onPressed={() => cantidad !== 0 && onCambiar(escribirCantidad(cantidad - 1))} />
        <input
          aria-label={`Cantidad en ${descripcion}`}
          inputMode="numeric"
          placeholder="0"
          value={item.texto}
          onChange={(e) => onCambiar(soloDigitos(e.target.value))}
          onKeyDown={(e) => {
            if (e.key !== 'Enter') return;
            const n = leerCantidad(item.texto);
            if (n < 0) showOverlayMessage('Cantidad no válida');
            // Enter tidies the text without changing its value: "007" becomes "7" and an empty
            // field becomes "0".
            onCambiar(escribirCantidad(n));
          }}
          style={{ flex: 1, minWidth: 0, textAlign: 'center', padding: 6, border: '1px solid #9E9E9E', borderRadius: 10, fontSize: 16 }}
        />
        <InputButton etiqueta="Sumar" icon={<Add fontSize="small" />} onPressed={() => onCambiar(escribirCantidad(cantidad + 1))} />
      </div>
    </div>
  );
}

/**
 * Undefined stands for a closed dialog. 'finalizar' and 'cero' ask for a decision, while
 * 'invalido' only informs and carries its own text. The component below can share the name because
 * types and values are separate namespaces in TypeScript.
 */
type Pregunta = { tipo: 'finalizar' } | { tipo: 'invalido'; mensaje: string } | { tipo: 'cero' } | undefined;

/**
 * With p undefined the dialog is closed and the wording falls back to that of 'finalizar', so
 * p.mensaje is read for 'invalido' alone. That kind has a single button, which just closes; for
 * the other two, Aceptar goes to onAceptar.
 */
function Pregunta({ p, codigo, onCerrar, onAceptar }: { p: Pregunta; codigo: string; onCerrar: () => void; onAceptar: () => void }) {
  const titulo = p?.tipo === 'invalido' ? 'Datos no válidos' : p?.tipo === 'cero' ? 'Rechequeo en cero' : 'Finalizar Rechequeo';
  return (
    <Dialog open={p !== undefined} onClose={onCerrar}>
      <DialogTitle sx={{ fontWeight: 'bold', color: p?.tipo === 'invalido' ? '#D32F2F' : undefined }}>{titulo}</DialogTitle>
      <DialogContent>
        {p?.tipo === 'invalido' ? (
          p.mensaje
        ) : p?.tipo === 'cero' ? (
          <>
            ¿Desea realizar el rechequeo con todas las localizaciones en <b>0 </b>para el producto <b>{codigo}</b>?
          </>
        ) : (
          <>
            ¿Desea finalizar el rechequeo del producto <b>{codigo}</b>?
          </>
        )}
      </DialogContent>
      <DialogActions>
        {p?.tipo !== 'invalido' && (
          <Button color="error" onClick={onCerrar}>
            Cancelar
          </Button>
        )}
        <Button onClick={p?.tipo === 'invalido' ? onCerrar : onAceptar}>Aceptar</Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * The quantities of one product in every storage location. What was typed is kept per
 * location for the life of the page, also through a failed registration.
 */
export function RegistarRechequeoProductoScreen({ detalle }: { detalle: ItemDetalleSeccionInventario }) {
  const nav = useNavigator();
  const localizaciones = useBloc(LocalizacionesRechequeoBloc);
  const registro = useBloc(RegistrarDetalleRechequeoBloc);
  const historial = useBloc(HistorialMovimientosBloc);
  const selector = useBloc(SelectorSucursalParaTomaInventarioBloc);
  const sl = useBlocState(localizaciones);
  const sr = useBlocState(registro);
  const codigo = detalle.codigoProducto ?? '';
  // Holds only the locations that were changed; the others are shown and sent as '0'. Living here
  // and not in the cards, the texts outlast the spinner that replaces the form during a
  // registration.
  const [textos, setTextos] = useState<ReadonlyMap<number, string>>(new Map());
  const [pregunta, setPregunta] = useState<Pregunta>(undefined);
  const [hoja, setHoja] = useState(false);
  // The movements machine may still hold another product's: only this page's answers count.
  const [sh, setSh] = useState<HistorialMovimientosState | undefined>(undefined);
  useBlocListener(historial, setSh);
  useEffect(() => {
    // The branch is read from the selector when the effect runs and is not subscribed to, so a
    // later change of branch alone does not repeat the request. With no branch chosen, an empty id
    // is passed.
    historial.add(new ObtenerHistorialMovimientosEvent(codigo, selector.state.sucursalQueSeEstaTrabajando?.idSucursal ?? ''));
  }, [historial, selector, codigo]);
  // Locations that are present or on their way count as not needing a load. The products page has
  // already asked for them, so treating Loading as a need would call for a second request.
  const { reintentar } = useCargaConReintento(
    localizaciones,
    (s) => ({ necesita: !(s instanceof LocalizacionesRechequeoStateSuccess || s === LocalizacionesRechequeoStateLoading), cargando: s === LocalizacionesRechequeoStateLoading }),
    () => localizaciones.add(new ObtenerLocalizacionesRechequeoEvent()),
  );

  // This page's own registration, on time or late: another product's late answer is not this one's.
  const enviado = useRef(false);
  // A ref fits here because the listener needs the current value at the moment a state arrives,
  // and changing it should not cause a render.
  useBlocListener(registro, (s) => {
    // Drops states that arrive before this page has sent anything, and Loading, which is no
    // outcome. Once an outcome clears the flag, a further success cannot pop a second page.
    if (!enviado.current || s === RegistrarDetalleRechequeoStateLoading) return;
    if (s === RegistrarDetalleRechequeoStateSuccess) {
      enviado.current = false;
      avisar('aceptado', REGISTRO_EXITOSO);
      registro.add(new ResetRegistrarDetalleRechequeoEvent());
      // true is the value the products page waits for: it reloads its list on that, and not on the
      // plain pop of the back arrow.
      nav.pop(true);
    } else if (s instanceof RegistrarDetalleRechequeoStateError) {
      // An outcome not known yet keeps the page waiting for its late answer.
      if (s.mensaje === undefined) enviado.current = false;
      // An error with a message is the outcome that is not known yet: it is announced as
      // 'desconocido' and the flag stays set, so a success arriving later still closes the page.
      // An error without one is a rejection, shown with the fallback text; the typed quantities
      // remain for another try.
      avisar(s.mensaje === undefined ? 'rechazado' : 'desconocido', s.mensaje ?? REGISTRO_FALLIDO);
    }
  });

  // Empty in each state but success, which leaves the entries empty too; the check then answers
  // with SIN_LOCALIZACIONES.
  const lista = sl instanceof LocalizacionesRechequeoStateSuccess ? sl.localizaciones : [];
  // A location without its id cannot be registered.
  const entradas: LocationItem[] = lista.flatMap((l) => (l.id === undefined ? [] : [{ idLocalizacion: l.id, texto: textos.get(l.id) ?? '0' }]));
  // Copies the map because React skips an update that returns the same reference. The updater form
  // builds on the latest map, so two changes made before a render are both kept.
  const cambiar = (id: number, texto: string) => setTextos((m) => new Map(m).set(id, texto));
  const enviar = () => {
    // Set before the event is added: should an answer come at once, the listener would ignore it
    // while the flag is still false.
    enviado.current = true;
    // Each entry is sent, zeros included: with three locations and only the second set to "4", the
    // quantities are 0, 4, 0.
    registro.add(
      new RegistarRechequeoProductoEvent(
        detalle.idDetalleSeccion,
        LoginSession.get().getCodigoEmpleado(),
        entradas.map((e) => new CantidadPorLocalizacion(e.idLocalizacion, leerCantidad(e.texto))),
      ),
    );
  };
  const finalizar = () => {
    // The check has to come before the test for zeros, since every() is true for an empty list and
    // a product without locations would be asked about as a recheck at zero. Entries "0" and "4"
    // are sent straight away, "0" and "" lead to the 'cero' question, and no entries at all to
    // 'invalido'.
    const v = validarRegistraLocalizacionRechequeo(entradas);
    if (!v.isValid) return setPregunta({ tipo: 'invalido', mensaje: v.message });
    if (entradas.every((e) => leerCantidad(e.texto) === 0)) return setPregunta({ tipo: 'cero' });
    enviar();
  };
  const aceptar = () => {
    const p = pregunta;
    if (p?.tipo === 'finalizar') {
      // Closed before finalizar runs, because finalizar may set a new question. The last of
      // several updates wins, so the reverse order would wipe out the 'invalido' or 'cero' dialog.
      setPregunta(undefined);
      finalizar();
    } else if (p?.tipo === 'cero') {
      // Sends directly; going through finalizar again would find the same zeros and repeat the
      // question.
      enviar();
      setPregunta(undefined);
    }
  };

  let cuerpo;
  // The states of the locations are tested before that of the registration, so the form is built
  // only from a loaded list. While a registration runs the spinner takes the form's place, which
  // also removes the Finalizar button and prevents a second press.
  if (sl === LocalizacionesRechequeoStateLoading) cuerpo = <Centrado><CircularProgress /></Centrado>;
  else if (sl instanceof LocalizacionesRechequeoStateError) cuerpo = <CargaFallida texto="Ocurrió un error al obtener las localizaciones" onReintentar={reintentar} />;
  else if (!(sl instanceof LocalizacionesRechequeoStateSuccess)) cuerpo = <Centrado>Error desconocido</Centrado>;
  else if (sr === RegistrarDetalleRechequeoStateLoading) cuerpo = <Centrado><CircularProgress /></Centrado>;
  else
    cuerpo = (
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6, marginBottom: 6 }}>
          <b style={{ flex: 1 }}>{codigo}</b>
          <Chip color="#D32F2F" dato="inventariada">{detalle.cantidadInventariada}</Chip>
          <Chip color="#388E3C" dato="snapshot">{detalle.snapshotCantidadInventario}</Chip>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6, marginBottom: 8 }}>
          <i style={{ flex: 1 }}>Cantidad en kardex</i>
          <KardexChip s={sh} />
        </div>
        <Button fullWidth variant="contained" startIcon={<History />} onClick={() => setHoja(true)} sx={{ height: 50, background: '#0D47A1', mb: 2 }}>
          Ver historial de movimientos del producto
        </Button>
        {lista.map((l) =>
          l.id === undefined ? null : (
            <LocalizacionCard key={l.id} descripcion={l.descripcion ?? ''} item={{ idLocalizacion: l.id, texto: textos.get(l.id) ?? '0' }} onCambiar={(t) => cambiar(l.id as number, t)} />
          ),
        )}
        <div style={{ height: 30 }} />
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <Button variant="contained" color="success" endIcon={<Check />} onClick={() => setPregunta({ tipo: 'finalizar' })} sx={{ width: 100, height: 40 }}>
            Finalizar
          </Button>
        </div>
      </div>
    );
  // The dialog and the movements sheet sit outside the body, so swapping the form for a spinner or
  // an error does not unmount them. Both are controlled from here: pregunta and hoja decide
  // whether they are open, and their onCerrar callbacks reset those values.
  return (
    <div data-pagina="registrar_rechequeo" data-producto-rechequeo={codigo} style={{ height: '100%', display: 'flex', flexDirection: 'column', background: 'var(--mui-palette-primary-main, #1565C0)' }}>
      <AppBarModulos titulo="Registrar rechequeo" nombre={LoginSession.get().getNombreCortoEmpleado()} height={60} alVolver={() => nav.pop()} />
      <div
        onClick={(e) => {
          // A tap outside a field hides the keyboard.
          if (!(e.target instanceof HTMLInputElement) && document.activeElement instanceof HTMLInputElement) document.activeElement.blur();
        }}
        style={{ background: '#FFFFFF', borderRadius: '20px 20px 0 0', flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, padding: 12 }}
      >
        {cuerpo}
      </div>
      <Pregunta p={pregunta} codigo={codigo} onCerrar={() => setPregunta(undefined)} onAceptar={aceptar} />
      <HojaMovimientos abierta={hoja} onCerrar={() => setHoja(false)} codigoProducto={codigo} />
    </div>
  );
}
