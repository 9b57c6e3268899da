// The room's own look: panel, circle and pill boxes, the tint of room icons and the room icon
// picture with its fallback. The bar, the menus and some sheets share them.

import { memo, useMemo, type CSSProperties, type ReactNode } from 'react';
import { remoteUiNumber } from '../../core/store/appStore';
import { withOpacity, type Color } from '../../core/theme/color';
import { BuiltInAssetImage, ResizeImage } from '../../media/imageProviders';
import { useProviderFrame } from '../../media/mediaViews';
import { ArtImage } from '../../widgets/icons/ArtImage';
import { DANGER_TONE, DARK_PANEL_FILL, DARK_SHEET, INK_ON_GOLD, LIGHT_GOLD, MUTED_ON_DARK, PALE_ON_DARK, TEXT_ON_COLOUR } from '../../core/theme/tones';
export { roomPillDecoration } from '../../widgets/pillDecoration';
import { BRAND_GOLD, BRAND_NAVY, blackAt, whiteAt } from '../../core/theme/brand';

/** Warnings on the room's dark panels: a harmful row, the muted mark, the bans button. */
export const ROOM_WARNING: Color = '#FF9AA4';
/** The red dot of a count (requests, unread lines) on the room's controls. */
export const ROOM_COUNT_BADGE: Color = '#E53935';
/** A seat's microphone badge while the microphone is open. */
export const SEAT_MIC_OPEN: Color = '#27AE60';
/** A seat's microphone badge while the microphone is closed. */
export const SEAT_MIC_MUTED: Color = '#C0392B';
/** The accept of a seat request on the requests sheet: a lighter green than the positive tone. */
export const MIC_REQUEST_ACCEPT: Color = '#2EBD6B';
/** A moderator's role chip on the seat requests. */
export const MIC_REQUEST_MOD: Color = '#6FA8FF';
/** A member's role chip on the seat requests. */
export const MIC_REQUEST_MEMBER: Color = '#5FD39A';
/** The level chip on the seat requests: a pale to a light blue. */
export const MIC_REQUEST_LEVEL = 'linear-gradient(to right, #9FD3FF, #6FA8FF)';
/** The seat requests' row colours, as the variables of the rows' classes, set once on the list. */
export const MIC_REQUEST_TONES = {
  '--mq-rule': whiteAt(0.06),
  '--mq-level-words': BRAND_NAVY,
  '--mq-level-fill': MIC_REQUEST_LEVEL,
  '--mq-words': TEXT_ON_COLOUR,
  '--mq-accept-rim': withOpacity(MIC_REQUEST_ACCEPT, 0.6),
  '--mq-accept-ground': withOpacity(MIC_REQUEST_ACCEPT, 0.16),
  '--mq-accept-lit': withOpacity(MIC_REQUEST_ACCEPT, 0.34),
  '--mq-reject-rim': withOpacity(DANGER_TONE, 0.6),
  '--mq-reject-ground': withOpacity(DANGER_TONE, 0.16),
  '--mq-reject-lit': withOpacity(DANGER_TONE, 0.34),
} as CSSProperties;
/** The room lists' rows and tabs' colours, as the variables of their classes, set once on the sheet. */
export const ROOM_LISTS_TONES = {
  '--rl-card-ground': whiteAt(0.035),
  '--rl-card-border': withOpacity(PALE_ON_DARK, 0.13),
  '--rl-gold': BRAND_GOLD,
  '--rl-muted': MUTED_ON_DARK,
  '--rl-pale': PALE_ON_DARK,
  '--rl-words': TEXT_ON_COLOUR,
  '--rl-ink-on-gold': INK_ON_GOLD,
  '--rl-tab-rim': withOpacity(PALE_ON_DARK, 0.25),
  '--rl-tab-ground': withOpacity(DARK_SHEET, 0.8),
} as CSSProperties;
/** The blue of a lit room control (the list's add button) and the middle of its fill. */
export const ROOM_BLUE: Color = '#2863B5';
/** A lit blue control: the header's topic chip, the bar's chat button when a line waits. */
export const ROOM_BLUE_FILL = `linear-gradient(to bottom right, #389DCE, ${ROOM_BLUE}, #243C83)`;
/** The lighter green beside the positive tone: an open microphone, a seat invite. */
export const ROOM_GO_GREEN: Color = '#2EA866';
/** The brightest red on the room's panels: a ban, the header panel's leave mark. */
export const ROOM_HARSH_RED: Color = '#FF6B6B';
/** The words of a notice on the room's dark ground: the muted notice, a chat that failed to load. */
export const ROOM_NOTICE_TEXT: Color = '#FFD6D6';
/** The owner's gold: an owner's chat line, the end of the person card's level bar. */
export const ROOM_OWNER_GOLD: Color = '#FFD75A';
/** The deepest navy: behind a room picture, the dark end of a chat line's skin. */
export const ROOM_DEEP_NAVY: Color = '#10162A';
/** The tiles of the room's menu sheet. */
export const ROOM_MENU_TILE_FILL = 'linear-gradient(to bottom right, #354B64, #182A43)';
/** The room page's ground under its background picture. */
export const ROOM_GROUND: Color = '#0B1228';
/** Putting someone out of the room: the member sheet's kick row. */
export const ROOM_KICK_ORANGE: Color = '#FF8A5C';
/** The member sheet's line under the name: the role, the muted mark. */
export const ROOM_MEMBER_LINE: Color = '#C0B3CF';
/** The seat menu's role word. */
export const ROOM_ROLE_WORD: Color = '#9AA7BA';
/** The join bar of someone entering: its violet rim, the name's pale gold and the words' pale violet. */
export const ROOM_JOIN_RIM: Color = '#8B74E0';
export const ROOM_JOIN_NAME: Color = '#F6DDAE';
export const ROOM_JOIN_WORDS: Color = '#E6E0FF';
/** The count of a gift line in the chat. */
export const ROOM_GIFT_COUNT: Color = '#FF8CC6';
/** A gift's line in the chat: a violet deepening to its end. */
export const ROOM_GIFT_LINE_FILL = 'linear-gradient(to right, #5B2A86, #3A1C63)';
/** The floating games button: violet to blue. */
export const ROOM_GAMES_BUTTON_FILL = 'linear-gradient(to right, #6A3DF0, #2D8CF0)';
/** The previous room banner's picture tile. */
export const ROOM_PICTURE_TILE: Color = '#1C2A4A';
/** The header's topic words. */
export const ROOM_TOPIC_BLUE: Color = '#75DFE8';
/** The ground round each face of the header's listeners. */
export const ROOM_FACE_GROUND: Color = '#1A2440';
/** The header's cup pill: a brown deepening downwards under its gold rim. */
export const ROOM_CUP_PILL_FILL = 'linear-gradient(to bottom, #5A3A14, #1E1208)';
/** The minimised room's disc ground and its leave button. */
export const ROOM_BUBBLE_GROUND: Color = '#141B30';
export const ROOM_BUBBLE_LEAVE: Color = '#C62836';
/** The owner's name in the chat: pale gold through the owner's gold and amber. */
export const ROOM_OWNER_NAME_FILL = `linear-gradient(to right, #FFF3C4, ${ROOM_OWNER_GOLD}, #FCA311, #FFE89A)`;
/** The words of a chat line drawn without a skin, and the first stop of a skin that names none. */
export const ROOM_PLAIN_LINE_TEXT: Color = '#1A2233';
export const ROOM_SKIN_FALLBACK: Color = '#2B3550';
/** The seat toast's pill: a dark brown to a bronze under its gold rim. */
export const ROOM_SEAT_TOAST_FILL = 'linear-gradient(to right, #3B2A0E, #5A4114)';
/** The person card's ground, its couple pink and its gender marks. */
export const ROOM_CARD_FILL = 'linear-gradient(#1E2A47, #121A2E)';
export const ROOM_CARD_CP_PINK: Color = '#FF6FA8';
export const ROOM_CARD_MALE: Color = '#3F6FD8';
export const ROOM_CARD_FEMALE: Color = '#E0559A';
/** The person card's words, as the variable of its classes, set once on the card. */
export const PERSON_CARD_TONES = { '--pc-words': TEXT_ON_COLOUR } as CSSProperties;
/** The gold ring round the room's picture: light gold through the brand gold to bronze. */
export const ROOM_PICTURE_RING = `linear-gradient(135deg, ${LIGHT_GOLD}, ${BRAND_GOLD}, #9C7A3C)`;

