// What goes wrong on a device is sent to the server, best effort: errors as "crash_report" items,
// failed pictures and downloads as "broken_report" items, free-text traces as "client_diag".
// Everything is queued in memory, sent in batches of 10 while a session exists and dropped on a
// failed post. Nothing sent here carries the session token.

import { callApi } from './api/callApi';
import type { JsonMap } from './readers';
import { AppStore, isSignedIn } from './store/appStore';
import { isAccountBanned } from './accountBan';
import { deviceInfo } from '../platform/device';

/** One "crash_report" item; every field is text. */
interface CrashItem {
  /** statistics key of the screen in front */
  s: string;
  /** "fatal", "widget", "toolkit" or an exit kind */
  k: string;
  /** signature */
  g: string;
  m: string;
  t: string;
  d: string;
}

/** One "broken_report" item: kind "img" or "dl", the file, the error. */
interface BrokenItem {
  k: string;
  f: string;
  e: string;
}

const MAX_CRASH_ITEMS = 20;
/** Broken reports stop once more distinct keys than this were seen. */
const MAX_BROKEN_KEYS = 200;
const BATCH = 10;
const CRASH_FIRST_MS = 20_000;
const BROKEN_FIRST_MS = 30_000;
const MORE_MS = 70_000;
const NO_SESSION_MS = 90_000;
const MESSAGE_CHARS = 300;
const TRACE_CHARS = 2000;
const TRACE_LINES = 12;
const BROKEN_CHARS = 150;

export const crashQueue: CrashItem[] = [];
export const brokenQueue: BrokenItem[] = [];

const state = {
  crashCount: 0,
  seenCrash: new Set<string>(),
  seenBroken: new Set<string>(),
  crashTimer: undefined as ReturnType<typeof setTimeout> | undefined,
  brokenTimer: undefined as ReturnType<typeof setTimeout> | undefined,
  profile: undefined as JsonMap | undefined,
};

/** Text with every given secret replaced by "***" (short values are left: they would match too much). */
function scrubSecrets(text: string, secrets: ReadonlyArray<string | undefined>): string {
  let out = text;
  for (const s of secrets) {
    if (s && s.length >= 6) out = out.split(s).join('***');
  }
  return out;
}

let tokenSource: () => string | undefined = () => AppStore.token;

export function setDiagnosticsTokenSource(fn: () => string | undefined): void {
  tokenSource = fn;
}

function scrub(text: string): string {
  return scrubSecrets(text, [tokenSource()]);
}

/** 32-bit FNV-1a over the UTF-16 code units, as 8 lower-case hex digits. */
export function fnv1aHex(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h.toString(16).padStart(8, '0');
}

function truncateText(text: string, n: number): string {
  return text.length <= n ? text : text.slice(0, n);
}

/** The profile's model, "" before the profile is built. */
export function deviceModel(): string {
  const model = state.profile?.['model'];
  return typeof model === 'string' ? model : '';
}

export function deviceProfile(): JsonMap | undefined {
  return state.profile;
}

/**
 * The device profile of the reports: "model", "sdk" and "low" from the device information, "ram"
 * when the memory is known. A browser knows no manufacturer or SDK level: the model is the
 * platform and the model hint, and "sdk" is 0.
 */
export async function collectPerfProfile(): Promise<void> {
  const profile: JsonMap = {};
  try {
    const info = await deviceInfo().read();
    profile['model'] = [info.platform, info.model].filter((p) => p !== '').join(' ');
    profile['sdk'] = 0;
    profile['low'] = info.lowRam ? 1 : 0;
  } catch {
    // only "ram" can be known then
  }
  const ram = await (await import('./perf/memoryGuard')).totalRamMb();
  if (ram > 0) profile['ram'] = ram;
  state.profile = profile;
}

// The frame monitor's key of the screen in front, named once the features are set up (its code
// is no part of the login's); a report before that has no screen key.
let statsKeySource: () => string = () => '';

export function setScreenKeySource(source: () => string): void {
  statsKeySource = source;
}

function screenKey(): string {
  try {
    return statsKeySource();
  } catch {
    return '';
  }
}

function errorText(error: unknown): string {
  try {
    return String(error);
  } catch {
    return 'error';
  }
}

function typeName(error: unknown): string {
  if (error === null) return 'Null';
  if (typeof error !== 'object') return typeof error;
  const name = (Object.getPrototypeOf(error) as { constructor?: { name?: unknown } } | null)?.constructor?.name;
  return typeof name === 'string' && name !== '' ? name : 'Object';
}

/** The trace lines: the given stack, else the error's own without its heading (which repeats the message). */
function traceLines(error: unknown, message: string, stack: string | undefined): string[] {
  let text = stack ?? '';
  if (text === '' && error instanceof Error && typeof error.stack === 'string') {
    text = error.stack.startsWith(message) ? error.stack.slice(message.length) : error.stack;
  }
  const lines: string[] = [];
  for (const line of text.split('\n')) {
    if (line.trim() === '') continue;
    lines.push(line);
    if (lines.length === TRACE_LINES) break;
  }
  return lines;
}

