/*
 * Checks the start-up task against an in-memory file store, and the logger by counting console
 * calls. The store is module-level state that `tareaInicio` looks up when it runs, so each
 * start-up test installs its own store first.
 */
import { vi } from 'vitest';
import { Logger, LoggerSingleton } from './Services/logger.service';
import { memoryFiles, setFileStore } from './platform/storage';
import { BANNER, guardia, tareaInicio } from './startup';

describe('start-up task', () => {
  it('replaces whatever the log file held with exactly the banner', async () => {
    const store = memoryFiles('/sdcard/app');
    // Old content is seeded so that an append, or a write skipped because the file exists, would
    // fail the exact comparison below.
    store.data.set('log.log', 'restos de una corrida anterior\n');
    setFileStore(store);
    await tareaInicio();
    expect(store.data.get('log.log')).toBe(BANNER);
    expect(BANNER).toBe('<' + '-'.repeat(12) + ' LOG DE QUIVRA ' + '-'.repeat(10) + '>');
  });

  it('writes no file where the platform has no external directory', async () => {
    const store = memoryFiles(null);
    setFileStore(store);
    await expect(tareaInicio()).rejects.toThrow();
    // The task throws on the null directory before it reaches its write, so the map stays empty.
    expect(store.data.size).toBe(0);
  });
});

describe('logger', () => {
  it('prints nothing at any level in a production build', () => {
    const spies = (['debug', 'info', 'error', 'log', 'warn'] as const).map((m) => vi.spyOn(console, m).mockImplementation(() => {}));
    const silent = new Logger('produccion', false);
    silent.debug('d');
    silent.info('i');
    silent.error('e', new Error('x'));
    for (const s of spies) expect(s).not.toHaveBeenCalled();
    vi.restoreAllMocks();
  });

  it('writes one "logger " line per read, so the guard writes two', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'info').mockImplementation(() => {});
    void LoggerSingleton.get().logger;
    expect(debug.mock.calls.filter((c) => String(c[0]).startsWith('logger '))).toHaveLength(1);
    // Clears the recorded calls but keeps the silent implementation, so the next count starts at
    // zero.
    debug.mockClear();
    guardia(new Error('sin atrapar'));
    // `guardia` reads `.logger` once for the message and once for the stack, hence two lines.
    expect(debug.mock.calls.filter((c) => String(c[0]).startsWith('logger '))).toHaveLength(2);
    vi.restoreAllMocks();
  });
});
