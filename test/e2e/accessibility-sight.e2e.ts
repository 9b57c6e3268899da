// What the eye and the finger find: a ring on whatever has the keyboard focus, and small controls
// that take a tap a finger's width around them.

import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { a11yPeople } from './a11yKit';
import { e2eSuite, settle } from './harness';
import { sameShot } from './pixels';

/**
 * Measures focus rings by comparing screenshots, and tap areas by asking the browser which element
 * lies at given points. The first test's ringShown takes pictures of one control blurred, focused
 * and blurred again; the second test's reach gathers the hits and check asserts on them. Both need
 * a page that has come to rest, so settle runs before measuring. Results are compared together
 * with the control's name, so a failure says which control it was.
 */
const suite = e2eSuite({ resetEach: true });
const { pageOf, scene } = a11yPeople(suite);


describe('what the eye and the finger find', () => {
  it('every control and field shows a ring while it has the keyboard focus, and none without it', async () => {
    const { me, sara } = scene();
    const page = await pageOf(me, true);
    // The live theme's background moves under the controls; the comparison needs a still page.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.locator('[data-testid="pinned-system"]').waitFor({ timeout: 30_000 });
    await settle(page);
    const ringShown = async (target: Locator): Promise<boolean> => {
      await target.scrollIntoViewIfNeeded();
      // The box is measured after scrolling because it is relative to the viewport. It becomes the
      // clip with no margin, so a ring counts only where it changes pixels inside the control's
      // box.
      const box = (await target.boundingBox())!;
      const clip = { x: box.x, y: box.y, width: box.width, height: box.height };
      await target.evaluate((el) => (el as HTMLElement).blur());
      const before = await page.screenshot({ clip });
      // A drawn control that moves by itself tells nothing here.
      expect(await sameShot(page, await page.screenshot({ clip }), before)).toBe(true);
      // This key moves no focus; it makes the keyboard the latest input, which browsers weigh when
      // deciding whether a scripted focus() matches :focus-visible.
      await page.keyboard.press('Shift');
      await target.evaluate((el) => (el as HTMLElement).focus());
      const during = await page.screenshot({ clip });
      await target.evaluate((el) => (el as HTMLElement).blur());
      // Two things must hold: the focused picture differs from the first, and after the blur the
      // control looks as it did before, so a lasting change does not pass for a ring.
      return !(await sameShot(page, during, before)) && (await sameShot(page, await page.screenshot({ clip }), before));
    };
    const controls: Array<[string, Locator]> = [
      ['the bell', page.locator('[data-testid="home-bell"]')],
      ['a bottom bar tab', page.locator('[data-testid="home-bottom-bar"] [data-tab="2"]')],
      ['a conversation row', page.locator(`[data-testid="conv-${sara.id}"] [role="button"]`)],
      ['the search field', page.locator('[data-testid="conv-search"]')],
    ];
    for (const [what, target] of controls) expect([what, await ringShown(target)]).toEqual([what, true]);

    await page.goto(`${suite.srv.url}/?payload=store`);
    await page.locator('[data-testid="store-item-i11"]').waitFor({ timeout: 30_000 });
    await settle(page);
    for (const [what, target] of [
      ['a store tab', page.locator('[data-testid="store-tabs"] [data-tab="frame"]')],
      ['the balance button', page.locator('[data-testid="store-balance"]')],
    ] as const) {
      expect([what, await ringShown(target)]).toEqual([what, true]);
    }

    await page.goto(`${suite.srv.url}/?payload=${encodeURIComponent(`dadu:${sara.id}:${sara.name}`)}`);
    const field = page.locator('[data-testid="dm-input"]');
    await field.waitFor({ timeout: 30_000 });
    await settle(page);
    expect(['the chat composer', await ringShown(field)]).toEqual(['the chat composer', true]);
  }, 120_000);

  it('the home screen\'s small controls take a tap a finger\'s width around them, drawn no larger', async () => {
    const { me } = scene();
    const page = await pageOf(me);
    await page.locator('[data-testid="pinned-system"]').waitFor({ timeout: 30_000 });
    /** The control's drawn box, and whether points just inside a 44 px square around it reach it. */
    const reach = (target: Locator) =>
      target.evaluate((el) => {
        // elementFromPoint gives null outside the viewport, so the control is brought to the
        // middle to leave room for the points around it.
        el.scrollIntoView({ block: 'center', inline: 'center' });
        const r = el.getBoundingClientRect();
        const cx = r.x + r.width / 2;
        const cy = r.y + r.height / 2;
        const points: Array<[number, number]> = [];
        // Half of 44 is 22, so 21 from the centre lies just inside. A control 30 high and 120 wide
        // gets two points, 21 above and below its centre and so 6 beyond its drawn edge, and none
        // at the sides.
        if (r.height < 44) points.push([cx, cy - 21], [cx, cy + 21]);
        if (r.width < 44) points.push([cx - 21, cy], [cx + 21, cy]);
        const hits = points.map(([x, y]) => {
          const hit = document.elementFromPoint(x, y);
          // A hit on a child counts as a hit on the control; a neighbour lying over the point does
          // not.
          return hit !== null && (el === hit || el.contains(hit));
        });
        return { small: Math.min(r.width, r.height) < 44, hits };
      });
    const check = async (what: string, target: Locator) => {
      await target.first().waitFor({ timeout: 20_000 });
      // A tab that was just picked may still be sliding in.
      await settle(page);
      const { small, hits } = await reach(target.first());
      // every is true for an empty list, so small has to be true as well: a control of 44 or more
      // both ways has no points and would pass untested.
      expect([what, small, hits.every(Boolean)]).toEqual([what, true, true]);
    };
    await check('the call log button', page.getByRole('button', { name: 'سجل المكالمات' }));
    await check('the bell', page.locator('[data-testid="home-bell"]'));
    await check('the power button', page.locator('[data-testid="home-power"]'));
    // The label is measured instead of the input inside it, as a tap on a label focuses its field.
    await check('the chats search field', page.locator('label:has([data-testid="conv-search"])'));

    await page.locator('[data-testid="home-bottom-bar"] [data-tab="1"]').click();
    await check('a section button', page.locator('[data-testid="home-tab-following"]'));
    await check('a trending card\'s follow button', page.locator('[data-testid^="trending-"] button[data-following]'));
    await check('"see all"', page.getByRole('button', { name: 'عرض الكل' }));
    await check('a country chip', page.locator('[data-testid="country-IQ"]'));
    await check('the support room\'s enter button', page.locator('[data-testid="support-room-enter"]'));
    await check('a room card\'s menu button', page.getByRole('button', { name: 'خيارات الغرفة' }));

    await page.locator('[data-testid="home-bottom-bar"] [data-tab="3"]').click();
    await check('the edit button', page.locator('[data-testid="me-view"] [data-testid="me-edit"]'));
  }, 90_000);
});
