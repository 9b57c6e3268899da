// The profile's art: the level tier emblems (public/assets/ui/levels/shield_<tier>.webp and
// charm_<tier>.webp) and the achievement medal art (public/assets/ui/luxury/achievement_NN.webp).

/** Tier file names and colours, as the level badge's table names them. */
const TIERS = [
  ['bronze', '#C79A6A', '#6B4A2C'],
  ['silver', '#F0F0F0', '#9A9A9A'],
  ['gold', '#FFE08B', '#C98A2E'],
  ['emerald', '#9BF0C8', '#1D8F5C'],
  ['diamond', '#A8ECFF', '#2A90C9'],
  ['ruby', '#FFC0D5', '#C9285A'],
  ['amethyst', '#D9B8FF', '#7B2FD6'],
  ['radiant', '#B0FFF2', '#1C9E8C'],
  ['legend', '#FFD08A', '#D1620E'],
  ['royal', '#F5C64B', '#FF3D6E'],
];

/**
 * Returns path data for a five-pointed star, not an element, so the caller adds its own fill. Ten
 * points 36 degrees apart alternate between r and 0.45r, beginning at the top. star(50, 54, 6)
 * starts at 50.00 48.00 and goes on to 51.59 51.82. Both the tier emblems and the star plate mark
 * use it.
 */
function star(cx, cy, r) {
  const pts = [];
  for (let k = 0; k < 10; k++) {
    const a = (k * Math.PI) / 5 - Math.PI / 2;
    const rr = k % 2 === 0 ? r : r * 0.45;
    pts.push(`${(cx + rr * Math.cos(a)).toFixed(2)} ${(cy + rr * Math.sin(a)).toFixed(2)}`);
  }
  return `M${pts.join('L')}Z`;
}

/**
 * tier is an index into TIERS and also decides the pips and the crown, so it must be within the
 * table; any other value fails at the destructuring. charm picks the heart outline, otherwise the
 * shield is drawn.
 */
function emblemSvg(tier, charm, size) {
  const [, light, dark] = TIERS[tier];
  const shape = charm
    ? 'M50 92C14 68 4 44 14 26 24 10 42 12 50 30 58 12 76 10 86 26 96 44 86 68 50 92Z'
    : 'M50 5 89 19V50C89 74 71 88 50 96 29 88 11 74 11 50V19Z';
  // The pips count 1 to 5 and then start over: tier 4 has five, tier 5 has one again. The crown,
  // added from tier 5 on, is what tells the two halves of the table apart besides colour.
  const pips = (tier % 5) + 1;
  // Subtracting half the span keeps the row centred on x 50 for any count: three pips stand at 37,
  // 50 and 63, two at 43.5 and 56.5. The step of 13 is wider than a star of radius 6, so they
  // never touch.
  const marks = Array.from({ length: pips }, (_, i) => `<path d="${star(50 + (i - (pips - 1) / 2) * 13, charm ? 50 : 54, 6)}" fill="#FFF7E7"/>`).join('');
  const crown = tier >= 5 ? '<path d="M32 30 38 18 44 27 50 14 56 27 62 18 68 30Z" fill="#FFF7E7" opacity=".9"/>' : '';
  // The gradient ids g and r are the same in every emblem. That works while each SVG is rendered
  // alone; several placed in one page would all take the first one's colours. The second, faint
  // outline is the same shape scaled to 0.82 about its centre, so it follows either form.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient>
<linearGradient id="r" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFF7E7"/><stop offset=".5" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient></defs>
<path d="${shape}" fill="url(#g)" stroke="url(#r)" stroke-width="5" stroke-linejoin="round"/>
<path d="${shape}" fill="none" stroke="#FFFFFF" stroke-opacity=".25" stroke-width="1.5" transform="translate(50 50) scale(.82) translate(-50 -50)"/>
${crown}${marks}</svg>`;
}

/** The identity card designs: the plate's two colours and its edge. */
const CARD_DESIGNS = {
  onyx: ['#2B2B33', '#0B0B10', '#C9A55A'],
  gold: ['#7A5418', '#2E1C06', '#F2C46D'],
  royal: ['#4B1F7A', '#1A0833', '#E9C46A'],
  galaxy: ['#27306E', '#0A0C29', '#9FB4FF'],
  rose: ['#8A2F55', '#33101F', '#F6B3CB'],
  emerald: ['#156B4C', '#052418', '#8FE3BC'],
  ocean: ['#145C86', '#061D30', '#8FD6F5'],
  fire: ['#9A2F12', '#2E0A04', '#FFB36B'],
  ice: ['#4E8BA8', '#13303F', '#E1F6FF'],
};

/** A card plate 400 × 160: the design's gradient in a gold-edged frame, corners kept in the 88/32 margin. */
function cardSvg(light, dark, edge) {
  // The outer edge is inset by 3 because its stroke of 4 spreads 2 to each side and would be cut
  // at the border otherwise. The four corner strokes are mirror images, with x values adding up to
  // 400 and y values to 160, so a changed corner needs the same change in the other three.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 160"><defs>
<linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient>
<linearGradient id="e" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${edge}" stop-opacity=".55"/><stop offset=".5" stop-color="${edge}"/><stop offset="1" stop-color="${edge}" stop-opacity=".55"/></linearGradient></defs>
<rect x="3" y="3" width="394" height="154" rx="26" fill="url(#g)" stroke="url(#e)" stroke-width="4"/>
<rect x="12" y="12" width="376" height="136" rx="19" fill="none" stroke="${edge}" stroke-opacity=".35" stroke-width="1.5"/>
<path d="M22 26 34 14M378 26 366 14M22 134 34 146M378 134 366 146" stroke="${edge}" stroke-width="2.5" stroke-linecap="round"/></svg>`;
}

