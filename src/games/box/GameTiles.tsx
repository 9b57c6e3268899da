// The pieces of the games grid: the header, one tile with its picture and badge chip.

import { useState, type CSSProperties } from 'react';
import { translateArabic } from '../../core/i18n/translate';
import { useNotifier } from '../../core/notifier';
import { appTheme } from '../../core/theme/themeStore';
import { withOpacity } from '../../core/theme/color';
import { rootAssetBundle } from '../../media/assets';
import { PressScale } from '../hub';
import { RemoteImageView } from '../../media/images';

/** What one tile shows and does. */
export interface RoomIconItem {
  readonly label: string;
  readonly emoji: string;
  /** A local asset path or a thumbnail address. */
  readonly picture?: string;
  /** The server art, tried first. */
  readonly art?: string;
  readonly badge?: string;
  readonly key?: string;
  readonly onTap: () => void;
}

const isHttp = (s: string | undefined): s is string => s !== undefined && s.startsWith('http');

/** The tile's key word: its game id, else what the picture or the emoji says. */
export function roomIconTileKey(item: Pick<RoomIconItem, 'key' | 'picture' | 'emoji'>): string {
  if (item.key !== undefined && item.key !== '') return item.key;
  if (item.picture === undefined || item.picture === '') return item.emoji === '❓' ? 'quiz' : 'guess';
  let path = item.picture;
  try {
    path = new URL(item.picture, 'https://x.invalid/').pathname;
  } catch {
    // a bare path is read as it is
  }
  const last = path.split('/').pop() ?? '';
  const word = last.split('.')[0] ?? '';
  return word !== '' ? word : 'game';
}

/** The local path drawn for an asset picture (the wheel has a larger copy of its own). */
export function localPicturePath(picture: string): string {
  return picture.endsWith('/wheel.png') ? 'assets_raw/games/wheel.png' : picture;
}

export function GamesPanelHeader() {
  const theme = useNotifier(appTheme);
  return (
    <div style={{ display: 'flex', alignItems: 'center', marginBottom: 7 }}>
      <span style={{ flex: 1, fontSize: 18, fontWeight: 900, color: theme.text }}>{translateArabic('الألعاب')}</span>
      {/* Names the rules; no rules page is wired to it yet. */}
      <span role="img" title={translateArabic('طريقة اللعب')} aria-label={translateArabic('طريقة اللعب')} style={{ fontSize: 18, color: theme.mutedText, padding: 2 }}>
        ⓘ
      </span>
    </div>
  );
}

function Placeholder({ size, quiz }: { size: number; quiz: boolean }) {
  return (
    <span aria-hidden="true" style={{ width: size, height: size, display: 'grid', placeItems: 'center', fontSize: size * 0.48, color: '#3F5CBC' }}>
      {quiz ? '❓' : '🎮'}
    </span>
  );
}

function LocalPicture({ path, size }: { path: string; size: number }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <Placeholder size={size} quiz={false} />;
  return <img alt="" src={rootAssetBundle.urlOf(localPicturePath(path))} width={size} height={size} decoding="async" onError={() => setFailed(true)} style={{ objectFit: 'contain', display: 'block' }} />;
}

/** The tile's picture: the server art, then an http thumbnail, then a local asset, then an icon. */
export function RoomIconPicture({ item, size }: { item: RoomIconItem; size: number }) {
  const noPicture = item.picture === undefined || item.picture === '';
  const placeholder = <Placeholder size={size} quiz={noPicture} />;
  const a = item.art !== undefined && item.art !== '' ? item.art : isHttp(item.picture) ? item.picture : undefined;
  const cacheWidth = Math.min(256, Math.max(64, Math.ceil(size * (globalThis.devicePixelRatio || 1))));
  const box: CSSProperties = { width: size, height: size };
  if (a !== undefined) {
    const second = isHttp(item.picture) && item.picture !== a ? <RemoteImageView url={item.picture} cacheWidth={cacheWidth} fit="cover" style={box} placeholder={placeholder} errorWidget={placeholder} /> : placeholder;
    return <RemoteImageView url={a} cacheWidth={cacheWidth} fit="cover" style={box} placeholder={placeholder} errorWidget={second} />;
  }
  if (noPicture) {
    return (
      <span aria-hidden="true" style={{ ...box, display: 'grid', placeItems: 'center', fontSize: size * 0.5 }}>
        {item.emoji === '❓' ? '❓' : '🎯'}
      </span>
    );
  }
  return <LocalPicture path={item.picture ?? ''} size={size} />;
}

/** The badge chip: fire for "hot" and "🔥", else the text ("new" in words). */
export function RoomIconBadge({ badge }: { badge: string }) {
  const theme = useNotifier(appTheme);
  const hot = badge === 'hot' || badge === '🔥';
  const chip: CSSProperties = { display: 'inline-block', borderRadius: 7, border: `1.5px solid ${theme.surface}`, padding: '3px 5px', background: hot ? '#F2774C' : '#805EC9', color: '#FFFFFF', lineHeight: 1 };
  if (hot) {
    return (
      <span data-badge="hot" style={{ ...chip, fontSize: 11 }}>
        🔥
      </span>
    );
  }
  return (
    <span data-badge={badge} style={{ ...chip, fontSize: 8, fontWeight: 800, maxWidth: 42, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', boxSizing: 'content-box' }}>
      {badge === 'new' ? translateArabic('جديد') : badge}
    </span>
  );
}

/** One tile of the games grid: one button named by its label. */
export function RoomIconTile({ item, size }: { item: RoomIconItem; size: number }) {
  const theme = useNotifier(appTheme);
  return (
    <PressScale>
    <button
      type="button"
      data-testid={`game-${roomIconTileKey(item)}`}
      aria-label={item.label}
      onClick={item.onTap}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', padding: 0, border: 'none', background: 'transparent', color: 'inherit', font: 'inherit', cursor: 'pointer', borderRadius: 15, width: '100%' }}
    >
      <span aria-hidden="true" style={{ position: 'relative', width: size, height: size, display: 'block' }}>
        <span style={{ position: 'absolute', inset: 0, boxSizing: 'border-box', borderRadius: 16, background: theme.surface, border: `1px solid ${withOpacity(theme.mutedText, 0.12)}`, boxShadow: '0 3px 7px rgba(0,0,0,0.04)', overflow: 'hidden', display: 'grid', placeItems: 'center', isolation: 'isolate' }}>
          <RoomIconPicture item={item} size={size - 2} />
        </span>
        {item.badge !== undefined && item.badge !== '' && (
          <span style={{ position: 'absolute', top: -3, insetInlineEnd: -3 }}>
            <RoomIconBadge badge={item.badge} />
          </span>
        )}
      </span>
      <span aria-hidden="true" style={{ marginTop: 7, fontSize: 11, fontWeight: 700, lineHeight: 1.35, color: theme.text, textAlign: 'center', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
        {item.label}
      </span>
    </button>
    </PressScale>
  );
}
