// Helpers of the browser tests: the system Chromium through playwright-core, phone-sized Arabic
// contexts, the stand-in server in-process, and screenshots under test-results/.

import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { isDeepStrictEqual } from 'node:util';
import AxeBuilder from '@axe-core/playwright';
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Locator, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest';
import { findChromium } from '../../scripts/chromium.mjs';
import { startServer, type StartOptions, type TestServer } from '../server/server.mjs';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
// E2E_DIST lets several builds of the tree be tested side by side.
export const DIST_DIR = process.env.E2E_DIST || join(ROOT, 'dist');
export const RESULTS_DIR = join(ROOT, 'test-results');

export { findChromium };

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--autoplay-policy=no-user-gesture-required',
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
  // Calls between two contexts without STUN connect over plain host candidates.
  '--disable-features=WebRtcHideLocalIpsWithMdns',
];

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
}

/** A preference value as the browser preferences store keeps it in localStorage. */
export type PrefValue = string | boolean | number | string[];

export interface PhoneContextOptions extends BrowserContextOptions {
  /** Preferences written into localStorage once, before the application first loads. */
  prefs?: Record<string, PrefValue>;
}

function prefText(v: PrefValue): string {
  if (Array.isArray(v)) return JSON.stringify(v);
  if (typeof v === 'number') return String(Math.trunc(v));
  return String(v);
}

/** Open contexts made by newPhoneContext in this test file, for screenshotOnFailure. */
const openContexts = new Set<BrowserContext>();

/** A 390 × 844 touch phone in Arabic; `prefs` are seeded once per context (reloads keep what the app wrote). */
export async function newPhoneContext(browser: Browser, opts: PhoneContextOptions = {}): Promise<BrowserContext> {
  const { prefs, ...contextOptions } = opts;
  const version = browser.version().split('.')[0] ?? '120';
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'ar',
    userAgent: `Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/${version}.0.0.0 Mobile Safari/537.36`,
    ...contextOptions,
  });
  if (prefs && Object.keys(prefs).length > 0) {
    const entries = Object.entries(prefs).map(([k, v]) => [k, prefText(v)] as const);
    const marker = `__e2e_seed_${Math.random().toString(36).slice(2)}`;
    await context.addInitScript(
      ({ entries, marker }) => {
        try {
          if (window.top !== window || location.origin === 'null') return;
          if (localStorage.getItem(marker) !== null) return;
          for (const [k, v] of entries) localStorage.setItem(k, v);
          localStorage.setItem(marker, '1');
        } catch {
          // about:blank and opaque origins have no storage
        }
      },
      { entries, marker },
    );
  }
  openContexts.add(context);
  context.on('close', () => openContexts.delete(context));
  return context;
}

/** The stand-in server serving the built application from dist/, on a free loopback port. */
export async function startTestServer(options: Omit<StartOptions, 'distDir' | 'port'> = {}): Promise<TestServer> {
  if (!existsSync(join(DIST_DIR, 'index.html'))) {
    throw new Error('dist/index.html is missing: run `npm run build` before the browser tests');
  }
  return startServer({ ...options, port: 0, distDir: DIST_DIR });
}

function fileNameOf(name: string): string {
  const clean = name.replace(/[^\p{L}\p{M}\p{N}._ -]+/gu, '_').replace(/\s+/g, ' ').trim();
  return (clean || 'screenshot').slice(0, 150);
}

/** Saves a screenshot of the page as test-results/<name>.png and returns its path. */
export async function shot(page: Page, name: string): Promise<string> {
  mkdirSync(RESULTS_DIR, { recursive: true });
  const file = join(RESULTS_DIR, `${fileNameOf(name)}.png`);
  await page.screenshot({ path: file });
  return file;
}

/**
 * Registers an afterEach that saves test-results/<test name>.png of the open pages when the test
 * failed: the given pages, or else every page of the contexts made by newPhoneContext.
 * Hooks run last-registered first, so call this after registering hooks that close pages.
 */
