/*
 * Paints small ornaments and indicators onto a recording context and checks the logged canvas
 * calls, so no pixels are compared. Helpers make a new recorder for each paint, pick out one kind
 * of call and reduce it to the few values a test needs. Many checks pick calls by position, so
 * they also fix the order in which a painter draws. Sizes are chosen to keep the expected
 * coordinates easy to work out by hand.
 */
import { describe, expect, it } from 'vitest';
import { recordingContext } from '../testing/recordingContext';
import { VoiceNoteProgressPainter } from '../widgets/media/VoiceNoteBubble';
import { TapHandPainter, GiftPedestalPainter, MetallicRingPainter, OfficialBadgeBackdropPainter, PreviewStandPainter, sevenSegmentDigits, SevenSegmentCounterPainter } from './index';

/**
 * Compared exactly with each recorded fill style: any other colour counts as dark.
 */
const LIT = '#FFEC34';

/** Per digit, the lit state of segments a..g, as a string of 1s and 0s. */
function segments(value: number): string[] {
  // Relies on one fill per segment, the tens digit's seven before the units'. An extra fill would
  // shift every later segment and lengthen the second string.
  const rec = recordingContext();
  new SevenSegmentCounterPainter(value).paint(rec.ctx, { width: 60, height: 43 });
  const lit = rec.ops('fill').map((c) => (c.style === LIT ? '1' : '0'));
  return [lit.slice(0, 7).join(''), lit.slice(7).join('')];
}

// Values are held to 0..99 before they are split: 100 and 12345 both give 9 and 9, while -3 and
// NaN give 0 and 0.
describe('the seven-segment seconds', () => {
  it.each([
    [7, [0, 7]],
    [42, [4, 2]],
    [99, [9, 9]],
    [100, [9, 9]],
    [12345, [9, 9]],
    [-3, [0, 0]],
    [Number.NaN, [0, 0]],
  ])('%d shows %j', (value, digits) => {
    expect(sevenSegmentDigits(value)).toEqual(digits);
  });

  it('7 shows 07: a tens digit with a to f lit and g dark, the units with a, b, c', () => {
    expect(segments(7)).toEqual(['1111110', '1110000']);
  });

  // For 11 only b and c are lit, yet each string still has seven characters, which shows that the
  // unlit segments are filled too.
  it('keeps the dark segments drawn', () => {
    expect(segments(88)).toEqual(['1111111', '1111111']);
    expect(segments(11)).toEqual(['0110000', '0110000']);
  });
});

describe('the bet hint hand', () => {
  // Returns the first translate's x and y, then the number of scale calls, so a last value of 0
  // means the hand keeps its own size.
  const origin = (ms: number) => {
    const rec = recordingContext();
    new TapHandPainter(ms).paint(rec.ctx);
    return [...rec.ops('translate')[0]!.args, rec.ops('scale').length];
  };

  // At 220 × π/2, about 346 ms, a sine of ms / 220 is at its peak of 1, so y is 15 + 2 = 17 while
  // x stays at 6.
  it('bobs 2 units around (6, 15), never scaled to its box', () => {
    expect(origin(0)).toEqual([6, 15, 0]);
    const peak = origin(220 * (Math.PI / 2));
    expect(peak[0]).toBe(6);
    expect(peak[1]).toBeCloseTo(17, 9);
  });
});

