// The frame of the compact games that open over a room: a bottom sheet surface holding a thin top
// bar (back, balance, menu), the game body and its bet bar.

import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { useNotifier } from '../../../core/notifier';
import { useRouteScope } from '../../../core/nav/NavigatorView';
import type { AppNavigator } from '../../../core/nav/navigator';
import { appTheme } from '../../../core/theme';
import { appLanguage, languageInfo } from '../../../core/i18n/languageStore';
import { FitText } from '../../../widgets/badges';
import { formatThousands } from '../../../widgets/formats';
import { gameTextCg } from '../gameTexts';
import { showBetHistorySheet } from './gameSheets';
import { GameMenuIcon, GoldPill } from './pills';
import { INK_ON_GOLD } from '../../../core/theme/tones';
import { FONT } from '../../../core/theme/scale';

/** The surface's height: the screen's share (clamped to 0.4..1) within what is available. */
export function sheetSurfaceHeight(available: number | undefined, screenHeight: number, heightFactor: number, fullScreen: boolean): number {
  const avail = available ?? screenHeight;
  if (fullScreen) return avail;
  return Math.min(avail, screenHeight * Math.min(1, Math.max(0.4, heightFactor)));
}

/** The most of the screen a growing sheet takes. */
const GROWN_SHARE = 0.92;

function useScreenHeight(): number {
  const [h, setH] = useState(() => (typeof window === 'undefined' ? 800 : window.innerHeight));
  useEffect(() => {
    const on = () => setH(window.innerHeight);
    window.addEventListener('resize', on);
    return () => window.removeEventListener('resize', on);
  }, []);
  return h;
}

export interface GameSheetSurfaceProps {
  children?: ReactNode;
  fullScreen?: boolean;
  heightFactor?: number;
  colour?: string;
  /**
   * The surface may grow past its share to hold what its content asks for (a board a finger can
   * play), up to the height it is given; it never shrinks below its share.
   */
  grows?: boolean;
}

export function GameSheetSurface({ children, fullScreen = false, heightFactor = 0.65, colour, grows = false }: GameSheetSurfaceProps) {
  const theme = useNotifier(appTheme);
  const screen = useScreenHeight();
  const height = sheetSurfaceHeight(undefined, screen, heightFactor, fullScreen);
  return (
    <div
      data-testid="compact-game-surface"
      style={{
        alignSelf: 'flex-end',
        width: '100%',
        // A sheet that grows leaves a strip of the room in sight above it, as a sheet does.
        ...(grows && !fullScreen ? { minHeight: height, maxHeight: `min(100%, ${Math.round(screen * GROWN_SHARE)}px)` } : { height }),
        background: colour ?? theme.surface,
        color: theme.text,
        borderRadius: fullScreen ? 0 : '20px 20px 0 0',
        overflow: 'hidden',
        transition: 'border-radius 200ms, background-color 200ms',
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        paddingInline: 'env(safe-area-inset-left) env(safe-area-inset-right)',
        paddingBottom: 'env(safe-area-inset-bottom)',
        paddingTop: fullScreen ? 'env(safe-area-inset-top)' : 0,
      }}
    >
      {children}
    </div>
  );
}

export interface MenuEntry {
  readonly label: string;
  readonly onTap?: () => void;
}

export interface CompactGameFrameProps {
  body: ReactNode;
  balance: number;
  onBack?: () => void;
  onHistory?: () => void;
  /** A game without bets (the table games) leaves the bet history out of its menu. */
  withoutHistory?: boolean;
  onRules?: () => void;
  onSound?: () => void;
  extraMenuEntries?: readonly MenuEntry[];
  footer?: ReactNode;
  balanceOverride?: ReactNode;
  colour?: string;
  fullScreen?: boolean;
  /**
   * The height the body needs to be played (its board at a finger's size): the sheet grows past
   * its share to give it that, as far as the screen allows.
   */
  bodyHeight?: number;
}

