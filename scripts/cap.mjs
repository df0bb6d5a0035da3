// npm run cap -- <command>: the Capacitor CLI. Its launcher refuses Node 20, which these
// machines run; add, copy and sync work on it, so start the CLI itself.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
require('@capacitor/cli/dist/index').run();
