import { useEffect, useRef, useState, type RefObject } from 'react';
import Typography from '@mui/material/Typography';
import { useBloc, useBlocState } from '../../platform/bloc';
import { packageInfo } from '../../platform/appinfo';
import { ConfigBloc } from '../../bloc/config/config_bloc';
import { TemaBloc } from '../../bloc/tema/tema_bloc';
import { ObtenerTemaEvent } from '../../bloc/tema/tema_event';
import { LoginBloc } from '../../bloc/login_bloc/login_bloc';
import { ConfigLoadEvent } from '../../bloc/login_bloc/login_event';
import { ConfiguracionApp } from '../../Services/configuracion.service';

export const ZONA_HORARIA = 'America/Tegucigalpa';
export const PATRON_FECHA = 'yyyy-MM-dd hh:mm a';

/**
 * Tegucigalpa keeps UTC−6 all year (no daylight time since 2006). Worked out by hand: a
 * terminal's first `Intl` date formatter costs it about 100 ms, inside the login's drawing.
 */
const DESFASE_MS = -6 * 3600_000;
const dos = (n: number) => String(n).padStart(2, '0');

/** `PATRON_FECHA` in `ZONA_HORARIA`. */
export function fechaLocal(ahora: Date = new Date()): string {
  const d = new Date(ahora.getTime() + DESFASE_MS);
  const h = d.getUTCHours();
  return `${d.getUTCFullYear()}-${dos(d.getUTCMonth() + 1)}-${dos(d.getUTCDate())} ${dos(h % 12 || 12)}:${dos(d.getUTCMinutes())} ${h < 12 ? 'AM' : 'PM'}`;
}

/** Asks for the theme and the branch's employees, once per configuration state held in `atendido`. */
export function pedirTemaYLista(
  estado: unknown,
  atendido: RefObject<unknown>,
  temaBloc: TemaBloc,
  loginBloc: LoginBloc,
): void {
  if (atendido.current === estado) return;
  atendido.current = estado;
  temaBloc.add(new ObtenerTemaEvent());
  loginBloc.add(new ConfigLoadEvent());
}

/**
 * The device panel. At each state of the configuration machine (its first included) it
 * asks for the theme and the branch's employees: the request after the configuration has
 * arrived is the one that can succeed. `atendido` holds the state last asked for, when the
 * screen has asked already.
 */
export function InformacionApp({ atendido: deFuera }: { atendido?: RefObject<unknown> }) {
  const configBloc = useBloc(ConfigBloc);
  const temaBloc = useBloc(TemaBloc);
  const loginBloc = useBloc(LoginBloc);
  const estado = useBlocState(configBloc);
  const [version, setVersion] = useState('Desconocida');
  const propio = useRef<unknown>(null);
  const atendido = deFuera ?? propio;

  useEffect(() => {
    let vivo = true;
    packageInfo()
      .then((i) => vivo && setVersion(i.version))
      .catch(() => undefined);
    return () => {
      vivo = false;
    };
  }, []);

  // Once per state object: a re-render or a second mount in development sends nothing twice.
  useEffect(
    () => pedirTemaYLista(estado, atendido, temaBloc, loginBloc),
    [estado, atendido, temaBloc, loginBloc],
  );

  // Made at each build of the panel; no timer refreshes it.
  const fecha = fechaLocal();
  const config = ConfiguracionApp.get();
  const fila = (alto: number) =>
    ({ height: alto, display: 'flex', alignItems: 'center', justifyContent: 'center' }) as const;

  return (
    <section
      aria-label="Informacion del dispositivo"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}
    >
      <div style={fila(40)}>
        <Typography sx={{ fontSize: 16, fontWeight: 'bold' }}>Fecha: {fecha}</Typography>
      </div>
      <div style={fila(30)}>
        <Typography>Mac Address: {config._macAddress}</Typography>
      </div>
      <div style={fila(30)}>
        <Typography>Sucursal: {config._sucursal}</Typography>
      </div>
      <div style={fila(30)}>
        <Typography>Version: {version}</Typography>
      </div>
      <div style={fila(30)}>
        <Typography component="span" sx={{ fontSize: 16, fontWeight: 'bold' }}>
          UUID:&nbsp;
        </Typography>
        <Typography component="span" sx={{ fontSize: 14 }}>
          {config._idDispositivo}
        </Typography>
      </div>
    </section>
  );
}
