import { memo, useCallback, type CSSProperties, type ReactNode } from 'react';
import { CustomPaint, type PaintSize } from '../../core/CustomPaint';
import { fittedRect, type BoxFit } from '../../media/fit';
import type { ImageProvider } from '../../media/imageProviders';
import type { ImageInfo } from '../../media/imageStream';
import { useProviderFrame } from '../../media/mediaViews';

/** A centre slice in the picture's own pixels: corners keep their size, the middle stretches. */
export interface CentreSlice {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

interface ArtPictureProps {
  provider: ImageProvider | undefined;
  /** Logical pixels, or a length such as "100%". */
  width: number | string;
  height: number | string;
  fit?: BoxFit;
  quality?: ImageSmoothingQuality;
  /** Shown while the first frame is on its way. */
  placeholder?: ReactNode;
  /** Shown when the picture fails; the placeholder when not given. */
  errorWidget?: ReactNode;
  mirrorX?: boolean;
  flipY?: boolean;
  centreSlice?: CentreSlice;
  style?: CSSProperties;
  /** The art reference, for tests and for finding art in a page. */
  artRef?: string;
}

function drawNinePatch(ctx: CanvasRenderingContext2D, frame: ImageInfo, slice: CentreSlice, box: PaintSize): void {
  const src = frame.image.source;
  const sc = frame.scale;
  const iw = frame.image.width;
  const ih = frame.image.height;
  // Source edges in pixels, destination edges in logical pixels.
  const sx = [0, slice.left * sc, slice.right * sc, iw];
  const sy = [0, slice.top * sc, slice.bottom * sc, ih];
  const dx = [0, slice.left, box.width - (iw / sc - slice.right), box.width];
  const dy = [0, slice.top, box.height - (ih / sc - slice.bottom), box.height];
  for (let r = 0; r < 3; r++) {
    for (let c = 0; c < 3; c++) {
      const sw = sx[c + 1]! - sx[c]!;
      const sh = sy[r + 1]! - sy[r]!;
      const dw = dx[c + 1]! - dx[c]!;
      const dh = dy[r + 1]! - dy[r]!;
      if (sw <= 0 || sh <= 0 || dw <= 0 || dh <= 0) continue;
      ctx.drawImage(src, sx[c]!, sy[r]!, sw, sh, dx[c]!, dy[r]!, dw, dh);
    }
  }
}

/**
 * One picture of a provider in a box: fitted, optionally mirrored or nine-patched. The old frame
 * stays while a new provider loads; the placeholder shows until the first frame, the error widget
 * when the picture fails. Left out of the accessibility tree.
 */
export const ArtPicture = memo(function ArtPicture({
  provider,
  width,
  height,
  fit = 'contain',
  quality = 'medium',
  placeholder = null,
  errorWidget,
  mirrorX = false,
  flipY = false,
  centreSlice,
  style,
  artRef,
}: ArtPictureProps) {
  const { frame, failed } = useProviderFrame(provider);
  const paint = useCallback(
    (ctx: CanvasRenderingContext2D, size: PaintSize) => {
      if (!frame || frame.image.disposed) return;
      ctx.imageSmoothingEnabled = true;
      ctx.imageSmoothingQuality = quality;
      ctx.save();
      if (mirrorX || flipY) {
        ctx.translate(mirrorX ? size.width : 0, flipY ? size.height : 0);
        ctx.scale(mirrorX ? -1 : 1, flipY ? -1 : 1);
      }
      if (centreSlice) {
        drawNinePatch(ctx, frame, centreSlice, size);
      } else {
        const r = fittedRect(fit, frame.image.width / frame.scale, frame.image.height / frame.scale, size);
        ctx.beginPath();
        ctx.rect(0, 0, size.width, size.height);
        ctx.clip();
        ctx.drawImage(frame.image.source, r.x, r.y, r.width, r.height);
      }
      ctx.restore();
    },
    [frame, fit, quality, mirrorX, flipY, centreSlice],
  );
  const box: CSSProperties = { position: 'relative', width, height, flex: 'none', ...style };
  const showFrame = frame !== undefined && provider !== undefined;
  const isFailed = failed || provider === undefined;
  const fallback = isFailed && errorWidget !== undefined ? errorWidget : placeholder;
  return (
    <div
      aria-hidden="true"
      data-art={artRef}
      data-state={showFrame ? 'shown' : isFailed ? 'failed' : 'loading'}
      data-turn={mirrorX || flipY ? `${mirrorX ? 'x' : ''}${flipY ? 'y' : ''}` : undefined}
      style={box}
    >
      {showFrame ? <CustomPaint paint={paint} /> : fallback}
    </div>
  );
});
