/**
 * Build settings, read once. Production defaults are the firm's; development and
 * test builds point at the simulator on loopback.
 */
const env = import.meta.env;
const prod = env.PROD;

function leer(key: string, dev: string, production: string): string {
  const v = (env as Record<string, string | undefined>)[key];
  return v !== undefined && v !== '' ? v : prod ? production : dev;
}

export const settings = Object.freeze({
  /** Host of the warehouse server and of the configuration service. */
  serverHost: leer('VITE_SERVER_HOST', '127.0.0.1', 'servidor-bodega'),
  configPort: leer('VITE_CONFIG_PORT', '3055', '3055'),
  /** Base of the second-generation API, with its trailing "/". */
  apiBase: leer('VITE_API_BASE', '', ''),
  apiHost: leer('VITE_API_HOST', '127.0.0.1', 'api-bodega'),
  apiPort: leer('VITE_API_PORT', '9505', '9505'),
  apiScheme: leer('VITE_API_SCHEME', 'http', 'https'),
  /** Identity a browser poses as (a terminal reads its own). */
  deviceMac: leer('VITE_DEVICE_MAC', '02:00:00:00:00:04', ''),
  deviceAdId: leer('VITE_DEVICE_ADID', '', ''),
  /** Origins applicants' photos may come from, comma-separated; empty: the two servers' own. */
  photoOrigins: leer('VITE_PHOTO_ORIGINS', '', ''),
});

export function apiBaseUrl(): string {
  return settings.apiBase || `${settings.apiScheme}://${settings.apiHost}:${settings.apiPort}/`;
}

/** An address's origin (scheme, host and port), or null when it is not an http(s) address. */
export function origenDe(direccion: string): string | null {
  try {
    const url = new URL(direccion);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * Where applicants' photos may be loaded from: the origins of the setting, else the warehouse
 * host over plain HTTP and the second-generation API's origin.
 */
export function origenesFotos(): string[] {
  const lista = settings.photoOrigins
    ? settings.photoOrigins.split(',').map((o) => o.trim())
    : [`http://${settings.serverHost}`, apiBaseUrl()];
  return lista.map(origenDe).filter((o): o is string => o !== null);
}
