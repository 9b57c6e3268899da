// The small vector scene of every theme a user can pick: five plain themes and thirteen live ones.
// Each scene draws in a design box 100 wide and 70 tall (origin top left, y down); the painter in
// themeArt.ts scales it into the real box. The live theme "sky" has the key "sky2", so it never
// draws the plain "sky" scene.

import { pathFromData } from './pathData';
import { BRAND_GOLD } from '../../core/theme/brand';
import {
  DEG,
  H,
  W,
  circle,
  cloud,
  dots,
  fillCircle,
  fillOval,
  fillPath,
  gem,
  heart,
  monogram,
  oval,
  roundRect,
  sceneBackground,
  sceneGlow,
  setFill,
  setStroke,
  snowflake,
  sparkle,
  strokePath,
  withState,
} from './sceneKit';

/**
 * A scene may leave fill and stroke styles changed, since paintThemeArt restores them afterwards.
 * A shift or turn meant for one shape must still be undone inside the scene, or the shapes after
 * it move as well.
 */
type SceneDraw = (ctx: CanvasRenderingContext2D) => void;

// ---- the scenes ------------------------------------------------------------------------------

function white(ctx: CanvasRenderingContext2D): void {
  sceneBackground(ctx, '#FCFAF5', '#EEF0F8', '#F8F6F0');
  // The ends lie at -5 and 105, outside the box, so the line runs off both sides. T mirrors the
  // control 25 38 about 50 48 to 75 58, which keeps the bend smooth.
  strokePath(ctx, 'M-5 50Q25 38 50 48T105 44', '#E3CFA4', 1.4);
  strokePath(ctx, 'M-5 58Q30 47 55 56T105 52', '#C04673', 1, 0.35);
  sparkle(ctx, '#C9A35A', 72, 20, 6);
  sparkle(ctx, '#C04673', 84, 30, 3);
  roundRect(ctx, 12, 14, 46, 19, 2.5);
  setFill(ctx, '#D8DBE6');
  ctx.fill();
  roundRect(ctx, 12, 24, 34, 29, 2.5);
  setFill(ctx, '#E6E8F0');
  ctx.fill();
}

function night(ctx: CanvasRenderingContext2D): void {
  sceneBackground(ctx, '#242A46', '#101626', '#1A1E34');
  dots(ctx, '#FFFFFF', [
    [10, 12, 0.9],
    [24, 26, 0.6],
    [40, 10, 0.7],
    [58, 22, 0.5],
    [86, 14, 0.9],
    [70, 40, 0.6],
    [16, 48, 0.5],
  ]);
  // The shift moves the crescent's start from 74 26 to 68 38. It is kept in its own state because
  // the hill below uses plain design coordinates. The second arc's offset of 12 20 undoes the
  // first one's -12 -20, so the outline meets its start.
  withState(ctx, () => {
    ctx.translate(-6, 12);
    fillPath(ctx, 'M74 26a14 14 0 1 1-12-20a11 11 0 0 0 12 20Z', '#F2D7E4');
  });
  fillPath(ctx, 'M-5 70Q30 55 60 62T105 58V70Z', '#B6537D', 0.35);
}

function rose(ctx: CanvasRenderingContext2D): void {
  sceneBackground(ctx, '#FFF8FA', '#F6E3EC', '#FBF1F6');
  heart(ctx, '#B93F6B', 28, 22, 1.6, 0.85);
  heart(ctx, '#E28AA9', 60, 34, 1.1, 0.8);
  heart(ctx, '#B93F6B', 80, 16, 0.8, 0.55);
  heart(ctx, '#E28AA9', 16, 46, 0.7, 0.6);
  heart(ctx, '#B93F6B', 74, 50, 0.9, 0.4);
}

