/*
 * Exercises the screen that counts received products against a local purchase, from the list of
 * purchases to the finished receipt. Tests open the module with a message host beside it, choose a
 * purchase by click, and enter scans as keys. Quantity updates do not answer by themselves: the
 * stub parks each one in enEspera, and the test releases them one at a time, which makes the state
 * during a request observable. Results are read from the table cells, the calls sent to the
 * repository, the sound log and the messages shown. The last table checks the parser for typed
 * quantities alone.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../platform/bloc';
import { soundLog } from '../platform/audio';
import { MensajesHost } from '../platform/mensajes';
import { aceptada, lecturaFallida, leido, rechazada, type Escritura } from '../platform/resultado';
import { registrarNucleo } from '../bloc/registro';
import { CompraDetalleBloc } from '../bloc/recibir_productos_compras/compra_detalle/compra_detalle_bloc';
import { GetCompraDetalleEvent } from '../bloc/recibir_productos_compras/compra_detalle/compra_detalle_event';
import { ProductosRepository } from '../Data/Repositories/productos/productos_repo';
import { RecibirProductosComprasRepository } from '../Data/Repositories/recibir_productos_compras/recibir_productos_compras_repo';
import { Compra } from '../Models/recibir_productos_compras_locales/compra';
import { CompraDetalle } from '../Models/recibir_productos_compras_locales/compra_detalle.model';
import { LoginSession } from '../Services/login.service';
import { mensajesVistos } from '../test/mensajes';
import { abrirModulo, escanearTeclas } from '../test/modulo';
import { dejarLlegar, reiniciarPestana } from '../test/pestana';
import RecibirProductosComprasLocales, { leerCantidad } from './recibir_productos_compras_locales.screen';

registrarNucleo();

/**
 * The first argument is the line number that updates are addressed to; the received quantity
 * starts at 0 unless given.
 */
const linea = (nt: number, codigo: string, cantidad: number, recibida = 0) =>
  new CompraDetalle(nt, 'FC-1', '05', codigo, '', 'Desc', 'Marca', cantidad, recibida);
const LINEAS = [linea(1, '20-LOC001-A01', 5), linea(2, '20-LOC002-A02', 6), linea(3, '20-LOC001-A01', 2)];
const COMPRAS = [new Compra('FC-1', 'PRV-1', 'Proveedor Uno', '05', '2026-12-20'), new Compra('FC-2', 'PRV-2', 'Proveedor Dos', '04', '2026-12-21')];
const UNO = '7404000000011';
const PACK = '7404000000066';
const OTRO = '7404000000042';
/**
 * What a barcode resolves to: PACK stands for six units in one read, and OTRO is a known product
 * that is on no line of the purchase. A code missing here resolves to an empty product code.
 */
const BARRAS: Record<string, Record<string, unknown>> = {
  [UNO]: { codigoproducto: '20-LOC001-A01', cantidad: 1 },
  [PACK]: { codigoproducto: '20-LOC002-A02', cantidad: 6 },
  [OTRO]: { codigoproducto: '20-LOC009-A09', cantidad: 1 },
};

/** Updates the server holds unanswered, in order; `responder` answers the first. */
let enEspera: Array<{ cantidad: number; linea: number; responder: (ok: boolean) => void }>;
let mostrados: string[];
const repo = RecibirProductosComprasRepository.prototype;

beforeEach(() => {
  reiniciarPestana('04');
  LoginSession.reset();
  LoginSession.get().setSessionmap({ codigoEmpleado: '04-01-02-0001', nombreEmpleado: 'Ana Maria Lopez', token: 't', codigoPublico: 'p' });
  // Gathered anew for each test, so the message checks can compare the complete list from the
  // start.
  mostrados = mensajesVistos();
  enEspera = [];
  vi.spyOn(ProductosRepository.prototype, 'getCodigoProductoCantidad').mockImplementation(async (c: string) => leido(BARRAS[c] ?? { codigoproducto: '' }));
  vi.spyOn(repo, 'getCompras').mockResolvedValue(leido(COMPRAS));
  vi.spyOn(repo, 'getCompraDetalle').mockImplementation(async () => leido(LINEAS));
  // Returns a promise that stays pending and stores its resolver with the quantity and line.
  // Without this hold, the tests could not see what the line shows between sending and answering.
  vi.spyOn(repo, 'updateCantidadRecibida').mockImplementation(
    (cantidad: number, l: number) =>
      new Promise<Escritura<true>>((r) => enEspera.push({ cantidad, linea: l, responder: (ok) => r(ok ? aceptada(true) : rechazada()) })),
  );
});
afterEach(async () => {
  // Awaited before the spies are restored, so work still on its way meets the stubs and not the
  // real repository methods.
  await dejarLlegar();
  vi.restoreAllMocks();
});

