/*
 * Draws the pieces of a settings or menu screen: a section heading, a card that stacks rows, and a
 * menu row that can be tapped. The pieces that need theme colours read them through a hook while
 * rendering and mix them into inline styles. The card takes ready-made nodes and knows nothing of
 * their content, yet its divider inset matches the menu row's layout, so the two must change
 * together. Press and hover are state local to each menu row; a tap goes straight to the caller's
 * handler.
 */
import { Fragment, useState, type CSSProperties, type ReactNode } from 'react';
import { blendColors, hexOf, isHexColor, parseHexColor, withOpacity, type Color } from '../../core/theme/color';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { GoldAccentWrapper } from '../avatar/GoldAccentWrapper';
import { AvatarRim } from '../avatar/rim';
import { useIsRtl } from './direction';
import { EmojiIconText } from './EmojiIconText';
import { CustomPaint } from '../../core/CustomPaint';
import { GoldDiamondEmblemPainter } from '../scenes/goldOrnaments';
import { ForwardChevron } from '../themed/ThemedCard';
import { BRAND_GOLD as GOLD } from '../../core/theme/brand';
import { roundedCardDecoration } from '../cards/cardDecoration';
import { SHADE } from '../../core/theme/tones';
import { FONT } from '../../core/theme/scale';

/** The colour `over` laid on `under` by its own opacity. */
function alphaBlend(over: Color, under: Color): Color {
  // A colour that does not parse leaves `under` unchanged.
  const o = parseHexColor(over);
  if (!o) return under;
  // The colour is made opaque first because its alpha is already used as the blend weight: an
  // alpha of 51 gives 51 / 255 = 0.2, a fifth of the way from `under` to `over`.
  return blendColors(under, hexOf({ ...o, a: 255 }), o.a / 255);
}

/**
 * Kept outside the component so that every render passes the same object.
 */
const DIAMOND_SIZE = { width: 18, height: 18 };