/** The crown over every card: 400 × 96, a gold crown between two wings. */
function cardCrownSvg() {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 96"><defs><linearGradient id="c" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF1C2"/><stop offset="1" stop-color="#C98A2E"/></linearGradient></defs>
<path d="M150 60C120 58 96 44 70 30c24 24 50 38 80 42ZM250 60c30-2 54-16 80-30-24 24-50 38-80 42Z" fill="#E7C58A" opacity=".85"/>
<path d="M160 80 150 26 180 50 200 12 220 50 250 26 240 80Z" fill="url(#c)" stroke="#7A5A1C" stroke-width="3" stroke-linejoin="round"/>
<circle cx="200" cy="58" r="7" fill="#FF4D7A"/><circle cx="176" cy="64" r="4.5" fill="#5CC8FF"/><circle cx="224" cy="64" r="4.5" fill="#5CC8FF"/></svg>`;
}

/** The built-in cover presets, their gradients as the cover table has them, with soft light. */
const COVER_PRESETS = {
  c1: ['#6E93FF', '#B5E8F2'],
  c2: ['#FF95AC', '#FFD5B2'],
  c3: ['#62CBBF', '#CAF1DC'],
  c4: ['#8176DF', '#CAB9EF'],
  c5: ['#4BB6E3', '#B2EBF2'],
  c6: ['#DF8AD2', '#F9C3DE'],
  c7: ['#FFAD8F', '#FDE3BC'],
  c8: ['#91A3D8', '#D9DDF6'],
};

function coverSvg(a, b, i) {
  // The cover's place in the table moves the light, so no two presets are lit alike: the first has
  // its upper glow at x 140 and the lower at 580, the eighth at 560 and 160. The lower glow always
  // mirrors the upper one across the middle.
  const cx = 140 + i * 60;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 720 400"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>
<radialGradient id="l" cx=".5" cy=".5" r=".5"><stop offset="0" stop-color="#FFFFFF" stop-opacity=".55"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></radialGradient></defs>
<rect width="720" height="400" fill="url(#g)"/><circle cx="${cx}" cy="110" r="150" fill="url(#l)"/><circle cx="${720 - cx}" cy="330" r="190" fill="url(#l)" opacity=".6"/>
<path d="M0 300C160 250 300 350 460 300S640 250 720 280V400H0Z" fill="#FFFFFF" opacity=".18"/></svg>`;
}