describe('the voice note waveform', () => {
  // A bar counts as gold when its fill is anything but the given white with alpha 4D, about 30 %.
  const bars = (progress: number, rtl: boolean) => {
    const rec = recordingContext();
    new VoiceNoteProgressPainter(progress, '#FFFFFF', rtl).paint(rec.ctx, { width: 120, height: 24 });
    const xs = rec.ops('roundRect').map((c) => c.args[0] as number);
    const gold = rec.ops('fill').map((c) => c.style !== '#FFFFFF4D');
    return { xs, gold };
  };

  it('draws every bar faint before it plays', () => {
    expect(bars(0, false).gold.every((g) => !g)).toBe(true);
  });

  // The list holds the indexes of the gold bars, so it fails both when a bar up to 11 is still
  // faint and when bar 12 has already turned.
  it('turns bars 0 to 11 gold at half way', () => {
    const { gold } = bars(0.5, false);
    expect(gold.map((g, j) => (g ? j : -1)).filter((j) => j >= 0)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
  });

  // Bar 0 is the first one drawn in both directions; only its x is mirrored within the 120 wide
  // box.
  it('puts bar 0 at the right end in a right-to-left line', () => {
    const [ltr, rtl] = [bars(0.1, false).xs, bars(0.1, true).xs];
    expect(ltr[0]).toBeLessThan(10);
    expect(rtl[0]).toBeGreaterThan(110);
  });
});

describe('the preview stand', () => {
  // The recorded arguments start with centre x, centre y, x radius and y radius.
  const ellipses = (tile: boolean) => {
    const rec = recordingContext();
    new PreviewStandPainter(true, tile).paint(rec.ctx, { width: 100, height: 60 });
    return rec.ops('ellipse').map((c) => c.args as number[]);
  };

  // cy - ry is an ellipse's top edge, and 60 is the box height. The third ellipse's x radius of 58
  // makes it 116 wide against a box of 100.
  it('in a large preview draws entirely below the box and a little wider', () => {
    for (const [, cy, , ry] of ellipses(false)) expect(cy! - ry!).toBeGreaterThanOrEqual(60);
    expect(ellipses(false)[2]![2]).toBe(58);
  });

  it('in a tile stands in the lower part of the box', () => {
    const [, cy] = ellipses(true)[2]!;
    expect(cy).toBeCloseTo(0.88 * 60, 9);
  });

  it('draws nothing in an empty box', () => {
    const rec = recordingContext();
    new PreviewStandPainter(false, true).paint(rec.ctx, { width: 0, height: 40 });
    expect(rec.calls).toHaveLength(0);
  });
});

describe('the still ornaments', () => {
  // One zero side is enough to stop the drawing, and no call at all may be recorded.
  it.each([
    [0, 80],
    [80, 0],
  ])('the gift pedestal in a %d × %d box draws nothing', (width, height) => {
    const rec = recordingContext();
    GiftPedestalPainter.instance.paint(rec.ctx, { width, height });
    expect(rec.calls).toHaveLength(0);
  });

  // The scale is half of each box side, so a shape of radius 1 reaches the edges from the centre.
  // The second ellipse is the top, at y 70.4 with y radius 5.6.
  it('spreads the pedestal glow over the whole box and stands the top at 88 %', () => {
    const rec = recordingContext();
    GiftPedestalPainter.instance.paint(rec.ctx, { width: 100, height: 80 });
    expect(rec.ops('scale')[0]?.args).toEqual([50, 40]);
    const [x, y, rx, ry] = rec.ops('ellipse')[1]!.args as number[];
    expect([x, y, rx, ry]).toEqual([50, 0.88 * 80, 38, 0.07 * 80]);
  });

  // The rings must come first, as the arcs are split by position: four rings, then 24 dots, half
  // of them of radius 2. Diamonds start with a moveTo at their top, left column first, at x 22 and
  // 360 - 22 = 338.
  it('draws the official backdrop: four rings, 24 dots on the third, five diamonds at each side', () => {
    const rec = recordingContext();
    OfficialBadgeBackdropPainter.instance.paint(rec.ctx, { width: 360, height: 218 });
    const arcs = rec.ops('arc').map((c) => c.args[2]);
    expect(arcs.slice(0, 4)).toEqual([92, 108, 128, 152]);
    expect(arcs.slice(4).filter((r) => r === 2)).toHaveLength(12);
    expect(arcs.slice(4)).toHaveLength(24);
    const diamondTops = rec.ops('moveTo').map((c) => c.args.join(','));
    expect(diamondTops).toEqual([22, 338].flatMap((x) => [0, 1, 2, 3, 4].map((l) => `${x},${36 + 34 * l}`)));
  });
});

describe('the metallic ring', () => {
  // Half of 20 less 0.8 gives the radius 9.2.
  it('strokes one oval 0.8 inside the box in the seven-colour sweep, and nothing in an empty box', () => {
    const rec = recordingContext();
    MetallicRingPainter.instance.paint(rec.ctx, { width: 20, height: 20 });
    expect(rec.ops('ellipse').map((c) => c.args.slice(0, 4))).toEqual([[10, 10, 9.2, 9.2]]);
    expect(rec.gradients.map((g) => [g.kind, g.stops.length, g.stops[0]![1], g.stops[5]![1]])).toEqual([['conic', 7, '#CEDBE9', '#E7C58A']]);
    const empty = recordingContext();
    MetallicRingPainter.instance.paint(empty.ctx, { width: 0, height: 20 });
    expect(empty.ops('stroke')).toEqual([]);
  });
});
