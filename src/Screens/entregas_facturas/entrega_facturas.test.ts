/*
 * Checks how the invoice delivery screen reacts to scans, loaded documents and refreshes, without
 * a server or a real loading machine. `montar` builds the class under test around fakes that
 * record the events sent and the messages told, and most tests compare those two lists. The fake
 * machine never loads anything, so tests set its state or call `alCargar` themselves where a load
 * would have finished. The pure functions that pick the body and parse a prize exchange id are
 * checked directly by tables.
 */
import { describe, expect, it } from 'vitest';
import fixture from '../../../simulator/fixtures/entregas_facturas.json';
import type { EntregasFacturasBloc } from '../../bloc/entregas_facturas/entregas_facturas_bloc';
import { CargarCanjePremiosEvent, CargarEntregasFacturasEvent, ResetEntregasFacturasEvent } from '../../bloc/entregas_facturas/entregas_facturas_event';
import {
  EntregasFacturasError,
  EntregasFacturasInitial,
  EntregasFacturasLoading,
  EntregasFacturasSuccess,
  type EntregasFacturasState,
} from '../../bloc/entregas_facturas/entregas_facturas_state';
import type { EntregasFacturasRepository } from '../../Data/Repositories/entregas_facturas/entregas_facturas_repo';
import { DetalleLecturaFactura, DocumentoFacturaCanje, EntregaTarjeta, TipoAfiliacion, TipoProcesoTarjeta } from '../../Models/entregas_facturas/documento_factura';
import { IdentificacionLectura } from '../../Models/entregas_facturas/identificacion_lectura';
import type { ManejoEscritura } from '../../platform/bloc';
import { aceptada, lecturaFallida, leido, type Escritura } from '../../platform/resultado';
import { canjeIdDe, cuerpoDe, EntregaFacturas, MENSAJES, type Cuerpo } from './entrega_facturas';

/**
 * Prize exchanges sit under their own key in the fixture, so 9001 is looked up there and every
 * other number among the invoices.
 */
const doc = (n: string): DocumentoFacturaCanje =>
  DocumentoFacturaCanje.fromJson(n === '9001' ? fixture.canjes['9001'] : fixture.facturas[n as keyof typeof fixture.facturas]);

/**
 * An Error stands for an identification that failed; its message becomes the text of the failed
 * read.
 */
type Identificar = IdentificacionLectura | Error;
/**
 * Text and sound as passed to `avisar`. An empty text with 'correcto' is a sound alone; undefined
 * is a message without sound.
 */
type Dicho = [string, 'correcto' | 'error' | undefined];

/**
 * The screen state over a machine that only records what it is sent (its writes run straight
 * to their answer), and a server that answers `identificar`.
 */
function montar(identificar: (texto: string) => Identificar = () => new IdentificacionLectura('DESCONOCIDO', undefined, 'x')) {
  const eventos: unknown[] = [];
  const dichos: Dicho[] = [];
  const bloc = {
    state: new EntregasFacturasInitial() as EntregasFacturasState,
    // Recording does not change `state`: a test that needs a loading or failed machine assigns it.
    add: (e: unknown) => eventos.push(e),
    // No write ever counts as outstanding, so a release is never held back for an earlier one.
    esperandoRespuesta: () => false,
    // Ignores the key and passes false for lateness, so the tests follow the prompt-answer path;
    // `enEspera` is not called.
    escribir: async <T>(_clave: string, enviar: () => Promise<Escritura<T>>, m: Omit<ManejoEscritura<T>, 'verdad'>) => {
      const r = await enviar();
      if (r.estado === 'aceptada') await m.aceptada(r.valor, false);
      else if (r.estado === 'rechazada') await m.rechazada(r, false);
      else await m.desconocida(false);
    },
  };
  const repo = {
    identificarCodigoLeido: (t: string) => {
      const r = identificar(t);
      return Promise.resolve(r instanceof Error ? lecturaFallida('sin_respuesta', { mensaje: r.message }) : leido(r));
    },
    // Accepts whatever reading it is given, so a refusal seen in a test comes from the screen's
    // own checks.
    registarLecturaProductoFactura: () => Promise.resolve(aceptada(DetalleLecturaFactura.fromJson({ tipoLectura: 'ENTREGA' }))),
  };
  // The last two constructor arguments are left out: changes notify no one, and each question to
  // the clerk is answered as cancelled, so a release offered after a load or reading ends without
  // a write.
  const p = new EntregaFacturas(
    bloc as unknown as EntregasFacturasBloc,
    repo as unknown as EntregasFacturasRepository,
    { sucursal: () => '04', codigoEmpleado: () => '04-01-02-0002' },
    (texto, sonido) => dichos.push([texto, sonido]),
  );
  return { p, bloc, eventos, dichos };
}

const id = (tipo: IdentificacionLectura['tipo'], codigo: string) => new IdentificacionLectura(tipo, undefined, codigo);

