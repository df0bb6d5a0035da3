import { afterAll, expect, it } from 'vitest';
import { closeBrowser, fault, launch, received, resetSim } from './harness';
import { simUrl } from './ports';

afterAll(closeBrowser);

// The browser re-sends a request by itself when a kept-alive connection closes before any
// byte of the answer; a drop fault must still mean one request that the page sees unanswered.
it('one drop fault leaves a POST unanswered however often the browser sends it again; the next one is answered', async () => {
  await resetSim();
  const contexto = await (await launch()).newContext();
  const page = await contexto.newPage();
  await page.goto(`${simUrl}/__sim/received`);
  await fault({ path: '/login', method: 'POST', count: 1, kind: 'drop' });
  const post = () =>
    page.evaluate(async (u) => {
      // Two answered requests first, so the POST goes out on a kept-alive connection.
      await fetch(`${u}/__sim/received`);
      await fetch(`${u}/__sim/received`);
      try {
        const r = await fetch(`${u}/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"x":1}' });
        return `status ${r.status}`;
      } catch {
        return 'sin respuesta';
      }
    }, simUrl);
  expect(await post()).toBe('sin respuesta');
  const copias = (await received()).filter((r) => r.path === '/login');
  expect(copias.length).toBeGreaterThanOrEqual(2);
  expect(copias.every((r) => r.dropped)).toBe(true);
  await page.waitForTimeout(600);
  // Past the re-send window the same request is the page's own again, and gets its answer.
  expect(await post()).toMatch(/^status /);
  expect((await received()).filter((r) => r.path === '/login').at(-1)?.dropped).toBeUndefined();
  await contexto.close();
});
