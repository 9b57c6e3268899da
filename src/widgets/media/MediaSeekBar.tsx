// The seek bar of a media player: a slider over the length (a thin running bar while the length
// is unknown) with the shown position and the length under it.

import { useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { useNotifier, type Notifier } from '../../core/notifier';
import { withOpacity } from '../../core/theme/color';
import { animationsDisabled } from '../../platform/motion';
import { formatClockSeconds } from '../formats';
import { translateArabic } from '../../core/i18n/translate';
import { APP_GOLD, playAnimation } from '../gold';
import { FONT, SPACE } from '../../core/theme/scale';

/**
 * Shows a player's position and turns pointer and arrow-key input into seeks. Position and
 * duration arrive through notifiers; while the duration is not above 0 a sweeping bar replaces the
 * slider. During a drag the value under the pointer is kept in MediaSeekBar's own state and covers
 * the player's position, and onSeek is called only on release or on an arrow key. Slider itself
 * keeps just the id of the dragging pointer, so what it draws comes from the value passed down to
 * it.
 */
interface MediaSeekBarProps {
  /** Whole seconds. */
  position: Notifier<number>;
  /**
   * Whole seconds as well; 0 stands for a length not known yet.
   */
  duration: Notifier<number>;
  /**
   * When false the slider still shows progress, but has no thumb, takes no focus by Tab and
   * ignores pointers and keys.
   */
  seekable: boolean;
  /**
   * Gets a rounded number of seconds, once per release or arrow key and not during the drag.
   */
  onSeek: (seconds: number) => void;
}

/** The value under a pointer at `x` on a track from `left`, `width` wide. */
function seekValueAt(x: number, left: number, width: number, duration: number): number {
  // A track not laid out yet has width 0; the division below would then give NaN or Infinity.
  if (!(width > 0)) return 0;
  // With left 50, width 200 and duration 240, x 150 gives 100 / 200 * 240 = 120. A pointer beyond
  // either end is clamped: x 20 gives 0 and x 300 gives 240.
  return Math.min(duration, Math.max(0, ((x - left) / width) * duration));
}

function IndeterminateBar() {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    // With animations off the gold piece rests at the left end of the track, and there is nothing
    // to cancel.
    if (animationsDisabled()) return;
    // The percentages refer to the piece's own width, which is 40% of the track: -100% hides it
    // just beyond the left edge, and 250% of 40% is the full track, just beyond the right edge.
    const a = playAnimation(ref.current, [{ transform: 'translateX(-100%)' }, { transform: 'translateX(250%)' }], { duration: 1400, iterations: Infinity, easing: 'ease-in-out' });
    return () => a?.cancel();
  }, []);
  // Clipped without a scroll container, which would repaint the bar at every frame of the sweep.
  return (
    <div data-seek="indeterminate" role="progressbar" aria-label={translateArabic('جارٍ التحميل…')} style={{ height: 3, marginBlock: SPACE.sm, overflow: 'clip', borderRadius: 2, background: withOpacity(APP_GOLD, 0.25), direction: 'ltr' }}>
      <span ref={ref} style={{ display: 'block', width: '40%', height: '100%', background: APP_GOLD }} />
    </div>
  );
}