function cream(ctx: CanvasRenderingContext2D): void {
  sceneBackground(ctx, '#FFFBF3', '#F1E2C3', '#FAF2E3');
  fillPath(ctx, 'M34 34h28v14a10 10 0 0 1-10 10h-8a10 10 0 0 1-10-10Z', '#9B682C');
  // The handle leaves and rejoins the cup's right edge at x = 62, at heights 38 and 48. The cup
  // spans 34 to 62, so moving it means moving this path and the rim as well.
  strokePath(ctx, 'M62 38h4a5 5 0 0 1 0 10h-4', '#9B682C', 3);
  // The rim is centred on the cup's top edge at y = 34 and comes after the body in order to cover
  // that edge.
  fillOval(ctx, 34, 31, 62, 37, '#C79B5E');
  strokePath(ctx, 'M42 28q-4-6 0-10q4-4 0-9M50 28q-4-6 0-10q4-4 0-9', '#C7A272', 1.6, 1, true);
  fillOval(ctx, 24, 57, 72, 63, '#E6D2AC');
}

function sky(ctx: CanvasRenderingContext2D): void {
  sceneBackground(ctx, '#F5FBFF', '#DCECF7', '#EEF5FC');
  cloud(ctx, '#FFFFFF', 14, 30, 1.1);
  cloud(ctx, '#FFFFFF', 56, 18, 0.8);
  cloud(ctx, '#CFE3F3', 62, 46, 1.2);
  // The first arch has its control 4 above the line. The t mirrors it to 4 below, so the wave
  // rises from 10 to 26 and dips from 26 to 42.
  strokePath(ctx, 'M10 58q8-4 16 0t16 0', '#316C9E', 1.3, 0.5);
}

function midnight(ctx: CanvasRenderingContext2D): void {
  sceneBackground(ctx, '#0D1020', '#141A33', '#0A0D1A');
  dots(ctx, '#E5C48E', [
    [12, 10, 0.8],
    [30, 20, 0.6],
    [52, 8, 0.9],
    [88, 24, 0.6],
    [66, 14, 0.5],
    [20, 36, 0.4],
  ]);
  fillPath(ctx, 'M80 22a12 12 0 1 1-10-17a9 9 0 0 0 10 17Z', '#E5C48E');
  // Capital V sets a height outright, while h and v step from the point reached: from 0 54, h8 v-8
  // h6 makes a roof at height 46 between x = 8 and x = 14.
  fillPath(ctx, 'M0 70V54h8v-8h6v8h6V44h8v10h6v-6h8v6h4V40h8v14h6v-8h8v8h10V48h6v22Z', '#05070F');
  setFill(ctx, '#E5C48E', 0.8);
  for (const [x, y] of [
    [22, 48],
    [58, 44],
    [58, 50],
    [88, 52],
  ] as const) {
    ctx.fillRect(x, y, 2, 2);
  }
}

function galaxy(ctx: CanvasRenderingContext2D): void {
  sceneGlow(ctx, ['#B999FF', '#5A2C9C', '#160E31'], [0, 0.35, 1], 0.55, 0.45);
  // The rings are laid out round the origin, then turned and moved to 55 32. The bright core below
  // is drawn outside this state, so it repeats that centre in design coordinates; the two must
  // change together.
  withState(ctx, () => {
    ctx.translate(55, 32);
    ctx.rotate(-20 * DEG);
    setStroke(ctx, '#E8DCFF', 1.5, 0.55, true);
    ctx.beginPath();
    oval(ctx, -30, -9, 30, 9);
    ctx.stroke();
    setStroke(ctx, '#FF9FE0', 1.2, 0.5, true);
    // Starting a new path drops the first ring, so this stroke paints the second one alone.
    ctx.beginPath();
    oval(ctx, -20, -5, 20, 5);
    ctx.stroke();
  });
  fillCircle(ctx, 55, 32, 5, '#FFFFFF', 0.9);
  dots(ctx, '#FFFFFF', [
    [8, 10, 0.7],
    [20, 56, 0.6],
    [84, 10, 0.8],
    [92, 58, 0.5],
    [36, 8, 0.4],
    [70, 62, 0.5],
  ]);
  sparkle(ctx, '#FFFFFF', 18, 22, 4);
}

