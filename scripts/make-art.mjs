// Draws the application's own art set from the SVG sources in the *-art.mjs and icon-shapes.mjs
// modules imported below, and writes it under public/:
// icons, room icons and seat pictures (PNG), partner navigation arrows and card ornaments (WebP),
// the game icons of the room event chips, the gold tree slot's symbols, the medal sprite sheet, the VIP tier badges and crown,
// and the installable app's icons and favicon. The art a server serves (partner art, the luxury and VIP
// copies, the VIP avatar frames, the room emoji set, a luxury gift and its people's pictures) is
// written under test/server/uploads/ for the stand-in server.
//
//   node scripts/make-art.mjs            writes every file
//   node scripts/make-art.mjs --list     prints the files it would write
//   node scripts/make-art.mjs --only=X   writes only the files whose path contains X
//
// Each SVG is rendered by the system Chromium (CHROMIUM_PATH, else chromium on PATH) onto a canvas
// at the size the widgets decode at most, and encoded there; nothing here comes from elsewhere.

import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { findChromium } from './chromium.mjs';
import { roomLookArtItems } from './room-look-art.mjs';
import { agencyArtItems } from './agency-art.mjs';
import { chestSvg } from './vault-art.mjs';
import { animatedWebp } from './animated-webp.mjs';
import { rocketAnimArtItems } from './rocket-art.mjs';
import { moonRocketArtItems } from './moonrocket-art.mjs';
import { bondArtItems } from './bond-art.mjs';
import { gamesBoxArtItems } from './games-box-art.mjs';
import { reelArtItems } from './reel-art.mjs';
import { oceanArtItems, sevensArtItems } from './machine-art.mjs';
import { luckyArtItems } from './lucky-art.mjs';
import { adArtItems } from './ad-art.mjs';
import { cupArtItems } from './cup-art.mjs';
import { lotteryArtItems } from './lottery-art.mjs';
import { foodArtItems } from './food-art.mjs';
import { top3ArtItems } from './top3-art.mjs';
import { roomsFrameArtItems } from './rooms-frame-art.mjs';
import { raceArtItems } from './race-art.mjs';
import { fishingArtItems } from './fishing-art.mjs';
import { plateArtItems, profileArtItems, sectionIconItems } from './profile-art.mjs';
import { ROOT, PUBLIC, UPLOADS } from './art-paths.mjs';
import { ICONS } from './icon-art.mjs';
import { loginIconSvg, LOGIN_ICONS, ROOM_ICONS, PARTNER_NAV, goldIconSvg, whiteIconSvg, partnerNavSvg, logoSvg, cornerOrnamentSvg, ludoSvg, tarneebSvg, appIconSvg, icoOf } from './app-art.mjs';
import { TIERS, galaxyCrownSvg, rocketSvg, entranceSvg, vipFrameSvg, vipBadgeSvg, royalCrownSvg, crestOrnamentSvg, luxuryCarSvg } from './luxury-art.mjs';
import { partnerVipBadgeSvg, personFrameSvg, roomCoverSvg, portraitSvg, helperPortraitSvg, vipSceneSvg, vipBarSvg } from './people-art.mjs';
import { CELL, COLUMNS, ROWS, MEDALS, medalArtSvg, medalSpriteSvg, PARTICLES, particleSvg } from './medal-art.mjs';
import { winArtItems, bagArtItems } from './win-art.mjs';
import { rankArtItems } from './rank-art.mjs';
import { luckArtItems } from './luck-art.mjs';
import { tableArtItems } from './table-art.mjs';
import { eventArtItems } from './event-art.mjs';
import { reelThemeArtItems } from './reel-theme-art.mjs';
import { passArtItems } from './pass-art.mjs';
import { wheel77ArtItems } from './wheel77-art.mjs';
import { arcadeArtItems } from './arcade-art.mjs';
import { themeSymbolArtItems } from './theme-symbol-art.mjs';
import { lavaArtItems } from './lava-art.mjs';
import { merchantArtItems } from './merchant-art.mjs';
import { captainArtItems } from './captain-art.mjs';

// ---- The list of files ----

/** The file of each stand-in room's cover (test/server/rooms.mjs `seededCover` names the same). */
const ROOM_COVERS = ['100', '101', '102', '103', '104', '105', '106', '107', '108', '109', '110', '111', '112'].map((id) => ({ 101: 'cover_sham', 104: 'cover_riyadh', 105: 'cover_beirut' })[id] ?? `cover_${id}`);

