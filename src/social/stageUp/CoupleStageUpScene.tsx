// The full-screen scene of a couple's new stage: the stage glow, the stage-up picture played from
// its first frame, the dense star field, the headline, the stage and both names, and the stage
// sound. It ends once: after 5 s, on "continue", or when the app leaves the front.

import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { isFetchableUrl } from '../../core/urls';
import { appAssetBundle } from '../../media/assets';
import { getCachedRemoteFile } from '../../media/remoteCache';
import { SoundBank } from '../../media/soundBank';
import { levelPaletteFor, withAlpha, JourneyStarsPainter } from '../../painters';
import { lifecycle } from '../../platform/lifecycle';
import { ArtImageOrFallback, BondLevelGlow, BondStageArt, ClockPainterBox, useIsMotionReduced } from '../couple/coupleArt';
import { journeyLevel, journeyStageArt, journeyStageName, type CoupleJourney } from '../couple/coupleJourney';
import { JourneyTexts } from '../couple/journeyTexts';
import { FONT } from '../../core/theme/scale';
import { whiteAt } from '../../core/theme/brand';

/**
 * The scene's longest life in milliseconds; the continue button or the app leaving the front can
 * end it sooner.
 */
const SCENE_MS = 5000;
const SOUND_VOLUME = 0.55;
const fill: CSSProperties = { position: 'absolute', inset: 0 };

/** The bytes of a picture reference as a new blob: address, so an animation starts at its first frame. */
async function freshPictureUrl(reference: string): Promise<string | undefined> {
  try {
    if (reference.startsWith('assets/')) {
      // Only a whole ".." segment is refused, with either slash as separator: "assets/../x" splits
      // into "assets", "..", "x" and gives no address, while "assets/a..b" passes.
      if (reference.split(/[/\\]/).includes('..')) return undefined;
      const bytes = await appAssetBundle.load(reference);
      // The caller owns the address made here and has to revoke it, since the browser keeps the
      // blob's bytes until then.
      return bytes ? URL.createObjectURL(new Blob([new Uint8Array(bytes)])) : undefined;
    }
    if (!isFetchableUrl(reference)) return undefined;
    const file = await getCachedRemoteFile(reference);
    return file ? URL.createObjectURL(file.blob) : undefined;
  } catch {
    // A failed load resolves to no address instead of rejecting, so the caller's `then` needs no
    // catch and the badge is drawn.
    return undefined;
  }
}

/**
 * A sound needs no fresh copy, so its reference is only turned into a playable address; the same
 * ".." and address checks apply, and undefined means silence.
 */
function soundUrl(reference: string): string | undefined {
  if (reference.startsWith('assets/')) return reference.split(/[/\\]/).includes('..') ? undefined : appAssetBundle.urlOf(reference);
  return isFetchableUrl(reference) ? reference : undefined;
}

