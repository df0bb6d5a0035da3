// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Fault } from '../../../../simulator/core';
import { MENSAJE_SIN_CONEXION } from '../../custom_error_manager';
import { MENSAJE_RESPUESTA_INVALIDA } from '../../peticiones_api';
import { aceptada, desconocida, lecturaFallida, leido, rechazada, type Escritura, type Leido } from '../../../platform/resultado';
import { usarSimulador } from '../../../test/simulador';
import { CrearCarretillaTallerRequest, DetalleCarretilla } from '../../../Models/entregas-taller/carretilla/crear_carretilla_taller_request';
import { EntregasTallerRepository } from '../../Repositories/entregas_taller/entregas_taller_repo';

const CLERK = '04-01-02-0002';
const M1 = '04-01-03-0101';
/**
 * The session and branch set here supply what the provider adds by itself: '04' goes into the
 * first-generation paths, and CLERK is the codigoEmpleado of deliveries and returns.
 */
const sim = usarSimulador({
  api: true,
  sucursal: '04',
  sesion: { codigoEmpleado: CLERK, nombreEmpleado: 'Luis Alberto Mejia', token: 't', codigoPublico: 'p' },
  callar: ['debug', 'error'],
});
const repo = () => new EntregasTallerRepository();
const B = '/sucursal/04/entregas-taller';
/**
 * The latest request received, or undefined before the first. Read it right after the call under
 * test, because a later request takes its place.
 */
const ultima = () => sim.received.at(-1);
type Falla = Omit<Fault, 'path' | 'count' | 'method'>;
/**
 * Must run before the request it is meant to change. The path is the one sent, with its branch and
 * encoded segments.
 */
const falla = (path: string, f: Falla, count = 1) => sim.addFault({ ...f, path, count } as Fault);

/**
 * CLERK fills both the authorizing and the responsible employee, so the tests vary just the lines.
 */
const request = (detalle: DetalleCarretilla[]) => new CrearCarretillaTallerRequest('04', CLERK, CLERK, detalle);

/** The value of a read that must succeed. */
async function valor<T>(p: Promise<Leido<T>>): Promise<T> {
  // Throwing stops the test with the kind of failure in its message, instead of a confusing
  // mismatch on a missing value further down.
  const r = await p;
  if (!r.ok) throw new Error(`lectura fallida: ${r.fallo}`);
  return r.valor;
}
/** How a read failed, or its value. */
const comoFallo = async <T>(p: Promise<Leido<T>>): Promise<unknown> => {
  // Folds value and failure into one result, so a table can hold both in a single column: a list
  // means the read succeeded, a text such as 'rechazo' names how it failed.
  const r = await p;
  return r.ok ? r.valor : r.fallo;
};

