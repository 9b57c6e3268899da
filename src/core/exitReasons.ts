// The reasons for which earlier runs ended, reported once per device as "crash_report" items,
// and the screen in front remembered every 30 s so the newest exit can name it. Browsers keep no
// such reasons: the "vazo/exit" channel answers none there.

import { asInt, asList, isMap, type JsonMap } from './readers';
import { currentStatsKey } from './perf/perfMonitor';
import { queueCrashReport } from './diagnostics';
import { prefs } from '../platform/preferences';
import { exitChannel } from '../platform/methodChannel';

const EXIT_SEEN_KEY = 'exit_seen';
const EXIT_SCREEN_KEY = 'exit_scr';
const FIRST_DELAY_MS = 12_000;
const SCREEN_EVERY_MS = 30_000;
const WEEK_MS = 604_800_000;
const REPORTED = 4;

const KINDS: Record<number, string> = { 2: 'killed', 3: 'lowmem', 4: 'jcrash', 5: 'native', 6: 'anr', 7: 'initfail', 9: 'excess' };

let scheduled = false;
let lastSavedScreen = '';

function text(v: unknown): string {
  if (v === undefined || v === null) return '';
  return typeof v === 'string' ? v : String(v);
}

/** A missing value is written as "null". */
function shown(v: unknown): string {
  return v === undefined || v === null ? 'null' : text(v);
}

function exitKind(reason: unknown): string {
  const n = asInt(reason, -1);
  return KINDS[n] ?? `exit${shown(reason)}`;
}

function utcMinute(ts: number): string {
  try {
    return `${new Date(ts).toISOString().slice(5, 16)} UTC`;
  } catch {
    return 'null UTC';
  }
}

function messageOf(r: JsonMap): string {
  const head = text(r['head']);
  const desc = text(r['desc']);
  const parts: string[] = [];
  if (head !== '') parts.push(head);
  if (desc !== '') parts.push(desc);
  parts.push(`pss ${Math.trunc(asInt(r['pss']) / 1024)}M rss ${Math.trunc(asInt(r['rss']) / 1024)}M`);
  parts.push(`imp ${shown(r['imp'])}`);
  parts.push(`sig ${shown(r['status'])}`);
  parts.push(`sdk ${shown(r['sdk'])} ${shown(r['soc'])}`);
  parts.push(utcMinute(asInt(r['ts'])));
  return parts.join(' · ');
}

function dataOf(r: JsonMap): string {
  const frames = text(r['trace'])
    .split('\n')
    .filter((l) => l.startsWith('#'))
    .slice(0, 4);
  return [text(r['head']), ...frames].join('|');
}

/** Reports up to four exits since the newest one reported (at most a week back); failures end quietly. */
export async function reportExitReasons(now: number = Date.now()): Promise<void> {
  try {
    const p = prefs();
    const since = Math.max(p.getInt(EXIT_SEEN_KEY) ?? 0, now - WEEK_MS);
    const answer = asList(await exitChannel.invokeMethod('reasons', { since })).filter(isMap);
    if (answer.length === 0) return;
    const parts = (p.getString(EXIT_SCREEN_KEY) ?? '').split('|');
    const screenTime = /^-?\d+$/.test(parts[0] ?? '') ? Number(parts[0]) : 0;
    const screenKey = parts.length >= 2 ? (parts[1] ?? '') : '';
    let newest = since;
    for (const r of answer) newest = Math.max(newest, asInt(r['ts']));
    for (const r of answer.slice(0, REPORTED)) {
      const ts = asInt(r['ts']);
      const screen = ts === newest && screenTime >= 1 && ts >= screenTime ? screenKey : '';
      queueCrashReport(exitKind(r['reason']), dataOf(r), messageOf(r), text(r['trace']), screen);
    }
    if (newest > since) void p.setInt(EXIT_SEEN_KEY, newest).catch(() => undefined);
  } catch {
    // the next start tries again
  }
}

/** Saves the screen in front when it changed since the last save. */
function rememberExitScreen(now: number = Date.now()): void {
  let key = '';
  try {
    key = currentStatsKey();
  } catch {
    key = '';
  }
  if (key === '' || key === lastSavedScreen) return;
  lastSavedScreen = key;
  try {
    void prefs().setString(EXIT_SCREEN_KEY, `${now}|${key}`).catch(() => undefined);
  } catch {
    // the previous screen stays saved
  }
}

/** Once per process: the exits 12 s after start, then the screen every 30 s. */
export function scheduleExitReasonReport(): void {
  if (scheduled) return;
  scheduled = true;
  setTimeout(() => {
    void reportExitReasons().finally(() => setInterval(() => rememberExitScreen(), SCREEN_EVERY_MS));
  }, FIRST_DELAY_MS);
}

export function resetExitReasonsForTests(): void {
  scheduled = false;
  lastSavedScreen = '';
}
