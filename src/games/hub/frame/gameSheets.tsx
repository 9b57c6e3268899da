// The sheets and the dialog a game page opens over itself: its info dialog, the sound switches and
// the bet history. Each opens on the navigator the game is shown in, so closing it leaves the game.

import { useEffect, useState, type ReactNode } from 'react';
import { useNotifier } from '../../../core/notifier';
import { appNavigator, type AppNavigator } from '../../../core/nav/navigator';
import { useRouteScope } from '../../../core/nav/NavigatorView';
import { BRAND_GOLD } from '../../../core/theme/brand';
import { appTheme } from '../../../core/theme';
import { CloseButton } from '../../../widgets/navControls';
import { formatThousands } from '../../../widgets/formats';
import { gameTextCg, shadowedBoldTextStyle } from '../gameTexts';
import { popSheetClosure } from './popSheet';
import { FONT, RADIUS, SPACE } from '../../../core/theme/scale';
import { TEXT_ON_COLOUR } from '../../../core/theme/tones';
import { INFO_SHEET } from '../kitLook';

/**
 * A caller without a navigator of its own gets the app-wide one, so the sheets below can be opened
 * from anywhere.
 */
function navigatorOf(nav: AppNavigator | undefined): AppNavigator {
  return nav ?? appNavigator;
}

/**
 * The route scope is read inside the dialog, so the close button acts on the route the dialog is
 * shown in. The panel is at most 430 px wide and keeps 32 px of the viewport free: a 375 px screen
 * gives 343 px. Past the maximum height only the body scrolls, and the title row with its close
 * button stays in view.
 */
function GameInfoDialog({ title, body }: { title: string; body: ReactNode }) {
  const close = popSheetClosure(useRouteScope());
  return (
    <div style={{ background: INFO_SHEET, borderRadius: RADIUS.panel, width: 'min(430px, calc(100vw - 32px))', maxHeight: 'min(560px, calc(100vh - 32px))', display: 'flex', flexDirection: 'column', color: TEXT_ON_COLOUR }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: '10px 8px 0 14px', gap: SPACE.sm }}>
        <span data-part="title" style={{ ...shadowedBoldTextStyle(18), flex: 1 }}>
          {title}
        </span>
        <CloseButton onTap={close} label={gameTextCg('back')} color={TEXT_ON_COLOUR} testId="game-info-close" />
      </div>
      <div style={{ overflowY: 'auto', margin: 14, minHeight: 0 }}>{body}</div>
    </div>
  );
}

/** The shared info dialog of a game (rules, history, a round's results); a tap outside closes it. */
export function showGameInfoSheet(navigator: AppNavigator | undefined, body: ReactNode, title: string): Promise<void> {
  // The last `then` drops whatever the dialog resolves with, so callers learn only that it has
  // ended.
  return navigatorOf(navigator)
    .showDialog(() => <GameInfoDialog title={title} body={body} />, { name: 'game_info' })
    .then(() => undefined);
}

/**
 * The themed shell shared by the sound and history sheets. Its bottom padding adds the safe-area
 * inset, which keeps the last row clear of the screen's edge.
 */
function SheetBody({ children, testId }: { children: ReactNode; testId: string }) {
  const theme = useNotifier(appTheme);
  return (
    <div
      data-testid={testId}
      style={{ background: theme.surface, color: theme.text, borderRadius: '20px 20px 0 0', padding: '14px 16px calc(14px + env(safe-area-inset-bottom))', display: 'flex', flexDirection: 'column', gap: SPACE.md }}
    >
      {children}
    </div>
  );
}

/**
 * A controlled switch: it shows `on` and reports the wanted value, so the parent must store that
 * value for the switch to move. The label wraps the input, so a tap on the text toggles it too.
 */
function SwitchRow({ label, on, enabled, onChange, testId }: { label: string; on: boolean; enabled: boolean; onChange: (v: boolean) => void; testId: string }) {
  const theme = useNotifier(appTheme);
  return (
    <label style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 48, fontWeight: 700, opacity: enabled ? 1 : 0.5 }}>
      <span>{label}</span>
      <input
        type="checkbox"
        role="switch"
        data-testid={testId}
        checked={on}
        disabled={!enabled}
        aria-checked={on}
        onChange={(e) => onChange(e.target.checked)}
        style={{ width: 44, height: 24, accentColor: theme.accent }}
      />
    </label>
  );
}

/**
 * The props only seed the state when the sheet mounts. The switches then run on local state,
 * because the opener passes a fixed set of options and would never hand back a changed value.
 */
function SoundSheet({ effects, onEffects, music, onMusic }: { effects: boolean; onEffects: (v: boolean) => void; music?: boolean; onMusic?: (v: boolean) => void }) {
  const [fx, setFx] = useState(effects);
  // Undefined music is shown as off, since the checkbox needs a boolean from its first render.
  const [mu, setMu] = useState(music ?? false);
  return (
    <SheetBody testId="game-sound-sheet">
      <SwitchRow
        label={gameTextCg('effects')}
        on={fx}
        enabled
        testId="game-sound-effects"
        onChange={(v) => {
          // The local state moves the switch; the callback passes the same value on to the page.
          // Both are needed, or the switch and the sound would disagree.
          setFx(v);
          onEffects(v);
        }}
      />
      <SwitchRow
        label={gameTextCg('music')}
        on={mu}
        enabled={music !== undefined && onMusic !== undefined}
        testId="game-sound-music"
        onChange={(v) => {
          setMu(v);
          onMusic?.(v);
        }}
      />
    </SheetBody>
  );
}