describe('the first-generation requests', () => {
  it('build their paths under the branch (work order before mechanic) and send their bodies in order', async () => {
    const r = repo();
    // The 8 of Carlos Reyes agrees with his lines read next: 2 + 3 + 1 + 2, the unit already
    // delivered included.
    await expect(valor(r.getMecanicosEntregas(17))).resolves.toEqual([
      { cono: '5', mecanico: 'Carlos Reyes', cantidad: 8 },
      { cono: '12', mecanico: 'Mario Lopez', cantidad: 2 },
    ]);
    expect(ultima()).toMatchObject({ peer: 'warehouse', method: 'GET', path: `${B}/entregas/getMecanicosEntregas/17` });

    const productos = await valor(r.getProductosCarretilla(17, M1));
    expect(ultima()?.path).toBe(`${B}/entregas/getProductosCarretilla/17/${M1}`);
    expect(productos.encabezado).toEqual({ cono: '5', nombre: 'Carlos Reyes' });
    expect(productos.productos.map((p) => [p.codigoproducto, p.ordenid, p.cantidad, p.entregado])).toEqual([
      ['30-TAL005-T03', 881, 2, 0],
      ['30-TAL006-T03', 881, 3, 0],
      ['30-TAL007-T03', 881, 1, 1],
      ['30-TAL007-T03', 883, 2, 0],
    ]);

    // The same product sits on two work orders: 881 has 1 of 1 delivered, 883 has 0 of 2. The work
    // order must therefore travel with the product, or the server could not tell which line to
    // raise. The call for 883 is accepted, while the one for 881 is refused because nothing is
    // left to deliver.
    await expect(r.postActualizarCantidadEntregada(17, M1, '30-TAL007-T03', 883)).resolves.toEqual(aceptada(true));
    // Compared as text because toEqual ignores the order of keys, and this test pins that order
    // too.
    expect(JSON.stringify(ultima()?.body)).toBe(
      JSON.stringify({ carretillaId: 17, ordenTrabajoId: 883, codigoProducto: '30-TAL007-T03', codigoEmpleado: CLERK, codigoMecanico: M1 }),
    );
    // The complete line of the other work order was not touched, and stays complete.
    await expect(r.postActualizarCantidadEntregada(17, M1, '30-TAL007-T03', 881)).resolves.toEqual(rechazada({ status: 200 }));

    const conos = await valor(r.getConosMecanico(M1));
    expect(ultima()?.path).toBe(`${B}/devoluciones/getConosMecanico/${M1}`);
    expect(conos).toEqual({ nombreMecanico: 'Carlos Reyes', conos: [{ cono: '5', ordenid: 881 }, { cono: '7', ordenid: 883 }] });

    // The arguments are mechanic, then work order; the path carries them the other way round, 883
    // before M1. Swapping them in the provider would still compile inside the template, so the
    // path check is what catches it.
    const lineas = await valor(r.getProductosConoDevolucion(M1, 883));
    expect(ultima()?.path).toBe(`${B}/devoluciones/getProductosConoDevolucion/883/${M1}`);
    expect(lineas).toEqual([{ codigoproducto: '30-TAL005-T03', descripcion: 'Filtro de aire', entregado: 1, devuelto: 0, ordentrabajodetalleid: 9006 }]);

    await expect(r.postActualizarCantidadDevuelta(M1, 9006)).resolves.toEqual(aceptada(true));
    expect(JSON.stringify(ultima()?.body)).toBe(JSON.stringify({ ordenTrabajoDetalleId: 9006, codigoMecanico: M1, codigoEmpleado: CLERK }));
    await expect(r.postActualizarCantidadDevuelta(M1, 9006)).resolves.toEqual(rechazada({ status: 200 }));
  });

  it('carry a mechanic\'s code with a slash as one segment', async () => {
    // `ruta` encodes the slashes. Left raw, the ".." would be resolved by URL rules and the
    // request would ask for mechanic "x". The 404 stays a failure here, since the conversion to an
    // empty list belongs to getMecanicosEntregas.
    await expect(repo().getConosMecanico('04/../x')).resolves.toEqual(lecturaFallida('rechazo', { status: 404 }));
    expect(ultima()?.path).toBe(`${B}/devoluciones/getConosMecanico/04%2F..%2Fx`);
  });

  // Only an unknown trolley is an empty one: a server error must not look like it.
  it.each<[string, Falla | null, unknown]>([
    ['404 (an unknown trolley)', { kind: 'status', status: 404, body: { message: 'no existe' } }, []],
    ['204 without a body', { kind: 'empty', status: 204 }, []],
    ['500', { kind: 'status', status: 500 }, 'rechazo'],
    ['200 with null', { kind: 'status', status: 200, body: null }, 'invalida'],
    ['200 without a body', { kind: 'empty' }, 'invalida'],
    ['200 with an object', { kind: 'status', status: 200, body: { cono: '5' } }, 'invalida'],
    ['200 with an HTML page', { kind: 'status', status: 200, contentType: 'text/html', body: '<html></html>' }, 'invalida'],
    ['a null row', { kind: 'status', status: 200, body: [null] }, 'invalida'],
    ['a row whose quantity is text', { kind: 'status', status: 200, body: [{ cono: '5', mecanico: 'x', cantidad: '2' }] }, 'invalida'],
    ['a row without its keys', { kind: 'status', status: 200, body: [{}] }, [{ cono: undefined, mecanico: undefined, cantidad: undefined }]],
    ['malformed JSON', { kind: 'malformed' }, 'invalida'],
    ['no answer', { kind: 'drop' }, 'sin_respuesta'],
  ])('the mechanics list answered %s', async (_n, f, esperado) => {
    // A 204 is an empty list by definition, but a 200 without a body throws and reads as
    // 'invalida'. In the row without keys, toEqual treats an undefined key and an absent one as
    // equal, so the case shows that missing keys are tolerated while a quantity of the wrong kind
    // is not.
    if (f) falla(`${B}/entregas/getMecanicosEntregas/17`, f);
    await expect(comoFallo(repo().getMecanicosEntregas(17))).resolves.toEqual(esperado);
  });

  it('an unknown trolley is an empty one, with no failure', async () => {
    // No fault is planted: the simulator does not know trolley 99 and refuses by itself. Comparing
    // with leido([]) checks that the result is a successful read and not merely something empty.
    await expect(repo().getMecanicosEntregas(99)).resolves.toEqual(leido([]));
  });

  // The calls are kept as functions because the table is built while tests are collected. A
  // promise stored here would send its request at once, before the test had planted its fault. Two
  // writes times eight answers give sixteen tests.
  const escrituras: Array<[string, () => Promise<Escritura<true>>, string]> = [
    ['the delivery', () => repo().postActualizarCantidadEntregada(17, M1, '30-TAL005-T03', 881), `${B}/entregas/postActualizarCantidadEntregada`],
    ['the return', () => repo().postActualizarCantidadDevuelta(M1, 9001), `${B}/devoluciones/postActualizarCantidadDevuelta`],
  ];
  // A write's answer is the JSON boolean: a text is no answer of this server, nor is a dropped one.
  it.each(
    escrituras.flatMap(([n, llamar, path]) =>
      (
        [
          ['JSON true', { kind: 'status', status: 200, body: true }, aceptada(true)],
          ['JSON false', { kind: 'status', status: 200, body: false }, rechazada({ status: 200 })],
          ['the text "true"', { kind: 'status', status: 200, body: 'true', contentType: 'text/plain' }, desconocida()],
          ['no body', { kind: 'empty' }, desconocida()],
          ['malformed JSON', { kind: 'malformed' }, desconocida()],
          ['no answer', { kind: 'drop' }, desconocida()],
          ['404', { kind: 'status', status: 404, body: { message: 'x' } }, rechazada({ status: 404, mensaje: 'x' })],
          ['500', { kind: 'status', status: 500, body: {} }, rechazada({ status: 500 })],
        ] as Array<[string, Falla, Escritura<true>]>
      ).map(([caso, f, esperado]) => [n, caso, llamar, path, f, esperado] as const),
    ),
  )('%s answered %s', async (_n, _caso, llamar, path, f, esperado) => {
    // Both writes go through `escribir`, which takes nothing but a boolean. The text "true" has
    // type string, so it throws and ends as unknown; JSON false is a clear no and keeps its status
    // 200. A refusal carries a mensaje when the body has one, as the 404 row does.
    falla(path, f);
    await expect(llamar()).resolves.toEqual(esperado);
  });

  it.each<[string, () => Promise<Leido<unknown>>, string, Falla]>([
    ['products of a trolley: null', () => repo().getProductosCarretilla(17, M1), `${B}/entregas/getProductosCarretilla/17/${M1}`, { kind: 'status', status: 200, body: null }],
    ['products of a trolley: no header', () => repo().getProductosCarretilla(17, M1), `${B}/entregas/getProductosCarretilla/17/${M1}`, { kind: 'status', status: 200, body: { productos: [] } }],
    ['cones: no list', () => repo().getConosMecanico(M1), `${B}/devoluciones/getConosMecanico/${M1}`, { kind: 'status', status: 200, body: { nombreMecanico: 'x' } }],
    ['lines of a cone: null', () => repo().getProductosConoDevolucion(M1, 881), `${B}/devoluciones/getProductosConoDevolucion/881/${M1}`, { kind: 'status', status: 200, body: null }],
    ['lines of a cone: a count as text', () => repo().getProductosConoDevolucion(M1, 881), `${B}/devoluciones/getProductosConoDevolucion/881/${M1}`, { kind: 'status', status: 200, body: [{ entregado: '1' }] }],
  ])('%s fails the whole answer', async (_n, llamar, path, f) => {
    // These reads go through `cuerpo`, where one bad part fails the whole answer: a list with a
    // single unreadable line is not shortened. The failure carries its kind without a text, unlike
    // those of the second-generation reads below.
    falla(path, f);
    await expect(llamar()).resolves.toEqual(lecturaFallida('invalida'));
  });

  it('an unknown mechanic is refused', async () => {
    // A 404 stays a refusal in these two reads; only the mechanics list takes it for an empty
    // result.
    await expect(repo().getProductosCarretilla(17, '04-01-03-9999')).resolves.toEqual(lecturaFallida('rechazo', { status: 404 }));
    await expect(repo().getProductosConoDevolucion('04-01-03-9999', 881)).resolves.toEqual(lecturaFallida('rechazo', { status: 404 }));
  });
});

