import { useEffect, useMemo, type CSSProperties, type ReactNode } from 'react';
import { CustomPaint, type PaintFrames } from '../../core/CustomPaint';
import type { CanvasPainter, PaintSize } from '../../core/paintKit';
import { translateArabic } from '../../core/i18n/translate';
import { blendColors, withOpacity } from '../../core/theme/color';
import { acquireSharedFrameClock, isLowEndDevice, loopPhase, sharedClockNotifier } from '../../media/clock';
import type { BoxFit } from '../../media/fit';
import { remoteImageOrNone } from '../../media/pictures';
import { useAnimationsDisabled, useTickerModeEnabled } from '../clockBuilders';
import { ArtPicture } from '../icons/ArtPicture';
import { plainButton } from '../themed/ThemedCard';
import {
  AD_AVATAR_GROUND,
  AD_CLOSE_MARK,
  AD_GOLD,
  AD_LABEL_GROUND,
  AD_TIMER_TRACK,
  AD_VIP_CHIP,
  AD_VIP_CHIP_WORDS,
  adArtUrl,
  adFontFamily,
  adInk,
  adOverlayPeriodMs,
  adTextSize,
  adTone,
  occasionIcon,
  paintAdOverlay,
  type AdCardCallbacks,
  type AdCardData,
  type AdCardLabels,
  type AdTheme,
} from './adCardFace';
import { AdGlyph } from './glyphs';
import { FONT, SPACE } from '../../core/theme/scale';
import { PLUM_INK_ON_GOLD, SHADE } from '../../core/theme/tones';

const fill: CSSProperties = { position: 'absolute', inset: 0 };
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 };

/** A picture of the ad's art when its address may be loaded; the fallback otherwise and on failure. */
export function ThemeArtImage({ url, fallback, fit = 'cover' }: { url: string; fallback: ReactNode; fit?: BoxFit }) {
  // The provider is kept while the address stays the same, so the renders that a new progress
  // value causes do not build another one. An empty address gives no provider without asking
  // remoteImageOrNone.
  const provider = useMemo(() => (url !== '' ? remoteImageOrNone(url) : undefined), [url]);
  if (!provider) return <>{fallback}</>;
  return <ArtPicture provider={provider} width="100%" height="100%" fit={fit} quality="medium" artRef={url} errorWidget={fallback} />;
}

/** The stand-in art of a theme: its tone fading darker, with two faint marks of its occasion. */
export function AdThemeThumb({ theme }: { theme: AdTheme }) {
  // adTone has already replaced a tone that is not a hex colour, so both the gradient and
  // blendColors get a usable one.
  const tone = adTone(theme);
  const icon = occasionIcon(theme.key);
  // The computed key sets either left or right, so one function serves both edges. These are
  // physical sides and do not swap in a right-to-left layout. The half-height shift centres the
  // mark whatever the height of the thumb.
  const mark = (side: 'left' | 'right') => (
    <div style={{ position: 'absolute', top: '50%', [side]: 0, transform: 'translateY(-50%)', padding: SPACE.xl, opacity: 0.22 }}>
      <AdGlyph name={icon} size={58} color={AD_GOLD} />
    </div>
  );
  return (
    <div
      data-ad-thumb={icon}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        overflow: 'hidden',
        borderRadius: 18,
        border: `2px solid ${AD_GOLD}`,
        background: `linear-gradient(to right, ${tone}, ${blendColors(tone, SHADE, 0.65)})`,
      }}
    >
      {mark('left')}
      {mark('right')}
    </div>
  );
}

