/** Development builds log; production builds print nothing through the logger. */
const DEV = import.meta.env.DEV || import.meta.env.MODE === 'test';

/**
 * Trace lines (console.debug) are left out of production builds; a trace whose text costs
 * work to build (a JSON copy) checks this first, so a scan does not pay for it there.
 */
export const TRAZAS = import.meta.env.MODE !== 'production';

export class Logger {
  constructor(
    readonly name: string,
    private readonly enabled: boolean = DEV,
  ) {}

  private line(level: string, message: unknown): string {
    const t = new Date().toISOString().slice(11, 23);
    return `${t} [${level}] ${String(message)}`;
  }

  debug(message: unknown): void {
    if (this.enabled) console.debug(this.line('D', message));
  }

  info(message: unknown): void {
    if (this.enabled) console.info(this.line('I', message));
  }

  error(message: unknown, error?: unknown, stack?: unknown): void {
    if (!this.enabled) return;
    const extra = [error, stack].filter((x) => x !== undefined).map(String);
    console.error(this.line('E', [String(message), ...extra].join(' ')));
  }

  toString(): string {
    return `Logger(${this.name})`;
  }
}

export class LoggerSingleton {
  private static instance: LoggerSingleton | undefined;
  private _logger: Logger;

  private constructor() {
    this._logger = new Logger('inicio');
  }

  static get(): LoggerSingleton {
    return (LoggerSingleton.instance ??= new LoggerSingleton());
  }

  get logger(): Logger {
    console.debug(`logger ${this._logger.toString()}`);
    return this._logger;
  }

  setLogger(logger: Logger): void {
    this._logger = logger;
  }
}

/** Shorthand for `LoggerSingleton.get().logger`. */
export function log(): Logger {
  return LoggerSingleton.get().logger;
}
