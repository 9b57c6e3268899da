// A tappable tile with an icon (an art-set icon or an emoji) and a label: the menu buttons under
// the assistant bot's messages.

import { useMemo, useState, type CSSProperties } from 'react';
import { assetOrHookImageProvider, ResizeImage } from '../media/imageProviders';
import { haptics } from '../platform/haptics';
import { useAnimationsDisabled } from './clockBuilders';
import { ArtPicture } from './icons/ArtPicture';
import { uiIconPath } from './icons/art';
import { RADIUS } from '../core/theme/scale';
import { CREAM_TILE_EDGE, CREAM_TILE_FILL, CREAM_TILE_WORDS } from './widgetLook';

function EmojiGlyph({ emoji, size }: { emoji: string; size: number }) {
  return (
    <span aria-hidden="true" style={{ fontSize: size - 3, lineHeight: 1.1 }}>
      {emoji}
    </span>
  );
}

/** The tile's icon at `size`: the art-set icon when named (the emoji when its art fails), else the emoji. */
function TileIcon({ emoji, iconName, size }: { emoji: string; iconName: string | undefined; size: number }) {
  // Stays undefined without a name, and also when uiIconPath refuses the name; both cases end in
  // the emoji.
  const path = iconName === undefined ? undefined : uiIconPath(iconName);
  // Memoised so that ArtPicture, itself a memo, gets the same provider object until the path or
  // size changes. The decode width is three times the drawn size whatever the screen's pixel
  // ratio: 22 gives 66 and 24 gives 72. Smaller art is not scaled up.
  const provider = useMemo(() => (path === undefined ? undefined : new ResizeImage(assetOrHookImageProvider(path), { width: Math.round(3 * size), policy: 'exact', allowUpscaling: false })), [path, size]);
  // Serves both as the whole icon when there is no provider and as ArtPicture's error widget. With
  // an empty emoji it is null, so art that fails leaves a blank box of the icon's size.
  const glyph = emoji !== '' ? <EmojiGlyph emoji={emoji} size={size} /> : null;
  if (!provider) return glyph;
  return (
    <span aria-hidden="true" style={{ display: 'inline-flex', width: size, height: size, flex: 'none' }}>
      <ArtPicture provider={provider} width={size} height={size} fit="contain" errorWidget={glyph} artRef={path} />
    </span>
  );
}

interface IconLabelTileProps {
  /** May be empty. */
  emoji: string;
  iconName?: string;
  label: string;
  /** A full-width row with the label at the start; otherwise a narrow centred column. */
  wide: boolean;
  onTap: () => void;
}

export function IconLabelTile({ emoji, iconName, label, wide, onTap }: IconLabelTileProps) {
  const [pressed, setPressed] = useState(false);
  // Drops only the transition; the pressed tile still shrinks, but in one step.
  const still = useAnimationsDisabled();
  // Decides the gap as well as the icon, so a tile with only a label has no stray space beside or
  // above its text.
  const hasIcon = emoji !== '' || iconName !== undefined;
  // The line clamp works only together with the -webkit-box display, the vertical orientation and
  // the hidden overflow. The zero minimum width and wrapping anywhere let one long word break
  // inside the tile instead of pushing it wider.
  const labelStyle: CSSProperties = {
    color: CREAM_TILE_WORDS,
    fontWeight: 800,
    lineHeight: 1.25,
    fontSize: wide ? 12 : 10.5,
    textAlign: wide ? 'start' : 'center',
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: wide ? 6 : 4,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    overflowWrap: 'anywhere',
    minWidth: 0,
  };
  const box: CSSProperties = {
    boxSizing: 'border-box',
    minHeight: wide ? 54 : 62,
    padding: wide ? '7px 10px' : '6px 2px 5px',
    border: `1px solid ${CREAM_TILE_EDGE}`,
    borderRadius: RADIUS.card,
    background: CREAM_TILE_FILL,
    display: 'flex',
    flexDirection: wide ? 'row' : 'column',
    alignItems: 'center',
    justifyContent: wide ? 'flex-start' : 'center',
    gap: hasIcon ? (wide ? 8 : 2) : 0,
    width: '100%',
    font: 'inherit',
    cursor: 'pointer',
    transform: pressed ? 'scale(0.94)' : 'scale(1)',
    transformOrigin: 'center',
    transition: still ? 'none' : 'transform 110ms ease',
  };
  // Pressed drives only the scale. It is cleared on cancel and leave as well as on up, or a press
  // that turns into a scroll or slides off would leave the tile shrunk. The action hangs on click,
  // so the keyboard triggers it too.
  return (
    <button
      type="button"
      aria-label={label}
      style={box}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onClick={() => {
        // Not awaited, so the tap does not wait for the vibration.
        void haptics().selectionClick();
        onTap();
      }}
      data-tile={wide ? 'wide' : 'narrow'}
    >
      {hasIcon && <TileIcon emoji={emoji} iconName={iconName} size={wide ? 22 : 24} />}
      <span dir="auto" style={{ ...labelStyle, flex: wide ? 1 : undefined }}>
        {label}
      </span>
    </button>
  );
}
