/*
 * Draws the signed-in home: a background, a header, a sideways strip of tab pages and a bottom
 * bar. One HomeScreenController holds the current tab; taps on the bar, swipes on the strip and
 * the back guard all go through it, and the parts draw from its tabIndex. Server settings are read
 * while drawing, so the screen subscribes to config changes to pick up new values. When a room
 * comes to the front the home stays mounted but is made inert, its animations are paused and its
 * body is normally hidden, so the tab is still there afterwards.
 */
import { useCallback, useEffect, useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { useController } from '../../core/controller';
import { useChangeNotifier, useNotifier } from '../../core/notifier';
import { translateArabic } from '../../core/i18n/translate';
import { currentLanguageInfo } from '../../core/i18n/languageStore';
import { appNavigator } from '../../core/nav/navigator';
import { usePopGuard } from '../../core/nav/NavigatorView';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { appBackgroundImage } from '../../core/theme/themeStore';
import { liveThemeIdOf, type AppTheme } from '../../core/theme/appTheme';
import { withOpacity } from '../../core/theme/color';
import { asText } from '../../core/readers';
import { AppStore, remoteUiNumber } from '../../core/store/appStore';
import { currentRoomId } from '../../core/roomStack/roomStack';
import { openRankings } from '../../core/routing/payload';
import { appFiles } from '../../platform/files';
import { localFileExists } from '../../media/localFiles';
import { NotificationCenter } from '../../notifications/pulse';
import { NotificationsPage } from '../../notifications/NotificationsPage';
import { CallLogScreen } from '../../calls';
import { MyRoomsDoorButton } from '../../hometabs/MyRooms';
import { LiveThemeBackground } from '../../widgets/liveThemeBackground';
import { TickerMode, useAnimationsDisabled } from '../../widgets/clockBuilders';
import { SlideSwapText } from '../../widgets/gold';
import { formatThousands } from '../../widgets/formats';
import { HomeIcon, LeaderboardNavArt, OutlineIcon } from './HomeIcons';
import { HomeScreenController } from './HomeScreenController';
import { useHiddenTabsBuilt } from './hiddenTabs';
import { HOME_TAB_COUNT, homeTabAt, homeTabTitle } from '../../core/homeTabs';
import type { HomeBarState } from '../../core/registries';
import { HomeBarStrip } from '../homeBar/HomeBarStrip';
import { homeBar, refreshHomeBar } from '../homeBar/homeBar';
import { BRAND_GOLD as GOLD, blackAt } from '../../core/theme/brand';
import { TEXT_ON_COLOUR } from '../../core/theme/tones';
import { APP_CLOSE_RED, BELL_BADGE } from './homeLook';
import { isFetchableUrl } from '../../core/urls';
import { cssEasing } from '../../base/curves';
import { FONT } from '../../core/theme/scale';

const PAGE_CURVE = cssEasing.ease;
const PAGE_MS = 260;
const BAR_MS = 220;

/** The bell's count: nothing for 0, the number up to 99, "99+" from 100. */
export function noticeBadgeText(count: number): string {
  // Written as a negated test so that NaN, like zero and negative numbers, shows no badge.
  if (!(count > 0)) return '';
  return count >= 100 ? '99+' : String(Math.trunc(count));
}

/** The rankings button's size from "nav_top_size": 62 by default, within 40..90. */
export function navTopSize(): number {
  return Math.min(90, Math.max(40, remoteUiNumber('nav_top_size', 62)));
}

/**
 * Opens a named page on the root navigator. A rejected push is swallowed, so it does not surface
 * as an unhandled rejection from a click handler.
 */
function pushPage(name: string, build: () => ReactNode): void {
  appNavigator.push(build, { name }).catch(() => undefined);
}

// ---- Background ----

/** An object address of a local picture once the file is found; nothing while it is not. */
function useLocalPicture(path: string | undefined): string | undefined {
  // The address is stored with the path it was made for, so the result can be matched against the
  // path currently asked for.
  const [url, setUrl] = useState<{ path: string; url: string } | undefined>(undefined);
  useEffect(() => {
    if (path === undefined || path === '') return;
    let alive = true;
    let made: string | undefined;
    void (async () => {
      if (!(await localFileExists(path))) return;
      const blob = await appFiles().readBlob(path);
      // The path may have changed, or the component gone, while the file was being read. Stopping
      // before the object URL is made leaves nothing behind that the clean-up, which has already
      // run, could no longer release.
      if (!alive || !blob) return;
      made = URL.createObjectURL(blob);
      setUrl({ path, url: made });
    })().catch(() => undefined);
    // Covers both moments: during loading the flag stops the work, and after it the URL is revoked
    // so the browser can free the picture's data.
    return () => {
      alive = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [path]);
  // Right after the path changes, the state still holds the previous picture. Comparing paths
  // hides it at once, before its revoked address could be drawn.
  return url !== undefined && url.path === path ? url.url : undefined;
}

const fill: CSSProperties = { position: 'absolute', inset: 0 };

/**
 * Layers from back to front: the live theme if the theme has one, otherwise the gradient, then the
 * user's picture under a 45% black veil. The gradient is left out as soon as a path is set, even
 * before the picture has loaded; until then the screen's plain background colour shows.
 */
function HomeBackground({ theme }: { theme: AppTheme }) {
  const path = useNotifier(appBackgroundImage);
  const picture = useLocalPicture(path);
  const live = liveThemeIdOf(theme.name);
  const hasPath = path !== undefined && path !== '';
  return (
    <div style={fill} aria-hidden="true" data-part="home-background">
      {live !== undefined && <LiveThemeBackground id={live}>{null}</LiveThemeBackground>}
      {!hasPath && live === undefined && <div style={{ ...fill, background: `linear-gradient(to bottom, ${theme.gradient.join(', ')})` }} />}
      {picture !== undefined && (
        <div style={{ ...fill, backgroundImage: `url("${picture}")`, backgroundSize: 'cover', backgroundPosition: 'center' }}>
          <div style={{ ...fill, background: blackAt(0.45) }} />
        </div>
      )}
    </div>
  );
}

// ---- Header ----

const headerButton: CSSProperties = {
  position: 'relative',
  width: 40,
  height: 40,
  borderRadius: '50%',
  border: 'none',
  background: 'transparent',
  color: 'inherit',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
  padding: 0,
  flexShrink: 0,
};

function NoticeBell() {
  const count = useNotifier(NotificationCenter.unreadNotices);
  const badge = noticeBadgeText(count);
  // An aria-label replaces the button's inner text for screen readers, so the count has to be
  // repeated in it or it would not be announced.
  return (
    <button type="button" className="vz-hit44" style={headerButton} aria-label={badge === '' ? translateArabic('الإشعارات') : `${translateArabic('الإشعارات')} ${badge}`} onClick={() => pushPage('notifications', () => <NotificationsPage />)} data-testid="home-bell">
      <HomeIcon name="bell_alert" size={25} />
      {badge !== '' && (
        <span
          data-testid="home-bell-badge"
          dir="ltr"
          style={{
            position: 'absolute',
            top: 2,
            insetInlineEnd: 0,
            minWidth: 18,
            height: 18,
            paddingInline: 4,
            borderRadius: 9,
            background: BELL_BADGE,
            color: TEXT_ON_COLOUR,
            fontSize: FONT.tiny,
            fontWeight: 800,
            lineHeight: '18px',
            textAlign: 'center',
          }}
        >
          {badge}
        </span>
      )}
    </button>
  );
}

function BalancePill({ controller }: { controller: HomeScreenController }) {
  const balance = useNotifier(AppStore.balance);
  // Runs after drawing, on the first balance and on each change, so the controller hears of a
  // balance only once it has been shown.
  useEffect(() => controller.noteShownBalance(balance), [controller, balance]);
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 5,
        height: 30,
        paddingInline: 10,
        borderRadius: 15,
        background: withOpacity(GOLD, 0.18),
        border: `1px solid ${withOpacity(GOLD, 0.6)}`,
        color: GOLD,
        fontSize: FONT.body,
        fontWeight: 800,
        flexShrink: 0,
      }}
      data-testid="home-balance"
    >
      <HomeIcon name="coin_balance" size={16} />
      <SlideSwapText text={formatThousands(balance)} />
    </div>
  );
}

