// The report streams in a real browser against the stand-in server, on the page clock: a widget
// that throws while it builds arrives as a "crash_report" item after 20 s, a picture the server
// does not have as "broken_report" items after 30 s, and neither carries the session token.

import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { startServer } from '../server/server.mjs';
import { RESULTS_DIR, e2eSuite } from './harness';
import { buildPage } from './pages/build.mjs';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const PAGE_DIR = join(ROOT, 'test/e2e/pages/diagnostics');
const OUT_DIR = join(RESULTS_DIR, 'diagnostics-build');

const suite = e2eSuite({
  startServer: async () => {
    await buildPage(PAGE_DIR, OUT_DIR);
    return startServer({ port: 0, distDir: OUT_DIR });
  },
  resetEach: true,
  startTimeout: 120_000,
});

function reports(kind: 'crash' | 'broken'): Record<string, unknown>[] {
  const all = suite.srv.state['reports'] as Record<string, Record<string, unknown>[]> | undefined;
  return all?.[kind] ?? [];
}

async function openPage(): Promise<{ page: Page; token: string }> {
  const user = suite.srv.state.addUser({ name: 'ريم' });
  const context = await suite.newContext({ prefs: { uid: user.id, token: user.token } });
  const page = await context.newPage();
  await page.clock.install();
  await page.goto(`${suite.srv.url}/`);
  await page.getByTestId('error-widget').waitFor();
  await page.getByTestId('picture-failed').waitFor({ state: 'attached', timeout: 15_000 });
  return { page, token: user.token };
}

describe('report streams', () => {
  it('a render error reaches the server as a "crash_report" item after 20 s', async () => {
    const { page, token } = await openPage();
    await page.clock.runFor(19_000);
    expect(reports('crash')).toEqual([]);
    await page.clock.runFor(1_500);
    await expect.poll(() => reports('crash').length, { timeout: 15_000 }).toBe(1);
    const [item] = reports('crash');
    expect(item).toMatchObject({ k: 'widget', m: 'Error: widget failed for ***' });
    expect(String(item?.['g'])).toMatch(/^[0-9a-f]{8}$/);
    expect(JSON.stringify(reports('crash'))).not.toContain(token);
  });

  it('a picture the server does not have reaches it as "broken_report" items after 30 s', async () => {
    const { page, token } = await openPage();
    await page.clock.runFor(29_000);
    expect(reports('broken')).toEqual([]);
    await page.clock.runFor(1_500);
    await expect.poll(() => reports('broken').length, { timeout: 15_000 }).toBeGreaterThan(0);
    expect(reports('broken')).toContainEqual(expect.objectContaining({ k: 'dl', f: 'missing.png', e: 'HTTP 404' }));
    expect(reports('broken')).toContainEqual(expect.objectContaining({ k: 'img', f: 'missing.png' }));
    expect(JSON.stringify(reports('broken'))).not.toContain(token);
  });
});
