import { objeto, textoOpcional } from '../../../utils/json_tipos';

/** The employee of a photo batch or of a product to photograph. */
export class Empleado {
  constructor(
    readonly codigoEmpleado: string | undefined,
    readonly nombreCortoEmpleado: string | undefined,
    /** The address of the employee's picture. */
    readonly avatarEmpleado: string | undefined,
  ) {}

  static fromJson(json: unknown): Empleado {
    const j = objeto(json, 'Empleado');
    return new Empleado(textoOpcional(j, 'codigoEmpleado'), textoOpcional(j, 'nombreCortoEmpleado'), textoOpcional(j, 'avatarEmpleado'));
  }
}
