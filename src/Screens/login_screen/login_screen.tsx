import { Activity, memo, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import AppBar from '@mui/material/AppBar';
import Card from '@mui/material/Card';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useBloc, useBlocListener, useBlocState } from '../../platform/bloc';
import { useNavigator } from '../../platform/navigation';
import { afterFrame } from '../../platform/frame';
import {
  conectividad,
  conectividadInmediata,
  escucharConectividad,
  type Conectividad,
} from '../../platform/network';
import { ConfigBloc } from '../../bloc/config/config_bloc';
import { ConfigRequestEvent } from '../../bloc/config/config_event';
import { ListaLoginBloc } from '../../bloc/login_bloc/lista_login_bloc';
import { LoginBloc } from '../../bloc/login_bloc/login_bloc';
import { TemaBloc } from '../../bloc/tema/tema_bloc';
import { ConfiguracionApp } from '../../Services/configuracion.service';
import { Splash } from '../../Widgets/splash';
import { Init } from '../../Widgets/login_widgets/init';
import { Logo_nombreSistema } from '../../Widgets/login_widgets/widget_logo_nombresistema';
import { LoginWidget } from '../../Widgets/login_widgets/widget_lista_login';
import { InformacionApp, pedirTemaYLista } from '../../Widgets/login_widgets/widget_info_login';
import { DialogoErrorLogin } from '../../Widgets/login_widgets/dialogo_error_login';
import { reaccionLogin } from '../../Widgets/login_widgets/reaccion_login';
import { reintentarConEspera } from '../../Widgets/login_widgets/reintento';

/**
 * The splash's indicator keeps the library's default blue, whatever the app's theme: set
 * by hand, as building a second theme costs a slow terminal tens of milliseconds at start-up.
 */
const AZUL_POR_DEFECTO = '#1976d2';

export const SIN_CONEXION = 'Ocurrio un Error al Cargar Lista. Verifique la conexion a Internet';

/**
 * Each attempt's outcome, once: the token opens the first module in place of everything,
 * any other outcome shows its dialog over the PIN dialog.
 */
function useReaccionLogin(): [string | null, () => void] {
  const listaLogin = useBloc(ListaLoginBloc);
  const navigator = useNavigator();
  const [error, setError] = useState<string | null>(null);
  const pendientes = useRef(new Set<() => void>());

  useEffect(() => {
    const p = pendientes.current;
    return () => {
      for (const cancelar of p) cancelar();
      p.clear();
    };
  }, []);

  useBlocListener(listaLogin, (s) => {
    const r = reaccionLogin(s, ConfiguracionApp.get()._sucursal);
    if (r.tipo === 'nada') return;
    const cancelar = afterFrame(() => {
      pendientes.current.delete(cancelar);
      if (r.tipo === 'error') setError(r.texto);
      else void navigator.pushAndRemoveAll(r.ruta);
    });
    pendientes.current.add(cancelar);
  });

  return [error, () => setError(null)];
}

/**
 * A start-up exchange that got no answer is asked again, with a growing pause, while this
 * screen is up; the first answer (the device's record, or that it is unknown) ends it.
 */
function useReintentoConfig(configBloc: ConfigBloc): void {
  const estado = useBlocState(configBloc);
  useEffect(() => {
    if (!estado.sinRespuesta) return;
    return reintentarConEspera(() => {
      configBloc.add(new ConfigRequestEvent());
      return configBloc.idle();
    });
  }, [estado, configBloc]);
}

/** Configuration exchanges on their way, by machine: one answers for every wait meanwhile. */
const pidiendo = new WeakSet<ConfigBloc>();

/**
 * Asks for the device's configuration while the device has none and no exchange is on its
 * way or has answered. A terminal known by its advertising identifier alone keeps an empty
 * MAC: once the exchange has answered, it is not asked again.
 */
export function pedirConfiguracion(configBloc: ConfigBloc): void {
  if (ConfiguracionApp.get()._macAddress !== '' || configBloc.state.obtenida || pidiendo.has(configBloc)) return;
  pidiendo.add(configBloc);
  configBloc.add(new ConfigRequestEvent());
  void configBloc.idle().then(() => pidiendo.delete(configBloc));
}

/**
 * The screen beneath the splash. Memoised: the end of the wait only shows it, without
 * building it again.
 */
const PaginaLogin = memo(function PaginaLogin({
  red,
  atendido,
}: {
  red: Conectividad;
  atendido: RefObject<unknown>;
}) {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" color="primary">
        <Toolbar sx={{ justifyContent: 'center' }}>
          <Typography component="h1" sx={{ fontWeight: 'bold', fontSize: 22 }}>
            Ingreso al Sistema
          </Typography>
        </Toolbar>
      </AppBar>
      <main
        style={{
          flex: 1,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <Logo_nombreSistema />
        {red === 'none' ? (
          <Card
            elevation={5}
            square
            sx={{
              width: 300,
              height: 300,
              flexShrink: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Typography sx={{ m: '40px', textAlign: 'center' }}>{SIN_CONEXION}</Typography>
          </Card>
        ) : (
          <LoginWidget />
        )}
        <InformacionApp atendido={atendido} />
      </main>
    </div>
  );
});

/**
 * The initial screen. Each connectivity report brings the one-second splash back; while it
 * runs and the device has no configuration yet, the configuration is asked for.
 */
export default function LoginScreen() {
  const configBloc = useBloc(ConfigBloc);
  // A browser's answer is there at once: it is the state the screen opens with, so the
  // first wait is the start-up one and no second wait follows at once.
  const [red, setRed] = useState<Conectividad>(() => conectividadInmediata() ?? 'none');
  const [espera, setEspera] = useState(0);
  const [esperando, setEsperando] = useState(true);
  const temaBloc = useBloc(TemaBloc);
  const loginBloc = useBloc(LoginBloc);
  /** The configuration state the theme and the list were last asked for. */
  const atendido = useRef<unknown>(null);
  const [error, cerrarError] = useReaccionLogin();
  useReintentoConfig(configBloc);

  useLayoutEffect(() => {
    let vivo = true;
    const actualizar = (c: Conectividad) => {
      if (!vivo) return;
      setRed(c);
      setEspera((n) => n + 1);
      setEsperando(true);
    };
    if (conectividadInmediata() === null)
      conectividad()
        .then(actualizar)
        .catch(() => undefined);
    const dejar = escucharConectividad(actualizar);
    return () => {
      vivo = false;
      dejar();
    };
  }, []);

  useEffect(() => {
    let vivo = true;
    // Each wait's page asks for its list again.
    atendido.current = null;
    pedirConfiguracion(configBloc);
    void Init.instance.initialize().then(() => {
      if (!vivo) return;
      // The list leaves as the wait ends, before the page is shown rather than after.
      pedirTemaYLista(configBloc.state, atendido, temaBloc, loginBloc);
      setEsperando(false);
    });
    return () => {
      vivo = false;
    };
  }, [espera, configBloc, temaBloc, loginBloc]);

  return (
    <>
      {esperando && <Splash color={AZUL_POR_DEFECTO} />}
      {/* Drawn, hidden and without its effects, while the wait runs: when it ends the list is
          asked for and the page only shows. A new wait brings a new page, as a rebuilt screen would. */}
      <Activity key={espera} mode={esperando ? 'hidden' : 'visible'}>
        <PaginaLogin red={red} atendido={atendido} />
      </Activity>
      <DialogoErrorLogin texto={error} onAceptar={cerrarError} />
    </>
  );
}
