// One seat of the grid: an empty seat (free or locked) or the seated user with avatar, frame,
// speaking decorations, microphone badge, reaction, name and today's gems.

import { memo, useMemo, type CSSProperties } from 'react';
import { translateArabic } from '../../core/i18n/translate';
import { asOptText, asText, type JsonMap } from '../../core/readers';
import { remoteUiNumber } from '../../core/store/appStore';
import { useNotifier } from '../../core/notifier';
import { liteMode } from '../../core/perf/perfMonitor';
import { BuiltInAssetImage, ResizeImage } from '../../media/imageProviders';
import { UserAvatar } from '../../widgets/avatar/UserAvatar';
import { ArtImage } from '../../widgets/icons/ArtImage';
import type { RoomModeTheme } from '../session';
import { micOffOf } from '../session';
import { RoomModeSeatRing, isRoomModeActive } from './modeDecorations';
import { SeatDecoration, SeatMicBadge, SeatWaveRing } from './seatBadges';
import { seatWaveSize } from './seatLayout';
import type { SeatReaction } from './seatReactions';
import { SeatReactionOverlay } from './seatReactionOverlay';
import { emptySeatLabel, formatCountShort, gemsToday, seatVipWaveArt } from './seatTexts';
import { isFetchableUrl } from '../../core/urls';
import { BRAND_GOLD, brandGold } from '../../core/theme/brand';
import { VipSeatWaveArt } from '../../store';
import { TEXT_ON_COLOUR } from '../../core/theme/tones';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';

/**
 * The memo at the end of the file compares every prop except the user by identity. A theme,
 * reaction or tap handler built anew on each parent draw would therefore redraw every tile, so the
 * parent has to pass stable ones.
 */
export interface SeatTileProps {
  n: number;
  user: JsonMap | undefined;
  /**
   * The raw speaking flag for this user; the tile ignores it while the microphone is off.
   */
  speaking: boolean;
  locked: boolean;
  avatarSize: number;
  /**
   * Used with the column gap for the frame's size cap only; the button itself fills its grid
   * column.
   */
  tileWidth: number;
  columnGap: number;
  theme: RoomModeTheme;
  /** This room is the one shown. */
  active: boolean;
  /** For the label of an empty seat. */
  requestPending: boolean;
  staff: boolean;
  seated: boolean;
  reaction: SeatReaction | undefined;
  /**
   * Gets the user object of the last draw. After a skipped redraw that can be an older object than
   * the parent's, though one with the same signature.
   */
  onTap: (n: number, user: JsonMap | undefined) => void;
}

/**
 * Fixed width of the picture box. The layers are centred on its middle, 29: an avatar of 48 starts
 * at 29 - 24 = 5.
 */
const BOX_W = 58;
/**
 * One provider for all tiles, made once at load. The width of 174 is three times the box's 58,
 * which leaves enough pixels for a screen of ratio 3.
 */
const SEAT_ART = new ResizeImage(new BuiltInAssetImage('assets/ui/icons/seat_empty.png'), { width: 174, policy: 'exact', allowUpscaling: false });

/** The drawn armchair of a seat whose picture cannot be shown. */
function DrawnArmchair() {
  // The caller's values are spread last, so a part can override the shared position and colour.
  const part = (s: CSSProperties): CSSProperties => ({ position: 'absolute', background: 'rgba(206,219,233,0.28)', ...s });
  return (
    <div style={{ position: 'absolute', inset: 0 }} aria-hidden="true">
      <div style={part({ left: 11, right: 11, top: 8, height: 30, borderRadius: RADIUS.small })} />
      <div style={part({ left: 1, right: 1, bottom: 2, height: 15, borderRadius: 7 })} />
      <div style={part({ left: 0, bottom: 2, width: 6, height: 16, borderRadius: 3 })} />
      <div style={part({ right: 0, bottom: 2, width: 6, height: 16, borderRadius: 3 })} />
    </div>
  );
}

