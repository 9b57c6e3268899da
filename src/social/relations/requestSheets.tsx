// The two sheets of a relation request: the kind chooser ("what should we be?") and the friend
// picker of one's own profile. Both close before their action runs.

import { currentLanguageDir } from '../../core/i18n/languageStore';
import { useReadingStart } from '../../widgets/rows/direction';
import { useEffect, useMemo, useState } from 'react';
import { markArabic } from '../../core/i18n/mark';
import { isolateText, translateArabic } from '../../core/i18n/translate';
import { usePopRoute } from '../../core/nav/NavigatorView';
import type { AppNavigator } from '../../core/nav/navigator';
import { asList, isMap } from '../../core/readers';
import { BRAND_GOLD, brandGold, whiteAt } from '../../core/theme/brand';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { UserAvatar } from '../../widgets/avatar';
import { fetchSocialLists } from '../socialLists';
import type { RelationKind } from './relationsModel';
import { relationTones } from './relationParts';
import { REQUEST_SHEET_GROUND } from '../socialLook';
import { TEXT_ON_COLOUR } from '../../core/theme/tones';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';

/**
 * Only the top corners are rounded, as the sheet rests on the bottom edge. The bottom padding adds
 * the device's inset to the usual 16 px, so an inset of 34 px gives 50 px and keeps the last row
 * clear of the home indicator.
 */
const sheetStyle = { background: REQUEST_SHEET_GROUND, borderRadius: '22px 22px 0 0', padding: '16px 16px calc(env(safe-area-inset-bottom, 0px) + 16px)', color: TEXT_ON_COLOUR, boxSizing: 'border-box' as const };

interface PickerFriend {
  readonly id: string;
  readonly name: string;
  readonly avatar: string;
}

/**
 * Ids must take the same text form as in the relations model, because the picker looks them up in
 * a set built there: a friend sent as 3 has to match a relation read as '3'. Anything but text or
 * a finite number becomes ''.
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}

/** The friends of a "social" reply; entries that are not objects are skipped. */
export function friendsOf(reply: unknown): PickerFriend[] {
  // A missing reply, or a "friends" field that is not a list, gives an empty list, so the caller
  // needs no check of its own.
  const list = isMap(reply) ? asList(reply['friends']) : [];
  return list.filter(isMap).map((f) => ({ id: text(f['id']), name: text(f['name']), avatar: text(f['avatar']) }));
}

/** The search text as the picker compares it. */
export function pickerQuery(raw: string): string {
  // pickableFriends lowers the names but not the query, so the typed text has to pass through here
  // first; "AB " used as it stands would miss "Abir".
  return raw.trim().toLowerCase();
}

/** The friends the picker lists: not excluded, and matching the query by name (any case) or id. */
export function pickableFriends(friends: readonly PickerFriend[], excluded: ReadonlySet<string>, query: string): PickerFriend[] {
  // Exclusion comes first and no search can bring an excluded friend back. An empty query lists
  // everyone else.
  return friends.filter((f) => !excluded.has(f.id) && (query === '' || f.name.toLowerCase().includes(query) || f.id.includes(query)));
}

/** The message of an empty list: the name matches nobody, or there are no friends at all. */
export function emptyPickerMessage(friendCount: number): string {
  // The count is of the friends before exclusion and search. Someone whose three friends are all
  // related already therefore gets the "nobody by that name" text, not the advice to add friends.
  // The result is still the Arabic source; the picker translates it when drawing.
  return friendCount > 0 ? markArabic('ما في حدا بهالاسم') : markArabic('ما عندك أصدقاء لسا — ضيف أصدقاء من تبويب الأصدقاء');
}

/**
 * Draws the kinds as given, so leaving out "cp" is up to the caller, for instance through
 * kindsOffered. The price line appears only above 0. The position is part of each React key, so
 * two kinds with the same "k" do not clash.
 */
function KindChooser({ kinds, name }: { kinds: readonly RelationKind[]; name: string }) {
  // Closing the sheet with the tapped kind is what resolves showKindChooser. Nothing is sent from
  // here; the caller acts on the result.
  const pop = usePopRoute();
  const theme = useAppTheme();
  // i18n-ignore: the quotes round the name are literals
  const title = `${translateArabic('شو بدك تكون مع')} «${isolateText(name)}»؟`;
  return (
    <div role="dialog" aria-label={title} data-testid="kind-chooser" style={sheetStyle}>
      <h2 dir={currentLanguageDir()} style={{ margin: '0 0 14px', textAlign: 'center', fontSize: FONT.title, fontWeight: 900 }}>{title}</h2>
      <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: SPACE.md, ...relationTones(theme.mutedText) }}>
        {kinds.map((k, i) => (
          <button
            key={`${k.k}-${i}`}
            type="button"
            data-testid={`kind-${k.k}`}
            onClick={() => pop(k)}
            className={k.k === 'cp' ? 'rl-kind-tile rl-cp' : 'rl-kind-tile'}
          >
            <span dir="auto" className="rl-kind-name">{`${k.e} ${k.t}`}</span>
            {k.k === 'cp' && <span className="rl-only-one">{translateArabic('شخص واحد بس')}</span>}
            {k.price > 0 && <span className="rl-price">{`${k.price} 🪙`}</span>}
          </button>
        ))}
      </div>
    </div>
  );
}

