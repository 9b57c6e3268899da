// The question asked when I sit down in one room while I hold a seat in another.

import { fillPlaceholders, translateKey } from '../../core/i18n/translate';
import type { AppNavigator } from '../../core/nav/navigator';
import { showChoiceDialog } from '../../widgets/choiceDialog';
import type { MicRoomDecision } from './micElsewhere';
import { BRAND_GOLD } from '../../core/theme/brand';
import { DANGER_TONE } from '../../core/theme/tones';

/**
 * Drawn with `currentColor`, so it takes the text colour of the place it is put in. It is hidden
 * from screen readers because the choice's label already carries the meaning.
 */
function MicOffGlyph() {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
      <path d="M9 5a3 3 0 0 1 6 0v6M15 14.5A3 3 0 0 1 9 12V9" />
      <path d="M5 11a7 7 0 0 0 11.5 5.3M19 11a7 7 0 0 1-.6 2.8M12 18v3M3 3l18 18" />
    </svg>
  );
}

/**
 * The first path is the speaker, the second the cross beside it. Both are strokes without fill, to
 * match the microphone glyph.
 */
function SpeakerOffGlyph() {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
      <path d="M4 9h4l5-4v14l-5-4H4z" />
      <path d="M17 9l4 6M21 9l-4 6" />
    </svg>
  );
}

/** Leave the seat there, or stay seated there with the mic closed; nothing when closed. */
export function showMicElsewhereDialog(navigator: AppNavigator | undefined, otherRoomName: string): Promise<MicRoomDecision | undefined> {
  // The two values are the cases `MicElsewhereQuestion.warn` tells apart: `leaveOther` runs the
  // other room's leave action, `muteOther` only toasts. The room's name goes into the message
  // alone, under the placeholder `room`; title and labels are the same for every room.
  return showChoiceDialog<MicRoomDecision>(
    [
      { value: 'leaveOther', label: translateKey('lx_leave_there'), icon: <MicOffGlyph />, accent: DANGER_TONE },
      { value: 'muteOther', label: translateKey('lx_mute_there_stay'), icon: <SpeakerOffGlyph />, accent: BRAND_GOLD },
    ],
    translateKey('lx_other_mic'),
    { navigator, message: fillPlaceholders(translateKey('lx_other_mic_detail'), { room: otherRoomName }) },
  );
}
