// The app-wide rocket layers over every page: the launch overlay (with fireworks when the tier
// has no film) and the announcement banner, and the countdown strip of other rooms' launches.

import { useEffect, useRef, useState } from 'react';
import { fillPlaceholders, translateArabic, translateKey } from '../../../core/i18n/translate';
import { Notifier, useNotifier } from '../../../core/notifier';
import { asText, type JsonMap } from '../../../core/readers';
import { currentRoomId, openRoom } from '../../../core/roomStack/roomStack';
import { isSignedIn, remoteUiNumber } from '../../../core/store/appStore';
import { BRAND_GOLD, brandGold, blackAt } from '../../../core/theme/brand';
import { lifecycle } from '../../../platform/lifecycle';
import { roomSoundsMuted } from '../../../media/roomSounds';
import { useAnimationsDisabled } from '../../../widgets/clockBuilders';
import { playAnimation } from '../../../widgets/gold';
import { isInFrontState } from '../../../widgets/motion/inFront';
import { SharedParticleCanvas, useParticleEffect } from '../../../widgets/particles/SharedParticleCanvas';
import { EffectPrefs, HIDE_ROCKET_SCENES, roomEffectsHiddenMask } from '../../session';
import { useTween } from '../gifts/tween';
import { roomParticleEngine } from '../painters/roomParticles';
import { effectRegistry } from '../registry/effectRegistry';
import { roomRocketFilmOf } from './rocketConfig';
import { RocketCountdownStripState } from './rocketCountdownStrip';
import { RocketLaunchLayerState } from './rocketLaunchLayerState';
import { rocketLaunchQueue } from './rocketLaunchQueue';
import { RocketLaunchOverlay } from './RocketLaunchOverlay';
import { RoomRocketImage } from './RoomRocketImage';
import { formatRocketCountdown, rocketTierOfLevel, type RocketLaunchNotice } from './rocketTiers';
import { cssEasing } from '../../../base/curves';
import { FONT, RADIUS, SPACE } from '../../../core/theme/scale';
import { TEXT_ON_COLOUR } from '../../../core/theme/tones';
import { ROCKET_BANNER_FILL, ROCKET_COIN_EDGE, ROCKET_COUNTDOWN_FILL, ROCKET_COUNTDOWN_RIM, ROCKET_GOLD, ROCKET_GOLD_INK, ROCKET_GOLD_LIGHT, STRIP_PALE_GOLD } from '../effectsLook';

/**
 * Equals the painted show's 3000 + 3600 + 1600 ms in RocketLaunchOverlay.tsx, so the fireworks run
 * about as long as the show they accompany.
 */
const FIREWORKS_MS = 8200;
/**
 * Stands in while the layer state does not exist yet. It is one shared object because a new
 * Notifier per render would be a new subscription each time.
 */
const noLaunch = new Notifier<RocketLaunchNotice | undefined>(undefined);
const BANNER_MS = 7000;

/**
 * Asks the lifecycle anew on each call, so the states that receive this function do not work with
 * an old answer.
 */
function inFront(): boolean {
  return isInFrontState(lifecycle().state.value);
}

/**
 * Does nothing for a signed-out user or a notice without a room id.
 */
function joinRoom(roomId: string, roomName: string): void {
  if (isSignedIn() && roomId !== '') openRoom(roomId, roomName);
}

/**
 * Puts nothing in the page itself; it feeds the shared particle surface. It reports no end either,
 * because it is removed together with the overlay when the current notice changes.
 */
function Fireworks({ notice }: { notice: RocketLaunchNotice }) {
  const reduced = useAnimationsDisabled();
  const run = useTween(reduced ? 350 : FIREWORKS_MS);
  useParticleEffect('rocketFireworks', { tier: notice.tier }, undefined, run.clock);
  return null;
}

