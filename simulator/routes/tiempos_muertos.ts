/*
 * Records pauses of production lines through a single POST route. The line is looked up in the
 * procesos_produccion fixture, while the pause is added to the tiempos_muertos fixture; the line
 * itself is not changed.
 */
import { HttpError, text, validar, type SimContext } from '../core';

interface Linea {
  id: number;
  idProceso: number;
  fechaInicio: string | null;
  fechaFinal: string | null;
}
interface Registro {
  idProceso: number;
  idProcesoDetalle: number;
  codigoEmpleadoRegistra: string;
  idTipoTiempoMuerto: number;
  motivoTiempoMuerto: string | null;
}

const PNM = '/procesamientos-nueva-mercaderia';

/**
 * The pauses (dead times) of production lines. The answer is the pause's number in plain
 * text; "0" when the line is not being worked (not started, or finished).
 */
export function register(ctx: SimContext): void {
  ctx.api.post(`${PNM}/tiempos-muertos/inicalizarTiempoMuerto`, async (req, reply) => {
    const c = validar(req, {
      cuerpo: {
        idProceso: 'entero',
        idProcesoDetalle: 'entero',
        codigoEmpleadoRegistra: 'texto no vacio',
        idTipoTiempoMuerto: 'entero',
        motivoTiempoMuerto: 'cualquiera',
      },
    }).cuerpo as unknown as Registro;
    if (![1, 2, 3].includes(c.idTipoTiempoMuerto)) throw new HttpError(400, 'idTipoTiempoMuerto debe ser 1, 2 o 3');
    const motivo = c.motivoTiempoMuerto;
    // Type 2 needs a text that is not blank; types 1 and 3 need exactly null, so even an empty
    // string is refused for them.
    if (c.idTipoTiempoMuerto === 2 ? typeof motivo !== 'string' || motivo.trim() === '' : motivo !== null)
      throw new HttpError(400, 'motivoTiempoMuerto solo acompaña, con texto, a una pausa de tipo 2');
    const facturas = ctx.fixture<{ facturas: Record<string, Record<string, Array<{ detalleFactura: Linea[] }>>> }>('procesos_produccion').facturas;
    // The invoices sit under two levels of keys, which are flattened to reach the lines. Line and
    // process must both match, or the answer is 404.
    const linea = Object.values(facturas)
      .flatMap((porProceso) => Object.values(porProceso).flat())
      .flatMap((f) => f.detalleFactura)
      .find((l) => l.id === c.idProcesoDetalle && l.idProceso === c.idProceso);
    if (!linea) throw new HttpError(404, 'No se encontró el detalle del proceso.');
    // Nothing is recorded for a line that is not being worked.
    if (linea.fechaInicio === null || linea.fechaFinal !== null) return text(reply, '0');
    const registrados = ctx.fixture<{ registrados: Registro[] }>('tiempos_muertos').registrados;
    registrados.push(c);
    // The number is the length of the list after the push: with 4 pauses stored, the new one
    // answers "5". It therefore starts at 1 and cannot be confused with "0".
    return text(reply, String(registrados.length));
  });
}