export function roomPanelDecoration({ radius = 0 }: { radius?: number } = {}): CSSProperties {
  return {
    borderRadius: radius,
    background: DARK_PANEL_FILL,
    border: `0.8px solid ${withOpacity(PALE_ON_DARK, 0.25)}`,
    boxShadow: `0 4px 12px ${blackAt(0.333)}`,
  };
}

export function roomCircleDecoration({ border = PALE_ON_DARK, fill, gradient }: { border?: Color; fill?: Color; gradient?: string } = {}): CSSProperties {
  return {
    borderRadius: '50%',
    border: `0.8px solid ${withOpacity(border, 0.4)}`,
    boxShadow: `0 3px 5px ${blackAt(0.4)}`,
    background: fill ?? gradient ?? 'linear-gradient(to bottom right, #40566E, #1B2D46)',
  };
}

/** "room_icon_color": 1 pale blue-grey, 2 white, anything else gold. */
export function roomIconColor(): Color {
  switch (remoteUiNumber('room_icon_color', 0)) {
    case 1:
      return PALE_ON_DARK;
    case 2:
      return TEXT_ON_COLOUR;
    default:
      return BRAND_GOLD;
  }
}

const LEGACY_NAMES: Readonly<Record<string, string>> = { mic_count: 'mic_on', fx: 'gift', program: 'tools', room_photo: 'background' };
const SAFE_NAME = /^[a-z0-9_]+$/;

