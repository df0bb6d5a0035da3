// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { hostValido, networkSecurityConfig } from '../../scripts/android-host.mjs';

describe('the Android project', () => {
  it('after a sync holds the web build, the host config and the portrait lock', () => {
    // Runs under the same Node binary as the tests; the relative path resolves against the
    // directory they were started from.
    const r = spawnSync(process.execPath, ['scripts/check-android.mjs'], { encoding: 'utf8' });
    // Compared before the exit status, so a failure shows the script's own messages.
    expect(r.stderr).toBe('');
    expect(r.status).toBe(0);
  }, 120_000);

  it.each([
    ['servidor-bodega', true],
    ['10.0.0.5', true],
    ['bodega.example.hn', true],
    ['', false],
    ['bodega"/><domain>evil.example', false],
    ['10.0.0.5:3055', false],
    ['http://bodega', false],
  ])('the warehouse host %j is accepted: %s', (host, ok) => {
    expect(hostValido(host)).toBe(ok);
    // An accepted host must stand verbatim in the XML; a refused one must throw an error that
    // names the setting.
    if (ok) expect(networkSecurityConfig(host)).toContain(`<domain includeSubdomains="false">${host}</domain>`);
    else expect(() => networkSecurityConfig(host)).toThrow(/VITE_SERVER_HOST/);
  });
});
