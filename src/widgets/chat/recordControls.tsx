// The chats' hold-to-record microphone button and the line that replaces the text field while a
// note records (its clock and the slide-to-cancel hint).

import { useEffect, useRef, type CSSProperties, type MouseEvent, type PointerEvent, type ReactNode } from 'react';
import { translateArabic } from '../../core/i18n/translate';
import { BRAND_GOLD_GRADIENT } from '../../core/theme/brand';
import { showToast } from '../toast';
import { formatRecordTime } from './recordGesture';
import { BRIGHT_DANGER, DANGER_TONE, ICON_ON_GOLD, RECORDING_FILL, TEXT_ON_COLOUR } from '../../core/theme/tones';
import { FONT, SPACE } from '../../core/theme/scale';

/** How long a press must last before it records. */
const HOLD_MS = 500;

/**
 * What a chat supplies to the button. The calls do not always come as a start followed by an end:
 * move can arrive before start, and cancel also comes for a press too short to have started, so an
 * implementation has to accept both while nothing records.
 */
export interface RecordButtonActions {
  readonly recording: boolean;
  /**
   * Gets the x where the press went down, not where the pointer is when the hold runs out, so the
   * slide is measured from the press: down at 300, a move to 229 is 71 px left and passes the 70
   * px of CANCEL_SLIDE_PX.
   */
  start(x: number): void;
  move(x: number): void;
  /** The finger lifted. */
  up(): void;
  /** The press was taken away (scroll, system gesture). */
  cancel(): void;
}

/**
 * The press of a hold-to-record button: a press held for `HOLD_MS` starts recording, a shorter
 * tap shows `tapHint` instead.
 */
export function useHoldToRecord(actions: RecordButtonActions, tapHint: string) {
  // The pending hold timer. Undefined means that no press is waiting, either because there is none
  // or because its timer has already fired; the release uses this to tell a tap from a recording.
  const hold = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const clearHold = () => {
    if (hold.current !== undefined) clearTimeout(hold.current);
    hold.current = undefined;
  };
  // An unmount during the wait drops the timer, so start is not called for a button that is gone.
  useEffect(() => clearHold, []);
  return {
    onPointerDown: (e: PointerEvent<HTMLElement>) => {
      // Capture keeps the moves and the release coming to the button after the finger has left its
      // 44 px circle, which the slide to cancel needs.
      e.currentTarget.setPointerCapture?.(e.pointerId);
      const x = e.clientX;
      clearHold();
      hold.current = setTimeout(() => {
        // Emptied before start runs; otherwise the later release would still look like a tap and
        // show the hint instead of calling up.
        hold.current = undefined;
        actions.start(x);
      }, HOLD_MS);
    },
    onPointerMove: (e: PointerEvent<HTMLElement>) => actions.move(e.clientX),
    onPointerUp: () => {
      // Released at 200 ms the timer is still pending, so only the hint shows; released at 700 ms
      // it has fired, and the release goes to up.
      if (hold.current !== undefined) {
        clearHold();
        showToast(tapHint);
        return;
      }
      actions.up();
    },
    onPointerCancel: () => {
      clearHold();
      actions.cancel();
    },
    // A long press would otherwise open the browser's context menu in the middle of the hold.
    onContextMenu: (e: MouseEvent<HTMLElement>) => e.preventDefault(),
  };
}

/**
 * The caller's style is spread before the background, shadow and colours, so it can change size or
 * margins but cannot hide the recording state.
 */
export function MicButton({ actions, style, testId }: { actions: RecordButtonActions; style?: CSSProperties; testId?: string }) {
  const press = useHoldToRecord(actions, translateArabic('🎤 اضغط مطولاً للتسجيل، واسحب لليسار للإلغاء'));
  const recording = actions.recording;
  return (
    <button
      type="button"
      aria-label={translateArabic('مقطع صوتي')}
      {...press}
      style={{
        width: 44,
        height: 44,
        borderRadius: '50%',
        border: 'none',
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        padding: 0,
        ...style,
        background: recording ? RECORDING_FILL : BRAND_GOLD_GRADIENT,
        boxShadow: recording ? '0 0 14px rgba(214,40,57,0.6)' : undefined,
        color: recording ? TEXT_ON_COLOUR : ICON_ON_GOLD,
        fontSize: 20,
        touchAction: 'none',
        userSelect: 'none',
        WebkitUserSelect: 'none',
      }}
      data-recording={recording ? '1' : '0'}
      data-testid={testId}
    >
      🎙
    </button>
  );
}

export function RecordingLine({ seconds, cancelArmed, dot, testId }: { seconds: number; cancelArmed: boolean; dot?: ReactNode; testId?: string }) {
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: SPACE.md, direction: 'rtl', padding: '8px 12px' }} data-testid={testId}>
      {dot}
      <span style={{ fontSize: FONT.body, fontWeight: 900, color: BRIGHT_DANGER, fontVariantNumeric: 'tabular-nums' }} dir="ltr">
        {formatRecordTime(seconds)}
      </span>
      <span style={{ flex: 1 }} />
      <span style={{ fontSize: FONT.small, fontWeight: 900, color: cancelArmed ? DANGER_TONE : undefined, opacity: cancelArmed ? 1 : 0.55 }}>
        {cancelArmed ? translateArabic('أفلت للإلغاء') : `‹ ${translateArabic('اسحب للإلغاء')}`}
      </span>
    </div>
  );
}
