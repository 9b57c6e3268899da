// The liar table's pieces: the rank card, the info chip, the panel, the reveal and the bomb round.

import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { CustomPaint, type PaintFrames } from '../../core/CustomPaint';
import { animationsDisabled } from '../../platform/motion';
import { clockFrames } from '../../widgets/AnimatedPaint';
import { LiarCardView } from './liarCardView';
import { LiarBombPainter, LiarBoomPainter } from './liarPainters';
import { brandGold, blackAt } from '../../core/theme/brand';
import type { LiarSnapshot } from './liarSnapshot';
import { liarPenaltyKey, liarPlayerAtSeat } from './liarSnapshot';
import type { LiarTableState } from './LiarTableState';
import { LT, fillLiarText } from './liarTexts';
import { cssEasing } from '../../base/curves';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';
import { TEXT_ON_COLOUR } from '../../core/theme/tones';
import { LIAR_GOLD, LIAR_GREEN, LIAR_GROUND, LIAR_MUTED, LIAR_RED, LIAR_SURFACE, LIAR_WIRE_IDLE, LIAR_WIRE_INK, LIAR_WIRES } from './liarLook';


/**
 * The zero minimum width lets chips in a row shrink below their text's width. The value then wraps
 * to two lines at most and ends in an ellipsis, and it reads left to right even on a right-to-left
 * page.
 */
