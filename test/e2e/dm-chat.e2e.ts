import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { Session } from '../server/server.mjs';
import { dmOf } from '../server/messages.mjs';
import { e2eSuite, shot } from './harness';

const suite = e2eSuite({ resetEach: true });

interface Person {
  session: Session;
  name: string;
}

/** Two users who follow each other. */
function pair(): [Person, Person] {
  const a = { session: suite.srv.state.addUser({ name: 'سامي' }), name: 'سامي' };
  const b = { session: suite.srv.state.addUser({ name: 'ليلى', bubble: 'vip_gold', vip_tier: 5 }), name: 'ليلى' };
  suite.srv.state.merge({ users: { [a.session.id]: { follows: [b.session.id] }, [b.session.id]: { follows: [a.session.id] } } });
  return [a, b];
}

async function contextOf(p: Person): Promise<BrowserContext> {
  return suite.newContext({ prefs: { app_lang: 'ar', uid: p.session.id, token: p.session.token, uname: p.name } });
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

/** The ids of the stored conversation with the peer, read from the page's own file system. */
function storedIds(page: Page, me: string, peer: string): Promise<number[] | undefined> {
  return page.evaluate(
    async ({ me, peer }) => {
      try {
        const root = await navigator.storage.getDirectory();
        const dir = await (await root.getDirectoryHandle('chats')).getDirectoryHandle(me);
        const file = await (await dir.getFileHandle(`p_${peer}.json`)).getFile();
        const doc = JSON.parse(await file.text()) as { v: number; msgs: { id: number }[] };
        return doc.v === 1 ? doc.msgs.map((m) => m.id) : undefined;
      } catch {
        return undefined;
      }
    },
    { me, peer },
  );
}

describe('direct chat in the browser', () => {
  it('A sends a line to B, whose open chat shows it within two polls', async () => {
    const [a, b] = pair();
    const pageB = await openChat(await contextOf(b), a);
    await pageB.locator('[data-testid="dm-empty"]').waitFor({ timeout: 10_000 });
    const pageA = await openChat(await contextOf(a), b);
    await pageA.locator('[data-testid="dm-input"]').fill('  مرحبا ليلى  ');
    await pageA.locator('[data-testid="dm-send"]').click();
    await pageA.locator('[data-testid="dm-bubble"]', { hasText: 'مرحبا ليلى' }).waitFor({ timeout: 15_000 });
    expect(requestsOf(a.session.token, 'send_message')[0]).toMatchObject({ to: b.session.id, body: 'مرحبا ليلى', local: 1 });
    await pageB.locator('[data-testid="dm-bubble"]', { hasText: 'مرحبا ليلى' }).waitFor();
    await pageB.locator('[data-testid="dm-input"]').fill('أهلين سامي، كيفك؟');
    await pageB.locator('[data-testid="dm-send"]').click();
    await pageA.locator('[data-testid="dm-bubble"]', { hasText: 'أهلين سامي' }).waitFor({ timeout: 15_000 });
    // A's line reads as read once B's chat has fetched it.
    await pageA.locator('[data-ticks="read"]').first().waitFor({ timeout: 15_000 });
    await shot(pageA, 'dm-chat-sender');
    await shot(pageB, 'dm-chat-receiver');
  });

  it('B reloads while the server holds "messages" back: the stored chat shows at once', async () => {
    const [a, b] = pair();
    const dm = dmOf(suite.srv.state);
    const now = Math.floor(Date.now() / 1000);
    for (let i = 1; i <= 6; i++) dm.messages.push({ id: i, from_id: i % 2 ? a.session.id : b.session.id, to_id: i % 2 ? b.session.id : a.session.id, body: `سطر ${i}`, created_at: now - 3600 + i, edited: false, reply: null, story: null, reactions: [], state: 'read' });
    dm.next_id = 7;
    const pageB = await openChat(await contextOf(b), a);
    await pageB.locator('[data-testid="dm-bubble"]', { hasText: 'سطر 6' }).waitFor({ timeout: 10_000 });
    await expect.poll(() => storedIds(pageB, b.session.id, a.session.id), { timeout: 15_000 }).toEqual([1, 2, 3, 4, 5, 6]);
    suite.srv.setFault('messages', { kind: 'delay', ms: 60_000 });
    // The start-up takes the payload out of the address, so the reload opens the chat again.
    await pageB.goto(`${suite.srv.url}/?payload=dadu:${a.session.id}:${encodeURIComponent(a.name)}`);
    await pageB.locator('[data-testid="dm-bubble"]', { hasText: 'سطر 6' }).waitFor({ timeout: 10_000 });
    expect(await pageB.locator('[data-testid="dm-bubble"]').count()).toBe(6);
    suite.srv.clearFaults();
  });

  it('B\'s chat file is overwritten with garbage: reopened, the chat shows its history again, fetched whole from the server', async () => {
    const [a, b] = pair();
    const dm = dmOf(suite.srv.state);
    const now = Math.floor(Date.now() / 1000);
    for (let i = 1; i <= 6; i++) dm.messages.push({ id: i, from_id: i % 2 ? a.session.id : b.session.id, to_id: i % 2 ? b.session.id : a.session.id, body: `سطر ${i}`, created_at: now - 3600 + i, edited: false, reply: null, story: null, reactions: [], state: 'read' });
    dm.next_id = 7;
    const pageB = await openChat(await contextOf(b), a);
    await pageB.locator('[data-testid="dm-bubble"]', { hasText: 'سطر 6' }).waitFor({ timeout: 10_000 });
    await expect.poll(() => storedIds(pageB, b.session.id, a.session.id), { timeout: 15_000 }).toEqual([1, 2, 3, 4, 5, 6]);
    // Once all six are acknowledged, a device that keeps its copy gets only slim ones.
    await expect.poll(() => [...(dm.acked[b.session.id] ?? [])].sort(), { timeout: 15_000 }).toEqual([1, 2, 3, 4, 5, 6]);
    const garbage = '{"v":1,"msgs":[{"id":1,"body":"سط\u0000';
    await pageB.evaluate(
      async ({ me, peer, text }) => {
        const root = await navigator.storage.getDirectory();
        const dir = await (await root.getDirectoryHandle('chats')).getDirectoryHandle(me);
        const w = await (await dir.getFileHandle(`p_${peer}.json`)).createWritable();
        await w.write(text);
        await w.close();
      },
      { me: b.session.id, peer: a.session.id, text: garbage },
    );
    const asked = requestsOf(b.session.token, 'messages').length;
    await pageB.goto(`${suite.srv.url}/?payload=dadu:${a.session.id}:${encodeURIComponent(a.name)}`);
    for (let i = 1; i <= 6; i++) await pageB.locator('[data-testid="dm-bubble"]', { hasText: `سطر ${i}` }).waitFor({ timeout: 10_000 });
    expect(await pageB.locator('[data-testid="dm-bubble"]').count()).toBe(6);
    expect(requestsOf(b.session.token, 'messages')[asked]).not.toHaveProperty('local');
    await expect.poll(() => storedIds(pageB, b.session.id, a.session.id), { timeout: 15_000 }).toEqual([1, 2, 3, 4, 5, 6]);
    // The broken file is kept beside the new one.
    const kept = await pageB.evaluate(
      async ({ me, peer }) => {
        const root = await navigator.storage.getDirectory();
        const dir = await (await root.getDirectoryHandle('chats')).getDirectoryHandle(me);
        const out: string[] = [];
        for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) {
          if (name.startsWith(`p_${peer}.json.broken-`)) out.push(await (await dir.getFileHandle(name)).getFile().then((f) => f.text()));
        }
        return out;
      },
      { me: b.session.id, peer: a.session.id },
    );
    expect(kept).toEqual([garbage]);
  });

  it('A\'s page closes right after a message arrives: reopened, the chat is whole and no ack went out for an id not on disk', async () => {
    const [a, b] = pair();
    const contextA = await contextOf(a);
    const pageA = await openChat(contextA, b);
    await pageA.locator('[data-testid="dm-empty"]').waitFor({ timeout: 10_000 });
    const r = await fetch(`${suite.srv.url}/api/index.php?a=send_message`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ id: b.session.id, token: b.session.token, to: a.session.id, body: 'وصلت؟', req: 'e2e-1' }),
    });
    expect(await r.json()).toMatchObject({ ok: true });
    await pageA.locator('[data-testid="dm-bubble"]', { hasText: 'وصلت؟' }).waitFor({ timeout: 15_000 });
    await pageA.close();
    const again = await openChat(contextA, b);
    await again.locator('[data-testid="dm-bubble"]', { hasText: 'وصلت؟' }).waitFor({ timeout: 10_000 });
    await expect.poll(() => storedIds(again, a.session.id, b.session.id), { timeout: 15_000 }).toEqual([1]);
    const onDisk = new Set(await storedIds(again, a.session.id, b.session.id));
    const acked = requestsOf(a.session.token, 'messages').flatMap((q) => (typeof q['ack'] === 'string' ? q['ack'].split(',').map(Number) : []));
    for (const id of acked) expect(onDisk.has(id)).toBe(true);
    expect(await again.locator('[data-testid="dm-bubble"]').count()).toBe(1);
  });

  it('two lines written offline show ⚠, stay through a reload, and a tap on each sends it again once or deletes it', async () => {
    const [a, b] = pair();
    const contextA = await contextOf(a);
    let pageA = await openChat(contextA, b);
    await pageA.locator('[data-testid="dm-empty"]').waitFor({ timeout: 10_000 });
    await contextA.setOffline(true);
    for (const line of ['السطر الأول', 'السطر التاني']) {
      await pageA.locator('[data-testid="dm-input"]').fill(line);
      await pageA.locator('[data-testid="dm-send"]').tap();
    }
    const bubble = (page: Page, text: string) => page.locator('[data-testid="dm-bubble"]', { hasText: text });
    const marks = (page: Page) => page.locator('[data-testid="dm-bubble"] [data-failed="1"]');
    await expect.poll(() => marks(pageA).count(), { timeout: 20_000 }).toBe(2);
    await contextA.setOffline(false);

    // Back online and reloaded: both lines are still there, marked, and nothing went out by itself.
    await pageA.goto(`${suite.srv.url}/?payload=dadu:${b.session.id}:${encodeURIComponent(b.name)}`);
    await bubble(pageA, 'السطر التاني').waitFor({ timeout: 10_000 });
    expect(await marks(pageA).count()).toBe(2);
    expect((await pageA.locator('[data-testid="dm-bubble"]').allInnerTexts()).map((t) => t.split('\n')[0])).toEqual(['السطر الأول', 'السطر التاني']);
    const polls = requestsOf(a.session.token, 'messages').length;
    await expect.poll(() => requestsOf(a.session.token, 'messages').length, { timeout: 10_000 }).toBeGreaterThan(polls + 1);
    expect(requestsOf(a.session.token, 'send_message')).toEqual([]);
    await shot(pageA, 'dm-chat-unsent-after-reload');

    // The mark is a button: the sheet it opens is named, Escape closes it and the focus comes back.
    const sheet = pageA.getByRole('dialog', { name: 'لم تُرسل هذه الرسالة' });
    const secondMark = bubble(pageA, 'السطر التاني').locator('[data-failed="1"]');
    await secondMark.focus();
    await pageA.keyboard.press('Enter');
    await sheet.waitFor();
    await pageA.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => secondMark.evaluate((el) => el === document.activeElement)).toBe(true);

    await bubble(pageA, 'السطر الأول').tap();
    await sheet.getByRole('button', { name: 'إعادة الإرسال' }).waitFor();
    await shot(pageA, 'dm-chat-unsent-sheet');
    await sheet.getByRole('button', { name: 'إعادة الإرسال' }).tap();
    await bubble(pageA, 'السطر الأول').locator('[data-ticks]').waitFor({ timeout: 10_000 });
    await bubble(pageA, 'السطر التاني').tap();
    await sheet.getByRole('button', { name: 'حذف' }).tap();
    await bubble(pageA, 'السطر التاني').waitFor({ state: 'detached' });

    // B has the first line once and never the second; so does A's chat after another reload.
    const pageB = await openChat(await contextOf(b), a);
    await bubble(pageB, 'السطر الأول').waitFor({ timeout: 10_000 });
    expect(await pageB.locator('[data-testid="dm-bubble"]').count()).toBe(1);
    expect(dmOf(suite.srv.state).messages.map((x) => x.body)).toEqual(['السطر الأول']);
    pageA = await openChat(contextA, b);
    await bubble(pageA, 'السطر الأول').waitFor({ timeout: 10_000 });
    expect(await pageA.locator('[data-testid="dm-bubble"]').count()).toBe(1);
    expect(await marks(pageA).count()).toBe(0);
  });

  it('without mutual follow the composer is the notice, and the official account is read only', async () => {
    const a = { session: suite.srv.state.addUser({ name: 'سامي' }), name: 'سامي' };
    const c = { session: suite.srv.state.addUser({ name: 'غريب' }), name: 'غريب' };
    const page = await openChat(await contextOf(a), c);
    await page.locator('[data-testid="dm-mutual-notice"]').waitFor({ timeout: 10_000 });
    expect(await page.locator('[data-testid="dm-composer"]').count()).toBe(0);
    await shot(page, 'dm-chat-not-mutual');

    const official = { session: suite.srv.state.addUser({ id: 'system', name: 'فازو' }), name: 'فازو' };
    dmOf(suite.srv.state).messages.push({ id: 90, from_id: 'system', to_id: a.session.id, body: 'أهلاً بك في فازو 🎉 مكافأتك اليومية بانتظارك', created_at: Math.floor(Date.now() / 1000) - 60, edited: false, reply: null, story: null, reactions: [], state: 'sent' });
    const chat = await openChat(page.context(), official);
    await chat.locator('[data-testid="read-only-notice"]').waitFor({ timeout: 10_000 });
    await chat.locator('[data-testid="dm-bubble"]', { hasText: 'مكافأتك' }).waitFor({ timeout: 10_000 });
    expect(await chat.locator('[data-testid="dm-composer"]').count()).toBe(0);
    await shot(chat, 'dm-chat-official');
  });
});
