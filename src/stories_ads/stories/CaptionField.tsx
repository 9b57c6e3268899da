import { translateArabic } from '../../core/i18n/translate';
import type { CreateStoryPageState } from './createStoryState';
import { TEXT_ON_COLOUR } from '../../core/theme/tones';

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
      style={{ border: '1px solid rgba(255,255,255,0.14)', borderRadius: 14, padding: '12px 14px', background: '#121A33', color: TEXT_ON_COLOUR, font: 'inherit', fontSize: 14, flex: 'none' }}
    />
  );
}
