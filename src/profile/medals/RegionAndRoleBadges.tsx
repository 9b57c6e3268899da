// The profile header's wide art tiles: an ambassador tile per region the user represents, then a
// tile per staff or service role, in the order the user's tags name them.

import type { CSSProperties } from 'react';
import { markKey, translateKey } from '../../core/i18n/translate';
import { isMap } from '../../core/readers';
import { AppStore } from '../../core/store/appStore';
import { FitText } from '../../widgets/badges/FitText';
import { CountryFlag } from '../../widgets/badges/marks';
import { TAG_WORDS, TAG_WORDS_OUTLINE } from '../../widgets/badges/badgeLook';
import { regionBadgeLabel } from '../../widgets/badges/UserTagBadgeRow';
import { regionTagCode } from '../../widgets/badges/userTags';
import { clamp } from '../../widgets/clamp';
import { useBoxWidth } from '../../widgets/measure';
import { AssetArtImage } from '../page/blocks';
import { FONT, SPACE } from '../../core/theme/scale';

/**
 * Acts as a filter only: a tag not listed here gets no role tile, and the order of this list does
 * not affect the order on screen. Each entry needs a text in ROLE_KEYS and a picture named badge_
 * plus the role.
 */
const ROLE_TAGS = ['app_owner', 'assistant_manager', 'customer_service', 'super_admin', 'team_admin', 'app_admin', 'agent', 'topup', 'host', 'supporter', 'helper'] as const;
/**
 * These roles share the region tile's text box and raised lettering. The other roles, super_admin
 * and team_admin among them, get the outlined lettering and a wider box.
 */
const STAFF = new Set(['app_owner', 'app_admin', 'assistant_manager', 'customer_service']);
/**
 * Typed by plain string, so the compiler does not notice a role left out. The lookup in
 * RegionAndRoleBadges asserts that the entry exists.
 */
const ROLE_KEYS: Readonly<Record<string, string>> = {
  app_owner: markKey('p3_role_app_owner'),
  assistant_manager: markKey('p3_role_assistant_manager'),
  customer_service: markKey('p3_role_customer_service'),
  super_admin: markKey('p3_role_super_admin'),
  team_admin: markKey('p3_role_team_admin'),
  app_admin: markKey('p3_role_app_admin'),
  agent: markKey('p3_role_agent'),
  topup: markKey('p3_role_topup'),
  host: markKey('p3_role_host'),
  supporter: markKey('p3_role_supporter'),
  helper: markKey('p3_role_helper'),
};

const LETTERING: CSSProperties = { fontWeight: 900, fontSize: FONT.body, lineHeight: 1.1, color: TAG_WORDS };
const RAISED = '0 0.6px 0 rgb(89, 40, 13), 0.5px 0.9px 0 rgba(23, 11, 29, 0.6)';
/**
 * Eight unblurred copies of the text, shifted to the sides and corners, together form an outline.
 * The corners use 0.8 because a diagonal shift of 0.8 by 0.8 is about 1.13 long, close to the 1.1
 * of the straight ones. The first pair becomes "1.1px 0px 0" and the colour.
 */
const OUTLINE = [
  [1.1, 0], [-1.1, 0], [0, 1.1], [0, -1.1], [0.8, 0.8], [-0.8, 0.8], [0.8, -0.8], [-0.8, -0.8],
].map(([x, y]) => `${x}px ${y}px 0 ${TAG_WORDS_OUTLINE}`).join(', ');

/** The tiles of a tag list: regions (each once) first, then roles (each once), by first appearance. */
export function regionAndRoleTiles(tags: readonly string[]): { regions: string[]; roles: string[] } {
  const regions: string[] = [];
  const roles: string[] = [];
  for (const t of tags) {
    const code = regionTagCode(t);
    // Duplicates are judged by the code and not by the tag, so two tags that yield the same code
    // make one tile. This also keeps the React keys built from the codes unique.
    if (code !== undefined && !regions.includes(code)) regions.push(code);
    // Tested separately from the region check, against the exact tag text. The tags host, agent,
    // host give the roles host, agent.
    if ((ROLE_TAGS as readonly string[]).includes(t) && !roles.includes(t)) roles.push(t);
  }
  return { regions, roles };
}

