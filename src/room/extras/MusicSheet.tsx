// "🎵 أغاني الغرفة", the staff's music sheet: what plays, the controls, the seek bar, the repeat
// chips, the volumes and the queue. Every control is one "music_ctl" followed by one poll of the
// room; the room state brings the change back.

import { currentLanguageDir } from '../../core/i18n/languageStore';
import { useEffect, useState, type CSSProperties } from 'react';
import { markArabic } from '../../core/i18n/mark';
import { fillPlaceholders, translateArabic } from '../../core/i18n/translate';
import { useRouteScope } from '../../core/nav/NavigatorView';
import { useChangeNotifier } from '../../core/notifier';
import { asText, type JsonMap } from '../../core/readers';
import { BRAND_GOLD, brandGold, whiteAt } from '../../core/theme/brand';
import { MediaSeekBar } from '../../widgets/media/MediaSeekBar';
import { CloseMark } from '../../widgets/navControls';
import { Spinner } from '../../widgets/PullToRefresh';
import { ResourceView } from '../../widgets/ResourceView';
import { useResource } from '../../widgets/useResource';
import type { RoomSession } from '../session';
import { extrasHostOf, extrasSession, roomNavigator } from './extrasHost';
import { EXTRAS_ROW_TONES, ExtrasSheetFrame, MUSIC_NOTE } from './extrasLook';
import { PersonalVolumeRow, RoomVolumeRow } from './MusicVolumeRows';
import { loadMusicQueue, playControl, sendMusicCtl, type MusicCtl } from './roomExtrasActions';
import { openRoomSongLibrary } from './SongLibrarySheet';
import { askAndPickSongs } from './songUploadChoice';
import { roomQueueChanged } from './songUploads';
import { SongUploadProgressStrip } from './SongUploadProgressStrip';
import { COOL_ACCENT, FIELD_ON_DARK, LABEL_ON_GOLD, MUTED_ON_DARK, NEUTRAL_ACTION_TONE, ROSE_ACCENT, TEXT_ON_COLOUR } from '../../core/theme/tones';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';
import { withOpacity } from '../../core/theme/color';

/**
 * These words are used both ways: read from the room's "repeat" field and sent back as the mode of
 * the repeat command.
 */
type RepeatMode = 'all' | 'one' | 'shuf';

/**
 * The labels are only marked here and translated while drawing. This list is built once, on
 * import, so a translation made here would not follow a later change of language.
 */
const REPEAT_CHIPS: readonly { mode: RepeatMode; emoji: string; label: string }[] = [
  { mode: 'all', emoji: '🔁', label: markArabic('بالترتيب') },
  { mode: 'one', emoji: '🔂', label: markArabic('تكرار الأغنية') },
  { mode: 'shuf', emoji: '🔀', label: markArabic('عشوائي') },
];

/** The room's repeat mode; anything else (or none) is "all". */
export function repeatModeOf(music: JsonMap | undefined): RepeatMode {
  // With no song object at all this still ends at "all", so one chip is lit in every case.
  const r = asText(music?.['repeat']);
  return r === 'one' || r === 'shuf' ? r : 'all';
}

/**
 * Gives the id to send with a play or remove command. A value that is neither a number nor a
 * string gives undefined, and the row is then shown without working controls.
 */
function songId(s: JsonMap): string | number | undefined {
  // The second field is used only when the first is null or missing; an id of 0 does not fall
  // through to it.
  const id = s['id'] ?? s['song_id'];
  return typeof id === 'number' || typeof id === 'string' ? id : undefined;
}

/**
 * One round control button. The glyph is just an emoji, so the label serves as both the accessible
 * name and the tooltip. The big form is 52 px with a gradient, the plain one 40 px with a border.
 */
