/*
 * Plays a whole one-to-one voice call between two browser pages and, in a second test, a call
 * refused on the card. The callee waits on the home screen while the caller rings from the chat.
 * The helpers read window.__pcs in each page to tell whether audio keeps arriving and whether
 * connections were closed at the end. The request log of the test server then shows which side
 * reported the end and why.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { e2eSuite, seriousFindings, shot } from './harness';
import { openChat, openHome } from './phones';

const suite = e2eSuite({ resetEach: true });

/** The received audio of the page's live connection: bytes and packets of "inbound-rtp". */
function inbound(page: Page): Promise<{ bytes: number; packets: number }> {
  return page.evaluate(async () => {
    // Closed connections stay in the list and are skipped here, so an earlier call cannot add to
    // the totals.
    const pcs = (window as unknown as { __pcs: RTCPeerConnection[] }).__pcs.filter((pc) => pc.connectionState !== 'closed');
    let bytes = 0;
    let packets = 0;
    for (const pc of pcs) {
      const report = await pc.getStats();
      report.forEach((s: { type: string; kind?: string; bytesReceived?: number; packetsReceived?: number }) => {
        if (s.type === 'inbound-rtp' && s.kind === 'audio') {
          bytes += s.bytesReceived ?? 0;
          packets += s.packetsReceived ?? 0;
        }
      });
    }
    return { bytes, packets };
  });
}

/**
 * Takes one reading as the baseline and waits until bytes and packets have both risen above it. It
 * can be called again at any stage of the call, since each run measures from its own start.
 */
async function expectAudioFlowing(page: Page): Promise<void> {
  const first = await inbound(page);
  await expect.poll(async () => {
    const now = await inbound(page);
    return now.bytes > first.bytes && now.packets > first.packets;
  }, { timeout: 15_000 }).toBe(true);
}

function connectionStates(page: Page): Promise<string[]> {
  // Unlike inbound, this keeps closed connections in the result. A result of exactly one 'closed'
  // therefore says that the page made a single connection and shut it.
  return page.evaluate(() => (window as unknown as { __pcs: RTCPeerConnection[] }).__pcs.map((pc) => pc.signalingState));
}

/**
 * Tells whether a tap on the middle of the element would reach it. The answer is text and not a
 * boolean, so a failed expectation shows the start of whatever covers it; undefined means that the
 * element does not exist.
 */
async function tapTarget(page: Page, selector: string): Promise<string | undefined> {
  return page.evaluate((sel) => {
    const el = document.querySelector(sel);
    if (!el) return undefined;
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit && el.contains(hit) ? 'hit' : `covered by ${hit?.outerHTML.slice(0, 80) ?? 'nothing'}`;
  }, selector);
}

