// @vitest-environment node
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../../../simulator/core';
import { EtiquetadoRepository } from '../../../Data/Repositories/procesamiento_nueva_mercaderia/etiquetado/etiquetado_repository';
import { GuardadoRepository } from '../../../Data/Repositories/procesamiento_nueva_mercaderia/guardado/guardado_repository';
import { OrdenamientoRepository } from '../../../Data/Repositories/procesamiento_nueva_mercaderia/ordenamiento/ordenamiento_repository';
import { ReempaqueRepository } from '../../../Data/Repositories/procesamiento_nueva_mercaderia/reempaque/reempaque_repository';
import { ProcesoProduccionRepository } from '../../../Data/Repositories/procesamiento_nueva_mercaderia/proceso_produccion_repository';
import { MENSAJE_EN_ESPERA, mensajeDesconocido, registry, type AnyBloc } from '../../../platform/bloc';
import { aceptada, desconocida, type Escritura, type Final, type Lista } from '../../../platform/resultado';
import { estados } from '../../../test/eventos';
import { usarSimulador } from '../../../test/simulador';
import { ErroresBloc } from '../../core/errores/errores_bloc';
import type { ErroresState } from '../../core/errores/errores_state';
import { registrarNucleo } from '../../registro';
import '../registro';
import * as E from './etiquetado/inicio_cierre_produccion_item_etiquetado/inicio_cierre_produccion_item_etiquetado_event';
import { InicioCierreProduccionItemEtiquetadoBloc } from './etiquetado/inicio_cierre_produccion_item_etiquetado/inicio_cierre_produccion_item_etiquetado_bloc';
import * as G from './guardado/inicio_cierre_produccion_item_guardado/inicio_cierre_produccion_item_guardado_event';
import { InicioCierreProduccionItemGuardadoBloc } from './guardado/inicio_cierre_produccion_item_guardado/inicio_cierre_produccion_item_guardado_bloc';
import * as O from './ordenamiento/inicio_cierre_produccion_item_ordenamiento/inicio_cierre_produccion_item_ordenamiento_event';
import { InicioCierreProduccionItemOrdenamientoBloc } from './ordenamiento/inicio_cierre_produccion_item_ordenamiento/inicio_cierre_produccion_item_ordenamiento_bloc';
import {
  ACCION_ACTUALIZACION,
  ACCION_FINALIZACION,
  ACCION_INICIO,
  NO_ACEPTO_ACTUALIZACION,
  NO_ACEPTO_FINALIZACION,
  NO_ACEPTO_INICIO,
  SIN_LINEA_PARA_FINALIZAR,
} from './produccion_linea';
import * as R from './reempaque/inicio_cierre_produccion_reempaque/inicio_cierre_produccion_reempaque_event';
import { InicioCierreProduccionReempaqueBloc } from './reempaque/inicio_cierre_produccion_reempaque/inicio_cierre_produccion_reempaque_bloc';

const sim = usarSimulador({ api: true, puerto: false, callar: ['debug', 'error'] });
beforeAll(() => registrarNucleo());
// The tests fetch their machine from the registry, so this reset keeps the flags and the working
// line of one test out of the next.
beforeEach(() => registry.reset());
// `sinRespuesta` spies on a prototype that the machines' repositories share; left in place, its
// lost answers would reach the tests that follow.
afterEach(() => vi.restoreAllMocks());

const PNM = '/procesamientos-nueva-mercaderia';
/**
 * The finish has one path for the four processes, while start and update have one per process
 * segment. That is why the finish body must name the process.
 */
const FIN = `${PNM}/procesos-produccion/finalizarDetalleProceso`;
/**
 * Sent with each start. A start whose answer is lost counts as done only when the server lists the
 * line under this same employee code.
 */
const KARLA = '80-01-01-0001';
const SUCURSAL = '80';

type J = Record<string, unknown>;
/**
 * Only the id is typed, because the four processes name their other fields differently; `vista`
 * relies on it to reduce a line to a number.
 */
type Linea = { id: number } & J;

/**
 * Each machine: its events, the state keys that differ, and what an update of quantity `n`
 * sends, records and copies into the line.
 */
type Escribe = 'iniciarProduccionItemDetalle' | 'actualizarProduccionItemDetalle' | 'finalizarDetalleProceso';

/**
 * One row per process lets the same tests run against four machines whose events and field names
 * differ. Events are typed `unknown` because their classes have no common base.
 */
