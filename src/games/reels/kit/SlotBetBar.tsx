// The slot pages' bet bar over the kit's compact bar: bet steps among the allowed bets, the spin
// (or "stop" while auto runs), the auto sheet, turbo, and a status line such as the last win.

import type { ReactNode } from 'react';
import { useRouteScope } from '../../../core/nav/NavigatorView';
import type { AppNavigator } from '../../../core/nav/navigator';
import { BET_BAR, CompactBetBar, GAME_SEA, gameTextStyle, GOLD_PILL_EDGE, GOLD_PILL_FACE, GoldCaptionPill, KIT_PALE_GOLD, popSheetClosure, slotText } from '../../hub';
import type { GameArtSource } from './ReelGridView';
import type { SlotStateSnapshot } from './slotSnapshot';
import { FONT, RADIUS, SPACE } from '../../../core/theme/scale';
import { TEXT_ON_COLOUR } from '../../../core/theme/tones';
import { AUTO_COUNT_INK, GOLD_STEPPER_INK } from '../reelLook';

/** What the page hands a reel view; the three bet controls always, the rest where the theme has them. */
export interface SlotPageCallbacks {
  setBet(bet: number): void;
  setAutoSpins(n: number): void;
  setFast(on: boolean): void;
  setExtraBet?: (on: boolean) => void;
  onBack?: () => void;
  onPaytable?: () => void;
  onHowToPlay?: () => void;
  onSoundSettings?: () => void;
  onBetHistory?: () => void;
  onSpinError?: (error: unknown) => void;
}

const AUTO_CHOICES = [10, 25, 50, 100];

