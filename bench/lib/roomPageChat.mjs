// The busy room bench's chat: its lines, a plain list of the same length to scroll against, and a
// bare page that polls the same feed (the references of bench/room-page.mjs).

import { newSlowPage } from './browser.mjs';

export const ROOM = '101';
const WORDS = ['أهلا', 'كيفكم', 'مساء الخير', 'hi', 'ههههه', 'تمام', 'الله يسعدكم', 'نورتوا', '[[qx:qx_laugh]]', 'وين الناس'];

export function line(id, from) {
  const body = id % 97 === 0 ? `[img]https://cdn.invalid/p${id}.jpg?wh=800x600` : Array.from({ length: 1 + (id % 4) }, (_, k) => WORDS[(id + k) % WORDS.length]).join(' ');
  return { id, from_id: Number(from.id), name: from.name, avatar: from.avatar, body, kind: id % 50 === 0 ? 'join' : 'text', level: 1 + (id % 30), created_at: 1_700_000_000 + id, reacts: id % 13 === 0 ? [{ e: '❤️', c: 2 }] : [] };
}

// A plain list of the same length, for the scrolling reference.
export const PLAIN_LIST = (n) => `<!doctype html><html lang="ar" dir="rtl"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"></head><body style="margin:0">
<div data-testid="dadu-list" style="height:100vh;overflow-y:auto"></div>
<script>
const list = document.querySelector('[data-testid="dadu-list"]');
const words = ${JSON.stringify(WORDS)};
let html = '';
for (let i = 1; i <= ${n}; i++) html += '<div style="padding:6px 10px;font:13.5px sans-serif">' + i + ' ' + words[i % words.length] + '</div>';
list.innerHTML = html;
list.scrollTop = list.scrollHeight;
window.__ready = true;
</script></body></html>`;

/**
 * The plain list of `lines` rows in a phone context of its own, on a slowed page, settled and
 * ready to scroll at `origin`/__plain.html (the context stays open for the caller's other pages).
 */
export async function openPlainList(browser, lines, origin) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  await context.route('**/__plain.html', (r) => r.fulfill({ contentType: 'text/html; charset=utf-8', body: PLAIN_LIST(lines) }));
  const page = await newSlowPage(context);
  await page.goto(`${origin}/__plain.html`);
  await page.waitForFunction(() => window.__ready === true);
  await page.waitForTimeout(500);
  return { context, page };
}

// The reference page of the poll: joins, then asks for the whole feed every second and parses it.
export const BARE_POLL = (uid, token) => `<!doctype html><html><head><meta charset="utf-8"></head><body>
<script>
const api = (a, f) => fetch('/api/index.php?a=' + a, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(Object.assign({ id: '${uid}', token: '${token}', ab: 436, lg: 'ar' }, f)) });
window.__polls = 0;
api('room_join', { room: '${ROOM}' }).then(() => setInterval(async () => {
  const res = await api('room_feed', { room: '${ROOM}', ev_since: 0, ri: 1 });
  const value = JSON.parse(await res.text());
  if (Array.isArray(value.messages)) window.__polls++;
}, 1000));
</script></body></html>`;