describe('one-to-one call', () => {
  it('A calls B from the chat, B answers, audio flows both ways, A minimises, moves on and ends it from the bubble', async () => {
    const a = { session: suite.srv.state.addUser({ name: 'سامي' }), name: 'سامي' };
    const b = { session: suite.srv.state.addUser({ name: 'ليلى' }), name: 'ليلى' };
    suite.srv.state.merge({ users: { [a.session.id]: { follows: [b.session.id] }, [b.session.id]: { follows: [a.session.id] } } });

    // B is on the home screen before A dials, ready to receive the card.
    const pageB = await openHome(suite, b);
    const pageA = await openChat(suite, a, b);
    await pageA.getByRole('button', { name: 'مكالمة صوتية' }).click();

    const statusA = pageA.locator('[data-testid="call-status"]');
    await expect.poll(() => statusA.textContent(), { timeout: 10_000 }).toBe('يرنّ…');

    const card = pageB.locator('[data-testid="incoming-call"]');
    await card.waitFor({ timeout: 15_000 });
    expect(await pageB.locator('[data-testid="incoming-call-name"]').textContent()).toBe('سامي');
    await shot(pageB, 'call-incoming');
    expect(await seriousFindings(pageB, '[data-testid="incoming-call"]')).toEqual([]);
    await pageB.locator('[data-testid="incoming-call-accept"]').click();

    const statusB = pageB.locator('[data-testid="call-status"]');
    // Once connected the status line is the call's clock.
    await expect.poll(() => statusA.textContent(), { timeout: 20_000 }).toMatch(/^\d\d:\d\d$/);
    await expect.poll(() => statusB.textContent(), { timeout: 20_000 }).toMatch(/^\d\d:\d\d$/);
    await shot(pageA, 'call-connected');
    expect(await seriousFindings(pageA, '[data-testid="call-screen"]')).toEqual([]);
    await expectAudioFlowing(pageA);
    await expectAudioFlowing(pageB);

    // Minimised: the bubble names B and runs the clock; the chat under it can be left.
    await pageA.locator('[data-testid="call-minimise"]').click();
    const bubble = pageA.locator('[data-testid="call-bubble"]');
    await bubble.waitFor();
    // Minimising hides the call screen but leaves it in the page: evaluate needs an element to run
    // on, and the answer has to be false.
    expect(await pageA.locator('[data-testid="call-screen"]').evaluate((el) => el.checkVisibility())).toBe(false);
    expect(await pageA.locator('[data-testid="call-bubble-name"]').textContent()).toBe('ليلى');
    await expect.poll(() => pageA.locator('[data-testid="call-bubble-status"]').textContent(), { timeout: 15_000 }).toMatch(/^\d\d:\d\d$/);
    const box = await bubble.boundingBox();
    expect(box?.width).toBe(366);
    // Leaving the chat the call was started from must not end the call.
    await pageA.locator('[data-testid="dm-back"]').click();
    await pageA.locator('[data-testid="home-screen"]').waitFor();
    // The home screen has its own controls, so the bubble's end button must still be on top of
    // them.
    await expect.poll(() => tapTarget(pageA, '[data-testid="call-bubble-end"]')).toBe('hit');
    await shot(pageA, 'call-bubble-home');
    // Measured again after minimising and changing screens, to show that neither interrupted the
    // incoming audio.
    await expectAudioFlowing(pageA);

    // The bubble brings the same call back; minimised again, it is ended from the bubble.
    await pageA.locator('[data-testid="call-bubble-open"]').click();
    expect(await pageA.locator('[data-testid="call-screen"]').evaluate((el) => el.checkVisibility())).toBe(true);
    await expect.poll(() => statusA.textContent()).toMatch(/^\d\d:\d\d$/);
    // Escape is the system back: the call shrinks again.
    await pageA.locator('[data-testid="call-mic"]').focus();
    await pageA.keyboard.press('Escape');
    await bubble.waitFor();
    await pageA.locator('[data-testid="call-bubble-end"]').click();
    await bubble.waitFor({ state: 'detached' });

    const ends = suite.srv.requests.filter((r) => r.action === 'call_end').map((r) => r.body as Record<string, unknown>);
    // The first reported end must be A's, with A's token. Later entries are not restricted here.
    expect(ends[0]).toMatchObject({ reason: 'ended', token: a.session.token });
    await pageB.locator('[data-testid="call-screen"]').waitFor({ state: 'detached', timeout: 10_000 });
    expect(await connectionStates(pageA)).toEqual(['closed']);
    // Polled, because B learns of the end over the network, while A closed its own connection
    // itself.
    await expect.poll(() => connectionStates(pageB), { timeout: 15_000 }).toEqual(['closed']);
  });

  it('B refuses on the card: the stand-in reads "rejected" and A\'s call closes', async () => {
    const a = { session: suite.srv.state.addUser({ name: 'سامي' }), name: 'سامي' };
    const b = { session: suite.srv.state.addUser({ name: 'ليلى' }), name: 'ليلى' };
    const pageB = await openHome(suite, b);
    const pageA = await openChat(suite, a, b);
    await pageA.getByRole('button', { name: 'مكالمة صوتية' }).click();
    await pageB.locator('[data-testid="incoming-call-reject"]').click({ timeout: 15_000 });
    await pageA.locator('[data-testid="call-screen"]').waitFor({ state: 'detached', timeout: 15_000 });
    // The whole list is compared, so the refusal is the only end reported: A's call closes without
    // sending a second one.
    expect(suite.srv.requests.filter((r) => r.action === 'call_end').map((r) => (r.body as Record<string, unknown>)['reason'])).toEqual(['rejected']);
    expect(await pageB.locator('[data-testid="incoming-call"]').count()).toBe(0);
    // A's page made one connection for the unanswered call, and it has to be closed as well, not
    // only the screen.
    expect(await connectionStates(pageA)).toEqual(['closed']);
  });
});
