// The backdrops and heroes of the machines whose symbols theme-symbol-art.mjs draws, as the
// stand-in serves them under slots/<game>/art/ ("bg" behind the page, "hero" on its loading screen
// and wherever its view shows one): wild gold's canyon and wolf medallion (the hub of its wheel),
// lucky tiles' lantern court, millionaire's city at night and gold, lucky meal's diner and meal,
// summer isle's beach, thunder gates' storm temple and its god in three poses, rich slot's marble
// hall and crowned diamond, golden sevens' casino and sevens.

import { crown } from './queen-art.mjs';
import { GOLD_LINE, GOLD_STOPS, coin, ids, lin, rad, roundGem, royal, scatterDots, shine, sparkle, svgDoc } from './slot-art-kit.mjs';

/**
 * The outline of lucky meal's food and of the thunder god; gold parts take GOLD_LINE instead.
 */
const INK = '#1E0E04';
/**
 * Width and height of every backdrop, spread into put's last two arguments. The scenes and the two
 * full-size rectangles in backdrop have 360 and 480 written into them, so changing this pair alone
 * would not resize the drawings.
 */
const BG = [360, 480];

/**
 * A backdrop: a sky or wall gradient, the scene's layers, then a shade over the top and the bottom,
 * where the page writes its title and its bet bar over the picture.
 */
const backdrop = (prefix, stops, layers) => {
  // The same id function goes to the scene's layers, so their gradients share the backdrop's
  // prefix. A layer must therefore not name one of its own 'sky' or 'shade'.
  const id = ids(prefix);
  // Paint order matters: sky, scene, then shade, so the darkening also covers the scene. The shade
  // fades from 0.45 black at the top to nothing at 12 percent (y 58), stays clear down to 70
  // percent (y 336) and reaches 0.6 at the bottom edge.
  return svgDoc(
    BG[0],
    BG[1],
    `<defs>${lin(id('sky'), stops)}${lin(id('shade'), [
      [0, '#000000', 0.45],
      [0.12, '#000000', 0],
      [0.7, '#000000', 0],
      [1, '#000000', 0.6],
    ])}</defs><rect width="360" height="480" fill="url(#${id('sky')})"/>${layers(id)}<rect width="360" height="480" fill="url(#${id('shade')})"/>`,
  );
};

/** A soft round glow. */
const glow = (id, name, cx, cy, r, colour, a = 0.8) => `<defs>${rad(id(name), [
  [0, colour, a],
  [1, colour, 0],
])}</defs><circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#${id(name)})"/>`;

// ---- Wild gold ----

const wildBg = () =>
  backdrop('wb', [
    [0, '#2A0E2A'],
    [0.45, '#8A2A2A'],
    [0.7, '#E8782A'],
    [0.8, '#FFC060'],
  ], (id) => `${scatterDots(5, 30, 360, 160, '#FFFFFF', [0.5, 1.3], 0.8)}
${glow(id, 'moon', 90, 120, 60, '#FFF2C0', 0.6)}<circle cx="90" cy="120" r="22" fill="#FFF4D6"/>
<path d="M0 330 V270 H40 V250 H90 V280 H120 V330 Z M200 330 V240 H230 V220 H290 V250 H320 V230 H360 V330 Z" fill="#4A1A12"/>
<path d="M0 360 Q90 320 180 350 T360 340 V480 H0 Z" fill="#7A3418"/>
<path d="M0 410 Q120 380 240 410 T360 400 V480 H0 Z" fill="#4A200E"/>
<path d="M250 300 q4 -30 10 0 M258 300 v-40 M266 300 q4 -24 8 0" stroke="#2A0E08" stroke-width="4" fill="none" stroke-linecap="round"/>
<path d="M150 352 L158 330 L164 336 L170 326 L178 352 Z" fill="#2A0E08"/>
${scatterDots(9, 40, 360, 480, '#FFD27A', [0.6, 1.6], 0.4)}`);