interface Maquina {
  nombre: string;
  bloc: () => AnyBloc;
  segmento: string;
  idProceso: number;
  lineas: () => Promise<Linea[]>;
  /**
   * Every key of the state in its declared order; the first test compares the order too, so a new
   * field must be added at its exact place.
   */
  campos: string[];
  /**
   * The keys of the previous, working and next line, in that order; the tests read the working
   * line as `claves[1]`.
   */
  claves: [string, string, string];
  /**
   * For each verification: the word for the test title, the event, and the fields it must set.
   */
  verificaciones: Array<[string, () => unknown, J]>;
  iniciar: (id: number, a?: Linea, t?: Linea, p?: Linea) => unknown;
  resetInicio: () => unknown;
  actualizar: (id: number, n: number) => unknown;
  /**
   * The request body and the recorded state are kept apart from `registrado` because the same
   * quantity can have another name in each.
   */
  cuerpo: (n: number) => J;
  registrado: (n: number) => J;
  reiniciado: J;
  resetActualizacion: () => unknown;
  copiar: (n: number) => unknown;
  /**
   * What the local copy changes in the line. It differs from `cambia` for storing, where the copy
   * empties the shelf but the server holds the new one.
   */
  copiado: (n: number) => J;
  /** What an update of quantity `n` changes in the server's line. */
  cambia: (n: number) => J;
  finalizar: (idProceso: number, idDetalleProceso: number) => unknown;
  resetFinalizar: () => unknown;
}

/**
 * Builds a reader for the lines of a process's first invoice. A failed read throws, so a broken
 * fixture stops the test there instead of showing up later as a missing line. The array is new but
 * the lines in it are the ones the repository gave, which the identity checks below rely on.
 */
const lineasDe =
  (repo: { obtenerDetalleProductosAgrupadoPorFactura(id: number): Promise<Lista<unknown>> }, id: number) =>
  async () => {
    const r = await repo.obtenerDetalleProductosAgrupadoPorFactura(id);
    if (!r.ok) throw new Error(r.fallo);
    const [f] = r.valor as Array<{ detalleFactura: Linea[] }>;
    return [...f!.detalleFactura];
  };

/**
 * Each pair holds the "under way" flag and then the "done" flag. The pairs are spread into
 * `campos`, so their inner order counts as well.
 */
const FLAGS_INICIO = ['verificandoInicioProduccion', 'produccionIniciada'];
const FLAGS_ACT = ['verificandoActualizacionProduccion', 'produccionActualizada'];
const FLAGS_FIN = ['verificandoFinalizacionProduccion', 'produccionFinalizada'];

