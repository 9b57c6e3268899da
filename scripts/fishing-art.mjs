// The fishing game's art on the stand-in server (uploads/fishing/): the three sea beds, the
// cannon, the bullet, the net, the burst, the coin and one picture per kind of fish (facing
// right), drawn as plain SVG.

import { FISH_ART_KEYS, FISH_KINDS } from '../test/server/fishing.mjs';
import { GOLD_STOPS, lin, rad, shine, sparkle, svgDoc } from './slot-art-kit.mjs';

/** A shape in an outline with round joins: fins, tails, claws, plates, bodies drawn over. */
const outlined = (d, fill, ink, width = 3) => `<path d="${d}" fill="${fill}" stroke="${ink}" stroke-width="${width}" stroke-linejoin="round"/>`;

/** An open stroke with round ends: mouths, gills, glints of light, legs and tentacles. */
const line = (d, colour, width, opacity) => `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round"${opacity === undefined ? '' : ` opacity="${opacity}"`}/>`;

/**
 * Each bed has three colours in a fixed order: the water at the top, the water at the bottom, then
 * the rocks. The keys double as file names and decide in `fishingArtItems` whether a key is drawn
 * as a bed.
 */
const BEDS = {
  bg_deep: ['#0A2F5C', '#04506B', '#0B3A4F'],
  bg_sand: ['#0B4A78', '#0A7A8C', '#C9A86A'],
  bg_coral: ['#0A3F6E', '#0B6F86', '#B2476A'],
};

function bed([top, mid, floor]) {
  // Rocks stand 80 apart with half-widths of 46 or 64, so neighbours overlap into one unbroken
  // floor. A higher centre goes with a taller rock (548 + 22, 542 + 28, 536 + 34), so every rock
  // reaches y = 570, below the picture's edge at 560.
  const rocks = Array.from({ length: 9 }, (_, i) => `<ellipse cx="${40 + i * 80}" cy="${548 - (i % 3) * 6}" rx="${46 + (i % 2) * 18}" ry="${22 + (i % 3) * 6}" fill="${floor}" opacity="0.85"/>`).join('');
  // Each weed starts on the bottom edge and climbs in two bends to y = 394.
  const weeds = Array.from({ length: 7 }, (_, i) => `<path d="M${70 + i * 100} 560 q-14 -50 6 -96 q14 -34 -4 -70" stroke="#1F8A5B" stroke-width="7" fill="none" opacity="0.7"/>`).join('');
  // The weeds go in before the rocks, which hide their roots.
  return svgDoc(720, 560, `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${mid}"/></linearGradient></defs><rect width="720" height="560" fill="url(#g)"/>${weeds}${rocks}`);
}

/** An eye at (x, y): white, a dark pupil looking ahead and a glint. */
const eye = (x, y, r, ink) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#FFFFFF" stroke="${ink}" stroke-width="${Math.max(1.2, r * 0.28)}"/><circle cx="${x + r * 0.25}" cy="${y}" r="${r * 0.55}" fill="#101418"/><circle cx="${x + r * 0.42}" cy="${y - r * 0.25}" r="${r * 0.2}" fill="#FFFFFF"/>`;

/** A body gradient lit from above: light, tone, deep. */
const body = (id, [light, tone, deep]) => lin(id, [
  [0, light],
  [0.45, tone],
  [1, deep],
]);

