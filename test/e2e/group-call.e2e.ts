/*
 * Drives three phones through one group voice call: a one-to-one call between A and B becomes a
 * group call when A invites C, then shrinks when C hangs up. Each stage is checked on the pages
 * and in the requests the server recorded. Whether the phones hear each other is judged by the
 * byte counters of each page's peer connections, read from a list on its `window`. The steps build
 * on one another: the audio and tile checks need all three to have joined, and the leaving checks
 * need C in the call.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { e2eSuite, seriousFindings, shot } from './harness';
import { openChat, openHome, type Caller } from './phones';

const suite = e2eSuite({ resetEach: true });

/** The received audio bytes of each open peer connection of the page, in creation order. */
function inboundBytes(page: Page): Promise<number[]> {
  return page.evaluate(async () => {
    // Closed connections are left out: A and B had a one-to-one call before the group call, and a
    // leftover of it would shift the positions that the caller compares by.
    const pcs = (window as unknown as { __pcs: RTCPeerConnection[] }).__pcs.filter((pc) => pc.connectionState !== 'closed');
    const out: number[] = [];
    for (const pc of pcs) {
      let bytes = 0;
      // A stats report mixes many kinds of entries, so only incoming audio is summed. A missing
      // counter counts as 0, since adding `undefined` would turn the sum into NaN.
      (await pc.getStats()).forEach((s: { type: string; kind?: string; bytesReceived?: number }) => {
        if (s.type === 'inbound-rtp' && s.kind === 'audio') bytes += s.bytesReceived ?? 0;
      });
      out.push(bytes);
    }
    return out;
  });
}

/** Both of the phone's connections receive audio that keeps growing. */
async function expectBothConnectionsHear(page: Page): Promise<void> {
  // In a mesh of three, each phone holds one connection to each of the other two, hence 2. Waiting
  // for both to carry bytes first makes the sample below a fair start.
  await expect.poll(async () => (await inboundBytes(page)).filter((b) => b > 0).length, { timeout: 20_000 }).toBe(2);
  const first = await inboundBytes(page);
  // Compares connection by connection, so one live stream can't hide a silent one: from [1200,
  // 900], [1500, 900] keeps polling and [1500, 1000] passes. The length check matters because
  // `every` also passes on an empty list.
  await expect.poll(async () => {
    const now = await inboundBytes(page);
    return now.length === 2 && now.every((b, i) => b > first[i]!);
  }, { timeout: 15_000 }).toBe(true);
}

// The count the title settles on (a new count slides in over the old one for a moment).
const count = (page: Page) => page.locator('[data-testid="group-call-title"]').getAttribute('data-count');
const title = (page: Page) => page.locator('[data-testid="group-call-title"]').textContent();
/**
 * The phone's own tile is counted too, so a call of three gives 3.
 */
const tiles = (page: Page) => page.locator('[data-testid="group-tile"], [data-testid="group-own-tile"]').count();

async function acceptGroupInvite(page: Page): Promise<void> {
  const card = page.locator('[data-testid="incoming-call"]');
  await card.waitFor({ timeout: 20_000 });
  // The same accept button answers a one-to-one call, so this text is what shows that a group
  // invitation is ringing.
  expect(await page.locator('[data-testid="incoming-call-kind"]').textContent()).toBe('👥 دعوة لمكالمة صوتية جماعية…');
  await page.locator('[data-testid="incoming-call-accept"]').click();
}

