// Two moments drawn by the painter kit, as a person sees them: the burst of bars flying out of a
// new game-level tier's popup, and a voice note's waveform turning gold as it plays (in Arabic the
// first bar stands at the right end), the level shields drawn when their pictures fail, and the
// store's bubble samples on their stands.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { dmOf } from '../server/messages.mjs';
import { addPerson, contextOf } from './chatPeople';
import { bypassServiceWorker, e2eSuite, entered, shot, stepClockUntil } from './harness';
import { screenColours } from './pixels';

const suite = e2eSuite({ resetEach: true });

/** The painted pixels of the canvas (alpha above 8), and a fingerprint of where they are. */
function canvasInk(page: Page, selector: string): Promise<{ lit: number; where: number }> {
  return page.locator(selector).evaluate((c: HTMLCanvasElement) => {
    const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
    let lit = 0;
    let where = 0;
    for (let i = 3; i < d.length; i += 4) {
      if (d[i]! > 8) {
        lit += 1;
        where = (where * 31 + i) % 1_000_003;
      }
    }
    return { lit, where };
  });
}

describe('painted moments', () => {
  it('a new tier pops up with a burst of bars that flies out and fades, and the OK button stays tappable', async () => {
    suite.srv.state.merge({ app: { gamelv: { tiers: [{ tier: 2, from: 11, to: 20, names: { ar: 'ذهبي' } }] } } });
    const me = addPerson(suite, 'لاعب');
    const page = await (await contextOf(suite, me)).newPage();
    // The popup lasts 3.5 s on the page's clock: held from its start while it is looked at, its
    // burst let run on in short steps.
    await page.clock.install();
    await page.goto(`${suite.srv.url}/`);
    await page.locator('[data-testid="home-screen"]').waitFor({ timeout: 30_000 });
    Object.assign(suite.srv.state, { gameLevelUps: { [me.session.id]: [{ from: 11, to: 12, new_tier: true }] } });
    const popup = page.getByRole('dialog', { name: 'صرت مستوى 12 بالألعاب' });
    await stepClockUntil(popup);
    const stepped = async <T>(look: () => Promise<T>): Promise<T> => {
      await page.clock.runFor(50);
      return look();
    };
    const burst = page.locator('[data-testid="level-up-burst"] canvas');
    await expect.poll(() => stepped(() => burst.count()), { timeout: 15_000 }).toBeGreaterThan(0);
    expect(await burst.evaluate((c) => c.checkVisibility())).toBe(true);
    // Bars are on the canvas, and they move between two looks.
    await expect.poll(() => stepped(async () => (await canvasInk(page, '[data-testid="level-up-burst"] canvas')).lit), { timeout: 15_000 }).toBeGreaterThan(50);
    const first = await canvasInk(page, '[data-testid="level-up-burst"] canvas');
    await shot(page, 'level-up burst');
    await expect.poll(() => stepped(async () => (await canvasInk(page, '[data-testid="level-up-burst"] canvas')).where), { timeout: 15_000 }).not.toBe(first.where);
    // The burst draws over the card but takes no tap: the button under it answers.
    const ok = popup.getByRole('button', { name: 'تمام' });
    const reached = await ok.evaluate((b) => {
      const r = b.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return hit !== null && b.contains(hit);
    });
    expect(reached).toBe(true);
    await ok.click();
    await page.clock.resume();
    await popup.waitFor({ state: 'detached', timeout: 15_000 });
  });

  it('a voice note played in a chat fills its waveform with gold from the right end', async () => {
    const me = addPerson(suite, 'سامي');
    const peer = addPerson(suite, 'ليلى');
    suite.srv.state.merge({ users: { [me.session.id]: { follows: [peer.session.id] }, [peer.session.id]: { follows: [me.session.id] } } });
    const dm = dmOf(suite.srv.state);
    dm.messages.push({ id: dm.next_id++, from_id: peer.session.id, to_id: me.session.id, body: `[voice]${suite.srv.url}/uploads/media/voice_note.wav|3`, created_at: Math.floor(Date.now() / 1000), edited: false, reply: null, story: null, reactions: [], state: 'sent' });
    const page = await (await contextOf(suite, me)).newPage();
    await bypassServiceWorker(page);
    await page.goto(`${suite.srv.url}/?payload=${encodeURIComponent(`dadu:${peer.session.id}:${peer.name}`)}`);
    const note = page.locator('[data-voice-note]');
    await note.waitFor({ timeout: 30_000 });
    const wave = note.getByRole('progressbar', { name: 'مقطع صوتي' });
    const box = await wave.boundingBox();
    if (!box) throw new Error('no waveform');
    // Bar 0 (at the right end in Arabic) and bar 23 (at the left end), at their middles.
    const ends = () => screenColours(page, box, [[23.5 / 24, 0.5], [0.5 / 24, 0.5]]);
    const gold = ([r, g, b]: number[]) => r! > 170 && g! > 140 && b! < r! - 40;
    const [rightBefore] = await ends();
    expect(gold(rightBefore!)).toBe(false);

    await note.getByRole('button', { name: 'تشغيل' }).click();
    await page.locator('[data-voice-note][data-playing="1"]').waitFor({ timeout: 10_000 });
    await expect.poll(async () => Number(await wave.getAttribute('aria-valuenow')), { timeout: 10_000 }).toBeGreaterThan(8);
    const [right, left] = await ends();
    const shown = Number(await wave.getAttribute('aria-valuenow'));
    await shot(page, 'voice note playing');
    expect(gold(right!)).toBe(true);
    if (shown < 90) expect(gold(left!)).toBe(false);
  });

  it('a profile whose level pictures fail shows drawn shields for both levels, with the pills beside them', async () => {
    const u = suite.srv.state.addUser({ name: 'سلمى', profile: { level_info: { level: 95, xp: 10, level_xp: 0, next_xp: 100, need: 90 }, charm_info: { level: 45, xp: 10, next_xp: 50 } } });
    const me = addPerson(suite, 'زائر');
    const context = await contextOf(suite, me, { serviceWorkers: 'block' });
    await context.route('**/assets/ui/levels/**', (route) => route.fulfill({ status: 404, body: '' }));
    const page = await context.newPage();
    await page.goto(`${suite.srv.url}/?payload=${encodeURIComponent(`profile:${u.id}`)}`);
    for (const kind of ['wealth', 'charm']) {
      const shield = `[data-testid="profile-badges"] [data-level-badge="${kind}"] canvas`;
      await page.locator(shield).first().waitFor({ timeout: 20_000 });
      expect(await page.locator(shield).first().evaluate((c) => c.checkVisibility())).toBe(true);
      await expect.poll(async () => (await canvasInk(page, shield)).lit, { timeout: 10_000 }).toBeGreaterThan(200);
    }
    expect(await page.locator('[data-testid="profile-badges"] [data-level-badge="wealth"]').textContent()).toBe('Lv.95');
    await page.locator('[data-testid="profile-badges"]').scrollIntoViewIfNeeded();
    await shot(page, 'level shields drawn');
  });

  it("the store's bubble samples stand on a painted stand, in the tile and under the large preview", async () => {
    const me = addPerson(suite, 'ليلى', { balance: 2000 });
    const page = await (await contextOf(suite, me)).newPage();
    await page.goto(`${suite.srv.url}/?payload=store`);
    const stand = '[data-testid="store-item-i11"] [data-preview-stand="tile"] canvas';
    await page.locator(stand).waitFor({ timeout: 30_000 });
    expect(await page.locator(stand).evaluate((c) => c.checkVisibility())).toBe(true);
    await expect.poll(async () => (await canvasInk(page, stand)).lit, { timeout: 10_000 }).toBeGreaterThan(100);
    await page.locator('[data-testid="store-item-i11"]').click();
    const sheet = page.locator('[data-testid="store-item-sheet"]');
    const under = '[data-testid="store-item-sheet"] [data-preview-stand="large"] canvas';
    await page.locator(under).waitFor();
    await expect.poll(async () => (await canvasInk(page, under)).lit, { timeout: 10_000 }).toBeGreaterThan(100);
    // The stand reaches below the sample it carries, both read in one frame once the sheet has
    // risen (read a frame apart, a rising sheet moves one of them).
    await entered(sheet);
    const bottoms = await page.evaluate((standSel) => {
      const bottom = (el: Element | null) => (el ? el.getBoundingClientRect().bottom : NaN);
      return { sample: bottom(document.querySelector('[data-testid="store-item-sheet"] [data-part="preview"] [data-bubble-sample]')), stand: bottom(document.querySelector(standSel)) };
    }, under);
    expect(bottoms.stand).toBeGreaterThan(bottoms.sample + 10);
    await shot(page, 'store bubble on its stand');
  });
});
