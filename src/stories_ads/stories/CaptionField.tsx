/*
 * A single-line input whose text lives in the create-story page's state, not here, so each
 * keystroke goes through setCaption and comes back as the value. Input is limited to 120
 * characters, and dir="auto" lets the typed text decide its own direction.
 */
import { translateArabic } from '../../core/i18n/translate';
import type { CreateStoryPageState } from './createStoryState';
import { withOpacity } from '../../core/theme/color';
import { FONT, RADIUS } from '../../core/theme/scale';
import { TEXT_ON_COLOUR } from '../../core/theme/tones';
import { STORY_CARD } from './storyLook';

/** The one caption of a picture or video story. */
export function CaptionField({ state }: { state: CreateStoryPageState }) {
  return (
    <input
      value={state.caption}
      onChange={(e) => state.setCaption(e.target.value)}
      placeholder={translateArabic('تعليق (اختياري)…')}
      aria-label={translateArabic('تعليق (اختياري)…')}
      maxLength={120}
      dir="auto"
      data-testid="story-caption"
      style={{ border: `1px solid ${withOpacity(TEXT_ON_COLOUR, 0.14)}`, borderRadius: RADIUS.card, padding: '12px 14px', background: STORY_CARD, color: TEXT_ON_COLOUR, font: 'inherit', fontSize: FONT.label, flex: 'none' }}
    />
  );
}