/**
 * Ten timer turns inside act let chains of bloc events, promises and renders finish. It cannot
 * finish an update parked in enEspera; that takes responder.
 */
async function asentar() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
  });
}
/**
 * The message host is mounted next to the screen because the screen's messages are part of what
 * the tests observe.
 */
async function abrir() {
  await abrirModulo('recibir_productos_compras_locales', () => (
    <>
      <RecibirProductosComprasLocales />
      <MensajesHost />
    </>
  ));
  await asentar();
}
async function abrirCompra(doc = 'FC-1') {
  fireEvent.click(document.querySelector(`[data-compra="${doc}"]`) as Element);
  await asentar();
}
async function escanear(codigo: string) {
  escanearTeclas(codigo);
  await asentar();
}
/** Answers the first update waiting. */
async function responder(ok: boolean) {
  // With nothing waiting this does nothing, so a superfluous call passes unnoticed; the exact
  // lists of sent calls are what catch a missing update.
  enEspera.shift()?.responder(ok);
  await asentar();
}
const recibidas = () => [...document.querySelectorAll('[data-vista="lineas"] tr[data-linea]')].map((tr) => tr.querySelector('[data-cantidad-recibida]')?.textContent);
/**
 * Arguments of each update as [quantity, line], in the order sent. The quantity is the new total,
 * not the increment.
 */
const enviadas = () => vi.mocked(repo.updateCantidadRecibida).mock.calls;

describe('counting the lines of the purchase opened now', () => {
  it('two quick reads send q+1 then q+2; the line shows them while they run; success once all are stored', async () => {
    await abrir();
    await abrirCompra();
    await escanear(UNO);
    await escanear(UNO);
    // The second update waits for the first; the line already shows both reads.
    expect(recibidas()).toEqual(['2', '0', '2']);
    expect(soundLog()).toEqual([]);
    // Four answers are needed: two reads times two lines. The quantities go 1 and 1 for the first
    // read, then 2 and 2 for the second, so the later read counts from the earlier one's result.
    await responder(true);
    await responder(true);
    await responder(true);
    await responder(true);
    expect(enviadas()).toEqual([
      [1, 1],
      [1, 3],
      [2, 1],
      [2, 3],
    ]);
    expect(recibidas()).toEqual(['2', '0', '2']);
    // Four stored updates give two success sounds, one for each read.
    expect(soundLog()).toEqual(['correcto', 'correcto']);
  });

  it('a refused update puts the line back to the stored value, with the error sound and the product named', async () => {
    await abrir();
    await abrirCompra();
    await escanear(PACK);
    await responder(true);
    await escanear(PACK);
    // The line shows 6 stored plus 6 pending. Only 6 were ordered, so the count is not capped at
    // the ordered quantity.
    expect(recibidas()).toEqual(['0', '12', '0']);
    // The refusal takes back just the pending six: 12 returns to 6, the last quantity the server
    // accepted, and not to 0.
    await responder(false);
    expect(recibidas()).toEqual(['0', '6', '0']);
    expect(soundLog()).toEqual(['correcto', 'error']);
    expect(mostrados).toEqual(['No se guardó la cantidad de 20-LOC002-A02.']);
    // The next read counts from the stored value.
    await escanear(PACK);
    expect(enviadas().at(-1)).toEqual([12, 2]);
  });

  it('a typed quantity replaces the count; a negative one is refused, text sends nothing', async () => {
    await abrir();
    await abrirCompra();
    const teclear = async (fila: number, texto: string) => {
      const tr = document.querySelector(`[data-vista="lineas"] tr[data-linea="${fila}"]`) as HTMLElement;
      fireEvent.click(within(tr).getByRole('button'));
      const campo = within(tr).getByRole('textbox');
      fireEvent.change(campo, { target: { value: texto } });
      fireEvent.submit(campo.closest('form') as HTMLFormElement);
      await asentar();
    };
    await escanear(UNO);
    await responder(true);
    await responder(true);
    await teclear(1, '3');
    await teclear(3, '-1');
    await teclear(3, 'tres');
    await teclear(3, '');
    await responder(true);
    expect(enviadas()).toEqual([
      [1, 1],
      [1, 3],
      [3, 1],
    ]);
    expect(recibidas()).toEqual(['3', '0', '1']);
    expect(mostrados).toEqual(['La cantidad recibida no puede ser negativa.']);
  });

  // A null setup leaves the list of purchases on screen and reads UNO, a product that would count
  // if a purchase were open. The other row opens FC-1 and reads a product it lacks, which also
  // names the product in a message.
  it.each<[string, (() => Promise<void>) | null, string[]]>([
    ['on the list', null, []],
    ['of a product on no line', () => abrirCompra(), ['El producto 20-LOC009-A09 no está en esta compra.']],
  ])('a read %s counts nothing and plays the error sound', async (_n, antes, mensajes) => {
    await abrir();
    await antes?.();
    await escanear(antes ? OTRO : UNO);
    expect(enviadas()).toEqual([]);
    expect(soundLog()).toEqual(['error']);
    expect(mostrados).toEqual(mensajes);
  });

  it('lines held from an earlier visit are never counted nor shown under another purchase', async () => {
    const detalle = registry.get(CompraDetalleBloc);
    // Loads the shared bloc before the screen exists, as an earlier visit would leave it. The stub
    // returns the same lines for every purchase, so UNO would match one of them if held lines were
    // counted.
    detalle.add(new GetCompraDetalleEvent('FC-2', 'PRV-2', '04'));
    await detalle.idle();
    await abrir();
    await escanear(UNO);
    expect(enviadas()).toEqual([]);
    expect(soundLog()).toEqual(['error']);
    // Opening another purchase shows the wait, not the lines it held.
    let entregar: (l: ReturnType<typeof leido<CompraDetalle[]>>) => void = () => {};
    // Keeps this one request open until entregar is called; later requests use the default stub
    // again.
    vi.mocked(repo.getCompraDetalle).mockImplementationOnce(() => new Promise((r) => (entregar = r)));
    await abrirCompra('FC-1');
    expect(recibidas()).toEqual([]);
    expect(screen.getByLabelText('Cargando productos')).toBeInTheDocument();
    // A read during the wait must be lost and not saved for later, which the zeros after delivery
    // confirm.
    await escanear(UNO);
    expect(enviadas()).toEqual([]);
    entregar(leido(LINEAS));
    await asentar();
    expect(recibidas()).toEqual(['0', '0', '0']);
  });
});

