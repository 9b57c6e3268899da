// The awards hall page: one block per cycle with its recharge and support winners. It shows the
// kept hall at once and reloads it; a failure leaves what was shown, or the empty text.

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

const TITLE = markKey('gr_awards_hall');
const EMPTY = markKey('gr_no_results');
const CURRENT = markKey('gr_current_cycle');
const RECHARGE = markKey('gr_recharge');
const SUPPORT = markKey('gr_support');

/** The avatar inside its art frame; the frame moves only while the square is on screen. */
function AvatarInArtFrame({ name, avatar, frame, size }: { name: string; avatar: string | undefined; frame: string | undefined; size: number }) {
  return (
    <InViewBuilder
      style={{ position: 'relative', width: size, height: size, flexShrink: 0 }}
      builder={(inView) => (
        <>
          <span style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <PersonAvatarTile name={name} avatar={avatar} square={false} size={frame ? Math.round(size * 0.48) : size} />
          </span>
          {frame && (
            <span aria-hidden style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
              <ArtIconImage reference={frame} width={size} height={size} decodeCap={400} fit="contain" still={!inView} />
            </span>
          )}
        </>
      )}
    />
  );
}

function HallRow({ entry, periodLabel, kind, onTap }: { entry: AwardsHallEntry; periodLabel: string; kind: 'recharge' | 'support'; onTap: (e: AwardsHallEntry) => void }) {
  const theme = useAppTheme();
  return (
    <button
      type="button"
      data-testid={`award-${periodLabel}-${kind}-${entry.id}`}
      onClick={() => onTap(entry)}
      style={{ display: 'flex', alignItems: 'center', gap: SPACE.lg, width: '100%', border: 'none', background: 'transparent', padding: '4px 0', cursor: entry.id === '' ? 'default' : 'pointer', color: theme.text, textAlign: 'start' }}
    >
      <span dir="ltr" style={{ minWidth: 18, color: theme.mutedText, fontWeight: 800 }}>{entry.rank}</span>
      <AvatarInArtFrame name={entry.name} avatar={entry.avatar} frame={entry.frame} size={64} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 3 }}>
        <span dir="auto" style={{ fontWeight: 800, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{entry.name}</span>
        {entry.badge && <UserBadgeChip badge={entry.badge} size={18} />}
      </span>
      {entry.score >= 0 && <TokenAmount amount={entry.score} colour={theme.text} size={11} maxWidth={70} />}
    </button>
  );
}

function PeriodBlock({ period, first, onTap }: { period: AwardsHallPeriod; first: boolean; onTap: (e: AwardsHallEntry) => void }) {
  const section = (kind: 'recharge' | 'support', rows: readonly AwardsHallEntry[]) => (
    <>
      <h3 style={{ margin: '14px 0', fontSize: FONT.title, fontWeight: 800 }}>{translateKey(kind === 'recharge' ? RECHARGE : SUPPORT)}</h3>
      {rows.map((e, i) => (
        <HallRow key={`${e.id}-${i}`} entry={e} periodLabel={period.label} kind={kind} onTap={onTap} />
      ))}
    </>
  );
  return (
    <section data-testid="award-period" style={{ padding: '12px 16px 0' }}>
      <h2 dir={first ? currentLanguageDir() : 'auto'} style={{ margin: 0, fontSize: FONT.heading, fontWeight: 900 }}>{first ? `${translateKey(CURRENT)} · ${isolateText(period.label)}` : period.label}</h2>
      {section('recharge', period.recharge)}
      {section('support', period.support)}
      <hr style={{ border: 'none', borderTop: `1px solid ${brandGold(0.2)}`, margin: '12px 0 0' }} />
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

function AwardsHallView({ periods, onEntry, onBack }: { periods: readonly AwardsHallPeriod[]; onEntry: (e: AwardsHallEntry) => void; onBack: () => void }) {
  const theme = useAppTheme();
  return (
    <AppPageScaffold
      safeBottom
      appBar={<HallBar onBack={onBack} />}
      body={
        <div data-testid="awards-hall" style={{ flex: 1, minHeight: 0, overflowY: 'auto', color: theme.text }}>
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

export function AwardsHallPage() {
  const pop = usePopRoute();
  const hall = useResource(loadAwardsHall);
  // The kept hall shows at once while the new one loads, and stays if that fails.
  const periods = hall.data ?? awardsHallCache.value;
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
  return (
    <AwardsHallView
      periods={periods}
      onBack={() => pop()}
      onEntry={(e) => {
        if (e.id !== '') void openScreen('profile', { userId: e.id, name: e.name });
      }}
    />
  );
}
