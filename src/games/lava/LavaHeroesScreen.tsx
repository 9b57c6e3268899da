// The lava heroes game screen: its 360 × 570 canvas scaled to fit, drawn afresh on every tick of
// the shared clock while a spin plays; the loading view until the machine's files are in.

import { useEffect, useRef } from 'react';
import { useController } from '../../core/controller';
import { useRouteScope } from '../../core/nav/NavigatorView';
import type { ChangeNotifier } from '../../core/notifier';
import { animationClockMillis } from '../../media/clock';
import type { GameSoundSet } from '../../media/sounds';
import { isInFront, lifecycle } from '../../platform/lifecycle';
import { useAnimationsDisabled, useTickerModeEnabled } from '../../widgets/clockBuilders';
import { MachineLoadingSplash, useBoxSize, type MachineLoadingLook } from '../hub';
import type { SlotStateSnapshot } from '../reels';
import { drawLavaStandInsAhead, FollowClock, LavaBallInFlight, LavaBoard } from './LavaHeroesBoardView';
import { LavaHeroesArtImage, lavaStandInUrl, useLavaStill, type LavaArt } from './LavaHeroesArtImage';
import { LavaHeroesScreenState, type LavaHeroesCallbacks, type LavaScreenInputs } from './LavaHeroesScreenState';
import type { LavaHeroesInfo } from './lavaModel';
import { LavaControlPanel, LavaEnergyMeter, LavaFeatureBanner, LavaFeatureBox, LavaTopBar, lavaText } from './lavaPanels';
import { LAVA_GOLD } from './lavaLook';
import { pickLavaAutoSpins, showLavaMenu, showLavaRules } from './lavaDialogs';
import type { LavaHeroesTexts } from './lavaTexts';
import { blackAt } from '../../core/theme/brand';

const LAVA_W = 360;
const LAVA_H = 570;
const SCREEN_BOX = { width: LAVA_W, height: LAVA_H } as const;

interface LavaHeroesScreenProps {
  readonly art: LavaArt;
  readonly snapshot: SlotStateSnapshot;
  readonly callbacks: LavaHeroesCallbacks;
  readonly info: LavaHeroesInfo | undefined;
  readonly texts: LavaHeroesTexts;
  readonly sounds: GameSoundSet;
  readonly soundOn: boolean;
  /**
   * Below 1 the loading view stays, even at 0.996; the game view needs the full 1.
   */
  readonly progress: number;
  readonly trigger: ChangeNotifier;
  readonly energy: number;
}

/**
 * The sizes are in canvas units, because the splash is drawn inside the scaled box.
 */
const LOADING_LOOK: MachineLoadingLook = { side: 35, bottom: 38, title: lavaText(25, true), bar: { gap: 15, height: 10, radius: 5, track: blackAt(0.45), fill: LAVA_GOLD }, percent: lavaText(14) };

/**
 * Mounted once loading is complete. It keeps no game state of its own and reads the controller's
 * fields while rendering, so what it draws depends on the phase the controller is in.
 */
function GameView({ s, art, texts }: { s: LavaHeroesScreenState; art: LavaArt; texts: LavaHeroesTexts }) {
  const scope = useRouteScope();
  const still = useLavaStill();
  const noMotion = useAnimationsDisabled();
  const tickers = useTickerModeEnabled();
  const nav = scope?.navigator;
  useEffect(() => {
    drawLavaStandInsAhead(art, still);
    if (!art.has('feature_bg')) lavaStandInUrl('feature_bg', SCREEN_BOX);
  }, [art, still]);
  // The dialog may outlive the screen, hence the check for disposal once it answers. An undefined
  // answer starts nothing, and the callbacks are read from the controller at that moment so that
  // they are the current ones.
  const pickAuto = () => {
    if (nav === undefined) return;
    void pickLavaAutoSpins(nav, texts).then((n) => {
      if (n !== undefined && !s.isDisposed) s.runGuarded(() => s.props.callbacks.startAuto(n));
    });
  };
  // The menu opens with the sound setting of that moment, but the toggle reads the setting again
  // after the choice, so it flips the value in force when the player picks.
  const openMenu = () => {
    if (nav === undefined) return;
    void showLavaMenu(nav, texts, s.props.soundOn).then((choice) => {
      if (s.isDisposed) return;
      if (choice === 'rules') void showLavaRules(nav, { art, info: s.props.info, texts, still });
      else if (choice === 'sound') s.runGuarded(() => s.props.callbacks.setSound(!s.props.soundOn));
      else if (choice === 'auto') pickAuto();
    });
  };
  // These three phases put a text box over the board; the respins and the collection in between
  // leave it uncovered.
  const boxPhase = s.phase === 'feature_intro' || s.phase === 'full' || s.phase === 'feature_total';
  // Only the moving parts follow the clock, each in its phase; the rolling reels move themselves.
  const follow = s.busy && tickers && !noMotion;
  return (
    <>
      <LavaHeroesArtImage art={art} artKey={s.featureOn ? 'feature_bg' : 'bg'} fit="cover" size={SCREEN_BOX} />
      <LavaTopBar s={s} art={art} texts={texts} onMenu={openMenu} />
      <FollowClock on={follow && s.phase === 'energy'} draw={() => <LavaEnergyMeter s={s} art={art} still={still} />} />
      <LavaBoard s={s} art={art} still={still} noMotion={noMotion} follow={follow} />
      {s.featureOn && <LavaFeatureBanner s={s} art={art} texts={texts} />}
      <LavaControlPanel s={s} texts={texts} onPickAuto={pickAuto} />
      <LavaBallInFlight s={s} art={art} still={still} follow={follow} />
      {boxPhase && <LavaFeatureBox s={s} texts={texts} />}
    </>
  );
}

