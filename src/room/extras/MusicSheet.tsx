// "🎵 أغاني الغرفة": what plays, the queue, the controls and, for staff, the volume for everyone.
// Every control is one "music_ctl"; the room state brings the change back.

import { useEffect, useRef, useState } from 'react';
import { translateArabic } from '../../core/i18n/translate';
import { useChangeNotifier } from '../../core/notifier';
import { useRouteScope } from '../../core/nav/NavigatorView';
import { asInt, asNum, asText, type JsonMap } from '../../core/readers';
import type { RoomSession } from '../session';
import { extrasHostOf, extrasSession, roomNavigator } from './extrasHost';
import { ExtrasChip, ExtrasSheetFrame, EXTRAS_FIELD_FILL, EXTRAS_GOLD, EXTRAS_GREY_BLUE } from './extrasLook';
import { loadMusicQueue, playControl, sendMusicCtl, VolumeSender, type MusicCtl } from './roomExtrasActions';
import { openRoomSongLibrary } from './SongLibrarySheet';
import { askAndPickSongs } from './songUploadChoice';
import { roomQueueChanged } from './songUploads';
import { SongUploadProgressStrip } from './SongUploadProgressStrip';
import { CloseMark } from '../../widgets/navControls';

function songId(s: JsonMap): string | number | undefined {
  const id = s['id'] ?? s['song_id'];
  return typeof id === 'number' || typeof id === 'string' ? id : undefined;
}

function CtlButton({ label, glyph, onTap }: { label: string; glyph: string; onTap: () => void }) {
  return (
    <button type="button" aria-label={label} title={label} onClick={onTap} style={{ width: 46, height: 46, borderRadius: '50%', border: 'none', background: EXTRAS_FIELD_FILL, color: '#FFFFFF', fontSize: 20, cursor: 'pointer' }}>
      {glyph}
    </button>
  );
}

const sideButton = { flex: 1, borderRadius: 14, border: `1.2px solid ${EXTRAS_GOLD}`, background: 'none', color: EXTRAS_GOLD, padding: '9px 6px', font: 'inherit', fontWeight: 800, fontSize: 13, cursor: 'pointer' } as const;