export function screenshotOnFailure(pages?: () => Page | undefined | (Page | undefined)[]): void {
  afterEach(async (ctx) => {
    if (ctx.task.result?.state !== 'fail') return;
    const targets = pages ? [pages()].flat() : [...openContexts].flatMap((c) => c.pages());
    const open = targets.filter((p): p is Page => p !== undefined && !p.isClosed());
    for (const [i, page] of open.entries()) {
      const name = open.length > 1 ? `${ctx.task.name} (${i + 1})` : ctx.task.name;
      try {
        await shot(page, name);
      } catch (err) {
        console.warn(`screenshot of "${name}" failed:`, err);
      }
    }
  });
}

export interface E2eSuiteOptions {
  /** Options of the stand-in server serving dist/. */
  server?: Omit<StartOptions, 'distDir' | 'port'>;
  /** Starts the server instead (a page built apart, say); `server` is then not used. */
  startServer?: () => Promise<TestServer>;
  /** Calls srv.reset() before each test. */
  resetEach?: boolean;
  /** Timeout of the start-up hook, for start-ups that build something. */
  startTimeout?: number;
  /** The pages of the failure screenshots; by default every page of the open contexts. */
  screenshots?: () => Page | undefined | (Page | undefined)[];
}

export interface E2eSuite {
  readonly srv: TestServer;
  readonly browser: Browser;
  /** A phone context: made in a test it closes after that test, made in a beforeAll after the file. */
  newContext(opts?: PhoneContextOptions): Promise<BrowserContext>;
}

async function closeAll(contexts: Set<BrowserContext>): Promise<void> {
  const open = [...contexts];
  contexts.clear();
  for (const context of open) await context.close();
}

/**
 * The hooks of a browser test file: the server and the browser for the file, phone contexts closed
 * when their test (or the file) ends, and screenshots of failed tests. Call it at the top of the
 * file, before its own hooks.
 */
export function e2eSuite(options: E2eSuiteOptions = {}): E2eSuite {
  let srv: TestServer | undefined;
  let browser: Browser | undefined;
  let inTest = false;
  const testContexts = new Set<BrowserContext>();
  const fileContexts = new Set<BrowserContext>();

  beforeAll(async () => {
    srv = await (options.startServer ? options.startServer() : startTestServer(options.server));
    browser = await launchBrowser();
  }, options.startTimeout);

  afterAll(async () => {
    await closeAll(fileContexts);
    await browser?.close();
    await srv?.close();
  });

  beforeEach(() => {
    inTest = true;
    if (options.resetEach) suite.srv.reset();
  });

  afterEach(async () => {
    inTest = false;
    await closeAll(testContexts);
  });
  // Registered after the closing hook so that it runs before it.
  screenshotOnFailure(options.screenshots);

  const suite: E2eSuite = {
    get srv() {
      if (!srv) throw new Error('the test server is not started yet (use it inside hooks and tests)');
      return srv;
    },
    get browser() {
      if (!browser) throw new Error('the browser is not launched yet (use it inside hooks and tests)');
      return browser;
    },
    async newContext(opts) {
      const context = await newPhoneContext(suite.browser, opts);
      const owner = inTest ? testContexts : fileContexts;
      owner.add(context);
      context.on('close', () => owner.delete(context));
      return context;
    },
  };
  return suite;
}

/** The entrances of pages, sheets, dialogs and barriers (the app's stylesheet names them). */
const ENTRANCES = ['route-in', 'sheet-in', 'dialog-in', 'fade-in'];

/**
 * Waits until every page, sheet or dialog that came in has reached its place: right after a tap
 * that opens one, it is still rising or fading in for a moment.
 */
export async function entrancesOver(page: Page): Promise<void> {
  await page.waitForFunction(
    (names) => document.getAnimations().every((a) => a.playState !== 'running' || !(a instanceof CSSAnimation && names.includes(a.animationName))),
    ENTRANCES,
  );
}

/**
 * The critical and serious findings of axe on what the page shows now (or inside one part), one
 * line each; `names` adds the check that a control's name holds its visible text (axe keeps it off
 * by default).
 */
export async function seriousFindings(page: Page, selector?: string, opts: { names?: boolean } = {}): Promise<string[]> {
  // Read what a person sees once it is in place: a page or sheet still fading in is checked
  // against its colours half blended with the page under it.
  await entrancesOver(page);
  const builder = new AxeBuilder({ page });
  if (opts.names) builder.options({ rules: { 'label-content-name-mismatch': { enabled: true } } });
  const { violations } = await (selector ? builder.include(selector) : builder).analyze();
  return violations.filter((v) => v.impact === 'critical' || v.impact === 'serious').flatMap((v) => v.nodes.map((n) => `${v.impact} ${v.id}: ${n.target.join(' ')}`));
}

