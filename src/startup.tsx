import { createRoot } from 'react-dom/client';
import { LoggerSingleton, Logger } from './Services/logger.service';
import { setBlocErrorSink } from './platform/bloc';
import { lockPortrait } from './platform/orientation';
import { files } from './platform/storage';
import { adoptIdentityFromQuery } from './platform/device';
import { Init } from './Widgets/login_widgets/init';
import { registry } from './platform/bloc';
import { ConfigBloc } from './bloc/config/config_bloc';
import { pedirConfiguracion } from './Screens/login_screen/login_screen';
import { Player } from './Services/player.service';
import { MyApp } from './MyApp';

export const BANNER = '<------------ LOG DE QUIVRA ---------->';

/** Writes the log file's banner and installs a fresh logger; runs after start-up. */
export async function tareaInicio(): Promise<void> {
  const dir = await files().externalDirectory();
  if (dir === null) throw new Error('Sin directorio de almacenamiento externo');
  const path = `${dir}/log.log`;
  console.debug(`log ${path}`);
  console.debug(`Directorio ${dir}`);
  await files().writeExternal('log.log', BANNER);
  LoggerSingleton.get().setLogger(new Logger('principal'));
}

/** Logs an uncaught error and lets the application go on. */
export function guardia(error: unknown, stack?: unknown): void {
  LoggerSingleton.get().logger.error(error instanceof Error ? error.message : String(error));
  LoggerSingleton.get().logger.info(stack ?? (error instanceof Error ? error.stack : ''));
}

export function main(rootElement: HTMLElement): void {
  Init.instance.arrancar();
  // A demo browser poses as a terminal through ?mac=… or ?adid=… in its address.
  adoptIdentityFromQuery();
  // The login's first wait has begun: its configuration exchange goes now rather than after
  // the first drawing of the screen, which on a slow terminal takes much of that second.
  pedirConfiguracion(registry.get(ConfigBloc));
  LoggerSingleton.get();
  void lockPortrait();
  void LoggerSingleton.get().logger;
  setBlocErrorSink((message, error) => LoggerSingleton.get().logger.error(message, error));
  window.addEventListener('error', (e) => {
    e.preventDefault();
    guardia(e.error ?? e.message);
  });
  window.addEventListener('unhandledrejection', (e) => {
    e.preventDefault();
    guardia(e.reason);
  });
  createRoot(rootElement, {
    onUncaughtError: (error, info) => guardia(error, info.componentStack),
    onCaughtError: (error) => LoggerSingleton.get().logger.error(String(error)),
  }).render(<MyApp />);
  setTimeout(() => {
    tareaInicio().catch((e: unknown) => console.warn(String(e)));
    // The sound output exists before the first scan: that scan does not pay for it, and the
    // first tap or key (which lets a page play sound) is heard by it.
    Player.get();
  }, 0);
}

