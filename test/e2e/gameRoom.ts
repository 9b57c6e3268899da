// A signed-in person (Arabic unless asked) in the stand-in's room 101, its entrance over and its first feed
// taken: where the game tests open their games from the 🎮 box.

import type { Page } from 'playwright-core';
import { roomsOf } from '../server/rooms.mjs';
import { entranceOver, firstFeedTaken, type E2eSuite } from './harness';

export const GAME_ROOM = '101';
const GAME_ROOM_NAME = 'سهرة الشام';

/** A new user with `balance` coins in the room; `primary` makes them its owner (games_on editing). */
export async function enterGameRoom(suite: E2eSuite, name: string, balance: number, primary = true, lang = 'ar'): Promise<{ page: Page; token: string; id: string }> {
  const session = suite.srv.state.addUser({ name, balance });
  if (primary) roomsOf(suite.srv.state)[GAME_ROOM]!.primary = session.id;
  const context = await suite.newContext({ prefs: { app_lang: lang, uid: session.id, token: session.token, uname: name } });
  const page = await context.newPage();
  await page.goto(`${suite.srv.url}/?payload=room:${GAME_ROOM}:${encodeURIComponent(GAME_ROOM_NAME)}`);
  await page.locator(`[data-room-slot="${GAME_ROOM}"]`).locator('[data-testid="dadu-empty"], [data-testid="dadu-list"]').first().waitFor({ timeout: 30_000 });
  await firstFeedTaken(suite.srv, session.token);
  await entranceOver(page);
  return { page, token: session.token, id: session.id };
}
