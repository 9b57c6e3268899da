// The roulette's three toolbar dialogs: the rules with the configured multipliers, the recent
// results with their red, black and zero shares, and the screen's sound switch.

import { useState, type ReactNode } from 'react';
import type { AppNavigator } from '../../../core/nav/navigator';
import { useRouteScope } from '../../../core/nav/NavigatorView';
import { RED_NUMBERS, TABLE_KEYS, type RouletteRound } from './rouletteModel';
import { CREAM, DARK, GOLD, rouletteAreaLabel, rouletteText, rouletteTextStyle } from './rouletteTexts';
import { NumberDisc, RoulettePillButton } from './RouletteTable';
import { RADIUS, SPACE } from '../../../core/theme/scale';

/**
 * The common frame of all three dialogs. The title and the close button keep their place while the
 * content between them scrolls; its zero minimum height lets it shrink below its natural height on
 * a short screen.
 */
function RouletteDialog({ title, children, testId }: { title: string; children: ReactNode; testId: string }) {
  const scope = useRouteScope();
  // Removes this dialog's own route by naming it, and does nothing when there is no route scope.
  const close = () => scope?.navigator.remove(scope.route);
  return (
    <div data-testid={testId} style={{ background: DARK, color: CREAM, borderRadius: RADIUS.panel, border: `1px solid ${GOLD}`, width: 'min(384px, calc(100vw - 32px))', maxHeight: 'calc(100vh - 48px)', display: 'flex', flexDirection: 'column', padding: SPACE.xl, boxSizing: 'border-box' }}>
      <div style={{ ...rouletteTextStyle(20), marginBottom: SPACE.lg }}>{title}</div>
      <div style={{ overflowY: 'auto', minHeight: 0 }}>{children}</div>
      <div style={{ marginTop: SPACE.xl, display: 'flex', justifyContent: 'flex-end' }}>
        <div style={{ width: 120 }}>
          <RoulettePillButton label={rouletteText('close')} onTap={close} testId="roulette-dialog-close" />
        </div>
      </div>
    </div>
  );
}

/** The listed areas, by the table's key order and within a key in configuration order. */
export function rulesRows(round: RouletteRound): { key: string; mult: number }[] {
  // An area whose key is not in the table list is left out, and a key without an area gives no
  // row. A key configured twice gives two rows, unlike the bet table, which shows one cell per
  // key.
  return TABLE_KEYS.flatMap((k) => round.areas.filter((a) => a.key === k).map((a) => ({ key: k, mult: a.mult })));
}

/**
 * The fixed height of 330 keeps the dialog the same size when the tabs are switched; the tab panel
 * scrolls inside it.
 */
function RulesDialog({ round }: { round: RouletteRound }) {
  const [tab, setTab] = useState(0);
  // The unselected tab has a transparent border of the same 2 px, so its label does not shift when
  // it is selected.
  const tabStyle = (on: boolean) => ({ flex: 1, background: 'none', border: 'none', borderBottom: on ? `2px solid ${GOLD}` : '2px solid transparent', padding: '8px 0', cursor: 'pointer', ...rouletteTextStyle(14) });
  return (
    <RouletteDialog title={rouletteText('rules')} testId="roulette-rules">
      <div style={{ width: '100%', height: 330, display: 'flex', flexDirection: 'column' }}>
        <div role="tablist" style={{ display: 'flex' }}>
          <button type="button" role="tab" aria-selected={tab === 0} style={tabStyle(tab === 0)} onClick={() => setTab(0)}>
            {rouletteText('how')}
          </button>
          <button type="button" role="tab" aria-selected={tab === 1} style={tabStyle(tab === 1)} onClick={() => setTab(1)}>
            {rouletteText('areas')}
          </button>
        </div>
        <div role="tabpanel" style={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>
          {tab === 0 ? (
            <p style={{ marginTop: 18, whiteSpace: 'pre-line', ...rouletteTextStyle(14) }}>{`${rouletteText('how_text')}\n\n${rouletteText('zero_rule')}`}</p>
          ) : (
            rulesRows(round).map((r, i) => (
              <div key={i} style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: '8px 4px' }}>
                <span style={rouletteTextStyle(15)}>{rouletteAreaLabel(r.key)}</span>
                <span dir="ltr" style={rouletteTextStyle(18, GOLD)}>{`×${r.mult}`}</span>
              </div>
            ))
          )}
        </div>
      </div>
    </RouletteDialog>
  );
}