/** The door to the user's own rooms, on the chats tab while the user owns rooms. */
function MyRoomsShortcut() {
  // Subscribed here and not in the header, so a change in the list redraws only this button. With
  // no rooms nothing is drawn.
  const rooms = useNotifier(AppStore.myRooms);
  return rooms.length > 0 ? <MyRoomsDoorButton count={rooms.length} /> : null;
}

function HomeHeader({ controller }: { controller: HomeScreenController }) {
  // Off unless the server sends exactly 1.
  const showBalance = remoteUiNumber('hdr_balance', 0) === 1;
  // paddingTop has to come after the padding shorthand, which would otherwise override it. It
  // takes the larger of 10px and the safe area, which keeps the title clear of a notch.
  return (
    <div style={{ position: 'relative', display: 'flex', alignItems: 'center', gap: 4, padding: '10px 14px 6px', paddingTop: 'max(10px, env(safe-area-inset-top, 0px))' }}>
      <h1 style={{ flex: 1, minWidth: 0, margin: 0, fontSize: 22, fontWeight: 900, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }} data-testid="home-title">
        {homeTabTitle(controller.tabIndex)}
      </h1>
      {controller.tabIndex === 0 && <MyRoomsShortcut />}
      <button type="button" className="vz-hit44" style={headerButton} aria-label={translateArabic('سجل المكالمات')} onClick={() => pushPage('call_log', () => <CallLogScreen />)}>
        <HomeIcon name="call_log" size={24} />
      </button>
      <NoticeBell />
      <button
        type="button"
        className="vz-hit44"
        style={{ ...headerButton, width: 32, height: 32, marginInlineStart: 4, background: APP_CLOSE_RED, color: TEXT_ON_COLOUR }}
        aria-label={translateArabic('إغلاق التطبيق')}
        aria-haspopup="dialog"
        onClick={() => void controller.confirmClose()}
        data-testid="home-power"
      >
        <HomeIcon name="power" size={18} style={{ strokeWidth: 2.2 }} />
      </button>
      {showBalance && <BalancePill controller={controller} />}
    </div>
  );
}

