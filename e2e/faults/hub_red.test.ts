/*
 * Puts faults under the hub's five tabs and checks what the clerk hears, reads and still sees. A
 * test brings its tab to a known page, then conFalla sets the fault, runs the action, waits for
 * the request to end and makes the simulator whole again, so the action can be tried once more.
 * The session h is shared by the whole file, and the reset before each test touches the simulator,
 * not the screen; the tab helpers therefore reload or read a badge again to show fresh data. Tests
 * that repeat an action after failures show that the session recovered.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Request } from 'playwright-core';
import type { Fault } from '../../simulator/core';
import { closeBrowser, fault, received, resetSim } from '../harness';
import {
  abrirHub,
  CLERK,
  cuantasRecibidas,
  enCalma,
  mensaje,
  sinErrores,
  sinMensajes,
  sonidosDe,
  veces,
  type Hub,
  volverSiHace as volverA,
} from './comun';

/** One hub session for the whole file: each case leaves the tab usable for the next. */
let h: Hub;
beforeAll(async () => {
  await resetSim();
  h = await abrirHub();
});
afterAll(async () => {
  // h has no value if the hub failed to open; the browser must be closed even then.
  await h?.app.close();
  await closeBrowser();
});
beforeEach(resetSim);

/**
 * path and count are left out because conFalla fills them in itself, the count through veces.
 */
type Falla = Omit<Fault, 'path' | 'count'>;
const LECTURA_FALLIDA: Array<[string, Falla]> = [
  ['answers 500', { kind: 'status', status: 500 }],
  ['answers malformed JSON', { kind: 'malformed' }],
  ['drops the connection', { kind: 'drop' }],
  ['answers an empty body', { kind: 'empty' }],
];
/**
 * Keeps the first three entries, so the order of the table above matters: the empty body is tried
 * on reads but not on posts.
 */
const ESCRITURA_FALLIDA = LECTURA_FALLIDA.slice(0, 3);

/** One case per way a list read can fail; `titulo` names the way with %s. */
function porLecturaFallida(_lista: string, titulo: string, cuerpo: (f: Falla) => Promise<void>): void {
  // The tests are registered while the file loads. replace swaps only the first %s, so a title can
  // hold one.
  for (const [nombre, f] of LECTURA_FALLIDA) {
    it(titulo.replace('%s', nombre), () => cuerpo(f));
  }
}

const BASE = `/sucursal/04/solicitudes/prestamos/${CLERK.codigo}`;
const APLICANTE = '12-34-56-7890';
const DEVUELVE = '12-34-56-7892';

/**
 * Puts the fault on `path`, runs `disparar` and waits until the browser has had the faulty
 * answer (or given up on the request) and the page has taken it; then the simulator is
 * whole again.
 */
async function conFalla(
  f: Falla,
  path: string,
  disparar: () => Promise<unknown>,
  metodo?: string,
): Promise<void> {
  const { page } = h.app;
  const prefijo = path.replace(/\*$/, '');
  const es = (p: string, m: string) =>
    (metodo ? m === metodo : true) && (path.endsWith('*') ? p.startsWith(prefijo) : p === path);
  let terminada = false;
  const anotar = (r: Request) => {
    const p = new URL(r.url()).pathname;
    let claro = p;
    try {
      // decodeURIComponent throws on a broken percent escape; the raw path is then compared alone.
      claro = decodeURIComponent(p);
    } catch {
      // the path as sent
    }
    if (es(p, r.method()) || es(claro, r.method())) terminada = true;
  };
  // Both events are needed: an answer, even a 500, ends in requestfinished, a dropped or abandoned
  // request in requestfailed. They are attached before the action so that a fast request is not
  // missed.
  page.on('requestfinished', anotar);
  page.on('requestfailed', anotar);
  const desde = await cuantasRecibidas();
  await fault({ ...f, path, count: veces(f), ...(metodo ? { method: metodo } : {}) });
  try {
    await disparar();
    // 9 seconds is more than the longest delay used here, 6 seconds, so a late answer can also end
    // the wait.
    await expect.poll(() => terminada, { timeout: 9000 }).toBe(true);
    if (f.kind === 'delay') {
      // A delayed request is still handled by the simulator once its delay is over: let it
      // finish before the data is made whole again.
      const golpe = (await received()).slice(desde).find((r) => es(r.path, r.method));
      // The wait runs from when the simulator received the request, not from now. With a 6000 ms
      // delay and a request received at 1000, hasta is 7300: at 5000 another 2300 ms are waited,
      // at 8000 none. If the request is not found, the full delay is counted from now.
      const hasta = (golpe?.at ?? Date.now()) + (f.delayMs ?? 6000) + 300;
      await new Promise((r) => setTimeout(r, Math.max(0, hasta - Date.now())));
    }
    await enCalma(page);
  } finally {
    // The page outlives the test, so listeners left behind by a failed wait would pile up on it.
    page.off('requestfinished', anotar);
    page.off('requestfailed', anotar);
  }
  // Not reached when a step above throws; the beforeEach then does the reset.
  await resetSim();
}

