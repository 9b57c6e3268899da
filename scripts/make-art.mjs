// Draws the application's own art set from the SVG sources below and writes it under public/:
// icons, room icons and seat pictures (PNG), partner navigation arrows and card ornaments (WebP),
// the game icons of the room event chips, the medal sprite sheet, the VIP tier badges and crown,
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
import { fileURLToPath } from 'node:url';
import { findChromium } from './chromium.mjs';
import { roomLookArtItems } from './room-look-art.mjs';
import { agencyArtItems } from './agency-art.mjs';
import { chestSvg } from './vault-art.mjs';
import { animatedWebp } from './animated-webp.mjs';
import { rocketAnimArtItems } from './rocket-art.mjs';
import { bondArtItems } from './bond-art.mjs';
import { gamesBoxArtItems } from './games-box-art.mjs';
import { adArtItems } from './ad-art.mjs';
import { plateArtItems, profileArtItems, sectionIconItems } from './profile-art.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const PUBLIC = join(ROOT, 'public');
const UPLOADS = join(ROOT, 'test', 'server', 'uploads');

// ---- Shapes (24 × 24 grid) ----
// Classes: none = the main stroke; "f" filled; "b" bold stroke; "d" dark fill; "ds" dark fine
// stroke; "dk" dark bold stroke. Each style below gives them their colours.

function polygon(cx, cy, outer, inner, points, rotate = -Math.PI / 2) {
  const pts = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = rotate + (i * Math.PI) / points;
    pts.push(`${(cx + r * Math.cos(a)).toFixed(2)} ${(cy + r * Math.sin(a)).toFixed(2)}`);
  }
  return `M${pts.join('L')}z`;
}

function gear(cx, cy, outer, inner, teeth) {
  const pts = [];
  const step = (2 * Math.PI) / teeth;
  for (let i = 0; i < teeth; i++) {
    const a = i * step;
    for (const [da, r] of [
      [-0.3, inner],
      [-0.18, outer],
      [0.18, outer],
      [0.3, inner],
    ]) {
      const b = a + da * step * 1.6;
      pts.push(`${(cx + r * Math.cos(b)).toFixed(2)} ${(cy + r * Math.sin(b)).toFixed(2)}`);
    }
  }
  return `M${pts.join('L')}z`;
}

const HEART = 'M12 20.8C7 16.8 3.5 13.8 3.5 9.8 3.5 7 5.6 5 8.1 5c1.6 0 3 .8 3.9 2.1C12.9 5.8 14.3 5 15.9 5c2.5 0 4.6 2 4.6 4.8 0 4-3.5 7-8.5 11z';
const MIC = '<rect class="f" x="9" y="2.5" width="6" height="11.5" rx="3"/><path d="M5.5 11a6.5 6.5 0 0 0 13 0M12 17.5V21M8.5 21h7"/>';
const LOCK_BODY = '<rect class="f" x="4.5" y="10" width="15" height="11" rx="2.6"/><circle class="d" cx="12" cy="15.2" r="1.6"/>';
const CROWN = '<path class="f" d="M4 17.5 3 8l5 4 4-6.5 4 6.5 5-4-1 9.5z"/><rect class="f" x="4.5" y="18.6" width="15" height="2.4" rx="1"/>';
const TROPHY =
  '<path class="f" d="M7 4h10v5.5a5 5 0 0 1-10 0z"/><path d="M7 6H4.2v1.2A3.3 3.3 0 0 0 7.5 10.5M17 6h2.8v1.2a3.3 3.3 0 0 1-3.3 3.3M12 14.5V18"/><path class="f" d="M8 18h8v2.8H8z"/>';
const GIFT =
  '<rect x="3.5" y="9" width="17" height="4" rx="1.2"/><path d="M5 13v6.5A1.5 1.5 0 0 0 6.5 21h11a1.5 1.5 0 0 0 1.5-1.5V13M12 9v12"/><path d="M12 9c-1.5-3.5-5.5-4.5-6-2s3 2 6 2zM12 9c1.5-3.5 5.5-4.5 6-2s-3 2-6 2z"/>';
const SHIELD = '<path class="f" d="M12 2.8 19.5 5.6v5.6c0 4.7-3.1 8.3-7.5 10-4.4-1.7-7.5-5.3-7.5-10V5.6z"/>';
const CHATS =
  '<path d="M3.5 5.5a2 2 0 0 1 2-2h9a2 2 0 0 1 2 2V11a2 2 0 0 1-2 2H9l-3.5 3v-3A2 2 0 0 1 3.5 11z"/><path d="M19.5 8.5h.5a1.5 1.5 0 0 1 1.5 1.5v6a1.5 1.5 0 0 1-1.5 1.5H19v3l-3.5-3H11a1.5 1.5 0 0 1-1.5-1.5V16"/>';
const MEMBERS =
  '<circle cx="9" cy="8" r="3.2"/><path d="M3 20c0-3.3 2.7-6 6-6s6 2.7 6 6"/><circle cx="17" cy="9" r="2.4"/><path d="M16 14.1c2.9.3 5 2.7 5 5.9"/>';
const GAMEPAD =
  '<path d="M7 7.5h10a4.5 4.5 0 0 1 4.4 5.4l-.8 4a2.6 2.6 0 0 1-4.5 1.2L14 16h-4l-2.1 2.1a2.6 2.6 0 0 1-4.5-1.2l-.8-4A4.5 4.5 0 0 1 7 7.5z"/><path d="M8 10.5v3M6.5 12h3"/><circle class="f" cx="15.5" cy="11" r="1"/><circle class="f" cx="17.3" cy="13" r="1"/>';
const WRENCH = '<path d="M14.5 3.8a5 5 0 0 0-4.6 6.7L3.8 16.6a2 2 0 0 0 2.8 2.8l6.1-6.1a5 5 0 0 0 6.7-4.6l-3 3-2.7-.5-.5-2.7 3-3a5 5 0 0 0-1.7-.3z"/>';
const BLOCK = '<circle cx="12" cy="12" r="9"/><path d="M5.7 5.7l12.6 12.6"/>';
const UNLOCK = `<path d="M7.5 10.5V8a4.5 4.5 0 0 1 8.6-1.8"/>${LOCK_BODY}`;
const LOCK = `<path d="M7.5 10.5V8a4.5 4.5 0 0 1 9 0v2.5"/>${LOCK_BODY}`;
const MIC_OFF = `${MIC}<path class="b" d="M4 3.5l16 17"/>`;
const TRASH = '<path d="M4 6.5h16M9.5 6.5V4.5h5v2M6 6.5l1 13a1.5 1.5 0 0 0 1.5 1.4h7a1.5 1.5 0 0 0 1.5-1.4l1-13M10 10.5v6.5M14 10.5v6.5"/>';
const EMOJI = '<circle cx="12" cy="12" r="9"/><circle class="f" cx="9" cy="10" r="1.2"/><circle class="f" cx="15" cy="10" r="1.2"/><path d="M8 14.2a4.6 4.6 0 0 0 8 0"/>';
const COPY = '<rect x="8" y="8" width="12.5" height="12.5" rx="2.2"/><path d="M16 5.5V5a1.5 1.5 0 0 0-1.5-1.5H5A1.5 1.5 0 0 0 3.5 5v9.5A1.5 1.5 0 0 0 5 16h.5"/>';
const BUBBLE = '<path d="M4 5.5A2 2 0 0 1 6 3.5h12a2 2 0 0 1 2 2V15a2 2 0 0 1-2 2h-7l-4.5 3.5V17H6a2 2 0 0 1-2-2z"/>';
const EYE = '<path d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z"/>';
const MORE = '<circle class="f" cx="5.5" cy="12" r="2"/><circle class="f" cx="12" cy="12" r="2"/><circle class="f" cx="18.5" cy="12" r="2"/>';

// Shapes of the icons the settings, the chat tools, the notices and the room tools name.
const SPEAKER = '<path class="f" d="M3.5 9.5H7L11.5 5.5v13L7 14.5H3.5z"/>';
const SOUNDS_ON = `${SPEAKER}<path d="M15 9a4 4 0 0 1 0 6M17.8 6.3a7.6 7.6 0 0 1 0 11.4"/>`;
const SOUNDS_OFF = `${SPEAKER}<path class="b" d="M15 9.5l5 5M20 9.5l-5 5"/>`;
const NOTE = '<path d="M9 17.5V5.8l10-2.3v12"/><circle class="f" cx="6.6" cy="17.6" r="2.5"/><circle class="f" cx="16.6" cy="15.6" r="2.5"/>';
const MUSIC_VOLUME = '<path d="M7 15.5V5.2l8-1.8v10"/><circle class="f" cx="4.9" cy="15.6" r="2.2"/><circle class="f" cx="12.9" cy="13.5" r="2.2"/><path d="M17.5 15.5a3 3 0 0 1 0 4.5M19.8 13.2a6.3 6.3 0 0 1 0 9"/>';
const BELL = '<path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.8 1.8H4.2zM10 20.5a2 2 0 0 0 4 0"/>';
const MEGAPHONE = '<path class="f" d="M3.5 9.5h3l9-5v14l-9-5h-3z"/><path d="M7 14l1.5 5.5h3L10 14.5M18.5 8.5a4 4 0 0 1 0 6"/>';
const HANDSET = '<path d="M6.4 3.6 9 3.1l1.6 4-2 1.4a11 11 0 0 0 6.9 6.9l1.4-2 4 1.6-.5 2.6a2 2 0 0 1-2 1.6A15.8 15.8 0 0 1 4.8 5.6a2 2 0 0 1 1.6-2z"/>';
const SLASH = '<path class="b" d="M4 3.5l16 17"/>';
const PALETTE =
  '<path d="M12 3a9 9 0 0 0 0 18c1.4 0 2-.8 2-1.8 0-1.3-1-1.7-1-2.9 0-1 .8-1.8 1.9-1.8H17a4 4 0 0 0 4-4C21 6.4 17 3 12 3z"/><circle class="f" cx="7.5" cy="11" r="1.3"/><circle class="f" cx="9.6" cy="7.2" r="1.3"/><circle class="f" cx="14.1" cy="6.8" r="1.3"/><circle class="f" cx="17" cy="9.9" r="1.3"/>';
const CLOCK = '<circle cx="12" cy="12" r="9"/><path d="M12 7v5l3.5 2.2"/>';
const CAKE =
  '<path d="M3.5 20.5h17M5 20.5v-7A1.5 1.5 0 0 1 6.5 12h11a1.5 1.5 0 0 1 1.5 1.5v7M5 16c1.2 1 2.3 1 3.5 0s2.3-1 3.5 0 2.3 1 3.5 0 2.3-1 3.5 0M8 12V9.2M12 12V9.2M16 12V9.2"/><path class="f" d="M8 4.2c1 1.1 1 2.2 0 2.9-1-.7-1-1.8 0-2.9zM12 4.2c1 1.1 1 2.2 0 2.9-1-.7-1-1.8 0-2.9zM16 4.2c1 1.1 1 2.2 0 2.9-1-.7-1-1.8 0-2.9z"/>';
const BUILDING =
  '<path d="M4.5 20.5V5A1.5 1.5 0 0 1 6 3.5h8A1.5 1.5 0 0 1 15.5 5v15.5M15.5 9.5H18a1.5 1.5 0 0 1 1.5 1.5v9.5M3 20.5h18M8 7.5h1.2M11 7.5h1.2M8 11h1.2M11 11h1.2M8 14.5h1.2M11 14.5h1.2"/>';
const ERASER = '<path d="M14 3.8l6.2 6.2-8.7 8.7H7.3L3.8 15.2z"/><path d="M9 8.8l6.2 6.2M7.3 18.7h13"/>';
const PERSON_HALF = '<circle cx="10" cy="8" r="3.8"/><path d="M3 20.5c.7-3.8 3.5-6 7-6 1 0 1.9.2 2.7.5"/>';
const BADGE_DISC = '<circle class="f" cx="17.5" cy="17.5" r="4.5"/>';
const FUNNEL = '<path d="M3 4h14l-5.3 6.6v5.4l-3.4 1.8v-7.2z"/>';
const filterIcon = (mark) => `${FUNNEL}${BADGE_DISC}${mark}`;
const CAMERA = '<path d="M3.5 8.5A1.5 1.5 0 0 1 5 7h2.5L9 4.5h6L16.5 7H19a1.5 1.5 0 0 1 1.5 1.5V18a1.5 1.5 0 0 1-1.5 1.5H5A1.5 1.5 0 0 1 3.5 18z"/><circle cx="12" cy="13" r="3.5"/>';
const DOOR = '<path d="M5 20.5V5A1.5 1.5 0 0 1 6.5 3.5h11A1.5 1.5 0 0 1 19 5v15.5M3 20.5h18"/>';
const PARTY =
  '<path class="f" d="M3.5 20.5 8 8.5l7.5 7.5z"/><path d="M13 3.8c.6 1.6 0 3.2-1.6 3.8M16.5 8.2c1.5-1.1 3.2-1.1 4.3 0M15.6 3.2l.5 1.6M20 12.6l1.5.5"/><circle class="f" cx="18.6" cy="4.6" r="1"/><circle class="f" cx="19.6" cy="16.2" r="1"/>';
const POLL = '<path d="M4 20.5h16"/><rect class="f" x="5" y="11" width="3.5" height="7.5" rx="1"/><rect class="f" x="10.25" y="5" width="3.5" height="13.5" rx="1"/><rect class="f" x="15.5" y="8.5" width="3.5" height="10" rx="1"/>';
const FOLLOW_ADD = '<circle cx="10" cy="8" r="3.8"/><path d="M3 20.5c.7-3.8 3.5-6 7-6 1.3 0 2.5.3 3.5.8"/><path class="b" d="M18 13.5v7M14.5 17h7"/>';
const ALBUM = '<rect x="3" y="4.5" width="18" height="15" rx="2.5"/><circle class="f" cx="8.5" cy="9.5" r="1.8"/><path d="M3.5 17l5-4.5 3.5 3 3-2.5 5.5 4.5"/>';
const EDIT = '<path d="M4.5 19.5l1-4.5L15.5 5a2.1 2.1 0 0 1 3 0l.5.5a2.1 2.1 0 0 1 0 3L9 18.5zM13.5 7l3.5 3.5"/>';
const SPARKS =
  '<path class="f" d="M11 2.5l2 6 6 2-6 2-2 6-2-6-6-2 6-2z"/><path class="f" d="M19 14.5l.9 2.6 2.6.9-2.6.9-.9 2.6-.9-2.6-2.6-.9 2.6-.9z"/><path class="f" d="M5 16l.7 1.8 1.8.7-1.8.7L5 21l-.7-1.8-1.8-.7 1.8-.7z"/>';
