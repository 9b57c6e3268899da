// The call log: the server's list of the signed-in user's past calls, how an entry reads, and the
// state of the page that shows it. Loads are numbered: a reply of a load that started before a
// newer one (or before a clear) is dropped, so cleared rows never come back.

import { apiErrorText, callApi } from '../core/api/callApi';
import { Controller } from '../core/controller';
import { translateArabic } from '../core/i18n/translate';
import { asList, asOptText, asText, isMap, type JsonMap } from '../core/readers';
import { Resource } from '../core/resource';

export type CallKind = 'in' | 'out' | 'missed';
export type CallLogFilter = 'all' | CallKind;

/** The user's log in the server's order; an element that is not a map fails it. */
async function fetchCallLog(): Promise<JsonMap[]> {
  const list = asList((await callApi('call_log', {}))['list']);
  return list.map((e) => {
    if (!isMap(e)) throw new Error(translateArabic('تعذّر التحميل'));
    return { ...e };
  });
}

/** Clears the signed-in user's own log; the other party's stays. */
async function clearCallLog(): Promise<void> {
  await callApi('call_log_clear', {});
}

export interface CallLogEntry {
  /** The raw "type", which the filters compare. */
  readonly type: string;
  /** How it is drawn: an unknown type is drawn as incoming. */
  readonly kind: CallKind;
  readonly peerId: string;
  readonly name: string;
  readonly avatar?: string;
  readonly avatar2?: string;
  readonly video: boolean;
  readonly dur: number;
  readonly at: number;
}

function wholeSeconds(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0;
}

export function readCallEntry(m: JsonMap): CallLogEntry {
  const type = asText(m['type']);
  const name = asText(m['name']);
  return {
    type,
    kind: type === 'out' || type === 'missed' ? type : 'in',
    peerId: asText(m['peer_id']),
    name: name !== '' ? name : translateArabic('مستخدم'),
    avatar: asOptText(m['avatar']),
    avatar2: asOptText(m['avatar2']),
    video: m['media'] === 'video',
    dur: wholeSeconds(m['dur']),
    at: wholeSeconds(m['at']),
  };
}

/** "" for none, "45 ثانية" under a minute, else "m:ss دقيقة" with the minutes uncapped. */
export function callDurationText(seconds: number): string {
  const s = Number.isFinite(seconds) ? Math.trunc(seconds) : 0;
  if (s <= 0) return '';
  if (s < 60) return `${s} ${translateArabic('ثانية')}`;
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')} ${translateArabic('دقيقة')}`;
}

function visibleEntries(rows: readonly CallLogEntry[], filter: CallLogFilter): CallLogEntry[] {
  return filter === 'all' ? [...rows] : rows.filter((r) => r.type === filter);
}

export class CallLogState extends Controller {
  filter: CallLogFilter = 'all';
  /** A pull to refresh keeps the list on screen until the reply replaces it. */
  readonly log = new Resource<CallLogEntry[]>(this, async () => (await this.fetch()).map(readCallEntry));

  constructor(
    private readonly fetch: () => Promise<JsonMap[]> = fetchCallLog,
    private readonly clearLog: () => Promise<void> = clearCallLog,
  ) {
    super();
  }

  protected override onStart(): void {
    void this.load();
  }

  get rows(): CallLogEntry[] {
    return this.log.data ?? [];
  }

  get visible(): CallLogEntry[] {
    return visibleEntries(this.rows, this.filter);
  }

  setFilter(f: CallLogFilter): void {
    if (this.filter === f) return;
    this.filter = f;
    this.changed();
  }

  async load(): Promise<void> {
    await this.log.load();
  }

  /** After the user agreed: clears on the server, then here; a failure is given back as text. */
  async clear(): Promise<string | undefined> {
    try {
      await this.clearLog();
    } catch (e) {
      return apiErrorText(e);
    }
    // Loads that started before the clear may not bring the old rows back.
    this.log.set([]);
    return undefined;
  }
}
