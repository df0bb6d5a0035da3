/*
 * Builds the theme for both environments and checks that its text and background pairs reach a
 * contrast of 4.5:1. Translucent text is first blended into an opaque colour, since its alpha
 * affects what is seen.
 */
import { decomposeColor, getContrastRatio, type Theme } from '@mui/material/styles';
import { ConfiguracionApp } from './configuracion.service';
import { TemaCorvane } from './tema.service';

/** A translucent text blended over its opaque background, as the eye sees it. */
function sobre(texto: string, fondo: string): string {
  const t = decomposeColor(texto);
  const f = decomposeColor(fondo);
  const a = t.values[3] ?? 1;
  // Weighs each channel by alpha: black at 0.87 over white gives 0 × 0.87 + 255 × 0.13 = 33.15, so
  // 33.
  const canal = (i: number) => Math.round((t.values[i] ?? 0) * a + (f.values[i] ?? 0) * (1 - a));
  return `rgb(${canal(0)}, ${canal(1)}, ${canal(2)})`;
}

function pares(t: Theme): Array<[string, string, string]> {
  const p = t.palette;
  return [
    ['page text', p.text.primary, p.background.default],
    ['secondary page text', p.text.secondary, p.background.default],
    ['card text', p.text.primary, p.background.paper],
    ['title bar', p.primary.contrastText, p.primary.main],
    ['buttons', p.secondary.contrastText, p.secondary.main],
    ['headers', p.encabezado.contrastText, p.encabezado.main],
    ['boxes on the background colour', p.fondo.contrastText, p.fondo.main],
    ['table headings', '#FFFFFF', p.primary.main],
  ];
}

describe('TemaCorvane', () => {
  afterEach(() => ConfiguracionApp.reset());

  it.each([true, false])('production %s: every text reads against its background (contrast ≥ 4.5:1)', (produccion) => {
    ConfiguracionApp.get().setProduccion(produccion);
    // Keeps the failing pairs with their ratios, so a failed run names them all at once.
    const bajos = pares(new TemaCorvane().cambiarTema())
      .map(([donde, texto, fondo]) => [donde, getContrastRatio(sobre(texto, fondo), fondo)] as const)
      .filter(([, r]) => r < 4.5);
    expect(bajos).toEqual([]);
  });
});
