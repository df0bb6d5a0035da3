/*
 * Mounts the lending tab with its own blocs over a repository made of mocks, then checks what a
 * read, a click or a timer leads to. `leer` adds a read to the reading bloc and lets all four
 * blocs settle, after which a test looks at the sounds, the page shown, the table rows and the
 * repository calls. The mocks share `lineas`: a recorded delivery removes a line there, so a later
 * load of the same applicant comes back shorter. All of this is rebuilt before each test, and the
 * global logs and shared index are reset with it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearSoundLog, soundLog } from '../../../platform/audio';
import { mensajes } from '../../../platform/mensajes';
import { ProductosRepository } from '../../../Data/Repositories/productos/productos_repo';
import type { PrestamosRepository } from '../../../Data/Repositories/solicitudes/prestamos_repo';
import { LecturaPrestarBloc } from '../../../bloc/solicitudes/prestar/lectura_prestar_bloc';
import { LecturaPrestarEvent } from '../../../bloc/solicitudes/prestar/lectura_prestar_event';
import { PrestamosBloc } from '../../../bloc/solicitudes/prestar/prestamos_bloc';
import { PedidosPrestadosBloc } from '../../../bloc/solicitudes/prestar/pedidos_prestados_bloc';
import { RecargarPaginaBloc } from '../../../bloc/recargar_pagina/recargar_pagina_bloc';
import { RecargaPaginaEvent } from '../../../bloc/recargar_pagina/bloc_recargar_bloc';
import { IndiceSingleton } from '../../../Models/indice_singleton';
import { asentarBlocs, montarPestana } from '../../../test/pestana';
import type { Json } from '../../../utils/json_tipos';
import { AVATAR_POR_DEFECTO, direccionAvatar } from './avatar_solicitante_widget';
import { origenesFotos } from '../../../config/settings';
import { RECARGA_MS } from '../../../ui/recarga';
import { aceptada, lecturaFallida, leido, type Escritura, type Lista } from '../../../platform/resultado';
import { ListaPrestar } from './lista_prestar_widget';

const CARLOS = '12-34-56-7890';
const SOFIA = '12-34-56-7891';
const BARRAS: Record<string, string> = { '7402000000011': '30-PRE001-001' };

/**
 * Pending lines by badge. The mocked delivery replaces an entry here and the mocked load reads it,
 * so the table can change only if the tab really goes through the repository.
 */
let lineas: Record<string, Json[]>;
let repo: { getPrestamos: ReturnType<typeof vi.fn>; getProductosPrestados: ReturnType<typeof vi.fn>; postEscanearProductos: ReturnType<typeof vi.fn> };
let blocs: { lectura: LecturaPrestarBloc; prestamos: PrestamosBloc; pedidos: PedidosPrestadosBloc; recarga: RecargarPaginaBloc };

