/** An employee's post; charge id 16 marks a chief. */
export class CargoPlaza {
  constructor(
    readonly idPlaza: number,
    readonly plaza: string,
    readonly cargo: string,
    readonly idCargo: number,
  ) {}

  /** Reads the four keys; a value of another type is an error. */
  static fromMap(map: unknown): CargoPlaza {
    if (typeof map !== 'object' || map === null || Array.isArray(map))
      throw new TypeError('plazaCargo no es un objeto');
    const m = map as Record<string, unknown>;
    const { idPlaza, plaza, cargo, idCargo } = m;
    if (!Number.isInteger(idPlaza)) throw new TypeError('plazaCargo.idPlaza no es un entero');
    if (typeof plaza !== 'string') throw new TypeError('plazaCargo.plaza no es un texto');
    if (typeof cargo !== 'string') throw new TypeError('plazaCargo.cargo no es un texto');
    if (!Number.isInteger(idCargo)) throw new TypeError('plazaCargo.idCargo no es un entero');
    return new CargoPlaza(idPlaza as number, plaza, cargo, idCargo as number);
  }

  toJson(): { idPlaza: number; plaza: string; cargo: string; idCargo: number } {
    return { idPlaza: this.idPlaza, plaza: this.plaza, cargo: this.cargo, idCargo: this.idCargo };
  }
}

/** What a fill may carry; a key left out leaves its field without a value. */
export interface SessionMap {
  nombreEmpleado?: string;
  codigoEmpleado?: string;
  codigoVendedor?: string;
  token?: string;
  codigoPublico?: string;
  autorizacion?: readonly number[];
  plazaCargo?: CargoPlaza;
}

export interface Session {
  codigoEmpleado: string | undefined;
  nombreEmpleado: string | undefined;
  codigoVendedor: string | undefined;
  token: string | undefined;
  creada: Date;
  expira: Date;
  codigoPublico: string | undefined;
  autorizacion: readonly number[] | undefined;
  plazaCargo: CargoPlaza | undefined;
}

const VIGENCIA_MS = 36000 * 1000;

/** The logged-in employee, for this process. Filled at each login attempt, emptied at logout. */
export class LoginSession {
  private static instance: LoginSession | undefined;

  private _codigoEmpleado: string | undefined = '';
  private _nombreEmpleado: string | undefined = '';
  private _codigoVendedor: string | undefined = '';
  private _token: string | undefined = '';
  private _creada = new Date();
  private _expira = new Date(this._creada.getTime());
  private _nombreCorto = '';
  private _palabras: string[] | undefined;
  private _autorizaciones: readonly number[] | undefined;
  private _codigoPublico: string | undefined = '';
  private _plazaCargo: CargoPlaza | undefined = new CargoPlaza(0, '', '', 0);
  private _llenada = false;

  private constructor() {}

  static get(): LoginSession {
    return (LoginSession.instance ??= new LoginSession());
  }

  /** Only for tests: a restart gives a fresh process instead. */
  static reset(): void {
    LoginSession.instance = undefined;
  }

  /**
   * Fills the record. A missing or non-text name stops the fill after the times are set:
   * the short name, the public code, the permissions and the post keep their values.
   */
  setSessionmap(map: SessionMap): void {
    this._llenada = true;
    this._nombreEmpleado = map.nombreEmpleado;
    this._codigoEmpleado = map.codigoEmpleado;
    this._codigoVendedor = map.codigoVendedor;
    this._token = map.token;
    const ahora = new Date();
    this._creada = ahora;
    this._expira = new Date(ahora.getTime() + VIGENCIA_MS);
    const nombre: unknown = map.nombreEmpleado;
    if (typeof nombre !== 'string') throw new TypeError('nombreEmpleado no es un texto');
    const palabras = nombre.split(' ');
    if (palabras.length === 3) palabras.splice(1, 1);
    this._palabras = palabras;
    this._nombreCorto = palabras.join(' ');
    this._codigoPublico = map.codigoPublico;
    this._autorizaciones = map.autorizacion;
    this._plazaCargo = map.plazaCargo;
  }

  /** The record as a map; the short name is not in it. */
  getSession(): Session {
    if (!this._llenada) throw new Error('La sesion no se ha llenado');
    return {
      codigoEmpleado: this._codigoEmpleado,
      nombreEmpleado: this._nombreEmpleado,
      codigoVendedor: this._codigoVendedor,
      token: this._token,
      creada: this._creada,
      expira: this._expira,
      codigoPublico: this._codigoPublico,
      autorizacion: this._autorizaciones,
      plazaCargo: this._plazaCargo,
    };
  }

  getCodigoEmpleado(): string {
    return this._codigoEmpleado ?? '';
  }
  getNombreEmpleado(): string {
    return this._nombreEmpleado ?? '';
  }
  getNombreCortoEmpleado(): string {
    return this._nombreCorto;
  }
  /** Same as `getNombreCortoEmpleado`, for the title bars. */
  get nombreCorto(): string {
    return this._nombreCorto;
  }
  getCodigoPublico(): string {
    return this._codigoPublico ?? '';
  }
  /** The permission ids; an error while no login has set them. */
  getPermisosEmpleado(): readonly number[] {
    if (this._autorizaciones === undefined) throw new Error('Sin permisos en la sesion');
    return this._autorizaciones;
  }
  /** The post; an error when the last fill carried none. */
  getPlazaCargo(): CargoPlaza {
    if (this._plazaCargo === undefined) throw new Error('Sin plaza en la sesion');
    return this._plazaCargo;
  }
  /** The full name split at each blank, as the last fill left it (three words lose the second). */
  getPalabrasNombre(): readonly string[] | undefined {
    return this._palabras;
  }
}
