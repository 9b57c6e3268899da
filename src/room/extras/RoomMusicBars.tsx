// The room page's music bars: the reminder that room sounds are muted here (a tap brings them
// back), the inline bar with my own volume when the floating disc is switched off ("music_disc"
// other than 1), the banner of a call that holds the room's sound, and the wrapper that hides a
// card while the keyboard is open.

import type { ReactNode } from 'react';
import { translateArabic } from '../../core/i18n/translate';
import { useNotifier, type Notifier } from '../../core/notifier';
import { asText } from '../../core/readers';
import { remoteUiNumber } from '../../core/store/appStore';
import { brandGold } from '../../core/theme/brand';
import { showToast } from '../../widgets/toast';
import { roomSoundsMuted, setRoomSoundsMuted, type RoomSession } from '../session';
import { PersonalVolumeRow } from './MusicVolumeRows';
import { DARK_DIALOG, ROSE_ACCENT, TEXT_ON_COLOUR } from '../../core/theme/tones';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';
import { withOpacity } from '../../core/theme/color';

const card = { borderRadius: RADIUS.card, background: withOpacity(DARK_DIALOG, 0.92), color: TEXT_ON_COLOUR, padding: '8px 12px', display: 'flex', alignItems: 'center', gap: SPACE.md, pointerEvents: 'auto' } as const;

type MusicBarKind = 'none' | 'muted' | 'playing';

/** Which bar the room shows for its song: none while the disc shows it or no song has an address. */
export function musicBarKind(url: string, discFlag: number, soundsMuted: boolean): MusicBarKind {
  if (url === '') return 'none';
  if (soundsMuted) return 'muted';
  return discFlag === 1 ? 'none' : 'playing';
}

export function RoomMusicBar({ session }: { session: RoomSession }) {
  const muted = useNotifier(roomSoundsMuted);
  const music = session.music;
  const kind = musicBarKind(asText(music?.['url']).trim(), remoteUiNumber('music_disc', 1), muted);
  if (kind === 'none') return null;
  if (kind === 'muted') {
    return (
      <button
        type="button"
        data-testid="music-muted-bar"
        onClick={() => {
          setRoomSoundsMuted(false);
          showToast(translateArabic('أُعيدت أصوات الغرفة 🔊'));
        }}
        style={{ ...card, width: '100%', border: `1px solid ${withOpacity(ROSE_ACCENT, 0.5)}`, font: 'inherit', textAlign: 'start', cursor: 'pointer' }}
      >
        <span aria-hidden="true" style={{ fontSize: FONT.title }}>
          🔇
        </span>
        <span style={{ flex: 1, fontSize: FONT.small, fontWeight: 700 }}>{translateArabic('أصوات الغرفة مكتومة عندك (الأغنية والناس) — اضغط لترجّعها')}</span>
        <span aria-hidden="true" style={{ fontSize: FONT.heading, color: brandGold(1) }}>
          🔊
        </span>
      </button>
    );
  }
  const title = asText(music?.['title']);
  return (
    <div data-testid="music-bar" style={{ ...card, border: `1px solid ${brandGold(0.25)}` }}>
      <span aria-hidden="true" style={{ fontSize: FONT.title }}>
        {music?.['paused'] === true ? '⏸️' : '🎵'}
      </span>
      <span dir="auto" style={{ flex: 3, minWidth: 0, fontSize: FONT.hint, fontWeight: 700, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
        {title !== '' ? title : translateArabic('موسيقى الغرفة')}
      </span>
      <span style={{ flex: 5, minWidth: 0 }}>
        <PersonalVolumeRow session={session} />
      </span>
    </div>
  );
}

/** While a call of the app's own runs, the room's sound is held: say so. */
export function RoomSoundPausedBanner() {
  return (
    <div role="status" data-testid="room-call-banner" style={{ margin: '6px 10px 0', borderRadius: RADIUS.control, background: brandGold(0.12), border: `1px solid ${brandGold(0.4)}`, padding: '8px 12px', display: 'flex', alignItems: 'center', gap: SPACE.md, color: brandGold(1), fontSize: FONT.small, fontWeight: 800 }}>
      <span aria-hidden="true" style={{ fontSize: FONT.label }}>
        🔇
      </span>
      {translateArabic('صوت الغرفة متوقف — لديك مكالمة جارية')}
    </div>
  );
}

/** Shows its child only while the keyboard is closed. */
export function HiddenWhileTyping({ keyboardOpen, children }: { keyboardOpen: Notifier<boolean>; children: () => ReactNode }) {
  const open = useNotifier(keyboardOpen);
  return open ? null : <>{children()}</>;
}
