// The page of a single-player mini-game: title, body, bet bar, the win card in the strip under
// the body, and the rules and sound entries of the menu, in the compact game frame.

import { isValidElement, type ReactNode } from 'react';
import { useChangeNotifier, useNotifier } from '../../../core/notifier';
import { useRouteScope } from '../../../core/nav/NavigatorView';
import type { AppNavigator } from '../../../core/nav/navigator';
import { translateArabic } from '../../../core/i18n/translate';
import { AppStore, isGameOff } from '../../../core/store/appStore';
import { appTheme } from '../../../core/theme';
import { BRAND_GOLD } from '../../../core/theme/brand';
import { Settings, saveBoolSetting } from '../../../core/settings';
import { TickerMode } from '../../../core/nav/tickerMode';
import { sharedWinSoundPlayer } from '../../../media/sounds';
import { FitText } from '../../../widgets/badges';
import { formatThousands } from '../../../widgets/formats';
import { allowedGameBets, miniBetSteps } from '../bets';
import { CompactGameFrame } from '../frame/CompactGameFrame';
import { CompactBetBar } from '../frame/CompactBetBar';
import { showGameSoundSettingsSheet } from '../frame/gameSheets';
import { GameWinOverlay, WIN_STRIP_H } from '../win/GameWinOverlay';
import type { GameResultNotifier } from '../win/resultNotifier';
import { HowToPlayGate, type HowToPlayGateProps } from './HowToPlayGate';
import { FONT } from '../../../core/theme/scale';

export interface MiniGameBetBarProps {
  bet: number;
  onBetChange?: (bet: number) => void;
  onStart?: () => void;
  onAuto?: () => void;
  onTurbo?: () => void;
  waiting?: boolean;
  autoOn?: boolean;
  turboOn?: boolean;
  startLabel?: string;
  bets?: readonly number[];
  /** Shown in place of the app balance while the page holds a settled balance back. */
  balance?: number;
}

export function MiniGameBetBar(p: MiniGameBetBarProps) {
  const appBalance = useNotifier(AppStore.balance);
  const balance = p.balance ?? appBalance;
  const { minus, plus } = miniBetSteps(p.bet, p.bets ?? allowedGameBets(), p.onBetChange !== undefined);
  const change = p.onBetChange;
  return (
    <CompactBetBar
      balance={balance}
      bet={p.bet}
      onStart={p.onStart}
      onMinus={minus !== undefined && change ? () => change(minus) : undefined}
      onPlus={plus !== undefined && change ? () => change(plus) : undefined}
      onAuto={p.onAuto}
      onTurbo={p.onTurbo}
      autoOn={p.autoOn}
      turboOn={p.turboOn}
      waiting={p.waiting}
      startLabel={p.startLabel}
      formatAmount={formatThousands}
    />
  );
}

export interface MiniGameFrameProps {
  title: string;
  body: ReactNode;
  betBar: ReactNode;
  onSound?: () => void;
  rules?: readonly string[];
  busy?: boolean;
  winNotifier?: GameResultNotifier;
  /** The game's id: while the app or the room switches it off the page shows so and plays nothing. */
  gameId?: string;
  /** Shown in place of the app balance while the page holds a settled balance back. */
  balance?: number;
  /**
   * The height the game's body needs to be played whole (its board at a finger's size): on a
   * short screen the sheet grows to give it that.
   */
  bodyHeight?: number;
}

/** The title line over the body. */
const TITLE_H = 22;

/** The rule lines of the menu: the frame's own, else those of a gate around the body. */
export function frameRules(rules: readonly string[] | undefined, body: ReactNode): readonly string[] {
  if (rules && rules.length > 0) return rules;
  if (isValidElement<HowToPlayGateProps>(body) && body.type === HowToPlayGate) return body.props.rules;
  return [];
}

function RulesSheet({ title, lines }: { title: string; lines: readonly string[] }) {
  const theme = useNotifier(appTheme);
  return (
    <div data-testid="mini-rules-sheet" style={{ background: theme.surface, color: theme.text, borderRadius: '20px 20px 0 0', padding: '16px 18px calc(16px + env(safe-area-inset-bottom))' }}>
      <div data-part="title" style={{ color: BRAND_GOLD, fontSize: 19, fontWeight: 800, marginBottom: 5 }}>
        {title}
      </div>
      {lines.map((l, i) => (
        <p key={i} style={{ margin: '0 0 10px', fontSize: FONT.label }}>
          {l}
        </p>
      ))}
    </div>
  );
}

function defaultSound(nav: AppNavigator | undefined): void {
  void showGameSoundSettingsSheet(nav, {
    effects: Settings.winSound.value,
    onEffects: (on) => {
      void saveBoolSetting('winSound', on);
      if (!on) sharedWinSoundPlayer().stop().catch(() => undefined);
    },
  });
}

export function MiniGameFrame({ title, body, betBar, onSound, rules, busy = false, winNotifier, gameId, balance: heldBalance, bodyHeight }: MiniGameFrameProps) {
  const scope = useRouteScope();
  const nav = scope?.navigator;
  const appBalance = useNotifier(AppStore.balance);
  const balance = heldBalance ?? appBalance;
  useChangeNotifier(AppStore.gamesOffChanged);
  const off = gameId !== undefined && isGameOff(gameId);
  const lines = frameRules(rules, body);
  const onRules = lines.length > 0 && nav ? () => void nav.showModalSheet(() => <RulesSheet title={title} lines={lines} />, { name: 'game_rules' }) : undefined;
  // Idle animations of a mini-game run only while a round is played.
  let content: ReactNode = (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <FitText boxStyle={{ height: TITLE_H, flex: 'none' }} style={{ color: BRAND_GOLD, fontSize: FONT.title, fontWeight: 800 }}>
        {title}
      </FitText>
      <div style={{ flex: 1, minHeight: 0 }}>
        {off ? (
          <div data-testid="game-off" role="status" style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', fontWeight: 800, opacity: 0.8 }}>
            {translateArabic('هذه اللعبة موقوفة حالياً')}
          </div>
        ) : (
          <TickerMode enabled={busy}>{body}</TickerMode>
        )}
      </div>
    </div>
  );
  if (winNotifier && !off) {
    content = (
      <GameWinOverlay notifier={winNotifier} stackedUnder topOffset={12}>
        {content}
      </GameWinOverlay>
    );
  }
  const frameBody = bodyHeight === undefined || off ? undefined : TITLE_H + bodyHeight + (winNotifier ? WIN_STRIP_H : 0);
  return <CompactGameFrame body={content} balance={balance} onRules={onRules} onSound={onSound ?? (() => defaultSound(nav))} footer={off ? undefined : betBar} bodyHeight={frameBody} />;
}
