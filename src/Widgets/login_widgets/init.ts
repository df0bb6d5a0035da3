const ESPERA_MS = 1000;

/** The login screen's one-second wait. */
export class Init {
  static readonly instance = new Init();
  private primera: Promise<void> | null = null;
  private constructor() {}

  /**
   * Starts the first wait with the application: the page's own splash is up while the code
   * loads (index.html marks it), so the second counts from there rather than from the end of
   * start-up work.
   */
  arrancar(): void {
    const splash = performance.getEntriesByName('splash')[0]?.startTime ?? performance.now();
    const resto = Math.max(0, ESPERA_MS - (performance.now() - splash));
    this.primera ??= new Promise((resolve) => setTimeout(resolve, resto));
  }

  /** The start-up wait the first time (however much of it is left), a whole one after. */
  initialize(): Promise<void> {
    const p = this.primera;
    this.primera = null;
    return p ?? new Promise((resolve) => setTimeout(resolve, ESPERA_MS));
  }
}
