// The home's two kinds of rows: an expandable tool tile and a team action.

import { memo, type ReactNode } from 'react';
import { translateArabic } from '../core/i18n/translate';
import { useAppTheme } from '../core/theme/useAppTheme';
import type { PanelTileDef, TeamAction } from './panelTiles';

// Each tile's badge has its own pair of colours; the pairs carry no meaning.
const BADGE_PAIRS: readonly (readonly [string, string])[] = [
  ['#F5C451', '#C9862B'],
  ['#5FC3E4', '#3A6FD8'],
  ['#F0789A', '#B93F6B'],
  ['#7ED69A', '#2E9B6A'],
  ['#B58CF0', '#6A45C9'],
  ['#FF9F6B', '#D9573A'],
];

/** Top-right to bottom-left over the colours. */
function diagonalGradient(colours: readonly string[]): string {
  return `linear-gradient(to bottom left, ${colours.join(', ')})`;
}

function Badge({ emoji, colours, size = 44, radius = 13 }: { emoji: string; colours: readonly string[]; size?: number; radius?: number }) {
  return (
    <span aria-hidden="true" style={{ flex: 'none', width: size, height: size, borderRadius: radius, background: diagonalGradient(colours), display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 21 }}>
      {emoji}
    </span>
  );
}

/** One tool's tile; a closed tile draws again only when its own props change (another opening does not touch it). */
export const PanelTile = memo(function PanelTile({ tile, subtitle, expanded, onToggle, content }: { tile: PanelTileDef; subtitle: string; expanded: boolean; onToggle: (key: string) => void; content?: ReactNode }) {
  const theme = useAppTheme();
  const bodyId = `admin-tile-body-${tile.key}`;
  return (
    <div data-tile={tile.n} style={{ flex: 'none', marginBottom: 12, borderRadius: 16, border: `1px solid ${theme.border}`, background: theme.surface, overflow: 'hidden' }}>
      <button
        type="button"
        data-testid={`admin-${tile.key}`}
        aria-expanded={expanded}
        aria-controls={bodyId}
        onClick={() => onToggle(tile.key)}
        style={{ display: 'flex', alignItems: 'center', gap: 12, width: '100%', minHeight: 64, padding: '10px 14px', border: 'none', background: 'transparent', color: theme.text, font: 'inherit', textAlign: 'start', cursor: 'pointer' }}
      >
        <Badge emoji={tile.emoji} colours={BADGE_PAIRS[tile.n % BADGE_PAIRS.length]!} />
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <span style={{ fontSize: 15, fontWeight: 800 }}>{translateArabic(tile.title)}</span>
          {subtitle !== '' && <span style={{ fontSize: 12, color: theme.mutedText }}>{translateArabic(subtitle)}</span>}
        </span>
        <span aria-hidden="true" style={{ color: theme.mutedText, transform: expanded ? 'rotate(180deg)' : undefined, transition: 'transform 150ms' }}>
          ▾
        </span>
      </button>
      {expanded && (
        <div id={bodyId} data-testid={bodyId} style={{ padding: '0 14px 14px' }}>
          {content}
        </div>
      )}
    </div>
  );
});

export function TeamActionTile({ action, onTap }: { action: TeamAction; onTap: () => void }) {
  const theme = useAppTheme();
  return (
    <button
      type="button"
      data-testid={`admin-${action.key}`}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', gap: 12, width: '100%', padding: '10px 12px', borderRadius: 14, border: `1px solid ${theme.border}`, background: theme.surface, color: theme.text, font: 'inherit', textAlign: 'start', cursor: 'pointer' }}
    >
      <Badge emoji={action.emoji} colours={['#F5D08A', '#B9853F']} size={38} radius={11} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span style={{ fontWeight: 800 }}>{translateArabic(action.title)}</span>
        <span style={{ fontSize: 12, color: theme.mutedText }}>{translateArabic(action.subtitle)}</span>
      </span>
      <span aria-hidden="true" style={{ color: theme.mutedText }}>
        {document.documentElement.dir === 'ltr' ? '›' : '‹'}
      </span>
    </button>
  );
}
