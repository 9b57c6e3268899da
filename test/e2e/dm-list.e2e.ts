import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { Session } from '../server/server.mjs';
import { dmOf } from '../server/messages.mjs';
import { roomsOf } from '../server/rooms.mjs';
import { e2eSuite, holdUntil, seriousFindings, shot } from './harness';

const suite = e2eSuite({ resetEach: true });

interface Person {
  session: Session;
  name: string;
}

function person(name: string, extra: Record<string, unknown> = {}): Person {
  return { session: suite.srv.state.addUser({ name, ...extra }), name };
}

function follow(a: Person, b: Person): void {
  suite.srv.state.merge({ users: { [a.session.id]: { follows: [b.session.id] }, [b.session.id]: { follows: [a.session.id] } } });
}

function line(from: string, to: string, body: string, agoS: number, state = 'sent'): void {
  const dm = dmOf(suite.srv.state);
  dm.messages.push({ id: dm.next_id++, from_id: from, to_id: to, body, created_at: Math.floor(Date.now() / 1000) - agoS, edited: false, reply: null, story: null, reactions: [], state });
}

async function contextOf(p: Person): Promise<BrowserContext> {
  return suite.newContext({ prefs: { app_lang: 'ar', uid: p.session.id, token: p.session.token, uname: p.name } });
}

async function openChatsTab(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto(suite.srv.url);
  await page.locator('[data-testid="conversation-list"][data-loading="0"]').waitFor({ timeout: 30_000 });
  return page;
}

async function openChat(context: BrowserContext, peer: Person): Promise<Page> {
  const page = await context.newPage();
  await page.goto(`${suite.srv.url}/?payload=dadu:${peer.session.id}:${encodeURIComponent(peer.name)}`);
  await page.locator('[data-testid="dm-screen"]').waitFor({ timeout: 30_000 });
  return page;
}

function requestsOf(token: string, action: string): Record<string, unknown>[] {
  return suite.srv.requests.filter((r) => r.action === action && (r.body as Record<string, unknown>)['token'] === token).map((r) => r.body as Record<string, unknown>);
}

/** The findings once the entrance animations are over. */
async function settledFindings(page: Page): Promise<string[]> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
  return seriousFindings(page);
}


/** What is drawn at the middle of an element is that element (or inside it). */
async function isOnTop(page: Page, selector: string): Promise<boolean> {
  return page.locator(selector).first().evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit !== null && el.contains(hit) && el.checkVisibility();
  });
}