let axeSource: string | undefined;

/**
 * `seriousFindings` on a page whose clock is held (`page.clock`), so that something that lasts a
 * moment stays on screen while it is checked: axe waits on timers of its own, which a held clock
 * never fires, so it runs in a world of its own beside the page's, on the browser's timers, over
 * the same document.
 */
export async function seriousFindingsWhileHeld(page: Page, selector?: string): Promise<string[]> {
  await entrancesOver(page);
  axeSource ??= readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
  const cdp = await page.context().newCDPSession(page);
  try {
    const { frameTree } = (await cdp.send('Page.getFrameTree')) as { frameTree: { frame: { id: string } } };
    const { executionContextId: contextId } = await cdp.send('Page.createIsolatedWorld', { frameId: frameTree.frame.id, worldName: 'axe on its own clock' });
    await cdp.send('Runtime.evaluate', { expression: axeSource, contextId });
    const run = `axe.run(${selector ? JSON.stringify({ include: [selector] }) : 'document'}, { resultTypes: ['violations'] }).then((r) => r.violations.filter((v) => v.impact === 'critical' || v.impact === 'serious').flatMap((v) => v.nodes.map((n) => v.impact + ' ' + v.id + ': ' + n.target.join(' '))))`;
    const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', { expression: run, contextId, awaitPromise: true, returnByValue: true });
    if (exceptionDetails) throw new Error(`axe failed: ${exceptionDetails.exception?.description ?? exceptionDetails.text}`);
    return result.value as string[];
  } finally {
    await cdp.detach();
  }
}

/**
 * Holds the page's clock (installed with `page.clock.install()`) a moment past its present time,
 * and gives that time. On a loaded machine the moment can be over before the hold arrives; the
 * clock then holds where it stood, and the hold is taken a moment past that.
 */
export async function holdPageClock(page: Page): Promise<number> {
  for (;;) {
    const at = await page.evaluate(() => Date.now() + 100);
    try {
      await page.clock.pauseAt(at);
      return at;
    } catch (e) {
      if (!String(e).includes('to the past')) throw e;
    }
  }
}

/**
 * Holds the page's clock (installed with `page.clock.install()`) and lets it run on in steps of
 * `stepMs` until `shown` is on the page, then leaves it held: something short-lived that comes
 * (a card, a strip) is caught within a step of its start however slowly a loaded machine
 * delivers it, and stays while it is read. The page's time never runs ahead of the real time
 * spent here. Gives the page's time then. Gives up after `timeout` ms of the page's time.
 */
export async function stepClockUntil(shown: Locator, stepMs = 100, timeout = 30_000): Promise<number> {
  const page = shown.page();
  await holdPageClock(page);
  const started = Date.now();
  for (let ran = 0; (await shown.count()) === 0; ran += stepMs) {
    if (ran >= timeout) throw new Error(`${shown.toString()} not shown within ${timeout} ms of the page's time`);
    // Never ahead of the real clock: the page's request timeouts run on its clock while replies come
    // in real time, so a clock run on faster would abort a slow poll before its reply arrives.
    const ahead = ran - (Date.now() - started);
    if (ahead > 0) await new Promise((r) => setTimeout(r, ahead));
    await page.clock.runFor(stepMs);
  }
  return page.evaluate(() => Date.now());
}

/**
 * From now on, sends the page's requests past the service worker, which answers the app's own files
 * from its cache and so never lets them reach the page's routes (`page.route`).
 */
export async function bypassServiceWorker(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setBypassServiceWorker', { bypass: true });
}

/** A finger pulls the scroll box down from its top, as a person pulls to refresh. */
export async function pullToRefresh(page: Page, list: string): Promise<void> {
  // A pull starts only from the top of the list.
  await page.locator(list).evaluate((el) => el.scrollTo({ top: 0 }));
  const box = (await page.locator(list).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 260, { steps: 8 });
  await page.mouse.up();
}

