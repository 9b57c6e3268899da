// The badges' own colours (the level and rank plates, the tag row, the small chips); shared tones
// live in core/theme, and the tiers', tags' and flags' art palettes stay beside their art.
import type { Color } from '../../core/theme/color';

/** The level plate's number. */
export const LEVEL_NUMBER: Color = '#FFF7E7';
/** The level plate's deep middle between its accent's two shades. */
export const LEVEL_PLATE_DEPTH: Color = '#080A12';
/** A locked rank medal's lock mark. */
export const RANK_LOCK_MARK: Color = '#F4EEE2';
/** A rank medal's number while it is not earned. */
export const RANK_UNEARNED: Color = '#79717F';
/** The words of a tag badge. */
export const TAG_WORDS: Color = '#F8D879';
/** The outline round a tag badge's words. */
export const TAG_WORDS_OUTLINE: Color = '#4A2208';
/** An ID plate's words where the plate names no colour. */
export const ID_PLATE_GOLD: Color = '#FFD877';
/** The region tag's colour. */
export const REGION_TAG: Color = '#1F8A5B';
/** An agency logo's tile behind its picture. */
export const AGENCY_TILE_FILL = 'linear-gradient(to right, #4D3A66, #19243B)';
/** The white a tag's ground and a light room's event chip are paled toward. */
export const BADGE_PALE: Color = '#FFFFFF';
/** The ground a room event chip's tone is mixed into on a dark room. */
export const EVENT_CHIP_DARK_GROUND: Color = '#132A35';
/** A room event chip's tone by what happened. */
export const ROOM_EVENT_TONES = {
  /** Approved, joined, restored, unmuted. */
  welcome: '#207952',
  /** Rejected, kicked, banned, muted. */
  removal: '#B34A5A',
  /** A promotion, a rocket. */
  promotion: '#946724',
  /** Left, demoted. */
  departure: '#6C788B',
  /** A game table opened. */
  table: '#7959C4',
  /** Anything else. */
  other: '#3A6FA9',
} as const satisfies Record<string, Color>;
/** The recharge event pages' words where none is given. */
export const RECHARGE_TEXT: Color = '#563D2F';
/** The pale-gold tag of those pages, and its edge. */
export const RECHARGE_TAG_FILL: Color = '#FFF4DA';
export const RECHARGE_TAG_EDGE: Color = '#E3C287';
