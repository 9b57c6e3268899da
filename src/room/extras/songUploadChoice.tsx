// Which kind of song to upload, a song file or a video whose sound is taken, then the pick.

import { apiErrorText } from '../../core/api/callApi';
import { fillPlaceholders, translateArabic } from '../../core/i18n/translate';
import { showToast } from '../../widgets/toast';
import { showChoiceDialog } from '../../widgets/choiceDialog';
import { roomNavigator } from './extrasHost';
import { pickSongsForUpload } from './songUploads';
import { BRAND_GOLD } from '../../core/theme/brand';

/**
 * Asks for the kind, lets the files be picked and queues them for the room; nothing when the
 * question is dismissed or the asking sheet has gone meanwhile. The toast says how many go.
 */
export async function askAndPickSongs(roomId: string, title: string, gone: () => boolean, from: 'music' | 'library'): Promise<void> {
  const kind = await showChoiceDialog<'mp3' | 'mp4'>(
    [
      { value: 'mp3', label: translateArabic('أغنية من جوالك'), detail: 'MP3', icon: <span aria-hidden="true">🎵</span>, accent: BRAND_GOLD },
      { value: 'mp4', label: translateArabic('فيديو — بنطلّع صوته'), detail: 'MP4', icon: <span aria-hidden="true">🎬</span>, accent: '#C04673' },
    ],
    title,
    { navigator: roomNavigator(roomId) },
  );
  if (kind === undefined || gone()) return;
  let n: number;
  try {
    n = await pickSongsForUpload(kind, roomId);
  } catch (e) {
    showToast(apiErrorText(e));
    return;
  }
  if (n <= 0 || gone()) return;
  const text = from === 'music' ? translateArabic('عم ينرفعوا {n} أغاني وبيشتغلوا بالغرفة وحدة ورا التانية ⏳') : translateArabic('عم ينرفعوا {n} أغاني… فيك تكمّل شغلك');
  showToast(fillPlaceholders(text, { n }));
}