function startCrashTimer(ms: number): void {
  if (state.crashTimer !== undefined) return;
  state.crashTimer = setTimeout(() => void sendCrashReports(), ms);
}

function startBrokenTimer(ms: number): void {
  if (state.brokenTimer !== undefined) return;
  state.brokenTimer = setTimeout(() => void sendBrokenReports(), ms);
}

function accept(item: CrashItem): void {
  state.crashCount++;
  crashQueue.push(item);
  startCrashTimer(CRASH_FIRST_MS);
}

/** Queues one error from an error hook; a repeat of a signature, or any error after 20, is dropped. */
export function reportError(kind: string, error: unknown, stack?: string): void {
  try {
    if (state.crashCount >= MAX_CRASH_ITEMS) return;
    const raw = errorText(error);
    const message = scrub(raw);
    const lines = traceLines(error, raw, stack).map(scrub);
    const g = fnv1aHex(`${kind}|${typeName(error)}|${lines[0] ?? message.slice(0, 80)}`);
    if (state.seenCrash.has(g)) return;
    state.seenCrash.add(g);
    accept({ s: screenKey(), k: kind, g, m: truncateText(message, MESSAGE_CHARS), t: truncateText(lines.join('\n'), TRACE_CHARS), d: deviceModel() });
  } catch {
    // reporting must never raise
  }
}

/** Queues one item of an ended run; these are not looked up among the seen signatures. */
export function queueCrashReport(kind: string, data: string, message: string, trace: string, screen: string): void {
  if (state.crashCount >= MAX_CRASH_ITEMS) return;
  accept({ s: screen, k: kind, g: fnv1aHex(`${kind}|${data}`), m: truncateText(scrub(message), MESSAGE_CHARS), t: truncateText(scrub(trace), TRACE_CHARS), d: deviceModel() });
}

/** The crash timer: ten items go while a session exists; the rest wait 70 s, or 90 s without a session. */
async function sendCrashReports(): Promise<void> {
  state.crashTimer = undefined;
  if (crashQueue.length === 0) return;
  // Nothing goes out for a banned account either; the items wait like without a session.
  if (!isSignedIn() || isAccountBanned()) {
    startCrashTimer(NO_SESSION_MS);
    return;
  }
  const batch = crashQueue.splice(0, BATCH);
  try {
    await callApi('crash_report', { items: JSON.stringify(batch) });
  } catch {
    // a failed batch is dropped
  }
  if (crashQueue.length > 0) startCrashTimer(MORE_MS);
}

/** Queues one failed picture or download, once per kind and file, while fewer than 201 keys were seen. */
export function reportBrokenAsset(kind: string, file: string, error: string): void {
  if (file === '') return;
  if (state.seenBroken.size > MAX_BROKEN_KEYS) return;
  const key = `${kind}|${file}`;
  if (state.seenBroken.has(key)) return;
  state.seenBroken.add(key);
  brokenQueue.push({ k: kind, f: truncateText(scrub(file), BROKEN_CHARS), e: truncateText(scrub(error), BROKEN_CHARS) });
  startBrokenTimer(BROKEN_FIRST_MS);
}

/** Without a session nothing is sent and no timer is started: the queue waits for the next item. */
async function sendBrokenReports(): Promise<void> {
  state.brokenTimer = undefined;
  if (brokenQueue.length === 0 || !isSignedIn() || isAccountBanned()) return;
  const batch = brokenQueue.splice(0, BATCH);
  try {
    await callApi('broken_report', { items: JSON.stringify(batch) });
  } catch {
    // a failed batch is dropped
  }
  if (brokenQueue.length > 0) startBrokenTimer(MORE_MS);
}

/** Posts one free-text trace; its result and failure are ignored. */
export function postClientDiag(text: string): void {
  if (isAccountBanned()) return;
  try {
    callApi('client_diag', { t: scrub(text) }).catch(() => undefined);
  } catch {
    // best effort
  }
}

/** A picture that failed: "<file name>: <error>"; the owner also gets the text as a trace. */
export function reportImageFailure(text: string): void {
  const i = text.indexOf(': ');
  if (i >= 1) reportBrokenAsset('img', text.slice(0, i), text.slice(i + 2));
  else reportBrokenAsset('img', text, '');
  if (AppStore.role === 'owner') postClientDiag(`IMG ${text}`);
}

/** A failed download: the file name of the URL (without its query) and the reason. */
export function reportDownloadFailure(url: string, reason: string): void {
  const path = url.split('?')[0] ?? url;
  reportBrokenAsset('dl', path.slice(path.lastIndexOf('/') + 1), reason);
}

export function resetDiagnosticsForTests(): void {
  crashQueue.length = 0;
  brokenQueue.length = 0;
  state.crashCount = 0;
  state.seenCrash.clear();
  state.seenBroken.clear();
  if (state.crashTimer !== undefined) clearTimeout(state.crashTimer);
  if (state.brokenTimer !== undefined) clearTimeout(state.brokenTimer);
  state.crashTimer = undefined;
  state.brokenTimer = undefined;
  state.profile = undefined;
  tokenSource = () => AppStore.token;
  statsKeySource = () => '';
}