export function LiarInfoChip({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ flex: 1, minWidth: 0, padding: '6px 10px', borderRadius: RADIUS.control, background: LIAR_SURFACE, border: `1px solid ${brandGold(0.25)}`, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <span style={{ fontSize: FONT.tiny, color: LIAR_MUTED }}>{label}</span>
      <strong dir="ltr" style={{ maxWidth: '100%', fontSize: FONT.section, fontWeight: 900, color: LIAR_GOLD, overflow: 'hidden', textOverflow: 'ellipsis', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}>{value}</strong>
    </div>
  );
}

/**
 * Its height is capped at that of its container and the content scrolls inside, so a low screen
 * still reaches the wire buttons at the bottom.
 */
export function LiarPanel({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div data-testid={testId} style={{ padding: 14, borderRadius: 24, background: 'rgba(15,21,33,0.94)', border: `1px solid ${brandGold(0.8)}`, boxShadow: `0 8px 24px ${blackAt(0.45)}`, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: SPACE.md, width: '86%', maxWidth: 344, maxHeight: '100%', overflowY: 'auto', boxSizing: 'border-box' }}>
      {children}
    </div>
  );
}

/** Runs the keyframes once on the element, unless the platform asks for no animations. */
function useOnce(keyframes: Keyframe[], options: KeyframeAnimationOptions, key: string) {
  // The effect depends on the key alone: the same key on a later render leaves the running
  // animation be, and new keyframes or options under an old key are ignored. To replay, a caller
  // must change the key.
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = ref.current;
    // On an early return the element simply shows its inline style, so each caller must make that
    // style the correct resting state. This also covers a ref that was not rendered, as in Bomb
    // during the explosion.
    if (!el || typeof el.animate !== 'function' || animationsDisabled()) return;
    const run = el.animate(keyframes, options);
    // A cancel rejects the finish; nothing waits on it.
    run.finished?.catch(() => undefined);
    // Runs when the key changes or the component goes away, so an old run can't overlap the next
    // one or hold the element in its filled state.
    return () => run.cancel();
    // The key names the run; the frames follow from it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return ref;
}

/** How long a reveal of n cards runs: 1,200 ms for one, else 650 + 500 × n. */
export function liarRevealDuration(n: number): number {
  // Three cards give 2,150 ms, while the last card has finished turning at 2 × 500 + 440 = 1,440
  // ms. The rest is a pause in which the verdict appears.
  return n <= 1 ? 1200 : 650 + 500 * n;
}

/** Whether a revealed card holds the claim: the table card or the Joker. */
function liarCardTrue(card: string, tableCard: string): boolean {
  return card === tableCard || card === 'J';
}

/** A revealed card: its back narrows to nothing, its face widens in, between 500·i and 500·i + 440 ms. */
function RevealCard({ code, index, verdict, runKey }: { code: string; index: number; verdict: number; runKey: string }) {
  // Card 1 starts at 500 ms: its back narrows until 720 ms, then its face widens until 940 ms.
  const from = 500 * index;
  // The backwards fill shows the back during its delay although its inline style is hidden; when
  // the run ends, that inline style hides it again. With animations off the back therefore never
  // appears and the face stands open at once.
  const back = useOnce([{ transform: 'scaleX(1)', visibility: 'visible' }, { transform: 'scaleX(0.025)', visibility: 'visible' }], { duration: 220, delay: from, fill: 'backwards', easing: 'ease-in' }, runKey);
  // Starts exactly when the back is done. Until then the backwards fill keeps the face at 2.5% of
  // its width, so the card isn't given away early.
  const face = useOnce([{ transform: 'scaleX(0.025)', visibility: 'visible' }, { transform: 'scaleX(1)', visibility: 'visible' }], { duration: 220, delay: from + 220, fill: 'backwards', easing: 'ease-out' }, runKey);
  const box = { position: 'absolute', inset: 0 } as const;
  return (
    <div style={{ position: 'relative', width: 64, height: 96, margin: '0 5px' }}>
      <div ref={back} style={{ ...box, visibility: 'hidden' }}>
        <LiarCardView code={code} faceDown style={{ width: '100%', height: '100%' }} />
      </div>
      <div ref={face} style={box}>
        <LiarCardView code={code} highlight={verdict} framed style={{ width: '100%', height: '100%' }} />
      </div>
    </div>
  );
}

/** The cut's countdown: a gold bar, full for 10 s or more, empty at the deadline. */
function CutCountdown({ leftMs, runKey }: { leftMs: number; runKey: string }) {
  // With 4,000 ms left the bar starts at 0.4 of its width.
  const full = Math.min(1, leftMs / 10_000);
  // The share of the run during which the bar stays full: with 12,500 ms left it is 2,500 / 12,500
  // = 0.2, after which the bar empties over the last 10 seconds. At 10 seconds or less there is no
  // hold.
  const hold = leftMs > 10_000 ? (leftMs - 10_000) / leftMs : 0;
  // The forwards fill keeps the bar empty after the deadline; without it the bar would jump back
  // to its inline scale. The run key holds the deadline, so re-renders with a smaller leftMs don't
  // restart the run.
  const ref = useOnce([{ transform: `scaleX(${full})`, offset: 0 }, { transform: `scaleX(${full})`, offset: hold }, { transform: 'scaleX(0)', offset: 1 }], { duration: leftMs, fill: 'forwards' }, runKey);
  return (
    <div style={{ width: '100%', height: 4, borderRadius: 2, background: LIAR_GROUND, overflow: 'hidden' }}>
      <div ref={ref} data-testid="liar-cut-bar" style={{ height: '100%', background: LIAR_GOLD, transform: `scaleX(${full})`, transformOrigin: 'right' }} />
    </div>
  );
}

/**
 * Must be rendered only while the snapshot has a reveal, since the assertion below doesn't check
 * it. The cards turn one after another and the verdict follows them, all timed from the same run
 * key.
 */
export function LiarRevealView({ s }: { s: LiarSnapshot }) {
  const r = s.reveal!;
  const cards = r.cards.slice(0, 3);
  const total = liarRevealDuration(cards.length);
  // The same reveal arrives again with later snapshots; a key made of the table, the event and the
  // cards stays equal then, so the cards don't turn a second time.
  const runKey = `${s.tableId}:${r.eventId}:${cards.join('')}`;
  // Both frames are transparent, so this hides the verdict rather than fading it: it appears at
  // once when the run ends. One card gives 0.93 × 1,200 = 1,116 ms, three give about 2,000 ms,
  // both after the last face is open.
  const verdict = useOnce([{ opacity: 0 }, { opacity: 0 }], { duration: 0.93 * total, fill: 'backwards' }, runKey);
  return (
    <LiarPanel testId="liar-reveal">
      <strong style={{ fontSize: 21, fontWeight: 900, color: TEXT_ON_COLOUR }}>{LT('reveal')}</strong>
      <div style={{ display: 'flex', justifyContent: 'center', height: 112, alignItems: 'center', direction: 'ltr' }}>
        {cards.map((c, i) => (
          <RevealCard key={`${r.eventId}:${i}`} code={c} index={i} verdict={liarCardTrue(c, s.tableCard) ? 1 : -1} runKey={runKey} />
        ))}
      </div>
      <div ref={verdict} style={{ height: 43, display: 'flex', alignItems: 'center' }}>
        <strong data-testid="liar-verdict" style={{ fontSize: 27, fontWeight: 900, color: r.lied ? LIAR_RED : LIAR_GREEN }}>{r.lied ? LT('call') : LT('truth')}</strong>
      </div>
    </LiarPanel>
  );
}

const EXPLOSION_MS = 850;

/** The explosion over its box, its progress on the shared clock over 850 ms. */
function Explosion({ runKey }: { runKey: string }) {
  // Memoised on the run key, so the start time is taken once per outcome and a re-render doesn't
  // set the explosion back to its beginning.
  const frames = useMemo<PaintFrames | undefined>(() => {
    // Without frames the component below paints progress 1, the still last frame.
    if (animationsDisabled()) return undefined;
    const t0 = performance.now();
    // Progress comes from elapsed time and not from a count of frames, so a slow device skips
    // frames but still ends on time: 425 ms gives 0.5.
    const at = () => Math.min(1, (performance.now() - t0) / EXPLOSION_MS);
    const ticks = clockFrames({ current: () => new LiarBoomPainter(at()) }, true);
    return {
      painter: ticks.painter,
      // It runs once: the share goes back when it has run, while its last frame stays drawn.
      subscribe: (onFrame) => {
        // The frame is passed on before the check, so the one at progress 1 is drawn before the
        // subscription ends.
        const stop = ticks.subscribe(() => {
          onFrame();
          if (at() >= 1) stop();
        });
        return stop;
      },
    };
    // A new outcome starts the explosion again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [runKey]);
  return <CustomPaint testId="liar-explosion" paint={frames ? frames.painter() : new LiarBoomPainter(1)} frames={frames} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }} />;
}

/** The bomb, or its explosion once it went off; it pops in again when the outcome arrives. */
function Bomb({ st }: { st: LiarTableState }) {
  // Expects a snapshot with a penalty. A missing cutIndex goes to the painter as -1, which matches
  // no wire.
  const s = st.snapshot;
  const p = s.penalty!;
  // The outcome is part of the key, so going from "null" to "false" or "true" replays the
  // animation, while polls that bring the same outcome leave it alone.
  const runKey = `${liarPenaltyKey(s)}:${String(p.boom ?? 'null')}`;
  const pop = useOnce([{ transform: 'scale(0.8)' }, { transform: 'scale(1)' }], { duration: 850, easing: cssEasing.easeOutBack }, runKey);
  return (
    <div data-testid="liar-bomb-art" data-boom={String(p.boom ?? 'null')} style={{ position: 'relative', width: '100%', height: 126, overflow: 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {p.boom === true ? (
        <Explosion runKey={runKey} />
      ) : (
        <div ref={pop} style={{ width: 108, height: 108 }}>
          <CustomPaint paint={new LiarBombPainter(p.cutIndex ?? -1, new Set(p.activeWires))} size={{ width: 108, height: 108 }} style={{ width: 108, height: 108 }} />
        </div>
      )}
    </div>
  );
}

/**
 * The order of the checks is the priority: a decided outcome wins over the viewer's own state, and
 * an open cut wins over a pending one or a passed deadline.
 */
function bombStatus(st: LiarTableState): string {
  const p = st.snapshot.penalty!;
  if (p.boom === true) return LT('out');
  // Counts the wire just cut: 6 before leaves 5. The lower bound keeps a count of 0 from showing
  // as -1.
  if (p.boom === false) return fillLiarText('wiresN', { n: Math.max(p.wiresBefore - 1, 0) });
  if (st.canCut) return LT('cut');
  if (st.cutPending) return LT('pending');
  if (st.cutDeadlinePassed) return LT('waitServer');
  return LT('watching');
}

/**
 * Needs a snapshot with a penalty. A boom of undefined means the outcome is still open, so title
 * and colour test for true and false separately. The countdown shows while the outcome is open, a
 * deadline is set and it hasn't passed.
 */
export function LiarBombRound({ st }: { st: LiarTableState }) {
  const s = st.snapshot;
  const p = s.penalty!;
  const title = p.boom === true ? LT('boom') : p.boom === false ? LT('safe') : LT('bomb');
  const colour = p.boom === true ? LIAR_RED : p.boom === false ? LIAR_GREEN : TEXT_ON_COLOUR;
  return (
    <LiarPanel testId="liar-bomb">
      <strong data-testid="liar-bomb-title" style={{ fontSize: 23, fontWeight: 900, color: colour }}>{title}</strong>
      <span dir="auto" style={{ fontSize: FONT.small, color: LIAR_MUTED }}>{liarPlayerAtSeat(s, p.seat)?.name ?? ''}</span>
      <Bomb st={st} />
      <span data-testid="liar-bomb-status" dir="auto" style={{ fontSize: FONT.small, color: TEXT_ON_COLOUR, textAlign: 'center' }}>{bombStatus(st)}</span>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: SPACE.xs, justifyContent: 'center' }}>
        {[0, 1, 2, 3, 4, 5].map((i) => {
          // A button works if the viewer may cut now and the wire is still active; otherwise it is
          // disabled and takes the idle colours.
          const on = st.canCut && p.activeWires.includes(i);
          // Crossed out if it is the wire cut in this round or was already missing from the active
          // ones. This doesn't depend on canCut, so onlookers see it too.
          const cut = p.cutIndex === i || !p.activeWires.includes(i);
          // Wires count from 0 in the code and from 1 on screen: the button labelled 3 calls
          // cutWire(2).
          return (
            <button key={i} type="button" data-testid={`liar-wire-${i}`} aria-label={fillLiarText('wireN', { n: i + 1 })} disabled={!on} onClick={() => void st.cutWire(i)} style={{ width: 44, height: 44, borderRadius: RADIUS.small, border: 0, fontWeight: 900, background: on ? LIAR_WIRES[i] : LIAR_WIRE_IDLE, color: on ? LIAR_WIRE_INK : LIAR_MUTED, textDecoration: cut ? 'line-through' : 'none', cursor: on ? 'pointer' : 'default' }}>
              {i + 1}
            </button>
          );
        })}
      </div>
      {p.boom === undefined && p.deadlineMs > 0 && !st.cutDeadlinePassed && <CutCountdown leftMs={p.deadlineMs - st.serverNow()} runKey={`${p.eventId}:${p.deadlineMs}`} />}
    </LiarPanel>
  );
}
