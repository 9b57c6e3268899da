// Which kind of song to upload, a song file or a video whose sound is taken (two cards), then the pick.

import { apiErrorText } from '../../core/api/callApi';
import { markArabic } from '../../core/i18n/mark';
import { fillPlaceholders, translateArabic } from '../../core/i18n/translate';
import { usePopRoute } from '../../core/nav/NavigatorView';
import type { AppNavigator } from '../../core/nav/navigator';
import { appNavigator } from '../../core/nav/navigator';
import { brandGold, whiteAt } from '../../core/theme/brand';
import { showToast } from '../../widgets/toast';
import { ExtrasSheetFrame, SONG_VIOLET, SONG_VIOLET_DEEP, VIDEO_ROSE, VIDEO_ROSE_DEEP } from './extrasLook';
import { pickSongsForUpload } from './songUploads';
import { TEXT_ON_COLOUR } from '../../core/theme/tones';
import { FONT, SPACE } from '../../core/theme/scale';
import { withOpacity } from '../../core/theme/color';

type Kind = 'mp3' | 'mp4';

const CARDS: readonly { kind: Kind; emoji: string; name: string; line: string; from: string; to: string }[] = [
  { kind: 'mp3', emoji: '🎵', name: 'MP3', line: markArabic('أغنية من جوالك'), from: SONG_VIOLET, to: SONG_VIOLET_DEEP },
  { kind: 'mp4', emoji: '🎬', name: 'MP4', line: markArabic('فيديو — بنطلّع صوته'), from: VIDEO_ROSE, to: VIDEO_ROSE_DEEP },
];

function KindChooser({ title }: { title: string }) {
  const pop = usePopRoute();
  return (
    <ExtrasSheetFrame title={title} testId="upload-kind">
      <div style={{ display: 'flex', gap: SPACE.xl }}>
        {CARDS.map((c) => (
          <button
            key={c.kind}
            type="button"
            data-kind={c.kind}
            onClick={() => pop(c.kind)}
            style={{ flex: 1, borderRadius: 18, border: `1px solid ${brandGold(0.6)}`, boxShadow: `0 4px 14px ${withOpacity(c.from, 0.35)}`, background: `linear-gradient(${c.from}, ${c.to})`, color: TEXT_ON_COLOUR, padding: '16px 8px', cursor: 'pointer', font: 'inherit', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: SPACE.xs }}
          >
            <span aria-hidden="true" style={{ fontSize: 36, lineHeight: 1.2 }}>
              {c.emoji}
            </span>
            <span style={{ fontSize: FONT.heading, fontWeight: 900 }}>{c.name}</span>
            <span style={{ fontSize: FONT.meta, color: whiteAt(0.8), textAlign: 'center' }}>{translateArabic(c.line)}</span>
          </button>
        ))}
      </div>
    </ExtrasSheetFrame>
  );
}

/** "mp3", "mp4", or nothing when the sheet is closed otherwise. */
async function showUploadKindChooser(navigator: AppNavigator | undefined, title: string = translateArabic('🎵 شو بدك ترفع للغرفة؟')): Promise<Kind | undefined> {
  const k = await (navigator ?? appNavigator).showModalSheet<Kind>(() => <KindChooser title={title} />, { name: 'upload_kind', label: title });
  return k === 'mp3' || k === 'mp4' ? k : undefined;
}

/**
 * Asks for the kind, lets the files be picked and queues them (for the room when one is given);
 * nothing when the question is dismissed or the asking sheet has gone meanwhile. The toast says how many go.
 */
export async function askAndPickSongs(roomId: string | undefined, title: string, gone: () => boolean, from: 'music' | 'library', navigator?: AppNavigator): Promise<void> {
  const kind = await showUploadKindChooser(navigator, title);
  if (kind === undefined || gone()) return;
  let n: number;
  try {
    n = await pickSongsForUpload(kind, roomId, navigator);
  } catch (e) {
    showToast(apiErrorText(e));
    return;
  }
  if (n <= 0 || gone()) return;
  const text = from === 'music' ? translateArabic('عم ينرفعوا {n} أغاني وبيشتغلوا بالغرفة وحدة ورا التانية ⏳') : translateArabic('عم ينرفعوا {n} أغاني… فيك تكمّل شغلك');
  showToast(fillPlaceholders(text, { n }));
}
