// The lucky machine's playing surface: its art and title, the jackpot button, the paytable strip,
// the three reels, today's and the last spin's winnings, and the compact frame's bet bar.

import { useController } from '../../core/controller';
import { useNotifier } from '../../core/notifier';
import { translateKey } from '../../core/i18n/translate';
import { appLanguage, languageInfo } from '../../core/i18n/languageStore';
import { useRouteScope } from '../../core/nav/NavigatorView';
import type { AppNavigator } from '../../core/nav/navigator';
import { useAnimationsDisabled, useClockTicks, useTickerModeEnabled } from '../../widgets/clockBuilders';
import { formatThousands } from '../../widgets/formats';
import { CompactBetBar, CompactGameFrame, GameArtImage, GameLoadingSplash, GameWinOverlay, gameTextCg, gameTextStyle, KIT_PALE_GOLD, showGameSoundSettingsSheet, type GameArtSource } from '../hub';
import { LuckyMachineJackpotSheet } from './LuckyMachineJackpotSheet';
import { LuckyMachinePaytable } from './LuckyMachinePaytable';
import { LuckyMachineReels } from './LuckyMachineReels';
import { AUTO_COUNTS, LuckyMachineScreenState, type LuckyScreenInputs } from './LuckyMachineScreenState';
import { FONT, SPACE } from '../../core/theme/scale';
import { LUCKY_INFO, LUCKY_TITLE_SHADOW, LUCKY_VIOLET } from './luckyMachineLook';
import { INK_ON_GOLD } from '../../core/theme/tones';

/**
 * Adds to the spin cycle's inputs what only the drawing needs. The whole object is also handed to
 * the state as its inputs, so a new callback for the cycle belongs in LuckyScreenInputs.
 */
interface LuckyMachineScreenProps extends LuckyScreenInputs {
  readonly art: GameArtSource;
  readonly progress: number;
  readonly onClose: () => void;
  readonly onHistory: () => void;
}

/**
 * Sheet that offers the automatic spin counts. They come from AUTO_COUNTS, the same list startAuto
 * checks, so a count offered here cannot be refused for its number, though it can be if a spin is
 * no longer possible.
 */
function AutoPrompt({ onPick }: { onPick: (n: number) => void }) {
  const scope = useRouteScope();
  return (
    <div data-testid="lm-auto-sheet" style={{ background: LUCKY_VIOLET, borderRadius: '20px 20px 0 0', padding: '18px 18px calc(18px + env(safe-area-inset-bottom))', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: SPACE.xl }}>
      <div style={{ ...gameTextStyle(17), fontWeight: 900 }}>{translateKey('lm_auto_prompt')}</div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: SPACE.md, justifyContent: 'center' }}>
        {AUTO_COUNTS.map((n) => (
          <button
            key={n}
            type="button"
            dir="ltr"
            data-testid={`lm-auto-${n}`}
            onClick={() => {
              // The sheet is taken off its navigator before the spins start. Without a route scope
              // there is nothing to remove, and the pick still goes through.
              if (scope) scope.navigator.remove(scope.route);
              onPick(n);
            }}
            style={{ minWidth: 74, height: 40, borderRadius: 20, border: 'none', background: KIT_PALE_GOLD, color: INK_ON_GOLD, fontWeight: 900, fontSize: FONT.label, cursor: 'pointer' }}
          >
            {`AUTO ${n}`}
          </button>
        ))}
      </div>
      <div style={{ ...gameTextStyle(12), textAlign: 'center' }}>{translateKey('lm_auto_hint')}</div>
    </div>
  );
}

/**
 * The bottom padding adds the device's safe area to the usual 20 pixels, so the text stays clear
 * of the system bar.
 */
function RulesSheet() {
  return (
    <div data-testid="lm-rules" style={{ background: LUCKY_VIOLET, borderRadius: '20px 20px 0 0', padding: '20px 20px calc(20px + env(safe-area-inset-bottom))' }}>
      <p style={{ ...gameTextStyle(14), margin: 0, lineHeight: 1.6 }}>{translateKey('lm_rules')}</p>
    </div>
  );
}

