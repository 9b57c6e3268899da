// The video mode of the create-story page: the empty box that picks a video, then its preview
// (a tap plays and pauses), the clip's times, the trim bar with its two handles, and the caption.

import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { translateArabic } from '../../core/i18n/translate';
import { BRAND_GOLD, brandGold } from '../../core/theme/brand';
import { useBoxWidth } from '../../widgets/measure';
import { AppIcon } from '../../widgets/rows/AppIcon';
import type { CreateStoryPageState } from './createStoryState';
import { CaptionField } from './CaptionField';
import { PlayCircleGlyph, VideoGlyph } from './glyphs';
import { clipPositions, dragClipEnd, dragClipStart, formatClipTime, type Clip } from './videoClip';
import { withOpacity } from '../../core/theme/color';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';
import { TEXT_ON_COLOUR, SHADE } from '../../core/theme/tones';
import { STORY_CARD, STORY_CLIP_END, STORY_CLIP_START, STORY_HINT, STORY_TRIM_TRACK } from './storyLook';

/**
 * Width of a trim handle in pixels. Both the drawn width and the clamping in place depend on it.
 */
const HANDLE = 18;

/**
 * The bar keeps no clip of its own: each move is worked out by the drag functions, reported
 * through onChange, and comes back as the clip prop. Each change also seeks the preview, so the
 * user sees the frame at the edge being moved.
 */
function TrimBar({ clip, onChange, onSeek }: { clip: Clip; onChange: (c: Clip) => void; onSeek: (s: number) => void }) {
  const [box, w] = useBoxWidth();
  // The handle held, where the pointer went down, and the clip as it was then. It is undefined
  // between drags.
  const drag = useRef<{ which: 'start' | 'end'; x: number; clip: Clip } | undefined>(undefined);
  const { x1, x2 } = clipPositions(clip, w);
  // Centres a handle on its position but keeps it inside the bar. With a width of 300, position 0
  // gives left 0, 150 gives 141 and 300 gives 282. The inner maximum keeps the upper bound from
  // going negative while the width is still 0.
  const place = (x: number) => Math.min(Math.max(x - HANDLE / 2, 0), Math.max(0, w - HANDLE));
  const down = (which: 'start' | 'end') => (e: ReactPointerEvent<HTMLDivElement>) => {
    // Capture keeps the moves coming to this handle after the pointer has left its 18 px; without
    // it a quick drag would lose the handle.
    e.currentTarget.setPointerCapture(e.pointerId);
    drag.current = { which, x: e.clientX, clip };
  };
  const move = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    // Pointer moves also arrive from a mouse merely passing over the handle, with no drag begun.
    if (!d) return;
    // The bar is drawn left to right whatever the language.
    const dx = e.clientX - d.x;
    // Works from the clip at the press and the whole distance since then, not from the last step.
    // Limits therefore do not add up: a pointer dragged past the end and back again finds the edge
    // where it was.
    const next = d.which === 'start' ? dragClipStart(d.clip, dx, w) : dragClipEnd(d.clip, dx, w);
    onChange(next);
    // Uses next and not the clip prop, which still holds the old values until the parent renders
    // again.
    onSeek(d.which === 'start' ? next.start : next.end);
  };
  // Serves release and cancel alike. The last clip reported stays, as nothing is put back.
  const up = () => {
    drag.current = undefined;
  };
  const handle = (which: 'start' | 'end', x: number, colour: string) => (
    <div
      role="slider"
      aria-label={translateArabic(which === 'start' ? 'بداية' : 'نهاية')}
      aria-valuenow={Math.round(which === 'start' ? clip.start : clip.end)}
      aria-valuemin={0}
      aria-valuemax={Math.round(clip.length)}
      tabIndex={0}
      onPointerDown={down(which)}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      onKeyDown={(e) => {
        const step = e.key === 'ArrowRight' ? 1 : e.key === 'ArrowLeft' ? -1 : 0;
        // Other keys leave before preventDefault, so Tab still moves the focus. The length check
        // guards the division below.
        if (step === 0 || clip.length <= 0) return;
        e.preventDefault();
        // Turns one second into pixels, the unit the drag functions take. For a clip source of 180
        // s on a bar of 360 px, one press is 1 / 180 × 360 = 2 px.
        const dx = (step / clip.length) * w;
        const next = which === 'start' ? dragClipStart(clip, dx, w) : dragClipEnd(clip, dx, w);
        onChange(next);
        onSeek(which === 'start' ? next.start : next.end);
      }}
      data-testid={`trim-${which}`}
      style={{ position: 'absolute', top: -4, bottom: -4, left: place(x), width: HANDLE, borderRadius: 6, background: colour, display: 'flex', alignItems: 'center', justifyContent: 'center', touchAction: 'none', cursor: 'ew-resize' }}
    >
      <span style={{ width: 3, height: 18, borderRadius: 2, background: TEXT_ON_COLOUR }} />
    </div>
  );
  return (
    <div ref={box} style={{ position: 'relative', height: 56, borderRadius: RADIUS.control, background: STORY_TRIM_TRACK, direction: 'ltr' }} data-testid="trim-bar">
      <div style={{ position: 'absolute', top: 0, bottom: 0, left: x1, width: Math.min(Math.max(x2 - x1, 0), w), background: brandGold(0.14), border: `3px solid ${BRAND_GOLD}`, borderRadius: RADIUS.small, boxSizing: 'border-box' }} />
      {handle('start', x1, STORY_CLIP_START)}
      {handle('end', x2, STORY_CLIP_END)}
    </div>
  );
}

