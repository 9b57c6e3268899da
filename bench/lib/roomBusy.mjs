// The busy voice room the room benches open: fifteen people with pictures on the seats, the whole
// chat of `lines` lines in every feed reply, and (once `startClock` runs) one new chat line and one
// gift every second, sent as a real room sends them (bench/room-page.mjs, bench/room-game-sheet.mjs).

import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startServer } from '../../test/server/server.mjs';
import { addRoomEvent, roomActions, roomsOf } from '../../test/server/rooms.mjs';
import { DIST, newPhoneContext, newSlowPage } from './browser.mjs';
import { avatarPicture } from './pictures.mjs';
import { giftArt, roomGift } from './roomGifts.mjs';
import { line, ROOM } from './roomPageChat.mjs';

const UPLOADS = fileURLToPath(new URL('../../test/server/uploads', import.meta.url));

/**
 * Starts the stand-in server with the busy room. `lines` only or `gifts` only keep the clock but
 * send one kind; `giftOf(n, from, to, { serverUrl, art })` makes the clock's gifts (default
 * `roomGift`); `distDir` serves another build; `balance` is the player's coins; `setup(srv, room, me)` runs before the page opens (games on, remote switches, a role);
 * `initScript` runs in the page before its own scripts (a probe's hooks).
 * Returns the server, the room, its seated people, the gift art, a phone page opened in the room
 * with its chat drawn, the clock's switches, and `close`.
 */
export async function openBusyRoom(browser, { lines, sendLines = true, sendGifts = true, giftOf, distDir = DIST, setup, initPrefs = {}, balance, initScript }) {
  const work = mkdtempSync(join(tmpdir(), 'bench-room-'));
  const uploads = join(work, 'uploads');
  cpSync(UPLOADS, uploads, { recursive: true });
  mkdirSync(join(uploads, 'avatars'), { recursive: true });
  for (let i = 0; i < 16; i++) writeFileSync(join(uploads, 'avatars', `s${i}.png`), avatarPicture(i, 160));

  // The feed of the bench room sends the whole chat whenever it changed, not the last fifty lines.
  let chat = [];
  let chatSig = 'c0';
  const srv = await startServer({
    port: 0,
    distDir,
    uploadsDir: uploads,
    actions: {
      room_feed: async (ctx) => {
        const reply = await roomActions.room_feed(ctx);
        if (ctx.body.room !== ROOM || !reply.body?.ok) return reply;
        const body = { ...reply.body };
        delete body.messages;
        delete body.msig;
        if (ctx.body.msig !== chatSig) Object.assign(body, { messages: chat, msig: chatSig });
        return ctx.ok(body);
      },
    },
  });
  let clock;
  const stopClock = () => {
    if (clock) clearInterval(clock);
    clock = undefined;
  };
  const close = async () => {
    stopClock();
    await srv.close();
    rmSync(work, { recursive: true, force: true });
  };
  try {
    const avatarOf = (i) => `${srv.url}/uploads/avatars/s${i}.png`;
    const me = srv.state.addUser({ name: 'قياس', avatar: avatarOf(15), ...(balance === undefined ? {} : { balance }) });
    const other = srv.state.addUser({ name: 'مرجع' });
    const seated = Array.from({ length: 15 }, (_, i) => srv.state.addUser({ name: `مقعد ${i + 1}`, avatar: avatarOf(i) }));
    const room = roomsOf(srv.state)[ROOM];
    seated.forEach((u, i) => {
      room.members[u.id] = { joined_at: Date.now() };
      room.seats[i + 1] = { id: u.id, mic_off: i % 3 === 0 };
    });
    setup?.(srv, room, me);
    const people = seated.map((u, i) => ({ id: u.id, name: `مقعد ${i + 1}`, avatar: avatarOf(i) }));
    const art = giftArt(srv.url);
    let next = lines + 1;
    const startClock = () => {
      stopClock();
      clock = setInterval(() => {
        const from = people[next % people.length];
        if (sendLines) {
          chat = [...chat, line(next, from)];
          chatSig = `c${next}`;
        }
        next++;
        const to = people[(next + 3) % people.length];
        if (sendGifts) addRoomEvent(room, giftOf ? giftOf(next, from, to, { serverUrl: srv.url, art }) : roomGift(next, from, to, art));
      }, 1000);
    };

    const context = await newPhoneContext(browser);
    await context.addInitScript(
      ({ uid, token, prefs }) => {
        if (localStorage.getItem('uid') !== null) return;
        localStorage.setItem('app_lang', 'ar');
        localStorage.setItem('uid', uid);
        localStorage.setItem('token', token);
        localStorage.setItem('uname', 'قياس');
        for (const [k, v] of Object.entries(prefs)) localStorage.setItem(k, v);
      },
      { uid: me.id, token: me.token, prefs: initPrefs },
    );
    if (initScript) await context.addInitScript(initScript);
    const page = await newSlowPage(context);
    await page.goto(`${srv.url}/?payload=room:${ROOM}:bench`);
    await page.locator('[data-testid="seat-grid"] [data-occupied="1"]').first().waitFor({ timeout: 90_000 });

    // The lines arrive after joining (the chat never shows what was there before).
    chat = Array.from({ length: lines }, (_, i) => line(i + 1, people[i % people.length]));
    chatSig = `c${lines}`;
    await page.locator('[data-testid="dadu-rows"] [data-row-key]').first().waitFor({ timeout: 90_000 });
    return { srv, room, me, other, people, art, context, page, startClock, stopClock, addEvent: (ev) => addRoomEvent(room, ev), close };
  } catch (e) {
    await close();
    throw e;
  }
}
