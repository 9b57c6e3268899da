// The shared look of the call screens, the incoming card and the bubble: the dark backdrop with
// the blurred picture, the avatar in its gold ring, the round control buttons and the glass panel.

import { memo, type CSSProperties, type ReactNode } from 'react';
import { brandGold, blackAt, whiteAt } from '../core/theme/brand';
import { isFetchableUrl } from '../core/urls';
import { AppIcon } from '../widgets/rows/AppIcon';
import { UserAvatar } from '../widgets/avatar/UserAvatar';
import { useFitScale } from '../widgets/measure';
import { TEXT_ON_COLOUR } from '../core/theme/tones';
import { SPACE } from '../core/theme/scale';
import { CALL_BACKDROP_FILL, CALL_CONTROL_OFF_FILL, CALL_CONTROL_ON_FILL } from './callLook';

/**
 * Bare channels rather than a colour, so that an alpha can be added inside rgba().
 */
const VIOLET = '155,125,229';

/** The control icons the screens use, by their material names. */
type CallControlIcon =
  | 'mic'
  | 'mic_off'
  | 'videocam_off'
  | 'videocam'
  | 'videocam_outlined'
  | 'cameraswitch'
  | 'call_end'
  | 'call'
  | 'person_add'
  | 'person_add_alt_1'
  | 'volume_up'
  | 'hearing';

/**
 * Partial on purpose: the two loudspeaker icons are left out and get their name from the default
 * in callControlIconName.
 */
const ICON_NAMES: Partial<Record<CallControlIcon, string>> = {
  mic: 'call_mic_on',
  mic_off: 'call_mic_off',
  videocam_off: 'call_camera_off',
  videocam: 'call_camera',
  videocam_outlined: 'call_camera',
  cameraswitch: 'call_camera_flip',
  call_end: 'call_end',
  call: 'call_accept',
  person_add: 'call_invite',
  person_add_alt_1: 'call_invite',
};

/** The UI icon of a control; every icon not listed (the speaker's two) is "call_speaker". */
export function callControlIconName(icon: string): string {
  // The cast widens the keys to any string, so an unlisted name gives undefined and falls to the
  // default instead of failing to compile.
  return (ICON_NAMES as Record<string, string | undefined>)[icon] ?? 'call_speaker';
}

// The material glyphs drawn when an icon's art is missing.
const FALLBACK_GLYPHS: Record<CallControlIcon, string> = {
  mic: '🎙',
  mic_off: '🔇',
  videocam_off: '🚫',
  videocam: '🎥',
  videocam_outlined: '🎥',
  cameraswitch: '🔄',
  call_end: '☎',
  call: '✆',
  person_add: '➕',
  person_add_alt_1: '➕',
  volume_up: '🔊',
  hearing: '👂',
};

/**
 * A picture the app may load (https, or plain http of the server's own origin, as every other
 * picture); anything else gives no picture, and the letter is shown.
 */
export function safePictureUrl(url: string | undefined | null): string | undefined {
  // The check comes first because new URL throws on text it cannot parse, and a throw here would
  // break the render of the avatar or backdrop.
  if (typeof url !== 'string' || url === '' || !isFetchableUrl(url)) return undefined;
  return new URL(url).href;
}

/**
 * Returns a fresh style object for the caller to spread and extend; CallControlBar does so with a
 * radius of 36.
 */
export function callGlassDecoration(radius = 24): CSSProperties {
  return {
    borderRadius: radius,
    background: 'linear-gradient(135deg, rgba(59,49,84,0.9) 0%, rgba(21,29,48,0.93) 50%, rgba(33,25,47,0.93) 100%)',
    border: `1px solid ${brandGold(0.35)}`,
    boxShadow: `0 8px 22px ${blackAt(0.25)}`,
  };
}

/**
 * Fills the nearest positioned ancestor, so a parent without a position of its own would let the
 * layer spread beyond it.
 */
const fill: CSSProperties = { position: 'absolute', inset: 0 };

/**
 * The layers have no z-index and paint in document order: gradient, blurred picture, darkening
 * vignette, then the children. Moving the vignette before the picture would leave the picture
 * undimmed. The memo compares children by reference, so newly created child elements still cause a
 * render.
 */
export const CallBackdrop = memo(function CallBackdrop({ avatarUrl, children }: { avatarUrl?: string | undefined; children?: ReactNode }) {
  const picture = safePictureUrl(avatarUrl);
  return (
    <div style={{ ...fill, overflow: 'hidden' }} data-testid="call-backdrop">
      <div style={{ ...fill, background: CALL_BACKDROP_FILL }} />
      {picture && (
        // A picture that fails to load leaves only the gradients: the alt is empty, no mark shows.
        <img src={picture} alt="" aria-hidden="true" data-testid="call-backdrop-picture" style={{ ...fill, width: '100%', height: '100%', objectFit: 'cover', opacity: 0.28, filter: 'blur(22px)' }} />
      )}
      <div style={{ ...fill, background: 'radial-gradient(circle at 50% 40%, rgba(159,125,234,0.09) 0%, rgba(12,11,24,0.7) 90%)' }} />
      <div style={fill}>{children}</div>
    </div>
  );
});

interface CallAvatarProps {
  name: string;
  size: number;
  userId: string;
  avatar?: string | undefined;
  avatar2?: string | undefined;
  frame?: string | undefined;
  connected: boolean;
}

/**
 * Every prop is a string, number or boolean, so the memo's shallow comparison really does skip
 * renders while a call's timer ticks. Connecting brightens the ring's border from 0.3 to 0.65 and
 * its glow from 0.07 to 0.17.
 */
