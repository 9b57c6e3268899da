// Short emoji lines, dice markup and the emoji a seat shows for a line; the map of reactions on
// seats (each lives 3.1 s) and the two passes over every batch of lines.

import { Notifier } from '../../core/notifier';
import { asText, type JsonMap } from '../../core/readers';
import { remoteUiNumber } from '../../core/store/appStore';
import { allCustomEmojis, findCustomEmojiByMarkup, type CustomEmoji } from '../../widgets/chat/customEmoji';
import { parseDiceToken } from '../../widgets/chat/markup';
import { isShortEmojiMessage } from '../../widgets/chat/shortEmoji';
import { daduMessageId, newTailStart } from './daduFeed';

export { hasEmojiToken, isShortEmojiMessage } from '../../widgets/chat/shortEmoji';

const TOKEN = /\[\[qx:([a-z0-9_]+)\]\]/;

const NEVER_ON_SEATS = new Set(['gift', 'sys', 'join', 'leave']);

export function isSeatStickerMessage(m: JsonMap): boolean {
  if (NEVER_ON_SEATS.has(asText(m['kind']))) return false;
  return isShortEmojiMessage(asText(m['body'])) && asText(m['reply_body']) === '' && asText(m['reply_name']) === '';
}

/** The faces of a dice line: one for "[[dice:", two for "[[dice2:"; none otherwise (the chat's own reading). */
export function parseDiceMarkup(text: string): number[] | undefined {
  return parseDiceToken(text);
}

const ALIASES: ReadonlyArray<readonly [string, string]> = [
  ['🤣', 'qx_laugh'],
  ['😹', 'qx_laugh'],
  ['😆', 'qx_grin'],
  ['😻', 'qx_love'],
  ['😢', 'qx_cry'],
  ['🥺', 'qx_cry'],
  ['🤬', 'qx_angry'],
  ['😠', 'qx_angry'],
  ['😱', 'qx_surprise'],
  ['😯', 'qx_surprise'],
  ['\u263A\uFE0F', 'qx_shy'],
  ['💤', 'qx_sleep'],
  ['😜', 'qx_tongue'],
  ['😝', 'qx_tongue'],
  ['💗', 'qx_heart_sparkle'],
  ['💓', 'qx_heart_burst'],
  ['🌷', 'qx_rose'],
  ['🎊', 'qx_party'],
  ['🥳', 'qx_party'],
  ['🌟', 'qx_star'],
];

/** The emoji a seat shows for a line: its first token, else the emoji that comes first. */
export function findSeatEmoji(text: string): CustomEmoji | undefined {
  if (text === '') return undefined;
  if (text.includes('[[qx:')) {
    const m = TOKEN.exec(text);
    const found = m ? findCustomEmojiByMarkup(m[0]) : undefined;
    if (found) return found;
  }
  if (text.startsWith('[')) return undefined;
  const set = allCustomEmojis();
  let best: CustomEmoji | undefined;
  let bestAt = 1_073_741_824;
  const consider = (needle: string, item: CustomEmoji) => {
    if (needle === '') return;
    const at = text.indexOf(needle);
    if (at >= 0 && at < bestAt) {
      best = item;
      bestAt = at;
    }
  };
  for (const item of set) {
    consider(item.symbol, item);
    if (item.symbol.endsWith('\uFE0F')) consider(item.symbol.slice(0, -1), item);
  }
  for (const [emoji, code] of ALIASES) {
    const item = set.find((e) => e.code === code);
    if (item) consider(emoji, item);
  }
  return best;
}

export interface SeatReaction {
  readonly seq: number;
  readonly emoji?: CustomEmoji;
  readonly dice?: readonly number[];
}

const SEAT_REACTION_MS = 3100;

type Timer = ReturnType<typeof setTimeout>;

/**
 * What each seated user shows right now. The map is replaced on every change so that tiles
 * can compare it by identity; the timers belong to the page and go with `dispose`.
 */
