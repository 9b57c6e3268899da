// What the room session hands to the room effects. The players, banners and flights are drawn by
// the effects layer; until it is built, every entry receives its call and does nothing.

import { giftVideosHidden } from './effectPrefs';
import { asMap, asText, isMap, type JsonMap } from '../../core/readers';
import { isFetchableUrl } from '../../core/urls';

/** My own lucky result: the plate shows the balance it leaves me. */
interface OwnLuckyResult {
  readonly balance: number;
}

export interface RoomEffects {
  /** My own entrance built from the "room_join" reply; played once the voice has connected. */
  playOwnEntrance(joinReply: JsonMap, voiceReady: Promise<unknown>): void;
  playEntrance(event: JsonMap): void;
  /** Entrance or film gift; the player ignores it when six wait already. */
  queueEntrance(event: JsonMap): void;
  playEntranceSound(url: string): void;
  /** Stops the entrance and intro sounds (room sounds were switched off). */
  stopEffectSounds(): void;
  /** Flies one emoji from the sender's seat to the target's seat. */
  launchGiftFlight(event: JsonMap): void;
  launchGiftFlights(recipients: readonly string[], preview: string, count: number): void;
  showGiftBanner(key: string, preview: string, count: number): void;
  playGiftMotion(event: JsonMap, recipients: readonly string[], count: number): void;
  playGiftLuxurySound(key: string): void;
  /** A player's lucky-gift plate; `mine` marks my own result, with the balance it leaves me. */
  updateEaglePlate(userId: string, name: string, spent: number, won: number, multiplier: number, mine?: OwnLuckyResult): void;
  precacheRocketArt(level: number): void;
  /** The rocket film of a tier from the remote configuration; none when there is none. */
  roomRocketFilmOf(tier: number): unknown;
  /** Keeps the event for later while an exclusive effect plays; true when it was kept. */
  deferEffectWhileExclusive(event: JsonMap): boolean;
  startTimedEffect(ms: number): void;
  /** Offers one win strip (already stamped) to the room's strip queue. */
  offerWinStrip(event: JsonMap, giftsHidden: boolean): void;
  /** Whether a win ribbon is showing or loading. */
  winRibbonBusy(): boolean;
  showWinRibbon(event: JsonMap): void;
  /** Whether an exclusive effect plays (the room TV is silent under it). */
  readonly exclusiveEffectPlaying?: { readonly value: boolean; subscribe(listener: () => void): () => void };
  /** While true the room page hides its TV layer: the entrance on show stalled, or its first frame came late. */
  tvHiddenForEntrance(): boolean;
  /** An entrance's media are being prepared (nothing in the centre yet). */
  entrancePreparing(): boolean;
  dispose(): void;
}

function nothing(): void {}

/** The room effects install their own maker when their code loads; the session hands itself in. */
let roomEffectsMaker: ((session: never) => RoomEffects) | undefined;

export function installRoomEffects<S>(maker: ((session: S) => RoomEffects) | undefined): void {
  roomEffectsMaker = maker as ((session: never) => RoomEffects) | undefined;
}

/** The effects of one room: the installed ones, else receivers that do nothing. */
export function createRoomEffects(session?: unknown): RoomEffects {
  if (roomEffectsMaker && session !== undefined) return roomEffectsMaker(session as never);
  return {
    playOwnEntrance: nothing,
    playEntrance: nothing,
    queueEntrance: nothing,
    playEntranceSound: nothing,
    stopEffectSounds: nothing,
    launchGiftFlight: nothing,
    launchGiftFlights: nothing,
    showGiftBanner: nothing,
    playGiftMotion: nothing,
    playGiftLuxurySound: nothing,
    updateEaglePlate: nothing,
    precacheRocketArt: nothing,
    roomRocketFilmOf: () => undefined,
    deferEffectWhileExclusive: () => false,
    startTimedEffect: nothing,
    offerWinStrip: nothing,
    winRibbonBusy: () => false,
    showWinRibbon: nothing,
    tvHiddenForEntrance: () => false,
    entrancePreparing: () => false,
    dispose: nothing,
  };
}

/** The room events reader asks the shared address check under this name. */
export { isFetchableUrl as isEffectUrl };

/** The luxury animation of a gift: "meta" "anim" of a "lux" gift, when it is a loadable address. */
export function luxGiftAnimationUrl(event: JsonMap): string {
  if (asText(event['tier']) !== 'lux') return '';
  const anim = asMap(event['meta'])['anim'];
  return isFetchableUrl(anim) ? anim : '';
}

/** The fixed entrance of the application's staff: the owner's lasts 6 s, an admin's 5 s. */
export interface StaffEntranceStyle {
  readonly kind: 'owner' | 'admin';
  readonly durationMs: number;
}

const OWNER_ENTRANCE: StaffEntranceStyle = { kind: 'owner', durationMs: 6000 };
const ADMIN_ENTRANCE: StaffEntranceStyle = { kind: 'admin', durationMs: 5000 };

/** The staff style of an entrance: only the JSON value true counts (a 1 does not); the owner wins. */
export function staffEntranceOf(event: JsonMap): StaffEntranceStyle | undefined {
  if (event['app_owner'] === true) return OWNER_ENTRANCE;
  if (event['admin'] === true) return ADMIN_ENTRANCE;
  return undefined;
}

const LITE_META_DROPS = ['video', 'film', 'lite', 'anim', 'sound', 'poster'];

/** A gift shown small, without its video, when the user hides gift videos. */
export function stripGiftEffectsForLite(event: JsonMap): JsonMap {
  if (asText(event['type']) !== 'gift' || !giftVideosHidden()) return event;
  const out: JsonMap = { ...event };
  const meta = isMap(event['meta']) ? { ...event['meta'] } : undefined;
  const icon = meta ? asText(meta['icon']) : '';
  if (icon !== '') out['preview'] = icon;
  out['svga'] = '';
  if (meta) {
    for (const k of LITE_META_DROPS) delete meta[k];
    out['meta'] = meta;
  }
  if ('v2' in out) out['v2'] = 0;
  delete out['legend_id'];
  out['fx_off'] = 1;
  return out;
}