beforeEach(() => {
  clearSoundLog();
  mensajes.reset();
  // The index singleton outlives a test, so a test that ended on the lines page would otherwise
  // leave 1 behind for the next.
  IndiceSingleton.get().setIndice(0);
  // Stubbed on the prototype, so the lookup is replaced for whatever instance the blocs create;
  // `restoreAllMocks` puts the real method back.
  vi.spyOn(ProductosRepository.prototype, 'obtieneCodigoProducto').mockImplementation(async (c: string) => leido(BARRAS[c] ?? ''));
  lineas = {
    [CARLOS]: [{ codigoproducto: '30-PRE001-001', descripcion: 'Llave', diferencia: 3, solicitudid: 5001, solicituddetalleid: 6001 }],
    [SOFIA]: [{ codigoproducto: '30-PRE003-001', descripcion: 'Multimetro', diferencia: 2, solicitudid: 5002, solicituddetalleid: 6003 }],
  };
  // The two photo addresses differ on purpose: Carlos's is on an accepted origin but has a blank
  // in its path, Sofia's is on an outside host. The avatar test below relies on both.
  repo = {
    getPrestamos: vi.fn(
      async (): Promise<Lista<Json>> =>
        leido([
          { codigoempleado: CARLOS, imagen_url: 'http://127.0.0.1/fotos/ carlos.png', primernombre: 'Carlos', primerapellido: 'Mendoza' },
          { codigoempleado: SOFIA, imagen_url: 'https://fotos.invalid/sofia.png', primernombre: 'Sofia', primerapellido: 'Ramos' },
        ]),
    ),
    getProductosPrestados: vi.fn(async (v: string): Promise<Lista<Json>> => leido([...(lineas[v] ?? [])])),
    postEscanearProductos: vi.fn(async (v: string, _s: string, d: string): Promise<Escritura<boolean | undefined>> => {
      // Fixture ids are numbers while the delivery receives the id as text, hence `String`.
      // Delivering '6001' leaves Carlos with an empty list.
      lineas[v] = (lineas[v] ?? []).filter((l) => String(l.solicituddetalleid) !== d);
      return aceptada(true);
    }),
  };
  // Both blocs get the same mocked object, so calls from either are counted in one place. The cast
  // is needed because the object has just the three methods used here.
  const crear = () => repo as unknown as PrestamosRepository;
  blocs = { lectura: new LecturaPrestarBloc(), prestamos: new PrestamosBloc(crear), pedidos: new PedidosPrestadosBloc(crear), recarga: new RecargarPaginaBloc() };
});
afterEach(() => {
  // Restores the clock even when the reload test fails halfway, so later tests do not wait on
  // timers that nobody advances.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const montar = () => montarPestana(Object.values(blocs), <ListaPrestar />);
const asentar = () => asentarBlocs(Object.values(blocs));

/** A read as the hub hands it to the tab's reading machine. */
async function leer(codigo: string) {
  // The tab is not called directly: it hears the read through its subscription to this bloc, so it
  // must be mounted first.
  blocs.lectura.add(new LecturaPrestarEvent(codigo));
  await asentar();
}

/**
 * Both pages stay in the document, so the applicants' title is found on either one. What tells the
 * page is whether the title sits under a `hidden` ancestor.
 */
const pagina = () => (screen.getByText('Solicitantes').closest('[hidden]') ? 1 : 0);
/**
 * `getByRole` skips hidden elements, so this works only while the lines page is showing.
 * `slice(1)` drops the heading row, and the first cell of each remaining row holds the product
 * code.
 */
const productos = () => within(screen.getByRole('table', { name: 'Productos a prestar' })).queryAllByRole('row').slice(1).map((r) => r.firstChild?.textContent);

describe('reads on the applicants page', () => {
  // Columns: case name, read, sounds expected in order, page at the end (0 applicants, 1 lines),
  // and the badges whose lines were requested.
  it.each([
    ['a badge takes the applicant and shows his lines', CARLOS, ['correcto'], 1, [CARLOS]],
    ['a product is not handed to a hidden applicant', '30-PRE001-001', ['error'], 0, []],
    ['a product barcode likewise', '7402000000011', ['error'], 0, []],
    ['garbage is refused', 'XYZ-1', ['error'], 0, []],
    ['the empty read does nothing', '', [], 0, []],
  ])('%s', async (_c, codigo, sonidos, paginaFinal, pedidos) => {
    montar();
    await asentar();
    // Cleared once the first load has settled, so only sounds caused by the read are compared.
    clearSoundLog();
    await leer(codigo);
    expect(soundLog()).toEqual(sonidos);
    expect(pagina()).toBe(paginaFinal);
    expect(repo.getProductosPrestados.mock.calls.map((c) => c[0])).toEqual(pedidos);
    expect(repo.postEscanearProductos).not.toHaveBeenCalled();
    // After handling a read the tab adds an empty one, which brings the bloc back to its prompt.
    // That prompt must itself count as no read, or the reset would be answered with a refusal.
    expect(blocs.lectura.state.lectura).toBe('Escanee Codigo');
  });
});

describe('reads on the lines page', () => {
  // Columns: case name, read, sounds, product codes left in the table, and deliveries sent. In the
  // first case the barcode resolves to 30-PRE001-001, Carlos's only line, so one delivery empties
  // the table.
  it.each([
    ['a product of his lines is delivered; success after the answer', '7402000000011', ['correcto'], [], 1],
    ['a product not on his lines is refused', '30-PRE009-001', ['error'], ['30-PRE001-001'], 0],
    ['garbage is refused, nothing sent', 'XYZ-1', ['error'], ['30-PRE001-001'], 0],
    ['the empty read does nothing', '', [], ['30-PRE001-001'], 0],
  ])('%s', async (_c, codigo, sonidos, quedan, entregas) => {
    montar();
    // Reading the badge first opens the lines page; its success sound is cleared next, so each row
    // lists the second read's sounds alone.
    await leer(CARLOS);
    clearSoundLog();
    await leer(codigo);
    expect(soundLog()).toEqual(sonidos);
    expect(repo.postEscanearProductos).toHaveBeenCalledTimes(entregas);
    expect(productos()).toEqual(quedan);
    if (quedan.length === 0) expect(screen.getByText('Todos los productos fueron prestados')).toBeInTheDocument();
  });

  it('another badge switches to that applicant and shows his lines, not the old ones', async () => {
    montar();
    await leer(CARLOS);
    clearSoundLog();
    await leer(SOFIA);
    expect(soundLog()).toEqual(['correcto']);
    expect(productos()).toEqual(['30-PRE003-001']);
    expect(screen.getByTestId('solicitante')).toHaveTextContent('Sofia Ramos');
    // This code was valid for the applicant before, so the refusal shows that the check uses the
    // applicant and lines of the latest badge.
    await leer('30-PRE001-001');
    // Carlos's product is not Sofia's: nothing recorded.
    expect(repo.postEscanearProductos).not.toHaveBeenCalled();
    expect(soundLog()).toEqual(['correcto', 'error']);
  });

  it('a badge whose lines cannot be loaded shows an error, never the previous lines', async () => {
    montar();
    await leer(CARLOS);
    // Set after Carlos's lines have loaded, because a `Once` answer goes to the next call whoever
    // makes it; any earlier and his load would fail instead of Sofia's.
    repo.getProductosPrestados.mockResolvedValueOnce(lecturaFallida('sin_respuesta'));
    clearSoundLog();
    await leer(SOFIA);
    expect(productos()).toEqual([]);
    // `getAllByText` accepts the message in more than one place, where `getByText` would throw on
    // a second match.
    expect(screen.getAllByText('No se pudieron cargar los productos del solicitante').length).toBeGreaterThan(0);
    // One sound for the badge, and it is the failure's: no success for lines that never came.
    expect(soundLog()).toEqual(['error']);
  });

  it("a badge's success sound waits for its lines", async () => {
    montar();
    await asentar();
    // Holds the resolver of the pending load, so the test decides when the lines arrive. The empty
    // function is a starting value until the mock is called.
    let entregar: (v: Lista<Json>) => void = () => undefined;
    repo.getProductosPrestados.mockImplementationOnce(() => new Promise<Lista<Json>>((r) => (entregar = r)));
    clearSoundLog();
    blocs.lectura.add(new LecturaPrestarEvent(CARLOS));
    // The lines' bloc is left out of this wait because its load stays open until `entregar` is
    // called.
    await asentarBlocs([blocs.lectura, blocs.prestamos]);
    expect(repo.getProductosPrestados).toHaveBeenCalledWith(CARLOS);
    // The request has gone out but has no answer, so a sound here would announce lines that may
    // still fail to load.
    expect(soundLog()).toEqual([]);
    entregar(leido([...(lineas[CARLOS] ?? [])]));
    await asentar();
    expect(soundLog()).toEqual(['correcto']);
    expect(productos()).toEqual(['30-PRE001-001']);
  });

  it('the header goes back to the applicants and sets the shared index with the page', async () => {
    montar();
    await leer(CARLOS);
    expect(IndiceSingleton.get().getIndice()).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: 'Volver a solicitantes' }));
    expect(pagina()).toBe(0);
    // The index is set together with the page, so going back must lower it from 1 to 0 as well.
    expect(IndiceSingleton.get().getIndice()).toBe(0);
  });
});

