// The pieces of the games grid: the header, one tile with its picture and badge chip.

import { createContext, memo, useContext, useEffect, useState, type CSSProperties } from 'react';
import { translateArabic } from '../../core/i18n/translate';
import { useNotifier } from '../../core/notifier';
import { appTheme } from '../../core/theme/themeStore';
import { withOpacity } from '../../core/theme/color';
import { rootAssetBundle } from '../../media/assets';
import { PRESS_SCALE, PRESS_SCALE_MS } from '../hub';
import { useAnimationsDisabled } from '../../core/motion';
import { RemoteImageView, useRemoteImageScope } from '../../media/images';
import { holdBoxPictures, releaseBoxPicturesLater, tilePictureWidth } from './boxPictures';
import { addSharedStyle } from '../../widgets/chat/sharedStyle';
import { graphemeCount } from '../../base/graphemes';
import gameTilesCss from './gameTiles.css?inline';
import { FONT, SPACE } from '../../core/theme/scale';
import { TEXT_ON_COLOUR } from '../../core/theme/tones';
import { BOX_BADGE } from './boxLook';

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
      <span style={{ flex: 1, fontSize: FONT.heading, fontWeight: 900, color: theme.text }}>{translateArabic('الألعاب')}</span>
      {/* Names the rules; no rules page is wired to it yet. */}
      <span role="img" title={translateArabic('طريقة اللعب')} aria-label={translateArabic('طريقة اللعب')} style={{ fontSize: FONT.heading, color: theme.mutedText, padding: 2 }}>
        ⓘ
      </span>
    </div>
  );
}

function Placeholder({ quiz }: { quiz: boolean }) {
  return (
    <span aria-hidden="true" className="gbt-ph">
      {quiz ? '❓' : '🎮'}
    </span>
  );
}

function LocalPicture({ path, size }: { path: string; size: number }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <Placeholder quiz={false} />;
  return <img alt="" className="gbt-round" src={rootAssetBundle.urlOf(localPicturePath(path))} width={size} height={size} decoding="async" onError={() => setFailed(true)} style={{ objectFit: 'contain', display: 'block' }} />;
}

/** The server picture a tile tries first: its art, else an http thumbnail. */
function remotePictureOf(item: RoomIconItem): string | undefined {
  return item.art !== undefined && item.art !== '' ? item.art : isHttp(item.picture) ? item.picture : undefined;
}

/** Whether the tiles may show their server pictures yet (a grid lets them in after its first frame). */
const RemotePicturesShown = createContext(true);