// ---- Pages ----

function homeBarStrip(tabKey: string, inset: number) {
  return <HomeBarStrip tabKey={tabKey} inset={inset} />;
}

/**
 * Kept outside the component so the pages receive the same object on every draw. A tab has banners
 * only when the list is not empty and the server names that tab.
 */
const homeBarState: HomeBarState = {
  hasBannersFor: (tabKey) => homeBar.value.banners.length > 0 && homeBar.value.tabs.has(tabKey),
  subscribe: (listener) => homeBar.subscribe(listener),
  refresh: (force) => refreshHomeBar({ force }),
};

/**
 * Lays the pages side by side and shifts the whole strip to the current one. A swipe moves the
 * strip with the finger, and on release the controller is told the new index, which comes back
 * through controller.tabIndex.
 */
function TabPages({ controller, userId }: { controller: HomeScreenController; userId: string }) {
  const index = controller.tabIndex;
  const still = useAnimationsDisabled();
  const rtl = currentLanguageInfo().rtl;
  const [drag, setDrag] = useState(0);
  // Kept in refs because they change during a gesture without affecting what is drawn; only the
  // drag distance is state, since it moves the strip.
  const gesture = useRef<{ x: number; y: number; id: number; horizontal: boolean | undefined } | undefined>(undefined);
  const width = useRef(0);

  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    // The direction stays undecided until the pointer has moved far enough. The width is measured
    // at each press, so it is right after a resize or a rotation.
    gesture.current = { x: e.clientX, y: e.clientY, id: e.pointerId, horizontal: undefined };
    width.current = e.currentTarget.clientWidth;
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    // Moves of another pointer, such as a second finger, are ignored.
    if (!g || g.id !== e.pointerId) return;
    const dx = e.clientX - g.x;
    const dy = e.clientY - g.y;
    // Decided once per gesture, when the two distances add up to more than 10px. A move of 8
    // across and 4 down makes 12 and counts as horizontal; 4 across and 8 down is left to the
    // page's own scrolling.
    if (g.horizontal === undefined && Math.abs(dx) + Math.abs(dy) > 10) {
      g.horizontal = Math.abs(dx) > Math.abs(dy);
      // Capture keeps the move and release events coming when the finger leaves the strip. The
      // optional call covers environments without this method.
      if (g.horizontal) e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    if (g.horizontal) setDrag(dx);
  };
  const onUp = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    gesture.current = undefined;
    // Taps and vertical gestures end here; they never set a drag distance, so there is nothing to
    // put back.
    if (!g || !g.horizontal) return;
    const dx = e.clientX - g.x;
    setDrag(0);
    // A swipe must cover a fifth of the width and at least 40px: 72px on a strip 360px wide, and
    // 40px on one 150px wide, where a fifth would be only 30. Anything shorter slides back.
    if (Math.abs(dx) < Math.max(40, width.current * 0.2)) return;
    // Dragging towards the reading end brings the next page.
    const forward = rtl ? dx > 0 : dx < 0;
    // Kept within the first and last page, so a swipe past either end gives the same index and the
    // controller is not called.
    const next = Math.min(HOME_TAB_COUNT - 1, Math.max(0, index + (forward ? 1 : -1)));
    if (next !== index) controller.onPageChanged(next);
  };

  // Pages run leftwards in a right-to-left language, so the shift changes sign: tab 2 is at -200%
  // left to right and at +200% right to left. The percentage refers to the strip's own width,
  // which is one page.
  const offset = (rtl ? 1 : -1) * index * 100;
  const dragging = drag !== 0;
  const hiddenBuilt = useHiddenTabsBuilt();
  // Until the hidden tabs are allowed, only the current one is built and the others are empty
  // boxes. The boxes must stay, because the strip's offset counts on each page having its place.
  const pages = Array.from({ length: HOME_TAB_COUNT }, (_, i) => {
    const entry = homeTabAt(i);
    const Tab = entry?.tab.component;
    return Tab && (hiddenBuilt || i === index) ? <Tab key={entry.name} userId={userId} homeBar={homeBarStrip} homeBarState={homeBarState} /> : <div key={i} />;
  });
  // During a drag the transition is off so the strip follows the finger exactly; on release it
  // animates to the resting place unless animations are disabled. Pages out of view are inert and
  // cannot take focus, but this is lifted while dragging, when a neighbour is partly visible.
  // Animations run only in the current page.
  return (
    <div
      // Clipped, not hidden: a focus move inside a page must not scroll the strip sideways.
      style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'clip', touchAction: 'pan-y' }}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={() => {
        // The browser cancels the pointer when it takes the gesture over, for example to scroll.
        // The strip goes back to its place and the tab stays.
        gesture.current = undefined;
        setDrag(0);
      }}
    >
      <div
        style={{
          display: 'flex',
          height: '100%',
          transform: `translateX(calc(${offset}% + ${drag}px))`,
          transition: dragging || still ? 'none' : `transform ${PAGE_MS}ms ${PAGE_CURVE}`,
        }}
        data-testid="home-pages"
        data-index={index}
      >
        {pages.map((page, i) => (
          <div key={i} style={{ width: '100%', height: '100%', flexShrink: 0, overflowY: 'auto', overflowX: 'hidden' }} inert={i !== index && !dragging ? true : undefined} data-page={i}>
            <TickerMode enabled={i === index}>{page}</TickerMode>
          </div>
        ))}
      </div>
    </div>
  );
}