/**
 * Presses the button and does not wait for the reload, so it can serve as the action given to
 * conFalla.
 */
const refrescar = () => h.hub.getByRole('button', { name: 'Refrescar' }).click();
/** A reload with the simulator whole, so a case starts from the fresh data. */
const alDia = async () => {
  await sinMensajes(h.app);
  await refrescar();
  await sinMensajes(h.app);
};
/**
 * Text can be in the document while hidden, so only visible matches are counted. count() answers
 * at once and gives 0 when nothing matches.
 */
const visible = (texto: string) => h.hub.getByText(texto, { exact: true }).filter({ visible: true }).count();
const filaVisible = (selector: string) => h.hub.locator(selector).filter({ visible: true }).count();

/** Taps a page's header back to its list when that page is showing. */
const volverSiHace = (etiqueta: string) => volverA(h.hub, etiqueta);

async function escanear(codigo: string, n = 1): Promise<string[]> {
  return sonidosDe(h.app, () => h.app.scan(codigo), n);
}

describe('requests tab', () => {
  const solicitudes = async () => {
    await h.ir('Pedidos');
    await volverSiHace('Volver a los pedidos');
    await alDia();
    await h.hub.locator('tr[data-solicitud="501"]').waitFor();
  };
  // Waiting for a line row, not just for the tap, makes sure the reads that follow find the lines
  // loaded.
  const abrir501 = async () => {
    await solicitudes();
    await h.hub.locator('tr[data-solicitud="501"]').click();
    await h.hub.locator('tr[data-linea="10-FIL001-A01"]').waitFor();
  };

  porLecturaFallida('solicitudes', 'a reload of the requests that %s keeps the rows on screen', async (f) => {
    await solicitudes();
    await conFalla(f, '/sucursal/04/solicitudes', refrescar, 'GET');
    // An answer that is empty or cannot be read must not be taken for a list without requests,
    // which would clear the row.
    await expect(filaVisible('tr[data-solicitud="501"]')).resolves.toBe(1);
    await sinMensajes(h.app);
    await sinErrores(h.app);
  });

  porLecturaFallida(
    'lineasPedido',
    'opening a request whose lines %s says so, never "all scanned"; opening it again shows them',
    async (f) => {
      await solicitudes();
      await conFalla(
        f,
        '/sucursal/04/solicitudes/501/productos',
        () => h.hub.locator('tr[data-solicitud="501"]').click(),
        'GET',
      );
      // A failed load and a finished request can both leave no lines to show; only the second may
      // claim that everything was scanned.
      await expect(visible('Todos los productos fueron escaneados')).resolves.toBe(0);
      await mensaje(h.app, /No se pudieron cargar los productos/);
      // conFalla has reset the simulator, so this second opening gets its lines.
      await abrir501();
      await sinErrores(h.app);
    },
  );

  it('a product code read while the look-up server is unreachable still serves its line', async () => {
    await abrir501();
    const sonidos = await (async () => {
      let s: string[] = [];
      // The product code itself is read here, not a barcode, so the line can be matched although
      // the look-up fails. conFalla returns nothing, hence the assignment from inside the
      // callback.
      await conFalla({ kind: 'drop' }, '/codigos/*', async () => (s = await escanear('10-FIL001-A01')));
      return s;
    })();
    expect(sonidos).toEqual(['correcto']);
    await expect(
      h.hub.locator('tr[data-linea="10-FIL001-A01"] [data-col="leido"]').textContent(),
    ).resolves.toBe('1');
    await sinErrores(h.app);
  });

  it.each<[string, Falla]>([
    ...ESCRITURA_FALLIDA,
    ['answers after the time-out', { kind: 'delay', delayMs: 6000 }],
  ])(
    'a served read whose post %s plays the error sound, says so, and the line stays pending',
    async (_c, f) => {
      await abrir501();
      const leido = h.hub.locator('tr[data-linea="10-BUJ002-B02"] [data-col="leido"]');
      await expect(leido.textContent()).resolves.toBe('0');
      let sonidos: string[] = [];
      await conFalla(
        f,
        '/sucursal/04/solicitudes/501/productos/10-BUJ002-B02/*',
        async () => (sonidos = await escanear('7401000000028')),
        'POST',
      );
      // In the delayed case the error may come after escanear has returned, so the last sound is
      // polled.
      await expect.poll(() => h.app.sounds().then((s) => s.slice(-1)), { timeout: 8000 }).toEqual(['error']);
      expect(sonidos.filter((s) => s === 'correcto')).toEqual([]);
      // Two wordings pass because the table mixes a refusal with posts left without an answer in
      // time.
      await mensaje(h.app, /no se registró|no aceptó/);
      await expect(leido.textContent()).resolves.toBe('0');
      await sinErrores(h.app);
    },
  );

  it('after the failed posts the same read is served', async () => {
    await abrir501();
    await expect(escanear('7401000000028')).resolves.toEqual(['correcto']);
    await sinMensajes(h.app);
    await sinErrores(h.app);
  });
});

