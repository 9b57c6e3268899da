/*
 * Drives the store's identity cards, live themes, theme sounds and gifts in a real browser, and
 * checks results both in the page and in what the suite's server holds: its request log and its
 * user records. openApp signs a user in and opens the app, on a payload's page if one is given,
 * and requestsOf reads back what that user's token sent. The first test is one long path whose
 * order matters: the theme step near its end uses what the app learned after the purchase. The
 * sound test builds its own context, because its counters must be in place before the app's
 * scripts run.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { e2eSuite, lineStartGap, seriousFindings, shot, tappable } from './harness';

/**
 * Some checks read the whole request log without a token filter, such as the list of 'store_gift'
 * bodies, so they rely on other tests' requests not being in it.
 */
const suite = e2eSuite({ resetEach: true });

/**
 * Returns the bodies in the order of the log, or an empty list if the action was not sent.
 * Comparing the result with a one-element array therefore checks the content and also that the
 * request went out exactly once.
 */
function requestsOf(token: string, action: string): Record<string, unknown>[] {
  return suite.srv.requests.filter((r) => r.action === action && (r.body as Record<string, unknown>)['token'] === token).map((r) => r.body as Record<string, unknown>);
}

/**
 * Each call makes a new context with its own storage, so two users can be open side by side, as
 * giver and receiver are in the gift test. The payload goes into the address as it stands:
 * 'store:theme' is fine, but a value with '&' or '#' would have to be encoded by the caller.
 */
async function openApp(session: { id: string; token: string }, lang: string, payload: string): Promise<Page> {
  const context = await suite.newContext({ prefs: { app_lang: lang, uid: session.id, token: session.token, uname: 'ليلى' } });
  const page = await context.newPage();
  // The size is set before the first load, so the app lays itself out at phone width from the
  // start.
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(payload === '' ? `${suite.srv.url}/` : `${suite.srv.url}/?payload=${payload}`);
  return page;
}

