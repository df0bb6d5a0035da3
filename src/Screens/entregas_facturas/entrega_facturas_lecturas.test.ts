/*
 * Drives the `EntregaFacturas` screen state without rendering it, on a real `EntregasFacturasBloc`
 * over an in-memory repository. `montar` wires the two together and records what comes out:
 * messages with their sound, events, readings sent, lots released, photos and dialogs opened. A
 * test scans or releases through the screen, decides when and how each write is answered, then
 * compares those records and the document itself. Readings stay pending until the test resolves
 * them, which makes the moments between sending and answer observable. After an answer, the test
 * has to give pending promises a turn, or wait for `bloc.idle()`, before it asserts.
 */
import { describe, expect, it } from 'vitest';
import fixture from '../../../simulator/fixtures/entregas_facturas.json';
import { EntregasFacturasBloc } from '../../bloc/entregas_facturas/entregas_facturas_bloc';
import { CargarEntregasFacturasEvent, EscribirEntregaEvent, ResetEntregasFacturasEvent } from '../../bloc/entregas_facturas/entregas_facturas_event';
import { EntregasFacturasSuccess } from '../../bloc/entregas_facturas/entregas_facturas_state';
import { ErroresBloc } from '../../bloc/core/errores/errores_bloc';
import type { DatosLectura } from '../../Data/Providers/entregas_facturas/entregas_facturas_provider';
import type { EntregasFacturasRepository } from '../../Data/Repositories/entregas_facturas/entregas_facturas_repo';
import { DetalleLecturaFactura, DocumentoFacturaCanje, type LoteFacturaCanje } from '../../Models/entregas_facturas/documento_factura';
import { IdentificacionLectura } from '../../Models/entregas_facturas/identificacion_lectura';
import type { LiberarLote } from '../../Models/entregas_facturas/liberar_lote';
import { ResponseImagenClienteMirtavoResponse } from '../../Models/entregas_facturas/response_imagen_cliente_mirtavo';
import { MENSAJE_EN_ESPERA, mensajeDesconocido } from '../../platform/bloc';
import { aceptada, desconocida, leido, rechazada, type Escritura, type Final } from '../../platform/resultado';
import { EntregaFacturas, MENSAJES, SIN_INTERACCION, TEXTOS_FOTO, type Interaccion } from './entrega_facturas';

/**
 * Tests change quantities and states directly on the result, so each parses its own document from
 * the fixture and does not share one.
 */
const doc = (n: keyof typeof fixture.facturas): DocumentoFacturaCanje => DocumentoFacturaCanje.fromJson(fixture.facturas[n]);
/**
 * Body of an accepted reading, for exactly one unit. The tests that accept it expect the line's
 * count to reach 1.
 */
const registro = () => DetalleLecturaFactura.fromJson({ tipoLectura: 'ENTREGA', cantidadLeida: 1 });

/**
 * One call of the screen's message callback: the text and the sound. The second place is
 * `undefined` where the screen names no sound.
 */
type Dicho = [string, 'correcto' | 'error' | undefined];
interface Espera<T> {
  promesa: Promise<T>;
  resolver: (v: T) => void;
}
function espera<T>(): Espera<T> {
  // The `!` is needed because the compiler cannot see that a Promise runs its executor
  // synchronously: `resolver` is already set when `espera` returns.
  let resolver!: (v: T) => void;
  const promesa = new Promise<T>((a) => (resolver = a));
  return { promesa, resolver };
}
/**
 * A timer callback runs only after the queued microtasks are drained, so one turn carries a chain
 * of already resolved promises through to its end, or to the next answer still pending.
 */