/** Wild gold's medallion, the hub of its wheel: a gold coin with the wild's paw on red enamel. */
function wildHero() {
  const id = ids('wh');
  // The toes are [x, y, rotation] in mirrored pairs about x 50, turned by 25 and 8 degrees so that
  // they fan outward. The fill refers to the 'paw' gradient, which is defined in the document
  // returned below.
  const paw = `<ellipse cx="50" cy="60" rx="15" ry="12" fill="url(#${id('paw')})" stroke="${GOLD_LINE}" stroke-width="1.4"/>${[[33, 44, -25], [43, 35, -8], [57, 35, 8], [67, 44, 25]].map(([x, y, r]) => `<ellipse cx="${x}" cy="${y}" rx="6" ry="8" fill="url(#${id('paw')})" stroke="${GOLD_LINE}" stroke-width="1.4" transform="rotate(${r} ${x} ${y})"/>`).join('')}`;
  // The picture is drawn in a 100-unit box and shown at 128 pixels. The coin's radius of 46 leaves
  // 4 units of margin, and the enamel's radius of 33 leaves a gold rim 13 units wide. Enamel and
  // paw are passed to coin as the markup for its face, enamel first so the paw lies on it.
  return svgDoc(
    128,
    128,
    `<defs>${lin(id('paw'), GOLD_STOPS)}${rad(id('enamel'), [
      [0, '#E0503A'],
      [0.7, '#8A1A10'],
      [1, '#4A0A06'],
    ], 0.45, 0.4, 0.6)}</defs>${coin(id, 50, 50, 46, `<circle cx="50" cy="50" r="33" fill="url(#${id('enamel')})"/>${paw}`)}`,
    '0 0 100 100',
  );
}

// ---- Lucky tiles ----

/** A red paper lantern with gold caps and a tassel. */
const lantern = (id, x, y, s) => `<g transform="translate(${x} ${y}) scale(${s})">
<path d="M0 -40 V-30" stroke="#3A1A04" stroke-width="2"/>
<rect x="-10" y="-32" width="20" height="6" rx="2" fill="url(#${id('gold')})" stroke="${GOLD_LINE}" stroke-width="1"/>
<ellipse cx="0" cy="0" rx="24" ry="28" fill="url(#${id('red')})" stroke="#5A0A0A" stroke-width="1.6"/>
<path d="M-12 -25 Q-18 0 -12 25 M0 -28 V28 M12 -25 Q18 0 12 25" fill="none" stroke="#7A0A0A" stroke-width="1.2"/>
<rect x="-10" y="26" width="20" height="6" rx="2" fill="url(#${id('gold')})" stroke="${GOLD_LINE}" stroke-width="1"/>
<path d="M0 32 V48 M-3 34 V46 M3 34 V46" stroke="#F4CF6A" stroke-width="1.6"/>
<ellipse cx="-8" cy="-10" rx="5" ry="9" fill="#FFFFFF" opacity=".25"/></g>`;

/**
 * Kept apart from lantern so that several lanterns in one picture share a single pair of
 * gradients. A picture that draws lanterns must include this once with the same id, or their
 * 'gold' and 'red' fills point at nothing and are not painted.
 */
const lanternDefs = (id) => `<defs>${lin(id('gold'), GOLD_STOPS)}${rad(id('red'), [
  [0, '#FF8A5A'],
  [0.5, '#E02020'],
  [1, '#7A0606'],
], 0.45, 0.4, 0.6)}</defs>`;

/**
 * The faint lattice repeats every 42 pixels from -6, so its ninth column ends at 360 and its
 * twelfth row runs past the bottom. Each lantern is [x, y, scale]. Its long cord stops at y - 40 ×
 * scale, where the lantern's own short cord begins: 190 - 24 = 166 for the upper pair. Changing
 * the top of lantern's cord means changing that 40 too.
 */
const tilesBg = () =>
  backdrop('tb', [
    [0, '#5A0A12'],
    [0.6, '#3A0610'],
    [1, '#1A0206'],
  ], (id) => `${lanternDefs(id)}
${Array.from({ length: 12 }, (_, r) => Array.from({ length: 9 }, (_, c) => `<rect x="${c * 42 - 6}" y="${r * 42 - 6}" width="30" height="30" rx="4" fill="none" stroke="#F4CF6A" stroke-opacity=".08" stroke-width="3"/>`).join('')).join('')}
${glow(id, 'g1', 180, 200, 180, '#FF8A3A', 0.25)}
${[[14, 190, 0.6], [346, 190, 0.6], [14, 330, 0.5], [346, 330, 0.5]].map(([x, y, s]) => `<path d="M${x} 0 V${y - 40 * s}" stroke="#3A1A04" stroke-width="2" opacity=".6"/>${lantern(id, x, y, s)}`).join('')}
<path d="M0 420 Q40 400 80 420 T160 420 T240 420 T320 420 T400 420 V480 H0 Z" fill="#F4CF6A" opacity=".12"/>
${scatterDots(21, 40, 360, 480, '#FFD27A', [0.6, 1.6], 0.4)}`);

/** Lucky tiles' hero: two lanterns either side of a gold coin with its square hole. */
function tilesHero() {
  const id = ids('th');
  // The hole is centred on the coin's centre at 170, 89 (160 + 10, 79 + 10). It is an opaque dark
  // red square and not a real opening, so whatever lies behind the picture does not show through.
  const hole = `<rect x="160" y="79" width="20" height="20" fill="#3A0610" stroke="${GOLD_LINE}" stroke-width="2"/>`;
  // The lanterns hang 110 either side of the coin. At scale 1.2 the left one ends at about x 89
  // and the coin begins at 118, so they stay clear of each other.
  return svgDoc(340, 178, `${lanternDefs(id)}${glow(id, 'h', 170, 89, 90, '#FFC060', 0.55)}${coin(id, 170, 89, 52, hole)}${lantern(id, 60, 84, 1.2)}${lantern(id, 280, 84, 1.2)}${sparkle(120, 40, 7)}${sparkle(228, 138, 6)}`);
}

