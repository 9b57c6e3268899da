// Signed-in people for browser tests that need two phones: a call between them, or both in one room.
import type { BrowserContext, BrowserContextOptions, Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { contextOf, type Person } from './chatPeople';
import { firstFeedTaken, type E2eSuite } from './harness';

export type Caller = Person;

export interface RoomGuest {
  id: string;
  token: string;
}

// Every peer connection the page makes, kept for reading its stats and state.
const RECORD_CONNECTIONS = `
  (() => {
    const Native = window.RTCPeerConnection;
    window.__pcs = [];
    window.RTCPeerConnection = class extends Native {
      constructor(...args) { super(...args); window.__pcs.push(this); }
    };
  })();
`;

/** A phone signed in as `p` whose page keeps its peer connections in `window.__pcs`. */
export async function callerContext(suite: E2eSuite, p: Caller, options: BrowserContextOptions = {}): Promise<BrowserContext> {
  const context = await contextOf(suite, p, options);
  await context.addInitScript(RECORD_CONNECTIONS);
  return context;
}

/** `p`'s phone on the home screen, ready to take a call. */
export async function openHome(suite: E2eSuite, p: Caller): Promise<Page> {
  const page = await (await callerContext(suite, p)).newPage();
  await page.goto(`${suite.srv.url}/`);
  await page.locator('[data-testid="home-screen"]').waitFor({ timeout: 30_000 });
  return page;
}

/** `page` on its direct chat with `to`. */
export async function openChatWith(suite: E2eSuite, page: Page, to: Caller): Promise<void> {
  await page.goto(`${suite.srv.url}/?payload=dadu:${to.session.id}:${encodeURIComponent(to.name)}`);
  await page.locator('[data-testid="dm-screen"]').waitFor({ timeout: 30_000 });
}

/** From the open chat, a voice call to its peer, its paid-call ask (when the call costs) agreed to; the chat's call button. */
export async function startVoiceCall(page: Page, lang: 'ar' | 'en'): Promise<Locator> {
  const callButton = page.locator(`[data-testid="dm-header"] button[aria-label="${lang === 'ar' ? 'مكالمة صوتية' : 'Voice call'}"]`);
  await callButton.click();
  const ask = page.locator('[data-testid="paid-call"]');
  const screen = page.locator('[data-testid="call-screen"]');
  await expect.poll(async () => (await ask.isVisible()) || (await screen.isVisible()), { timeout: 10_000 }).toBe(true);
  if (await ask.isVisible()) await ask.getByRole('button').last().click();
  return callButton;
}

/** `p`'s phone on their direct chat with `to`. */
export async function openChat(suite: E2eSuite, p: Caller, to: Caller): Promise<Page> {
  const page = await (await callerContext(suite, p)).newPage();
  await openChatWith(suite, page, to);
  return page;
}

/**
 * `person`'s phone in room `room` with its seats drawn and its first feed read; `clock` then puts
 * the page on a clock the test can hold (`page.clock`), running as the real one until it does.
 * It is put in once the room is open: every timer and frame on it passes through the clock's
 * script, and on a loaded machine a room started on it took longer than its 30 s to open.
 */
export async function openRoomAs(suite: E2eSuite, person: RoomGuest, name: string, room = '101', opts: { clock?: boolean } = {}): Promise<Page> {
  const context = await suite.newContext({ prefs: { app_lang: 'ar', uid: person.id, token: person.token, uname: name } });
  const page = await context.newPage();
  await page.goto(`${suite.srv.url}/?payload=room:${room}:${encodeURIComponent('سهرة الشام')}`);
  await page.locator(`[data-room-slot="${room}"] [data-testid="seat-grid"]`).waitFor({ timeout: 30_000 });
  await firstFeedTaken(suite.srv, person.token);
  if (opts.clock) await page.clock.install();
  return page;
}