const vuelta = () => new Promise((r) => setTimeout(r, 0));
/** A read handed to the screen, up to where its reading waits for the server's answer. */
const leer = async (p: EntregaFacturas, codigo: string) => {
  // Deliberately not awaited: the reading may stay pending until the test resolves its answer, and
  // the test can do that only once this helper has returned.
  void p.handleScanner(codigo);
  await vuelta();
};
/** Unknown, its answer still on its way: `llega` delivers it. */
function tardia<T>(): { escritura: Escritura<T>; llega: (fin: Final<T>) => Promise<void> } {
  // The write itself settles at once as `desconocida`; only the promise inside it stays open.
  // Tests can therefore check the screen between the two moments, before calling `llega`.
  const fin = espera<Final<T>>();
  return {
    escritura: { estado: 'desconocida', tardia: fin.promesa },
    llega: async (f) => {
      fin.resolver(f);
      // Two turns, because handling the outcome can start further asynchronous work. Tests that
      // depend on a reload also await `bloc.idle()`.
      await vuelta();
      await vuelta();
    },
  };
}

/**
 * The screen state holding `documento`, on the loading machine over a server whose readings
 * wait until the test answers them (`lecturas`), releases answered by `liberar`, photos by
 * `foto`, and the invoice read again as `servidor` gives it; `ui` answers the dialogs, and
 * `preguntas` records which opened.
 */
function montar(
  documento: DocumentoFacturaCanje,
  {
    liberar = () => Promise.resolve(aceptada(true)),
    foto = () => Promise.resolve(aceptada(new ResponseImagenClienteMirtavoResponse('http://sim/fotos/1.jpg'))),
    ui = {},
  }: {
    liberar?: (l: LiberarLote) => Promise<Escritura<boolean>>;
    foto?: (texto: string) => Promise<Escritura<ResponseImagenClienteMirtavoResponse>>;
    /**
     * Merged last over the default dialogs, so a test states only the answers it cares about.
     */
    ui?: Partial<Interaccion>;
  } = {},
) {
  const dichos: Dicho[] = [];
  const eventos: unknown[] = [];
  const lecturas: Array<{ datos: DatosLectura; respuesta: Espera<Escritura<DetalleLecturaFactura>> }> = [];
  const liberados: number[] = [];
  const fotos: string[] = [];
  const preguntas: string[] = [];
  // `copia` is parsed from the fixture again, so it knows nothing of changes made to `documento`.
  // A test that wants the server to have counted a reading must replace `copia`. `cargas` counts
  // how often the invoice was requested.
  const servidor = { copia: () => DocumentoFacturaCanje.fromJson(fixture.facturas[documento.encabezado.numeroDocumento as keyof typeof fixture.facturas]), cargas: 0 };
  const repo = {
    // Each scanned text is identified as a product code equal to itself, so tests can pass product
    // codes straight to `handleScanner`.
    identificarCodigoLeido: (t: string) => Promise.resolve(leido(new IdentificacionLectura('CODIGO_PRODUCTO', undefined, t))),
    getDetalleFactura: () => (servidor.cargas++, Promise.resolve(leido(servidor.copia()))),
    // Stored before the promise is returned, so `lecturas[0]` is the first reading sent and its
    // `respuesta` can be resolved in any order relative to the others.
    registarLecturaProductoFactura: (datos: DatosLectura) => {
      const respuesta = espera<Escritura<DetalleLecturaFactura>>();
      lecturas.push({ datos, respuesta });
      return respuesta.promesa;
    },
    // The lot number is recorded before the answer is chosen, so `liberados` lists releases
    // attempted, including those refused or left unanswered.
    liberarLote: (l: LiberarLote) => (liberados.push(l.idGrupoEntrega), liberar(l)),
    guardarFotoClienteMirtavo: (t: string) => (fotos.push(t), foto(t)),
  };
  // The cast hides that only the five methods above exist. If the screen or the machine starts
  // using another repository method, it has to be added here or the call throws.
  const bloc = new EntregasFacturasBloc(new ErroresBloc(), repo as unknown as EntregasFacturasRepository);
  // Bound before `bloc.add` is replaced, so the wrapper can forward to the real method without
  // calling itself.
  const add = bloc.add.bind(bloc);
  bloc.add = (e) => {
    // Write events are left out of `eventos` but still forwarded, which lets a test compare the
    // list with just the loads and resets it expects.
    if (!(e instanceof EscribirEntregaEvent)) eventos.push(e);
    add(e);
  };
  // Order matters: the neutral answers come first, then the recording ones, then `ui`. A `ui` with
  // its own `liberar` replaces the recording version, so `preguntas` gets no LIBERAR entry unless
  // that function adds it.
  const interaccion: Interaccion = {
    ...SIN_INTERACCION,
    aviso: (titulo) => (preguntas.push(titulo), Promise.resolve()),
    // Stands for a user who accepts at once. `aceptar` is awaited before returning, so the
    // releases are finished when the dialog reports true.
    liberar: async (lotes, aceptar) => {
      preguntas.push(`LIBERAR ${lotes.map((l) => l.idGrupoEntrega).join(',')}`);
      await aceptar();
      return true;
    },
    ...ui,
  };
  const p = new EntregaFacturas(
    bloc,
    repo as unknown as EntregasFacturasRepository,
    { sucursal: () => '04', codigoEmpleado: () => '04-01-02-0002', nombreCorto: () => 'Luis' },
    (texto, sonido) => dichos.push([texto, sonido]),
    () => {},
    interaccion,
  );
  // Hands each loaded invoice to the screen. Without this subscription a repeated read would
  // change the machine's state but leave the old copy in `p.documento`.
  bloc.subscribe((s) => {
    if (s instanceof EntregasFacturasSuccess) p.alCargar(s.documento);
  });
  // Placed directly on the screen with no load event, so `servidor.cargas` is still 0 and
  // `documento` is the very object the test holds.
  p.documento = documento;
  p.primeraCarga = false;
  /** The invoice loaded by the machine, so a write of unknown outcome reads it again. */
  const cargar = async () => {
    // After this load the screen holds the server's copy and no longer the object given to
    // `montar`, so tests must read `m.p.documento`. It also counts as load 1: a later `cargas` of
    // 2 means one repeated read. Clearing `eventos` keeps the load itself out of the assertions.
    bloc.add(new CargarEntregasFacturasEvent(documento.encabezado.numeroDocumento, '04', '04-01-02-0002'));
    await bloc.idle();
    eventos.length = 0;
  };
  return { p, bloc, dichos, eventos, lecturas, liberados, fotos, preguntas, servidor, cargar };
}

