// The golden arrow's numbers: where an arrow lands inside the ring the server chose, the flight
// path to it, and the result line of each ring.

import { formatThousands } from '../../../widgets/formats';
import { translateArabic } from '../../../core/i18n/translate';
import { EVEN_GOLD, type StatusLine } from '../play';
import { easeOut } from '../../../base/easing';
import { DANGER_TONE, POSITIVE_TONE } from '../../../core/theme/tones';

type ArrowZone = 'gold' | 'red' | 'cream' | 'miss';

export function arrowZone(v: unknown): ArrowZone {
  return v === 'gold' || v === 'red' || v === 'cream' ? v : 'miss';
}

/** The band of distances from the centre of each ring, as [from, width]. */
const BANDS: Record<ArrowZone, [number, number]> = { gold: [0, 14], red: [38, 24], cream: [76, 32], miss: [122, 18] };

/** The landing point from two draws in [0, 1): the angle first, then the distance in the band. */
export function arrowLanding(zone: ArrowZone, random: () => number): { x: number; y: number } {
  const angle = random() * 2 * Math.PI;
  const [from, width] = BANDS[zone];
  const d = from + random() * width;
  return { x: Math.cos(angle) * d, y: Math.sin(angle) * d };
}

const START = { x: 0, y: 128 };

/** The point of the flight at eased progress e, bowing right and up on its way. */
export function arrowFlightPoint(landing: { x: number; y: number }, e: number): { x: number; y: number } {
  const c = Math.min(1, Math.max(0, e));
  const s = Math.sin(Math.PI * c);
  return { x: START.x + (landing.x - START.x) * c + 25 * s, y: START.y + (landing.y - START.y) * c - 18 * s };
}

export function flightEase(t: number): number {
  return easeOut(t);
}

/** The result line of a ring; a win is added unless the cream ring only gave the bet back. */
export function arrowStatus(zone: ArrowZone, win: number): StatusLine {
  let line: StatusLine;
  switch (zone) {
    case 'gold':
      line = { text: `🎯 ${translateArabic('قلب الهدف الذهبي! ×15')}`, colour: POSITIVE_TONE };
      break;
    case 'red':
      line = { text: `🔴 ${translateArabic('الحلقة الحمراء ×3')}`, colour: POSITIVE_TONE };
      break;
    case 'cream':
      return { text: `⚪ ${translateArabic('الحلقة الكريمية — رجع رهانك')}`, colour: EVEN_GOLD };
    default:
      line = { text: translateArabic('خارج الهدف! 💨'), colour: DANGER_TONE };
  }
  if (win > 0) line.text += ` — +${formatThousands(win)} 🪙`;
  return line;
}
