/*
 * Checks how the production flag reaches the screen: first the palette that `cambiarTema` builds
 * for either value, then the states `TemaBloc` emits when it is asked repeatedly. Both take the
 * flag from the shared `ConfiguracionApp`, so it is reset before each test.
 */
import { ConfiguracionApp } from '../../Services/configuracion.service';
import { TemaCorvane } from '../../Services/tema.service';
import { TemaBloc } from './tema_bloc';
import { ObtenerTemaEvent } from './tema_event';
import type { TemaState } from './tema_state';

beforeEach(() => {
  ConfiguracionApp.reset();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('theme', () => {
  it.each([
    ['production is blue, its background colour for the views that name it', true, '#013F89', '#1C4D8A', '#1C4D8A'],
    ['otherwise red, on the default background', false, '#B71C1C', '#D32F2F', '#ffffff'],
  ])('%s; pages stay on the default background', (_caso, produccion, primario, encabezado, fondo) => {
    ConfiguracionApp.get().setProduccion(produccion);
    const t = new TemaCorvane().cambiarTema();
    // Colours are compared as text, so `#ffffff` and `#fff` are not interchangeable here.
    expect([
      t.palette.mode,
      t.palette.primary.main,
      t.palette.secondary.main,
      t.palette.fondo.main,
      t.palette.background.default,
    ]).toEqual(['light', primario, encabezado, fondo, '#fff']);
  });

  it.each([
    ['a non-production device never rebuilds the frame', [false, false, false], []],
    ['a production device switches once', [true, true, true], [true]],
    ['a later change of the flag switches again', [true, true, false], [true, false]],
  ])('%s', async (_caso, banderas, emitidos) => {
    const bloc = new TemaBloc();
    const vistos: TemaState[] = [];
    bloc.subscribe((s) => vistos.push(s));
    for (const b of banderas) {
      ConfiguracionApp.get().setProduccion(b);
      bloc.add(new ObtenerTemaEvent());
      // Waits before the next flag is set, because the flag is read when the event is handled, not
      // when it is added.
      await bloc.idle();
    }
    expect(vistos.map((s) => s.produccion)).toEqual(emitidos);
  });
});