/**
 * Looks through every lot. The `!` means a wrong id surfaces as a failure on reading a property of
 * undefined.
 */
const linea = (d: DocumentoFacturaCanje, id: number) => d.lotes.flatMap((l) => l.detalle).find((x) => x.idGrupoEntregaDetalle === id)!;

describe('readings on their way', () => {
  it('two reads of a one-unit line within one answer: one reading sent, the second refused', async () => {
    const d = doc('100003');
    const m = montar(d);
    // Both scans start before any answer, while the copy still shows 0 read. The second can be
    // refused only if the unit on its way is counted: 0 read + 1 pending + 1 new exceeds the 1 to
    // deliver.
    void m.p.handleScanner('20-ENT006-B03');
    void m.p.handleScanner('20-ENT006-B03');
    await vuelta();
    expect(m.lecturas).toHaveLength(1);
    expect(m.dichos).toEqual([[MENSAJES.supera('20-ENT006-B03'), 'error']]);
    m.lecturas[0]!.respuesta.resolver(aceptada(registro()));
    await vuelta();
    expect(linea(d, 7007).cantidadLeida).toBe(1);
    expect(m.dichos[1]).toEqual(['', 'correcto']);
  });

  it('a refused reading frees its quantity again and leaves the copy as it was', async () => {
    const d = doc('100003');
    const m = montar(d);
    await leer(m.p, '20-ENT006-B03');
    m.lecturas[0]!.respuesta.resolver(rechazada({ status: 409, mensaje: 'El producto no tiene inventario' }));
    await vuelta();
    expect([linea(d, 7007).cantidadLeida, m.dichos]).toEqual([0, [['El producto no tiene inventario', 'error']]]);
    await leer(m.p, '20-ENT006-B03');
    // A second reading proves that the refusal gave back the reserved unit; had it stayed
    // reserved, 0 + 1 + 1 would exceed 1 and the scan would be refused unsent.
    expect(m.lecturas).toHaveLength(2);
  });

  it('an answer that arrives after a reload is not added to the new copy', async () => {
    const vieja = doc('100005');
    const m = montar(vieja);
    await leer(m.p, '20-ENT001-A01');
    const nueva = doc('100005');
    // The reloaded copy already includes the unit whose answer is pending. Adding that answer too
    // would show 2 for a single scan, so the count must remain 1 and `detalleLecturas` empty.
    linea(nueva, 7010).cantidadLeida = 1;
    m.p.alCargar(nueva);
    m.lecturas[0]!.respuesta.resolver(aceptada(registro()));
    await vuelta();
    expect([linea(nueva, 7010).cantidadLeida, linea(nueva, 7010).detalleLecturas]).toEqual([1, []]);
    expect(m.preguntas).toEqual([]);
  });
});