// ---- Millionaire ----

const millionaireBg = () =>
  backdrop('mb', [
    [0, '#120A2A'],
    [0.55, '#2A1050'],
    [1, '#0A0616'],
  ], (id) => {
    // Towers and their lit windows are collected in separate strings, so the windows can be
    // painted after the buildings they sit on.
    let towers = '';
    let lights = '';
    // Starting left of the picture lets the first tower run in from the edge instead of beginning
    // exactly on it.
    let x = -4;
    let i = 0;
    // Every pass moves x on by at least 25 (the least width, 22, plus a gap of 3), so the loop
    // ends. The last tower may reach past the right edge, where it is cut off.
    while (x < 364) {
      // Sizes come from the index and not from a random source, so every run draws the same
      // skyline. Widths stay within 22 to 47 and heights within 90 to 209: tower 0 is 22 by 90,
      // tower 1 is 33 by 143 and tower 2 is 44 by 196.
      const w = 22 + ((i * 37) % 26);
      const h = 90 + ((i * 53) % 120);
      // The height h counts only the part above the ground line at y 380. The extra 100 carries
      // the tower down to the bottom edge, where the ground painted later covers it.
      towers += `<rect x="${x}" y="${380 - h}" width="${w}" height="${h + 100}" fill="${i % 2 ? '#1A0E36' : '#22124A'}"/>`;
      // Windows start 10 below the roof, 12 apart down and 7 apart across. The remainder test
      // lights two out of every five along a row and shifts the pattern by one from row to row. In
      // tower 0 the first row has windows at x 0 and 7: 900 % 5 = 0 is lit, 949 % 5 = 4 is dark.
      // The last row starts above y 372, so with its height of 5 it ends above the ground line. xx
      // is never below 0, so the remainder can't turn negative.
      for (let yy = 390 - h; yy < 372; yy += 12) for (let xx = x + 4; xx < x + w - 4; xx += 7) if ((xx * 7 + yy * 3 + i) % 5 < 2) lights += `<rect x="${xx}" y="${yy}" width="3" height="5" fill="#FFD27A" opacity=".7"/>`;
      x += w + 3;
      i++;
    }
    // Stars and glow lie behind the towers, and the ground goes over their feet. The six lines on
    // the ground fade from opacity 0.18 to 0.055 in steps of 0.025; a ninth line would get a
    // negative opacity.
    return `${scatterDots(4, 40, 360, 200, '#FFFFFF', [0.5, 1.3], 0.8)}${glow(id, 'city', 180, 380, 220, '#C070FF', 0.35)}${towers}${lights}
<path d="M0 380 H360 V480 H0 Z" fill="#0A0616"/>
${Array.from({ length: 6 }, (_, k) => `<path d="M0 ${396 + k * 14} H360" stroke="#FFD27A" stroke-opacity="${0.18 - k * 0.025}" stroke-width="2"/>`).join('')}`;
  });

/** A gold bar seen from its long side, at (x, y). */
const goldBar = (id, x, y, s = 1) => `<g transform="translate(${x} ${y}) scale(${s})"><path d="M0 20 L8 0 H52 L60 20 Z" fill="url(#${id('bar')})" stroke="${GOLD_LINE}" stroke-width="1.6" stroke-linejoin="round"/><path d="M8 0 H52 L48 8 H12 Z" fill="#FFF6C8" opacity=".6"/><path d="M0 20 H60" stroke="${GOLD_LINE}" stroke-width="1.6"/></g>`;

/** Millionaire's hero: a heap of gold bars and coins with a diamond on top. */
function millionaireHero() {
  const id = ids('mh');
  // A bar is 60 wide and 20 high, so rows placed 20 apart (y 96, 76, 56) stack without gaps, with
  // three, two and one bars. All of them use the one 'bar' gradient defined here. The gem is drawn
  // around 50, 50 and then moved: 86 + 50 × 0.38 = 105 puts it on the picture's vertical middle
  // line.
  return svgDoc(
    210,
    128,
    `<defs>${lin(id('bar'), GOLD_STOPS)}</defs>${glow(id, 'h', 105, 70, 70, '#FFD54F', 0.6)}
${goldBar(id, 30, 96)}${goldBar(id, 90, 96)}${goldBar(id, 150, 96, 0.9)}${goldBar(id, 58, 76)}${goldBar(id, 118, 76)}${goldBar(id, 88, 56)}
${coin(id, 28, 96, 16)}${coin(id, 184, 92, 15)}
<g transform="translate(86 8) scale(.38)">${roundGem(id, 50, 50, 42, ['#FFFFFF', '#BFEFFF', '#4FA8E0'], '#123A5A')}</g>
${sparkle(60, 40, 6)}${sparkle(160, 46, 7)}`,
  );
}

