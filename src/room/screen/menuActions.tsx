// The room tools that belong to the room page itself: muting every room sound on this device
// (which also closes my open mic) and my own song volume.

import { useState } from 'react';
import { translateArabic } from '../../core/i18n/translate';
import { roomPageKeys } from '../../core/roomStack/roomStack';
import { showToast } from '../../widgets/toast';
import { roomSoundsMuted, saveMusicVolume, setRoomSoundsMuted } from '../session';
import type { RoomPageController } from './roomPageController';
import { DARK_SHEET, MUTED_ON_DARK, TEXT_ON_COLOUR } from '../../core/theme/tones';
import { BRAND_GOLD } from '../../core/theme/brand';
import { FONT, SPACE } from '../../core/theme/scale';

/** The toast after the switch: muted with my mic just closed, muted with it left alone, or back on. */
function roomSoundsToast(muted: boolean, micClosed: boolean): string {
  if (!muted) return translateArabic('أُعيدت أصوات الغرفة 🔊');
  return micClosed
    ? translateArabic('🔇 كتمت كل أصوات الغرفة عندك وسكّرت مايكك — بتضل مكتومة بكل الغرف لحد ما ترجّعها، والمايك بتفتحه من زرّه')
    : translateArabic('🔇 كتمت كل أصوات الغرفة عندك: المتكلمين والأغنية واليوتيوب والدخوليات — مايكك شغّال عادي، وبتضل مكتومة بكل الغرف لحد ما ترجّعها');
}

/**
 * Muting may also close my mic, but turning the sounds back on never opens it: that stays a
 * separate choice on the mic's own button.
 */
export function toggleRoomSounds(page: RoomPageController): void {
  const muted = !roomSoundsMuted.value;
  setRoomSoundsMuted(muted);
  const s = page.state;
  const closeMic = muted && s.mySeat >= 1 && !s.myMicOff;
  if (closeMic) page.toggleMyMic();
  // Uses the decision taken before the toggle. Reading the mic's state again here could no longer
  // tell a mic just closed from one that was closed already.
  showToast(roomSoundsToast(muted, closeMic));
}

/** "{n}٪" of a 0..1 volume, rounded. */
export function volumePercent(v: number): string {
  // The sign is translated apart from the number: 0.555 gives 56 and then the sign.
  return `${Math.round(v * 100)}${translateArabic('٪')}`;
}

function SongVolumeSheet({ page }: { page: RoomPageController }) {
  const extras = page.session.extras;
  // Read once when the sheet opens. From then on the local state moves the slider and the
  // percentage.
  const [v, setV] = useState(() => extras.personalMusicVolume());
  return (
    <div data-testid="song-volume-sheet" style={{ background: DARK_SHEET, color: TEXT_ON_COLOUR, borderTopLeftRadius: 20, borderTopRightRadius: 20, padding: '16px 18px 20px', paddingBottom: 'calc(20px + env(safe-area-inset-bottom, 0px))' }}>
      <div style={{ fontSize: FONT.label, fontWeight: 900 }} data-dialog-title="">
        {translateArabic('🔉 مستوى صوت الأغنية (عندك فقط)')}
      </div>
      <div style={{ height: 4 }} />
      <div style={{ fontSize: FONT.meta, color: MUTED_ON_DARK }}>{translateArabic('اخفضه لتسمع أصوات المتكلمين أوضح — لا يؤثر على الآخرين')}</div>
      <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.md, marginTop: SPACE.lg }}>
        <span aria-hidden="true">🔇</span>
        <input
          type="range"
          min={0}
          max={1}
          step={0.001}
          value={v}
          aria-label={translateArabic('صوت الأغنية')}
          data-testid="song-volume"
          onChange={(e) => {
            // A range input hands its value over as text.
            const next = Number(e.target.value);
            setV(next);
            // Applied at every step, so the song changes while the slider is being dragged;
            // storing the value is left to the release handlers below.
            extras.setPersonalMusicVolume(next);
          }}
          // Saved once the finger lifts, not on every step.
          onPointerUp={(e) => saveMusicVolume(Number(e.currentTarget.value))}
          onKeyUp={(e) => saveMusicVolume(Number(e.currentTarget.value))}
          style={{ flex: 1, accentColor: BRAND_GOLD }}
        />
        <span aria-hidden="true">🔊</span>
      </div>
      <div data-testid="song-volume-percent" style={{ color: BRAND_GOLD, fontSize: FONT.body, fontWeight: 900, textAlign: 'center' }}>
        {volumePercent(v)}
      </div>
    </div>
  );
}

/**
 * The sheet opens on the page registered for this room. If none is registered, nothing happens,
 * and the result of the call is dropped on purpose.
 */
export function showSongVolumeSheet(page: RoomPageController): void {
  void roomPageKeys.get(page.roomId)?.showModalSheet(() => <SongVolumeSheet page={page} />, { name: 'song_volume' });
}
