/*
 * Runs the taking-back tab with two real blocs and a faked repository, then checks sounds, the
 * page on show, table rows, messages and posts. A read is added as an event on `lectura`, and
 * `asentar` waits for both blocs before anything is checked. The fake keeps its lines in `listas`,
 * and a post lowers or removes a line there, so a later fetch gives what is left. The groups cover
 * reads on the badge page, then reads on the products page, including slow, empty and failed
 * lists.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearSoundLog, soundLog } from '../../../platform/audio';
import { mensajes } from '../../../platform/mensajes';
import { ProductosRepository } from '../../../Data/Repositories/productos/productos_repo';
import type { RecibirRepository } from '../../../Data/Repositories/solicitudes/recibir_repo';
import { aceptada, lecturaFallida, leido, type Escritura, type Lista } from '../../../platform/resultado';
import { LecturaRecibirBloc } from '../../../bloc/solicitudes/recibir/lectura_recibir_bloc';
import { LecturaRecibirEvent } from '../../../bloc/solicitudes/recibir/lectura_recibir_event';
import { RecibirBloc } from '../../../bloc/solicitudes/recibir/recibir_bloc';
import { asentarBlocs, montarPestana } from '../../../test/pestana';
import type { Json } from '../../../utils/json_tipos';
import { ListaRecibir } from './lista_empleados_recibir_widget';

const PEDRO = '12-34-56-7892';
/**
 * `listas` has no entry for this badge, so the fake answers it with an empty list.
 */
const NORA = '12-34-56-7893';
/**
 * Barcode to product code for the stubbed lookup; a barcode missing here resolves to an empty
 * string.
 */
const BARRAS: Record<string, string> = { '7402000000011': '30-PRE001-001', '7402000000028': '30-PRE002-001' };

/**
 * Pending lines by badge. The fake post replaces entries, so `beforeEach` builds the object again.
 */
let listas: Record<string, Json[]>;
let repo: { getEscanearEmpleado: ReturnType<typeof vi.fn>; postEscanearProducto: ReturnType<typeof vi.fn> };
let lectura: LecturaRecibirBloc;
let recibir: RecibirBloc;

/**
 * The returned amount is derived so that returned plus difference gives the 2 delivered: a
 * difference of 1 yields the row "2 1 1".
 */
const fila = (codigo: string, detalle: number, diferencia: number): Json => ({
  primernombre: 'Pedro',
  primerapellido: 'Alvarado',
  codigoproducto: codigo,
  solicituddetalleid: detalle,
  cantidad_entregada: 2,
  cantidad_devuelta: 2 - diferencia,
  diferencia,
});

beforeEach(() => {
  clearSoundLog();
  mensajes.reset();
  // Stubbed on the prototype, so it also covers repository instances that the code under test
  // creates by itself.
  vi.spyOn(ProductosRepository.prototype, 'obtieneCodigoProducto').mockImplementation(async (c: string) => leido(BARRAS[c] ?? ''));
  listas = { [PEDRO]: [fila('30-PRE001-001', 9101, 2), fila('30-PRE002-001', 9102, 1)] };
  repo = {
    // Nothing pending reads as an empty list.
    getEscanearEmpleado: vi.fn(async (e: string): Promise<Lista<Json>> => leido([...(listas[e] ?? [])])),
    postEscanearProducto: vi.fn(async (e: string, d: string): Promise<Escritura<true>> => {
      listas[e] = (listas[e] ?? []).flatMap((f) => (String(f.solicituddetalleid) !== d ? [f] : (f.diferencia as number) > 1 ? [{ ...f, diferencia: (f.diferencia as number) - 1 }] : []));
      return aceptada(true);
    }),
  };
  lectura = new LecturaRecibirBloc();
  recibir = new RecibirBloc(() => repo as unknown as RecibirRepository);
});
// Removes the prototype stub, which would otherwise outlive the test.
afterEach(() => vi.restoreAllMocks());

const montar = () => montarPestana([lectura, recibir], <ListaRecibir />);
const asentar = () => asentarBlocs([lectura, recibir]);
async function leer(codigo: string) {
  lectura.add(new LecturaRecibirEvent(codigo));
  await asentar();
}
/**
 * Both pages stay mounted, so finding the badge page's title proves nothing; a hidden ancestor
 * around it means the products page is on show.
 */
const enProductos = () => !!screen.getByText('Lectura de Codigo de Barra de Persona que Devuelve Prestamo').closest('[hidden]');
/**
 * Drops the header row and joins the cells: "30-PRE001-001 2 0 2" is code, delivered, returned and
 * difference.
 */
const filas = () =>
  within(screen.getByRole('table', { name: 'Productos a recibir' }))
    .queryAllByRole('row')
    .slice(1)
    .map((r) => [...r.children].map((c) => c.textContent).join(' '));

describe('reads on the employee page', () => {
  // Columns: case name, the read, expected sounds, whether the products page is on show, and the
  // message text or null.
  it.each([
    ['a badge opens his list', PEDRO, ['correcto'], true, null],
    ['a product is invalid here', '30-PRE001-001', ['error'], false, 'Codigo Invalido'],
    ['a product barcode likewise', '7402000000011', ['error'], false, 'Codigo Invalido'],
    ['garbage is invalid', 'XYZ-1', ['error'], false, 'Codigo Invalido'],
    ['the empty read does nothing', '', [], false, null],
  ])('%s', async (_c, codigo, sonidos, productos, mensaje) => {
    montar();
    await leer(codigo);
    expect(soundLog()).toEqual(sonidos);
    expect(enProductos()).toBe(productos);
    expect(mensajes.visible?.texto ?? null).toBe(mensaje);
    if (mensaje) expect(mensajes.visible?.accion).toBe('Listo');
    expect(repo.postEscanearProducto).not.toHaveBeenCalled();
  });
});

