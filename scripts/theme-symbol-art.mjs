// The symbols and reel frames of the themes that play on their own grids (millionaire, summer isle,
// lucky meal, thunder gates, lucky tiles, rich slot, wild gold) as the stand-in serves them under
// slots/<game>/art/: one plate a symbol (a picture for the high ones, a letter for the royals) and a
// gold frame whose opening is the window the theme's view lays its reels in. The themes with a whole
// art set of their own (lucky queen, pirate bay, three pyramids) and the backdrops and heroes of the
// others (theme-look-art.mjs) are drawn by their modules, named here so that the stand-in lists their keys.
import { emoji, letter, plate } from './machine-art.mjs';
import { pirateArtItems } from './pirate-art.mjs';
import { pyramidArtItems } from './pyramid-art.mjs';
import { queenArtItems } from './queen-art.mjs';
import { themeLookArtItems } from './theme-look-art.mjs';

const GOLD = '#FFDF88';

/** Each theme's symbols: [emoji or letter, tone]; a one- or two-letter mark is drawn as a letter. */
const SYMBOLS = {
  millionaire: { rich: ['🤵', '#7E57C2'], bank: ['🏦', '#26A69A'], car: ['🚗', '#EF5350'], perfume: ['🧴', '#EC407A'], ring: ['💍', '#42A5F5'], watch: ['⌚', '#FFA726'], dice: ['🎲', '#66BB6A'], gold: ['🪙', '#FFD54F'], cash: ['💵', '#9CCC65'], wild: ['⭐', '#FFCA28'], bonus: ['🎁', '#AB47BC'] },
  summerisle: { surf: ['🏄', '#29B6F6'], juice: ['🧃', '#FF7043'], glasses: ['🕶️', '#5C6BC0'], star: ['🌟', '#FFCA28'], flower: ['🌺', '#EC407A'], shell: ['🐚', '#F48FB1'], ra: ['A', '#E53935'], rk: ['K', '#FB8C00'], rq: ['Q', '#8E24AA'], rj: ['J', '#43A047'], wild: ['🌴', '#66BB6A'], scatter: ['☀️', '#FFB300'] },
  luckymeal: { banana: ['🍌', '#FFEE58'], lemon: ['🍋', '#D4E157'], cherry: ['🍒', '#E53935'], strawberry: ['🍓', '#EF5350'], cake: ['🍰', '#F8BBD0'], fries: ['🍟', '#FFB300'], burger: ['🍔', '#8D6E63'], pizza: ['🍕', '#FF7043'], wild: ['🌟', '#FFCA28'], scatter: ['🍽️', '#4FC3F7'], bonus: ['🎁', '#AB47BC'], jackpot: ['💰', '#FFD54F'] },
  thundergates: { cup: ['🏆', '#FFB300'], ring: ['💍', '#42A5F5'], hourglass: ['⏳', '#8D6E63'], crown: ['👑', '#FFD54F'], scatter: ['⚡', '#7E57C2'] },
  luckytiles: { h1: ['🐉', '#E53935'], h2: ['🏮', '#FF7043'], h3: ['🧧', '#EC407A'], h4: ['🎋', '#66BB6A'], l1: ['1', '#1E88E5'], l2: ['2', '#43A047'], l3: ['3', '#E53935'], l4: ['4', '#8E24AA'], l5: ['5', '#FB8C00'], wild: ['🀄', '#FFCA28'], scatter: ['🎴', '#4FC3F7'] },
  richslot: { car: ['🏎️', '#29B6F6'], money: ['💵', '#9CCC65'], diamond: ['💎', '#4FC3F7'], lips: ['💋', '#EC407A'], watch: ['⌚', '#FFA726'], drink: ['🍸', '#26A69A'], k: ['K', '#FB8C00'], q: ['Q', '#8E24AA'], j: ['J', '#43A047'], wild: ['⭐', '#FFCA28'], bonus: ['🎁', '#AB47BC'], jackpot: ['💰', '#FFD54F'] },
  wildgold: { wolf: ['🐺', '#90A4AE'], bison: ['🦬', '#8D6E63'], lion: ['🦁', '#FFB300'], eagle: ['🦅', '#A1887F'], ra: ['A', '#E53935'], rk: ['K', '#FB8C00'], rq: ['Q', '#8E24AA'], rj: ['J', '#43A047'], wild: ['🐾', '#FFCA28'], scatter: ['🌕', '#FFD54F'], wheel: ['🎡', '#26A69A'] },
};

/** Thunder gates' five gems. */
const GEMS = { g_blue: '#3B8BFF', g_green: '#35C46A', g_yellow: '#FFD24D', g_purple: '#A24BFF', g_red: '#FF3B3B' };
const MULT_ORBS = { green: '#35C46A', blue: '#3B8BFF', purple: '#A24BFF', red: '#FF3B3B' };
/** Summer isle's stacked wilds, one tall picture a kind. */
const SUMMER_WILDS = { dolphin: '🐬', turtle: '🐢', parrot: '🦜', crab: '🦀', seal: '🦭' };

/** The window each theme's view lays its reels in, as parts of the frame. */
const WINDOWS = {
  millionaire: [0.1, 0.225, 0.9, 0.855],
  summerisle: [0.11, 0.22, 0.9, 0.84],
  luckymeal: [0.14, 0.3, 0.86, 0.8],
  thundergates: [0.08, 0.28, 0.92, 0.84],
  richslot: [0.085, 0.195, 0.915, 0.89],
  wildgold: [0.1, 0.185, 0.9, 0.795],
  luckytiles: [60 / 340, 8 / 260, 280 / 340, 248 / 260],
};

const W = 360;
const H = 300;

