/*
 * Checks when the login asks for the device's configuration, using a hand-made machine that counts
 * requests and answers on command. An exchange on its way, a known MAC or an earlier answer must
 * each hold a new request back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { ConfigBloc } from '../../bloc/config/config_bloc';
import { ConfigRequestEvent } from '../../bloc/config/config_event';
import { ConfigObtenidaState } from '../../bloc/config/config_state';
import { ConfiguracionApp } from '../../Services/configuracion.service';
import { pedirConfiguracion } from './login_screen';

/** A configuration machine that counts the exchanges asked of it; `contestar` ends the one on its way. */
function maquina(obtenida = false) {
  let fin: () => void = () => undefined;
  const m = {
    pedidas: 0,
    state: new ConfigObtenidaState(obtenida),
    add(e: unknown) {
      if (e instanceof ConfigRequestEvent) m.pedidas++;
    },
    // Stays pending until "contestar" calls the stored resolver, which keeps the exchange on its
    // way.
    idle: () => new Promise<void>((r) => (fin = r)),
    async contestar(estado: ConfigObtenidaState) {
      m.state = estado;
      fin();
      // Gives the code waiting on idle one turn to clear its mark before the test asks again.
      await Promise.resolve();
    },
  };
  return m;
}
const pedir = (m: ReturnType<typeof maquina>) => pedirConfiguracion(m as unknown as ConfigBloc);

// The MAC set by one case would otherwise silence the requests of later ones.
afterEach(() => ConfiguracionApp.reset());

describe('the configuration exchange of the login', () => {
  it('goes once while one is on its way (start-up and the screen\'s wait), and again after no answer', async () => {
    const m = maquina();
    pedir(m);
    pedir(m);
    expect(m.pedidas).toBe(1);
    await m.contestar(new ConfigObtenidaState(false, true));
    pedir(m);
    expect(m.pedidas).toBe(2);
  });

  it.each([
    ['the device already has its MAC', () => ConfiguracionApp.get().setMacAddress('02:00:00:00:00:04'), false],
    ['the exchange has answered', () => undefined, true],
  ])('is not asked when %s', (_c, preparar, obtenida) => {
    preparar();
    const m = maquina(obtenida);
    pedir(m);
    expect(m.pedidas).toBe(0);
  });
});