function AnnouncementBanner({ notice, onDone }: { notice: RocketLaunchNotice; onDone: () => void }) {
  const ref = useRef<HTMLDivElement>(null);
  const reduced = useAnimationsDisabled();
  // The host passes a new onDone on each render; through the ref the effect can call the newest
  // one without restarting the 7 s.
  const done = useRef(onDone);
  done.current = onDone;
  useEffect(() => {
    // This timer ends the banner and not the animation, so it also goes away when motion is
    // reduced and nothing is animated.
    const t = setTimeout(() => done.current(), BANNER_MS);
    // Over 7000 ms the banner slides in until 0.12 (840 ms), rests until 0.87 (6090 ms) and fades
    // during the last 910 ms. The forwards fill keeps it invisible until it is removed.
    const a = reduced
      ? undefined
      : playAnimation(ref.current, [
          { transform: 'translateY(-100px)', opacity: 0, offset: 0 },
          { transform: 'translateY(0)', opacity: 1, offset: 0.12, easing: cssEasing.easeOutCubic },
          { transform: 'translateY(0)', opacity: 1, offset: 0.87 },
          { transform: 'translateY(0)', opacity: 0, offset: 1 },
        ], { duration: BANNER_MS, fill: 'forwards' });
    return () => {
      clearTimeout(t);
      a?.cancel();
    };
  }, [reduced]);
  const text = fillPlaceholders(translateKey('lx_rocket_announcement'), { room: notice.roomName });
  return (
    <div ref={ref} role="status" data-testid="rocket-banner" style={{ pointerEvents: 'auto', display: 'flex', alignItems: 'center', gap: SPACE.lg, padding: '8px 12px', borderRadius: 26, border: `1px solid ${BRAND_GOLD}`, background: ROCKET_BANNER_FILL, boxShadow: `0 6px 18px ${blackAt(0.45)}` }}>
      <RoomRocketImage tier={notice.tier} size={58} />
      <span style={{ flex: 1, minWidth: 0, color: BRAND_GOLD, fontWeight: 800, fontSize: FONT.label }}>
        {text}
      </span>
      <button type="button" aria-label={translateKey('vip_join')} title={translateKey('vip_join')} onClick={() => joinRoom(notice.roomId, notice.roomName)} className="vz-hit44" style={{ flex: 'none', width: 40, height: 40, borderRadius: 20, border: 'none', background: brandGold(0.18), color: BRAND_GOLD, fontSize: 20, cursor: 'pointer' }}>
        <span aria-hidden="true">➜</span>
      </button>
    </div>
  );
}

/**
 * Shows the head of the queue alone. The key is the notice's id, so the next notice mounts a new
 * banner with its own timer and slide.
 */
function AnnouncementHost() {
  const notices = useNotifier(rocketLaunchQueue.notices);
  const first = notices[0];
  if (!first) return null;
  return (
    <div style={{ position: 'absolute', left: 10, right: 10, top: 'calc(env(safe-area-inset-top, 0px) + 8px)', zIndex: 72, pointerEvents: 'none' }}>
      <AnnouncementBanner key={first.id} notice={first} onDone={() => rocketLaunchQueue.done(first.id)} />
    </div>
  );
}

/**
 * Gives undefined on the first render, because the state is built in an effect. A different feed
 * disposes the old state and builds a new one.
 */