describe('reads on the products page', () => {
  // Columns: case name, the read, its sounds, the rows left and the number of posts. Barcode
  // 7402000000028 maps to 30-PRE002-001, whose difference is 1, so one return removes that row.
  it.each([
    ['a product on his list is taken back; success after the answer', '7402000000028', ['correcto'], ['30-PRE001-001 2 0 2'], 1],
    ['a product not on his list is refused', '30-PRE009-001', ['error'], ['30-PRE001-001 2 0 2', '30-PRE002-001 2 1 1'], 0],
    ['garbage is refused, nothing sent', 'XYZ-1', ['error'], ['30-PRE001-001 2 0 2', '30-PRE002-001 2 1 1'], 0],
    ['the empty read does nothing', '', [], ['30-PRE001-001 2 0 2', '30-PRE002-001 2 1 1'], 0],
  ])('%s', async (_c, codigo, sonidos, quedan, devoluciones) => {
    montar();
    await leer(PEDRO);
    // The badge has already logged its own sound; clearing leaves just those of the read under
    // test.
    clearSoundLog();
    await leer(codigo);
    expect(soundLog()).toEqual(sonidos);
    expect(filas()).toEqual(quedan);
    expect(repo.postEscanearProducto).toHaveBeenCalledTimes(devoluciones);
    // A well-formed product that is not on the list blanks the name while the rows stay; the other
    // reads leave the name alone.
    expect(screen.getByTestId('nombre-empleado')).toHaveTextContent(codigo === '30-PRE009-001' ? '' : 'Pedro Alvarado');
  });

  it("a product read while the badge's list loads waits for it, then is taken back; the badge's sound comes with the list", async () => {
    let entregar: (f: Lista<Json>) => void = () => undefined;
    // Holds back the first list fetch until `entregar` is called, so the test decides when loading
    // ends.
    repo.getEscanearEmpleado.mockImplementationOnce(() => new Promise<Lista<Json>>((r) => (entregar = r)));
    montar();
    for (const l of [PEDRO, '7402000000028']) {
      lectura.add(new LecturaRecibirEvent(l));
      // Waits for the reading bloc alone, because the receiving bloc's fetch stays open until
      // `entregar` runs.
      await asentarBlocs([lectura]);
    }
    expect(soundLog()).toEqual([]);
    expect(repo.postEscanearProducto).not.toHaveBeenCalled();
    entregar(leido([...(listas[PEDRO] ?? [])]));
    await asentar();
    expect(repo.postEscanearProducto).toHaveBeenCalledWith(PEDRO, '9102');
    expect(soundLog()).toEqual(['correcto', 'correcto']);
    expect(filas()).toEqual(['30-PRE001-001 2 0 2']);
  });

  it('the last product back leaves the list empty under his name', async () => {
    // A single line with a difference of 1, so one return empties the list.
    listas[PEDRO] = [fila('30-PRE002-001', 9102, 1)];
    montar();
    await leer(PEDRO);
    await leer('7402000000028');
    expect(filas()).toEqual([]);
    expect(screen.getByText('Todos los productos fueron recibidos')).toBeInTheDocument();
    expect(screen.getByTestId('nombre-empleado')).toHaveTextContent('Pedro Alvarado');
  });

  it.each([
    ['nothing pending', () => undefined, 'Todos los productos fueron recibidos', false],
    // Never "all received" for a list that never came: its failure, with "Reintentar".
    ['a failed list', () => repo.getEscanearEmpleado.mockResolvedValueOnce(lecturaFallida('sin_respuesta')), 'No se pudo cargar la lista del empleado', true],
  ])('after a badge with %s the previous employee is gone and product reads record nothing', async (_c, preparar, texto, reintentar) => {
    montar();
    await leer(PEDRO);
    // Prepared after the first badge, so a failure set up here hits the second badge's fetch and
    // not the first.
    preparar();
    await leer(NORA);
    expect(filas()).toEqual([]);
    expect(screen.getByTestId('nombre-empleado')).toHaveTextContent('');
    expect(screen.getAllByText(texto).length).toBeGreaterThan(0);
    expect(screen.queryAllByRole('button', { name: 'Reintentar' })).toHaveLength(reintentar ? 1 : 0);
    clearSoundLog();
    await leer('7402000000011');
    expect(soundLog()).toEqual(['error']);
    expect(repo.postEscanearProducto).not.toHaveBeenCalled();
    // Two badges, two fetches: the refused product read did not ask for the list again.
    expect(repo.getEscanearEmpleado.mock.calls.map((c) => c[0])).toEqual([PEDRO, NORA]);
  });

  it('the header goes back to the badge page without sending the prompt as a read', async () => {
    const consulta = vi.mocked(ProductosRepository.prototype.obtieneCodigoProducto);
    montar();
    await leer(PEDRO);
    // Forgets lookups made while the badge was read, so the check below counts just those caused
    // by going back.
    consulta.mockClear();
    fireEvent.click(screen.getByRole('button', { name: 'Volver a lectura de empleado' }));
    await asentar();
    expect(enProductos()).toBe(false);
    expect(consulta).not.toHaveBeenCalled();
    // Going back changes the page but keeps the last badge in its field.
    expect(screen.getByLabelText('Codigo del vendedor')).toHaveValue(PEDRO);
  });
});