/** A gold frame around the window, its edge a fixed width wherever the box leaves room. */
function frameSvg([l, t, r, b]) {
  const [x0, y0, x1, y1] = [l * W, t * H, r * W, b * H];
  const edge = 16;
  const ox = Math.max(3, x0 - edge);
  const oy = Math.max(3, y0 - edge);
  const ow = Math.min(W - 3, x1 + edge) - ox;
  const oh = Math.min(H - 3, y1 + edge) - oy;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
<defs><linearGradient id="f" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE7A0"/><stop offset=".5" stop-color="#C9A24B"/><stop offset="1" stop-color="#7A5418"/></linearGradient></defs>
<path fill-rule="evenodd" fill="url(#f)" stroke="#3B2606" stroke-width="2" d="M${ox + 12} ${oy} H${ox + ow - 12} Q${ox + ow} ${oy} ${ox + ow} ${oy + 12} V${oy + oh - 12} Q${ox + ow} ${oy + oh} ${ox + ow - 12} ${oy + oh} H${ox + 12} Q${ox} ${oy + oh} ${ox} ${oy + oh - 12} V${oy + 12} Q${ox} ${oy} ${ox + 12} ${oy} Z M${x0} ${y0} V${y1} H${x1} V${y0} Z"/>
<rect x="${x0 - 1}" y="${y0 - 1}" width="${x1 - x0 + 2}" height="${y1 - y0 + 2}" fill="none" stroke="#3B2606" stroke-width="2"/>
</svg>`;
}

function gemSvg(tone) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 100 100"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFFFFF" stop-opacity=".85"/><stop offset=".35" stop-color="${tone}"/><stop offset="1" stop-color="#1A0830"/></linearGradient></defs>
<path d="M30 10 L70 10 L92 42 L50 92 L8 42 Z" fill="url(#g)" stroke="${GOLD}" stroke-width="3" stroke-linejoin="round"/><path d="M8 42 H92 M30 10 L40 42 L50 92 L60 42 L70 10" fill="none" stroke="#FFFFFF" stroke-opacity=".45" stroke-width="1.5"/></svg>`;
}

function orbSvg(tone) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 100 100"><defs><radialGradient id="o" cx="38%" cy="32%" r="70%"><stop offset="0" stop-color="#FFFFFF"/><stop offset=".4" stop-color="${tone}"/><stop offset="1" stop-color="#10061E"/></radialGradient></defs><circle cx="50" cy="50" r="44" fill="url(#o)" stroke="${GOLD}" stroke-width="4"/></svg>`;
}

function tallWildSvg(e) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="68" height="200" viewBox="0 0 68 200"><defs><linearGradient id="w" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#7FE3F5"/><stop offset="1" stop-color="#0E6E9C"/></linearGradient></defs>
<rect x="3" y="3" width="62" height="194" rx="12" fill="url(#w)" stroke="${GOLD}" stroke-width="3"/><text x="34" y="104" text-anchor="middle" dominant-baseline="central" font-size="44" font-family="Noto Color Emoji, sans-serif">${e}</text></svg>`;
}

const symbolSvg = ([mark, tone]) => (/^[A-Z0-9]{1,2}$/.test(mark) ? plate(letter(mark, tone), '#3A1C5A') : plate(emoji(mark), tone));

/** The modules that draw whole art sets (backdrop, frame, hero, symbols and the rest), or a theme's backdrop and hero. */
const OWN_SETS = [queenArtItems, pirateArtItems, pyramidArtItems, themeLookArtItems];

/** The keys the own sets draw for a theme, read off the files they write. */
function ownSetKeys(game) {
  const dir = `slots/${game}/art/`;
  const keys = [];
  const webp = (path) => {
    if (path.startsWith(dir)) keys.push(path.slice(dir.length, -'.webp'.length));
  };
  for (const items of OWN_SETS) items({ webp, uploads: '' });
  return keys;
}

/** The art keys of a theme the art scripts draw ("sym_<key>", "frame", and a whole set's every key). */
export function themeArtKeys(game) {
  const keys = [...Object.keys(SYMBOLS[game] ?? {}).map((k) => `sym_${k}`), ...ownSetKeys(game)];
  if (game === 'thundergates') keys.push(...Object.keys(GEMS).map((k) => `sym_${k}`), ...Object.keys(MULT_ORBS).map((k) => `sym_mult_${k}`));
  if (game === 'summerisle') keys.push(...Object.keys(SUMMER_WILDS).map((k) => `sym_wild_${k}`));
  if (Object.hasOwn(WINDOWS, game)) keys.push('frame');
  return keys;
}

export const SYMBOL_THEMES = Object.keys(SYMBOLS);

/** @param {{ webp: Function, uploads: string }} kit */
export function themeSymbolArtItems({ webp, uploads }) {
  const put = (game, key, svg, w, h = w) => webp(`slots/${game}/art/${key}.webp`, svg, w, h, { root: uploads });
  for (const [game, symbols] of Object.entries(SYMBOLS)) for (const [key, look] of Object.entries(symbols)) put(game, `sym_${key}`, symbolSvg(look), 96);
  for (const [key, tone] of Object.entries(GEMS)) put('thundergates', `sym_${key}`, gemSvg(tone), 96);
  for (const [key, tone] of Object.entries(MULT_ORBS)) put('thundergates', `sym_mult_${key}`, orbSvg(tone), 96);
  for (const [kind, e] of Object.entries(SUMMER_WILDS)) put('summerisle', `sym_wild_${kind}`, tallWildSvg(e), 68, 200);
  for (const [game, win] of Object.entries(WINDOWS)) put(game, 'frame', frameSvg(win), W, H);
  for (const items of OWN_SETS) items({ webp, uploads });
}
