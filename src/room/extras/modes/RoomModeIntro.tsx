// A mode's intro over the whole room: 3.2 s once per occasion, from the share already gone by.
// The picture (or the painter's burst on the particle worker while it loads) and the new year's
// 3-2-1 are element animations; a timer ends it.

import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { isLowEndDevice } from '../../../media/clock';
import { RemoteImageView } from '../../../media/images';
import { MotionActivityGate } from '../../../widgets/motion/MotionActivityGate';
import { ModeIntroEffect, ModeSurface, type ModePaintArgs } from '../../effects';
import { argbCss as modeColorCss, modeFileUrl, modeOccasionId, type RoomModeTheme } from '../../session';
import { MODE_ANIMATION_MS, ModeIntroRunner } from './modeAnimation';

/**
 * Covers the positioned parent and lets pointer events through, so the room below can still be
 * tapped during the intro.
 */
const fill: CSSProperties = { position: 'absolute', inset: 0, pointerEvents: 'none' };

interface RoomModeIntroProps {
  readonly theme: RoomModeTheme;
  readonly onPlayed: (part: 'intro') => void;
  /** The occasions whose intro was claimed during this room visit. */
  readonly claimed: Set<string>;
  readonly current: boolean;
}

export function RoomModeIntro(props: RoomModeIntroProps) {
  return <MotionActivityGate flag={props.current} builder={(active, hidden) => <IntroBody {...props} active={active} hidden={hidden} />} />;
}

/** Plays keyframes over the intro's 3.2 s from the run's start. */
function useRunAnimation(ref: { readonly current: Element | null }, frames: Keyframe[], run: { startedAt: number; from: number }): void {
  // A layout effect sets the animation up before the browser paints, so the first frame already
  // shows the right moment. Both frames and run are dependencies: a new object for either cancels
  // the animation and starts another.
  useLayoutEffect(() => {
    const el = ref.current;
    // Where element animations are not available the inline styles stay: the picture remains
    // opaque and the digits remain at opacity 0.
    if (!el || typeof el.animate !== 'function') return;
    const a = el.animate(frames, { duration: MODE_ANIMATION_MS, fill: 'forwards' });
    // Joins the run at its present moment. With from 0.25 and 100 ms since startedAt, it seeks to
    // 800 + 100 = 900 ms of 3200. The lower bound covers a clock set back, the upper one a run
    // that is already over.
    a.currentTime = Math.min(MODE_ANIMATION_MS, run.from * MODE_ANIMATION_MS + Math.max(0, Date.now() - run.startedAt));
    return () => a.cancel();
  }, [ref, frames, run]);
}

// Full until 84 %, then out: the opacity (1 − t) / 0.16.
const FADE: Keyframe[] = [
  { opacity: 1, offset: 0 },
  { opacity: 1, offset: 0.84 },
  { opacity: 0, offset: 1 },
];

/**
 * Shows a digit between the shares from and to with hard cuts: two frames at the same offset make
 * the opacity jump instead of fade. For 1/3 to 2/3 it is 0, jumps to 1 at 1/3, and back to 0 at
 * 2/3. Offsets must not decrease, or the browser rejects the frames, so from may not exceed to.
 */
function digitFrames(from: number, to: number): Keyframe[] {
  const f: Keyframe[] = [];
  f.push({ opacity: from === 0 ? 1 : 0, offset: 0 });
  if (from > 0) f.push({ opacity: 0, offset: from }, { opacity: 1, offset: from });
  f.push({ opacity: 1, offset: to }, { opacity: 0, offset: to }, { opacity: 0, offset: 1 });
  return f;
}
/**
 * Built once at module level because the frames are an effect dependency; arrays made during a
 * render would restart the digits each time. Over 3200 ms the "1" leaves at 2816 ms, before the
 * picture has faded out.
 */
const DIGITS: readonly [string, Keyframe[]][] = [
  ['3', digitFrames(0, 1 / 3)],
  ['2', digitFrames(1 / 3, 2 / 3)],
  ['1', digitFrames(2 / 3, 0.88)],
];

function Digit({ text, frames, run, theme }: { text: string; frames: Keyframe[]; run: { startedAt: number; from: number }; theme: RoomModeTheme }) {
  const ref = useRef<HTMLSpanElement>(null);
  useRunAnimation(ref, frames, run);
  return (
    <span ref={ref} style={{ position: 'absolute', left: 0, right: 0, top: '12%', textAlign: 'center', fontSize: 68, fontWeight: 900, color: modeColorCss(theme.accent2, 1), textShadow: `0 0 18px ${modeColorCss(theme.accent, 1)}`, opacity: 0 }}>
      {text}
    </span>
  );
}

function IntroBody({ theme, onPlayed, claimed, active, hidden }: RoomModeIntroProps & { active: boolean; hidden: boolean }) {
  const [run, setRun] = useState<{ startedAt: number; from: number } | undefined>();
  // The runner is built once, so it calls through this ref to reach the latest onPlayed instead of
  // the one from the first render.
  const played = useRef(onPlayed);
  played.current = onPlayed;
  const [runner] = useState(
    () =>
      new ModeIntroRunner({
        claimed,
        played: (p) => played.current(p),
        // An undefined share takes the picture away. Any other share makes a new run object, which
        // restarts the fade and the digits together.
        show: (from) => setRun(from === undefined ? undefined : { startedAt: Date.now(), from }),
        afterFrame: (fn) => void setTimeout(fn, 0),
        now: () => Date.now(),
      }),
  );
  // Without a dependency list this follows every render, including those caused by show, so update
  // has to cope with repeated calls for an unchanged theme.
  useEffect(() => runner.update(theme, active, hidden));
  useEffect(() => () => runner.dispose(), [runner]);
  if (!run) return null;
  return <IntroPicture theme={theme} run={run} />;
}

function IntroPicture({ theme, run }: { theme: RoomModeTheme; run: { startedAt: number; from: number } }) {
  const fade = useRef<HTMLDivElement>(null);
  useRunAnimation(fade, FADE, run);
  const low = isLowEndDevice();
  const url = modeFileUrl(theme, 'intro', low);
  const args: ModePaintArgs = { key: theme.key, accent: theme.accent, accent2: theme.accent2, tint: theme.daduTint };
  // Serves three cases: no picture address, a picture still loading, and one that failed. It gets
  // the same startedAt and from as the fade, so both count from the same moment.
  const painted = (
    <ModeSurface shown>
      <ModeIntroEffect args={args} startedAt={run.startedAt} from={run.from} />
    </ModeSurface>
  );
  return (
    <div ref={fade} style={{ ...fill, zIndex: 30 }} aria-hidden="true" data-testid="room-mode-intro" data-mode={theme.key}>
      {url !== '' ? <RemoteImageView key={modeOccasionId(theme)} url={url} cacheWidth={low ? 360 : 450} cacheHeight={low ? 1280 : 1600} fit="cover" style={fill} placeholder={painted} errorWidget={painted} /> : painted}
      {theme.key === 'newyear' && DIGITS.map(([t, f]) => <Digit key={t} text={t} frames={f} run={run} theme={theme} />)}
    </div>
  );
}
