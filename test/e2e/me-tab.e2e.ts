// The me tab and its settings as a person uses them: the settings page and its sections, the
// appearance page, a switch that survives a reload, signing out other devices, deleting the
// account and signing out.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { e2eSuite, seriousFindings, shot } from './harness';

/**
 * The tests share this suite's server and merge switches such as failActions, otherSessions and
 * deleteMode into its state without undoing them, so they lean on resetEach to keep one test's
 * switches from reaching the next.
 */
const suite = e2eSuite({ resetEach: true });

const HOME = '[data-testid="home-screen"]';
const SETTINGS = '[data-testid="settings-page"]';

/**
 * Adds the account straight to the server's state and puts its id and token in the browser's
 * prefs, so the app is expected to start on the home screen with no login step. The returned id is
 * what sent() needs to pick out this account's requests.
 */
async function openSignedIn(name: string, fields: Record<string, unknown> = {}, lang = 'ar'): Promise<{ page: Page; id: string }> {
  // The fields are spread after the name, so a test can set any account property, such as
  // telegram_linked or balance.
  const session = suite.srv.state.addUser({ name, ...fields });
  const context = await suite.newContext({ prefs: { app_lang: lang, uid: session.id, token: session.token, uname: name } });
  const page = await context.newPage();
  await page.goto(`${suite.srv.url}/`);
  await page.bringToFront();
  await page.locator(HOME).waitFor({ state: 'visible', timeout: 30_000 });
  return { page, id: session.id };
}

/**
 * Starts from a screen that shows the bottom bar, so after a reload the whole walk has to be made
 * again.
 */
async function openSettings(page: Page): Promise<void> {
  await page.locator('[data-testid="home-bottom-bar"] [data-tab="3"]').click();
  // Waits for the loading mark to go and not just for the view to appear, so the settings button
  // is not clicked on a half-loaded tab.
  await page.locator('[data-testid="me-view"]:not([data-loading])').waitFor({ timeout: 15_000 });
  await page.locator('[data-testid="me-settings"]').click();
  await page.locator(SETTINGS).waitFor();
}

/** Opens a folding section of the settings page by its title. */
async function openSection(page: Page, title: string): Promise<void> {
  // The title matches as a substring, and both calls below throw if more than one section head
  // holds it, so pass a text that only one head has.
  const head = page.locator(`${SETTINGS} button[aria-expanded]`, { hasText: title });
  // The head is a toggle: clicking a section that is already open would fold it and hide the
  // switches the caller wants.
  if ((await head.getAttribute('aria-expanded')) !== 'true') await head.click();
}

/**
 * The text may be just a part of the toast. Taking the first match keeps the wait from failing
 * when two toasts carry the same words.
 */
async function toast(page: Page, text: string): Promise<void> {
  await page.locator('[data-testid="toast"]', { hasText: text }).first().waitFor({ timeout: 15_000 });
}

/**
 * Gives the bodies of the requests recorded so far for one action and one account, in recorded
 * order, or an empty list. It doesn't wait, so a caller whose request may still be on its way has
 * to poll it.
 */
function sent(action: string, id: string): Array<Record<string, unknown>> {
  return suite.srv.requests.filter((r) => r.action === action && (r.body as Record<string, unknown>)['id'] === id).map((r) => r.body as Record<string, unknown>);
}

/** A small JPEG the page draws itself, as a picked file. */
async function pictureBytes(page: Page): Promise<Buffer> {
  // The callback runs in the browser and can only hand back serializable values, so the picture
  // crosses to Node as base64 text.
  const b64 = await page.evaluate(() => {
    const c = document.createElement('canvas');
    c.width = 64;
    c.height = 96;
    const g = c.getContext('2d')!;
    g.fillStyle = '#2a6';
    g.fillRect(0, 0, 64, 96);
    // A data URL is a header, a comma and then the payload; index 1 keeps the payload, which is
    // all that Buffer.from can decode.
    return c.toDataURL('image/jpeg', 0.9).split(',')[1]!;
  });
  return Buffer.from(b64, 'base64');
}

