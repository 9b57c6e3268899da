// The liar table's pieces: the rank card, the info chip, the panel, the reveal and the bomb round.

import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { animationsDisabled } from '../../platform/motion';
import { BRAND_GOLD } from '../../core/theme/brand';
import type { LiarSnapshot } from './liarSnapshot';
import { liarPlayerAtSeat } from './liarSnapshot';
import type { LiarTableState } from './LiarTableState';
import { LT, fillLiarText, liarRankName } from './liarTexts';

export const LIAR_GOLD = BRAND_GOLD;
export const LIAR_RED = '#E34E69';
export const LIAR_GREEN = '#54E3A6';
export const LIAR_SURFACE = '#1D2636';
export const LIAR_MUTED = 'rgba(255,255,255,0.62)';
const WIRE_COLOURS = ['#E34E69', '#54A6E3', '#E3D054', '#54E3A6', '#B98AE7', '#E7964F'];

/** One liar card: its rank letter and name face up, the gold back face down. */
export function LiarCardView({ code, faceDown = false, style }: { code: string; faceDown?: boolean; style?: CSSProperties }) {
  const box: CSSProperties = { boxSizing: 'border-box', borderRadius: 6, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', overflow: 'hidden', ...style };
  if (faceDown) return <div role="img" aria-label={LT('faceDown')} style={{ ...box, background: 'repeating-linear-gradient(45deg,#7A1E35 0 5px,#5C1528 5px 10px)', border: `2px solid ${LIAR_GOLD}` }} />;
  const joker = code === 'J';
  return (
    <div role="img" aria-label={liarRankName(code)} style={{ ...box, background: '#FBF6EC', border: '1px solid #C9B68E', color: joker ? '#7B3FC4' : code === 'K' ? '#B3202F' : '#1B2A3D' }}>
      <strong style={{ fontSize: '1.6em', lineHeight: 1 }}>{joker ? '★' : code}</strong>
      <span style={{ fontSize: '0.6em', fontWeight: 700 }}>{liarRankName(code)}</span>
    </div>
  );
}

export function LiarInfoChip({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ flex: 1, padding: '6px 10px', borderRadius: 14, background: LIAR_SURFACE, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <span style={{ fontSize: 10, color: LIAR_MUTED }}>{label}</span>
      <strong dir="ltr" style={{ fontSize: 15, color: LIAR_GOLD }}>{value}</strong>
    </div>
  );
}

export function LiarPanel({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div data-testid={testId} style={{ padding: 14, borderRadius: 20, background: 'rgba(15,21,33,0.94)', border: `1px solid ${LIAR_GOLD}`, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, width: '86%', maxWidth: 330 }}>
      {children}
    </div>
  );
}

/** Runs the keyframes once on the element, unless the platform asks for no animations. */
function useOnce(keyframes: Keyframe[], options: KeyframeAnimationOptions, key: string) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof el.animate !== 'function' || animationsDisabled()) return;
    const run = el.animate(keyframes, options);
    return () => run.cancel();
    // The key names the run; the frames follow from it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return ref;
}

/** A revealed card turning face up after its delay. */
function RevealCard({ code, delayMs }: { code: string; delayMs: number }) {
  const ref = useOnce([{ transform: 'rotateY(90deg)' }, { transform: 'rotateY(0deg)' }], { duration: 320, delay: delayMs, fill: 'backwards', easing: 'ease-out' }, `${code}:${delayMs}`);
  return (
    <div ref={ref} style={{ width: 48, height: 71 }}>
      <LiarCardView code={code} style={{ width: '100%', height: '100%', fontSize: 16 }} />
    </div>
  );
}

