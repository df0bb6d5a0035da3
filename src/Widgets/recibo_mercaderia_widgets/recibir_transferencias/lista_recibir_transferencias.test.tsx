/*
 * Tests the transfers tab from scan to close, with real blocs over a fake repository and a faked
 * product lookup. Two variables act as the server: transferencias, which an accepted close
 * shortens, and productos, the lines by transfer number, where an accepted scan raises the read
 * count. Tests open a transfer by scanning or tapping it and check what the view, the sounds and
 * the messages make of reads, failures and closes. The last test counts list requests on a fake
 * clock.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearSoundLog, soundLog } from '../../../platform/audio';
import { mensajes } from '../../../platform/mensajes';
import type { Fila } from '../../../Data/peticiones';
import type { RecibirTransferenciasRepository } from '../../../Data/Repositories/Recibimientos/recibir_transferencias_repo';
import { ProductosRepository } from '../../../Data/Repositories/productos/productos_repo';
import { BotonFlotanteBloc } from '../../../bloc/Widgets/BotonFlotante/boton_flotante_bloc';
import { RecargarPaginaBloc } from '../../../bloc/recargar_pagina/recargar_pagina_bloc';
import { RecargaPaginaEvent } from '../../../bloc/recargar_pagina/bloc_recargar_bloc';
import { LecturaRecibirTransferenciasBloc } from '../../../bloc/rebimiento_de_mercaderia/recibir_transferencias/lectura_recibir_transferencia_bloc';
import { LecturaRecibirTransferenciasEvent } from '../../../bloc/rebimiento_de_mercaderia/recibir_transferencias/lectura_recibir_transferencia_event';
import { ListaRecibirTransferenciasBloc, MSG_TRANSFERENCIAS_FALLIDAS } from '../../../bloc/rebimiento_de_mercaderia/recibir_transferencias/recibir_transferencias_bloc';
import { ListaProductosRecibirTransferenciaBloc, msgProductosFallidos } from '../../../bloc/rebimiento_de_mercaderia/recibir_transferencias/lista_productos_transferencia';
import { CerrarTransferenciaBloc, MSG_NO_CERRADA, MSG_RECIBIDA, msgCierreDesconocido } from '../../../bloc/rebimiento_de_mercaderia/recibir_transferencias/cierra_transferencia_bloc';
import { ListaRecibirTransferenciasEvent } from '../../../bloc/rebimiento_de_mercaderia/recibir_transferencias/recibir_transferencias_event';
import { recargarLista } from '../../../bloc/rebimiento_de_mercaderia/carga';
import { aceptada, desconocida, lecturaFallida, leido, rechazada } from '../../../platform/resultado';
import { mensajesVistos } from '../../../test/mensajes';
import { asentarBlocs, montarPestana } from '../../../test/pestana';
import { AMARILLO, BLANCO, CICLO_TRANSFERENCIAS_MS, colorFila, ListaRecibirTransferencias, ROJO } from './lista_recibir_transferencias';

const t = (n: string): Fila => ({ numerotransferencia: n, origen: '01 - Central', tipo: 'TRASLADO', fecha: '2026-12-22' });
/**
 * Five units are sent in every line, and the difference follows from the units read: p(code, 4)
 * has a diferencia of 1.
 */
const p = (codigo: string, leida: number): Fila => ({ codigoproducto: codigo, cantidad_transferencia_proforma: 5, inventario: 1, cantidad_leida: leida, diferencia: 5 - leida, estante: 'D01', oem: '' });

let transferencias: Fila[];
let productos: Record<string, Fila[]>;
/**
 * Typed by the keys of the real repository, so a method added there without a fake here fails the
 * type check.
 */
let repo: Record<keyof RecibirTransferenciasRepository, ReturnType<typeof vi.fn>>;
let blocs: {
  lectura: LecturaRecibirTransferenciasBloc;
  lista: ListaRecibirTransferenciasBloc;
  productos: ListaProductosRecibirTransferenciaBloc;
  cerrar: CerrarTransferenciaBloc;
  recarga: RecargarPaginaBloc;
  boton: BotonFlotanteBloc;
};

