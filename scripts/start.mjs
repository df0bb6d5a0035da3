// npm start: the simulator and the app, with the address to open.
import { spawn } from 'node:child_process';
import { ensureDeps } from './ensure-deps.mjs';

ensureDeps();
const children = [];
const run = (cmd, args) => {
  const c = spawn(cmd, args, { stdio: 'inherit' });
  children.push(c);
  // Either child's exit ends both: if port 5173 is taken, --strictPort makes vite quit and the
  // simulator is stopped too. A child killed by a signal has a null code, reported as 0.
  c.on('exit', (code) => {
    for (const o of children) if (o !== c) o.kill('SIGTERM');
    process.exit(code ?? 0);
  });
};
run('npx', ['tsx', 'simulator/main.ts']);
run('npx', ['vite', '--host', '127.0.0.1', '--port', '5173', '--strictPort']);
setTimeout(() => console.log('\nKelbrano: abra http://127.0.0.1:5173/ en el navegador (Ctrl+C para salir).\n'), 1500);
// Only signals the children; the exit handler above then ends this process.
for (const s of ['SIGINT', 'SIGTERM']) process.on(s, () => children.forEach((c) => c.kill('SIGTERM')));
