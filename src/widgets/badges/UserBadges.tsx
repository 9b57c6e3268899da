/*
 * Draws achievement badges in two forms: a pill holding a row of small medals, and a single chip
 * for a catalogue badge. The row sends each entry to the medal widget that suits it and may lead
 * with a medal picture. The chip measures its parent and a hidden copy of its label in layout
 * effects, and those widths feed back through state into the size of the chip. Its art is built
 * inside InViewBuilder, so visibility decides which art is requested and whether it is kept still.
 */
import { useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { observeBoxSize } from '../../core/observeBoxSize';
import { useNotifier } from '../../core/notifier';
import { withOpacity } from '../../core/theme/color';
import { fontScale } from '../../core/theme/themeStore';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { ResizeImage, imageProviderForUrlOrFile, remoteImageProvider } from '../../media/imageProviders';
import { InViewBuilder } from '../clockBuilders';
import { ArtPicture } from '../icons/ArtPicture';
import { ArtIconImage } from '../icons/icons';
import { themedLabelStyle } from '../textStyles';
import { FitText } from './FitText';
import { MedalImage } from './MedalImage';
import { RankMedalImage } from './RankMedalImage';
import { badgeArtUrl, isPlainAsciiLabel, labelWithRank, type BadgeInfo } from './badgeInfo';
import { MilitaryTechGlyph } from './glyphs';
import { medalEntryOf, remoteMedalPicture, stripVariationSelector } from './medals';
import { BRAND_GOLD as GOLD } from '../../core/theme/brand';
import { isFetchableUrl } from '../../core/urls';


/**
 * Keeps a badge's place in the row when it has no picture to show, so its neighbours do not shift.
 */
function emptySquare(s: number): ReactNode {
  return <span aria-hidden="true" style={{ display: 'inline-block', width: s, height: s, flex: 'none' }} />;
}

/** A badge of a row that is neither a built-in medal nor a remote one with a still picture. */
function RemoteMedalStill({ symbol, size: s }: { symbol: string; size: number }) {
  const url = remoteMedalPicture(symbol, 'still');
  // An address that fails the check counts as no picture, which leads to the empty square below.
  const shown = url !== undefined && isFetchableUrl(url) ? url : undefined;
  // Decodes at three times the drawn size whatever the screen density: a 20px badge asks for 60
  // pixels. The memo keeps one provider until the address or size changes.
  const provider = useMemo(
    () => (shown === undefined ? undefined : new ResizeImage(imageProviderForUrlOrFile(shown), { width: Math.round(s * 3), policy: 'exact', allowUpscaling: false })),
    [shown, s],
  );
  if (!provider) return emptySquare(s);
  return <ArtPicture provider={provider} width={s} height={s} fit="contain" artRef={shown} />;
}

/**
 * The order matters: medal mode sends every entry to MedalImage, earned and animated. Otherwise
 * symbols found in the medal table use the sprite, and the rest try a remote still picture.
 */
function RowBadge({ badge, size, medalMode }: { badge: string; size: number; medalMode: boolean }) {
  if (medalMode) return <MedalImage medal={badge} size={size} earned />;
  if (medalEntryOf(stripVariationSelector(badge))) return <RankMedalImage symbol={badge} size={size} earned />;
  return <RemoteMedalStill symbol={badge} size={size} />;
}

interface UserBadgeRowProps {
  /** Emoji, medal symbols or medal keys. */
  badges: readonly string[];
  size: number;
  medalMode?: boolean;
  medalPictureUrl?: string;
}

/** A person's achievement badges in a dark gold pill; with a medal picture, that and two badges. */
export function UserBadgeRow({ badges, size: s, medalMode = false, medalPictureUrl }: UserBadgeRowProps) {
  // An address that is not http or not fetchable is treated as absent, so the row then shows all
  // its badges instead of two.
  const picture = medalPictureUrl !== undefined && medalPictureUrl.startsWith('http') && isFetchableUrl(medalPictureUrl) ? medalPictureUrl : undefined;
  const shown = picture !== undefined ? badges.slice(0, 2) : badges;
  const pictureProvider = useMemo(
    () => (picture === undefined ? undefined : new ResizeImage(remoteImageProvider(picture), { width: Math.round(1.2 * s * 3), policy: 'exact', allowUpscaling: false })),
    [picture, s],
  );
  // This return stays below useMemo because React needs the same hooks to run on every render.
  if (shown.length === 0 && picture === undefined) return null;
  const pill: CSSProperties = {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 0,
    paddingInline: 0.2 * s,
    paddingBlock: 0.08 * s,
    borderRadius: 99,
    background: 'linear-gradient(to bottom, rgba(58, 42, 14, 0.88), rgba(21, 16, 10, 0.88))',
    border: `0.8px solid ${withOpacity(GOLD, 0.6)}`,
    boxShadow: `0 0 6px ${withOpacity(GOLD, 0.22)}`,
    flex: 'none',
  };
  // The key joins position and symbol, so a badge that occurs twice in the list does not produce
  // duplicate keys. The first badge gets a leading margin only when a picture stands before it.
  return (
    <span data-badge-row="" style={pill}>
      {pictureProvider && <ArtPicture provider={pictureProvider} width={1.2 * s} height={1.2 * s} fit="contain" artRef={picture} />}
      {shown.map((b, i) => (
        <span key={`${i}:${b}`} data-badge={b} style={{ display: 'inline-flex', marginInlineStart: i === 0 && picture === undefined ? 0 : 0.12 * s }}>
          <RowBadge badge={b} size={s} medalMode={medalMode} />
        </span>
      ))}
    </span>
  );
}

/** The width a chip may take: its parent's width; unbounded while it is not known. */
function useAvailableWidth(ref: RefObject<HTMLElement | null>): number {
  // Infinity lets the Math.min calls in the chip fall back to their other operand until a real
  // width arrives.
  const [width, setWidth] = useState(Infinity);
  useLayoutEffect(() => {
    const parent = ref.current?.parentElement;
    if (!parent) return;
    // A zero width, as from a hidden parent, counts as unknown; otherwise the chip would collapse
    // to nothing. The observer's return value becomes the effect's cleanup.
    return observeBoxSize(parent, (w) => setWidth(w > 0 ? w : Infinity), { box: 'client', now: true });
  }, [ref]);
  return width;
}

/** The measured width of one line of text in a style. */
function useTextWidth(text: string, style: CSSProperties): { ref: RefObject<HTMLSpanElement | null>; width: number } {
  const ref = useRef<HTMLSpanElement>(null);
  const [width, setWidth] = useState(0);
  // The style object is new on each render, so the effect depends on this string instead and
  // measures again only when the text, font size or weight changes.
  const font = `${String(style.fontSize)}|${String(style.fontWeight)}`;
  // A layout effect measures before the browser paints, so the chip is not seen at its provisional
  // width.
  useLayoutEffect(() => {
    const el = ref.current;
    if (el) setWidth(el.offsetWidth);
  }, [text, font]);
  return { ref, width };
}

/**
 * Only the chip that prints its label over the art uses this slice; the other two kinds draw their
 * art whole with "contain".
 */
const NINE_PATCH = { left: 110, top: 24, right: 184, bottom: 40 } as const;

interface UserBadgeChipProps {
  badge: BadgeInfo;
  /** Base size. */
  size: number;
}

/** The chip of one catalogue badge: a square medal, art with its own text, or art with the label. */
export function UserBadgeChip({ badge, size: s }: UserBadgeChipProps) {
  const theme = useAppTheme();
  // The user's font scale is held within 1 to 1.5: 0.8 counts as 1 and 2 counts as 1.5, so chips
  // never go below their base size.
  const m = Math.min(1.5, Math.max(1, useNotifier(fontScale)));
  const outer = useRef<HTMLSpanElement>(null);
  const avail = useAvailableWidth(outer);
  const label = labelWithRank(badge);

  // Height of the label chip. It is at least 3.7 heights wide, so dividing the available width by
  // 3.7 makes that minimum fit. Size 24 at scale 1 gives 36 and needs 133.2px; in a 100px parent
  // the height drops to about 27.
  const w = Math.min(1.5 * s * m, avail / 3.7);
  const labelStyle: CSSProperties = {
    fontWeight: 700,
    fontSize: Math.min(16, 0.46 * w),
    lineHeight: 1.15,
    color: theme.light ? theme.text : theme.background,
  };
  // The hidden copy and the visible label share labelStyle; giving them different fonts would make
  // the measured width wrong.
  const measured = useTextWidth(label, labelStyle);

  const build = (visible: boolean): ReactNode => {
    const art = badgeArtUrl(badge, visible);
    if (badge.square === true) {
      // A square badge is limited by the available width directly: size 24 at scale 1 gives
      // 45.6px.
      const v = Math.min(1.9 * s * m, avail);
      const placeholder = (
        <span style={{ display: 'flex', width: v, height: v, alignItems: 'center', justifyContent: 'center' }}>
          <MilitaryTechGlyph size={0.8 * v} color={GOLD} />
        </span>
      );
      return <ArtIconImage reference={art} width={v} height={v} decodeCap={160} fit="contain" fallback={placeholder} still={!visible} />;
    }
    if (badge.textEmbedded === true) {
      // The art has a 240 to 64 shape, so its width is 3.75 heights, and the divisor keeps that
      // within the parent. A height of 36 gives a width of 135.
      const v = Math.min(1.5 * s * m, avail / 3.75);
      const width = (v * 240) / 64;
      const placeholder = (
        <span
          style={{
            display: 'flex',
            boxSizing: 'border-box',
            width,
            height: v,
            borderRadius: v / 3,
            background: theme.surface,
            border: `1px solid ${withOpacity(GOLD, 0.45)}`,
            paddingInline: 7,
          }}
        >
          <FitText dataKey={`badge-fallback-${badge.key}`} boxStyle={{ flex: 1 }} style={themedLabelStyle(0.45 * v, { theme })} dir="auto">
            {label}
          </FitText>
        </span>
      );
      return <ArtIconImage reference={art} width={width} height={v} decodeCap={240} fit="contain" fallback={placeholder} still={!visible} />;
    }
    // The 2.6 heights added to the text cover the label box's side insets, 1.82 and 0.65, with a
    // little to spare. At height 36 a 100px label gives 193.6px. A label too long for the parent
    // is capped at the available width and FitText shrinks it.
    const width = Math.min(avail, Math.max(3.7 * w, measured.width + 2.6 * w));
    // Converts the chip's width to the 64-high layout of the art: 193.6 by 36 becomes about 344 by
    // 64, so both axes scale back by the same 0.5625.
    const artWidth = Math.max(168, (width * 64) / w);
    // Without art the label would sit dark on a dark plate: a gold plate stands in for the art.
    const plate = art === undefined ? `linear-gradient(to bottom, ${GOLD}, ${withOpacity(GOLD, 0.72)})` : withOpacity(theme.surface, 0.83);
    return (
      <span
        data-plate={art === undefined ? 'fallback' : 'art'}
        style={{ position: 'relative', display: 'block', width, height: w, borderRadius: w / 3, overflow: 'hidden', background: plate }}
      >
        {/* The art is laid out 64 high and scaled to the chip; physical corners, whatever the reading direction. */}
        <span style={{ position: 'absolute', top: 0, left: 0, width: artWidth, height: 64, transformOrigin: 'left top', transform: `scale(${width / artWidth}, ${w / 64})` }}>
          <ArtIconImage reference={art} width={artWidth} height={64} decodeCap={360} fit="fill" centreSlice={NINE_PATCH} still={!visible} />
        </span>
        <FitText
          dataKey={`badge-label-${badge.key}`}
          dir={isPlainAsciiLabel(label) ? 'ltr' : undefined}
          style={labelStyle}
          boxStyle={{ position: 'absolute', left: 1.82 * w, top: (w * 23) / 64, right: 0.65 * w, bottom: (w * 17) / 64 }}
        >
          {label}
        </FitText>
      </span>
    );
  };

  // The ref sits here so that useAvailableWidth can find the parent. The image role and label
  // present the chip to screen readers as one item.
  return (
    <span ref={outer} role="img" aria-label={label} title={label} data-badge-key={badge.key} style={{ display: 'inline-block', maxWidth: '100%', flex: 'none', verticalAlign: 'middle' }}>
      {/* Kept out of sight: measures the label once for the chip's width. */}
      <span ref={measured.ref} aria-hidden="true" style={{ ...labelStyle, position: 'absolute', visibility: 'hidden', whiteSpace: 'nowrap', pointerEvents: 'none' }}>
        {label}
      </span>
      <InViewBuilder style={{ display: 'inline-block' }} builder={build} />
    </span>
  );
}
