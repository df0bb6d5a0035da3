/*
 * Lets staff choose a branch, database, host and port for the device and stores the choice through
 * the general configuration machine. On mount it requests the branch list and the selectable
 * values; their states feed the four selectors, and the chosen strings live in local state. Saving
 * sends one event, and a listener turns the machine's answers into a notice, a sound and, on
 * success, a delayed restart. The ref `esperando` ties the two halves together: it must be set
 * before the event is sent, because the listener ignores answers while it is false.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Alert from '@mui/material/Alert';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import SaveIcon from '@mui/icons-material/Save';
import '../bloc/configuracion_general/registro';
import { esCargaFallida, mensajeDesconocido, useBloc, useBlocListener, useBlocState } from '../platform/bloc';
import { escucharAtras } from '../platform/backbutton';
import { restartApp } from '../platform/restart';
import { ConfiguracionGeneralBloc } from '../bloc/configuracion_general/configuracion_general_bloc';
import { ActualizarConfiguracionGeneralEvent, ObtenerConfiguracionGeneralEvent } from '../bloc/configuracion_general/configuracion_general_event';
import type { ConfiguracionGeneralState } from '../bloc/configuracion_general/configuracion_general_state';
import { SucursalesRequisicionMayoreoBloc } from '../bloc/mayoreo/pedidos/sucursales_requisicion_mayoreo_bloc';
import { SucursalesRequisicionMayoreoEvent } from '../bloc/mayoreo/pedidos/sucursales_requisicion_mayoreo_event';
import { ConfiguracionApp } from '../Services/configuracion.service';
import { Player } from '../Services/player.service';
import { claveDispositivo } from '../utils/clave_dispositivo';

/** The database host offered first; a build setting. */
const HOST_POR_DEFECTO = (import.meta.env.VITE_DB_HOST as string | undefined) || '10.10.1.20';
/**
 * Milliseconds between the success notice and the restart; `reiniciando` keeps the save button
 * disabled for that whole time.
 */
const RETARDO_REINICIO_MS = 3000;

export const MENSAJE_GUARDADO = 'Configuración guardada. La aplicación se reiniciará.';
export const MENSAJE_NO_GUARDADO = 'No se pudo guardar la configuración. Intente de nuevo.';
export const MENSAJE_SIN_OPCIONES = 'No se pudieron cargar las bases de datos y servidores a elegir. Se muestran los que había.';
export const MENSAJE_SIN_SUCURSALES = 'Sin la lista de sucursales no se puede guardar la configuración.';
export const MENSAJE_ELEGIR = 'Elija la sucursal, la base de datos, el host y el puerto antes de guardar.';
export const MENSAJE_SIN_IDENTIFICADOR = 'Este dispositivo no tiene identificador: no se puede guardar la configuración.';

interface Opcion {
  valor: string;
  texto: string;
}

/**
 * Without `valor` only the label is drawn, as for the device identifier, whose value goes on its
 * own line below. An empty string still counts as a value.
 */
function Dato({ etiqueta, valor }: { etiqueta: string; valor?: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'baseline', minHeight: 28 }}>
      <Typography component="span" sx={{ fontWeight: 'bold', fontSize: 16 }}>
        {etiqueta}
      </Typography>
      {valor !== undefined && (
        <Typography component="span" sx={{ fontSize: 15, overflowWrap: 'anywhere' }}>
          {valor}
        </Typography>
      )}
    </Box>
  );
}

/**
 * Select hands its icon a class name that positions it and turns it when the menu opens, so the
 * props must be passed on.
 */
function Chevron(props: { className?: string }) {
  return <KeyboardArrowDownIcon {...props} sx={{ fontSize: 20 }} />;
}

/**
 * While `visible` is false the label and the grey box stay in place but the box is empty, so the
 * layout does not move when the options arrive.
 */
function Selector({ id, etiqueta, visible, opciones, valor, onCambio }: {
  id: string;
  etiqueta: string;
  visible: boolean;
  opciones: Opcion[];
  valor: string;
  onCambio: (v: string) => void;
}) {
  // Shared by the label's `id` and the Select's `labelId`; the two must match for the control to
  // get its accessible name.
  const etiquetaId = `${id}-etiqueta`;
  // Only a value that an item holds shows as selected.
  const seleccion = opciones.some((o) => o.valor === valor) ? valor : '';
  let contenido: ReactNode = null;
  if (visible)
    contenido = (
      <Select
        variant="standard"
        disableUnderline
        labelId={etiquetaId}
        value={seleccion}
        onChange={(e) => onCambio(String(e.target.value))}
        IconComponent={Chevron}
        MenuProps={{ slotProps: { paper: { sx: { maxHeight: 200 } } } }}
        sx={{ width: '100%', height: '100%', px: 1, fontSize: 12, color: '#424242' }}
      >
        {opciones.map((o, i) => (
          <MenuItem key={`${i}-${o.valor}`} value={o.valor} sx={{ fontSize: 12, color: '#424242' }}>
            {o.texto}
          </MenuItem>
        ))}
      </Select>
    );
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', my: 1 }}>
      <Typography id={etiquetaId} sx={{ fontWeight: 'bold', fontSize: 17 }}>
        {etiqueta}
      </Typography>
      <Box data-testid={`${id}-caja`} sx={{ width: 200, height: 30, bgcolor: '#eeeeee', borderRadius: '10px', display: 'flex', alignItems: 'center' }}>
        {contenido}
      </Box>
    </Box>
  );
}

