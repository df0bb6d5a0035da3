import { Haptics } from '@capacitor/haptics';
import { isNative } from './native';

export async function vibrar(ms = 300): Promise<void> {
  try {
    if (isNative()) await Haptics.vibrate({ duration: ms });
    else navigator.vibrate?.(ms);
  } catch {
    // A device without a vibrator just stays silent.
  }
}