beforeEach(() => {
  clearSoundLog();
  mensajes.reset();
  transferencias = [t('104001'), t('104002')];
  productos = { '104001': [p('20-RTR001-A01', 0)], '104002': [p('20-RTR005-A05', 4)] };
  // Lists go out as fresh arrays built at the time of the call. A transfer number without an entry
  // in productos gives an empty list, not a failure.
  repo = {
    getTransferenciasRecibir: vi.fn(async () => leido([...transferencias])),
    getProductosTransferenciaRecibir: vi.fn(async (n: string) => leido([...(productos[n] ?? [])])),
    postProductoTransferenciaRecibir: vi.fn(async (c: string, n: string) => {
      // A code that is not among the lines of that transfer is refused and no count changes.
      const f = productos[n]?.find((x) => x.codigoproducto === c);
      if (!f) return rechazada();
      // Puts a new row in place of the old one, 0 read becoming 1. The arrays handed out earlier
      // share their row objects, so raising the count in place would change rows on screen without
      // a new read.
      productos[n] = (productos[n] ?? []).map((x) => (x === f ? { ...f, cantidad_leida: (f.cantidad_leida as number) + 1 } : x));
      return aceptada(true);
    }),
    patchTransferenciasRecibir: vi.fn(async (n: string) => {
      // A closed transfer leaves the server's list, so the next list read comes without it.
      transferencias = transferencias.filter((x) => x.numerotransferencia !== n);
      return aceptada(true);
    }),
  };
  const crear = () => repo as unknown as RecibirTransferenciasRepository;
  // Made before the others because the close bloc needs it: its second argument is the function
  // that reads this same list again after a close.
  const lista = new ListaRecibirTransferenciasBloc(crear);
  blocs = {
    lectura: new LecturaRecibirTransferenciasBloc(),
    lista,
    productos: new ListaProductosRecibirTransferenciaBloc(crear),
    cerrar: new CerrarTransferenciaBloc(crear, () => recargarLista(lista, new ListaRecibirTransferenciasEvent())),
    recarga: new RecargarPaginaBloc(),
    boton: new BotonFlotanteBloc(),
  };
  // Spying on the prototype reaches whichever instance the scanning code creates. One label leads
  // to a product of transfer 104001, the other to a product on no transfer; the lookup itself
  // succeeds for any label.
  vi.spyOn(ProductosRepository.prototype, 'obtieneCodigoProducto').mockImplementation(async (c: string) =>
    leido(({ '7405100000012': '20-RTR001-A01', '7405100000098': '20-RTR009-X09' })[c] ?? ''),
  );
});
afterEach(() => {
  vi.useRealTimers();
  // Also takes the spy off the prototype, which would otherwise outlive the test.
  vi.restoreAllMocks();
});

const montar = () => montarPestana(Object.values(blocs), <ListaRecibirTransferencias />);
const asentar = () => asentarBlocs(Object.values(blocs));
async function leer(codigo: string) {
  blocs.lectura.add(new LecturaRecibirTransferenciasEvent(codigo));
  await asentar();
}
/**
 * Gives undefined when the product has no row, so a line that is not shown cannot pass for one
 * with '0' read.
 */
const leidoDe = (c: string) => document.querySelector(`tr[data-producto="${c}"] [data-col="leido"]`)?.textContent;
/**
 * Opening by scan plays 'correcto'; clearing the log afterwards leaves later checks with the
 * sounds of their own step.
 */
async function abrir(n = '104001') {
  await leer(n);
  clearSoundLog();
}

