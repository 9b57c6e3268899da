// The lava heroes screen's fixed parts on its 360 × 570 canvas: the top bar, the energy meter,
// the feature banner and box, and the control panel with its bet, balance, fast switch and spin.

import { useEffect, useRef, type CSSProperties } from 'react';
import { LavaHeroesArtImage, lavaArtKey, type LavaArt } from './LavaHeroesArtImage';
import { formatLavaAmount } from './lavaModel';
import type { LavaHeroesScreenState } from './LavaHeroesScreenState';
import type { LavaHeroesTexts } from './lavaTexts';
import { easeInOutPow } from '../../base/easing';
import { RADIUS, SPACE } from '../../core/theme/scale';
import { TEXT_ON_COLOUR } from '../../core/theme/tones';
import { LAVA_GOLD, LAVA_SPIN, LAVA_STEP, LAVA_SWITCH } from './lavaLook';
import { blackAt } from '../../core/theme/brand';
import { withOpacity } from '../../core/theme/color';


/** Bold, shadowed, centred, at most four lines. */
export function lavaText(size: number, gold = false): CSSProperties {
  // The four-line clamp works only together with the "-webkit-box" display, the vertical
  // orientation and the hidden overflow. A caller that spreads this style and then sets its own
  // `display` loses the clamp.
  return { fontSize: size, fontWeight: 800, color: gold ? LAVA_GOLD : TEXT_ON_COLOUR, textShadow: `0 2px 3px ${blackAt(0.85)}`, textAlign: 'center', lineHeight: 1.15, overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 4, WebkitBoxOrient: 'vertical' };
}

/**
 * The offsets count from the nearest positioned ancestor. For the outer parts that is the screen's
 * canvas; inside the control panel it is the panel, counted from within its 1-pixel border, so the
 * win box at left 111 starts at 8 + 1 + 111 = 120 on the canvas.
 */
const abs = (left: number, top: number, width: number | string, height: number | string): CSSProperties => ({ position: 'absolute', left, top, width, height });


const iconButton: CSSProperties = { width: 33, height: 34, padding: 0, border: 'none', background: blackAt(0.25), borderRadius: 9, color: LAVA_GOLD, fontSize: 20, fontWeight: 900, cursor: 'pointer', display: 'grid', placeItems: 'center', flex: 'none' };

/**
 * The row is fixed to left-to-right so that the back button stays on the left in a right-to-left
 * page. Back and leaderboard go through `runGuarded`, while the menu button calls `onMenu`
 * directly. Like the other parts here, the bar reads `s` as it renders and subscribes to nothing,
 * so new values show once the parent renders again.
 */
export function LavaTopBar({ s, art, texts, onMenu }: { s: LavaHeroesScreenState; art: LavaArt; texts: LavaHeroesTexts; onMenu: () => void }) {
  const cb = s.props.callbacks;
  return (
    <div dir="ltr" style={{ ...abs(10, 5, 340, 53), display: 'flex', alignItems: 'center', gap: SPACE.xs }}>
      <button type="button" data-testid="lava-back" title={texts.exit} aria-label={texts.exit} style={iconButton} onClick={() => s.runGuarded(cb.exit)}>
        ←
      </button>
      <div style={{ position: 'relative', flex: 1, height: '100%' }}>
        <LavaHeroesArtImage art={art} artKey="logo" />
        <div style={{ ...lavaText(20, true), position: 'absolute', insetInline: 0, top: 10 }}>{texts.title}</div>
      </div>
      <button type="button" data-testid="lava-rank" title={texts.leaderboard} aria-label={texts.leaderboard} style={iconButton} onClick={() => s.runGuarded(cb.openLeaderboard)}>
        🏆
      </button>
      <button type="button" data-testid="lava-menu" title={texts.rules} aria-label={texts.rules} style={iconButton} onClick={onMenu}>
        ☰
      </button>
    </div>
  );
}

export function LavaEnergyMeter({ s, art, still }: { s: LavaHeroesScreenState; art: LavaArt; still: boolean }) {
  // In the "energy" phase the value runs from `energyFrom` to `energyTo` with the phase's eased
  // progress: from 40 to 100, an eased 0.5 gives 70. In the other phases the stored `energyShown`
  // stands.
  const value = s.phase === 'energy' ? s.energyFrom + (s.energyTo - s.energyFrom) * easeInOutPow(3, s.phaseProgress()) : s.energyShown;
  // 314 is the bar's width of 328 less 7 at each side. A value of 70 fills 219.8, and the clamp
  // keeps the fire inside the frame even if the value leaves 0 to 100.
  const width = Math.min(1, Math.max(0, value / 100)) * 314;
  return (
    <div data-testid="lava-energy" style={abs(16, 64, 328, 29)}>
      <LavaHeroesArtImage art={art} artKey="energy_bar" fit="fill" />
      <div style={{ position: 'absolute', left: 7, top: 6, bottom: 6, width, borderRadius: 8, overflow: 'hidden' }}>
        <LavaHeroesArtImage art={art} artKey={lavaArtKey('energy_fire', still)} fit="fill" />
      </div>
      <div dir="ltr" style={{ ...lavaText(14), position: 'absolute', top: 4, right: 12 }}>{`${Math.round(value)}%`}</div>
    </div>
  );
}