function AdPosterAvatar({ url, size = 42 }: { url: string; size?: number }) {
  return (
    <div
      role="img"
      aria-label={translateArabic('الملف الشخصي')}
      style={{ width: size, height: size, flex: 'none', boxSizing: 'border-box', borderRadius: '50%', background: AD_AVATAR_GROUND, border: `1.5px solid ${AD_GOLD}`, padding: 2 }}
    >
      <div style={{ width: '100%', height: '100%', borderRadius: '50%', overflow: 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ThemeArtImage url={url} fallback={<AdGlyph name="person" size={size * 0.65} color={AD_GOLD} />} />
      </div>
    </div>
  );
}

/** The light over the card at one loop phase; another phase always repaints. */
export class AnimatedOverlayPainter implements CanvasPainter {
  constructor(
    readonly t: number,
    readonly vip: boolean,
  ) {}

  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void {
    paintAdOverlay(ctx, size, this.t, this.vip);
  }

  /**
   * The VIP flag counts as well as the phase: it changes the stroke's colour and width and adds
   * the twinkles even when the phase stands still.
   */
  shouldRepaint(old: AnimatedOverlayPainter): boolean {
    return old.t !== this.t || old.vip !== this.vip;
  }
}

/**
 * The light over the card, on the shared clock straight to its canvas (no React commit a frame);
 * still while the subtree's tickers are off.
 */
function AdOverlay({ vip }: { vip: boolean }) {
  const ticking = useTickerModeEnabled();
  // The painter is a function, so each call reads the loop phase anew instead of keeping the one
  // from the last render. The memo holds the same object until ticking or the VIP flag changes;
  // without ticking there is no subscription to the clock at all.
  const frames = useMemo<PaintFrames | undefined>(
    () => (ticking ? { painter: () => new AnimatedOverlayPainter(loopPhase(adOverlayPeriodMs(vip)), vip), subscribe: (onFrame) => sharedClockNotifier.subscribe(onFrame) } : undefined),
    [ticking, vip],
  );
  // Holds a share of the frame clock only while ticking. The cleanup gives it back on unmount and
  // when ticking turns off; a share left behind would outlive the card that asked for it.
  useEffect(() => {
    if (!ticking) return;
    const share = acquireSharedFrameClock();
    return () => share.release();
  }, [ticking]);
  // The light ignores the pointer so that it cannot take clicks. The painter given directly holds
  // the phase at render time, which is the still picture when there are no frames.
  return (
    <div aria-hidden="true" data-ad-shine style={{ ...fill, pointerEvents: 'none' }}>
      <CustomPaint paint={new AnimatedOverlayPainter(loopPhase(adOverlayPeriodMs(vip)), vip)} frames={frames} />
    </div>
  );
}

interface AdThemeBackdropProps {
  ad: AdCardData;
  theme: AdTheme;
  actions: AdCardCallbacks;
  labels: AdCardLabels;
  /** Share of the display time left, 0..1. */
  progress: number;
  /** The designer's preview: no progress bar and no close button. */
  preview?: boolean;
}

/** The face of a room-ad card: the theme's art, the poster, the text, the room and the timer. */
export function AdThemeBackdrop({ ad, theme, actions, labels, progress, preview = false }: AdThemeBackdropProps) {
  // The hook stands on the left of the "or" so that it runs on every render; on the right it could
  // be skipped, which breaks React's rule on hook order. A low-end device is treated just like
  // reduced motion: no light, and the still thumb for a VIP ad that has one.
  const reduced = useAnimationsDisabled() || isLowEndDevice();
  const art = adArtUrl(ad, theme, reduced);
  const ink = adInk(theme);
  const fontFamily = adFontFamily(theme);
  const text = (size: number, bold = false): CSSProperties => ({ color: ink, fontSize: size, fontWeight: bold ? 800 : 500, lineHeight: 1.5, fontFamily });
  // The finite check comes first because Math.min and Math.max pass NaN through. So 2 becomes 1,
  // -0.5 becomes 0, and NaN or an infinite value becomes 0, which keeps the bar's width between 0%
  // and 100%.
  const value = Math.min(1, Math.max(0, Number.isFinite(progress) ? progress : 0));
  // The layers carry no z-index, so their order in the markup decides what covers what: moving the
  // art below the label would hide the text. The isolated root keeps this stacking apart from the
  // page around it, and its hidden overflow cuts art and light to the rounded corners.
  return (
    <div
      data-ad-card={ad.vip ? 'vip' : 'plain'}
      data-ad-art={art}
      style={{ position: 'relative', overflow: 'hidden', borderRadius: 22, background: adTone(theme), isolation: 'isolate' }}
    >
      <div style={fill}>
        <ThemeArtImage url={art} fallback={<AdThemeThumb theme={theme} />} />
      </div>
      {!reduced && <AdOverlay vip={ad.vip} />}
      <div style={{ position: 'relative', padding: '25px 30px 24px' }}>
        <div
          style={{
            background: AD_LABEL_GROUND,
            border: `1px solid ${withOpacity(AD_GOLD, 0.267)}`,
            borderRadius: 15,
            padding: SPACE.xl,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center', alignSelf: 'stretch', minWidth: 0 }}>
            <AdPosterAvatar url={ad.posterAvatarUrl} />
            <div style={{ width: 9, flex: 'none' }} />
            <div style={{ display: 'flex', alignItems: 'center', minWidth: 0, flex: '0 1 auto' }}>
              <span dir="auto" style={{ ...text(14, true), ...oneLine }}>
                {ad.posterName}
              </span>
              {ad.vip && (
                <span data-vip-chip style={{ marginInlineStart: 5, flex: 'none', padding: '1px 5px', borderRadius: 5, background: AD_VIP_CHIP, color: AD_VIP_CHIP_WORDS, fontSize: 8, fontWeight: 900 }}>
                  {`VIP ${ad.vipLevel}`}
                </span>
              )}
            </div>
          </div>
          <div
            dir="auto"
            style={{
              ...text(adTextSize(ad.text)),
              marginTop: SPACE.xl,
              textAlign: 'center',
              whiteSpace: 'pre-line',
              overflowWrap: 'anywhere',
              display: '-webkit-box',
              WebkitBoxOrient: 'vertical',
              WebkitLineClamp: 12,
              overflow: 'hidden',
            }}
          >
            {ad.text}
          </div>
          {ad.roomId !== '' && (
            <div data-ad-room style={{ marginTop: 14, display: 'flex', alignItems: 'center', alignSelf: 'stretch', minWidth: 0 }}>
              <AdGlyph name="meeting_room" size={16} color={AD_GOLD} />
              <div style={{ width: 5, flex: 'none' }} />
              <span dir="auto" style={{ ...text(11), ...oneLine, flex: 1 }}>
                {ad.roomName}
              </span>
              <div style={{ width: 6, flex: 'none' }} />
              <button
                type="button"
                data-ad-enter
                disabled={ad.roomId === ''}
                onClick={() => actions.enterRoom(ad.roomId)}
                style={{ ...plainButton, flex: 'none', height: 32, paddingInline: 13, borderRadius: 16, background: AD_GOLD, color: PLUM_INK_ON_GOLD, fontSize: FONT.small, fontWeight: 900, cursor: 'pointer' }}
              >
                {labels.enter}
              </button>
            </div>
          )}
        </div>
      </div>
      {!preview && (
        <div
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={1}
          aria-valuenow={value}
          style={{ position: 'absolute', left: 6, right: 6, bottom: 3, height: 2, borderRadius: 4, overflow: 'hidden', background: AD_TIMER_TRACK }}
        >
          <div style={{ width: `${value * 100}%`, height: '100%', background: AD_GOLD }} />
        </div>
      )}
      {!preview && (
        <button
          type="button"
          title={labels.close}
          aria-label={labels.close}
          data-ad-close
          onClick={() => actions.close()}
          style={{ ...plainButton, position: 'absolute', top: 3, right: 4, width: 30, height: 30, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
        >
          <AdGlyph name="close" size={16} color={AD_CLOSE_MARK} />
        </button>
      )}
    </div>
  );
}