describe('finishing', () => {
  // `hidden`: a dialog still fading out hides the page from the accessibility tree.
  const finalizar = async (respuesta: boolean) => {
    vi.spyOn(repo, 'finalizarRecibirProductosCompra').mockResolvedValue(respuesta ? aceptada(true) : rechazada());
    fireEvent.click(screen.getByRole('button', { name: 'Finalizar', hidden: true }));
    fireEvent.click(within(screen.getByRole('dialog', { name: 'Mensaje' })).getByRole('button', { name: 'Aceptar' }));
    await asentar();
  };

  it('a refused finish keeps the lines and says so; an accepted one goes back to a fresh list', async () => {
    await abrir();
    await abrirCompra();
    await finalizar(false);
    expect(recibidas()).toEqual(['0', '0', '0']);
    expect(soundLog()).toEqual(['error']);
    expect(mostrados).toEqual(['No se pudo finalizar el recibo de la compra FC-1.']);
    // Taken after the refused attempt, so the later +1 belongs to the accepted finish alone.
    const listas = vi.mocked(repo.getCompras).mock.calls.length;
    await finalizar(true);
    // The last call is read because the refused attempt went through the same method. The
    // arguments are supplier, document and the purchase's own branch '05', which differs from the
    // '04' set up for the session.
    expect(vi.mocked(repo.finalizarRecibirProductosCompra).mock.calls.at(-1)).toEqual(['PRV-1', 'FC-1', '05']);
    expect(mostrados.at(-1)).toBe('Recibo de compra finalizado');
    expect(soundLog()).toEqual(['error', 'correcto']);
    expect(document.querySelector('[data-vista="compras"]')).toHaveStyle({ display: 'block' });
    // The bloc outlives the view, so its lines must be emptied too, or they would still be held
    // when the next purchase opens.
    expect(registry.get(CompraDetalleBloc).state.compradetalle).toEqual([]);
    expect(vi.mocked(repo.getCompras).mock.calls.length).toBe(listas + 1);
  });

  it('"Finalizar" stays disabled while its request runs', async () => {
    await abrir();
    await abrirCompra();
    let responderFin: (r: Escritura<true>) => void = () => {};
    // The answer is held back, so the disabled button can be checked while the request is really
    // running; the refusal afterwards has to enable it again for another attempt.
    vi.spyOn(repo, 'finalizarRecibirProductosCompra').mockImplementation(() => new Promise((r) => (responderFin = r)));
    fireEvent.click(screen.getByRole('button', { name: 'Finalizar', hidden: true }));
    fireEvent.click(within(screen.getByRole('dialog', { name: 'Mensaje' })).getByRole('button', { name: 'Aceptar' }));
    await asentar();
    expect(screen.getByRole('button', { name: 'Finalizar', hidden: true })).toBeDisabled();
    responderFin(rechazada());
    await asentar();
    expect(screen.getByRole('button', { name: 'Finalizar', hidden: true })).toBeEnabled();
  });

  it('"Aceptar" pressed twice while the dialog closes sends one finish', async () => {
    await abrir();
    await abrirCompra();
    let responderFin: (r: Escritura<true>) => void = () => {};
    const fin = vi.spyOn(repo, 'finalizarRecibirProductosCompra').mockImplementation(() => new Promise((r) => (responderFin = r)));
    fireEvent.click(screen.getByRole('button', { name: 'Finalizar', hidden: true }));
    // The button is fetched once and clicked twice with no settling in between, as its dialog may
    // still be in the page while closing. One call and one message show that the second press had
    // no effect.
    const aceptar = within(screen.getByRole('dialog', { name: 'Mensaje' })).getByRole('button', { name: 'Aceptar' });
    fireEvent.click(aceptar);
    fireEvent.click(aceptar);
    await asentar();
    responderFin(rechazada());
    await asentar();
    expect(fin).toHaveBeenCalledTimes(1);
    expect(mostrados).toEqual(['No se pudo finalizar el recibo de la compra FC-1.']);
  });
});