/** The cut's countdown: a gold bar, full for 10 s or more, empty at the deadline. */
function CutCountdown({ leftMs, runKey }: { leftMs: number; runKey: string }) {
  const full = Math.min(1, leftMs / 10_000);
  const hold = leftMs > 10_000 ? (leftMs - 10_000) / leftMs : 0;
  const ref = useOnce([{ transform: `scaleX(${full})`, offset: 0 }, { transform: `scaleX(${full})`, offset: hold }, { transform: 'scaleX(0)', offset: 1 }], { duration: leftMs, fill: 'forwards' }, runKey);
  return (
    <div style={{ width: '100%', height: 4, borderRadius: 2, background: '#111826', overflow: 'hidden' }}>
      <div ref={ref} data-testid="liar-cut-bar" style={{ height: '100%', background: LIAR_GOLD, transform: `scaleX(${full})`, transformOrigin: 'right' }} />
    </div>
  );
}

export function LiarRevealView({ s }: { s: LiarSnapshot }) {
  const r = s.reveal!;
  return (
    <LiarPanel testId="liar-reveal">
      <strong style={{ fontSize: 20, color: '#fff' }}>{LT('reveal')}</strong>
      <div style={{ display: 'flex', gap: 8 }}>
        {r.cards.slice(0, 3).map((c, i) => (
          <RevealCard key={`${r.eventId}:${i}`} code={c} delayMs={250 + 500 * i} />
        ))}
      </div>
      <strong data-testid="liar-verdict" style={{ fontSize: 22, color: r.lied ? LIAR_RED : LIAR_GREEN }}>{r.lied ? LT('call') : LT('truth')}</strong>
    </LiarPanel>
  );
}

function bombStatus(st: LiarTableState): string {
  const p = st.snapshot.penalty!;
  if (p.boom === true) return LT('out');
  if (p.boom === false) return fillLiarText('wiresN', { n: Math.max(p.wiresBefore - 1, 0) });
  if (st.canCut) return LT('cut');
  if (st.cutPending) return LT('pending');
  if (st.cutDeadlinePassed) return LT('waitServer');
  return LT('watching');
}

export function LiarBombRound({ st }: { st: LiarTableState }) {
  const s = st.snapshot;
  const p = s.penalty!;
  const title = p.boom === true ? LT('boom') : p.boom === false ? LT('safe') : LT('bomb');
  const colour = p.boom === true ? LIAR_RED : p.boom === false ? LIAR_GREEN : '#fff';
  return (
    <LiarPanel testId="liar-bomb">
      <strong data-testid="liar-bomb-title" style={{ fontSize: 23, fontWeight: 900, color: colour }}>{title}</strong>
      <span dir="auto" style={{ fontSize: 12, color: LIAR_MUTED }}>{liarPlayerAtSeat(s, p.seat)?.name ?? ''}</span>
      <div aria-hidden style={{ fontSize: 64, lineHeight: '96px', height: 96 }}>{p.boom === true ? '💥' : '💣'}</div>
      <span data-testid="liar-bomb-status" dir="auto" style={{ fontSize: 12, color: '#fff', textAlign: 'center' }}>{bombStatus(st)}</span>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 4, justifyContent: 'center' }}>
        {[0, 1, 2, 3, 4, 5].map((i) => {
          const on = st.canCut && p.activeWires.includes(i);
          const cut = p.cutIndex === i || !p.activeWires.includes(i);
          return (
            <button key={i} type="button" data-testid={`liar-wire-${i}`} aria-label={fillLiarText('wireN', { n: i + 1 })} disabled={!on} onClick={() => void st.cutWire(i)} style={{ width: 44, height: 44, borderRadius: 10, border: 0, fontWeight: 900, background: on ? WIRE_COLOURS[i] : '#0E1420', color: on ? '#152031' : LIAR_MUTED, textDecoration: cut ? 'line-through' : 'none', cursor: on ? 'pointer' : 'default' }}>
              {i + 1}
            </button>
          );
        })}
      </div>
      {p.boom === undefined && p.deadlineMs > 0 && !st.cutDeadlinePassed && <CutCountdown leftMs={p.deadlineMs - st.serverNow()} runKey={`${p.eventId}:${p.deadlineMs}`} />}
    </LiarPanel>
  );
}