/**
 * How far the words of a line start from those of the line above it, at the side the column
 * reads from (the right in Arabic): a number under its label starts where the label does.
 */
export async function lineStartGap(page: Page, selector: string, aboveSelector?: string): Promise<number> {
  return page.locator(selector).first().evaluate((line, aboveSel) => {
    // The line above is the one before it, or the one its column names.
    const above = aboveSel === undefined ? line.previousElementSibling : line.parentElement!.querySelector(aboveSel);
    if (above === null) throw new Error('no line above');
    const rtl = getComputedStyle(line.parentElement!).direction === 'rtl';
    const [a, b] = [above, line].map((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      const box = range.getBoundingClientRect();
      return rtl ? box.right : box.left;
    });
    return Math.abs(a! - b!);
  }, aboveSelector);
}

/** Whether the element is drawn and a tap at its centre reaches it (or something inside it). */
export async function tappable(page: Page, selector: string): Promise<boolean> {
  return page.locator(selector).first().evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    return el.checkVisibility() && hit !== null && el.contains(hit);
  });
}

/**
 * Taps an element `times` times in quick succession, as a thumb does: the taps reach the page in one
 * task, so a loaded machine cannot spread them past a window the page gathers taps in. The element
 * must first be drawn and be what a tap at its centre hits.
 */
export async function tapRapidly(locator: Locator, times: number): Promise<void> {
  await expect
    .poll(() =>
      locator.evaluate((el) => {
        const r = el.getBoundingClientRect();
        const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
        return el.checkVisibility() && hit !== null && el.contains(hit);
      }),
    )
    .toBe(true);
  await locator.evaluate((el, n) => {
    for (let i = 0; i < n; i++) (el as HTMLElement).click();
  }, times);
}

/**
 * Waits until a room page has taken its first feed reply: events there before it are the page's
 * baseline and never play, so a test that feeds one waits for this (the next poll goes out only
 * after the first reply was taken).
 */
export async function firstFeedTaken(srv: TestServer, token: string): Promise<void> {
  await expect.poll(() => srv.requests.filter((r) => r.action === 'room_feed' && (r.body as Record<string, unknown>)['token'] === token).length, { timeout: 30_000 }).toBeGreaterThanOrEqual(2);
}

/**
 * Waits out someone's entrance on a room page: while it shows it takes every touch (a tap greets
 * the newcomer). It may take a poll to arrive; a page that gets none goes on after `arriveMs`.
 */
export async function entranceOver(page: Page, arriveMs = 8000): Promise<void> {
  const entrance = page.locator('[data-testid="centre-entrance"]');
  await entrance.waitFor({ timeout: arriveMs }).catch(() => undefined);
  await entrance.waitFor({ state: 'detached', timeout: 20_000 });
}

/** How long a still drawing may take to become its picture before a settled page goes on without it. */
const STILL_SWAP_MS = 3000;

/**
 * Waits until no finite animation runs (endless loops such as the room title's marquee never end),
 * and until the still drawings shown have become their pictures: the swap comes a moment after a
 * drawing stops changing, and two screenshots compared must not fall on both sides of it.
 */
export async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
  await page
    .waitForFunction(
      () => {
        const waiting = [...document.querySelectorAll('img[data-live-still], img[data-still-picture]')].map((img) => img.previousElementSibling);
        return waiting.every((c) => !(c instanceof HTMLCanvasElement) || c.dataset['liveCanvas'] === 'moving' || !c.checkVisibility());
      },
      undefined,
      { timeout: STILL_SWAP_MS },
    )
    .catch(() => undefined);
}

/** How often `holdsStill` looks again within its stretch. */
const STILL_LOOK_MS = 250;

/**
 * Checks that what `read` gives stays the same for `ms`: the page has stopped something (its polls
 * while hidden, its painting under reduced motion) and does nothing for that long. The one thing
 * already on its way when it stopped may land in a first stretch; a second stretch must then be
 * quiet.
 */
