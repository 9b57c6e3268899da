// The frame of the table games' pages (ludo, the card tables and liar): the compact game frame's bar with
// the way back, the balance and the menu, whose rules entry shows the kind's rules and whose sound
// entry switches the page's table sounds (no bet history: a table game has none); the win card of
// the page's notices lies over the body.

import type { ReactNode } from 'react';
import { useNotifier } from '../../core/notifier';
import { useRouteScope } from '../../core/nav/NavigatorView';
import { AppStore } from '../../core/store/appStore';
import { CompactGameFrame, GameWinOverlay, gameTextCg, showGameInfoSheet, showGameSoundSettingsSheet, type GameResultNotifier } from '../hub';
import { TABLE_FRAME } from './tableLook';

export interface TableGameFrameProps {
  /** "ludo", "tarneeb", "trix", "liar": the rules are the text "cg_<kind>_rules". */
  readonly kind: string;
  readonly notifier: GameResultNotifier;
  /** The balance shown; the app's coin balance when not given. */
  readonly balance?: number;
  readonly soundOn: boolean;
  onSoundChange(on: boolean): void;
  onClose(): void;
  readonly children?: ReactNode;
}

export function TableGameFrame({ kind, notifier, balance, soundOn, onSoundChange, onClose, children }: TableGameFrameProps) {
  const scope = useRouteScope();
  const coins = useNotifier(AppStore.balance);
  const nav = scope?.navigator;
  return (
    <CompactGameFrame
      fullScreen
      colour={TABLE_FRAME}
      balance={balance ?? coins}
      onBack={onClose}
      withoutHistory
      onRules={() => void showGameInfoSheet(nav, <p style={{ margin: 0, lineHeight: 1.7 }} dir="auto">{gameTextCg(`${kind}_rules`)}</p>, gameTextCg('rules'))}
      onSound={() => void showGameSoundSettingsSheet(nav, { effects: soundOn, onEffects: onSoundChange })}
      body={
        <div data-testid="table-game-frame" data-kind={kind} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
          <GameWinOverlay notifier={notifier}>{children}</GameWinOverlay>
        </div>
      }
    />
  );
}
