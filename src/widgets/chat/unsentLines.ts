// Lines I wrote that no server reply has taken yet, kept on the device under their chat until the
// server takes them, I delete them, or I sign out: a chat closed, a page reloaded or a tab killed
// mid-send does not lose them. Each keeps the "req" it first went with, so sending it again is
// answered with the first outcome and the server stores it once. Nothing here sends by itself.
//
// One preference per chat and user, read and written whole at each change, so two tabs of one chat
// each add and take only their own lines.

import { isMap, type JsonMap } from '../../core/readers';
import { AppStore } from '../../core/store/appStore';
import { prefs } from '../../platform/preferences';

type UnsentChatKind = 'dm' | 'grp';

interface UnsentLine {
  readonly req: string;
  readonly body: string;
  /** When it was written (s, the device's clock). */
  readonly at: number;
  /** The id of the line it answers; 0 for none. */
  readonly replyTo: number;
  /** What the chat shows of the answered line, or null. */
  readonly quote: JsonMap | null;
  /** The newest server id the chat showed when it went (its stored copy comes later); 0 when unknown. */
  readonly after: number;
}

const PREFIX = 'unsent_lines:';

/** The preference of one chat of the signed-in user; undefined while nobody is signed in. */
export function unsentLinesKey(kind: UnsentChatKind, chatId: string): string | undefined {
  const uid = AppStore.userId;
  if (uid === undefined || uid === '' || chatId === '') return undefined;
  return `${PREFIX}${kind}:${encodeURIComponent(uid)}:${encodeURIComponent(chatId)}`;
}

function intOr0(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0;
}

function lineOf(v: unknown): UnsentLine | undefined {
  if (!isMap(v)) return undefined;
  const { req, body } = v;
  if (typeof req !== 'string' || req === '' || typeof body !== 'string' || body === '') return undefined;
  return { req, body, at: intOr0(v['at']), replyTo: intOr0(v['replyTo']), quote: isMap(v['quote']) ? v['quote'] : null, after: intOr0(v['after']) };
}

/** The chat's kept lines, oldest first; a broken entry is left out, a broken preference is none. */
export function readUnsentLines(key: string | undefined): UnsentLine[] {
  if (key === undefined) return [];
  let raw: unknown;
  try {
    raw = JSON.parse(prefs().getString(key) ?? '[]');
  } catch {
    return [];
  }
  if (!Array.isArray(raw)) return [];
  const out: UnsentLine[] = [];
  for (const v of raw) {
    const line = lineOf(v);
    if (line && !out.some((l) => l.req === line.req)) out.push(line);
  }
  return out;
}

function write(key: string, lines: readonly UnsentLine[]): void {
  // A full or refused storage keeps the line in the open chat only.
  const done = lines.length === 0 ? prefs().remove(key) : prefs().setString(key, JSON.stringify(lines));
  done.catch(() => undefined);
}

/** Keeps the line (in place of one with the same "req"). */
export function keepUnsentLine(key: string | undefined, line: UnsentLine): void {
  if (key === undefined) return;
  const lines = readUnsentLines(key);
  const i = lines.findIndex((l) => l.req === line.req);
  if (i >= 0) lines[i] = line;
  else lines.push(line);
  write(key, lines);
}

/** The server took the line, or I deleted it. */
export function dropUnsentLine(key: string | undefined, req: string): void {
  if (key === undefined) return;
  const lines = readUnsentLines(key);
  const rest = lines.filter((l) => l.req !== req);
  if (rest.length !== lines.length) write(key, rest);
}

/**
 * The server refused the line: it stored nothing and would answer the same "req" with the same
 * refusal, so the line goes again under a new one, in its place.
 */
export function renewUnsentLine(key: string | undefined, req: string, fresh: string): void {
  if (key === undefined) return;
  const lines = readUnsentLines(key);
  const i = lines.findIndex((l) => l.req === req);
  if (i < 0) return;
  lines[i] = { ...lines[i]!, req: fresh };
  write(key, lines);
}

/** The whole chat was cleared. */
export function clearUnsentLines(key: string | undefined): void {
  if (key !== undefined) write(key, []);
}

/** Sign-out: every kept line of that kind of chat, of every user, goes. */
export async function forgetUnsentLines(kind: UnsentChatKind): Promise<void> {
  const p = prefs();
  for (const key of p.keys()) {
    if (key.startsWith(`${PREFIX}${kind}:`)) await p.remove(key).catch(() => undefined);
  }
}