export async function holdsStill<T>(page: Page, ms: number, read: () => T | Promise<T>): Promise<void> {
  let moved: { from: T; to: T } | undefined;
  for (let stretch = 0; stretch < 2; stretch++) {
    const from = await read();
    moved = undefined;
    for (let waited = 0; waited < ms && !moved; waited += STILL_LOOK_MS) {
      await page.waitForTimeout(Math.min(STILL_LOOK_MS, ms - waited));
      const to = await read();
      if (!isDeepStrictEqual(to, from)) moved = { from, to };
    }
    if (!moved) return;
  }
  const shown = (v: unknown) => (typeof v === 'object' && v !== null ? typeof v : String(v));
  expect.fail(`still changing over a second stretch of ${ms} ms: ${shown(moved?.from)} → ${shown(moved?.to)}`);
}

/**
 * Waits until `ms` have passed on the page's own clock: a finger's pause within a gesture (before
 * it lifts, between two separate taps) or a hold-up the page times itself, as the page measures
 * it, however slowly a loaded machine delivers its events.
 */
export async function pageTimePasses(page: Page, ms: number): Promise<void> {
  const from = await page.evaluate(() => performance.now());
  await page.waitForFunction((until) => performance.now() >= until, from + ms, { polling: 20 });
}

/**
 * Presses the middle of `target` and holds the finger there until `shown` is on screen (a long
 * press's menu, a recording that has counted far enough), then lifts it.
 */
export async function holdUntil(target: Locator, shown: Locator, timeout = 15_000): Promise<void> {
  const page = target.page();
  const box = await target.first().boundingBox();
  if (!box) throw new Error('the pressed control is not drawn');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  try {
    await shown.first().waitFor({ timeout });
  } finally {
    await page.mouse.up();
  }
}

/** Rubs a finger across the whole of a scratch cover at rest, line by line. */
export async function scratchOver(cover: Locator): Promise<void> {
  await entered(cover);
  const page = cover.page();
  const b = (await cover.boundingBox())!;
  await page.mouse.move(b.x + 2, b.y + 4);
  await page.mouse.down();
  for (let y = 4; y < b.height; y += 12) {
    await page.mouse.move(b.x + 2, b.y + y, { steps: 2 });
    await page.mouse.move(b.x + b.width - 2, b.y + y, { steps: 6 });
  }
  await page.mouse.up();
}

/**
 * Waits until the element is shown whole and at rest (fully opaque, where it was a frame before),
 * so that a screenshot catches it after its entrance: for something on screen for a while, whose
 * own animation may run its whole life. One that leaves meanwhile ends the wait.
 */
export async function entered(locator: Locator): Promise<void> {
  const el = await locator.first().elementHandle({ timeout: 5_000 }).catch(() => null);
  if (!el) return;
  await locator
    .page()
    .waitForFunction(
      (node) => {
        if (!node.isConnected) return true;
        let opacity = 1;
        for (let n: Element | null = node; n; n = n.parentElement) opacity *= Number(getComputedStyle(n).opacity);
        const r = node.getBoundingClientRect();
        const look = `${opacity.toFixed(2)} ${r.x.toFixed(0)} ${r.y.toFixed(0)} ${r.width.toFixed(0)} ${r.height.toFixed(0)}`;
        const seen = node as Element & { __lastLook?: string };
        const still = look === seen.__lastLook && opacity > 0.99;
        seen.__lastLook = look;
        return still;
      },
      el,
      { polling: 'raf', timeout: 10_000 },
    )
    .catch(() => undefined);
  await el.dispose();
}

/** How far the drawn words of each element stand from its own box's start, on the side the page reads from. */
export function wordsStartGaps(target: Locator, rtl: boolean): Promise<number[]> {
  return target.evaluateAll(
    (els, fromRight) =>
      els.map((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        const words = range.getBoundingClientRect();
        const line = el.getBoundingClientRect();
        return fromRight ? line.right - words.right : words.left - line.left;
      }),
    rtl,
  );
}

/** The room a field's hint leaves: its inner width less the hint's drawn width in the field's own font. */
export function hintRoom(field: Locator): Promise<number> {
  return field.evaluate((el) => {
    const input = el as HTMLInputElement;
    const css = getComputedStyle(input);
    const ctx = document.createElement('canvas').getContext('2d')!;
    ctx.font = css.font;
    const inner = input.clientWidth - parseFloat(css.paddingLeft) - parseFloat(css.paddingRight);
    return inner - ctx.measureText(input.placeholder).width;
  });
}
