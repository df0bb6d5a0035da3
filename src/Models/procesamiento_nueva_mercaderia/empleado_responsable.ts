import { objeto, texto, textoOpcional, type Json } from '../../utils/json_tipos';

/** An employee who works on or registered an item. */
export class EmpleadoResponsable {
  constructor(
    readonly codigoEmpleado: string,
    readonly nombreCortoEmpleado: string,
    /** Address of the employee's picture; absent when he has none. */
    readonly avatarEmpleado?: string,
  ) {}

  static fromJson(json: unknown): EmpleadoResponsable {
    const j = objeto(json, 'EmpleadoResponsable');
    return new EmpleadoResponsable(
      texto(j, 'codigoEmpleado'),
      texto(j, 'nombreCortoEmpleado'),
      textoOpcional(j, 'avatarEmpleado'),
    );
  }

  /** A record that holds an employee under its own key: missing or null gives none. */
  static fromJsonOpcional(json: unknown): EmpleadoResponsable | undefined {
    return json === undefined || json === null ? undefined : EmpleadoResponsable.fromJson(json);
  }

  toJson(): Json {
    return {
      codigoEmpleado: this.codigoEmpleado,
      nombreCortoEmpleado: this.nombreCortoEmpleado,
      avatarEmpleado: this.avatarEmpleado ?? null,
    };
  }
}
