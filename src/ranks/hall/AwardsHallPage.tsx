// The awards hall page: one block per cycle with its recharge and support winners. It shows the
// kept hall at once and reloads it; a failure leaves what was shown, or the empty text.

import { useMemo, type CSSProperties } from 'react';
import { currentLanguageDir } from '../../core/i18n/languageStore';
import { markKey } from '../../core/i18n/mark';
import { isolateText, translateKey } from '../../core/i18n/translate';
import { usePopRoute } from '../../core/nav/NavigatorView';
import { openScreen } from '../../core/registries';
import { BRAND_GOLD, brandGold } from '../../core/theme/brand';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { UserBadgeChip } from '../../widgets/badges/UserBadges';
import { InViewBuilder } from '../../widgets/clockBuilders';
import { ArtIconImage } from '../../widgets/icons/icons';
import { BackButton } from '../../widgets/navControls';
import { LoadErrorBox } from '../../widgets/LoadErrorBox';
import { Spinner } from '../../widgets/PullToRefresh';
import { ResourceFallback } from '../../widgets/ResourceView';
import { useResource } from '../../widgets/useResource';
import { AppPageScaffold } from '../../widgets/scaffold';
import { awardsHallCache, loadAwardsHall, type AwardsHallEntry, type AwardsHallPeriod } from '../awardsHall';
import { TokenAmount } from '../board/parts';
import { PersonAvatarTile } from '../board/tiles';
import { FONT, SPACE } from '../../core/theme/scale';
import type { AppTheme } from '../../core/theme/appTheme';
import { addSharedStyle } from '../../widgets/chat/sharedStyle';
import rankRowsCss from '../board/rankRows.css?inline';

// The same name and sheet that tiles.tsx registers. The hall's "ah-" classes are styled there, so
// the two calls must stay in step.
addSharedStyle('rank-rows', rankRowsCss);

/**
 * Only keys are held here; translateKey turns them into text during render, so no wording is fixed
 * when the module loads.
 */
const TITLE = markKey('gr_awards_hall');
const EMPTY = markKey('gr_no_results');
const CURRENT = markKey('gr_current_cycle');
const RECHARGE = markKey('gr_recharge');
const SUPPORT = markKey('gr_support');

/** The theme's colours for the hall's classes (rankRows.css), set once on the hall. */
function hallTones(theme: AppTheme): CSSProperties {
  // The cast is needed because CSSProperties does not know custom properties. The rule's colour is
  // the brand gold at 0.2 and does not follow the theme.
  return { '--ah-text': theme.text, '--ah-muted': theme.mutedText, '--ah-rule': brandGold(0.2) } as CSSProperties;
}

/** The avatar inside its art frame; the frame moves only while the square is on screen. */
function AvatarInArtFrame({ name, avatar, frame, size }: { name: string; avatar: string | undefined; frame: string | undefined; size: number }) {
  // The box keeps its full size with or without a frame, so rows stay aligned. With a frame the
  // avatar shrinks to 48% to sit in the opening: 64 gives 30.72, rounded to 31. Without one it
  // fills all 64. The frame is not handed to PersonAvatarTile, which would draw it a second time.
  // Off screen the frame stays mounted and is only held still.
  return (
    <InViewBuilder
      className="ah-pic"
      style={{ width: size, height: size }}
      builder={(inView) => (
        <>
          <span className="ah-pic-in">
            <PersonAvatarTile name={name} avatar={avatar} square={false} size={frame ? Math.round(size * 0.48) : size} />
          </span>
          {frame && (
            <span aria-hidden className="ah-frame">
              <ArtIconImage reference={frame} width={size} height={size} decodeCap={400} fit="contain" still={!inView} />
            </span>
          )}
        </>
      )}
    />
  );
}

/**
 * One winner as a button that hands its whole entry to the page. A winner with an empty id still
 * gets a button, but with the plain cursor, and the page ignores the tap. A negative score means
 * there is no amount to show; 0 is shown.
 */
function HallRow({ entry, periodLabel, kind, onTap }: { entry: AwardsHallEntry; periodLabel: string; kind: 'recharge' | 'support'; onTap: (e: AwardsHallEntry) => void }) {
  // TokenAmount takes its colour as a prop, so the row reads the theme itself instead of relying
  // on the hall's custom properties.
  const theme = useAppTheme();
  return (
    <button
      type="button"
      data-testid={`award-${periodLabel}-${kind}-${entry.id}`}
      onClick={() => onTap(entry)}
      className="ah-row"
      style={{ cursor: entry.id === '' ? 'default' : 'pointer' }}
    >
      <span dir="ltr" className="ah-rank">{entry.rank}</span>
      <AvatarInArtFrame name={entry.name} avatar={entry.avatar} frame={entry.frame} size={64} />
      <span className="ah-words">
        <span dir="auto" className="ah-name">{entry.name}</span>
        {entry.badge && <UserBadgeChip badge={entry.badge} size={18} />}
      </span>
      {entry.score >= 0 && <TokenAmount amount={entry.score} colour={theme.text} size={11} maxWidth={70} />}
    </button>
  );
}

