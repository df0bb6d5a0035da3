/*
 * Checks the two sound players against a faked media element, since what matters is the order of
 * calls and not real audio. Plays and pauses are logged with their element and source,
 * `reproducir` decides how a play ends, and vibration is a mock. One suite runs for both players;
 * the rest covers the alert sounds' accepted words, the vibration after the sound, and the
 * separate output.
 */
import { clearSoundLog, soundLog } from '../platform/audio';
import { vibrar } from '../platform/haptics';
import { Player } from '../Services/player.service';
import { Sonidos } from './sonidos';

vi.mock('../platform/haptics', () => ({ vibrar: vi.fn(async () => undefined) }));

/** What each audio element was told: [element, 'play' | 'pause', src]. */
let llamadas: Array<[HTMLMediaElement, string, string]>;
/**
 * Swapped by a test to make playback fail or hang; by default it starts at once.
 */
let reproducir: (el: HTMLMediaElement) => Promise<void>;

beforeEach(() => {
  llamadas = [];
  reproducir = async () => undefined;
  clearSoundLog();
  vi.mocked(vibrar).mockClear();
  // A plain function, because an arrow would not receive the element as `this`, and the tests
  // compare elements.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    llamadas.push([this, 'play', this.src]);
    return reproducir(this);
  });
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    llamadas.push([this, 'pause', this.src]);
  });
});
afterEach(() => vi.restoreAllMocks());

const sonidos = new Sonidos();

describe.each([
  [
    'Player',
    () => Player.get().reproducirSuccess(),
    () => Player.get().reproducirError(),
    ['correcto', 'error'],
    'error_sound.wav',
  ],
  [
    'Sonidos',
    () => sonidos.reproducirAlertas('success'),
    () => sonidos.reproducirAlertas('error'),
    ['alerta_correcto', 'alerta_error'],
    'codigoincorrecto.mp3',
  ],
])('%s', (_n, exito, error, nombres, archivoError) => {
  it('an error right after a success cuts it off on the same output and is the one left playing', async () => {
    // The error is requested without awaiting the success, so both are under way together.
    await Promise.all([exito(), error()]);
    expect(soundLog()).toEqual(nombres);
    const plays = llamadas.filter(([, que]) => que === 'play');
    expect(plays).toHaveLength(2);
    // Same element twice: two elements could sound over each other.
    expect(plays[0]?.[0]).toBe(plays[1]?.[0]);
    const ultimo = llamadas.at(-1);
    expect(ultimo?.[1]).toBe('play');
    expect(ultimo?.[2].endsWith(archivoError)).toBe(true);
    // The second request stopped the first before starting.
    expect(llamadas.map(([, que]) => que)).toEqual(['pause', 'play', 'pause', 'play']);
  });

  it('a missing asset completes silently', async () => {
    // Rejects the way a browser does when an element has no usable source.
    reproducir = () => Promise.reject(new DOMException('no source', 'NotSupportedError'));
    const errores = vi.spyOn(console, 'error');
    const avisos = vi.spyOn(console, 'warn');
    await expect(exito()).resolves.toBeUndefined();
    await expect(error()).resolves.toBeUndefined();
    expect(errores).not.toHaveBeenCalled();
    expect(avisos).not.toHaveBeenCalled();
  });
});

describe('Sonidos.reproducirAlertas', () => {
  // The word must match exactly: 'Success' with a capital plays nothing.
  it.each([
    ['success', ['alerta_correcto'], 1],
    ['error', ['alerta_error'], 1],
    ['Success', [], 0],
    ['correcto', [], 0],
    ['', [], 0],
  ])('"%s" plays %j and vibrates %i time(s) for 500 ms', async (tipo, sonados, vibraciones) => {
    await sonidos.reproducirAlertas(tipo);
    expect(soundLog()).toEqual(sonados);
    expect(llamadas.filter(([, que]) => que === 'play')).toHaveLength(sonados.length);
    expect(vi.mocked(vibrar)).toHaveBeenCalledTimes(vibraciones);
    if (vibraciones) expect(vi.mocked(vibrar)).toHaveBeenCalledWith(500);
  });

  it('vibrates only after the sound has started', async () => {
    let empezar!: () => void;
    // Playback hangs until `empezar` is called, which keeps the sound in its starting phase.
    reproducir = () => new Promise<void>((r) => (empezar = r));
    const p = sonidos.reproducirAlertas('success');
    // One microtask is enough for the play request to have been made, so `empezar` is set by the
    // time it is called.
    await Promise.resolve();
    expect(vi.mocked(vibrar)).not.toHaveBeenCalled();
    empezar();
    await p;
    expect(vi.mocked(vibrar)).toHaveBeenCalledWith(500);
  });

  it('has its own output, apart from the shared player', async () => {
    await Player.get().reproducirSuccess();
    await sonidos.reproducirAlertas('error');
    // One play comes from each player, so the two elements must differ.
    const [a, b] = llamadas.filter(([, que]) => que === 'play').map(([el]) => el);
    expect(a).not.toBe(b);
  });
});