/**
 * The count is read from the board, which takes it from each step as it lands, so it changes
 * together with the balls and not when the reply arrives.
 */
export function LavaFeatureBanner({ s, art, texts }: { s: LavaHeroesScreenState; art: LavaArt; texts: LavaHeroesTexts }) {
  return (
    <div data-testid="lava-feature-banner" style={{ ...abs(60, 367, 240, 28), display: 'grid', placeItems: 'center' }}>
      <LavaHeroesArtImage art={art} artKey="feature_banner" fit="fill" />
      <div style={{ ...lavaText(11, true), position: 'relative' }}>{`${texts.feature} · ${s.board.respinsLeft} ${texts.respinsLeft}`}</div>
    </div>
  );
}

/**
 * One box serves several phases. In "feature_total" it shows the amount won in place of the
 * respins, and in "full" it changes only the title.
 */
export function LavaFeatureBox({ s, texts }: { s: LavaHeroesScreenState; texts: LavaHeroesTexts }) {
  const total = s.phase === 'feature_total';
  const title = s.phase === 'full' ? texts.fullBoard : texts.feature;
  // The total comes from the last spin's feature; 0 stands in when there is no spin or it had no
  // feature.
  const value = total ? formatLavaAmount(s.lastSpin?.feature?.total ?? 0) : `${s.board.respinsLeft} ${texts.respinsLeft}`;
  return (
    <div data-testid="lava-feature-box" role="status" style={{ position: 'absolute', left: 38, right: 38, top: 191, padding: 18, borderRadius: 18, border: `2px solid ${LAVA_GOLD}`, background: 'rgba(60,10,4,0.88)', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: SPACE.md }}>
      <div style={lavaText(21, true)}>{title}</div>
      <div dir="ltr" style={lavaText(25)}>
        {value}
      </div>
    </div>
  );
}

/**
 * Draws the bet, win, balance and switches from the page's snapshot and the screen state, and
 * sends changes back through the callbacks. The spin button has three uses: a tap spins, a tap
 * during an automatic series stops it, and a long press opens the count picker. The two refs below
 * keep the long press apart from the tap.
 */
