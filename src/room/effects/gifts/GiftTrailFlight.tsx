// A thrown emoji flying from one seat to another with its three-copy trail.

import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { isFetchableUrl } from '../../../core/urls';
import type { Pt } from '../painters/particles';
import { TRAIL_FLIGHT_MS, TRAIL_START_LIMIT_MS, trailCopies } from './giftAnimation';
import { useTween, useTweenStyle } from './tween';

const still: CSSProperties = { pointerEvents: 'none' };

/** A thrown emoji flying from one seat to another with a three-copy trail; it starts once its picture answers. */
export function GiftTrailFlight({ start, end, picture, onDone }: { start: Pt; end: Pt; picture: string; onDone: () => void }) {
  const tween = useTween(TRAIL_FLIGHT_MS, { onDone, autoRun: false });
  const [started, setStarted] = useState(false);
  const [failed, setFailed] = useState(false);
  const copy0 = useRef<HTMLDivElement>(null);
  const copy1 = useRef<HTMLDivElement>(null);
  const copy2 = useRef<HTMLDivElement>(null);
  const copy3 = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let begun = false;
    const begin = () => {
      if (begun) return;
      begun = true;
      setStarted(true);
      tween.run();
    };
    const img = new Image();
    img.onload = begin;
    img.onerror = () => {
      setFailed(true);
      begin();
    };
    if (isFetchableUrl(picture)) img.src = picture;
    else {
      setFailed(true);
      begin();
    }
    const limit = setTimeout(begin, TRAIL_START_LIMIT_MS);
    return () => {
      begun = true;
      img.onload = null;
      img.onerror = null;
      clearTimeout(limit);
    };
  }, [picture, tween]);
  // Copy i shows the i-th trail copy while there is one; the last is the main copy.
  const copyStyle = (i: number) => (t: number) => {
    const list = trailCopies(start, end, t);
    const main = list[list.length - 1] as (typeof list)[number];
    const c = i === 3 ? main : list.length - 1 > i ? list[i] : undefined;
    // An unused trail slot hides where the main copy is.
    const at = c ?? main;
    return { opacity: String(c ? c.opacity : 0), transform: `translate(${at.pose.x - 28}px, ${at.pose.y - 28}px) scale(${at.scale})` };
  };
  useTweenStyle(started ? tween : undefined, copy0, copyStyle(0), started);
  useTweenStyle(started ? tween : undefined, copy1, copyStyle(1), started);
  useTweenStyle(started ? tween : undefined, copy2, copyStyle(2), started);
  useTweenStyle(started ? tween : undefined, copy3, copyStyle(3), started);
  if (!started) return null;
  const face = failed ? <span style={{ fontSize: 40, lineHeight: '56px' }}>💥</span> : <img src={picture} alt="" width={56} height={56} style={{ objectFit: 'contain' }} draggable={false} />;
  return (
    <div data-testid="emoji-flight" style={{ ...still, position: 'absolute', inset: 0 }}>
      {[copy0, copy1, copy2, copy3].map((ref, i) => (
        <div key={i} ref={ref} style={{ position: 'absolute', left: 0, top: 0, width: 56, height: 56, display: 'flex', alignItems: 'center', justifyContent: 'center', opacity: 0 }}>
          {face}
        </div>
      ))}
    </div>
  );
}
