// The group feed: its cursors, how one "grp_feed" reply is merged into what the chat holds, and
// how a failure tells a lost group from a passing one. Pure, so the merge is tested as a table.

import { ApiError, apiErrorText } from '../core/api/callApi';
import { asInt, asList, asText, isMap, type JsonMap } from '../core/readers';
import { messageId, type GroupMessage } from './groupMessage';

interface GroupUser {
  /** Display name. */
  readonly n: string;
  /** Avatar picture address. */
  readonly a: string;
}

export interface GroupFeedState {
  /** Server messages in ascending id order. */
  messages: GroupMessage[];
  users: Map<string, GroupUser>;
  rev: number;
  w: number;
  after: number;
  name: string;
  avatar: string;
  owner: string;
  members: number;
  locked: boolean;
}

export function initialFeedState(name = ''): GroupFeedState {
  return { messages: [], users: new Map(), rev: 0, w: -1, after: 0, name, avatar: '', owner: '', members: 0, locked: false };
}

/** The request's cursors; a full reload asks from the start. */
export function feedCursors(s: GroupFeedState, full: boolean): { after: number; rev: number; w: number } {
  return full ? { after: 0, rev: 0, w: -1 } : { after: s.after, rev: s.rev, w: s.w };
}

function sortById(list: GroupMessage[]): GroupMessage[] {
  return list.sort((x, y) => messageId(x) - messageId(y));
}

/**
 * Merges one reply into the state (in place). Gives false for a "same" reply, which changes
 * nothing. Known ids are replaced in place (deletions, reactions, finished uploads arrive so),
 * others appended; ids in "gone" leave after the merge, even when the same reply carried them.
 */
export function mergeFeedReply(s: GroupFeedState, reply: JsonMap): boolean {
  if (reply['same'] === true) return false;
  const w = asInt(reply['w']);
  const users = reply['users'];
  if (isMap(users)) {
    for (const [id, u] of Object.entries(users)) {
      if (isMap(u)) s.users.set(id, { n: asText(u['n']), a: asText(u['a']) });
    }
  }
  const incoming: GroupMessage[] = [];
  for (const m of asList(reply['msgs'])) if (isMap(m)) incoming.push({ ...m });
  if (reply['full'] === true) {
    // Sorted too: "after" must be the largest id, whatever order the server sent.
    s.messages = sortById(incoming);
  } else if (incoming.length > 0) {
    const at = new Map<number, number>();
    s.messages.forEach((m, i) => at.set(messageId(m), i));
    const next = s.messages.slice();
    for (const m of incoming) {
      const i = at.get(messageId(m));
      if (i !== undefined) next[i] = m;
      else {
        at.set(messageId(m), next.length);
        next.push(m);
      }
    }
    s.messages = sortById(next);
  }
  const gone = new Set(asList(reply['gone']).map((v) => asInt(v, Number.NaN)));
  if (gone.size > 0) s.messages = s.messages.filter((m) => !gone.has(messageId(m)));
  const g = reply['group'];
  if (isMap(g)) {
    if (g['name'] !== undefined && g['name'] !== null) s.name = asText(g['name']);
    s.avatar = asText(g['avatar']);
    s.owner = asText(g['owner']);
    if (g['members'] !== undefined && g['members'] !== null) s.members = asInt(g['members'], s.members);
    s.locked = g['locked'] === true;
  }
  s.rev = asInt(reply['rev'], s.rev);
  s.w = w;
  s.after = s.messages.length > 0 ? messageId(s.messages[s.messages.length - 1]!) : 0;
  return true;
}

/** The server's own texts for a group the user is no longer in (when it sends no code). */
// i18n-ignore: the server's own words, matched, never shown
const LOST_GROUP_TEXTS = ['ما إلك', 'مو موجود', 'not in this group', "doesn't exist"];

/** Whether a failed fetch means the group is gone for this user: by code, or by the server's own text. */
export function isLostGroupError(error: unknown): boolean {
  if (!(error instanceof ApiError)) return false;
  if (error.code === 'grp_gone') return true;
  const own = asText(error.reply?.['error']);
  return own !== '' && LOST_GROUP_TEXTS.some((t) => own.includes(t));
}

export function feedErrorText(error: unknown): string {
  return apiErrorText(error);
}
