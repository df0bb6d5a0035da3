import '@testing-library/jest-dom/vitest';
import { fetchNode } from './fetch_node';

// The app logs every step (debug lines, handled failures at error level); thousands of lines
// would bury a failure's summary. A test that asserts a console line spies on it itself.
// UNIT_CONSOLE=1 shows them.
if (!process.env.UNIT_CONSOLE) {
  const callar = () => undefined;
  for (const nivel of ['debug', 'info', 'log', 'warn', 'error', 'trace'] as const) console[nivel] = callar;
}

// Requests go over node:http, whose timers a test's fake clock leaves alone.
globalThis.fetch = fetchNode as typeof fetch;
