// The app's own pictures: the sign-in and room icons, the partner arrows and ornaments, the game
// icons, and the installable app's icons and favicon.

import { HEART, MIC, CROWN, TROPHY, GIFT, SHIELD, CHATS, MEMBERS, GAMEPAD, WRENCH, BLOCK, UNLOCK, LOCK, MIC_OFF, TRASH, EMOJI, MORE, SOUNDS_ON, SOUNDS_OFF, NOTE, MUSIC_VOLUME, MEGAPHONE, BUILDING, ERASER, PARTY, POLL, FOLLOW_ADD, ALBUM, EDIT, SPARKS, GEAR, LEADERBOARD } from './icon-shapes.mjs';

/** The sign-in buttons' icons, each drawn whole: "assets/ui/icons/<name>.png". */
export function loginIconSvg(name, size) {
  // The drawings use a 24-unit square, so `size` changes only the pixels, not the coordinates.
  const open = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24">`;
  if (name === 'google_login') {
    // A ring of four colours with the bar of a G, on a white disc.
    const arc = (a0, a1, colour) => {
      // A point on the ring of radius 6.2 around (12, 12), from an angle in degrees. SVG's y grows
      // downwards, so positive angles lie below the middle: 0 gives "18.20 12.00", -150 gives
      // "6.63 8.90".
      const p = (a) => `${(12 + 6.2 * Math.cos((a * Math.PI) / 180)).toFixed(2)} ${(12 + 6.2 * Math.sin((a * Math.PI) / 180)).toFixed(2)}`;
      // The last flag, 0, runs the arc towards falling angles, so `a0` has to be the larger one.
      // The flag before it picks the shorter way round, which keeps a single arc below 180°; the
      // widest here spans 110°.
      return `<path d="M${p(a0)}A6.2 6.2 0 0 0 ${p(a1)}" stroke="${colour}"/>`;
    };
    // The four arcs cover 318°. The 42° left open between 0 and -42 are the mouth of the G, and
    // the bar meets the ring at its lower edge, at angle 0.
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
/**
 * The names loginIconSvg is meant to be called with. 'login_guest' has no test there and gets the
 * last drawing, as would any new name added here without a branch of its own.
 */
export const LOGIN_ICONS = ['google_login', 'telegram_login', 'login_guest'];

/** Room heading and bar icons, white for tinting: "assets/ui/room_icons/<name>.png". */
export const ROOM_ICONS = {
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
export const PARTNER_NAV = {
  down: '<path class="b" d="M7 10l5 5 5-5"/>',
  back: '<path class="b" d="M14.5 6.5 9 12l5.5 5.5"/>',
  next: '<path class="b" d="M9.5 6.5 15 12l-5.5 5.5"/>',
  more: MORE,
  search: '<circle cx="10.5" cy="10.5" r="5.5"/><path class="b" d="M15 15l4.5 4.5"/>',
  refresh: '<path d="M19 12a7 7 0 1 1-2.1-5"/><path class="f" d="M19 3.2v5.6h-5.6z"/>',
};

/**
 * The gradient is laid over the icon's own units, from y 2 to 22, so that all parts share one run
 * of gold. Measured by each shape's box instead, it would restart in every part and fail on a
 * straight horizontal line, whose box has no height.
 */
const GOLD_DEFS = `<linearGradient id="g" gradientUnits="userSpaceOnUse" x1="0" y1="2" x2="0" y2="22">
  <stop offset="0" stop-color="#FFF1CC"/><stop offset="0.45" stop-color="#E7C58A"/><stop offset="1" stop-color="#B1823C"/></linearGradient>`;

/**
 * Draws the fragment twice: a wide, half-transparent brown copy set 0.35 lower, then the gold one,
 * so the icon stands out from what is behind it. The fragment picks its paint by class: `f` is
 * filled, `b` a bolder line, and `d`, `ds` and `dk` are dark details that the brown copy leaves
 * out. These rules override fill and stroke attributes written in the fragment.
 */
export function goldIconSvg(fragment, size) {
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

/**
 * Reads the same classes as goldIconSvg, so a fragment can go to either, but draws a single copy
 * without the brown edge. The `d` details become fully transparent, as white on white would not
 * show, and the `ds` lines are white at half strength.
 */
export function whiteIconSvg(fragment, size) {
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

/**
 * The fragment is shrunk to 72 % about the middle to sit inside the disc: x 7 moves to 8.4 and x
 * 17 to 15.6. Line widths shrink too, so a `b` line of 2.6 comes out at about 1.9. There are no
 * rules for `d`, `ds` and `dk` here; such parts are drawn as plain gold lines.
 */
export function partnerNavSvg(fragment, size) {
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

/**
 * The mark is mirrored about x 50, from 27 to 73, so a change on one side of the path needs its
 * twin on the other.
 */
export function logoSvg(size) {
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

/**
 * Drawn for the top left corner, with its lines running off to the right and downwards; another
 * corner needs it mirrored or turned.
 */
export function cornerOrnamentSvg(size) {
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

/**
 * The four yards are 32 wide and start at 12 and 56, which leaves a cross 12 wide between them.
 * The dark diamond reaches 12 from the middle, just to the yards' inner corners at 44 and 56.
 */
export function ludoSvg(size) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">
<rect x="6" y="6" width="88" height="88" rx="16" fill="#FFF8EA" stroke="#E7C58A" stroke-width="3"/>
<rect x="12" y="12" width="32" height="32" rx="8" fill="#E2465C"/><rect x="56" y="12" width="32" height="32" rx="8" fill="#2E9C5E"/>
<rect x="12" y="56" width="32" height="32" rx="8" fill="#3A6FD0"/><rect x="56" y="56" width="32" height="32" rx="8" fill="#F2B632"/>
<g fill="#FFFFFF" fill-opacity=".9"><circle cx="28" cy="28" r="7"/><circle cx="72" cy="28" r="7"/><circle cx="28" cy="72" r="7"/><circle cx="72" cy="72" r="7"/></g>
<path d="M50 38 62 50 50 62 38 50z" fill="#0E1528"/><path d="M50 42 58 50 50 58 42 50z" fill="#E7C58A"/>
</svg>`;
}

export function tarneebSvg(size) {
  // The cards turn about (50, 88), a point below their lower edge at 68, so the angles spread them
  // like a hand. The pip is drawn in a 24-unit box; moved by (38, 30), its middle falls on the
  // card's, at (50, 42).
  const card = (rot, pip, colour) =>
    `<g transform="rotate(${rot} 50 88)"><rect x="32" y="16" width="36" height="52" rx="6" fill="#FFFFFF" stroke="#C9A467" stroke-width="2"/><g transform="translate(38 30) scale(1)" fill="${colour}">${pip}</g></g>`;
  const spade = '<path d="M12 2C8 7 3 10 3 14.5A4.5 4.5 0 0 0 10.5 18L9 22h6l-1.5-4A4.5 4.5 0 0 0 21 14.5C21 10 16 7 12 2z"/>';
  // HEART is bare path data that goes into `d`, while the spade and the diamond are whole
  // elements.
  const heart = `<path d="${HEART}"/>`;
  const diamond = '<path d="M12 2 20 12 12 22 4 12z"/>';
  // Later cards lie on top: the heart covers part of the diamond, the spade part of the heart.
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
export function appIconSvg(size, { bleed = false, scale = 1, small = false } = {}) {
  const plate = bleed
    ? '<rect width="100" height="100" fill="#0E1528"/>'
    : '<rect x="2" y="2" width="96" height="96" rx="22" fill="#0E1528" stroke="url(#agd)" stroke-width="2.5"/>';
  // The favicon leaves out the disc, the ring and the waves, which would blur together at a few
  // pixels.
  const disc = small ? '' : '<circle cx="50" cy="50" r="34" fill="#1B2647"/>';
  // The small microphone has heavier lines: at 16 pixels a width of 7 is about 1.1 pixels, where
  // the large drawing's 4 would be only 0.64.
  const mic = small
    ? '<rect x="38" y="16" width="24" height="40" rx="12" fill="url(#agd)"/><path d="M27 48a23 23 0 0 0 46 0M50 71v12M36 84h28" fill="none" stroke="url(#agd)" stroke-width="7" stroke-linecap="round"/>'
    : `<circle cx="50" cy="50" r="34" fill="none" stroke="url(#agd)" stroke-width="3.5"/>
<circle cx="50" cy="50" r="29" fill="none" stroke="#E7C58A" stroke-opacity=".3" stroke-width="1.2"/>
<rect x="42.5" y="27" width="15" height="26" rx="7.5" fill="url(#agd)"/>
<path d="M36 46a14 14 0 0 0 28 0M50 60v7M43 69.5h14" fill="none" stroke="url(#agd)" stroke-width="4" stroke-linecap="round"/>
<path d="M27.5 40q-4.5 9 0 18M72.5 40q4.5 9 0 18" fill="none" stroke="#FFC24B" stroke-opacity=".75" stroke-width="3" stroke-linecap="round"/>`;
  // Only the drawing is scaled, about the middle; the plate keeps its full size. A `scale` of 0.8
  // brings the ring's outer edge from 35.75 to 28.6 units from the middle.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">
<defs>${APP_DEFS}</defs>${plate}<g transform="translate(50 50) scale(${scale}) translate(-50 -50)">${disc}${mic}</g></svg>`;
}

/** A .ico holding PNG pictures (one entry per picture, as every browser reads them). */
export function icoOf(pngs) {
  // The file begins with 6 bytes of header and a 16-byte entry per picture; the PNG files follow,
  // whole and unchanged.
  const head = Buffer.alloc(6 + 16 * pngs.length);
  head.writeUInt16LE(0, 0);
  // Type 1 is an icon; 2 would be a cursor.
  head.writeUInt16LE(1, 2);
  head.writeUInt16LE(pngs.length, 4);
  // Offsets count from the start of the file. Two pictures of 500 and 900 bytes begin at 38 and
  // 538.
  let offset = head.length;
  pngs.forEach(({ size, bytes }, i) => {
    const e = 6 + 16 * i;
    // Width and height have one byte each, and the format reads 0 as 256; writing 256 itself would
    // throw.
    head.writeUInt8(size >= 256 ? 0 : size, e);
    head.writeUInt8(size >= 256 ? 0 : size, e + 1);
    // One colour plane and 32 bits a pixel. The two bytes before, for the palette size and a
    // reserved field, stay 0 from the allocation.
    head.writeUInt16LE(1, e + 4);
    head.writeUInt16LE(32, e + 6);
    head.writeUInt32LE(bytes.length, e + 8);
    head.writeUInt32LE(offset, e + 12);
    offset += bytes.length;
  });
  // The pictures have to follow in the order of their entries, since the offsets were added up in
  // that order.
  return Buffer.concat([head, ...pngs.map((p) => p.bytes)]);
}
