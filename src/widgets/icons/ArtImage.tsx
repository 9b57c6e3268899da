import { memo, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { framePictureUrl, madeFramePictureUrl } from '../../media/framePictures';
import type { ImageProvider } from '../../media/imageProviders';
import type { ImageInfo } from '../../media/imageStream';
import { useProviderFrame } from '../../media/mediaViews';
import { ArtPicture } from './ArtPicture';

interface ArtImageProps {
  provider: ImageProvider | undefined;
  /** Logical pixels, or a length such as "100%". */
  width: number | string;
  height: number | string;
  fit?: 'contain' | 'cover' | 'fill' | 'none' | 'scaleDown';
  placeholder?: ReactNode;
  errorWidget?: ReactNode;
  style?: CSSProperties;
  artRef?: string;
}

const OBJECT_FIT: Record<NonNullable<ArtImageProps['fit']>, CSSProperties['objectFit']> = {
  contain: 'contain',
  cover: 'cover',
  fill: 'fill',
  none: 'none',
  scaleDown: 'scale-down',
};

/**
 * A provider's picture as ArtPicture draws it, shown by an <img> of a picture made once per
 * decoded frame: no canvas and no layer of its own, so a list of them costs little. The picture
 * on show stays until the next one has loaded. A picture that moves (a second frame of the same
 * provider), or one no picture can be made of, is drawn on a canvas by ArtPicture instead.
 */
export const ArtImage = memo(function ArtImage({ provider, width, height, fit = 'contain', placeholder = null, errorWidget, style, artRef }: ArtImageProps) {
  const { frame, failed } = useProviderFrame(provider);
  const first = useRef<{ key: string; frame: ImageInfo } | undefined>(undefined);
  const [canvas, setCanvas] = useState(false);
  const [next, setNext] = useState<string | undefined>(undefined);
  const [shown, setShown] = useState<string | undefined>(undefined);
  const key = provider?.key;
  // A frame whose picture was made before (another row, or this row drawn again) shows at once:
  // the picture is decoded already, so there is no loading step and no render waiting for it.
  const instant = useRef<{ frame: ImageInfo; url: string } | undefined>(undefined);
  if (instant.current === undefined && frame && shown === undefined && next === undefined) {
    const url = madeFramePictureUrl(frame);
    if (url !== undefined) instant.current = { frame, url };
  }
  useEffect(() => {
    if (!frame || key === undefined) return;
    const f = first.current;
    if (f === undefined || f.key !== key) first.current = { key, frame };
    else if (frame !== f.frame && !frame.image.isCloneOf(f.frame.image)) {
      setCanvas(true);
      return;
    }
    if (instant.current?.frame === frame) return;
    let live = true;
    void framePictureUrl(frame).then((url) => {
      if (!live) return;
      if (url === undefined) setCanvas(true);
      else setNext(url);
    });
    return () => {
      live = false;
    };
  }, [frame, key]);
  if (canvas) return <ArtPicture provider={provider} width={width} height={height} fit={fit} placeholder={placeholder} errorWidget={errorWidget} style={style} artRef={artRef} />;
  const isFailed = failed || provider === undefined;
  const onShow = shown ?? instant.current?.url;
  const showing = onShow !== undefined && !isFailed;
  const fallback = isFailed && errorWidget !== undefined ? errorWidget : placeholder;
  const img = (src: string, visible: boolean, onLoad?: () => void) => (
    <img
      key={src}
      alt=""
      src={src}
      decoding="async"
      draggable={false}
      onLoad={onLoad}
      style={{ position: 'absolute', inset: 0, display: 'block', width: '100%', height: '100%', objectFit: OBJECT_FIT[fit], objectPosition: 'center', opacity: visible ? 1 : 0 }}
    />
  );
  return (
    <div aria-hidden="true" data-art={artRef} data-state={showing ? 'shown' : isFailed ? 'failed' : 'loading'} style={{ position: 'relative', width, height, flex: 'none', ...style }}>
      {!showing && fallback}
      {showing && img(onShow, true)}
      {!isFailed && next !== undefined && next !== onShow && img(next, false, () => setShown(next))}
    </div>
  );
});