export function LavaControlPanel({ s, texts, onPickAuto }: { s: LavaHeroesScreenState; texts: LavaHeroesTexts; onPickAuto: () => void }) {
  const { snapshot, callbacks, info } = s.props;
  const enabled = s.controlsEnabled;
  const bets = snapshot.allowedBets;
  // The index is -1 when the current bet is not in the list, and both step buttons are then off.
  // With bets 100 and 500 and a bet of 100 the index is 0, so only "+" works.
  const at = bets.indexOf(snapshot.bet);
  const canLess = enabled && at > 0;
  // Without the `at >= 0` test an unlisted bet would pass, since -1 is below the last index, and
  // "+" would jump to the first bet.
  const canMore = enabled && at >= 0 && at < bets.length - 1;
  // `winShown` takes precedence, even at 0; only when it is unset does the last win appear. The
  // gold look and the word WIN depend on `winShown` alone, so an older win is shown plain.
  const win = s.winShown ?? snapshot.lastWin;
  const winning = (s.winShown ?? 0) >= 1;
  const auto = snapshot.autoSpinsLeft >= 1;
  // The timer and the flag are refs because they must outlast a render in the middle of a press,
  // and changing them should not cause one.
  const press = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const longPressed = useRef(false);
  // May run with no timer pending. It leaves `longPressed` alone, because the click that follows
  // the release still has to read it.
  const endPress = () => {
    if (press.current !== undefined) clearTimeout(press.current);
    press.current = undefined;
  };
  // A press held while the screen closes leaves no timer behind.
  useEffect(() => endPress, []);
  const onSpinTap = () => {
    // Releasing a long press on the button also fires a click. The flag swallows that one click,
    // so opening the picker does not start a spin as well.
    if (longPressed.current) {
      longPressed.current = false;
      return;
    }
    // Tested before `enabled`, so that a series can be stopped while the other controls are
    // locked. A count of 0 is what ends it.
    if (auto) s.runGuarded(() => callbacks.startAuto(0));
    else if (enabled) void s.spin();
  };
  let status: string;
  // The order sets the priority: a message hides the feature's count, and the line count appears
  // only when neither applies.
  if (s.message !== undefined) status = s.message;
  else if (s.featureOn) status = `${s.phase === 'collect' ? texts.collect : texts.respinsLeft} · ${s.board.respinsLeft}`;
  else status = `${texts.linesLabel} ${info?.lines ?? '—'}`;
  // `to` can lie outside the list when `on` is false, for example -1 at the lowest bet. The list
  // is read only inside the click handler, which a disabled button does not run.
  const stepButton = (label: string, on: boolean, to: number, id: string) => (
      <button type="button" data-testid={id} aria-label={`${texts.bet} ${label}`} disabled={!on} onClick={() => s.runGuarded(() => callbacks.changeBet(bets[to]!))} style={{ flex: 1, height: 31, borderRadius: RADIUS.small, border: 'none', background: LAVA_STEP, color: LAVA_GOLD, fontSize: 20, fontWeight: 900, cursor: on ? 'pointer' : 'default', opacity: on ? 1 : 0.4 }}>
        {label}
      </button>
  );
  return (
    <div style={{ ...abs(8, 401, 344, 161), borderRadius: RADIUS.panel, background: 'linear-gradient(180deg, rgba(80,20,8,0.92), rgba(35,8,4,0.95))', border: `1px solid ${withOpacity(LAVA_GOLD, 0.5)}` }}>
      <div data-testid="lava-win" style={{ ...abs(111, 0, 124, 57), display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <div dir="ltr" style={lavaText(23, winning)}>
          {formatLavaAmount(win)}
        </div>
        <div style={lavaText(winning ? 13 : 11, true)}>{winning ? 'WIN' : texts.win}</div>
      </div>
      <div style={{ ...abs(13, 15, 90, 48), display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <div style={lavaText(10)}>{texts.bet}</div>
        <div data-testid="lava-bet" dir="ltr" style={lavaText(19)}>
          {formatLavaAmount(snapshot.bet)}
        </div>
      </div>
      <div dir="ltr" style={{ ...abs(13, 69, 90, 31), display: 'flex', gap: SPACE.sm }}>
        {stepButton('−', canLess, at - 1, 'lava-bet-less')}
        {stepButton('+', canMore, at + 1, 'lava-bet-more')}
      </div>
      <div style={{ ...abs(113, 72, 105, 35), display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <div style={lavaText(9, true)}>{texts.balance}</div>
        <div data-testid="lava-balance" dir="ltr" style={{ ...lavaText(15), whiteSpace: 'nowrap' }}>
          🪙 {formatLavaAmount(s.shownBalance)}
        </div>
      </div>
      <label style={{ position: 'absolute', right: 12, top: 16, width: 101, height: 34, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: SPACE.sm, cursor: enabled ? 'pointer' : 'default' }}>
        <input type="checkbox" role="switch" data-testid="lava-fast" checked={snapshot.fast} disabled={!enabled} onChange={(e) => s.runGuarded(() => callbacks.setFast(e.currentTarget.checked))} style={{ width: 34, height: 20, accentColor: LAVA_SWITCH }} />
        <span style={lavaText(10)}>{texts.fast}</span>
      </label>
      <button
        type="button"
        data-testid="lava-spin"
        aria-label={texts.spin}
        onClick={onSpinTap}
        onPointerDown={() => {
          // A long press that is released off the button brings no click to clear the flag.
          // Without this reset the next ordinary tap would be swallowed.
          longPressed.current = false;
          // Drops a timer left by an earlier press, so that two presses cannot both open the
          // picker.
          endPress();
          // No long press is timed during a series or while the controls are locked; the tap
          // itself still reaches `onSpinTap`, which can stop the series.
          if (!enabled || auto) return;
          // Released after 200 ms, the timer is cleared and the click spins. Held for 600 ms, the
          // picker opens at 550 and the click at the release is ignored. Sliding off the button
          // cancels the press too.
          press.current = setTimeout(() => {
            press.current = undefined;
            // Set before the picker is asked for, so the flag already stands when the release and
            // its click arrive.
            longPressed.current = true;
            onPickAuto();
          }, 550);
        }}
        onPointerUp={endPress}
        onPointerLeave={endPress}
        onContextMenu={(e) => e.preventDefault()}
        style={{ position: 'absolute', right: 13, top: 65, width: 111, height: 48, borderRadius: 24, border: `2px solid ${LAVA_GOLD}`, background: LAVA_SPIN, cursor: 'pointer', padding: 0 }}
      >
        <span style={lavaText(23)}>{auto ? texts.stop : s.busy ? '•••' : texts.spin}</span>
      </button>
      <div style={{ position: 'absolute', right: 10, top: 116, width: 119, ...lavaText(8) }}>{texts.auto}</div>
      <div data-testid="lava-status" role="status" style={{ position: 'absolute', left: 14, right: 14, bottom: 8, ...lavaText(11, true) }}>
        {status}
      </div>
    </div>
  );
}
