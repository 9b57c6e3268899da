// Small shared boxes that screens put around their content: the notice of an empty or failed
// list, the card of a people row, the bottom-sheet frame, the banner editor's boxes, the loading
// placeholder of the conversation list and the top agency card. Texts passed in are shown as they
// are: callers hand in texts already translated.

import { useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { translateKey, translateStoreKey } from '../../core/i18n/translate';
import { isHexColor, withOpacity, type Color } from '../../core/theme/color';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { tintTowardThemeText } from '../../core/theme/themeStore';
import { ResizeImage, StillFrameImage, devicePixelRatioOrDefault } from '../../media/imageProviders';
import { ArtPicture } from '../icons/ArtPicture';
import { artDecodeWidth } from '../icons/art';
import { ArtIconImage, NamedNavIcon, useResolveArt } from '../icons/icons';
import { GoldAccentWrapper } from '../avatar/GoldAccentWrapper';
import { goldCardDecoration } from '../scaffold';
import { themedLabelStyle, themedTextStyle, themeTint } from '../textStyles';
import { AppIcon } from '../rows/AppIcon';
import { useIsRtl, useReadingStart } from '../rows/direction';
import { InfoOutlineGlyph, SparklesGlyph } from '../rows/glyphs';
import { BRAND_GOLD as GOLD } from '../../core/theme/brand';
import { MUTED_ON_DARK, ROSE_ACCENT } from '../../core/theme/tones';
import { ACTIVE_GOLD_ON_DARK, SECOND_VIOLET, SHEET_ACCENT_LIGHT, SHEET_FILL_DARK, SHEET_FILL_LIGHT, SHEET_TEXT_DARK, SHEET_TEXT_LIGHT } from '../widgetLook';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';


interface EmptyStateNoticeProps {
  iconName: string;
  message: string;
  /**
   * Changes only the colour of the message; icon and layout stay the same.
   */
  failed?: boolean;
  compact?: boolean;
}

/** Shown in place of an empty or failed list: a glowing icon circle and the message. */
export function EmptyStateNotice({ iconName, message, failed = false, compact = false }: EmptyStateNoticeProps) {
  const theme = useAppTheme();
  // The icon is the circle less its padding of 14 on both sides: 134 - 28 = 106, or 88 - 28 = 60
  // when compact. Change the three numbers together.
  const circle = compact ? 88 : 134;
  const icon = compact ? 60 : 106;
  // The outer box scrolls and the inner one is centred by auto margins. When the message is taller
  // than the space, those margins shrink to zero and its top can still be scrolled to, which
  // centring by alignment would cut off.
  return (
    <div style={{ height: '100%', overflowY: 'auto', display: 'flex' }} data-part="empty-notice">
      <div style={{ margin: 'auto', padding: compact ? 12 : 24, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <GoldAccentWrapper accent={GOLD}>
          <div
            style={{
              width: circle,
              height: circle,
              boxSizing: 'border-box',
              padding: 14,
              borderRadius: '50%',
              background: `radial-gradient(circle closest-side, ${withOpacity(GOLD, 0.16)}, ${withOpacity(SECOND_VIOLET, 0.05)}, transparent)`,
              border: `1px solid ${withOpacity(GOLD, 0.2)}`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <AppIcon name={iconName} size={icon} fallback={<SparklesGlyph size={54} />} />
          </div>
        </GoldAccentWrapper>
        <div style={{ height: 16 }} />
        <div
          dir="auto"
          style={{ textAlign: 'center', fontSize: FONT.body, fontWeight: 700, lineHeight: 1.8, color: failed ? MUTED_ON_DARK : theme.mutedText, whiteSpace: 'pre-line' }}
        >
          {message}
        </div>
      </div>
    </div>
  );
}

interface PeopleRowCardProps {
  children?: ReactNode;
  dark?: boolean;
  /**
   * Spread after the gold decoration together with the margin, so a value left out still
   * overrides, as undefined, one that the decoration might bring.
   */
  padding?: CSSProperties['padding'];
  margin?: CSSProperties['margin'];
}

/** The gold card of one row of a people list. */
export function PeopleRowCard({ children, dark = false, padding, margin }: PeopleRowCardProps) {
  // The result is not used: the call is there so that the card draws again on a theme change, as
  // the decoration below is not handed a theme.
  useAppTheme();
  return (
    <GoldAccentWrapper accent={GOLD}>
      <div style={{ ...goldCardDecoration({ dark }), padding, margin }}>{children}</div>
    </GoldAccentWrapper>
  );
}

/** The sheet accent: gold on dark sheets, bronze on light ones. */
export function sheetAccentColour(dark: boolean): Color {
  // SheetFrame draws this at 0.65 opacity as its top line.
  return dark ? ACTIVE_GOLD_ON_DARK : SHEET_ACCENT_LIGHT;
}

/**
 * Pass the same flag as for the sheet's fill, or the text colour will belong to the other kind of
 * sheet.
 */
export function sheetTextColour(dark: boolean): Color {
  return dark ? SHEET_TEXT_DARK : SHEET_TEXT_LIGHT;
}

/** The frame of bottom sheets: rounded top corners, a fine accent line along the top edge. */
export function SheetFrame({ children, forceDark = false }: { children?: ReactNode; forceDark?: boolean }) {
  const theme = useAppTheme();
  // A forced sheet is dark under a light theme too; otherwise the theme decides. Fill, accent
  // line, text colour and the data attribute all follow this one flag, so they cannot disagree.
  const dark = forceDark || !theme.light;
  // The accent line is an inset shadow rather than a border: it takes no room in the layout and
  // follows the rounded corners. The clipped overflow keeps children from painting over those
  // corners.
  return (
    <GoldAccentWrapper accent={GOLD}>
      <div
        data-part="sheet-frame"
        data-dark={dark ? '1' : '0'}
        style={{
          background: dark ? SHEET_FILL_DARK : SHEET_FILL_LIGHT,
          borderRadius: '28px 28px 0 0',
          overflow: 'hidden',
          boxShadow: `inset 0 1px 0 0 ${withOpacity(sheetAccentColour(dark), 0.65)}`,
          color: sheetTextColour(dark),
        }}
      >
        {children}
      </div>
    </GoldAccentWrapper>
  );
}

/**
 * Colours the mark, the fill and the edge of the note; the text itself takes the theme's text
 * colour to stay readable on the tint.
 */
const NOTE: Color = ROSE_ACCENT;

/** A tinted note with an info mark. */
export function InfoNoteBox({ text }: { text: string }) {
  const theme = useAppTheme();
  // The text column takes the remaining width, and its zero minimum width lets it shrink below its
  // longest word instead of pushing the box wider.
  return (
    <div
      style={{
        width: '100%',
        boxSizing: 'border-box',
        padding: SPACE.xl,
        background: themeTint(NOTE, theme),
        border: `1px solid ${withOpacity(NOTE, 0.3)}`,
        borderRadius: RADIUS.card,
        display: 'flex',
        alignItems: 'flex-start',
      }}
    >
      <InfoOutlineGlyph size={20} color={NOTE} />
      <div style={{ width: 8, flex: 'none' }} />
      <div dir="auto" style={{ flex: 1, minWidth: 0, ...themedTextStyle(12, { theme, color: theme.text }) }}>
        {text}
      </div>
    </div>
  );
}

/**
 * One grey shape of the loading placeholder. Its colour is the theme's muted text at 12 %, so it
 * shows on light and dark surfaces.
 */
function TintedBox({ width, height, radius, style }: { width?: number | string; height: number; radius: number; style?: CSSProperties }) {
  const theme = useAppTheme();
  // The caller's style comes last and wins. By default a shape refuses to shrink, which keeps the
  // 48 by 48 circle round; the two top tiles replace that with a flex of 1, so they share the row
  // evenly after the gap and their 50% width has no effect.
  return <div style={{ width, height, borderRadius: radius, background: withOpacity(theme.mutedText, 0.12), flex: 'none', ...style }} />;
}

/** The conversation list while it loads: two tiles and eight placeholder rows. */
export function ConversationListSkeleton() {
  const theme = useAppTheme();
  // The numbers serve as keys and mark the ends of the list: row 0 gets the rounded top corners
  // and row 7, the last, the rounded bottom ones. The end is taken from the length, so another
  // count needs no further change.
  const rows = Array.from({ length: 8 }, (_, i) => i);
  // Assistive technology gets one status with the loading label; the shapes inside are hidden from
  // it, as they carry no content.
  return (
    <div role="status" aria-label={translateStoreKey('loading')} style={{ height: '100%', overflow: 'auto' }}>
      <div aria-hidden="true">
        <div style={{ padding: 14, display: 'flex', gap: SPACE.lg }}>
          <TintedBox width="50%" height={122} radius={19} style={{ flex: 1 }} />
          <TintedBox width="50%" height={122} radius={19} style={{ flex: 1 }} />
        </div>
        <div style={{ paddingInline: 14 }}>
          {rows.map((i) => (
            <div
              key={i}
              style={{
                padding: '14px 12px',
                background: theme.surface,
                borderBottom: `1px solid ${withOpacity(theme.mutedText, 0.17)}`,
                borderTopLeftRadius: i === 0 ? 21 : 0,
                borderTopRightRadius: i === 0 ? 21 : 0,
                borderBottomLeftRadius: i === rows.length - 1 ? 21 : 0,
                borderBottomRightRadius: i === rows.length - 1 ? 21 : 0,
                display: 'flex',
                alignItems: 'center',
              }}
            >
              <TintedBox width={48} height={48} radius={24} />
              <div style={{ width: 12, flex: 'none' }} />
              <div>
                <TintedBox width={100} height={12} radius={8} />
                <div style={{ height: 10 }} />
                <TintedBox width={150} height={9} radius={8} />
              </div>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * Both addresses are art references: the picture goes through the art resolver, the avatar through
 * the icon image, which has the agency icon as its fallback.
 */
interface TopAgencyCard {
  name: string;
  imageUrl: string;
  avatarUrl: string;
}

/** The top agency of the rooms home: its picture under a fading surface, its avatar and name. */
export function TopAgencyCardView({ agency, onTap }: { agency: TopAgencyCard; onTap?: () => void }) {
  const theme = useAppTheme();
  // Turns the fade with the layout. It starts at 0.94 on the side where the avatar and name stand
  // and thins to 0.5 at the far side, so in a right-to-left layout it runs to the left.
  const rtl = useIsRtl();
  // The name's own letters set its direction, so an Arabic name in a left-to-right layout would
  // otherwise align to the far side. This value ties its alignment to the layout instead.
  const nameStart = useReadingStart();
  // Only dims the card to 0.92. It is set by the pointer handlers of the tappable wrapper, so a
  // card without a tap handler never dims.
  const [pressed, setPressed] = useState(false);
  const agencyIcon = <NamedNavIcon name="agency" size={44} />;
  // Until this gives something, no cover is built and the picture gets an undefined provider. The
  // memo below keeps one provider per art and pixel ratio, so a press, which redraws the card,
  // does not create a new one.
  const art = useResolveArt(agency.imageUrl);
  const dpr = devicePixelRatioOrDefault();
  // The card's picture fills it: decoded at the cap, first frame only.
  const cover = useMemo(
    () => (art ? new StillFrameImage(new ResizeImage(art, { width: artDecodeWidth(undefined, 720, dpr), policy: 'exact', allowUpscaling: false })) : undefined),
    [art, dpr],
  );
  // Used for the fade alone, which has to be computed with an opacity; a surface that is not a hex
  // colour gives a white fade, while the card's background still takes the theme's value as it is.
  const surface = isHexColor(theme.surface) ? theme.surface : '#FFFFFF';
  // Picture, fade and content stack in document order. The content row needs its relative
  // position, or the two absolutely positioned layers would paint over it. It repeats the minimum
  // height of 126 so that its items centre vertically in a card with little text.
  const body = (
    <div
      style={{
        position: 'relative',
        minHeight: 126,
        borderRadius: 22,
        overflow: 'hidden',
        background: theme.surface,
        border: `1px solid ${withOpacity(GOLD, 0.55)}`,
        isolation: 'isolate',
        opacity: pressed ? 0.92 : 1,
      }}
    >
      <div style={{ position: 'absolute', inset: 0 }}>
        <ArtPicture provider={cover} width="100%" height="100%" fit="cover" quality="low" artRef={agency.imageUrl} />
      </div>
      <div
        aria-hidden="true"
        style={{ position: 'absolute', inset: 0, background: `linear-gradient(to ${rtl ? 'left' : 'right'}, ${withOpacity(surface, 0.94)}, ${withOpacity(surface, 0.5)})` }}
      />
      <div style={{ position: 'relative', padding: 18, display: 'flex', alignItems: 'center', minHeight: 126, boxSizing: 'border-box' }}>
        <div style={{ width: 64, height: 64, borderRadius: '50%', overflow: 'hidden', flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <ArtIconImage reference={agency.avatarUrl} width={64} height={64} decodeCap={160} fit="cover" still fallback={agencyIcon} />
        </div>
        <div style={{ width: 12, flex: 'none' }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={themedLabelStyle(11, { theme, color: tintTowardThemeText(GOLD) })}>{translateKey('pt_top_agency')}</div>
          <div style={{ height: 5 }} />
          <div
            dir="auto"
            style={{ ...themedLabelStyle(20, { theme, weight: 900 }), textAlign: nameStart, display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 2, overflow: 'hidden' }}
          >
            {agency.name}
          </div>
        </div>
        <NamedNavIcon name="partner_next" size={24} />
      </div>
    </div>
  );
  // Without a handler the card is plain content: no button role, no tab stop and no pointer
  // cursor.
  if (!onTap) return body;
  // A div with a button role gets no keyboard behaviour from the browser, so focus and keys are
  // handled here. Leaving with the pointer also ends the pressed look, since the release may then
  // happen outside the card and never be reported to it.
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          // Keeps the space key from scrolling the page as well as activating the card.
          e.preventDefault();
          onTap();
        }
      }}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      style={{ borderRadius: 22, cursor: 'pointer' }}
    >
      {body}
    </div>
  );
}
