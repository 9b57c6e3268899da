// The bar under the room TV: the running position worked out from the state and the clock (no
// call to the player), the length, and a slider whose release hands over a whole second.

import { useEffect, useState } from 'react';
import { translateArabic } from '../../../core/i18n/translate';
import { brandGold, whiteAt } from '../../../core/theme/brand';
import { formatSeekTime, seekBarPosition, type SeekBarInput } from './roomTvModel';
import { FONT, SPACE } from '../../../core/theme/scale';

const timeStyle = { fontSize: FONT.fine, fontWeight: 700, color: whiteAt(0.7), fontVariantNumeric: 'tabular-nums', minWidth: 34 } as const;

export function RoomTvSeekBar({ state, onSeek, now = Date.now }: { state: SeekBarInput; onSeek: (to: number) => void; now?: () => number }) {
  // The position under the finger, or undefined when nobody drags. Zero is a real position, so the
  // checks compare with undefined.
  const [drag, setDrag] = useState<number | undefined>(undefined);
  const [, tick] = useState(0);
  const dragging = drag !== undefined;
  useEffect(() => {
    // The clock moves the slider only while the video runs and nobody holds the thumb.
    if (state.paused || dragging) return;
    const t = setInterval(() => tick((n) => n + 1), 1000);
    return () => clearInterval(t);
  }, [state.paused, dragging]);
  const running = seekBarPosition(state, now());
  // A drag wins over the clock, and the result stays within the video: at a length of 200, a
  // running position of 203 shows as 200.
  const value = Math.min(Math.max(0, drag ?? running), state.dur);
  // Pointer up, key up and blur all end here. The first clears the drag, so a later one finds
  // undefined and seeks no second time. `drag` is this render's constant, so it still holds its
  // value after `setDrag`: 83.6 is handed over as 84.
  const release = () => {
    if (drag === undefined) return;
    setDrag(undefined);
    onSeek(Math.round(drag));
  };
  return (
    <div dir="ltr" data-testid="tv-seek-bar" style={{ display: 'flex', alignItems: 'center', gap: SPACE.sm, paddingTop: SPACE.xs }}>
      <span style={timeStyle} data-testid="tv-seek-at">
        {formatSeekTime(value)}
      </span>
      <input
        type="range"
        aria-label={translateArabic('مكان الفيديو')}
        min={0}
        max={state.dur}
        step={0.1}
        value={value}
        onPointerDown={() => setDrag(value)}
        onChange={(e) => setDrag(Number(e.target.value))}
        onPointerUp={release}
        onKeyUp={release}
        onBlur={release}
        style={{ flex: 1, accentColor: brandGold(1), height: 14 }}
      />
      <span style={{ ...timeStyle, textAlign: 'end' }}>{formatSeekTime(state.dur)}</span>
    </div>
  );
}
