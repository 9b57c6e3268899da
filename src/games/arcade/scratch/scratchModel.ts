// The scratch card's numbers: the pay table, the symbols of a reply, and which cells of a cover's
// 6 × 6 grid a touch clears.

import { formatThousands } from '../../../widgets/formats';
import { markArabic, translateArabic } from '../../../core/i18n/translate';
import { asList, asText } from '../../../core/readers';
import type { StatusLine } from '../play';
import { DANGER_TONE, POSITIVE_TONE } from '../../../core/theme/tones';

export const scratchPayTable: readonly (readonly [string, number])[] = [
  ['coin', 2],
  ['bell', 5],
  ['gem', 10],
  ['crown', 25],
];

const EMOJI: Record<string, string> = { coin: '🪙', bell: '🔔', gem: '💎', crown: '👑' };
const PICTURE: Record<string, string> = { coin: 'assets/games/golden_tree/dollar.png', bell: 'assets/games/golden_tree/bell.png', gem: 'assets/games/fruit/gem.png', crown: 'assets/games/memory/crown.png' };
export const SCRATCH_CARD_ART = 'assets/games/scratch/card.png';
export const SCRATCH_FOIL_ART = 'assets/games/scratch/foil.png';

export function symbolEmoji(sym: string): string {
  return Object.hasOwn(EMOJI, sym) ? EMOJI[sym]! : '❔';
}

export function symbolPicture(sym: string): string | undefined {
  return Object.hasOwn(PICTURE, sym) ? PICTURE[sym] : undefined;
}

export function symbolMultiplier(sym: string): number | undefined {
  return scratchPayTable.find(([s]) => s === sym)?.[1];
}

/** The card's three symbols; fewer than three in the reply show coin, bell, gem. */
export function scratchSymbols(v: unknown): string[] {
  const list = asList(v).map((x) => asText(x));
  return list.length < 3 ? ['coin', 'bell', 'gem'] : list.slice(0, 3);
}

const GRID = 6;
/** 60 % of the 36 grid cells, rounded. */
export const REVEAL_CELLS = 22;
const FINGER = 15;

/** The grid cells a 30 × 30 px finger at p clears on a cover of w × h. */
export function clearedCells(p: { x: number; y: number }, w: number, h: number): number[] {
  if (!(w > 0 && h > 0)) return [];
  const cw = w / GRID;
  const ch = h / GRID;
  const out: number[] = [];
  for (let c = Math.floor((p.x - FINGER) / cw); c <= Math.floor((p.x + FINGER) / cw); c++) {
    for (let r = Math.floor((p.y - FINGER) / ch); r <= Math.floor((p.y + FINGER) / ch); r++) {
      if (c >= 0 && c < GRID && r >= 0 && r < GRID) out.push(c + GRID * r);
    }
  }
  return out;
}

export function scratchStatus(win: number): StatusLine {
  if (win < 1) return { text: translateArabic('حظ أوفر — جرّب مجدداً 💪'), colour: DANGER_TONE };
  return { text: `🎉 ${translateArabic('فزت')} +${formatThousands(win)} 🪙`, colour: POSITIVE_TONE };
}

export const SWIPE_LAST = markArabic('👆 احكّ الخانة الأخيرة بإصبعك!');
export const SWIPE_ALL = markArabic('👆 احكّ الخانات الثلاث بإصبعك');