function Round({ label, glyph, big = false, onTap, testId }: { label: string; glyph: string; big?: boolean; onTap: () => void; testId?: string }) {
  const size = big ? 52 : 40;
  const style: CSSProperties = big ? { background: `linear-gradient(${COOL_ACCENT}, ${ROSE_ACCENT})`, border: 'none' } : { background: FIELD_ON_DARK, border: `1px solid ${whiteAt(0.12)}` };
  return (
    <button type="button" aria-label={label} title={label} data-testid={testId} onClick={onTap} style={{ ...style, width: size, height: size, borderRadius: '50%', color: TEXT_ON_COLOUR, fontSize: big ? 21 : 15, cursor: 'pointer' }}>
      {glyph}
    </button>
  );
}

/**
 * The shape shared by the two buttons at the bottom; each spreads it first and then adds its own
 * border and colours.
 */
const sideButton: CSSProperties = { flex: 1, borderRadius: RADIUS.card, padding: '10px 6px', font: 'inherit', fontWeight: 800, fontSize: FONT.body, cursor: 'pointer' };

/**
 * Two sources feed this sheet. The playing song, its pause, repeat mode and progress are read from
 * the session on each draw, while the queue is a resource of its own that must be asked for again
 * when it changes. Commands go through ctl, and the steps that follow a wait check that the sheet
 * is still open.
 */
