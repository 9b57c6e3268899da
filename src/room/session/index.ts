/*
 * Gathers the room session's public names in one place and connects the session to the hooks that
 * core keeps. The effect settings and the sound mute are only passed through from core and media,
 * so importing them here or there reaches the same state. Importing this module does not itself
 * fill the hooks: `setupRoomSession` has to be called for that.
 */
import { hookSlots } from '../../core/hooks';
import { leaveRoomOnServer } from './leave';
import { installRoomVoice } from './voice/installRoomVoice';
import { applyVoiceNoteAudioHold } from './voice/enginesShared';
export { RoomSession, type RoomSessionOptions } from './RoomSession';
export { SeatInviteSheetModel } from './roomSeats';
export { roomSessionDialogs } from './roomDialogs';
export { type RoomScreenHooks, type RoomSessionDialogs } from './roomHooks';
export { RESEND_OFFER_MS, RoomGifts } from './roomGifts';
export { liveRoom, type LiveRoom } from './liveRooms';
export { roomSoundsMuted, setRoomSoundsMuted } from '../../media/roomSounds';
export { EffectPrefs, entrancesHidden, giftVideosHidden, HIDE_ENTRANCES, HIDE_GIFT_VIDEOS, HIDE_ROCKET_SCENES, loadEffectPrefs, roomEffectsHiddenMask, rocketsHiddenForRoom, setEffectHidden, setRoomRocketHidden } from './effectPrefs';
export { roomMusicSlots, saveMusicVolume } from './roomMusic';
export { parseRoomTvState, takeTvState, tvAudible, tvPositionNow, type RoomTvState, type RoomTvView } from './roomExtrasState';
export { isRoomStaffRole, micOffOf, seatLocksOf, type CoupleLink, type LuckyBagList, type LuxuryRoomEvent } from './roomState';
export { DaduSender, sendRoomMessage, type DaduSendHost, type InputSelection, type LocalSender, type RoomDaduReplyTarget } from './sending';
export { isRoomEffectsPaused, tvHiddenForEntrance, useRoomEffectsPaused } from './entranceHolds';
export { installRoomEffects, isEffectUrl, luxGiftAnimationUrl, staffEntranceOf, stripGiftEffectsForLite, type RoomEffects, type StaffEntranceStyle } from './roomEffectsState';
export { handleRoomEvent, isMe, registerRoomEventReceiver, showCentreEffect, type RoomEventHost } from './roomEvents';
export { roomModeChangeKey, type RoomModeTheme } from './roomExtrasState';
export { argbCss, celebrationGreetingKey, claimIntro, EMPTY_ROOM_MODE, isRoomModeActive, modeFileUrl, modeHasLights, modeMsSinceStart, modeOccasionId, modePhase, modeSignature, parseModeColor, parseRoomModeTheme, withVariant } from './roomModeTheme';
export { TapForSound } from './voice/TapForSound';
export type { RoomVoice } from './voiceSeam';

/**
 * The room session: how a closed room is left on the server, and the room voice. It loads with
 * the room's code (src/app/features.ts), so this runs before the first room opens.
 */
export function setupRoomSession(): void {
  // The slot lets code that knows only core leave a room. The function behind it uses the leave
  // registered by a running session, so the voice stops before the server is told, and calls the
  // server directly when there is none. An empty room id does nothing, and a failed leave is
  // swallowed, so a caller can't learn from it whether the server was reached.
  hookSlots.leaveRoomOnServer = leaveRoomOnServer;
  // Assigning replaces whatever the slot held, so a repeated setup leaves the same function in
  // place.
  hookSlots.voiceNoteAudioHold = applyVoiceNoteAudioHold;
  installRoomVoice();
}
export { fetchMessageReactors, MESSAGE_REACTION_EMOJI, messageIdOf, reactToRoomMessage, throwEmojiUrl, type MessageReactor } from './roomReactions';
export {
  roomRoleRank,
  rolePresentation,
  isPrimaryOrAppOwner,
  moderationReach,
  roleChangeOptions,
  moderationDurations,
  moderationResultText,
  moderationFields,
  sendRoomModeration,
  fetchRoomRoles,
  fetchRoomBans,
  addRoomRole,
  resetTodayGems,
  banTimeLeftText,
  type DurationAct,
  type ModerationAct,
  type Viewer,
} from './moderation/moderation';