/** The tile's picture: the server art, then an http thumbnail, then a local asset, then an icon. */
function RoomIconPicture({ item, size }: { item: RoomIconItem; size: number }) {
  const remoteShown = useContext(RemotePicturesShown);
  const noPicture = item.picture === undefined || item.picture === '';
  const placeholder = <Placeholder quiz={noPicture} />;
  const a = remotePictureOf(item);
  if (a !== undefined && !remoteShown) return placeholder;
  const cacheWidth = tilePictureWidth(size);
  const box: CSSProperties = { width: size, height: size };
  if (a !== undefined) {
    const second = isHttp(item.picture) && item.picture !== a ? <RemoteImageView url={item.picture} cacheWidth={cacheWidth} fit="cover" className="gbt-round" style={box} placeholder={placeholder} errorWidget={placeholder} /> : placeholder;
    return <RemoteImageView url={a} cacheWidth={cacheWidth} fit="cover" className="gbt-round" style={box} placeholder={placeholder} errorWidget={second} />;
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
  const chip: CSSProperties = { display: 'inline-block', borderRadius: 7, border: `1.5px solid ${theme.surface}`, padding: '3px 5px', background: hot ? BOX_BADGE.hot : BOX_BADGE.other, color: TEXT_ON_COLOUR, lineHeight: 1 };
  if (hot) {
    return (
      <span data-badge="hot" style={{ ...chip, fontSize: FONT.caption }}>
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

const LABEL_FONT = 11;
const SMALLEST_LABEL_FONT = 8;
// A bold letter of the label is about this many ems wide (a measure would cost a layout per tile).
const LETTER_EMS = 0.64;

/**
 * The label's font size for a tile `size` px wide: its own, unless its longest word would not fit
 * a line, which then shrinks to fit (down to a floor; past it the word ends with "…").
 */
function tileLabelFontSize(label: string, size: number): number {
  // A line may break after a hyphen too ("Quiz-Wettbewerb").
  const longest = Math.max(0, ...label.split(/\s+|(?<=-)/).map(graphemeCount));
  const fits = size / (longest * LETTER_EMS);
  return fits >= LABEL_FONT ? LABEL_FONT : Math.max(SMALLEST_LABEL_FONT, Math.floor(fits * 2) / 2);
}

/** No style at all for a label of the shared size: most tiles set none. */
function fontSizeOf(label: string, size: number): CSSProperties | undefined {
  const px = tileLabelFontSize(label, size);
  return px === LABEL_FONT ? undefined : { fontSize: px };
}

/** One tile of the games grid: one button named by its label (inside a `GameTileGrid`). */
export const RoomIconTile = memo(function RoomIconTile({ item, size }: { item: RoomIconItem; size: number }) {
  addSharedStyle('games-box-tiles', gameTilesCss);
  return (
      <button type="button" className="gbt" data-testid={`game-${roomIconTileKey(item)}`} aria-label={item.label} onClick={item.onTap}>
        <span aria-hidden="true" className="gbt-pic">
          <RoomIconPicture item={item} size={size - 2} />
          {item.badge !== undefined && item.badge !== '' && (
            <span className="gbt-badge">
              <RoomIconBadge badge={item.badge} />
            </span>
          )}
        </span>
        <span aria-hidden="true" className="gbt-label" style={fontSizeOf(item.label, size)}>
          {item.label}
        </span>
      </button>
  );
});

/** True from the frame after the first one on: the first frame draws the tiles, the server pictures follow. */
function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setAfter(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return after;
}

/**
 * The tiles four to a row, the theme's colours set once for all of them; a press shrinks a tile
 * (at once when animations are off). Rows from `firstRows` on (those under the first screenful)
 * get their tiles after the first frame, held out of style, layout and paint until then.
 */
export function GameTileGrid({ items, size, firstRows = Infinity }: { items: readonly RoomIconItem[]; size: number; firstRows?: number }) {
  addSharedStyle('games-box-tiles', gameTilesCss);
  const theme = useNotifier(appTheme);
  const still = useAnimationsDisabled();
  const pictures = useAfterFirstFrame();
  const scope = useRemoteImageScope();
  useEffect(() => {
    if (!pictures) return;
    holdBoxPictures(items.flatMap((it) => remotePictureOf(it) ?? []), tilePictureWidth(size - 2), scope);
  }, [pictures, items, size, scope]);
  useEffect(() => () => releaseBoxPicturesLater(), []);
  const rows: RoomIconItem[][] = [];
  for (let i = 0; i < items.length; i += 4) rows.push(items.slice(i, i + 4));
  const vars = { '--gbt-size': `${size}px`, '--gbt-surface': theme.surface, '--gbt-line': withOpacity(theme.mutedText, 0.12), '--gbt-text': theme.text, '--gbt-press': String(PRESS_SCALE), '--gbt-press-ms': `${still ? 0 : PRESS_SCALE_MS}ms` } as CSSProperties;
  return (
    <RemotePicturesShown.Provider value={pictures}>
    <div style={{ ...vars, display: 'flex', flexDirection: 'column', rowGap: SPACE.sm, padding: '1px 0 12px' }}>
      {rows.map((row, i) =>
        pictures || i < firstRows ? (
          <div key={row.map((it) => it.key ?? it.label).join(' ')} className="gbt-row">
            {row.map((it) => (
              <RoomIconTile key={it.key ?? it.label} item={it} size={size} />
            ))}
          </div>
        ) : (
          // Its tiles are built in the task after the first frame: the opening tap builds only what it shows.
          <div key={row.map((it) => it.key ?? it.label).join(' ')} className="gbt-row gbt-row-later" data-waiting={row.length} />
        ),
      )}
    </div>
    </RemotePicturesShown.Provider>
  );
}