/**
 * One cycle with its two winner lists. Being first in the list is what makes a cycle the current
 * one, so the order of the periods matters: nothing in the entry itself says so.
 */
function PeriodBlock({ period, first, onTap }: { period: AwardsHallPeriod; first: boolean; onTap: (e: AwardsHallEntry) => void }) {
  // A plain function called during render, not a component. The index is part of the key because
  // ids may repeat or be empty: two winners without an id get "-0" and "-1". The heading is drawn
  // even when the list has no rows.
  const section = (kind: 'recharge' | 'support', rows: readonly AwardsHallEntry[]) => (
    <>
      <h3 className="ah-kind">{translateKey(kind === 'recharge' ? RECHARGE : SUPPORT)}</h3>
      {rows.map((e, i) => (
        <HallRow key={`${e.id}-${i}`} entry={e} periodLabel={period.label} kind={kind} onTap={onTap} />
      ))}
    </>
  );
  // The first heading mixes translated words with the label from the data, so it takes the app's
  // direction and isolates the label, which could otherwise reorder the words around it. Later
  // headings are the label alone and take their direction from its own letters.
  return (
    <section data-testid="award-period" className="ah-period">
      <h2 dir={first ? currentLanguageDir() : 'auto'} className="ah-cycle">{first ? `${translateKey(CURRENT)} · ${isolateText(period.label)}` : period.label}</h2>
      {section('recharge', period.recharge)}
      {section('support', period.support)}
      <hr className="ah-rule" />
    </section>
  );
}

function HallBar({ onBack }: { onBack: () => void }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.md, padding: '12px 16px' }}>
      <BackButton onTap={onBack} />
      <h1 style={{ margin: 0, fontSize: FONT.heading, fontWeight: 800 }}>{translateKey(TITLE)}</h1>
    </div>
  );
}

/**
 * Draws a hall that is known, whether fresh or kept. An empty list here means there are no cycles,
 * not that they are still loading, so it gets the empty text.
 */
function AwardsHallView({ periods, onEntry, onBack }: { periods: readonly AwardsHallPeriod[]; onEntry: (e: AwardsHallEntry) => void; onBack: () => void }) {
  const theme = useAppTheme();
  // Rebuilt only when the theme changes. The properties go on the scrolling box, from which all
  // the rows inherit them.
  const tones = useMemo(() => hallTones(theme), [theme]);
  return (
    <AppPageScaffold
      safeBottom
      appBar={<HallBar onBack={onBack} />}
      body={
        <div data-testid="awards-hall" style={{ flex: 1, minHeight: 0, overflowY: 'auto', color: theme.text, ...tones }}>
          {periods.length === 0 ? (
            <p style={{ textAlign: 'center', marginTop: 60 }}>{translateKey(EMPTY)}</p>
          ) : (
            periods.map((p, i) => <PeriodBlock key={`${i}-${p.label}`} period={p} first={i === 0} onTap={onEntry} />)
          )}
        </div>
      }
    />
  );
}

/**
 * Chooses between the hall this visit loaded, the kept one, and the loading or error state. Fresh
 * data wins as soon as it arrives.
 */
export function AwardsHallPage() {
  const pop = usePopRoute();
  const hall = useResource(loadAwardsHall);
  // The kept hall shows at once while the new one loads, and stays if that fails.
  const periods = hall.data ?? awardsHallCache.value;
  // Tests for undefined, not for emptiness: a loaded hall with no cycles must reach the view. The
  // back bar joins only once the load has failed; while it runs, the spinner stands alone.
  if (periods === undefined)
    return (
      <AppPageScaffold
        {...(hall.error !== undefined ? { appBar: <HallBar onBack={() => pop()} /> } : {})}
        body={
          <ResourceFallback
            resource={hall}
            loading={
              <div data-testid="awards-hall-loading" style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <Spinner colour={BRAND_GOLD} />
              </div>
            }
            failed={(error, retry) => <LoadErrorBox error={error} onRetry={retry} />}
          />
        }
      />
    );
  // From here on hall.error is not looked at, so a failed reload behind a kept hall stays silent.
  return (
    <AwardsHallView
      periods={periods}
      onBack={() => pop()}
      onEntry={(e) => {
        // A winner without an id has no profile to open. The result of openScreen is not awaited,
        // as nothing here depends on it.
        if (e.id !== '') void openScreen('profile', { userId: e.id, name: e.name });
      }}
    />
  );
}
