// The panel's arrows and chevrons as a person reads them, in Arabic at 390 x 844 and English at
// 360 x 640: the ID change's arrow points from the current ID to the new one in its card and its
// log, the audit line's from before to after, the call offers note's from paying to the free
// calls, a store gifts log line's from the item to the person, and a totals card's chevron to the
// card's far end.
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expandTile, openAdminPanel, PANEL_PHONES } from './adminPanel';
import { e2eSuite, settle, shot } from './harness';

const suite = e2eSuite({ resetEach: true });

/** The drawn middle x of each piece in the element's text (each inside one text node), in order. */
async function middlesOf(el: Locator, pieces: string[]): Promise<number[]> {
  return el.evaluate((root, pieces) => {
    const nodes: Text[] = [];
    const walk = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let n = walk.nextNode(); n; n = walk.nextNode()) nodes.push(n as Text);
    return pieces.map((piece) => {
      for (const node of nodes) {
        const at = node.data.indexOf(piece);
        if (at < 0) continue;
        const range = document.createRange();
        range.setStart(node, at);
        range.setEnd(node, at + piece.length);
        const r = range.getBoundingClientRect();
        return r.left + r.width / 2;
      }
      throw new Error(`"${piece}" is not drawn`);
    });
  }, pieces);
}

async function middleX(el: Locator): Promise<number> {
  const box = await el.boundingBox();
  if (!box) throw new Error('not drawn');
  return box.x + box.width / 2;
}

/** The arrow a reader needs to go from the piece at x `from` to the one at x `to`. */
function arrowFrom(from: number, to: number): string {
  return to > from ? '→' : '←';
}

describe('the panel arrows follow the page', () => {
  it.each(PANEL_PHONES)('$lang: the ID change card and its log point from the current ID to the new one', async (lang) => {
    const member = suite.srv.state.addUser({ name: 'Karim' });
    const page = await openAdminPanel(suite, lang);
    const card = await expandTile(page, 'change_id', 'change-id-card');
    const arrow = card.locator('span[aria-hidden="true"]').filter({ hasText: /^[←→]$/ });
    const drawn = (await arrow.textContent())?.trim();
    expect(drawn).toBe(arrowFrom(await middleX(card.getByTestId('change-id-old')), await middleX(card.getByTestId('change-id-new'))));

    await card.getByTestId('change-id-old').fill(member.id);
    await card.getByTestId('change-id-new').fill('777');
    await card.getByTestId('change-id-go').click();
    await page.getByTestId('id-change-log-toggle').click();
    const title = page.getByTestId('id-change-log').getByTestId('admin-log-row').first().locator('strong');
    await title.getByText('777').waitFor({ timeout: 15_000 });
    const text = (await title.textContent()) ?? '';
    const sign = text.includes('→') ? '→' : '←';
    const [oldX, arrowX, newX] = await middlesOf(title, [member.id, sign, '777']);
    expect(sign).toBe(arrowFrom(oldX!, newX!));
    expect(Math.min(oldX!, newX!) < arrowX! && arrowX! < Math.max(oldX!, newX!)).toBe(true);
    await settle(page);
    await shot(page, `admin-id-change-arrows-${lang.lang}`);
  });

  it.each(PANEL_PHONES)('$lang: an audit line points from before to after', async (lang) => {
    const page = await openAdminPanel(suite, lang);
    const log = await expandTile(page, 'audit', 'audit-log');
    // The seeded second line changed 1180 into 1185.
    const entry = log.getByTestId('audit-entry').filter({ hasText: '1185' }).first();
    await entry.waitFor({ timeout: 15_000 });
    await entry.scrollIntoViewIfNeeded();
    const line = entry.locator('div').filter({ hasText: '1185' }).last();
    const sign = ((await line.textContent()) ?? '').includes('→') ? '→' : '←';
    const [beforeX, afterX] = await middlesOf(line, ['1180', '1185']);
    expect(sign).toBe(arrowFrom(beforeX!, afterX!));
    await settle(page);
    await shot(page, `admin-audit-arrow-${lang.lang}`);
  });

  it.each(PANEL_PHONES)("$lang: a totals card's chevron points to its far end", async (lang) => {
    const agent = suite.srv.state.addUser({ name: 'رامي' });
    suite.srv.state['ledger'] = { totals: { d: { sold: 40 } }, cards: { d: [{ id: agent.id, name: 'رامي', agent: true, sold: 40 }] }, events: {} };
    const page = await openAdminPanel(suite, lang);
    const totals = await expandTile(page, 'app_ledger', 'finance-totals');
    const card = totals.getByTestId('ledger-card').first();
    await card.waitFor({ timeout: 15_000 });
    await card.scrollIntoViewIfNeeded();
    const chevron = card.locator('span[aria-hidden="true"]').filter({ hasText: /^[‹›]$/ });
    const side = (await middleX(chevron)) > (await middleX(card)) ? '›' : '‹';
    expect((await chevron.textContent())?.trim()).toBe(side);
    await settle(page);
    await shot(page, `admin-ledger-chevron-${lang.lang}`);
  });

  it.each(PANEL_PHONES)('$lang: the call offers note points from paying to the free calls', async (lang) => {
    const page = await openAdminPanel(suite, lang);
    const offers = await expandTile(page, 'call_offers', 'call-offers');
    const note = offers.getByText(/^باقات يشتريها/);
    await note.waitFor({ timeout: 15_000 });
    const sign = ((await note.textContent()) ?? '').includes('→') ? '→' : '←';
    const [paidX, freeX] = await middlesOf(note, ['بالعملة', 'مكالمات مجانية']);
    expect(sign).toBe(arrowFrom(paidX!, freeX!));
    await settle(page);
    await shot(page, `admin-call-offers-note-${lang.lang}`);
  });

  it.each(PANEL_PHONES)('$lang: a line of the store gifts log points from the item to the person', async (lang) => {
    suite.srv.state['giftLog'] = [{ detail: 'إطار الغروب · 7 يوم', name: 'Karim', to: '1001', at: Math.floor(Date.now() / 1000) }];
    const page = await openAdminPanel(suite, lang);
    const grants = await expandTile(page, 'gift_items', 'grant-items');
    const line = grants.getByTestId('grant-log').getByText(/إطار الغروب/);
    await line.waitFor({ timeout: 15_000 });
    await line.scrollIntoViewIfNeeded();
    const sign = ((await line.textContent()) ?? '').includes('→') ? '→' : '←';
    const [itemX, personX] = await middlesOf(line, ['إطار الغروب', 'Karim']);
    expect(sign).toBe(arrowFrom(itemX!, personX!));
    await settle(page);
    await shot(page, `admin-grant-log-arrow-${lang.lang}`);
  });
});
