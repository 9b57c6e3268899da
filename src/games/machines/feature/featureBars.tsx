// The bet bars of summer isle and thunder gates: bet steps, balance, auto, start and fast; the
// start button stops running auto spins and opens the auto-spin sheet on a long press.

import { useRouteScope } from '../../../core/nav/NavigatorView';
import { gameTextStyle, KIT_PALE_GOLD, slotText } from '../../hub';
import { GameArtButton, groupedNumber, showAutoSpinSheet, type GameArtSource, type SlotPageCallbacks, type SlotStateSnapshot } from '../../reels';
import { FeatureIconGlyph, RoundIconButton } from './featureParts';
import { ggText } from './ggText';
import { IconArtButton } from './IconArtButton';
import { SPACE } from '../../../core/theme/scale';
import { TEXT_ON_COLOUR } from '../../../core/theme/tones';

/**
 * Minus and plus hold the bet amount to set, not a distance to move. Undefined means there is no
 * such step just now, and the bars then leave out the handler, which disables the button.
 */
interface FeatureBarState {
  readonly idle: boolean;
  readonly canSpin: boolean;
  readonly minus: number | undefined;
  readonly plus: number | undefined;
}

/** Idle, the spin allowed, and the bets the minus and plus buttons step to. */
export function featureBarState(s: SlotStateSnapshot, frameBusy: boolean, callbacks: Pick<SlotPageCallbacks, 'setBet'>): FeatureBarState {
  // Either source of busy blocks the bar: the frame's own flag or the one inside the snapshot.
  const idle = !frameBusy && !s.busy;
  // A bet missing from the list gives -1, which the index tests below rely on. With bets 10, 50
  // and 100, a bet of 70 allows neither a step nor a spin.
  const i = s.allowedBets.indexOf(s.bet);
  // Free spins replace only the balance test. A balance of 20 at bet 50 can spin with 2 free spins
  // left and cannot with none, while the bet must be a listed one in both cases.
  const canSpin = idle && s.bet >= 1 && i >= 0 && (s.freeSpinsLeft >= 1 || s.balance >= s.bet);
  const has = typeof callbacks.setBet === 'function';
  // The neighbours come from the list by index, so uneven gaps need no arithmetic: at 50 in 10,
  // 50, 100 minus is 10 and plus is 100. At the first bet minus is undefined, at the last bet plus
  // is, which keeps the index inside the list.
  return { idle, canSpin, minus: idle && has && i >= 1 ? s.allowedBets[i - 1] : undefined, plus: idle && has && i >= 0 && i < s.allowedBets.length - 1 ? s.allowedBets[i + 1] : undefined };
}

/** The start button's tap: stop running auto spins, else spin when allowed, else none. */
export function startTap(s: SlotStateSnapshot, canSpin: boolean, callbacks: SlotPageCallbacks, spin: () => void): (() => void) | undefined {
  // Tested before canSpin, because auto spins must stay stoppable while a spin runs or after the
  // balance has dropped below the bet, when canSpin is false.
  if (s.autoSpinsLeft >= 1) return () => callbacks.setAutoSpins(0);
  return canSpin ? spin : undefined;
}

/**
 * Keeps no state of its own: what it shows comes from the snapshot, and a tap only calls a
 * callback or spin. Handlers are spread in only when they exist, so a button without an action
 * gets no onTap prop.
 */
