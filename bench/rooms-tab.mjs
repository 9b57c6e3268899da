// How long a new user waits for the rooms tab: from the first paint of the login screen, through
// the guest sign-in and the tab switch, to the first room card on screen, in headless Chromium
// with the CPU slowed four times. The baseline is a bare page that takes the same steps with the
// same selectors and the same server round trips ("register", then "rooms"), so the ratio is the
// application's own cost over what any page would pay.
//
//   node bench/rooms-tab.mjs [--runs 5]      (needs `npm run build` first)

import { CPU_SLOWDOWN, argValue, median, newPhoneContext, newSlowPage } from './lib/browser.mjs';
import { runBench } from './lib/session.mjs';

// The bare page: a login button, a name field and its button, a tab button and the list, with the
// same test ids as the application.
const BARE_PAGE = `<!doctype html><html lang="ar" dir="rtl"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"></head><body>
<div data-testid="login-screen"><button data-testid="login-guest">guest</button></div>
<script>
let session;
const api = async (a, fields) => {
  const body = Object.assign({ ab: 436, lg: 'ar' }, session ? { id: session.id, token: session.token } : {}, fields);
  const res = await fetch('/api/index.php?a=' + a, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  return res.json();
};
document.querySelector('[data-testid="login-guest"]').onclick = () => {
  document.body.insertAdjacentHTML('beforeend', '<input data-testid="guest-name"><button id="go">دخول</button>');
  document.getElementById('go').onclick = async () => {
    const name = document.querySelector('[data-testid="guest-name"]').value;
    const r = await api('register', { provider: 'guest', name: name });
    session = { id: String(r.id), token: r.token };
    document.body.innerHTML = '<div data-testid="home-screen"><nav data-testid="home-bottom-bar"><button data-tab="1">rooms</button></nav><div data-testid="rooms-list"></div></div>';
    document.querySelector('[data-tab="1"]').onclick = async () => {
      const list = await api('rooms', {});
      const box = document.querySelector('[data-testid="rooms-list"]');
      for (const room of list.rooms || []) {
        const row = document.createElement('div');
        row.setAttribute('data-room-id', String(room.id));
        row.textContent = String(room.name);
        box.append(row);
      }
    };
  };
};
</script></body></html>`;

function painted(page) {
  return page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve(undefined)))));
}

async function oneRun(browser, url, bare, n) {
  const context = await newPhoneContext(browser);
  try {
    const page = await newSlowPage(context);
    if (bare) {
      await page.route('**/bench-bare', (route) => route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: BARE_PAGE }));
      await page.addInitScript(() => localStorage.setItem('app_lang', 'ar'));
    } else {
      await page.addInitScript(() => {
        if (localStorage.getItem('app_lang') === null) localStorage.setItem('app_lang', 'ar');
      });
    }
    await page.goto(bare ? `${url}/bench-bare` : `${url}/`);
    await page.locator('[data-testid="login-guest"]').waitFor({ state: 'visible', timeout: 60_000 });
    await painted(page);
    const start = performance.now();
    await page.locator('[data-testid="login-guest"]').tap();
    await page.locator('[data-testid="guest-name"]').fill(`قياس ${n} ${bare ? 'b' : 'a'}`);
    await page.getByRole('button', { name: 'دخول', exact: true }).tap();
    await page.locator('[data-testid="home-screen"]').waitFor({ timeout: 60_000 });
    await page.locator('[data-testid="home-bottom-bar"] [data-tab="1"]').tap();
    await page.locator('[data-testid="rooms-list"] [data-room-id]').first().waitFor({ state: 'visible', timeout: 60_000 });
    await painted(page);
    return performance.now() - start;
  } finally {
    await context.close();
  }
}

runBench(async ({ srv, browser }) => {
  const runs = argValue('--runs', 5);
  // One warm-up of each, so that neither side pays the browser's first start.
  await oneRun(browser, srv.url, true, 0);
  await oneRun(browser, srv.url, false, 0);
  const app = [];
  const bare = [];
  for (let i = 1; i <= runs; i++) {
    bare.push(await oneRun(browser, srv.url, true, i));
    app.push(await oneRun(browser, srv.url, false, i));
  }
  const a = median(app);
  const b = median(bare);
  console.log(`rooms tab, login paint → rooms filled (CPU ×${CPU_SLOWDOWN}, median of ${runs})`);
  console.log(`  application  ${a.toFixed(0)} ms   [${app.map((v) => v.toFixed(0)).join(', ')}]`);
  console.log(`  bare page    ${b.toFixed(0)} ms   [${bare.map((v) => v.toFixed(0)).join(', ')}]`);
  console.log(`  ratio        ${(a / b).toFixed(2)}`);
});
