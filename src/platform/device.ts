import { registerPlugin } from '@capacitor/core';
import { AdvertisingId } from '@capacitor-community/advertising-id';
import { settings } from '../config/settings';
import { isNative } from './native';

/**
 * The device's identity. On a terminal it comes from the device itself: the advertising
 * identifier (Google Play services) and the Wi-Fi MAC address where Android still gives it.
 * A browser has neither, so it takes the build's settings or the ones stored in the browser
 * (which the demo and the tests set to pose as a terminal).
 */

interface MacAddressPlugin {
  getMacAddress(): Promise<{ mac: string }>;
}

/** Our own plugin in the Android project (MacAddressPlugin.java). */
const MacAddress = registerPlugin<MacAddressPlugin>('MacAddress');

/** What Android hands an app in place of the real address since 6.0: no address at all. */
export const MAC_OCULTA = '02:00:00:00:00:00';

function stored(key: string): string | null {
  try {
    return localStorage.getItem(key);
  } catch {
    return null;
  }
}

/** The MAC address, or "" where the device does not give one. */
export async function macAddress(): Promise<string> {
  if (!isNative()) return stored('kelbrano.mac') || settings.deviceMac;
  try {
    const { mac } = await MacAddress.getMacAddress();
    const m = typeof mac === 'string' ? mac.trim() : '';
    return m === MAC_OCULTA ? '' : m;
  } catch {
    // An app build without the plugin: the device just has no MAC to offer.
    return '';
  }
}

/** The advertising identifier, or null where the device has none. */
export async function advertisingId(): Promise<string | null> {
  if (!isNative()) {
    const v = stored('kelbrano.adid') || settings.deviceAdId;
    return v ? v : null;
  }
  try {
    // "" when the user limited ad tracking or Google Play services are missing.
    const { id } = await AdvertisingId.getAdvertisingId();
    const v = typeof id === 'string' ? id.trim() : '';
    return v ? v : null;
  } catch {
    return null;
  }
}

const env = import.meta.env;
// Development and test builds only: a production page never takes its identity from a link.
const identidadPorEnlace = env.DEV || env.MODE === 'e2e' || env.MODE === 'test';

/** `?mac=…&adid=…` in the address stores an identity, for demos on a desktop browser. */
export function adoptIdentityFromQuery(search: string = location.search): void {
  if (!identidadPorEnlace || isNative()) return;
  const q = new URLSearchParams(search);
  try {
    if (q.has('mac')) localStorage.setItem('kelbrano.mac', q.get('mac') ?? '');
    if (q.has('adid')) localStorage.setItem('kelbrano.adid', q.get('adid') ?? '');
  } catch {
    // private mode without storage: the build's identity stays
  }
}