/** The numbers shown (valid ones, the first 20) and each colour's share in whole percent. */
export function historyShares(history: readonly number[]): { shown: number[]; red: number; black: number; zero: number } {
  // Filtering comes before the cut, so invalid entries do not use up places: 22 entries with two
  // invalid ones still show 20.
  const shown = history.filter((n) => Number.isInteger(n) && n >= 0 && n <= 36).slice(0, 20);
  // An empty list gives 0 instead of a division by zero. Each share is rounded separately, so they
  // need not add up to 100: one number of each colour gives 33, 33 and 33.
  const share = (count: number) => (shown.length === 0 ? 0 : Math.round((count * 100) / shown.length));
  const red = shown.filter((n) => RED_NUMBERS.has(n)).length;
  const zero = shown.filter((n) => n === 0).length;
  // Black is what remains after red and zero, which holds because only 0 to 36 got through the
  // filter. Five numbers with two red and one zero leave two black: 40, 40 and 20 percent.
  return { shown, red: share(red), black: share(shown.length - red - zero), zero: share(zero) };
}

function HistoryDialog({ history }: { history: readonly number[] }) {
  // The discs and the percentages come from the same result, so the shares describe exactly the
  // numbers on display.
  const s = historyShares(history);
  return (
    <RouletteDialog title={rouletteText('history')} testId="roulette-history">
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 7 }}>
        {s.shown.map((n, i) => (
          <NumberDisc key={i} n={n} size={36} font={15} />
        ))}
      </div>
      <div style={{ height: 18 }} />
      {[`${rouletteText('red')}: ${s.red}%`, `${rouletteText('black')}: ${s.black}%`, `0: ${s.zero}%`].map((line) => (
        <div key={line} style={{ margin: SPACE.xs, ...rouletteTextStyle(14) }}>
          {line}
        </div>
      ))}
    </RouletteDialog>
  );
}

function SoundDialog({ on, onChange }: { on: boolean; onChange: (on: boolean) => void }) {
  // The dialog keeps its own copy because the value it was opened with is fixed in the builder
  // below; without this state the switch would not move when tapped.
  const [value, setValue] = useState(on);
  return (
    <RouletteDialog title={rouletteText('sound')} testId="roulette-sound">
      <label style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 48, ...rouletteTextStyle(15) }}>
        <span>{rouletteText('sound')}</span>
        <input
          type="checkbox"
          role="switch"
          data-testid="roulette-sound-switch"
          checked={value}
          aria-checked={value}
          onChange={(e) => {
            setValue(e.target.checked);
            // The caller hears of each change at once, not when the dialog closes, so closing has
            // nothing left to save.
            onChange(e.target.checked);
          }}
          style={{ width: 44, height: 24, accentColor: GOLD }}
        />
      </label>
    </RouletteDialog>
  );
}

/**
 * The round is captured at opening, so replacing it with a new object later does not change the
 * open dialog.
 */
export function showRouletteRulesDialog(nav: AppNavigator, round: RouletteRound): Promise<void> {
  // The dialog's own result is dropped: the promise only tells the caller that it has ended, and a
  // rejection still passes through.
  return nav.showDialog(() => <RulesDialog round={round} />, { name: 'roulette_rules', label: rouletteText('rules') }).then(() => undefined);
}

export function showRouletteHistoryDialog(nav: AppNavigator, history: readonly number[]): Promise<void> {
  return nav.showDialog(() => <HistoryDialog history={history} />, { name: 'roulette_history', label: rouletteText('history') }).then(() => undefined);
}

/**
 * The returned promise carries no setting; the new value reaches the caller only through onChange.
 */
export function showRouletteSoundDialog(nav: AppNavigator, on: boolean, onChange: (on: boolean) => void): Promise<void> {
  return nav.showDialog(() => <SoundDialog on={on} onChange={onChange} />, { name: 'roulette_sound', label: rouletteText('sound') }).then(() => undefined);
}
