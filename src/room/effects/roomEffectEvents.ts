// The live room events the effects play: entrances, gifts, thrown emojis, wins and the room
// rocket. `setupRoomEffectEvents` puts their receivers into the room's event table; it runs when
// the room code loads, before the first room opens.

import { entrancesHidden, giftVideosHidden, rocketsHiddenForRoom } from '../session';
import { asList, asMap, asStrictInt, asText, isMap, type JsonMap } from '../../core/readers';
import { remoteUiNumber } from '../../core/store/appStore';
import { luxAssetUrl } from '../../media/assets';
import { clamp } from '../../widgets/clamp';
import { handleRoomEvent, isMe, registerRoomEventReceiver, showCentreEffect, type RoomEventHost } from '../session';
import { roomSoundsMuted } from '../session';
import { installRoomEffects, isEffectUrl, luxGiftAnimationUrl, staffEntranceOf, stripGiftEffectsForLite, type RoomSession } from '../session';
import { RoomEffectsController } from './roomEffectsController';

const MAX_WAITING_ANIMATED_GIFTS = 3;
const MAX_WAITING_WINS = 4;
const ROCKET_AFTER_GIFT_WAIT_MS = 4200;
const EMOJI_ECHO_MS = 30_000;
const GIFT_EFFECT_MS = 2450;
const LUX_GIFT_DEFAULT_MS = 3500;
const LUX_GIFT_MAX_MS = 4000;
const GIFT_SETTLE_MS = 350;

const always = (): boolean => true;

function roomRocketTierOf(v: unknown): number {
  return clamp(asStrictInt(v, 1), 1, 5);
}

function recipientsOf(event: JsonMap): string[] {
  return asList(event['to'])
    .map((v) => asText(v))
    .filter((v) => v !== '');
}

/** A staff entrance gets the server's staff art and sound where it has them. */
function prepareEntrance(event: JsonMap): JsonMap {
  const style = staffEntranceOf(event)?.kind ?? '';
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

function receiveEntrance(host: RoomEventHost, event: JsonMap): void {
  const ev = prepareEntrance(event);
  if (isEffectUrl(ev['preview'])) {
    host.effects.playEntrance(ev);
    return;
  }
  if (asText(ev['sound']) !== '' && !roomSoundsMuted.value && isEffectUrl(ev['sound'])) host.effects.playEntranceSound(ev['sound']);
  showCentreEffect(host, ev, 'entrance');
}

/** A gift shows small without its effects when gift videos are hidden, and moves the sender's eagle plate once. */
function prepareGift(host: RoomEventHost, original: JsonMap): JsonMap {
  const ev = stripGiftEffectsForLite(original);
  if (isMap(ev['lk']) && ev['_eg'] === undefined) {
    // Marked on the map itself, so the same map dispatched again moves no plate.
    original['_eg'] = 1;
    ev['_eg'] = 1;
    const from = asText(ev['from_id']);
    if (from !== '' && !isMe(from)) {
      const lk = asMap(ev['lk']);
      host.effects.updateEaglePlate(from, asText(ev['from']), asStrictInt(lk['s'], 0), asStrictInt(lk['w'], 0), asStrictInt(lk['x'], 0));
    }
  }
  return ev;
}

function receiveGift(host: RoomEventHost, ev: JsonMap): void {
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
  const launchFlights = (afterMs: number) =>
    host.later(() => {
      host.afterFrame(() => {
        if (host.isMounted()) effects.launchGiftFlights(recipients, preview, count);
      });
    }, afterMs);
  if (animated) {
    const ticket = state.centreEffects.next();
    if (remoteUiNumber('gift_sound_room', 0) === 1 && !roomSoundsMuted.value) effects.playGiftLuxurySound(asText(ev['key']));
    // Held at once (what comes next, a rocket, sees it), drawn in a task after the next frame,
    // apart from the banner and the feed's row (one task and one frame held all three); its
    // times count from there. Marked on the map itself: the centre layer leaves it out till then.
    state.centreEffect = ev;
    ev['_held'] = true;
    afterNextFrame(host, () => {
      delete ev['_held'];
      launchFlights(effectMs - 50);
      if (!state.centreEffects.isLatest(ticket)) return;
      host.rebuild();
      host.later(() => {
        if (!state.centreEffects.isLatest(ticket)) return;
        state.centreEffect = undefined;
        host.rebuild();
      }, effectMs);
    });
  } else launchFlights(0);
  hooks.addGiftFeedItem(ev, count);
}

/** A frame's wait at most: where no frame comes (a hidden page), a timer runs it. */
export const NEXT_FRAME_WAIT_MS = 50;

/** Runs `fn` once, in a task after the next frame is drawn, or after NEXT_FRAME_WAIT_MS. */
function afterNextFrame(host: RoomEventHost, fn: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    fn();
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => host.later(once, 0));
  host.later(once, NEXT_FRAME_WAIT_MS);
}

function receiveEmoji(host: RoomEventHost, ev: JsonMap): void {
  if (isMe(ev['from'])) {
    const at = host.state.myEmojiThrows.get(`${asText(ev['to'])}|${asText(ev['key'])}`);
    // My own throw already flew when I threw it.
    if (at !== undefined && host.now() - at < EMOJI_ECHO_MS) return;
  }
  host.effects.launchGiftFlight(ev);
}

function receiveWin(host: RoomEventHost, ev: JsonMap): void {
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

/** A rocket with a film of its tier plays the film; without one it waits for a gift on show, once. */
function prepareRocket(host: RoomEventHost, ev: JsonMap): JsonMap | undefined {
  host.effects.precacheRocketArt(asStrictInt(ev['tier'], 1));
  const film = host.effects.roomRocketFilmOf(roomRocketTierOf(ev['tier']));
  return film !== undefined && film !== null ? undefined : ev;
}

function receiveRocket(host: RoomEventHost, ev: JsonMap): void {
  if (asText(host.state.centreEffect?.['type']) === 'gift' && ev['_waited'] !== true) {
    const waited = { ...ev, _waited: true };
    host.later(() => handleRoomEvent(host, waited), ROCKET_AFTER_GIFT_WAIT_MS);
    return;
  }
  showCentreEffect(host, ev, 'rocket');
}

/** Registers the effects' receivers in the room's event table; call once, with the room code. */
export function setupRoomEffectEvents(): void {
  installRoomEffects((session: RoomSession) => new RoomEffectsController(session, { entranceHost: session }));
  registerRoomEventReceiver('entrance', { hidden: () => entrancesHidden(), deferrable: always, receive: receiveEntrance });
  // A legend gift plays even over an exclusive effect.
  registerRoomEventReceiver('gift', { prepare: prepareGift, deferrable: (ev) => asText(ev['tier']) !== 'legend', receive: receiveGift });
  registerRoomEventReceiver('emoji', { deferrable: always, receive: receiveEmoji });
  registerRoomEventReceiver('win', { deferrable: always, receive: receiveWin });
  registerRoomEventReceiver('rocket', { hidden: (host) => rocketsHiddenForRoom(host.roomId), prepare: prepareRocket, deferrable: always, receive: receiveRocket });
}