const MAQUINAS: Maquina[] = [
  {
    nombre: 'labelling',
    // A function rather than a machine, since this table is built when the module loads, before
    // the core is registered and before the registry is reset for a test.
    bloc: () => registry.get(InicioCierreProduccionItemEtiquetadoBloc),
    segmento: 'etiquetado',
    idProceso: 1014,
    lineas: lineasDe(new EtiquetadoRepository(), 1014),
    campos: [
      ...FLAGS_INICIO,
      'verificandoProductoEsCorrecto',
      'productoEsCorrecto',
      'verificandoEtiquetaEsCorrecta',
      'etiquetaEsCorrecta',
      ...FLAGS_ACT,
      'nuevaCantidadEtiquetado',
      ...FLAGS_FIN,
      'detalleFacturaProductoEtiquetadoAnterior',
      'detalleFacturaProductoEtiquetadoTrabajando',
      'detalleFacturaProductoEtiquetadoPosterior',
    ],
    claves: [
      'detalleFacturaProductoEtiquetadoAnterior',
      'detalleFacturaProductoEtiquetadoTrabajando',
      'detalleFacturaProductoEtiquetadoPosterior',
    ],
    verificaciones: [
      ['product', () => new E.SetProductoEstaVerificadoEvent(), { productoEsCorrecto: true }],
      ['label', () => new E.SetEtiquetaEstaVerificadaEvent(), { etiquetaEsCorrecta: true }],
    ],
    // The casts let the loosely typed fixture lines pass as the process's own line type; the
    // values are handed over unchanged.
    iniciar: (id, a, t, p) =>
      new E.IniciarProduccionDetalleEtiquetadoEvent(id, KARLA, a as never, t as never, p as never),
    resetInicio: () => new E.ResetInicioProduccionDetalleEtiquetadoEvent(),
    actualizar: (id, n) => new E.ActualizarProduccionDetalleEtiquetadoEvent(id, n),
    cuerpo: (n) => ({ nuevaCantidadEtiquetada: n }),
    // The state says `nuevaCantidadEtiquetado` where the request body says
    // `nuevaCantidadEtiquetada`; mixing up the two endings makes the expectations fail.
    registrado: (n) => ({ nuevaCantidadEtiquetado: n }),
    reiniciado: { nuevaCantidadEtiquetado: 0 },
    resetActualizacion: () => new E.ResetActualizacionProduccionDetalleEtiquetadoEvent(),
    copiar: (n) => new E.ActualizarDetalleProductoEtiquetadoEvent(n),
    copiado: (n) => ({ cantidadProductoEtiquetado: n }),
    cambia: (n) => ({ cantidadProductoEtiquetado: n }),
    finalizar: (p, d) => new E.FinalizarProduccionDetalleEtiquetadoEvent(p, d, SUCURSAL),
    resetFinalizar: () => new E.ResetFinalizarProduccionDetalleEtiquetadoEvent(),
  },
  {
    nombre: 'repacking',
    bloc: () => registry.get(InicioCierreProduccionReempaqueBloc),
    segmento: 're-empaque',
    idProceso: 1013,
    lineas: lineasDe(new ReempaqueRepository(), 1013),
    campos: [
      ...FLAGS_INICIO,
      'verificandoProductoEsCorrecto',
      'productoEsCorrecto',
      'verificandoUbicacionEsCorrecto',
      'ubicacionEsCorrecto',
      ...FLAGS_ACT,
      'nuevaCantidadReempaque',
      ...FLAGS_FIN,
      'detalleFacturaProductoReempaqueAnterior',
      'detalleFacturaProductoReempaqueTrabajando',
      'detalleFacturaProductoReempaquePosterior',
    ],
    claves: [
      'detalleFacturaProductoReempaqueAnterior',
      'detalleFacturaProductoReempaqueTrabajando',
      'detalleFacturaProductoReempaquePosterior',
    ],
    verificaciones: [
      ['product', () => new R.SetProductoEstaVerificadoEvent(), { productoEsCorrecto: true }],
      ['location', () => new R.SetUbicacionProductoEstaVerificadoEvent(), { ubicacionEsCorrecto: true }],
    ],
    iniciar: (id, a, t, p) =>
      new R.IniciarProduccionDetalleReempaqueEvent(id, KARLA, a as never, t as never, p as never),
    resetInicio: () => new R.ResetInicioProduccionDetalleReempaqueEvent(),
    actualizar: (id, n) => new R.ActualizarProduccionDetalleReempaqueEvent(id, n),
    cuerpo: (n) => ({ nuevaCantidadReempacada: n }),
    // Sent as `nuevaCantidadReempacada`, recorded as `nuevaCantidadReempaque`.
    registrado: (n) => ({ nuevaCantidadReempaque: n }),
    reiniciado: { nuevaCantidadReempaque: 0 },
    resetActualizacion: () => new R.ResetActualizacionProduccionDetalleReempaqueEvent(),
    copiar: (n) => new R.ActualizarDetalleProductoReempaqueEvent(n),
    copiado: (n) => ({ cantidadProductoReempacada: n }),
    cambia: (n) => ({ cantidadProductoReempacada: n }),
    finalizar: (p, d) => new R.FinalizarProduccionDetalleReempaqueEvent(p, d, SUCURSAL),
    resetFinalizar: () => new R.ResetFinalizarProduccionDetalleReempaqueEvent(),
  },
  {
    nombre: 'storing',
    bloc: () => registry.get(InicioCierreProduccionItemGuardadoBloc),
    segmento: 'guardado',
    idProceso: 1016,
    lineas: lineasDe(new GuardadoRepository(), 1016),
    campos: [
      ...FLAGS_INICIO,
      'verificandoEtiquetaEsCorrecta',
      'etiquetaEsCorrecta',
      'verificandoUbicacionEsCorrecta',
      'ubicacionEsCorrecta',
      'ubicacionEscaneadaParaAsignar',
      ...FLAGS_ACT,
      'nuevaCantidadGuardada',
      ...FLAGS_FIN,
      'detalleFacturaProductoGuardadoAnterior',
      'detalleFacturaProductoGuardadoTrabajando',
      'detalleFacturaProductoGuardadoPosterior',
    ],
    claves: [
      'detalleFacturaProductoGuardadoAnterior',
      'detalleFacturaProductoGuardadoTrabajando',
      'detalleFacturaProductoGuardadoPosterior',
    ],
    verificaciones: [
      ['label', () => new G.SetEtiquetaEstaVerificadaEvent(), { etiquetaEsCorrecta: true }],
      [
        'location',
        () => new G.SetUbicacionEstaVerificadaEvent('E-30-01'),
        { ubicacionEsCorrecta: true, ubicacionEscaneadaParaAsignar: 'E-30-01' },
      ],
    ],
    iniciar: (id, a, t, p) =>
      new G.IniciarProduccionDetalleGuardadoEvent(id, KARLA, a as never, t as never, p as never),
    resetInicio: () => new G.ResetInicioProduccionDetalleGuardadoEvent(),
    // The location is derived from the quantity, so 3 goes with "E-30-03" and a body that mixes
    // the values of two updates would be noticed. The pattern expects a single digit.
    actualizar: (id, n) => new G.ActualizarProduccionDetalleGuardadoEvent(id, n, `E-30-0${n}`),
    cuerpo: (n) => ({ nuevaCantidadGuardado: n, nuevaUbicacionGuardado: `E-30-0${n}` }),
    // Only the quantity is recorded in the state; the location of an update is seen in the request
    // body and in the server's line.
    registrado: (n) => ({ nuevaCantidadGuardada: n }),
    reiniciado: { nuevaCantidadGuardada: 0 },
    resetActualizacion: () => new G.ResetActualizacionProduccionDetalleGuardadoEvent(),
    // The detail page sends "", but whatever it sends the shelf of the copy is "".
    copiar: (n) => new G.ActualizarDetalleProductoGuardadoEvent(n, 'E-99-99'),
    copiado: (n) => ({ cantidadProductoGuardada: n, numeroEstante: '' }),
    // After an update of 6 the server's line has quantity 6 and shelf "E-30-06", while the local
    // copy would show an empty shelf.
    cambia: (n) => ({ cantidadProductoGuardada: n, numeroEstante: `E-30-0${n}` }),
    finalizar: (p, d) => new G.FinalizarProduccionDetalleGuardadoEvent(p, d, SUCURSAL),
    resetFinalizar: () => new G.ResetFinalizarProduccionDetalleGuardadoEvent(),
  },
  {
    nombre: 'sorting',
    bloc: () => registry.get(InicioCierreProduccionItemOrdenamientoBloc),
    segmento: 'ordenamiento',
    idProceso: 1012,
    lineas: lineasDe(new OrdenamientoRepository(), 1012),
    campos: [
      ...FLAGS_INICIO,
      ...FLAGS_ACT,
      'nuevaUbicacion',
      'nuevaCantidadOrdenada',
      ...FLAGS_FIN,
      'detalleFacturaAnterior',
      'detalleFacturaProductoOrdenamientoTrabajando',
      'detalleFacturaPosterior',
    ],
    claves: [
      'detalleFacturaAnterior',
      'detalleFacturaProductoOrdenamientoTrabajando',
      'detalleFacturaPosterior',
    ],
    verificaciones: [],
    iniciar: (id, a, t, p) =>
      new O.IniciarProduccionDetalleOrdenamientoEvent(id, KARLA, a as never, t as never, p as never),
    resetInicio: () => new O.ResetInicioProduccionDetalleOrdenamientoEvent(),
    // Quantity 3 travels with location "UT-C03", so both values of one update can be recognised
    // together.
    actualizar: (id, n) => new O.ActualizarProduccionDetalleOrdenamientoEvent(id, `UT-C0${n}`, n),
    cuerpo: (n) => ({ nuevaUbicacion: `UT-C0${n}`, nuevaCantidadOrdenada: n }),
    // Unlike the other three machines, this one records the location beside the quantity, and its
    // reset has to clear both.
    registrado: (n) => ({ nuevaUbicacion: `UT-C0${n}`, nuevaCantidadOrdenada: n }),
    reiniciado: { nuevaUbicacion: undefined, nuevaCantidadOrdenada: 0 },
    resetActualizacion: () => new O.ResetActualizacionProduccionDetalleOrdenamientoEvent(),
    copiar: (n) => new O.ActualizarDetalleProductoOrdenamientoEvent(`UT-C0${n}`, n),
    copiado: (n) => ({ numeroEstante: `UT-C0${n}`, cantidadProductoOrdenada: n }),
    cambia: (n) => ({ numeroEstante: `UT-C0${n}`, cantidadProductoOrdenada: n }),
    finalizar: (p, d) => new O.FinalizarProduccionDetalleOrdenamientoEvent(p, d, SUCURSAL),
    resetFinalizar: () => new O.ResetFinalizarProduccionDetalleOrdenamientoEvent(),
  },
];

