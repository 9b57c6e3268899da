// A user's season-pass badges (the pass strip and its two sheets) and the row of ordinary award
// badges, in which pass badges without their pass data fold behind one "ELITE PASS" chip.

import { useEffect, useId, useState, type CSSProperties, type ReactNode } from 'react';
import { animationsDisabled } from '../platform/motion';
import { markArabic } from '../core/i18n/mark';
import { translateArabic } from '../core/i18n/translate';
import { appNavigator, type AppNavigator } from '../core/nav/navigator';
import { useRouteScope } from '../core/nav/NavigatorView';
import { withOpacity } from '../core/theme/color';
import { UserBadgeChip } from '../widgets/badges/UserBadges';
import type { BadgeInfo } from '../widgets/badges/badgeInfo';
import { formatThousands } from '../widgets/formats';
import { ArtIconImage } from '../widgets/icons/icons';
import { useIsRtl } from '../widgets/rows/direction';
import { awardChipHeight, awardRowGroups, emblemGreyed, passColour, passGroupArt, passStripLayout } from './passBadges';
import { BRAND_GOLD, whiteAt } from '../core/theme/brand';
import { INK_ON_GOLD, PASS_BADGE_GROUND, PASS_GOLD, PASS_SILVER, TEXT_ON_COLOUR } from '../core/theme/tones';
import { FONT, RADIUS, SPACE } from '../core/theme/scale';
import { PASS_BADGE_SHEET, PASS_TILE_TONES } from './eventLook';
import { addSharedStyle } from '../widgets/chat/sharedStyle';
import passTilesCss from './passTiles.css?inline';

// In the page's own styles, as the other row sheets: no separate sheet to fetch.
addSharedStyle('pass-tiles', passTilesCss);

/**
 * Written the same in every language; it serves as visible text, as part of the accessible names
 * and as the sheets' barrier label.
 */
const ELITE_PASS = 'ELITE PASS';
const SEASON_N = markArabic('الموسم {n}');
const GOLD_TRACK = markArabic('ذهبي');
const SILVER_TRACK = markArabic('فضي');
const CHIP_GOLD = BRAND_GOLD;

/** A rosette on a ribbon: the emblem's stand-in while it has no art. */
function PremiumGlyph({ size, colour }: { size: number; colour: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false" className="pb-glyph">
      <path fill={colour} opacity="0.7" d="M8 13.5 5.5 22l3.5-1.6L11.5 23l1-6.4zM16 13.5l2.5 8.5-3.5-1.6-2.5 2.6-1-6.4z" />
      <circle cx="12" cy="9.5" r="7.5" fill={colour} />
      <circle cx="12" cy="9.5" r="5" fill="none" stroke={INK_ON_GOLD} strokeOpacity="0.45" strokeWidth="1.2" />
      <path fill={INK_ON_GOLD} fillOpacity="0.55" d="M12 5.8l1.1 2.3 2.5.3-1.8 1.7.5 2.5-2.3-1.2-2.3 1.2.5-2.5-1.8-1.7 2.5-.3z" />
    </svg>
  );
}

/** The blue-grey look of a silver emblem that is not the user's own. */
function GreyedDefs({ id }: { id: string }) {
  // The filter has to be in the document for url(#id) to find it, so it sits in a zero-sized,
  // absolutely placed svg that takes no room. Red, green and blue all get the same sum, 0.3 R +
  // 0.55 G + 0.15 B, and then their own offsets of 16, 20 and 32. A grey of 100 thus becomes 116,
  // 120, 132, which gives the blue cast. Alpha passes through unchanged.
  return (
    <svg width="0" height="0" aria-hidden="true" focusable="false" style={{ position: 'absolute', width: 0, height: 0 }}>
      <filter id={id} colorInterpolationFilters="sRGB">
        <feColorMatrix type="matrix" values={`0.3 0.55 0.15 0 ${16 / 255} 0.3 0.55 0.15 0 ${20 / 255} 0.3 0.55 0.15 0 ${32 / 255} 0 0 0 1 0`} />
      </filter>
    </svg>
  );
}

/**
 * `number` is the points figure shown under the emblem. `onTap` decides what the tile is: a button
 * when given, a plain image when left out.
 */
interface PassEmblemTileProps {
  artUrl?: string;
  number: number;
  gold: boolean;
  locked?: boolean;
  hasEmblem: boolean;
  size: number;
  onTap?: () => void;
}

