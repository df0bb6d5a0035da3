import { isNative } from './native';

/** Portrait only, upright and upside down; not awaited by callers. */
export async function lockPortrait(): Promise<void> {
  // On the terminal the activity itself is locked to sensorPortrait (AndroidManifest.xml):
  // the screen-orientation plugin's "portrait" would pin it upright and forbid upside down.
  if (isNative()) return;
  try {
    // The web's "portrait" is either portrait, upright or upside down.
    await (screen.orientation as unknown as { lock?: (o: string) => Promise<void> }).lock?.('portrait');
  } catch {
    // Desktop browsers refuse orientation locks outside full screen; nothing to do.
  }
}