// ---- Lucky meal ----

const mealBg = () =>
  backdrop('lb', [
    [0, '#C8601A'],
    [0.5, '#A8400E'],
    [1, '#5A1A06'],
  ], (id) => `${glow(id, 'sun', 180, 120, 200, '#FFF2C0', 0.5)}
${Array.from({ length: 10 }, (_, i) => `<path d="M180 120 L${-200 + i * 80} 480 L${-160 + i * 80} 480 Z" fill="#FFF6D0" opacity=".07"/>`).join('')}
<path d="M0 380 H360 V480 H0 Z" fill="#5A1A0A"/>
${Array.from({ length: 5 }, (_, r) => Array.from({ length: 9 }, (_, c) => ((r + c) % 2 ? `<rect x="${c * 40}" y="${380 + r * 20}" width="40" height="20" fill="#E8402A" opacity=".55"/>` : '')).join('')).join('')}
<path d="M0 378 H360" stroke="#7A1A0A" stroke-width="4"/>
${scatterDots(31, 30, 360, 360, '#FFF6D0', [0.8, 2], 0.5)}`);

/** A burger: sesame bun, lettuce, cheese, patty. */
const burger = (id, x, y, s) => `<g transform="translate(${x} ${y}) scale(${s})">
<path d="M-40 6 H40 Q42 18 30 20 H-30 Q-42 18 -40 6 Z" fill="url(#${id('bun')})" stroke="${INK}" stroke-width="2"/>
<path d="M-42 0 H42 V8 H-42 Z" fill="#6A2A10" stroke="${INK}" stroke-width="2" rx="3"/>
<path d="M-40 -2 L-30 6 L-18 -2 L-6 6 L6 -2 L18 6 L30 -2 L40 6 V-4 H-40 Z" fill="#FFC020" stroke="#8A5A00" stroke-width="1.2"/>
<path d="M-44 -4 Q-36 -10 -28 -4 T-12 -4 T4 -4 T20 -4 T36 -4 T48 -4" fill="none" stroke="#3AA030" stroke-width="5" stroke-linecap="round"/>
<path d="M-40 -6 Q-40 -40 0 -40 Q40 -40 40 -6 Z" fill="url(#${id('bun')})" stroke="${INK}" stroke-width="2"/>
${[[-20, -24], [-6, -32], [10, -28], [22, -20], [0, -18], [-28, -14]].map(([a, b]) => `<ellipse cx="${a}" cy="${b}" rx="2.6" ry="1.4" fill="#FFF6D0" transform="rotate(${a} ${a} ${b})"/>`).join('')}
<ellipse cx="-16" cy="-30" rx="10" ry="4" fill="#FFFFFF" opacity=".4" transform="rotate(-15 -16 -30)"/></g>`;

/** A carton of fries. */
const fries = (id, x, y, s) => `<g transform="translate(${x} ${y}) scale(${s})">
${[-14, -8, -2, 4, 10, 14].map((dx, i) => `<rect x="${dx - 2.5}" y="${-40 + (i % 3) * 5}" width="6" height="34" rx="2" fill="#FFD04A" stroke="#A06A00" stroke-width="1" transform="rotate(${dx / 2} ${dx} 0)"/>`).join('')}
<path d="M-20 -14 H20 L16 24 H-16 Z" fill="url(#${id('box')})" stroke="${INK}" stroke-width="2"/>
<path d="M-8 2 Q0 10 8 2" fill="none" stroke="#FFD04A" stroke-width="3"/></g>`;

/** Lucky meal's hero: a burger between fries and a soda. */
function mealHero() {
  const id = ids('lh');
  // burger and fries define no gradients of their own: they look up 'bun' and 'box' under this id,
  // so those names must stay as they are here. The picture is only 80 high. The burger spans about
  // y 14 to 71, the fries reach down to about 75, and the soda's straw already touches the top
  // edge (10 - 10 = 0), so larger scales or a higher soda would be cut off.
  return svgDoc(
    300,
    80,
    `<defs>${lin(id('bun'), [
      [0, '#FFD08A'],
      [0.6, '#E0902A'],
      [1, '#9A5010'],
    ])}${lin(id('box'), [
      [0, '#FF5A4A'],
      [1, '#A01010'],
    ])}${lin(id('cup'), [
      [0, '#5AB0FF'],
      [1, '#1A4AA0'],
    ], [0, 0, 1, 0])}</defs>${glow(id, 'h', 150, 44, 80, '#FFF2C0', 0.5)}
${fries(id, 76, 52, 0.95)}
<g transform="translate(224 10)"><path d="M-2 0 L6 -10" stroke="#E02020" stroke-width="3"/><path d="M-16 4 H16 L12 62 H-12 Z" fill="url(#${id('cup')})" stroke="${INK}" stroke-width="2"/><path d="M-18 2 H18 V8 H-18 Z" fill="#FFFFFF" stroke="${INK}" stroke-width="1.6"/><path d="M-8 24 H8" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round"/></g>
${burger(id, 150, 52, 0.95)}${sparkle(40, 20, 5)}${sparkle(266, 22, 5)}`,
  );
}

