// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fotoComoTexto } from './camara';

// Lengths 1, 2 and 3 end in "==", "=" and nothing. The last, 65541 bytes, is read in slices of
// 32768, 32768 and 5, which must be joined before encoding, as 32768 is no multiple of 3.
describe('the photo as the server takes it', () => {
  it.each<[string, number]>([
    ['with two padding characters', 1],
    ['with one', 2],
    ['with none', 3],
    ['larger than one slice of the encoder', 0x8000 * 2 + 5],
  ])('%s', async (_n, largo) => {
    const bytes = Uint8Array.from({ length: largo }, (_, i) => (i * 37 + 11) % 256);
    const texto = await fotoComoTexto(new Blob([bytes], { type: 'image/jpeg' }));
    expect(texto.startsWith('data:image/jpeg;base64,')).toBe(true);
    expect(texto.slice('data:image/jpeg;base64,'.length)).toBe(Buffer.from(bytes).toString('base64'));
  });
});
