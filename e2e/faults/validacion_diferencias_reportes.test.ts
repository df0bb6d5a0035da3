import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { closeBrowser, fault, resetSim, type App } from '../harness';
import { escanear } from '../flows';
import { abrirAccion, abrirLote, aceptarPregunta, leerYUbicar, llenarRegistro, REPORTAR, reportes } from '../diferencias';
import { cuantasRecibidas, esperarDemorada, mensaje, sinErrores, TARDE, veces, type FallaEscritura } from './comun';
import { ESCRITURA_FALLIDA } from './hub_red';

// Each report page under a failed write: the page stays with what was scanned or typed.
afterAll(closeBrowser);
beforeEach(resetSim);

interface PaginaReporte {
  /** Opens the page and fills it; gives the page, its send control and the question to accept. */
  preparar(app: App): Promise<{ pagina: Locator; enviar: Locator; pregunta: string }>;
  /** What the page holds that a refusal must keep. */
  valores(pagina: Locator): Promise<string[]>;
}

const PAGINAS: Array<[string, PaginaReporte]> = [
  [
    'the correction',
    {
      async preparar(app) {
        const { pagina } = await abrirAccion(app, 71001, 'Corregir error de reporte', 'corregir');
        for (const c of ['OEM-DIF-001', 'OEM-DIF-001', 'E-12']) await escanear(app.page, c);
        await pagina.locator('[data-ficha="confirmacion"]').getByText('CONFIRMADO').waitFor();
        return { pagina, enviar: pagina.getByRole('button', { name: 'Confirmar' }), pregunta: 'Confirmar corrección' };
      },
      valores: async (p) => [await p.getByLabel('Cantidad').inputValue(), (await p.locator('[data-ficha="confirmacion"]').textContent()) ?? ''],
    },
  ],
  [
    'the relocation',
    {
      async preparar(app) {
        const { pagina } = await abrirAccion(app, 71002, 'Re-Ubicar los sobrantes', 'reubicar');
        await leerYUbicar(app, pagina, ['OEM-DIF-002', 'OEM-DIF-002'], 'UT-A02');
        return { pagina, enviar: pagina.getByRole('button', { name: 'Confirmar' }), pregunta: 'Confirmar reubicación' };
      },
      valores: async (p) => [await p.getByLabel('Cantidad').inputValue(), (await p.locator('[data-ficha="nueva"]').textContent()) ?? ''],
    },
  ],
  [
    'the registration',
    {
      async preparar(app) {
        const pagina = await llenarRegistro(app, 'OEM-SUELTO-77', '2');
        return { pagina, enviar: pagina.getByRole('button', { name: 'Registrar' }), pregunta: 'Confirmar acción' };
      },
      valores: async (p) => [await p.getByLabel('Cantidad a registrar').inputValue(), await p.getByLabel('OEM').inputValue()],
    },
  ],
];

const CASOS = PAGINAS.flatMap(([pagina, p]) => [...ESCRITURA_FALLIDA, TARDE].map(([falla, f]) => [pagina, falla, p, f] as [string, string, PaginaReporte, FallaEscritura]));

describe('Validación de Diferencias: report pages under failures', () => {
  it.each(CASOS)('%s, whose report %s, keeps the page and its values', async (_p, _f, p, f) => {
    const app = await abrirLote();
    const { pagina, enviar, pregunta } = await p.preparar(app);
    const antes = await p.valores(pagina);
    const desde = await cuantasRecibidas();
    await fault({ ...f, peer: 'api', path: REPORTAR, method: 'POST', count: veces(f) });
    await enviar.click();
    await aceptarPregunta(app, pregunta);
    await mensaje(app, /./, 9000);
    await expect.poll(() => enviar.isEnabled()).toBe(true);
    await expect(pagina.count()).resolves.toBe(1);
    await expect(p.valores(pagina)).resolves.toEqual(antes);
    // One report from the page, however often the browser tried it.
    expect(new Set((await reportes()).map((b) => JSON.stringify(b))).size).toBe(1);
    await esperarDemorada(f, desde, REPORTAR, 'POST');
    await sinErrores(app);
    await app.close();
  }, 40000);
});