/** The machine itself; redrawn on every tick of the shared clock while the reels are stopping. */
function MachineView({ st, art, rtl, onJackpot }: { st: LuckyMachineScreenState; art: GameArtSource; rtl: boolean; onJackpot: () => void }) {
  // False while the app is in the background, while the route is not in front, or when the
  // platform asks for no animation. Both the ticks below and the rolling reels depend on it.
  const animate = st.isActive && !st.noAnimations;
  // st.elapsed is read from a clock and announces no change itself, so these ticks are what moves
  // the stopping reels. While the request is pending the reels component runs its own ticks
  // instead.
  useClockTicks(st.spinning && animate);
  const s = st.current;
  // Narrower than the negation of st.busy: in the pause between two automatic spins this is true
  // although spins are still left, so the paying combination and the win line stay visible until
  // the next request.
  const idle = !st.requesting && !st.spinning;
  // Uses the shown values, not the snapshot's own: while the reels stop, the new win is held out
  // of both numbers, so the text does not give the result away early.
  const info = `${translateKey('lm_today_win')} ${formatThousands(st.shownTodayWin)}  ·  ${translateKey('lm_round_win')} ${formatThousands(st.shownSpinWin)}`;
  return (
    <div data-testid="lucky-machine" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', padding: '0 6px 4px' }}>
      <div dir="ltr" style={{ height: 52, flex: 'none', display: 'flex', alignItems: 'center', gap: SPACE.sm }}>
        <span style={{ width: 44, height: 43, flex: 'none' }}>
          <GameArtImage art={art} artKey="logo" width={44} height={43} fit="contain" />
        </span>
        <div dir={rtl ? 'rtl' : 'ltr'} style={{ flex: 1, minWidth: 0, ...gameTextStyle(29, { gold: true }), fontWeight: 900, textShadow: `0 2px 4px ${LUCKY_TITLE_SHADOW}`, textAlign: 'center', overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', fontSize: 'clamp(16px, 7.4vw, 29px)' }}>
          {translateKey('lm_title')}
        </div>
        <button type="button" data-testid="lm-jackpot" title={translateKey('lm_jackpot')} aria-label={translateKey('lm_jackpot')} onClick={onJackpot} style={{ width: 44, height: 43, flex: 'none', padding: 0, border: 'none', background: 'transparent', cursor: 'pointer', display: 'grid', placeItems: 'center' }}>
          <GameArtImage art={art} artKey="jackpot_pot" width={42} height={37} fit="contain" fallback={<span style={{ fontSize: 28 }}>💰</span>} />
        </button>
      </div>
      <LuckyMachinePaytable pays={s.pays} art={art} {...(idle && s.win > 0 && s.winCombo !== undefined ? { highlighted: s.winCombo } : {})} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', justifyContent: 'center', alignItems: 'center', paddingTop: SPACE.xs }}>
        <div style={{ position: 'relative', height: '100%', maxWidth: '100%', aspectRatio: '1.75', maxHeight: '100%' }}>
          <LuckyMachineReels
            art={art}
            grid={s.grid}
            rolling={st.requesting && !st.stopPressed && animate}
            spinning={st.spinning}
            elapsed={st.elapsed}
            turbo={st.turbo}
            noAnimations={st.noAnimations}
            showWinLine={idle && s.win >= 1}
            winShown={st.shownWin !== undefined && st.isActive}
          />
        </div>
      </div>
      <div style={{ height: 26, flex: 'none', display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
        <span data-testid="lm-info" style={{ maxWidth: '100%', padding: '2px 12px', borderRadius: 13, background: LUCKY_INFO.ground, border: `1px solid ${LUCKY_INFO.edge}`, color: KIT_PALE_GOLD, fontWeight: 900, fontSize: FONT.small, whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {info}
        </span>
      </div>
      {st.requesting && st.stopPressed && (
        <div data-testid="lm-waiting" style={{ ...gameTextStyle(11), textAlign: 'center' }}>
          {translateKey('lm_waiting')}
        </div>
      )}
    </div>
  );
}

/**
 * Connects the spin cycle to the page. Each render first passes the page's values and the
 * visibility into the state, then reads the results back to build the bet bar, the sheets and
 * either the splash or the machine. Taps go to methods of the state, which check again whether the
 * action is still allowed.
 */
export function LuckyMachineScreen(props: LuckyMachineScreenProps) {
  const st = useController(() => new LuckyMachineScreenState(props));
  // Has to run before anything is read from st: it may drop the held snapshot in favour of the
  // page's, and current, the balance and the bet all follow from that choice.
  st.widgetReplaced(props);
  // Plain fields, set during the render without announcing a change. They come before canSpin is
  // read below, since isActive depends on tickerOn.
  st.tickerOn = useTickerModeEnabled();
  st.noAnimations = useAnimationsDisabled();
  const rtl = languageInfo(useNotifier(appLanguage)).rtl;
  const scope = useRouteScope();
  // Undefined outside a route. The prompt, rules and jackpot sheets then simply do not open, while
  // the machine can still be played.
  const nav: AppNavigator | undefined = scope?.navigator;
  const s = st.current;
  const canSpin = st.canSpin;
  // Also true between automatic spins, when canSpin can be true as well. The start and AUTO
  // buttons therefore test busy first, so that a tap in the pause stops the series rather than
  // starting something new.
  const busy = st.busy;
  // Asks st.canSpin again instead of using the value from the render, because the state may have
  // moved on before the tap. startAuto makes the same check once more when a count is picked, as
  // the sheet may have stayed open for a while.
  const openAutoPrompt = () => {
    if (!nav || !st.canSpin) return;
    void nav.showModalSheet(() => <AutoPrompt onPick={(n) => st.startAuto(n)} />, { name: 'lm_auto', label: translateKey('lm_auto_prompt') });
  };
  const openRules = () => void nav?.showModalSheet(() => <RulesSheet />, { name: 'lm_rules', label: translateKey('lm_title') });
  const openSound = () => void showGameSoundSettingsSheet(nav, { effects: st.effectsOn, onEffects: (on) => st.setEffects(on) });
  // The snapshot is read inside the builder, so the sheet gets the one held when it is built
  // rather than the one from this render.
  const openJackpot = () => void nav?.showModalSheet(() => <LuckyMachineJackpotSheet snapshot={st.current} art={props.art} />, { name: 'lm_jackpot', label: translateKey('lm_jackpot') });
  // An invalid snapshot is treated like loading. canSpin is false in both cases, so the bet bar
  // below the splash cannot start a spin.
  const loadingView = props.loading || !s.isValid;
  // The kit's splash draws its "hero": the machine's logo stands there.
  const splashArt: GameArtSource = (k) => props.art(k === 'hero' ? 'logo' : k);
  const machine = <MachineView st={st} art={props.art} rtl={rtl} onJackpot={openJackpot} />;
  // stepBet does not change the bet; it returns the action that will, or undefined at an end of
  // the list or while busy. With bets 100, 500 and 1000 and a bet of 100, minus is undefined and
  // plus sets 500.
  const minus = st.stepBet(-1);
  const plus = st.stepBet(1);
  const footer = (
    <CompactBetBar
      slotStyle
      balance={st.shownBalance}
      bet={st.currentBet}
      onStart={busy ? () => st.stop() : canSpin ? () => void st.spin() : undefined}
      onStartLongPress={canSpin ? openAutoPrompt : undefined}
      onMinus={minus}
      onPlus={plus}
      onAuto={busy ? () => {
        // Ends the series but lets the current spin run out, unlike st.stop(). stopAuto announces
        // nothing on its own, so the next call is needed to redraw the counter.
        st.stopAuto();
        st.changedByView();
      } : canSpin ? openAutoPrompt : undefined}
      onTurbo={busy ? undefined : () => st.toggleTurbo()}
      autoOn={st.autoLeft >= 1}
      turboOn={st.turbo}
      startLabel={busy ? 'STOP' : 'SPIN'}
      autoLabel={st.autoLeft >= 1 ? `AUTO ${st.autoLeft}` : 'AUTO'}
      startSubLabel={translateKey('lm_hold_auto')}
      {...(props.art('btn_spin') !== undefined ? { startImage: props.art('btn_spin')! } : {})}
    />
  );
  // isolation gives the screen its own stacking context. Without it the background at z-index -1
  // could slip behind whatever lies under the screen.
  return (
    <div data-testid="lucky-machine-screen" style={{ position: 'relative', alignSelf: 'flex-end', width: '100%', display: 'flex', flexDirection: 'column', isolation: 'isolate' }}>
      <div aria-hidden="true" style={{ position: 'absolute', inset: 0, zIndex: -1, borderRadius: '20px 20px 0 0', overflow: 'hidden', background: LUCKY_VIOLET, pointerEvents: 'none' }}>
        <GameArtImage art={props.art} artKey="bg" width={360} height={520} fit="cover" stretch />
      </div>
      <CompactGameFrame
        colour="transparent"
        balance={st.shownBalance}
        balanceOverride={<span style={gameTextStyle(11)}>{translateKey('lm_classic')}</span>}
        onBack={props.onClose}
        onHistory={props.onHistory}
        onRules={openRules}
        onSound={openSound}
        extraMenuEntries={[{ label: gameTextCg('auto'), ...(canSpin ? { onTap: openAutoPrompt } : {}) }]}
        footer={footer}
        body={
          <GameWinOverlay notifier={st.notices} topOffset={12}>
            {loadingView ? <GameLoadingSplash title={translateKey('lm_loading')} progress={props.progress} art={splashArt} /> : machine}
          </GameWinOverlay>
        }
      />
    </div>
  );
}
