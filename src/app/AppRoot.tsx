import { useEffect, type CSSProperties } from 'react';
import { NavigatorView } from '../core/nav/NavigatorView';
import { appNavigator } from '../core/nav/navigator';
import { AppErrorBoundary } from '../core/errors/ErrorBoundary';
import { lazyComponent } from '../core/lazy';
import { ToastLayer } from '../widgets/toast';
// The login's own module: the account's index sets up the rest of the feature, which loads later.
import { LoginScreen } from '../account/LoginScreen';
import { appLayers } from '../core/registries';
import { useNotifier } from '../core/notifier';
import { appStarted } from '../core/appStart';
import { appLanguage, applyDocumentLanguage, languageInfo } from '../core/i18n/languageStore';
import { appTheme, fontScale } from '../core/theme/themeStore';
import { appFontStack, rootThemeColors } from '../core/theme/rootTheme';

// No room opens before the features are set up: the rooms' layer is drawn from then on, and its
// code loads with theirs (`preloadRoomLayer`), so that the home screen never stands without it.
const RoomLayer = lazyComponent(() => import('./RoomLayer').then((m) => m.RoomLayer));

/** Loads the rooms' layer's code; never fails (a failed load is tried again when it is drawn). */
export function preloadRoomLayer(): Promise<void> {
  return RoomLayer.preload();
}

/** The app-wide layers the features registered, once they are set up; the first registered on top. */
function AppLayers() {
  return appLayers
    .values()
    .reverse()
    .map((Layer, i) => <Layer key={i} />);
}

/** The first page; the navigator never stands empty. */
function ensureFirstPage(): void {
  if (appNavigator.depth === 0) void appNavigator.push(() => <LoginScreen />, { name: 'login' });
}

/** The application: one navigator under the rooms and the app-wide layers, in a phone-sized frame. */
export function AppRoot() {
  const lang = useNotifier(appLanguage);
  const theme = useNotifier(appTheme);
  const scale = useNotifier(fontScale);
  const started = useNotifier(appStarted);
  useEffect(() => applyDocumentLanguage(lang), [lang]);
  ensureFirstPage();
  const colors = rootThemeColors(theme);
  const vars = {
    '--app-bg': colors.pageBackground,
    '--app-accent': theme.accent,
    '--app-surface': theme.surface,
    '--app-border': theme.border,
    '--app-muted': theme.mutedText,
    '--app-text': theme.text,
    '--app-primary': colors.primary,
    '--app-on-primary': colors.onPrimary,
    '--font-scale': String(scale),
    colorScheme: colors.brightness,
    accentColor: theme.accent,
    color: theme.text,
    fontFamily: appFontStack(colors.fontFamily, languageInfo(lang).rtl),
    transition: `background-color ${colors.changeMs}ms linear, color ${colors.changeMs}ms linear`,
  } as CSSProperties;
  return (
    <div
      id="app-frame"
      style={{ position: 'relative', height: '100%', maxWidth: 560, marginInline: 'auto', overflow: 'hidden', background: 'var(--app-bg)', ...vars }}
    >
      <AppErrorBoundary>
        <div style={{ position: 'relative', width: '100%', height: '100%' }}>
          <NavigatorView navigator={appNavigator} />
          {started && <RoomLayer />}
          {started && <AppLayers />}
        </div>
        <ToastLayer />
      </AppErrorBoundary>
    </div>
  );
}
