// The dispatcher of the live room events: which types it knows, the order of its checks, its
// timing rules, and which part of the room each event goes to.

import { entrancesHidden, giftVideosHidden, rocketsHiddenForRoom } from '../../account/effectPrefs';
import { fillPlaceholders, translateArabic } from '../../core/i18n/translate';
import { gameScreenCount } from '../../core/openScreens';
import { asBool, asInt, asList, asMap, asStrictInt, asText, isMap, type JsonMap } from '../../core/readers';
import { AppStore, remoteUiNumber } from '../../core/store/appStore';
import { luxAssetUrl } from '../../media/assets';
import { showToast } from '../../widgets/toast';
import { isEffectUrl, luxGiftAnimationUrl, stripGiftEffectsForLite, type RoomEffects } from '../effects/roomEffects';
import type { RoomScreenHooks } from './roomHooks';
import { BACKGROUND_GIFT_LIMIT, type RoomSessionState } from './roomState';
import { roomSoundsMuted } from './roomSounds';
import { clamp } from '../../widgets/clamp';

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

export const MAX_WAITING_ANIMATED_GIFTS = 3;
export const MAX_WAITING_WINS = 4;
export const ROCKET_AFTER_GIFT_WAIT_MS = 4200;
export const ROCKET_CENTRE_MS = 30_000;
export const EMOJI_ECHO_MS = 30_000;
const GIFT_EFFECT_MS = 2450;
const LUX_GIFT_DEFAULT_MS = 3500;
const LUX_GIFT_MAX_MS = 4000;
const GIFT_SETTLE_MS = 350;
const DEFERRABLE = new Set(['entrance', 'gift', 'emoji', 'win', 'rocket']);

function myId(): string {
  return AppStore.userId ?? '';
}

function isMe(v: unknown): boolean {
  const me = myId();
  return me !== '' && asText(v) === me;
}

/** Seconds an invitation to a table game stays: "ttl" clamped to 5..120, 60 when missing. */
export function inviteTtlSeconds(v: unknown): number {
  return clamp(asStrictInt(v, 60), 5, 120);
}

export function roomRocketTierOf(v: unknown): number {
  return clamp(asStrictInt(v, 1), 1, 5);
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
  if (asBool(event['app_owner'])) return 6000;
  return 5000;
}

function recipientsOf(event: JsonMap): string[] {
  return asList(event['to'])
    .map((v) => asText(v))
    .filter((v) => v !== '');
}

/** A staff entrance gets the server's staff art and sound where it has them. */
function prepareEntrance(event: JsonMap): JsonMap {
  const style = asBool(event['app_owner']) ? 'owner' : asBool(event['admin']) ? 'admin' : '';
  if (style !== '') {
    const out = { ...event };
    if (!isEffectUrl(out['preview'])) {
      const url = luxAssetUrl(`assets/ui/luxury/entrance_app_${style}.webp`);
      if (url !== undefined) out['preview'] = url;
    }
    if (!isEffectUrl(out['sound'])) {
      const url = luxAssetUrl(`assets/ui/luxury/sounds/entrance_app_${style}.ogg`);
      if (url !== undefined) out['sound'] = url;
    }
    return out;
  }
  if (isEffectUrl(event['vfilm'])) {
    const out: JsonMap = { ...event, preview: event['vfilm'], sound: asText(event['vsound']), dur: event['vdur'], fs: 1, vreal: true };
    if (isEffectUrl(event['vmp4'])) out['mp4'] = event['vmp4'];
    return out;
  }
  return event;
}