// ---- Summer isle ----

/** A palm tree leaning from (x, y). */
const palm = (x, y, s, lean = 1) => `<g transform="translate(${x} ${y}) scale(${s * lean} ${s})">
<path d="M0 0 Q10 -60 30 -110" fill="none" stroke="#6A3A14" stroke-width="9" stroke-linecap="round"/>
<path d="M0 0 Q10 -60 30 -110" fill="none" stroke="#A06A30" stroke-width="4" stroke-dasharray="6 5"/>
${[[-60, -90], [-30, -140], [20, -150], [70, -118], [80, -80]].map(([a, b]) => `<path d="M30 -110 Q${(30 + a) / 2} ${-130 + (b + 110) / 4} ${a} ${b} Q${(30 + a) / 2 + 6} ${-110 + (b + 110) / 3} 30 -108 Z" fill="#2E9A3A" stroke="#0E4A14" stroke-width="1.4"/>`).join('')}
<circle cx="26" cy="-104" r="5" fill="#6A3A14"/><circle cx="35" cy="-102" r="5" fill="#6A3A14"/></g>`;

/**
 * The sky's last stop is at 0.62 (y 298) because the sea covers everything from y 300 down. The
 * waves start at x = (i × 67) % 330, that is 0, 67, 134, 201, 268 and 5, so they don't line up
 * under each other. The sand is painted after the sea to cover its straight lower edge. The right
 * palm passes a lean of -1, which makes its x scale negative and mirrors it, so both trees bend
 * toward the middle.
 */
const summerBg = () =>
  backdrop('sb', [
    [0, '#06305A'],
    [0.3, '#0A5A9A'],
    [0.62, '#3AA0D0'],
  ], (id) => `${glow(id, 'sun', 270, 90, 90, '#FFF6C0', 0.9)}<circle cx="270" cy="90" r="26" fill="#FFF6C8"/>
${[[60, 90], [150, 60], [220, 170]].map(([x, y]) => `<g fill="#FFFFFF" opacity=".6"><ellipse cx="${x}" cy="${y}" rx="30" ry="10"/><ellipse cx="${x - 14}" cy="${y - 6}" rx="14" ry="10"/><ellipse cx="${x + 10}" cy="${y - 8}" rx="16" ry="12"/></g>`).join('')}
<path d="M0 300 H360 V400 H0 Z" fill="#1AA0C8"/>
${Array.from({ length: 6 }, (_, i) => `<path d="M${(i * 67) % 330} ${310 + i * 14} q10 -4 20 0 t20 0" fill="none" stroke="#FFFFFF" stroke-opacity=".7" stroke-width="1.6" stroke-linecap="round"/>`).join('')}
<path d="M0 390 Q90 370 180 388 T360 380 V480 H0 Z" fill="#D8B070"/>
<path d="M0 430 Q120 410 240 430 T360 424 V480 H0 Z" fill="#A8783A"/>
${palm(20, 420, 1.1)}${palm(340, 440, 1, -1)}`);

/** Summer isle's hero: an island with its palm under the sun. */
function summerHero() {
  const id = ids('sh');
  // Water, island and palm are painted in that order. The palm's foot at y 144 lies inside the
  // sand, whose surface is at about y 127 there. Its right-hand fronds pass in front of the sun:
  // the tip at 80, -80 lands on 222, 72, well within the disc around 220, 64. The palm needs no id
  // because it uses flat colours only.
  return svgDoc(
    340,
    178,
    `${glow(id, 'sun', 220, 64, 70, '#FFF2A0', 0.9)}<circle cx="220" cy="64" r="28" fill="#FFE04A" stroke="#E0A010" stroke-width="2"/>
<path d="M40 150 Q170 120 300 150 Q170 176 40 150 Z" fill="#1AA0C8" opacity=".9"/>
<path d="M90 148 Q170 104 250 148 Z" fill="#F8DCA0" stroke="#A07030" stroke-width="2"/>
${palm(150, 144, 0.9)}${sparkle(70, 50, 7)}${sparkle(290, 110, 5)}`,
  );
}

