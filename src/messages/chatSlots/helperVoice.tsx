// The helper panel's hold-to-speak pill: the same recording as the composer's microphone, as one
// wide button that shows the running time while held.

import { translateArabic } from '../../core/i18n/translate';
import { BRAND_GOLD_GRADIENT } from '../../core/theme/brand';
import { formatRecordTime } from '../../widgets/chat/recordGesture';
import { useHoldToRecord } from '../../widgets/chat/recordControls';
import type { DmDaduController } from '../dmDaduController';
import { FONT, SPACE } from '../../core/theme/scale';
import { ICON_ON_GOLD, RECORDING_FILL, TEXT_ON_COLOUR } from '../../core/theme/tones';

/**
 * The recording lives in the chat's controller; this button keeps no state of its own for it. It
 * passes the press on and draws what recording, cancelArmed and recordSeconds say at the time of
 * the render.
 */
export function HelperVoiceButton({ chat }: { chat: DmDaduController }) {
  const recording = chat.recording;
  // Start and move hand on the pointer's x, from which the controller can follow a slide. Lifting
  // the finger and a cancelled press go to separate controller methods.
  const actions = {
    recording,
    start: (x: number) => void chat.startVoiceRecording(x),
    move: (x: number) => chat.onRecordPointerMove(x),
    up: () => void chat.onRecordPointerUp(),
    cancel: () => void chat.onRecordCancel(),
  };
  const press = useHoldToRecord(actions, translateArabic('🎤 اضغط مطولاً واحكي طلبك، وارفع إصبعك للإرسال'));
  // While recording, an armed cancel replaces the running time with "release to cancel", so the
  // label tells what lifting the finger will do. cancelArmed is not looked at when idle.
  const label = recording ? (chat.cancelArmed ? translateArabic('أفلت للإلغاء') : `${formatRecordTime(chat.recordSeconds)}  ·  ${translateArabic('ارفع إصبعك للإرسال')}`) : translateArabic('🎤 اضغط مطولاً واحكي طلبك');
  // touchAction "none" keeps the browser from taking the slide for scrolling, which would cancel
  // the pointer in the middle of a recording. Text selection is off because of the long press, and
  // equal-width digits stop the label from shaking as the time runs.
  return (
    <button
      type="button"
      {...press}
      style={{
        width: '100%',
        borderRadius: 22,
        border: 'none',
        padding: '10px 16px',
        marginBottom: SPACE.md,
        fontSize: FONT.body,
        fontWeight: 800,
        fontVariantNumeric: 'tabular-nums',
        cursor: 'pointer',
        touchAction: 'none',
        userSelect: 'none',
        transition: 'background 180ms, box-shadow 180ms',
        background: recording ? RECORDING_FILL : BRAND_GOLD_GRADIENT,
        boxShadow: recording ? '0 0 14px rgba(214,40,57,0.6)' : undefined,
        color: recording ? TEXT_ON_COLOUR : ICON_ON_GOLD,
      }}
      data-testid="helper-voice"
    >
      {label}
    </button>
  );
}