function Slider({ value, duration, seekable, onDrag, onRelease }: { value: number; duration: number; seekable: boolean; onDrag: (v: number) => void; onRelease: (v: number) => void }) {
  // A ref and not state, because a change of the owning pointer alone needs no new render.
  const dragging = useRef<number | undefined>(undefined);
  const at = (e: ReactPointerEvent<HTMLDivElement>) => {
    const r = e.currentTarget.getBoundingClientRect();
    return seekValueAt(e.clientX, r.left, r.width, duration);
  };
  // In percent: 60 of 240 seconds gives 25. The guard avoids dividing by 0.
  const share = duration > 0 ? (value / duration) * 100 : 0;
  // The thumb's radius in pixels. At 7 its top is 10 - 7 = 3, which centres the 14 px circle in
  // the 20 px high slider; 0 leaves it out.
  const thumb = seekable ? 7 : 0;
  return (
    <div
      role="slider"
      aria-label={translateArabic('مكان الأغنية')}
      aria-valuemin={0}
      aria-valuemax={duration}
      aria-valuenow={Math.round(value)}
      aria-disabled={!seekable}
      tabIndex={seekable ? 0 : -1}
      data-seek="slider"
      style={{ position: 'relative', height: 20, touchAction: 'none', cursor: seekable ? 'pointer' : 'default' }}
      onPointerDown={(e) => {
        if (!seekable) return;
        try {
          // Capture keeps the move and up events coming to this element when the finger slides off
          // the narrow track.
          e.currentTarget.setPointerCapture(e.pointerId);
        } catch {
          // a synthetic pointer cannot be captured
        }
        dragging.current = e.pointerId;
        // The press already previews the value under it, so a plain tap seeks there on release.
        onDrag(at(e));
      }}
      onPointerMove={(e) => {
        // Moves without a press, such as a hovering mouse, and those of other pointers do not
        // match the stored id.
        if (seekable && dragging.current === e.pointerId) onDrag(at(e));
      }}
      onPointerUp={(e) => {
        if (!seekable || dragging.current !== e.pointerId) return;
        dragging.current = undefined;
        onRelease(at(e));
      }}
      onPointerCancel={() => {
        dragging.current = undefined;
      }}
      onKeyDown={(e) => {
        if (!seekable) return;
        // Arrows move by 5 seconds, and other keys give 0 and do nothing. A key goes straight to
        // onRelease, so it seeks at once: from 2, ArrowLeft gives -3, clamped to 0.
        const step = e.key === 'ArrowRight' ? 5 : e.key === 'ArrowLeft' ? -5 : 0;
        if (step !== 0) onRelease(Math.min(duration, Math.max(0, value + step)));
      }}
    >
      <span style={{ position: 'absolute', insetInline: 0, top: 8.5, height: 3, borderRadius: 2, background: withOpacity(APP_GOLD, 0.25) }} />
      <span style={{ position: 'absolute', left: 0, top: 8.5, height: 3, borderRadius: 2, width: `${share}%`, background: APP_GOLD }} />
      {thumb > 0 && <span style={{ position: 'absolute', top: 10 - thumb, left: `calc(${share}% - ${thumb}px)`, width: thumb * 2, height: thumb * 2, borderRadius: '50%', background: APP_GOLD }} />}
    </div>
  );
}

export function MediaSeekBar({ position, duration, seekable, onSeek }: MediaSeekBarProps) {
  const total = useNotifier(duration);
  const now = useNotifier(position);
  // Undefined means that the bar follows the player. A drag to the very start stores 0, which is
  // why the fallback below uses ?? and not ||.
  const [dragValue, setDragValue] = useState<number | undefined>(undefined);
  // This return must stay below the hooks: the length can become known between two renders, and
  // the number of hooks may not change. The negated test also catches NaN.
  if (!(total > 0)) return <IndeterminateBar />;
  // Clamped because the two notifiers are separate values, and a position past the length would
  // push the fill and the thumb off the track.
  const value = Math.min(total, Math.max(0, dragValue ?? now));
  return (
    <div dir="ltr" data-seek-bar>
      <Slider
        value={value}
        duration={total}
        seekable={seekable}
        onDrag={setDragValue}
        onRelease={(v) => {
          // Ends the preview, so the bar follows the player's position again.
          setDragValue(undefined);
          onSeek(Math.round(v));
        }}
      />
      <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: FONT.caption, fontVariantNumeric: 'tabular-nums', opacity: 0.8 }}>
        <span data-seek="value">{formatClockSeconds(value)}</span>
        <span data-seek="duration">{formatClockSeconds(total)}</span>
      </div>
    </div>
  );
}