export const CallAvatar = memo(function CallAvatar({ name, size, userId, avatar, avatar2, frame, connected }: CallAvatarProps) {
  // All three addresses pass the same check, and one that fails is left out of UserAvatar's props
  // altogether rather than passed as undefined.
  const pic = safePictureUrl(avatar);
  const pic2 = safePictureUrl(avatar2);
  const frameUrl = safePictureUrl(frame);
  return (
    <div
      data-testid="call-avatar"
      style={{
        padding: SPACE.lg,
        borderRadius: '50%',
        display: 'inline-flex',
        background: `radial-gradient(circle, ${brandGold(0.2)} 0%, rgba(${VIOLET},0.06) 100%)`,
        border: `1.2px solid ${brandGold(connected ? 0.65 : 0.3)}`,
        boxShadow: `0 0 30px 6px ${brandGold(connected ? 0.17 : 0.07)}`,
      }}
    >
      <UserAvatar size={size} name={name} colourKey={userId} {...(pic ? { avatarUrl: pic } : {})} {...(pic2 ? { avatar2Url: pic2 } : {})} {...(frameUrl ? { frameUrl } : {})} />
    </div>
  );
});

/**
 * "active" only changes the look, while "pressed" is what assistive technology hears; a caller
 * sets both when they should agree. "iconName" overrides the name derived from "icon", but the
 * fallback glyph still follows "icon".
 */
interface CallControlButtonProps {
  icon: CallControlIcon;
  onTap: () => void;
  label: string;
  active?: boolean;
  large?: boolean;
  color?: string | undefined;
  iconName?: string;
  testId?: string;
  pressed?: boolean;
}

/**
 * Moves each channel by the given share of its distance to white or black. "#FFC04D" towards white
 * by 0.2 gives 255, 192 + 63 × 0.2 = 205 and 77 + 178 × 0.2 = 113, so rgb(255,205,113). It needs
 * the six-digit form: "#FFF" would be read as 0x000FFF and give the wrong channels.
 */
function shade(hex: string, towards: 'white' | 'black', share: number): string {
  const n = parseInt(hex.slice(1), 16);
  const t = towards === 'white' ? 255 : 0;
  const ch = (v: number) => Math.round(v + (t - v) * share);
  return `rgb(${ch((n >> 16) & 255)},${ch((n >> 8) & 255)},${ch(n & 255)})`;
}

/**
 * Takes the same six-digit form as shade: "#FFC04D" at 0.28 becomes rgba(255,192,77,0.28).
 */
function rgba(hex: string, alpha: number): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255},${(n >> 8) & 255},${n & 255},${alpha})`;
}

export const CallControlButton = memo(function CallControlButton({ icon, onTap, label, active = false, large = false, color, iconName, testId, pressed }: CallControlButtonProps) {
  const box = large ? 58 : 50;
  // A colour of its own wins over "active", which then only thickens the border from 1 to 1.5
  // pixels.
  const fillStyle = color
    ? `linear-gradient(135deg, ${shade(color, 'white', 0.2)} 0%, ${color} 50%, ${shade(color, 'black', 0.3)} 100%)`
    : active
      ? CALL_CONTROL_ON_FILL
      : CALL_CONTROL_OFF_FILL;
  const border = color ? whiteAt(0.3) : `${brandGold(active ? 0.8 : 0.25)}`;
  // aria-pressed is written only when the caller gives a value, false included, so a plain action
  // such as the camera switch is not announced as a toggle.
  return (
    <button
      type="button"
      onClick={onTap}
      aria-label={label}
      {...(pressed !== undefined ? { 'aria-pressed': pressed } : {})}
      data-testid={testId}
      data-call-control={icon}
      style={{
        width: box,
        height: box,
        padding: 9,
        boxSizing: 'border-box',
        borderRadius: '50%',
        background: fillStyle,
        border: `${active ? 1.5 : 1}px solid ${border}`,
        boxShadow: `0 5px 14px ${color ? rgba(color, 0.28) : blackAt(0.28)}`,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        flex: 'none',
      }}
    >
      <AppIcon
        name={iconName ?? callControlIconName(icon)}
        size={large ? 38 : 32}
        fallback={
          <span aria-hidden="true" data-testid="call-control-fallback" style={{ color: TEXT_ON_COLOUR, fontSize: large ? 30 : 26, lineHeight: 1 }}>
            {FALLBACK_GLYPHS[icon]}
          </span>
        }
      />
    </button>
  );
});

/** The glass panel of a screen's controls; a row too wide for the screen is scaled down whole. */
export function CallControlBar({ children, testId }: { children: ReactNode; testId?: string }) {
  // offsetWidth ignores CSS transforms, so a scale already applied does not feed back into the
  // next measurement. A bar 400 wide in 320 of room gives 0.8. A width of 0, as before layout,
  // keeps the scale at 1.
  const { outer, inner, scale } = useFitScale((o, i) => {
    const need = i.offsetWidth;
    const room = o.clientWidth;
    return need > 0 && room > 0 && need > room ? room / need : 1;
  });
  // The inner panel must not shrink (flex: none), or its measured width would no longer be what
  // the buttons need. Scaling from the bottom centre keeps its lower edge in place.
  return (
    <div ref={outer} style={{ margin: '0 10px', display: 'flex', justifyContent: 'center' }}>
      <div
        ref={inner}
        data-testid={testId}
        style={{ ...callGlassDecoration(36), padding: SPACE.xl, display: 'flex', alignItems: 'center', gap: SPACE.lg, flex: 'none', transform: scale < 1 ? `scale(${scale})` : undefined, transformOrigin: 'center bottom' }}
      >
        {children}
      </div>
    </div>
  );
}
