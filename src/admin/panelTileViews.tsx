// The home's two kinds of rows: an expandable tool tile and a team action. Their look is the
// shared classes of panelTiles.css; the page sets the theme's colours once (panelTileColours).

import { memo, type CSSProperties, type ReactNode } from 'react';
import { translateArabic } from '../core/i18n/translate';
import type { AppTheme } from '../core/theme/appTheme';
import { addSharedStyle } from '../widgets/chat/sharedStyle';
import { panelTileTitle, type PanelTileDef, type TeamAction } from './panelTiles';
import panelTilesCss from './panelTiles.css?inline';

addSharedStyle('admin-panel-tiles', panelTilesCss);

const BADGE_COLOURS = 6;

/** The theme's colours for the tiles below the element that takes this style. */
export function panelTileColours(theme: Pick<AppTheme, 'border' | 'surface' | 'text' | 'mutedText'>): CSSProperties {
  return { '--apt-border': theme.border, '--apt-surface': theme.surface, '--apt-text': theme.text, '--apt-muted': theme.mutedText } as CSSProperties;
}

/** One tool's tile; a closed tile draws again only when its own props change (another opening does not touch it). */
export const AdminPanelTile = memo(function AdminPanelTile({ tile, subtitle, expanded, onToggle, content }: { tile: PanelTileDef; subtitle: string; expanded: boolean; onToggle: (key: string) => void; content?: ReactNode }) {
  const bodyId = `admin-tile-body-${tile.key}`;
  return (
    <div data-tile={tile.n} className={expanded ? 'apt-tile apt-open' : 'apt-tile'}>
      <button type="button" className="apt-head" data-testid={`admin-${tile.key}`} aria-expanded={expanded} aria-controls={bodyId} onClick={() => onToggle(tile.key)}>
        <span aria-hidden="true" className={`apt-badge apt-c${tile.n % BADGE_COLOURS}`}>
          {tile.emoji}
        </span>
        <span className="apt-words">
          <span className="apt-title">{panelTileTitle(tile)}</span>
          {subtitle !== '' && <span className="apt-sub">{translateArabic(subtitle)}</span>}
        </span>
        <span aria-hidden="true" className="apt-chevron">
          ▾
        </span>
      </button>
      {expanded && (
        <div id={bodyId} data-testid={bodyId} className="apt-body">
          {content}
        </div>
      )}
    </div>
  );
});

export function TeamActionTile({ action, onTap }: { action: TeamAction; onTap: () => void }) {
  return (
    <button type="button" className="apt-action" data-testid={`admin-${action.key}`} onClick={onTap}>
      <span aria-hidden="true" className="apt-badge apt-badge-small apt-gold">
        {action.emoji}
      </span>
      <span className="apt-words">
        <span className="apt-title">{translateArabic(action.title)}</span>
        <span className="apt-sub">{translateArabic(action.subtitle)}</span>
      </span>
      <span aria-hidden="true" className="apt-chevron">
        {document.documentElement.dir === 'ltr' ? '›' : '‹'}
      </span>
    </button>
  );
}
