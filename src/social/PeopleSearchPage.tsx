// The people and rooms search sheet of the rooms tab: people from the server, rooms from the tab's
// list. A person opens the profile, a room asks before entering; both close the sheet first.

import { useEffect, useState, type CSSProperties } from 'react';
import { useReadingStart } from '../widgets/rows/direction';
import { useController } from '../core/controller';
import { translateArabic } from '../core/i18n/translate';
import { appNavigator, type AppNavigator } from '../core/nav/navigator';
import { usePopRoute } from '../core/nav/NavigatorView';
import { asText, type JsonMap } from '../core/readers';
import { openScreen } from '../core/registries';
import { BRAND_GOLD } from '../core/theme/brand';
import { withOpacity } from '../core/theme/color';
import { useAppTheme } from '../core/theme/useAppTheme';
import { isFetchableUrl } from '../core/urls';
import { InitialAvatar } from '../widgets/avatar/InitialAvatar';
import { roundedCardDecoration } from '../widgets/cards/cardDecoration';
import { LoadErrorBox } from '../widgets/LoadErrorBox';
import { Spinner } from '../widgets/PullToRefresh';
import { confirmEnterRoom } from './confirmEnterRoom';
import { PeopleSearchState } from './peopleSearch';
import { FONT, SPACE } from '../core/theme/scale';
import type { AppTheme } from '../core/theme/appTheme';
import { addSharedStyle } from '../widgets/chat/sharedStyle';
import personTilesCss from './personTiles.css?inline';

// In the page's own styles, as the other row sheets: no separate sheet to fetch.
addSharedStyle('person-tiles', personTilesCss);

/**
 * The same gold goes to the rows' classes through the --ps-gold variable and straight into the
 * door icon's stroke and fill, so the two match.
 */
const GOLD_TEXT = BRAND_GOLD;

/** The results' card, edge, words and gold, set once on the list for its rows' classes. */
function resultTones(theme: AppTheme): CSSProperties {
  // Only the background and border of this decoration are read, so the radius given here does not
  // reach the rows; their classes shape the corners.
  const card = roundedCardDecoration({ radius: 14, theme });
  // The cast is needed because CSSProperties has no keys for custom properties. The variables are
  // inherited, so one object on the list serves each row and a theme change needs no styles per
  // row.
  return { '--ps-card': card.background, '--ps-edge': card.border, '--ps-text': theme.text, '--ps-muted': theme.mutedText, '--ps-gold': GOLD_TEXT } as CSSProperties;
}

/** The height the on-screen keyboard takes from the bottom, from the visual viewport. */
function useKeyboardInset(): number {
  // Stays at 0 where the browser has no visual viewport, which leaves the sheet with its plain
  // bottom padding.
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const vv = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!vv) return;
    const read = () => {
      // The visual viewport shrinks for the keyboard while the window height may not, and
      // offsetTop is the part hidden above it. With a window of 800, a viewport of 500 and an
      // offset of 0 the keyboard takes 300; scrolled down by 40, only 260 remain covered at the
      // bottom.
      const h = window.innerHeight - vv.height - vv.offsetTop;
      // A gap of 1px or less, or a negative one, counts as no keyboard, so fractional sizes do not
      // nudge the sheet: 0.6 gives 0, while 299.6 gives 300.
      setInset(h > 1 ? Math.round(h) : 0);
    };
    // The events report later changes only, so a keyboard that is already up when the sheet mounts
    // has to be measured once here.
    read();
    vv.addEventListener('resize', read);
    // Scrolling the visual viewport changes its offset without a resize, so resize alone would
    // leave the inset stale.
    vv.addEventListener('scroll', read);
    return () => {
      // Removal works only with the very function that was added, which is why read is one
      // constant inside the effect.
      vv.removeEventListener('resize', read);
      vv.removeEventListener('scroll', read);
    };
  }, []);
  return inset;
}

/**
 * A value whose text isFetchableUrl turns down becomes undefined, so the avatar is told there is
 * no picture instead of being handed that text as an address.
 */
function pictureOf(v: unknown): string | undefined {
  const t = asText(v);
  return isFetchableUrl(t) ? t : undefined;
}

function SectionTitle({ text }: { text: string }) {
  return <h2 className="ps-title">{text}</h2>;
}

function Chevron({ colour }: { colour: string }) {
  // Points to the left, the way forward in Arabic.
  return (
    <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke={colour} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" className="ps-mark">
      <path d="M15 5l-7 7 7 7" />
    </svg>
  );
}

