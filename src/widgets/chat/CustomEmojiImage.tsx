import { useEffect, useState, type CSSProperties } from 'react';
import { apiServerBase } from '../../core/config';
import { appAssetBundle } from '../../media/assets';
import { RemoteImageView, devicePixelRatioOrDefault } from '../../media/images';
import { cachedRemoteFileSync, getCachedRemoteFile, memoryBytesOf } from '../../media/remoteCache';
import { useAnimationsDisabled } from '../clockBuilders';
import type { CustomEmoji } from './customEmoji';
import { BRAND_GOLD as GOLD } from '../../core/theme/brand';

const SAFE_CODE = /^qx_[a-z0-9_]+$/;

/** The animated picture of an emoji: its own URL, or the server's copy of a built-in. */
function animatedEmojiUrl(emoji: CustomEmoji): string | undefined {
  if (emoji.animatedUrl !== undefined) return emoji.animatedUrl;
  if (!SAFE_CODE.test(emoji.code)) return undefined;
  return `${apiServerBase()}/uploads/emojis-qx/${emoji.code}.webp`;
}

function builtInEmojiAssetPath(code: string): string {
  return `assets/ui/emojis/${code}.png`;
}

const box = (size: number): CSSProperties => ({
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: size,
  height: size,
  flex: 'none',
  overflow: 'visible',
  lineHeight: 1,
});

function SymbolFallback({ emoji, size }: { emoji: CustomEmoji; size: number }) {
  return <span style={{ ...box(size), color: GOLD, fontSize: size * 0.64 }}>{emoji.symbol}</span>;
}

function StillEmoji({ emoji, size }: { emoji: CustomEmoji; size: number }) {
  const [failed, setFailed] = useState(false);
  const fallback = <SymbolFallback emoji={emoji} size={size} />;
  if (emoji.stillUrl === undefined) {
    if (failed || !SAFE_CODE.test(emoji.code)) return fallback;
    return (
      <img
        alt=""
        draggable={false}
        src={appAssetBundle.urlOf(builtInEmojiAssetPath(emoji.code))}
        width={size}
        height={size}
        decoding="async"
        onError={() => setFailed(true)}
        style={{ width: size, height: size, objectFit: 'contain', display: 'block' }}
      />
    );
  }
  return (
    <RemoteImageView
      url={emoji.stillUrl}
      cacheWidth={Math.ceil(size * devicePixelRatioOrDefault())}
      fit="contain"
      animate={false}
      errorWidget={fallback}
      style={{ width: size, height: size }}
    />
  );
}

/**
 * The animated picture: the cached file at once when the cache has it; otherwise the still
 * picture until the download answers (the file, or the bytes the cache kept in memory).
 */
function AnimatedEmoji({ emoji, size, url }: { emoji: CustomEmoji; size: number; url: string }) {
  const [src, setSrc] = useState<string | undefined>(() => cachedRemoteFileSync(url)?.objectUrl());
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    if (src !== undefined) return;
    let alive = true;
    let own: string | undefined;
    void getCachedRemoteFile(url).then((file) => {
      if (!alive) return;
      const fromFile = file?.objectUrl();
      if (fromFile !== undefined) {
        setSrc(fromFile);
        return;
      }
      const bytes = memoryBytesOf(url);
      if (bytes === undefined) return;
      try {
        own = URL.createObjectURL(new Blob([new Uint8Array(bytes)]));
        setSrc(own);
      } catch {
        // the still picture stays
      }
    });
    return () => {
      alive = false;
      if (own !== undefined) URL.revokeObjectURL(own);
    };
    // Runs again only for another address; a found file keeps its own address.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url]);

  if (src === undefined || failed) return <StillEmoji emoji={emoji} size={size} />;
  return (
    <img
      alt=""
      draggable={false}
      src={src}
      width={size}
      height={size}
      decoding="async"
      onError={() => setFailed(true)}
      style={{ width: size, height: size, objectFit: 'contain', display: 'block' }}
    />
  );
}

interface CustomEmojiImageProps {
  emoji: CustomEmoji;
  animate?: boolean;
  /** Width and height in logical pixels. */
  size: number;
  style?: CSSProperties;
}

/** One emoji of the set: animated (when allowed), else still, else its symbol. */
export function CustomEmojiImage({ emoji, animate = false, size, style }: CustomEmojiImageProps) {
  const disabled = useAnimationsDisabled();
  const url = animate && !disabled ? animatedEmojiUrl(emoji) : undefined;
  return (
    <span role="img" aria-label={emoji.symbol} data-emoji={emoji.code} style={{ ...box(size), ...style }}>
      {url !== undefined ? <AnimatedEmoji key={url} emoji={emoji} size={size} url={url} /> : <StillEmoji emoji={emoji} size={size} />}
    </span>
  );
}
