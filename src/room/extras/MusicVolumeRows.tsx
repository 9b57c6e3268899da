// The two volume rows of the music sheets: "صوتها عندك" (this device only, saved once the finger
// lifts) and, for the staff, "صوتها للكل" (sent 350 ms after the last move); and the listener's
// info sheet, which has nothing else to steer.

import { useEffect, useRef, useState } from 'react';
import { translateArabic } from '../../core/i18n/translate';
import { useChangeNotifier } from '../../core/notifier';
import { asNum, asText } from '../../core/readers';
import { brandGold } from '../../core/theme/brand';
import { MediaSeekBar } from '../../widgets/media/MediaSeekBar';
import { saveMusicVolume, type RoomSession } from '../session';
import { extrasSession, roomNavigator } from './extrasHost';
import { ExtrasSheetFrame, MUSIC_AMBER } from './extrasLook';
import { VolumeSender } from './roomExtrasActions';
import { FIELD_ON_DARK, MUTED_ON_DARK } from '../../core/theme/tones';
import { FONT, SPACE } from '../../core/theme/scale';

/**
 * Brings a number into 0 to 1: 1.4 gives 1 and -0.2 gives 0. What is not finite gives 0, so NaN
 * never reaches the slider and Infinity is silence, not full volume.
 */
function unit(v: number): number {
  return Math.min(1, Math.max(0, Number.isFinite(v) ? v : 0));
}

/**
 * A slider that keeps no value of its own: onMove has to lead to a new value, or React puts the
 * thumb back. Release is heard from the pointer and from the keyboard, so a change made with the
 * arrow keys ends properly too.
 */
function VolumeRow({ label, value, colour, labelColour, onMove, onRelease, testId }: { label: string; value: number; colour: string; labelColour: string; onMove: (v: number) => void; onRelease?: () => void; testId: string }) {
  return (
    <label data-testid={testId} style={{ display: 'flex', alignItems: 'center', gap: SPACE.md, marginTop: SPACE.lg }}>
      <span aria-hidden="true">🔈</span>
      <input
        type="range"
        aria-label={label}
        min={0}
        max={1}
        step={0.01}
        value={unit(value)}
        onChange={(e) => onMove(Number(e.target.value))}
        onPointerUp={onRelease}
        onKeyUp={onRelease}
        style={{ flex: 1, accentColor: colour, background: FIELD_ON_DARK }}
      />
      <span aria-hidden="true">🔊</span>
      <span style={{ color: labelColour, fontSize: FONT.fine, fontWeight: 800, flex: 'none' }}>{label}</span>
    </label>
  );
}

/** "صوتها عندك": moves the song here at once; "music_volume" is written once, when the finger lifts. */
export function PersonalVolumeRow({ session }: { session: RoomSession }) {
  // Read once, when the row mounts; a volume changed elsewhere later does not move this slider.
  const [v, setV] = useState(() => session.extras.personalMusicVolume());
  // A ref and not state: the release handler needs its present value at once, and changing it
  // should not cause a draw.
  const dirty = useRef(false);
  return (
    <VolumeRow
      testId="music-my-volume"
      label={translateArabic('صوتها عندك')}
      value={v}
      colour={brandGold(1)}
      labelColour={MUTED_ON_DARK}
      onMove={(x) => {
        // Marks that there is something to save before the slider and the song are moved.
        dirty.current = true;
        setV(x);
        session.extras.setPersonalMusicVolume(x);
      }}
      onRelease={() => {
        // A key or pointer can be released without any move, for example when Tab brings the focus
        // here; nothing is written then.
        if (!dirty.current) return;
        // Cleared before saving, so a second release after the same move does not write again.
        dirty.current = false;
        // Taken from the session, which got the value in the last move, and not from the state
        // captured by this draw.
        saveMusicVolume(session.extras.personalMusicVolume());
      }}
    />
  );
}

/** "صوتها للكل": the room's volume for everybody, for the staff. */
export function RoomVolumeRow({ session }: { session: RoomSession }) {
  // The room keeps its volume on a scale to 100: 35 becomes 0.35, 140 is cut to 1, and a missing
  // value starts at full. It is read at mount only.
  const [v, setV] = useState(() => unit(asNum(session.music?.['vol'], 100) / 100));
  // Held in a ref so that the slider's handler reaches the sender the effect has made.
  const sender = useRef<VolumeSender | undefined>(undefined);
  // Ties one sender to one session; another session gets a new one after the old one is disposed
  // of.
  useEffect(() => {
    // The slider hands its moves to the sender alone, so it is the first callback that moves the
    // thumb and sets the volume in the session. The second passes on whether a change is still
    // waiting.
    const s = new VolumeSender(
      session.roomId,
      (x) => {
        setV(x);
        session.extras.setMusicRoomVolume(x);
      },
      (waiting) => session.extras.setMusicVolumePending(waiting),
    );
    sender.current = s;
    // Runs on unmount and before a change of session, so the old sender does not outlive its row.
    return () => s.dispose();
  }, [session]);
  // There is no release handler here, as the sender does its own timing. A move before the effect
  // has run finds no sender and is dropped.
  return <VolumeRow testId="music-room-volume" label={translateArabic('صوتها للكل')} value={v} colour={MUSIC_AMBER} labelColour={MUSIC_AMBER} onMove={(x) => sender.current?.move(x)} />;
}

/**
 * Redraws with the session to follow the title, the pause and the progress. The volume row is its
 * one working control: the bar is not seekable, and its seek handler does nothing.
 */
function MusicInfoSheet({ session }: { session: RoomSession }) {
  useChangeNotifier(session);
  const music = session.music;
  // An empty title falls back to a general name for the room's music.
  const title = asText(music?.['title']);
  const paused = music?.['paused'] === true;
  const progress = session.extras.musicProgress;
  return (
    <ExtrasSheetFrame testId="music-info">
      <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.lg }}>
        <span aria-hidden="true" style={{ fontSize: 30 }}>
          💿
        </span>
        <span dir="auto" style={{ flex: 1, minWidth: 0, fontWeight: 900, fontSize: FONT.label, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
          {title !== '' ? title : translateArabic('موسيقى الغرفة')}
        </span>
        <span style={{ flex: 'none', color: MUTED_ON_DARK, fontSize: FONT.caption }}>{paused ? translateArabic('⏸️ متوقفة') : translateArabic('▶️ تعمل')}</span>
      </div>
      <div style={{ marginTop: SPACE.lg }}>
        <MediaSeekBar position={progress.positionSeconds} duration={progress.durationSeconds} seekable={false} onSeek={() => undefined} />
      </div>
      <PersonalVolumeRow session={session} />
      <div style={{ textAlign: 'center', color: MUTED_ON_DARK, fontSize: FONT.small, marginTop: 14, lineHeight: 1.6 }}>{translateArabic('التحكم بالأغاني للمالك والمشرفين — إنت بتغيّر صوتها عندك بس')}</div>
    </ExtrasSheetFrame>
  );
}

/** The listener's sheet: what plays and my own volume, nothing of the shared song. */
export function showMusicInfoSheet(roomId: string): void {
  // Looked up when the sheet is asked for; without a session nothing opens.
  const session = extrasSession(roomId);
  if (!session) return;
  void roomNavigator(roomId)?.showModalSheet(() => <MusicInfoSheet session={session} />, { name: 'room_music_info' });
}
