/**
 * Sound output. One shared audio element per owner, so a new sound cuts the one still
 * playing. Browsers block audio until the first user gesture: a refused play is
 * swallowed, and the first tap or key unlocks playback.
 */
export type SoundName = 'correcto' | 'error' | 'alerta_correcto' | 'alerta_error';

/** What was played, in order; tests read it (`window.__sonidos`). */
const played: string[] = [];
// Development, unit and end-to-end builds expose the log; the mode folds at build time, so a
// production bundle carries no trace of the hook.
if (import.meta.env.MODE !== 'production' && typeof window !== 'undefined')
  (window as unknown as { __sonidos: string[] }).__sonidos = played;

export function soundLog(): readonly string[] {
  return played;
}
export function clearSoundLog(): void {
  played.length = 0;
}

let unlocked = false;
function unlockOnGesture(el: HTMLAudioElement): void {
  if (unlocked || typeof window === 'undefined') return;
  const unlock = () => {
    unlocked = true;
    el.muted = true;
    // Some engines return no promise from play().
    Promise.resolve()
      .then(() => el.play())
      .then(() => {
        el.pause();
        el.muted = false;
      })
      .catch(() => (el.muted = false));
    window.removeEventListener('pointerdown', unlock, true);
    window.removeEventListener('keydown', unlock, true);
  };
  window.addEventListener('pointerdown', unlock, true);
  window.addEventListener('keydown', unlock, true);
}

export class AudioOut {
  private readonly el: HTMLAudioElement | null;

  constructor() {
    this.el = typeof Audio === 'undefined' ? null : new Audio();
    if (this.el) {
      this.el.preload = 'auto';
      unlockOnGesture(this.el);
    }
  }

  /** Plays `src` from its start, replacing whatever this output is playing. Never throws. */
  async play(name: SoundName, src: string): Promise<void> {
    played.push(name);
    if (played.length > 200) played.splice(0, played.length - 200);
    const el = this.el;
    if (!el) return;
    try {
      el.pause();
      if (!el.src.endsWith(src)) el.src = src;
      el.currentTime = 0;
      await Promise.resolve(el.play());
    } catch {
      // A missing asset or a blocked device: silence, by design.
    }
  }
}