// ---- Thunder gates ----

const thunderBg = () =>
  backdrop('gb', [
    [0, '#0A0626'],
    [0.5, '#2A1660'],
    [1, '#120A30'],
  ], (id) => `${[[80, 60], [200, 40], [300, 90], [140, 120]].map(([x, y]) => `<g fill="#3A2A7A" opacity=".8"><ellipse cx="${x}" cy="${y}" rx="70" ry="22"/><ellipse cx="${x - 30}" cy="${y - 10}" rx="30" ry="18"/><ellipse cx="${x + 24}" cy="${y - 12}" rx="34" ry="20"/></g>`).join('')}
<path d="M250 0 L230 80 L248 80 L218 170" fill="none" stroke="#CFE8FF" stroke-width="4" stroke-linejoin="round" opacity=".85"/>
${glow(id, 'gate', 180, 320, 180, '#9A6AFF', 0.35)}
${[60, 300].map((x) => `<rect x="${x - 22}" y="200" width="44" height="260" fill="#3A2A6A" stroke="#F4CF6A" stroke-opacity=".5" stroke-width="2"/><rect x="${x - 30}" y="190" width="60" height="16" fill="#4A3A8A" stroke="#F4CF6A" stroke-opacity=".5" stroke-width="2"/>${[230, 270, 310, 350, 390].map((y) => `<path d="M${x - 18} ${y} H${x + 18}" stroke="#F4CF6A" stroke-opacity=".25" stroke-width="2"/>`).join('')}`).join('')}
<path d="M30 190 Q180 120 330 190" fill="none" stroke="#F4CF6A" stroke-opacity=".55" stroke-width="6"/>
<path d="M0 450 H360 V480 H0 Z" fill="#0A0620"/>
${scatterDots(41, 30, 360, 480, '#CFE8FF', [0.5, 1.4], 0.5)}`);

/** A lightning bolt from (x, y), scale s. */
const bolt = (x, y, s, angle = 0) => `<path d="M${x} ${y} l${-10 * s} ${26 * s} l${9 * s} 0 l${-12 * s} ${30 * s} l${24 * s} ${-36 * s} l${-10 * s} 0 l${10 * s} ${-20 * s} Z" fill="#FFF27A" stroke="#C08A10" stroke-width="1.4" stroke-linejoin="round" transform="rotate(${angle} ${x} ${y})"/>`;

