/*
 * Drives the call screen in real browser pages, mostly a caller and a callee against one test
 * server, through the avatar picture, the control bar, billing, the switch to video, refusal and
 * keyboard focus. Small helpers read what a page shows or receives, and the tests poll them
 * because calls settle over time. The media helper depends on window.__pcs, the page's list of
 * peer connections, being there. Where a callee has to answer or refuse, that page is opened
 * before the call is placed, so that it is there to ring.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { e2eSuite, seriousFindings, shot } from './harness';
import { callerContext, openChatWith, openHome, startVoiceCall, type Caller } from './phones';

const suite = e2eSuite({ resetEach: true });

type Person = Caller;

/** What the page's live connections received: audio bytes and video frames decoded. */
function inbound(page: Page): Promise<{ audioBytes: number; framesDecoded: number }> {
  // Runs inside the page, since the connections and their statistics exist only there. The totals
  // are summed over the live connections and are 0 when there are none.
  return page.evaluate(async () => {
    // The list keeps connections of earlier calls too; dropping the closed ones keeps an ended
    // call out of the totals.
    const pcs = (window as unknown as { __pcs: RTCPeerConnection[] }).__pcs.filter((pc) => pc.connectionState !== 'closed');
    let audioBytes = 0;
    let framesDecoded = 0;
    for (const pc of pcs) {
      (await pc.getStats()).forEach((s: { type: string; kind?: string; bytesReceived?: number; framesDecoded?: number }) => {
        if (s.type !== 'inbound-rtp') return;
        // Both counters are optional in a report, so a stream that has not counted anything yet
        // adds 0 instead of turning the sum into NaN.
        if (s.kind === 'audio') audioBytes += s.bytesReceived ?? 0;
        if (s.kind === 'video') framesDecoded += s.framesDecoded ?? 0;
      });
    }
    return { audioBytes, framesDecoded };
  });
}

/**
 * Proves that media is arriving now. A total that is merely above 0 would also pass for a stream
 * that stalled, so a later reading has to exceed the first: after 4000 bytes, another 4000 is not
 * enough.
 */
async function expectGrowing(page: Page, what: 'audioBytes' | 'framesDecoded'): Promise<void> {
  const first = (await inbound(page))[what];
  await expect.poll(async () => (await inbound(page))[what], { timeout: 10_000 }).toBeGreaterThan(first);
}

/** The control bar's buttons as a person sees them. */
function buttons(page: Page): Promise<string[]> {
  // Gives the test ids in document order, so comparing with a list checks the order of the buttons
  // as well as the set. A control that is in the page but hidden is left out.
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="call-screen"] [data-call-control]')].filter((b) => (b as HTMLElement).checkVisibility()).map((b) => (b as HTMLElement).dataset['testid'] ?? ''),
  );
}

/** What a person sees at the middle of the big avatar: whether a loaded picture, and the letter drawn. */
function pictureAtCentre(page: Page): Promise<{ shown: boolean; letter: string }> {
  return page.locator('[data-testid="call-screen"] [data-testid="call-avatar"]').evaluate((box) => {
    const r = box.getBoundingClientRect();
    // Asks what is drawn on top at the centre, so a picture lying underneath the letter does not
    // count as shown.
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    // An image counts once it has decoded pixels; a broken or still loading one has a naturalWidth
    // of 0. For a canvas, being the topmost element is enough.
    const shown = hit instanceof HTMLImageElement ? hit.naturalWidth > 0 : hit instanceof HTMLCanvasElement;
    // The hit must also lie inside the avatar, which excludes a picture of something covering it.
    // innerText is empty when no letter is rendered.
    return { shown: shown && box.contains(hit), letter: (box as HTMLElement).innerText.trim() };
  });
}

/**
 * For a caller whose page needs no preparation. The page is returned with the price question
 * already confirmed, so the call is on its way.
 */
async function callFromChat(p: Person, to: Person): Promise<Page> {
  const page = await (await callerContext(suite, p)).newPage();
  await openChatAndCall(page, to);
  return page;
}

/**
 * Takes an existing page, so a test can set up its routes before the chat loads, as the paid call
 * does.
 */