/** Dispatches one live event of the room feed. */
export function handleRoomEvent(host: RoomEventHost, original: JsonMap): void {
  const { state, effects } = host;
  // Events take effect only in the room on screen, and never under a game.
  if (!host.isCurrentRoom() || gameScreenCount.value >= 1) return;
  const type = asText(original['type']);
  if (type === 'entrance' && entrancesHidden()) return;
  if (type === 'rocket' && rocketsHiddenForRoom(host.roomId)) return;

  let ev = type === 'gift' ? stripGiftEffectsForLite(original) : original;

  if (type === 'gift' && isMap(ev['lk']) && ev['_eg'] === undefined) {
    // Marked on the map itself, so the same map dispatched again moves no plate.
    original['_eg'] = 1;
    ev['_eg'] = 1;
    const from = asText(ev['from_id']);
    if (from !== '' && !isMe(from)) {
      const lk = asMap(ev['lk']);
      effects.updateEaglePlate(from, asText(ev['from']), asStrictInt(lk['s'], 0), asStrictInt(lk['w'], 0), asStrictInt(lk['x'], 0));
    }
  }

  if (type === 'mg_invite') {
    if (isMe(ev['to']) && host.isMounted()) {
      state.tableGameInvite = { ...ev, _dl: host.now() + inviteTtlSeconds(ev['ttl']) * 1000 };
      host.rebuild();
    }
    return;
  }
  if (type === 'mg_invite_reply') {
    if (isMe(ev['to'])) showToast(fillPlaceholders(translateArabic('رفض {name} دعوتك'), { name: asText(ev['by']) }));
    return;
  }
  if (type === 'rocket') {
    effects.precacheRocketArt(asStrictInt(ev['tier'], 1));
    const film = effects.roomRocketFilmOf(roomRocketTierOf(ev['tier']));
    if (film !== undefined && film !== null) return;
  }
  if (DEFERRABLE.has(type) && !(type === 'gift' && asText(ev['tier']) === 'legend') && effects.deferEffectWhileExclusive(ev)) return;
  if (type === 'rocket' && asText(state.centreEffect?.['type']) === 'gift' && ev['_waited'] !== true) {
    const waited = { ...ev, _waited: true };
    host.later(() => handleRoomEvent(host, waited), ROCKET_AFTER_GIFT_WAIT_MS);
    return;
  }
  if (type === 'entrance') ev = prepareEntrance(ev);
  if (type === 'join') return;
  if (type === 'entrance' && isEffectUrl(ev['preview'])) {
    effects.playEntrance(ev);
    return;
  }
  if (type === 'entrance' && asText(ev['sound']) !== '') {
    if (!roomSoundsMuted.value && isEffectUrl(ev['sound'])) effects.playEntranceSound(ev['sound']);
    showCentreEffect(host, ev, type);
    return;
  }
  switch (type) {
    case 'seat_rejected':
      if (isMe(ev['to']) && host.isMounted()) publishRejected(host, ev);
      return;
    case 'emoji':
      handleEmoji(host, ev);
      return;
    case 'win':
      handleWin(host, ev);
      return;
    case 'gift':
      handleGift(host, ev);
      return;
    default:
      showCentreEffect(host, ev, type);
  }
}

function publishRejected(host: RoomEventHost, ev: JsonMap): void {
  const by = asText(ev['by']);
  const idPart = asText(ev['id']) !== '' ? asText(ev['id']) : by;
  let text = '❌ ' + translateArabic('رُفض طلب صعودك إلى المايك');
  if (by !== '') text += ' — ' + translateArabic('من قبل') + ' ' + by;
  host.state.luxuryEvent.value = { id: `mic-rejected:${idPart}:${host.now()}`, kind: 'rejected', text, target: myId(), targeted: true };
}

function handleEmoji(host: RoomEventHost, ev: JsonMap): void {
  if (isMe(ev['from'])) {
    const at = host.state.myEmojiThrows.get(`${asText(ev['to'])}|${asText(ev['key'])}`);
    // My own throw already flew when I threw it.
    if (at !== undefined && host.now() - at < EMOJI_ECHO_MS) return;
  }
  host.effects.launchGiftFlight(ev);
}

function handleWin(host: RoomEventHost, ev: JsonMap): void {
  const { state, effects } = host;
  if (remoteUiNumber('win_strip', 1) === 1) {
    effects.offerWinStrip({ ...ev, t: host.now() * 1000 }, giftVideosHidden());
    return;
  }
  if (effects.winRibbonBusy()) {
    state.waitingWinEvents.push(ev);
    while (state.waitingWinEvents.length > MAX_WAITING_WINS) state.waitingWinEvents.shift();
    return;
  }
  effects.showWinRibbon(ev);
}