const GEAR = `<path class="f" d="${gear(12, 12, 9.6, 7.4, 8)}"/><circle class="d" cx="12" cy="12" r="3.2"/>`;
const LEADERBOARD =
  '<path class="f" d="M9 9h6v11.5H9z"/><path d="M3.5 13H9v7.5H3.5zM15 15.5h5.5v5H15z"/><path class="f" d="M12 2.8l.9 1.9 2.1.3-1.5 1.4.4 2-1.9-1-1.9 1 .4-2L9 5l2.1-.3z"/>';
const STORY_RING = '<circle cx="12" cy="12" r="9" stroke-dasharray="4.2 2.4"/><circle class="f" cx="12" cy="12" r="4.2"/>';
const HEARTS_PAIR = `<g transform="translate(-2.6 -1.4) scale(.82)"><path class="f" d="${HEART}"/></g><g transform="translate(8.4 6.6) scale(.6)"><path d="${HEART}"/></g>`;
const COINS_STACK =
  '<ellipse cx="12" cy="6.5" rx="7" ry="3"/><path d="M5 6.5v4c0 1.7 3.1 3 7 3s7-1.3 7-3v-4M5 10.5v4c0 1.7 3.1 3 7 3s7-1.3 7-3v-4M5 14.5v3c0 1.7 3.1 3 7 3s7-1.3 7-3v-3"/>';
const GEM = '<path class="f" d="M7 4h10l4 5.5L12 21 3 9.5z"/><path class="ds" d="M3 9.5h18M9 4 7.2 9.5 12 21l4.8-11.5L15 4M7.2 9.5 12 4l4.8 5.5"/>';
const CHAIR = '<path d="M7 10.5V6.5A2.5 2.5 0 0 1 9.5 4h5A2.5 2.5 0 0 1 17 6.5v4M5 11h14v3.8H5zM7 14.8V20M17 14.8V20"/>';
const CALENDAR =
  '<rect x="3.5" y="5" width="17" height="15.5" rx="3"/><path d="M3.5 10h17M8 3v4M16 3v4"/><circle class="f" cx="8.5" cy="14" r="1.2"/><circle class="f" cx="12" cy="14" r="1.2"/><circle class="f" cx="15.5" cy="14" r="1.2"/><circle class="f" cx="8.5" cy="17.3" r="1.2"/><circle class="f" cx="12" cy="17.3" r="1.2"/>';

