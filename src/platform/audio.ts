/**
 * Sound output. One output per owner, so a new sound cuts the one still playing. Browsers
 * block audio until the first user gesture: a refused play is swallowed, and the first tap
 * or key unlocks playback.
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

/**
 * Sounds decoded into memory, played through one audio context once a gesture has let it run:
 * starting a decoded buffer costs a throttled terminal far less than seeking and playing a
 * media element, and every scan plays one. Until then (or without the context) the media
 * element plays them.
 */
let contexto: AudioContext | null = null;
const decodificados = new Map<string, AudioBuffer>();
const pedidos = new Set<string>();
/** Sounds to decode as soon as the context opens. */
const conocidos = new Set<string>();

/** Sounds an owner will play: decoded once sound is unlocked, so the first scan's is fast too. */
export function precargar(...srcs: string[]): void {
  for (const src of srcs) {
    conocidos.add(src);
    decodificar(src);
  }
}

function decodificar(src: string): void {
  const c = contexto;
  if (!c || pedidos.has(src)) return;
  pedidos.add(src);
  fetch(src)
    .then((r) => (r.ok ? r.arrayBuffer() : Promise.reject(new Error(String(r.status)))))
    .then((datos) => c.decodeAudioData(datos))
    .then((b) => void decodificados.set(src, b))
    // An asset that does not decode stays on the media element.
    .catch(() => undefined);
}

/** Made inside the gesture that unlocks sound, so it runs at once. */
function abrirContexto(): void {
  if (contexto || typeof window === 'undefined') return;
  const Contexto = window.AudioContext as typeof AudioContext | undefined;
  if (!Contexto) return;
  try {
    contexto = new Contexto();
    void contexto.resume().catch(() => undefined);
    for (const src of conocidos) decodificar(src);
  } catch {
    contexto = null;
  }
}

let unlocked = false;
function unlockOnGesture(el: HTMLAudioElement): void {
  if (unlocked || typeof window === 'undefined') return;
  const unlock = () => {
    unlocked = true;
    abrirContexto();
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
  /** The decoded sound this output is playing, cut by the next one as the element is. */
  private fuente: AudioBufferSourceNode | null = null;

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
    this.cortar();
    const c = contexto;
    const b = decodificados.get(src);
    if (c && b && c.state === 'running') {
      try {
        const f = c.createBufferSource();
        f.buffer = b;
        f.connect(c.destination);
        f.start();
        this.fuente = f;
        return;
      } catch {
        // Falls back to the element below.
      }
    }
    precargar(src);
    const el = this.el;
    if (!el) return;
    try {
      if (!el.src.endsWith(src)) el.src = src;
      el.currentTime = 0;
      await Promise.resolve(el.play());
    } catch {
      // A missing asset or a blocked device: silence, by design.
    }
  }

  private cortar(): void {
    try {
      this.fuente?.stop();
    } catch {
      // Already ended.
    }
    this.fuente = null;
    this.el?.pause();
  }
}
