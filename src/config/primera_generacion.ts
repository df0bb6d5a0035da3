import type { AxiosInstance } from 'axios';
import { crearCliente } from '../platform/http';
import { ConfiguracionApp } from '../Services/configuracion.service';
import { ConfigDev } from './config_dev';

/**
 * The first-generation convention: plain HTTP to the warehouse server on the port the
 * configuration service handed out, a new client per request, no headers of its own.
 * Branch and port are read when the request is built, so before start-up ends both are "".
 */
export function urlPrimeraGeneracion(path: string, dev: ConfigDev = new ConfigDev()): string {
  return `http://${dev.host}:${ConfiguracionApp.get()._puerto}${path}`;
}

export function clientePrimeraGeneracion(): AxiosInstance {
  return crearCliente(ConfiguracionApp.get().getDioBaseOptions());
}