function showCentreEffect(host: RoomEventHost, ev: JsonMap, type: string): void {
  const { state } = host;
  const generation = ++state.effectGeneration;
  state.centreEffect = ev;
  host.rebuild();
  const ms = type === 'rocket' ? ROCKET_CENTRE_MS : centreEffectMs(ev);
  if (type === 'entrance') host.effects.startTimedEffect(ms + 200);
  host.later(() => {
    if (state.effectGeneration !== generation) return;
    state.centreEffect = undefined;
    host.rebuild();
  }, ms);
}

function handleGift(host: RoomEventHost, ev: JsonMap): void {
  const { state, effects, hooks } = host;
  const recipients = recipientsOf(ev);
  const count = asStrictInt(ev['qty'], 1);
  const bannerCount = count * Math.max(1, recipients.length);
  const key = asText(ev['key']) !== '' ? asText(ev['key']) : asText(ev['name']);
  const bannerKey = `${key}|${asText(ev['from'])}`;
  const preview = asText(ev['preview']);
  const meta = asMap(ev['meta']);

  if (isEffectUrl(meta['video'])) {
    hooks.addGiftFeedItem(ev, count);
    effects.queueEntrance(ev);
    return;
  }
  if (ev['v2'] === 1 || ev['v2'] === true) {
    effects.playGiftMotion(ev, recipients, count);
    hooks.addGiftFeedItem(ev, count);
    return;
  }
  const effectMs = luxGiftAnimationUrl(ev) !== '' ? clamp(asStrictInt(meta['dur'], LUX_GIFT_DEFAULT_MS), GIFT_EFFECT_MS, LUX_GIFT_MAX_MS) : GIFT_EFFECT_MS;
  const animated = isEffectUrl(ev['svga']);
  if (animated) {
    if (host.now() < state.giftEffectBusyUntil) {
      if (state.waitingAnimatedGifts.length < MAX_WAITING_ANIMATED_GIFTS) {
        state.waitingAnimatedGifts.push(ev);
        return;
      }
      effects.showGiftBanner(bannerKey, preview, bannerCount);
      hooks.addGiftFeedItem(ev, count);
      return;
    }
    state.giftEffectBusyUntil = host.now() + effectMs + GIFT_SETTLE_MS;
    host.later(() => {
      state.giftEffectBusyUntil = 0;
      const next = state.waitingAnimatedGifts.shift();
      if (next) handleRoomEvent(host, next);
    }, effectMs + GIFT_SETTLE_MS);
  }
  effects.showGiftBanner(bannerKey, preview, bannerCount);
  if (animated) {
    const generation = ++state.effectGeneration;
    if (remoteUiNumber('gift_sound_room', 0) === 1 && !roomSoundsMuted.value) effects.playGiftLuxurySound(asText(ev['key']));
    state.centreEffect = ev;
    host.rebuild();
    host.later(() => {
      if (state.effectGeneration !== generation) return;
      state.centreEffect = undefined;
      host.rebuild();
    }, effectMs);
  }
  host.later(() => {
    host.afterFrame(() => {
      if (host.isMounted()) effects.launchGiftFlights(recipients, preview, count);
    });
  }, animated ? effectMs - 50 : 0);
  hooks.addGiftFeedItem(ev, count);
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
    if (g) g.count += qty;
    else groups.set(key, { event: ev, count: qty });
  }
  host.state.backgroundGiftQueue = [];
  [...groups.values()].slice(0, REPLAY_GROUPS).forEach((g, i) => {
    host.later(() => {
      if (host.isMounted() && host.isCurrentRoom()) host.hooks.addGiftFeedItem(g.event, g.count);
    }, REPLAY_FIRST_MS + REPLAY_STEP_MS * i);
  });
}
