/*
 * Drives ludo at a room table through browser pages and a scripted server state: first the layout
 * of the table and its lobby at phone sizes, then whole turns between two people. Each test
 * switches on the room's games, brings people in, opens or plants a table, and steers the outcome
 * by writing to suite.srv.state. Dice are scripted before the roll they decide, and pawn positions
 * are measured before the move they are compared with. What a person sees is checked by pixel
 * distance and by asking which element lies under a point, and what a page sent is read from the
 * server's request log.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { roomsOf } from '../server/rooms.mjs';
import { finishTable, setLudoPawns } from '../server/tables.mjs';
import { enterGameRoom, openTableHub, startFunTable } from './gameRoom';
import { e2eSuite, entrancesOver, shot } from './harness';
import { screenFindings } from './layoutSweep';

const suite = e2eSuite({ resetEach: true });

const ROOM = '101';

/**
 * The id is the person's user id in the server state, which setLudoPawns and finishTable take to
 * say whose pawns or whose win is meant.
 */
interface Person {
  page: Page;
  id: string;
}

/** Counts the sounds the page starts, by file name (window.__sounds). */
function countSounds(): void {
  // The name of a sound travels along a chain: the response knows its URL, the ArrayBuffer read
  // from it is tagged with that URL, the decoded AudioBuffer inherits the tag, and start() looks
  // it up. Sounds fetched before these patches are in place carry no tag and are recorded as an
  // empty name.
  const w = window as unknown as { __sounds: string[] };
  w.__sounds = [];
  // Weak maps, so that tagging a buffer doesn't keep it in memory after the page drops it.
  const urls = new WeakMap<ArrayBuffer, string>();
  const buffers = new WeakMap<AudioBuffer, string>();
  const read = Response.prototype.arrayBuffer;
  Response.prototype.arrayBuffer = function (this: Response) {
    const url = this.url;
    return read.call(this).then((b) => {
      urls.set(b, url);
      return b;
    });
  };
  // The remaining arguments are passed on untouched, so a caller using the success and error
  // callbacks still gets them; the tag is set on the promise's result.
  const decode = BaseAudioContext.prototype.decodeAudioData;
  BaseAudioContext.prototype.decodeAudioData = function (this: BaseAudioContext, data: ArrayBuffer, ...rest: unknown[]) {
    const url = urls.get(data) ?? '';
    return (decode as (...a: unknown[]) => Promise<AudioBuffer>).call(this, data, ...rest).then((b) => {
      buffers.set(b, url);
      return b;
    });
  } as typeof decode;
  const start = AudioBufferSourceNode.prototype.start;
  AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...args: Parameters<typeof start>) {
    const url = (this.buffer && buffers.get(this.buffer)) ?? '';
    // A URL ending in /dice_roll.mp3?v=2 gives "dice_roll": the last path part, cut at its first
    // dot. The entry is pushed before the real start runs, so the list is in the order of the
    // start calls, repeats included.
    w.__sounds.push(url.split('/').pop()?.split('.')[0] ?? '');
    return start.apply(this, args);
  };
}

/**
 * Only meaningful for a page opened with sounds: true; on others window.__sounds was never set.
 */
const soundsOf = (page: Page) => page.evaluate(() => (window as unknown as { __sounds: string[] }).__sounds);

/**
 * Enters in Arabic with a balance of 5000. The sound counter goes in only on request, since it
 * replaces built-in audio methods of the page.
 */
async function openRoomAs(name: string, opts: { sounds?: boolean } = {}): Promise<Person> {
  const { page, id } = await enterGameRoom(suite, name, 5000, false, 'ar', opts.sounds ? countSounds : undefined);
  return { page, id };
}

