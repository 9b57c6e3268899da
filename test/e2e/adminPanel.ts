// The admin panel as staff reach it: signed in, me → settings → the panel's row.
import type { Locator, Page } from 'playwright-core';
import type { E2eSuite, PhoneContextOptions } from './harness';

export interface PanelPhone {
  readonly lang: string;
  readonly width: number;
  readonly height: number;
  /** The settings row that opens the panel, in that language. */
  readonly row: RegExp;
}

/** The owner's panel in Arabic at 390 x 844 and in English at 360 x 640. */
export const PANEL_PHONES = [
  { lang: 'ar', width: 390, height: 844, row: /لوحة الأدمن/ },
  { lang: 'en', width: 360, height: 640, row: /admin panel/i },
] as const satisfies readonly PanelPhone[];

export interface PanelVisit {
  /** Who opens it; a new owner by default. */
  readonly user?: { id: string; token: string };
  /** The name the app keeps for the user. */
  readonly name?: string;
  readonly serviceWorkers?: PhoneContextOptions['serviceWorkers'];
}

/** Opens the panel on a phone of that language and size. */
export async function openAdminPanel(suite: E2eSuite, phone: PanelPhone, visit: PanelVisit = {}): Promise<Page> {
  const name = visit.name ?? 'Sam';
  const who = visit.user ?? suite.srv.state.addUser({ name, role: 'owner' });
  const context = await suite.newContext({
    viewport: { width: phone.width, height: phone.height },
    ...(visit.serviceWorkers !== undefined ? { serviceWorkers: visit.serviceWorkers } : {}),
    prefs: { app_lang: phone.lang, uid: who.id, token: who.token, uname: name },
  });
  const page = await context.newPage();
  await page.goto(`${suite.srv.url}/`);
  await page.locator('[data-testid="home-screen"]').waitFor({ state: 'visible', timeout: 30_000 });
  await page.locator('[data-testid="home-bottom-bar"] [data-tab="3"]').click();
  await page.locator('[data-testid="me-view"]:not([data-loading])').waitFor({ timeout: 15_000 });
  await page.locator('[data-testid="me-settings"]').click();
  await page.locator('[data-testid="settings-page"]').getByRole('button', { name: phone.row }).click();
  await page.locator('[data-testid="admin-panel-page"]').waitFor({ state: 'visible' });
  return page;
}

/** Opens a tile (once) and waits for its body. */
export async function expandTile(page: Page, key: string, body = `admin-tile-body-${key}`): Promise<Locator> {
  const head = page.locator(`button[data-testid="admin-${key}"]`);
  await head.scrollIntoViewIfNeeded();
  if ((await head.getAttribute('aria-expanded')) !== 'true') await head.click();
  const shown = page.getByTestId(body);
  await shown.waitFor({ state: 'visible', timeout: 15_000 });
  return shown;
}