function useLayerState(feed: Notifier<JsonMap[]>): RocketLaunchLayerState | undefined {
  const [state, setState] = useState<RocketLaunchLayerState>();
  useEffect(() => {
    // The host answers through functions, so room, settings and time are read when the state asks
    // and not frozen at mounting.
    const s = new RocketLaunchLayerState(feed, rocketLaunchQueue, {
      inFront,
      // The inner parentheses are needed: !== binds tighter than &, so without them the mask would
      // be combined with the result of the comparison.
      rocketsHidden: () => (roomEffectsHiddenMask() & HIDE_ROCKET_SCENES) !== 0,
      roomMuted: (id) => EffectPrefs.rocketHiddenRooms.has(id),
      currentRoom: () => currentRoomId.value,
      hasFilm: (tier) => roomRocketFilmOf(tier) !== undefined,
      exclusivePlaying: () => effectRegistry.exclusivePlaying.value,
      now: () => Date.now(),
    });
    s.start();
    let zero: ReturnType<typeof setTimeout> | undefined;
    const offExclusive = effectRegistry.exclusivePlaying.subscribe(() => {
      clearTimeout(zero);
      // Waits for the current turn to end. Several changes in one turn then lead to a single
      // showNext, and it does not run in the middle of the code that caused the change, such as
      // the overlay's unmount cleanup.
      zero = setTimeout(() => s.showNext(), 0);
    });
    const offLife = lifecycle().state.subscribe(() => {
      const st = lifecycle().state.value;
      // Both states count as leaving the screen, so either one flushes the queue.
      if (st === 'paused' || st === 'hidden') s.flushRocketLaunchQueueOnPause();
    });
    setState(s);
    return () => {
      // The waiting showNext is cancelled first, so it cannot run on a disposed state.
      clearTimeout(zero);
      offExclusive();
      offLife();
      s.dispose();
    };
  }, [feed]);
  return state;
}

/**
 * Sits inside the SharedParticleCanvas, as the overlay and the fireworks both ask for particle
 * effects.
 */
function CurrentLaunch({ state }: { state: RocketLaunchLayerState }) {
  const notice = useNotifier(state.current);
  const muted = useNotifier(roomSoundsMuted);
  if (!notice) return null;
  // Looks at whether a film is configured for the tier, the same question the overlay asks to
  // choose between film and painted show.
  const film = roomRocketFilmOf(notice.tier);
  return (
    <>
      <RocketLaunchOverlay key={notice.id} notice={notice} soundOn={!muted} onDone={() => state.overlayDone(notice)} />
      {film ? null : <Fireworks key={`fw_${notice.id}`} notice={notice} />}
    </>
  );
}

/** The launch overlays and the announcement banner; the layer's one particle surface under them. */
export function RocketLaunchOverlayLayer({ feed }: { feed: Notifier<JsonMap[]> }) {
  const state = useLayerState(feed);
  // The surface is shown just while there is a current notice; before the state exists, noLaunch
  // answers with none.
  const notice = useNotifier(state?.current ?? noLaunch);
  // The layers stack by number: the overlay at 70, the particle canvas at 71 and the announcement
  // banner at 72.
  return (
    <>
      <SharedParticleCanvas engine={roomParticleEngine} shown={notice !== undefined} zIndex={71}>
        {state ? <CurrentLaunch state={state} /> : null}
      </SharedParticleCanvas>
      <AnnouncementHost />
    </>
  );
}


/**
 * Draws what the state holds: the entry, whether it is leaving, and the time left. The state
 * decides when these change; this component adds the slides and the button.
 */