/** The thunder god, bearded and crowned with laurel: idle, raising his bolt, or striking with it. */
function god(pose) {
  // The pose is part of the prefix, so the three pictures don't share gradient ids.
  const id = ids(`gg${pose}`);
  // There are only two arms: a low one with the hand near y 88 for 'idle', and one raised to about
  // y 32 for both other poses.
  const arm = pose === 'idle' ? `<path d="M148 118 Q170 112 176 86 L190 90 Q186 124 156 132 Z" fill="url(#${id('skin')})" stroke="${INK}" stroke-width="2"/>` : `<path d="M148 104 Q168 70 176 30 L192 34 Q188 84 160 118 Z" fill="url(#${id('skin')})" stroke="${INK}" stroke-width="2"/>`;
  // The pose 'bolt' means the strike, while the function bolt draws the weapon in every pose. The
  // strike keeps the raised weapon and adds a jagged flash from the hand: a thin white line under
  // a wide, half-clear blue one. The flash ends at x 250, beyond the width of 230, so it runs out
  // of the picture. Any pose other than 'idle' or 'raise' lands in this last branch.
  const held = pose === 'idle' ? bolt(186, 70, 0.9, 20) : pose === 'raise' ? bolt(184, 0, 1.1, 15) : `${bolt(184, 0, 1.1, 15)}<path d="M196 30 L230 60 L222 62 L250 96" fill="none" stroke="#FFFFFF" stroke-width="3" stroke-linejoin="round"/><path d="M196 30 L230 60 L222 62 L250 96" fill="none" stroke="#9AD8FF" stroke-width="7" stroke-linejoin="round" opacity=".45"/>`;
  // Only the strike turns the eyes pale blue; the aura below changes colour on the same test.
  const eyes = pose === 'bolt' ? '#BFF2FF' : '#1A1030';
  // Only the arm, the weapon, the eyes and the aura's colour depend on the pose, so the body lines
  // up exactly from one picture to the next. The weapon comes after the arm so that it lies over
  // the hand, and the beard after the head to cover the chin. The laurel is mirrored about x 115
  // by d: leaf 0 sits at 105 and 125 turned by 20 degrees, leaf 4 at 85 and 135 + 10 = 145 turned
  // by 68.
  return svgDoc(
    230,
    130,
    `<defs>${rad(id('skin'), [
      [0, '#FFE6CC'],
      [0.7, '#E8B08A'],
      [1, '#B07A5A'],
    ], 0.45, 0.4, 0.6)}${lin(id('robe'), [
      [0, '#4A6AE0'],
      [1, '#16206A'],
    ])}${lin(id('beard'), [
      [0, '#FFFFFF'],
      [1, '#B8C4D8'],
    ])}${lin(id('leaf'), GOLD_STOPS)}</defs>
${glow(id, 'aura', 115, 70, 90, pose === 'bolt' ? '#9AD8FF' : '#C0A0FF', 0.55)}
<path d="M40 130 Q48 96 84 88 H146 Q182 96 190 130 Z" fill="url(#${id('robe')})" stroke="${INK}" stroke-width="2"/>
<path d="M84 88 Q100 130 146 88" fill="none" stroke="#F4CF6A" stroke-width="4"/>
${arm}${held}
<ellipse cx="115" cy="52" rx="26" ry="30" fill="url(#${id('skin')})" stroke="${INK}" stroke-width="2"/>
<path d="M88 50 Q86 100 115 112 Q144 100 142 50 Q136 76 115 78 Q94 76 88 50 Z" fill="url(#${id('beard')})" stroke="${INK}" stroke-width="1.8"/>
<path d="M100 66 Q115 60 130 66 Q115 72 100 66 Z" fill="url(#${id('beard')})" stroke="${INK}" stroke-width="1.2"/>
<path d="M90 34 Q92 16 115 14 Q138 16 140 34 Q130 24 115 26 Q100 24 90 34 Z" fill="url(#${id('beard')})" stroke="${INK}" stroke-width="1.6"/>
<path d="M102 46 Q106 43 110 46 M120 46 Q124 43 128 46" stroke="${INK}" stroke-width="2.2" fill="none" stroke-linecap="round"/>
<circle cx="106" cy="49" r="2.2" fill="${eyes}"/><circle cx="124" cy="49" r="2.2" fill="${eyes}"/>
${[-1, 1].map((d) => Array.from({ length: 5 }, (_, i) => `<ellipse cx="${115 + d * (10 + i * 5)}" cy="${22 + i * 3}" rx="5" ry="2.6" fill="url(#${id('leaf')})" stroke="${GOLD_LINE}" stroke-width=".8" transform="rotate(${d * (20 + i * 12)} ${115 + d * (10 + i * 5)} ${22 + i * 3})"/>`).join('')).join('')}
${shine(106, 38, 6, 3, -20, 0.4)}`,
  );
}

// ---- Rich slot ----

const richBg = () =>
  backdrop('rb', [
    [0, '#06303A'],
    [0.6, '#041E26'],
    [1, '#020C10'],
  ], (id) => `${glow(id, 'top', 180, 40, 220, '#FFE9A8', 0.3)}
${Array.from({ length: 8 }, (_, i) => `<path d="M${i * 52 - 20} 0 Q${i * 52 + 10} 240 ${i * 52 - 30} 480" fill="none" stroke="#FFFFFF" stroke-opacity=".04" stroke-width="14"/>`).join('')}
${[40, 320].map((x) => `<rect x="${x - 16}" y="60" width="32" height="420" fill="#0A3A46" stroke="#F4CF6A" stroke-opacity=".45" stroke-width="2"/><rect x="${x - 22}" y="50" width="44" height="14" fill="#0E4A58" stroke="#F4CF6A" stroke-opacity=".6" stroke-width="2"/>`).join('')}
${Array.from({ length: 5 }, (_, r) => Array.from({ length: 5 }, (_, c) => `<path d="M${70 + c * 55 + (r % 2) * 27} ${100 + r * 70} l8 10 l-8 10 l-8 -10 Z" fill="#F4CF6A" opacity=".07"/>`).join('')).join('')}
<path d="M0 440 H360 V480 H0 Z" fill="#02080A"/>
${scatterDots(51, 30, 360, 480, '#FFE9A8', [0.6, 1.6], 0.45)}`);

/** Rich slot's hero over its jackpot (and its loading picture): a crowned diamond on a pile of coins. */
function richHero() {
  const id = ids('rh');
  // The coins are painted in list order, so the two upper ones at y 124 lie over the row below.
  // The gem follows, moved to the middle: 130 + 50 × 0.8 = 170 across and 80 down, with a radius
  // of 35. The crown comes after the gem so that it covers the gem's upper part and not the
  // reverse.
  return svgDoc(
    340,
    178,
    `${glow(id, 'h', 170, 100, 110, '#FFE9A8', 0.55)}
${[[110, 140], [140, 150], [200, 150], [230, 140], [170, 152], [125, 124], [215, 124]].map(([x, y]) => coin(id, x, y, 20)).join('')}
<g transform="translate(130 40) scale(.8)">${roundGem(id, 50, 50, 44, ['#FFFFFF', '#BFEFFF', '#4FA8E0'], '#123A5A')}</g>
${crown(id, 170, 40, 0.8)}${sparkle(80, 60, 8)}${sparkle(262, 70, 7)}`,
  );
}