/** Adds the profile's pictures through the art list's `webp(path, svg, w, h)`. */
export function profileArtItems(webp, medalCount, medalCellSvg) {
  for (const [design, [light, dark, edge]] of Object.entries(CARD_DESIGNS)) webp(`assets/ui/profile3/cards/${design}.webp`, cardSvg(light, dark, edge), 400, 160);
  webp('assets/ui/profile3/crown.webp', cardCrownSvg(), 400, 96);
  // i is the position in COVER_PRESETS, not part of the id. Reordering the table keeps the file
  // names but shifts the light in the covers that moved.
  Object.entries(COVER_PRESETS).forEach(([id, [a, b]], i) => webp(`assets/ui/profile2/covers/${id}.webp`, coverSvg(a, b, i), 720, 400));
  // The position in TIERS goes to emblemSvg as the rank, so inserting a tier in the middle changes
  // the pips, and perhaps the crown, of every tier after it.
  TIERS.forEach(([file], tier) => {
    webp(`assets/ui/levels/shield_${file}.webp`, emblemSvg(tier, false, 192), 192, 192);
    webp(`assets/ui/levels/charm_${file}.webp`, emblemSvg(tier, true, 192), 192, 192);
  });
  // Numbers start at 0 and are padded to two digits, so the first file is achievement_00 and the
  // thirteenth achievement_12; from 100 on they simply grow longer. The caller's medalCellSvg
  // supplies the drawing for each index, and a count of 0 adds none.
  for (let i = 0; i < medalCount; i++) {
    webp(`assets/ui/luxury/achievement_${String(i).padStart(2, '0')}.webp`, medalCellSvg(i, 256), 256, 256);
  }
}

/** The role and region plates: 72 × 16 at scale 8, an emblem in the first 20, the label's field after it. */
const PLATES = {
  region: ['#1F8A5B', '#0D4A30', 'globe'],
  app_owner: ['#E7C58A', '#7A5A1C', 'crown'],
  app_admin: ['#3F6FD8', '#1B2F6A', 'shield'],
  assistant_manager: ['#F8D879', '#8A5A10', 'star'],
  customer_service: ['#F8D879', '#7A4A10', 'heart'],
  super_admin: ['#6A3A93', '#3C1B53', 'bolt'],
  team_admin: ['#7A34B8', '#4A1478', 'star'],
  agent: ['#2E8B57', '#144A2C', 'shield'],
  topup: ['#3F6FD8', '#173070', 'coin'],
  host: ['#B0307F', '#6E1B56', 'mic'],
  supporter: ['#A0642A', '#663910', 'heart'],
  helper: ['#3AA6B9', '#14525C', 'bolt'],
  owner: ['#E7C58A', '#7A5A1C', 'crown'],
  mod: ['#217E7B', '#0E3F3D', 'shield'],
  member: ['#3F5CBC', '#1C2A60', 'star'],
  guest: ['#ADBED6', '#4A5A70', 'heart'],
  new: ['#B95064', '#5A1F2C', 'star'],
};

/**
 * Marks are drawn in the plate's own 72 × 16 units around (10, 8), inside the darker cell that
 * plateSvg puts at x 2 to 18. The keys have to match the third entry of each PLATES row: an
 * unknown name raises no error and puts the word undefined into the SVG instead of a mark.
 */
