// The pieces around the friends tab's rows: the search field with its add-by-ID button, the
// three-way list switch, the suggestions strip, the sort chips and the two kinds of headers.

import type { ReactNode } from 'react';
import { markKey, translateKey } from '../core/i18n/translate';
import { useNotifier } from '../core/notifier';
import { withOpacity } from '../core/theme/color';
import { fontScale } from '../core/theme/themeStore';
import { useAppTheme } from '../core/theme/useAppTheme';
import { CountryFlag } from '../widgets/badges/marks';
import { MappedIcon, UiIcon } from '../widgets/icons/icons';
import { FollowPillButton, LabelledIconButton, PersonPresenceAvatar, softCardDecoration, softDividerColor } from '../widgets/people/peopleKit';
import { presenceWord, type PersonRow } from './personRow';
import { ACTION_BLUE, TEXT_ON_COLOUR, presenceTone } from '../core/theme/tones';
import { FONT, RADIUS, SPACE } from '../core/theme/scale';
import { ADD_BY_ID_FILL, ADD_BY_ID_RED, ADD_BY_ID_RIM, HIDDEN_VISIT_TONE } from './socialLook';

/**
 * These are keys, not words. Each is passed to translateKey while a component renders, so the text
 * is looked up at render time and not once when the module loads.
 */
const K = {
  search: markKey('t2_people_search'),
  clear: markKey('t2_clear'),
  addId: markKey('t2_add_id'),
  incoming: markKey('t2_incoming'),
  outgoing: markKey('t2_outgoing'),
  friends: markKey('t2_friends'),
  suggestions: markKey('t2_suggestions'),
  refresh: markKey('t2_refresh'),
  refreshing: markKey('t2_refreshing'),
  hideMe: markKey('t2_hide_me'),
  hidden: markKey('t2_hidden'),
  dismiss: markKey('t2_dismiss'),
  waiting: markKey('t2_waiting'),
  follow: markKey('t2_follow'),
  byStatus: markKey('fr_sort_status'),
  byName: markKey('fr_sort_name'),
  hideOffline: markKey('fr_hide_offline'),
};

/**
 * The field keeps no text of its own: it shows value, so the caller must feed the text from
 * onChanged back in or typing has no visible effect. The clear button exists only while value is
 * not empty. The add button sits outside the label, because a tap within the label's plain area
 * moves focus to the input. The placeholder disappears on typing, so the aria-label carries the
 * field's name as well.
 */
