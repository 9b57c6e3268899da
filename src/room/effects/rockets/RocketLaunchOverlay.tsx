// The full-screen launch of one notice: the tier's film when there is one, else the painted show
// (ignite, launch, afterglow) on the particle surface above it. It holds one exclusive effect from
// start to removal and calls onDone once.

import { useEffect, useMemo, useRef, useState } from 'react';
import { translateKey } from '../../../core/i18n/translate';
import { useNotifier } from '../../../core/notifier';
import { CuePlayer, GiftSoundHandle, LUXURY_CUES } from '../../../media/luxurySounds';
import { prefetchLuxAssets } from '../../../media/prefetch';
import { useAnimationsDisabled } from '../../../widgets/clockBuilders';
import { useParticleEffect } from '../../../widgets/particles/SharedParticleCanvas';
import { CloseMark } from '../../../widgets/navControls';
import { effectRegistry } from '../registry/effectRegistry';
import { useTween, useTweenStyle } from '../gifts/tween';
import { roomRocketFilmOf, type RoomRocketFilm } from './rocketConfig';
import { RocketLaunchFilmState } from './rocketLaunchFilm';
import { AnimatedWebpImage } from '../../../media/AnimatedWebpImage';
import { RoomRocketImage } from './RoomRocketImage';
import { ROCKET_IGNITE_SOUND, rocketIgniteArtPath, rocketLaunchArtPath, rocketLaunchSoundName, rocketLaunchSoundPath, rocketTierCss, type RocketLaunchNotice, type RoomRocketTier } from './rocketTiers';
import { SHADE, TEXT_ON_COLOUR } from '../../../core/theme/tones';
import { blackAt } from '../../../core/theme/brand';

/**
 * With motion on, the painted phases last 3000 + 3600 + 1600 = 8200 ms, the same as FIREWORKS_MS
 * in RocketLayers.tsx. Change these together, or the fireworks and the show drift apart.
 */
const IGNITE_MS = 3000;
const IGNITE_REDUCED_MS = 400;
const LAUNCH_MS = 3600;
const AFTERGLOW_MS = 1600;
const AFTERGLOW_REDUCED_MS = 300;
const SOUNDS_WAIT_MS = 8000;

/** Preloads what the painted launch of a tier needs, waiting at most 8 s. */
function precacheRocketLaunchSounds(tier: RoomRocketTier): Promise<void> {
  // A failed prefetch counts as finished, so the returned promise does not reject and callers may
  // drop it.
  const work = prefetchLuxAssets([rocketIgniteArtPath(tier), rocketLaunchArtPath(tier), ROCKET_IGNITE_SOUND, rocketLaunchSoundPath(tier)]).catch(() => undefined);
  return Promise.race([work, new Promise<void>((r) => setTimeout(r, SOUNDS_WAIT_MS))]);
}

const fill = { position: 'absolute', inset: 0 } as const;

