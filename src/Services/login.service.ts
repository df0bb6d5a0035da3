/** The logged-in employee, for this process. */
export class LoginSession {
  private static instance: LoginSession | undefined;
  codigoEmpleado = '';
  nombre = '';
  nombreCorto = '';
  private constructor() {}
  static get(): LoginSession {
    return (LoginSession.instance ??= new LoginSession());
  }
  static reset(): void {
    LoginSession.instance = undefined;
  }
}
