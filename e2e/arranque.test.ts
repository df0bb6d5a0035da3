/*
 * Smoke check of the built app: a freshly opened page must put something inside #root with no page
 * error and no error line in the console.
 */
import { afterAll, expect, it } from 'vitest';
import { closeBrowser, openApp } from './harness';

afterAll(closeBrowser);

it('the built app loads from a clean profile and shows its first frame with no console error', async () => {
  const app = await openApp();
  await app.page.locator('#root > *').first().waitFor();
  expect(app.pageErrors).toEqual([]);
  expect(app.consoleLines.filter((l) => l.startsWith('error:'))).toEqual([]);
  await app.close();
});
