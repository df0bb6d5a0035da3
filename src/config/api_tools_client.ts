import type { AxiosInstance } from 'axios';
import { crearCliente } from '../platform/http';
import { SecureStorage } from '../utils/secure_storage';
import { apiBaseUrl } from './settings';

/** The one shared client of the second generation. */
export class ApiToolsClient {
  private static instance: ApiToolsClient | undefined;
  readonly dio: AxiosInstance;

  private static base: string | undefined;

  private constructor() {
    // The server's time-outs govern here; the client sets none of its own.
    this.dio = crearCliente({ baseURL: ApiToolsClient.base ?? apiBaseUrl() });
    this.dio.interceptors.request.use(async (config) => {
      const token = await SecureStorage.get().read();
      if (token !== '') config.headers.set('Authorization', `Bearer ${token}`);
      return config;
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