describe('the second-generation requests', () => {
  // These paths hold no branch. The pending list gets it as a query parameter and the creation
  // inside its body, and both go to the 'api' peer instead of 'warehouse'.
  const PENDIENTES = '/entregas/getProductosEntregaTaller';
  const CREAR = '/entregas/crearCarretillaTaller';

  it('read the pending lines of the branch, snake-case keys into their fields', async () => {
    const lineas = await valor(repo().getProductosPendientesEntregar('04'));
    expect(ultima()).toMatchObject({ peer: 'api', method: 'GET', path: PENDIENTES, query: { sucursal: '04' } });
    // Product 30-TAL003-T02 is pending on cones 5 and 12, so its code cannot identify a line;
    // campoUnico can. It reads as budget, work order and product: 5501, 881, 30-TAL001-T01. For
    // '30-TAL002 -T01' the key lacks the space the code has, so do not rebuild it by joining the
    // fields.
    expect(lineas.map((l) => [l.cono, l.codigoproducto, l.campoUnico])).toEqual([
      ['5', '30-TAL001-T01', '5501-881-30-TAL001-T01'],
      ['5', '30-TAL002 -T01', '5501-881-30-TAL002-T01'],
      ['5', '30-TAL003-T02', '5501-881-30-TAL003-T02'],
      ['12', '30-TAL003-T02', '5502-882-30-TAL003-T02'],
      ['12', '30-TAL004-T02', '5502-882-30-TAL004-T02'],
    ]);
    // The difference is what was requested less what is to be sent: 2 - 0 = 2.
    expect(lineas[0]).toMatchObject({ idPresupuesto: 5501, cantidadSolicitada: 2, cantidadEnviar: 0, cantidadDiferencia: 2, idOrdenTrabajo: 881, tecnico: 'Carlos Reyes', fotos: false });
  });

  it.each<[string, Falla, Leido<never>]>([
    ['a line whose quantity to send is text', { kind: 'status', status: 200, body: [{ cantidad_enviar: '1' }] }, lecturaFallida('invalida', { mensaje: MENSAJE_RESPUESTA_INVALIDA })],
    ['a null row', { kind: 'status', status: 200, body: [null] }, lecturaFallida('invalida', { mensaje: MENSAJE_RESPUESTA_INVALIDA })],
    ['null', { kind: 'status', status: 200, body: null }, lecturaFallida('invalida', { mensaje: MENSAJE_RESPUESTA_INVALIDA })],
    ['an HTML page', { kind: 'status', status: 200, contentType: 'text/html', body: '<html></html>' }, lecturaFallida('invalida', { mensaje: MENSAJE_RESPUESTA_INVALIDA })],
    ['a refusal with a message', { kind: 'status', status: 500, body: { message: 'Servidor ocupado' } }, lecturaFallida('rechazo', { status: 500, mensaje: 'Servidor ocupado' })],
    ['an answer past the time-out', { kind: 'delay', delayMs: 6000 }, lecturaFallida('sin_respuesta', { mensaje: MENSAJE_SIN_CONEXION })],
  ])('the pending list answered %s fails with its text', async (_n, f, fallo) => {
    // The last row answers after 6000 ms, past the client's time-out, and must read as no answer.
    // The test is given 10000 ms because Vitest's default of 5000 would end it before the delay is
    // over.
    falla(PENDIENTES, f);
    await expect(repo().getProductosPendientesEntregar('04')).resolves.toEqual(fallo);
  }, 10000);

  it('a pending line without its unique key reads with it empty', async () => {
    // A missing campoUnico is tolerated and stays undefined, whereas a value of the wrong kind
    // fails the list. Code that keys lines by campoUnico has to allow for this.
    falla(PENDIENTES, { kind: 'status', status: 200, body: [{ codigoproducto: '30-TAL001-T01' }] });
    const [l] = await valor(repo().getProductosPendientesEntregar('04'));
    expect(l?.campoUnico).toBeUndefined();
    expect(l?.codigoproducto).toBe('30-TAL001-T01');
  });

  it('a new trolley goes out with its keys in order; its lines leave the pending list', async () => {
    // The arguments are product, quantity read, work order and budget. The last three are plain
    // numbers, so the compiler would not notice two of them swapped; the body check below does.
    const detalle = [new DetalleCarretilla('30-TAL001-T01', 2, 881, 5501), new DetalleCarretilla('30-TAL004-T02', 1, 882, 5502)];
    await expect(repo().crearCarretillaTaller(request(detalle))).resolves.toEqual(aceptada(true));
    expect(JSON.stringify(ultima()?.body)).toBe(
      JSON.stringify({
        sucursal: '04',
        codigoempleadoAutoriza: CLERK,
        codigoempleadoResponsable: CLERK,
        detalle: [
          { codigoproducto: '30-TAL001-T01', cantidadLeida: 2, idOrdenTrabajo: 881, idPresupuesto: 5501 },
          { codigoproducto: '30-TAL004-T02', cantidadLeida: 1, idOrdenTrabajo: 882, idPresupuesto: 5502 },
        ],
      }),
    );
    // Five lines were pending and two went out, so three remain. The two equal codes are the lines
    // of cones 5 and 12. In trolley 18 the mechanics' quantities are those read: 2 for work order
    // 881 and 1 for 882.
    const quedan = await valor(repo().getProductosPendientesEntregar('04'));
    expect(quedan.map((l) => l.codigoproducto)).toEqual(['30-TAL002 -T01', '30-TAL003-T02', '30-TAL003-T02']);
    // The new trolley is the next number, with the lines' mechanics.
    await expect(valor(repo().getMecanicosEntregas(18))).resolves.toEqual([
      { cono: '5', mecanico: 'Carlos Reyes', cantidad: 2 },
      { cono: '12', mecanico: 'Mario Lopez', cantidad: 1 },
    ]);
  });

  it.each<[string, Falla, Escritura<true>]>([
    ['the text "true"', { kind: 'status', status: 200, body: 'true', contentType: 'text/plain' }, aceptada(true)],
    ['JSON true', { kind: 'status', status: 200, body: true }, aceptada(true)],
    // The server's "false" is its no, and carries no text of its own.
    ['the text "false"', { kind: 'status', status: 200, body: 'false', contentType: 'text/plain' }, rechazada()],
    ['JSON false', { kind: 'status', status: 200, body: false }, rechazada()],
    // Only the lost answer is unknown: the trolley may exist.
    ['no answer', { kind: 'drop' }, desconocida()],
    ['malformed JSON', { kind: 'malformed' }, desconocida()],
    ['a refusal without a message', { kind: 'status', status: 500, body: {} }, rechazada({ status: 500, mensaje: MENSAJE_SIN_CONEXION })],
  ])('the creation answered %s', async (_n, f, esperado) => {
    // Unlike the first-generation writes, this one takes the text "true" as well as the JSON
    // value. A "false" arrives as a readable answer that the provider turns into a refusal, hence
    // no status, while an HTTP refusal keeps its 500 and gets a default text when the server sends
    // none.
    falla(CREAR, f);
    await expect(repo().crearCarretillaTaller(request([new DetalleCarretilla('30-TAL001-T01', 1, 881, 5501)]))).resolves.toEqual(esperado);
  });

  it('an empty trolley is refused with the server\'s message', async () => {
    // The provider does not check for an empty list; the request goes out and the refusal with its
    // text comes from the server side.
    await expect(repo().crearCarretillaTaller(request([]))).resolves.toEqual(rechazada({ status: 400, mensaje: 'La carretilla no tiene productos.' }));
  });
});