function MusicSheet({ session }: { session: RoomSession }) {
  // Without this subscription a change in the session would not redraw the sheet, since nothing of
  // the song is copied into its state.
  useChangeNotifier(session);
  const scope = useRouteScope();
  const roomId = session.roomId;
  const host = extrasHostOf(roomId);
  const queue = useResource(() => loadMusicQueue(roomId), [roomId]);
  // Empty until the first load is done. It only serves the play button; the list below draws from
  // the resource, so a queue still loading is not shown as an empty one.
  const songs = queue.data ?? [];
  // The number itself is not read; raising it forces a draw from the session's present values.
  const [, redraw] = useState(0);
  // A function and not a stored flag, so that it looks at the route when a wait ends. The strict
  // comparison makes a missing scope count as closed. The song picker gets the negated form as its
  // callback.
  const open = () => scope?.route.closed === false;
  // Asks again over the queue shown: a failure keeps it and is toasted.
  const reload = () => {
    void queue.reload((error) => host.toast(error));
  };
  // Songs uploaded from here join the queue one by one: show each as it arrives.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => roomQueueChanged.subscribe(() => reload()), [roomId]);
  // Waits for the library and stops when it reports nothing to do. Otherwise the queue is asked
  // for again and the room is synced, because the new song may alter both the list and what plays.
  const openLibrary = async () => {
    // The order matters: the route is checked after the wait, as the sheet may have closed while
    // the library was up.
    if (!(await openRoomSongLibrary(roomId)) || !open()) return;
    reload();
    // A failed sync is swallowed so that the redraw below still runs and no rejection is left
    // unhandled.
    await session.syncRoom().catch(() => undefined);
    // Checked a second time, because the sync was another wait.
    if (open()) redraw((n) => n + 1);
  };
  // The single path for the controls of this sheet. An undefined command is dropped, which lets
  // callers pass on the result of playControl, or a row without an id, with no test of their own.
  // The follow-up runs only on success: a removal that fails does not ask for the queue again.
  const ctl = (c: MusicCtl | undefined, after?: () => void) => {
    if (!c) return;
    void sendMusicCtl(host, c).then((ok) => {
      // The reply may come after the sheet was closed; nothing is drawn or reloaded then.
      if (!open()) return;
      // Comes before the success test, so a refused command also redraws the controls from the
      // session.
      redraw((n) => n + 1);
      if (ok) after?.();
    });
  };
  const music = session.music;
  // Kept as text so that it can be compared with the row ids, which are turned into text as well:
  // a song_id of 7 matches both 7 and "7".
  const playingId = music ? asText(music['song_id']) : '';
  // A song object can be there with nothing playing: an empty id and "0" both mean no song. The
  // seek bar is then left out and the play button starts from the queue alone. Testing music
  // inside this constant also lets TypeScript treat it as defined wherever current is true.
  const current = music !== undefined && playingId !== '' && playingId !== '0';
  // Only a real true counts as paused; a missing field reads as playing.
  const paused = music?.['paused'] === true;
  const mode = repeatModeOf(music);
  const progress = session.extras.musicProgress;
  // Either test is enough. It decides on the room volume row alone; the other controls are drawn
  // without it.
  const staff = session.state.isStaff || session.isRoomStaff();
  // The large button shows pause only for a current song that is not paused. Song 7 with paused
  // true gives ▶️, and so does no song at all.
  return (
    <ExtrasSheetFrame title={translateArabic('🎵 أغاني الغرفة')} maxHeight="78vh" testId="room-music">
      {current ? (
        <div data-testid="music-now" style={{ display: 'flex', alignItems: 'center', gap: SPACE.lg, borderRadius: RADIUS.card, padding: '10px 12px', background: `linear-gradient(to left, ${withOpacity(COOL_ACCENT, 0.25)}, ${withOpacity(ROSE_ACCENT, 0.18)})`, border: `1px solid ${withOpacity(COOL_ACCENT, 0.35)}` }}>
          <span aria-hidden="true" style={{ fontSize: 30 }}>
            💿
          </span>
          <span style={{ flex: 1, minWidth: 0 }}>
            <span dir="auto" style={{ display: 'block', fontWeight: 900, fontSize: FONT.strong, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {asText(music['title'])}
            </span>
            <span style={{ display: 'block', color: MUTED_ON_DARK, fontSize: FONT.caption }}>{paused ? translateArabic('⏸️ متوقفة') : translateArabic('▶️ تعمل')}</span>
          </span>
        </div>
      ) : (
        <div data-testid="music-now" style={{ textAlign: 'center', color: MUTED_ON_DARK, fontSize: FONT.small }}>
          {translateArabic('لا أغنية تعمل الآن')}
        </div>
      )}
      {/* Next stays on the right, where its arrow points, in every language. */}
      <div dir="rtl" style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: SPACE.xl, margin: '12px 0 6px' }}>
        <Round label={translateArabic('التالية')} glyph="⏭️" onTap={() => ctl({ act: 'next' })} />
        <Round big testId="music-play" label={current && !paused ? translateArabic('إيقاف مؤقت') : translateArabic('تشغيل')} glyph={current && !paused ? '⏸️' : '▶️'} onTap={() => ctl(playControl(current ? music : undefined, songs))} />
        <Round label={translateArabic('السابقة')} glyph="⏮️" onTap={() => ctl({ act: 'prev' })} />
      </div>
      {current && <MediaSeekBar position={progress.positionSeconds} duration={progress.durationSeconds} seekable onSeek={(pos) => ctl({ act: 'seek', pos })} />}
      <div role="radiogroup" aria-label={translateArabic('التكرار')} style={{ display: 'flex', gap: SPACE.md, marginTop: SPACE.lg }}>
        {REPEAT_CHIPS.map((c) => {
          // The lit chip sends nothing when tapped, so choosing the same mode again costs no
          // request.
          const on = c.mode === mode;
          return (
            <button
              key={c.mode}
              type="button"
              role="radio"
              aria-checked={on}
              onClick={() => (on ? undefined : ctl({ act: 'repeat', mode: c.mode }))}
              style={{ flex: 1, minWidth: 0, borderRadius: RADIUS.control, padding: '7px 4px', font: 'inherit', fontSize: FONT.small, fontWeight: 800, overflowWrap: 'anywhere', cursor: on ? 'default' : 'pointer', background: on ? BRAND_GOLD : brandGold(20 / 255), color: on ? LABEL_ON_GOLD : TEXT_ON_COLOUR, border: `1px solid ${on ? BRAND_GOLD : brandGold(115 / 255)}` }}
            >
              {c.emoji} {translateArabic(c.label)}
            </button>
          );
        })}
      </div>
      {staff && <RoomVolumeRow session={session} />}
      <PersonalVolumeRow session={session} />
      <div style={{ color: MUSIC_NOTE, fontSize: FONT.small, fontWeight: 900, marginTop: 14, textAlign: 'start' }}>{translateArabic('قائمة التشغيل — يسمعها كل من في الغرفة')}</div>
      <div style={{ marginTop: SPACE.md, display: 'flex', flexDirection: 'column', gap: SPACE.sm, ...EXTRAS_ROW_TONES }} aria-busy={queue.pending}>
        <ResourceView
          resource={queue}
          loading={
            <div style={{ display: 'flex', justifyContent: 'center', padding: SPACE.lg }}>
              <Spinner colour={COOL_ACCENT} />
            </div>
          }
        >
          {(list) =>
            list.length === 0 ? (
              <div style={{ textAlign: 'center', color: MUTED_ON_DARK, padding: 14 }}>{translateArabic('لا أغاني بعد — أضف أول أغنية 🎵')}</div>
            ) : (
              list.map((s, i) => {
                // Without an id the row still shows its title, but a tap on it is dropped by ctl
                // and the remove button is not drawn.
                const id = songId(s);
                // Compared by id, not by position: with 7 playing, a queue that holds song 7 twice
                // lights both rows.
                const now = id !== undefined && String(id) === playingId;
                const by = asText(s['added_by_name']) || translateArabic('؟');
                // Keyed by position, because a row may lack an id or share it with another. The
                // remove button hands reload to ctl as its follow-up, since the queue is not part
                // of the session and would otherwise keep the removed row.
                return (
                  <div key={i} data-testid="music-row" className={now ? 'xr-q-row xr-on' : 'xr-q-row'}>
                    <button type="button" onClick={() => ctl(id !== undefined ? { act: 'play', songId: id } : undefined)} className="xr-q-play">
                      <span aria-hidden="true" className="xr-q-glyph">
                        {now ? '▶️' : '🎵'}
                      </span>
                      <span className="xr-q-words">
                        <span dir="auto" className="xr-q-title">
                          {asText(s['title']) || translateArabic('؟')}
                        </span>
                        <span dir={currentLanguageDir()} className="xr-q-by">
                          {fillPlaceholders(translateArabic('أضافها {name}'), { name: by })}
                        </span>
                      </span>
                    </button>
                    {id !== undefined && (
                      <button type="button" aria-label={translateArabic('شيل من الدور')} onClick={() => ctl({ act: 'remove', songId: id }, reload)} className="xr-q-remove">
                        <CloseMark size={17} />
                      </button>
                    )}
                  </div>
                );
              })
            )
          }
        </ResourceView>
      </div>
      <SongUploadProgressStrip />
      <div style={{ display: 'flex', gap: SPACE.md, marginTop: SPACE.xl }}>
        <button type="button" onClick={() => void openLibrary()} style={{ ...sideButton, border: `1.2px solid ${BRAND_GOLD}`, background: 'none', color: BRAND_GOLD }}>
          {translateArabic('🎶 مكتبتي')}
        </button>
        <button type="button" onClick={() => void askAndPickSongs(roomId, translateArabic('🎵 شو بدك ترفع للغرفة؟'), () => !open(), 'music', roomNavigator(roomId))} style={{ ...sideButton, border: 'none', background: NEUTRAL_ACTION_TONE, color: TEXT_ON_COLOUR }}>
          + {translateArabic('أغاني من جهازك')}
        </button>
      </div>
    </ExtrasSheetFrame>
  );
}

/**
 * Finds the session once and gives it to the sheet for as long as that is open.
 */
export function showRoomMusicSheet(roomId: string): void {
  const session = extrasSession(roomId);
  // The sheet reads the session from its first draw, so without one it is not opened.
  if (!session) return;
  void roomNavigator(roomId)?.showModalSheet(() => <MusicSheet session={session} />, { name: 'room_music' });
}