/** General icons: "assets/ui/icons/<name>.png". */
const ICONS = {
  calendar:
    '<rect x="3.5" y="5" width="17" height="15.5" rx="3"/><path d="M3.5 10h17M8 3v4M16 3v4"/><circle class="f" cx="8.5" cy="14" r="1.2"/><circle class="f" cx="12" cy="14" r="1.2"/><circle class="f" cx="15.5" cy="14" r="1.2"/><circle class="f" cx="8.5" cy="17.3" r="1.2"/><circle class="f" cx="12" cy="17.3" r="1.2"/>',
  gift: GIFT,
  close_round: '<circle cx="12" cy="12" r="9"/><path d="M8.7 8.7l6.6 6.6M15.3 8.7l-6.6 6.6"/>',
  settings: `<path class="f" d="${gear(12, 12, 9.6, 7.4, 8)}"/><circle class="d" cx="12" cy="12" r="3.2"/>`,
  svc_vip_crown: `${CROWN}<circle class="d" cx="12" cy="13.6" r="1.5"/><circle class="d" cx="7.6" cy="14.8" r="0.9"/><circle class="d" cx="16.4" cy="14.8" r="0.9"/>`,
  agency_host: MIC,
  agency_supporter: '<path class="f" d="M12 20.5 4.3 12.9a4.7 4.7 0 0 1 7.7-5.5 4.7 4.7 0 0 1 7.7 5.5z"/><path class="d" d="M7.2 10.6a2 2 0 0 1 2-1.6"/>',
  agency_gems: '<path class="f" d="M7 4h10l4 5.5L12 21 3 9.5z"/><path class="ds" d="M3 9.5h18M9 4 7.2 9.5 12 21l4.8-11.5L15 4M7.2 9.5 12 4l4.8 5.5"/>',
  fx_star:
    '<path class="f" d="M11 2.5l2 6 6 2-6 2-2 6-2-6-6-2 6-2z"/><path class="f" d="M19 14.5l.9 2.6 2.6.9-2.6.9-.9 2.6-.9-2.6-2.6-.9 2.6-.9z"/><path class="f" d="M5 16l.7 1.8 1.8.7-1.8.7L5 21l-.7-1.8-1.8-.7 1.8-.7z"/>',
  play_gold: '<circle cx="12" cy="12" r="9"/><path class="f" d="M10 8.2v7.6l6-3.8z"/>',
  vault_entrances:
    '<rect x="3" y="6" width="18" height="13" rx="2.2"/><path d="M3 9.5h18M7 6l2 3.5M12 6l2 3.5M17 6l2 3.5"/><path class="f" d="M12 11.6l.9 2 2.2.2-1.6 1.5.5 2.1-2-1.1-2 1.1.5-2.1-1.6-1.5 2.2-.2z"/>',
  frames_tab:
    '<rect x="3.5" y="3.5" width="17" height="17" rx="3"/><circle cx="12" cy="12" r="4.6"/><circle class="f" cx="3.8" cy="3.8" r="1.7"/><circle class="f" cx="20.2" cy="3.8" r="1.7"/><circle class="f" cx="3.8" cy="20.2" r="1.7"/><circle class="f" cx="20.2" cy="20.2" r="1.7"/>',
  badge_vip: `<path class="f" d="${polygon(12, 12, 10, 8.2, 12)}"/><path class="dk" d="M8.2 12.2l2.6 2.6 5-5.1"/>`,
  store: '<path d="M4 9.5 5.5 4.5h13L20 9.5M4 9.5h16v2a2.7 2.7 0 0 1-5.3 0 2.7 2.7 0 0 1-5.4 0 2.7 2.7 0 0 1-5.3 0zM5.5 13v7h13v-7"/><rect class="f" x="10" y="15.5" width="4" height="4.5" rx="0.8"/>',
  topup: '<circle cx="12" cy="12" r="9"/><path class="b" d="M12 7.5v9M7.5 12h9"/>',
  deals: '<path d="M3.5 12.5 11.5 4.5H19.5v8l-8 8z"/><circle class="f" cx="15.8" cy="8.2" r="1.6"/><path class="b" d="M8.8 14.7l4.4-4.4"/>',
  packages: '<path d="M12 3 20 7v10l-8 4-8-4V7z"/><path d="M4 7l8 4 8-4M12 11v10"/><path class="b" d="M8 5l8 4"/>',
  features: `<path class="f" d="${polygon(12, 12, 9.5, 4, 5)}"/>`,
  card_store: '<rect x="2.5" y="5" width="19" height="14" rx="2.5"/><circle class="f" cx="8.5" cy="10.8" r="2.2"/><path d="M5.3 16.2c.6-1.7 1.8-2.5 3.2-2.5s2.6.8 3.2 2.5M14 10h4.5M14 13.5h3.5"/>',
  flip_photos: '<rect x="3" y="5.5" width="11" height="13" rx="2"/><rect class="f" x="10" y="3.5" width="11" height="13" rx="2"/><path d="M6 21.5c3 0 5-1 6.5-3"/>',
  bubbles_tab: '<path d="M5 4.5h14a2 2 0 0 1 2 2V15a2 2 0 0 1-2 2h-7l-4.5 3.5V17H5a2 2 0 0 1-2-2V6.5a2 2 0 0 1 2-2z"/>',
  identity_card:
    '<rect x="2.5" y="5" width="19" height="14" rx="2.5"/><circle cx="8.5" cy="10.8" r="2.2"/><path d="M5.3 16.2c.6-1.7 1.8-2.5 3.2-2.5s2.6.8 3.2 2.5M14 10h4.5M14 13.5h3.5"/>',
  live_themes: '<rect x="2.5" y="4" width="19" height="16" rx="3"/><path d="M2.5 15.5c3-2.6 5.6-2.6 8.5-.4s5.8 2 10.5-1.6"/><path class="f" d="M15.5 6.5l.9 2.2 2.2.9-2.2.9-.9 2.2-.9-2.2-2.2-.9 2.2-.9z"/>',
  vault_frames: '<rect x="3.5" y="3.5" width="17" height="17" rx="4"/><circle cx="12" cy="11" r="3.2"/><path d="M6.8 18.5c1-2.6 3-3.8 5.2-3.8s4.2 1.2 5.2 3.8"/><circle class="f" cx="3.8" cy="3.8" r="1.5"/><circle class="f" cx="20.2" cy="20.2" r="1.5"/>',
  vault_bubbles: '<path d="M4 4.5h11a2 2 0 0 1 2 2V12a2 2 0 0 1-2 2H9l-3.5 3V14H4a2 2 0 0 1-2-2V6.5a2 2 0 0 1 2-2z"/><path class="f" d="M14 16.5h6a2 2 0 0 0 2-2V10a2 2 0 0 0-2-2h-1v4a3 3 0 0 1-3 3h-2z"/>',
  vault_subs: '<circle cx="12" cy="12" r="8.5"/><path class="b" d="M12 7v5.2l3.4 2.2"/><path class="f" d="M19 3.5l.8 2 2 .8-2 .8-.8 2-.8-2-2-.8 2-.8z"/>',
  vault: '<path d="M4 7.5h14.5a2 2 0 0 1 2 2V18a2 2 0 0 1-2 2H5.5a2 2 0 0 1-2-2V6.5a2 2 0 0 1 2-2h10"/><rect x="14.5" y="11.5" width="6" height="4.5" rx="1.5"/><circle class="f" cx="17" cy="13.75" r="0.9"/>',
  missions: '<circle cx="12" cy="12" r="9"/><path class="b" d="M7.8 12.3l2.8 2.8 5.6-5.8"/>',
  coins:
    '<ellipse cx="12" cy="6.5" rx="7" ry="3"/><path d="M5 6.5v4c0 1.7 3.1 3 7 3s7-1.3 7-3v-4M5 10.5v4c0 1.7 3.1 3 7 3s7-1.3 7-3v-4M5 14.5v3c0 1.7 3.1 3 7 3s7-1.3 7-3v-3"/>',
  likes: `<path class="f" d="${HEART}"/>`,
  follow: `<path d="${HEART}"/>`,
  agency: '<path d="M3 9.5 12 4l9 5.5zM5 10v7.5M9.7 10v7.5M14.3 10v7.5M19 10v7.5M3.5 20.5h17"/>',
  globe: '<circle cx="12" cy="12" r="9"/><ellipse cx="12" cy="12" rx="3.8" ry="9"/><path d="M3 12h18M4.5 7.5h15M4.5 16.5h15"/>',
  edit: '<path d="M4.5 19.5l1-4.5L15.5 5a2.1 2.1 0 0 1 3 0l.5.5a2.1 2.1 0 0 1 0 3L9 18.5zM13.5 7l3.5 3.5"/>',
  copy: COPY,
  enter_room: '<path d="M13 3.5h5a1.5 1.5 0 0 1 1.5 1.5v14a1.5 1.5 0 0 1-1.5 1.5h-5M3.5 12h10M10 8.3l3.7 3.7-3.7 3.7"/>',
  info: '<circle cx="12" cy="12" r="9"/><path d="M12 11v5.5"/><circle class="f" cx="12" cy="7.8" r="1.3"/>',
  followers: '<circle cx="12" cy="8" r="4"/><path d="M4.5 20.5c.8-4 3.8-6.2 7.5-6.2s6.7 2.2 7.5 6.2"/>',
  gender_male: '<circle cx="10" cy="14" r="5.5"/><path d="M14 10l6-6M15 4h5v5"/>',
  gender_female: '<circle cx="12" cy="9" r="5.5"/><path d="M12 14.5v7M8.8 18.5h6.4"/>',
  equipped_check: '<path class="b" d="M4.5 12.5l4.8 4.8L19.5 7"/>',
  plus_create: '<circle cx="12" cy="12" r="9"/><path d="M12 7.5v9M7.5 12h9"/>',
  vip_kings: TROPHY,
  level_up: '<path class="b" d="M6 18L18 6M9 6h9v9"/>',
  lock: LOCK,
  lock_small: LOCK,
  // The couple journey's back button (its chevron turns with the reading direction).
  back: '<path class="b" d="M15 5l-7 7 7 7"/>',
  unlock: UNLOCK,
  home: '<path d="M3.5 11 12 4l8.5 7M5.5 9.5V19A1.5 1.5 0 0 0 7 20.5h10a1.5 1.5 0 0 0 1.5-1.5V9.5M10 20.5v-5.5h4v5.5"/>',
  chats: CHATS,
  rooms: MIC,
  leaderboard:
    '<path class="f" d="M9 9h6v11.5H9z"/><path d="M3.5 13H9v7.5H3.5zM15 15.5h5.5v5H15z"/><path class="f" d="M12 2.8l.9 1.9 2.1.3-1.5 1.4.4 2-1.9-1-1.9 1 .4-2L9 5l2.1-.3z"/>',
  call_log: '<path d="M6.4 3.6 9 3.1l1.6 4-2 1.4a11 11 0 0 0 6.9 6.9l1.4-2 4 1.6-.5 2.6a2 2 0 0 1-2 1.6A15.8 15.8 0 0 1 4.8 5.6a2 2 0 0 1 1.6-2zM15 3.5V8h4.5M15.2 7.8 20.5 2.5"/>',
  bell_alert: '<path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.8 1.8H4.2zM10 20.5a2 2 0 0 0 4 0"/><circle class="f" cx="18.2" cy="5.2" r="2.2"/>',
  power: '<path d="M12 3.5v8M7.2 6.4a7 7 0 1 0 9.6 0"/>',
  coin_balance: `<circle class="f" cx="12" cy="12" r="9.2"/><circle class="ds" cx="12" cy="12" r="6.4"/><path class="d" d="${polygon(12, 12, 3.8, 1.6, 5)}"/>`,
  logout: '<path d="M11 3.5H6A1.5 1.5 0 0 0 4.5 5v14A1.5 1.5 0 0 0 6 20.5h5M10 12h10.5M17 8.3l3.7 3.7-3.7 3.7"/>',
  on_mic: `${MIC}<path d="M2.5 7.5v4M21.5 7.5v4"/>`,
  mic_off: MIC_OFF,
  ad_rejected: '<rect x="4" y="3.5" width="13" height="17" rx="2"/><path d="M7.5 8h6M7.5 11.5h4"/><circle class="f" cx="17.5" cy="17" r="4.5"/><path class="ds" d="M15.8 15.3l3.4 3.4M19.2 15.3l-3.4 3.4"/>',
  admin: `${SHIELD}<path class="dk" d="M8.5 12l2.4 2.4 4.6-4.8"/>`,
  crown: `${CROWN}<circle class="d" cx="12" cy="13.6" r="1.4"/>`,
  menu_demote: '<circle cx="12" cy="12" r="9"/><path d="M12 7v9.5M8 12.8l4 3.9 4-3.9"/>',
  menu_kick: '<circle cx="9.5" cy="8" r="3.6"/><path d="M3 20c.7-3.6 3.3-5.6 6.5-5.6 1.6 0 3 .5 4.1 1.4M16 14l5 5M21 14l-5 5"/>',
  block: BLOCK,
  seat_mic_on: '<circle class="f" cx="12" cy="12" r="9.6"/><rect class="d" x="10" y="6" width="4" height="7.5" rx="2"/><path class="ds" d="M8 11.5a4 4 0 0 0 8 0M12 15.5v2.5"/>',
  seat_mic_off:
    '<circle class="f" cx="12" cy="12" r="9.6"/><rect class="d" x="10" y="6" width="4" height="7.5" rx="2"/><path class="ds" d="M8 11.5a4 4 0 0 0 8 0M12 15.5v2.5"/><path class="dk" d="M6.5 6.5l11 11"/>',
  seat_empty:
    '<path d="M6 11V8a3 3 0 0 1 3-3h6a3 3 0 0 1 3 3v3M4 11.5a1.8 1.8 0 0 1 3.5 0V14h9v-2.5a1.8 1.8 0 0 1 3.5 0V17a1.5 1.5 0 0 1-1.5 1.5h-13A1.5 1.5 0 0 1 4 17zM7 18.5V21M17 18.5V21"/>',
  live_video: '<rect x="2.5" y="6.5" width="13.5" height="11" rx="2.2"/><path class="f" d="M16 10.5l5.5-3v9l-5.5-3z"/><circle class="f" cx="6.5" cy="10.2" r="1.3"/>',
  rocket:
    '<path class="f" d="M12 2.5c3.3 2.2 5 5.7 5 9.8v4.2H7v-4.2c0-4.1 1.7-7.6 5-9.8z"/><circle class="d" cx="12" cy="10" r="1.9"/><path d="M7 13l-3 3v3l3-1.5M17 13l3 3v3l-3-1.5M10 19.5l2 2.5 2-2.5"/>',
  games: GAMEPAD,
  tools: WRENCH,
  members: MEMBERS,
  groups:
    '<circle class="f" cx="12" cy="7.6" r="3.1"/><path class="f" d="M6.4 19.5c0-3.4 2.5-6 5.6-6s5.6 2.6 5.6 6z"/><circle cx="5.4" cy="9.4" r="2.2"/><path d="M1.8 18.6c0-2.5 1.6-4.4 3.6-4.4.7 0 1.3.2 1.9.5"/><circle cx="18.6" cy="9.4" r="2.2"/><path d="M22.2 18.6c0-2.5-1.6-4.4-3.6-4.4-.7 0-1.3.2-1.9.5"/>',
  headset:
    '<path d="M4.5 14v-2a7.5 7.5 0 0 1 15 0v2"/><rect class="f" x="3" y="12.8" width="4.4" height="7.2" rx="2"/><rect class="f" x="16.6" y="12.8" width="4.4" height="7.2" rx="2"/><path d="M18.8 20c0 1.1-1.4 1.8-3.6 1.8h-1.7"/>',
  room_id: '<rect x="2.5" y="5" width="19" height="14" rx="3"/><path class="b" d="M7.6 9.2v5.6"/><path d="M11.2 9.2h2a2.8 2.8 0 0 1 0 5.6h-2z"/>',
  following: `<path class="f" d="${HEART}"/><path class="dk" d="M8.7 12.3l2.3 2.3 4.3-4.5"/>`,  download: '<path d="M12 3.5v11M7.5 10.5 12 15l4.5-4.5M4.5 17v2A1.5 1.5 0 0 0 6 20.5h12a1.5 1.5 0 0 0 1.5-1.5v-2"/>',
  broken_image:
    '<path d="M3.5 5A1.5 1.5 0 0 1 5 3.5h14A1.5 1.5 0 0 1 20.5 5v7l-3-2-3 3.5-2.5-2.5-8.5 6z"/><path d="M3.5 19.5h17v-4"/><circle class="f" cx="8.5" cy="8.5" r="1.6"/>',
  pause_gold: '<circle class="f" cx="12" cy="12" r="9.5"/><rect class="d" x="8.6" y="7.5" width="2.4" height="9" rx="1"/><rect class="d" x="13" y="7.5" width="2.4" height="9" rx="1"/>',
  login_mic: MIC,
  rooms_tab: MIC,
  call_mic_on: MIC,
  call_mic_off: MIC_OFF,
  call_camera: '<rect x="2.5" y="6.5" width="13.5" height="11" rx="2.2"/><path class="f" d="M16 10.5l5.5-3v9l-5.5-3z"/>',
  call_camera_off: '<rect x="2.5" y="6.5" width="13.5" height="11" rx="2.2"/><path class="f" d="M16 10.5l5.5-3v9l-5.5-3z"/><path class="b" d="M3.5 3.5l17 17"/>',
  call_camera_flip: `${CAMERA}<path class="b" d="M9.6 11.6a2.6 2.6 0 0 1 4.6-.8M14.4 14.4a2.6 2.6 0 0 1-4.6.8"/>`,
  call_end: '<path class="f" d="M2.5 14.2c5.6-4.9 13.4-4.9 19 0l-2.3 3-3.7-1.4v-2.6a11 11 0 0 0-7 0v2.6l-3.7 1.4z"/>',
  call_accept: `<path class="f" d="M6.4 3.6 9 3.1l1.6 4-2 1.4a11 11 0 0 0 6.9 6.9l1.4-2 4 1.6-.5 2.6a2 2 0 0 1-2 1.6A15.8 15.8 0 0 1 4.8 5.6a2 2 0 0 1 1.6-2z"/>`,
  call_reject: '<path class="f" d="M2.5 14.2c5.6-4.9 13.4-4.9 19 0l-2.3 3-3.7-1.4v-2.6a11 11 0 0 0-7 0v2.6l-3.7 1.4z"/><path class="b" d="M9.5 4l5 5M14.5 4l-5 5"/>',
  call_invite: FOLLOW_ADD,
  call_speaker: '<path class="f" d="M3.5 9.5h4l5-4.5v14l-5-4.5h-4z"/><path d="M15.5 9a4 4 0 0 1 0 6M18 6.5a7.5 7.5 0 0 1 0 11"/>',
  album: '<rect x="3" y="4.5" width="18" height="15" rx="2.5"/><circle class="f" cx="8.5" cy="9.5" r="1.8"/><path d="M3.5 17l5-4.5 3.5 3 3-2.5 5.5 4.5"/>',
  // The own profile's edit sheet and picture sheets.
  album_add: '<rect x="2.5" y="5" width="15" height="13" rx="2.2"/><circle class="f" cx="7.2" cy="9.4" r="1.5"/><path d="M3 15.5l4-3.6 3 2.5 2.6-2.1 4.4 3.7"/><path class="b" d="M19.5 2.5v6M16.5 5.5h6"/>',
  bio_note: '<path d="M6 3.5h9l4 4v13H6z"/><path d="M15 3.5v4h4M9 11.5h7M9 14.5h7M9 17.5h4.5"/>',
  gender: '<circle cx="10" cy="14" r="5"/><path d="M13.6 10.4 20 4M15.5 4H20v4.5"/>',
  privacy_items: '<path d="M12 3 19.5 6v5.5c0 4.6-3.2 8.2-7.5 9.5-4.3-1.3-7.5-4.9-7.5-9.5V6z"/><rect class="f" x="9" y="11" width="6" height="5" rx="1"/><path d="M10.2 11V9.6a1.8 1.8 0 0 1 3.6 0V11"/>',
  unlock_feature: '<rect class="f" x="5" y="11" width="14" height="10" rx="2"/><path d="M8.5 11V7.5a3.5 3.5 0 0 1 6.8-1.2"/>',
  status_online: '<circle class="f" cx="12" cy="12" r="6.5"/><circle cx="12" cy="12" r="9.5"/>',
  fullscreen: '<path d="M4 9V4h5M15 4h5v5M20 15v5h-5M9 20H4v-5"/>',
  video_library: '<rect x="6" y="6" width="15" height="12.5" rx="2"/><path d="M3 9v10.5a1.5 1.5 0 0 0 1.5 1.5H17"/><path class="f" d="M11.5 9.3v6l4.8-3z"/>',
  vault_rooms: '<path d="M5 20.5V5A1.5 1.5 0 0 1 6.5 3.5h11A1.5 1.5 0 0 1 19 5v15.5M3 20.5h18"/><circle class="f" cx="15" cy="12.5" r="1.2"/>',
  ad_approved:
    '<rect x="4" y="3.5" width="13" height="17" rx="2"/><path d="M7.5 8h6M7.5 11.5h4"/><circle class="f" cx="17.5" cy="17" r="4.5"/><path class="ds" d="M15.6 17l1.4 1.4 2.6-2.7"/>',
  friends_tab: '<circle class="f" cx="9" cy="8" r="3.3"/><path d="M3 20c0-3.3 2.7-6 6-6s6 2.7 6 6"/><circle cx="17" cy="8.6" r="2.5"/><path d="M16.2 13.9c2.8.4 4.8 2.8 4.8 6.1"/>',
  follow_add: '<circle cx="10" cy="8" r="3.8"/><path d="M3 20.5c.7-3.8 3.5-6 7-6 1.3 0 2.5.3 3.5.8"/><path class="b" d="M18 13.5v7M14.5 17h7"/>',
  message: `${BUBBLE}<circle class="f" cx="8.5" cy="10.5" r="1.2"/><circle class="f" cx="12" cy="10.5" r="1.2"/><circle class="f" cx="15.5" cy="10.5" r="1.2"/>`,
  social_like: `<path class="f" d="${HEART}"/><path class="ds" d="M6.6 10.2c0-1.6 1-2.7 2.4-2.9"/><path class="f" d="M19.5 2.5l.6 1.6 1.6.6-1.6.6-.6 1.6-.6-1.6-1.6-.6 1.6-.6z"/>`,
  visitors: `${EYE}<circle class="f" cx="12" cy="12" r="3.2"/>`,
  social_visitors: `${EYE}<circle class="f" cx="12" cy="12" r="3.6"/><circle class="d" cx="13.3" cy="10.7" r="1.2"/>`,
  copy_small: COPY,
  medal: `<path d="M8 2.5l2.5 6.5M16 2.5l-2.5 6.5"/><circle class="f" cx="12" cy="15" r="6.5"/><path class="d" d="${polygon(12, 15, 3.6, 1.6, 5)}"/>`,
  flag: '<path d="M5.5 21.5V3.5"/><path class="f" d="M5.5 4h11.5l-2.6 4.2 2.6 4.3H5.5z"/>',
  account: '<circle class="f" cx="12" cy="8" r="4"/><path d="M4.5 20.5c.8-4 3.8-6.2 7.5-6.2s6.7 2.2 7.5 6.2"/>',
  notifications: BELL,
  bell_big: `<path class="f" d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.8 1.8H4.2z"/><path d="M10 20.5a2 2 0 0 0 4 0M12 3V2"/>`,
  notif_follow: FOLLOW_ADD,
  notif_gems: GEM,
  notif_level: '<circle cx="12" cy="12" r="9"/><path class="b" d="M12 16.5v-9M8 11.2l4-3.9 4 3.9"/>',
  notif_mission: '<circle cx="12" cy="12" r="9"/><path class="b" d="M7.8 12.3l2.8 2.8 5.6-5.8"/><circle class="f" cx="19" cy="5" r="2.2"/>',
  notif_story: STORY_RING,
  social_story: STORY_RING,
  // The stories strip's add badge, the story reply's send, and the two marks of a story card in a chat.
  social_story_add: '<rect x="3" y="5.5" width="13" height="15" rx="2.5"/><circle class="f" cx="7.5" cy="10" r="1.6"/><path d="M3.5 17.5l4-3.8 3 2.6 2-1.8 3.2 2.9"/><path class="b" d="M19 2.5v7M15.5 6h7"/>',
  ad_submit: '<path class="f" d="M3 20.5 21.5 12 3 3.5l.1 6.6L15.5 12 3.1 13.9z"/>',
  story_reply: `${STORY_RING}<path class="b" d="M13.5 8.5 10 12l3.5 3.5"/>`,
  story_reaction: `<circle cx="12" cy="12" r="9" stroke-dasharray="4.2 2.4"/><g transform="translate(6 6.4) scale(.5)"><path class="f" d="${HEART}"/></g>`,
  ad_megaphone: MEGAPHONE,
  ad_pending: CLOCK,
  ad_publish:
    '<rect x="4" y="3.5" width="13" height="17" rx="2"/><path d="M7.5 8h6M7.5 11.5h4"/><circle class="f" cx="17.5" cy="17" r="4.5"/><path class="ds" d="M17.5 19.2v-4.4M15.6 16.6l1.9-1.9 1.9 1.9"/>',
  phone: HANDSET,
  call: HANDSET,
  phone_off: `${HANDSET}${SLASH}`,
  // The call log's kinds: an arrow in or out beside the handset, a cross for a missed call.
  call_in: `${HANDSET}<path class="b" d="M20.5 3.5 15 9M15 4.5V9h4.5"/>`,
  call_out: `${HANDSET}<path class="b" d="M15 9l5.5-5.5M16 3.5h4.5V8"/>`,
  call_missed: `${HANDSET}<path class="b" d="M15 3.5l5 5M20 3.5l-5 5"/>`,
  call_video: '<rect x="2.5" y="6.5" width="13.5" height="11" rx="2.2"/><path class="f" d="M16 10.5l5.5-3v9l-5.5-3z"/>',
  // The minimised call's bubble: back to the call, a handset that speaks (hang up is "call_end").
  call_return: `${HANDSET}<path d="M14.5 3.2a6.3 6.3 0 0 1 6.3 6.3M14.5 6.6a2.9 2.9 0 0 1 2.9 2.9"/>`,
  social_unblock: '<rect class="f" x="4.5" y="10.5" width="15" height="10.5" rx="2.6"/><path d="M8 10.5V7.2a4 4 0 0 1 7.7-1.5"/><circle class="d" cx="12" cy="15.6" r="1.6"/>',
  vip_royal: CROWN,
  // The rocket panel's two links: the rewards (a gift box) and the rules (a scroll).
  rocket_rewards: '<rect x="3.5" y="9" width="17" height="11.5" rx="2"/><path d="M2.5 6.5h19V9h-19zM12 6.5v14"/><path class="f" d="M12 6.5c-2.5-4-6-2.5-4.5-.2M12 6.5c2.5-4 6-2.5 4.5-.2"/>',
  rocket_rules: '<path d="M6 3.5h10.5a2 2 0 0 1 2 2V19a1.5 1.5 0 0 1-3 0v-1.5H4.5V5.5a2 2 0 0 1 1.5-2z"/><path class="b" d="M8 8h6.5M8 11h6.5M8 14h4"/>',
  // The rocket rules' cards: a rocket taking off, a clock, a trophy, a storage box (the gift is "gift").
  rocket_takeoff:
    '<path class="f" d="M19.5 4.5c.5 3.8-.9 7.4-3.8 10.2l-2.9 2.9-6.4-6.4 2.9-2.9c2.8-2.9 6.4-4.3 10.2-3.8z"/><circle class="d" cx="14.6" cy="9.4" r="1.7"/><path d="M8.3 9.3 4.5 9.5 3 12l3.9.6M14.7 15.7l-.2 3.8L12 21l-.6-3.9M6.5 17.5 3 21M8.5 19 6.5 21M5 15.5 3 17.5"/>',
  rule_clock: '<circle cx="12" cy="12" r="9"/><path class="b" d="M12 7v5.2l3.4 2"/>',
  rule_trophy: '<path class="f" d="M7 3.5h10v5.5a5 5 0 0 1-10 0z"/><path d="M7 5.5H4v1.5a3.5 3.5 0 0 0 3.4 3.5M17 5.5h3v1.5a3.5 3.5 0 0 1-3.4 3.5M12 14v3.5M8 21h8l-1-3.5H9z"/>',
  rule_box: '<path class="f" d="M3.5 8.5h17v11a1.5 1.5 0 0 1-1.5 1.5H5a1.5 1.5 0 0 1-1.5-1.5z"/><path d="M2.5 4.5h19v4h-19z"/><path class="ds" d="M9.5 12.5h5"/>',
  camera_off: `${CAMERA}${SLASH}`,
  appearance: PALETTE,
  appearance_palette: PALETTE,
  // The services hub's cards: horoscopes, the pink gems exchange, the VIP announcement.
  svc_zodiac: '<circle cx="12" cy="12" r="9"/><path d="M7.5 9.5c0-2 2.2-2.6 3.2-1.2.7 1 1.3 3.4 1.3 7.7 0-4.3.6-6.7 1.3-7.7 1-1.4 3.2-.8 3.2 1.2"/>',
  gems_exchange: `${GEM}<path class="ds" d="M17.5 2.5l2 2-2 2M19.5 4.5h-4"/>`,
  ad_vip: `${MEGAPHONE}<path class="f" d="M17 3.2l1.2 1.4 1.3-1.8.6 2.4h-3.8z"/>`,
  services: `<rect x="3.5" y="3.5" width="7" height="7" rx="1.8"/><rect x="13.5" y="3.5" width="7" height="7" rx="1.8"/><rect x="3.5" y="13.5" width="7" height="7" rx="1.8"/><path class="f" d="${polygon(17, 17, 4.4, 1.9, 5)}"/>`,
  report: '<path d="M5.5 21.5V3.5"/><path class="f" d="M5.5 4h13l-3 4.3 3 4.2h-13z"/><path class="dk" d="M11.8 6v2.4"/><circle class="d" cx="11.8" cy="10.6" r="1"/>',
  menu_mention: '<circle cx="12" cy="12" r="3.6"/><path d="M15.6 8.5v4.8c0 1.6 1 2.7 2.4 2.7s2.5-1.4 2.5-3.8A8.5 8.5 0 1 0 16 19.3"/>',
  menu_reply: '<path d="M9.5 5.5 3.5 11l6 5.5M4 11h9.5a7 7 0 0 1 7 7v1"/>',
  menu_promote: '<circle cx="12" cy="12" r="9"/><path d="M12 17V7.5M8 11.2l4-3.9 4 3.9"/>',
  menu_unseat: `${CHAIR}<path class="b" d="M3.5 3.5l17 17"/>`,
  room_settings: `<path class="f" d="${gear(12, 12, 9.6, 7.4, 8)}"/><rect class="d" x="10.4" y="7.6" width="3.2" height="5.8" rx="1.6"/><path class="ds" d="M9.2 11.8a2.8 2.8 0 0 0 5.6 0M12 14.6v1.8"/>`,
  room_people: MEMBERS,
  room_destroy: `${DOOR}<path class="b" d="M9.5 9.5l5 5M14.5 9.5l-5 5"/>`,
  resume_room: `${DOOR}<path class="f" d="M10 8.5v7l5.5-3.5z"/>`,
  emoji: EMOJI,
  emoji_vazo: `${EMOJI}<path class="f" d="M19.6 1.6l.7 1.9 1.9.7-1.9.7-.7 1.9-.7-1.9-1.9-.7 1.9-.7z"/>`,
  emoji_gestures:
    '<path d="M8 12.5V6a1.5 1.5 0 0 1 3 0v5M11 11V4.5a1.5 1.5 0 0 1 3 0V11M14 11V5.5a1.5 1.5 0 0 1 3 0V12M17 9.5a1.5 1.5 0 0 1 3 0V14a7 7 0 0 1-7 7h-.5a6.5 6.5 0 0 1-5.4-2.9L4.4 14a1.5 1.5 0 0 1 2.5-1.7L8 14"/>',
  emoji_nature: '<path class="f" d="M20 3.5C11.5 3 5 7.5 5 14c0 1.7.4 3.1 1.1 4.2C9 12 13 9.5 16 8.5c-3.5 2-7 5.8-8.4 11 1.2.7 2.6 1 4 1 6.4 0 8.9-6.5 8.4-17z"/>',
  emoji_flags: '<path d="M5.5 21.5V3.5"/><path class="f" d="M5.5 4h11.5l-2.6 4.2 2.6 4.3H5.5z"/>',
  cake: CAKE,
  age: CAKE,
  book: '<path d="M12 6.5C10 5 7 4.5 3.5 5v13.5c3.5-.5 6.5 0 8.5 1.5 2-1.5 5-2 8.5-1.5V5C17 4.5 14 5 12 6.5zM12 6.5V20"/>',
  bio: '<rect x="4.5" y="3.5" width="15" height="17" rx="2"/><path d="M8 8h8M8 11.5h8M8 15h5"/>',
  bond_heart: HEARTS_PAIR,
  friendship: '<circle cx="9" cy="12" r="5.5"/><circle cx="15" cy="12" r="5.5"/><path class="f" d="M12 15.4c-1.4-1.1-2.3-1.9-2.3-3 0-.7.5-1.2 1.2-1.2.5 0 .9.2 1.1.6.2-.4.6-.6 1.1-.6.7 0 1.2.5 1.2 1.2 0 1.1-.9 1.9-2.3 3z"/>',
  social_follow: `${PERSON_HALF}<path class="f" d="M17.5 21c-2.6-2-4.3-3.5-4.3-5.4 0-1.3 1-2.3 2.2-2.3.9 0 1.6.4 2.1 1.1.5-.7 1.2-1.1 2.1-1.1 1.2 0 2.2 1 2.2 2.3 0 1.9-1.7 3.4-4.3 5.4z"/>`,
  social_unfollow: `${PERSON_HALF}<path class="b" d="M14.5 17.5h7"/>`,
  social_block: '<circle cx="12" cy="12" r="8.5"/><path d="M6 6l12 12"/>',
  supporters: `${CROWN}<path class="d" d="M12 16.6c-1.6-1.2-2.6-2.1-2.6-3.3 0-.8.6-1.4 1.4-1.4.5 0 1 .3 1.2.7.3-.4.7-.7 1.2-.7.8 0 1.4.6 1.4 1.4 0 1.2-1 2.1-2.6 3.3z"/>`,
  social_background: ALBUM,
  avatar_change: `${PERSON_HALF}${BADGE_DISC}<circle class="ds" cx="17.5" cy="17.7" r="1.7"/><path class="ds" d="M15.7 15.9h.9l.5-.8h.8l.5.8h.9"/>`,
  lock_profile: `${PERSON_HALF}<rect class="f" x="14" y="15" width="7.5" height="6" rx="1.4"/><path d="M15.6 15v-1.4a2.15 2.15 0 0 1 4.3 0V15"/>`,
  privacy: `${SHIELD}<circle class="d" cx="12" cy="10.4" r="2"/><path class="dk" d="M12 12.4v3"/>`,
  shield: SHIELD,
  blocked: BLOCK,
  trash: TRASH,
  battery: '<rect x="2.5" y="7" width="17" height="10" rx="2.2"/><path class="b" d="M21.5 10.5v3"/><rect class="f" x="5" y="9.5" width="7.5" height="5" rx="1"/>',
  songs: NOTE,
  music_volume: MUSIC_VOLUME,
  sounds_on: SOUNDS_ON,
  sounds_off: SOUNDS_OFF,
  mic_on: MIC,
  invite: FOLLOW_ADD,
  party: PARTY,
  sparkles: SPARKS,
  target: '<circle cx="12" cy="12" r="9"/><circle cx="12" cy="12" r="5.5"/><circle class="f" cx="12" cy="12" r="2.2"/>',
  horoscope: '<path d="M15.5 3.5a8.5 8.5 0 1 0 5 14.5A7 7 0 0 1 15.5 3.5z"/><path class="f" d="M17.8 7l.6 1.5 1.6.3-1.2 1.1.3 1.6-1.3-.8-1.3.8.3-1.6-1.2-1.1 1.6-.3z"/>',
  fruit_match: '<circle class="f" cx="7.5" cy="16.5" r="3.6"/><circle class="f" cx="16.5" cy="17" r="3.6"/><path d="M7.5 13 12 4.5l4.5 9M12 4.5c2-1.1 4.6-1.1 6.2 0-1.6 1.6-4.2 1.9-6.2 0z"/>',
  boost_up: '<path class="b" d="M7 12.5l5-5 5 5M7 18l5-5 5 5"/>',
  renew: '<path d="M19.5 12a7.5 7.5 0 0 1-13 5.1M4.5 12a7.5 7.5 0 0 1 13-5.1"/><path class="f" d="M17.8 3v4.8H13zM6.2 21v-4.8H11z"/>',
  clear_dadu: ERASER,
  agency_building: BUILDING,
  agency_dollar:
    '<circle cx="12" cy="12" r="9"/><path d="M15 8.8c-.6-.9-1.7-1.4-3-1.4-1.7 0-3 .9-3 2.2 0 3 6 1.6 6 4.6 0 1.3-1.3 2.3-3 2.3-1.4 0-2.6-.6-3.2-1.6M12 5.5v13"/>',
  agency_medal: `<path d="M8 2.5l2.5 6.5M16 2.5l-2.5 6.5"/><circle class="f" cx="12" cy="15" r="6.5"/><path class="d" d="${polygon(12, 15, 3.6, 1.6, 5)}"/>`,
  balance: COINS_STACK,
  gems: GEM,
  id_badge: '<rect x="2.5" y="5" width="19" height="14" rx="2.5"/><circle cx="8.5" cy="10.8" r="2.2"/><path d="M5.3 16.2c.6-1.7 1.8-2.5 3.2-2.5s2.6.8 3.2 2.5M14 10h4.5M14 13.5h3.5"/>',
  envelope: '<rect x="3" y="5.5" width="18" height="13" rx="2.2"/><path d="M3.6 6.6 12 13l8.4-6.4"/><circle class="f" cx="18.5" cy="6" r="2.6"/>',
  badge_official: `<path class="f" d="${polygon(12, 12, 10, 8.2, 12)}"/><path class="dk" d="M8.2 12.2l2.6 2.6 5-5.1"/>`,
  svc_month: CALENDAR,
  vip_center: `${CROWN}<circle class="d" cx="12" cy="13.6" r="1.5"/><circle class="d" cx="7.6" cy="14.8" r="0.9"/><circle class="d" cx="16.4" cy="14.8" r="0.9"/>`,
  vip_crown: `${CROWN}<circle class="d" cx="12" cy="13.6" r="1.4"/>`,
  filter_mute: filterIcon('<path class="ds" d="M15.6 15.6l3.8 3.8M19.4 15.6l-3.8 3.8"/>'),
  filter_guests: filterIcon('<circle class="ds" cx="17.5" cy="16.4" r="1.3"/><path class="ds" d="M15.3 19.8c.4-1.2 1.2-1.8 2.2-1.8s1.8.6 2.2 1.8"/>'),
  filter_members: filterIcon('<circle class="d" cx="16" cy="17.5" r="1.1"/><circle class="d" cx="19" cy="17.5" r="1.1"/>'),
  filter_charrepeat: filterIcon('<path class="ds" d="M15.5 16v3M17.5 15v4.5M19.5 16v3"/>'),
  filter_msgrepeat: filterIcon('<path class="ds" d="M15.2 18.2a2.4 2.4 0 0 1 4.3-1.6M19.8 16.8a2.4 2.4 0 0 1-4.3 1.6"/>'),
  filter_decor: filterIcon(`<path class="d" d="${polygon(17.5, 17.6, 2.9, 1.2, 5)}"/>`),
  filter_namechange: filterIcon('<path class="ds" d="M15.4 19.6l.4-1.6 2.8-2.8 1.2 1.2-2.8 2.8z"/>'),
};