describe('identity cards', () => {
  it('buys the rose card from the store\'s cards page and wears it', async () => {
    // The balance covers the 5000 price and leaves 15000, which is checked below. Galaxy is on the
    // server's record from the start and gold is not; the picker steps at the end depend on that
    // difference.
    const user = suite.srv.state.addUser({ name: 'ليلى', balance: 20000, lux_themes: ['live_galaxy'] });
    const page = await openApp(user, 'ar', 'store');
    await page.locator('[data-testid="store-screen"]').waitFor({ timeout: 30_000 });
    await page.locator('[data-tab="card"]').click();
    const list = page.locator('[data-testid="identity-cards"]');
    await list.waitFor({ timeout: 15_000 });
    const rose = list.locator('section[data-design="rose"]');
    expect(await rose.textContent()).toContain('بطاقة الورود');
    expect(await rose.textContent()).toContain('5000 🪙');
    // The worn design leads the list. This user has no card set, which counts as wearing onyx; the
    // English test below starts with 'card_ice' and finds ice first.
    expect(await list.locator('section').first().getAttribute('data-design')).toBe('onyx');
    expect(await list.locator('section[data-design="onyx"]').textContent()).toContain('مجهّزة الآن ✓');
    // A design the store does not sell cannot be bought.
    expect(await list.locator('section[data-design="royal"] button:has-text("شراء التصميم")').isDisabled()).toBe(true);
    await shot(page, 'identity-cards-ar');
    // The plate's ID starts under the name, at the right in Arabic.
    expect(await lineStartGap(page, '[data-testid="identity-cards"] [data-part="plate-id"]')).toBeLessThan(2);
    expect(await seriousFindings(page)).toEqual([]);

    const buy = rose.getByRole('button', { name: 'شراء التصميم' });
    // A button outside the view cannot take a tap, so it is scrolled in before the poll asks
    // whether it can.
    await buy.scrollIntoViewIfNeeded();
    await expect.poll(() => tappable(page, 'section[data-design="rose"] button:has-text("شراء التصميم")')).toBe(true);
    await buy.click();
    const dialog = page.getByRole('dialog', { name: 'بطاقة الورود' });
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain('شراء هذا الثيم الحي مقابل 5000 🪙');
    await dialog.getByRole('button', { name: /شراء البطاقة/ }).click();
    // This text is the sign that the purchase and the equip that follows are through. The log and
    // balance checks below read once without polling, so they need this wait before them.
    await expect.poll(() => rose.textContent(), { timeout: 10_000 }).toContain('مجهّزة الآن ✓');
    await expect.poll(() => page.getByText('🎉 صارت البطاقة لك وتم تجهيزها').count()).toBeGreaterThan(0);
    expect(requestsOf(user.token, 'store_buy')).toEqual([expect.objectContaining({ oid: 52 })]);
    // After the purchase, in this order: "my_keys" once, then the equip.
    const mine = suite.srv.requests.filter((r) => (r.body as Record<string, unknown>)['token'] === user.token).map((r) => r.action);
    // The slice starts at the purchase, because the app may have asked for 'my_keys' before it,
    // and the filter drops unrelated traffic. For example, 'my_keys', 'store_buy', 'pulse',
    // 'my_keys', 'item_equip' is cut to start at index 1 and then loses 'pulse', which leaves the
    // three expected names in order.
    expect(mine.slice(mine.indexOf('store_buy')).filter((a) => a === 'store_buy' || a === 'my_keys' || a === 'item_equip')).toEqual(['store_buy', 'my_keys', 'item_equip']);
    expect(requestsOf(user.token, 'item_equip')).toEqual([expect.objectContaining({ oid: 52, kind: 'card', on: true })]);
    expect(new Set(suite.srv.requests.filter((r) => r.action === 'store_buy').map((r) => (r.body as Record<string, unknown>)['req'])).size).toBe(1);
    expect(suite.srv.state.user(user.id)?.['card']).toBe('card_rose');
    // 20000 less one payment of 5000. A second charge, or a price on equipping, would show here.
    expect(suite.srv.state.user(user.id)?.['balance']).toBe(15000);
    // One card is worn at a time: equipping rose has put onyx back to offering its equip button.
    expect(await list.locator('section[data-design="onyx"]').textContent()).toContain('تجهيز التصميم');

    // The plate opens its preview sheet.
    await rose.locator('[data-identity-plate="rose"]').click();
    await page.locator('[data-testid="identity-preview"]').waitFor();
    await shot(page, 'identity-preview-ar');
    await page.keyboard.press('Escape');
    // Counting elements asks for more than a hidden sheet: it must have left the document before
    // the test goes on.
    await expect.poll(() => page.locator('[data-testid="identity-preview"]').count()).toBe(0);

    // The purchase's "my_keys" granted galaxy: from the appearance page he applies it.
    await page.goto(`${suite.srv.url}/`);
    // The load above carried no payload, so the app starts on the home screen again, with the
    // session kept in the same context. From here the page is reached by taps alone.
    await page.locator('[data-testid="home-bottom-bar"] [data-tab="3"]').click({ timeout: 30_000 });
    await page.locator('[data-testid="me-settings"]').click({ timeout: 15_000 });
    await page.locator('[data-testid="settings-page"] button', { hasText: 'خلفية التطبيق · الثيم' }).click();
    await page.locator('[data-testid="appearance-page"]').waitFor();
    await page.getByRole('button', { name: '✨ الثيمات الحية — معرض المتجر' }).click();
    const picker = page.locator('[data-testid="live-theme-picker"]');
    await picker.waitFor();
    // A new installation starts on ocean, so the picker opens there.
    expect(await picker.getAttribute('data-selected')).toBe('ocean');
    expect(await picker.locator('[data-theme-tile]').count()).toBe(13);
    // The theme that is refused comes first. The picker has to stay open and usable after the
    // message, since the next tap is made in the same picker.
    await picker.locator('[data-theme-tile="gold"] button').click();
    await picker.getByRole('button', { name: 'تطبيق الثيم' }).click();
    await page.getByText('Theme is not owned').first().waitFor();
    await picker.locator('[data-theme-tile="galaxy"] button').click();
    // Read before the apply button is pressed: choosing a tile already changes the preview, while
    // the theme itself is applied only by the button.
    expect(await picker.locator('[data-part="preview-label"]').textContent()).toBe('مجرة');
    await picker.getByRole('button', { name: 'تطبيق الثيم' }).click();
    // The pages behind restyle at once: the appearance page now stands on the galaxy background.
    await expect.poll(() => page.locator('[data-live-theme="galaxy"][data-live-motion]').count()).toBeGreaterThan(1);
    await shot(page, 'live-theme-picker-ar');
    expect(await seriousFindings(page)).toEqual([]);
    await page.goBack();
    // The reload drops everything the page held in memory, so a galaxy background found after it
    // must come from what was saved.
    await page.reload();
    await page.locator('[data-testid="home-bottom-bar"]').waitFor({ timeout: 30_000 });
    // That storage holds something does not say what was kept; the element with the galaxy theme
    // is the real evidence. Both are polled, because the theme may be drawn after the bottom bar
    // appears.
    await expect.poll(() => page.evaluate(() => localStorage.length > 0 && document.querySelector('[data-live-theme="galaxy"]') !== null)).toBe(true);
    await shot(page, 'live-theme-galaxy-home-ar');
  });

  it('opens from the me tab\'s card button, in English', async () => {
    // The user already wears ice, so the test needs no purchase.
    const user = suite.srv.state.addUser({ name: 'Laila', balance: 100, card: 'card_ice', store_owned: [53] });
    const page = await openApp(user, 'en', '');
    await page.locator('[data-testid="home-bottom-bar"] [data-tab="3"]').click({ timeout: 30_000 });
    // The view exists while its data is still loading, so the selector waits for the loading mark
    // to go.
    await page.locator('[data-testid="me-view"]:not([data-loading])').waitFor({ timeout: 15_000 });
    const button = page.getByTestId('me-identity-cards');
    await button.waitFor({ timeout: 30_000 });
    await button.click();
    const list = page.locator('[data-testid="identity-cards"]');
    await list.waitFor({ timeout: 15_000 });
    expect(await list.locator('section').first().getAttribute('data-design')).toBe('ice');
    expect(await list.locator('section[data-design="ice"]').textContent()).toContain('Equipped now ✓');
    // The last heading is taken because the page underneath may keep its own 'h1' in the document.
    expect(await page.locator('h1').last().textContent()).toBe('Identity cards');
    await shot(page, 'identity-cards-en');
    await list.locator('section[data-design="onyx"]').getByRole('button', { name: 'Equip design' }).click();
    // Onyx is the look without a card, so equipping it is sent as taking the card off: 'on' is
    // false and no item is named.
    await expect.poll(() => requestsOf(user.token, 'item_equip')).toEqual([expect.objectContaining({ kind: 'card', on: false })]);
    // objectContaining accepts extra keys, so the missing 'oid' needs a check of its own.
    expect(requestsOf(user.token, 'item_equip')[0]).not.toHaveProperty('oid');
    await expect.poll(() => list.locator('section[data-design="onyx"]').textContent()).toContain('Equipped now ✓');
    await page.getByText('✅ Card equipped — shown on your profile and in rooms').first().waitFor();
  });

  it('the store\'s live themes open on the current one, in English', async () => {
    const user = suite.srv.state.addUser({ name: 'Laila', balance: 0 });
    const page = await openApp(user, 'en', 'store:theme');
    const picker = page.locator('[data-testid="live-theme-picker"]');
    await picker.waitFor({ timeout: 30_000 });
    // Midnight can be applied with a balance of 0 and no owned themes, unlike gold in the first
    // test.
    await picker.locator('[data-theme-tile="midnight"] button').click();
    await picker.getByRole('button', { name: 'Apply theme' }).click();
    await expect.poll(() => page.locator('[data-live-theme="midnight"][data-live-motion="on"]').count()).toBeGreaterThan(0);
    await shot(page, 'live-theme-picker-en');
  });
});

