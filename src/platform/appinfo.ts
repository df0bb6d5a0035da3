/*
 * Gives the name, version and build number, from the installed package on a device, else from the
 * bundle's own constants.
 */
import { App } from '@capacitor/app';
import { isNative } from './native';

export interface PackageInfo {
  appName: string;
  version: string;
  buildNumber: string;
}

declare const __APP_VERSION__: string;

export async function packageInfo(): Promise<PackageInfo> {
  if (isNative()) {
    try {
      const i = await App.getInfo();
      return { appName: i.name, version: i.version, buildNumber: i.build };
    } catch {
      // fall through to the build's own version
    }
  }
  // typeof does not throw on an undefined name, so a build without the constant reports 0.0.0.
  const v = typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0';
  return { appName: 'Kelbrano', version: v, buildNumber: '1' };
}
