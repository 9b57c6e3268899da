// Behind the page: with notifications granted and the page hidden, the background service polls
// once the foreground mark has run out and shows system notifications; the service worker opens
// their payloads, answers their buttons and handles pushes while no page is open.

import type { BrowserContext, Page, Worker } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { Session } from '../server/server.mjs';
import { addDirectMessage } from '../server/notifications.mjs';
import { conversationNotificationId } from '../../src/core/store/appStore';
import { e2eSuite, shot } from './harness';

const suite = e2eSuite({ resetEach: true, server: { config: { vapidKey: 'BPushKeyForTests_0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMN', pkg: 'com.vazo.web.test' } } });

const HOME = '[data-testid="home-screen"]';

interface Shown {
  title: string;
  body: string;
  tag: string;
  actions: string[];
}

type Log = Array<Record<string, unknown>>;

function log(name: string): Log {
  const v = (suite.srv.state as unknown as Record<string, unknown>)[name];
  return Array.isArray(v) ? (v as Log) : [];
}

function setCall(userId: string, call: Record<string, unknown> | null): void {
  const state = suite.srv.state as unknown as Record<string, Record<string, unknown>>;
  state['calls'] = { ...(state['calls'] ?? {}), [userId]: call };
}

// A push service double: the browser's subscription is the token.
function fakePushService(): void {
  const sub = { endpoint: 'https://push.invalid/send/e2e', toJSON: () => ({ endpoint: 'https://push.invalid/send/e2e', keys: { p256dh: 'k', auth: 'a' } }) };
  PushManager.prototype.subscribe = () => Promise.resolve(sub as unknown as PushSubscription);
  PushManager.prototype.getSubscription = () => Promise.resolve(sub as unknown as PushSubscription);
}

async function openHome(name: string, lang = 'ar'): Promise<{ context: BrowserContext; page: Page; session: Session }> {
  const session = suite.srv.state.addUser({ name });
  const context = await suite.newContext({ prefs: { app_lang: lang, uid: session.id, token: session.token, uname: name } });
  await context.grantPermissions(['notifications'], { origin: suite.srv.url });
  await context.addInitScript(fakePushService);
  const page = await context.newPage();
  await page.goto(`${suite.srv.url}/`);
  await page.locator(HOME).waitFor({ state: 'visible', timeout: 30_000 });
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  return { context, page, session };
}

async function shownIn(page: Page): Promise<Shown[]> {
  return page.evaluate(async () => {
    const reg = await navigator.serviceWorker.ready;
    return (await reg.getNotifications()).map((n) => ({ title: n.title, body: n.body, tag: n.tag, actions: (n as Notification & { actions?: Array<{ action: string }> }).actions?.map((a) => a.action) ?? [] }));
  });
}