/** The kind chosen, or nothing when the sheet was closed. */
export function showKindChooser(navigator: AppNavigator, kinds: readonly RelationKind[], name: string): Promise<RelationKind | undefined> {
  // The type argument has to agree with what KindChooser passes to pop, as nothing else ties the
  // two together.
  return navigator.showModalSheet<RelationKind>(() => <KindChooser kinds={kinds} name={name} />, { name: 'relation_kinds' });
}

function FriendPicker({ excluded }: { excluded: ReadonlySet<string> }) {
  // A name keeps its own direction but starts where the page reads from.
  const nameStart = useReadingStart();
  const pop = usePopRoute();
  const theme = useAppTheme();
  // Undefined means the reply is still awaited and shows the progress ring; an empty list means
  // there is nobody to show. Starting with [] would flash the "no friends" message on opening.
  const [friends, setFriends] = useState<PickerFriend[] | undefined>(undefined);
  // Kept exactly as typed, because it feeds the input. Storing the trimmed form would swallow the
  // space between two words while it is being typed.
  const [raw, setRaw] = useState('');
  // The empty dependency list makes this one fetch per opening; typing filters the loaded list and
  // sends nothing.
  useEffect(() => {
    // The picker can be closed before the reply comes; the cleanup clears this flag so that a late
    // reply sets no state.
    let live = true;
    // Success and failure both set the list, so the progress ring does not outlast the call.
    fetchSocialLists().then(
      (r) => live && setFriends(friendsOf(r)),
      // A failed call counts as no friends.
      () => live && setFriends([]),
    );
    return () => {
      live = false;
    };
  }, []);
  const query = pickerQuery(raw);
  // Before the reply this is empty too, so the markup has to test friends first; otherwise the
  // empty message would replace the progress ring.
  const shown = useMemo(() => (friends ? pickableFriends(friends, excluded, query) : []), [friends, excluded, query]);
  const title = translateArabic('اختار صديق لتبعتلو طلب علاقة');
  // The sheet has a fixed height and the list inside may shrink to nothing (minHeight 0), so a
  // long list scrolls under the search box instead of stretching the sheet.
  return (
    <div role="dialog" aria-label={title} data-testid="friend-picker" style={{ ...sheetStyle, height: '70vh', display: 'flex', flexDirection: 'column', gap: SPACE.xl }}>
      <h2 style={{ margin: 0, fontSize: FONT.title, fontWeight: 900 }}>{title}</h2>
      <label style={{ display: 'flex', alignItems: 'center', gap: SPACE.md, borderRadius: RADIUS.control, background: whiteAt(0.07), padding: '0 12px', minHeight: 44 }} data-ring="box">
        <span aria-hidden="true" style={{ color: BRAND_GOLD }}>⌕</span>
        <input
          data-testid="friend-picker-search"
          value={raw}
          onChange={(e) => setRaw(e.target.value)}
          placeholder={translateArabic('ابحث بالاسم أو الآيدي…')}
          aria-label={translateArabic('ابحث بالاسم أو الآيدي…')}
          style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', color: TEXT_ON_COLOUR, font: 'inherit', fontSize: FONT.label }}
        />
      </label>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', ...relationTones(theme.mutedText) }}>
        {!friends ? (
          <div role="progressbar" aria-busy="true" style={{ margin: '24px auto', width: 28, height: 28, borderRadius: '50%', border: `3px solid ${brandGold(0.3)}`, borderTopColor: BRAND_GOLD }} />
        ) : shown.length === 0 ? (
          <div data-testid="friend-picker-empty" style={{ marginTop: 24, textAlign: 'center', fontSize: FONT.body, color: theme.mutedText }}>{translateArabic(emptyPickerMessage(friends.length))}</div>
        ) : (
          shown.map((f) => (
            <button
              key={f.id}
              type="button"
              data-testid={`friend-pick-${f.id}`}
              onClick={() => pop(f)}
              className="rl-pick"
            >
              <UserAvatar avatarUrl={f.avatar} name={f.name} size={40} colourKey={f.id} />
              <span className="rl-pick-words">
                <span dir="auto" className="rl-pick-name" style={{ textAlign: nameStart }}>{f.name}</span>
                <span dir="ltr" className="rl-pick-id">{`ID ${f.id}`}</span>
              </span>
              <span className="rl-ask rl-ask-row">{translateArabic('طلب')}</span>
            </button>
          ))
        )}
      </div>
    </div>
  );
}

/** The friend chosen, or nothing when the picker was closed. */
export function showFriendPicker(navigator: AppNavigator, excluded: ReadonlySet<string>): Promise<PickerFriend | undefined> {
  // The set is handed over as it stands on opening, and the promise brings back the whole friend,
  // name included, so the caller can go on to the kind chooser without looking it up.
  return navigator.showModalSheet<PickerFriend>(() => <FriendPicker excluded={excluded} />, { name: 'relation_friends' });
}
