// The draw show's reply read into five rounds, and the show turned into one timeline of contiguous
// segments (music, spoken lines, spins, winners, holds, finale) that every device builds alike.

import { markArabic } from '../../core/i18n/mark';
import { isMap, type JsonMap } from '../../core/readers';
import { formatThousands } from '../../widgets/formats';
import { fiveDigits, parseLotteryWinner, type LotteryWinner } from './lottery';

interface LotteryVoiceClip { url: string; ms: number }
export interface LotteryShowWinner extends LotteryWinner { nameVoiceUrl: string; nameVoiceMs: number; amountVoiceUrl: string; amountVoiceMs: number }
export interface LotteryShowRound { n: number; digits: string; winners: LotteryShowWinner[] }
/**
 * The timeline counts from 0 and does not use startAt; a caller has to relate the two clocks
 * itself.
 */
export interface LotteryShow { drawId: string; nextLabel: string; startAt: number; rounds: LotteryShowRound[]; voices: ReadonlyMap<string, LotteryVoiceClip> }

/**
 * A segment covers startMs up to but not including startMs + durationMs. Its round and winner are
 * zero-based indexes with -1 for none, unlike a round's own n, which starts at 1.
 */
interface LotteryShowSegment {
  readonly kind: 'intro' | 'voice' | 'spin' | 'winner' | 'round_hold' | 'finale';
  readonly text: string;
  readonly voiceUrl: string;
  readonly sound: string;
  readonly startMs: number;
  readonly durationMs: number;
  readonly round: number;
  readonly winner: number;
}

interface LotteryShowPosition { segment: LotteryShowSegment | undefined; round: number; winner: number; finale: boolean }

/** After a spin starts, its five wheels stop one after another; the number shows once the last has. */
export const WHEEL_STOPS_MS = [4500, 5200, 5900, 6600, 7300];
export const NO_WINNER_TEXT = markArabic('لا يوجد فائز في هذه الجولة');
export const ROUND_LINE = markArabic('الآن الجولة <n> ستدور');

const FIVE = /^\d{5}$/;
const DIGITS = /^\d+$/;
/**
 * Numeric strings, NaN and missing values become 0, and fractions are cut, so 3.9 reads as 3.
 */
const int = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0);
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/**
 * These keys double as keys into the show's voices, so renaming one here detaches the line from
 * its recorded clip.
 */
export const PHRASES: Record<string, string> = {
  intro: markArabic('أهلاً وسهلاً بكم في سحب يانصيب فازو zoz'),
  the_number: markArabic('الرقم الرابح هو'),
  winner: markArabic('الفائز'),
  id: markArabic('صاحب الآيدي'),
  won: markArabic('ربح'),
  tokens: markArabic('توكن'),
  no_winner: NO_WINNER_TEXT,
  outro: markArabic('مبروك لكل الفائزين، ونلتقي في السحب القادم'),
};

/** Token amounts grouped by threes with commas. */
export { formatThousands as lotteryGroupDigits };

function readWinner(m: JsonMap): LotteryShowWinner {
  return { ...parseLotteryWinner(m), nameVoiceUrl: text(m['name_voice']), nameVoiceMs: int(m['name_voice_ms']), amountVoiceUrl: text(m['amount_voice']), amountVoiceMs: int(m['amount_voice_ms']) };
}

/**
 * Reading is lenient: entries that are not maps are dropped and absent fields become empty or 0.
 * Strictness is left to buildLotteryShowScript, where a dropped round leaves four and the show is
 * refused.
 */