type Aviso = { tipo: 'success' | 'error'; texto: string };

/**
 * The screen replaced the whole stack, so there is nothing below it to pop to: the back key
 * leaves it the way a save does, by a restart that opens the login.
 */
function useSalidaPorAtras(): void {
  // The result of `escucharAtras` is returned to React as the effect's cleanup, so keep the arrow
  // body an expression. The empty dependency list registers once per mount.
  useEffect(() => escucharAtras(restartApp), []);
}

/** Where staff point this device at a branch and database; a save restarts the application. */
export default function ConfigScreen() {
  // Feeds the upper panel and the device key. The panel shows these values, not what is being
  // picked in the selectors below.
  const config = ConfiguracionApp.get();
  const generalBloc = useBloc(ConfiguracionGeneralBloc);
  const sucursalesBloc = useBloc(SucursalesRequisicionMayoreoBloc);
  const general = useBlocState(generalBloc);
  const { sucursales } = useBlocState(sucursalesBloc);

  // Starting values only preselect. If the loaded branches were just 01 and 02, '04' would match
  // no item: the selector would show blank and saving would stay blocked until one is picked.
  const [sucursal, setSucursal] = useState('04');
  const [baseDatos, setBaseDatos] = useState('corvanedb');
  const [host, setHost] = useState(HOST_POR_DEFECTO);
  const [puerto, setPuerto] = useState('3055');
  const [guardando, setGuardando] = useState(false);
  // Separate from `guardando`, which ends with the answer: this one is set on success and not
  // cleared here, so no second save can start before the restart.
  const [reiniciando, setReiniciando] = useState(false);
  const [aviso, setAviso] = useState<Aviso | null>(null);

  useSalidaPorAtras();

  // React's strict mode runs effects twice in development; the ref survives the second run, so the
  // two loads are requested once.
  const pedido = useRef(false);
  useEffect(() => {
    if (pedido.current) return;
    pedido.current = true;
    sucursalesBloc.add(new SucursalesRequisicionMayoreoEvent());
    generalBloc.add(new ObtenerConfiguracionGeneralEvent());
  }, [generalBloc, sucursalesBloc]);

  // Only the answer to this screen's own save counts.
  const esperando = useRef(false);
  // Reads a ref rather than state, so a change made by `guardar` or by an earlier answer counts at
  // once, without waiting for a render.
  useBlocListener(generalBloc, (s: ConfiguracionGeneralState) => {
    if (!esperando.current) return;
    if (s.guardado === 'guardado') {
      // Cleared first, so a later state that still carries 'guardado' cannot schedule a second
      // restart.
      esperando.current = false;
      setGuardando(false);
      setReiniciando(true);
      setAviso({ tipo: 'success', texto: MENSAJE_GUARDADO });
      void Player.get().reproducirSuccess();
      // Runs even if the screen is left: the stored configuration takes effect at start-up.
      setTimeout(restartApp, RETARDO_REINICIO_MS);
    } else if (s.guardado === 'rechazado') {
      // The selections are left untouched and the button comes back, so the same values can be
      // sent again.
      esperando.current = false;
      setGuardando(false);
      setAviso({ tipo: 'error', texto: MENSAJE_NO_GUARDADO });
      void Player.get().reproducirError();
    } else if (s.guardado === 'tardando' || s.guardado === 'desconocido') {
      // The button stays off while the late answer may still come.
      const tarda = s.guardado === 'tardando';
      // With 'tardando' this stays true, so a late 'guardado' or 'rechazado' still reaches its
      // branch above. With 'desconocido' it turns false, which ends the wait and allows a new
      // save.
      esperando.current = tarda;
      setGuardando(tarda);
      setAviso({ tipo: 'error', texto: mensajeDesconocido('La configuración del dispositivo', tarda) });
      void Player.get().reproducirError();
    }
  });
  // Kept apart from the listener above because a failed load must be told even when no save is
  // awaited.
  useBlocListener(generalBloc, (s: ConfiguracionGeneralState) => {
    if (esCargaFallida(s)) setAviso({ tipo: 'error', texto: MENSAJE_SIN_OPCIONES });
  });

  // The branch list gates all four selectors: with no branches, databases, hosts and ports stay
  // hidden even if they were loaded.
  const hayLista = sucursales.length > 0;
  const opcionesSucursal: Opcion[] = sucursales.map((f) => {
    // Codes become strings because the selection is compared with strict equality. A branch '04'
    // with short name 'Centro' gives the value '04' and the text '04 - Centro'; a missing code or
    // name becomes an empty string.
    const codigo = String(f.sucursal ?? '');
    return { valor: codigo, texto: `${codigo} - ${String(f.nombreCorto ?? '')}` };
  });
  // A port listed as the number 3055 becomes '3055' and so matches the string held in state; left
  // as a number it would never count as chosen.
  const comoOpcion = (v: string | number): Opcion => ({ valor: String(v), texto: String(v) });
  const opcionesBD = general.listaBD.map(comoOpcion);
  const opcionesHost = general.listaHost.map(comoOpcion);
  const opcionesPuerto = general.listaPuerto.map(comoOpcion);
  // Only what the selectors show as chosen is sent: never a default the device did not offer.
  const elegido = (opciones: Opcion[], valor: string) => opciones.some((o) => o.valor === valor);
  // All four must match a listed option; one list that is empty is enough to make this false.
  const completo =
    elegido(opcionesSucursal, sucursal) && elegido(opcionesBD, baseDatos) && elegido(opcionesHost, host) && elegido(opcionesPuerto, puerto);
  // Null means ready to save. The missing branch list is tested first, since without it there is
  // nothing to choose from.
  let pendiente: string | null = null;
  if (!hayLista) pendiente = MENSAJE_SIN_SUCURSALES;
  else if (!completo) pendiente = MENSAJE_ELEGIR;

  // Applies the same conditions that disable the button, so the call itself also refuses a save
  // that is incomplete, running or already followed by a restart.
  const guardar = () => {
    if (guardando || reiniciando || pendiente !== null) return;
    // An empty key means the device cannot be identified; the save stops here, before any waiting
    // flag is set, so the button stays usable.
    const clave = claveDispositivo(config);
    if (clave === '') {
      setAviso({ tipo: 'error', texto: MENSAJE_SIN_IDENTIFICADOR });
      void Player.get().reproducirError();
      return;
    }
    setAviso(null);
    setGuardando(true);
    // Must come before `add`: an answer arriving while this is false would be dropped, leaving
    // `guardando` on and the button disabled.
    esperando.current = true;
    generalBloc.add(new ActualizarConfiguracionGeneralEvent(clave, baseDatos, host, puerto, sucursal));
  };

  // A notice takes the place of the `pendiente` hint, so only one of them shows at a time. The
  // close button leaves by the same restart as the back key.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" color="primary" elevation={0}>
        <Toolbar sx={{ justifyContent: 'center', position: 'relative' }}>
          <IconButton aria-label="Cerrar" color="inherit" onClick={restartApp} sx={{ position: 'absolute', left: 8 }}>
            <CloseIcon />
          </IconButton>
          <Typography variant="h6" component="h1">
            CONFIGURACIÓN
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, overflowY: 'auto', px: 2, pb: 3 }}>
        <Box data-testid="info-configuracion" sx={{ height: 255, pt: 2, display: 'flex', flexDirection: 'column', justifyContent: 'space-evenly' }}>
          <Dato etiqueta="BD a Peticionar: " valor="corvanedb" />
          <Dato etiqueta="BD Actual: " valor={config.getActualDb()} />
          <Dato etiqueta="Host: " valor={config.getActualHost()} />
          <Dato etiqueta="Puerto: " valor={config.getPuerto()} />
          <Dato etiqueta="Sucursal: " valor={config.getSucursal()} />
          <Dato etiqueta="ID Dispositivo: " />
          <Typography sx={{ fontSize: 15, overflowWrap: 'anywhere' }}>{config.getIdDispositivo()}</Typography>
        </Box>
        <Typography component="h2" sx={{ fontWeight: 'bold', fontSize: 18, textAlign: 'center', my: 2 }}>
          Configurar BD
        </Typography>
        <Selector id="sucursal" etiqueta="Sucursal: " visible={hayLista} opciones={opcionesSucursal} valor={sucursal} onCambio={setSucursal} />
        <Selector id="bd" etiqueta="BD: " visible={hayLista} opciones={opcionesBD} valor={baseDatos} onCambio={setBaseDatos} />
        <Selector id="host" etiqueta="Host: " visible={hayLista} opciones={opcionesHost} valor={host} onCambio={setHost} />
        <Selector id="puerto" etiqueta="Puerto: " visible={hayLista} opciones={opcionesPuerto} valor={puerto} onCambio={setPuerto} />
        <Box sx={{ display: 'flex', justifyContent: 'center', mt: 3 }}>
          <Button
            variant="contained"
            color="primary"
            startIcon={<SaveIcon sx={{ fontSize: 18 }} />}
            onClick={guardar}
            disabled={guardando || reiniciando || pendiente !== null}
            sx={{ borderRadius: '20px' }}
          >
            GUARDAR CONFIGURACION
          </Button>
        </Box>
        {pendiente !== null && !aviso && (
          <Typography sx={{ mt: 2, fontSize: 14, textAlign: 'center' }}>{pendiente}</Typography>
        )}
        {aviso && (
          <Alert severity={aviso.tipo} sx={{ mt: 2 }}>
            {aviso.texto}
          </Alert>
        )}
      </Box>
    </Box>
  );
}