function CountdownStrip({ state }: { state: RocketCountdownStripState }) {
  const shown = useNotifier(state.current);
  const leaving = useNotifier(state.leaving);
  // The value is not used. Subscribing makes the strip render again each second, and that render
  // works out the time left.
  useNotifier(state.tick);
  const ref = useRef<HTMLDivElement>(null);
  const reduced = useAnimationsDisabled();
  // Stands for the shown entry in the effect's dependencies, so the slide runs for a new entry or
  // a change of leaving, and not on every tick.
  const id = shown ? asText(shown.entry['id']) : '';
  useEffect(() => {
    if (!shown || reduced) return;
    // The slide out takes 300 ms and the state removes the entry after COUNTDOWN_LEAVE_MS, 320 ms,
    // so the strip is out of sight before it goes. The forwards fill holds it there for the
    // remaining 20 ms. The slide in needs no fill, as it ends at the strip's normal place.
    const a = leaving
      ? playAnimation(ref.current, [{ transform: 'translateY(0)' }, { transform: 'translateY(-160%)' }], { duration: 300, easing: cssEasing.easeOutCubic, fill: 'forwards' })
      : playAnimation(ref.current, [{ transform: 'translateY(-160%)' }, { transform: 'translateY(0)' }], { duration: 420, easing: cssEasing.easeOutBackWide });
    return () => a?.cancel();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id, leaving, reduced]);
  if (!shown) return null;
  const { entry, deadline } = shown;
  // Taken from the deadline and not by counting ticks, so a late tick causes no drift. With 12,400
  // ms left it gives 12. Entries are accepted from 3 s up but stay for 9 s, so s can reach zero or
  // less while the strip shows.
  const s = Math.trunc((deadline - Date.now()) / 1000);
  const roomId = asText(entry['room_id']);
  const roomName = asText(entry['room_name']);
  // Below one second the text says the launch is happening now. Otherwise the time is wrapped in
  // U+2066 and U+2069, which keep it left to right inside the Arabic sentence.
  const subtitle = s < 1 ? translateArabic('عم ينطلق هلق — ادخل بسرعة') : translateArabic('بعد {t} — ادخل وخود حصتك 🎁').replace('{t}', `\u2066${formatRocketCountdown(s)}\u2069`);
  return (
    <div style={{ position: 'absolute', insetInline: 12, top: 'env(safe-area-inset-top, 0px)', zIndex: 91, pointerEvents: 'none' }}>
      <div ref={ref} key={`rkcd${id}`} role="status" data-testid="rocket-countdown-strip" style={{ pointerEvents: 'auto', display: 'flex', alignItems: 'center', gap: SPACE.md, padding: '6px 8px', borderRadius: 22, border: `1px solid ${ROCKET_COUNTDOWN_RIM}`, background: ROCKET_COUNTDOWN_FILL, color: TEXT_ON_COLOUR, boxShadow: `0 4px 14px ${blackAt(0.4)}` }}>
        <span aria-hidden="true" style={{ width: 40, height: 40, flex: 'none', borderRadius: '50%', background: `radial-gradient(${STRIP_PALE_GOLD}, ${ROCKET_COIN_EDGE})`, display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}>
          <RoomRocketImage tier={rocketTierOfLevel(entry['tier'])} size={34} />
        </span>
        <span style={{ flex: 1, minWidth: 0 }}>
          <span style={{ display: 'block', fontSize: FONT.body, fontWeight: 900, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {fillPlaceholders(translateArabic('🚀 صاروخ غرفة «{room}» رح ينطلق!'), { room: roomName })}
          </span>
          <span dir="auto" data-testid="rocket-countdown-left" style={{ display: 'block', fontSize: FONT.meta, color: STRIP_PALE_GOLD, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {subtitle}
          </span>
        </span>
        <button
          type="button"
          onClick={() => {
            // This only starts the slide out. The room id and name were read during the render, so
            // the join does not depend on the entry still being there.
            state.hide();
            joinRoom(roomId, roomName);
          }}
          style={{ flex: 'none', minHeight: 36, borderRadius: RADIUS.card, border: 'none', background: `linear-gradient(${ROCKET_GOLD_LIGHT}, ${ROCKET_GOLD})`, color: ROCKET_GOLD_INK, fontWeight: 900, fontSize: FONT.hint, padding: '0 12px', cursor: 'pointer' }}
        >
          {translateArabic('تتبّع الصاروخ')}
        </button>
      </div>
    </div>
  );
}

/** Other rooms' coming launches, one strip at a time. */
export function RocketCountdownOverlay({ feed }: { feed: Notifier<JsonMap[]> }) {
  const [state, setState] = useState<RocketCountdownStripState>();
  useEffect(() => {
    // The countdown feed is on unless the remote number is something other than 1. The state asks
    // on each batch, and a batch that arrives while it is off is emptied from the feed without
    // being shown.
    const s = new RocketCountdownStripState(feed, { inFront, feedOn: () => remoteUiNumber('rk_cd_feed', 1) === 1, currentRoom: () => currentRoomId.value, now: () => Date.now() });
    // Also takes in entries that were already in the feed before this mounted.
    s.start();
    setState(s);
    return () => s.dispose();
  }, [feed]);
  // Nothing is drawn until the effect has built the state.
  return state ? <CountdownStrip state={state} /> : null;
}