async function hide(page: Page): Promise<void> {
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

async function show(page: Page): Promise<void> {
  await page.evaluate(() => {
    delete (document as unknown as Record<string, unknown>)['visibilityState'];
    delete (document as unknown as Record<string, unknown>)['hidden'];
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

/** A key of the preferences' mirror the workers read (IndexedDB), as text; undefined when absent. */
function mirrored(page: Page, key: string): Promise<string | undefined> {
  return page.evaluate(
    (k) =>
      new Promise<string | undefined>((resolve) => {
        const req = indexedDB.open('vazo_shared');
        req.onerror = () => resolve(undefined);
        req.onsuccess = () => {
          try {
            const get = req.result.transaction('mirror', 'readonly').objectStore('mirror').get(k);
            get.onsuccess = () => resolve(get.result === undefined ? undefined : String(get.result));
            get.onerror = () => resolve(undefined);
          } catch {
            resolve(undefined);
          }
        };
      }),
    key,
  );
}

/** The foreground's presence mark in the shared store. */
function fgUntil(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const req = indexedDB.open('vazo_shared');
        // Reading never creates the database: until the application made it, the mark is 0.
        req.onupgradeneeded = () => req.transaction?.abort();
        req.onsuccess = () => {
          if (!req.result.objectStoreNames.contains('service')) {
            req.result.close();
            resolve(0);
            return;
          }
          const get = req.result.transaction('service').objectStore('service').get('fg_until');
          get.onsuccess = () => resolve(typeof get.result === 'number' ? get.result : 0);
          get.onerror = () => reject(new Error('unreadable'));
        };
        req.onerror = () => resolve(0);
      }),
  );
}

async function serviceWorker(context: BrowserContext): Promise<Worker> {
  return context.serviceWorkers()[0] ?? context.waitForEvent('serviceworker');
}

/** Taps a notification, or one of its buttons, as the system would: in the service worker. */
async function click(context: BrowserContext, tag: string, action: string): Promise<void> {
  const sw = await serviceWorker(context);
  await sw.evaluate(
    async ({ tag, action }) => {
      const scope = self as unknown as { registration: ServiceWorkerRegistration; dispatchEvent(e: Event): boolean };
      const [notification] = await scope.registration.getNotifications({ tag });
      if (!notification) throw new Error(`no notification ${tag}`);
      scope.dispatchEvent(new NotificationEvent('notificationclick', { notification, action }));
    },
    { tag, action },
  );
}

const bgPulses = (uid: string) => log('pulseLog').filter((p) => p['user'] === uid && p['bgp'] === 1);

describe('notifications behind the page', () => {
  it('hidden: the first background poll waits for the foreground mark and shows nothing; a message gives one notification with both buttons, "mark as read" marks it read, a tap opens the chat', async () => {
    const { context, page, session } = await openHome('منى');
    await hide(page);
    const mark = await fgUntil(page);
    await expect.poll(() => bgPulses(session.id).length, { timeout: 20_000, interval: 250 }).toBeGreaterThan(0);
    const first = bgPulses(session.id)[0];
    expect(Number(first?.['at'])).toBeGreaterThanOrEqual(mark);
    expect(first?.['nsig']).toBe(false);
    expect(await shownIn(page)).toEqual([]);

    const sara = suite.srv.state.addUser({ name: 'سارة' });
    addDirectMessage(suite.srv.state, sara.id, session.id, 'هلا');
    const saraTag = String(conversationNotificationId(sara.id));
    await expect.poll(() => shownIn(page), { timeout: 20_000, interval: 250 }).toEqual([{ title: '💬 سارة', body: 'هلا', tag: saraTag, actions: ['vazo_reply', 'vazo_read'] }]);
    // Later polls do not announce it again.
    const peeks = () => suite.srv.requests.filter((r) => r.action === 'unread_peek').length;
    const peeked = peeks();
    const polled = bgPulses(session.id).length;
    await expect.poll(() => bgPulses(session.id).length, { timeout: 20_000, interval: 250 }).toBeGreaterThanOrEqual(polled + 2);
    expect(peeks()).toBe(peeked);
    expect((await shownIn(page)).length).toBe(1);

    // "Mark as read" in the service worker tells the server and removes it.
    await click(context, saraTag, 'vazo_read');
    await expect.poll(() => log('markReads'), { timeout: 15_000 }).toEqual([{ user: session.id, peer: sara.id }]);
    await expect.poll(() => shownIn(page)).toEqual([]);

    // A tap on the next one opens its chat in the page. The marks count unread messages, so the
    // next message is new once a poll has seen the read one.
    const seen = bgPulses(session.id).length;
    await expect.poll(() => bgPulses(session.id).length, { timeout: 20_000, interval: 250 }).toBeGreaterThan(seen);
    const ali = suite.srv.state.addUser({ name: 'علي' });
    addDirectMessage(suite.srv.state, ali.id, session.id, 'مرحبا');
    const aliTag = String(conversationNotificationId(ali.id));
    await expect.poll(async () => (await shownIn(page)).map((n) => n.tag), { timeout: 20_000, interval: 250 }).toEqual([aliTag]);
    await click(context, aliTag, '');
    // The tap brings the page to the front.
    await show(page);
    const dm = page.locator('[data-testid="dm-screen"]');
    await dm.waitFor({ state: 'visible', timeout: 30_000 });
    expect(await dm.evaluate((el) => el.checkVisibility())).toBe(true);
    await expect.poll(() => dm.textContent(), { timeout: 15_000 }).toContain('مرحبا');
    await shot(page, 'notification-tap-opens-chat');
    await expect.poll(() => shownIn(page)).toEqual([]);
  });

  it('the service store keeps its marks over a reload', async () => {
    const { page } = await openHome('ليلى');
    // The home screen's next tick writes the mark.
    await expect.poll(() => fgUntil(page), { timeout: 15_000 }).toBeGreaterThan(0);
    const before = await fgUntil(page);
    await page.reload();
    await page.locator(HOME).waitFor({ state: 'visible', timeout: 30_000 });
    expect(await page.evaluate(() => new URL(location.href).search)).toBe('');
    expect(await fgUntil(page)).toBeGreaterThanOrEqual(before);
  });

  // The worker carries the texts of the user's language only: it fetches them with the first push.
  it.each([
    ['ar', '📞 مكالمة صوتية واردة', 'علي يتصل بك الآن'],
    ['en', '📞 Incoming voice call', 'علي is calling you now'],
  ])('page closed (%s): a call push shows the call notification until the call ends; a push for another user polls nothing', async (lang, title, body) => {
    const { context, page, session } = await openHome('هدى', lang);
    await expect.poll(() => log('pushLog').filter((p) => p['user'] === session.id), { timeout: 15_000 }).toEqual([
      expect.objectContaining({ push: expect.stringContaining('push.invalid'), pkg: 'com.vazo.web.test', del: false, device: expect.any(String) }),
    ]);
    // The user's language was put in the stored preferences before the app ran, as before the
    // mirror existed: it reaches the workers with the start's copy, which a busy machine finishes
    // seconds after the home screen. The page closes once it is there, as a person's would.
    await expect.poll(() => mirrored(page, 'app_lang'), { timeout: 30_000 }).toBe(lang);
    const mark = await fgUntil(page);
    await page.close();
    // A page of the origin that runs no application: it reads the notifications and drives the worker.
    const probe = await context.newPage();
    await probe.goto(`${suite.srv.url}/manifest.webmanifest`);
    const cdp = await context.newCDPSession(probe);
    const registration = new Promise<string>((resolve) => {
      cdp.on('ServiceWorker.workerRegistrationUpdated', (e: { registrations: Array<{ registrationId: string; isDeleted: boolean }> }) => {
        const live = e.registrations.find((r) => !r.isDeleted);
        if (live) resolve(live.registrationId);
      });
    });
    await cdp.send('ServiceWorker.enable');
    const registrationId = await registration;
    // The worker treats the app as in front until the mark it left; the probe's clock is the worker's.
    await probe.waitForFunction((until) => Date.now() > until, mark + 200, { timeout: 60_000, polling: 100 });
    setCall(session.id, { gcall_id: 77, name: 'علي' });
    const push = (data: Record<string, unknown>) => cdp.send('ServiceWorker.deliverPushMessage', { origin: suite.srv.url, registrationId, data: JSON.stringify({ data }) });

    const pulses = () => log('pulseLog').filter((p) => p['user'] === session.id).length;
    const before = pulses();
    await push({ u: 'someone-else', t: 'call' });
    // Nothing comes of it: a while later the worker has polled nothing.
    await probe.waitForTimeout(1500);
    expect(pulses()).toBe(before);

    await push({ u: session.id, t: 'call' });
    await expect.poll(() => shownIn(probe), { timeout: 15_000, interval: 250 }).toEqual([{ title, body, tag: '970007', actions: [] }]);
    setCall(session.id, null);
    await expect.poll(() => shownIn(probe), { timeout: 15_000, interval: 250 }).toEqual([]);
  });
});
