import { useEffect, useRef, useState } from 'react';
import Typography from '@mui/material/Typography';
import { formatInTimeZone } from 'date-fns-tz';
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

export function fechaLocal(ahora: Date = new Date()): string {
  return formatInTimeZone(ahora, ZONA_HORARIA, PATRON_FECHA);
}

/**
 * The device panel. At each state of the configuration machine (its first included) it
 * asks for the theme and the branch's employees: the request after the configuration has
 * arrived is the one that can succeed.
 */
export function InformacionApp() {
  const configBloc = useBloc(ConfigBloc);
  const temaBloc = useBloc(TemaBloc);
  const loginBloc = useBloc(LoginBloc);
  const estado = useBlocState(configBloc);
  const [version, setVersion] = useState('Desconocida');
  const atendido = useRef<unknown>(null);

  useEffect(() => {
    let vivo = true;
    packageInfo()
      .then((i) => vivo && setVersion(i.version))
      .catch(() => undefined);
    return () => {
      vivo = false;
    };
  }, []);

  useEffect(() => {
    // Once per state object: a re-render or a second mount in development sends nothing twice.
    if (atendido.current === estado) return;
    atendido.current = estado;
    temaBloc.add(new ObtenerTemaEvent());
    loginBloc.add(new ConfigLoadEvent());
  }, [estado, temaBloc, loginBloc]);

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
