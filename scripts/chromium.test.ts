/*
 * Checks the command comoInstalar picks for a described machine, passing plain flags so that
 * nothing is installed and the host's own setup has no say. The patterns are anchored, so a
 * missing or extra sudo fails the row.
 */
import { describe, expect, it } from 'vitest';
import { comoInstalar } from './chromium.mjs';

describe('comoInstalar: npm test installs chromium itself only where no one is asked', () => {
  it.each([
    ['root', { root: true, apt: true, sudoSinClave: false }, /^apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium$/],
    ['a sudo without password', { root: false, apt: true, sudoSinClave: true }, /^sudo env apt-get update -qq && sudo env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium$/],
    ['a sudo that asks a password', { root: false, apt: true, sudoSinClave: false }, null],
    ['no apt-get', { root: true, apt: false, sudoSinClave: true }, null],
  ])('%s', (_n, maquina, esperado) => {
    // The last row sets both root and sudoSinClave, yet expects null: without apt-get neither
    // counts.
    const c = comoInstalar(maquina);
    if (esperado === null) expect(c).toBeNull();
    else expect(c).toMatch(esperado);
  });
});