// ---- Bottom bar ----

function TabSlot({ index, selected, onTap, still }: { index: number; selected: boolean; onTap: () => void; still: boolean }) {
  const transition = still ? 'none' : `all ${BAR_MS}ms ease-out`;
  const title = homeTabTitle(index);
  // When no tab is registered at this place the button is still drawn, with its title and no icon.
  const icon = homeTabAt(index)?.tab.icon;
  return (
    <button
      type="button"
      onClick={onTap}
      aria-label={title}
      aria-current={selected ? 'page' : undefined}
      data-tab={index}
      style={{ flex: 1, minWidth: 0, border: 'none', background: 'transparent', color: 'inherit', cursor: 'pointer', padding: '4px 2px', display: 'flex', justifyContent: 'center' }}
    >
      <span
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 2,
          minWidth: 0,
          maxWidth: '100%',
          padding: '4px 8px',
          borderRadius: 18,
          background: selected ? withOpacity(GOLD, 0.2) : 'transparent',
          boxShadow: selected ? `0 0 14px 0 ${withOpacity(GOLD, 0.35)}` : 'none',
          color: selected ? GOLD : 'inherit',
          transition,
        }}
      >
        {icon && <OutlineIcon name={icon.name} shape={icon.shape} size={30} faded={!selected} />}
        <span style={{ fontSize: FONT.caption, fontWeight: selected ? 900 : 500, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '100%' }}>{title}</span>
      </span>
    </button>
  );
}

