import { execSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const hay = (cmd) => {
  try {
    return execSync(`command -v ${cmd}`, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim() || null;
  } catch {
    return null;
  }
};

/** Debian's chromium on PATH, or the browser named by CHROMIUM_PATH. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const p = hay(name);
    if (p) return p;
  }
  return null;
}

export const COMANDO_INSTALAR = 'sudo apt-get install chromium';

/**
 * How this machine can install Debian's chromium without asking anyone: as root, or through
 * a sudo that asks no password; null where neither holds (or there is no apt-get).
 */
export function comoInstalar({ root, apt, sudoSinClave }) {
  if (!apt) return null;
  const pasos = ['apt-get update -qq', 'DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium'];
  if (root) return pasos.join(' && ');
  if (sudoSinClave) return pasos.map((p) => `sudo env ${p}`).join(' && ');
  return null;
}

/** Finds chromium, installing Debian's package first when it is missing and that needs no one. */
export function asegurarChromium() {
  const ya = findChromium();
  if (ya) return ya;
  const comando = comoInstalar({
    root: process.getuid?.() === 0,
    apt: hay('apt-get') !== null,
    sudoSinClave: hay('sudo') !== null && spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' }).status === 0,
  });
  if (comando === null) return null;
  console.log('Chromium is missing: installing Debian\'s package.');
  spawnSync('sh', ['-c', comando], { stdio: 'inherit' });
  return findChromium();
}
