/*
 * Draws a live strip from the shared upload progress, so any screen that mounts it shows the same
 * uploads without passing props. Each change of the notifier is turned into a view of text, title
 * and share, and the share, a fraction of 1, becomes the bar's width: 0.25 gives 25.0%. With no
 * view the strip renders nothing and takes up no space.
 */
import { useNotifier } from '../../core/notifier';
import { BRAND_GOLD as GOLD } from '../../core/theme/brand';
import { withOpacity } from '../../core/theme/color';
import { songUploadProgress, songUploadProgressView } from './songUploads';
import { TEXT_ON_COLOUR } from '../../core/theme/tones';
import { FONT, SPACE } from '../../core/theme/scale';

/** The song uploads under way: the count, the song being sent and a bar; nothing while none runs. */
export function SongUploadProgressStrip() {
  // The hook runs before the early return, so the strip stays subscribed while it is blank and
  // appears as soon as an upload starts.
  const view = songUploadProgressView(useNotifier(songUploadProgress));
  if (!view) return null;
  return (
    <div role="status" data-testid="song-upload-progress" style={{ display: 'flex', flexDirection: 'column', gap: SPACE.sm, paddingBlock: SPACE.md, paddingInline: SPACE.xl }}>
      <div style={{ display: 'flex', alignItems: 'baseline', gap: SPACE.sm, minWidth: 0, fontSize: FONT.hint, fontWeight: 700, color: TEXT_ON_COLOUR }}>
        <span style={{ flex: 'none' }}>{view.text}</span>
        {view.title !== '' && (
          <span dir="auto" style={{ flex: 1, minWidth: 0, color: GOLD, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {view.title}
          </span>
        )}
      </div>
      <div style={{ height: 6, borderRadius: 3, overflow: 'hidden', background: withOpacity(TEXT_ON_COLOUR, 0.12) }}>
        <div data-part="bar" style={{ height: '100%', width: `${(view.share * 100).toFixed(1)}%`, background: GOLD, borderRadius: 3 }} />
      </div>
    </div>
  );
}
