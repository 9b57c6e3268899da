// screenshots of the chat list (not committed)
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startServer } from '../test/server/server.mjs';
import { roomActions, roomsOf } from '../test/server/rooms.mjs';
import { DIST, launchBenchBrowser, newPhoneContext } from './lib/browser.mjs';
import { avatarPicture } from './lib/pictures.mjs';
/**
 * The feed override, the seating and the page address all use this id, so the page opens the same
 * room that gets the prepared chat.
 */
const ROOM = '101';
const OUT = process.env.OUT ?? '/tmp/chat2/shots';
const LANG = process.env.LANG_APP ?? 'ar';
mkdirSync(OUT, { recursive: true });
const UPLOADS = fileURLToPath(new URL('../test/server/uploads', import.meta.url));
/**
 * The uploads are copied to a temporary folder, so the generated avatars never land in the test
 * server's own folder.
 */
const work = mkdtempSync(join(tmpdir(), 'shots-'));
const uploads = join(work, 'uploads');
cpSync(UPLOADS, uploads, { recursive: true });
mkdirSync(join(uploads, 'avatars'), { recursive: true });
// Files s0 to s7 go to the eight members and s15 to the signed-in user.
for (let i = 0; i < 16; i++) writeFileSync(join(uploads, 'avatars', `s${i}.png`), avatarPicture(i, 160));
/**
 * The override below reads this variable at each request, so assigning a new array changes what
 * the next feed reply carries.
 */
let chat = [];
/**
 * Other rooms and failed replies pass through unchanged. For this room the messages are replaced
 * and msig follows the count alone, from c0 to c400, so a different list of equal length would
 * keep the same msig.
 */
const srv = await startServer({ port: 0, distDir: DIST, uploadsDir: uploads, actions: {
  room_feed: async (ctx) => { const reply = await roomActions.room_feed(ctx); if (ctx.body.room !== ROOM || !reply.body?.ok) return reply; const body = { ...reply.body }; Object.assign(body, { messages: chat, msig: 'c' + chat.length }); return ctx.ok(body); },
} });
const av = (i) => `${srv.url}/uploads/avatars/s${i}.png`;
const me = srv.state.addUser({ name: 'قياس', avatar: av(15) });
const people = Array.from({ length: 8 }, (_, i) => ({ ...srv.state.addUser({ name: i % 2 ? `Sara ${i}` : `مقعد ${i}`, avatar: av(i) }), name: i % 2 ? `Sara ${i}` : `مقعد ${i}`, avatar: av(i) }));
const room = roomsOf(srv.state)[ROOM];
people.forEach((u, i) => { room.members[u.id] = { joined_at: Date.now() }; room.seats[i + 1] = { id: u.id }; });
const W = ['أهلا', 'كيفكم', 'hello there', 'hi', 'ههههه', 'تمام @Sara', 'good evening friends', 'نورتوا'];
const all = [];
for (let id = 1; id <= 400; id++) {
  const p = people[id % people.length];
  // For id 13: 1 + 13 % 4 gives two phrases, W[5] and W[6], the level is 14, and one reaction
  // entry is added.
  const m = { id, from_id: Number(p.id), name: p.name, avatar: p.avatar, body: Array.from({ length: 1 + (id % 4) }, (_, k) => W[(id + k) % W.length]).join(' '), kind: 'text', level: 1 + (id % 30), created_at: 1_700_000_000 + id * 60, reacts: id % 13 === 0 ? [{ e: '❤️', c: 2 }] : [] };
  if (id % 7 === 0) { m.vip = true; m.vip_tier = 1 + (id % 7); }
  if (id % 11 === 0) { m.reply_name = 'Sara'; m.reply_body = 'quoted line'; }
  if (id % 17 === 0) m.app_owner = true;
  // Up to id 400 no two of these tests write the same field on one message: the first clash would
  // be the avatar at 19 × 23 = 437, where the later line would win.
  if (id % 19 === 0) { m.from_id = Number(me.id); m.name = 'قياس'; m.avatar = av(15); }
  if (id % 23 === 0) m.avatar = '';
  if (id % 29 === 0) m.avatar = `${srv.url}/uploads/avatars/missing.png`;
  if (id % 31 === 0) m.kind = 'join';
  if (id % 37 === 0) m.body = '[dice:3]';
  if (id % 41 === 0) m.bubble = 'vip';
  if (id % 59 === 0) m.bubble = 'qx_amethyst_whisper';
  if (id % 43 === 0) m.body = '[[qx:qx_laugh]] hi';
  if (id % 47 === 0) m.ncolor = '#FF66AA';
  if (id % 53 === 0) m.bubble = 'bubble_fire';
  all.push(m);
}
const browser = await launchBenchBrowser();
const context = await newPhoneContext(browser);
// Init scripts run before the page's own code on every load, so this must be registered before
// goto. The uid check keeps a later load from overwriting the stored session.
await context.addInitScript(({ uid, token, lang }) => { if (localStorage.getItem('uid') !== null) return; localStorage.setItem('app_lang', lang); localStorage.setItem('uid', uid); localStorage.setItem('token', token); localStorage.setItem('uname', 'قياس'); }, { uid: me.id, token: me.token, lang: LANG });
const page = await context.newPage();
await page.goto(`${srv.url}/?payload=room:${ROOM}:bench`);
await page.locator('[data-testid="seat-grid"] [data-occupied="1"]').first().waitFor({ timeout: 90_000 });
// The room has opened on an empty chat by now; the 400 messages arrive through a later feed reply.
chat = all;
await page.locator('[data-testid="dadu-rows"] [data-row-key]').first().waitFor({ timeout: 90_000 });
await page.waitForTimeout(3000);
// Climbs from the list to the body, hiding the siblings at each level. Using visibility keeps
// their space, so the list does not move.
await page.evaluate(() => { for (let el = document.querySelector('[data-testid="dadu-list"]'); el && el !== document.body; el = el.parentElement) for (const s of el.parentElement.children) if (s !== el && s.tagName !== 'SCRIPT') s.style.visibility = 'hidden'; });
await page.evaluate(() => { document.body.style.background = '#123'; });
/**
 * Animation objects cannot leave the page, so each becomes a line of text. Keyframe bookkeeping
 * keys are dropped and repeats merged: two frames that both set opacity and transform give
 * "opacity,transform".
 */
const out = await page.evaluate(() => document.getAnimations().map((a) => {
  const t = a.effect?.target;
  const kf = a.effect?.getKeyframes?.() ?? [];
  const props = [...new Set(kf.flatMap((k) => Object.keys(k).filter((x) => !['offset', 'easing', 'composite', 'computedOffset'].includes(x))))].join(',');
  return [a.constructor.name, a.animationName ?? a.id, t?.tagName, String(t?.className ?? '').slice(0, 40), t?.getAttribute?.('data-testid'), props, a.playState, t?.parentElement?.getAttribute('data-testid')].join(' | ');
}));
console.log(out.join('\n'));
await browser.close();
// Nothing above stops the server, so the process is ended explicitly.
process.exit(0);