/** Tile width for an available width: a third of it less the gaps, within 84..112; height a quarter. */
export function regionTileSize(width: number): { width: number; height: number } {
  // A width of 300 gives (300 - 12) / 3 = 96, and a height of 24. At 360 the third is 116 and is
  // held at 112 by 28. At 240 it is 76 and is raised to 84, where three tiles no longer fit and
  // the row wraps.
  const t = clamp((width - 12) / 3, 84, 112);
  return { width: t, height: t / 4 };
}

function regionFlagShown(): boolean {
  const ui = AppStore.config['ui'];
  const v = isMap(ui) ? ui['region_flag'] : undefined;
  // Flags are on by default: a missing section, a missing value or one that is not a number leaves
  // them shown. Only a number other than 1 hides them, so 0 hides and the text "0" does not.
  return typeof v !== 'number' || v === 1;
}

function Tile({ art, label, t, insets, shadow, children }: { art: string; label: string; t: number; insets: readonly [number, number, number, number]; shadow: string; children?: React.ReactNode }) {
  // Insets are fractions in the order left, top, right, bottom, the horizontal ones of the width
  // and the vertical ones of the height. For t = 112 the region insets leave 34.72 on the left,
  // 15.68 on the right and 7.28 above and below, a text box of 61.6 by 13.44. They are physical
  // sides, so the writing direction does not move the box.
  const [l, top, r, b] = insets;
  return (
    <div role="img" aria-label={label} data-tile={art} style={{ position: 'relative', width: t, height: t / 4, overflow: 'hidden', flex: 'none' }}>
      <AssetArtImage path={art} width={t} height={t / 4} fit="fill" />
      <div style={{ position: 'absolute', left: l * t, top: (top * t) / 4, right: r * t, bottom: (b * t) / 4, display: 'flex' }}>
        <FitText boxStyle={{ flex: 1, minWidth: 0 }} style={{ ...LETTERING, textShadow: shadow }}>
          <span style={{ display: 'inline-flex', alignItems: 'center', gap: SPACE.xs }}>
            <span dir="auto">{label}</span>
            {children}
          </span>
        </FitText>
      </div>
    </div>
  );
}

export function RegionAndRoleBadges({ tags }: { tags: readonly string[] }) {
  const [box, measured] = useBoxWidth('layout');
  // A box not laid out yet is taken at a phone's width.
  const width = measured || 360;
  const { regions, roles } = regionAndRoleTiles(tags);
  // One size serves all tiles, so regions and roles line up when they share a row. Before the
  // first measurement the assumed 360 already gives the largest tile, 112.
  const t = regionTileSize(width).width;
  const flag = regionFlagShown();
  return (
    <div ref={box} data-testid="region-role-tiles" style={{ alignSelf: 'stretch', display: 'flex', flexWrap: 'wrap', justifyContent: 'center', columnGap: SPACE.sm, rowGap: 5 }}>
      {regions.map((c) => (
        <Tile key={`r-${c}`} art="assets/ui/icons/badge_region.png" label={regionBadgeLabel(c)} t={t} insets={[0.31, 0.26, 0.14, 0.26]} shadow={RAISED}>
          {flag && <CountryFlag code={c} size={13} />}
        </Tile>
      ))}
      {roles.map((r) => {
        // Decides both the text box and the lettering, which have to suit the role's picture
        // together.
        const staff = STAFF.has(r);
        return <Tile key={`o-${r}`} art={`assets/ui/icons/badge_${r}.png`} label={translateKey(ROLE_KEYS[r]!)} t={t} insets={staff ? [0.31, 0.26, 0.14, 0.26] : [0.33, 0.22, 0.08, 0.22]} shadow={staff ? RAISED : OUTLINE} />;
      })}
    </div>
  );
}
