/*
 * Checks which of two ways a sound takes: a decoded buffer on the audio context, or the media
 * element. The stub context logs what each source node is told in Contexto.fuentes, the spied
 * element logs the files it plays in elementos, and the tests compare both. Each test imports the
 * audio module itself, after the globals are stubbed.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';

/** A stand-in audio context: what each decoded sound's source was told. */
class Contexto {
  static fuentes: Array<{ buffer: unknown; hechos: string[] }> = [];
  state = 'running';
  destination = {};
  resume = vi.fn(async () => undefined);
  decodeAudioData = vi.fn(async (datos: ArrayBuffer) => ({ decodificado: new TextDecoder().decode(datos) }));
  createBufferSource() {
    const f = { buffer: null as unknown, hechos: [] as string[], connect: () => f.hechos.push('connect'), start: () => f.hechos.push('start'), stop: () => f.hechos.push('stop') };
    Contexto.fuentes.push(f);
    return f;
  }
}

let elementos: string[];

beforeEach(() => {
  // The audio module keeps its context, decoded sounds and unlocked flag at module level, so each
  // test needs a fresh copy that starts locked.
  vi.resetModules();
  Contexto.fuentes = [];
  elementos = [];
  vi.stubGlobal('AudioContext', Contexto);
  // The body of a good response is the path itself, so a decoded buffer tells which file it came
  // from; a path containing "falta" gets a 404.
  vi.stubGlobal(
    'fetch',
    vi.fn(async (src: string) => (src.includes('falta') ? new Response('', { status: 404 }) : new Response(src))),
  );
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(async function (this: HTMLMediaElement) {
    // The unlocking play on the first gesture has no sound of its own.
    if (this.src !== '' && !this.muted) elementos.push(`play ${this.src.replace(/^.*\//, '')}`);
  });
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const gesto = () => window.dispatchEvent(new KeyboardEvent('keydown'));
/**
 * Yields to the timer queue so the stubbed fetch and decode can finish before the next play.
 */
const decodificados = () => new Promise((r) => setTimeout(r, 0));

it('after the first gesture a known sound plays from its decoded buffer, and the next one cuts it', async () => {
  const { AudioOut, precargar } = await import('./audio');
  const salida = new AudioOut();
  precargar('a.wav', 'b.wav');
  // Before any gesture: the element, as browsers allow it.
  await salida.play('correcto', 'a.wav');
  expect(elementos).toEqual(['play a.wav']);
  gesto();
  await decodificados();
  await salida.play('correcto', 'a.wav');
  await salida.play('error', 'b.wav');
  expect(elementos).toEqual(['play a.wav']);
  // The first source ends with "stop" because playing b.wav cut it; the second has nothing after
  // it and is left running.
  expect(Contexto.fuentes.map((f) => [(f.buffer as { decodificado: string }).decodificado, f.hechos])).toEqual([
    ['a.wav', ['connect', 'start', 'stop']],
    ['b.wav', ['connect', 'start']],
  ]);
});

it('a sound that cannot be fetched or decoded keeps playing on the element', async () => {
  const { AudioOut } = await import('./audio');
  const salida = new AudioOut();
  gesto();
  await decodificados();
  await salida.play('error', 'falta.wav');
  await decodificados();
  // The first play asked for the decoding, which failed on the 404, so this one finds no buffer
  // and uses the element again.
  await salida.play('error', 'falta.wav');
  expect(elementos).toEqual(['play falta.wav', 'play falta.wav']);
  expect(Contexto.fuentes).toEqual([]);
});

it('a context the browser keeps suspended leaves sounds on the element', async () => {
  class Suspendido extends Contexto {
    override state = 'suspended';
  }
  vi.stubGlobal('AudioContext', Suspendido);
  const { AudioOut, precargar } = await import('./audio');
  const salida = new AudioOut();
  precargar('a.wav');
  gesto();
  await decodificados();
  // The context exists by now, but its state is not "running", and that check alone sends the
  // sound to the element.
  await salida.play('correcto', 'a.wav');
  expect(elementos).toEqual(['play a.wav']);
});