describe('the line the lot step chose', () => {
  it('with two lines of one product, the open one is checked, sent and updated', async () => {
    const d = doc('100008');
    const m = montar(d);
    await leer(m.p, '20-ENT002-A02');
    expect(m.dichos).toEqual([]);
    expect(m.lecturas.map((l) => [l.datos.producto.idGrupoEntregaDetalle, l.datos.lectura.tipoLectura.value, l.datos.lectura.cantidad])).toEqual([[7016, 'SUMA', 1]]);
    m.lecturas[0]!.respuesta.resolver(aceptada(registro()));
    await vuelta();
    expect([linea(d, 7015).cantidadLeida, linea(d, 7016).cantidadLeida]).toEqual([1, 1]);
  });

  it('subtract mode takes back from the line that has readings', async () => {
    const d = doc('100008');
    const m = montar(d);
    m.p.alternarSuma();
    await leer(m.p, '20-ENT002-A02');
    // Same invoice, opposite choice: 7016 has nothing to take back, so the reading goes to 7015.
    expect(m.lecturas.map((l) => [l.datos.producto.idGrupoEntregaDetalle, l.datos.lectura.tipoLectura.value])).toEqual([[7015, 'RESTA']]);
  });
});

describe('subtract mode with readings in several lots', () => {
  /** Invoice 100001 with a unit of 20-ENT002-A02 read in each of its two lots, both still open. */
  function dosLotes() {
    const d = doc('100001');
    linea(d, 7002).cantidadLeida = 1;
    d.lotes[1]!.estado.idEstado = 'LISTO_PARA_ENTREGAR';
    return d;
  }
  // `eleccion` is an index into the lots offered, and null is the dialog closed. Index 1 picks lot
  // 5002, whose line of this product is 7004.
  it.each<[string, number | null, number[]]>([
    ['the lot chosen gets the reading', 1, [7004]],
    ['closed without a choice: nothing sent', null, []],
  ])('%s', async (_n, eleccion, enviadas) => {
    const ofrecidos: number[][] = [];
    const m = montar(dosLotes(), {
      ui: {
        elegirLote: (_c, lotes) => (ofrecidos.push(lotes.map((l) => l.idGrupoEntrega ?? 0)), Promise.resolve(eleccion === null ? null : lotes[eleccion]!)),
      },
    });
    m.p.alternarSuma();
    await leer(m.p, '20-ENT002-A02');
    expect(ofrecidos).toEqual([[5001, 5002]]);
    expect(m.lecturas.map((l) => l.datos.producto.idGrupoEntregaDetalle)).toEqual(enviadas);
    // Mapping over `enviadas` gives one expected 2 for each reading sent, and an empty list when
    // the dialog was closed.
    expect(m.lecturas.map((l) => l.datos.idDisponibilidadEstado)).toEqual(enviadas.map(() => 2));
  });
});

