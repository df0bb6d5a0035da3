// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import fixture from '../../../simulator/fixtures/toma_inventario.json';
import { CodigosBarrasRepository } from '../../Data/Repositories/codigos_barras/codigos_barras_repository';
import { SeccionesTomaRepository } from '../../Data/Repositories/toma_inventario/secciones_toma/secciones_toma_repository';
import { ProductoPorCodigoBarra } from '../../Models/productos/producto_por_codigo_barra';
import { ItemDetalleSeccionInventarioAgrupadoDesglosePartes } from '../../Models/toma_de_inventario/item_detalle_seccion_inventario_agrupado_desglose_partes';
import { MENSAJE_EN_ESPERA, mensajeDesconocido, registry, type Resultado } from '../../platform/bloc';
import { aceptada, lecturaFallida, leido, type Escritura, type Final } from '../../platform/resultado';
import { erroresVistos } from '../../test/errores';
import { ErroresBloc } from '../core/errores/errores_bloc';
import { registrarNucleo } from '../registro';
import '../productos/registro';
import './registro';
import { ConteoPorLecturas, MENSAJE_CANTIDAD_ACTUALIZADA, MENSAJE_ETIQUETA_SIN_PRODUCTO, mensajeCantidadNoRegistrada } from './conteo_por_lecturas';
import { accionConteo, ListaDetallePorSeccionTomaInventarioBloc } from './lista_detalle_por_seccion_toma_inventario/lista_detalle_por_seccion_toma_inventario_bloc';
import { GetListaDetalleSeccionAgrupadoSegunDesglosePartesEvent } from './lista_detalle_por_seccion_toma_inventario/lista_detalle_por_seccion_toma_inventario_event';

// Registration happens once for the file, while registry.reset() runs before each test, so the
// tests rely on a reset that leaves registrations in place.
registrarNucleo();

/**
 * One label names a single product and is counted directly, the other names two and goes through
 * elegir. A label missing here gives an empty answer, which contarLectura tells as
 * MENSAJE_ETIQUETA_SIN_PRODUCTO.
 */
const BARRAS: Record<string, string[]> = { '7414000000011': ['20-TIN001-A01'], '7414000000097': ['20-TIN004-B02', '20-TIN005-B03'] };

let avisos: [Resultado, string][];
let enviados: number[];
/**
 * The server's answer to a sent total: a boolean is wrapped as an accepted write, while a whole
 * Escritura passes unchanged so that a test can play an unanswered count.
 */
let respuesta: (n: number) => Promise<boolean | Escritura<boolean>>;

/**
 * Loads section 3011 before the counter exists. The default elegir resolves to undefined, so a
 * shared label counts nothing unless the test passes its own choice.
 */
async function montar(elegir: ConstructorParameters<typeof ConteoPorLecturas>[2] = async () => undefined) {
  const grupos = fixture.detallesPorSeccion['3011'].map((g) => ItemDetalleSeccionInventarioAgrupadoDesglosePartes.fromJson(g));
  // Each read gives back these same groups, so a section read again returns to the fixture's
  // counts.
  vi.spyOn(SeccionesTomaRepository.prototype, 'obtenerDetalleAgrupadoSeccionSegunDesglose').mockResolvedValue(leido(grupos));
  // The codes come back with a blank on each side; coincidencias trims what it is given, so they
  // still match the section's lines.
  vi.spyOn(CodigosBarrasRepository.prototype, 'obtenerListaProductoPorCodigoBarra').mockImplementation(async (c) =>
    leido((BARRAS[c] ?? []).map((p) => new ProductoPorCodigoBarra(` ${p} `, 1, true))),
  );
  vi.spyOn(SeccionesTomaRepository.prototype, 'actualizarCantidadEnInventarioPorProducto').mockImplementation(async (_, n) => {
    // Recorded before the answer is asked for, so respuesta can tell from enviados.length which
    // send it is answering.
    enviados.push(n);
    const r = await respuesta(n);
    return typeof r === 'boolean' ? aceptada(r) : r;
  });
  const detalle = registry.get(ListaDetallePorSeccionTomaInventarioBloc);
  detalle.add(new GetListaDetalleSeccionAgrupadoSegunDesglosePartesEvent(3011));
  // Matching reads the bloc's current list; a label read before the load ended would find no line
  // and be told as outside the section.
  await detalle.idle();
  const conteo = new ConteoPorLecturas(registry, () => '04-01-02-0002', elegir, (r, t) => avisos.push([r, t]));
  const cantidad = (id: number) => detalle.state.listaDetalleSeccion.flatMap((g) => g.listaProductos).find((p) => p.idDetalleSeccion === id)?.cantidadInventariada;
  return { conteo, cantidad };
}

beforeEach(() => {
  registry.reset();
  // The spies sit on repository prototypes, which the whole file shares, so one test's answers
  // would otherwise reach the next.
  vi.restoreAllMocks();
  avisos = [];
  enviados = [];
  respuesta = async () => true;
});