describe('group call', () => {
  it('A calls B, invites C from the sheet; all three hear each other over a mesh; C leaves', async () => {
    const person = (name: string): Caller => ({ session: suite.srv.state.addUser({ name }), name });
    const a = person('سامي');
    const b = person('ليلى');
    const c = person('هدى');
    // A and each of the others follow one another, but B and C don't: they meet in the call
    // through A alone.
    suite.srv.state.merge({
      users: { [a.session.id]: { follows: [b.session.id, c.session.id] }, [b.session.id]: { follows: [a.session.id] }, [c.session.id]: { follows: [a.session.id] } },
    });

    const pageB = await openHome(suite, b);
    const pageC = await openHome(suite, c);
    const pageA = await openChat(suite, a, b);
    await pageA.getByRole('button', { name: 'مكالمة صوتية' }).click();
    await pageB.locator('[data-testid="incoming-call-accept"]').click({ timeout: 15_000 });
    // A clock such as 00:03 in place of the status words shows that the call is running before A
    // invites anyone.
    await expect.poll(() => pageA.locator('[data-testid="call-status"]').textContent(), { timeout: 20_000 }).toMatch(/^\d\d:\d\d$/);

    // The invite: the friends without B, on a sheet over the call.
    await pageA.locator('[data-testid="call-invite"]').click();
    const sheet = pageA.locator('[data-testid="call-friend-sheet"]');
    await sheet.waitFor();
    expect(await pageA.locator('[data-testid="call-friend-name"]').allTextContents()).toEqual(['هدى']);
    expect(await seriousFindings(pageA, '[data-testid="call-friend-sheet"]')).toEqual([]);
    // Toasts come and go: every one shown from here on is kept.
    await pageA.evaluate(() => {
      // Set up before the friend's row is tapped, since that tap leads to the toast looked for
      // later. The observer pushes into the array that `window.__toasts` points to, so a later
      // read finds texts whose toasts are gone. `characterData` also catches a toast whose text
      // changes in place.
      const seen: string[] = [];
      (window as unknown as { __toasts: string[] }).__toasts = seen;
      new MutationObserver(() => {
        for (const el of document.querySelectorAll('[data-testid="toast"]')) if (!seen.includes(el.textContent ?? '')) seen.push(el.textContent ?? '');
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    await pageA.locator('[data-testid="call-friend-row"]').click();

    await expect.poll(() => title(pageA), { timeout: 10_000 }).toContain('مكالمة جماعية · 1');
    await expect.poll(() => pageA.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts.some((t) => t.endsWith('دعوت هدى وليلى لمكالمة جماعية 📞'))), { timeout: 15_000 }).toBe(true);
    // Read after the toast, when the switch is through: the one-to-one call was ended once, not by
    // both sides, and the new call invites B, the partner so far, ahead of C.
    const ends = suite.srv.requests.filter((r) => r.action === 'call_end').map((r) => (r.body as Record<string, unknown>)['reason']);
    expect(ends).toEqual(['ended']);
    expect(suite.srv.requests.filter((r) => r.action === 'gcall_create').map((r) => (r.body as Record<string, unknown>)['invite'])).toEqual([[b.session.id, c.session.id]]);

    // B's one-to-one call closes and the invitation rings; so does C's.
    await pageB.locator('[data-testid="call-screen"]').waitFor({ state: 'detached', timeout: 10_000 });
    await acceptGroupInvite(pageB);
    await acceptGroupInvite(pageC);

    for (const page of [pageA, pageB, pageC]) {
      await expect.poll(() => count(page), { timeout: 20_000 }).toBe('3');
      await expect.poll(() => title(page)).toBe('مكالمة جماعية · 3');
      expect(await tiles(page)).toBe(3);
    }
    for (const page of [pageA, pageB, pageC]) await expectBothConnectionsHear(page);
    // Two captions for three tiles: A's own tile isn't among them.
    await expect.poll(() => pageA.locator('[data-testid="group-tile-caption"]').allTextContents(), { timeout: 10_000 }).toEqual(['ليلى', 'هدى']);
    expect(await pageA.locator('[data-testid="group-call-screen"]').evaluate((el) => el.checkVisibility())).toBe(true);
    await shot(pageA, 'group-call-grid');
    expect(await seriousFindings(pageA, '[data-testid="group-call-screen"]')).toEqual([]);

    // Only the member whose id sorts first in a pair makes its offers (again on every poll).
    const offers = suite.srv.requests.filter((r) => r.action === 'gcall_signal' && (r.body as Record<string, unknown>)['kind'] === 'offer');
    // Without this, the loop below would pass on an empty list.
    expect(offers.length).toBeGreaterThan(0);
    // A request carries its sender's token, not the id, so the token is mapped back to compare
    // sender and receiver.
    const tokenToId = new Map([a, b, c].map((p) => [p.session.token, p.session.id]));
    for (const o of offers) {
      const body = o.body as Record<string, unknown>;
      const from = tokenToId.get(String(body['token']))!;
      // Ids are compared as strings, not as numbers: "1001" comes before "1002", but "10" also
      // comes before "9".
      expect(from < String(body['to'])).toBe(true);
    }

    // Minimised, the bubble names the group call and its head count.
    await pageB.locator('[data-testid="call-minimise"]').click();
    await pageB.locator('[data-testid="call-bubble"]').waitFor();
    expect(await pageB.locator('[data-testid="call-bubble-name"]').textContent()).toBe('مكالمة جماعية');
    expect(await pageB.locator('[data-testid="call-bubble-status"]').textContent()).toBe('3 أشخاص');
    await pageB.locator('[data-testid="call-bubble-open"]').click();
    expect(await pageB.locator('[data-testid="group-call-screen"]').evaluate((el) => el.checkVisibility())).toBe(true);

    // C hangs up: the others count 2 and C's tile goes.
    await expect.poll(() => pageC.locator('[data-testid="call-hangup"]').evaluate((el) => {
      // The button can be reached when the topmost element at its centre is the button or
      // something inside it. A layer over it gives another element, and a centre outside the
      // window gives null; both keep the poll going.
      const r = el.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return hit !== null && el.contains(hit);
    })).toBe(true);
    await pageC.locator('[data-testid="call-hangup"]').click();
    await pageC.locator('[data-testid="group-call-screen"]').waitFor({ state: 'detached', timeout: 15_000 });
    for (const page of [pageA, pageB]) {
      await expect.poll(() => count(page), { timeout: 10_000 }).toBe('2');
      await expect.poll(() => title(page)).toBe('مكالمة جماعية · 2');
      expect(await tiles(page)).toBe(2);
    }
    expect(await pageA.locator('[data-testid="group-tile-caption"]').allTextContents()).toEqual(['ليلى']);
    // C's leave is the single one: A and B are still in the call here, so a second would mean that
    // one of them dropped out.
    expect(suite.srv.requests.filter((r) => r.action === 'gcall_leave').length).toBe(1);
  });
});