/** A pass emblem with its points under it. */
export function PassEmblemTile({ artUrl, number, gold, locked = false, hasEmblem, size, onTap }: PassEmblemTileProps) {
  const colour = gold ? PASS_GOLD : PASS_SILVER;
  // Each tile needs its own id, since several can be greyed on one page. The characters useId adds
  // around its value are stripped because they could break the url(#…) reference.
  const filterId = `pass-grey-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const greyed = emblemGreyed(gold, locked, hasEmblem);
  const icon = (
    <span className="pb-glyph-box" style={{ width: size, height: size }}>
      <PremiumGlyph size={0.8 * size} colour={colour} />
    </span>
  );
  // Only a reference beginning with "http" is tried as a picture; anything else shows the rosette
  // at once. The same rosette is passed as the picture's fallback, in a box of the same size, so
  // the points below keep their place. The decode cap is three times the drawn size: 174 for a
  // tile of 58.
  const picture = artUrl !== undefined && artUrl.startsWith('http') ? <ArtIconImage reference={artUrl} width={size} height={size} decodeCap={Math.ceil(size * 3)} fit="contain" fallback={icon} /> : icon;
  const body = (
    <>
      {greyed && <GreyedDefs id={filterId} />}
      <span className="pb-pic" style={{ width: size, height: size, filter: greyed ? `url(#${filterId})` : undefined }}>
        {picture}
      </span>
      <span dir="ltr" data-part="pass-points" className="pb-points" style={{ border: `1px solid ${withOpacity(colour, 0.75)}`, color: colour }}>
        {formatThousands(Math.trunc(number))}
      </span>
    </>
  );
  // Named with the points it shows, so that the name holds its visible text.
  const name = `${ELITE_PASS} ${formatThousands(Math.trunc(number))}`;
  // Both forms share the body and the name. Without a tap handler the tile must not be a button,
  // or keyboard users would stop at a control that does nothing.
  if (!onTap) {
    return (
      <span role="img" aria-label={name} className="pb-tile">
        {body}
      </span>
    );
  }
  return (
    <button type="button" aria-label={name} data-part="pass-tile" onClick={onTap} className="pb-tile">
      {body}
    </button>
  );
}

/**
 * Maps a badge to its tile. Missing points read as 0, any `pass` other than "gold" takes the
 * silver look, and `locked` is left at its default of false, so greying here depends on the track
 * and on whether the badge has its own emblem.
 */
function tileOf(b: BadgeInfo, size: number, onTap?: () => void): ReactNode {
  return <PassEmblemTile artUrl={b.icon} number={b.pts ?? 0} gold={b.pass === 'gold'} hasEmblem={b.iconOwn === true} size={size} onTap={onTap} />;
}

/**
 * Uses the navigator of the route this component sits in, so sheets open over that route; outside
 * any route it falls back to the app's own.
 */
function useNavigator(): AppNavigator {
  return useRouteScope()?.navigator ?? appNavigator;
}

function Handle() {
  return <span aria-hidden="true" style={{ display: 'block', width: 42, height: 4, borderRadius: 2, background: whiteAt(0.24), margin: '0 auto 12px' }} />;
}

/**
 * Gives undefined when the season number is missing or below 1, and callers choose what to do
 * then: the grid shows the badge's label, the single sheet leaves the line out. The template is
 * translated first and filled afterwards, because the text with {n} still in it is what gets
 * looked up.
 */
function seasonLine(b: BadgeInfo): string | undefined {
  return b.seasonNo !== undefined && b.seasonNo >= 1 ? translateArabic(SEASON_N).replace('{n}', String(b.seasonNo)) : undefined;
}

/**
 * The navigator comes in as a prop so that a tile's own sheet opens on the navigator that holds
 * this one. This sheet is not closed first, so the single badge's sheet lies over it.
 */