/**
 * The controller is built from the first render's inputs, and later values reach it by two ways:
 * the ref carries the motion flags, and the effect passes the changed props to update(). The outer
 * box is measured to fit the canvas into it.
 */
export function LavaHeroesScreen(p: LavaHeroesScreenProps) {
  const tickers = useTickerModeEnabled();
  const noMotion = useAnimationsDisabled();
  // Rewritten on each render because the functions given to the controller below read it when
  // called. Had they captured the flags directly, they would keep the values of the render that
  // made them.
  const where = useRef({ tickers, noMotion });
  where.current = { tickers, noMotion };
  // A new object on each render, which is why the effect below lists the single props instead.
  // Depending on this object would call update() after each render, and update() itself notifies.
  const inputs: LavaScreenInputs = { snapshot: p.snapshot, callbacks: p.callbacks, info: p.info, sounds: p.sounds, soundOn: p.soundOn, trigger: p.trigger, energy: p.energy, retryText: p.texts.retry };
  const s = useController(
    () =>
      new LavaHeroesScreenState(inputs, {
        // Both conditions are read at the time of the call, so a phase or sound that starts after
        // the screen is covered or the app is left sees the new state.
        effectsAllowed: () => where.current.tickers && isInFront(),
        animationsDisabled: () => where.current.noMotion,
        now: animationClockMillis,
      }),
  );
  useEffect(() => {
    s.update(inputs);
    // the inputs are the props
  }, [s, p.snapshot, p.callbacks, p.info, p.sounds, p.soundOn, p.trigger, p.energy, p.texts.retry]); // eslint-disable-line react-hooks/exhaustive-deps
  useEffect(() => {
    // "inactive" still counts as in front, so a brief loss of focus does not cut a running phase
    // short. The unsubscribe function is returned as the effect's cleanup.
    const lc = lifecycle();
    return lc.state.subscribe(() => s.setInFront(lc.state.value === 'resumed' || lc.state.value === 'inactive'));
  }, [s]);
  const [ref, size] = useBoxSize();
  // The smaller ratio wins, so the whole canvas fits. A box of 720 × 855 gives min(2, 1.5) = 1.5,
  // with a left margin of (720 − 540) / 2 = 90 and a top margin of 0. An unmeasured box gives 0,
  // and the canvas is then left out.
  const scale = size.width > 0 && size.height > 0 ? Math.min(size.width / LAVA_W, size.height / LAVA_H) : 0;
  // The outer picture covers the whole box, including the margins beside the canvas. Scaling from
  // the top left corner keeps the computed left and top valid for the scaled size.
  return (
    <div ref={ref} data-testid="lava-screen" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <LavaHeroesArtImage art={p.art} artKey="bg" fit="cover" />
      {scale > 0 && (
        <div style={{ position: 'absolute', left: (size.width - LAVA_W * scale) / 2, top: (size.height - LAVA_H * scale) / 2, width: LAVA_W, height: LAVA_H, transform: `scale(${scale})`, transformOrigin: '0 0' }}>
          {p.progress < 1 ? <MachineLoadingSplash testId="lava-loading" picture={<LavaHeroesArtImage art={p.art} artKey="loading" fit="cover" />} title={p.texts.title} progress={p.progress} look={LOADING_LOOK} /> : <GameView s={s} art={p.art} texts={p.texts} />}
        </div>
      )}
    </div>
  );
}
