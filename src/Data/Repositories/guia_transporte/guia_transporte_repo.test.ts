// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { GuiaTransporte, UnaEscritura } from '../../../Models/guia_transporte/guia_transporte';
import { usarSimulador } from '../../../test/simulador';
import { GuiaTransporteRepository } from './guia_transporte_repo';

const sim = usarSimulador({
  sucursal: '04',
  sesion: { codigoEmpleado: '04-01-02-0002', nombreEmpleado: 'Luis Mejia', token: 't', codigoPublico: 'p' },
  callar: ['debug', 'error'],
});

/**
 * The branch in this path has to match `sucursal` above, or the prepared answers would not meet
 * the requests.
 */
const G = '/sucursal/04/guias-transporte';
/**
 * Answers one matching request with status 200 and the given body, so a case tests how the body is
 * read, not how an HTTP failure is handled.
 */
const con = (path: string, method: string, body: unknown) => sim.addFault({ path, method, count: 1, kind: 'status', status: 200, body });

describe('GuiaTransporteRepository', () => {
  it.each<[string, unknown, unknown]>([
    ['guia_maestra_id 57 opens guide "57"', [{ guia_maestra_id: 57 }], ['57', []]],
    ["an empty list opens none: the server's no", [], 'rechazada'],
    // A guide may be open: nothing tells which.
    ['an id that is text: unknown', [{ guia_maestra_id: '57' }], 'desconocida'],
    ['a first row without the id: unknown', [{ otra: 1 }], 'desconocida'],
  ])('crearGuiaTransporte: %s', async (_c, body, esperado) => {
    // The number 57 passes `Number.isInteger` and becomes the text "57"; the text "57" fails that
    // check, so the end is unknown.
    con(G, 'POST', body);
    const r = await new GuiaTransporteRepository().crearGuiaTransporte();
    expect(r.estado === 'aceptada' ? [r.valor.getId, r.valor.getCajas] : r.estado).toEqual(esperado);
  });

  it.each<[string, unknown, string]>([
    ['respuesta true', [{ respuesta: true }], 'aceptada'],
    ['respuesta false', [{ respuesta: false }], 'rechazada'],
    ['a first row without respuesta', [{}], 'rechazada'],
    ['a null first row', [null], 'rechazada'],
    ['no first row', [], 'rechazada'],
    ['respuesta "true"', [{ respuesta: 'true' }], 'desconocida'],
  ])('defineProveedorTransporte: %s', async (_c, body, esperado) => {
    // Guide 8400 and carrier 3 must appear in the path in this order. An empty list and a null
    // first row are settled by the repository itself; the other rows go on to `siONo`.
    con(`${G}/8400/proveedor-transporte/3`, 'PATCH', body);
    expect((await new GuiaTransporteRepository().defineProveedorTransporte(8400, 3)).estado).toBe(esperado);
  });

  // The pattern guards `parseInt`, which would read 84 from "84a" and 8 from "8.4" and so ask for
  // another guide.
  it.each([['8400'], ['84a'], [''], ['8.4']])('obtenerSucursalesGuiaTransporte("%s") asks only for a whole number', async (guia) => {
    con(`${G}/8400/sucursales`, 'GET', []);
    const r = await new GuiaTransporteRepository().obtenerSucursalesGuiaTransporte(guia);
    expect(r.ok ? r.valor : r.fallo).toEqual(guia === '8400' ? [] : 'invalida');
    // The count shows that a bad number fails before any request leaves: one for "8400", none for
    // the rest.
    expect(sim.received.filter((x) => x.peer === 'warehouse')).toHaveLength(guia === '8400' ? 1 : 0);
  });
});

describe('GuiaTransporte', () => {
  // Reading null here does not throw: a field written with null counts as written, unlike one
  // never written.
  it('holds its number and boxes; origin and destination are written empty', () => {
    const g = new GuiaTransporte([{ caja: { id: 1 } }], '57');
    expect([g.getId, g.getCajas, g._sucursalOrigen.leer(), g._sucursalDestino.leer()]).toEqual(['57', [{ caja: { id: 1 } }], null, null]);
  });

  // The constructor has already written each field, so a single `escribir` is the second one. That
  // holds for the origin too, although its value is null.
  it.each<[string, (g: GuiaTransporte) => void]>([
    ['the id', (g) => g._guiaTransporteId.escribir('58')],
    ['the boxes', (g) => g._cajas.escribir([])],
    ['the origin', (g) => g._sucursalOrigen.escribir('01')],
  ])('writing %s a second time fails', (_c, escribir) => {
    expect(() => escribir(new GuiaTransporte([], '57'))).toThrow('ya fue asignado');
  });

  it('reading a field never written fails', () => {
    expect(() => new UnaEscritura<string>('_x').leer()).toThrow('no ha sido asignado');
  });
});
