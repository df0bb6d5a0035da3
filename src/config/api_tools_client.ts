import { crearCliente, type ClienteHttp } from '../platform/http';
import { SecureStorage } from '../utils/secure_storage';
import { apiBaseUrl } from './settings';

/** The one shared client of the second generation. */
export class ApiToolsClient {
  private static instance: ApiToolsClient | undefined;
  readonly dio: ClienteHttp;

  private static base: string | undefined;

  private constructor() {
    // The server's time-outs govern here; the client sets none of its own.
    this.dio = crearCliente({ baseURL: ApiToolsClient.base ?? apiBaseUrl() });
    this.dio.antesDeEnviar(async (config) => {
      const token = await SecureStorage.get().read();
      return token === '' ? config : { ...config, headers: { ...config.headers, Authorization: `Bearer ${token}` } };
    });
  }

  static get(): ApiToolsClient {
    return (ApiToolsClient.instance ??= new ApiToolsClient());
  }

  /** Tests point the client at a simulator on an ephemeral port. */
  static usarBase(base: string | undefined): void {
    ApiToolsClient.base = base;
    ApiToolsClient.instance = undefined;
  }
}