/** The sign-in buttons' icons, each drawn whole: "assets/ui/icons/<name>.png". */
function loginIconSvg(name, size) {
  const open = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24">`;
  if (name === 'google_login') {
    // A ring of four colours with the bar of a G, on a white disc.
    const arc = (a0, a1, colour) => {
      const p = (a) => `${(12 + 6.2 * Math.cos((a * Math.PI) / 180)).toFixed(2)} ${(12 + 6.2 * Math.sin((a * Math.PI) / 180)).toFixed(2)}`;
      return `<path d="M${p(a0)}A6.2 6.2 0 0 0 ${p(a1)}" stroke="${colour}"/>`;
    };
    return `${open}<circle cx="12" cy="12" r="11.3" fill="#FFFFFF" stroke="#E3D2B0" stroke-width=".8"/>
<g fill="none" stroke-width="3">${arc(-42, -150, '#E24A3B')}${arc(-150, -210, '#F2B41C')}${arc(150, 40, '#2F9E57')}${arc(40, 0, '#3C7BE8')}</g>
<path d="M12.2 12h6.1" stroke="#3C7BE8" stroke-width="3"/></svg>`;
  }
  if (name === 'telegram_login') {
    return `${open}<defs><linearGradient id="t" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#4DB8EE"/><stop offset="1" stop-color="#1F78B8"/></linearGradient></defs>
<circle cx="12" cy="12" r="11.2" fill="url(#t)" stroke="#FFFFFF" stroke-opacity=".85" stroke-width=".9"/>
<path fill="#FFFFFF" d="M5.4 11.7l12-4.7c.6-.2 1.1.15.9.95l-2 9.4c-.15.65-.55.8-1.1.5l-3-2.25-1.45 1.4c-.15.15-.3.3-.6.3l.2-3.1 5.6-5.05c.25-.2-.05-.35-.4-.15l-6.9 4.35-2.95-.95c-.65-.2-.65-.65.2-.95z"/></svg>`;
  }
  // The guest: a person in white, for the dark guest button.
  return `${open}<g fill="none" stroke="#FFFFFF" stroke-width="1.9" stroke-linecap="round"><circle cx="12" cy="8" r="4"/><path d="M4.2 20.2c1.2-4 4.2-6.1 7.8-6.1s6.6 2.1 7.8 6.1"/></g></svg>`;
}
const LOGIN_ICONS = ['google_login', 'telegram_login', 'login_guest'];

