import { crearCliente, type ClienteHttp } from '../platform/http';
import { ConfiguracionApp } from '../Services/configuracion.service';
import { ConfigDev } from './config_dev';

/**
 * The first-generation convention: plain HTTP to the warehouse server on the port the
 * configuration service handed out, a client with the record's time-out and no headers of
 * its own. Branch and port are read when the request is built, so before start-up ends both are "".
 */
export function urlPrimeraGeneracion(path: string, dev: ConfigDev = new ConfigDev()): string {
  return `http://${dev.host}:${ConfiguracionApp.get()._puerto}${path}`;
}

// A client keeps nothing between requests (no interceptors, headers or cookies of its own), so
// one per time-out serves every request: making one costs a scan several milliseconds.
let cliente: { timeout: number; http: ClienteHttp } | undefined;

export function clientePrimeraGeneracion(): ClienteHttp {
  const opciones = ConfiguracionApp.get().getDioBaseOptions();
  if (cliente?.timeout !== opciones.timeout) cliente = { timeout: opciones.timeout, http: crearCliente(opciones) };
  return cliente.http;
}