function RoomTitle({ notice, bottom }: { notice: RocketLaunchNotice; bottom: string }) {
  return (
    <div dir="auto" data-testid="rocket-room-title" style={{ position: 'absolute', insetInline: 20, bottom, textAlign: 'center', color: rocketTierCss(notice.tier), fontSize: 24, fontWeight: 900, textShadow: `0 2px 8px ${blackAt(0.8)}`, overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}>
      {notice.roomName}
    </div>
  );
}

/**
 * Shows the tier's ignite art, or the painted rocket until that art appears or once it has failed.
 * The phase's time does not run from mounting: it runs from the first call of begin, which the
 * art, its error or a short timer can make.
 */
function IgnitePhase({ notice, durationMs, soundOn, onDone }: { notice: RocketLaunchNotice; durationMs: number; soundOn: boolean; onDone: () => void }) {
  const [artShown, setArtShown] = useState(false);
  const [artFailed, setArtFailed] = useState(false);
  const begun = useRef(false);
  // Holds the newest onDone. PaintedShow passes a new function on each render, and as an effect
  // dependency it would restart the timers and the sound every time.
  const done = useRef(onDone);
  done.current = onDone;
  const shake = useTween(1500);
  // The liftoff particles go with the painted rocket: they are dropped once the art shows and come
  // back if the art then fails.
  useParticleEffect(artShown && !artFailed ? undefined : 'rocketLiftoff', { tier: notice.tier }, undefined, shake.clock);
  const rocket = useRef<HTMLDivElement>(null);
  // A sideways shake that grows with t: its reach is 1.5 px at t = 0 and 8.5 px at t = 1, with
  // about 15 swings in the 1.5 s (95 / 2π).
  useTweenStyle(shake, rocket, (t) => ({ transform: `translateX(${(Math.sin(95 * t) * (7 * t + 1.5)).toFixed(2)}px)` }));
  // Lets the image callbacks in the markup reach the function made inside the effect; until the
  // effect has run it does nothing.
  const beginRef = useRef<() => void>(() => undefined);
  useEffect(() => {
    const cue = new CuePlayer(LUXURY_CUES);
    let end: ReturnType<typeof setTimeout> | undefined;
    beginRef.current = () => {
      // The art's first showing, its error and the timer can each arrive here. The first one
      // starts the sound and the phase's clock, and later ones must not start them twice.
      if (begun.current) return;
      begun.current = true;
      // `start` is declared further down, which works because this function runs from a timer or
      // an animation frame, after the effect body has finished.
      clearTimeout(start);
      cue.enabled = soundOn;
      void cue.play('rocket_ignite');
      end = setTimeout(() => done.current(), durationMs);
    };
    // Slow art does not hold the show back: after 150 ms the phase begins with the painted rocket.
    // At full length it then ends about 3150 ms after mounting.
    const start = setTimeout(() => beginRef.current(), 150);
    return () => {
      clearTimeout(start);
      clearTimeout(end);
      cue.dispose();
    };
  }, [durationMs, soundOn]);
  // The box is 1.8 times as high as wide and its top is 72% minus that height, so the rocket
  // stands on the 72% line. On a 400 px wide screen b is 184 px and the height about 331 px.
  const b = 'min(46vw, 230px)';
  return (
    <div style={fill} data-testid="rocket-ignite">
      {!artFailed ? (
        <AnimatedWebpImage
          path={rocketIgniteArtPath(notice.tier)}
          testId="rocket-ignite-art"
          onShown={() => {
            setArtShown(true);
            // Waiting one frame lets React make the art visible before the sound and the clock
            // start.
            requestAnimationFrame(() => beginRef.current());
          }}
          onError={() => {
            // A failure wins over artShown, so the painted rocket takes over even when the art had
            // already been on screen.
            setArtFailed(true);
            requestAnimationFrame(() => beginRef.current());
          }}
          style={{ visibility: artShown ? 'visible' : 'hidden' }}
        />
      ) : null}
      {!artShown || artFailed ? (
        <div ref={rocket} style={{ position: 'absolute', left: `calc(50% - ${b} / 2)`, top: `calc(72% - ${b} * 1.8)`, width: b }}>
          <RoomRocketImage tier={notice.tier} size={230} style={{ width: '100%', height: `calc(${b} * 1.8)` }} />
        </div>
      ) : null}
    </div>
  );
}

/**
 * The tween's end finishes this phase, whatever the art or the sound is doing.
 */
function LaunchPhase({ notice, soundOn, onDone }: { notice: RocketLaunchNotice; soundOn: boolean; onDone: () => void }) {
  const reduced = useAnimationsDisabled();
  const run = useTween(LAUNCH_MS, { onDone });
  const [artFailed, setArtFailed] = useState(false);
  // Reduced motion goes straight to the painted rocket and does not mount the moving art at all.
  const painted = reduced || artFailed;
  // With reduced motion the particles get one fixed moment, 0.35, in place of a running clock.
  useParticleEffect(painted ? 'rocketFlight' : undefined, { tier: notice.tier }, undefined, reduced ? { at: 0.35 } : run.clock);
  const rocket = useRef<HTMLDivElement>(null);
  // Without a tween the rocket gets no transform and stays standing on its spot.
  useTweenStyle(reduced ? undefined : run, rocket, (t) => {
    // The rocket waits until t = 0.15, then rises with a cubic start and is up at t = 0.81.
    // Halfway, at t = 0.48, k is 0.5 and rise 0.125, so it has climbed 11.5vh of its 92vh.
    const k = Math.min(1, Math.max(0, (t - 0.15) / 0.66));
    const rise = k * k * k;
    return { transform: `translateY(${(-92 * rise).toFixed(2)}vh)` };
  });
  useEffect(() => {
    const cue = new CuePlayer(LUXURY_CUES);
    cue.enabled = soundOn;
    void cue.play(rocketLaunchSoundName(notice.tier));
    return () => cue.dispose();
  }, [notice.tier, soundOn]);
  // The factor 0.969 sets this rocket slightly lower than in the ignite phase. At b = 220 px the
  // height is 396 px but the top is raised by 383.7 px, so the base lies about 12 px under the 72%
  // line.
  const b = 'min(44vw, 220px)';
  return (
    <div style={fill} data-testid="rocket-launch">
      {!painted ? <AnimatedWebpImage path={rocketLaunchArtPath(notice.tier)} testId="rocket-launch-art" onError={() => setArtFailed(true)} /> : null}
      {painted ? (
        <div ref={rocket} style={{ position: 'absolute', left: `calc(50% - ${b} / 2)`, top: `calc(72% - ${b} * 1.8 * 0.969)`, width: b }}>
          <RoomRocketImage tier={notice.tier} size={220} style={{ width: '100%', height: `calc(${b} * 1.8)` }} />
        </div>
      ) : null}
      <RoomTitle notice={notice} bottom="14%" />
    </div>
  );
}

function AfterglowPhase({ notice, onDone }: { notice: RocketLaunchNotice; onDone: () => void }) {
  const reduced = useAnimationsDisabled();
  const run = useTween(reduced ? AFTERGLOW_REDUCED_MS : AFTERGLOW_MS, { onDone });
  useParticleEffect('rocketAfterglow', { tier: notice.tier }, undefined, run.clock);
  const box = useRef<HTMLDivElement>(null);
  // Grows while it fades: at t = 0.5 the scale is 69 / 54 = 1.278 and the opacity 0.5, and at t =
  // 1 the 54 px rocket looks 84 px high and is gone.
  useTweenStyle(run, box, (t) => ({ opacity: String(1 - t), transform: `scale(${((54 + 30 * t) / 54).toFixed(3)})` }));
  return (
    <div ref={box} data-testid="rocket-afterglow" style={{ ...fill, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <span aria-hidden="true" style={{ fontSize: 54 }}>
        🚀
      </span>
      <span dir="auto" style={{ color: rocketTierCss(notice.tier), fontSize: 24, fontWeight: 900, textAlign: 'center', maxWidth: '90%' }}>
        {notice.roomName}
      </span>
    </div>
  );
}

/**
 * Each phase's onDone moves the index one step on, from 0 to 2, and the last one ends the whole
 * show. One phase is mounted at a time, so leaving a phase also runs its cleanup.
 */
function PaintedShow({ notice, soundOn, onDone }: { notice: RocketLaunchNotice; soundOn: boolean; onDone: () => void }) {
  const reduced = useAnimationsDisabled();
  const [phase, setPhase] = useState(0);
  // The veil fades in as the show starts and eases down for the afterglow.
  const [shown, setShown] = useState(false);
  useEffect(() => {
    // The veil has to be rendered at opacity 0 first; set in the same render, the CSS transition
    // would have no starting value to fade from.
    const id = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(id);
  }, []);
  return (
    <div style={{ ...fill, pointerEvents: 'none' }} data-testid="rocket-painted-show">
      <div style={{ ...fill, background: SHADE, opacity: !shown ? 0 : phase === 2 ? 0.55 : 0.8, transition: 'opacity 450ms' }} />
      {phase === 0 ? <IgnitePhase key="ignite" notice={notice} durationMs={reduced ? IGNITE_REDUCED_MS : IGNITE_MS} soundOn={soundOn} onDone={() => setPhase(1)} /> : null}
      {phase === 1 ? <LaunchPhase key="launch" notice={notice} soundOn={soundOn} onDone={() => setPhase(2)} /> : null}
      {phase === 2 ? <AfterglowPhase key="afterglow" notice={notice} onDone={onDone} /> : null}
    </div>
  );
}

function LaunchFilm({ notice, film, soundOn, onDone, onFailed }: { notice: RocketLaunchNotice; film: RoomRocketFilm; soundOn: boolean; onDone: () => void; onFailed: () => void }) {
  // The state object below lives as long as the component, so it calls the newest callbacks
  // through this ref.
  const ends = useRef({ onDone, onFailed });
  ends.current = { onDone, onFailed };
  const reduced = useAnimationsDisabled();
  // Built once per mount, with the film and soundOn of the first render.
  const [state] = useState(() => new RocketLaunchFilmState(film, { onDone: () => ends.current.onDone(), onFailed: () => ends.current.onFailed() }, soundOn, () => new GiftSoundHandle()));
  useEffect(() => {
    state.start();
    return () => state.releaseTimers();
  }, [state]);
  const title = useNotifier(state.titleShown);
  const close = useNotifier(state.closeShown);
  const video = useRef<HTMLVideoElement>(null);
  // The film takes taps itself, unlike the painted show, so they do not reach the page below and
  // the close button works. The video is muted, which browsers ask for before they let it
  // autoplay.
  return (
    <div style={{ ...fill, background: SHADE, pointerEvents: 'auto' }} data-testid="rocket-film">
      <video
        key={`rk2_${notice.id}`}
        ref={video}
        src={film.film}
        poster={film.poster || undefined}
        width={film.width}
        autoPlay={!reduced}
        muted
        playsInline
        onPlaying={() => state.filmStarted()}
        onError={() => state.abandon()}
        style={{ ...fill, width: '100%', height: '100%', objectFit: 'contain' }}
      />
      <div style={{ opacity: title ? 1 : 0, transition: 'opacity 450ms linear' }}>
        <RoomTitle notice={notice} bottom="calc(env(safe-area-inset-bottom, 0px) + 70px)" />
      </div>
      {close ? (
        <button type="button" aria-label={translateKey('gift_close')} onClick={() => state.finish()} className="vz-hit44" style={{ position: 'absolute', top: 'calc(env(safe-area-inset-top, 0px) + 8px)', insetInlineEnd: 8, width: 36, height: 36, borderRadius: 18, border: 'none', background: blackAt(0.5), color: TEXT_ON_COLOUR, cursor: 'pointer' }}>
          <CloseMark />
        </button>
      ) : null}
    </div>
  );
}

interface RocketLaunchOverlayProps {
  readonly notice: RocketLaunchNotice;
  readonly onDone: () => void;
  readonly soundOn: boolean;
}

export function RocketLaunchOverlay({ notice, onDone, soundOn }: RocketLaunchOverlayProps) {
  const empty = notice.id === '' || notice.roomId === '';
  // Read once per tier, so a configuration that changes during the show does not swap the film
  // under it.
  const film = useMemo(() => (empty ? undefined : roomRocketFilmOf(notice.tier)), [empty, notice.tier]);
  // Goes one way: after a failure this notice stays with the painted show.
  const [filmFailed, setFilmFailed] = useState(false);
  const done = useRef(onDone);
  done.current = onDone;
  const ended = useRef(false);
  // Works through refs alone, so a copy from any render behaves the same. The flag is set before
  // the call, so a second end, or one raised from inside onDone, is ignored.
  const finish = () => {
    if (ended.current) return;
    ended.current = true;
    done.current();
  };
  useEffect(() => {
    // A notice without its ids shows nothing and ends at once, so no effect waits on it.
    if (empty) {
      finish();
      return;
    }
    // The claim is given back on unmount and not in finish(), so it lasts until the parent really
    // removes the overlay.
    const claim = effectRegistry.beginEffect(true);
    // With a film the painted assets are not fetched here; onFailed below asks for them if they
    // turn out to be needed.
    if (!film) void precacheRocketLaunchSounds(notice.tier);
    return () => effectRegistry.endEffect(claim);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Must stay below the hooks, since React needs the same hooks to run on every render.
  if (empty) return null;
  return (
    <div style={{ ...fill, zIndex: 70, pointerEvents: 'none' }} data-testid="rocket-overlay" data-notice={notice.id}>
      {film && !filmFailed ? (
        <LaunchFilm
          notice={notice}
          film={film}
          soundOn={soundOn}
          onDone={finish}
          onFailed={() => {
            // Not awaited: the painted show takes over at once while its assets are still loading.
            void precacheRocketLaunchSounds(notice.tier);
            setFilmFailed(true);
          }}
        />
      ) : (
        <PaintedShow notice={notice} soundOn={soundOn} onDone={finish} />
      )}
    </div>
  );
}
