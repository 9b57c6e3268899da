// The slot pages' bet bar over the kit's compact bar: bet steps among the allowed bets, the spin
// (or "stop" while auto runs), the auto sheet, turbo, and a status line such as the last win.

import { useRouteScope } from '../../../core/nav/NavigatorView';
import type { AppNavigator } from '../../../core/nav/navigator';
import { CompactBetBar, gameTextStyle, popSheetClosure, slotText } from '../../hub';
import type { SlotStateSnapshot } from './slotSnapshot';

export interface SlotPageCallbacks {
  setBet(bet: number): void;
  setAutoSpins(n: number): void;
  setFast(on: boolean): void;
}

const AUTO_CHOICES = [10, 25, 50, 100];

function AutoSpinSheet({ onChoose }: { onChoose: (n: number) => void }) {
  const close = popSheetClosure(useRouteScope());
  return (
    <div data-testid="auto-spin-sheet" style={{ background: '#072A42', borderRadius: '20px 20px 0 0', padding: 'calc(20px + env(safe-area-inset-top, 0px)) 20px calc(20px + env(safe-area-inset-bottom, 0px))' }}>
      <div style={{ ...gameTextStyle(20, { gold: true }), marginBottom: 16 }}>{slotText('auto')}</div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10 }}>
        {AUTO_CHOICES.map((n) => (
          <button
            key={n}
            type="button"
            data-testid={`auto-${n}`}
            onClick={() => {
              onChoose(n);
              close();
            }}
            style={{ minWidth: 64, height: 44, borderRadius: 12, border: 'none', background: '#FFDF88', color: '#3A2A05', fontSize: 18, fontWeight: 900 }}
          >
            {n}
          </button>
        ))}
      </div>
    </div>
  );
}

/** The automatic-spin choices; the chosen count reaches `onPick` after the sheet has closed, and only then. */
export async function showAutoSpinSheet(navigator: AppNavigator, onPick: (n: number) => void): Promise<void> {
  let chosen: number | undefined;
  await navigator.showModalSheet(() => <AutoSpinSheet onChoose={(n) => (chosen = n)} />, { name: 'slot_auto', label: slotText('auto') });
  if (chosen !== undefined) onPick(chosen);
}

export function SlotBetBar({ snapshot: s, callbacks, onSpin, status }: { snapshot: SlotStateSnapshot; callbacks: SlotPageCallbacks; onSpin: () => void; status?: string }) {
  const scope = useRouteScope();
  const bets = s.allowedBets;
  const i = bets.indexOf(s.bet);
  const free = !s.busy && s.autoSpinsLeft === 0;
  const auto = s.autoSpinsLeft > 0;
  return (
    <CompactBetBar
      slotStyle
      balance={s.balance}
      bet={s.bet}
      waiting={s.busy && !auto}
      caption={status}
      onStart={free ? onSpin : undefined}
      onMinus={free && i > 0 ? () => callbacks.setBet(bets[i - 1]!) : undefined}
      onPlus={free && i >= 0 && i < bets.length - 1 ? () => callbacks.setBet(bets[i + 1]!) : undefined}
      autoOn={auto}
      onAuto={auto ? () => callbacks.setAutoSpins(0) : s.busy || scope === null ? undefined : () => void showAutoSpinSheet(scope.navigator, (n) => callbacks.setAutoSpins(n))}
      turboOn={s.fast}
      onTurbo={() => callbacks.setFast(!s.fast)}
      autoLabel={auto ? String(s.autoSpinsLeft) : undefined}
      formatAmount={(n) => n.toLocaleString('en-US')}
    />
  );
}
