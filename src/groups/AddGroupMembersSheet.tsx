// The friend picker of group creation and of "ضيف أصدقاء": the typed-ID field, the search, the
// note, and the friends with check marks. The selection belongs to the page that shows it.

import { useState } from 'react';
import { fillPlaceholders, translateArabic } from '../core/i18n/translate';
import { usePopRoute } from '../core/nav/NavigatorView';
import { asMapList, asText, type JsonMap } from '../core/readers';
import { useAppTheme } from '../core/theme/useAppTheme';
import { fetchSocialLists } from '../social';
import { UserAvatar } from '../widgets/avatar/UserAvatar';
import { GoldFilledButton } from '../widgets/gold';
import { BackButton } from '../widgets/navControls';
import { Spinner } from '../widgets/PullToRefresh';
import { ResourceFallback } from '../widgets/ResourceView';
import { AppPageScaffold } from '../widgets/scaffold';
import { localizeDisplayName } from '../widgets/textStyles';
import { showToast } from '../widgets/toast';
import { useResource } from '../widgets/useResource';
import { typedIdVerdict, visibleFriends } from './addMembers';
import { groupMemberRowTones, groupPageTones } from './groupLook';
import './groupRowsStyle';

/**
 * The sheet keeps no copy of the selection: it edits the caller's Set in place and then calls
 * `onChanged`. The caller must therefore pass the same Set on each render, because a fresh one
 * would drop the picks made so far.
 */
interface AddGroupMembersSheetProps {
  selectedIds: Set<string>;
  /**
   * Read but not changed here. It goes both to the list filter and to the check of a typed ID, so
   * the two work from the same members.
   */
  memberIds: ReadonlySet<string>;
  /**
   * Called after the Set has been edited. A caller that draws the size of the selection must
   * redraw here, since React does not notice a Set changing inside.
   */
  onChanged: () => void;
}

/**
 * Holds no state: the check mark, the class and `aria-checked` all follow `selected`, so the three
 * agree after each redraw of the sheet.
 */
function FriendRow({ friend, selected, onTap }: { friend: JsonMap; selected: boolean; onTap: () => void }) {
  const id = asText(friend['id']);
  const name = localizeDisplayName(asText(friend['name']));
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={selected}
      onClick={onTap}
      className={selected ? 'gf-row gf-on' : 'gf-row'}
      data-testid="friend-row"
      data-id={id}
    >
      <UserAvatar size={42} avatarUrl={asText(friend['avatar'])} name={name} colourKey={id} />
      <span className="gf-words">
        {/* The page's direction, as the member rows: a name in another script starts by its picture. */}
        <span className="gf-name">
          <bdi>{name}</bdi>
        </span>
        <span className="gf-id">ID {id}</span>
      </span>
      <span aria-hidden="true" className={selected ? 'gf-tick gf-on' : 'gf-tick'}>
        {selected ? '✓' : ''}
      </span>
    </button>
  );
}