describe('me tab and settings', () => {
  it('the me tab, the settings page and the appearance page: font, theme, background, language', async () => {
    // The unlinked state is what the account warning further down depends on.
    const { page } = await openSignedIn('سارة', { telegram_linked: false });
    await page.locator('[data-testid="home-bottom-bar"] [data-tab="3"]').click();
    const name = page.locator('[data-testid="me-name"]');
    await name.waitFor({ timeout: 15_000 });
    expect(await name.textContent()).toBe('سارة');
    await shot(page, 'me-tab-ar');
    await page.locator('[data-testid="me-settings"]').click();
    await page.locator(SETTINGS).waitFor();
    // Linked to neither: the account section starts open with its warning.
    expect(await page.locator('[data-testid="account-warning"]').evaluate((el) => el.checkVisibility())).toBe(true);
    expect(await seriousFindings(page)).toEqual([]);
    await shot(page, 'me-settings-ar');

    await page.locator(`${SETTINGS} button`, { hasText: 'خلفية التطبيق · الثيم' }).click();
    const appearance = page.locator('[data-testid="appearance-page"]');
    await appearance.waitFor();
    expect(await page.getByRole('heading', { name: '🎨 المظهر' }).isVisible()).toBe(true);

    // The font slider: 0 gives the smallest preview.
    await appearance.locator('input[type="range"]').fill('0');
    await expect.poll(() => page.locator('[data-testid="font-value"]').textContent()).toBe('0');
    const size = await page.locator('[data-testid="font-preview"]').evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    // One digit of precision lets the size differ by less than 0.05 px, so 10.15 passes and 10.25
    // fails.
    expect(size).toBeCloseTo(10.18, 1);

    await appearance.locator('[data-theme-key="night"]').click();
    await expect.poll(() => appearance.locator('[data-theme-key="night"]').getAttribute('aria-pressed')).toBe('true');

    // A background through the file input, then a theme choice takes it away.
    const bytes = await pictureBytes(page);
    // The wait is set up before the click and awaited after it. Awaiting it here would hang, as
    // the click that opens the chooser would never come; starting it after the click could miss
    // the event.
    const chooser = page.waitForEvent('filechooser');
    await appearance.getByRole('button', { name: '📷 اختر صورة خلفية من جهازك' }).click();
    await (await chooser).setFiles({ name: 'bg.jpg', mimeType: 'image/jpeg', buffer: bytes });
    await toast(page, 'تم تعيين خلفية التطبيق 🖼️✓');
    // Seeing "yes" here gives the later "no" its meaning: the theme choice removed a picture that
    // had really been set.
    await expect.poll(() => page.locator('[data-testid="background-preview"]').getAttribute('data-has-picture')).toBe('yes');
    expect(await appearance.getByRole('button', { name: '🗑️ إزالة صورة الخلفية' }).isVisible()).toBe(true);
    await shot(page, 'me-appearance-ar');
    await appearance.locator('[data-theme-key="rose"]').click();
    await expect.poll(() => page.locator('[data-testid="background-preview"]').getAttribute('data-has-picture')).toBe('no');
    // A count of 0 means the remove button has left the DOM, not merely been hidden. It is read
    // once, after the poll above has seen the preview change.
    expect(await appearance.getByRole('button', { name: '🗑️ إزالة صورة الخلفية' }).count()).toBe(0);

    // English: the texts and the direction change.
    await appearance.locator('button[lang="en"]').click();
    // The direction below is read once with no retry, so the translated heading has to be there
    // first.
    await page.getByRole('heading', { name: '🎨 Appearance' }).waitFor();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('ltr');
    expect(await seriousFindings(page)).toEqual([]);
    await shot(page, 'me-appearance-en');
    await page.locator('[data-route="appearance"] header button').first().click();
    await page.getByRole('heading', { name: 'Settings' }).waitFor();
    await shot(page, 'me-settings-en');
  });

  it('do-not-disturb tells the server and survives a reload', async () => {
    const { page, id } = await openSignedIn('هدوء');
    await openSettings(page);
    await openSection(page, '📞 المكالمات');
    const dnd = page.locator('[data-testid="switch-callsDoNotDisturb"]');
    expect(await dnd.isChecked()).toBe(false);
    await dnd.click();
    // Comparing the whole list checks the number of requests as well as the value: none, or two,
    // would not equal [1]. The body carries the number 1, not true.
    await expect.poll(() => sent('set_dnd', id).map((b) => b['on'])).toEqual([1]);
    await expect.poll(() => dnd.isChecked()).toBe(true);
    // A reload throws away what the page held in memory, so the switch can only come back on from
    // something stored. The section is opened again too, since the app restarts at the home
    // screen.
    await page.reload();
    await page.locator(HOME).waitFor({ timeout: 30_000 });
    await openSettings(page);
    await openSection(page, '📞 المكالمات');
    expect(await page.locator('[data-testid="switch-callsDoNotDisturb"]').isChecked()).toBe(true);
  });

  it('in English, a refused do-not-disturb is toasted as a failure', async () => {
    // Set before the switch is clicked, so that the very first set_dnd is the one refused.
    suite.srv.state.merge({ failActions: ['set_dnd'] });
    const { page } = await openSignedIn('Quiet', {}, 'en');
    await openSettings(page);
    await openSection(page, '📞 Calls');
    await page.locator('[data-testid="switch-callsDoNotDisturb"]').click();
    const card = page.locator('[data-testid="toast"]', { hasText: "Couldn't save the setting on the server" }).first();
    await card.waitFor({ timeout: 15_000 });
    // Playwright counts an element with zero opacity as visible, so the wait above can end before
    // a fading toast can be seen. With opacityProperty the check stays false while the opacity is
    // 0.
    await expect.poll(() => card.evaluate((el) => el.checkVisibility({ opacityProperty: true }))).toBe(true);
    expect(await card.textContent()).toContain('🚫');
    expect(await card.textContent()).not.toContain('✅');
    await shot(page, 'me-dnd-failure-en');
  });

  it('signing out other devices toasts how many left; the logout row signs out at once', async () => {
    // The toast below must repeat this number, so the two change together.
    suite.srv.state.merge({ otherSessions: 3 });
    const { page } = await openSignedIn('أجهزة');
    await openSettings(page);
    await openSection(page, '⚙️ عام');
    await page.locator(`${SETTINGS} button`, { hasText: 'خروج من كل الأجهزة التانية' }).click();
    const dialog = page.getByRole('dialog', { name: '🚪 خروج من كل الأجهزة' });
    await dialog.waitFor();
    await dialog.getByRole('button', { name: 'اي، طلّعهم' }).click();
    await toast(page, '✅ طلع 3 جهاز من حسابك');

    // No dialog is handled after this click: if the row began to ask for confirmation, the wait
    // for the login screen would time out.
    await page.locator(`${SETTINGS} button`, { hasText: 'تسجيل الخروج' }).click();
    await page.locator('[data-testid="login-screen"]').waitFor({ timeout: 15_000 });
    // Looks at key names by their ending, whatever prefix they carry. A key left behind with an
    // empty value would still fail the check.
    expect(await page.evaluate(() => Object.keys(localStorage).some((k) => k.endsWith('token')))).toBe(false);
  });

  it('deleting with the typed word, a Telegram reply and the code reaches the login screen', async () => {
    // The code typed in the last dialog must match deleteCode.
    suite.srv.state.merge({ deleteMode: 'telegram', deleteCode: '4242' });
    const { page, id } = await openSignedIn('وداع');
    await openSettings(page);
    await openSection(page, '⚙️ عام');
    await page.locator(`${SETTINGS} button`, { hasText: 'يمسح حسابك وكل بياناتك' }).click();
    // All three dialogs have a confirm button with the same label, so each step waits for its own
    // dialog by name and looks for the button inside it. An unscoped search could hit the dialog
    // before.
    const first = page.getByRole('dialog', { name: 'حذف الحساب نهائياً؟' });
    await first.waitFor();
    await first.getByRole('button', { name: 'حذف نهائي' }).click();
    const word = page.getByRole('dialog', { name: 'تأكيد أخير' });
    await word.waitFor();
    // The spaces around the word are deliberate: the flow must still move on to the code dialog.
    await word.getByTestId('delete-word').fill(' حذف ');
    await word.getByRole('button', { name: 'حذف نهائي' }).click();
    const code = page.getByRole('dialog', { name: '📩 أدخل رمز تلغرام' });
    await code.waitFor();
    await code.getByTestId('delete-code').fill('4242');
    await code.getByRole('button', { name: 'حذف نهائي' }).click();
    await page.locator('[data-testid="login-screen"]').waitFor({ timeout: 15_000 });
    // The id was kept from sign-in, and the request log is on the server, so this can be read
    // after the page has signed out. It expects a single confirmation, with the code as a string.
    expect(sent('account_delete_confirm', id).map((b) => b['code'])).toEqual(['4242']);
  });

  // Each row runs both a short and a long name, and the short one doubles as the control: the
  // pixel comparison must find no difference for it and some difference for the long one.
  it.each([
    ['en', 390, 844, 'Star'],
    ['en', 360, 640, 'Star'],
    ['ar', 390, 844, 'نجمة'],
    ['ar', 360, 640, 'نجمة'],
  ])('in %s at %i×%i the italic name %s shows whole, its slanted glyphs uncut; a long one ends in an ellipsis before the edit button', async (lang, width, height, short) => {
    const long = lang === 'ar' ? 'عبد الرحمن بن عبد العزيز آل سعود الكبير' : 'Maximilian Alexander Rosenberg-Kowalski';
    for (const shown of [short, long]) {
      const me = suite.srv.state.addUser({ name: shown });
      // The context is made here and not through openSignedIn because the viewport and reduced
      // motion are set as it is created.
      const context = await suite.newContext({ reducedMotion: 'reduce', viewport: { width, height }, prefs: { app_lang: lang, uid: me.id, token: me.token, uname: shown } });
      const page = await context.newPage();
      await page.goto(`${suite.srv.url}/`);
      await page.locator('[data-testid="home-bottom-bar"] [data-tab="3"]').click({ timeout: 30_000 });
      const name = page.locator('[data-testid="me-name"]');
      await expect.poll(() => name.textContent(), { timeout: 15_000 }).toBe(shown);
      await shot(page, `me-name-${lang}-${width}-${shown === short ? 'short' : 'long'}`);
      // The name's row as drawn, and again with its box's clip taken away: the same pixels when
      // the box cuts none of the glyphs.
      const r = await name.evaluate((el) => {
        const b = el.getBoundingClientRect();
        // The picture reaches past the name's box, 8 px on each side and 3 px above and below, so
        // a 100 by 30 box gives a 116 by 36 picture. Slanted glyph edges that the box would cut
        // fall inside that margin.
        return { x: b.left - 8, y: b.top - 3, width: b.width + 16, height: b.height + 6 };
      });
      // The comparison is byte for byte, so a running animation could make the two pictures differ
      // for reasons other than the clip.
      const drawn = await page.screenshot({ clip: r, animations: 'disabled' });
      await name.evaluate((el) => {
        // With the clip gone a long name runs on past its box and loses its ellipsis, which
        // changes the picture. A name that already fitted is drawn the same.
        el.style.overflow = 'visible';
        el.style.textOverflow = 'clip';
      });
      const unclipped = await page.screenshot({ clip: r, animations: 'disabled' });
      const edit = await page.locator('[data-testid="me-edit"]').evaluate((button) => {
        const b = button.getBoundingClientRect();
        // Returns the topmost element at the button's centre, which may be the icon inside it,
        // hence contains(), which also accepts the button itself. Null means the point is outside
        // the viewport.
        const hit = document.elementFromPoint(b.left + b.width / 2, b.top + b.height / 2);
        return hit !== null && button.contains(hit);
      });
      // A short name is whole; a long one is cut (at its ellipsis), and the edit button stays tappable.
      expect({ shown, whole: drawn.equals(unclipped), edit }).toEqual({ shown, whole: shown === short, edit: true });
      await context.close();
    }
  });

  it('the settings sections\' icons stand clear of their titles\' words, in Arabic and English at 390 and 360 wide', async () => {
    // Results are gathered by language and width and compared after the loop, so a bad gap in one
    // layout doesn't stop the others from being measured and pictured.
    const shown: Record<string, string[]> = {};
    for (const [lang, width, height] of [['en', 390, 844], ['en', 360, 640], ['ar', 390, 844], ['ar', 360, 640]] as const) {
      const { page } = await openSignedIn('Rima', {}, lang);
      await page.setViewportSize({ width, height });
      await openSettings(page);
      // Each title's icon (over its emoji, which stays as a transparent mark) against its word as
      // drawn: the gap between them, in pixels.
      const heads = () =>
        page.locator(SETTINGS).evaluate((root) =>
          [...root.querySelectorAll('button[aria-expanded] span')]
            .filter((s) => s.firstElementChild !== null && getComputedStyle(s.firstElementChild).color === 'rgba(0, 0, 0, 0)')
            .map((mark) => {
              // The mark's first child is the transparent emoji and its last child holds the icon,
              // so the box measured is that of the drawn icon and not of its wrapper.
              const icon = mark.lastElementChild!.firstElementChild!.getBoundingClientRect();
              // The word's own glyphs, after the space that follows the mark.
              const text = mark.nextSibling!;
              const range = document.createRange();
              // The start offset is the count of leading spaces: for " Calls" it is 6 - 5 = 1, so
              // the range begins at the C. Measuring the space as well would make the gap look too
              // small.
              range.setStart(text, (text.textContent ?? '').length - (text.textContent ?? '').trimStart().length);
              range.setEnd(text, (text.textContent ?? '').length);
              const word = range.getBoundingClientRect();
              const rtl = getComputedStyle(mark).direction === 'rtl';
              // The icon stands before the word in reading order. Left to right, an icon ending at
              // 40 and a word starting at 46 give 6; right to left, an icon starting at 300 and a
              // word ending at 294 give 6 too. A negative gap is an overlap.
              const gap = rtl ? icon.left - word.right : word.left - icon.right;
              // From 3 px up the gap reads "clear"; below that the number itself is kept, such as
              // "1.5 px", so a failed comparison shows how close they are.
              return `${(mark.nextSibling!.textContent ?? '').trim()}: ${gap >= 3 ? 'clear' : `${gap.toFixed(1)} px`}`;
            }),
        );
      // Without this wait an empty list would pass the final comparison, which has no titles of
      // its own to expect.
      await expect.poll(async () => (await heads()).length).toBeGreaterThan(3);
      shown[`${lang} ${width}`] = await heads();
      await shot(page, `me-settings-heads-${lang}-${width}`);
      await page.context().close();
    }
    // The expected list is made from the measured one by replacing what follows the colon: "Calls:
    // 1.5 px" becomes "Calls: clear" and no longer matches, while a clear entry is unchanged.
    // Titles therefore needn't be spelled out for each language.
    for (const [where, heads] of Object.entries(shown)) expect({ where, heads }).toEqual({ where, heads: heads.map((h) => h.replace(/: .*$/, ': clear')) });
  });

  it('a new guest\'s 20,000,000 shows whole in the wallet tile in every language, at 390 and at 360 px wide', async () => {
    const shown: Record<string, { text: string; inside: boolean }> = {};
    for (const [lang, width] of [['ar', 390], ['en', 390], ['tr', 390], ['de', 390], ['ku', 390], ['hi', 390], ['ne', 390], ['fil', 390], ['es', 390], ['ar', 360], ['en', 360]] as const) {
      const { page } = await openSignedIn('ضيف جديد', { balance: 20_000_000 }, lang);
      await page.setViewportSize({ width, height: 844 });
      await page.locator('[data-testid="home-bottom-bar"] [data-tab="3"]').click();
      await page.locator('[data-testid="me-view"]:not([data-loading])').waitFor({ timeout: 15_000 });
      // The exact match asks for the full figure with Latin digits and commas in every language,
      // so a shortened or localized form would never be found.
      const value = page.locator('[data-testid="me-wallet"]').getByText('20,000,000', { exact: true });
      await value.waitFor();
      // The amount is drawn whole (its box clips none of it) and inside its tile.
      shown[`${lang} ${width}`] = await value.evaluate((el) => {
        const r = el.getBoundingClientRect();
        const tile = el.closest('[data-testid="me-wallet"]')!.getBoundingClientRect();
        // Text wider than its box makes scrollWidth exceed clientWidth, for example 95 against 80.
        // The edge checks are separate, because a box that fits its own text could still stick out
        // of the tile.
        return { text: el.textContent ?? '', inside: el.checkVisibility() && el.scrollWidth <= el.clientWidth && r.left >= tile.left && r.right <= tile.right };
      });
      if (lang === 'ar' || (lang === 'en' && width === 360)) await shot(page, `me-wallet-${lang}-${width}`);
      await page.context().close();
    }
    for (const [where, v] of Object.entries(shown)) expect({ where, ...v }).toEqual({ where, text: '20,000,000', inside: true });
  });

  it('the identity cards button\'s chevron points the way forward: left in Arabic at 390 x 844, right in English at 360 x 640', async () => {
    const seen: Record<string, string> = {};
    for (const [lang, width, height] of [['ar', 390, 844], ['en', 360, 640]] as const) {
      const { page } = await openSignedIn('Sara سارة', {}, lang);
      await page.setViewportSize({ width, height });
      await page.locator('[data-testid="home-bottom-bar"] [data-tab="3"]').click();
      await page.locator('[data-testid="me-view"]:not([data-loading])').waitFor({ timeout: 15_000 });
      const button = page.getByTestId('me-identity-cards');
      await button.waitFor();
      // Where the drawn stroke's tip stands against its two ends, on screen.
      seen[lang] = await button.locator('svg path').last().evaluate((el) => {
        const path = el as SVGPathElement;
        const m = path.getScreenCTM()!;
        // Points on the path are in the drawing's own coordinates. The screen matrix brings in the
        // transforms applied to it, so a mirrored icon is judged as it appears.
        const x = (at: number) => new DOMPoint(path.getPointAtLength(at).x, path.getPointAtLength(at).y).matrixTransform(m).x;
        const total = path.getTotalLength();
        // Half the length is the tip as long as the two arms are equal. A path through (9,6),
        // (15,12) and (9,18) has its midpoint at x = 15 with both ends at 9, giving "right";
        // mirrored, it gives "left".
        const tip = x(total / 2);
        return tip > x(0) && tip > x(total) ? 'right' : tip < x(0) && tip < x(total) ? 'left' : 'neither';
      });
      expect(await button.evaluate((el) => el.checkVisibility())).toBe(true);
      await shot(page, `me-identity-chevron-${lang}-${width}`);
      await page.context().close();
    }
    expect(seen).toEqual({ ar: 'left', en: 'right' });
  });

  it('every theme\'s name on the appearance page shows whole, in Arabic at 390 x 844 and English at 360 x 640', async () => {
    const cut: Record<string, string[]> = {};
    for (const [lang, width, height] of [['ar', 390, 844], ['en', 360, 640]] as const) {
      const { page } = await openSignedIn('Sara سارة', {}, lang);
      await page.setViewportSize({ width, height });
      await openSettings(page);
      // Several buttons may contain the word, so the first match within the settings content is
      // taken.
      await page.locator(`${SETTINGS} [data-testid="settings-content"] button`).filter({ hasText: lang === 'ar' ? 'المظهر' : 'Appearance' }).first().click();
      const appearance = page.locator('[data-testid="appearance-page"]');
      await appearance.waitFor();
      const tiles = appearance.locator('button[data-theme-key]');
      // Guards the result below: with no tiles drawn yet, the list of cut names would be empty and
      // the test would pass having measured nothing.
      await expect.poll(() => tiles.count()).toBeGreaterThan(10);
      // A name is whole when none of its words lie past its box: no ellipsis, nothing hidden below.
      cut[lang] = await tiles.evaluateAll((els) =>
        els
          .filter((el) => {
            // A tile with no marked name part is measured by its last child instead.
            const name = el.querySelector<HTMLElement>('[data-part="theme-name"]') ?? (el.lastElementChild as HTMLElement);
            // One pixel of slack absorbs rounding: in an 80 px box a content width of 81 passes
            // and 82 counts as cut. A name that isn't visible counts as cut too.
            return !name.checkVisibility() || name.scrollWidth > name.clientWidth + 1 || name.scrollHeight > name.clientHeight + 1;
          })
          .map((el) => el.getAttribute('aria-label') ?? ''),
      );
      const long = tiles.filter({ hasText: lang === 'ar' ? 'فازو zoz' : 'Vazo Dadu' }).first();
      // The measuring is already done; this only brings a tile with a longer name into the
      // picture.
      await long.scrollIntoViewIfNeeded();
      await shot(page, `me-appearance-theme-names-${lang}-${width}`);
      await page.context().close();
    }
    // The lists hold the labels of the cut tiles, so a failure names the themes and the language.
    expect(cut).toEqual({ ar: [], en: [] });
  });
});
