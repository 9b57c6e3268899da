// The games' top three as a compact section: the header with its refresh mark and the link to all
// rankings, the world / friends switch, and the podium (places 3, 1, 2 in the row's reading order).
// Stateless: the rankings' panel owns the board and hands in its own parts (the scope switch, the
// person tile and the level badge), since those belong to the rankings.

import { markKey } from '../../core/i18n/mark';
import { translateKey } from '../../core/i18n/translate';
import { BRAND_GOLD, brandGold } from '../../core/theme/brand';
import { formatThousands } from '../../widgets/formats';
import { Spinner } from '../../widgets/PullToRefresh';
import type { ReactNode } from 'react';
import { NamedNavIcon } from '../../widgets/icons/icons';
import type { GamesTopEntry, GamesTopSectionProps } from '../hub';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';

const TOP3 = markKey('gr_top3');
const VIEW_ALL = markKey('gr_view_all');
const NO_RESULTS = markKey('gr_no_results');

/** The podium's places in the row's order: the first stands in the middle. */
const PODIUM_ORDER = [3, 1, 2] as const;

/** A hidden score reads as a dash; the others whole and grouped (4,910,000). */
function podiumScore(score: number): string {
  return score < 0 ? '—' : formatThousands(score);
}

export function GamesTopSection<E extends GamesTopEntry>(props: GamesTopSectionProps<E>) {
  const { rows, placeholder, refreshing, onViewAll, scopeSwitch, colours } = props;
  let body: ReactNode;
  if (placeholder) {
    body = (
      <div style={{ height: 96, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Spinner size={26} colour={BRAND_GOLD} />
      </div>
    );
  } else if (rows.length === 0) {
    body = <div style={{ padding: SPACE.xl, textAlign: 'center', fontSize: FONT.small, color: colours.muted }}>{translateKey(NO_RESULTS)}</div>;
  } else {
    body = (
      <div style={{ display: 'flex', alignItems: 'flex-end' }}>
        {PODIUM_ORDER.map((r) => (
          <Place key={r} rank={r} entry={rows.find((e) => e.rank === r)} {...props} />
        ))}
      </div>
    );
  }
  return (
    <section aria-label={translateKey(TOP3)} data-testid="games-top-board" style={{ background: colours.background, color: colours.text, borderRadius: RADIUS.panel, padding: '10px 12px 0', boxSizing: 'border-box', contain: 'paint' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <NamedNavIcon name="games" size={25} />
        <span style={{ width: 8 }} />
        <span style={{ flex: 1, minWidth: 0, fontSize: FONT.title, fontWeight: 800 }}>{translateKey(TOP3)}</span>
        {refreshing && (
          <span data-testid="games-top-refreshing" style={{ display: 'inline-flex', marginInlineEnd: SPACE.sm }}>
            <Spinner size={15} colour={BRAND_GOLD} />
          </span>
        )}
        <button type="button" onClick={onViewAll} style={{ border: 'none', background: 'transparent', color: colours.text, fontSize: FONT.small, cursor: 'pointer', padding: '4px 6px' }}>
          {translateKey(VIEW_ALL)}
        </button>
      </div>
      {scopeSwitch}
      <div style={{ height: 10 }} />
      {body}
      <div style={{ height: 10 }} />
      <div aria-hidden="true" style={{ height: 1, background: brandGold(0.2) }} />
    </section>
  );
}

function Place<E extends GamesTopEntry>({ rank, entry, onPlayerTap, personTile, levelBadge, colours }: GamesTopSectionProps<E> & { rank: number; entry: E | undefined }) {
  if (!entry) return <div style={{ flex: 1, height: 100 }} />;
  const size = rank === 1 ? 58 : 44;
  const room = entry.frame ? 0.22 * size : 0;
  return (
    <button
      type="button"
      data-testid={`games-top-${entry.id}`}
      data-rank={rank}
      disabled={entry.id === ''}
      onClick={() => onPlayerTap(entry)}
      style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '7px 5px', border: 'none', background: 'transparent', color: 'inherit', cursor: entry.id === '' ? 'default' : 'pointer' }}
    >
      <span style={{ margin: `${room}px 0` }}>{personTile(entry, size)}</span>
      <span style={{ height: 6 }} />
      <span
        dir="auto"
        style={{ maxWidth: '100%', fontSize: FONT.meta, fontWeight: 700, lineHeight: 1.2, textAlign: 'center', overflow: 'hidden', textOverflow: 'ellipsis', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}
      >
        {entry.name !== '' ? entry.name : '—'}
      </span>
      <span style={{ height: 3 }} />
      {levelBadge(entry)}
      <span style={{ height: 4 }} />
      <span dir="ltr" style={{ fontSize: FONT.caption, color: colours.muted }}>
        {podiumScore(entry.score)}
      </span>
    </button>
  );
}
