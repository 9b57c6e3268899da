// The friend picker of group creation and of "ضيف أصدقاء": the typed-ID field, the search, the
// note, and the friends with check marks. The selection belongs to the page that shows it.

import { useState, type CSSProperties } from 'react';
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
import { groupMemberRowTones } from './groupLook';
import './groupRowsStyle';
import { FONT, RADIUS, SPACE } from '../core/theme/scale';

interface AddGroupMembersSheetProps {
  selectedIds: Set<string>;
  memberIds: ReadonlySet<string>;
  onChanged: () => void;
}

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
  const list = useResource(async () => asMapList((await fetchSocialLists())['friends']).map((f): JsonMap => ({ ...f })));
  const friends = list.data ?? [];
  const [query, setQuery] = useState('');
  const [typed, setTyped] = useState('');
  const [, setRevision] = useState(0);
  const changed = () => {
    setRevision((n) => n + 1);
    onChanged();
  };
  const toggle = (id: string) => {
    if (selectedIds.has(id)) selectedIds.delete(id);
    else selectedIds.add(id);
    changed();
  };
  const addTyped = () => {
    // Before the friends answer, any ID would be refused as "not a friend": a guess, not a fact.
    if (list.data === undefined) return;
    const v = typedIdVerdict(typed, friends, memberIds);
    if (v.kind === 'none') return;
    if (v.kind === 'refused') {
      showToast(v.toast);
      return;
    }
    selectedIds.add(v.id);
    setTyped('');
    changed();
  };
  const field: CSSProperties = { flex: 1, minWidth: 0, border: 'none', borderRadius: RADIUS.control, padding: '12px 14px', background: theme.surface, color: theme.text, font: 'inherit', fontSize: FONT.label };
  const shown = visibleFriends(friends, memberIds, query);
  let rest;
  const centred: CSSProperties = { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' };
  // A failed load is the failure with its retry, never "no friends".
  if (list.data === undefined) rest = <div style={centred}><ResourceFallback resource={list} loading={<Spinner />} /></div>;
  else if (shown.length === 0) rest = <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 20, textAlign: 'center' }} data-testid="no-friends">{translateArabic('ما في أصدقاء لتضيفهن')}</div>;
  else
    rest = (
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 10px', ...groupMemberRowTones(theme) }} data-testid="friend-list">
        {shown.map((f) => {
          const id = asText(f['id']);
          return <FriendRow key={id} friend={f} selected={selectedIds.has(id)} onTap={() => toggle(id)} />;
        })}
      </div>
    );
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }} data-testid="add-members-sheet">
      <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.md, padding: '6px 14px' }}>
        <input
          value={typed}
          onChange={(e) => setTyped(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') addTyped();
          }}
          inputMode="numeric"
          enterKeyHint="done"
          placeholder={translateArabic('اكتب آيدي صديق')}
          aria-label={translateArabic('اكتب آيدي صديق')}
          style={field}
          data-testid="typed-id"
        />
        <GoldFilledButton label={translateArabic('أضف')} onPress={list.data === undefined ? undefined : addTyped} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.md, padding: '6px 14px', position: 'relative' }}>
        <span aria-hidden="true" style={{ position: 'absolute', insetInlineStart: 26, fontSize: 15, opacity: 0.7, pointerEvents: 'none' }}>
          🔍
        </span>
        <input
          value={query}
          onChange={(e) => setQuery(e.target.value)}
          type="search"
          placeholder={translateArabic('ابحث بأصدقائك…')}
          aria-label={translateArabic('ابحث بأصدقائك…')}
          style={{ ...field, paddingInlineStart: 38 }}
          data-testid="friend-search"
        />
      </div>
      <p style={{ margin: 0, padding: '2px 16px 8px', fontSize: FONT.meta, lineHeight: 1.6, color: theme.mutedText }}>{translateArabic('بس أصدقاءك · بيفوتوا فوراً بلا موافقة وبيوصلهن خبر · بيقدروا يطلعوا وقت ما بدهن')}</p>
      {rest}
    </div>
  );
}

/** The page "ضيف أصدقاء": the picker over the "ضيف {n}" bar; it closes with true to add. */
export function AddFriendsPage({ selectedIds, memberIds }: { selectedIds: Set<string>; memberIds: ReadonlySet<string> }) {
  const pop = usePopRoute();
  const [, setRevision] = useState(0);
  const n = selectedIds.size;
  return (
    <AppPageScaffold
      appBar={
        <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.md, padding: '12px 16px' }}>
          <BackButton onTap={() => pop()} />
          <h1 style={{ margin: 0, fontSize: FONT.heading, fontWeight: 800 }}>{translateArabic('ضيف أصدقاء')}</h1>
        </div>
      }
      body={<AddGroupMembersSheet selectedIds={selectedIds} memberIds={memberIds} onChanged={() => setRevision((r) => r + 1)} />}
      bottomBar={
        <div style={{ padding: '8px 16px 12px', paddingBottom: 'max(12px, env(safe-area-inset-bottom))', display: 'flex', flexDirection: 'column' }} data-testid="add-friends-bar">
          <GoldFilledButton label={fillPlaceholders(translateArabic('ضيف {n}'), { n })} onPress={n === 0 ? undefined : () => pop(true)} style={{ width: '100%' }} />
        </div>
      }
    />
  );
}