// Each kind of fish in a 160 × 120 box, facing right: a shaded body in a dark outline, fins, an eye
// and a glint of light on the back.
const FISH = {
  // The short gradient ids such as `b` and `f` come back in other fish. That works because each
  // drawing becomes an SVG document of its own; two fish placed in one document would clash.
  coral_dart: () => {
    const ink = '#5A1A08';
    // The body's outline is kept in one string because it serves three times: as the clip for the
    // white bands, as the fill, and as the ink line. The ink line comes after the bands so that it
    // runs unbroken over their cut ends. Editing the shape here moves all three together.
    const dart = 'M34 60 Q52 32 100 32 Q140 36 154 60 Q140 86 100 88 Q52 88 34 60 Z';
    return `<defs>${body('b', ['#FFC09A', '#FF6A2B', '#B8340E'])}${body('f', ['#FFB37A', '#E8501A', '#8A2406'])}</defs>
${outlined('M40 60 L8 34 Q4 32 6 38 L16 60 L6 82 Q4 88 8 86 Z', 'url(#f)', ink)}
${outlined('M70 36 Q86 18 108 30 L96 40 Z', 'url(#f)', ink)}
${outlined('M74 84 Q84 100 98 94 L92 80 Z', 'url(#f)', ink)}
<clipPath id="cd"><path d="${dart}"/></clipPath>
<path d="${dart}" fill="url(#b)"/>
<g clip-path="url(#cd)" stroke="${ink}" stroke-width="2">
<path d="M54 20 Q46 60 54 100 L68 100 Q60 60 68 20 Z" fill="#FFFFFF"/>
<path d="M92 20 Q84 60 92 100 L104 100 Q96 60 104 20 Z" fill="#FFFFFF"/>
</g>
${outlined(dart, 'none', ink, 3.2)}
${line('M60 44 Q90 36 130 44', '#FFFFFF', 3, '.45')}
${line('M150 62 Q144 66 138 64', ink, 2.2)}
${eye(128, 52, 7, ink)}`;
  },
  sun_fin: () => {
    const ink = '#6A3A00';
    // Fins and their thin rays are drawn before the oval body, which covers their inner ends. The
    // ray from y = 40 up to y = 12, for example, shows only above the body's edge at about y = 27.
    return `<defs>${body('b', ['#FFF3A0', '#FFC51E', '#D07A00'])}${body('f', ['#FFE07A', '#FF9A1A', '#B85A00'])}</defs>
${outlined('M44 60 L14 36 Q10 34 11 40 L20 60 L11 80 Q10 86 14 84 Z', 'url(#f)', ink)}
${outlined('M58 42 Q62 6 92 4 Q120 6 118 40 Z', 'url(#f)', ink)}
${outlined('M60 78 Q64 112 90 116 Q116 112 114 80 Z', 'url(#f)', ink)}
<path d="M70 40 L78 12 M86 38 L92 8 M102 40 L106 12" stroke="${ink}" stroke-width="1.6" opacity=".45"/>
<path d="M72 80 L78 108 M88 82 L92 112 M102 80 L104 108" stroke="${ink}" stroke-width="1.6" opacity=".45"/>
<ellipse cx="92" cy="60" rx="54" ry="34" fill="url(#b)" stroke="${ink}" stroke-width="3.2"/>
${line('M68 54 Q90 46 110 54 M68 66 Q90 58 114 66', '#FF8A00', 3, '.7')}
${line('M58 44 Q88 28 124 40', '#FFFFFF', 3.4, '.6')}
${line('M144 64 Q138 69 131 66', ink, 2.2)}
${eye(124, 52, 7.5, ink)}`;
  },
  mint_puffer: () => {
    const ink = '#0E4A3A';
    // The spines stand evenly round the body, one every 360 / 14 degrees, about 25.7.
    const spines = Array.from({ length: 14 }, (_, i) => {
      const a = (i / 14) * Math.PI * 2;
      // The base lies on an oval of 44 × 40, inside the body's circle of radius 46, and the tip on
      // one of 57 × 53, outside it. The body must be drawn after the spines to hide the bases,
      // leaving 7 to 11 units showing.
      const [x0, y0] = [84 + 44 * Math.cos(a), 60 + 40 * Math.sin(a)];
      const [x1, y1] = [84 + 57 * Math.cos(a), 60 + 53 * Math.sin(a)];
      // The two base corners are stepped 4 units to either side, at right angles to the spine's
      // direction. For i = 0 the base is at (128, 60), so the corners are (128, 64) and (128, 56)
      // and the tip is (141, 60).
      return `${outlined(`M${(x0 - 4 * Math.sin(a)).toFixed(1)} ${(y0 + 4 * Math.cos(a)).toFixed(1)} L${x1.toFixed(1)} ${y1.toFixed(1)} L${(x0 + 4 * Math.sin(a)).toFixed(1)} ${(y0 - 4 * Math.cos(a)).toFixed(1)} Z`, '#E8FFF4', ink, 2)}`;
    }).join('');
    const spots = [[70, 40], [96, 34], [62, 60], [86, 50], [108, 44]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="3.6" fill="#1F8A66" opacity=".7"/>`).join('');
    return `<defs>${rad('b', [
      [0, '#E6FFF4'],
      [0.5, '#7FE8C2'],
      [1, '#1E9C74'],
    ], 0.42, 0.35, 0.7)}${body('f', ['#B8FFE2', '#3CCB98', '#137858'])}${lin('belly', [
      [0, '#FFFFFF', 0],
      [1, '#FFFBE6', 0.9],
    ])}</defs>
${outlined('M36 60 L10 42 Q6 40 8 46 L16 60 L8 74 Q6 80 10 78 Z', 'url(#f)', ink)}
${spines}
<circle cx="84" cy="60" r="46" fill="url(#b)" stroke="${ink}" stroke-width="3.2"/>
<path d="M46 70 Q84 110 124 70 Q84 92 46 70 Z" fill="url(#belly)"/>
${spots}
${outlined('M90 64 Q100 56 110 66 Q100 72 90 64 Z', 'url(#f)', ink, 2)}
<ellipse cx="128" cy="66" rx="5" ry="4" fill="#F48FB1" stroke="${ink}" stroke-width="2"/>
${line('M52 40 Q64 22 88 20', '#FFFFFF', 4, '.7')}
${eye(112, 48, 9, ink)}`;
  },
  royal_tang: () => {
    const ink = '#081E4A';
    // Tail and fins come before the body, which covers their roots. The fins are flat in the
    // darkest tone of the body's gradient, so a change of that blue belongs in three places. The
    // dark marking and the glints follow on top of the body.
    return `<defs>${body('b', ['#7FC4FF', '#1E6FE0', '#0B2E8A'])}${body('t', ['#FFF27A', '#FFC400', '#C07A00'])}</defs>
${outlined('M42 60 L12 32 Q8 30 9 36 L18 60 L9 84 Q8 90 12 88 Z', 'url(#t)', '#6A4200')}
${outlined('M50 44 Q70 14 124 26 L116 40 Z', '#0B2E8A', ink)}
${outlined('M50 76 Q74 106 120 94 L112 80 Z', '#0B2E8A', ink)}
${outlined('M40 60 Q50 26 104 24 Q146 28 154 58 Q146 92 104 96 Q50 94 40 60 Z', 'url(#b)', ink, 3.2)}
<path d="M56 46 Q80 30 112 36 Q124 42 118 52 Q100 46 88 58 Q76 70 58 66 Q50 58 56 46 Z" fill="#0A1A3A"/>
${line('M60 52 Q80 40 104 44', '#7FC4FF', 2, '.8')}
${line('M84 34 Q110 28 136 40', '#FFFFFF', 3.2, '.55')}
${line('M150 62 Q145 67 139 65', ink, 2.2)}
${eye(132, 50, 7, ink)}`;
  },
  ruby_crab: () => {
    const ink = '#4A0610';
    // A leg or an arm: red inside the ink's wider stroke.
    const limb = (d, width, inner) => `${line(d, ink, width)}${line(d, '#E0283E', inner)}`;
    // Three legs on each side, mirrored by the sign of `side`. Each next leg starts 6 further out
    // and its foot lands 6 lower: on the right, k = 0 runs from x = 110 to 140 and ends at y = 92,
    // k = 2 from 122 to 152 and ends at y = 104. The widths 7.5 and 4 leave 1.75 of ink along each
    // edge.
    const legs = [-1, 1].map((side) => [0, 1, 2].map((k) => {
      const x = 80 + side * (30 + k * 6);
      return limb(`M${x} ${74 + k * 4} Q${x + side * 22} ${70 + k * 6} ${x + side * 30} ${92 + k * 6}`, 7.5, 4);
    }).join('')).join('');
    // `side` is -1 or 1 and flips every horizontal offset, so one drawing serves both claws,
    // centred on x = 28 and x = 132. The arm goes first and the pincers cover its end. The lower
    // pincer starts and ends on points of the upper one and is left open: its fill still closes,
    // but no ink is drawn across the join.
    const claw = (side) => {
      const cx = 80 + side * 52;
      return `${limb(`M${80 + side * 30} 62 Q${80 + side * 44} 50 ${cx} 40`, 9, 5)}
${outlined(`M${cx - side * 12} 40 Q${cx - side * 14} 14 ${cx + side * 4} 12 Q${cx + side * 18} 14 ${cx + side * 16} 30 L${cx + side * 4} 30 Q${cx} 22 ${cx - side * 2} 34 Z`, 'url(#b)', ink)}
${outlined(`M${cx + side * 16} 30 Q${cx + side * 20} 42 ${cx + side * 6} 46 Q${cx - side * 8} 48 ${cx - side * 12} 40`, 'url(#b)', ink)}`;
    };
    // The shell is drawn after the eye stalks, whose lower ends at y = 46 disappear under it. The
    // face, the glint and the spots have to follow the shell.
    return `<defs>${rad('b', [
      [0, '#FFB3BC'],
      [0.45, '#F02B45'],
      [1, '#8A0A1E'],
    ], 0.45, 0.3, 0.7)}</defs>
${legs}${claw(-1)}${claw(1)}
<path d="M70 46 L66 28 M90 46 L94 28" stroke="${ink}" stroke-width="3" stroke-linecap="round"/>
${eye(66, 26, 6.5, ink)}${eye(94, 26, 6.5, ink)}
<ellipse cx="80" cy="66" rx="40" ry="24" fill="url(#b)" stroke="${ink}" stroke-width="3.2"/>
${line('M56 60 Q80 48 104 60', '#FFFFFF', 3.2, '.6')}
<circle cx="66" cy="70" r="3" fill="#8A0A1E" opacity=".6"/><circle cx="80" cy="74" r="3" fill="#8A0A1E" opacity=".6"/><circle cx="94" cy="70" r="3" fill="#8A0A1E" opacity=".6"/>
${line('M72 80 Q80 85 88 80', ink, 2.4)}`;
  },
  violet_jelly: () => {
    const ink = '#3A0A5A';
    // Neighbouring tentacles bend opposite ways: even ones swing left and then right, odd ones the
    // reverse. All end at y = 116, just inside the 120-unit box. The ink stroke of 6 under a light
    // one of 3 leaves a 1.5 edge.
    const tentacles = [52, 66, 80, 94, 108].map((x, i) => {
      const d = `M${x} 62 Q${x + (i % 2 ? 10 : -10)} 80 ${x} 96 Q${x + (i % 2 ? -8 : 8)} 106 ${x + 2} 116`;
      return `${line(d, ink, 6, '.7')}${line(d, '#E3A8FF', 3)}`;
    }).join('');
    // Tentacles and the two pale arms start at y = 62, so the bell is drawn over them and its
    // scalloped hem hides where they begin.
    return `<defs>${rad('b', [
      [0, '#FBEAFF'],
      [0.5, '#C77DFF'],
      [1, '#6A1FA8'],
    ], 0.45, 0.3, 0.75)}</defs>
${tentacles}
${line('M72 62 Q70 84 76 104 M88 62 Q92 84 86 102', '#F6D6FF', 7, '.8')}
${outlined('M36 62 Q34 14 80 12 Q126 14 124 62 Q114 70 102 64 Q92 72 80 64 Q68 72 58 64 Q46 70 36 62 Z', 'url(#b)', ink, 3.2)}
<path d="M50 50 Q80 40 110 50" fill="none" stroke="#8A3AC8" stroke-width="2.4" opacity=".6"/>
${line('M50 36 Q60 20 80 18', '#FFFFFF', 4, '.75')}
<circle cx="100" cy="28" r="3" fill="#FFFFFF" opacity=".8"/>
${eye(68, 42, 5.5, ink)}${eye(92, 42, 5.5, ink)}
${line('M74 52 Q80 56 86 52', ink, 2.2)}`;
  },
  jade_turtle: () => {
    const ink = '#0E3A1A';
    // Each plate is a hexagon 20 wide and 18 high about its centre. Centres in a row are 22 apart,
    // which leaves a gap of 2 between the points; larger plates or closer centres would make them
    // overlap.
    const plates = [[70, 44], [92, 42], [58, 60], [80, 60], [102, 58]].map(([x, y]) => `<path d="M${x - 10} ${y} L${x - 5} ${y - 9} H${x + 5} L${x + 10} ${y} L${x + 5} ${y + 9} H${x - 5} Z" fill="#3FAE5A" stroke="${ink}" stroke-width="1.8" stroke-linejoin="round" opacity=".9"/>`).join('');
    // Flippers, tail and head all go down before the shell, which covers their inner ends. The
    // plates, the rim line and the glint then lie on the shell.
    return `<defs>${rad('shell', [
      [0, '#CFF5B0'],
      [0.5, '#4CB85A'],
      [1, '#1A6A2A'],
    ], 0.45, 0.3, 0.75)}${body('skin', ['#E6F7C0', '#9CCB5A', '#5A8A2A'])}</defs>
${outlined('M62 72 Q44 96 22 98 Q30 82 52 68 Z', 'url(#skin)', ink)}
${outlined('M100 70 Q118 94 140 100 Q136 82 110 66 Z', 'url(#skin)', ink)}
${outlined('M96 40 Q120 14 148 20 Q132 34 108 46 Z', 'url(#skin)', ink)}
${outlined('M30 60 L14 56 L22 66 Z', 'url(#skin)', ink, 2.4)}
${outlined('M118 56 Q130 42 146 46 Q158 52 154 62 Q148 70 130 68 Z', 'url(#skin)', ink)}
${outlined('M28 64 Q30 28 80 26 Q124 28 126 62 Q110 76 78 76 Q44 76 28 64 Z', 'url(#shell)', ink, 3.2)}
${plates}
${line('M28 64 Q80 84 126 62', '#F2E6A0', 4)}
${line('M46 40 Q64 28 88 30', '#FFFFFF', 3.4, '.6')}
${line('M148 62 Q144 65 139 64', ink, 2)}
${eye(142, 52, 4.6, ink)}`;
  },
  reef_shark: () => {
    const ink = '#1A2430';
    // The order matters here: tail and back fin under the body, the pale belly over it, then the
    // lower fin over the belly so that its root stays visible. The teeth follow the mouth line and
    // are an open zigzag, so no ink joins their two ends.
    return `<defs>${body('b', ['#C9D6E2', '#7A8EA2', '#3E4E60'])}${lin('belly', [
      [0, '#FFFFFF'],
      [1, '#D6E0EA'],
    ])}</defs>
${outlined('M34 58 L6 24 Q4 20 8 22 Q24 40 38 54 Z', 'url(#b)', ink)}
${outlined('M34 62 L14 90 Q12 94 16 92 Q28 80 40 66 Z', 'url(#b)', ink)}
${outlined('M70 40 Q76 10 96 4 Q92 24 98 40 Z', 'url(#b)', ink)}
${outlined('M28 60 Q60 36 110 38 Q146 42 156 60 Q146 74 112 82 Q60 86 28 60 Z', 'url(#b)', ink, 3.2)}
<path d="M40 64 Q80 80 120 76 Q146 70 154 62 Q140 72 112 82 Q60 86 40 64 Z" fill="url(#belly)"/>
${outlined('M86 76 Q92 96 112 104 Q106 88 104 78 Z', 'url(#b)', ink)}
<path d="M110 54 V66 M116 53 V66 M122 53 V65" stroke="${ink}" stroke-width="1.8" stroke-linecap="round" opacity=".7"/>
${line('M56 48 Q92 34 132 46', '#FFFFFF', 3.2, '.5')}
${line('M156 62 Q146 70 132 70', ink, 2.4)}
${outlined('M138 68 L141 72 L144 68.5 L147 71 L150 66', '#FFFFFF', ink, 1)}
${eye(138, 52, 5.2, ink)}`;
  },
  sea_dragon: () => {
    const ink = '#4A1400';
    // The centre line of the body, not its outline. It is stroked twice, 27 wide in ink and 21
    // wide in the gradient, which gives a body of even thickness with 3 units of ink on each side.
    // Bending this path bends the body, but the crest and scales have positions of their own and
    // must be moved to match.
    const spine = 'M24 70 Q38 44 58 58 Q80 76 100 48 Q116 28 138 36';
    // Each x pairs with the height at the same index in the list below, so both lists must have
    // the same length: a missing height would put NaN into the path. The spikes are 14 wide and 14
    // high, with bases low enough for the body, drawn afterwards, to cover them.
    const crest = [32, 46, 60, 76, 92, 110].map((x, i) => {
      const y = [54, 46, 54, 62, 52, 38][i];
      return `${outlined(`M${x - 7} ${y} L${x} ${y - 14} L${x + 7} ${y} Z`, 'url(#fin)', ink, 2)}`;
    }).join('');
    const scales = [[34, 60], [52, 66], [70, 66], [88, 56], [104, 46]].map(([x, y]) => `<path d="M${x - 5} ${y} Q${x} ${y + 6} ${x + 5} ${y}" fill="none" stroke="#B84A00" stroke-width="1.8" opacity=".7"/>`).join('');
    // The crest lies under the body's two strokes and the scales over them. The head comes later
    // still and covers the neck's end, with the horns and whiskers on top of it.
    return `<defs>${body('b', ['#FFE9A0', '#FF9A1E', '#C2360E'])}${body('fin', ['#FF8A9E', '#E0203E', '#8A0A1E'])}${lin('gold', GOLD_STOPS)}</defs>
${outlined('M18 70 L2 56 L8 74 L2 92 Z', 'url(#fin)', ink, 2.4)}
${crest}
${line(spine, ink, 27)}
${line(spine, 'url(#b)', 21)}
${line('M28 64 Q40 42 58 54 Q80 70 100 44 Q114 28 134 32', '#FFF4C2', 3, '.7')}
${scales}
${outlined('M46 70 Q40 86 28 92 L46 88 Q52 80 54 72 Z M86 64 Q86 82 78 92 L94 84 Q96 74 94 62 Z', 'url(#fin)', ink, 2.2)}
${outlined('M126 26 Q150 22 158 40 Q156 50 142 52 L122 50 Q116 38 126 26 Z', 'url(#b)', ink)}
${outlined('M128 26 Q124 8 112 4 Q126 6 136 22 Z M138 24 Q142 8 134 0 Q148 8 146 26 Z', 'url(#gold)', ink, 2)}
${line('M142 50 Q146 62 138 70 M150 48 Q158 58 156 68', '#FFD36E', 2.6)}
${line('M158 42 Q152 46 146 45', ink, 2)}
${eye(142, 34, 5.4, ink)}
${sparkle(98, 22, 7, '#FFF6C8')}${sparkle(30, 30, 5, '#FFFFFF')}`;
  },
};

/**
 * The drawing is looked up by the kind's key, while the fallback takes its colour from the kind's
 * id. A new kind therefore gets a picture even before it has an entry in `FISH`.
 */
function fishSvg(kind) {
  const draw = FISH[kind.key];
  if (draw) return svgDoc(160, 120, draw());
  // A kind the set has no drawing for: a plain fish in a colour of its own.
  const hue = (kind.id * 39) % 360;
  // Steps of 39 degrees keep neighbouring ids apart in colour: id 1 gives hue 39, id 2 gives 78,
  // and id 10 wraps from 390 to 30. The tail is 30 degrees further round the wheel, wrapped again
  // to stay below 360.
  return svgDoc(160, 120, `<path d="M34 60 L4 28 L10 60 L4 92 Z" fill="hsl(${(hue + 30) % 360} 75% 40%)" stroke="#102030" stroke-width="3"/><ellipse cx="88" cy="60" rx="62" ry="36" fill="hsl(${hue} 70% 52%)" stroke="#102030" stroke-width="3"/>${eye(122, 52, 8, '#102030')}`);
}

/** The cannon's turret: a bronze dome on a riveted ring with a sea-green jewel at its heart. */
function cannonBody() {
  const rivets = Array.from({ length: 7 }, (_, i) => {
    // Seven rivets span the upper half circle from left to right. Dividing by 6, the number of
    // gaps, puts the last exactly on the far end: i = 0 is at (16, 100), i = 3 at (66, 50) and i =
    // 6 at (116, 100).
    const a = Math.PI + (i / 6) * Math.PI;
    return `<circle cx="${(66 + 50 * Math.cos(a)).toFixed(1)}" cy="${(100 + 50 * Math.sin(a)).toFixed(1)}" r="3" fill="#FFF0B8" stroke="#5A3A0A" stroke-width="1"/>`;
  }).join('');
  // The inner arch is stroked twice along the same path, 8 wide in gold and then 1.2 wide in dark,
  // which draws a groove down its middle. Both copies must change together. The shapes fit the 132
  // × 105 box given in `PIECES`.
  return `<defs>${lin('brass', [
    [0, '#FFF0B8'],
    [0.3, '#E8B84E'],
    [0.7, '#A8701E'],
    [1, '#5A3A0A'],
  ])}${lin('ring', GOLD_STOPS)}${rad('jewel', [
    [0, '#FFFFFF'],
    [0.35, '#7FFFF0'],
    [1, '#0E7C82'],
  ], 0.4, 0.35, 0.7)}</defs>
${outlined('M6 104 Q6 32 66 28 Q126 32 126 104 Z', 'url(#brass)', '#3A2406')}
<path d="M16 104 Q16 44 66 40 Q116 44 116 104" fill="none" stroke="url(#ring)" stroke-width="8"/>
<path d="M16 104 Q16 44 66 40 Q116 44 116 104" fill="none" stroke="#3A2406" stroke-width="1.2" opacity=".6"/>
${rivets}
<circle cx="66" cy="72" r="20" fill="#3A2406"/>
<circle cx="66" cy="72" r="16" fill="url(#jewel)" stroke="#083A3E" stroke-width="2"/>
<ellipse cx="60" cy="66" rx="5" ry="3" fill="#FFFFFF" opacity=".8" transform="rotate(-30 60 66)"/>
${line('M24 60 Q34 40 56 34', '#FFFFFF', 3, '.55')}`;
}

/** The cannon's barrel, pointing up: a sea-glass tube in bronze bands with a flared muzzle. */
function cannonBarrel() {
  // Both gradients begin and end on the same dark colour with light stops between, which makes the
  // flat shapes read as round. The glass comes first so that the muzzle and the bands cover its
  // edges. Everything must fit the 38 × 110 box set in `PIECES`.
  return `<defs>${lin('glass', [
    [0, '#0E6E74'],
    [0.3, '#6FF2F5'],
    [0.5, '#D8FFFF'],
    [0.75, '#3DD4DB'],
    [1, '#0E6E74'],
  ], [0, 0, 1, 0])}${lin('band', [
    [0, '#5A3A0A'],
    [0.35, '#FFF0B8'],
    [0.6, '#E8B84E'],
    [1, '#5A3A0A'],
  ], [0, 0, 1, 0])}</defs>
${outlined('M8 16 H30 L28 106 H10 Z', 'url(#glass)', '#0A3A3E', 2.4)}
${outlined('M2 4 Q2 1 5 1 H33 Q36 1 36 4 V16 H2 Z', 'url(#band)', '#3A2406', 2.2)}
<ellipse cx="19" cy="4" rx="13" ry="2.6" fill="#0A2A2E"/>
${[40, 70].map((y) => `<rect x="6" y="${y}" width="26" height="8" rx="2" fill="url(#band)" stroke="#3A2406" stroke-width="1.8"/>`).join('')}
<rect x="7" y="96" width="24" height="12" rx="3" fill="url(#band)" stroke="#3A2406" stroke-width="1.8"/>
<path d="M14 20 V92" stroke="#FFFFFF" stroke-width="2.4" stroke-linecap="round" opacity=".55"/>`;
}

/**
 * The cast net, 190 × 190, seen from above: a lit rope mesh bulging like a dome (its cords curve
 * out from the middle), knotted where they cross, in a thick braided rim ring with a dark outline
 * and a glint along its top; the cells between the cords are a faint sea-glass wash.
 */
function netSvg() {
  // The centre and the radius of the rim's middle line. The rim's widest stroke is 12, so the net
  // reaches 90 from the centre and leaves 5 units free at each edge of the 190 box.
  const [c, r] = [95, 84];
  // The cords: a dome's meridians in both directions, bowed outwards.
  const cords = [-3, -2, -1, 0, 1, 2, 3].map((k) => {
    // Cords are a quarter of the radius apart: 21 units, so k = 3 lies 63 from the centre. k must
    // stay between -3 and 3, because at 4 the cord shrinks to a point and `cordAt` would divide by
    // zero.
    const off = (k / 4) * r;
    // Half the chord at that distance, so a cord ends exactly on the rim's circle: for k = 3 it is
    // the root of 7056 - 3969, about 55.6.
    const half = Math.sqrt(r * r - off * off);
    // This shifts the curve's control point, and a quadratic curve moves only half as far at its
    // middle. For k = 3 the shift is 22.05, so the cord bulges by about 11. The middle cord, k =
    // 0, stays straight.
    const bow = off * 0.35;
    // One cord running down and its twin running across, made by swapping the coordinates.
    return [`M${(c + off).toFixed(1)} ${(c - half).toFixed(1)} Q${(c + off + bow).toFixed(1)} ${c} ${(c + off).toFixed(1)} ${(c + half).toFixed(1)}`, `M${(c - half).toFixed(1)} ${(c + off).toFixed(1)} Q${c} ${(c + off + bow).toFixed(1)} ${(c + half).toFixed(1)} ${(c + off).toFixed(1)}`];
  }).flat();
  // All the dark strokes go down before the first light one. Drawn cord by cord, the dark edge of
  // a later cord would cut across the light cords it crosses.
  const mesh = cords.map((d) => `<path d="${d}" fill="none" stroke="#06363E" stroke-width="3.8" stroke-linecap="round" opacity=".8"/>`).join('') + cords.map((d) => `<path d="${d}" fill="none" stroke="url(#cord)" stroke-width="2.4" stroke-linecap="round"/>`).join('');
  const ks = [-3, -2, -1, 0, 1, 2, 3];
  // Gives a cord's position at any point along it, for placing the knots. The spacing of 4 and the
  // bow of 0.35 repeat the values used for `cords`; if only one place changes, the knots slide off
  // the crossings.
  const cordAt = (k) => {
    const off = (k / 4) * r;
    const half = Math.sqrt(r * r - off * off);
    // Where the cord across at `along` lies: the bow is 2t(1-t) of the way along.
    return (along) => {
      // The control point sits halfway along the cord, so the distance along grows evenly with t
      // and t follows by simple division. The clamp holds it between 0 and 1 for positions beyond
      // the cord's ends.
      const t = Math.min(1, Math.max(0, (along - (c - half)) / (2 * half)));
      return c + off + 2 * t * (1 - t) * off * 0.35;
    };
  };
  // Every down cord is paired with every across cord. One `cordAt` serves both directions because
  // the two sets are mirror images: it gives x from y for the first and y from x for the second.
  const knots = ks.flatMap((i) => ks.map((j) => {
    const [down, across] = [cordAt(i), cordAt(j)];
    // The crossing of the straight grid, used as the first guess.
    let [x, y] = [c + (i / 4) * r, c + (j / 4) * r];
    // Two bowed cords have no simple formula for their crossing, so each coordinate is corrected
    // from the other until they settle. Both new values are worked out from the old pair before
    // either is assigned. For i = j = 1 the guess 116 becomes 119.4 and then stays at about 119.3.
    for (let n = 0; n < 6; n++) [x, y] = [down(y), across(x)];
    // Knots further than 77 from the centre are dropped, as the rim's dark stroke begins at 78 and
    // would cover them in part. The corner pair i = j = 3 already starts about 89 out and goes; an
    // empty string keeps the join harmless.
    return Math.hypot(x - c, y - c) < r - 7 ? `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="3" fill="url(#knot)" stroke="#06363E" stroke-width="1.2"/>` : '';
  }));
  // The mesh is clipped to the circle, so the round cord ends cannot stick out, and the rim is
  // drawn over them. The rim is three strokes on one circle: 12 dark, 8 light, which leaves 2 of
  // outline on each side, and a thin dashed line for the braid.
  return `<defs>${rad('wash', [
    [0, '#BFFFFF', 0.34],
    [0.7, '#38D6E0', 0.16],
    [1, '#0E7C82', 0.3],
  ], 0.42, 0.38, 0.6)}${lin('cord', [
    [0, '#E8FFFF'],
    [0.5, '#5FEAF0'],
    [1, '#1AA6B0'],
  ])}${lin('rim', [
    [0, '#F2FFFF'],
    [0.3, '#7FF4F8'],
    [0.7, '#1FA8B4'],
    [1, '#0A5660'],
  ])}${rad('knot', [
    [0, '#FFFFFF'],
    [0.5, '#9FF8FA'],
    [1, '#1C9CA6'],
  ], 0.35, 0.3, 0.7)}<clipPath id="in"><circle cx="${c}" cy="${c}" r="${r}"/></clipPath></defs>
<circle cx="${c}" cy="${c}" r="${r}" fill="url(#wash)"/>
<g clip-path="url(#in)">${mesh}${knots.join('')}</g>
<circle cx="${c}" cy="${c}" r="${r}" fill="none" stroke="#06363E" stroke-width="12"/>
<circle cx="${c}" cy="${c}" r="${r}" fill="none" stroke="url(#rim)" stroke-width="8"/>
<circle cx="${c}" cy="${c}" r="${r}" fill="none" stroke="#06363E" stroke-width="1.4" stroke-dasharray="5 4" opacity=".55"/>
${line(`M${c - 62} ${c - 56} A${r} ${r} 0 0 1 ${c + 20} ${c - 82}`, '#FFFFFF', 3, '.8')}
${sparkle(c - 50, c - 58, 6)}
${sparkle(c + 58, c + 52, 4, '#DFFFFF', 0.8)}`;
}

/**
 * The burst where a net lands, 120 × 120: a twelve-pointed golden star flash in a dark outline over
 * a soft glow, a white-hot core, short bright rays between its points and a few sparkles.
 */
function burstSvg() {
  const c = 60;
  // Lists 2n corners for a polygon, even ones on the outer radius and odd ones on the inner.
  // Taking off a quarter turn makes the first point face up: `star(12, 52, 28)` begins at 60.0,8.0
  // and its first notch is 67.2,33.0.
  const star = (n, outer, inner, rot = 0) => Array.from({ length: n * 2 }, (_, i) => {
    const a = (i / (n * 2)) * Math.PI * 2 - Math.PI / 2 + rot;
    const rr = i % 2 ? inner : outer;
    return `${(c + rr * Math.cos(a)).toFixed(1)},${(c + rr * Math.sin(a)).toFixed(1)}`;
  }).join(' ');
  const rays = Array.from({ length: 12 }, (_, i) => {
    // The half step turns the rays to the notches between the twelve points. They start 30 from
    // the centre, just beyond the notches at 28, so the star drawn over them leaves them visible.
    const a = ((i + 0.5) / 12) * Math.PI * 2 - Math.PI / 2;
    return line(`M${(c + 30 * Math.cos(a)).toFixed(1)} ${(c + 30 * Math.sin(a)).toFixed(1)} L${(c + 44 * Math.cos(a)).toFixed(1)} ${(c + 44 * Math.sin(a)).toFixed(1)}`, '#FFF6C8', 2.4, '.85');
  }).join('');
  // Layers run from the glow outwards in to the core on top. The smaller star is turned by half of
  // its 45 degree spacing, so it has a notch, not a point, straight up under the large star's top
  // point. The glow's radius of 58 leaves 2 units to the edge.
  return `<defs>${rad('glow', [
    [0, '#FFF3B0', 0.9],
    [0.55, '#FFB84D', 0.45],
    [1, '#FF8A1A', 0],
  ])}${rad('flash', [
    [0, '#FFFFFF'],
    [0.3, '#FFF3A0'],
    [0.7, '#FFC23A'],
    [1, '#E07A10'],
  ], 0.5, 0.5, 0.5)}${rad('core', [
    [0, '#FFFFFF'],
    [0.6, '#FFFDE8'],
    [1, '#FFE58A'],
  ])}</defs>
<circle cx="${c}" cy="${c}" r="58" fill="url(#glow)"/>
${rays}
<polygon points="${star(12, 52, 28)}" fill="url(#flash)" stroke="#8A4A06" stroke-width="2.4" stroke-linejoin="round"/>
<polygon points="${star(8, 34, 20, Math.PI / 8)}" fill="#FFF3A0" stroke="#C8762A" stroke-width="1.2" stroke-linejoin="round" opacity=".9"/>
<circle cx="${c}" cy="${c}" r="15" fill="url(#core)" stroke="#FFD24A" stroke-width="1.6"/>
${shine(c - 5, c - 6, 6, 3, -30, 0.9)}
${sparkle(c + 38, c - 40, 6)}
${sparkle(c - 42, c + 34, 4.5, '#FFF6C8')}
${sparkle(c - 36, c - 42, 3.4, '#FFFFFF', 0.8)}`;
}

/**
 * Each entry holds width, height and the SVG body, in that order. The bodies are built once, while
 * the module loads, so this table has to stay below `outlined`, `line` and the other constants the
 * drawing functions use; moved above them, loading would fail.
 */
const PIECES = {
  cannon_body: [132, 105, cannonBody()],
  cannon_barrel: [38, 110, cannonBarrel()],
  bullet: [26, 31, `<defs>${rad('shot', [
    [0, '#FFFFFF'],
    [0.4, '#A8FFFF'],
    [1, '#18B8C8'],
  ], 0.4, 0.3, 0.7)}</defs><ellipse cx="13" cy="15.5" rx="9" ry="13" fill="url(#shot)" stroke="#0A5A62" stroke-width="2"/><ellipse cx="10" cy="10" rx="2.4" ry="4" fill="#FFFFFF" opacity=".9"/>`],
  net: [190, 190, netSvg()],
  burst: [120, 120, burstSvg()],
  coin: [38, 38, `<circle cx="19" cy="19" r="17" fill="#FFDF84" stroke="#B8860B" stroke-width="3"/><circle cx="19" cy="19" r="9" fill="none" stroke="#B8860B" stroke-width="2"/>`],
};

/**
 * Writes the beds and pieces by the shared list of keys, then one picture per kind of fish. Fish
 * are drawn in a 160 × 120 box and written at 200 × 150, an even 1.25 times larger, so a new size
 * should keep the 4 to 3 shape.
 */
export function fishingArtItems(webp, uploads) {
  const lux = { root: uploads };
  for (const key of FISH_ART_KEYS) {
    if (key in BEDS) webp(`fishing/${key}.webp`, bed(BEDS[key]), 720, 560, lux);
    else {
      // A key that is not a bed must have an entry in `PIECES`. Without one, taking the undefined
      // value apart throws here and the rest of the pictures are not reached. Fish kinds differ:
      // they have a fallback drawing.
      const [w, h, body] = PIECES[key];
      webp(`fishing/${key}.webp`, svgDoc(w, h, body), w, h, lux);
    }
  }
  // Drawn at the size the rare kind swims at on a sharp phone.
  for (const kind of FISH_KINDS) webp(`fishing/fish_${kind.key}.webp`, fishSvg(kind), 200, 150, lux);
}
