// The gift wall of the gifts tab: at most six received gifts in rows of three, the celebrity wall
// with a golden glow behind each gift.

import { markKey, translateKey } from '../../core/i18n/translate';
import { BRAND_GOLD } from '../../core/theme/brand';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { tintTowardThemeAccent } from '../../store';
import { ArtIconImage, MappedIcon, NamedNavIcon } from '../../widgets/icons/icons';
import { isHttpsUrl } from '../../core/urls';
import { ProfileSection } from '../page/blocks';
import type { GiftWallItem } from '../page/profileModel';
import { FONT, SPACE } from '../../core/theme/scale';
import { profileTileTones } from '../profileTiles';

const CELEB_WALL = markKey('pt_celeb_wall');
const GIFT_WALL = markKey('pt_gift_wall');
const SHOW_ALL = markKey('pt_show_all');

/** The cells a wall shows: its first six, in order. */
function wallCells(items: readonly GiftWallItem[]): readonly GiftWallItem[] {
  // A shorter list is shown as it is, and an empty one leaves the section with its title and no
  // cells.
  return items.slice(0, 6);
}

/** A gift's preview: https art, else a short emoji, else the gift icon. No other text is loaded. */
function GiftPreviewArt({ preview, size, decodeCap }: { preview: string; size: number; decodeCap: number }) {
  const p = preview.trim();
  const icon = <NamedNavIcon name="gift" size={Math.round(size * 0.6)} />;
  if (isHttpsUrl(p)) return <ArtIconImage reference={p} width={size} height={size} decodeCap={decodeCap} fit="contain" still fallback={icon} />;
  // Spreading counts code points, not UTF-16 units, so a heart with its variation selector counts
  // 2 and passes. A family of three joined into one emoji counts 5 and gets the icon.
  if (p !== '' && [...p].length <= 4) return <span style={{ fontSize: Math.round(size * 0.55), lineHeight: 1 }}>{p}</span>;
  return icon;
}

/**
 * The flag changes the title, icon, glow and ids but does not filter, so the caller must pass the
 * gifts that belong on that wall. Gift keys must be unique within the list, as they are the React
 * keys. A negative count is shown as ×0.
 */
export function GiftWallGrid({ items, celebrity, onShowAll }: { items: readonly GiftWallItem[]; celebrity: boolean; onShowAll?: () => void }) {
  const theme = useAppTheme();
  // Worked out here for the "show all" button, which sits in the section's header, outside the
  // grid that carries the tile colour variables.
  const gold = tintTowardThemeAccent(BRAND_GOLD, theme);
  // Goes into the test ids and cell keys, so the two walls can be told apart when both are on the
  // page.
  const kind = celebrity ? 'celeb' : 'all';
  return (
    <ProfileSection
      testId={`gift-wall-${kind}`}
      title={translateKey(celebrity ? CELEB_WALL : GIFT_WALL)}
      icon={celebrity ? <MappedIcon icon="auto_awesome_rounded" size={22} /> : <NamedNavIcon name="gift" size={22} />}
      trailing={
        onShowAll ? (
          <button type="button" data-testid={`gift-wall-${kind}-all`} onClick={onShowAll} style={{ background: 'none', border: 'none', color: gold, fontWeight: 800, fontSize: FONT.body, cursor: 'pointer', padding: '4px 6px' }}>
            {translateKey(SHOW_ALL)}
          </button>
        ) : undefined
      }
    >
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: SPACE.lg, ...profileTileTones(theme) }}>
        {wallCells(items).map((g) => (
          <div key={g.giftKey} data-key={`wall-${kind}-${g.giftKey}`} className="pf-wall-cell">
            <div data-glow={celebrity ? '1' : undefined} className={celebrity ? 'pf-wall-art pf-wall-glow' : 'pf-wall-art'}>
              <GiftPreviewArt preview={g.preview} size={64} decodeCap={256} />
            </div>
            <span dir="ltr" className="pf-wall-count">{`×${Math.max(0, g.count)}`}</span>
            <span dir="auto" className="pf-wall-name">
              {g.name}
            </span>
          </div>
        ))}
      </div>
    </ProfileSection>
  );
}