describe('lending tab', () => {
  const lineas = () =>
    h.tab('Prestar').getByRole('table', { name: 'Productos a prestar' }).locator('tbody tr td:first-child');
  const aSolicitante = async () => {
    await h.ir('Prestar');
    await volverSiHace('Volver a solicitantes');
    await expect(escanear(APLICANTE)).resolves.toEqual(['correcto']);
    await expect.poll(() => lineas().allTextContents()).toContain('30-PRE001-001');
  };

  porLecturaFallida(
    'lineasPrestamo',
    'a badge whose lines %s tells so with the error sound, never "all lent"; the badge again shows them',
    async (f) => {
      await h.ir('Prestar');
      await volverSiHace('Volver a solicitantes');
      let sonidos: string[] = [];
      await conFalla(
        f,
        `${BASE}/entregas/${APLICANTE}`,
        async () => (sonidos = await escanear(APLICANTE, 2)),
        'GET',
      );
      // The badge itself is accepted first, then its list fails, so two sounds are expected and in
      // this order.
      expect(sonidos).toEqual(['correcto', 'error']);
      await expect(visible('Todos los productos fueron prestados')).resolves.toBe(0);
      await mensaje(h.app, 'No se pudieron cargar los productos del solicitante');
      await aSolicitante();
      await sinErrores(h.app);
    },
  );

  it.each(ESCRITURA_FALLIDA)(
    'a delivery whose post %s plays the error sound, says so, and the line stays',
    async (_c, f) => {
      await aSolicitante();
      let sonidos: string[] = [];
      await conFalla(
        f,
        `${BASE}/entregas/${APLICANTE}/*`,
        async () => (sonidos = await escanear('7402000000011')),
        'POST',
      );
      expect(sonidos).toEqual(['error']);
      await mensaje(h.app, 'El servidor no registró la entrega');
      await expect(lineas().allTextContents()).resolves.toContain('30-PRE001-001');
      await sinErrores(h.app);
    },
  );

  it('after the failed posts the same product is delivered', async () => {
    await aSolicitante();
    await expect(escanear('7402000000011')).resolves.toEqual(['correcto']);
    // The delivered line leaves the table and the other one is untouched.
    await expect.poll(() => lineas().allTextContents()).toEqual(['30-PRE002-001']);
    await sinErrores(h.app);
  });
});