function gold(ctx: CanvasRenderingContext2D): void {
  sceneBackground(ctx, '#3A2A0A', '#221A0A', '#0F0B03');
  setStroke(ctx, '#FFD27A', 2, 0.25);
  ctx.beginPath();
  // Ten rays stand 36° apart. They share one path and one stroke, so the translucent colour does
  // not build up where they meet at the centre. With a length of 60 the ray at k = 0 ends at x =
  // 110, past the right edge.
  for (let k = 0; k < 10; k++) {
    ctx.moveTo(50, 36);
    ctx.lineTo(50 + 60 * Math.cos(k * 36 * DEG), 36 + 60 * Math.sin(k * 36 * DEG));
  }
  ctx.stroke();
  fillPath(ctx, 'M30 46L26 24L40 34L50 18L60 34L74 24L70 46Z', '#FFD27A');
  roundRect(ctx, 30, 46, 70, 52, 2);
  setFill(ctx, '#E0A21B');
  ctx.fill();
  // The three balls sit on the crown's tips at 50 18, 26 24 and 74 24, so they follow the numbers
  // of the outline above.
  fillCircle(ctx, 50, 18, 3, '#FFF3C4');
  fillCircle(ctx, 26, 24, 2.4, '#FFF3C4');
  fillCircle(ctx, 74, 24, 2.4, '#FFF3C4');
  gem(ctx, '#FF728C', '#C2185B', '#FFD1DC', 40, 0.35);
}

function ruby(ctx: CanvasRenderingContext2D): void {
  sceneGlow(ctx, ['#6B1530', '#290C19'], undefined, 0.5, 0.45);
  gem(ctx, '#FF728C', '#C2183F', '#FFC1CF', 36, 2.1);
  sparkle(ctx, '#FFD1DC', 22, 18, 4);
  sparkle(ctx, '#FF9FB3', 80, 52, 3);
}

function emerald(ctx: CanvasRenderingContext2D): void {
  sceneGlow(ctx, ['#0D4A37', '#06251D'], undefined, 0.5, 0.5);
  fillPath(ctx, 'M12 62Q20 40 34 34Q24 46 22 62Z', '#1F7A55');
  // Mirrors the first leaf about x = 50 (12 becomes 88, 34 becomes 66), with its tip 2 lower. Both
  // leaves come before the gem, which is painted over them.
  fillPath(ctx, 'M88 62Q80 42 66 36Q76 48 78 62Z', '#1F7A55');
  gem(ctx, '#6FF2BB', '#13A86F', '#D4FFEE', 34, 2);
  sparkle(ctx, '#D4FFEE', 76, 16, 3.5);
}

function ocean(ctx: CanvasRenderingContext2D): void {
  sceneBackground(ctx, '#0B3D63', '#061F32', '#04121F');
  // The T commands flip the control at every quarter: 34, 46, 34, 46 around the base line of 40,
  // giving crest and trough in turn. The next two layers start 8 lower each and must follow in
  // this order, since every layer is filled down to the bottom edge.
  fillPath(ctx, 'M0 40Q12 34 25 40T50 40T75 40T100 40V70H0Z', '#0F5E8C');
  fillPath(ctx, 'M0 48Q12 42 25 48T50 48T75 48T100 48V70H0Z', '#1584B8', 0.85);
  fillPath(ctx, 'M0 56Q12 50 25 56T50 56T75 56T100 56V70H0Z', '#74E1FF', 0.55);
  setStroke(ctx, '#BFF1FF', 0.9, 0.8);
  for (const [x, y, r] of [
    [70, 22, 3],
    [78, 14, 2],
    [64, 12, 1.4],
  ] as const) {
    ctx.beginPath();
    circle(ctx, x, y, r);
    ctx.stroke();
  }
}

function sakura(ctx: CanvasRenderingContext2D): void {
  sceneBackground(ctx, '#3B1838', '#251128', '#140812');
  strokePath(ctx, 'M-2 18Q30 22 52 12Q70 6 96 14', '#5B3A2A', 2.4, 1, true);
  strokePath(ctx, 'M40 16Q46 26 44 34', '#5B3A2A', 1.4);
  for (const [bx, by] of [
    [20, 20],
    [52, 12],
    [78, 10],
    [44, 34],
    [64, 18],
  ] as const) {
    for (let k = 0; k < 5; k++) {
      // The steps are order-bound: go to the blossom, turn by 72° per petal, then push out by 3.4
      // along the turned axis. Without a state of its own, each petal would start from the
      // previous one's turn and shift.
      withState(ctx, () => {
        ctx.translate(bx, by);
        ctx.rotate(k * 72 * DEG);
        ctx.translate(0, -3.4);
        fillOval(ctx, -2.6, -4, 2.6, 4, '#FFB6D7');
      });
    }
    // Comes after the petals, whose inner ends reach 0.6 past the centre, and covers the place
    // where they overlap.
    fillCircle(ctx, bx, by, 1.6, '#FFE0EF');
  }
  for (const [x, y, turn] of [
    [30, 48, 20],
    [60, 56, -30],
    [84, 42, 40],
    [14, 60, 10],
  ] as const) {
    withState(ctx, () => {
      ctx.translate(x, y);
      ctx.rotate(turn * DEG);
      fillOval(ctx, -2, -3, 2, 3, '#FFB6D7', 0.7);
    });
  }
}