export function PeopleSearchField({ value, onChanged, onClear, onAddById }: { value: string; onChanged: (t: string) => void; onClear: () => void; onAddById: () => void }) {
  const theme = useAppTheme();
  // The add button is a 44 px tap area around a 40 px disc. With border-box the 1.6 px rim counts
  // inside the 40, which leaves 36.8 px for the plus sign, and the 36 px line height keeps it near
  // the middle. The sign is hidden from screen readers, which read the button's label instead.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.md, padding: '8px 14px' }}>
      <label
        style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', background: theme.surface, borderRadius: RADIUS.panel, border: `1px solid ${softDividerColor(theme)}`, minHeight: 44 }}
        className="people-search"
      >
        <span style={{ width: 44, display: 'inline-flex', justifyContent: 'center', flex: 'none' }}>
          <MappedIcon icon="search_rounded" size={21} style={{ color: theme.mutedText }} />
        </span>
        <input
          type="search"
          className="vz-own-clear"
          enterKeyHint="search"
          data-testid="friends-search"
          aria-label={translateKey(K.search)}
          placeholder={translateKey(K.search)}
          value={value}
          onChange={(e) => onChanged(e.target.value)}
          style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', color: theme.text, fontSize: FONT.body, fontFamily: 'inherit', padding: '10px 0' }}
        />
        {value !== '' && <LabelledIconButton testId="friends-search-clear" label={translateKey(K.clear)} icon="close_rounded" iconSize={19} onPressed={onClear} />}
      </label>
      <button
        type="button"
        data-testid="friends-add-id"
        aria-label={translateKey(K.addId)}
        title={translateKey(K.addId)}
        onClick={onAddById}
        style={{ width: 44, height: 44, border: 'none', background: 'transparent', padding: 0, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', flex: 'none' }}
      >
        <span
          aria-hidden="true"
          style={{
            width: 40,
            height: 40,
            borderRadius: '50%',
            boxSizing: 'border-box',
            background: ADD_BY_ID_FILL,
            border: `1.6px solid ${ADD_BY_ID_RIM}`,
            boxShadow: `0 3px 8px ${withOpacity(ADD_BY_ID_RED, 0.35)}`,
            color: TEXT_ON_COLOUR,
            fontSize: 26,
            lineHeight: '36px',
            fontWeight: 400,
            textAlign: 'center',
          }}
        >
          +
        </span>
      </button>
    </div>
  );
}

/**
 * The selected tab is owned by the caller: a tap only reports an index through onSelect, and the
 * highlight moves when selectedIndex comes back changed. A selectedIndex outside 0 to 2 highlights
 * no tab.
 */
export function RequestSegmentBar({ followersCount, followingCount, friendsCount, selectedIndex, onSelect }: { followersCount: number; followingCount: number; friendsCount: number; selectedIndex: number; onSelect: (i: 0 | 1 | 2) => void }) {
  const theme = useAppTheme();
  // The order here is a contract with the caller. The position is what onSelect reports, what
  // selectedIndex is compared with and what the test ids end in: 0 for followers, 1 for following,
  // 2 for friends. Moving an entry changes what every index means.
  const segments = [
    { key: K.incoming, count: followersCount },
    { key: K.outgoing, count: followingCount },
    { key: K.friends, count: friendsCount },
  ] as const;
  // The tabs share the width equally. Their minWidth of 0 lets them shrink below the length of
  // their label, which then ends in an ellipsis instead of pushing the bar wider.
  return (
    <div role="tablist" data-testid="friends-segments" style={{ ...softCardDecoration(theme, 18), margin: '4px 14px 8px', padding: SPACE.xs, display: 'flex' }}>
      {segments.map((s, i) => {
        const selected = i === selectedIndex;
        const label = translateKey(s.key);
        // The cast of the index to 0, 1 or 2 holds because the array has exactly three entries; a
        // fourth would need a wider type in onSelect too.
        return (
          <button
            key={s.key}
            type="button"
            role="tab"
            aria-selected={selected}
            data-testid={`friends-segment-${i}`}
            onClick={() => onSelect(i as 0 | 1 | 2)}
            style={{ flex: 1, minWidth: 0, minHeight: 44, border: 'none', borderRadius: RADIUS.card, background: selected ? ACTION_BLUE : 'transparent', cursor: 'pointer', fontFamily: 'inherit', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', padding: '4px 2px' }}
          >
            <span style={{ fontSize: FONT.label, fontWeight: 800, color: selected ? TEXT_ON_COLOUR : theme.text }}>{s.count}</span>
            <span style={{ fontSize: FONT.fine, fontWeight: 600, color: selected ? TEXT_ON_COLOUR : theme.mutedText, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '100%' }}>{label}</span>
          </button>
        );
      })}
    </div>
  );
}

/** The strip's height and its follow buttons' at a text scale (1..2). */
export function suggestionSizes(textScale: number): { listHeight: number; buttonHeight: number } {
  // The scale is applied to a 12 px text, held between 12 and 24 px, then turned back into a
  // factor from 1 to 2. A scale of 0.8 gives 9.6 px, raised to 12, so 1; a scale of 3 gives 36 px,
  // cut to 24, so 2. A scale that is not finite, infinity included, counts as 1.
  const s = Math.min(24, Math.max(12, 12 * (Number.isFinite(textScale) ? textScale : 1))) / 12;
  // Only the part above 1 adds height. At 1 the strip is 124 px and the button 40; at 1.5 they are
  // 144 and 44; at 2 they reach their largest, 164 and 48.
  return { listHeight: 124 + 40 * (s - 1), buttonHeight: 40 + 8 * (s - 1) };
}

/**
 * The strip holds no state of its own. Whether it is open, refreshing or marked hidden comes from
 * the caller, and each tap only reports back, so a toggle shows no change until the caller passes
 * the new value.
 */
interface SuggestionsStripProps {
  suggestions: readonly PersonRow[];
  onFollow: (r: PersonRow) => void;
  onOpen: (r: PersonRow) => void;
  onDismiss: (r: PersonRow) => void;
  onRefresh: () => void;
  onToggleHidden: () => void;
  onToggleExpanded: () => void;
  /**
   * This does not hide the strip or its cards. It sets the pressed state, the words and the colour
   * of the hide button; the cards depend on expanded and on there being suggestions.
   */
  hidden: boolean;
  expanded: boolean;
  /**
   * While true, the refresh button shows an hourglass and has no handler, so a second refresh
   * cannot be started from the strip.
   */
  refreshing: boolean;
}

/**
 * The header row is drawn even when the strip is closed or has no suggestions, so refresh and the
 * hide button stay within reach. The scrolling list appears only when the strip is expanded and
 * has at least one card, which avoids an empty band of fixed height.
 */
export function SuggestionsStrip(p: SuggestionsStripProps) {
  const theme = useAppTheme();
  // Subscribing to the text scale redraws the strip when it changes, so the fixed heights below
  // keep up with the text.
  const scale = useNotifier(fontScale);
  const sizes = suggestionSizes(scale);
  // The strip's props are spread onto each card after row and buttonHeight. This works because the
  // strip has no props with those two names; adding one would replace the card's own value.
  return (
    <section data-testid="suggestions" aria-label={translateKey(K.suggestions)} style={{ padding: '0 14px 6px' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <button
          type="button"
          aria-expanded={p.expanded}
          onClick={p.onToggleExpanded}
          style={{ flex: 1, minWidth: 0, minHeight: 44, borderRadius: RADIUS.small, border: 'none', background: 'transparent', color: theme.text, display: 'flex', alignItems: 'center', gap: SPACE.sm, cursor: 'pointer', fontFamily: 'inherit', padding: '0 4px' }}
        >
          <UiIcon name="friends_tab" size={21} />
          <span style={{ fontSize: FONT.small, fontWeight: 800, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{translateKey(K.suggestions)}</span>
          <MappedIcon icon={p.expanded ? 'expand_less_rounded' : 'expand_more_rounded'} size={18} style={{ color: theme.mutedText }} />
        </button>
        <LabelledIconButton
          testId="suggest-refresh"
          label={translateKey(p.refreshing ? K.refreshing : K.refresh)}
          icon={p.refreshing ? 'hourglass_top_rounded' : 'refresh_rounded'}
          iconSize={19}
          onPressed={p.refreshing ? undefined : p.onRefresh}
        />
        <button
          type="button"
          data-testid="suggest-hide"
          aria-pressed={p.hidden}
          onClick={p.onToggleHidden}
          style={{ maxWidth: 112, minWidth: 44, minHeight: 44, border: 'none', background: 'transparent', color: p.hidden ? HIDDEN_VISIT_TONE : theme.mutedText, fontSize: FONT.tiny, fontFamily: 'inherit', cursor: 'pointer', padding: '0 4px' }}
        >
          <span style={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{translateKey(p.hidden ? K.hidden : K.hideMe)}</span>
        </button>
      </div>
      {p.expanded && p.suggestions.length > 0 && (
        <div data-part="suggestion-list" style={{ display: 'flex', gap: SPACE.md, overflowX: 'auto', height: sizes.listHeight, paddingBottom: 2 }}>
          {p.suggestions.map((r) => (
            <SuggestionCard key={r.id} row={r} buttonHeight={sizes.buttonHeight} {...p} />
          ))}
        </div>
      )}
    </section>
  );
}

/**
 * The follow and dismiss buttons are siblings of the button that opens the person, not children of
 * it: HTML does not allow a button inside another, and a tap on them must not open the person as
 * well. When the relation is already 'outgoing', the follow button shows the waiting label and
 * gets no handler, so the request cannot be sent again from this card.
 */
function SuggestionCard({ row, buttonHeight, onFollow, onOpen, onDismiss }: { row: PersonRow; buttonHeight: number } & Pick<SuggestionsStripProps, 'onFollow' | 'onOpen' | 'onDismiss'>) {
  // The name takes its direction from its own letters, since it may be in Arabic or Latin script.
  // The id line is fixed left to right, so "ID" stays ahead of the number on a right-to-left page.
  return (
    <div data-testid={`suggest-${row.id}`} className="ft-sg">
      <button type="button" onClick={() => onOpen(row)} className="ft-sg-open">
        <PersonPresenceAvatar person={row} size={28} statusColour={presenceTone(row.status)} label={presenceWord(row.status)} />
        <span dir="auto" className="ft-sg-name" style={{ color: row.nameColour }}>
          {row.name}
        </span>
        <span className="ft-sg-line">
          <span dir="ltr" className="ft-sg-id">{`ID ${row.id}`}</span>
          {row.country !== undefined && <CountryFlag code={row.country} size={10} />}
        </span>
      </button>
      <div className="ft-sg-foot">
        <FollowPillButton
          testId={`suggest-follow-${row.id}`}
          width="100%"
          height={buttonHeight}
          label={translateKey(row.relation === 'outgoing' ? K.waiting : K.follow)}
          onPressed={row.relation === 'outgoing' ? undefined : () => onFollow(row)}
        />
      </div>
      <span className="ft-sg-dismiss">
        <LabelledIconButton testId={`suggest-dismiss-${row.id}`} label={translateKey(K.dismiss)} icon="close_rounded" iconSize={14} onPressed={() => onDismiss(row)} />
      </span>
    </div>
  );
}

/**
 * The badge is tested against undefined and not for being truthy, so a count of 0 is still shown;
 * only a chip given no badge leaves it out.
 */
function Chip({ label, selected, onTap, badge, testId }: { label: string; selected: boolean; onTap: () => void; badge?: number; testId: string }) {
  return (
    <button type="button" data-testid={testId} aria-pressed={selected} onClick={onTap} className={selected ? 'ft-chip ft-on' : 'ft-chip'}>
      {label}
      {badge !== undefined && (
        <span data-part="count" className="ft-count">
          {badge}
        </span>
      )}
    </button>
  );
}

/**
 * The two sort chips are one choice drawn from a single flag, so exactly one of them is selected.
 * Each reports its own fixed value, and tapping the selected one reports the same order again
 * instead of switching. Hiding the offline people is a separate toggle that can go with either
 * order, and its badge shows the count whether the toggle is on or off.
 */
export function FriendsSortMenu({ sortByName, hideOffline, offlineCount, onSortChanged, onToggleHideOffline }: { sortByName: boolean; hideOffline: boolean; offlineCount: number; onSortChanged: (byName: boolean) => void; onToggleHideOffline: () => void }) {
  return (
    <div data-testid="friends-sort" style={{ display: 'flex', flexWrap: 'wrap', gap: SPACE.sm, padding: '0 14px 8px' }}>
      <Chip testId="fr-sort-status" label={`🟢 ${translateKey(K.byStatus)}`} selected={!sortByName} onTap={() => onSortChanged(false)} />
      <Chip testId="fr-sort-name" label={`🔤 ${translateKey(K.byName)}`} selected={sortByName} onTap={() => onSortChanged(true)} />
      <Chip testId="fr-hide-offline" label={`🙈 ${translateKey(K.hideOffline)}`} selected={hideOffline} onTap={onToggleHideOffline} badge={offlineCount} />
    </div>
  );
}

/**
 * The coloured dot is hidden from screen readers, so the label has to say the status in words.
 * Status and label arrive separately and are not checked against each other; the caller must pass
 * a matching pair.
 */
export function StatusGroupHeader({ status, count, label }: { status: number; count: number; label: string }) {
  const theme = useAppTheme();
  return (
    <div role="heading" aria-level={3} data-part="group-header" style={{ display: 'flex', alignItems: 'center', padding: '8px 18px 6px' }}>
      <span aria-hidden="true" style={{ width: 8, height: 8, borderRadius: '50%', background: presenceTone(status), flex: 'none' }} />
      <span style={{ width: 6 }} />
      <span style={{ fontSize: FONT.meta, fontWeight: 700, color: theme.mutedText }}>{label}</span>
      <span style={{ width: 4 }} />
      <span style={{ fontSize: FONT.meta, fontWeight: 700, color: withOpacity(theme.mutedText, 0.8) }}>{`· ${count}`}</span>
    </div>
  );
}

/**
 * The subtitle stands outside the element with the heading role, so the heading's name is the
 * title alone. Only undefined leaves the subtitle out: an empty string or null would still draw
 * its box with the 7 px margin above it.
 */
export function PeopleSectionHeader({ title, subtitle }: { title: string; subtitle?: ReactNode }) {
  const theme = useAppTheme();
  return (
    <div style={{ padding: '16px 18px 10px' }}>
      <div role="heading" aria-level={3} style={{ display: 'flex', alignItems: 'center', gap: SPACE.md }}>
        <span aria-hidden="true" style={{ width: 3, height: 14, borderRadius: 2, background: ACTION_BLUE, flex: 'none' }} />
        <span style={{ fontSize: FONT.small, fontWeight: 800, color: theme.text }}>{title}</span>
      </div>
      {subtitle !== undefined && <div style={{ marginTop: 7, fontSize: FONT.caption, color: theme.mutedText, lineHeight: 1.5 }}>{subtitle}</div>}
    </div>
  );
}
