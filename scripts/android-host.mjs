// Writes the Android project's network security config: plain HTTP to the warehouse host
// only (the configuration service and the first-generation server), everything else HTTPS.
// Runs after every `cap copy`/`cap sync`, with the host of the build (VITE_SERVER_HOST from
// the environment or the .env files of the production mode).
import { writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';

const root = process.env.CAPACITOR_ROOT_DIR ?? join(dirname(fileURLToPath(import.meta.url)), '..');
const DEFAULT_HOST = 'servidor-bodega';

/** A host name or an IPv4 address; anything else would be written into XML unchecked. */
export function hostValido(h) {
  return /^(?=.{1,253}$)[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)*$/.test(h);
}

export function networkSecurityConfig(host) {
  if (!hostValido(host)) throw new Error(`VITE_SERVER_HOST no es un nombre de host válido: ${JSON.stringify(host)}`);
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by scripts/android-host.mjs at each cap copy/sync; edit VITE_SERVER_HOST instead. -->
<network-security-config>
    <base-config cleartextTrafficPermitted="false" />
    <domain-config cleartextTrafficPermitted="true">
        <domain includeSubdomains="false">${host}</domain>
    </domain-config>
</network-security-config>
`;
}

const main = process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1];
if (main && (process.env.CAPACITOR_PLATFORM_NAME ?? 'android') === 'android') {
  const host = loadEnv('production', root, 'VITE_').VITE_SERVER_HOST || DEFAULT_HOST;
  const out = join(root, 'android/app/src/main/res/xml/network_security_config.xml');
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, networkSecurityConfig(host));
  console.log(`Android: HTTP sin cifrar solo hacia ${host}`);
}
