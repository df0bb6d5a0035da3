// npm test: type-check, lint, unit tests and end-to-end tests; ends with "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync, mkdirSync } from 'node:fs';
import { ensureDeps } from './ensure-deps.mjs';
import { asegurarChromium, COMANDO_INSTALAR } from './chromium.mjs';

ensureDeps();
mkdirSync('node_modules/.tmp', { recursive: true });

let passed = 0;
let failed = 0;
const run = (label, cmd, args, env = {}) => {
  console.log(`\n▶ ${label}`);
  const t0 = Date.now();
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  console.log(`${label}: ${r.status === 0 ? 'ok' : 'FAILED'} in ${((Date.now() - t0) / 1000).toFixed(1)} s`);
  // A command killed by a signal or never started has a null status, so it counts as failed.
  return r.status === 0;
};
const vitest = (label, config, out) => {
  // Drops the last run's report; otherwise a vitest that died before writing one would have those
  // old counts added again.
  rmSync(out, { force: true });
  const ok = run(label, 'npx', ['vitest', 'run', '--config', config, '--reporter=default', '--reporter=json', `--outputFile=${out}`]);
  if (existsSync(out)) {
    const r = JSON.parse(readFileSync(out, 'utf8'));
    passed += r.numPassedTests;
    failed += r.numFailedTests;
    // Keeps the total honest when vitest fails with no failed test: 40 passed and 0 failed becomes
    // 40 and 1, so the exit code is 1.
    if (!ok && r.numFailedTests === 0) failed += 1; // a suite that failed to load
  } else if (!ok) failed += 1;
};

// Type-check and lint each add one to the totals, next to vitest's per-test counts. A failure here
// doesn't stop the later steps.
if (run('type-check', 'npx', ['tsc', '-b'])) passed += 1;
else failed += 1;
if (run('lint', 'npx', ['eslint', '.', '--max-warnings=0'])) passed += 1;
else failed += 1;
vitest('unit tests', 'vitest.config.ts', 'node_modules/.tmp/unit.json');
// May install chromium first; with no browser, the whole end-to-end suite counts as a single
// failure.
if (asegurarChromium()) vitest('end-to-end tests', 'vitest.e2e.config.ts', 'node_modules/.tmp/e2e.json');
else {
  console.log(`No chromium, and it cannot be installed without a password here: run "${COMANDO_INSTALAR}" (or set CHROMIUM_PATH), then npm test again.`);
  failed += 1;
}
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