function PassBadgesSheet({ badges, navigator }: { badges: readonly BadgeInfo[]; navigator: AppNavigator }) {
  return (
    <div data-testid="pass-badges-sheet" style={{ ...PASS_TILE_TONES, width: '100%', maxHeight: '75dvh', overflowY: 'auto', boxSizing: 'border-box', background: PASS_BADGE_SHEET, borderRadius: '22px 22px 0 0', borderTop: `1px solid ${withOpacity(PASS_GOLD, 0.5)}`, padding: '10px 16px calc(16px + env(safe-area-inset-bottom, 0px))', color: TEXT_ON_COLOUR }}>
      <Handle />
      <h2 dir="ltr" style={{ margin: '0 0 14px', textAlign: 'center', color: PASS_GOLD, fontSize: FONT.bar, fontWeight: 900 }}>{`${ELITE_PASS} (${badges.length})`}</h2>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', rowGap: SPACE.xl, columnGap: SPACE.lg }}>
        {badges.map((b, i) => (
          <div key={`${i}:${b.key}`} className="pb-cell">
            {tileOf(b, 58, () => void showPassBadgeSheet(b, navigator))}
            <span dir="auto" className="pb-cell-words">
              {seasonLine(b) ?? b.label}
            </span>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The large tile gets no tap handler, so it is drawn as an image and cannot open the same sheet
 * again. The season number and the season's name are independent: either line can be missing
 * without affecting the other, and an empty name counts as missing.
 */
function PassBadgeSheet({ badge }: { badge: BadgeInfo }) {
  const colour = passColour(badge);
  const season = seasonLine(badge);
  return (
    <div data-testid="pass-badge-sheet" style={{ ...PASS_TILE_TONES, width: '100%', boxSizing: 'border-box', background: PASS_BADGE_SHEET, borderRadius: '22px 22px 0 0', borderTop: `1px solid ${withOpacity(colour, 0.6)}`, padding: '10px 16px calc(20px + env(safe-area-inset-bottom, 0px))', color: TEXT_ON_COLOUR, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: SPACE.md }}>
      <Handle />
      {tileOf(badge, 86)}
      <h2 dir="ltr" style={{ margin: 0, color: colour, fontSize: 19, fontWeight: 900, letterSpacing: 1 }}>
        {ELITE_PASS}
      </h2>
      {season !== undefined && <span style={{ fontSize: FONT.section, fontWeight: 800 }}>{season}</span>}
      {badge.season !== undefined && badge.season !== '' && (
        <span dir="auto" style={{ fontSize: FONT.label, color: whiteAt(0.7) }}>
          {badge.season}
        </span>
      )}
      <span style={{ padding: '3px 12px', borderRadius: RADIUS.control, color: colour, fontSize: FONT.body, fontWeight: 800, background: withOpacity(colour, 0.12), border: `1px solid ${withOpacity(colour, 0.6)}` }}>
        {translateArabic(badge.pass === 'gold' ? GOLD_TRACK : SILVER_TRACK)}
      </span>
    </div>
  );
}

/** The sheet with all pass badges. */
function showPassBadgesSheet(badges: readonly BadgeInfo[], navigator: AppNavigator = appNavigator): Promise<unknown> {
  // The badges are captured when the sheet is opened; a later change to the strip's list does not
  // reach a sheet already showing.
  return navigator.showModalSheet(() => <PassBadgesSheet badges={badges} navigator={navigator} />, { name: 'pass-badges', barrierLabel: ELITE_PASS });
}

/** The sheet of one pass badge. */
function showPassBadgeSheet(badge: BadgeInfo, navigator: AppNavigator = appNavigator): Promise<unknown> {
  return navigator.showModalSheet(() => <PassBadgeSheet badge={badge} />, { name: 'pass-badge', barrierLabel: ELITE_PASS });
}

interface PassBadgeStripProps {
  /** The season-pass badges. */
  badges: readonly BadgeInfo[];
  /**
   * The size asked for; the tiles are drawn at the size passStripLayout returns for it.
   */
  tileSize: number;
  /** Kept for the callers' spacing; the strip spaces its own tiles. */
  gap?: number;
}

/** The season-pass badges as emblem tiles; from seven on, five and a "+N" circle that opens them all. */
export function PassBadgeStrip({ badges, tileSize }: PassBadgeStripProps) {
  // Must stay above the early return below: it calls a hook, and hooks have to run in the same
  // order on every render.
  const navigator = useNavigator();
  // Six badges give six tiles and no circle; seven give five tiles and "+2". The circle therefore
  // never stands for a single badge, which could have been shown in its place.
  const layout = passStripLayout(badges.length, tileSize);
  if (layout.shown === 0) return null;
  // Tiles and the "+N" circle share this size, so the circle lines up with the emblems.
  const d = layout.tileSize;
  return (
    <div data-testid="pass-badge-strip" style={{ ...PASS_TILE_TONES, display: 'flex', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center', columnGap: SPACE.lg, rowGap: SPACE.md }}>
      {badges.slice(0, layout.shown).map((b, i) => (
        <span key={`${i}:${b.key}`} className="pb-strip-cell">
          {tileOf(b, d, () => void showPassBadgeSheet(b, navigator))}
        </span>
      ))}
      {layout.more > 0 && (
        <button type="button" aria-label={`+${layout.more} ${ELITE_PASS}`} data-part="pass-more" onClick={() => void showPassBadgesSheet(badges, navigator)} style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center', gap: 2, padding: 0, border: 'none', background: 'none', cursor: 'pointer', font: 'inherit' }}>
          <span style={{ width: d, height: d, boxSizing: 'border-box', borderRadius: '50%', background: PASS_BADGE_GROUND, border: `1.4px solid ${PASS_GOLD}`, color: PASS_GOLD, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', lineHeight: 1 }}>
            <span dir="ltr" style={{ fontSize: FONT.label, fontWeight: 900 }}>{`+${layout.more}`}</span>
            <ForwardArrow />
          </span>{' '}
          <span dir="ltr" aria-hidden="true" style={{ color: PASS_GOLD, fontSize: FONT.caption, fontWeight: 900, letterSpacing: 0.4 }}>
            {ELITE_PASS}
          </span>
        </button>
      )}
    </div>
  );
}

/**
 * Drawn pointing right and mirrored for right-to-left text, so that it points onward in the
 * reading direction.
 */
function ForwardArrow() {
  const rtl = useIsRtl();
  return (
    <svg width={13} height={13} viewBox="0 0 24 24" aria-hidden="true" focusable="false" style={{ display: 'block', transform: rtl ? 'scaleX(-1)' : undefined }}>
      <path fill="none" stroke={PASS_GOLD} strokeWidth="3" strokeLinecap="round" strokeLinejoin="round" d="M5 12h13M13 6l6 6-6 6" />
    </svg>
  );
}

/**
 * One arrow serves both states: half a turn makes it point up, and the rotation takes 220 ms, the
 * same time as the fold it accompanies.
 */
function DownArrow({ size, turned }: { size: number; turned: boolean }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false" style={{ display: 'block', transition: 'transform 220ms', transform: turned ? 'rotate(180deg)' : undefined }}>
      <path fill="none" stroke={CHIP_GOLD} strokeWidth="2.6" strokeLinecap="round" strokeLinejoin="round" d="M6 9l6 6 6-6" />
    </svg>
  );
}

/** The "ELITE PASS" chip of the award row: the count of folded pass badges; a tap shows or hides them. */
function PassGroupChip({ count, height: h, art, expanded, onToggle }: { count: number; height: number; art?: string; expanded: boolean; onToggle: () => void }) {
  // All measures scale with the row height: at 15 the box is 18.75 and the rosette 15.9. The box
  // matches the size of the art, so the chip keeps its width whichever is shown.
  const fallback = (
    <span style={{ display: 'flex', width: 1.25 * h, height: 1.25 * h, alignItems: 'center', justifyContent: 'center' }}>
      <PremiumGlyph size={1.06 * h} colour={CHIP_GOLD} />
    </span>
  );
  // The label already carries the words and the count, so the visible texts inside are hidden from
  // screen readers. The direction is fixed to left-to-right to keep art, words, count and arrow in
  // this order in every language.
  return (
    <button
      type="button"
      data-part="pass-group-chip"
      aria-label={`${ELITE_PASS} ${count}`}
      aria-expanded={expanded}
      onClick={onToggle}
      dir="ltr"
      style={{ display: 'inline-flex', alignItems: 'center', flex: 'none', cursor: 'pointer', font: 'inherit', background: withOpacity(PASS_BADGE_GROUND, 0.85), border: `1.1px solid ${withOpacity(CHIP_GOLD, 0.85)}`, borderRadius: RADIUS.pill, padding: '3px 10px 3px 8px' }}
    >
      {art !== undefined ? <ArtIconImage reference={art} width={1.25 * h} height={1.25 * h} decodeCap={96} fit="contain" fallback={fallback} /> : fallback}
      <span aria-hidden="true" style={{ marginInlineStart: 5, color: CHIP_GOLD, fontSize: 0.62 * h, fontWeight: 600, whiteSpace: 'nowrap' }}>
        {ELITE_PASS}
      </span>
      {/* Not drawn between flex items; it keeps the two words apart for whoever reads the text. */}{' '}
      <span aria-hidden="true" style={{ marginInlineStart: 5, padding: '0 5px', borderRadius: RADIUS.pill, background: CHIP_GOLD, color: INK_ON_GOLD, fontSize: 0.55 * h, fontWeight: 800, lineHeight: 1.3 }}>
        {count}
      </span>
      <span style={{ marginInlineStart: 3 }}>
        <DownArrow size={0.95 * h} turned={expanded} />
      </span>
    </button>
  );
}

interface AwardBadgeRowProps {
  /**
   * The user's whole list, season-pass badges included; awardRowGroups sorts out which are drawn
   * here.
   */
  badges: readonly BadgeInfo[];
  /** 15, or 18 on some cards (whose chips are 13 high). */
  height: number;
  /** The chips animate their art while in view. */
  animate?: boolean;
}

/** The user's award badges; pass badges without pass data fold behind one chip. Season-pass badges are left to the strip. */
const FOLD_MS = 220;

/**
 * Two flags give three phases: closed, open, and closing, in which `expanded` is already false but
 * `shrinking` keeps the chips drawn. Both the row and the folded box read them, and only the
 * toggle and the timer change them.
 */
export function AwardBadgeRow({ badges, height }: AwardBadgeRowProps) {
  const [expanded, setExpanded] = useState(false);
  // The folded chips stay while the box shrinks over them, then go.
  const [shrinking, setShrinking] = useState(false);
  // Ends the closing phase once the transition has run. The cleanup cancels the timer when the
  // chips are reopened early or the row goes away, so an old timer cannot cut short a later
  // closing.
  useEffect(() => {
    if (!shrinking) return;
    const timer = setTimeout(() => setShrinking(false), FOLD_MS);
    return () => clearTimeout(timer);
  }, [shrinking]);
  const toggle = () => {
    // `expanded` still holds the state before the tap here, so this is true only when closing.
    // With animations off it stays false and the chips go at once, as there is no transition to
    // wait for. Reopening during the 220 ms sets it back to false, which also clears the timer.
    setShrinking(expanded && !animationsDisabled());
    setExpanded(!expanded);
  };
  const { inline, folded } = awardRowGroups(badges);
  // Used for the badge chips, both inline and folded; the group chip is scaled from the full row
  // height instead.
  const chip = awardChipHeight(height);
  const wrap: CSSProperties = { display: 'flex', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center', columnGap: 5, rowGap: SPACE.sm };
  const row = (
    <div style={wrap}>
      {inline.map((b, i) => (
        <UserBadgeChip key={`${i}:${b.key}`} badge={b} size={chip} />
      ))}
      {folded.length > 0 && <PassGroupChip count={folded.length} height={height} art={passGroupArt(badges)} expanded={expanded} onToggle={toggle} />}
    </div>
  );
  // With nothing to fold there is no group chip, so the collapsible box is left out as well.
  if (folded.length === 0) {
    return (
      <div data-testid="award-badge-row" style={{ width: '100%' }}>
        {row}
      </div>
    );
  }
  // The height of the folded chips depends on how they wrap, so the box animates a grid row
  // between 0fr and 1fr instead of a pixel height. The inner box needs minHeight 0 and hidden
  // overflow, or its content would hold the row open. aria-hidden and inert follow `expanded` and
  // not `shrinking`, so chips still visible while closing can no longer be focused or read out.
  return (
    <div data-testid="award-badge-row" style={{ width: '100%', display: 'flex', flexDirection: 'column' }}>
      {row}
      <div data-part="pass-folded" style={{ display: 'grid', gridTemplateRows: expanded ? '1fr' : '0fr', transition: `grid-template-rows ${FOLD_MS}ms ease-out`, overflow: 'hidden' }}>
        <div style={{ minHeight: 0, overflow: 'hidden' }} aria-hidden={expanded ? undefined : true} inert={expanded ? undefined : true}>
          {(expanded || shrinking) && (
            <div style={{ ...wrap, marginTop: SPACE.md }}>
              {folded.map((b, i) => (
                <UserBadgeChip key={`${i}:${b.key}`} badge={b} size={chip} />
              ))}
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
