/*
 * Picks one of several backdrops for a screen and draws the screen's children over it. An http
 * address wins and goes to a decoded remote picture; otherwise the room gets the animated theme
 * background, and chat screens get the saved picture, if its file is known to exist. Without that
 * file a chat falls back by theme: a still live background on dark ones, a doodle on light ones.
 * Each picture lies under a translucent veil, and the children sit in a later layer above both.
 */
import { useEffect, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { CustomPaint } from '../../core/CustomPaint';
import { useNotifier } from '../../core/notifier';
import { liveThemeIdOf } from '../../core/theme/appTheme';
import { ThemeStore } from '../../core/theme/themeStore';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { isFetchableUrl } from '../../core/urls';
import { ResizeImage, remoteImageProvider } from '../../media/imageProviders';
import { chatBackgroundPath, checkFileExists, currentScreenDecodeWidth, daduWallpaperImage, ensureChatBackgroundLoaded, knownFileExists } from '../../media/wallpaper';
import { GoldAccentWrapper } from '../avatar/GoldAccentWrapper';
import { ArtPicture } from '../icons/ArtPicture';
import { LiveThemeBackground } from '../liveThemeBackground';
import { DaduDoodlePainter } from './doodle';
import { LIGHT_WALLPAPER_FILL, WALLPAPER_FAILED_FILL } from '../widgetLook';
import { blackAt, whiteAt } from '../../core/theme/brand';

const fill: CSSProperties = { position: 'absolute', inset: 0 };

/**
 * The given style is spread after the fill, so it can add to or override the absolute placement.
 */
function Layer({ children, style }: { children?: ReactNode; style?: CSSProperties }) {
  return <div style={{ ...fill, ...style }}>{children}</div>;
}

/** The room's picture at the screen's decode width under a dark veil; the plain dark fill when it fails. */
function RemoteWallpaper({ url, children }: { url: string; children?: ReactNode }) {
  const width = currentScreenDecodeWidth();
  const fetchable = isFetchableUrl(url);
  // Memoised so that a redraw with the same address and width keeps the same provider. The one
  // width bounds both sides, and a smaller picture is not enlarged. An address that may not be
  // fetched gives no provider, which leaves the error fill showing.
  const provider = useMemo(
    () => (fetchable ? new ResizeImage(remoteImageProvider(url), { width, height: width, policy: 'fit', allowUpscaling: false }) : undefined),
    [url, width, fetchable],
  );
  return (
    <>
      <Layer>
        <div style={fill} data-wallpaper="remote" data-decode-width={width}>
          <ArtPicture provider={provider} width="100%" height="100%" fit="cover" artRef={url} errorWidget={<div style={{ ...fill, background: WALLPAPER_FAILED_FILL }} />} />
        </div>
        <div aria-hidden="true" style={{ ...fill, background: `linear-gradient(to bottom, ${blackAt(0.62)}, ${blackAt(0.46)}, ${blackAt(0.66)})` }} />
      </Layer>
      <Layer>{children}</Layer>
    </>
  );
}

/**
 * Reads the store directly and subscribes to nothing, so its callers must redraw on a theme change
 * by themselves. A theme without a live background of its own gets blackGold.
 */
function currentLiveThemeId() {
  return liveThemeIdOf(ThemeStore.currentThemeName) ?? 'blackGold';
}

/** The saved chat background under a veil, or the theme's own background when there is none. */
function ChatWallpaper({ children }: { children?: ReactNode }) {
  ensureChatBackgroundLoaded();
  const path = useNotifier(chatBackgroundPath);
  const theme = useAppTheme();
  // Only the setter matters: raising the number forces a redraw, which reads knownFileExists
  // again.
  const [, setChecked] = useState(0);
  // Can also be undefined, while the file has not been checked yet. Both undefined and false show
  // the theme's background, so the picture appears only after a check has found it.
  const exists = path ? knownFileExists(path) : false;
  useEffect(() => {
    if (!path || knownFileExists(path) !== undefined) return;
    // Turned off when the path changes or the view unmounts, so a late answer about an old path
    // causes no redraw.
    let live = true;
    void checkFileExists(path).then(() => {
      if (live) setChecked((n) => n + 1);
    });
    return () => {
      live = false;
    };
  }, [path]);
  const provider = useMemo(() => (path && exists ? daduWallpaperImage(path) : undefined), [path, exists]);
  if (path && exists && provider) {
    return (
      <>
        <Layer>
          <div style={fill} data-wallpaper="chat">
            <ArtPicture provider={provider} width="100%" height="100%" fit="cover" artRef={path} />
          </div>
          <div aria-hidden="true" style={{ ...fill, background: theme.light ? whiteAt(0.3) : blackAt(0.45) }} />
        </Layer>
        <Layer>{children}</Layer>
      </>
    );
  }
  if (!theme.light) {
    return (
      <LiveThemeBackground id={currentLiveThemeId()} still>
        {children}
      </LiveThemeBackground>
    );
  }
  return (
    <GoldAccentWrapper>
      <Layer style={{ background: LIGHT_WALLPAPER_FILL }}>
        <div style={fill} data-wallpaper="doodle">
          <CustomPaint paint={DaduDoodlePainter.light} />
        </div>
        <Layer>{children}</Layer>
      </Layer>
    </GoldAccentWrapper>
  );
}

interface AppWallpaperBackgroundProps {
  children?: ReactNode;
  /** The room's background picture. */
  backgroundUrl?: string;
  /** The chat screens: the user's chat background picture. */
  useDaduWallpaper?: boolean;
}

/**
 * The backdrop behind a chat-like screen, filling its box: the room's picture, else the user's chat
 * background, else the theme's background.
 */
export function AppWallpaperBackground({ children, backgroundUrl, useDaduWallpaper = false }: AppWallpaperBackgroundProps) {
  // The result is unused, but the call subscribes this component to the theme; the live theme id
  // below is read without a subscription.
  useAppTheme();
  // Only chooses the branch. Whether the address may be fetched is decided inside RemoteWallpaper,
  // so a refused one shows the dark fill and does not fall through to the theme.
  if (backgroundUrl !== undefined && backgroundUrl.startsWith('http')) {
    return <RemoteWallpaper url={backgroundUrl}>{children}</RemoteWallpaper>;
  }
  if (!useDaduWallpaper) {
    // Without the chat wallpaper this is the room's backdrop.
    return (
      <LiveThemeBackground id={currentLiveThemeId()} inRoom>
        {children}
      </LiveThemeBackground>
    );
  }
  return <ChatWallpaper>{children}</ChatWallpaper>;
}