function readShow(reply: JsonMap): LotteryShow {
  const voices = new Map<string, LotteryVoiceClip>();
  if (isMap(reply['voice'])) {
    // An entry without an address is left out so that its line falls back to the 900 ms default
    // instead of using the entry's ms.
    for (const [key, v] of Object.entries(reply['voice'])) if (isMap(v) && text(v['url']) !== '') voices.set(key, { url: text(v['url']), ms: int(v['ms']) });
  }
  const next = isMap(reply['next']) ? reply['next'] : {};
  const rounds = (Array.isArray(reply['rounds']) ? reply['rounds'].filter(isMap) : []).map((r) => ({
    n: int(r['n']),
    digits: fiveDigits(r['digits']),
    winners: (Array.isArray(r['winners']) ? r['winners'].filter(isMap) : []).map(readWinner),
  }));
  return { drawId: text(reply['draw_id']), nextLabel: text(next['label']), startAt: int(reply['start_at']), rounds, voices };
}

/**
 * Lookups rely on segments being sorted by start and contiguous, which the builder ensures; the
 * constructor does not check it.
 */
export class LotteryShowScript {
  constructor(readonly segments: readonly LotteryShowSegment[]) {}

  get endMs(): number {
    const last = this.segments[this.segments.length - 1];
    return last ? last.startMs + last.durationMs : 0;
  }

  /**
   * Binary search over half-open spans, so a time on a boundary belongs to the later segment:
   * 5,000 ms gives the welcome line, not the intro music. Times before 0 or from endMs on give
   * undefined.
   */
  segmentAt(t: number): LotteryShowSegment | undefined {
    if (t < 0 || t >= this.endMs) return undefined;
    let lo = 0;
    let hi = this.segments.length - 1;
    while (lo <= hi) {
      const mid = (lo + hi) >> 1;
      const s = this.segments[mid]!;
      if (t < s.startMs) hi = mid - 1;
      else if (t >= s.startMs + s.durationMs) lo = mid + 1;
      else return s;
    }
    return undefined;
  }

  spinSegmentOf(round: number): LotteryShowSegment | undefined {
    return this.segments.find((s) => s.kind === 'spin' && s.round === round);
  }

  /**
   * Walks back to the last segment that belongs to a round and compares t with its end, 155,900 ms
   * in a show without clips or winners. With no round segments at all the answer is true.
   */
  isAfterRounds(t: number): boolean {
    for (let i = this.segments.length - 1; i >= 0; i--) {
      const s = this.segments[i]!;
      if (s.round >= 0) return t >= s.startMs + s.durationMs;
    }
    return true;
  }

  positionAt(t: number): LotteryShowPosition {
    const segment = this.segmentAt(t);
    // Both the opening and the close have round -1, so the start time tells them apart. The
    // opening segments start at 0 and 5,000, hence the strict bound, which also excludes them in a
    // script without rounds, where isAfterRounds is true.
    const finale = t >= this.endMs || (segment !== undefined && segment.round === -1 && segment.startMs > 5000 && this.isAfterRounds(segment.startMs));
    return { segment, round: segment?.round ?? -1, winner: segment?.winner ?? -1, finale };
  }
}