function RankingsButton() {
  const navTop = asText(AppStore.config['nav_top']).trim();
  const size = navTopSize();
  // Remembers the address that failed, not just that one did, so a new address from the server is
  // tried while the broken one falls back to the drawn art.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  // Only a fetchable address is used; an empty or unusable setting leads to the drawn art. That
  // art keeps its fixed size of 54, so "nav_top_size" affects the server's picture only.
  const picture = isFetchableUrl(navTop) && failed !== navTop ? navTop : undefined;
  return (
    <button
      type="button"
      title="TOP"
      aria-label="TOP"
      onClick={() => void openRankings().catch(() => undefined)}
      data-testid="nav-top"
      style={{ flex: 1, minWidth: 0, border: 'none', background: 'transparent', cursor: 'pointer', padding: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {picture !== undefined ? (
        <img src={picture} alt="" width={size} height={size} style={{ width: size, height: size, objectFit: 'contain' }} onError={() => setFailed(navTop)} referrerPolicy="no-referrer" />
      ) : (
        <LeaderboardNavArt size={54} />
      )}
    </button>
  );
}

function BottomBar({ controller, theme, inert }: { controller: HomeScreenController; theme: AppTheme; inert: boolean }) {
  const still = useAnimationsDisabled();
  // The four slots are written out below, two on each side of the rankings button. A change of
  // HOME_TAB_COUNT therefore needs a matching change in this bar.
  const slot = (i: number) => <TabSlot key={i} index={i} selected={controller.tabIndex === i} onTap={() => controller.switchTab(i)} still={still} />;
  return (
    <nav
      style={{
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        minHeight: 70,
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        background: withOpacity(theme.surface, 0.94),
        borderTop: `1px solid ${theme.border}`,
        color: theme.mutedText,
      }}
      data-testid="home-bottom-bar"
      // A room in front covers the home: nothing under it takes the focus or a tap.
      inert={inert ? true : undefined}
    >
      {slot(0)}
      {slot(1)}
      <RankingsButton />
      {slot(2)}
      {slot(3)}
    </nav>
  );
}

// ---- Screen ----

/** The signed-in home: header, the four tab pages and the bottom bar; back never leaves it. */
export function HomeScreen({ userId }: { userId?: string }) {
  // An id passed in wins over the signed-in user's, and an empty string is used when neither is
  // there. The pages get their id from the controller, so they agree with it.
  const controller = useController(() => new HomeScreenController(userId ?? AppStore.userId ?? ''));
  // Returning true marks back as dealt with, so this page is never popped by it; handleBack
  // decides what happens instead. useCallback keeps the guard the same function while the
  // controller is the same.
  usePopGuard(
    useCallback(() => {
      controller.handleBack();
      return true;
    }, [controller]),
  );
  const theme = useAppTheme();
  // remoteUiNumber and AppStore.config are plain reads that notify no one. This subscription
  // redraws the screen, and with it the header and the bar, when the settings change.
  useChangeNotifier(AppStore.configChanged);
  const roomInFront = useNotifier(currentRoomId) !== undefined;
  // Hiding is on by default, and the server can turn it off with a value other than 1. The body
  // and the bar are inert behind a room either way; this only decides whether the body is still
  // painted.
  const offstage = roomInFront && remoteUiNumber('shell_offstage', 1) === 1;
  // The body is hidden by style instead of being removed, so the pages keep their state while a
  // room is open. The bottom bar lies outside the hidden part and is only made inert.
  return (
    <div style={{ ...fill, display: 'flex', flexDirection: 'column', color: theme.text, background: theme.background }} data-testid="home-screen" data-tab={controller.tabIndex}>
      <TickerMode enabled={!roomInFront}>
        <div
          style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', ...(offstage ? { visibility: 'hidden', contentVisibility: 'hidden' } : {}) }}
          inert={roomInFront ? true : undefined}
          data-testid="home-body"
          data-offstage={offstage ? 'true' : undefined}
        >
          <HomeBackground theme={theme} />
          <HomeHeader controller={controller} />
          <TabPages controller={controller} userId={controller.userId} />
        </div>
      </TickerMode>
      <BottomBar controller={controller} theme={theme} inert={roomInFront} />
    </div>
  );
}