describe('manual quantities', () => {
  // The number is what the quantity dialog returns. Against a line of two units with none read, 2
  // fits exactly and 3 goes over.
  it.each<[string, number | null, number[], Dicho[]]>([
    ['two of the two-unit line', 2, [2], []],
    ['three is above it: refused, nothing sent', 3, [], [[MENSAJES.supera('20-ENT001-A01'), 'error']]],
    ['cancelled: nothing sent, no sound', null, [], []],
  ])('%s', async (_n, cantidad, enviadas, dichos) => {
    const m = montar(doc('100005'), { ui: { cantidad: () => Promise.resolve(cantidad) } });
    m.p.alternarManual();
    await leer(m.p, '20-ENT001-A01');
    expect(m.lecturas.map((l) => l.datos.lectura.cantidad)).toEqual(enviadas);
    // `every` is true for an empty list, so this carries weight in the first case, where a reading
    // was sent.
    expect(m.lecturas.every((l) => l.datos.lectura.esManual)).toBe(true);
    expect(m.dichos).toEqual(dichos);
  });
});

/** An invoice with its one line read in full: its lot is ready. */
function leidaEnteramente(numero: keyof typeof fixture.facturas, idLinea: number) {
  // Only the line is changed here; the lot's own state is not touched.
  const d = doc(numero);
  const l = linea(d, idLinea);
  l.cantidadLeida = l.cantidadEntregar;
  l.estado.idEstado = 'ENTREGADO';
  return d;
}
const listo100003 = () => leidaEnteramente('100003', 7007);

describe('releasing', () => {
  it('an accepted release marks the lot, and with every lot delivered the screen goes back to its start', async () => {
    const d = listo100003();
    const m = montar(d);
    await m.p.revisarLotesListosParaLiberar();
    expect(m.liberados).toEqual([5004]);
    expect(d.lotes[0]!.estado).toMatchObject({ idEstado: 'ENTREGADO', estado: 'ENTREGADO', empleado: 'Luis' });
    expect(m.dichos).toEqual([[MENSAJES.todoEntregado, undefined]]);
    // With the last lot delivered the screen drops its document and sends a reset, the one event
    // left once writes are filtered out.
    expect([m.p.documento, m.eventos]).toEqual([undefined, [new ResetEntregasFacturasEvent()]]);
  });

  // Three different failures: the server answers but says no, the server refuses with its own
  // message, and the outcome is unknown. In all of them the lot must stay ready, so that it can be
  // released again, and the document must stay on screen.
  it.each<[string, () => Promise<Escritura<boolean>>, Dicho]>([
    ['a release answered false', () => Promise.resolve(aceptada(false)), [MENSAJES.noLiberado('Entrega en bodega central 04'), 'error']],
    ['a refused release', () => Promise.resolve(rechazada({ status: 500, mensaje: 'Error 500' })), ['Error 500', 'error']],
    ['a release without an answer', () => Promise.resolve(desconocida()), [mensajeDesconocido('La liberación del lote Entrega en bodega central 04'), 'error']],
  ])('%s leaves the lot undelivered with the error sound', async (_n, liberar, dicho) => {
    const d = listo100003();
    const m = montar(d, { liberar });
    await m.p.revisarLotesListosParaLiberar();
    expect(d.lotes[0]!.estado.idEstado).toBe('LISTO_PARA_ENTREGAR');
    expect(m.dichos).toEqual([dicho]);
    expect(m.p.documento).toBe(d);
  });

  it('a failed lot does not stop the following ones', async () => {
    const d = doc('100007');
    // Completing the lines of both lots makes them go into one offer, so the failure of 5009
    // happens with 5010 still to be released.
    for (const l of d.lotes.flatMap((x) => x.detalle)) l.estado.idEstado = 'ENTREGADO';
    const m = montar(d, { liberar: (l) => Promise.resolve(l.idGrupoEntrega === 5009 ? rechazada({ status: 500, mensaje: 'Error 500' }) : aceptada(true)) });
    await m.p.revisarLotesListosParaLiberar();
    expect(m.preguntas).toEqual(['LIBERAR 5009,5010']);
    expect(m.liberados).toEqual([5009, 5010]);
    expect(d.lotes.map((l) => l.estado.idEstado)).toEqual(['NO_RECOLECTADO', 'ENTREGADO']);
  });

  it('a lot offered before another document was read is not released with its number', async () => {
    const d = listo100003();
    const m = montar(d, {
      ui: {
        liberar: async (_l, aceptar) => {
          // The document changes while the dialog is open, before the user accepts. The check
          // therefore has to happen at acceptance, not when the offer is made.
          m.p.documento = doc('100001');
          await aceptar();
          return true;
        },
      },
    });
    await m.p.revisarLotesListosParaLiberar();
    expect([m.liberados, m.dichos]).toEqual([[], [[MENSAJES.otroDocumento, 'error']]]);
  });

  it('the reading that completes the last open line offers its lot', async () => {
    const d = doc('100003');
    const m = montar(d);
    await leer(m.p, '20-ENT006-B03');
    m.lecturas[0]!.respuesta.resolver(aceptada(registro()));
    // Polled because the release follows the answer through several asynchronous steps: the line
    // is updated, the lot offered, the dialog accepted. The test itself never calls for the offer.
    await expect.poll(() => m.liberados).toEqual([5004]);
  });
});

