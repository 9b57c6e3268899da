// A voice message in a chat bubble: a play/pause button, a waveform that fills as it plays, and
// the length in seconds.

import { CustomPaint, type PaintSize } from '../../core/CustomPaint';
import type { CanvasPainter } from '../../core/paintKit';
import { useController } from '../../core/controller';
import { currentLanguageDir } from '../../core/i18n/languageStore';
import { translateArabic } from '../../core/i18n/translate';
import { BRAND_GOLD_GRADIENT } from '../../core/theme/brand';
import { withOpacity, type Color } from '../../core/theme/color';
import { APP_GOLD } from '../gold';
import { AppIcon } from '../rows/AppIcon';
import { useIsRtl } from '../rows/direction';
import { PauseGlyph, PlayGlyph } from './mediaGlyphs';
import { VoiceNoteState, waveformBars } from './voiceNote';
import { FONT, SPACE } from '../../core/theme/scale';

/** The 24-bar waveform of a note, the played part in gold; bar 0 stands at the start of the line. */
export class VoiceNoteProgressPainter implements CanvasPainter {
  constructor(
    /** 0..1; 0 while the note is not playing. */
    readonly progress: number,
    /** The bubble's text colour: the bars not played yet, faint. */
    readonly colour: Color,
    readonly rtl: boolean,
  ) {}

  shouldRepaint(old: VoiceNoteProgressPainter): boolean {
    return old.progress !== this.progress || old.colour !== this.colour || old.rtl !== this.rtl;
  }

  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void {
    for (const b of waveformBars(size.width, size.height, this.progress, this.rtl)) {
      ctx.fillStyle = b.played ? APP_GOLD : withOpacity(this.colour, 0.3);
      ctx.beginPath();
      ctx.roundRect(b.x, b.y, b.width, b.height, 2);
      ctx.fill();
    }
  }
}

interface VoiceNoteBubbleProps {
  /** The message body: "[voice]", the address, "|" and the length in seconds; or the two apart. */
  body: string | { url: string; seconds: number };
  /** The text colour of the bubble it sits in. */
  textColour: Color;
}

/** Give it a key per message ("v" and the message id), so each message keeps its own player. */
export function VoiceNoteBubble({ body, textColour }: VoiceNoteBubbleProps) {
  const state = useController(() => new VoiceNoteState(body));
  const rtl = useIsRtl();
  const shown = state.shownProgress;
  const percent = Math.round(shown * 100);
  return (
    <div data-voice-note={state.url} data-playing={state.playing ? '1' : '0'} style={{ display: 'inline-flex', alignItems: 'center', gap: SPACE.md, color: textColour }}>
      <button
        type="button"
        onClick={() => void state.togglePlay()}
        aria-label={state.playing ? translateArabic('إيقاف') : translateArabic('تشغيل')}
        style={{ width: 36, height: 36, flex: 'none', borderRadius: '50%', border: 'none', padding: 0, background: BRAND_GOLD_GRADIENT, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
      >
        {state.playing ? (
          // Keyed: a new icon must not keep showing the old one's picture while its own loads or fails.
          <AppIcon key="pause" name="pause_gold" size={22} fallback={<PauseGlyph size={22} color={textColour} />} />
        ) : (
          <AppIcon key="play" name="play_gold" size={22} fallback={<PlayGlyph size={22} color={textColour} />} />
        )}
      </button>
      <div role="progressbar" aria-label={translateArabic('مقطع صوتي')} aria-valuemin={0} aria-valuemax={100} aria-valuenow={percent} aria-valuetext={`${percent}%`} style={{ width: 110, height: 24, flex: 'none' }}>
        <CustomPaint paint={new VoiceNoteProgressPainter(shown, textColour, rtl)} />
      </div>
      <span dir={currentLanguageDir()} style={{ fontSize: FONT.caption, color: withOpacity(textColour, 0.7), whiteSpace: 'nowrap' }}>
        {`${state.seconds} ${translateArabic('ث')} 🎤`}
      </span>
    </div>
  );
}