function AutoSpinSheet({ onChoose }: { onChoose: (n: number) => void }) {
  const close = popSheetClosure(useRouteScope());
  return (
    <div data-testid="auto-spin-sheet" style={{ background: GAME_SEA, borderRadius: '20px 20px 0 0', padding: 'calc(20px + env(safe-area-inset-top, 0px)) 20px calc(20px + env(safe-area-inset-bottom, 0px))' }}>
      <div style={{ ...gameTextStyle(20, { gold: true }), marginBottom: SPACE.xxl }}>{slotText('auto')}</div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: SPACE.lg }}>
        {AUTO_CHOICES.map((n) => (
          <button
            key={n}
            type="button"
            data-testid={`auto-${n}`}
            onClick={() => {
              onChoose(n);
              close();
            }}
            style={{ minWidth: 64, height: 44, borderRadius: RADIUS.control, border: 'none', background: KIT_PALE_GOLD, color: AUTO_COUNT_INK, fontSize: FONT.heading, fontWeight: 900 }}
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

export interface SlotBetBarProps {
  snapshot: SlotStateSnapshot;
  callbacks: SlotPageCallbacks;
  onSpin: () => void;
  /** The views pass their win text; else free spins left show. */
  status?: string;
  onMaxBet?: () => void;
  formatBet?: (n: number) => string;
  /** What one spin costs and the bet text shows; the bet by default. */
  cost?: number;
  /** No bet shows and no spin starts. */
  locked?: boolean;
  betLabel?: string;
  leading?: ReactNode;
  /** The start button in the theme's "btn_start" art. */
  artStart?: boolean;
  art?: GameArtSource;
}

/** Whether the bar offers a spin: a listed bet, not busy or locked, and free spins or the cost covered. */
export function slotSpinAllowed(s: SlotStateSnapshot, cost: number = s.bet, locked = false): boolean {
  if (s.busy || locked || s.bet < 1 || !s.allowedBets.includes(s.bet)) return false;
  return s.freeSpinsLeft > 0 || s.balance >= cost;
}

// One formatter for every figure: `toLocaleString` builds a new one at each call (a third of the
// bet bar's render during a count-up).
const EN_US_NUMBER = new Intl.NumberFormat('en-US');

/** A figure grouped in thousands, as 'en-US' writes it ("1,029,950"). */
export const groupedNumber = (n: number): string => EN_US_NUMBER.format(n);

function Chip({ label, onTap, active = false, testId }: { label: string; onTap?: () => void; active?: boolean; testId: string }) {
  return (
    <button
      type="button"
      data-testid={testId}
      disabled={onTap === undefined}
      onClick={onTap}
      style={{
        height: 25,
        margin: '0 3px',
        padding: '0 11px',
        borderRadius: 20,
        fontSize: FONT.fine,
        fontWeight: 900,
        flex: 'none',
        whiteSpace: 'nowrap',
        opacity: onTap === undefined ? 0.5 : 1,
        border: `1px solid ${active ? TEXT_ON_COLOUR : GOLD_PILL_EDGE}`,
        color: active ? TEXT_ON_COLOUR : GOLD_STEPPER_INK,
        background: active ? BET_BAR.on : GOLD_PILL_FACE,
        cursor: onTap === undefined ? 'default' : 'pointer',
      }}
    >
      {label}
    </button>
  );
}

export function SlotBetBar({ snapshot: s, callbacks, onSpin, status, onMaxBet, formatBet = groupedNumber, cost, locked = false, betLabel, leading, artStart = false, art }: SlotBetBarProps) {
  const scope = useRouteScope();
  const bets = s.allowedBets;
  const i = bets.indexOf(s.bet);
  const price = cost ?? s.bet;
  const canSpin = slotSpinAllowed(s, price, locked);
  const auto = s.autoSpinsLeft > 0;
  const openAuto = s.busy || scope === null ? undefined : () => void showAutoSpinSheet(scope.navigator, (n) => callbacks.setAutoSpins(n));
  const chips: ReactNode[] = [];
  if (leading !== undefined) chips.push(<div key="lead" style={{ width: 58, height: 27, flex: 'none', overflow: 'hidden', display: 'grid', placeItems: 'center' }}>{leading}</div>);
  if (onMaxBet !== undefined) chips.push(<Chip key="max" testId="slot-max-bet" label={slotText('max_bet')} onTap={s.busy ? undefined : onMaxBet} />);
  if (s.extraOffered) {
    const set = callbacks.setExtraBet;
    chips.push(<Chip key="extra" testId="slot-extra" active={s.extraOn} label={`${slotText('extra')} ${slotText(s.extraOn ? 'on' : 'off')}`} onTap={s.busy || set === undefined ? undefined : () => set(!s.extraOn)} />);
  }
  if (s.bonus) chips.push(<Chip key="bonus" testId="slot-bonus" label={slotText('bonus')} />);
  const label = betLabel ?? slotText('bet');
  const startArt = artStart && art ? art('btn_start') : undefined;
  const caption = status !== undefined && status !== '' ? status : s.freeSpinsLeft > 0 ? `${slotText('free')} ${s.freeSpinsLeft}` : undefined;
  return (
    <div data-testid="slot-bet-bar" style={{ flex: 'none', display: 'flex', flexDirection: 'column' }}>
      {/* The slot bar has no caption of its own: the status stands on its own row above it. */}
      <div data-testid="slot-status" dir="auto" style={{ height: 22, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
        {caption !== undefined && <GoldCaptionPill text={caption} fontSize={12} lineHeight={1.25} />}
      </div>
      <CompactBetBar
        slotStyle
        balance={s.balance}
        bet={price}
        waiting={s.busy && !auto}
        betLabel={locked ? `${label} —` : betLabel !== undefined ? `${betLabel} ${formatBet(price)}` : undefined}
        onStart={canSpin ? onSpin : undefined}
        onStartLongPress={artStart && canSpin && openAuto ? openAuto : undefined}
        startImage={startArt}
        startLabel={artStart ? slotText('start') : undefined}
        onMinus={!s.busy && i >= 1 ? () => callbacks.setBet(bets[i - 1]!) : undefined}
        onPlus={!s.busy && i >= 0 && i < bets.length - 1 ? () => callbacks.setBet(bets[i + 1]!) : undefined}
        autoOn={auto}
        onAuto={auto ? () => callbacks.setAutoSpins(0) : openAuto}
        turboOn={s.fast}
        onTurbo={s.busy ? undefined : () => callbacks.setFast(!s.fast)}
        autoLabel={auto ? String(s.autoSpinsLeft) : undefined}
        formatAmount={formatBet}
      />
      {chips.length > 0 && (
        <div data-testid="slot-chips" style={{ height: 28, display: 'flex', alignItems: 'center', overflowX: 'auto', padding: '0 6px' }}>
          {chips}
        </div>
      )}
    </div>
  );
}