function ReactionLayer({ reaction }: { reaction: SeatReaction | undefined }) {
  if (!reaction) return null;
  // A reaction whose emoji has a still picture gets the larger size, 84 against 62; one without an
  // emoji stays at 62.
  const big = reaction.emoji?.stillUrl !== undefined;
  const size = big ? 84 : 62;
  // The key makes React mount a fresh overlay for each sequence number, so the same emoji sent
  // twice in a row starts over instead of being taken for the one already showing.
  return (
    <div key={reaction.seq} style={{ position: 'absolute', left: -6, right: -6, top: -9, bottom: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none', zIndex: 3 }} data-testid="seat-reaction">
      <SeatReactionOverlay reaction={reaction} size={size} />
    </div>
  );
}

/**
 * The position in the markup sets what covers what: decoration and rings come before the avatar,
 * the microphone badge and reaction after it. Two flags are easily mixed up here: modeActive comes
 * from the room's theme, while p.active says whether this room is the one shown.
 */
function SeatTileView(p: SeatTileProps) {
  const { n, user, avatarSize } = p;
  const occupied = user !== undefined;
  const micOff = occupied && micOffOf(user);
  // A switched-off microphone wins over the speaking set, so a muted user gets no ring even if
  // still listed as speaking.
  const speaking = occupied && !micOff && p.speaking;
  const lite = useNotifier(liteMode);
  const modeActive = isRoomModeActive(p.theme);
  const modeWave = modeActive && remoteUiNumber('mode_wave', 1) === 1;
  // Wave art is looked up only while the user speaks, and under an active room mode only if the
  // remote flag mode_wave is 1. With that flag off, a speaking seat in such a room shows the
  // mode's ring alone.
  const wave = useMemo(() => (speaking && (!modeActive || modeWave) && user ? seatVipWaveArt(user['vip_tier'], user['utags']) : undefined), [speaking, modeActive, modeWave, user]);
  const { size: W, dy } = seatWaveSize(avatarSize);
  // Centres the wave on the avatar, which is drawn 2 px above the box, hence the -2; dy then
  // shifts it vertically. With an avatar of 48, W of 84 and dy of 0, left is 29 - 42 = -13 and top
  // is 24 - 2 - 42 = -20.
  const waveBox: CSSProperties = { position: 'absolute', width: W, height: W, left: BOX_W / 2 - W / 2, top: avatarSize / 2 - 2 + dy - W / 2, pointerEvents: 'none' };
  // A percentage: 76 becomes a fill of 0.76. A value below 1 passes undefined, which leaves the
  // fill to the avatar widget.
  const fillFlag = remoteUiNumber('frame_fill_seat', 76);
  // The frame may grow into the gap but stops 2 px short of the next one. With tiles of 60 and a
  // gap of 8 the cap is 66, so two full frames 68 apart don't touch. Any flag value but 1 lifts
  // the cap.
  const cap = remoteUiNumber('seat_ring_cap', 1) === 1 ? p.tileWidth + p.columnGap - 2 : undefined;
  const waveUrl = wave && isFetchableUrl(wave.wave) ? wave.wave : undefined;
  const label = occupied ? asText(user['name']) : emptySeatLabel(p.requestPending, p.staff, p.seated);

  return (
    <button
      type="button"
      onClick={() => p.onTap(n, user)}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%', background: 'none', border: 'none', padding: 0, color: TEXT_ON_COLOUR, cursor: 'pointer' }}
      data-seat={n}
      data-occupied={occupied ? '1' : '0'}
      data-locked={p.locked ? '1' : '0'}
    >
      {/* Named by what it shows (the name and gems, or the number and label), after the word "seat". */}
      {!occupied && <span className="vz-sr-only">{p.locked ? `${translateArabic('مقعد')} ${n}` : translateArabic('مقعد')}</span>}
      <div style={{ position: 'relative', width: BOX_W, height: avatarSize + 6 }}>
        {occupied ? (
          <>
            <SeatDecoration />
            <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 12, borderRadius: 6, background: `linear-gradient(to top, ${brandGold(0.35)}, ${brandGold(0)})` }} />
            <div style={{ position: 'absolute', left: BOX_W / 2 - avatarSize / 2, top: -2, width: avatarSize, height: avatarSize }}>
              <SeatWaveRing active={speaking && !modeActive && !wave} size={avatarSize} />
            </div>
            {wave && !modeActive && waveUrl && (
              <div style={waveBox}>
                <VipSeatWaveArt wave={waveUrl} poster={wave.poster} size={W} ring={<SeatWaveRing active size={(W * 54) / 84} />} />
              </div>
            )}
            {modeActive && (
              <div style={waveBox}>
                <RoomModeSeatRing theme={p.theme} speaking={speaking} active={p.active} size={W} />
              </div>
            )}
            {modeWave && speaking && (
              wave && waveUrl ? (
                <div style={waveBox}>
                  <VipSeatWaveArt wave={waveUrl} poster={wave.poster} size={W} ring={<SeatWaveRing active size={(W * 54) / 84} />} />
                </div>
              ) : (
                <div style={{ position: 'absolute', left: BOX_W / 2 - avatarSize / 2, top: -2, width: avatarSize, height: avatarSize }}>
                  <SeatWaveRing active size={avatarSize} />
                </div>
              )
            )}
            <div style={{ position: 'absolute', left: BOX_W / 2 - avatarSize / 2, top: -2 }}>
              <UserAvatar
                avatarUrl={asOptText(user['avatar'])}
                avatar2Url={asOptText(user['avatar2'])}
                name={asOptText(user['name'])}
                colourKey={asText(user['id'])}
                frameUrl={asOptText(user['frame'])}
                size={avatarSize}
                frameFill={fillFlag >= 1 ? fillFlag / 100 : undefined}
                maxFrameSize={cap}
              />
            </div>
            {micOff ? <SeatMicBadge muted /> : speaking ? <SeatMicBadge muted={false} /> : null}
            <ReactionLayer reaction={p.reaction} />
          </>
        ) : (
          <>
            <div style={{ position: 'absolute', left: 0, top: 0, width: BOX_W, height: 54 }}>
              {/* A picture, not a canvas: a canvas is a composited layer, one per empty seat. */}
              <ArtImage provider={SEAT_ART} width={BOX_W} height={54} fit="contain" artRef="assets/ui/icons/seat_empty.png" errorWidget={<DrawnArmchair />} />
            </div>
            {/* The lite mode drops the strong shadow (only faint shadows are kept there). */}
            <div style={{ position: 'absolute', left: BOX_W / 2 - 21, top: -2, width: 42, height: 42, display: 'flex', alignItems: 'center', justifyContent: 'center', textShadow: lite ? 'none' : '0 1px 3px #000' }} data-part="seat-face">
              {p.locked ? (
                <span style={{ fontSize: 22, color: BRAND_GOLD, filter: lite ? 'none' : 'drop-shadow(0 1px 3px #000)' }} aria-hidden="true">
                  🔒
                </span>
              ) : (
                <span style={{ fontSize: FONT.label, fontWeight: 800 }}>{n}</span>
              )}
            </div>
          </>
        )}
      </div>
      <div style={{ height: 4 }} />
      <span dir="auto" style={{ maxWidth: '100%', fontSize: FONT.tiny, lineHeight: '13px', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {label}
      </span>
      {occupied && (
        <span style={{ marginTop: 2, display: 'inline-flex', alignItems: 'center', gap: 3, paddingInline: SPACE.sm, borderRadius: RADIUS.pill, background: 'rgba(233,84,160,0.85)', fontSize: 8.5, fontWeight: 700, lineHeight: '13px' }} data-testid="seat-gems">
          <span style={{ fontSize: 9 }} aria-hidden="true">
            💎
          </span>
          <span dir="ltr">{formatCountShort(gemsToday(user))}</span>
        </span>
      )}
    </button>
  );
}

// A seat's signature, worked out once per seat entry: the reply stream hands an unchanged seat in
// as the same object, and a fresh but equal one still compares as one text.
const seatSignatures = new WeakMap<JsonMap, string>();
/**
 * Counts up across all seats and is never reset, so no two failed entries share a number.
 */
let unwritable = 0;

/**
 * An empty seat gives an empty text, which no user can match, since even an empty object writes as
 * "{}". The text is kept per object, so a seat entry must be replaced and never changed in place,
 * or its old signature would hide the change. Field order counts as well: the same fields in
 * another order cost one needless redraw but never a missed one.
 */
export function seatSignature(user: JsonMap | undefined): string {
  if (!user) return '';
  let sig = seatSignatures.get(user);
  if (sig === undefined) {
    try {
      sig = JSON.stringify(user);
    } catch {
      // No JSON text (never so for a decoded reply): unlike every other seat.
      unwritable += 1;
      // JSON text cannot begin with a NUL character, so this mark never equals a real signature.
      // It is cached like the others, so the same object still equals itself.
      sig = `\u0000${unwritable}`;
    }
    seatSignatures.set(user, sig);
  }
  return sig;
}

/** Two seat maps whose seats hold the same users with the same fields. */
export function sameSeats(a: ReadonlyMap<number, JsonMap>, b: ReadonlyMap<number, JsonMap>): boolean {
  // With equal sizes, finding each seat of the first map in the second is enough, as no room is
  // left for an extra one. Seats 1 and 2 against 1 and 3 pass this test but fail below at seat 2.
  if (a.size !== b.size) return false;
  for (const [n, user] of a) {
    const other = b.get(n);
    // Identity is tested first, so unchanged seats cost no JSON text.
    if (other === undefined || (other !== user && seatSignature(other) !== seatSignature(user))) return false;
  }
  return true;
}

/** Redrawn only when something the tile shows changed (poll replies carry fresh objects). */
export const SeatTile = memo(SeatTileView, (a, b) => {
  // True means the old drawing is kept. Going through the keys covers a newly added prop without a
  // change here.
  for (const k of Object.keys(a) as Array<keyof SeatTileProps>) {
    if (k === 'user') continue;
    if (a[k] !== b[k]) return false;
  }
  // Two empty seats match as undefined on both sides. Somebody sitting down or leaving compares an
  // empty text with a JSON text, so the tile redraws.
  return a.user === b.user || seatSignature(a.user) === seatSignature(b.user);
});