// ---- Golden sevens ----

const sevensBg = () =>
  backdrop('vb', [
    [0, '#2A0A4A'],
    [0.6, '#1A0630'],
    [1, '#0A0218'],
  ], (id) => `${glow(id, 'top', 180, 60, 220, '#E08AFF', 0.35)}
${Array.from({ length: 9 }, (_, i) => `<path d="M180 60 L${-120 + i * 75} 480 L${-95 + i * 75} 480 Z" fill="#F6D0FF" opacity=".05"/>`).join('')}
${Array.from({ length: 18 }, (_, i) => `<circle cx="${10 + i * 20}" cy="14" r="4" fill="${i % 2 ? '#FFE58A' : '#FFFFFF'}" opacity=".8"/><circle cx="${10 + i * 20}" cy="466" r="4" fill="${i % 2 ? '#FFFFFF' : '#FFE58A'}" opacity=".7"/>`).join('')}
${Array.from({ length: 22 }, (_, i) => `<circle cx="${i % 2 ? 12 : 348}" cy="${34 + i * 20}" r="3.4" fill="#FFE58A" opacity=".6"/>`).join('')}
${scatterDots(61, 40, 360, 480, '#F6D0FF', [0.6, 1.6], 0.45)}`);

/** Golden sevens' loading picture: three sevens, gold between red and blue. */
function sevensHero() {
  const id = ids('vh');
  // Each seven gets its own id function, with its x in the prefix, because the three metals differ
  // and would clash under shared names; two sevens must therefore not use the same x. The glyph's
  // box is 100 wide, so x - 50 × s centres it: for x 80 and scale 1.5 it runs from 5 to 155.
  const seven = (x, metal, s) => `<g transform="translate(${x - 50 * s} ${-6}) scale(${s})">${royal(ids(`${id('s')}${x}`), '7', metal, { font: 'DejaVu Sans, sans-serif', size: 96, y: 86 })}</g>`;
  // The gold seven is painted last because its box (80 to 260) overlaps both neighbours (5 to 155
  // and 185 to 335), and it has to stand in front.
  return svgDoc(
    340,
    178,
    `${glow(id, 'h', 170, 90, 110, '#FFE9A8', 0.55)}
${seven(80, ['#FFE0E0', '#E53935', '#7A0A0A'], 1.5)}${seven(260, ['#E0ECFF', '#2A7AE8', '#0A2A7A'], 1.5)}${seven(170, ['#FFF6C8', '#F4BF3A', '#8A5A08'], 1.8)}
${sparkle(30, 40, 8)}${sparkle(310, 150, 7)}${sparkle(170, 16, 6)}`,
  );
}

/** @param {{ webp: Function, uploads: string }} kit */
export function themeLookArtItems({ webp, uploads }) {
  // The width and height given here repeat the size inside each picture's own svgDoc call, so
  // change both together. Leaving out h gives a square.
  const put = (game, key, svg, w, h = w) => webp(`slots/${game}/art/${key}.webp`, svg, w, h, { root: uploads });
  put('wildgold', 'bg', wildBg(), ...BG);
  put('wildgold', 'hero', wildHero(), 128);
  put('luckytiles', 'bg', tilesBg(), ...BG);
  put('luckytiles', 'hero', tilesHero(), 340, 178);
  put('millionaire', 'bg', millionaireBg(), ...BG);
  put('millionaire', 'hero', millionaireHero(), 210, 128);
  put('luckymeal', 'bg', mealBg(), ...BG);
  put('luckymeal', 'hero', mealHero(), 300, 80);
  put('summerisle', 'bg', summerBg(), ...BG);
  put('summerisle', 'hero', summerHero(), 340, 178);
  put('thundergates', 'bg', thunderBg(), ...BG);
  // The idle god is stored twice, as the hero here and as god_idle in the loop below, so a change
  // to that pose shows in both files.
  put('thundergates', 'hero', god('idle'), 230, 130);
  // These strings are both the file suffix and the values god compares against, so renaming one
  // here would silently select another arm, weapon or eye colour.
  for (const pose of ['idle', 'raise', 'bolt']) put('thundergates', `god_${pose}`, god(pose), 230, 130);
  put('richslot', 'bg', richBg(), ...BG);
  put('richslot', 'hero', richHero(), 340, 178);
  put('sevens', 'bg', sevensBg(), ...BG);
  put('sevens', 'hero', sevensHero(), 340, 178);
}