function fire(ctx: CanvasRenderingContext2D): void {
  // The gradient runs upwards from y = 70, so stop 0 is the colour at the bottom.
  const back = ctx.createLinearGradient(0, 70, 0, 0);
  back.addColorStop(0, '#5A1206');
  back.addColorStop(1, '#1A0704');
  ctx.fillStyle = back;
  ctx.fillRect(0, 0, W, H);
  // The axis spans the flame from its foot at 66 to its tip at 12. The middle stop therefore falls
  // at 66 - 0.6 × 54 = 33.6.
  const flame = ctx.createLinearGradient(0, 66, 0, 12);
  flame.addColorStop(0, '#FF5A1F');
  flame.addColorStop(0.6, '#FFA45B');
  flame.addColorStop(1, '#FFE08A');
  ctx.fillStyle = flame;
  // Filled directly because the fill style is the gradient set just above.
  ctx.fill(
    pathFromData('M50 66C30 66 24 50 32 38C34 46 38 48 40 46C36 34 44 20 54 12C52 24 62 28 64 38C66 34 66 30 64 26C74 34 76 50 68 60C64 64 58 66 50 66Z'),
  );
  // The inner flame shares the foot 50 66 with the outer one and has to be painted after it.
  fillPath(ctx, 'M50 66C42 66 40 58 44 52C46 56 48 56 50 54C48 48 52 42 56 40C56 48 62 52 60 60C58 64 54 66 50 66Z', '#FFF1C2');
  dots(ctx, '#FFA45B', [
    [20, 20, 0.8],
    [78, 16, 0.7],
    [84, 40, 0.6],
    [14, 44, 0.5],
  ]);
}

function ice(ctx: CanvasRenderingContext2D): void {
  sceneBackground(ctx, '#14365A', '#0E2036', '#081627');
  snowflake(ctx, '#C2F0FF', 26, 22, 1.4);
  snowflake(ctx, '#E6FAFF', 70, 40, 2);
  snowflake(ctx, '#C2F0FF', 84, 14, 0.9);
  snowflake(ctx, '#9FDCF2', 14, 50, 0.8);
  fillPath(ctx, 'M36 70L44 46L50 58L56 40L64 70Z', '#C2F0FF', 0.35);
  // Both lines start at the peaks of the crystals above, 44 46 and 56 40, so they move with that
  // outline.
  strokePath(ctx, 'M44 46L47 70M56 40L59 70', '#FFFFFF', 0.8, 0.5);
}

function blackGold(ctx: CanvasRenderingContext2D): void {
  sceneBackground(ctx, '#1A1A22', '#0E1528', '#07070A');
  setStroke(ctx, BRAND_GOLD, 1.6);
  // The last two lengths are the opposite corner, not a width and height: 18 10 to 82 60. The
  // inner frame is inset by 4 on each side, and the sparkles below stand on the outer corners.
  roundRect(ctx, 18, 10, 82, 60, 8);
  ctx.stroke();
  setStroke(ctx, BRAND_GOLD, 0.8, 0.4);
  roundRect(ctx, 22, 14, 78, 56, 6);
  ctx.stroke();
  for (const [x, y] of [
    [18, 10],
    [82, 10],
    [18, 60],
    [82, 60],
  ] as const) {
    sparkle(ctx, BRAND_GOLD, x, y, 3.4);
  }
  monogram(ctx);
}