/** The messages `ErroresBloc` shows from now on, with their kind. */
function mensajes(): string[] {
  // The kind is kept as a prefix, so an error told as a mere warning fails the test even when the
  // text is right. `cambio` tells which of the two texts is new; the other may be left from
  // before.
  const vistos: string[] = [];
  registry.get(ErroresBloc).subscribe((s: ErroresState) => {
    if (s.cambio === 'error') vistos.push(`rojo: ${s.error}`);
    if (s.cambio === 'advertencia') vistos.push(`aviso: ${s.advertencia}`);
  });
  return vistos;
}

/** A state as plain values, each line by its id. */
const vista = (s: unknown): J =>
  Object.fromEntries(
    Object.entries(s as J).map(([k, v]) => [k, typeof v === 'object' && v !== null ? (v as Linea).id : v]),
  );

/**
 * A 200 whose body is not "true": the write was answered, but with a no. The machine sees a
 * refusal without a status, warns with its own text and, for a start or an update, still applies
 * the fields that go with an answer.
 */
const NO: Omit<Fault, 'path' | 'count'> = {
  kind: 'status',
  status: 200,
  body: 'false',
  contentType: 'text/plain',
};
/**
 * A refusal that carries a status: the machine shows the server's message as an error and does not
 * record the values that were sent.
 */
const ROTO: Omit<Fault, 'path' | 'count'> = {
  kind: 'status',
  status: 500,
  body: { message: 'Línea cerrada' },
};

/** The three answers of a yes-or-no request: what to inject, whether it is yes, and what the operator is told. */
const RESPUESTAS: Array<[string, Omit<Fault, 'path' | 'count'> | undefined, 'si' | 'no' | 'fallo']> = [
  ['true', undefined, 'si'],
  ['false', NO, 'no'],
  ['a failure', ROTO, 'fallo'],
];

/** What the operator is told: nothing for a yes, the machine's warning for a no, the server's text for a refusal. */
const avisoEsperado = (r: 'si' | 'no' | 'fallo', aviso: string) => (r === 'si' ? [] : r === 'no' ? [`aviso: ${aviso}`] : ['rojo: Línea cerrada']);