describe('the photo of the customer', () => {
  // The content has no influence on the result, since `fotoComoTexto` below returns a fixed text
  // whatever blob it is given.
  const FOTO = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' });
  /** The release of 100005's lot completes it and asks for the photo. */
  const listo100005 = () => leidaEnteramente('100005', 7010);
  const camara = (foto: Blob | null, confirmada: boolean): Partial<Interaccion> => ({
    tomarFoto: () => Promise.resolve(foto),
    confirmarFoto: () => Promise.resolve(confirmada),
    fotoComoTexto: () => Promise.resolve('data:image/jpeg;base64,/9j/2Q=='),
  });

  // In the first two cases the upload stub refuses, so an upload that went ahead could not pass
  // for a saved photo. A release offer would show up as a LIBERAR entry in `preguntas`.
  it.each<[string, Partial<Interaccion>, () => Promise<Escritura<ResponseImagenClienteMirtavoResponse>>, string[], Dicho[]]>([
    ['no photo taken', camara(null, true), () => Promise.resolve(rechazada()), [TEXTOS_FOTO.pedir[0], TEXTOS_FOTO.noTomada[0]], []],
    ['the photo not confirmed', camara(FOTO, false), () => Promise.resolve(rechazada()), [TEXTOS_FOTO.pedir[0], TEXTOS_FOTO.noConfirmada[0]], []],
    ['the upload refused', camara(FOTO, true), () => Promise.resolve(rechazada({ status: 500, mensaje: 'Error 500' })), [TEXTOS_FOTO.pedir[0]], [[MENSAJES.fotoFallida('Error 500'), undefined]]],
    ['the upload without an answer', camara(FOTO, true), () => Promise.resolve(desconocida()), [TEXTOS_FOTO.pedir[0]], [[mensajeDesconocido('La foto del cliente'), 'error']]],
  ])('%s: nothing is released', async (_n, ui, foto, preguntas, dichos) => {
    const d = listo100005();
    const m = montar(d, { ui, foto });
    await m.p.revisarLotesListosParaLiberar();
    expect([m.preguntas, m.dichos, m.liberados]).toEqual([preguntas, dichos, []]);
    expect(d.encabezado.imgEntrega).toBeUndefined();
  });

  it('once saved it is kept on the header and not asked for again after a refused release', async () => {
    const d = listo100005();
    // Answering false keeps the lot undelivered, which is what allows the second call below to
    // offer it again. `preguntas` then holds one photo request and two offers.
    const m = montar(d, { ui: camara(FOTO, true), liberar: () => Promise.resolve(aceptada(false)) });
    await m.p.revisarLotesListosParaLiberar();
    expect(m.fotos).toEqual(['data:image/jpeg;base64,/9j/2Q==']);
    expect(d.encabezado.imgEntrega).toBe('http://sim/fotos/1.jpg');
    expect(m.dichos[0]).toEqual([MENSAJES.fotoGuardada, undefined]);
    await m.p.revisarLotesListosParaLiberar();
    expect(m.preguntas).toEqual([TEXTOS_FOTO.pedir[0], 'LIBERAR 5007', 'LIBERAR 5007']);
    expect(m.fotos).toHaveLength(1);
  });

  it('an earlier lot of the document asks for no photo', async () => {
    const d = doc('100007');
    d.encabezado.pagoMirtavo = true;
    // This dialog declines without calling `aceptar`. It may refer to `m` because it runs only
    // after `montar` has returned.
    const m = montar(d, { ui: { ...camara(FOTO, true), liberar: (lotes: LoteFacturaCanje[]) => (m.preguntas.push(`LIBERAR ${lotes[0]!.idGrupoEntrega}`), Promise.resolve(false)) } });
    await m.p.revisarLotesListosParaLiberar();
    expect(m.preguntas).toEqual(['LIBERAR 5009']);
  });
});