describe('ConteoPorLecturas', () => {
  it('reads arriving while a count is sent are each applied on the last confirmed count', async () => {
    const { conteo, cantidad } = await montar();
    // A slow server: every answer takes a while.
    respuesta = () => new Promise((r) => setTimeout(() => r(true), 20));
    // leer only queues, so all four reads wait before the first total goes out. Each total is
    // worked out after the previous patch: 0+1, 1+1, 2+1, 3+1. Computed on arrival, all four would
    // be 1.
    for (let i = 0; i < 4; i++) conteo.leer('7414000000011');
    // enCalma hands back the queue as it stands at the call, so it must come after the last leer.
    await conteo.enCalma();
    expect(enviados).toEqual([1, 2, 3, 4]);
    expect(cantidad(30111)).toBe(4);
    expect(avisos).toEqual(Array(4).fill(['aceptado', MENSAJE_CANTIDAD_ACTUALIZADA]));
  });

  it('a count answered no is said and changes nothing; the next read starts from the same count', async () => {
    const { conteo, cantidad } = await montar();
    // Only the first send is refused: n is 1 and enviados holds one entry. The second read sends 1
    // again, because the count is still 0, and by then enviados holds two.
    respuesta = async (n) => n !== 1 || enviados.length > 1;
    conteo.leer('7414000000011');
    conteo.leer('7414000000011');
    await conteo.enCalma();
    expect(enviados).toEqual([1, 1]);
    expect(cantidad(30111)).toBe(1);
    expect(avisos[0]).toEqual(['rechazado', mensajeCantidadNoRegistrada('20-TIN001-A01')]);
  });

  it('a count answered late: told with the error sound, the section read again, a read of it meanwhile refused unsent; the late yes is patched in', async () => {
    const { conteo, cantidad } = await montar();
    const vistos = erroresVistos();
    let responder: (f: Final<boolean>) => void = () => undefined;
    // The stub keeps the resolver of the late answer in responder, so the test decides when the
    // yes arrives. A second send would replace it, but enviados shows there is none.
    respuesta = async () => ({ estado: 'desconocida', tardia: new Promise<Final<boolean>>((r) => (responder = r)) });
    const lecturasDetalle = vi.mocked(SeccionesTomaRepository.prototype.obtenerDetalleAgrupadoSeccionSegunDesglose);
    conteo.leer('7414000000011');
    conteo.leer('7414000000011');
    await conteo.enCalma();
    // One send, the count still 0, and two reads of the section: the one in montar and the one
    // made because the answer was unknown.
    expect([enviados, cantidad(30111), lecturasDetalle.mock.calls.length]).toEqual([[1], 0, 2]);
    responder(aceptada(true));
    // Lets the callbacks of the late promise run first; idle() asked straight away could find
    // nothing queued yet.
    await new Promise((r) => setTimeout(r, 0));
    await registry.get(ListaDetallePorSeccionTomaInventarioBloc).idle();
    await registry.get(ErroresBloc).idle();
    expect(cantidad(30111)).toBe(1);
    // Both texts are empty because the bloc told them itself through ErroresBloc, and avisar only
    // adds the sound. The late yes adds no entry here; it shows in correcto below.
    expect(avisos).toEqual([
      ['rechazado', ''],
      ['rechazado', ''],
    ]);
    expect(vistos).toEqual([mensajeDesconocido(accionConteo('20-TIN001-A01'), true), MENSAJE_EN_ESPERA]);
    expect(registry.get(ErroresBloc).state.correcto).toBe(MENSAJE_CANTIDAD_ACTUALIZADA);
  });

  it('a failed look-up counts nothing; an unknown label is said once', async () => {
    const { conteo } = await montar();
    // Covers the first look-up only. The second read falls back to the stub from montar, which
    // does not know that label.
    vi.spyOn(CodigosBarrasRepository.prototype, 'obtenerListaProductoPorCodigoBarra').mockResolvedValueOnce(lecturaFallida('sin_respuesta'));
    conteo.leer('7414000000011');
    conteo.leer('7414999999999');
    await conteo.enCalma();
    expect(enviados).toEqual([]);
    expect(avisos).toEqual([['rechazado', MENSAJE_ETIQUETA_SIN_PRODUCTO]]);
  });

  it('a shared label asks which line; the choice is counted, a dismissal is not', async () => {
    const elegidos: string[][] = [];
    let respuestaEleccion = true;
    const { conteo, cantidad } = await montar(async (opciones) => {
      elegidos.push(opciones.map((o) => o.codigoProducto));
      return respuestaEleccion ? opciones[1] : undefined;
    });
    conteo.leer('7414000000097');
    await conteo.enCalma();
    // elegir reads this at each call, so the second read is asked about in the same way but ends
    // without a choice, and enviados stays at one total.
    respuestaEleccion = false;
    conteo.leer('7414000000097');
    await conteo.enCalma();
    expect(elegidos).toEqual([
      ['20-TIN004-B02', '20-TIN005-B03'],
      ['20-TIN004-B02', '20-TIN005-B03'],
    ]);
    expect(enviados).toEqual([1]);
    expect(cantidad(30115)).toBe(1);
  });

  it('a typed total is sent as it stands, 0 included', async () => {
    const { conteo, cantidad } = await montar();
    // fijar ignores the current count, unlike a read, which adds 1 to it.
    conteo.fijar('20-01-01-01', 30112, '20-TIN002-A02', 0);
    await conteo.enCalma();
    expect(enviados).toEqual([0]);
    expect(cantidad(30112)).toBe(0);
  });
});
