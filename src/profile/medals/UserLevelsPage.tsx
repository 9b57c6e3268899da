// One user's levels: wealth, charm and games tabs, the tier ladders and the level medals.

import { useState, type ReactNode } from 'react';
import { fillPlaceholders, markArabic, markKey, translateArabic, translateKey } from '../../core/i18n/translate';
import { currentLanguageInfo } from '../../core/i18n/languageStore';
import { asNum, type JsonMap } from '../../core/readers';
import { BRAND_GOLD } from '../../core/theme/brand';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { GameLevelSheet, parseGameLevel, type GameLevel } from '../../games/hub';
import { GoldBorderSection } from '../../ranks';
import { AppPageScaffold } from '../../widgets/scaffold';
import { CHARM_ACCENT, CharmLevelBadge, WealthLevelBadge, levelTierOf } from '../../widgets/badges/LevelBadge';
import { MedalImage } from '../../widgets/badges/MedalImage';
import { AppThemeScope } from '../page/blocks';
import { PageBar } from '../page/pageBar';
import { LevelProgressLabel } from '../page/actionBar';
import { levelMedalDetails, levelMedalGroups, remainingText, type LevelMedal } from './levelMedals';
import { showMedalDetails } from './medalDetails';
import { FONT, SPACE } from '../../core/theme/scale';
import { TEXT_ON_COLOUR, WARM_INK } from '../../core/theme/tones';
import { LEVELS_VIP_LAVENDER, MEDAL_TILE_EARNED_FILL, MEDAL_TILE_EARNED_RIM, MEDAL_TILE_LOCKED_FILL, MEDAL_TILE_LOCKED_RIM, PROFILE_SECONDARY_TEXT } from '../profileLook';
import { withOpacity } from '../../core/theme/color';
import { profileTileTones } from '../profileTiles';

/**
 * These constants hold Arabic source texts, not keys, so they go through translateArabic, while
 * the markKey constants go through translateKey. Translation happens during drawing, not when the
 * module loads.
 */
const EARNED_WORD = markArabic('مكتسبة');
const LOCKED_WORD = markArabic('مقفلة');
/**
 * Stands between a medal's title and its state in the picture's label, and is translated too, so
 * the separator can follow the language.
 */
const LABEL_JOIN = markArabic('،');
const MEDALS_HEADING = markArabic('🎖️ الميداليات');
const K = { games: markKey('gr_games'), level: markKey('p2_level') };
/** Without a game level the games tab shows level 0 and no progress. */
const NO_GAME_LEVEL: GameLevel = { level: 0, xp: 0, floor: 0, next: 0, tiers: [] };

// The page's texts by name, and the tier names by tier.
const P3 = {
  levels: markKey('p3_levels'), remaining: markKey('p3_remaining'), how: markKey('p3_how'), sent: markKey('p3_sent'), received: markKey('p3_received'),
  vip_double: markKey('p3_vip_double'), ranks: markKey('p3_ranks'), here: markKey('p3_here'), wealth: markKey('p3_wealth'), charm: markKey('p3_charm'),
} as const;
/**
 * The position in this list is the tier number, so the order must not change. Entry 3 names the
 * ladder row for levels 31–40.
 */
const P3_TIERS = [
  markKey('p3_tier_0'), markKey('p3_tier_1'), markKey('p3_tier_2'), markKey('p3_tier_3'), markKey('p3_tier_4'),
  markKey('p3_tier_5'), markKey('p3_tier_6'), markKey('p3_tier_7'), markKey('p3_tier_8'), markKey('p3_tier_9'),
] as const;

/** A text of the page with its "{name}" placeholders filled. */
function levelsText(key: keyof typeof P3, values: Readonly<Record<string, unknown>> = {}): string {
  return fillPlaceholders(translateKey(P3[key]), values);
}