export function VideoStoryEditor({ state }: { state: CreateStoryPageState }) {
  const video = useRef<HTMLVideoElement>(null);
  // Set by the element's own play and pause events and not by the tap, so the play mark also
  // returns when playback stops by itself at the end.
  const [playing, setPlaying] = useState(false);
  // Width divided by height, or 0 while unknown. Until the metadata arrives, the preview is laid
  // out at 0.5625, which is 9:16; a video of 1920 by 1080 then changes it to about 1.78.
  const [aspect, setAspect] = useState(0);
  useEffect(() => {
    // The element is remembered now because React has emptied the ref by the time the cleanup runs
    // after an unmount. The cleanup pauses it when the preview changes or the editor goes away. On
    // the empty box there is no element, hence the optional call.
    const el = video.current;
    return () => {
      el?.pause();
    };
  }, [state.videoPreview]);
  // This return must stay below the hooks: picking a video changes the branch, not the component,
  // and React needs the same hooks in both.
  if (state.videoPreview === undefined) {
    return (
      <button type="button" onClick={() => void state.pickVideo()} data-testid="story-pick-video" style={{ height: 220, borderRadius: 18, background: STORY_CARD, border: `1px solid ${withOpacity(TEXT_ON_COLOUR, 0.12)}`, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: SPACE.lg, cursor: 'pointer', font: 'inherit', width: '100%' }}>
        <AppIcon name="vault_entrances" size={78} fallback={<VideoGlyph size={78} color={BRAND_GOLD} />} />
        <span style={{ color: STORY_HINT, fontSize: FONT.body }}>{translateArabic('اضغط لاختيار فيديو')}</span>
      </button>
    );
  }
  const clip = state.clip;
  const toggle = () => {
    const el = video.current;
    if (!el) return;
    // play returns a promise that rejects when the browser refuses or a pause interrupts it. The
    // empty catch keeps that from surfacing as an unhandled rejection.
    if (el.paused) void el.play().catch(() => undefined);
    else el.pause();
  };
  const seek = (s: number) => {
    const el = video.current;
    // Rounds to whole milliseconds, so 12.34567 s becomes 12.346.
    if (el) el.currentTime = Math.round(s * 1000) / 1000;
  };
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: SPACE.lg }}>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', justifyContent: 'center', position: 'relative' }} onClick={toggle}>
        <video
          ref={video}
          src={state.videoPreview}
          playsInline
          preload="metadata"
          onLoadedMetadata={(e) => setAspect(e.currentTarget.videoWidth > 0 && e.currentTarget.videoHeight > 0 ? e.currentTarget.videoWidth / e.currentTarget.videoHeight : 0)}
          onPlay={() => setPlaying(true)}
          onPause={() => setPlaying(false)}
          style={{ height: '100%', aspectRatio: String(aspect > 0 ? aspect : 0.5625), maxWidth: '100%', borderRadius: RADIUS.control, background: SHADE }}
          data-testid="story-video-preview"
        />
        {!playing && (
          <span style={{ position: 'absolute', top: '50%', left: '50%', transform: 'translate(-50%, -50%)', width: 56, height: 56, borderRadius: '50%', background: withOpacity(SHADE, 0.45), display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
            <PlayCircleGlyph size={40} color={TEXT_ON_COLOUR} />
          </span>
        )}
      </div>
      <div style={{ direction: 'ltr', display: 'flex', justifyContent: 'space-between', fontSize: FONT.small }} data-testid="clip-times">
        <span style={{ color: STORY_CLIP_START }}>{`${translateArabic('بداية')} ${formatClipTime(clip.start)}`}</span>
        <span style={{ color: BRAND_GOLD }}>{`${translateArabic('المدة')} ${formatClipTime(clip.end - clip.start)} / 1:00`}</span>
        <span style={{ color: STORY_CLIP_END }}>{`${translateArabic('نهاية')} ${formatClipTime(clip.end)}`}</span>
      </div>
      <TrimBar clip={clip} onChange={(c) => state.setClip(c)} onSeek={seek} />
      <span style={{ color: STORY_HINT, fontSize: FONT.caption }}>{translateArabic('اسحب المقبضين لاختيار المقطع (حد أقصى دقيقة)')}</span>
      <CaptionField state={state} />
    </div>
  );
}