async function openChatAndCall(page: Page, to: Person): Promise<void> {
  await openChatWith(suite, page, to);
  await page.getByRole('button', { name: 'مكالمة صوتية' }).click();
  // A paid call asks first, with the price of a minute and the balance it comes from.
  const ask = page.getByRole('dialog', { name: '💰 مكالمة صوتية مأجورة' });
  await ask.waitFor({ timeout: 10_000 });
  // Checks the form of the line only, because the callers come with different balances.
  expect(await ask.locator('[data-testid="paid-call-balance"]').textContent()).toMatch(/^رصيدك الحالي: \d+ 🪙$/);
  await shot(page, 'call-paid-question');
  // Looked up inside the dialog, so a button with a similar name in the chat behind it cannot be
  // the one pressed.
  await ask.getByRole('button', { name: 'اتصال' }).click();
}

describe('the call screen', () => {
  it("shows the person's picture, not the letter, on both phones when each has one", async () => {
    const picture = (n: number) => `${suite.srv.url}/uploads/people/p_${n}.webp`;
    const a = { session: suite.srv.state.addUser({ name: 'سامي', avatar: picture(2) }), name: 'سامي' };
    const b = { session: suite.srv.state.addUser({ name: 'ليلى', avatar: picture(3) }), name: 'ليلى' };
    suite.srv.state.merge({ users: { [a.session.id]: { balance: 500 } } });
    // The callee's page is up before the caller dials, ready to show the incoming card.
    const pageB = await openHome(suite, b);
    const pageA = await (await callerContext(suite, a)).newPage();
    await openChatWith(suite, pageA, b);
    // The call screen takes the picture the chat holds at the tap: the chat learns it with its
    // first answer, and until then its header draws the letter.
    await expect.poll(() => pageA.locator('[data-testid="dm-header"] button:has([data-testid="dm-peer-name"]) > span').first().innerText(), { timeout: 15_000 }).toBe('');
    await startVoiceCall(pageA, 'ar');
    await pageB.locator('[data-testid="incoming-call-accept"]').click({ timeout: 15_000 });
    // Both conditions have to hold in one reading: a loaded picture at the centre and no letter
    // rendered with it.
    for (const page of [pageA, pageB]) await expect.poll(() => pictureAtCentre(page), { timeout: 15_000 }).toEqual({ shown: true, letter: '' });
    await shot(pageA, 'call-picture-caller');
    await shot(pageB, 'call-picture-callee');
    await pageA.locator('[data-testid="call-hangup"]').click();
    // Only the caller hangs up; the callee's screen has to close in response.
    await pageB.locator('[data-testid="call-screen"]').waitFor({ state: 'detached', timeout: 10_000 });
  });

  it("a call tapped before the chat has the callee's picture shows the picture once the chat has it", async () => {
    const b = { session: suite.srv.state.addUser({ name: 'ليلى', avatar: `${suite.srv.url}/uploads/people/p_3.webp` }), name: 'ليلى' };
    const a = { session: suite.srv.state.addUser({ name: 'سامي' }), name: 'سامي' };
    suite.srv.state.merge({ users: { [a.session.id]: { balance: 500 } } });
    // The chat's first answer, which brings the picture, is held until the call screen shows; the
    // page's own requests only, so that no service worker answers them past the hold.
    const pageA = await (await callerContext(suite, a, { serviceWorkers: 'block' })).newPage();
    let release = () => {};
    // The promise's executor runs at once, so release is the real resolver from here on and no
    // longer the empty function above.
    const held = new Promise<void>((resolve) => (release = resolve));
    // The ending of the pattern matches the action messages exactly and lets longer action names
    // through. Matching requests wait on the same promise; once it is resolved, later ones pass
    // without delay.
    await pageA.route(/\/api\/index\.php\?a=messages(&|$)/, async (route) => {
      await held;
      await route.continue();
    });
    await openChatWith(suite, pageA, b);
    await startVoiceCall(pageA, 'ar');
    const screenA = pageA.locator('[data-testid="call-screen"]');
    await screenA.waitFor({ timeout: 10_000 });
    // A single read is enough, since the answer carrying the picture cannot arrive before release
    // is called.
    expect((await pictureAtCentre(pageA)).shown).toBe(false);
    await shot(pageA, 'call-picture-before-chat');
    release();
    // The call screen that is already open has to take the picture in; nothing is reopened in
    // between.
    await expect.poll(() => pictureAtCentre(pageA), { timeout: 15_000 }).toEqual({ shown: true, letter: '' });
    await shot(pageA, 'call-picture-after-chat');
    await pageA.locator('[data-testid="call-hangup"]').click();
    await screenA.waitFor({ state: 'detached', timeout: 10_000 });
  });

  it('a paid call: the card, five buttons, the low-balance countdown, the switch to video by agreement, then a refused call', async () => {
    const a = { session: suite.srv.state.addUser({ name: 'سامي' }), name: 'سامي' };
    const b = { session: suite.srv.state.addUser({ name: 'ليلى' }), name: 'ليلى' };
    const c = { session: suite.srv.state.addUser({ name: 'كريم' }), name: 'كريم' };
    // The caller's 50 coins cover one minute at 30 but not two, which brings up the low-balance
    // banner. The third person gets 100 to place the later call.
    suite.srv.state.merge({ callPrices: { call_audio: 30, call_video: 30 }, users: { [a.session.id]: { balance: 50 }, [c.session.id]: { balance: 100 } } });

    const pageB = await openHome(suite, b);
    // One icon's art is missing: its button shows the white fallback glyph instead. The route that
    // withholds it must see the page's requests, which a service worker in charge answers itself.
    const pageA = await (await callerContext(suite, a, { serviceWorkers: 'block' })).newPage();
    // Matches by the last part of the address, whatever extension or query follows the name.
    await pageA.route(/call_invite[^/]*$/, (route) => route.fulfill({ status: 404, body: '' }));
    await openChatAndCall(pageA, b);

    await pageB.locator('[data-testid="incoming-call"]').waitFor({ timeout: 15_000 });
    expect(await pageB.locator('[data-testid="incoming-call-name"]').textContent()).toBe('سامي');
    expect(await pageB.locator('[data-testid="incoming-call-kind"]').textContent()).toBe('📞 مكالمة صوتية واردة…');
    await shot(pageB, 'call-card');
    expect(await seriousFindings(pageB, '[data-testid="incoming-call"]')).toEqual([]);
    await pageB.locator('[data-testid="incoming-call-accept"]').click();

    for (const page of [pageA, pageB]) {
      await expect.poll(() => page.locator('[data-testid="call-network-label"]').textContent(), { timeout: 20_000 }).toBe('ممتاز');
      // The voice call's bar, in this order on both phones; the list of six further down is its
      // video counterpart.
      expect(await buttons(page)).toEqual(['call-mic', 'call-speaker', 'call-video', 'call-invite', 'call-hangup']);
    }
    const fallback = pageA.locator('[data-testid="call-invite"] [data-testid="call-control-fallback"]');
    await fallback.waitFor({ timeout: 30_000 });
    // Yields the colour only when the glyph is visible and false otherwise, so one comparison
    // covers both.
    expect(await fallback.evaluate((el) => el.checkVisibility() && getComputedStyle(el).color)).toBe('rgb(255, 255, 255)');
    // The microphone's art was not withheld, so the fallback must stay limited to the button whose
    // art is missing.
    expect(await pageA.locator('[data-testid="call-mic"] [data-testid="call-control-fallback"]').count()).toBe(0);
    await expectGrowing(pageA, 'audioBytes');
    await expectGrowing(pageB, 'audioBytes');
    // 50 coins at 30 a minute: the first minute leaves 20, under one minute's price.
    const banner = pageA.locator('[data-testid="call-low-balance"]');
    await banner.waitFor({ timeout: 10_000 });
    const first = await banner.textContent();
    expect(first).toMatch(/^رصيدك على وشك النفاد — ستنتهي المكالمة بعد \d+ ثانية$/);
    // The text must differ from the first reading, which shows that the seconds really count down.
    await expect.poll(() => banner.textContent(), { timeout: 15_000 }).not.toBe(first);
    await shot(pageA, 'call-audio');
    expect(await seriousFindings(pageA, '[data-testid="call-screen"]')).toEqual([]);
    const billers = suite.srv.requests.filter((r) => r.action === 'bill_call').map((r) => (r.body as Record<string, unknown>)['token']);
    expect(billers.length).toBeGreaterThan(0);
    // Comparing sets ignores how many times billing ran and checks who sent it: the caller's token
    // alone, never the callee's.
    expect(new Set(billers)).toEqual(new Set([a.session.token]));

    // B minimises; A asks for video; B's call comes back with the question.
    await pageB.locator('[data-testid="call-minimise"]').click();
    await pageB.locator('[data-testid="call-bubble"]').waitFor();
    // The bubble draws its two icons from the art set, not their stand-in glyphs.
    for (const icon of ['call_return', 'call_end']) {
      // The art may be drawn as an image or on a canvas, so either is accepted.
      await pageB.locator(`[data-testid="call-bubble"] [data-icon="${icon}"]`).locator('img, canvas').first().waitFor();
      expect(await pageB.locator(`[data-testid="call-bubble"] [data-icon="${icon}"]`).innerText()).toBe('');
    }
    await shot(pageB, 'call-bubble');
    await pageA.locator('[data-testid="call-video"]').click();
    const prompt = pageB.locator('[data-testid="call-upgrade-text"]');
    await prompt.waitFor({ timeout: 10_000 });
    expect(await prompt.textContent()).toBe('سامي يطلب التحويل إلى فيديو 📹');
    // The question alone could sit in a screen that is still hidden, so the screen's own
    // visibility is checked too.
    expect(await pageB.locator('[data-testid="call-screen"]').evaluate((el) => el.checkVisibility())).toBe(true);
    await pageB.locator('[data-testid="call-upgrade-accept"]').click();
    // With video on, the button that asked for it gives way to the camera button and the camera
    // switch, so five become six.
    const six = ['call-mic', 'call-camera', 'call-camera-switch', 'call-speaker', 'call-invite', 'call-hangup'];
    for (const page of [pageA, pageB]) await expect.poll(() => buttons(page), { timeout: 10_000 }).toEqual(six);
    // Decoded frames, not received bytes, show that each side gets video it can actually display.
    await expectGrowing(pageA, 'framesDecoded');
    await expectGrowing(pageB, 'framesDecoded');
    await shot(pageB, 'call-video');
    await pageA.locator('[data-testid="call-hangup"]').click();
    await pageB.locator('[data-testid="call-screen"]').waitFor({ state: 'detached', timeout: 10_000 });

    // C calls B; B refuses on the card.
    const pageC = await callFromChat(c, b);
    await pageC.locator('[data-testid="call-screen"]').waitFor();
    await pageB.locator('[data-testid="incoming-call-kind"]').waitFor({ timeout: 15_000 });
    expect(await pageB.locator('[data-testid="incoming-call-name"]').textContent()).toBe('كريم');
    await pageB.locator('[data-testid="incoming-call-reject"]').click();
    await pageC.locator('[data-testid="call-screen"]').waitFor({ state: 'detached', timeout: 10_000 });
    const ends = suite.srv.requests.filter((r) => r.action === 'call_end').map((r) => r.body as Record<string, unknown>);
    // The log also holds the end of the first call, so the last entry is taken. It carries B's
    // token, because the refusing phone is the one that reports it.
    expect(ends.at(-1)).toMatchObject({ reason: 'rejected', token: b.session.token });
  });

  // The const assertion keeps the languages as the literal types 'ar' and 'en' instead of string.
  // The title's placeholders take the three values in order.
  it.each([
    ['ar', 390, 844],
    ['en', 360, 640],
  ] as const)('in %s at %dx%d the call screen takes the focus and gives it back to the call button when minimised and when hung up', async (lang, width, height) => {
    const a = { session: suite.srv.state.addUser({ name: 'سامي' }), name: 'سامي' };
    const b = { session: suite.srv.state.addUser({ name: 'Layla' }), name: 'Layla' };
    suite.srv.state.merge({ users: { [a.session.id]: { balance: 500 } } });
    const context = await suite.newContext({ viewport: { width, height }, prefs: { app_lang: lang, uid: a.session.id, token: a.session.token, uname: a.name } });
    const page = await context.newPage();
    await openChatWith(suite, page, b);
    // The returned button is kept, because it is the very element that must have the focus again
    // later.
    const callButton = await startVoiceCall(page, lang);
    const screen = page.locator('[data-testid="call-screen"]');
    await screen.waitFor({ timeout: 10_000 });
    // True when the focused element is the matched one or lies inside it. If nothing matches, the
    // optional call gives undefined and the comparison makes that false.
    const focusIn = (selector: string) => page.evaluate((sel) => document.querySelector(sel)?.contains(document.activeElement) === true, selector);
    await expect.poll(() => focusIn('[data-testid="call-screen"]')).toBe(true);
    await shot(page, `call-screen-focus-${lang}`);
    // Minimised, the chat is in front again with the focus where the call began.
    await page.locator('[data-testid="call-minimise"]').click();
    await page.locator('[data-testid="call-bubble"]').waitFor();
    await expect.poll(() => callButton.evaluate((el) => document.activeElement === el)).toBe(true);
    await page.locator('[data-testid="call-bubble-open"]').click();
    // Reopening from the bubble has to move the focus in once more, so that hanging up below tests
    // a second, separate return to the button.
    await expect.poll(() => focusIn('[data-testid="call-screen"]')).toBe(true);
    await page.locator('[data-testid="call-hangup"]').click();
    await screen.waitFor({ state: 'detached', timeout: 10_000 });
    await expect.poll(() => callButton.evaluate((el) => document.activeElement === el)).toBe(true);
  });
});
