import { settings } from '../config/settings';

/**
 * The device's identity. A terminal's WebView exposes neither the MAC address nor the
 * advertising identifier to the page, so both come from settings: the build's, or the
 * ones stored on the device (which the demo and the tests set to pose as a terminal).
 */
function stored(key: string): string | null {
  try {
    return localStorage.getItem(key);
  } catch {
    return null;
  }
}

export async function macAddress(): Promise<string> {
  return stored('kelbrano.mac') || settings.deviceMac;
}

/** The advertising identifier, or null where the device has none. */
export async function advertisingId(): Promise<string | null> {
  const v = stored('kelbrano.adid') || settings.deviceAdId;
  return v ? v : null;
}

/** `?mac=…&adid=…` in the address stores an identity, for demos on a desktop browser. */
export function adoptIdentityFromQuery(search: string = location.search): void {
  const q = new URLSearchParams(search);
  try {
    if (q.has('mac')) localStorage.setItem('kelbrano.mac', q.get('mac') ?? '');
    if (q.has('adid')) localStorage.setItem('kelbrano.adid', q.get('adid') ?? '');
  } catch {
    // private mode without storage: the build's identity stays
  }
}
