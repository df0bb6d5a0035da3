import { randomUUID } from 'node:crypto';
import { HttpError, json, text, validar, type SimContext } from '../core';

export interface FilaEmpleado {
  codigoempleado: string;
  nombreempleado: string;
  codigopublico: string;
  autorizacion: number[];
  codigovendedor: string;
  plazaCargo: { idPlaza: number; plaza: string; cargo: string; idCargo: number };
}

/** A branch's employee: the row the list shows, the PIN the server checks. */
export interface EmpleadoSucursal {
  sucursal: string;
  /** null: the employee has no PIN registered. */
  pin: string | null;
  /** The server fails on every login of this employee. */
  falla?: boolean;
  fila: FilaEmpleado;
}

export interface Sucursales {
  empleados: EmpleadoSucursal[];
}

/** The branch's employee list and the PIN check, which answers the token as plain text. */
export function register(ctx: SimContext): void {
  const empleados = () => ctx.fixture<Sucursales>('sucursales').empleados;

  ctx.warehouse.get<{ Params: { sucursal: string } }>('/sucursales/:sucursal', async (req, reply) => {
    validar(req);
    return json(
      reply,
      empleados()
        .filter((e) => e.sucursal === req.params.sucursal)
        .map((e) => e.fila),
    );
  });

  ctx.warehouse.post('/login', async (req, reply) => {
    const { cuerpo } = validar(req, { cuerpo: { codigoEmpleado: 'texto', pin: 'texto' } });
    const { codigoEmpleado, pin } = cuerpo as { codigoEmpleado: string; pin: string };
    const e = empleados().find((x) => x.fila.codigoempleado === codigoEmpleado);
    if (!e || e.pin === null) throw new HttpError(404, 'Empleado sin PIN registrado');
    if (e.falla) throw new HttpError(500, 'Error al validar el PIN');
    if (e.pin !== pin) throw new HttpError(403, 'PIN incorrecto');
    return text(reply, `tk-${randomUUID()}`);
  });
}
