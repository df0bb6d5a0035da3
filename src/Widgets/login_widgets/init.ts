/** The login screen's one-second wait. */
export class Init {
  static readonly instance = new Init();
  private constructor() {}

  initialize(): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, 1000));
  }
}
