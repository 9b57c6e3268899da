// The queue of the app-wide lucky bag strip: bags thrown in other rooms, three at most waiting,
// each shown 6 s and sliding out in 320 ms. Entries that come while the app is away are dropped.

import { fillPlaceholders, translateArabic } from '../../../core/i18n/translate';
import { Notifier } from '../../../core/notifier';
import { asText, type JsonMap } from '../../../core/readers';
import { isHttpsUrl } from '../../../core/urls';
import { formatMinSec, formatSignedThousands } from '../../../widgets/formats';
import { currentRoomId } from '../../../core/roomStack/roomStack';
import { isInFrontState } from '../../../widgets/motion/inFront';
import { lifecycle } from '../../../platform/lifecycle';

export const STRIP_SHOW_MS = 6000;
export const STRIP_LEAVE_MS = 320;
const STRIP_QUEUE_MAX = 3;

/** The strip's two lines: who threw how much into which room, and when the bag opens. */
export function luckyBagStripLines(entry: JsonMap): { headline: string; opens: string } {
  // One pass: a name that holds "{room}" stays as it was written.
  const headline = fillPlaceholders(translateArabic('🎒 {name} رمى حقيبة محظوظة {total} بغرفة «{room}»'), {
    name: asText(entry['name']),
    total: formatSignedThousands(entry['total']),
    room: asText(entry['room_name']),
  });
  const raw = entry['in'];
  const inSeconds = typeof raw === 'number' && Number.isFinite(raw) ? raw : Number(asText(raw)) || 0;
  const opens =
    inSeconds < 1
      ? translateArabic('عم تنفتح هلق — ادخل بسرعة')
      : fillPlaceholders(translateArabic('بتنفتح بعد {t} — ادخل وخود حصتك'), { t: `\u2066${formatMinSec(inSeconds)}\u2069` });
  return { headline, opens };
}

/** The thrower's picture, only over https; otherwise the initial of the name ("?" without one). */
export function luckyBagThrower(entry: JsonMap): { picture: string | undefined; initial: string } {
  const av = asText(entry['av']);
  const name = asText(entry['name']).trim();
  const first = [...name][0];
  return { picture: isHttpsUrl(av) ? av : undefined, initial: first ?? '?' };
}

interface StripHost {
  inFront(): boolean;
  currentRoom(): string | undefined;
}

const browserHost: StripHost = {
  inFront: () => isInFrontState(lifecycle().state.value),
  currentRoom: () => currentRoomId.value,
};

export class LuckyBagStripState {
  readonly current = new Notifier<JsonMap | undefined>(undefined);
  readonly leaving = new Notifier(false);
  private queue: JsonMap[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private mounted = false;
  private unlisten: (() => void) | undefined;

  constructor(
    private readonly feed: Notifier<JsonMap[]>,
    private readonly host: StripHost = browserHost,
  ) {}

  start(): void {
    this.mounted = true;
    this.unlisten = this.feed.subscribe(() => this.onFeed());
    this.onFeed();
  }

  get queued(): readonly JsonMap[] {
    return this.queue;
  }

  private onFeed(): void {
    const entries = this.feed.value;
    if (entries.length === 0) return;
    this.feed.value = [];
    if (!this.host.inFront()) return;
    const here = this.host.currentRoom() ?? '';
    for (const e of entries) {
      if (asText(e['room_id']) === here && here !== '') continue;
      if (this.queue.length >= STRIP_QUEUE_MAX) continue;
      this.queue.push(e);
    }
    this.showNext();
  }

  private showNext(): void {
    if (!this.mounted || this.current.value !== undefined || this.queue.length === 0) return;
    this.current.value = this.queue.shift();
    this.leaving.value = false;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.dismiss(), STRIP_SHOW_MS);
  }

  /** The strip slides out, then the next entry follows (its enter button and its own timer). */
  dismiss(): void {
    if (!this.mounted || this.current.value === undefined || this.leaving.value) return;
    this.leaving.value = true;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      if (!this.mounted) return;
      this.current.value = undefined;
      this.leaving.value = false;
      this.showNext();
    }, STRIP_LEAVE_MS);
  }

  dispose(): void {
    this.mounted = false;
    clearTimeout(this.timer);
    this.unlisten?.();
  }
}