export function CoupleStageUpScene({ journey, onDone }: { journey: CoupleJourney; onDone: () => void }) {
  const level = journeyLevel(journey);
  const palette = levelPaletteFor(level);
  const art = journeyStageArt(journey);
  const texts = new JourneyTexts(journey.language);
  const still = useIsMotionReduced(false);
  // Three states: undefined while the picture loads and nothing is drawn, `{ url: undefined }`
  // when there is no animation to play, and a url once the blob is ready.
  const [picture, setPicture] = useState<{ url: string | undefined } | undefined>(undefined);
  // What timers and callbacks read and change without causing a render. `finished` says the scene
  // has ended, `mounted` that it is still in the tree; late asynchronous results check these
  // before acting.
  const run = useRef({ finished: false, mounted: true, soundStarted: false, sounds: undefined as SoundBank | undefined, timer: undefined as ReturnType<typeof setTimeout> | undefined, startedAt: performance.now() });
  const onDoneRef = useRef(onDone);
  // Refreshed at each render, because the timer set at mount outlives that render and must still
  // reach the current `onDone`.
  onDoneRef.current = onDone;
  const mutedRef = useRef(journey.roomSoundsMuted);
  mutedRef.current = journey.roomSoundsMuted;
  const continueRef = useRef<HTMLButtonElement>(null);

  const finish = () => {
    const r = run.current;
    // The timer, the button and the lifecycle listener can each arrive here; the first one wins,
    // so `onDone` runs once even on a double click.
    if (r.finished) return;
    r.finished = true;
    if (r.timer !== undefined) clearTimeout(r.timer);
    void r.sounds?.stop();
    onDoneRef.current();
  };
  const finishRef = useRef(finish);
  finishRef.current = finish;

  // Timer, lifecycle and the picture; everything is undone when the layer removes the scene.
  useEffect(() => {
    const r = run.current;
    // Set again here because the cleanup clears it, and React's strict mode runs effect, cleanup
    // and effect on one mount in development.
    r.mounted = true;
    r.startedAt = performance.now();
    r.timer = setTimeout(() => finishRef.current(), SCENE_MS);
    const unlisten = lifecycle().state.subscribe(() => {
      if (lifecycle().state.value !== 'resumed') finishRef.current();
    });
    // Kept outside the state so that the cleanup can revoke the address; it stays undefined until
    // the load is done.
    let made: string | undefined;
    const reference = still ? art.sceneStill : art.scene;
    // With reduced motion, or no animated picture, nothing is loaded here: the render then picks
    // the still picture or the badge.
    if (!still && reference !== '') {
      void freshPictureUrl(reference).then((url) => {
        // A load that ends after the removal finds the cleanup already run with `made` undefined,
        // so the address has to be revoked here.
        if (!r.mounted) {
          if (url) URL.revokeObjectURL(url);
          return;
        }
        made = url;
        setPicture({ url });
      });
    } else {
      setPicture({ url: undefined });
    }
    continueRef.current?.focus();
    return () => {
      // Cleared before anything else is undone, so that a picture or sound still on its way sees
      // that the scene is gone.
      r.mounted = false;
      if (r.timer !== undefined) clearTimeout(r.timer);
      unlisten();
      void r.sounds?.dispose();
      r.sounds = undefined;
      if (made) URL.revokeObjectURL(made);
    };
    // One scene per mount: the layer keys it by the notice id.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The sound starts after the first frame has been drawn.
  useEffect(() => {
    const r = run.current;
    const frame = requestAnimationFrame(() => {
      void (async () => {
        try {
          if (!r.mounted || r.finished || r.soundStarted) return;
          const url = soundUrl(art.sound);
          // These cases leave before `soundStarted` is set and before a bank exists, so `finish`
          // and the cleanup then have no sound to stop.
          if (mutedRef.current || art.sound === '' || url === undefined) return;
          r.soundStarted = true;
          const sounds = new SoundBank('couple_stage_up', { loop: false, volume: SOUND_VOLUME, muted: () => mutedRef.current });
          r.sounds = sounds;
          // The scene may have ended or been muted while `play` was awaited, when an earlier stop
          // could have come too soon; the state is checked again and the late sound stopped.
          if ((await sounds.play(url)) && (!r.mounted || r.finished || mutedRef.current)) void sounds.stop();
        } catch {
          // no sound, the scene goes on
        }
      })();
    });
    // A scene removed before its first frame starts no sound at all.
    return () => cancelAnimationFrame(frame);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Room sounds muted since the last build: silence.
  const wasMuted = useRef(journey.roomSoundsMuted);
  useEffect(() => {
    // Only the change from audible to muted stops the sound; unmuting later does not start it
    // again.
    if (journey.roomSoundsMuted && !wasMuted.current) void run.current.sounds?.stop();
    wasMuted.current = journey.roomSoundsMuted;
  }, [journey.roomSoundsMuted]);

  // Stands in for the full-screen picture. The shift is a share of this box's own height, which is
  // the scene's: at 800 px the art sits 120 px above the middle.
  const badge = (
    <div style={{ ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center', transform: 'translateY(-15%)' }}>
      <BondStageArt level={level} size={180} art={art} forceStill />
    </div>
  );
  // Stays null while the picture loads, leaving only the glow behind the words. An image that
  // fails to decode clears its url and so falls to the badge, while `made` still holds the address
  // for revoking.
  let scenePicture = null;
  if (picture) {
    scenePicture = still ? (
      <ArtImageOrFallback reference={art.sceneStill} fit="cover" fallback={badge} />
    ) : picture.url ? (
      <img src={picture.url} alt="" draggable={false} data-part="stage-scene" style={{ ...fill, width: '100%', height: '100%', objectFit: 'cover' }} onError={() => setPicture({ url: undefined })} />
    ) : (
      badge
    );
  }
  const accent = palette.light;
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={texts.text('up')}
      data-testid="couple-stage-up"
      data-still={still ? 'true' : 'false'}
      dir={texts.isRightToLeft ? 'rtl' : 'ltr'}
      style={{ ...fill, background: palette.deep, overflow: 'hidden' }}
    >
      <BondLevelGlow level={level} art={art} />
      {scenePicture && (
        <div aria-hidden="true" style={{ ...fill, pointerEvents: 'none' }}>
          {scenePicture}
        </div>
      )}
      {!still && (
        <div aria-hidden="true" data-part="stage-stars" style={{ ...fill, pointerEvents: 'none' }}>
          <ClockPainterBox still={false} painterAt={() => new JourneyStarsPainter(level, (performance.now() - run.current.startedAt) / 1000, true)} />
        </div>
      )}
      <div style={{ ...fill, display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', padding: 'env(safe-area-inset-top) 20px env(safe-area-inset-bottom)' }}>
        <div style={{ flex: 5 }} />
        <div style={{ color: withAlpha(accent, 0.7), fontSize: FONT.title }}>{texts.text('up')}</div>
        <div data-testid="stage-up-name" style={{ color: accent, fontSize: 35, fontWeight: 700 }}>
          {journeyStageName(journey)}
        </div>
        <div dir="auto" data-testid="stage-up-partners" style={{ color: whiteAt(0.7), fontSize: FONT.title }}>
          {`${journey.first.name}  ·  ${journey.second.name}`}
        </div>
        <div style={{ flex: 1 }} />
        <button ref={continueRef} type="button" data-testid="stage-up-continue" onClick={() => finish()} style={{ background: 'none', border: 'none', color: accent, fontSize: FONT.section, fontWeight: 700, padding: '12px 24px', marginBottom: 24, cursor: 'pointer' }}>
          {texts.text('continue')}
        </button>
      </div>
    </div>
  );
}