describe('a write whose answer did not come', () => {
  // Subject of the unknown-outcome message. Tests build that message with a second argument of
  // true while a late answer can still come, and without it once none will.
  const LA_LECTURA = 'La lectura de 20-ENT001-A01';

  /** Invoice 100005 loaded by the machine and a unit of its line read, the answer late: `llega` delivers it. */
  async function leidaTarde() {
    const m = montar(doc('100005'));
    // Must come before the scan: the machine can read the invoice again after an unknown outcome
    // only if it loaded it.
    await m.cargar();
    const tarde = tardia<DetalleLecturaFactura>();
    await leer(m.p, '20-ENT001-A01');
    m.lecturas[0]!.respuesta.resolver(tarde.escritura);
    await vuelta();
    return { m, llega: tarde.llega };
  }

  it('a reading answered late: told as unknown, the invoice read again, the re-scan refused unsent, the late answer shown by a new read of it', async () => {
    const { m, llega } = await leidaTarde();
    expect(m.dichos).toEqual([[mensajeDesconocido(LA_LECTURA, true), 'error']]);
    // One load from `cargar` and one caused by the unknown outcome.
    expect(m.servidor.cargas).toBe(2);

    await leer(m.p, '20-ENT001-A01');
    expect([m.lecturas.length, m.dichos.at(-1)]).toEqual([1, [MENSAJE_EN_ESPERA, 'error']]);

    // The server did it after all: its copy counts the unit, and so does the screen's.
    m.servidor.copia = () => {
      const d = doc('100005');
      linea(d, 7010).cantidadLeida = 1;
      return d;
    };
    // `copia` has to be replaced before this call, because the late outcome triggers the third
    // load and that load takes whatever `copia` returns then.
    await llega(aceptada(registro()));
    await m.bloc.idle();
    expect(m.dichos.at(-1)).toEqual([MENSAJES.lecturaRegistrada('20-ENT001-A01'), 'correcto']);
    // The unit is counted once, from the reloaded copy; adding the late answer on top would give
    // 2.
    expect([m.servidor.cargas, linea(m.p.documento!, 7010).cantidadLeida]).toEqual([3, 1]);

    // Its outcome known, the line takes the next read.
    await leer(m.p, '20-ENT001-A01');
    expect(m.lecturas).toHaveLength(2);
  });

  it.each<[string, Final<DetalleLecturaFactura>, Dicho]>([
    ['refused', rechazada({ status: 409, mensaje: 'Solo hay 2 por entregar' }), ['Solo hay 2 por entregar', 'error']],
    ['never answered', desconocida(), [mensajeDesconocido(LA_LECTURA), 'error']],
  ])('a reading answered late and %s: told, and the line takes reads again', async (_n, fin, dicho) => {
    const { m, llega } = await leidaTarde();
    await llega(fin);
    await m.bloc.idle();
    expect(m.dichos.at(-1)).toEqual(dicho);
    // The server's copy was never changed, so the reload shows 0 and the line has room for the
    // next scan.
    expect(linea(m.p.documento!, 7010).cantidadLeida).toBe(0);
    await leer(m.p, '20-ENT001-A01');
    expect(m.lecturas).toHaveLength(2);
  });

  it('a reading dropped: unknown for good, the invoice read again, and the re-scan goes out', async () => {
    const m = montar(doc('100005'));
    await m.cargar();
    await leer(m.p, '20-ENT001-A01');
    // With no `tardia` promise there is nothing left to wait for, so the line is not held back and
    // the next scan is sent, unlike after `leidaTarde`.
    m.lecturas[0]!.respuesta.resolver(desconocida());
    await m.bloc.idle();
    expect([m.dichos, m.servidor.cargas]).toEqual([[[mensajeDesconocido(LA_LECTURA), 'error']], 2]);
    await leer(m.p, '20-ENT001-A01');
    expect(m.lecturas).toHaveLength(2);
  });

  it('a release answered late: the card\'s repeat is refused, no offer meanwhile, and the late answer marks the lot and ends the delivery', async () => {
    const d = listo100003();
    const tarde = tardia<boolean>();
    const m = montar(d, { liberar: () => Promise.resolve(tarde.escritura) });
    await m.p.revisarLotesListosParaLiberar();
    expect(m.dichos).toEqual([[mensajeDesconocido('La liberación del lote Entrega en bodega central 04', true), 'error']]);
    // Two ways to a release are tried while the first is pending. The direct one is refused with a
    // message; the automatic check after it stays silent, so the waiting message is still the last
    // one.
    await m.p.abrirModalLiberarLoteEntregado(d, [d.lotes[0]!]);
    await m.p.revisarLotesListosParaLiberar();
    expect([m.liberados, m.preguntas, m.dichos.at(-1)]).toEqual([[5004], ['LIBERAR 5004'], [MENSAJE_EN_ESPERA, 'error']]);

    await tarde.llega(aceptada(true));
    await m.bloc.idle();
    // `cargar` was not run here, so `d` is still the screen's own document and shows the change
    // directly.
    expect(d.lotes[0]!.estado.idEstado).toBe('ENTREGADO');
    expect(m.dichos.slice(-2)).toEqual([
      [MENSAJES.loteLiberado('Entrega en bodega central 04'), 'correcto'],
      [MENSAJES.todoEntregado, undefined],
    ]);
    expect(m.p.documento).toBeUndefined();
  });

  it('a photo answered late: no second photo meanwhile, and once saved its release is offered without asking for it', async () => {
    const d = leidaEnteramente('100005', 7010);
    const tarde = tardia<ResponseImagenClienteMirtavoResponse>();
    const m = montar(d, {
      foto: () => Promise.resolve(tarde.escritura),
      ui: {
        tomarFoto: () => Promise.resolve(new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' })),
        confirmarFoto: () => Promise.resolve(true),
        fotoComoTexto: () => Promise.resolve('data:image/jpeg;base64,/9j/2Q=='),
      },
    });
    await m.p.revisarLotesListosParaLiberar();
    expect(m.dichos).toEqual([[mensajeDesconocido('La foto del cliente', true), 'error']]);
    await m.p.abrirModalLiberarLoteEntregado(d, [d.lotes[0]!]);
    expect([m.fotos.length, m.preguntas, m.dichos.at(-1)]).toEqual([1, [TEXTOS_FOTO.pedir[0]], [MENSAJE_EN_ESPERA, 'error']]);

    await tarde.llega(aceptada(new ResponseImagenClienteMirtavoResponse('http://sim/fotos/1.jpg')));
    await m.bloc.idle();
    expect(d.encabezado.imgEntrega).toBe('http://sim/fotos/1.jpg');
    // The release offer follows from the late answer alone; the test makes no further call. The
    // photo request appears once because the header already holds the image.
    expect(m.preguntas).toEqual([TEXTOS_FOTO.pedir[0], 'LIBERAR 5007']);
    expect([m.fotos.length, m.liberados]).toEqual([1, [5007]]);
  });
});