export function AddGroupMembersSheet({ selectedIds, memberIds, onChanged }: AddGroupMembersSheetProps) {
  const theme = useAppTheme();
  // Each friend is copied one level deep, so the rows are objects of this sheet's own, apart from
  // those in the reply.
  const list = useResource(async () => asMapList((await fetchSocialLists())['friends']).map((f): JsonMap => ({ ...f })));
  // The empty list stands in while nothing has loaded, so the code below can run without a check.
  // It does not mean "no friends": that difference is still read from `list.data`, which stays
  // undefined until an answer is there.
  const friends = list.data ?? [];
  const [query, setQuery] = useState('');
  const [typed, setTyped] = useState('');
  // The number itself is not read. Setting it is what redraws the sheet, because `selectedIds`
  // remains the same object after an edit.
  const [, setRevision] = useState(0);
  // Must run after the Set is edited. The first step redraws the check marks here, the second lets
  // the owning page redraw its count and its button.
  const changed = () => {
    setRevision((n) => n + 1);
    onChanged();
  };
  // A tap on a row goes both ways: with {2} selected, tapping 2 leaves an empty Set, and tapping
  // it again puts 2 back.
  const toggle = (id: string) => {
    if (selectedIds.has(id)) selectedIds.delete(id);
    else selectedIds.add(id);
    changed();
  };
  // Shared by the Enter key and the gold button. Unlike a tap on a row it can add but not remove,
  // so typing an ID that is already selected leaves it selected.
  const addTyped = () => {
    // Before the friends answer, any ID would be refused as "not a friend": a guess, not a fact.
    if (list.data === undefined) return;
    // Three results are told apart: "none" ends quietly, "refused" shows its toast, and the
    // remaining kind carries the ID to add. In the first two cases the field keeps its text, so
    // the user can correct it.
    const v = typedIdVerdict(typed, friends, memberIds);
    if (v.kind === 'none') return;
    if (v.kind === 'refused') {
      showToast(v.toast);
      return;
    }
    selectedIds.add(v.id);
    // Cleared after a successful add, ready for the next ID.
    setTyped('');
    changed();
  };
  // Worked out again on each render from the whole friends list. The search narrows what is drawn,
  // not the selection: a friend who was picked and is then hidden by the query stays in
  // `selectedIds`.
  const shown = visibleFriends(friends, memberIds, query);
  let rest;
  // A failed load is the failure with its retry, never "no friends".
  if (list.data === undefined) rest = <div className="gp-centre"><ResourceFallback resource={list} loading={<Spinner />} /></div>;
  else if (shown.length === 0) rest = <div className="gp-centre gp-words" data-testid="no-friends">{translateArabic('ما في أصدقاء لتضيفهن')}</div>;
  else
    rest = (
      <div className="gp-list" style={groupMemberRowTones(theme)} data-testid="friend-list">
        {shown.map((f) => {
          // This one text is the React key, the entry looked up in the Set and the value toggled.
          // They have to stay the same form, since a Set holding '2' does not match the number 2.
          const id = asText(f['id']);
          return <FriendRow key={id} friend={f} selected={selectedIds.has(id)} onTap={() => toggle(id)} />;
        })}
      </div>
    );
  return (
    <div className="gp-column" style={groupPageTones(theme)} data-testid="add-members-sheet">
      <div className="gp-line">
        <input
          value={typed}
          onChange={(e) => setTyped(e.target.value)}
          onKeyDown={(e) => {
            // The button is switched off while the friends load but the key is not, which is why
            // `addTyped` checks for loaded data itself.
            if (e.key === 'Enter') addTyped();
          }}
          inputMode="numeric"
          enterKeyHint="done"
          placeholder={translateArabic('اكتب آيدي صديق')}
          aria-label={translateArabic('اكتب آيدي صديق')}
          className="gp-field"
          data-testid="typed-id"
        />
        <GoldFilledButton label={translateArabic('أضف')} onPress={list.data === undefined ? undefined : addTyped} />
      </div>
      <div className="gp-line gp-search">
        <span aria-hidden="true" className="gp-search-mark">
          🔍
        </span>
        <input
          value={query}
          onChange={(e) => setQuery(e.target.value)}
          type="search"
          placeholder={translateArabic('ابحث بأصدقائك…')}
          aria-label={translateArabic('ابحث بأصدقائك…')}
          className="gp-field"
          data-testid="friend-search"
        />
      </div>
      <p className="gp-note">{translateArabic('بس أصدقاءك · بيفوتوا فوراً بلا موافقة وبيوصلهن خبر · بيقدروا يطلعوا وقت ما بدهن')}</p>
      {rest}
    </div>
  );
}

/** The page "ضيف أصدقاء": the picker over the "ضيف {n}" bar; it closes with true to add. */
export function AddFriendsPage({ selectedIds, memberIds }: { selectedIds: Set<string>; memberIds: ReadonlySet<string> }) {
  // Going back closes with no value and the gold button closes with true. The caller needs that
  // difference, because the Set may hold picks in both cases.
  const pop = usePopRoute();
  // Redraws this page when the picker reports a change, otherwise the count in the bottom bar
  // would stay at its old value.
  const [, setRevision] = useState(0);
  // Read from the shared Set on each render: with 2 and 7 picked it is 2 and fills the button's
  // {n}. At 0 the button has no action, so the page cannot close with true and nothing selected.
  const n = selectedIds.size;
  return (
    <AppPageScaffold
      appBar={
        <div className="gp-bar">
          <BackButton onTap={() => pop()} />
          <h1 className="gp-title">{translateArabic('ضيف أصدقاء')}</h1>
        </div>
      }
      body={<AddGroupMembersSheet selectedIds={selectedIds} memberIds={memberIds} onChanged={() => setRevision((r) => r + 1)} />}
      bottomBar={
        <div className="gp-foot" data-testid="add-friends-bar">
          <GoldFilledButton label={fillPlaceholders(translateArabic('ضيف {n}'), { n })} onPress={n === 0 ? undefined : () => pop(true)} style={{ width: '100%' }} />
        </div>
      }
    />
  );
}