/** The show's timeline; a show the devices cannot all play alike is refused with its reason. */
export function buildLotteryShowScript(show: LotteryShow): LotteryShowScript {
  if (show.rounds.length !== 5) throw new Error('A daily show must have exactly five rounds');
  // All checks run before any segment is built. Requiring n to equal the position rejects missing,
  // repeated and reordered rounds alike.
  show.rounds.forEach((r, i) => {
    if (r.n !== i + 1 || !FIVE.test(r.digits)) throw new Error(`Invalid round ${i + 1}`);
    for (const w of r.winners) {
      // The uid must be digits only because each character is later spoken through a clip key such
      // as d4.
      if (!FIVE.test(w.ticket) || !DIGITS.test(w.uid) || w.tokens < 0 || w.nameVoiceMs < 0 || w.amountVoiceMs < 0) throw new Error(`Invalid winner in round ${r.n}`);
    }
  });
  for (const clip of show.voices.values()) if (clip.ms < 0) throw new Error('Negative clip duration');

  const out: LotteryShowSegment[] = [];
  let cursor = 0;
  // Only this helper moves the cursor, so segments can neither overlap nor leave a gap.
  const add = (kind: LotteryShowSegment['kind'], durationMs: number, round: number, winner: number, text: string, voiceUrl: string, sound: string) => {
    // A zero-length segment could never be found by segmentAt, so it is left out and the cursor
    // stays put.
    if (durationMs <= 0) return;
    out.push({ kind, text, voiceUrl, sound, startMs: cursor, durationMs, round, winner });
    cursor += durationMs;
  };
  // A clip sets the length of its line; without one the text shows silently for 900 ms.
  const line = (key: string, text: string, round = -1, winner = -1) => {
    const clip = show.voices.get(key);
    add('voice', clip ? clip.ms : 900, round, winner, text, clip?.url ?? '', '');
  };

  add('intro', 5000, -1, -1, '', '', 'intro');
  line('intro', PHRASES['intro']!);
  show.rounds.forEach((r, k) => {
    // Remembers where the round began, so the hold can fill what remains of its 30 s.
    const s = cursor;
    // The clip key uses the one-based n, while the segment carries the zero-based k.
    line(`round_${r.n}`, ROUND_LINE.replace('<n>', String(r.n)), k);
    // The last wheel stops at 7,300 ms, which leaves 1,200 ms of the spin to see the full number.
    add('spin', 8500, k, -1, '', '', 'spin');
    line('the_number', PHRASES['the_number']!, k);
    for (const c of r.digits) line(`d${c}`, c, k);
    // At most three winners are announced per round; the others remain in the show's data.
    r.winners.slice(0, 3).forEach((w, l) => {
      add('winner', 1300, k, l, w.matchLabel, '', 'fanfare');
      line('winner', PHRASES['winner']!, k, l);
      // The default applies only when both address and length are missing; otherwise the given
      // length is used as it is.
      add('voice', w.nameVoiceMs < 1 && w.nameVoiceUrl === '' ? 1200 : w.nameVoiceMs, k, l, w.name, w.nameVoiceUrl, '');
      line('id', PHRASES['id']!, k, l);
      for (const c of w.uid) line(`d${c}`, c, k, l);
      line('won', PHRASES['won']!, k, l);
      add('voice', w.amountVoiceMs < 1 && w.amountVoiceUrl === '' ? 1500 : w.amountVoiceMs, k, l, formatThousands(w.tokens), w.amountVoiceUrl, '');
      line('tokens', PHRASES['tokens']!, k, l);
    });
    if (r.winners.length === 0) line('no_winner', NO_WINNER_TEXT, k);
    // Index of the last announced winner: five winners give 2, one gives 0, none gives -1.
    const last = r.winners.length === 0 ? -1 : Math.min(r.winners.length - 1, 2);
    // Pads the round to 30 s but never holds for less than 1.8 s. A silent round without winners
    // has used 15,700 ms, so it holds 14,300; one that ran 48,900 ms holds 1,800 and makes the
    // show longer.
    add('round_hold', Math.max(30_000 - (cursor - s), 1800), k, last, r.winners[0]?.matchLabel ?? NO_WINNER_TEXT, '', '');
  });
  add('finale', 1200, -1, -1, '', '', 'finale');
  line('outro', PHRASES['outro']!);
  // The closing card shows the next draw's label and has no sound of its own.
  add('finale', 16_000, -1, -1, show.nextLabel, '', '');
  // The freeze covers the array only; the segment objects are protected just by their readonly
  // types.
  return new LotteryShowScript(Object.freeze(out));
}

/** A show read from "lottery_show" with its script, or none when the devices could not play it alike. */
export function parseLotteryShow(reply: JsonMap): { show: LotteryShow; script: LotteryShowScript } | undefined {
  const show = readShow(reply);
  // Any refusal by the builder becomes undefined and its reason is dropped; call
  // buildLotteryShowScript directly to get the message.
  try {
    return { show, script: buildLotteryShowScript(show) };
  } catch {
    return undefined;
  }
}