const barButton: CSSProperties = { width: 36, height: 34, padding: 0, border: 'none', background: 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', flex: 'none' };

export function CompactGameFrame(p: CompactGameFrameProps) {
  const scope = useRouteScope();
  const theme = useNotifier(appTheme);
  const rtl = languageInfo(useNotifier(appLanguage)).rtl;
  const nav = scope?.navigator;
  // Without its own action the back button closes the game, when there is anything to go back to.
  const canClose = scope !== null && (scope.route.kind !== 'page' || scope.navigator.canPop());
  const onBack = p.onBack ?? (canClose ? () => scope.navigator.remove(scope.route) : undefined);
  const balanceText = `${gameTextCg('balance')} ${formatThousands(p.balance)} ${gameTextCg('token')}`;
  const openMenu = () => {
    if (!nav) return;
    const entries: Array<{ label: string; icon: string; onTap?: () => void; key: string }> = [
      { key: 'sound', label: gameTextCg('sound'), icon: 'settings', onTap: p.onSound },
      ...(p.withoutHistory ? [] : [{ key: 'history', label: gameTextCg('history'), icon: 'history', onTap: p.onHistory ?? (() => void showBetHistorySheet(nav)) }]),
      { key: 'rules', label: gameTextCg('rules'), icon: 'info', onTap: p.onRules },
      ...(p.extraMenuEntries ?? []).map((e, i) => ({ key: `extra-${i}`, label: e.label, icon: 'info', onTap: e.onTap })),
    ];
    void nav.showModalSheet(() => <GameMenuSheet entries={entries} navigator={nav} />, { name: 'game_menu', label: gameTextCg('menu') });
  };
  return (
    <GameSheetSurface colour={p.colour} fullScreen={p.fullScreen} grows={p.bodyHeight !== undefined}>
      <div dir="ltr" style={{ height: 34, flex: 'none', display: 'flex', alignItems: 'center' }}>
        <button type="button" data-testid="compact-back" title={gameTextCg('back')} aria-label={gameTextCg('back')} disabled={!onBack} onClick={onBack} style={{ ...barButton, opacity: onBack ? 1 : 0.4 }}>
          {/* The bar runs left to right in every language: its back arrow points left, unmirrored. */}
          <span style={{ display: 'flex', transform: rtl ? 'scaleX(-1)' : undefined }}>
            <GameMenuIcon name="partner_back" size={22} />
          </span>
        </button>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center' }}>
          {p.balanceOverride ?? (
            <GoldPill style={{ maxWidth: '100%', gap: 5 }}>
              <GameMenuIcon name="coins" size={17} />
              <FitText dir={rtl ? 'rtl' : 'ltr'} dataKey="compact-balance" style={{ fontSize: FONT.hint, fontWeight: 900, color: INK_ON_GOLD }}>
                {balanceText}
              </FitText>
            </GoldPill>
          )}
        </div>
        <button type="button" data-testid="compact-menu" title={gameTextCg('menu')} aria-label={gameTextCg('menu')} onClick={openMenu} style={{ ...barButton, fontSize: 25, fontWeight: 900, color: theme.text }}>
          ⋮
        </button>
      </div>
      {/* The body has the height between the bars and draws nothing below it: what does not fit is
          laid out for the space it has, never under the bet bar. (Only its foot clips: a win card
          lifted over the top bar stays whole.) */}
      <div data-testid="compact-game-body" style={{ flex: p.bodyHeight !== undefined ? `1 1 ${p.bodyHeight}px` : 1, minHeight: 0, position: 'relative', clipPath: 'inset(-100vh -100vw 0 -100vw)' }}>
        {p.body}
      </div>
      {p.footer}
    </GameSheetSurface>
  );
}

function GameMenuSheet({ entries, navigator }: { entries: ReadonlyArray<{ key: string; label: string; icon: string; onTap?: () => void }>; navigator: AppNavigator }) {
  const theme = useNotifier(appTheme);
  const scope = useRouteScope();
  return (
    <div data-testid="game-menu-sheet" style={{ background: theme.surface, borderRadius: '20px 20px 0 0', padding: '8px 0 calc(8px + env(safe-area-inset-bottom))', display: 'flex', flexDirection: 'column' }}>
      {entries.map((e) => (
        <button
          key={e.key}
          type="button"
          data-testid={`game-menu-${e.key}`}
          disabled={!e.onTap}
          onClick={() => {
            if (scope) navigator.remove(scope.route);
            e.onTap?.();
          }}
          style={{ font: 'inherit', display: 'flex', alignItems: 'center', gap: 14, minHeight: 48, padding: '0 18px', border: 'none', background: 'transparent', color: theme.text, fontWeight: 700, opacity: e.onTap ? 1 : 0.4, cursor: e.onTap ? 'pointer' : 'default', textAlign: 'start' }}
        >
          <GameMenuIcon name={e.icon} size={22} />
          <span style={{ fontWeight: 700 }}>{e.label}</span>
        </button>
      ))}
    </div>
  );
}