describe('taking-back tab', () => {
  const filas = () =>
    h.tab('Recibir').getByRole('table', { name: 'Productos a recibir' }).locator('tbody tr td:first-child');
  const aEmpleado = async () => {
    await h.ir('Recibir');
    await volverSiHace('Volver a lectura de empleado');
    // Reading the badge anew fetches the list again, which is why no refresh is needed here.
    await expect(escanear(DEVUELVE)).resolves.toEqual(['correcto']);
    await expect.poll(() => filas().allTextContents()).toContain('30-PRE001-001');
  };

  porLecturaFallida(
    'devoluciones',
    'a badge whose list %s tells so with the error sound, never "all taken back"',
    async (f) => {
      await h.ir('Recibir');
      await volverSiHace('Volver a lectura de empleado');
      let sonidos: string[] = [];
      await conFalla(
        f,
        `${BASE}/devoluciones/${DEVUELVE}`,
        async () => (sonidos = await escanear(DEVUELVE, 2)),
        'GET',
      );
      expect(sonidos).toEqual(['correcto', 'error']);
      await expect(visible('Todos los productos fueron recibidos')).resolves.toBe(0);
      await mensaje(h.app, 'No se pudo cargar la lista del empleado');
      await aEmpleado();
      await sinErrores(h.app);
    },
  );

  it.each(ESCRITURA_FALLIDA)(
    'a return whose post %s plays the error sound, says so, and the line stays',
    async (_c, f) => {
      await aEmpleado();
      let sonidos: string[] = [];
      await conFalla(
        f,
        `${BASE}/devoluciones/${DEVUELVE}/*`,
        async () => (sonidos = await escanear('7402000000028')),
        'POST',
      );
      expect(sonidos).toEqual(['error']);
      await mensaje(h.app, 'El servidor no registró la devolución');
      // Barcode 7402000000028 belongs to 30-PRE002-001, so that row is the one that must remain,
      // though the helper waited for 30-PRE001-001.
      await expect(filas().allTextContents()).resolves.toContain('30-PRE002-001');
      await sinErrores(h.app);
    },
  );
});

describe('returns tab', () => {
  const filas = () =>
    h.tab('Regresar').getByRole('table', { name: 'Productos a regresar' }).locator('tbody tr td:first-child');

  const aRegresar = async () => {
    await h.ir('Regresar');
    await alDia();
  };

  porLecturaFallida('regresar', 'a reload of the lines that %s keeps them on screen', async (f) => {
    await aRegresar();
    await expect.poll(() => filas().allTextContents()).toContain('30-PRE004-001');
    await conFalla(f, '/sucursal/04/solicitudes/prestamos/regresar', refrescar, 'GET');
    await expect(filas().allTextContents()).resolves.toContain('30-PRE004-001');
    await sinMensajes(h.app);
    await sinErrores(h.app);
  });

  it.each(ESCRITURA_FALLIDA)(
    'a return whose post %s plays the error sound, says so, and the line stays',
    async (_c, f) => {
      await aRegresar();
      await expect.poll(() => filas().allTextContents()).toContain('30-PRE004-001');
      let sonidos: string[] = [];
      // The slash before * keeps the list's own path, which ends at regresar, out of the match.
      await conFalla(
        f,
        '/sucursal/04/solicitudes/prestamos/regresar/*',
        async () => (sonidos = await escanear('7402000000042')),
        'POST',
      );
      expect(sonidos).toEqual(['error']);
      await mensaje(h.app, 'El servidor no registró el regreso');
      await expect(filas().allTextContents()).resolves.toContain('30-PRE004-001');
      await sinErrores(h.app);
    },
  );

  it('after the failed posts the same line is returned', async () => {
    await aRegresar();
    await expect.poll(() => filas().allTextContents()).toContain('30-PRE004-001');
    await expect(escanear('7402000000042')).resolves.toEqual(['correcto']);
    await expect.poll(() => filas().allTextContents()).not.toContain('30-PRE004-001');
    await sinErrores(h.app);
  });
});