/** A section title after a gold emblem; its first character gives way to the section's icon. */
export function GoldSectionHeader({ title, sectionIcon }: { title: string; sectionIcon: string }) {
  const theme = useAppTheme();
  // The flex row mirrors itself with the page direction, but a CSS gradient's "left" and "right"
  // do not, so the closing line needs this to fade away from the title in both directions.
  const rtl = useIsRtl();
  return (
    <div style={{ padding: '16px 4px 9px', display: 'flex', alignItems: 'center' }}>
      <span aria-hidden="true" style={{ width: 18, height: 18, flex: 'none' }} data-part="gold-diamond">
        <CustomPaint paint={GoldDiamondEmblemPainter.instance} still size={DIAMOND_SIZE} />
      </span>
      <div style={{ width: 8, flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <EmojiIconText iconName={sectionIcon} text={title} style={{ color: withOpacity(theme.text, 0.86), fontSize: FONT.label, fontWeight: 800, lineHeight: 1.4 }} />
      </div>
      <div style={{ width: 8, flex: 'none' }} />
      <div
        aria-hidden="true"
        style={{ width: 24, height: 1, flex: 'none', background: `linear-gradient(to ${rtl ? 'left' : 'right'}, ${withOpacity(GOLD, 0.65)}, ${withOpacity(GOLD, 0.08)})` }}
      />
    </div>
  );
}

/** Rows on one rounded card, with indented dividers between them. */
export function SettingsGroupCard({ rows }: { rows: readonly ReactNode[] }) {
  const theme = useAppTheme();
  // The inset of 62 starts the line under the row's text: 14 of padding, 36 of icon box and 12 of
  // gap. The opacity is rounded to a whole step of 255: on a light theme 0.1 × 255 = 25.5 becomes
  // 26 / 255, on a dark one 17.85 becomes 18 / 255.
  const divider: CSSProperties = {
    height: 1,
    marginInlineStart: 62,
    marginInlineEnd: 14,
    background: withOpacity(theme.text, Math.round((theme.light ? 0.1 : 0.07) * 255) / 255),
  };
  // Clipping keeps a row's square highlight inside the card's rounded corners. Dividers go by
  // index alone, so a null entry after the first still draws one; leave absent rows out of the
  // array. Keys are positions too, so a row's local state does not follow it when rows are
  // inserted before it.
  return (
    <div style={{ ...roundedCardDecoration({ theme }), overflow: 'hidden', display: 'flex', flexDirection: 'column' }}>
      {rows.map((row, i) => (
        <Fragment key={i}>
          {i > 0 && <div style={divider} data-part="divider" />}
          {row}
        </Fragment>
      ))}
    </div>
  );
}

/** "‹" on right-to-left screens, "›" otherwise. */
function MenuChevron() {
  return <ForwardChevron size={24} />;
}

/** A 36 × 36 tinted box with a gold rim around a menu icon. */
function MenuIconBox({ icon, tint, size = 36 }: { icon: ReactNode; tint: Color; size?: number }) {
  const theme = useAppTheme();
  // An invalid tint becomes gold. A translucent one is flattened onto the surface before the
  // gradient shades are mixed from it.
  const c = alphaBlend(isHexColor(tint) ? tint : GOLD, theme.surface);
  // The corner radius of 11 is repeated in the rim below; change both together.
  const box: CSSProperties = {
    position: 'relative',
    width: size,
    height: size,
    flex: 'none',
    borderRadius: 11,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: `linear-gradient(to bottom right, ${c}, ${blendColors(c, GOLD, 0.04)}, ${blendColors(c, SHADE, 0.1)})`,
    boxShadow: `0 3px 5px 0 ${withOpacity(SHADE, 0.14)}`,
  };
  return (
    <GoldAccentWrapper accent={GOLD}>
      <div style={box}>
        {icon}
        <AvatarRim radius={11} light={theme.light} gold={GOLD} circle={false} />
      </div>
    </GoldAccentWrapper>
  );
}

interface MeMenuTileProps {
  icon: ReactNode;
  tint: Color;
  title: string;
  /**
   * Left out only when undefined: an empty string still draws its span and top margin.
   */
  subtitle?: string;
  /** "auto" for a subtitle the user wrote (a name, a bio): it takes its own direction. */
  subtitleDir?: 'auto';
  /**
   * Null or undefined gives the chevron; pass `false` to show nothing there.
   */
  trailing?: ReactNode;
  /**
   * Ignored in favour of the theme's text colour unless it is a valid colour.
   */
  titleColor?: Color;
  /**
   * Without it the row is a plain box with no highlight, though the chevron is still drawn.
   */
  onTap?: () => void;
}

/** A menu row: tinted icon box, title and subtitle, then the trailing widget or the chevron. */
export function MeMenuTile({ icon, tint, title, subtitle, subtitleDir, trailing, titleColor, onTap }: MeMenuTileProps) {
  const theme = useAppTheme();
  const [pressed, setPressed] = useState(false);
  const [hover, setHover] = useState(false);
  // Pressed is tested first, since a mouse press normally happens while hovering too.
  const highlight = pressed ? withOpacity(theme.accent, 0.1) : hover ? withOpacity(theme.accent, 0.04) : 'transparent';
  // Shared by the plain box and the button; the border, font, colour and alignment entries undo
  // the browser's button look so both match.
  const row: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    padding: '12px 14px',
    background: highlight,
    cursor: onTap ? 'pointer' : undefined,
    border: 'none',
    width: '100%',
    textAlign: 'start',
    font: 'inherit',
    color: 'inherit',
    boxSizing: 'border-box',
  };
  const content = (
    <>
      <MenuIconBox icon={icon} tint={tint} />
      <div style={{ width: 12, flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <span style={{ color: titleColor !== undefined && isHexColor(titleColor) ? titleColor : theme.text, fontSize: 14.5, fontWeight: 700, lineHeight: 1.4 }}>{title}</span>
        {subtitle !== undefined && <span dir={subtitleDir} style={{ marginTop: 2, color: theme.mutedText, fontSize: FONT.meta, lineHeight: 1.5 }}>{subtitle}</span>}
      </div>
      {trailing ?? <MenuChevron />}
    </>
  );
  if (!onTap) return <div style={row}>{content}</div>;
  // The explicit button type keeps a tap from submitting a surrounding form.
  return (
    <button
      type="button"
      style={row}
      onClick={onTap}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onPointerEnter={() => setHover(true)}
      onPointerLeave={() => {
        setHover(false);
        // A pointer released outside the row sends no pointer-up here, so without this the pressed
        // highlight would stay on.
        setPressed(false);
      }}
    >
      {content}
    </button>
  );
}
