/** The token store of the second-generation client; this system keeps no token. */
export class SecureStorage {
  private static instance: SecureStorage | undefined;
  private constructor() {}
  static get(): SecureStorage {
    return (SecureStorage.instance ??= new SecureStorage());
  }
  async read(): Promise<string> {
    return '';
  }
}
