/** The device's configuration for this process; filled at start-up, never persisted. */
export class ConfiguracionApp {
  private static instance: ConfiguracionApp | undefined;

  _macAddress = '';
  _idDispositivo = '';
  _sucursal = '';
  _actualDb = '';
  _actualHost = '';
  _puerto = '';
  _esProduccion = false;
  readonly _connectTimeout = 5000;
  readonly _receiveTimeout = 5000;

  private constructor() {}

  static get(): ConfiguracionApp {
    return (ConfiguracionApp.instance ??= new ConfiguracionApp());
  }

  /** Only for tests: a restart gives a fresh process instead. */
  static reset(): void {
    ConfiguracionApp.instance = undefined;
  }

  getMacAddress = () => this._macAddress;
  getIdDispositivo = () => this._idDispositivo;
  getSucursal = () => this._sucursal;
  getPuerto = () => this._puerto;
  getProduccion = () => this._esProduccion;
  getActualDb = () => this._actualDb;
  getActualHost = () => this._actualHost;

  setMacAddress(v: string): void {
    this._macAddress = v;
  }
  setIdDispositivo(v: string): void {
    this._idDispositivo = v;
  }
  setSucursal(v: string): void {
    this._sucursal = v;
  }
  setActualDb(v: string): void {
    this._actualDb = v;
  }
  setActualHost(v: string): void {
    this._actualHost = v;
  }
  setPuerto(v: unknown): void {
    this._puerto = String(v);
    console.debug(`Puerto setted a: ${this._puerto}`);
  }
  setProduccion(v: boolean): void {
    this._esProduccion = v;
    console.debug(`Esta en un ambiente de produccion? ${v}`);
  }

  /** The options of every first-generation client: one time-out stands for connect and receive. */
  getDioBaseOptions(): { timeout: number } {
    return { timeout: Math.max(this._connectTimeout, this._receiveTimeout) };
  }
}
