// "🎶 اختار أغاني من جوالك": the member hands the phone's songs over (the browser reads only what is
// handed over, so the permission step is that pick), searches them and ticks up to 50 to upload,
// or chooses to browse the files by hand.

import { useState, type CSSProperties, type ReactNode } from 'react';
import { fillPlaceholders, translateArabic } from '../../core/i18n/translate';
import { usePopRoute } from '../../core/nav/NavigatorView';
import { BRAND_GOLD as GOLD, brandGold, whiteAt } from '../../core/theme/brand';
import { useResource } from '../../widgets/useResource';
import { isTooBig, phoneSongOfFile, selectAllSongs, songCountLine, songDisplayName, songSubtitle, toggleSong, tooBigPill, visibleSongs, type PhoneSong, type SongPickerResult } from './songPicker';
import { DARK_PANEL_FILL, LABEL_ON_GOLD, TEXT_ON_COLOUR } from '../../core/theme/tones';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';
import { EXTRAS_ROW_TONES } from './extrasLook';

/**
 * Shared by the two buttons at the foot; flex 1 gives them equal widths whatever their labels.
 */
const outlined: CSSProperties = { flex: 1, borderRadius: RADIUS.card, border: `1px solid ${brandGold(0.6)}`, background: 'transparent', color: TEXT_ON_COLOUR, padding: '10px 6px', font: 'inherit', fontWeight: 800, fontSize: FONT.body, cursor: 'pointer' };

/**
 * Stands in for the list when there are no rows to show. It grows to fill the same space, so the
 * buttons under it don't move when the body changes.
 */
function Notice({ text, children }: { text: string; children?: ReactNode }) {
  return (
    <div data-testid="song-picker-notice" style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: SPACE.lg, padding: 20, textAlign: 'center' }}>
      <span aria-hidden="true" style={{ fontSize: 44 }}>
        🎵
      </span>
      <span style={{ fontSize: FONT.strong, lineHeight: 1.6 }}>{text}</span>
      {children}
    </div>
  );
}

/**
 * The whole row is one button acting as a checkbox. A song over the limit disables it, so onTap
 * can't fire and the song can't be ticked by hand; the pill then takes the place of the tick box.
 * The drawn tick is hidden from screen readers because aria-checked already says it.
 */
function SongRow({ song, selected, tooBig, limit, onTap }: { song: PhoneSong; selected: boolean; tooBig: boolean; limit: number; onTap: () => void }) {
  const sub = songSubtitle(song);
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={selected}
      disabled={tooBig}
      data-song={song.uri}
      onClick={onTap}
      className={`xr-pick-row${selected ? ' xr-on' : ''}${tooBig ? ' xr-big' : ''}`}
    >
      <span aria-hidden="true" className="xr-pick-tile">
        🎵
      </span>
      <span className="xr-pick-words">
        <span dir="auto" className="xr-pick-name">
          {songDisplayName(song)}
        </span>
        {sub !== '' && (
          <span dir="auto" className="xr-pick-sub">
            {sub}
          </span>
        )}
      </span>
      {tooBig ? (
        <span className="xr-pick-big">{tooBigPill(limit)}</span>
      ) : (
        <span aria-hidden="true" className={selected ? 'xr-pick-box xr-on' : 'xr-pick-box'}>
          {selected ? '✓' : ''}
        </span>
      )}
    </button>
  );
}

/**
 * pickFiles must be callable straight from a tap and may reject; a rejection counts as an empty
 * pick. The sheet uploads nothing itself: it pops with the member's choice, and acting on that is
 * up to whoever opened it.
 */