/** Where a pawn's button stands on the page. */
async function pawnBox(page: Page, colour: number, piece: number) {
  // Colour and piece together pick one pawn. The box is a snapshot in viewport pixels, so a caller
  // following a moving pawn has to ask again, and two boxes compare only within the same page at
  // the same size.
  const box = await page.locator(`[data-testid="ludo-pawn"][data-colour="${colour}"][data-piece="${piece}"]`).boundingBox();
  if (!box) throw new Error('no pawn box');
  return box;
}

describe('ludo at a room table', () => {
  it.each([
    ['ar', 360, 640],
    ['en', 360, 640],
    ['ar', 390, 844],
  ] as const)('%s at %i×%i: the board, the four seats and the roll button are in view without scrolling', async (lang, width, height) => {
    // Set before anyone enters.
    roomsOf(suite.srv.state)[ROOM]!['games_on'] = true;
    const a = (await enterGameRoom(suite, 'سارة', 5000, false, lang)).page;
    const b = await openRoomAs('كريم');
    await a.setViewportSize({ width, height });
    // The second person stays in Arabic whichever language is under test, so the two languages are
    // passed separately.
    await startFunTable(a, b.page, 'ludo', 'كريم', undefined, 'ar', lang);
    const table = a.locator('[data-testid="ludo-table"]');
    await expect.poll(() => table.getByTestId('ludo-roll').isEnabled(), { timeout: 20_000 }).toBe(true);
    // Gives one boolean per matching element: its top and foot are inside the window, with half a
    // pixel for rounding, and its centre isn't covered by something else. Comparing with a full
    // list of trues also catches a missing element, as the list would then be shorter.
    const seen = (sel: string) =>
      table.locator(sel).evaluateAll((els) =>
        els.map((el) => {
          const r = el.getBoundingClientRect();
          const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
          return r.top >= -0.5 && r.bottom <= innerHeight + 0.5 && hit !== null && el.contains(hit);
        }),
      );
    await expect.poll(() => seen('[data-testid="ludo-seat"]')).toEqual([true, true, true, true]);
    await expect.poll(() => seen('[data-testid="ludo-roll"], [data-testid="ludo-dice-tap"], [data-testid="ludo-board"]')).toEqual([true, true, true]);
    await expect.poll(() => screenFindings(a)).toEqual([]);
    await shot(a, `ludo-fits-${lang}-${width}`);
  });

  it.each([
    ['ar', 360, 640, 'الطاولات بالغرفة', 'للتسلية', 'افتح طاولة جديدة', 'اطلع'],
    ['en', 360, 640, 'Tables in this room', 'Just for fun', 'Open a new table', 'Leave'],
    ['ar', 390, 844, 'الطاولات بالغرفة', 'للتسلية', 'افتح طاولة جديدة', 'اطلع'],
    ['en', 390, 844, 'Tables in this room', 'Just for fun', 'Open a new table', 'Leave'],
  ] as const)('%s at %i×%i: the lobby of a table just opened shows its whole "invite" and "leave" buttons, and a tap on leave leaves', async (lang, width, height, tables, fun, open, leave) => {
    roomsOf(suite.srv.state)[ROOM]!['games_on'] = true;
    // A copy of the suite whose contexts take this viewport. It is spread after the caller's
    // options so that it wins, and the page is laid out at this size from its first load instead
    // of being resized later.
    const sized = { ...suite, newContext: (o: Parameters<typeof suite.newContext>[0]) => suite.newContext({ ...o, viewport: { width, height } }) };
    const a = (await enterGameRoom(sized, 'سارة', 5000, false, lang)).page;
    await a.locator('[data-testid="bottom-bar"] [data-bar="more"]').click();
    await a.getByRole('button', { name: lang === 'ar' ? 'الألعاب' : 'Games', exact: true }).last().click();
    await a.locator('[data-testid="games-box"] [data-testid="game-ludo"]').click();
    const hub = a.locator('[data-testid="table-hub"]');
    await hub.getByText(tables).waitFor();
    await hub.getByRole('button', { name: fun }).click();
    await hub.getByRole('button', { name: open }).click();
    const button = a.locator('[data-testid="table-lobby"]').getByRole('button', { name: leave, exact: true });
    await button.waitFor({ timeout: 20_000 });
    await entrancesOver(a);
    // Without a scroll, each button lies on the screen, and its top, foot and round ends are the button a finger there finds.
    const whole = (target = button) =>
      target.evaluate((el) => {
        const r = el.getBoundingClientRect();
        const mid = r.top + r.height / 2;
        const cx = r.left + r.width / 2;
        // The side points sit half the height in from each end, because the corners of a
        // round-ended button don't belong to it. On a 200×48 button they lie 24 px from the left
        // and right edges at mid-height, and the other two 2 px inside the top and foot.
        const points = [
          [cx, r.top + 2],
          [cx, r.bottom - 2],
          [r.left + r.height / 2, mid],
          [r.right - r.height / 2, mid],
        ];
        const onScreen = r.height > 0 && r.top >= 0 && r.bottom <= innerHeight && r.left >= 0 && r.right <= innerWidth;
        return onScreen && points.every(([x, y]) => el.contains(document.elementFromPoint(x!, y!)));
      });
    await expect.poll(() => whole()).toBe(true);
    await expect.poll(() => whole(a.locator('[data-testid="lobby-invite"]'))).toBe(true);
    await shot(a, `ludo-lobby-leave-${lang}-${width}`);
    await button.click();
    await a.locator('[data-testid="table-lobby"]').waitFor({ state: 'detached', timeout: 15_000 });
  });

  it.each([
    ['ar', 360, 640, 'اجلس هون'],
    ['en', 360, 640, 'Sit here'],
    ['ar', 390, 844, 'اجلس هون'],
    ['en', 390, 844, 'Sit here'],
  ] as const)('%s at %i×%i: someone not at a waiting table sees each free seat\'s "sit here" on one line inside its seat, whole to a finger', async (lang, width, height, sitHere) => {
    roomsOf(suite.srv.state)[ROOM]!['games_on'] = true;
    // The host exists only in the server state and needs no page, since the table is planted below
    // rather than opened by hand.
    const host = suite.srv.state.addUser({ name: 'ليلى' });
    const sized = { ...suite, newContext: (o: Parameters<typeof suite.newContext>[0]) => suite.newContext({ ...o, viewport: { width, height } }) };
    const { page, id } = await enterGameRoom(sized, lang === 'ar' ? 'سارة' : 'Sara', 5000, false, lang);
    // Her own table waits in another room, so a tap on Laila's opens its lobby instead of joining.
    const seat = (uid: string, name: string) => ({ uid, name, avatar: '', tm: 0, left: false });
    // Both tables are written straight into the state. In t1 one of four seats is taken, which
    // leaves three free; t2 has the reader as its host and sits in room 102.
    Object.assign(suite.srv.state, {
      mgTables: {
        t1: { id: 't1', room: ROOM, kind: 'ludo', status: 'wait', stake: 0, max: 4, host: host.id, seats: [seat(host.id, 'ليلى')], rev: 1 },
        t2: { id: 't2', room: '102', kind: 'ludo', status: 'wait', stake: 0, max: 4, host: id, seats: [seat(id, 'سارة')], rev: 1 },
      },
    });
    await openTableHub(page, 'ludo', lang);
    await page.locator('[data-table-row="t1"] button').click();
    const buttons = page.locator('[data-testid="table-lobby"] [data-seat]').getByRole('button', { name: sitHere, exact: true });
    // Four seats less the host's. Waiting for the count first keeps the measuring below from
    // running on a half-drawn lobby.
    await expect.poll(() => buttons.count(), { timeout: 20_000 }).toBe(3);
    await entrancesOver(page);
    const fits = () =>
      buttons.evaluateAll((els) =>
        els.map((el) => {
          const r = el.getBoundingClientRect();
          const s = el.closest('[data-seat]')!.getBoundingClientRect();
          const inside = r.left >= s.left - 0.5 && r.right <= s.right + 0.5 && r.top >= s.top - 0.5 && r.bottom <= s.bottom + 0.5;
          // A range over the button's contents yields rectangles for each line of text, so the
          // number of distinct tops is the number of lines. Tops of 300.2 and 300.4 both round to
          // 300 and count as one line; a wrapped word at 318 would make two. Empty rectangles are
          // dropped as they show no text.
          const lines = document.createRange();
          lines.selectNodeContents(el);
          const tops = new Set([...lines.getClientRects()].filter((l) => l.width > 0).map((l) => Math.round(l.top)));
          const mid = r.top + r.height / 2;
          const points = [
            [r.left + r.width / 2, mid],
            [r.left + r.height / 2, mid],
            [r.right - r.height / 2, mid],
          ];
          return inside && tops.size === 1 && points.every(([x, y]) => el.contains(document.elementFromPoint(x!, y!)));
        }),
      );
    await expect.poll(fits).toEqual([true, true, true]);
    await shot(page, `ludo-lobby-sit-here-${lang}-${width}`);
  });

  it('two players at a table for fun: A rolls a six, moves a pawn out of its base, and B sees it move', async () => {
    roomsOf(suite.srv.state)[ROOM]!['games_on'] = true;
    const a = await openRoomAs('سارة');
    const b = await openRoomAs('كريم');

    await startFunTable(a.page, b.page, 'ludo', 'كريم');

    // A has the first turn: the board, the four seats and the roll button.
    const aTable = a.page.locator('[data-testid="ludo-table"]');
    const bTable = b.page.locator('[data-testid="ludo-table"]');
    await aTable.getByText('دورك • ارمِ النرد').waitFor({ timeout: 15_000 });
    await bTable.getByText('دور سارة').waitFor({ timeout: 15_000 });
    expect(await aTable.locator('[data-testid="ludo-board"]').evaluate((el) => el.checkVisibility())).toBe(true);
    expect(await aTable.locator('[data-testid="ludo-seat"]').count()).toBe(4);
    // Four pawns for each of four colours, drawn even though only two people play.
    expect(await aTable.locator('[data-testid="ludo-pawn"]').count()).toBe(16);
    const bRoll = bTable.getByTestId('ludo-roll');
    expect(await bRoll.isDisabled()).toBe(true);
    // B's starting position has to be taken before A rolls, as the check at the end measures how
    // far the pawn got from here.
    const startB = await pawnBox(b.page, 0, 0);

    // The value 0.99 comes up as a six, the roll that lets a pawn out of its base. It must be in
    // the script before the tap, because the server draws the number when the roll arrives.
    suite.srv.state.merge({ games: { script: [{ game: 'table', value: 0.99 }] } });
    const roll = aTable.getByTestId('ludo-roll');
    await roll.getByText('ارمِ النرد').waitFor();
    await roll.click();
    await roll.getByText('النتيجة: 6').waitFor();
    await aTable.getByText('اختر قطعة لتحريكها').waitFor({ timeout: 15_000 });
    const pawn = aTable.locator('[data-testid="ludo-pawn"][data-colour="0"][data-piece="0"]');
    await expect.poll(() => pawn.getAttribute('data-pickable')).toBe('true');
    await shot(a.page, 'game-ludo-rolled');

    // The lit pawn is what a tap hits.
    const box = await pawnBox(a.page, 0, 0);
    // Probes 70% of the way down the pawn's box: for a box at y 400 and 40 high, y 428. The
    // nearest pawn around the element found there must be piece 0, so a neighbour lying over it
    // would fail the check.
    const hit = await a.page.evaluate(([x, y]) => document.elementFromPoint(x!, y!)?.closest('[data-testid="ludo-pawn"]')?.getAttribute('data-piece'), [box.x + box.width / 2, box.y + box.height * 0.7]);
    expect(hit).toBe('0');
    await pawn.click();
    // Out of the base onto red's start cell; with the six, A rolls again.
    await aTable.getByText('دورك • ارمِ النرد').waitFor({ timeout: 15_000 });
    const moved = await pawnBox(a.page, 0, 0);
    expect(Math.hypot(moved.x - box.x, moved.y - box.y)).toBeGreaterThan(20);
    await shot(a.page, 'game-ludo-moved');

    // B sees the pawn leave its base in a later poll.
    await expect.poll(async () => {
      const now = await pawnBox(b.page, 0, 0);
      return Math.round(Math.hypot(now.x - startB.x, now.y - startB.y));
    }, { timeout: 15_000 }).toBeGreaterThan(20);
    await shot(b.page, 'game-ludo-other-player');
    // The log covers both pages, so this exact list also shows that B sent no act and that A's
    // taps were not sent twice.
    const sent = suite.srv.requests.filter((r) => r.action === 'mg_act').map((r) => (r.body as Record<string, unknown>)['act']);
    expect(sent).toEqual(['roll', 'move']);
  }, 180_000);

  it('a turn whose clock ran out is played for the player: a six moves A\'s pawn out on both phones, and A rolls again', async () => {
    roomsOf(suite.srv.state)[ROOM]!['games_on'] = true;
    // Shortens the turn to eight seconds, set before the table starts. The starting boxes and the
    // scripted six below have to be in place before that clock runs out.
    suite.srv.state.merge({ tableTurnMs: 8000 });
    const a = await openRoomAs('سارة');
    const b = await openRoomAs('كريم');
    await startFunTable(a.page, b.page, 'ludo', 'كريم');
    const aTable = a.page.locator('[data-testid="ludo-table"]');
    await aTable.locator('[data-testid="ludo-pawn"]').first().waitFor({ timeout: 15_000 });
    const [startA, startB] = [await pawnBox(a.page, 0, 0), await pawnBox(b.page, 0, 0)];
    // A taps nothing: once the clock runs out the server rolls the six for A and moves the first pawn.
    suite.srv.state.merge({ games: { script: [{ game: 'table', value: 0.99 }] } });
    const moved = async (page: Page, from: { x: number; y: number }) => {
      const now = await pawnBox(page, 0, 0);
      return Math.round(Math.hypot(now.x - from.x, now.y - from.y));
    };
    await expect.poll(() => moved(a.page, startA), { timeout: 30_000 }).toBeGreaterThan(20);
    await expect.poll(() => moved(b.page, startB), { timeout: 15_000 }).toBeGreaterThan(20);
    // The six gives A another roll, on a fresh clock.
    await aTable.getByText('دورك • ارمِ النرد').waitFor({ timeout: 15_000 });
    expect(await aTable.getByTestId('ludo-roll').isEnabled()).toBe(true);
    // With no act sent by either page, the roll and the move can only have come from the server.
    expect(suite.srv.requests.filter((r) => r.action === 'mg_act')).toHaveLength(0);
    await shot(a.page, 'game-ludo-timed-out');
  }, 180_000);

  it('a scripted capture sends the pawn home, then the win card shows and leads back to the room', async () => {
    roomsOf(suite.srv.state)[ROOM]!['games_on'] = true;
    const a = await openRoomAs('سارة', { sounds: true });
    const b = await openRoomAs('كريم');
    await startFunTable(a.page, b.page, 'ludo', 'كريم');
    const aTable = a.page.locator('[data-testid="ludo-table"]');
    const bTable = b.page.locator('[data-testid="ludo-table"]');
    await aTable.getByText('دورك • ارمِ النرد').waitFor({ timeout: 15_000 });

    // A's red pawn six cells behind B's green one (B sits second: green), off the safe stars.
    const greenHomeA = await pawnBox(a.page, 1, 0);
    const greenHomeB = await pawnBox(b.page, 1, 0);
    const tableId = Object.keys((suite.srv.state as unknown as { mgTables: Record<string, unknown> }).mgTables)[0]!;
    // Each number counts cells from that colour's own start, and -1 keeps a pawn in its base.
    // Neighbouring starts are 13 cells apart, so green's 37 is red's 50, which red reaches from 44
    // with a six.
    setLudoPawns(suite.srv.state, tableId, a.id, [44, -1, -1, -1]);
    setLudoPawns(suite.srv.state, tableId, b.id, [37, -1, -1, -1]);
    const away = async (page: Page, home: { x: number; y: number }) => {
      const at = await pawnBox(page, 1, 0);
      return Math.hypot(at.x - home.x, at.y - home.y);
    };
    // Both pages must show the green pawn out on the track before the roll; otherwise the later
    // "back home" check could pass on a pawn that was never seen leaving.
    await expect.poll(() => away(a.page, greenHomeA), { timeout: 15_000 }).toBeGreaterThan(60);
    await expect.poll(() => away(b.page, greenHomeB), { timeout: 15_000 }).toBeGreaterThan(60);

    suite.srv.state.merge({ games: { script: [{ game: 'table', value: 0.99 }] } });
    await aTable.getByTestId('ludo-roll').click();
    // The dice tumbles, and its sounds are heard.
    await aTable.getByText('النرد عم يتدحرج…').waitFor({ timeout: 15_000 });
    await expect.poll(() => soundsOf(a.page), { timeout: 15_000 }).toContain('dice_roll');
    await aTable.getByText('اختر قطعة لتحريكها').waitFor({ timeout: 15_000 });
    const pawn = aTable.locator('[data-testid="ludo-pawn"][data-colour="0"][data-piece="0"]');
    await expect.poll(() => pawn.getAttribute('data-pickable')).toBe('true');
    // Taken after the placing and before the tap, so the distance below covers only this move.
    const before = await pawnBox(a.page, 0, 0);
    await pawn.click();
    await aTable.getByText('القطعة عم تمشي…').waitFor({ timeout: 15_000 });
    await shot(a.page, 'game-ludo-capture');
    // The red pawn hops on; the captured green one flies back to its base.
    await aTable.getByText('دورك • ارمِ النرد').waitFor({ timeout: 15_000 });
    const after = await pawnBox(a.page, 0, 0);
    expect(Math.hypot(after.x - before.x, after.y - before.y)).toBeGreaterThan(20);
    // A few pixels are allowed for rounding. A's page is read once because its turn text is
    // already back, while B's is polled as it catches up later.
    expect(await away(a.page, greenHomeA)).toBeLessThan(3);
    // Checks that each sound was started at least once, in whatever order and however often.
    expect(await soundsOf(a.page)).toEqual(expect.arrayContaining(['dice_shake', 'dice_roll', 'dice_land', 'pawn_hop', 'pawn_capture']));
    await expect.poll(() => away(b.page, greenHomeB), { timeout: 15_000 }).toBeLessThan(3);

    // The stand-in ends the game with A's win.
    finishTable(suite.srv.state, tableId, a.id);
    const card = aTable.getByTestId('ludo-winner');
    await card.getByText('فاز سارة').waitFor({ timeout: 15_000 });
    await bTable.getByTestId('ludo-winner').getByText('فاز سارة').waitFor({ timeout: 15_000 });
    await expect.poll(() => soundsOf(a.page), { timeout: 15_000 }).toContain('ludo_win');
    await shot(a.page, 'game-ludo-winner');
    // Leaving through the card must take the table page away altogether and show the room again
    // underneath.
    await card.getByRole('button', { name: 'العودة للغرفة' }).click();
    await a.page.locator('[data-testid="table-page"]').waitFor({ state: 'detached', timeout: 15_000 });
    expect(await a.page.locator(`[data-room-slot="${ROOM}"]`).first().evaluate((el) => el.checkVisibility())).toBe(true);
  }, 180_000);
});