/** Room heading and bar icons, white for tinting: "assets/ui/room_icons/<name>.png". */
const ROOM_ICONS = {
  blocked: BLOCK,
  crown: CROWN,
  admin: SHIELD,
  members: MEMBERS,
  unlock: UNLOCK,
  trash: TRASH,
  emoji: EMOJI,
  more: MORE,
  gift: GIFT,
  mic_on: MIC,
  mic_off: MIC_OFF,
  chats: CHATS,
  games: GAMEPAD,
  tools: WRENCH,
  cup: TROPHY,
  agency_building: BUILDING,
  announce: MEGAPHONE,
  background: ALBUM,
  clear_dadu: ERASER,
  edit: EDIT,
  fx: SPARKS,
  invite: FOLLOW_ADD,
  leaderboard: LEADERBOARD,
  lock: LOCK,
  mic_count: `${MIC}<path d="M2.5 7.5v4M21.5 7.5v4"/>`,
  music_volume: MUSIC_VOLUME,
  party: PARTY,
  poll: POLL,
  program: GEAR,
  songs: NOTE,
  sounds_off: SOUNDS_OFF,
  sounds_on: SOUNDS_ON,
};

/** Partner navigation arrows: "assets/ui/partner/navigation/<name>.webp". */
const PARTNER_NAV = {
  down: '<path class="b" d="M7 10l5 5 5-5"/>',
  back: '<path class="b" d="M14.5 6.5 9 12l5.5 5.5"/>',
  next: '<path class="b" d="M9.5 6.5 15 12l-5.5 5.5"/>',
  more: MORE,
  search: '<circle cx="10.5" cy="10.5" r="5.5"/><path class="b" d="M15 15l4.5 4.5"/>',
  refresh: '<path d="M19 12a7 7 0 1 1-2.1-5"/><path class="f" d="M19 3.2v5.6h-5.6z"/>',
};

const GOLD_DEFS = `<linearGradient id="g" gradientUnits="userSpaceOnUse" x1="0" y1="2" x2="0" y2="22">
  <stop offset="0" stop-color="#FFF1CC"/><stop offset="0.45" stop-color="#E7C58A"/><stop offset="1" stop-color="#B1823C"/></linearGradient>`;

