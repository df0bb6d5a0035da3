/*
 * Keeps each employee's scanned products as rows of a live fixture. A scan is resolved to a
 * catalogue entry of the branch, directly or through the barcodes in the productos fixture, and
 * appended as a row with a new id and no shelf. A later shelf call fills in the shelf on that
 * employee's rows, which stay listed until they are deleted singly or all together.
 */
import { json, validar, type SimContext } from '../core';

interface Catalogo {
  sucursal: string;
  codigoProducto: string;
  OEM: string | null;
}
/**
 * The id may be a number or a text; estante is null from the scan until a shelf is assigned.
 */
interface Fila {
  sucursal: string;
  codigoEmpleado: string;
  ubicacionTemporalId: string | number;
  OEM: string | null;
  codigoProducto: string;
  estante: string | null;
}
interface Barrido {
  catalogo: Catalogo[];
  estantes: Array<{ sucursal: string; estante: string }>;
  filas: Fila[];
  siguienteId: number;
}
interface Productos {
  productos: Array<{ codigoProducto: string; codigosBarra: Array<{ codigo: string }> }>;
}

type P = { sucursal: string; empleado: string; codigo: string; estante: string; id: string };

const S = '/sucursal/:sucursal/nueva-mercaderia/asignarUbicacionTemporal/productos';

/**
 * The sweep of new merchandise: each employee's list of scanned products, kept on the server.
 * A scanned code (product code or barcode) the branch does not know and an unknown shelf or
 * row are 404 with a "message"; every other answer is a JSON list ([] for the commands).
 */
export function register(ctx: SimContext): void {
  const datos = () => ctx.fixture<Barrido>('barrido_nueva_mercaderia');
  const w = ctx.warehouse;
  const noEncontrado = (reply: Parameters<typeof json>[0], message: string) => json(reply, { message }, 404);
  const deEmpleado = ({ sucursal, empleado }: P) => datos().filas.filter((f) => f.sucursal === sucursal && f.codigoEmpleado === empleado);
  const fila = ({ ubicacionTemporalId, OEM, codigoProducto, estante }: Fila) => ({ ubicacionTemporalId, OEM, codigoProducto, estante });
  const producto = (sucursal: string, lectura: string) => {
    const barras = ctx.fixture<Productos>('productos').productos.filter((p) => p.codigosBarra.some((c) => c.codigo === lectura));
    // The reading is tried as a product code and as a barcode at once. If several codes fit, the
    // first match in catalogue order wins, whatever their order here.
    const codigos = [lectura, ...barras.map((p) => p.codigoProducto)];
    return datos().catalogo.find((c) => c.sucursal === sucursal && codigos.includes(c.codigoProducto));
  };

  w.get<{ Params: P }>(`${S}/codigoEmpleado/:empleado`, async (req, reply) => {
    validar(req);
    return json(reply, deEmpleado(req.params).map(fila));
  });

  w.post<{ Params: P }>(`${S}/codigoEmpleado/:empleado/estantes/:estante`, async (req, reply) => {
    validar(req);
    const { sucursal, estante } = req.params;
    if (!datos().estantes.some((e) => e.sucursal === sucursal && e.estante === estante)) return noEncontrado(reply, `Estante ${estante} no existe`);
    // deEmpleado returns the stored rows themselves, so this changes the fixture. Rows that
    // already had a shelf get the new one too.
    for (const f of deEmpleado(req.params)) f.estante = estante;
    return json(reply, []);
  });

  w.post<{ Params: P }>(`${S}/:codigo/codigoEmpleado/:empleado`, async (req, reply) => {
    validar(req);
    const { sucursal, empleado, codigo } = req.params;
    const p = producto(sucursal, codigo);
    if (!p) return noEncontrado(reply, `Producto ${codigo} no encontrado`);
    const d = datos();
    // Each scan adds a row, so a product scanned twice is listed twice under different ids. With
    // siguienteId at 7, the row gets 7 and the counter moves to 8.
    d.filas.push({ sucursal, codigoEmpleado: empleado, ubicacionTemporalId: d.siguienteId++, OEM: p.OEM, codigoProducto: p.codigoProducto, estante: null });
    return json(reply, []);
  });

  w.delete<{ Params: P }>(`${S}/codigoEmpleado/:empleado`, async (req, reply) => {
    validar(req);
    const d = datos();
    // Rows are matched by identity, which works because deEmpleado filters the same objects
    // without copying them.
    const quitar = new Set(deEmpleado(req.params));
    d.filas = d.filas.filter((f) => !quitar.has(f));
    return json(reply, []);
  });

  w.delete<{ Params: P }>(`${S}/:id`, async (req, reply) => {
    validar(req);
    const { sucursal, id } = req.params;
    const d = datos();
    // The id in the path is text, so a stored 7 is compared as "7". No employee is named, so the
    // row is sought in the whole branch.
    const i = d.filas.findIndex((f) => f.sucursal === sucursal && String(f.ubicacionTemporalId) === id);
    if (i < 0) return noEncontrado(reply, `Fila ${id} no encontrada`);
    d.filas.splice(i, 1);
    return json(reply, []);
  });
}