function Door() {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke={GOLD_TEXT} strokeWidth={2} strokeLinejoin="round" className="ps-mark">
      <path d="M6 21V4.5A1.5 1.5 0 0 1 7.5 3h9A1.5 1.5 0 0 1 18 4.5V21M3.5 21h17" />
      <circle cx="14.5" cy="12.5" r="1" fill={GOLD_TEXT} />
    </svg>
  );
}

function PersonRow({ person, onTap }: { person: JsonMap; onTap: () => void }) {
  // A name keeps its own direction but starts where the page reads from.
  const nameStart = useReadingStart();
  const theme = useAppTheme();
  // The name also feeds the avatar's initial. Spreading it splits by code point, so a first letter
  // or emoji stored as a surrogate pair stays whole where name[0] would cut it in half; an empty
  // name gives a question mark.
  const name = asText(person['name']);
  const id = asText(person['id']);
  // A missing or null level shows as LV.1. Any other value goes through asText, with '1' handed
  // along as its fallback.
  const level = person['level'] === undefined || person['level'] === null ? '1' : asText(person['level'], '1');
  return (
    <button type="button" data-testid="search-person" data-id={id} onClick={onTap} className="ps-row">
      <InitialAvatar initial={[...name][0] ?? '?'} size={42} colourSeed={0} pictureUrl={pictureOf(person['avatar'])} />
      <span className="ps-words">
        <span dir="auto" className="ps-name" style={{ textAlign: nameStart }}>
          {name}
        </span>
        <span dir="ltr" data-part="id-level" className="ps-id">{`ID ${id} · LV.${level}`}</span>
      </span>
      <Chevron colour={theme.mutedText} />
    </button>
  );
}

function RoomRow({ room, onTap }: { room: JsonMap; onTap: () => void }) {
  // A name keeps its own direction but starts where the page reads from.
  const nameStart = useReadingStart();
  // As with a person, the initial is the name's first code point, but a nameless room shows a
  // microphone instead of a question mark.
  const name = asText(room['name']);
  const id = asText(room['id']);
  return (
    <button type="button" data-testid="search-room" data-id={id} onClick={onTap} className="ps-row">
      <InitialAvatar initial={[...name][0] ?? '🎙'} size={42} colourSeed={0} pictureUrl={pictureOf(room['cover'])} />
      <span className="ps-room-words">
        <span dir="auto" className="ps-room-name" style={{ textAlign: nameStart }}>
          {name}
        </span>
        <span className="ps-room-id">
          <span dir="ltr">{`ID ${id}`}</span>
        </span>
      </span>
      <Door />
    </button>
  );
}

