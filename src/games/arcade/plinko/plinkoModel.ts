// Plinko's numbers: the bucket table, the ball's path to the server's bucket, where the ball is at
// a moment of the drop, and the result line.

import { formatThousands } from '../../../widgets/formats';
import { translateArabic } from '../../../core/i18n/translate';
import { EVEN_GOLD, type StatusLine } from '../play';
import { cubicEase } from '../../../base/easing';
import { DANGER_TONE, POSITIVE_TONE } from '../../../core/theme/tones';

const plinkoFall = cubicEase(0.445, 0.05, 0.55, 0.95);

export const plinkoMultipliers: readonly number[] = [8, 4, 2, 1, 0.5, 1, 2, 4, 8];

/** The bucket of a reply: truncated, 4 when absent, clamped to 0..8. */
export function plinkoBucket(v: unknown): number {
  const n = typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)) ? Math.trunc(Number(v)) : 4;
  return Math.min(8, Math.max(0, n));
}

/** Nine columns from 4.0, half a column per row, ending on the bucket; the order of moves is shuffled. */
export function plinkoPath(bucket: number, random: () => number): number[] {
  const steps: number[] = Array.from({ length: 8 }, (_, i) => (i < bucket ? 0.5 : -0.5));
  for (let i = steps.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [steps[i], steps[j]] = [steps[j]!, steps[i]!];
  }
  const path = [4];
  for (const s of steps) path.push(path[path.length - 1]! + s);
  return path;
}

/** The ball at drop value t for column width c and fall height h: one row per eighth, a hop mid-row. */
export function plinkoBallPoint(path: readonly number[], t: number, c: number, h: number): { x: number; y: number } {
  const v = Math.min(8, Math.max(0, 8 * t));
  const k = Math.min(7, Math.floor(v));
  const f = Math.min(1, Math.max(0, v - k));
  const u = plinkoFall(f);
  const a = path[k] ?? path[path.length - 1] ?? 4;
  const b = path[k + 1] ?? a;
  return { x: (a + (b - a) * u + 0.5) * c, y: (v / 8) * h - 5 * Math.sin(Math.PI * u) };
}

export function bucketLabel(m: number): string {
  return m >= 1 ? `×${Math.trunc(m)}` : '×½';
}

export function plinkoStatus(bucket: number, win: number): StatusLine {
  const m = plinkoMultipliers[bucket] ?? 0.5;
  if (m > 1) return { text: `🎉 ${translateArabic('هبطت على')} ×${Math.trunc(m)} = +${formatThousands(win)} 🪙`, colour: POSITIVE_TONE };
  if (m === 1) return { text: translateArabic('رجع رهانك'), colour: EVEN_GOLD };
  return { text: translateArabic('نصف الرهان فقط'), colour: DANGER_TONE };
}
