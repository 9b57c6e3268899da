import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { reactHost } from './platform/reactHost';
import { AppRoot, preloadRoomLayer } from './app/AppRoot';
import { loadRuntimeConfig } from './core/config';
import { hookSlots } from './core/hooks';
import { reportDownloadFailure, reportError, reportImageFailure, setDiagnosticsTokenSource } from './core/diagnostics';
import { AppStore, isSignedIn, remoteUiNumber, restoreSession } from './core/store/appStore';
import { waitAtMost } from './core/bestEffort';
import { restoreAppLanguage } from './core/i18n/languageStore';
import { enableEdgeToEdge, restoreNotificationSettings, restoreSecureDm } from './core/settings';
import { applyDefaultOceanOnce, registerLiveThemes, restoreAppearance } from './core/theme/themeStore';
import { restoreOwnedLuxury } from './store/ownedLuxuryKeys';
import { registerBackObserver } from './core/nav/back';
import { loadAssetOverrides } from './media/assets';
import { classifyDeviceForAnimation } from './media/clock';
import { setAppLoader, startApp, whenAppStarted } from './core/appStart';
import { runStartupPhase } from './core/registries';
import { rootErrorOptions } from './core/errors/rootErrorOptions';
import { deviceInfo } from './platform/device';
import { installBrowserChannels } from './platform/methodChannel';
import { afterNextPaint } from './platform/idle';
import { loadLaterArabicTexts } from './core/i18n/tables';
import { keepFetchListForWorker } from './platform/fetchList';

let started = false;

async function main(): Promise<void> {
  if (started) return;
  started = true;
  keepFetchListForWorker();
  installBrowserChannels();
  // Before the features: a notification tap that arrives while start-up runs waits for the app.
  // The routing's code comes with the features, or with a tap before them.
  const openTapped = (payload: string): void => void import('./core/routing/payload').then((m) => m.openPayloadRoute(payload, 0));
  hookSlots.notificationTapSlot = openTapped;
  hookSlots.noticeTapSlot = openTapped;
  setAppLoader(async () => {
    await Promise.all([import('./app/startFeatures').then((m) => m.startFeatures()), preloadRoomLayer()]);
  });
  // The server address must be known before the first request.
  await loadRuntimeConfig();
  restoreSession();
  // With a saved session the home screen comes first, and its code needs the features; the login
  // needs none of them before a sign-in, so they wait until it is drawn.
  const signedIn = isSignedIn();
  if (signedIn) void startApp().catch(() => undefined);
  setDiagnosticsTokenSource(() => AppStore.token);

  const overrides = loadAssetOverrides();
  void enableEdgeToEdge();
  // One read of the device serves both the animation class and the picture budget.
  const device = deviceInfo().read();
  device.then(classifyDeviceForAnimation).catch(() => undefined);
  void restoreSecureDm().catch(() => undefined);
  void (async () => {
    await restoreOwnedLuxury();
    await registerLiveThemes();
    await restoreAppearance();
    await applyDefaultOceanOnce();
  })().catch(() => undefined);
  hookSlots.imageFailureReporter = reportImageFailure;
  hookSlots.downloadFailureReporter = reportDownloadFailure;

  await restoreAppLanguage().catch(() => undefined);

  void restoreNotificationSettings().catch(() => undefined);
  // The back guard is in place before anything can be shown, so the first back press never leaves.
  registerBackObserver();
  // The features' start-up tasks run once, after whichever call sets them up: a failed load leaves
  // the login up, and the next try is once it is drawn, or the sign-in's.
  whenAppStarted(() => runStartupPhase('install'));
  if (signedIn) await startApp().catch(() => undefined);

  window.addEventListener('error', (e) => reportError('fatal', e.error ?? e.message));
  window.addEventListener('unhandledrejection', (e) => {
    reportError('fatal', e.reason);
    e.preventDefault();
  });

  await waitAtMost(overrides, 500);
  hookSlots.frameOverflowAllowed = () => remoteUiNumber('frame_overflow', 1) === 1;

  const el = document.getElementById('root');
  if (!el) return;
  // Rendered in this task: left to React's scheduler, the render waited for a frame of the empty
  // page to be drawn first.
  // The emoji preview's portal renders into the body.
  reactHost(document.body);
  const root = createRoot(reactHost(el), rootErrorOptions);
  flushSync(() => root.render(<AppRoot />));
  // The double-tap guard of the pages' changes comes while the first screen is drawn, ahead of any
  // tap on it, but not in its chunks.
  void import('./core/nav/gestureGuard')
    .then((m) => m.installGestureGuard())
    .catch(() => undefined);
  // The rest of start-up waits for the first screen's frame, and for a free moment after it, so
  // that a tap on that screen comes first.
  afterNextPaint(() => {
    // The other folders' Arabic texts (a part loaded on first use waits for them too).
    void loadLaterArabicTexts();
    // The picture cache's code is not the first screen's (its pictures load once it is drawn): it
    // comes now, sized by the device as it arrives.
    void import('./media/memory')
      .then(async (m) => {
        m.setImageCacheBytes(m.DEFAULT_IMAGE_CACHE_BYTES);
        m.sizeImageCacheByRam(await device);
      })
      .catch(() => undefined);
    void startApp().catch(() => undefined);
    whenAppStarted(() => {
      void import('./app/laterStartup')
        .then((m) => m.runLaterStartup())
        .catch(() => undefined);
    });
  });
}

void main();