describe.each(MAQUINAS)('the $nombre line machine', (m) => {
  const INICIO = `${PNM}/${m.segmento}/iniciarProduccionItemDetalle`;
  const ACTUALIZA = `${PNM}/${m.segmento}/modificarProduccionItemDetalle`;
  // The fault is used up by one request, so requests sent before it is added or after it is spent
  // get the simulator's normal answer. Without a fault nothing is added, which is the "true" case.
  const inyectar = (path: string, f?: Omit<Fault, 'path' | 'count'>) => {
    if (f) sim.addFault({ ...f, path, count: 1 } as Fault);
  };
  // All the fields the verifications set, merged. For storing this is both flags true plus the
  // scanned location "E-30-01"; for sorting, which has none, it is an empty object that constrains
  // nothing.
  const verificado = Object.assign({}, ...m.verificaciones.map(([, , c]) => c)) as J;
  // The same fields as an answered start must leave them: flags go back to false, and a value such
  // as the scanned location becomes undefined.
  const sinVerificar = Object.fromEntries(
    Object.entries(verificado).map(([k, v]) => [k, typeof v === 'boolean' ? false : undefined]),
  );
  /** Starts the first line of the fixture's first invoice and verifies it. */
  async function primeraLinea(b: AnyBloc) {
    // Needs an invoice with at least three lines: the first is worked, the second is its next
    // line, and the third is left for the start test.
    const [l1, l2, l3] = await m.lineas();
    // The order matters. An accepted start clears the verifications, so they are sent after it,
    // and the start reset in between clears `produccionIniciada` without touching the working
    // line.
    await estados(
      b,
      m.iniciar(l1!.id, undefined, l1, l2),
      m.resetInicio(),
      ...m.verificaciones.map(([, e]) => e()),
    );
    return [l1!, l2!, l3!] as const;
  }

  it('starts with every flag false, quantity 0 and no lines, in its field order', () => {
    const s = vista(m.bloc().state);
    // `toEqual` on the keys compares their order, which comes from the object literal handed to
    // the state class.
    expect(Object.keys(s)).toEqual(m.campos);
    // Undefined is accepted for the three lines and for fields that start without a value, such as
    // a location.
    expect(Object.values(s).every((v) => v === false || v === 0 || v === undefined)).toBe(true);
  });

  it.each(RESPUESTAS)('a start answered %s', async (_n, falla, r) => {
    const b = m.bloc();
    // The first line stays verified, so this second start shows when the verifications of the line
    // before are dropped.
    const [, l2, l3] = await primeraLinea(b);
    const vistos = mensajes();
    inyectar(INICIO, falla);
    const s = await estados(b, m.iniciar(l3.id, l2, l3, undefined));
    // The third line is started as the last of its list: the second is its previous line and there
    // is no next one.
    const lineas = { [m.claves[0]]: l2.id, [m.claves[1]]: l3.id, [m.claves[2]]: undefined };
    // While the answer is awaited the new lines are already shown, but the verifications are still
    // those of the old line; only an answer, yes or no, clears them.
    expect(vista(s[0])).toMatchObject({ ...verificado, ...lineas, verificandoInicioProduccion: true });
    // One state for the request under way and one for its outcome; a third would make the views
    // react twice.
    expect(s).toHaveLength(2);
    const fin = vista(s[1]);
    if (r === 'fallo')
      // The start must be sent again; the previous line's verifications survive.
      expect(fin).toMatchObject({
        ...verificado,
        ...lineas,
        [m.claves[1]]: undefined,
        produccionIniciada: false,
      });
    else expect(fin).toMatchObject({ ...sinVerificar, ...lineas, produccionIniciada: r === 'si' });
    // Whatever the outcome, the waiting flag has to drop, or the page would go on showing a start
    // under way.
    expect(fin.verificandoInicioProduccion).toBe(false);
    expect(vistos).toEqual(avisoEsperado(r, NO_ACEPTO_INICIO));
    // `primeraLinea` has already sent a start on this path, so the last request is the one under
    // test.
    expect(sim.received.filter((q) => q.path === INICIO).at(-1)?.body).toMatchObject({
      codigoEmpleado: KARLA,
    });
  });

  it.each(RESPUESTAS)('an update answered %s', async (_n, falla, r) => {
    const b = m.bloc();
    const [l1] = await primeraLinea(b);
    // An accepted update of 3 comes first, so that the recorded quantity tells the outcomes apart:
    // a failure keeps 3, while a yes or a no moves it to 5.
    await estados(b, m.actualizar(l1.id, 3));
    const vistos = mensajes();
    inyectar(ACTUALIZA, falla);
    const s = await estados(b, m.actualizar(l1.id, 5));
    // The waiting state still holds the values of the previous update but no longer its success
    // flag, so an old success cannot be taken for the answer to the new request.
    expect(s.map(vista)).toEqual([
      expect.objectContaining({
        ...m.registrado(3),
        verificandoActualizacionProduccion: true,
        produccionActualizada: false,
      }),
      expect.objectContaining({
        ...m.registrado(r === 'fallo' ? 3 : 5),
        ...verificado,
        verificandoActualizacionProduccion: false,
        produccionActualizada: r === 'si',
        [m.claves[1]]: l1.id,
      }),
    ]);
    expect(vistos).toEqual(avisoEsperado(r, NO_ACEPTO_ACTUALIZACION));
    // Both updates were sent, in order and with their own values. The match is partial because a
    // body may carry more, such as the line's id.
    expect(sim.received.filter((q) => q.path === ACTUALIZA).map((q) => q.body)).toEqual(
      [3, 5].map((n) => expect.objectContaining(m.cuerpo(n))),
    );
  });

  it.each(RESPUESTAS)('a finish answered %s', async (_n, falla, r) => {
    const b = m.bloc();
    const [l1] = await primeraLinea(b);
    const vistos = mensajes();
    inyectar(FIN, falla);
    // No update precedes this finish, so it goes out under the same key as the other writes and
    // not as one that follows an accepted update.
    const s = await estados(b, m.finalizar(m.idProceso, l1.id));
    expect(s.map(vista)).toEqual([
      expect.objectContaining({ verificandoFinalizacionProduccion: true, produccionFinalizada: false }),
      expect.objectContaining({ verificandoFinalizacionProduccion: false, produccionFinalizada: r === 'si' }),
    ]);
    expect(vistos).toEqual(avisoEsperado(r, NO_ACEPTO_FINALIZACION));
    // The exact comparison proves two things at once: a single finish was sent, and its body holds
    // these three fields and nothing else.
    expect(sim.received.filter((q) => q.path === FIN).map((q) => q.body)).toEqual([
      { idProceso: m.idProceso, idDetalleProceso: l1.id, sucursal: SUCURSAL },
    ]);
  });

  it('after an accepted update: reset, local copy of the line of that moment, finish; then the finish reset', async () => {
    const b = m.bloc();
    const [l1] = await primeraLinea(b);
    await estados(b, m.actualizar(l1.id, 4));
    // Five states come from four events, since the finish emits one while waiting and one for its
    // outcome. The reset and the copy are no writes, so they leave untouched the note that a
    // finish is due after the accepted update.
    const s = await estados(
      b,
      m.resetActualizacion(),
      m.copiar(4),
      m.finalizar(m.idProceso, l1.id),
      m.resetFinalizar(),
    );
    // Reads the line itself from the raw state; `vista` would reduce it to its id and hide what
    // the copy changed.
    const trabajando = (x: unknown) => (x as J)[m.claves[1]] as J;
    expect(s.map(vista)).toEqual([
      expect.objectContaining({ ...m.reiniciado, ...FALSOS(FLAGS_ACT) }),
      expect.objectContaining({ ...m.reiniciado, [m.claves[1]]: l1.id }),
      expect.objectContaining({ verificandoFinalizacionProduccion: true }),
      expect.objectContaining({ ...m.reiniciado, ...verificado, produccionFinalizada: true }),
      expect.objectContaining({ ...FALSOS(FLAGS_FIN), [m.claves[1]]: l1.id }),
    ]);
    // A copy: the line handed over by the list is left as it was.
    expect(trabajando(s[1])).toEqual({ ...l1, ...m.copiado(4) });
    // The copy has to be another object, because the list still holds the original.
    expect(trabajando(s[1])).not.toBe(l1);
    expect(l1).not.toMatchObject(m.copiado(4));
    // The finish and its reset change flags only, so the copied line is carried along as the very
    // same object.
    expect(trabajando(s[4])).toBe(trabajando(s[1]));
    // Leaving out the reads, there is one start, one update and one finish: neither the copy nor
    // the resets write to the server.
    expect(sim.received.filter((q) => q.method !== 'GET').map((q) => q.path)).toEqual([
      INICIO,
      ACTUALIZA,
      FIN,
    ]);
  });

  it('with no working line, the local copy emits nothing and a finish is not sent but told', async () => {
    const b = m.bloc();
    const vistos = mensajes();
    const [l1] = await m.lineas();
    // There is no line to copy, so the machine returns before emitting and the views hear nothing.
    expect(await estados(b, m.copiar(4))).toEqual([]);
    // Id 0 is what a page without a working line would send. One state with the finish flags down
    // still comes out, so a waiting view learns that the request has ended.
    const s = await estados(b, m.finalizar(m.idProceso, 0));
    expect(s.map(vista)).toEqual([expect.objectContaining(FALSOS(FLAGS_FIN))]);
    // A failed start leaves no working line either: its id is not finished behind the operator's back.
    inyectar(INICIO, ROTO);
    await estados(b, m.iniciar(l1!.id, undefined, l1, undefined));
    // The id is a real one this time, so only the absence of a working line can stop the finish.
    await estados(b, m.finalizar(m.idProceso, l1!.id));
    expect(vistos).toEqual([
      `aviso: ${SIN_LINEA_PARA_FINALIZAR}`,
      'rojo: Línea cerrada',
      `aviso: ${SIN_LINEA_PARA_FINALIZAR}`,
    ]);
    expect(sim.received.filter((q) => q.path === FIN)).toEqual([]);
  });

  /** The write `op` of the repository loses its answer: done on the server (or not), or answered late by `tardia`. */
  function sinRespuesta(op: Escribe, hecha: boolean, tardia?: Promise<Final<true>>) {
    // Taken before the spy replaces it, so the real write can still be made from inside the mock;
    // called through the spy it would run in circles.
    const original = ProcesoProduccionRepository.prototype[op] as (...a: unknown[]) => Promise<Escritura<true>>;
    // The spy sits on the prototype because the machine makes a fresh repository for each event,
    // so no single instance could be caught beforehand.
    return vi.spyOn(ProcesoProduccionRepository.prototype, op).mockImplementation(async function (this: unknown, ...args: unknown[]) {
      // The real write is awaited and its answer dropped, so the server already holds the change
      // when the machine learns the outcome is unknown and reads the line again.
      if (hecha) await original.apply(this, args);
      // With `tardia` the outcome may still arrive, and the machine keeps waiting for it; without
      // it, the server's list is the only source left.
      return tardia ? { estado: 'desconocida', tardia } : desconocida();
    } as never);
  }

  // Start and finish end with their success flag up, because the line read again proves them by
  // its dates. The update ends with its flag down: the machine replaces the working line with the
  // server's but does not claim an accepted update, so the page does not go on to finish by
  // itself.
  it.each<[string, Escribe, string, (l: Linea) => unknown, J]>([
    ['a start', 'iniciarProduccionItemDetalle', ACCION_INICIO, (l) => m.iniciar(l.id, undefined, l, undefined), { produccionIniciada: true }],
    ['an update', 'actualizarProduccionItemDetalle', ACCION_ACTUALIZACION, (l) => m.actualizar(l.id, 6), { produccionActualizada: false }],
    ['a finish', 'finalizarDetalleProceso', ACCION_FINALIZACION, (l) => m.finalizar(m.idProceso, l.id), { produccionFinalizada: true }],
  ])("%s done on the server whose answer is lost: told as unknown, then the server's line decides", async (_n, op, accion, evento, aplicado) => {
    const b = m.bloc();
    // A start needs a line that has not been started yet; the update and the finish need one
    // already being worked.
    const [l1] = op === 'iniciarProduccionItemDetalle' ? await m.lineas() : await primeraLinea(b);
    const vistos = mensajes();
    // Placed after `primeraLinea`, whose own writes must go through normally.
    sinRespuesta(op, true);
    const s = await estados(b, evento(l1!));
    // The `false` stands for no late answer to wait for, so the message differs from the one in
    // the late finish test below.
    expect(vistos).toEqual([`rojo: ${mensajeDesconocido(accion, false)}`]);
    expect(vista(s.at(-1))).toMatchObject({ ...aplicado, [m.claves[1]]: l1!.id });
    // The update's truth is the line as the server now holds it, shown in place of the old one.
    if (op === 'actualizarProduccionItemDetalle') expect((s.at(-1) as J)[m.claves[1]]).toMatchObject(m.cambia(6));
  });

  it('a start the server never saw: told as unknown, and no working line until it is sent again', async () => {
    const b = m.bloc();
    const [l1] = await m.lineas();
    // Neither sent nor answered: the list read afterwards shows no start date, so the machine has
    // no ground to take the line as started.
    sinRespuesta('iniciarProduccionItemDetalle', false);
    const s = await estados(b, m.iniciar(l1!.id, undefined, l1, undefined));
    // The waiting flag is down and the working line is gone, so a finish sent now would be turned
    // away too.
    expect(vista(s.at(-1))).toMatchObject({ produccionIniciada: false, verificandoInicioProduccion: false, [m.claves[1]]: undefined });
  });

  it('a finish answered late: the repeat meanwhile is refused unsent; the late answer closes the line once', async () => {
    const b = m.bloc();
    const [l1] = await primeraLinea(b);
    const vistos = mensajes();
    let responder: (f: Final<true>) => void = () => {};
    // A promise runs its executor at once, so `responder` already holds the real resolver when the
    // first finish is sent.
    const espia = sinRespuesta('finalizarDetalleProceso', false, new Promise((r) => (responder = r)));
    // The second finish meets the first still waiting for its outcome. It emits its flags down and
    // a warning, and never calls the repository.
    const antes = await estados(b, m.finalizar(m.idProceso, l1.id), m.finalizar(m.idProceso, l1.id));
    expect(espia).toHaveBeenCalledTimes(1);
    expect(vistos).toEqual([`rojo: ${mensajeDesconocido(ACCION_FINALIZACION, true)}`, `aviso: ${MENSAJE_EN_ESPERA}`]);
    // An unknown outcome must not look like a success; the page would close a line that may still
    // be open.
    expect(antes.some((x) => vista(x).produccionFinalizada)).toBe(false);
    responder(aceptada(true));
    // The late answer arrives outside the events that `estados` waited for, so the state has to be
    // polled.
    await vi.waitFor(() => expect(vista(b.state)).toMatchObject({ produccionFinalizada: true, verificandoFinalizacionProduccion: false }));
    // The count is taken again after the late answer, to show that it did not send the refused
    // repeat.
    expect(espia).toHaveBeenCalledTimes(1);
  });

  it('an update answered late: what the page sends on its late answer (the finish) goes out, once', async () => {
    const b = m.bloc();
    const [l1] = await primeraLinea(b);
    let responder: (f: Final<true>) => void = () => {};
    sinRespuesta('actualizarProduccionItemDetalle', false, new Promise((r) => (responder = r)));
    // Returns with the update still unanswered, so the listener below is in place before the late
    // answer comes.
    await estados(b, m.actualizar(l1.id, 4));
    // The page's answer to an accepted update, sent from its listener in the same turn.
    const fuera = b.subscribe((x: J) => {
      // Both flags are checked, so the state of an update under way does not trigger the finish.
      if (x.produccionActualizada === true && x.verificandoActualizacionProduccion === false) {
        // The reset has to go first: it lowers `produccionActualizada`, and without it the states
        // of the finish would satisfy this condition again and send a second finish.
        b.add(m.resetActualizacion());
        // The machine notes that a finish is due before it emits the accepted update. A finish
        // added during that emission is therefore let through under its own key, although the
        // update's late answer is still being applied.
        b.add(m.finalizar(m.idProceso, l1.id));
      }
    });
    responder(aceptada(true));
    await vi.waitFor(() => expect(vista(b.state)).toMatchObject({ produccionFinalizada: true }));
    fuera();
    expect(sim.received.filter((q) => q.path === FIN)).toHaveLength(1);
  });

  it.each(m.verificaciones)(
    'the %s verification, sent twice, gives two states with the same values',
    async (_n, e, c) => {
      const b = m.bloc();
      // No line has been started here: a verification only changes its own fields and does not
      // need a working line.
      const s = await estados(b, e(), e());
      expect(s.map(vista)).toEqual([expect.objectContaining(c), expect.objectContaining(c)]);
      // States are not compared by value, so scanning the same thing twice still reaches the views
      // as a new state.
      expect(s[0]).not.toBe(s[1]);
    },
  );
});