export class SeatReactions {
  readonly map = new Notifier<ReadonlyMap<string, SeatReaction>>(new Map());
  private counter = 0;
  private reactionCursor = -1;
  private hiddenCursor = -1;
  private readonly timers = new Set<Timer>();
  private disposed = false;
  /** Ids of short emoji lines shown on seats instead of in the chat; only grows. */
  readonly stickerIds = new Set<number>();

  show(userId: string, what: { emoji?: CustomEmoji; dice?: readonly number[] }): void {
    this.showAll([[userId, what]]);
  }

  /**
   * Several users' reactions as one change of the map. A batch of lines shows only each sender's
   * last one (each would replace the one before at once), so a long batch costs one timer a seat.
   */
  private showAll(entries: Iterable<readonly [string, { emoji?: CustomEmoji; dice?: readonly number[] }]>): void {
    if (this.disposed) return;
    let next: Map<string, SeatReaction> | undefined;
    for (const [userId, what] of entries) {
      if (userId === '') continue;
      const seq = ++this.counter;
      next ??= new Map(this.map.value);
      next.set(userId, { seq, ...what });
      const t = setTimeout(() => {
        this.timers.delete(t);
        if (this.disposed || this.map.value.get(userId)?.seq !== seq) return;
        const rest = new Map(this.map.value);
        rest.delete(userId);
        this.map.value = rest;
      }, SEAT_REACTION_MS);
      this.timers.add(t);
    }
    if (next) this.map.value = next;
  }

  /** A line I sent myself, shown on my own seat when it is dice or maps to an emoji. */
  showOwn(userId: string, text: string): void {
    const dice = parseDiceMarkup(text);
    if (dice) return this.show(userId, { dice });
    const emoji = findSeatEmoji(text);
    if (emoji) this.show(userId, { emoji });
  }

  /** Other seated users' lines; the batch at joining and a background room only move the cursor. */
  reactionPass(messages: readonly JsonMap[], seats: ReadonlyMap<number, JsonMap>, myId: string, inBackground: boolean): void {
    const first = this.reactionCursor < 0;
    let running = first ? 0 : this.reactionCursor;
    const seated = seatedIds(seats);
    // Each sender's last reaction of the batch, in the order of those last lines.
    const latest = new Map<string, { emoji?: CustomEmoji; dice?: readonly number[] }>();
    const keep = (from: string, what: { emoji?: CustomEmoji; dice?: readonly number[] }) => {
      latest.delete(from);
      latest.set(from, what);
    };
    for (let i = newTailStart(messages, running); i < messages.length; i++) {
      const m = messages[i]!;
      const id = daduMessageId(m);
      if (id <= running) continue;
      if (!first && !inBackground) {
        const from = asText(m['from_id']);
        if (from !== myId && !NEVER_ON_SEATS.has(asText(m['kind'])) && seated.has(from)) {
          const body = asText(m['body']);
          const dice = parseDiceMarkup(body);
          if (dice) keep(from, { dice });
          else {
            const emoji = findSeatEmoji(body);
            if (emoji) keep(from, { emoji });
          }
        }
      }
      running = id;
    }
    this.showAll(latest);
    this.reactionCursor = running;
  }

  /** Seated users' short emoji lines leave the chat. */
  hidingPass(messages: readonly JsonMap[], seats: ReadonlyMap<number, JsonMap>): void {
    if (remoteUiNumber('stk_seat_only', 1) !== 1) return;
    const before = this.hiddenCursor;
    let highest = before;
    const seated = seatedIds(seats);
    for (let i = newTailStart(messages, before); i < messages.length; i++) {
      const m = messages[i]!;
      const id = daduMessageId(m);
      if (id <= before) continue;
      highest = Math.max(highest, id);
      if (isSeatStickerMessage(m) && seated.has(asText(m['from_id']))) this.stickerIds.add(id);
    }
    this.hiddenCursor = highest;
  }

  dispose(): void {
    this.disposed = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  get pendingTimers(): number {
    return this.timers.size;
  }
}

function seatedIds(seats: ReadonlyMap<number, JsonMap>): Set<string> {
  const out = new Set<string>();
  for (const s of seats.values()) {
    const id = asText(s['id']);
    if (id !== '') out.add(id);
  }
  return out;
}
