// A user's tag badges on a room chat name row: one compact badge and a toggle that opens the
// rest, each on its own row. The application owner's own badge never shows here (the name row
// marks the owner already), so an owner shows only the toggle until it is opened.

import { useState } from 'react';
import { markArabic } from '../../core/i18n/mark';
import { translateArabic } from '../../core/i18n/translate';
import { BRAND_GOLD as GOLD, brandGold } from '../../core/theme/brand';
import { useAnimationsDisabled } from '../clockBuilders';
import { UserTagBadgeRow } from './UserTagBadgeRow';
import { filterKnownUserTags } from './userTags';

const TOGGLE_LABEL = markArabic('الشارات');

function isOwnerTagged(tags: unknown): boolean {
  return Array.isArray(tags) && tags.some((t) => String(t) === 'app_owner');
}

/** What the row shows: nothing, the compact row alone, or a wrap of badges with the toggle. */
function collapsibleTagLayout(tags: unknown, expanded: boolean): { kind: 'none' } | { kind: 'compact' } | { kind: 'wrap'; rows: 'each' | 'compact' | 'none' } {
  const known = filterKnownUserTags(tags, { dropAppOwner: true });
  if (known.length === 0) return { kind: 'none' };
  const owner = isOwnerTagged(tags);
  if (known.length === 1 && !owner) return { kind: 'compact' };
  return { kind: 'wrap', rows: expanded ? 'each' : owner ? 'none' : 'compact' };
}

function Toggle({ expanded, onTap }: { expanded: boolean; onTap: () => void }) {
  const still = useAnimationsDisabled();
  const ease = still ? 'none' : '180ms ease';
  return (
    <button
      type="button"
      aria-label={translateArabic(TOGGLE_LABEL)}
      aria-expanded={expanded}
      onClick={(e) => {
        // The name row around it opens the person card; the toggle only opens or closes.
        e.stopPropagation();
        onTap();
      }}
      data-part="tag-toggle"
      style={{ border: 'none', background: 'none', padding: '4px 2px 4px 4px', margin: 0, cursor: 'pointer', display: 'inline-flex', flex: 'none' }}
    >
      <span
        aria-hidden="true"
        style={{
          width: 16,
          height: 16,
          boxSizing: 'border-box',
          borderRadius: '50%',
          background: brandGold(expanded ? 0.35 : 0.18),
          border: `0.8px solid ${brandGold(0.7)}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          transition: still ? 'none' : `background ${ease}`,
        }}
      >
        <svg width={14} height={14} viewBox="0 0 24 24" style={{ transform: expanded ? 'rotate(180deg)' : 'none', transition: still ? 'none' : `transform ${ease}` }}>
          <path d="M7.4 9.2a1 1 0 0 1 1.4 0L12 12.4l3.2-3.2a1 1 0 1 1 1.4 1.4l-3.9 3.9a1 1 0 0 1-1.4 0l-3.9-3.9a1 1 0 0 1 0-1.4z" fill={GOLD} />
        </svg>
      </span>
    </button>
  );
}

export function CollapsibleTagBadges({ tags }: { tags: unknown }) {
  const [expanded, setExpanded] = useState(false);
  const layout = collapsibleTagLayout(tags, expanded);
  if (layout.kind === 'none') return null;
  if (layout.kind === 'compact') return <UserTagBadgeRow tags={tags} gap={3} compact dropAppOwner />;
  const known = filterKnownUserTags(tags, { dropAppOwner: true });
  return (
    <span style={{ display: 'inline-flex', flexWrap: 'wrap', alignItems: 'center', rowGap: 3, columnGap: 0, maxWidth: '100%' }} data-part="collapsible-tags" data-expanded={expanded ? '1' : '0'}>
      {layout.rows === 'each' && known.map((t, i) => <UserTagBadgeRow key={i} tags={[t]} gap={3} />)}
      {layout.rows === 'compact' && <UserTagBadgeRow tags={tags} gap={3} compact dropAppOwner />}
      <Toggle expanded={expanded} onTap={() => setExpanded((v) => !v)} />
    </span>
  );
}
