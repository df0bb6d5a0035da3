// Syncs the Android project with the web build and checks that they agree: every file of
// dist/ copied into the app's assets, the network security config written and wired, the
// activity locked to both portraits. Builds dist/ first only when there is none.
// Needs no Android SDK. Exit code 1 and one line per problem when they do not agree.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(fileURLToPath(import.meta.url), '../..');
const dist = join(root, 'dist');
const publicDir = join(root, 'android/app/src/main/assets/public');
const res = join(root, 'android/app/src/main');

const files = (dir) =>
  readdirSync(dir, { recursive: true })
    .map(String)
    .filter((f) => statSync(join(dir, f)).isFile())
    .sort();

function run(cmd, args) {
  const r = spawnSync(cmd, args, { cwd: root, encoding: 'utf8' });
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} falló:\n${r.stdout}${r.stderr}`);
}

if (!existsSync(join(dist, 'index.html'))) run(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn']);
run(process.execPath, [join(root, 'scripts/cap.mjs'), 'sync', 'android']);

const problems = [];
const web = files(dist);
if (!web.some((f) => /^assets\/index-[\w-]+\.js$/.test(f.replaceAll('\\', '/')))) problems.push('dist/ sin assets/index-*.js');
for (const f of web) {
  const copy = join(publicDir, f);
  if (!existsSync(copy)) problems.push(`falta ${relative(root, copy)}`);
  else if (!readFileSync(copy).equals(readFileSync(join(dist, f)))) problems.push(`distinto ${relative(root, copy)}`);
}
const manifest = readFileSync(join(res, 'AndroidManifest.xml'), 'utf8');
if (!manifest.includes('android:networkSecurityConfig="@xml/network_security_config"')) problems.push('el manifiesto no usa network_security_config');
if (!manifest.includes('android:screenOrientation="sensorPortrait"')) problems.push('la actividad no está fijada en vertical (sensorPortrait)');
const nsc = join(res, 'res/xml/network_security_config.xml');
if (!existsSync(nsc) || !/<domain-config cleartextTrafficPermitted="true">/.test(readFileSync(nsc, 'utf8')))
  problems.push('network_security_config.xml sin el host del almacén');
const plugins = JSON.parse(readFileSync(join(res, 'assets/capacitor.plugins.json'), 'utf8')).map((p) => p.pkg);
if (!plugins.includes('@capacitor-community/advertising-id')) problems.push('falta el plugin del identificador de publicidad');

if (problems.length) {
  console.error(problems.join('\n'));
  process.exit(1);
}
console.log(`Android al día con dist/: ${web.length} archivos`);