/**
 * The music switch is enabled only when both `music` and `onMusic` are given. `music: false` still
 * counts as having music, because the test is against undefined.
 */
export interface SoundSheetOptions {
  effects: boolean;
  onEffects: (on: boolean) => void;
  music?: boolean;
  onMusic?: (on: boolean) => void;
}

/** The effects switch, and the music switch only when the page has music (else off and disabled). */
export function showGameSoundSettingsSheet(navigator: AppNavigator | undefined, opts: SoundSheetOptions): Promise<void> {
  return navigatorOf(navigator)
    .showModalSheet(() => <SoundSheet {...opts} />, { name: 'game_sound', label: gameTextCg('sound') })
    .then(() => undefined);
}

/**
 * The label is shown as it comes, cut with an ellipsis when too long, while both amounts are
 * grouped by threes: 1234567 reads 1,234,567. A win of 0 is still printed.
 */
export interface BetHistoryRow {
  readonly label: string;
  readonly bet: number;
  readonly win: number;
}

/**
 * Resolving to undefined means no history and reads the same as an empty array. A failure must
 * arrive as a rejection to show the error text.
 */
export type BetHistoryLoader = () => Promise<readonly BetHistoryRow[] | undefined>;

/**
 * Rows exist only in the `done` state, so a loading or failed sheet cannot carry any.
 */
type HistoryLoad = { state: 'loading' } | { state: 'failed' } | { state: 'done'; rows: readonly BetHistoryRow[] };

/** The sheet's content: one load of the rows, then the rows, the empty text or the error text. */
export function BetHistorySheet({ loader }: { loader?: BetHistoryLoader }) {
  const theme = useNotifier(appTheme);
  // Without a loader the state starts as done with no rows, so the empty text is there on the
  // first render and no progress bar flashes up.
  const [load, setLoad] = useState<HistoryLoad>(() => (loader ? { state: 'loading' } : { state: 'done', rows: [] }));
  // The effect depends on the loader's identity: a new function starts another load. Pass a stable
  // one, since a loader created inline on every render would be called again each time.
  useEffect(() => {
    if (!loader) return;
    // One flag per run of the effect. The cleanup clears it, so a result that arrives after the
    // sheet has closed, or after the loader was replaced, is dropped instead of overwriting newer
    // state.
    let live = true;
    loader().then(
      (rows) => live && setLoad({ state: 'done', rows: rows ?? [] }),
      () => live && setLoad({ state: 'failed' }),
    );
    return () => {
      live = false;
    };
  }, [loader]);
  // Empty while loading or failed, so the list below can be rendered in every state without a
  // check.
  const rows = load.state === 'done' ? load.rows : [];
  return (
    <SheetBody testId="bet-history-sheet">
      <div style={{ height: '55vh', display: 'flex', flexDirection: 'column', alignItems: 'center', minHeight: 0 }}>
        <span style={{ fontSize: FONT.heading, fontWeight: 900, color: theme.text }}>{gameTextCg('history')}</span>
        <div style={{ height: 8 }} />
        {load.state === 'loading' && <progress aria-label={gameTextCg('history')} style={{ width: '100%', height: 3 }} />}
        {load.state === 'failed' && <span style={{ padding: 20, color: theme.mutedText }}>{gameTextCg('history_error')}</span>}
        {load.state === 'done' && rows.length === 0 && <span style={{ padding: 24, color: theme.mutedText }}>{gameTextCg('history_empty')}</span>}
        <ul data-testid="bet-history-rows" style={{ flex: 1, overflowY: 'auto', width: '100%', listStyle: 'none', margin: 0, padding: 0 }}>
          {rows.map((r, i) => (
            <li key={i} data-testid="bet-history-row" style={{ display: 'flex', gap: SPACE.xl, alignItems: 'center', minHeight: 48, padding: '4px 0' }}>
              <span dir="auto" style={{ color: theme.text, flex: 'none', maxWidth: '45%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                {r.label}
              </span>
              <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
                <span style={{ color: theme.mutedText }}>{`${gameTextCg('bet')} ${formatThousands(r.bet)}`}</span>
                <span style={{ fontWeight: 800, color: BRAND_GOLD }}>{`${gameTextCg('win')} ${formatThousands(r.win)}`}</span>
              </span>
            </li>
          ))}
        </ul>
      </div>
    </SheetBody>
  );
}

/** The shared bet-history sheet; without a loader it shows that no history has arrived. */
export function showBetHistorySheet(navigator: AppNavigator | undefined, loader?: BetHistoryLoader): Promise<void> {
  // Opening the sheet does not call the loader; the mounted sheet does, so each opening loads
  // afresh. The game frame's menu calls this without a loader and gets the empty text.
  return navigatorOf(navigator)
    .showModalSheet(() => <BetHistorySheet loader={loader} />, { name: 'bet_history', label: gameTextCg('history') })
    .then(() => undefined);
}