describe('a read, by what the server says it is', () => {
  // The scanned text is the same in each row, so the expected numbers can only come from the code
  // the server answered. 'CJ-X' is not a whole number and therefore loads id 0.
  it.each<[string, Identificar, unknown[], Dicho[]]>([
    ['an invoice', id('FACTURA', '100001'), [new CargarEntregasFacturasEvent('100001', '04', '04-01-02-0002')], []],
    ['a prize exchange', id('CANJE_DE_PREMIOS', '9001'), [new CargarCanjePremiosEvent(9001)], []],
    ['a prize exchange that is not a number', id('CANJE_DE_PREMIOS', 'CJ-X'), [new CargarCanjePremiosEvent(0)], []],
    ['a product with nothing loaded', id('CODIGO_PRODUCTO', '20-ENT001-A01'), [], [[MENSAJES.sinFactura, 'error']]],
    ['an unknown text', id('DESCONOCIDO', 'x'), [], [['Código desconocido.', undefined]]],
    ['a badge', id('CODIGO_EMPLEADO', '04-01-02-0002'), [], [['Código de empleado no se utiliza en esta pantalla.', undefined]]],
    ['a trolley', id('CARRETILLA', 'CART$$1'), [], [['Código de carretilla no se utiliza en esta pantalla.', undefined]]],
    ['a work order', id('ORDEN_TRABAJO', 'OT-8801'), [], [['Código de orden de trabajo no se utiliza en esta pantalla.', undefined]]],
    ['an identification that failed', new Error('Sin conexión con el servidor'), [], [['Sin conexión con el servidor', 'error']]],
  ])('%s', async (_n, respuesta, eventos, dichos) => {
    const m = montar(() => respuesta);
    await m.p.handleScanner('leido');
    expect(m.eventos).toEqual(eventos);
    expect(m.dichos).toEqual(dichos);
  });

  it('an empty read asks the server nothing', async () => {
    let pedidas = 0;
    // The comma expression counts the call before answering, so a count of 0 proves the server was
    // not asked.
    const m = montar(() => (pedidas++, id('DESCONOCIDO', '')));
    await m.p.handleScanner('');
    expect([pedidas, m.dichos]).toEqual([0, []]);
  });

  it('answers are acted on in the order they arrive', async () => {
    const m = montar((t) => id('FACTURA', t));
    // The three scans start without waiting for one another, and the fake answers them in call
    // order; the events must keep that order.
    await Promise.all(['100001', '100003', '100005'].map((t) => m.p.handleScanner(t)));
    expect(m.eventos.map((e) => (e as CargarEntregasFacturasEvent).numeroDocumento)).toEqual(['100001', '100003', '100005']);
  });
});

describe('a product read against the held document', () => {
  const taller = doc('100006');
  // The held document decides, not the one in the state: while a reload runs the reading still
  // counts against it. After a failed reload nothing is counted, even though the document is held.
  // For the workshop document the kind is refused before its lots are searched.
  it.each<[string, DocumentoFacturaCanje | undefined, EntregasFacturasState, string, Dicho]>([
    ['in one lot', doc('100001'), new EntregasFacturasSuccess(doc('100001')), '20-ENT001-A01', ['', 'correcto']],
    ['in two lots, one of them delivered', doc('100001'), new EntregasFacturasSuccess(doc('100001')), '20-ENT002-A02', ['', 'correcto']],
    ['in no lot', doc('100001'), new EntregasFacturasSuccess(doc('100001')), '20-ENT009-X', [MENSAJES.noEnLotes('20-ENT009-X'), 'error']],
    ['only in a lot of another branch', doc('100004'), new EntregasFacturasSuccess(doc('100004')), '20-ENT007-C01', [MENSAJES.noEnLotes('20-ENT007-C01'), 'error']],
    ['of a kind not delivered here', taller, new EntregasFacturasSuccess(taller), '20-ENT002-A02', [MENSAJES.tipoSinProductos, 'error']],
    ['while a reload runs', doc('100001'), new EntregasFacturasLoading(), '20-ENT001-A01', ['', 'correcto']],
    ['after a failed reload', doc('100001'), new EntregasFacturasError(), '20-ENT001-A01', ['Escanee de nuevo el número del documento.', 'error']],
  ])('%s', async (_n, documento, estado, codigo, dicho) => {
    const m = montar(() => id('CODIGO_PRODUCTO', codigo));
    // Assigned directly instead of through `alCargar`, whose own sound would otherwise appear in
    // `dichos`.
    m.p.documento = documento;
    m.bloc.state = estado;
    await m.p.handleScanner(codigo);
    expect(m.dichos).toEqual([dicho]);
    expect(m.eventos).toEqual([]);
  });
});