describe('the chats tab in the browser', () => {
  it('shows pinned chips and rows, narrows by search, deletes a conversation and asks before entering a peer\'s room', async () => {
    const me = person('سامي');
    const sara = person('سارة', { vip: 2, level: 4 });
    const omar = person('عمر');
    suite.srv.state.addUser({ id: 'system', name: 'فازو' });
    suite.srv.state.addUser({ id: 'helper', name: 'المساعد' });
    follow(me, sara);
    follow(me, omar);
    line(sara.session.id, me.session.id, 'وينك؟', 120);
    line(sara.session.id, me.session.id, 'رد عليي', 60);
    line(me.session.id, omar.session.id, 'تعال عالغرفة', 3600, 'read');
    line('system', me.session.id, 'أهلاً بك 🎉', 7200);
    line('helper', me.session.id, 'أنا المساعد', 7300);
    const room = roomsOf(suite.srv.state)['101']!;
    room.members[omar.session.id] = { joined_at: Date.now() };

    const page = await openChatsTab(await contextOf(me));
    await page.locator('[data-testid="pinned-system"]').waitFor({ timeout: 10_000 });
    expect(await page.locator('[data-testid="pinned-helper"]').count()).toBe(1);
    await expect.poll(() => isOnTop(page, `[data-testid="conv-${sara.session.id}"]`)).toBe(true);
    const saraRow = page.locator(`[data-testid="conv-${sara.session.id}"]`);
    expect(await saraRow.locator('[data-testid="unread-badge"]').textContent()).toBe('2');
    expect(await saraRow.locator('[data-part="preview"]').textContent()).toBe('رد عليي');
    expect(await page.locator(`[data-testid="conv-${omar.session.id}"] [data-part="preview"]`).textContent()).toBe('أنت: تعال عالغرفة');
    // The official account and the helper are chips only, never rows.
    expect(await page.locator('[data-testid="conv-system"], [data-testid="conv-helper"]').count()).toBe(0);
    await shot(page, 'chats-tab');
    expect(await settledFindings(page)).toEqual([]);

    await page.locator('[data-testid="conv-search"]').fill('عمر');
    await expect.poll(() => page.locator('[data-testid^="conv-"][data-testid$="' + sara.session.id + '"]').count()).toBe(0);
    expect(await page.locator(`[data-testid="conv-${omar.session.id}"]`).count()).toBe(1);
    await page.locator('[data-testid="conv-search"]').fill('لا أحد بهالاسم');
    await page.locator('[data-testid="conv-empty"]').waitFor();
    expect(await page.locator('[data-testid="conv-empty"]').textContent()).toContain('ما لقينا محادثة بهالاسم');
    await page.locator('[data-testid="conv-search"]').fill('');

    // The peer in a room: the marker asks first and enters on "🚪 دخول".
    await page.locator(`[data-testid="conv-room-${omar.session.id}"] button`).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('هل تريد الدخول إلى الغرفة؟').waitFor();
    await dialog.getByRole('button', { name: '🚪 دخول' }).click();
    await page.locator('[data-room-slot="101"] [data-testid="seat-grid"]').waitFor({ timeout: 30_000 });
    await page.goBack().catch(() => undefined);

    // A long press on a row asks to delete it; the server is told.
    const fresh = await openChatsTab(page.context());
    await fresh.locator(`[data-testid="conv-${sara.session.id}"]`).waitFor();
    const ask = fresh.getByRole('dialog');
    await holdUntil(fresh.locator(`[data-testid="conv-${sara.session.id}"] [role="button"]`), ask.getByText('حذف محادثة', { exact: false }));
    expect(await settledFindings(fresh)).toEqual([]);
    // Escape closes the question and changes nothing; asked again, "حذف" deletes.
    await fresh.keyboard.press('Escape');
    await ask.waitFor({ state: 'detached' });
    expect(requestsOf(me.session.token, 'delete_conversation')).toEqual([]);
    await holdUntil(fresh.locator(`[data-testid="conv-${sara.session.id}"] [role="button"]`), ask.getByText('حذف محادثة', { exact: false }));
    await ask.getByRole('button', { name: 'حذف', exact: true }).click();
    await fresh.locator(`[data-testid="conv-${sara.session.id}"]`).waitFor({ state: 'detached', timeout: 10_000 });
    expect(requestsOf(me.session.token, 'delete_conversation')).toEqual([expect.objectContaining({ peer: sara.session.id })]);
  });

  it('B reacts ❤️ to A\'s line and A sees it; A deletes a line for everyone and it leaves B\'s chat', async () => {
    const a = person('سامي');
    const b = person('ليلى');
    follow(a, b);
    const pageA = await openChat(await contextOf(a), b);
    for (const t of ['الأول', 'الثاني', 'الثالث']) {
      await pageA.locator('[data-testid="dm-input"]').fill(t);
      await pageA.locator('[data-testid="dm-send"]').click();
      await pageA.locator('[data-testid="dm-bubble"]:not(:has([data-pending]))', { hasText: t }).waitFor({ timeout: 10_000 });
    }
    const pageB = await openChat(await contextOf(b), a);
    await pageB.locator('[data-testid="dm-bubble"]', { hasText: 'الثالث' }).waitFor({ timeout: 10_000 });
    const menu = pageB.locator('[data-testid="dm-message-menu"]');
    await holdUntil(pageB.locator('[data-testid="dm-bubble"]:has-text("الأول")'), menu);
    // A peer's line offers no edit and no delete for everyone.
    expect(await menu.getByRole('button', { name: 'تعديل' }).count()).toBe(0);
    expect(await menu.getByRole('button', { name: 'حذف للجميع' }).count()).toBe(0);
    await shot(pageB, 'dm-message-menu');
    expect(await settledFindings(pageB)).toEqual([]);
    await menu.getByRole('button', { name: '❤️' }).click();
    await pageB.locator('[data-testid="dm-bubble"]:has-text("الأول") [data-reaction="❤️"][data-mine="1"]').waitFor({ timeout: 15_000 });
    await pageA.locator('[data-testid="dm-bubble"]:has-text("الأول") [data-reaction="❤️"][data-mine="0"]').waitFor({ timeout: 15_000 });
    expect(requestsOf(b.session.token, 'react_message')).toEqual([expect.objectContaining({ emoji: '❤️' })]);

    await holdUntil(pageA.locator('[data-testid="dm-bubble"]:has-text("الثاني")'), pageA.locator('[data-testid="dm-message-menu"]'));
    await pageA.locator('[data-testid="dm-message-menu"]').getByRole('button', { name: 'حذف للجميع' }).click();
    await pageA.locator('[data-testid="dm-bubble"]', { hasText: 'الثاني' }).waitFor({ state: 'detached', timeout: 15_000 });
    expect(requestsOf(a.session.token, 'delete_message')).toEqual([expect.objectContaining({ scope: 'all' })]);
    expect(dmOf(suite.srv.state).messages.some((m) => m.body === 'الثاني')).toBe(false);
    // B's open chat drops it with its next page, since the server no longer has it.
    await pageB.locator('[data-testid="dm-bubble"]', { hasText: 'الثاني' }).waitFor({ state: 'detached', timeout: 10_000 });
    expect(await pageB.locator('[data-testid="dm-bubble"]').count()).toBe(2);
  });

  it('a tap on a line opens its menu, which stays open; the tap chooses nothing in it, a tap on a row does', async () => {
    const me = person('سامي');
    const sara = person('سارة');
    follow(me, sara);
    for (let i = 1; i <= 4; i++) line(sara.session.id, me.session.id, `سطر ${i}`, 600 - i);
    const page = await openChat(await contextOf(me), sara);
    const bubble = (t: string) => page.locator('[data-testid="dm-bubble"]', { hasText: t });
    await bubble('سطر 4').waitFor({ timeout: 10_000 });
    const menu = page.getByRole('dialog', { name: 'الرسالة' });
    // The lowest line lies under the menu's rows once it is open, the highest under its barrier.
    await bubble('سطر 4').tap();
    await menu.getByRole('button', { name: 'رد' }).waitFor();
    await page.keyboard.press('Escape');
    await menu.waitFor({ state: 'detached' });
    await bubble('سطر 1').tap();
    await menu.getByRole('button', { name: '❤️' }).tap();
    await page.locator('[data-testid="dm-bubble"]:has-text("سطر 1") [data-reaction="❤️"][data-mine="1"]').waitFor({ timeout: 15_000 });
    expect(requestsOf(me.session.token, 'delete_message')).toEqual([]);
    expect(requestsOf(me.session.token, 'react_message')).toEqual([expect.objectContaining({ emoji: '❤️' })]);
    expect(await page.locator('[data-testid="dm-bubble"]').count()).toBe(4);
  });

  it('in the helper\'s chat an option tap brings the bot\'s answer with new options', async () => {
    const me = person('سامي');
    const helper = { session: suite.srv.state.addUser({ id: 'helper', name: 'المساعد' }), name: 'المساعد' };
    line('helper', me.session.id, 'أهلين!\n[opt:rooms|🏠 غرفي]\n[opt:main|🏠 القائمة الرئيسية]', 30);
    const page = await openChat(await contextOf(me), helper);
    const panel = page.locator('[data-testid="helper-panel"]');
    await panel.getByRole('button', { name: 'غرفي' }).waitFor({ timeout: 10_000 });
    // The bubble shows the prose only.
    expect(await page.locator('[data-testid="dm-bubble"]').first().textContent()).not.toContain('[opt:');
    await panel.getByRole('button', { name: 'غرفي' }).click();
    await panel.getByRole('button', { name: 'غرفة جديدة' }).waitFor({ timeout: 10_000 });
    await page.locator('[data-testid="dm-link-button"]', { hasText: 'افتح الغرف' }).waitFor();
    expect(requestsOf(me.session.token, 'send_message').map((r) => r['body'])).toEqual(['🏠 غرفي']);
    await shot(page, 'dm-helper-panel');
  });
});
