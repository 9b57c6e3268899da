// The dispatcher of the live room events: a table of receivers by event kind, the order of its
// checks, and the gifts kept while the application is in the background. The room effects and
// extras fill the table with their receivers; a kind nobody took shows in the middle of the room.

import { translateArabic } from '../../core/i18n/translate';
import { gameScreenCount } from '../../core/announcedScreens';
import { asInt, asMap, asStrictInt, asText, type JsonMap } from '../../core/readers';
import { AppStore } from '../../core/store/appStore';
import { staffEntranceOf, type RoomEffects } from './roomEffectsState';
import type { RoomScreenHooks } from './roomHooks';
import { BACKGROUND_GIFT_LIMIT, type RoomSessionState } from './roomState';

/** What the dispatcher needs of its room session. */
export interface RoomEventHost {
  readonly roomId: string;
  readonly state: RoomSessionState;
  readonly effects: RoomEffects;
  readonly hooks: RoomScreenHooks;
  isMounted(): boolean;
  isCurrentRoom(): boolean;
  rebuild(): void;
  /** A timer owned by the session: it never fires after the session ended. */
  later(fn: () => void, ms: number): void;
  afterFrame(fn: () => void): void;
  now(): number;
}

/**
 * The part of the room that takes one kind of live event. The dispatcher asks, in order: whether
 * the user hid the kind, the receiver's preparation (which may take the event whole), whether it
 * waits while an exclusive effect plays, and then the receiver itself.
 */
interface RoomEventReceiver {
  /** The user switched this kind off: the event does nothing. */
  hidden?(host: RoomEventHost, event: JsonMap): boolean;
  /** The event as the rest sees it; nothing when the preparation took it whole. */
  prepare?(host: RoomEventHost, event: JsonMap): JsonMap | undefined;
  /** The event may be kept for later while an exclusive effect plays. */
  deferrable?(event: JsonMap): boolean;
  /**
   * Taken while a game page covers the room: a message to me that would otherwise be lost (an
   * effect under a game is only skipped).
   */
  underGames?: boolean;
  receive(host: RoomEventHost, event: JsonMap): void;
}

const receivers = new Map<string, RoomEventReceiver>();

/**
 * Puts the receiver of one event kind into the table (the same kind again replaces it). The room
 * effects and extras register theirs at start-up, before a room opens.
 */
export function registerRoomEventReceiver(kind: string, receiver: RoomEventReceiver): void {
  receivers.set(kind, receiver);
}

const ROCKET_CENTRE_MS = 30_000;

function myId(): string {
  return AppStore.userId ?? '';
}

/** The event names me (an empty own id names nobody). */
export function isMe(v: unknown): boolean {
  const me = myId();
  return me !== '' && asText(v) === me;
}

/** How long an event other than a gift or rocket stays in the middle of the room. */
export function centreEffectMs(event: JsonMap): number {
  switch (asStrictInt(event['vip_tier'], 0)) {
    case 3:
      return 7800;
    case 2:
      return 5600;
    case 1:
      return 4600;
    default:
      break;
  }
  return staffEntranceOf(event) !== undefined ? 6000 : 5000;
}

/** Shows the event in the middle of the room for its time (a newer one replaces it). */
export function showCentreEffect(host: RoomEventHost, ev: JsonMap, type: string): void {
  const { state } = host;
  const ticket = state.centreEffects.next();
  state.centreEffect = ev;
  host.rebuild();
  const ms = type === 'rocket' ? ROCKET_CENTRE_MS : centreEffectMs(ev);
  if (type === 'entrance') host.effects.startTimedEffect(ms + 200);
  host.later(() => {
    if (!state.centreEffects.isLatest(ticket)) return;
    state.centreEffect = undefined;
    host.rebuild();
  }, ms);
}

/** A kind without a receiver of its own shows in the middle of the room. */
const centreReceiver: RoomEventReceiver = {
  receive: (host, ev) => showCentreEffect(host, ev, asText(ev['type'])),
};

// The kinds the session answers itself.
registerRoomEventReceiver('join', { receive: () => undefined });
registerRoomEventReceiver('seat_rejected', {
  receive: (host, ev) => {
    if (isMe(ev['to']) && host.isMounted()) publishRejected(host, ev);
  },
});

/** Dispatches one live event of the room feed to the receiver of its kind. */
export function handleRoomEvent(host: RoomEventHost, original: JsonMap): void {
  // Events take effect only in the room on screen, and never under a game but the few meant for me.
  if (!host.isCurrentRoom()) return;
  const receiver = receivers.get(asText(original['type'])) ?? centreReceiver;
  if (gameScreenCount.value >= 1 && receiver.underGames !== true) return;
  if (receiver.hidden?.(host, original)) return;
  const ev = receiver.prepare ? receiver.prepare(host, original) : original;
  if (ev === undefined) return;
  if (receiver.deferrable?.(ev) && host.effects.deferEffectWhileExclusive(ev)) return;
  receiver.receive(host, ev);
}

function publishRejected(host: RoomEventHost, ev: JsonMap): void {
  const by = asText(ev['by']);
  const idPart = asText(ev['id']) !== '' ? asText(ev['id']) : by;
  let text = '❌ ' + translateArabic('رُفض طلب صعودك إلى المايك');
  if (by !== '') text += ' — ' + translateArabic('من قبل') + ' ' + by;
  host.state.luxuryEvent.value = { id: `mic-rejected:${idPart}:${host.now()}`, kind: 'rejected', text, target: myId(), targeted: true };
}

/** Keeps a gift event that arrived while the application was in the background. */
export function queueBackgroundGift(state: RoomSessionState, ev: JsonMap): void {
  if (asText(ev['type']) !== 'gift') return;
  if (state.backgroundGiftQueue.length < BACKGROUND_GIFT_LIMIT) state.backgroundGiftQueue.push(ev);
}

const REPLAY_GROUPS = 4;
const REPLAY_FIRST_MS = 400;
const REPLAY_STEP_MS = 350;

/** Back in the foreground: the kept gifts become grouped chat lines, without their animations. */
export function replayBackgroundGifts(host: RoomEventHost): void {
  const queue = host.state.backgroundGiftQueue;
  if (queue.length === 0) return;
  const groups = new Map<string, { event: JsonMap; count: number }>();
  for (const ev of queue) {
    const meta = asMap(ev['meta']);
    const icon = asText(meta['icon']) !== '' ? asText(meta['icon']) : asText(ev['preview']);
    const key = JSON.stringify([asText(ev['from']), ev['to_names'] ?? null, icon]);
    const qty = asInt(ev['qty'], 1);
    const g = groups.get(key);
    // The latest event of a group speaks for it, in the place where the group first appeared.
    if (g) {
      g.count += qty;
      g.event = ev;
    } else groups.set(key, { event: ev, count: qty });
  }
  host.state.backgroundGiftQueue = [];
  // The groups that came last first.
  [...groups.values()].reverse().slice(0, REPLAY_GROUPS).forEach((g, i) => {
    host.later(() => {
      if (host.isMounted() && host.isCurrentRoom()) host.hooks.addGiftFeedItem(g.event, g.count);
    }, REPLAY_FIRST_MS + REPLAY_STEP_MS * i);
  });
}
