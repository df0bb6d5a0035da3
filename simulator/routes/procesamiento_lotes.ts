import { json, validar, type SimContext } from '../core';

interface LotesProduccion {
  /** Each employee's active production batches, as the server sends them. */
  lotesPorEmpleado: Record<string, unknown[]>;
}

const PNM = '/procesamientos-nueva-mercaderia';

/** The production batches of merchandise processing (second generation). */
export function register(ctx: SimContext): void {
  ctx.api.get(`${PNM}/lotes-produccion/obtenerLotesActivosPorEmpleado`, async (req, reply) => {
    const { codigoEmpleado } = validar(req, { consulta: { codigoEmpleado: 'texto no vacio' } }).consulta;
    return json(reply, ctx.fixture<LotesProduccion>('lotes_produccion').lotesPorEmpleado[codigoEmpleado as string] ?? []);
  });
}