describe('reads on the transfers tab', () => {
  // After the title come the code, the sounds and the heading of the opened transfer, where
  // undefined means that the list is still showing.
  it.each<[string, string, string[], string | undefined]>([
    ['a listed number opens it', '104001', ['correcto'], 'ID: 104001'],
    ['an unlisted number', '109999', ['error'], undefined],
    ['a product label', '7405100000012', ['error'], undefined],
    ['garbage', '%%', ['error'], undefined],
    ['the prompt', 'Escanee Codigo', [], undefined],
    ['the empty read', '', [], undefined],
  ])('in the list, %s', async (_c, codigo, sonidos, titulo) => {
    montar();
    await asentar();
    await leer(codigo);
    expect(soundLog()).toEqual(sonidos);
    // queryByRole passes over hidden elements, so the back button is found only while the product
    // view is the one shown.
    const banda = screen.queryByRole('button', { name: 'Volver a transferencias' });
    expect(banda ? within(banda).getByText(/^ID: /).textContent : undefined).toBe(titulo);
  });

  // The last column is the read count of 20-RTR001-A01 after the scan: 1 when accepted, 0
  // otherwise. 104002 is a listed transfer, yet here it must count as a wrong product and must not
  // open.
  it.each<[string, string, string[], string]>([
    ['an accepted product: one unit more', '7405100000012', ['correcto'], '1'],
    ['a product not on the transfer', '7405100000098', ['error'], '0'],
    ['a transfer number is judged here, not later in the list', '104002', ['error'], '0'],
    ['garbage', '%%', ['error'], '0'],
    ['the empty read', '', [], '0'],
  ])('in the product view, %s', async (_c, codigo, sonidos, leido) => {
    montar();
    await asentar();
    await abrir();
    await leer(codigo);
    expect(soundLog()).toEqual(sonidos);
    expect(leidoDe('20-RTR001-A01')).toBe(leido);
    // Back in the list nothing left over is handled as a number.
    fireEvent.click(screen.getByRole('button', { name: 'Volver a transferencias' }));
    await asentar();
    // The same sounds as before going back: the list must not judge the last code a second time.
    expect(soundLog()).toEqual(sonidos);
  });

  it("a second transfer shows a spinner, then its own lines, never the first one's", async () => {
    // Will release the second transfer's lines, so the test can look at the screen while they are
    // on their way.
    let soltar: () => void = () => {};
    montar();
    await asentar();
    await abrir();
    fireEvent.click(screen.getByRole('button', { name: 'Volver a transferencias' }));
    // Set after the first transfer is open, so the one read it holds back is that of 104002.
    repo.getProductosTransferenciaRecibir.mockImplementationOnce(
      (n: string) => new Promise((r) => (soltar = () => r(leido(productos[n] ?? [])))),
    );
    fireEvent.click(within(document.querySelector('tr[data-transferencia="104002"]') as HTMLElement).getByText('104002'));
    // An empty act lets React and pending promises catch up without waiting for the request that
    // is held back.
    await act(async () => {});
    // At this point the products bloc has received no lines but those of 104001; they must not
    // appear under the heading of 104002.
    expect(document.querySelector('tr[data-producto="20-RTR001-A01"]')).toBeNull();
    expect(screen.getByLabelText('Cargando productos')).toBeInTheDocument();
    soltar();
    await asentar();
    expect(leidoDe('20-RTR005-A05')).toBe('4');
  });
});