describe('a loaded document', () => {
  // Adds a card delivery to a document that also has a lot of another branch, so two reasons to
  // refuse apply and the order of the checks shows.
  const conTarjeta = (n: string) => {
    const d = doc(n);
    d.encabezado.entregaTarjeta = new EntregaTarjeta(TipoAfiliacion.EXPERTO, TipoProcesoTarjeta.AFILIACION, false);
    return d;
  };
  // The last column is the expected refusal; null means the document is kept.
  it.each<[string, DocumentoFacturaCanje, string | null]>([
    ['a home delivery', doc('100002'), MENSAJES.domicilio],
    ['a workshop document', doc('100006'), MENSAJES.tipoNoPermitido],
    ['an invoice with a card delivery', doc('100003'), MENSAJES.tarjeta],
    ['a card delivery and a lot of another branch: the card first', conTarjeta('100004'), MENSAJES.tarjeta],
    ['a lot delivered at another branch', doc('100004'), MENSAJES.otraSucursal],
    ['an invoice', doc('100001'), null],
    ['a prize exchange', doc('9001'), null],
    ['an invoice with a lot without lines', doc('100007'), null],
  ])('%s', (_n, d, rechazo) => {
    const m = montar();
    // Both modes start opposite to their defaults, so a reset by a refusal and their survival
    // after an acceptance can be told apart.
    m.p.modoManual = true;
    m.p.modoSuma = false;
    m.p.alCargar(d);
    if (rechazo) {
      expect(m.dichos).toEqual([[rechazo, 'error']]);
      // A refusal goes through `goHome`, which restores every default and sends one reset event.
      expect([m.p.documento, m.p.primeraCarga, m.p.modoManual, m.p.modoSuma]).toEqual([undefined, true, false, true]);
      expect(m.eventos).toEqual([new ResetEntregasFacturasEvent()]);
    } else {
      expect(m.dichos).toEqual([['', 'correcto']]);
      expect([m.p.documento, m.p.primeraCarga, m.p.modoManual, m.p.modoSuma, m.eventos]).toEqual([d, false, true, false, []]);
    }
  });

  it('the same number keeps the document and reloads it silently; another number drops it and is heard', async () => {
    const m = montar((t) => id('FACTURA', t));
    m.p.alCargar(doc('100001'));
    // Manual mode is switched on to show that reloading the same number leaves it alone.
    m.p.alternarManual();
    await m.p.handleScanner('100001');
    expect(m.p.documento?.encabezado.numeroDocumento).toBe('100001');
    const recargado = doc('100001');
    // Plays the part of the machine finishing the reload, since the fake only recorded the event.
    m.p.alCargar(recargado);
    expect([m.p.documento, m.p.modoManual]).toEqual([recargado, true]);

    await m.p.handleScanner('100005');
    expect([m.p.documento, m.p.primeraCarga]).toEqual([undefined, true]);
    m.p.alCargar(doc('100005'));
    // Three loads give two sounds: the first is heard, the reload of 100001 is silent because
    // `primeraCarga` is already false, and dropping the document for 100005 sets it again.
    expect(m.dichos).toEqual([
      ['', 'correcto'],
      ['', 'correcto'],
    ]);
  });
});

describe('the refresh', () => {
  // A held document that is neither an invoice kind nor a prize exchange has no load event, so its
  // refresh sends nothing.
  it.each<[string, DocumentoFacturaCanje | undefined, unknown[]]>([
    ['nothing held', undefined, []],
    ['an invoice', doc('100001'), [new CargarEntregasFacturasEvent('100001', '04', '04-01-02-0002')]],
    ['a prize exchange, by its number', doc('9001'), [new CargarCanjePremiosEvent(9001)]],
    ['a workshop document', doc('100006'), []],
  ])('%s', (_n, d, eventos) => {
    const m = montar();
    m.p.documento = d;
    m.p.refresh();
    expect(m.eventos).toEqual(eventos);
  });
});

describe('the body', () => {
  const d = doc('100001');
  // The second argument decides between document and fallback. In the last row the state carries a
  // document but none is held, as after a refusal, so the body is 'sin_lotes'.
  it.each<[string, EntregasFacturasState, DocumentoFacturaCanje | undefined, Cuerpo]>([
    ['the start', new EntregasFacturasInitial(), undefined, 'inicio'],
    ['the start with a document', new EntregasFacturasInitial(), d, 'inicio'],
    ['a failed first load', new EntregasFacturasError(), undefined, 'error'],
    ['a failed reload: the document stays', new EntregasFacturasError(), d, 'documento'],
    ['a first load', new EntregasFacturasLoading(), undefined, 'cargando'],
    ['a reload', new EntregasFacturasLoading(), d, 'documento'],
    ['a document held', new EntregasFacturasSuccess(d), d, 'documento'],
    ['a load refused', new EntregasFacturasSuccess(d), undefined, 'sin_lotes'],
  ])('%s', (_n, s, documento, cuerpo) => {
    expect(cuerpoDe(s, documento)).toBe(cuerpo);
  });
});

// Surrounding spaces are trimmed, while letters, a decimal point or no digits at all give 0. The
// twenty nines pass the digit test but exceed the safe integer range, so they give 0 rather than a
// rounded id.
it.each<[string, number]>([
  ['9001', 9001],
  [' 42 ', 42],
  ['CJ-9001', 0],
  ['1.5', 0],
  ['', 0],
  ['99999999999999999999', 0],
])('the prize exchange id of "%s" is %i', (t, n) => {
  expect(canjeIdDe(t)).toBe(n);
});