function goldIconSvg(fragment, size) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24">
<defs>${GOLD_DEFS}</defs>
<style>
.o *{fill:none;stroke:#3E2A0F;stroke-opacity:.34;stroke-width:3.4;stroke-linecap:round;stroke-linejoin:round}
.o .f{fill:#3E2A0F;fill-opacity:.34;stroke-width:1.4}
.o .b{stroke-width:4.4}
.o .d,.o .ds,.o .dk{display:none}
.m *{fill:none;stroke:url(#g);stroke-width:2;stroke-linecap:round;stroke-linejoin:round}
.m .f{fill:url(#g);stroke:none}
.m .b{stroke-width:2.8}
.m .d{fill:#5C3F16;stroke:none}
.m .ds{stroke:#6E4C1C;stroke-width:1}
.m .dk{stroke:#4A3211;stroke-width:2.2}
</style>
<g class="o" transform="translate(0 .35)">${fragment}</g><g class="m">${fragment}</g></svg>`;
}

function whiteIconSvg(fragment, size) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24">
<style>
.m *{fill:none;stroke:#FFFFFF;stroke-width:2;stroke-linecap:round;stroke-linejoin:round}
.m .f{fill:#FFFFFF;stroke:none}
.m .b{stroke-width:2.8}
.m .d{fill:#FFFFFF;fill-opacity:.0;stroke:none}
.m .ds{stroke:#FFFFFF;stroke-opacity:.5;stroke-width:1}
.m .dk{stroke:#FFFFFF;stroke-width:2.2}
</style>
<g class="m">${fragment}</g></svg>`;
}

function partnerNavSvg(fragment, size) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24">
<defs>${GOLD_DEFS}</defs>
<style>
.m *{fill:none;stroke:url(#g);stroke-width:2;stroke-linecap:round;stroke-linejoin:round}
.m .f{fill:url(#g);stroke:none}
.m .b{stroke-width:2.6}
</style>
<circle cx="12" cy="12" r="11.2" fill="#0E1528" fill-opacity=".62" stroke="#E7C58A" stroke-opacity=".6" stroke-width=".8"/>
<g class="m" transform="translate(12 12) scale(.72) translate(-12 -12)">${fragment}</g></svg>`;
}

function logoSvg(size) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">
<defs>
  <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#26335A"/><stop offset="1" stop-color="#0E1528"/></linearGradient>
  <linearGradient id="gd" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF1CC"/><stop offset=".5" stop-color="#E7C58A"/><stop offset="1" stop-color="#A8772F"/></linearGradient>
</defs>
<rect x="4" y="4" width="92" height="92" rx="26" fill="url(#bg)" stroke="url(#gd)" stroke-width="3"/>
<path d="M27 28h12l11 30 11-30h12L56 74H44z" fill="url(#gd)"/>
<path d="M20 50a30 30 0 0 1 6-18M80 50a30 30 0 0 0-6-18" fill="none" stroke="#E7C58A" stroke-opacity=".55" stroke-width="3" stroke-linecap="round"/>
</svg>`;
}

function cornerOrnamentSvg(size) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 48 48">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFF1CC"/><stop offset=".5" stop-color="#E7C58A"/><stop offset="1" stop-color="#A8772F"/></linearGradient></defs>
<g fill="none" stroke="url(#g)" stroke-linecap="round">
  <path d="M4 44V16A12 12 0 0 1 16 4h28" stroke-width="2.4"/>
  <path d="M10 40V18a8 8 0 0 1 8-8h22" stroke-width="1.2" stroke-opacity=".7"/>
  <path d="M16 22c0-4 2-6 6-6M22 16c3 0 4 2 3 4s-4 1-3-1" stroke-width="1.4"/>
</g>
<path d="M6.5 2 11 6.5 6.5 11 2 6.5z" fill="url(#g)"/>
<circle cx="44" cy="4" r="2" fill="url(#g)"/><circle cx="4" cy="44" r="2" fill="url(#g)"/>
</svg>`;
}

function ludoSvg(size) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">
<rect x="6" y="6" width="88" height="88" rx="16" fill="#FFF8EA" stroke="#E7C58A" stroke-width="3"/>
<rect x="12" y="12" width="32" height="32" rx="8" fill="#E2465C"/><rect x="56" y="12" width="32" height="32" rx="8" fill="#2E9C5E"/>
<rect x="12" y="56" width="32" height="32" rx="8" fill="#3A6FD0"/><rect x="56" y="56" width="32" height="32" rx="8" fill="#F2B632"/>
<g fill="#FFFFFF" fill-opacity=".9"><circle cx="28" cy="28" r="7"/><circle cx="72" cy="28" r="7"/><circle cx="28" cy="72" r="7"/><circle cx="72" cy="72" r="7"/></g>
<path d="M50 38 62 50 50 62 38 50z" fill="#0E1528"/><path d="M50 42 58 50 50 58 42 50z" fill="#E7C58A"/>
</svg>`;
}

function tarneebSvg(size) {
  const card = (rot, pip, colour) =>
    `<g transform="rotate(${rot} 50 88)"><rect x="32" y="16" width="36" height="52" rx="6" fill="#FFFFFF" stroke="#C9A467" stroke-width="2"/><g transform="translate(38 30) scale(1)" fill="${colour}">${pip}</g></g>`;
  const spade = '<path d="M12 2C8 7 3 10 3 14.5A4.5 4.5 0 0 0 10.5 18L9 22h6l-1.5-4A4.5 4.5 0 0 0 21 14.5C21 10 16 7 12 2z"/>';
  const heart = `<path d="${HEART}"/>`;
  const diamond = '<path d="M12 2 20 12 12 22 4 12z"/>';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">
<circle cx="50" cy="50" r="46" fill="#1C2742" stroke="#E7C58A" stroke-width="3"/>
${card(-22, diamond, '#D8344C')}${card(0, heart, '#D8344C')}${card(22, spade, '#1B2235')}
</svg>`;
}

// ---- The installable app's icons ----

// The plate is flat navy (with a flat lighter disc): gradients over large areas make PNGs heavy.
const APP_DEFS = `<linearGradient id="agd" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF1CC"/><stop offset=".5" stop-color="#E7C58A"/><stop offset="1" stop-color="#A8772F"/></linearGradient>`;

/**
 * The home-screen icon: a gold microphone in a gold ring with sound waves on the night navy.
 * `bleed` fills the square (maskable and Apple icons, whose corners the system cuts); `scale`
 * keeps the drawing inside the maskable safe circle; `small` is the favicon's plain microphone.
 */
function appIconSvg(size, { bleed = false, scale = 1, small = false } = {}) {
  const plate = bleed
    ? '<rect width="100" height="100" fill="#0E1528"/>'
    : '<rect x="2" y="2" width="96" height="96" rx="22" fill="#0E1528" stroke="url(#agd)" stroke-width="2.5"/>';
  const disc = small ? '' : '<circle cx="50" cy="50" r="34" fill="#1B2647"/>';
  const mic = small
    ? '<rect x="38" y="16" width="24" height="40" rx="12" fill="url(#agd)"/><path d="M27 48a23 23 0 0 0 46 0M50 71v12M36 84h28" fill="none" stroke="url(#agd)" stroke-width="7" stroke-linecap="round"/>'
    : `<circle cx="50" cy="50" r="34" fill="none" stroke="url(#agd)" stroke-width="3.5"/>
<circle cx="50" cy="50" r="29" fill="none" stroke="#E7C58A" stroke-opacity=".3" stroke-width="1.2"/>
<rect x="42.5" y="27" width="15" height="26" rx="7.5" fill="url(#agd)"/>
<path d="M36 46a14 14 0 0 0 28 0M50 60v7M43 69.5h14" fill="none" stroke="url(#agd)" stroke-width="4" stroke-linecap="round"/>
<path d="M27.5 40q-4.5 9 0 18M72.5 40q4.5 9 0 18" fill="none" stroke="#FFC24B" stroke-opacity=".75" stroke-width="3" stroke-linecap="round"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">
<defs>${APP_DEFS}</defs>${plate}<g transform="translate(50 50) scale(${scale}) translate(-50 -50)">${disc}${mic}</g></svg>`;
}

/** A .ico holding PNG pictures (one entry per picture, as every browser reads them). */
function icoOf(pngs) {
  const head = Buffer.alloc(6 + 16 * pngs.length);
  head.writeUInt16LE(0, 0);
  head.writeUInt16LE(1, 2);
  head.writeUInt16LE(pngs.length, 4);
  let offset = head.length;
  pngs.forEach(({ size, bytes }, i) => {
    const e = 6 + 16 * i;
    head.writeUInt8(size >= 256 ? 0 : size, e);
    head.writeUInt8(size >= 256 ? 0 : size, e + 1);
    head.writeUInt16LE(1, e + 4);
    head.writeUInt16LE(32, e + 6);
    head.writeUInt32LE(bytes.length, e + 8);
    head.writeUInt32LE(offset, e + 12);
    offset += bytes.length;
  });
  return Buffer.concat([head, ...pngs.map((p) => p.bytes)]);
}

// ---- The stand-in server's luxury and VIP copies ----

const TIERS = {
  silver: ['#F4F6FA', '#A9B2C3', '#5E6778'],
  gold: ['#FFF1CC', '#E7C58A', '#A8772F'],
  emerald: ['#B8F5D6', '#2FBF7F', '#136B45'],
  ruby: ['#FFC2CC', '#E0334F', '#7E1326'],
  royal: ['#E6D4FF', '#8E5CE6', '#41207F'],
};

function tierDefs(id, [light, mid, deep]) {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${light}"/><stop offset=".5" stop-color="${mid}"/><stop offset="1" stop-color="${deep}"/></linearGradient>`;
}

/** The galaxy crown: a gold crown over a violet nebula, its poster a dimmer still. */
function galaxyCrownSvg(size, poster) {
  const stars = Array.from({ length: 24 }, (_, i) => `<circle cx="${(i * 37) % 100}" cy="${(i * 53) % 100}" r="${0.4 + (i % 3) * 0.35}" fill="#fff" opacity="${0.4 + (i % 4) * 0.15}"/>`).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100"><defs><radialGradient id="n" cx="50%" cy="48%" r="55%"><stop offset="0" stop-color="#B48CFF" stop-opacity="${poster ? 0.5 : 0.85}"/><stop offset=".6" stop-color="#3A1D8A" stop-opacity=".6"/><stop offset="1" stop-color="#070610" stop-opacity="0"/></radialGradient><linearGradient id="c" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF1C4"/><stop offset=".5" stop-color="#E7C58A"/><stop offset="1" stop-color="#9C6A1E"/></linearGradient></defs><circle cx="50" cy="50" r="48" fill="url(#n)"/>${stars}<path d="M22 66 L18 34 L34 48 L50 26 L66 48 L82 34 L78 66 Z" fill="url(#c)" stroke="#FFF1C4" stroke-width="1.2"/><rect x="22" y="66" width="56" height="8" rx="2" fill="url(#c)"/><circle cx="50" cy="52" r="4.5" fill="#8E5CE6" stroke="#FFF1C4"/><circle cx="34" cy="56" r="3" fill="#FF809B"/><circle cx="66" cy="56" r="3" fill="#80F1BC"/></svg>`;
}

/** A rocket of a tier: standing, igniting (a small flame) or launching (a long flame and sparks). */
function rocketSvg(tier, stage, size) {
  const flame =
    stage === 'stand'
      ? ''
      : stage === 'ignite'
        ? '<path d="M42 76q8 16 8 16t8-16z" fill="url(#fl)"/>'
        : `<path d="M40 74q10 28 10 24t10-24z" fill="url(#fl)"/><g fill="#FFE9A8">${[
            [30, 88, 1.6],
            [70, 84, 1.4],
            [36, 97, 1.1],
            [64, 95, 1.3],
          ]
            .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}"/>`)
            .join('')}</g>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">
<defs>${tierDefs('rb', TIERS[tier])}
<linearGradient id="fl" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF4C2"/><stop offset=".45" stop-color="#FFB347"/><stop offset="1" stop-color="#E0452B" stop-opacity="0"/></linearGradient></defs>
${flame}
<path d="M50 6c12 10 17 26 17 44v24H33V50c0-18 5-34 17-44z" fill="url(#rb)" stroke="#FFFFFF" stroke-opacity=".5" stroke-width="1.2"/>
<path d="M33 56 22 70v10l11-5zM67 56l11 14v10l-11-5z" fill="url(#rb)" stroke="#0E1528" stroke-opacity=".25" stroke-width="1"/>
<circle cx="50" cy="38" r="8" fill="#0E1528" stroke="#FFFFFF" stroke-opacity=".8" stroke-width="2.4"/>
<circle cx="47.5" cy="35.5" r="2.4" fill="#FFFFFF" fill-opacity=".6"/>
<rect x="39" y="74" width="22" height="5" rx="2" fill="#0E1528" fill-opacity=".55"/>
</svg>`;
}

/** The entrance art of staff: a gold crown (owner, and a lighter one) or a shield (admin) in rays. */
function entranceSvg(kind, size) {
  const rays = Array.from({ length: 12 }, (_, i) => `<path d="M50 50 ${(50 + 48 * Math.cos((i * Math.PI) / 6 - 0.12)).toFixed(1)} ${(50 + 48 * Math.sin((i * Math.PI) / 6 - 0.12)).toFixed(1)}A48 48 0 0 1 ${(50 + 48 * Math.cos((i * Math.PI) / 6 + 0.12)).toFixed(1)} ${(50 + 48 * Math.sin((i * Math.PI) / 6 + 0.12)).toFixed(1)}z"/>`).join('');
  const emblem =
    kind === 'admin'
      ? '<path d="M50 22 72 30v16c0 14-9 25-22 30-13-5-22-16-22-30V30z" fill="url(#eg)" stroke="#FFFFFF" stroke-opacity=".6" stroke-width="1.5"/><path d="M40 48l7 7 13-14" fill="none" stroke="#0E1528" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>'
      : '<path d="M24 66 20 34l15 12 15-20 15 20 15-12-4 32z" fill="url(#eg)" stroke="#FFFFFF" stroke-opacity=".6" stroke-width="1.5"/><rect x="25" y="70" width="50" height="8" rx="3" fill="url(#eg)"/><circle cx="50" cy="54" r="5" fill="#E0334F"/><circle cx="35" cy="58" r="3" fill="#2FBF7F"/><circle cx="65" cy="58" r="3" fill="#3C7BE8"/>';
  const glow = kind === 'owner_lite' ? '.35' : '.6';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">
<defs>${tierDefs('eg', TIERS.gold)}<radialGradient id="halo"><stop offset="0" stop-color="#FFE9B8" stop-opacity="${glow}"/><stop offset="1" stop-color="#FFE9B8" stop-opacity="0"/></radialGradient></defs>
<circle cx="50" cy="50" r="48" fill="url(#halo)"/><g fill="#FFE9B8" fill-opacity=".22">${rays}</g>${emblem}</svg>`;
}

/** A VIP avatar frame of a tier: a jewelled ring round a clear middle; `art` adds wings. */
function vipFrameSvg(tier, art, size) {
  const [light, mid, deep] = TIERS[tier];
  const gems = Array.from({ length: 8 }, (_, i) => {
    const a = (i * Math.PI) / 4 - Math.PI / 2;
    return `<circle cx="${(50 + 41 * Math.cos(a)).toFixed(1)}" cy="${(50 + 41 * Math.sin(a)).toFixed(1)}" r="${i === 0 ? 4.2 : 2.4}" fill="${i === 0 ? '#E0334F' : light}" stroke="${deep}" stroke-width=".8"/>`;
  }).join('');
  const wings = art
    ? `<g fill="url(#fr)" stroke="${deep}" stroke-width=".8"><path d="M12 44C2 40 0 28 4 20c4 8 10 12 16 14-4 2-7 6-8 10z"/><path d="M88 44c10-4 12-16 8-24-4 8-10 12-16 14 4 2 7 6 8 10z"/></g>`
    : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">
<defs>${tierDefs('fr', TIERS[tier])}</defs>${wings}
<circle cx="50" cy="50" r="41" fill="none" stroke="url(#fr)" stroke-width="7"/>
<circle cx="50" cy="50" r="45" fill="none" stroke="${mid}" stroke-opacity=".5" stroke-width="1.2"/>
<circle cx="50" cy="50" r="37" fill="none" stroke="${deep}" stroke-opacity=".6" stroke-width="1"/>${gems}</svg>`;
}

/** A VIP tier badge: a faceted plate in the tier's colours with a crown and one gem per rank. */
function vipBadgeSvg(tier, rank, size) {
  const [light, mid, deep] = TIERS[tier];
  const gems = Array.from({ length: rank }, (_, i) => `<circle cx="${50 + (i - (rank - 1) / 2) * 13}" cy="72" r="4.6" fill="${i === Math.floor(rank / 2) ? '#E0334F' : light}" stroke="${deep}" stroke-width="1.2"/>`).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">
<defs>${tierDefs('bp', TIERS[tier])}<linearGradient id="bc" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF8E6"/><stop offset="1" stop-color="${light}"/></linearGradient></defs>
<path d="M50 4 88 22v30c0 22-16 37-38 44C28 89 12 74 12 52V22z" fill="url(#bp)" stroke="${deep}" stroke-width="2.5"/>
<path d="M50 12 80 26.5v25c0 17.5-12.5 30-30 36-17.5-6-30-18.5-30-36v-25z" fill="none" stroke="#FFFFFF" stroke-opacity=".5" stroke-width="1.6"/>
<path d="M27 58 24 32l13 10 13-17 13 17 13-10-3 26z" fill="url(#bc)" stroke="${deep}" stroke-width="1.8" stroke-linejoin="round"/>
<rect x="28" y="60" width="44" height="6" rx="2" fill="url(#bc)" stroke="${deep}" stroke-width="1.4"/>
<circle cx="50" cy="45" r="3.6" fill="${mid}" stroke="${deep}" stroke-width="1"/>${gems}</svg>`;
}

/** The royal tier's crown: gold with the royal violet gems. */
function royalCrownSvg(size) {
  const [light, mid, deep] = TIERS.royal;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">
<defs>${tierDefs('rc', TIERS.gold)}</defs>
<path d="M16 74 10 30l22 18 18-30 18 30 22-18-6 44z" fill="url(#rc)" stroke="#8C6428" stroke-width="2.5" stroke-linejoin="round"/>
<rect x="16" y="76" width="68" height="11" rx="4" fill="url(#rc)" stroke="#8C6428" stroke-width="2"/>
<circle cx="10" cy="28" r="5" fill="${light}" stroke="${deep}" stroke-width="1.5"/><circle cx="50" cy="15" r="6" fill="${mid}" stroke="${deep}" stroke-width="1.5"/><circle cx="90" cy="28" r="5" fill="${light}" stroke="${deep}" stroke-width="1.5"/>
<path d="M50 50 56 60 50 70 44 60z" fill="${mid}" stroke="${deep}" stroke-width="1.5"/>
<circle cx="30" cy="63" r="4" fill="${light}" stroke="${deep}" stroke-width="1.2"/><circle cx="70" cy="63" r="4" fill="${light}" stroke="${deep}" stroke-width="1.2"/>
<path d="M22 36c8 4 14 10 16 14" fill="none" stroke="#FFFFFF" stroke-opacity=".45" stroke-width="2.5" stroke-linecap="round"/></svg>`;
}

/** The store's crest: a gold shield with a crown between two laurel branches. */
function crestOrnamentSvg(size) {
  const leaves = (side) =>
    Array.from({ length: 6 }, (_, i) => {
      const y = 78 - i * 10;
      const x = 50 + side * (38 - i * 1.5 - (i > 3 ? (i - 3) * 3 : 0));
      return `<ellipse cx="${x.toFixed(1)}" cy="${y}" rx="7" ry="3.2" transform="rotate(${side * (-55 + i * 8)} ${x.toFixed(1)} ${y})"/>`;
    }).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">
<defs><linearGradient id="cg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFF1CC"/><stop offset=".5" stop-color="#E7C58A"/><stop offset="1" stop-color="#A8772F"/></linearGradient></defs>
<path d="M50 92c-14-4-26-14-30-30M50 92c14-4 26-14 30-30" fill="none" stroke="url(#cg)" stroke-width="2.2" stroke-linecap="round"/>
<g fill="url(#cg)">${leaves(-1)}${leaves(1)}</g>
<path d="M50 30 70 38v14c0 13-8.5 22-20 27-11.5-5-20-14-20-27V38z" fill="#1C2742" stroke="url(#cg)" stroke-width="3"/>
<path d="M39 62 37 46l7 5 6-9 6 9 7-5-2 16z" fill="url(#cg)"/>
<path d="M36 24 33 10l9 6 8-10 8 10 9-6-3 14z" fill="url(#cg)" stroke="#8C6428" stroke-width="1"/>
<circle cx="50" cy="13" r="2" fill="#E0334F"/>
</svg>`;
}

/** The luxury car gift's big art: a gold sports car on a burst of light. */
function luxuryCarSvg(size) {
  const rays = Array.from({ length: 16 }, (_, i) => {
    const a = (i * Math.PI) / 8;
    const p = (r, da) => `${(100 + r * Math.cos(a + da)).toFixed(1)} ${(100 + r * Math.sin(a + da)).toFixed(1)}`;
    return `<path d="M100 100L${p(98, -0.09)}L${p(98, 0.09)}z"/>`;
  }).join('');
  const wheel = (cx) => `<circle cx="${cx}" cy="128" r="15" fill="#1B2235" stroke="url(#cgd)" stroke-width="4"/><circle cx="${cx}" cy="128" r="6" fill="url(#cgd)"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 200 200">
<defs>${tierDefs('cgd', TIERS.gold)}<radialGradient id="burst"><stop offset="0" stop-color="#FFF4D7" stop-opacity=".9"/><stop offset=".6" stop-color="#F5D38A" stop-opacity=".25"/><stop offset="1" stop-color="#F5D38A" stop-opacity="0"/></radialGradient>
<linearGradient id="body" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF6B6B"/><stop offset="1" stop-color="#B3122E"/></linearGradient></defs>
<circle cx="100" cy="100" r="98" fill="url(#burst)"/><g fill="#FFE9B8" fill-opacity=".28">${rays}</g>
<ellipse cx="100" cy="146" rx="78" ry="8" fill="#000" fill-opacity=".25"/>
<path d="M22 126c0-12 6-20 20-22l22-4 22-18c6-5 12-6 20-6h20c10 0 16 4 22 10l14 14 18 4c10 2 16 8 16 18v6H22z" fill="url(#body)" stroke="url(#cgd)" stroke-width="3" stroke-linejoin="round"/>
<path d="M70 100l20-15c4-3 8-4 14-4h10v19zM122 81h4c7 0 11 3 15 7l12 12h-31z" fill="#BFE8FF" fill-opacity=".85" stroke="url(#cgd)" stroke-width="2"/>
<path d="M30 112h20M164 112h12" stroke="#FFF4D7" stroke-width="4" stroke-linecap="round"/>
${wheel(60)}${wheel(146)}
<path d="M92 60 96 48l6 8 6-10 6 10 6-8 4 12z" fill="url(#cgd)" stroke="#8C6428" stroke-width="1"/>
<g fill="#FFF4D7"><path d="${polygon(36, 52, 7, 2.2, 4)}"/><path d="${polygon(170, 62, 6, 1.8, 4)}"/><path d="${polygon(154, 30, 4.5, 1.4, 4)}"/></g>
</svg>`;
}

/** A VIP tier badge as the server's partner art keeps it: a wide plate, with its label below tier 4. */
function partnerVipBadgeSvg(level) {
  const tier = level === 1 ? 'silver' : level === 2 ? 'gold' : 'royal';
  const [light, mid, deep] = TIERS[tier];
  const label = level < 4 ? `<text x="118" y="38" text-anchor="middle" font-family="sans-serif" font-size="27" font-weight="900" fill="#FFFFFF" stroke="${deep}" stroke-width="1.2" paint-order="stroke">VIP ${level}</text>` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="192" height="56" viewBox="0 0 192 56">
<defs>${tierDefs('pb', TIERS[tier])}${tierDefs('pc', TIERS.gold)}</defs>
<rect x="3" y="5" width="186" height="46" rx="23" fill="url(#pb)" stroke="${deep}" stroke-width="2.5"/>
<rect x="9" y="10" width="174" height="14" rx="7" fill="#FFFFFF" fill-opacity=".28"/>
<circle cx="28" cy="28" r="20" fill="${deep}" stroke="${light}" stroke-width="2"/>
<path d="M15 35 13 20l8 6 7-10 7 10 8-6-2 15z" fill="url(#pc)" stroke="#8C6428" stroke-width="1.2" stroke-linejoin="round"/>
<circle cx="28" cy="29" r="2.6" fill="${mid}"/>${label}</svg>`;
}

/** A worn avatar frame of the stand-in's people: a ring round the middle half, in one of four looks. */
function personFrameSvg(i, size) {
  const looks = [TIERS.gold, TIERS.emerald, TIERS.ruby, TIERS.silver];
  const [light, mid, deep] = looks[i % looks.length];
  const beads = Array.from({ length: 12 }, (_, k) => {
    const a = (k * Math.PI) / 6;
    return `<circle cx="${(50 + 34 * Math.cos(a)).toFixed(1)}" cy="${(50 + 34 * Math.sin(a)).toFixed(1)}" r="${k % 3 === 0 ? 3 : 1.8}" fill="${k % 3 === 0 ? light : mid}" stroke="${deep}" stroke-width=".6"/>`;
  }).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">
<defs>${tierDefs('pf', [light, mid, deep])}</defs>
<circle cx="50" cy="50" r="30" fill="none" stroke="url(#pf)" stroke-width="9"/>
<circle cx="50" cy="50" r="35.5" fill="none" stroke="${mid}" stroke-opacity=".55" stroke-width="1.2"/>${beads}
<path d="M38 13 41 5l5 4 4-6 4 6 5-4 3 8z" fill="url(#pf)" stroke="${deep}" stroke-width=".8"/></svg>`;
}

/** A room's cover for the stand-in: a night or dusk sky over a skyline, one look per room. */
function roomCoverSvg(i, size) {
  const skies = [
    ['#1B1F4A', '#7A3E8F'],
    ['#0E2A47', '#2F8F9D'],
    ['#3A1730', '#D9735B'],
    ['#122238', '#5A74C9'],
    ['#2B1846', '#C0548A'],
    ['#0F3A2E', '#7FBF6A'],
  ];
  const [top, low] = skies[i % skies.length];
  let seed = 7 + i * 977;
  const rnd = () => ((seed = (seed * 48271) % 2147483647) / 2147483647);
  const stars = Array.from({ length: 18 }, () => `<circle cx="${(rnd() * 100).toFixed(1)}" cy="${(rnd() * 50).toFixed(1)}" r="${(0.3 + rnd() * 0.7).toFixed(2)}"/>`).join('');
  let x = 0;
  const towers = [];
  while (x < 100) {
    const w = 6 + Math.floor(rnd() * 9);
    const h = 14 + Math.floor(rnd() * 26);
    towers.push(`<rect x="${x}" y="${100 - h}" width="${w}" height="${h}"/>`);
    if (rnd() > 0.6) towers.push(`<path d="M${x} ${100 - h}q${w / 2} -${w * 0.9} ${w} 0z"/>`);
    x += w + 1;
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">
<defs><linearGradient id="cs" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${low}"/></linearGradient></defs>
<rect width="100" height="100" fill="url(#cs)"/><g fill="#FFF4D7" fill-opacity=".8">${stars}</g>
<circle cx="${70 - (i % 4) * 12}" cy="26" r="9" fill="#F5D38A"/><circle cx="${73 - (i % 4) * 12}" cy="23" r="8" fill="${top}" fill-opacity="${i % 2 ? 0.9 : 0}"/>
<g fill="#0E1528" fill-opacity=".88">${towers.join('')}</g>
<rect x="0" y="96" width="100" height="4" fill="#E7C58A" fill-opacity=".6"/></svg>`;
}

/** A portrait for the stand-in's people: a head and shoulders on a coloured disc. */
function portraitSvg(i, size) {
  const looks = [
    ['#3C7BE8', '#F2C9A0', '#2A1A10'],
    ['#D0397B', '#E8B48C', '#4A2A12'],
    ['#2FBF7F', '#C98E66', '#101010'],
    ['#8E5CE6', '#F5D2B0', '#7A4A1E'],
  ];
  const [bg, skin, hair] = looks[i % looks.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">
<defs><radialGradient id="bgp" cx=".5" cy=".35" r=".7"><stop offset="0" stop-color="#FFFFFF" stop-opacity=".35"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></radialGradient></defs>
<rect width="100" height="100" fill="${bg}"/><rect width="100" height="100" fill="url(#bgp)"/>
<path d="M14 100c2-20 16-30 36-30s34 10 36 30z" fill="#1C2742"/>
<circle cx="50" cy="44" r="20" fill="${skin}"/>
<path d="M29 42c0-14 9-22 21-22s21 8 21 22c-5-6-12-9-21-9s-16 3-21 9z" fill="${hair}"/>
<circle cx="43" cy="46" r="2" fill="#2A1A10"/><circle cx="57" cy="46" r="2" fill="#2A1A10"/>
<path d="M44 54q6 4 12 0" fill="none" stroke="#7A2E12" stroke-width="2" stroke-linecap="round"/></svg>`;
}

/** A VIP room scene of a tier: a night sky in the tier's colour with stars and a glow. */
function vipSceneSvg(tier, w, h) {
  const [light, mid, deep] = TIERS[tier];
  let seed = tier.length * 7919;
  const rnd = () => ((seed = (seed * 48271) % 2147483647) / 2147483647);
  const stars = Array.from({ length: 40 }, () => `<circle cx="${(rnd() * 360).toFixed(1)}" cy="${(rnd() * 420).toFixed(1)}" r="${(0.6 + rnd() * 1.6).toFixed(2)}" fill-opacity="${(0.3 + rnd() * 0.6).toFixed(2)}"/>`).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 360 640">
<defs><linearGradient id="sk" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#0E1528"/><stop offset=".6" stop-color="${deep}"/><stop offset="1" stop-color="#0E1528"/></linearGradient>
<radialGradient id="gl" cx=".5" cy=".35" r=".5"><stop offset="0" stop-color="${mid}" stop-opacity=".55"/><stop offset="1" stop-color="${mid}" stop-opacity="0"/></radialGradient></defs>
<rect width="360" height="640" fill="url(#sk)"/><rect width="360" height="640" fill="url(#gl)"/>
<g fill="${light}">${stars}</g>
<path d="M0 560q90-40 180 0t180 0v80H0z" fill="${deep}" fill-opacity=".7"/><path d="M0 590q90-30 180 0t180 0v50H0z" fill="#0E1528" fill-opacity=".8"/></svg>`;
}

/** A VIP arrival bar of a tier ("vipbar"): a framed plate with a crown; the name goes in its right part. */
function vipBarSvg(tier, w, h) {
  const [light, mid, deep] = TIERS[tier];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 520 140">
<defs><linearGradient id="pl" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${deep}"/><stop offset="1" stop-color="#0E0918"/></linearGradient>
<linearGradient id="rim" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${light}"/><stop offset=".5" stop-color="${mid}"/><stop offset="1" stop-color="${light}"/></linearGradient></defs>
<rect x="6" y="20" width="508" height="100" rx="50" fill="url(#pl)" stroke="url(#rim)" stroke-width="5"/>
<circle cx="74" cy="70" r="44" fill="${deep}" stroke="url(#rim)" stroke-width="5"/>
<path d="M48 86l-4-34 16 12 14-22 14 22 16-12-4 34z" fill="${light}"/><rect x="48" y="86" width="52" height="7" rx="3" fill="${mid}"/>
<path d="M140 108h360" stroke="${mid}" stroke-opacity=".5" stroke-width="2"/></svg>`;
}

// ---- The medal sprite: 6 columns × 4 rows of 160 px cells, in the order of the medal table ----

const CELL = 160;
const COLUMNS = 6;
const ROWS = 4;

const MEDALS = [
  { colour: ['#9BE58B', '#2F8A4A'], glyph: '<path class="f" d="M12 21v-8"/><path d="M12 21v-8"/><path class="f" d="M12 13c-1-4-4-6-8-6 0 4 3 7 8 6zM12 11c1-4 4-6 8-6 0 4-3 7-8 6z"/>' },
  { colour: ['#FFB25C', '#D2461F'], glyph: '<path class="f" d="M12 2.5c1 3.5 5.5 5.5 5.5 10.5a5.5 5.5 0 0 1-11 0c0-2.6 1.3-4.2 2.7-5.6.3 1.8 1 2.9 2 3.4-.4-3.2-.2-5.6.8-8.3z"/>' },
  { colour: ['#9AE7FF', '#2F7FC4'], glyph: '<path class="f" d="M7 4h10l4 5.5L12 21 3 9.5z"/><path class="ds" d="M3 9.5h18M7.2 9.5 12 21l4.8-11.5"/>' },
  { colour: ['#FFE27A', '#C9851C'], glyph: '<path class="f" d="M13.5 2 5 13.5h5.5L9.5 22 19 9.5h-5.8z"/>' },
  { colour: ['#FFE9A0', '#C8962E'], glyph: `<path class="f" d="${polygon(12, 12.6, 9.5, 4, 5)}"/>` },
  { colour: ['#FF9AAE', '#C72F51'], glyph: `<path class="f" d="${HEART}"/>` },
  { colour: ['#FFF3B0', '#D39A26'], glyph: `<path class="f" d="${polygon(12, 12.5, 7.6, 3.3, 5)}"/><path d="M12 1.5v2M12 21.5v1.5M2 12.5h2M20 12.5h2M4.6 5l1.4 1.4M19.4 5 18 6.4"/>` },
  { colour: ['#FFD97A', '#B67A1F'], glyph: TROPHY },
  { colour: ['#B9C7FF', '#4C5FC4'], glyph: MEMBERS },
  { colour: ['#FFC3A0', '#D0652E'], glyph: '<path class="f" d="M3.5 10h3l9-5v14l-9-5h-3z"/><path d="M7 14.5l1.5 5h3L10 15M18.5 9a4 4 0 0 1 0 6"/>' },
  { colour: ['#A9F0D6', '#23946C'], glyph: '<circle cx="9" cy="12" r="5.5"/><circle cx="15" cy="12" r="5.5"/>' },
  { colour: ['#FFB9D9', '#C7407F'], glyph: GIFT },
  { colour: ['#FFC0CF', '#D0456C'], glyph: `<path class="f" d="${HEART}"/><path class="ds" d="M3.8 9.8h16.4M12 7v13"/>` },
  { colour: ['#D9C2FF', '#7A4CD0'], glyph: MIC },
  { colour: ['#B8F29B', '#3B9A35'], glyph: '<g class="f"><circle cx="9" cy="9" r="3.6"/><circle cx="15" cy="9" r="3.6"/><circle cx="9" cy="15" r="3.6"/><circle cx="15" cy="15" r="3.6"/></g><path d="M13 15l4 6"/>' },
  { colour: ['#FFB1B1', '#C93434'], glyph: '<circle cx="12" cy="12" r="9"/><circle cx="12" cy="12" r="5.5"/><circle class="f" cx="12" cy="12" r="2.2"/>' },
  { colour: ['#FFE7A8', '#C58F2B'], glyph: CROWN },
  { colour: ['#FFF0A0', '#D9A916'], glyph: `<path class="f" d="${HEART}"/>` },
  { colour: ['#FFD9A0', '#9C6A24'], glyph: `<path d="M8 2.5 12 9l4-6.5"/><circle class="f" cx="12" cy="15" r="6.5"/><path class="d" d="${polygon(12, 15.2, 3.6, 1.5, 5)}"/>` },
  { colour: ['#E8E2D2', '#8D7A58'], glyph: '<path class="f" d="M3 8.5 12 3.5l9 5z"/><path d="M6 10.5v7M10 10.5v7M14 10.5v7M18 10.5v7M3.5 20h17"/>' },
  { colour: ['#FFB3D2', '#D0397B'], glyph: `<g transform="translate(-3 -2) scale(.75)"><path class="f" d="${HEART}"/></g><g transform="translate(8 7) scale(.62)"><path class="f" d="${HEART}"/></g>` },
  { colour: ['#A8D4FF', '#2F6DC4'], glyph: '<path class="f" d="M12 2.5 21 12l-9 9.5L3 12z"/><path class="ds" d="M12 6 17.5 12 12 18 6.5 12z"/>' },
];

function medalCell(i, m) {
  const col = i % COLUMNS;
  const row = Math.floor(i / COLUMNS);
  const [light, deep] = m.colour;
  return `<svg x="${col * CELL}" y="${row * CELL}" width="${CELL}" height="${CELL}" viewBox="0 0 100 100">
<defs>
  <linearGradient id="rim${i}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFF1CC"/><stop offset=".5" stop-color="#E7C58A"/><stop offset="1" stop-color="#9C6C2A"/></linearGradient>
  <radialGradient id="disc${i}" cx=".38" cy=".32" r=".8"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${deep}"/></radialGradient>
</defs>
<path d="M34 6h12l6 22H40zM54 6h12l-6 22H48z" fill="${deep}" stroke="#E7C58A" stroke-width="1.2" stroke-opacity=".8"/>
<circle cx="50" cy="58" r="36" fill="url(#rim${i})"/>
<circle cx="50" cy="58" r="30" fill="url(#disc${i})" stroke="#FFFFFF" stroke-opacity=".35" stroke-width="1.2"/>
<path d="M26 48a28 26 0 0 1 48 0" fill="none" stroke="#FFFFFF" stroke-opacity=".28" stroke-width="3" stroke-linecap="round"/>
<svg x="29" y="37" width="42" height="42" viewBox="0 0 24 24">
<style>
.c${i} *{fill:none;stroke:#FFFFFF;stroke-width:2;stroke-linecap:round;stroke-linejoin:round}
.c${i} .f{fill:#FFFFFF;stroke:none}
.c${i} .d{fill:${deep};stroke:none}
.c${i} .ds{stroke:${deep};stroke-width:1}
.c${i} .b{stroke-width:2.8}
</style>
<g class="c${i}">${m.glyph}</g></svg>
</svg>`;
}

/** One medal of the sprite alone, as the achievement art. */
function medalArtSvg(i, size) {
  const x = (i % COLUMNS) * CELL;
  const y = Math.floor(i / COLUMNS) * CELL;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="${x} ${y} ${CELL} ${CELL}">${medalCell(i, MEDALS[i])}</svg>`;
}

function medalSpriteSvg() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${CELL * COLUMNS}" height="${CELL * ROWS}" viewBox="0 0 ${CELL * COLUMNS} ${CELL * ROWS}">
${MEDALS.map((m, i) => medalCell(i, m)).join('\n')}
</svg>`;
}

// ---- Particle sprites: white-hot centres in gold, so a tint can colour them ----

const PARTICLES = {
  spark: `<path fill="url(#p)" d="${polygon(64, 64, 60, 14, 4)}"/>`,
  star: `<path fill="url(#p)" d="${polygon(64, 64, 60, 24, 5)}"/>`,
  heart: '<path fill="url(#h)" transform="translate(4 2) scale(5)" d="M12 20.8C7 16.8 3.5 13.8 3.5 9.8 3.5 7 5.6 5 8.1 5c1.6 0 3 .8 3.9 2.1C12.9 5.8 14.3 5 15.9 5c2.5 0 4.6 2 4.6 4.8 0 4-3.5 7-8.5 11z"/>',
  coin: '<circle cx="64" cy="64" r="44" fill="url(#c)"/><circle cx="64" cy="64" r="31" fill="none" stroke="#B77735" stroke-width="5"/><path fill="#FFF4D7" d="M64 44l5 13h13l-10.5 8 4 13L64 70l-11.5 8 4-13L46 57h13z"/>',
  ring: '<circle cx="64" cy="64" r="53" fill="none" stroke="url(#r)" stroke-width="5"/><circle cx="64" cy="64" r="53" fill="none" stroke="#FFF4D7" stroke-opacity=".55" stroke-width="1.6"/>',
};

function particleSvg(frag, size) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 128 128">
<defs><radialGradient id="p"><stop offset="0" stop-color="#FFFFFF"/><stop offset=".35" stop-color="#FFF4D7"/><stop offset="1" stop-color="#F5D38A"/></radialGradient>
<radialGradient id="h" cx=".45" cy=".4"><stop offset="0" stop-color="#FFE3EF"/><stop offset="1" stop-color="#FF8DBD"/></radialGradient>
<radialGradient id="c" cx=".4" cy=".35"><stop offset="0" stop-color="#FFF4D7"/><stop offset=".6" stop-color="#F5D38A"/><stop offset="1" stop-color="#D59435"/></radialGradient>
<linearGradient id="r" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFF4D7"/><stop offset=".5" stop-color="#F5D38A"/><stop offset="1" stop-color="#B77735"/></linearGradient></defs>
${frag}</svg>`;
}

// ---- The list of files ----

/** Each file: its path under `root` (public/ unless given), the SVG, its size and encoding. */
/** The lucky-gift eagle of a tier (1 bronze, 2 gold, 3 ruby-gold), wings spread, or in flight. */
function eagleSvg(tier, size, flying = false) {
  const [light, deep] = [['#E8C9A0', '#8A5A2B'], ['#FFE7A8', '#B8862F'], ['#FFD0D8', '#B0203A']][tier - 1];
  const wing = flying ? 'M50 52 L8 20 L22 48 L4 44 L30 62 Z' : 'M50 50 L4 34 L16 52 L2 56 L30 64 Z';
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="${size}" height="${size}">
  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${deep}"/></linearGradient></defs>
  <path d="${wing}" fill="url(#g)" stroke="#3A2408" stroke-width="1.5"/>
  <path d="${wing}" transform="translate(100 0) scale(-1 1)" fill="url(#g)" stroke="#3A2408" stroke-width="1.5"/>
  <ellipse cx="50" cy="60" rx="13" ry="20" fill="url(#g)" stroke="#3A2408" stroke-width="1.5"/>
  <circle cx="50" cy="36" r="9" fill="#FFFFFF" stroke="#3A2408" stroke-width="1.5"/>
  <path d="M56 36 L64 39 L56 42 Z" fill="#F2B233"/><circle cx="52" cy="34" r="1.6" fill="#1A1206"/>
  <path d="M42 80 L50 92 L58 80 Z" fill="${deep}"/>${tier === 3 ? '<path d="M42 26 L46 18 L50 24 L54 18 L58 26 Z" fill="#FFD76A"/>' : ''}
</svg>`;
}

/** A plate, a burst or a win bar: a rounded panel with a gold edge, in the colours of its tier. */
function goldPanelSvg(w, h, [a, b], radius = h / 2) {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">
  <defs><linearGradient id="p" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>
  <linearGradient id="e" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#8A6A2F"/><stop offset="0.5" stop-color="#FFE7A8"/><stop offset="1" stop-color="#8A6A2F"/></linearGradient></defs>
  <rect x="3" y="3" width="${w - 6}" height="${h - 6}" rx="${radius}" fill="url(#p)" stroke="url(#e)" stroke-width="5"/>
  <rect x="12" y="10" width="${w - 24}" height="${h * 0.22}" rx="${h * 0.11}" fill="#FFFFFF" opacity="0.12"/>
</svg>`;
}

const WIN_TIER_COLOURS = [
  ['#3B2A12', '#7A5A22'],
  ['#4A1260', '#9B3FC0'],
  ['#8E1028', '#D23A2F'],
];

/** What the stand-in serves for the eagle plates and the win strips and ribbons. */
function winArtItems(webp) {
  const up = { root: UPLOADS };
  for (const tier of [1, 2, 3]) {
    webp(`eagle/eagle_${tier}.webp`, eagleSvg(tier, 240), 240, 240, up);
    webp(`eagle/plate_${tier}.webp`, goldPanelSvg(480, 150, WIN_TIER_COLOURS[tier - 1], 48), 480, 150, up);
    webp(`wins/bar_t${tier}.webp`, goldPanelSvg(720, 104, WIN_TIER_COLOURS[tier - 1]), 720, 104, up);
    webp(`wins/ribbon_t${tier}.webp`, goldPanelSvg(720, 112, WIN_TIER_COLOURS[tier - 1], 40), 720, 112, up);
  }
  webp('eagle/fly.webp', eagleSvg(2, 240, true), 240, 240, up);
  webp('eagle/pop.webp', goldPanelSvg(300, 110, ['#5A1A08', '#C0601A']), 300, 110, up);
}

/** A lucky bag: a red sack tied with a gold cord, a clover on its front; `ready` adds a glow. */
function luckyBagSvg(size, ready) {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="${size}" height="${size}">
  <defs><radialGradient id="s" cx="0.4" cy="0.4" r="0.7"><stop offset="0" stop-color="#FF6A5C"/><stop offset="1" stop-color="#8E0F25"/></radialGradient>
  <radialGradient id="g" cx="0.5" cy="0.55" r="0.5"><stop offset="0" stop-color="#FFE7A8" stop-opacity="0.8"/><stop offset="1" stop-color="#FFE7A8" stop-opacity="0"/></radialGradient></defs>
  ${ready ? '<circle cx="50" cy="56" r="48" fill="url(#g)"/>' : ''}
  <path d="M34 30 Q50 22 66 30 L62 38 Q50 34 38 38 Z" fill="#B3122E"/>
  <path d="M38 38 Q50 34 62 38 Q86 52 80 74 Q76 90 50 90 Q24 90 20 74 Q14 52 38 38 Z" fill="url(#s)" stroke="#E7C58A" stroke-width="2"/>
  <path d="M36 38 Q50 44 64 38" fill="none" stroke="#E7C58A" stroke-width="4" stroke-linecap="round"/>
  <g fill="#3FBF83" transform="translate(50 66)"><circle cx="-5" cy="-5" r="5.5"/><circle cx="5" cy="-5" r="5.5"/><circle cx="-5" cy="5" r="5.5"/><circle cx="5" cy="5" r="5.5"/></g>
  <circle cx="50" cy="66" r="2.5" fill="#E7C58A"/>
</svg>`;
}

/** The throw sheet's header: the bag, glowing, between two smaller ones and a few coins, on the red panel. */
function luckyBagHeaderSvg(w, h) {
  const panel = goldPanelSvg(w, h, ['#4A1A2C', '#8E0F25'], 40).replace(/<svg[^>]*>|<\/svg>/g, '');
  const bag = (x, y, size, ready) => luckyBagSvg(size, ready).replace('<svg ', `<svg x="${x}" y="${y}" `);
  const coin = (x, y, r) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#E7C58A" stroke="#8A6A2F" stroke-width="3"/><circle cx="${x}" cy="${y}" r="${r * 0.55}" fill="none" stroke="#B1823C" stroke-width="2"/>`;
  const spark = (x, y, r) => `<path d="M${x} ${y - r}L${x + r * 0.3} ${y - r * 0.3}L${x + r} ${y}L${x + r * 0.3} ${y + r * 0.3}L${x} ${y + r}L${x - r * 0.3} ${y + r * 0.3}L${x - r} ${y}L${x - r * 0.3} ${y - r * 0.3}Z" fill="#FFE7A8"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${panel}
  ${bag(w / 2 - 240, h / 2 - 60, 130, false)}${bag(w / 2 + 110, h / 2 - 60, 130, false)}${bag(w / 2 - 100, h / 2 - 100, 200, true)}
  ${coin(w / 2 - 150, h - 42, 18)}${coin(w / 2 + 160, h - 46, 15)}${coin(w / 2 + 205, h - 36, 12)}
  ${spark(w / 2 - 280, 52, 14)}${spark(w / 2 + 290, 60, 12)}${spark(w / 2 + 120, 40, 9)}${spark(w / 2 - 130, 36, 8)}
</svg>`;
}

/** What the stand-in serves under "bagart": the bag, its sheet header, burst, result card and strip. */
function bagArtItems(webp) {
  const up = { root: UPLOADS };
  webp('bagart/icon.webp', luckyBagSvg(156, false), 156, 156, up);
  webp('bagart/icon_ready.webp', luckyBagSvg(156, true), 156, 156, up);
  webp('bagart/sheet_header.webp', luckyBagHeaderSvg(720, 220), 720, 220, up);
  webp('bagart/burst.webp', particleSvg(PARTICLES.star, 300), 300, 300, up);
  webp('bagart/result_bg.webp', goldPanelSvg(600, 560, ['#7A0F25', '#3B0712'], 44), 600, 560, up);
  webp('bagart/feed_strip.webp', goldPanelSvg(720, 120, ['#4A1A2C', '#2A0F1C'], 32), 720, 120, up);
}

/** The file of each stand-in room's cover (test/server/rooms.mjs `seededCover` names the same). */
const ROOM_COVERS = ['100', '101', '102', '103', '104', '105', '106', '107', '108', '109', '110', '111', '112'].map((id) => ({ 101: 'cover_sham', 104: 'cover_riyadh', 105: 'cover_beirut' })[id] ?? `cover_${id}`);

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
  adArtItems(webp, UPLOADS);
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
