import { ScreenOrientation } from '@capacitor/screen-orientation';
import { isNative } from './native';

/** Portrait only, upright and upside down; not awaited by callers. */
export async function lockPortrait(): Promise<void> {
  try {
    if (isNative()) await ScreenOrientation.lock({ orientation: 'portrait' });
    else await (screen.orientation as unknown as { lock?: (o: string) => Promise<void> }).lock?.('portrait');
  } catch {
    // Desktop browsers refuse orientation locks outside full screen; nothing to do.
  }
}
