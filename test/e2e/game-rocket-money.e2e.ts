// The moon rocket under a bad network: a double tap on "راهن" bets once and cancels nothing, and
// after a lost reply, a 500, a slow reply and a tap while offline the balance and the bet on
// screen are the server's.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { roomsOf } from '../server/rooms.mjs';
import { enterGameRoom, GAME_ROOM } from './gameRoom';
import { e2eSuite, pageTimePasses, shot } from './harness';

const suite = e2eSuite({ resetEach: true });

async function openRocket(page: Page): Promise<void> {
  await page.locator('[data-testid="bottom-bar"] [data-bar="more"]').click();
  await page.getByRole('button', { name: 'الألعاب' }).last().click();
  await page.locator('[data-testid="games-box"] [data-testid="game-moonrocket"]').click();
  await page.locator('[data-testid="mr-screen"]').waitFor({ timeout: 30_000 });
  await page.getByText('راهن قبل الإقلاع', { exact: false }).waitFor();
  await page.keyboard.press('Escape');
  await page.getByText('راهن قبل الإقلاع', { exact: false }).waitFor({ state: 'detached' });
}

interface Bet {
  uid: string;
  slot: number;
  amount: number;
}

describe('the moon rocket under faults', () => {
  it('a double tap bets once; after each fault the screen shows the server balance and bet', async () => {
    roomsOf(suite.srv.state)[GAME_ROOM]!['games_on'] = true;
    const st = suite.srv.state as unknown as Record<string, Record<string, unknown>>;
    st['rocket'] = { times: { bet: 600_000, crash: 20_000 }, script: [3] };
    const a = await enterGameRoom(suite, 'سارة', 100_000, true);
    const page = a.page;
    await openRocket(page);
    const sent = (action: string) => suite.srv.requests.filter((r) => r.action === action && (r.body as Record<string, unknown>)['token'] === a.token);
    const server = () => {
      const bets = ((st['rocket']!['round'] as { bets: Bet[] }).bets ?? []).filter((b) => b.uid === a.id);
      const user = (suite.srv.state as unknown as { users: Record<string, { balance: number }> }).users[a.id]!;
      return { balance: user.balance, bet: bets.find((b) => b.slot === 0)?.amount };
    };
    const panel = page.locator('[data-testid="mr-panel-0"]');
    const action = panel.locator('[data-testid="mr-action-0"]');
    const shown = async () => {
      const text = await page.locator('[data-testid="art-frame-balance"]').innerText();
      const label = await action.innerText();
      return { balance: Number(text.replace(/\D/g, '')), bet: label.includes('إلغاء') ? 1000 : undefined };
    };
    // Both sides read afresh on each look: a slow reply's action lands on the server while the
    // screen still waits for it.
    const settled = () =>
      expect
        .poll(
          async () => {
            const screen = JSON.stringify(await shown());
            const truth = JSON.stringify(server());
            return screen === truth ? 'agree' : `screen ${screen}, server ${truth}`;
          },
          { timeout: 20_000 },
        )
        .toBe('agree');
    await panel.getByRole('button', { name: '1K' }).click();

    // A double tap: the second tap lands on the control that has just turned into the cancel.
    const box = (await action.boundingBox())!;
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await page.touchscreen.tap(centre.x, centre.y);
    // The second tap comes from the page the moment the cancel shows, counted by the browser as a
    // double tap's second tap: waiting for it from here, or timing it on a loaded machine, could
    // outlast the double tap.
    await panel.evaluate(
      (el) =>
        new Promise<void>((resolve) => {
          const tapCancel = () => {
            const control = el.querySelector<HTMLButtonElement>('[data-testid="mr-action-0"]');
            if (!control?.textContent?.includes('إلغاء الرهان')) return;
            seen.disconnect();
            control.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail: 2 }));
            resolve();
          };
          const seen = new MutationObserver(tapCancel);
          seen.observe(el, { childList: true, subtree: true, characterData: true });
          tapCancel();
        }),
    );
    await expect.poll(() => server().bet, { timeout: 15_000 }).toBe(1000);
    expect(sent('mr_cancel')).toHaveLength(0);
    await settled();
    expect(server()).toEqual({ balance: 99_000, bet: 1000 });
    await shot(page, 'rocket-double-tap');

    // Each fault on a cancel and then a bet, the next one starting from a screen that agrees.
    // A person's pace between two separate taps: longer than a double tap.
    const tap = async (before?: () => Promise<void>) => {
      await pageTimePasses(page, 600);
      await action.locator('xpath=self::*[not(@disabled)]').waitFor();
      await before?.();
      await action.click();
    };
    for (const fault of [{ kind: 'drop' }, { kind: 'http500' }, { kind: 'delay', ms: 8000 }] as const) {
      for (const act of ['mr_cancel', 'mr_bet']) {
        suite.srv.setFault(act, { ...fault, times: 1 });
        await tap();
        await settled();
      }
    }
    // A tap while offline: its request fails for want of a connection, then the connection comes back.
    for (let i = 0; i < 2; i++) {
      const failed = page.waitForEvent('requestfailed', { predicate: (r) => /[?&]a=mr_(bet|cancel)(&|$)/.test(r.url()), timeout: 15_000 });
      await tap(() => page.context().setOffline(true));
      await failed;
      await page.context().setOffline(false);
      await settled();
    }
    await shot(page, 'rocket-after-faults');
  });
});
