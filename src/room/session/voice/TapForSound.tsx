/*
 * A chip button whose visibility follows the voice's `audioBlocked` notifier. The tap only calls
 * `resumeAudio` and ignores a rejection; the chip goes when the notifier turns false, and stays
 * for another tap if it doesn't.
 */
import type { CSSProperties } from 'react';
import { Notifier, useNotifier } from '../../../core/notifier';
import { appLanguage } from '../../../core/i18n/languageStore';
import { translateArabic } from '../../../core/i18n/translate';
import type { RoomVoice } from '../voiceSeam';
import { BRAND_GOLD, brandGold } from '../../../core/theme/brand';
import { FONT, SPACE } from '../../../core/theme/scale';

/**
 * One module-wide instance, so renders without a voice hand the hook the same notifier.
 */
const NEVER_BLOCKED = new Notifier<boolean>(false);

const chipStyle: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  gap: SPACE.sm,
  paddingBlock: SPACE.md,
  paddingInline: 14,
  border: `1px solid ${brandGold(0.55)}`,
  borderRadius: 18,
  background: 'rgba(20, 16, 28, 0.82)',
  color: BRAND_GOLD,
  fontSize: FONT.label,
  fontWeight: 600,
  cursor: 'pointer',
};

/**
 * Shown while the browser holds the room's voice back until a gesture; the tap starts it. Renders
 * nothing otherwise.
 */
export function TapForSound({ voice, style }: { voice: RoomVoice | undefined; style?: CSSProperties }) {
  // Both hooks run before the early return, because React needs the same hook order on each
  // render.
  const blocked = useNotifier(voice?.audioBlocked ?? NEVER_BLOCKED);
  useNotifier(appLanguage);
  if (!blocked || !voice?.resumeAudio) return null;
  // Bound because the click handler calls it detached, which would lose `this`.
  const resume = voice.resumeAudio.bind(voice);
  return (
    <button type="button" style={{ ...chipStyle, ...style }} onClick={() => void resume().catch(() => undefined)}>
      {translateArabic('🔊 اكبس هون لتسمع الصوت')}
    </button>
  );
}
