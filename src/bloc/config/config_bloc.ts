/*
 * Identifies the device, asks the configuration service about it and copies the answer into the
 * shared `ConfiguracionApp` record. The emitted state carries no settings, only that the exchange
 * ended and whether asking again makes sense. Both identifiers are stored first, one becomes the
 * lookup key, and the first element of the answer is then checked and stored field by field.
 * Failures of the lookup put a message in the branch field, so readers of `_sucursal` must expect
 * text that is not a branch id.
 */
import { Bloc } from '../../platform/bloc';
import { advertisingId, macAddress } from '../../platform/device';
import { clientePrimeraGeneracion } from '../../config/primera_generacion';
import { ConfigDev } from '../../config/config_dev';
import { settings } from '../../config/settings';
import { conRespuesta, ruta, sinRespuesta, textoFallo } from '../../platform/http';
import { ConfiguracionApp } from '../../Services/configuracion.service';
import { CorvaneRegExp } from '../../Services/regexp.services';
import { ConfigRequestEvent, type ConfigEvent } from './config_event';
import { ConfigObtenidaState } from './config_state';

export const NO_REGISTRADO = 'Este dispositivo no está registrado';
/** A terminal that gives neither key cannot be looked up at all: say so instead of asking. */
export const SIN_IDENTIDAD = `${NO_REGISTRADO}: el terminal no da su identificador de publicidad ni su dirección MAC`;

/**
 * The `never` parameter lets setters for different value types share one array; the caller has to
 * check the type before casting.
 */
type Campo = [key: string, tipo: 'string' | 'integer' | 'boolean', store: (c: ConfiguracionApp, v: never) => void];

/**
 * Order matters, because fields are stored one at a time: with `puerto` 3055 but no `produccion`,
 * the port is already stored when the exchange fails.
 */
const CAMPOS: Campo[] = [
  ['sucursalId', 'string', (c, v: string) => c.setSucursal(v)],
  ['puerto', 'integer', (c, v: number) => c.setPuerto(v)],
  ['produccion', 'boolean', (c, v: boolean) => c.setProduccion(v)],
  ['baseDatosActual', 'string', (c, v: string) => c.setActualDb(v)],
  ['baseDatosHost', 'string', (c, v: string) => c.setActualHost(v)],
];

/** No answer at all, or the service failing rather than answering: the exchange may succeed later. */
function sinContestar(e: unknown): boolean {
  // A 500 or 503 counts as no answer; a 404 or a badly formed configuration does not.
  return sinRespuesta(e) || (conRespuesta(e) && e.response.status >= 500);
}

function deTipo(v: unknown, tipo: Campo[1]): boolean {
  // `typeof` has no integer result, so this case is separate; it refuses the text "3055" as well
  // as 3055.5.
  if (tipo === 'integer') return Number.isInteger(v);
  return typeof v === tipo;
}

/** Asks the configuration service who this device is and fills `ConfiguracionApp`. */
export class ConfigBloc extends Bloc<ConfigEvent, ConfigObtenidaState> {
  private readonly dev = new ConfigDev();
  private readonly config = ConfiguracionApp.get();

  constructor() {
    super(new ConfigObtenidaState(false));
  }

  protected async mapEventToState(event: ConfigEvent): Promise<void> {
    if (!(event instanceof ConfigRequestEvent)) return;
    console.debug('Configuracion solicitada.');
    // Both reads stay outside the `try`: if one rejects, handling ends with nothing stored and
    // nothing emitted.
    const mac = await macAddress();
    const adId = await advertisingId();
    const id = adId ?? 'Dispositivo desconocido';
    this.config.setMacAddress(mac);
    console.debug(`Mac Address es:${this.config._macAddress}`);
    this.config.setIdDispositivo(id);
    console.debug(`El identificador del dispositivo es: ${this.config._idDispositivo}`);
    let reintentable = false;
    // The placeholder for a missing identifier is not a UUID, so that case falls back to the MAC
    // address too.
    const key = new CorvaneRegExp().uuid.test(this.config._idDispositivo) ? this.config._idDispositivo : this.config._macAddress;
    if (key === '') {
      this.config.setSucursal(SIN_IDENTIDAD);
      console.debug(`Error: ${SIN_IDENTIDAD}`);
      // `sinRespuesta` stays false: no request was made, so this is not reported as worth
      // repeating.
      this.emit(new ConfigObtenidaState(true));
      return;
    }
    try {
      const url = `http://${this.dev.host}:${settings.configPort}${ruta`/configuracion/${key}`}`;
      console.debug(`El path de config es: ${url} .`);
      const res = await clientePrimeraGeneracion().get(url);
      const lista: unknown = res.data;
      if (!Array.isArray(lista) || lista.length === 0) throw new Error('respuesta sin configuracion');
      const primero: unknown = lista[0];
      if (typeof primero !== 'object' || primero === null || Array.isArray(primero)) throw new Error('configuracion no es un objeto');
      for (const [k, tipo, store] of CAMPOS) {
        const v = (primero as Record<string, unknown>)[k];
        if (!deTipo(v, tipo)) throw new Error(`valor invalido en "${k}"`);
        store(this.config, v as never);
      }
      console.debug(`La sucursal es: ${this.config._sucursal}`);
      console.debug(`El puerto es: ${this.config._puerto}`);
      console.debug(`Es Ambiente de produccion: ${this.config._esProduccion}`);
    } catch (e) {
      // Replaces even a branch id stored moments earlier by the loop; the other fields keep
      // whatever they held.
      this.config.setSucursal(NO_REGISTRADO);
      console.debug(`Error: ${textoFallo(e)}`);
      reintentable = sinContestar(e);
    }
    // Reached after success and failure alike, so a waiting screen learns that the exchange is
    // over.
    this.emit(new ConfigObtenidaState(true, reintentable));
  }
}
