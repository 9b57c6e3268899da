// Small views of the chat screens: the frame of a picture message, the jump-to-latest button,
// the gold ring of the header's avatar and the tile of each header button.

import type { ReactNode } from 'react';
import { translateArabic } from '../core/i18n/translate';
import { useAppTheme } from '../core/theme/useAppTheme';
import { blendColors, withOpacity } from '../core/theme/color';
import { RemoteImageView, devicePixelRatioOrDefault } from '../media/images';
import { AppIcon } from '../widgets/rows/AppIcon';
import { BRAND_GOLD, BRAND_GOLD_RING_FILL } from '../core/theme/brand';
import { imageBubbleDecodeSize } from '../widgets/chat/imageDecode';
import { ShineSweep } from './chatAnimations';
import { TEXT_ON_COLOUR, SHADE } from '../core/theme/tones';
import { FONT, RADIUS, SPACE } from '../core/theme/scale';
import { BROKEN_PICTURE_GROUND, JUMP_BUTTON_FILL, PICTURE_SCRIM } from './messagesLook';

/**
 * Draws the picture bubble and the chat's small gold-trimmed controls from props alone; nothing
 * here keeps state. A picture passes through up to three views in the same frame: the shine while
 * it uploads, the shine again as the placeholder while it loads, then the picture or the
 * broken-picture box. Taps go straight to the callbacks the caller hands in. The same gold, at
 * different opacities, ties the borders and tiles together.
 */
const GOLD = BRAND_GOLD;

export { imageBubbleDecodeSize } from '../widgets/chat/imageDecode';

interface ImageBubbleFrameProps {
  url: string;
  /**
   * While this is true the url is not handed to any image view; the shine stands in for the
   * picture.
   */
  uploading: boolean;
  /** The message's time and ticks. */
  meta: ReactNode;
  /**
   * Left out, the frame shows no save button at all.
   */
  onSave?: () => void;
}

/**
 * The frame is capped at 240 × 240 and clips its content, which is why the shine inside it is
 * given radius 0. The save button and the meta are pinned by physical left and right, so they keep
 * their corners in a right-to-left language too.
 */
export function ImageBubbleFrame({ url, uploading, meta, onSave }: ImageBubbleFrameProps) {
  // One number serves as both the width and the height of the decoded picture, and it follows the
  // screen's pixel ratio.
  const decode = imageBubbleDecodeSize(devicePixelRatioOrDefault());
  // Built on every render but mounted only if the image view falls back to it. Its 160 px height
  // fits under the frame's 240 px cap.
  const broken = (
    <div style={{ width: 240, height: 160, maxWidth: '100%', background: BROKEN_PICTURE_GROUND, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <AppIcon name="broken_image" size={54} fallback={<span style={{ fontSize: 36, color: GOLD }}>🖼</span>} />
    </div>
  );
  return (
    <div
      style={{ maxWidth: 240, maxHeight: 240, border: `0.8px solid ${withOpacity(GOLD, 0.75)}`, borderRadius: 13, boxShadow: `0 3px 9px ${withOpacity(SHADE, 0.2)}`, overflow: 'hidden', position: 'relative' }}
      data-part="image-bubble"
    >
      <div style={{ borderRadius: RADIUS.control, overflow: 'hidden', position: 'relative', display: 'flex', justifyContent: 'flex-start' }}>
        {uploading ? (
          <ShineSweep width={240} height={180} radius={0} />
        ) : (
          <RemoteImageView
            url={url}
            cacheWidth={decode}
            cacheHeight={decode}
            fit="contain"
            placeholder={<ShineSweep width={240} height={180} radius={0} />}
            errorWidget={broken}
            style={{ maxWidth: 240, maxHeight: 240, width: 240, height: 240 }}
          />
        )}
        {onSave && (
          <button
            type="button"
            aria-label={translateArabic('حفظ')}
            onClick={(e) => {
              // Saving must not also count as a click on whatever encloses the bubble, so the
              // event ends here before the callback runs.
              e.stopPropagation();
              onSave();
            }}
            style={{ position: 'absolute', left: 5, bottom: 5, width: 28, height: 28, borderRadius: '50%', background: withOpacity(PICTURE_SCRIM, 0.7), border: `0.8px solid ${withOpacity(GOLD, 0.7)}`, color: TEXT_ON_COLOUR, fontSize: FONT.title, padding: 0, cursor: 'pointer' }}
          >
            ⬇
          </button>
        )}
        <span style={{ position: 'absolute', right: 5, bottom: 5, background: withOpacity(PICTURE_SCRIM, 0.6), borderRadius: 8, padding: '3px 6px' }}>{meta}</span>
      </div>
    </div>
  );
}

/**
 * The badge appears only for a count above zero and stops growing at three characters: 0 shows
 * none, 99 shows "99", and 100 or more shows "99+".
 */
export function JumpToLatestButton({ count, onTap }: { count: number; onTap: () => void }) {
  // The arrow is hidden from screen readers, so this text is the button's spoken name as well as
  // its tooltip.
  const label = translateArabic('آخر رسالة');
  return (
    <button
      type="button"
      title={label}
      aria-label={label}
      onClick={onTap}
      style={{
        position: 'relative',
        width: 44,
        height: 44,
        borderRadius: '50%',
        background: withOpacity(JUMP_BUTTON_FILL, 0.95),
        border: `1px solid ${withOpacity(GOLD, 0.85)}`,
        boxShadow: `0 3px 10px ${withOpacity(SHADE, 0.33)}`,
        color: GOLD,
        fontSize: 22,
        lineHeight: 1,
        padding: 0,
        cursor: 'pointer',
      }}
      data-testid="jump-latest"
    >
      <span aria-hidden="true">⇊</span>
      {count > 0 && (
        <span
          style={{ position: 'absolute', top: -6, right: -4, minWidth: 20, boxSizing: 'border-box', padding: '2px 6px', borderRadius: RADIUS.small, background: GOLD, color: SHADE, fontSize: FONT.caption, fontWeight: 900 }}
          data-part="jump-count"
        >
          {count >= 100 ? '99+' : String(count)}
        </span>
      )}
    </button>
  );
}

export function HeaderAvatarRing({ children }: { children: ReactNode }) {
  return (
    <span style={{ borderRadius: '50%', padding: 3, background: BRAND_GOLD_RING_FILL, boxShadow: `0 3px 6px ${withOpacity(SHADE, 0.2)}`, display: 'inline-flex', flex: 'none' }}>
      {children}
    </span>
  );
}

/**
 * The fill runs from a gold-tinted surface colour at the top left to the plain surface colour at
 * the bottom right, so the tile follows the theme it is shown in.
 */
export function HeaderActionTile({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <span
      style={{
        borderRadius: RADIUS.control,
        padding: SPACE.sm,
        background: `linear-gradient(to bottom right, ${blendColors(theme.surface, GOLD, 0.19)}, ${theme.surface})`,
        border: `1px solid ${withOpacity(GOLD, 0.35)}`,
        display: 'inline-flex',
      }}
    >
      {children}
    </span>
  );
}