export function SongPickerSheet({ sizeLimit, kindFilter, pickFiles }: { sizeLimit: number; kindFilter: 'mp3' | 'mp4'; pickFiles: () => Promise<File[]> }) {
  const pop = usePopRoute();
  // Asked only from the tap (the browser opens its chooser for a tap alone); a pick that fails or
  // is cancelled hands nothing over, which shows the ask again.
  const phone = useResource(async () => (await pickFiles().catch(() => [] as File[])).map(phoneSongOfFile), [], { lazy: true });
  // No data exists before the first pick, and an empty list stands in for it so that the filters
  // below need no special case.
  const songs = phone.data ?? [];
  // There is no separate permission flag: having at least one song counts as permission. A
  // cancelled pick therefore leaves this false and brings the ask back.
  const granted = songs.length > 0;
  const loading = phone.loading;
  const [search, setSearch] = useState('');
  // Holds uris, not songs, so a tick survives any change of the search. React redraws only for a
  // different object, so the set has to be replaced and not changed in place.
  const [selected, setSelected] = useState<ReadonlySet<string>>(new Set());

  // The browser's way of allowing it: the member picks the songs, and those are the list.
  const requestPermission = () => void phone.load();

  // Narrowed by both the search text and the kind, and worked out anew on each render.
  const visible = visibleSongs(songs, search, kindFilter);
  // What "select all" may add: rows now visible and within the limit. If a search leaves 3 of 10
  // songs and one of those is too big, it offers 2 uris. Without the size filter, songs whose rows
  // can't be tapped would end up ticked.
  const candidates = visible.filter((s) => !isTooBig(s, sizeLimit)).map((s) => s.uri);
  // Filtered from all the songs, not from the visible ones, so a song ticked and then hidden by a
  // search is still uploaded. Tick 2, search for something else, and the button still offers 2.
  // The result follows the order of the handed-over files, not the order of the taps.
  const chosen = songs.filter((s) => selected.has(s.uri));
  // There are three ways out: the ticked songs, an empty list with browseFilesInstead set, or
  // undefined for a plain close. The opener has to tell the last two apart, since neither carries
  // songs.
  const close = (result: SongPickerResult | undefined) => pop(result);

  let body: ReactNode;
  // The order of these tests matters. During the first pick the list is still empty, so without
  // the loading check the ask would stay up and could be tapped again while the chooser is open.
  if (!granted && !loading) {
    body = (
      <Notice text={translateArabic('اسمح للتطبيق بقراءة الصوتيات حتى يعرض أغاني جوالك')}>
        <button type="button" onClick={requestPermission} style={{ border: 'none', borderRadius: RADIUS.card, padding: '10px 22px', background: GOLD, color: LABEL_ON_GOLD, font: 'inherit', fontWeight: 900, cursor: 'pointer' }}>
          {translateArabic('اسمح بالإذن')}
        </button>
      </Notice>
    );
  } else if (loading) {
    body = <Notice text={translateArabic('جارٍ قراءة الأغاني من جوالك…')} />;
  } else if (songs.length === 0) {
    body = <Notice text={translateArabic('ما لقيت ملفات mp3 أو mp4 بجوالك — فيديو mp4 من «تصفّح الملفات بنفسي»')} />;
  } else if (visible.length === 0) {
    // Songs were handed over but the search or the kind leaves none. The search field is drawn
    // outside the body, so the member can still clear it from here.
    body = <Notice text={translateArabic('ما في نتائج')} />;
  } else {
    // The zero minimum height lets this block shrink below its content, so a long list scrolls
    // inside it and doesn't push the upload button out of the fixed-height sheet.
    body = (
      <div data-testid="song-picker-list" style={{ flex: 1, minHeight: 0, overflowY: 'auto', ...EXTRAS_ROW_TONES }}>
        {visible.map((s) => (
          <SongRow key={s.uri} song={s} selected={selected.has(s.uri)} tooBig={isTooBig(s, sizeLimit)} limit={sizeLimit} onTap={() => setSelected((sel) => toggleSong(sel, s.uri))} />
        ))}
      </div>
    );
  }

  const title = translateArabic('🎶 اختار أغاني من جوالك');
  // The header offers "select all" once songs are listed and the wanted kind until then. The
  // upload button is disabled while nothing is chosen, so the sheet never closes with an empty
  // list through it.
  return (
    <div
      data-testid="song-picker"
      style={{ height: '80vh', display: 'flex', flexDirection: 'column', gap: SPACE.lg, boxSizing: 'border-box', padding: '8px 14px calc(12px + env(safe-area-inset-bottom, 0px))', borderTopLeftRadius: 22, borderTopRightRadius: 22, background: DARK_PANEL_FILL, color: TEXT_ON_COLOUR }}
    >
      <div aria-hidden="true" style={{ alignSelf: 'center', width: 44, height: 5, borderRadius: 3, background: whiteAt(0.3) }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.md }}>
        <h2 style={{ flex: 1, margin: 0, fontSize: FONT.section, fontWeight: 900 }}>{title}</h2>
        {granted && songs.length > 0 ? (
          <button type="button" onClick={() => setSelected((sel) => selectAllSongs(sel, candidates))} style={{ border: `1px solid ${GOLD}`, borderRadius: RADIUS.pill, padding: '4px 12px', background: brandGold(0.15), color: GOLD, font: 'inherit', fontWeight: 800, fontSize: FONT.small, cursor: 'pointer' }}>
            {translateArabic('حدد الكل')}
          </button>
        ) : (
          <span style={{ fontWeight: 900, color: GOLD }}>{kindFilter.toUpperCase()}</span>
        )}
      </div>
      <label style={{ display: 'flex', alignItems: 'center', gap: SPACE.sm, borderRadius: RADIUS.card, padding: '0 10px', background: whiteAt(0.08) }}>
        <span aria-hidden="true">🔍</span>
        <input
          type="search"
          value={search}
          onChange={(e) => setSearch(e.target.value)}
          placeholder={translateArabic('ابحث باسم الأغنية…')}
          aria-label={translateArabic('ابحث باسم الأغنية…')}
          dir="auto"
          style={{ flex: 1, minWidth: 0, border: 'none', background: 'transparent', color: TEXT_ON_COLOUR, font: 'inherit', padding: '9px 0', outline: 'none' }}
        />
      </label>
      {granted && !loading && songs.length > 0 && (
        <div data-testid="song-picker-count" style={{ fontSize: FONT.small, color: whiteAt(0.75) }}>
          {songCountLine(visible.length, search, selected.size)}
        </div>
      )}
      {body}
      <button
        type="button"
        disabled={chosen.length === 0}
        onClick={() => close({ songs: chosen, browseFilesInstead: false })}
        style={{ border: 'none', borderRadius: RADIUS.card, padding: '12px 8px', background: chosen.length === 0 ? whiteAt(0.15) : GOLD, color: chosen.length === 0 ? whiteAt(0.6) : LABEL_ON_GOLD, font: 'inherit', fontWeight: 900, cursor: chosen.length === 0 ? 'default' : 'pointer' }}
      >
        {chosen.length === 0 ? translateArabic('حدد الأغاني يلي بدك ياها') : fillPlaceholders(translateArabic('ارفع {n} أغاني لمكتبتي'), { n: chosen.length })}
      </button>
      <div style={{ display: 'flex', gap: SPACE.lg }}>
        <button type="button" onClick={() => close({ songs: [], browseFilesInstead: true })} style={outlined}>
          {translateArabic('📂 تصفّح الملفات بنفسي')}
        </button>
        <button type="button" onClick={() => close(undefined)} style={outlined}>
          {translateArabic('إغلاق')}
        </button>
      </div>
    </div>
  );
}