describe('applicants list', () => {
  it('shows avatars only from the warehouse server, else the bundled default', async () => {
    montar();
    await asentar();
    const imgs = screen.getAllByRole('img').map((i) => i.getAttribute('src'));
    // Carlos's address comes out with the blank removed; Sofia's is replaced before the browser
    // would ever request it.
    expect(imgs).toEqual(['http://127.0.0.1/fotos/carlos.png', AVATAR_POR_DEFECTO]);
    // An accepted address can still fail to load. The error event must swap in the default picture
    // for that row.
    fireEvent.error(screen.getAllByRole('img')[0] as HTMLElement);
    expect(screen.getAllByRole('img').map((i) => i.getAttribute('src'))).toEqual([AVATAR_POR_DEFECTO, AVATAR_POR_DEFECTO]);
  });

  const PERMITIDOS = ['http://127.0.0.1', 'https://api-bodega:9505', 'http://127.0.0.1:8080'];
  it.each([
    ['an allowed origin, blanks removed', 'http://127.0.0.1:8080/ f o t o.png', 'http://127.0.0.1:8080/foto.png'],
    ['the default port of an allowed origin', 'http://127.0.0.1:80/a.png', 'http://127.0.0.1/a.png'],
    ['the API origin', 'https://API-BODEGA:9505/fotos/a.png', 'https://api-bodega:9505/fotos/a.png'],
    ['an allowed host on another port', 'http://127.0.0.1:9/a.png', null],
    ['an allowed host over another scheme', 'https://127.0.0.1/a.png', null],
    ['an allowed host and port over another scheme', 'http://api-bodega:9505/a.png', null],
    ['an outside host', 'https://cdn.example.com/a.png', null],
    ['a host that only starts like ours', 'http://127.0.0.1.evil.test/a.png', null],
    ['a script address', 'javascript:alert(1)', null],
    ['not a text', 42, null],
    ['not an address', 'foto.png', null],
  ])('photo address: %s', (_c, valor, esperado) => {
    expect(direccionAvatar(valor, PERMITIDOS)).toBe(esperado);
  });

  it('by default photos come from the warehouse host and the API, each on its own scheme and port', () => {
    // The unit build points at the simulator: warehouse 127.0.0.1, API http://127.0.0.1:9505.
    expect(origenesFotos()).toEqual(['http://127.0.0.1', 'http://127.0.0.1:9505']);
    // With no list passed, the default origins apply: port 9505 is among them, port 9 on the same
    // host is not.
    expect(direccionAvatar('http://127.0.0.1:9505/f.png')).toBe('http://127.0.0.1:9505/f.png');
    expect(direccionAvatar('http://127.0.0.1:9/f.png')).toBeNull();
  });

  it('a failed first load shows the failure with "Reintentar", never "No hay Solicitantes"', async () => {
    // Only the first load fails. The retry falls through to the usual mock and gets both
    // applicants.
    repo.getPrestamos.mockResolvedValueOnce(lecturaFallida('rechazo', { status: 500 }));
    montar();
    await asentar();
    expect(screen.queryByText('No hay Solicitantes')).toBeNull();
    act(() => screen.getByRole('button', { name: 'Reintentar' }).click());
    await asentar();
    expect(screen.getByText('Carlos Mendoza')).toBeInTheDocument();
  });

  it('shows "No hay Solicitantes" for an empty list', async () => {
    // Not a `Once` answer: a further load during the test would also find the list empty.
    repo.getPrestamos.mockResolvedValue(leido([]));
    montar();
    await asentar();
    expect(screen.getByText('No hay Solicitantes')).toBeInTheDocument();
  });
});

describe('the ten-second reload', () => {
  it('asks at open, once per new reload signal (the timer re-armed) and every ten seconds; none after unmount', async () => {
    // Only these two functions are faked, so other timing functions keep running for real while
    // the blocs settle.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const vista = montar();
    await asentar();
    expect(repo.getPrestamos).toHaveBeenCalledTimes(1);
    // The same signal twice must cost a single load, taking the count from 1 to 2 and not to 3.
    blocs.recarga.add(new RecargaPaginaEvent('0.5'));
    blocs.recarga.add(new RecargaPaginaEvent('0.5'));
    await asentar();
    expect(repo.getPrestamos).toHaveBeenCalledTimes(2);
    // One full period after the signal brings exactly one more load, so the earlier timer was
    // replaced rather than left running beside the new one.
    await act(async () => void vi.advanceTimersByTime(RECARGA_MS));
    await asentar();
    expect(repo.getPrestamos).toHaveBeenCalledTimes(3);
    vista.unmount();
    // Three periods pass with the tab gone; a timer left alive would push the count beyond 3.
    await act(async () => void vi.advanceTimersByTime(RECARGA_MS * 3));
    expect(repo.getPrestamos).toHaveBeenCalledTimes(3);
  });
});
