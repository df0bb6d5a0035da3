/*
 * Starts the app and draws its root. Loading the module registers the core machines, sets the
 * routes and then opens the login page, in that order and before MyApp first renders.
 */
import { useMemo } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { registry, useBlocState } from './platform/bloc';
import { navigator, NavigatorHost } from './platform/navigation';
import { MensajesHost } from './platform/mensajes';
import { TemaBloc } from './bloc/tema/tema_bloc';
import { registrarNucleo } from './bloc/registro';
import { TemaCorvane } from './Services/tema.service';
import { rutas } from './routes';

registrarNucleo();
navigator.setRoutes(rutas);
void navigator.pushAndRemoveAll('login');

/** The root: the frame follows the theme machine; the route stack survives its rebuilds. */
export function MyApp() {
  const tema = registry.get(TemaBloc);
  // The state is not read for its content: a new one is the signal that makes useMemo build the
  // theme again.
  const state = useBlocState(tema);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const theme = useMemo(() => new TemaCorvane().cambiarTema(), [state]);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <NavigatorHost />
      <MensajesHost />
    </ThemeProvider>
  );
}