export function PeopleSearchPage({ rooms, opener }: { rooms: readonly JsonMap[]; opener: AppNavigator }) {
  // The page needs the theme object itself, since its frame and search box are styled inline; the
  // result rows take their tones from the variables resultTones sets.
  const theme = useAppTheme();
  const pop = usePopRoute();
  // The state is built from the rooms the sheet was opened with. It holds the query, the people,
  // the matching rooms and the request's progress; the page only draws them.
  const state = useController(() => new PeopleSearchState(rooms));
  // The text is what the box shows, and state.query is what the search works from. The clear
  // button, the hint and the messages follow state.query, so the two must be changed together.
  const [text, setText] = useState('');
  // This is added to the sheet's bottom padding next to the 14px and the safe area, so the last
  // results can be scrolled clear of the keyboard: an inset of 300 gives 314px plus the safe area.
  const keyboard = useKeyboardInset();
  // Read once per render, so the rooms section and the nothing-found test below judge the same
  // list.
  const roomsFound = state.roomMatches;
  const hint = translateArabic('ابحث بالآيدي أو الاسم…');
  // A person without an id only closes the sheet, because there is no profile to ask for.
  const openPerson = (p: JsonMap) => {
    const id = asText(p['id']);
    // Closing comes before opening so that the search does not stay underneath the profile. The
    // profile then goes to the opener's navigator, which outlives this sheet.
    pop();
    if (id !== '') void openScreen('profile', { userId: id }, opener);
  };
  const openRoom = (r: JsonMap) => {
    // The question about entering is asked once the sheet has been told to close. Its promise is
    // left unawaited, so the tap handler ends at once.
    pop();
    void confirmEnterRoom(asText(r['id']), asText(r['name']));
  };
  const clear = () => {
    // Both halves have to be emptied: setText alone would clear the box but leave the old results
    // and the clear button, and clearQuery alone would leave the typed words in the box.
    setText('');
    state.clearQuery();
  };
  // The list area keeps its messages apart. An error shows only for a non-empty query with no
  // search pending, and rooms that matched stay above it. Nothing found needs a query, no error,
  // no loading, no pending search and both lists empty, so it cannot flash while an answer is on
  // its way. The hint belongs to the empty query. Row keys join id and index, so duplicate or
  // empty ids still give distinct keys.
  return (
    <div
      data-testid="people-search-sheet"
      style={{ maxHeight: '86dvh', display: 'flex', flexDirection: 'column', background: theme.background, color: theme.text, borderTopLeftRadius: 22, borderTopRightRadius: 22, padding: `10px 14px calc(14px + ${keyboard}px + env(safe-area-inset-bottom, 0px))`, boxSizing: 'border-box' }}
    >
      <div aria-hidden="true" style={{ width: 38, height: 4, borderRadius: 2, margin: '0 auto', background: withOpacity(theme.text, 0.25), flex: 'none' }} />
      <div style={{ ...roundedCardDecoration({ radius: 16, theme }), marginTop: SPACE.xl, padding: '4px 12px', display: 'flex', alignItems: 'center', gap: SPACE.md, flex: 'none' }}>
        <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke={theme.mutedText} strokeWidth={2.2} strokeLinecap="round" style={{ flex: 'none' }}>
          <circle cx="10.5" cy="10.5" r="6" />
          <path d="M15.2 15.2L20 20" />
        </svg>
        <input
          type="text"
          inputMode="search"
          enterKeyHint="search"
          autoFocus
          value={text}
          onChange={(e) => {
            setText(e.currentTarget.value);
            // The state hears of each edit in the same event that updates the box; when to ask the
            // server is left to the state, which reports the wait as searchPending.
            state.onQueryChanged(e.currentTarget.value);
          }}
          placeholder={hint}
          aria-label={hint}
          dir="auto"
          data-testid="people-search-input"
          data-ring="box"
          style={{ flex: 1, minWidth: 0, minHeight: 40, border: 'none', outline: 'none', background: 'transparent', color: theme.text, font: 'inherit', fontSize: FONT.label }}
        />
        {state.loading ? (
          <span data-testid="people-search-busy" style={{ display: 'flex', flex: 'none' }}>
            <Spinner size={16} label={translateArabic('بحث')} />
          </span>
        ) : (
          state.query !== '' && (
            <button type="button" className="vz-hit44" aria-label={translateArabic('مسح')} onClick={clear} style={{ width: 28, height: 28, flex: 'none', border: 'none', background: 'transparent', color: theme.mutedText, cursor: 'pointer', fontSize: 18, padding: 0 }}>
              <span aria-hidden="true">✕</span>
            </button>
          )
        )}
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', marginTop: SPACE.xs, ...resultTones(theme) }} data-testid="people-search-results">
        {state.people.length > 0 && (
          <section>
            <SectionTitle text={translateArabic('👤 أشخاص')} />
            {state.people.map((p, i) => (
              <PersonRow key={`${asText(p['id'])}-${i}`} person={p} onTap={() => openPerson(p)} />
            ))}
          </section>
        )}
        {roomsFound.length > 0 && (
          <section>
            <SectionTitle text={translateArabic('🎙️ غرف')} />
            {roomsFound.map((r, i) => (
              <RoomRow key={`${asText(r['id'])}-${i}`} room={r} onTap={() => openRoom(r)} />
            ))}
          </section>
        )}
        {state.query !== '' && state.found.error !== undefined && !state.searchPending && <LoadErrorBox error={state.found.error} onRetry={state.found.retry} colour={theme.mutedText} />}
        {state.query !== '' && state.found.error === undefined && !state.loading && !state.searchPending && state.people.length === 0 && roomsFound.length === 0 && (
          <p data-testid="people-search-none" style={{ margin: '28px 0', textAlign: 'center', fontSize: FONT.body, color: theme.mutedText }}>
            {translateArabic('ما لقينا حدا بهالآيدي أو الاسم')}
          </p>
        )}
        {state.query === '' && (
          <p data-testid="people-search-hint" style={{ margin: '24px 0', textAlign: 'center', fontSize: FONT.body, lineHeight: 1.6, color: theme.mutedText }}>
            {translateArabic('اكتب آيدي الشخص أو اسمه لتفتح ملفه — أو آيدي الغرفة لتدخلها')}
          </p>
        )}
      </div>
    </div>
  );
}

/** Opens the sheet over the opener's navigator, with the rooms the opening tab shows. */
export function openPeopleSearchSheet(rooms: readonly JsonMap[], opener: AppNavigator = appNavigator): Promise<unknown> {
  // The opener is used twice: it shows the sheet, and it is handed to the page so that a chosen
  // profile opens on the same navigator. The label repeats the search box's hint as the sheet's
  // name.
  return opener.showModalSheet(() => <PeopleSearchPage rooms={rooms} opener={opener} />, { name: 'people_search', label: translateArabic('ابحث بالآيدي أو الاسم…') });
}