/** The name of a level tier 0..9. */
function levelTierName(tier: number): string {
  // A tier outside the list takes the nearest end, so 12 reads as 9 and -1 as 0, and 2.7 is cut to
  // 2. NaN passes through the clamping, finds no entry and falls back to the name of tier 0.
  return translateKey(P3_TIERS[Math.min(9, Math.max(0, Math.trunc(tier)))] ?? P3_TIERS[0]);
}

/** The number under a key, whole; the default when it is missing, null or no number. */
export function readLevelNumber(map: JsonMap, key: string, def: number): number {
  const v = map[key];
  // Handled before the conversion, so a missing or null value gives the caller's default whatever
  // asNum would make of it.
  if (v === undefined || v === null) return def;
  const n = asNum(v);
  // Infinity and NaN also give the default. Fractions are cut towards zero, so 12.9 reads as 12,
  // and the default itself is returned untouched.
  return n === undefined || !Number.isFinite(n) ? def : Math.trunc(n);
}

interface UserLevelsPageProps {
  /**
   * Read only when the page mounts. A later change of this value does not move the user to another
   * tab.
   */
  initialTab: number;
  /**
   * May be left out. If parsing yields nothing, the games tab is drawn from NO_GAME_LEVEL instead
   * of staying empty.
   */
  gameLevel?: JsonMap;
  wealthLevel: JsonMap;
  charmLevel: JsonMap;
  /**
   * Handed to both level tabs, but only the wealth tab draws medals from it.
   */
  counters: Readonly<Record<string, number>>;
  userName: string;
  /**
   * Affects only the title here: on the user's own page the name is left out.
   */
  isMe: boolean;
}

function Framed({ children }: { children: ReactNode }) {
  return <GoldBorderSection style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: SPACE.md }}>{children}</GoldBorderSection>;
}

/**
 * Serves wealth and charm alike. The flag picks the accent, the badge and the texts, and only
 * wealth adds the VIP line and the level medals, so a change to the layout shows up in both tabs.
 */
function LevelTab({ map, charm, counters }: { map: JsonMap; charm: boolean; counters: Readonly<Record<string, number>> }) {
  const theme = useAppTheme();
  // A missing level counts as 1 and not 0, since the ladder below starts at level 1. The
  // experience figures fall back to 0.
  const level = readLevelNumber(map, 'level', 1);
  const xp = readLevelNumber(map, 'xp', 0);
  const next = readLevelNumber(map, 'next_xp', 0);
  const floor = readLevelNumber(map, 'level_xp', 0);
  // Used for the tier name in the heading and for the ladder, so the two cannot disagree.
  const tier = levelTierOf(level);
  const accent = charm ? CHARM_ACCENT : BRAND_GOLD;
  const kind = charm ? 'charm' : 'wealth';
  // Held under a capitalised name because JSX treats a lower-case tag as a plain HTML element.
  const Badge = charm ? CharmLevelBadge : WealthLevelBadge;
  return (
    <div data-key={`levels-${kind}-scroll`} style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 14, display: 'flex', flexDirection: 'column', gap: 14 }}>
      <Framed>
        <Badge level={level} size={72} />
        <strong style={{ color: accent, textAlign: 'center' }}>{`${levelsText(kind)} · ${levelTierName(tier)}`}</strong>
        <div style={{ alignSelf: 'stretch', display: 'flex' }}>
          <LevelProgressLabel xp={xp} next={next} floor={floor} label={fillPlaceholders(translateKey(K.level), { n: level })} colour={accent} />
        </div>
        {Object.hasOwn(map, 'need') && <span data-testid="levels-need" style={{ color: PROFILE_SECONDARY_TEXT, fontSize: FONT.hint }}>{levelsText('remaining', { n: readLevelNumber(map, 'need', 0) })}</span>}
      </Framed>
      <Framed>
        <strong style={{ color: BRAND_GOLD }}>{levelsText('how')}</strong>
        <span style={{ fontSize: FONT.body, textAlign: 'center' }}>{levelsText(charm ? 'received' : 'sent')}</span>
        {!charm && <span style={{ fontSize: FONT.body, color: LEVELS_VIP_LAVENDER, textAlign: 'center' }}>{levelsText('vip_double')}</span>}
      </Framed>
      <strong>{levelsText('ranks')}</strong>
      <div style={{ display: 'flex', flexDirection: 'column', gap: SPACE.md, ...profileTileTones(theme) }}>
        {Array.from({ length: 10 }, (_, j) => {
          // With tier 3, rows 0 to 3 count as reached and show their badge at full strength: 0 to
          // 2 carry a tick and 3 the "here" mark. Rows 4 to 9 are faded and show a lock. Row 3 is
          // labelled 31–40 and its badge shows level 40, the top of its span.
          const reached = tier >= j;
          const current = tier === j;
          return (
            <div key={j} data-tier-row={j} data-current={current ? '1' : undefined} className="pf-tier" style={{ background: current ? withOpacity(BRAND_GOLD, 0.122) : undefined }}>
              <span style={{ opacity: reached ? 1 : 0.48 }}>
                <Badge level={10 * j + 10} size={29} />
              </span>
              <span className="pf-tier-words">
                <span className="pf-tier-name" style={{ color: current ? BRAND_GOLD : theme.text }}>{levelTierName(j)}</span>
                <span className="pf-tier-span">
                  <span dir="ltr">{`${10 * j + 1}–${10 * j + 10}`}</span>
                </span>
              </span>
              {current ? <span className="pf-tier-here">{levelsText('here')}</span> : reached ? <span aria-hidden>✓</span> : <img src={`${import.meta.env.BASE_URL}assets/ui/icons/lock_small.png`} width={17} height={17} alt="" />}
            </div>
          );
        })}
      </div>
      {!charm && <LevelMedals level={level} counters={counters} />}
    </div>
  );
}