function MusicSheet({ session }: { session: RoomSession }) {
  useChangeNotifier(session);
  const scope = useRouteScope();
  const roomId = session.roomId;
  const host = extrasHostOf(roomId);
  const [songs, setSongs] = useState<JsonMap[]>([]);
  const [loading, setLoading] = useState(true);
  const [volume, setVolume] = useState(() => Math.min(1, Math.max(0, asNum(session.music?.['vol'], 100) / 100)));
  const volumeSender = useRef<VolumeSender | undefined>(undefined);
  const open = () => scope?.route.closed === false;
  const reload = () => {
    void loadMusicQueue(host).then((list) => {
      if (!open()) return;
      if (list) setSongs(list);
      setLoading(false);
    });
  };
  useEffect(() => {
    reload();
    const v = new VolumeSender(roomId, (x) => {
      setVolume(x);
      session.extras.setMusicRoomVolume(x);
    });
    volumeSender.current = v;
    return () => v.dispose();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [roomId]);
  // Songs uploaded from here join the queue one by one: show each as it arrives.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => roomQueueChanged.subscribe(() => reload()), [roomId]);
  const openLibrary = async () => {
    if (!(await openRoomSongLibrary(roomId)) || !open()) return;
    reload();
    await session.syncRoom().catch(() => undefined);
    if (open()) redraw((n) => n + 1);
  };
  const music = session.music;
  const playingId = music ? asText(music['song_id']) : '';
  const paused = music?.['paused'] === true || music?.['paused'] === 1;
  const [, redraw] = useState(0);
  // The music moves on without changing what the page draws, so the sheet reads it again each second.
  useEffect(() => {
    const t = setInterval(() => redraw((n) => n + 1), 1000);
    return () => clearInterval(t);
  }, []);
  const ctl = (c: MusicCtl | undefined, after?: () => void) => {
    if (!c) return;
    void sendMusicCtl(host, c).then(() => {
      if (!open()) return;
      redraw((n) => n + 1);
      after?.();
    });
  };
  const mode = asText(music?.['mode']) || 'all';
  const staff = session.isRoomStaff();
  return (
    <ExtrasSheetFrame title={translateArabic('🎵 أغاني الغرفة')} testId="room-music">
      <div dir="auto" style={{ textAlign: 'center', fontWeight: 800, color: EXTRAS_GOLD, minHeight: 20 }} data-testid="music-now">
        {playingId !== '' ? asText(music?.['title']) : translateArabic('ما في أغنية شغّالة')}
      </div>
      {playingId !== '' && asInt(music?.['dur']) > 0 && (
        <input
          type="range"
          aria-label={translateArabic('مكان الأغنية')}
          min={0}
          max={asInt(music?.['dur'])}
          defaultValue={asInt(music?.['pos'])}
          onMouseUp={(e) => ctl({ act: 'seek', pos: Number((e.target as HTMLInputElement).value) })}
          onTouchEnd={(e) => ctl({ act: 'seek', pos: Number((e.target as HTMLInputElement).value) })}
          style={{ width: '100%', marginTop: 8 }}
        />
      )}
      <div dir="ltr" style={{ display: 'flex', justifyContent: 'center', gap: 14, margin: '12px 0' }}>
        <CtlButton label={translateArabic('السابقة')} glyph="⏮" onTap={() => ctl({ act: 'prev' })} />
        <CtlButton label={playingId !== '' && !paused ? translateArabic('إيقاف مؤقت') : translateArabic('تشغيل')} glyph={playingId !== '' && !paused ? '⏸' : '▶️'} onTap={() => ctl(playControl(music, songs))} />
        <CtlButton label={translateArabic('التالية')} glyph="⏭" onTap={() => ctl({ act: 'next' })} />
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', gap: 7 }}>
        <ExtrasChip label="🔁" selected={mode === 'all'} onTap={() => ctl({ act: 'repeat', mode: 'all' })} />
        <ExtrasChip label="🔂" selected={mode === 'one'} onTap={() => ctl({ act: 'repeat', mode: 'one' })} />
        <ExtrasChip label="🔀" selected={mode === 'shuf'} onTap={() => ctl({ act: 'repeat', mode: 'shuf' })} />
      </div>
      {staff && (
        <label style={{ display: 'flex', alignItems: 'center', gap: 10, marginTop: 12, color: EXTRAS_GREY_BLUE, fontSize: 12 }}>
          {translateArabic('صوتها للكل')}
          <input type="range" aria-label={translateArabic('صوتها للكل')} min={0} max={100} value={Math.round(volume * 100)} onChange={(e) => volumeSender.current?.move(Number(e.target.value) / 100)} style={{ flex: 1 }} />
        </label>
      )}
      <SongUploadProgressStrip />
      <div style={{ display: 'flex', gap: 8, marginTop: 12 }}>
        <button type="button" onClick={() => void openLibrary()} style={sideButton}>
          {translateArabic('🎶 مكتبتي')}
        </button>
        <button type="button" onClick={() => void askAndPickSongs(roomId, translateArabic('🎵 شو بدك ترفع للغرفة؟'), () => !open(), 'music')} style={sideButton}>
          {translateArabic('أغاني من جهازك')}
        </button>
      </div>
      <div style={{ marginTop: 12, display: 'flex', flexDirection: 'column', gap: 6 }} aria-busy={loading}>
        {!loading && songs.length === 0 && <div style={{ textAlign: 'center', color: EXTRAS_GREY_BLUE, padding: 14 }}>{translateArabic('ما في أغاني بالدور')}</div>}
        {songs.map((s, i) => {
          const id = songId(s);
          const now = id !== undefined && String(id) === playingId;
          return (
            <div key={i} style={{ display: 'flex', alignItems: 'center', gap: 8, background: EXTRAS_FIELD_FILL, borderRadius: 12, padding: '6px 10px', border: `1px solid ${now ? EXTRAS_GOLD : 'transparent'}` }}>
              <button type="button" onClick={() => ctl(id !== undefined ? { act: 'play', songId: id } : undefined)} style={{ flex: 1, minWidth: 0, background: 'none', border: 'none', color: '#FFFFFF', textAlign: 'start', cursor: 'pointer', font: 'inherit', fontSize: 13, fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                {now ? '🎶 ' : ''}
                {asText(s['title']) || translateArabic('؟')}
              </button>
              {staff && id !== undefined && (
                <button type="button" aria-label={translateArabic('شيل من الدور')} onClick={() => ctl({ act: 'remove', songId: id }, reload)} style={{ background: 'none', border: 'none', color: EXTRAS_GREY_BLUE, cursor: 'pointer', fontSize: 16 }}>
                  <CloseMark size={16} />
                </button>
              )}
            </div>
          );
        })}
      </div>
    </ExtrasSheetFrame>
  );
}

export function showRoomMusicSheet(roomId: string): void {
  const session = extrasSession(roomId);
  if (!session) return;
  void roomNavigator(roomId)?.showModalSheet(() => <MusicSheet session={session} />, { name: 'room_music' });
}