describe('bag tab', () => {
  const filas = () => h.tab('Guardar').locator('tr[data-fila]');
  const aBolson = async () => {
    await h.ir('Guardar');
    await volverSiHace('Volver al bolsón');
    await alDia();
    // A bag with rows is required: comparing counts of 0 before and after a failed reload would
    // prove nothing.
    await expect.poll(() => filas().count()).toBeGreaterThan(0);
  };
  // codigo is the product expected on the panel, barra the barcode that opens it. The panel must
  // be showing before a location is scanned, since the location is stored for the product on it.
  const panelCon = async (codigo: string, barra: string) => {
    await aBolson();
    await expect(escanear(barra)).resolves.toEqual(['correcto']);
    await h.tab('Guardar').locator('[data-valor="Codigo de Producto"]').filter({ hasText: codigo }).waitFor();
  };

  porLecturaFallida('bolson', 'a reload of the bag that %s keeps its rows on screen', async (f) => {
    await aBolson();
    const antes = await filas().count();
    await conFalla(f, '/sucursales/04/solicitudes/bolson', refrescar, 'GET');
    await expect(filas().count()).resolves.toBe(antes);
    await sinMensajes(h.app);
    await sinErrores(h.app);
  });

  porLecturaFallida(
    'ubicacion',
    'a product look-up that %s plays the error sound and says the server failed',
    async (f) => {
      await aBolson();
      let sonidos: string[] = [];
      // The fault is on the bag's own look-up, which goes by product code; the barcode look-up
      // under /codigos/ still works.
      await conFalla(
        f,
        '/sucursal/04/solicitudes/bolson/producto/10-BOL002-A02',
        async () => (sonidos = await escanear('7502000000028')),
        'GET',
      );
      expect(sonidos).toEqual(['error']);
      await mensaje(h.app, /No se pudo consultar el producto 10-BOL002-A02/);
      await sinErrores(h.app);
    },
  );

  it.each<[string, Falla]>([
    ...ESCRITURA_FALLIDA,
    ['answers after the time-out', { kind: 'delay', delayMs: 6000 }],
  ])('a store whose post %s plays the error sound, says so, and the row stays in the bag', async (_c, f) => {
    await panelCon('10-BOL003-A03', '7502000000035');
    await conFalla(
      f,
      `/sucursal/04/solicitudes/bolson/${CLERK.codigo}/10-BOL003-A03/*`,
      () => h.app.scan('A0103'),
      'POST',
    );
    await expect.poll(() => h.app.sounds().then((s) => s.slice(-1)), { timeout: 8000 }).toEqual(['error']);
    await mensaje(h.app, /No se pudo guardar el producto 10-BOL003-A03|no guardó el producto 10-BOL003-A03/);
    // Leaves the product panel and reloads, since the rows are counted on the list.
    await aBolson();
    await expect(h.tab('Guardar').locator('tr[data-fila="10-BOL003-A03"]').count()).resolves.toBe(1);
    await sinErrores(h.app);
  });

  it('after the failed stores the product is put away', async () => {
    await panelCon('10-BOL003-A03', '7502000000035');
    await expect(escanear('A0103')).resolves.toEqual(['correcto']);
    await mensaje(h.app, 'Estante del producto: 10-BOL003-A03 guardado');
    await aBolson();
    await expect.poll(() => h.tab('Guardar').locator('tr[data-fila="10-BOL003-A03"]').count()).toBe(0);
    await sinErrores(h.app);
  });
});
