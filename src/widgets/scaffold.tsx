import type { CSSProperties, ReactNode } from 'react';
import { useAppTheme } from '../core/theme/useAppTheme';
import { appTheme } from '../core/theme/themeStore';
import { liveThemeIdOf } from '../core/theme/appTheme';
import { blendColors, isHexColor, withOpacity, type Color } from '../core/theme/color';
import { LiveThemeBackground } from './liveThemeBackground';
import { BRAND_GOLD as GOLD, BRAND_GOLD_GRADIENT } from '../core/theme/brand';
import { DARK_CARD_FILL, GOLD_BUTTON_RIM, SECOND_VIOLET } from './widgetLook';
import { SHADE } from '../core/theme/tones';


interface AppPageScaffoldProps {
  /** Keep the body above the bottom system inset when the page has no bottom bar. */
  safeBottom?: boolean;
  /** Let a live theme's animated background show behind this page. */
  allowLiveTheme?: boolean;
  /** The page colour when no live background shows; the theme's background when absent. */
  backgroundColor?: Color;
  appBar?: ReactNode;
  body: ReactNode;
  bottomBar?: ReactNode;
  /**
   * Whether the body shrinks when the keyboard opens. A browser page cannot choose this per page
   * (the viewport decides), so it is kept for the callers and otherwise left to the browser.
   */
  resizeForKeyboard?: boolean;
  /** The body extends up behind the app bar. */
  bodyBehindAppBar?: boolean;
}

const fill: CSSProperties = { position: 'absolute', inset: 0 };

/** The themed frame of every full page. */
export function AppPageScaffold({ safeBottom = false, allowLiveTheme = false, backgroundColor, appBar, body, bottomBar, bodyBehindAppBar = false }: AppPageScaffoldProps) {
  const theme = useAppTheme();
  const hasBottomBar = bottomBar !== undefined && bottomBar !== null;
  const content =
    safeBottom && !hasBottomBar ? (
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', paddingBottom: 'env(safe-area-inset-bottom, 0px)' }} data-part="safe-bottom">
        {body}
      </div>
    ) : (
      body
    );
  const page = (
    <div style={{ ...fill, display: 'flex', flexDirection: 'column', background: 'transparent', color: theme.text }} data-part="page">
      {appBar !== undefined && appBar !== null && (
        <header style={bodyBehindAppBar ? { position: 'absolute', top: 0, insetInline: 0, zIndex: 1 } : { flexShrink: 0 }}>{appBar}</header>
      )}
      <main style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>{content}</main>
      {hasBottomBar && <footer style={{ flexShrink: 0 }}>{bottomBar}</footer>}
    </div>
  );
  if (allowLiveTheme && theme.name.startsWith('live_')) {
    return (
      <LiveThemeBackground id={liveThemeIdOf(theme.name) ?? 'blackGold'} still={false}>
        {page}
      </LiveThemeBackground>
    );
  }
  const bg = backgroundColor !== undefined && isHexColor(backgroundColor) ? backgroundColor : theme.background;
  return (
    <div style={{ ...fill, background: bg }} data-part="plain-background">
      {page}
    </div>
  );
}

function hexOr(c: Color | undefined, def: Color): Color {
  return c !== undefined && isHexColor(c) ? c : def;
}

interface AccentCardOptions {
  accent?: Color;
  radius?: number;
  dark?: boolean;
  highlighted?: boolean;
}

/** The card look: a soft gradient from the theme's surface, an accent border and a shadow. */
export function accentCardDecoration({ accent = GOLD, radius = 22, dark = false, highlighted = false }: AccentCardOptions = {}): CSSProperties {
  const theme = appTheme.value;
  const a = hexOr(accent, GOLD);
  const s = theme.surface;
  const border = highlighted ? `1.5px solid ${withOpacity(GOLD, 0.85)}` : `1px solid ${withOpacity(a, 0.3)}`;
  const shadow = dark || !theme.light ? 0.22 : 0.07;
  return {
    background: dark ? DARK_CARD_FILL : `linear-gradient(to bottom right, ${blendColors(s, a, 0.12)}, ${s}, ${blendColors(s, SECOND_VIOLET, 0.07)})`,
    borderRadius: radius,
    border,
    boxShadow: `0 6px 18px 0 ${withOpacity(SHADE, shadow)}`,
  };
}

export function goldCardDecoration({ radius = 20, dark = false, highlighted = false }: Omit<AccentCardOptions, 'accent'> = {}): CSSProperties {
  return accentCardDecoration({ accent: GOLD, radius, dark, highlighted });
}

/** The raised gold of primary buttons. */
export function goldButtonDecoration({ radius = 16 }: { radius?: number } = {}): CSSProperties {
  return {
    background: BRAND_GOLD_GRADIENT,
    borderRadius: radius,
    border: `1px solid ${GOLD_BUTTON_RIM}`,
    boxShadow: `0 4px 14px 0 ${withOpacity(GOLD, 0.22)}`,
  };
}