const MARKS = {
  globe: '<circle cx="10" cy="8" r="4.6" fill="none" stroke="#FFF8D8" stroke-width="1.1"/><path d="M5.4 8h9.2M10 3.4c-2.4 2.6-2.4 6.6 0 9.2M10 3.4c2.4 2.6 2.4 6.6 0 9.2" fill="none" stroke="#FFF8D8" stroke-width=".8"/>',
  crown: '<path d="M5 11.5 5.6 5.5 8 8 10 4.2 12 8 14.4 5.5 15 11.5Z" fill="#FFF3C4" stroke="#7A5A1C" stroke-width=".5"/>',
  shield: '<path d="M10 3.4 14 4.8V8c0 2.6-1.8 4-4 4.8C7.8 12 6 10.6 6 8V4.8Z" fill="#FFF8D8"/>',
  star: `<path d="${star(10, 8.2, 4.6)}" fill="#FFF8D8"/>`,
  heart: '<path d="M10 12.6C6.4 10.2 5.4 8 6 6.4 6.6 4.8 8.8 4.6 10 6.2 11.2 4.6 13.4 4.8 14 6.4 14.6 8 13.6 10.2 10 12.6Z" fill="#FFD1E1"/>',
  bolt: '<path d="M11 3.2 6.6 9h3l-.8 4 4.6-6h-3.2Z" fill="#FFF3C4"/>',
  coin: '<circle cx="10" cy="8" r="4.4" fill="#FFE08B" stroke="#B77735" stroke-width=".7"/><path d="M10 5.6v4.8M8.6 6.8h2.2a.9.9 0 0 1 0 1.8H9.2a.9.9 0 0 0 0 1.8h2.2" fill="none" stroke="#8A5A10" stroke-width=".6"/>',
  mic: '<rect x="8.4" y="3.6" width="3.2" height="6" rx="1.6" fill="#FFF8D8"/><path d="M7 8.2a3 3 0 0 0 6 0M10 11.2v1.6" fill="none" stroke="#FFF8D8" stroke-width=".8"/>',
};

function plateSvg(light, dark, mark) {
  // Width and height are the 72 × 16 box times 8. No label is drawn, and the plate stays plain to
  // the right of the emblem's cell to leave room for it. The mark comes last, since the cell would
  // otherwise darken it.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="576" height="128" viewBox="0 0 72 16">
<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient>
<linearGradient id="e" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFF3C4"/><stop offset="1" stop-color="#B8862F"/></linearGradient></defs>
<rect x=".6" y=".6" width="70.8" height="14.8" rx="5" fill="url(#b)" stroke="url(#e)" stroke-width=".9"/>
<rect x="2" y="2" width="16" height="12" rx="4" fill="${dark}" opacity=".55"/>
${MARKS[mark]}</svg>`;
}

/** Adds the plates through `png(path, svg, w, extra)` (the list's png helper makes squares, so `h` is given). */
export function plateArtItems(out) {
  // Entries are pushed straight onto the caller's list and nothing is returned. The sizes given
  // there repeat the SVG's own width and height, so the two have to change together.
  for (const [key, [light, dark, mark]] of Object.entries(PLATES)) {
    out.push({ path: `assets/ui/icons/badge_${key}.png`, svg: plateSvg(light, dark, mark), w: 576, h: 128, type: 'image/png' });
  }
}

/** The profile's section icons (public/assets/ui/profile/<name>.png): a gold medallion with the section's mark. */
const SECTION_MARKS = {
  supporters: '<path d="M26 62 22 34 36 46 48 26 60 46 74 34 70 62Z" fill="#FFF3C4" stroke="#8A5A12" stroke-width="2" stroke-linejoin="round"/><rect x="26" y="66" width="44" height="7" rx="3" fill="#FFF3C4" stroke="#8A5A12" stroke-width="2"/>',
};

export function sectionIconItems(out) {
  for (const [name, mark] of Object.entries(SECTION_MARKS)) {
    // The medallion is laid out in 96 units and output at 192, twice the size, so a new mark in
    // SECTION_MARKS must be drawn for the 96 box and centred on (48, 48). It follows the disc,
    // which would cover it if drawn later.
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="192" height="192" viewBox="0 0 96 96">
<defs><radialGradient id="m" cx=".4" cy=".35" r=".7"><stop offset="0" stop-color="#FFE7A3"/><stop offset=".6" stop-color="#D9A441"/><stop offset="1" stop-color="#8A5A12"/></radialGradient></defs>
<circle cx="48" cy="48" r="44" fill="url(#m)" stroke="#FFF3C4" stroke-opacity=".7" stroke-width="3"/>
${mark}</svg>`;
    // The table's key is the whole file name here, with no prefix as the plates have.
    out.push({ path: `assets/ui/profile/${name}.png`, svg, w: 192, h: 192, type: 'image/png' });
  }
}