describe('lists that fail', () => {
  it("a transfer whose lines fail shows the failure with \"Reintentar\", not \"all scanned\"; the retry brings them", async () => {
    montar();
    await asentar();
    // Can be set after the mount because products are asked for when a transfer opens. It fails
    // one read, so the retry gets the normal answer.
    repo.getProductosTransferenciaRecibir.mockResolvedValueOnce(lecturaFallida('rechazo', { status: 500 }));
    await abrir();
    expect(screen.getByText(msgProductosFallidos('104001'))).toBeInTheDocument();
    // No lines because of a failure must not look like no lines left to scan.
    expect(screen.queryByText('Todos los productos fueron escaneados')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    await asentar();
    expect(leidoDe('20-RTR001-A01')).toBe('0');
  });

  it('a first list that fails shows its failure, not the empty list', async () => {
    repo.getTransferenciasRecibir.mockResolvedValue(lecturaFallida('sin_respuesta'));
    montar();
    await asentar();
    expect(screen.getByText(MSG_TRANSFERENCIAS_FALLIDAS)).toBeInTheDocument();
    expect(screen.queryByText('No hay Pedidos Disponibles')).toBeNull();
    expect(soundLog()).toEqual(['error']);
  });
});

// With 5 sent, 3 read leaves 2 missing and is red, while 0 read is yellow although all 5 are
// missing. At 6 read the difference is -1, which counts as complete.
it.each<[number, number, string]>([
  [5, 0, AMARILLO],
  [5, 3, ROJO],
  [5, 5, BLANCO],
  [5, 6, BLANCO],
])('a row with %i sent and %i read is %s', (enviada, leida, color) => {
  expect(colorFila({ cantidad_transferencia_proforma: enviada, cantidad_leida: leida })).toBe(color);
});

describe('closing', () => {
  async function recibir() {
    // The dialog that just closed may still hide the tree from the accessibility queries.
    fireEvent.click(screen.getByRole('button', { name: 'Recibir', hidden: true }));
    // Names given as text match in full and by letter case, so 'RECIBIR' is the dialog's button
    // and 'Recibir' the one in the heading. findByRole waits until the dialog is there.
    fireEvent.click(await screen.findByRole('button', { name: 'RECIBIR' }));
    await asentar();
  }

  it('tells every close; the list is read again after the answer and the closed one does not open again', async () => {
    montar();
    await asentar();
    const textos = mensajesVistos();
    await abrir();
    // Opening a transfer may not hide a list read, so the count is taken just before the close and
    // must rise by exactly one.
    const antes = repo.getTransferenciasRecibir.mock.calls.length;
    await recibir();
    expect(repo.patchTransferenciasRecibir).toHaveBeenCalledWith('104001');
    expect(repo.getTransferenciasRecibir).toHaveBeenCalledTimes(antes + 1);
    expect(document.querySelector('tr[data-transferencia="104001"]')).toBeNull();
    // Three answers for the three rounds below: one refusal, then two without a known outcome.
    // 104002 stays listed through all of them and must open again each time, unlike 104001, whose
    // close was accepted.
    repo.patchTransferenciasRecibir.mockResolvedValueOnce(rechazada({ status: 409 })).mockResolvedValueOnce(desconocida()).mockResolvedValueOnce(desconocida());
    for (let i = 0; i < 3; i++) {
      await abrir('104002');
      await recibir();
    }
    // Without an answer the close is told as unknown, never as "not closed"; silent like every close.
    expect(textos).toEqual([MSG_RECIBIDA, MSG_NO_CERRADA, msgCierreDesconocido('104002', false), msgCierreDesconocido('104002', false)]);
    expect(soundLog()).toEqual([]);
  });

  it('"CANCELAR" sends nothing and stays on the products', async () => {
    montar();
    await asentar();
    await abrir();
    fireEvent.click(screen.getByRole('button', { name: 'Recibir' }));
    fireEvent.click(await screen.findByRole('button', { name: 'CANCELAR' }));
    await asentar();
    expect(repo.patchTransferenciasRecibir).not.toHaveBeenCalled();
    // Finding the text does not prove that its page is showing, so the test also checks that no
    // ancestor is hidden.
    expect(screen.getByText('ID: 104001').closest('[hidden]')).toBeNull();
  });
});

it('list reads: at start, every five minutes and per new reload signal; none on redraws or after unmount', async () => {
  // Comes before the mount, which starts the first wait at once; on the real clock that wait could
  // not be advanced.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const vista = montar();
  await asentar();
  expect(repo.getTransferenciasRecibir).toHaveBeenCalledTimes(1);
  blocs.recarga.add(new RecargaPaginaEvent('0.5'));
  await asentar();
  expect(repo.getTransferenciasRecibir).toHaveBeenCalledTimes(2);
  vista.redibujar();
  await abrir();
  fireEvent.click(screen.getByRole('button', { name: 'Volver a transferencias' }));
  await asentar();
  // Redrawing, opening a transfer and going back leave the count at 2, because the list on hand is
  // used.
  expect(repo.getTransferenciasRecibir).toHaveBeenCalledTimes(2);
  // One full cycle from the mount brings the third read.
  await act(async () => void vi.advanceTimersByTime(CICLO_TRANSFERENCIAS_MS));
  await asentar();
  expect(repo.getTransferenciasRecibir).toHaveBeenCalledTimes(3);
  vista.unmount();
  // Three more cycles would bring further reads if the unmount had left the timeout running.
  await act(async () => void vi.advanceTimersByTime(CICLO_TRANSFERENCIAS_MS * 3));
  expect(repo.getTransferenciasRecibir).toHaveBeenCalledTimes(3);
});