/** Each file: its path under `root` (public/ unless given), the SVG, its size and encoding. */
function artList() {
  const out = [];
  const png = (path, svg, w, extra = {}) => out.push({ path, svg, w, h: w, type: 'image/png', ...extra });
  const webp = (path, svg, w, h = w, extra = {}) => out.push({ path, svg, w, h, type: 'image/webp', ...extra });
  // An animated WebP: one svg a frame, each shown frameMs; loops 0 plays for ever.
  const anim = (path, frames, w, h, frameMs, loops, extra = {}) => out.push({ path, frames, w, h, type: 'image/webp', frameMs, loops, ...extra });
  for (const [name, frag] of Object.entries(ICONS)) png(`assets/ui/icons/${name}.png`, goldIconSvg(frag, 192), 192);
  for (const name of LOGIN_ICONS) png(`assets/ui/icons/${name}.png`, loginIconSvg(name, 192), 192);
  png('assets/ui/icons/vazo_logo.png', logoSvg(192), 192);
  png('assets/ui/store/chest_medium.png', chestSvg(false, 192), 192);
  png('assets/ui/store/chest_medium_open.png', chestSvg(true, 192), 192);
  for (const [name, frag] of Object.entries(ROOM_ICONS)) png(`assets/ui/room_icons/${name}.png`, whiteIconSvg(frag, 128), 128);
  // The partner art ships with the app and is what the stand-in server serves as the server's copy.
  for (const root of [PUBLIC, UPLOADS]) {
    const dir = root === PUBLIC ? 'assets/ui/partner' : 'partner';
    for (const [name, frag] of Object.entries(PARTNER_NAV)) webp(`${dir}/navigation/${name}.webp`, partnerNavSvg(frag, 160), 160, 160, { root });
    webp(`${dir}/ornaments/corner.webp`, cornerOrnamentSvg(128), 128, 128, { root });
    webp(`${dir}/ornaments/crest.webp`, crestOrnamentSvg(256), 256, 256, { root });
  }
  // The particle sprites sit beside the icons as "fx_<name>"; the star icon is the star sprite.
  for (const [name, frag] of Object.entries(PARTICLES)) if (name !== 'star') png(`assets/ui/icons/fx_${name}.png`, particleSvg(frag, name === 'ring' ? 128 : 64), name === 'ring' ? 128 : 64);
  webp('assets/games/icons/ludo.webp', ludoSvg(192), 192);
  webp('assets/games/icons/tarneeb.webp', tarneebSvg(192), 192);
  out.push({ path: 'assets/games/icons/achievement_medals.png', svg: medalSpriteSvg(), w: CELL * COLUMNS, h: CELL * ROWS, type: 'image/png' });

  png('icons/icon-192.png', appIconSvg(192), 192);
  png('icons/icon-512.png', appIconSvg(512), 512);
  png('icons/icon-maskable-512.png', appIconSvg(512, { bleed: true, scale: 0.86 }), 512);
  png('icons/apple-touch-icon.png', appIconSvg(180, { bleed: true, scale: 0.92 }), 180);
  for (const size of [16, 32, 48]) png(`favicon-${size}`, appIconSvg(size, { small: true }), size, { ico: 'favicon.ico' });

  // The legend gift built into the app: the galaxy crown's film, its lite film and its poster.
  for (const [suffix, size] of [['', 450], ['_lite', 360], ['_poster', 450]]) {
    webp(`assets/ui/luxury/gifts/legend_galaxy_crown${suffix}.webp`, galaxyCrownSvg(size, suffix === '_poster'), size, size);
    webp(`lux/luxury/gifts/legend_galaxy_crown${suffix}.webp`, galaxyCrownSvg(size, suffix === '_poster'), size, size, { root: UPLOADS });
  }
  const lux = { root: UPLOADS };
  for (const tier of Object.keys(TIERS)) {
    webp(`lux/luxury/rocket_${tier}.webp`, rocketSvg(tier, 'stand', 256), 256, 256, lux);
  }
  rocketAnimArtItems(anim, rocketSvg, Object.keys(TIERS), lux);
  for (const kind of ['admin', 'owner', 'owner_lite']) webp(`lux/luxury/entrance_app_${kind}.webp`, entranceSvg(kind, 360), 360, 360, lux);
  // The rose glow over story reactions and replies, and its corner ornament.
  webp('lux/luxury/pill_glow_rose.webp', `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="48" viewBox="0 0 320 48"><defs><radialGradient id="g" cx="50%" cy="0%" r="70%"><stop offset="0" stop-color="#FF8FB8" stop-opacity=".9"/><stop offset=".5" stop-color="#E0557F" stop-opacity=".35"/><stop offset="1" stop-color="#E0557F" stop-opacity="0"/></radialGradient></defs><rect width="320" height="48" fill="url(#g)"/></svg>`, 320, 48, lux);
  webp('lux/luxury/story_corner_rose.webp', `<svg xmlns="http://www.w3.org/2000/svg" width="72" height="72" viewBox="0 0 24 24"><g fill="#FF7AA8" stroke="#FFD1E1" stroke-width=".6"><circle cx="12" cy="10" r="5"/><path d="M12 15c-2 3-5 4-7 4 1-3 3-5 7-4zM12 15c2 3 5 4 7 4-1-3-3-5-7-4z" fill="#5FBF7F"/></g><path d="M12 7.2a2.8 2.8 0 1 0 2.6 3.8" fill="none" stroke="#C23F6B" stroke-width="1"/></svg>`, 72, 72, lux);
  for (const tier of ['silver', 'gold', 'royal']) {
    webp(`lux/vip/frame_${tier}.webp`, vipFrameSvg(tier, false, 256), 256, 256, lux);
    webp(`lux/vip/frame_art_${tier}.webp`, vipFrameSvg(tier, true, 256), 256, 256, lux);
    webp(`lux/vip/scene_${tier}.webp`, vipSceneSvg(tier, 360, 640), 360, 640, lux);
    // The avatar frame under the name the client builds for a tier ("vipf_<tier>").
    webp(`lux/vip/vipf_${tier}.webp`, vipFrameSvg(tier, tier === 'royal', 256), 256, 256, lux);
    webp(`lux/vip/bar_${tier}.webp`, vipBarSvg(tier, 520, 140), 520, 140, lux);
  }
  ['silver', 'gold', 'royal'].forEach((tier, i) => png(`assets/ui/vip/badge_${tier}.png`, vipBadgeSvg(tier, i + 1, 192), 192));
  png('assets/ui/vip/royal_crown.png', royalCrownSvg(192), 192);
  webp('gifts/car_lux.webp', luxuryCarSvg(560), 560, 560, lux);
  // A purchased entrance as the server keeps them: the picture and its poster side by side.
  webp('entrances2/7/anim.webp', luxuryCarSvg(480), 480, 480, lux);
  webp('entrances2/7/poster.webp', luxuryCarSvg(360), 360, 360, lux);
  for (let i = 0; i < 4; i++) webp(`people/p_${i + 1}.webp`, portraitSvg(i, 192), 192, 192, lux);
  // The picture of the helper that plays the tables' free seats.
  webp('people/helper.webp', helperPortraitSvg(192), 192, 192, lux);
  // What the stand-in's people wear by default, under the folder whose frames carry their geometry.
  for (let i = 0; i < 4; i++) webp(`frames2/person_${i + 1}.webp`, personFrameSvg(i, 256), 256, 256, lux);
  // The tier badges the client names by default ("partner://vip/<tier>/badge.webp"), still and moving alike.
  for (let level = 1; level <= 7; level++) {
    for (const name of ['badge', 'badge_anim']) webp(`partner/vip/${level}/${name}.webp`, partnerVipBadgeSvg(level), 192, 56, lux);
  }
  // A cover for each room the stand-in seeds.
  for (const [i, name] of ROOM_COVERS.entries()) out.push({ path: `rooms/${name}.png`, svg: roomCoverSvg(i, 320), w: 320, h: 320, type: 'image/png', root: UPLOADS });
  // The server's copies of the room emoji set, from the same sources as the built-in pictures.
  const emojiSources = join(PUBLIC, 'assets', 'ui', 'src-art', 'emojis');
  for (const file of readdirSync(emojiSources).filter((f) => f.endsWith('.svg')).sort()) {
    webp(`emojis-qx/${file.slice(0, -'.svg'.length)}.webp`, readFileSync(join(emojiSources, file), 'utf8'), 160, 160, lux);
  }
  // The emoji thrown at a seated person ("emojis/<key>.webp"): a qx face where it is the same face.
  const throwFromQx = { clap: 'clap', hundred: 'hundred', money: 'money', rose: 'rose', eyeroll: 'eyeroll', joy: 'laugh', tongue: 'tongue', yawn: 'yawn', kissface: 'kiss', hearteyes: 'love' };
  for (const [key, qx] of Object.entries(throwFromQx)) webp(`emojis/${key}.webp`, readFileSync(join(emojiSources, `qx_${qx}.svg`), 'utf8'), 160, 160, lux);
  // The faces the living world's people throw by the set's own key ("qx_laugh"): the same drawings.
  for (const face of ['laugh', 'clap', 'cool']) webp(`emojis/qx_${face}.webp`, readFileSync(join(emojiSources, `qx_${face}.svg`), 'utf8'), 160, 160, lux);
  const throwSources = join(PUBLIC, 'assets', 'ui', 'src-art', 'throw');
  for (const file of readdirSync(throwSources).filter((f) => f.endsWith('.svg')).sort()) {
    webp(`emojis/${file.slice(0, -'.svg'.length)}.webp`, readFileSync(join(throwSources, file), 'utf8'), 160, 160, lux);
  }
  winArtItems(webp);
  roomLookArtItems(webp, png, UPLOADS);
  bagArtItems(webp);
  agencyArtItems(webp, png, UPLOADS);
  profileArtItems(webp, MEDALS.length, medalArtSvg);
  plateArtItems(out);
  sectionIconItems(out);
  bondArtItems({ png, webp, anim, icon: goldIconSvg, uploads: UPLOADS });
  gamesBoxArtItems({ png, webp, uploads: UPLOADS });
  reelArtItems({ png });
  adArtItems(webp, UPLOADS, png);
  cupArtItems(webp, UPLOADS);
  lotteryArtItems(webp, UPLOADS);
  foodArtItems(webp, UPLOADS);
  raceArtItems(webp, UPLOADS);
  moonRocketArtItems(webp);
  rankArtItems(webp, UPLOADS);
  luckArtItems(png);
  tableArtItems(webp);
  top3ArtItems(webp, UPLOADS);
  roomsFrameArtItems(webp, UPLOADS);
  eventArtItems(webp, UPLOADS);
  oceanArtItems({ webp, uploads: UPLOADS });
  sevensArtItems({ webp, uploads: UPLOADS });
  luckyArtItems({ webp, uploads: UPLOADS });
  reelThemeArtItems({ webp });
  fishingArtItems(webp, UPLOADS);
  passArtItems(webp, UPLOADS);
  wheel77ArtItems(webp, UPLOADS);
  arcadeArtItems({ png, webp, anim, uploads: UPLOADS });
  themeSymbolArtItems({ webp, uploads: UPLOADS });
  lavaArtItems({ webp, uploads: UPLOADS });
  merchantArtItems({ webp, uploads: UPLOADS });
  captainArtItems({ webp, uploads: UPLOADS });
  return out;
}