/** The file a room icon name draws: the room set, or the older icon set when it is off. */
function roomIconPath(name: string): string | undefined {
  if (!SAFE_NAME.test(name)) return undefined;
  if (remoteUiNumber('room_icons', 1) === 1) return `assets/ui/room_icons/${name}.png`;
  return `assets/ui/icons/${LEGACY_NAMES[name] ?? name}.png`;
}

const DECODE_WIDTH = 144;
const providers = new Map<string, ResizeImage>();

function providerOf(path: string): ResizeImage {
  let p = providers.get(path);
  if (!p) {
    p = new ResizeImage(new BuiltInAssetImage(path), { width: DECODE_WIDTH, policy: 'exact', allowUpscaling: false });
    providers.set(path, p);
  }
  return p;
}

interface RoomIconProps {
  name: string;
  fallback: ReactNode;
  /** Side in the room icon set. */
  size: number;
  /** Side in the older set. */
  legacySize: number;
  /** Tint of the room set (the older set is drawn as it is). */
  tint?: Color;
}

/** A room icon: tinted in the room set, plain in the older one, the fallback when missing. */
export const RoomIcon = memo(function RoomIcon({ name, fallback, size, legacySize, tint }: RoomIconProps) {
  const roomSet = remoteUiNumber('room_icons', 1) === 1;
  const path = roomIconPath(name);
  const side = roomSet ? size : legacySize;
  const colour = roomSet ? (tint ?? roomIconColor()) : undefined;
  const provider = useMemo(() => (path ? providerOf(path) : undefined), [path]);
  const { frame, failed } = useProviderFrame(provider);
  if (!provider || failed) return <>{fallback}</>;
  // A picture rather than a canvas: a canvas is a layer of its own, and under the tint's filter
  // every bar button became three layers the page composited at each frame.
  const picture = frame ? <ArtImage provider={provider} width={side} height={side} fit="contain" artRef={path} /> : <span style={{ width: side, height: side, display: 'inline-block' }} />;
  if (!colour) return picture;
  // The room set is drawn in one colour: the glyph is moved out of its box and only its
  // shadow, in the tint, falls where the glyph was.
  return (
    <span style={{ position: 'relative', display: 'inline-flex', width: side, height: side, overflow: 'hidden', flex: 'none' }}>
      <span style={{ display: 'inline-flex', transform: `translateX(-${side}px)`, filter: `drop-shadow(${side}px 0 0 ${colour})` }}>{picture}</span>
    </span>
  );
});