function pearl(ctx: CanvasRenderingContext2D): void {
  sceneBackground(ctx, '#FBF8F1', '#F7F1E6', '#ECE2CF');
  strokePath(ctx, 'M8 22Q50 66 92 22', '#D9C79E', 0.8);
  // The bound is inclusive, giving eleven pearls from x = 8 to x = 92. Their step of 8.4 equals
  // one pearl's diameter.
  for (let i = 0; i <= 10; i++) {
    const t = i / 10;
    const x = 8 + 84 * t;
    const y = 22 + 176 * t * (1 - t);
    fillCircle(ctx, x, y, 4.2, '#FFFDF8');
    setStroke(ctx, '#E4D6B8', 0.6);
    ctx.beginPath();
    circle(ctx, x, y, 4.2);
    ctx.stroke();
    // The highlight is shifted up and left and comes last; it reaches about 3 from the centre, so
    // it stays within the radius of 4.2.
    fillCircle(ctx, x - 1.2, y - 1.4, 1.2, '#FFFFFF');
  }
  sparkle(ctx, '#B8912E', 50, 14, 4);
}

function roseGold(ctx: CanvasRenderingContext2D): void {
  sceneBackground(ctx, '#FDF3F5', '#FBEDF0', '#F2D6DD');
  // The stem ends at y = 40 and is drawn first, so the disc, which reaches down to 30 + 12 = 42,
  // hides the join.
  strokePath(ctx, 'M50 66Q48 50 50 40', '#B8912E', 1.6);
  fillPath(ctx, 'M50 52Q40 46 36 50Q42 56 50 54Z', '#C9A24A');
  fillPath(ctx, 'M50 50Q60 42 64 46Q58 54 50 52Z', '#C9A24A');
  withState(ctx, () => {
    // Petals are written around 0 0, the middle of the flower, so this one shift places them all.
    ctx.translate(50, 30);
    fillCircle(ctx, 0, 0, 12, '#B9405F');
    fillPath(ctx, 'M-6-2Q0-12 6-2Q0 4-6-2Z', '#E07592');
    fillPath(ctx, 'M-9 2Q-4-6 0 0Q-4 8-9 2ZM9 2Q4-6 0 0Q4 8 9 2Z', '#D05A7A');
    fillCircle(ctx, 0, 0, 3, '#F3A3B8');
  });
  sparkle(ctx, '#C9A24A', 78, 18, 3.5);
  sparkle(ctx, '#C9A24A', 22, 22, 2.5);
}

function sky2(ctx: CanvasRenderingContext2D): void {
  sceneBackground(ctx, '#CFE8FB', '#EAF4FC', '#FFFFFF');
  fillCircle(ctx, 74, 22, 10, '#FFD56B');
  setStroke(ctx, '#FFD56B', 1.4, 1, true);
  ctx.beginPath();
  // Eight rays run from 13 to 17 units off the centre, leaving a gap of 3 to the disc. At k = 0
  // that is 87 22 to 91 22.
  for (let k = 0; k < 8; k++) {
    const a = k * 45 * DEG;
    ctx.moveTo(74 + 13 * Math.cos(a), 22 + 13 * Math.sin(a));
    ctx.lineTo(74 + 17 * Math.cos(a), 22 + 17 * Math.sin(a));
  }
  ctx.stroke();
  cloud(ctx, '#FFFFFF', 12, 40, 1.2);
  cloud(ctx, '#FFFFFF', 48, 52, 0.9);
  strokePath(ctx, 'M26 18q3-3 6 0q3-3 6 0M40 26q2-2 4 0q2-2 4 0', '#2C7BB8', 1.1, 1, true);
}

/** The scenes by key; a key outside the table draws nothing. */
export const themeScenes: ReadonlyMap<string, SceneDraw> = new Map<string, SceneDraw>([
  ['white', white],
  ['night', night],
  ['rose', rose],
  ['cream', cream],
  ['sky', sky],
  ['midnight', midnight],
  ['galaxy', galaxy],
  ['gold', gold],
  ['ruby', ruby],
  ['emerald', emerald],
  ['ocean', ocean],
  ['sakura', sakura],
  ['fire', fire],
  ['ice', ice],
  ['blackGold', blackGold],
  ['pearl', pearl],
  ['roseGold', roseGold],
  ['sky2', sky2],
]);