async function render(items) {
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--no-first-run'] });
  try {
    const page = await browser.newPage();
    return await page.evaluate(async (list) => {
      const results = [];
      const draw = async (svg, it) => {
        const img = new Image();
        img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
        await img.decode();
        const canvas = document.createElement('canvas');
        canvas.width = it.w;
        canvas.height = it.h;
        const ctx = canvas.getContext('2d');
        ctx.drawImage(img, 0, 0, it.w, it.h);
        return canvas.toDataURL(it.type, 0.92);
      };
      for (const it of list) {
        if (!it.frames) {
          results.push(await draw(it.svg, it));
          continue;
        }
        const frames = [];
        for (const svg of it.frames) frames.push(await draw(svg, it));
        results.push(frames);
      }
      return results;
    }, items);
  } finally {
    await browser.close();
  }
}

async function main() {
  const only = process.argv.find((a) => a.startsWith('--only='))?.slice('--only='.length);
  const items = artList().filter((it) => only === undefined || it.path.includes(only));
  const where = (it) => join(it.root ?? PUBLIC, it.ico ?? it.path);
  if (process.argv.includes('--list')) {
    const seen = new Set();
    for (const it of items) {
      const file = relative(ROOT, where(it));
      if (!seen.has(file)) console.log(`${file} ${it.ico ? 'icon' : `${it.w}x${it.h}`}`);
      seen.add(file);
    }
    return;
  }
  const urls = await render(items);
  const icos = new Map();
  items.forEach((it, i) => {
    const url = urls[i];
    const bytesOf = (u) => Buffer.from(u.slice(u.indexOf(',') + 1), 'base64');
    const bytes = Array.isArray(url) ? animatedWebp(url.map(bytesOf), it.w, it.h, it.frameMs, it.loops) : bytesOf(url);
    if (it.ico) {
      icos.set(where(it), [...(icos.get(where(it)) ?? []), { size: it.w, bytes }]);
      return;
    }
    mkdirSync(dirname(where(it)), { recursive: true });
    writeFileSync(where(it), bytes);
  });
  for (const [file, pngs] of icos) writeFileSync(file, icoOf(pngs));
  const files = new Set(items.map(where)).size;
  console.log(`wrote ${files} files under public/ and test/server/uploads/`);
}

await main();