describe('lists that fail', () => {
  it('lines that could not be read are never "no records": the failure, "Reintentar", and no finish without them', async () => {
    // Fails the first request only; the retry falls through to the stub from beforeEach and gets
    // the lines.
    vi.mocked(repo.getCompraDetalle).mockResolvedValueOnce(lecturaFallida('rechazo', { status: 500 }));
    await abrir();
    await abrirCompra();
    const lineas = document.querySelector('[data-vista="lineas"]') as HTMLElement;
    expect(within(lineas).queryByText('No se encontraron registros')).toBeNull();
    expect(lineas.querySelector('[data-carga-fallida]')).toHaveTextContent('No se pudieron cargar los productos de la compra FC-1.');
    expect(screen.getByRole('button', { name: 'Finalizar', hidden: true })).toBeDisabled();
    // The failure is reported twice with different texts: the panel keeps the short sentence, and
    // the passing message adds the advice about the connection. The sound log is copied so the
    // comparison holds a plain array.
    expect([mostrados, [...soundLog()]]).toEqual([['No se pudieron cargar los productos de la compra FC-1. Revise su conexión e intente de nuevo.'], ['error']]);
    fireEvent.click(within(lineas).getByRole('button', { name: 'Reintentar' }));
    await asentar();
    expect(recibidas()).toEqual(['0', '0', '0']);
    expect(screen.getByRole('button', { name: 'Finalizar', hidden: true })).toBeEnabled();
  });

  it('a list of purchases that could not be read is never "no records": the failure and "Reintentar"', async () => {
    // As with the lines, a single failure is queued, so pressing 'Reintentar' is what brings the
    // purchases in.
    vi.mocked(repo.getCompras).mockResolvedValueOnce(lecturaFallida('rechazo', { status: 500 }));
    await abrir();
    const lista = document.querySelector('[data-vista="compras"]') as HTMLElement;
    expect(within(lista).queryByText('No se encontraron registros')).toBeNull();
    fireEvent.click(within(lista).getByRole('button', { name: 'Reintentar' }));
    await asentar();
    expect(lista.querySelector('[data-compra="FC-1"]')).not.toBeNull();
  });
});

// null means the text is not a usable whole number, and the screen then sends nothing. Surrounding
// spaces and a plus sign are accepted, decimals with point or comma are not, and twenty nines are
// rejected as beyond exact integer range. The value -1 passes here, since refusing negatives is
// left to the caller, which can then explain why.
it.each<[string, number | null]>([
  ['3', 3],
  ['+4', 4],
  ['-1', -1],
  [' 7 ', 7],
  ['', null],
  ['3.5', null],
  ['12,5', null],
  ['abc', null],
  ['99999999999999999999', null],
])('the typed text %j reads as %j', (texto, n) => {
  expect(leerCantidad(texto)).toBe(n);
});
