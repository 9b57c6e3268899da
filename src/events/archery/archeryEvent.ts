// The seasonal archery event's reply ("syev_info") as the page reads it, its countdown, and the
// state that loads it: a Resource, so an older reply never replaces a newer one.

import { callApi } from '../../core/api/callApi';
import { translateArabic } from '../../core/i18n/translate';
import { ChangeNotifier } from '../../core/notifier';
import { Resource } from '../../core/resource';
import { asText, isMap, readAmount, type JsonMap } from '../../core/readers';
import { formatArcheryCardCount, PART_SEPARATOR } from './archeryCard';

/** The short form of a throw count (the gift card's): 1,500 → "1.5K", 2,500,000 → "2.5M". */
export const formatEventCount = formatArcheryCardCount;

/** A number truncated, a decimal text parsed, anything else 0. */
function parseIntLoose(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : 0;
  if (typeof v === 'string' && /^\s*-?\d+\s*$/.test(v)) return Number.parseInt(v, 10);
  return 0;
}

/** A count, points or a rank as `parseIntLoose` reads it; a negative or huge one gives the default. */
export function parseEventAmount(v: unknown, def = 0): number {
  return readAmount(parseIntLoose(v), def);
}

const pad = (n: number) => String(n).padStart(2, '0');

/** s < 1 → "0"; under a day "HH:MM:SS"; else "{d}ي", a space and the rest of the day. */
export function eventCountdownText(s: number): string {
  if (!(s >= 1)) return '0';
  const sec = Math.trunc(s);
  const hms = (r: number) => `${pad(Math.floor(r / 3600))}:${pad(Math.floor((r % 3600) / 60))}:${pad(r % 60)}`;
  if (sec < 86_400) return hms(sec);
  return `${translateArabic('{d}ي').replace('{d}', String(Math.floor(sec / 86_400)))} ${hms(sec % 86_400)}`;
}

interface ArcheryNeeds {
  frameNeed: number;
  frameDays: number;
  medalNeed: number;
  topDays: number;
}

export function archeryNeeds(info: JsonMap): ArcheryNeeds {
  const goals = Array.isArray(info['goals']) ? info['goals'] : [];
  const tops = Array.isArray(info['top_rewards']) ? info['top_rewards'] : [];
  const g0 = isMap(goals[0]) ? goals[0] : {};
  const g1 = isMap(goals[1]) ? goals[1] : {};
  const t0 = isMap(tops[0]) ? tops[0] : {};
  return {
    frameNeed: goals.length > 0 ? parseEventAmount(g0['need']) : 250_000,
    frameDays: goals.length > 0 ? parseEventAmount(g0['days']) : 7,
    medalNeed: goals.length > 1 ? parseEventAmount(g1['need']) : 2_500_000,
    topDays: tops.length > 0 ? parseEventAmount(t0['days']) : 25,
  };
}

export function archeryRewardLabel(r: JsonMap): string {
  const t = asText(r['t']);
  const name = asText(r['name']);
  if (t === 'vip') return `VIP${parseEventAmount(r['n'])}`;
  if (t === 'xp') return `${formatEventCount(parseEventAmount(r['n']))} XP`;
  if (t === 'sid') return translateArabic('آيدي مميز {p}').replace('{p}', asText(r['p']));
  if (t === 'title') return translateArabic('لقب «%s»').replace('%s', name);
  return name !== '' ? translateArabic(name) : t;
}

/** The rewards tab's progress line: frames won, throws to the next frame until the medal, the medal; empty when none holds. */
export function archeryProgressLine(me: JsonMap): string {
  const frames = parseEventAmount(me['frames']);
  const next = parseEventAmount(me['next_frame']);
  const medal = me['medal'] === true;
  const parts: string[] = [];
  if (frames > 0) parts.push(translateArabic('ربحت {n} إطار').replace('{n}', String(frames)));
  if (!medal && next > 0) parts.push(`${translateArabic('للإطار الجاي')}: ${formatEventCount(next)}`);
  if (medal) parts.push(translateArabic('الميدالية صارت إلك ✓'));
  return parts.join(PART_SEPARATOR);
}

/** The champions as the ranking tab stands them: places 2, 1 and 3 on the podium (a missing one empty), then the rest. */
export function archeryChampions(top: readonly JsonMap[]): { podium: readonly (JsonMap | undefined)[]; rest: readonly JsonMap[] } {
  return { podium: [top[1], top[0], top[2]], rest: top.slice(3) };
}

/** The state chip: before the start, until the end, or the result. */
export function archeryStateText(info: JsonMap, nowSec: number): string {
  const state = asText(info['state']);
  if (state === 'soon') return `⏳ ${translateArabic('بيبلّش بعد {t}').replace('{t}', eventCountdownText(parseIntLoose(info['start']) - nowSec))}`;
  if (state === 'live') return `⏳ ${translateArabic('بيخلص بعد {t}').replace('{t}', eventCountdownText(parseIntLoose(info['end']) - nowSec))}`;
  return `⏳ ${translateArabic('خلص الحدث — هي النتيجة')}`;
}

type Post = (action: string, body: JsonMap) => Promise<JsonMap>;

export class ArcheryEventState extends ChangeNotifier {
  clockOffsetSec = 0;
  /** The page is on screen; replies that come once it is gone are dropped. */
  mounted = true;
  onLoaded: () => void = () => undefined;
  /** "syev_info": a failure keeps the event last shown but the page says it failed. */
  readonly event: Resource<JsonMap> = new Resource(this, () => this.post('syev_info', { x: 1 }), {
    errorText: (e) => (e instanceof Error ? e.message : String(e)),
    taken: (r) => {
      if (r.status !== 'loaded') return;
      const now = r.data?.['now'];
      if (typeof now === 'number' && Number.isFinite(now) && now > 0) this.clockOffsetSec = Math.trunc(now) - Math.trunc(Date.now() / 1000);
      this.onLoaded();
    },
  });

  constructor(private readonly post: Post = callApi) {
    super();
  }

  get isDisposed(): boolean {
    return !this.mounted;
  }

  async loadInfo(): Promise<void> {
    await this.event.load();
  }

  nowSec(): number {
    return Math.trunc(Date.now() / 1000) + this.clockOffsetSec;
  }
}
