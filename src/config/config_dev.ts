import { settings } from './settings';

/** The warehouse server's address. */
export class ConfigDev {
  readonly host: string = settings.serverHost;
}