describe('the cues', () => {
  it('the tiles\' cues play through the audio layer, from the build or the server\'s copy', async () => {
    const user = suite.srv.state.addUser({ name: 'ليلى', balance: 0 });
    // openApp would load the page at once, but the script below has to be added to the context
    // before that load.
    const context = await suite.newContext({ prefs: { app_lang: 'ar', uid: user.id, token: user.token, uname: 'ليلى' } });
    // What the page's audio does: each sound decoded, each buffer started.
    await context.addInitScript(() => {
      const w = window as unknown as { __cues: { decoded: number; started: number } };
      // The counters belong to the window, so a reload would set them back to zero. This test
      // loads the page once.
      w.__cues = { decoded: 0, started: 0 };
      const decode = BaseAudioContext.prototype.decodeAudioData;
      BaseAudioContext.prototype.decodeAudioData = function (this: BaseAudioContext, ...args: Parameters<typeof decode>) {
        // Counted only when decoding succeeds; a failure still rejects towards the app and leaves
        // the number as it was. The arguments and the result pass through unchanged, so the app's
        // playback is not altered.
        return decode.apply(this, args).then((b) => {
          w.__cues.decoded += 1;
          return b;
        });
      } as typeof decode;
      const start = AudioBufferSourceNode.prototype.start;
      AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...args: Parameters<typeof start>) {
        w.__cues.started += 1;
        return start.apply(this, args);
      };
    });
    const sounds: { url: string; status: number }[] = [];
    const page = await context.newPage();
    // The listener is attached before the page loads, so sounds fetched during the start are
    // recorded too.
    page.on('response', (r) => {
      // Takes only files directly under 'sounds', with or without a query:
      // '/sounds/theme_sky.ogg?v=2' matches, '/sounds/old/theme_sky.ogg' does not.
      if (/\/sounds\/[^/?]+\.(wav|ogg)/.test(r.url())) sounds.push({ url: r.url(), status: r.status() });
    });
    await page.goto(`${suite.srv.url}/?payload=store:theme`);
    const picker = page.locator('[data-testid="live-theme-picker"]');
    await picker.waitFor({ timeout: 30_000 });
    const played = () => page.evaluate(() => (window as unknown as { __cues: { decoded: number; started: number } }).__cues);
    // Sky is the build's own file; galaxy has a server copy once the version tables are in.
    for (const theme of ['sky', 'galaxy']) {
      // Taken anew before each tap, so earlier sounds do not matter: if the count stands at 0, the
      // sky tap must bring it to 1 and the galaxy tap to 2.
      const before = (await played()).started;
      await picker.locator(`[data-theme-tile="${theme}"] button`).click();
      await expect.poll(async () => (await played()).started, { timeout: 10_000 }).toBe(before + 1);
      expect(sounds.some((s) => s.url.includes(`theme_${theme}.`))).toBe(true);
    }
    // Comparing the failed responses with an empty list, not just counting them, makes a failure
    // show their addresses and statuses.
    expect(sounds.filter((s) => s.status !== 200)).toEqual([]);
    const cues = await played();
    // A sound decoded but not played would raise the first number alone.
    expect(cues.decoded).toBe(cues.started);
  });
});