/**
 * Turns a list of flag names into the expectation that each is false; `FLAGS_FIN` gives both
 * finish flags as false.
 */
function FALSOS(claves: string[]): J {
  return Object.fromEntries(claves.map((k) => [k, false]));
}

// Several modules export an event class with the same name. A machine has no operation for another
// process's event and returns without a state; a match by name would let a labelling scan verify
// the label in storing.
it('events of the same name belong to their own machine', async () => {
  const etiquetado = registry.get(InicioCierreProduccionItemEtiquetadoBloc);
  const guardado = registry.get(InicioCierreProduccionItemGuardadoBloc);
  const reempaque = registry.get(InicioCierreProduccionReempaqueBloc);
  expect(await estados(guardado, new E.SetEtiquetaEstaVerificadaEvent())).toEqual([]);
  expect(await estados(etiquetado, new G.SetEtiquetaEstaVerificadaEvent())).toEqual([]);
  expect(await estados(reempaque, new E.SetProductoEstaVerificadoEvent())).toEqual([]);
  expect(await estados(etiquetado, new R.SetProductoEstaVerificadoEvent())).toEqual([]);
});

it('two sorting updates sent from the same shown line reach the server one after the other, each with its values', async () => {
  const b = registry.get(InicioCierreProduccionItemOrdenamientoBloc);
  const [l1] = await lineasDe(new OrdenamientoRepository(), 1012)();
  // The updates get a started line, as in real use.
  await estados(
    b,
    new O.IniciarProduccionDetalleOrdenamientoEvent(l1!.id, KARLA, undefined, l1 as never, undefined),
  );
  const PATH = `${PNM}/ordenamiento/modificarProduccionItemDetalle`;
  // Holding back only the first answer shows whether the second update waits for it or overtakes
  // it.
  sim.addFault({ kind: 'delay', delayMs: 300, path: PATH, count: 1 });
  // The location changed first, then the quantity, both read from the line as shown.
  const s = await estados(
    b,
    new O.ActualizarProduccionDetalleOrdenamientoEvent(
      l1!.id,
      'UT-C09',
      l1!.cantidadProductoOrdenada as number,
    ),
    new O.ActualizarProduccionDetalleOrdenamientoEvent(l1!.id, l1!.numeroEstante as string | undefined, 7),
  );
  const enviados = sim.received.filter((q) => q.path === PATH);
  // Each request carries the pair its event was made with. An unset location goes out as an
  // explicit null, and a quantity of 0 is sent like any other number.
  expect(enviados.map((q) => q.body)).toEqual([
    { idDetalleOrdenamiento: l1!.id, nuevaUbicacion: 'UT-C09', nuevaCantidadOrdenada: 0 },
    { idDetalleOrdenamiento: l1!.id, nuevaUbicacion: null, nuevaCantidadOrdenada: 7 },
  ]);
  // Sent together, the two would arrive almost at the same moment. The first is held for 300 ms,
  // and asking for 250 leaves 50 ms of slack for timers.
  expect(enviados[1]!.at).toBeGreaterThanOrEqual(enviados[0]!.at + 250);
  // The waiting states show the values of the last answered update: nothing at first, then
  // "UT-C09" with 0 until the second answer records undefined with 7.
  expect(
    s.map((x) => [
      vista(x).verificandoActualizacionProduccion,
      vista(x).nuevaUbicacion,
      vista(x).nuevaCantidadOrdenada,
    ]),
  ).toEqual([
    [true, undefined, 0],
    [false, 'UT-C09', 0],
    [true, 'UT-C09', 0],
    [false, undefined, 7],
  ]);
});