export function SummerIsleBetBar({ art, snapshot: s, busy, callbacks, spin }: { art: GameArtSource; snapshot: SlotStateSnapshot; busy: boolean; callbacks: SlotPageCallbacks; spin: () => void }) {
  const scope = useRouteScope();
  const st = featureBarState(s, busy, callbacks);
  const auto = s.autoSpinsLeft >= 1;
  // The sheet needs the route's navigator, so without a route scope neither the auto button nor
  // the long press gets a handler. The void drops the call's result: the chosen number arrives
  // through the callback, and nothing here waits for it.
  const openAuto = scope === null ? undefined : () => void showAutoSpinSheet(scope.navigator, (n) => callbacks.setAutoSpins(n));
  // While auto runs this tap does the same as the auto button, setting the auto spins to 0. The
  // long press differs from the auto button in that it also needs canSpin.
  const tap = startTap(s, st.canSpin, callbacks, spin);
  return (
    <div data-testid="feature-bet-bar" style={{ flex: 'none', display: 'flex', flexDirection: 'column', padding: '4px 8px 8px' }}>
      <div style={{ height: 27, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: SPACE.md }}>
        <RoundIconButton icon="minus" size={20} label="−" testId="feature-bet-minus" {...(st.minus !== undefined ? { onTap: () => callbacks.setBet(st.minus!) } : {})} />
        <span data-testid="feature-bet" style={gameTextStyle(12)}>{`${slotText('bet')} ${groupedNumber(s.bet)}`}</span>
        <RoundIconButton icon="plus" size={20} label="+" testId="feature-bet-plus" {...(st.plus !== undefined ? { onTap: () => callbacks.setBet(st.plus!) } : {})} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' }}>
        <div style={{ width: 78, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <span style={gameTextStyle(9)}>{slotText('balance')}</span>
          <span data-testid="feature-balance" style={gameTextStyle(12, { gold: true })}>{groupedNumber(s.balance)}</span>
          {s.freeSpinsLeft > 0 && <span style={gameTextStyle(10)}>{`${slotText('free')} ${s.freeSpinsLeft}`}</span>}
        </div>
        <RoundIconButton icon={auto ? 'stop' : 'auto'} size={30} outlined label={slotText(auto ? 'stop' : 'auto')} testId="feature-auto" {...(auto ? { onTap: () => callbacks.setAutoSpins(0) } : openAuto ? { onTap: openAuto } : {})} />
        <GameArtButton art={art} artKey="btn_start" label={slotText(auto ? 'stop' : 'start')} width={76} height={76} testId="feature-start" {...(tap ? { onTap: tap } : {})} {...(st.canSpin && openAuto ? { onLongPress: openAuto } : {})} />
        <RoundIconButton icon="bolt" size={30} outlined colour={s.fast ? KIT_PALE_GOLD : TEXT_ON_COLOUR} label="⚡" testId="feature-fast" {...(st.idle ? { onTap: () => callbacks.setFast(!s.fast) } : {})} />
        <span style={gameTextStyle(10)}>{`${ggText('lines')} 25`}</span>
      </div>
    </div>
  );
}

/**
 * Follows the same bet, start and auto rules as the summer isle bar, and adds the extra-bet toggle
 * and a max-bet button. The auto text button also shows how many auto spins are left while it
 * serves as the stop.
 */
export function ThunderGatesBetBar({ art, snapshot: s, busy, callbacks, spin }: { art: GameArtSource; snapshot: SlotStateSnapshot; busy: boolean; callbacks: SlotPageCallbacks; spin: () => void }) {
  const scope = useRouteScope();
  const st = featureBarState(s, busy, callbacks);
  const auto = s.autoSpinsLeft >= 1;
  const openAuto = scope === null ? undefined : () => void showAutoSpinSheet(scope.navigator, (n) => callbacks.setAutoSpins(n));
  const tap = startTap(s, st.canSpin, callbacks, spin);
  // Held in a const so that the undefined test on the next line still counts for the type checker
  // inside the arrow function.
  const setExtra = callbacks.setExtraBet;
  // Needs an idle bar, an offer in the snapshot and a callback; if one is absent the button is
  // disabled. The tap sends the opposite of the current state.
  const extraTap = st.idle && s.extraOffered && setExtra !== undefined ? () => setExtra(!s.extraOn) : undefined;
  // The last entry stands for the maximum, so the list has to be in ascending order. An empty list
  // gives undefined and disables the button. An unlisted bet of 70 turns both steps off, yet max
  // bet can still move it to 100.
  const last = s.allowedBets.at(-1);
  // Called as a plain function, not used as a component: a component type created anew in each
  // render would make React remount the button every time.
  const textButton = (label: string, onTap: (() => void) | undefined, testId: string) => (
    <button type="button" data-testid={testId} disabled={onTap === undefined} onClick={onTap} style={{ border: 'none', background: 'transparent', padding: '2px 6px', cursor: onTap ? 'pointer' : 'default', opacity: onTap ? 1 : 0.45, ...gameTextStyle(10, { gold: true }) }}>
      {label}
    </button>
  );
  return (
    <div data-testid="feature-bet-bar" style={{ flex: 'none', height: 88, display: 'flex', alignItems: 'center', gap: SPACE.sm, padding: '0 8px' }}>
      <IconArtButton art={art} artKey="btn_extra" label={slotText('extra')} icon={<FeatureIconGlyph icon="bolt" size={16} />} width={52} height={58} active={s.extraOn} testId="feature-extra" {...(extraTap ? { onTap: extraTap } : {})} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <span data-testid="feature-balance" style={gameTextStyle(10)}>{`${slotText('balance')} ${groupedNumber(s.balance)}`}</span>
        <div style={{ display: 'flex', alignItems: 'center', maxWidth: '100%' }}>
          <RoundIconButton icon="minus" size={20} outlined width={30} height={25} label="−" testId="feature-bet-minus" {...(st.minus !== undefined ? { onTap: () => callbacks.setBet(st.minus!) } : {})} />
          <span data-testid="feature-bet" style={{ ...gameTextStyle(14, { gold: true }), whiteSpace: 'nowrap', overflow: 'hidden' }}>{`${slotText('bet')} ${groupedNumber(s.bet)}`}</span>
          <RoundIconButton icon="plus" size={20} outlined width={30} height={25} label="+" testId="feature-bet-plus" {...(st.plus !== undefined ? { onTap: () => callbacks.setBet(st.plus!) } : {})} />
        </div>
        <div style={{ display: 'flex', gap: SPACE.sm }}>
          {textButton(auto ? `${slotText('stop')} ${s.autoSpinsLeft}` : slotText('auto'), auto ? () => callbacks.setAutoSpins(0) : openAuto, 'feature-auto')}
          {textButton(slotText('max_bet'), st.idle && last !== undefined ? () => callbacks.setBet(last) : undefined, 'feature-max-bet')}
        </div>
      </div>
      <IconArtButton art={art} artKey="btn_start" label={slotText(auto ? 'stop' : 'start')} icon={<FeatureIconGlyph icon="star" size={20} />} width={74} height={74} testId="feature-start" {...(tap ? { onTap: tap } : {})} {...(st.canSpin && openAuto ? { onLongPress: openAuto } : {})} />
    </div>
  );
}
