// The accessibility tests' shared pieces: where the keyboard focus is, a guest's sign-in, the
// signed-in scene (a friend who wrote, a notice, the friend seated in room 101) and axe's findings.

import type { Locator, Page } from 'playwright-core';
import { dmOf } from '../server/messages.mjs';
import { addNotice } from '../server/notifications.mjs';
import { roomsOf } from '../server/rooms.mjs';
import { seriousFindings, settle, shot, type E2eSuite } from './harness';

/** Something about the element with the focus. */
export function focused(page: Page, what: string): Promise<string | null> {
  return page.evaluate((attr) => document.activeElement?.getAttribute(attr) ?? null, what);
}

export function isInside(page: Page, selector: string): Promise<boolean> {
  return page.evaluate((sel) => document.activeElement?.closest(sel) !== null && document.activeElement !== document.body, selector);
}

/** Presses Tab until the element takes the focus; false when it never does within `limit` presses. */
export async function tabTo(page: Page, target: Locator, limit = 30): Promise<boolean> {
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    if (await target.evaluate((el) => el === document.activeElement)) return true;
  }
  return false;
}

export function focusedText(page: Page): Promise<string> {
  return page.evaluate(() => (document.activeElement as HTMLElement | null)?.innerText?.trim() ?? '');
}

export function isFocused(target: Locator): Promise<boolean> {
  return target.evaluate((el) => el === document.activeElement);
}

export interface Person {
  id: string;
  token: string;
  name: string;
}

/** axe's serious findings on each screen, looked at once it is drawn and still; a screen with none is left out. */
export class Findings {
  readonly seen: Record<string, string[]> = {};

  async look(page: Page, screen: string, drawn: Locator): Promise<void> {
    await drawn.first().waitFor({ timeout: 30_000 });
    await settle(page);
    await shot(page, `a11y-${screen}`);
    const found = await seriousFindings(page);
    if (found.length > 0) this.seen[screen] = found;
  }
}

/** The helpers that use the test file's stand-in server and browser. */
export function a11yPeople(suite: E2eSuite) {
  async function signIn(page: Page): Promise<void> {
    await page.goto(`${suite.srv.url}/`);
    await page.locator('[data-testid="login-guest"]').click();
    await page.locator('[data-testid="guest-name"]').fill('زائر جديد');
    await page.getByRole('button', { name: 'دخول', exact: true }).click();
    await page.locator('[data-testid="home-screen"]').waitFor({ timeout: 30_000 });
  }

  function person(name: string, fields: Record<string, unknown> = {}): Person {
    const s = suite.srv.state.addUser({ name, ...fields });
    return { ...s, name };
  }

  function followEachOther(a: Person, b: Person): void {
    suite.srv.state.merge({ users: { [a.id]: { follows: [b.id] }, [b.id]: { follows: [a.id] } } });
  }

  function chatLine(from: string, to: string, body: string, agoS: number): void {
    const dm = dmOf(suite.srv.state);
    dm.messages.push({ id: dm.next_id++, from_id: from, to_id: to, body, created_at: Math.floor(Date.now() / 1000) - agoS, edited: false, reply: null, story: null, reactions: [], state: 'sent' });
  }

  async function pageOf(p: Person, keyboard = false, payload?: string): Promise<Page> {
    const options = keyboard ? { hasTouch: false, isMobile: false } : {};
    const page = await (await suite.newContext({ prefs: { app_lang: 'ar', uid: p.id, token: p.token, uname: p.name }, ...options })).newPage();
    await page.goto(payload === undefined ? suite.srv.url : `${suite.srv.url}/?payload=${encodeURIComponent(payload)}`);
    return page;
  }


  /** A signed-in user with a friend who wrote, an unread notice, and the friend seated in room 101. */
  function scene(): { me: Person; sara: Person } {
    const me = person('ليلى', { balance: 5000, level: 7 });
    const sara = person('سارة', { likes: 4 });
    followEachOther(me, sara);
    suite.srv.state.addUser({ id: 'system', name: 'فازو' });
    suite.srv.state.addUser({ id: 'helper', name: 'المساعد' });
    chatLine(sara.id, me.id, 'وينك؟', 60);
    chatLine('system', me.id, 'أهلاً بك 🎉', 7200);
    addNotice(suite.srv.state, me.id, { type: 'gift', title: 'وصلتك هدية 🎁', body: 'من سارة', route: `profile:${sara.id}` });
    const room = roomsOf(suite.srv.state)['101']!;
    room.seats[1] = { id: sara.id, mic_off: false };
    room.members[sara.id] = { joined_at: Date.now() };
    return { me, sara };
  }

  function sent(p: Person, action: string): Record<string, unknown>[] {
    return suite.srv.requests.filter((r) => r.action === action && (r.body as Record<string, unknown>)['token'] === p.token).map((r) => r.body as Record<string, unknown>);
  }
  return { signIn, person, followEachOther, chatLine, pageOf, scene, sent };
}