describe('giving a store item', () => {
  it('a card tile shows the receiver\'s plate; A gives B a frame from B\'s profile', async () => {
    const a = suite.srv.state.addUser({ name: 'زائر', balance: 1000 });
    const b = suite.srv.state.addUser({ name: 'بسمة', gender: 'female' });
    const page = await openApp(a, 'ar', `profile:${b.id}`);
    await page.locator('[data-testid="profile-more"]').click({ timeout: 30_000 });
    await page.locator('[data-testid="more-gift"]').click();
    const sheet = page.locator('[data-testid="store-gift-sheet"]');
    await sheet.locator('[data-testid="store-gift-grid"]').waitFor({ timeout: 15_000 });
    await sheet.locator('[data-kind="card"]').click();
    // Item 52 is the rose card that the first test buys. The plate is looked up inside its tile,
    // so another tile's plate cannot satisfy the check.
    const plate = sheet.locator('[data-item="52"] [data-preview="card"][data-design="rose"] [data-identity-plate="rose"]');
    await plate.waitFor();
    expect(await plate.locator('[data-part="plate-name"]').textContent()).toBe('بسمة');
    expect(await plate.locator('[data-part="plate-id"]').textContent()).toBe(`ID ${b.id}`);
    // The plate sits inside its tile.
    await expect.poll(() => sheet.locator('[data-item="52"]').evaluate((tile) => {
      // Both boxes are measured in one call, so a sheet that is still sliding moves them together.
      // The width check rules out a plate without any layout.
      const t = tile.getBoundingClientRect();
      const p = tile.querySelector('[data-identity-plate]')!.getBoundingClientRect();
      return p.width > 0 && p.left >= t.left && p.right <= t.right && p.top >= t.top && p.bottom <= t.bottom;
    })).toBe(true);
    await shot(page, 'store-gift-card-ar');

    await sheet.locator('[data-kind="frame"]').click();
    await sheet.locator('[data-item="21"]').click();
    await page.locator('[data-testid="store-gift-confirm"]').waitFor();
    await page.getByRole('button', { name: '🎁 إهداء' }).click();
    const bar = page.locator('[data-testid="gift-snack"]');
    await bar.waitFor({ timeout: 10_000 });
    expect(await bar.innerText()).toBe('🎁 وصلت هديتك لـ بسمة — «إطار الغروب»');
    // Exactly one gift in the whole log, addressed to B by id.
    expect(suite.srv.requests.filter((r) => r.action === 'store_gift').map((r) => r.body)).toEqual([expect.objectContaining({ to: b.id, oid: 21 })]);
    // The frame's 500 is taken from the giver's 1000.
    expect(suite.srv.state.user(a.id)?.['balance']).toBe(500);

    // B finds the frame in the vault, reached from the me tab's bag.
    const pageB = await openApp(b, 'ar', '');
    await pageB.locator('[data-testid="home-bottom-bar"] [data-tab="3"]').click({ timeout: 30_000 });
    await pageB.getByRole('button', { name: 'الحقيبة' }).click({ timeout: 15_000 });
    await pageB.locator('[data-testid="vault-section"]').waitFor({ timeout: 15_000 });
    // Matched by the start of the test id, since the test does not fix the rest of it; the kind
    // narrows the match to frames.
    const frames = pageB.locator('[data-testid^="vault-item-"][data-kind="frame"]');
    await expect.poll(() => frames.count(), { timeout: 10_000 }).toBe(1);
    expect(await frames.first().innerText()).toContain('إطار الغروب');
    // innerText also gives the text of an element that is not rendered, so being shown is checked
    // separately.
    expect(await frames.first().evaluate((el) => el.checkVisibility())).toBe(true);
  });
});