function LevelMedals({ level, counters }: { level: number; counters: Readonly<Record<string, number>> }) {
  const theme = useAppTheme();
  // The window width is read while drawing and nothing here listens for a resize, so the column
  // count changes only with the next render. At 319 pixels there are two columns, at 320 three.
  const columns = window.innerWidth < 320 ? 2 : 3;
  return (
    <>
      <strong>{translateArabic(MEDALS_HEADING)}</strong>
      {levelMedalGroups({ stats: counters, level }).map((g) => (
        <div key={g.title} data-medal-group={g.medals.length} style={{ display: 'flex', flexDirection: 'column', gap: SPACE.md }}>
          <span style={{ color: PROFILE_SECONDARY_TEXT, fontSize: FONT.hint }}>{translateArabic(g.title)}</span>
          <div style={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, 1fr)`, gap: SPACE.xl, ...profileTileTones(theme) }}>
            {g.medals.map((m) => (
              <LevelMedalTile key={m.symbol} medal={m} />
            ))}
          </div>
        </div>
      ))}
    </>
  );
}

function LevelMedalTile({ medal }: { medal: LevelMedal }) {
  const theme = useAppTheme();
  const title = translateArabic(medal.title);
  // Undefined means there is nothing to show, and the tile then leaves the line out altogether.
  const rest = remainingText(medal);
  const open = () => {
    // The details are built on the tap and not while drawing, so a full grid of tiles does not
    // prepare texts nobody opens. A failure to open is swallowed and the page stays as it is.
    const d = levelMedalDetails(medal);
    void showMedalDetails(d.image, d.goalText, medal.earned, d.progressText, d.title).catch(() => undefined);
  };
  return (
    <button
      type="button"
      data-key={`level-medal-${medal.symbol}`}
      aria-label={title}
      onClick={open}
      className="pf-lmedal"
      style={{
        background: medal.earned ? MEDAL_TILE_EARNED_FILL : MEDAL_TILE_LOCKED_FILL,
        border: `1px solid ${medal.earned ? MEDAL_TILE_EARNED_RIM : MEDAL_TILE_LOCKED_RIM}`,
        color: medal.earned ? TEXT_ON_COLOUR : PROFILE_SECONDARY_TEXT,
      }}
    >
      <MedalImage medal={medal.symbol} size={78} earned={medal.earned} label={`${title}${translateArabic(LABEL_JOIN)} ${translateArabic(medal.earned ? EARNED_WORD : LOCKED_WORD)}`} />
      <span dir="auto" className="pf-lmedal-title" style={{ color: medal.earned ? theme.text : PROFILE_SECONDARY_TEXT }}>{title}</span>
      <span dir="auto" className="pf-lmedal-goal">{translateArabic(medal.condition)}</span>
      {rest !== undefined && <span data-testid="medal-remaining" className="pf-lmedal-rest">{rest}</span>}
    </button>
  );
}

/** The tab an opener asks for, within 0..2. */
export function levelsInitialTab(tab: number): number {
  // The fraction is cut first, then NaN becomes 0 through the "or", and the rest is clamped. So
  // 1.9 gives 1, 5 and Infinity give 2, and -1 gives 0.
  return Math.min(2, Math.max(0, Math.trunc(tab) || 0));
}

export function UserLevelsPage({ initialTab, gameLevel, wealthLevel, charmLevel, counters, userName, isMe }: UserLevelsPageProps) {
  // The initial value is clamped to a real tab here, because a number outside 0..2 would leave the
  // page with no body. Later values come from the tab buttons' own indexes.
  const [tab, setTab] = useState(() => levelsInitialTab(initialTab));
  const theme = useAppTheme();
  const rtl = currentLanguageInfo().rtl;
  const title = isMe ? levelsText('levels') : `${levelsText('levels')} · ${userName}`;
  // The position is the tab number: it is what initialTab, the selected state and the bodies below
  // compare with, so reordering the rows means changing those too. The third glyph is blank
  // because that tab draws a picture instead.
  const tabs: ReadonlyArray<readonly [string, string, string]> = [
    ['levels-wealth', levelsText('wealth'), '◇'],
    ['levels-charm', levelsText('charm'), '♡'],
    ['levels-games', translateKey(K.games), ''],
  ];
  // Only the body of the chosen tab is mounted. Switching away discards it, and coming back starts
  // its list from the top.
  return (
    <AppThemeScope>
      <div dir={rtl ? 'rtl' : 'ltr'} data-testid="levels-page" data-tab={tab} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <AppPageScaffold
          appBar={<PageBar title={title} />}
          body={
            <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
              <div role="tablist" style={{ display: 'flex', gap: SPACE.sm, padding: '0 14px 8px' }}>
                {tabs.map(([key, label, glyph], i) => (
                  <button key={key} type="button" role="tab" data-key={key} aria-selected={tab === i} onClick={() => setTab(i)} style={{ flex: 1, height: 40, borderRadius: 20, border: 'none', cursor: 'pointer', fontWeight: 800, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: SPACE.sm, background: tab === i ? BRAND_GOLD : theme.surface, color: tab === i ? WARM_INK : theme.text }}>
                    {i === 2 ? <img src={`${import.meta.env.BASE_URL}assets/ui/icons/games.png`} width={22} height={22} alt="" /> : <span aria-hidden>{glyph}</span>}
                    {label}
                  </button>
                ))}
              </div>
              {tab === 0 && <LevelTab key="w" map={wealthLevel} charm={false} counters={counters} />}
              {tab === 1 && <LevelTab key="c" map={charmLevel} charm counters={counters} />}
              {tab === 2 && <GameLevelSheet level={parseGameLevel(gameLevel) ?? NO_GAME_LEVEL} />}
            </div>
          }
        />
      </div>
    </AppThemeScope>
  );
}
