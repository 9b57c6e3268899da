// The daily missions page: what was earned today, the server's note, one card per mission with
// its bar and its claim, and the midnight reset line.

import type { CSSProperties } from 'react';
import { useController } from '../core/controller';
import { translateArabic } from '../core/i18n/translate';
import { usePopRoute } from '../core/nav/NavigatorView';
import { BRAND_GOLD } from '../core/theme/brand';
import { withOpacity } from '../core/theme/color';
import { useAppTheme } from '../core/theme/useAppTheme';
import { formatThousands } from '../widgets/formats';
import { GoldFilledButton, SlideSwapText } from '../widgets/gold';
import { BackButton } from '../widgets/navControls';
import { PullToRefresh, Spinner } from '../widgets/PullToRefresh';
import { ResourceFallback } from '../widgets/ResourceView';
import { AppIcon } from '../widgets/rows/AppIcon';
import { AppPageScaffold } from '../widgets/scaffold';
import { MISSION_ICONS, missionProgress, readMission, type Mission } from './missionCards';
import { MissionsController } from './missionsController';
import { POSITIVE_TONE, ROSE_ACCENT, TEXT_ON_COLOUR } from '../core/theme/tones';
import { FONT, RADIUS, SPACE } from '../core/theme/scale';

const GOLD = BRAND_GOLD;

function MissionIcon({ m }: { m: Mission }) {
  const art = MISSION_ICONS[m.key];
  const emoji = <span style={{ fontSize: 19, lineHeight: 1 }}>{m.icon}</span>;
  return art === undefined ? emoji : <AppIcon name={art} size={19} fallback={emoji} />;
}

function MissionCard({ m, text, onClaim, busy }: { m: Mission; text: string; onClaim: () => void; busy: boolean }) {
  const border = m.claimed ? withOpacity(POSITIVE_TONE, 0.4) : m.ready ? withOpacity(GOLD, 0.5) : withOpacity(text, 0.06);
  const progress = missionProgress(m);
  const status = m.claimed ? translateArabic('مستلمة ✓') : m.ready ? translateArabic('مكتملة — استلم') : `${formatThousands(m.val)} / ${formatThousands(m.target)}`;
  const statusColour = m.claimed ? POSITIVE_TONE : m.ready ? GOLD : withOpacity(text, 0.6);
  const card: CSSProperties = { borderRadius: RADIUS.card, padding: 11, marginBottom: 9, border: `1px solid ${border}`, display: 'flex', alignItems: 'center', gap: SPACE.lg };
  return (
    <div style={card} data-testid="mission-card" data-key={m.key}>
      <div style={{ width: 40, height: 40, borderRadius: 11, background: withOpacity(text, 0.1), display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
        <MissionIcon m={m} />
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 5 }}>
        <div dir="auto" style={{ fontSize: FONT.strong, fontWeight: 800, overflowWrap: 'anywhere' }}>
          {translateArabic(m.name)}
        </div>
        <div role="progressbar" aria-label={translateArabic(m.name)} aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(progress * 100)} style={{ height: 6, borderRadius: 4, background: withOpacity(text, 0.08), overflow: 'hidden' }}>
          <div style={{ height: '100%', width: `${progress * 100}%`, borderRadius: 4, background: m.claimed ? POSITIVE_TONE : GOLD }} />
        </div>
        <div style={{ fontSize: FONT.meta, fontWeight: 700, color: statusColour }} data-testid="mission-status">
          {m.claimed || m.ready ? status : <bdi dir="ltr">{status}</bdi>}
        </div>
      </div>
      <div style={{ flex: 'none' }}>
        {m.claimed ? (
          <span aria-hidden="true" style={{ display: 'inline-flex', width: 24, height: 24, borderRadius: 12, background: POSITIVE_TONE, color: TEXT_ON_COLOUR, alignItems: 'center', justifyContent: 'center', fontWeight: 900 }}>
            ✓
          </span>
        ) : m.ready ? (
          <GoldFilledButton label={`${translateArabic('استلم')} +${formatThousands(m.token)}`} onPress={busy ? undefined : onClaim} style={{ minHeight: 36, padding: '0 12px', fontSize: FONT.body }} />
        ) : (
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', color: GOLD, fontWeight: 800, fontSize: FONT.hint }}>
            <span dir="ltr">+{formatThousands(m.token)}</span>
            <span aria-hidden="true">🪙</span>
          </div>
        )}
      </div>
    </div>
  );
}

/** The daily missions page. */
export function MissionsPage() {
  const pop = usePopRoute();
  const theme = useAppTheme();
  const c = useController(() => new MissionsController());
  const centred: CSSProperties = { textAlign: 'center', margin: '10px 0' };
  const body = c.page.data === undefined ? (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <ResourceFallback resource={c.page} loading={<Spinner colour={ROSE_ACCENT} />} />
    </div>
  ) : (
    <PullToRefresh onRefresh={() => c.load()} testId="missions-list" style={{ flex: 1, minHeight: 0, padding: '14px 14px 30px' }}>
      <section style={{ borderRadius: RADIUS.panel, padding: SPACE.xxl, marginBottom: SPACE.xl, textAlign: 'center', background: withOpacity(POSITIVE_TONE, 0.1) }} data-testid="missions-earned">
        <SlideSwapText text={`+${formatThousands(c.earned)} 🪙`} dir="ltr" align="center" style={{ fontSize: 28, fontWeight: 900, color: POSITIVE_TONE }} />
        <div style={{ fontSize: FONT.body, opacity: 0.75 }}>{translateArabic('كسبت اليوم من المهام')}</div>
      </section>
      {c.note !== '' && (
        <div dir="auto" style={{ ...centred, borderRadius: RADIUS.control, padding: SPACE.lg, background: withOpacity(GOLD, 0.15), border: `1px solid ${withOpacity(GOLD, 0.4)}`, overflowWrap: 'anywhere' }} data-testid="missions-note">
          {c.note}
        </div>
      )}
      {c.missions.length === 0 && <p style={centred}>{translateArabic('لا توجد مهام حالياً')}</p>}
      {c.missions.map((raw, i) => {
        const m = readMission(raw);
        return <MissionCard key={`${m.key}:${i}`} m={m} text={theme.text} busy={c.claims.isBusy(m.key)} onClaim={() => void c.claim(m.key)} />;
      })}
      <p style={{ ...centred, fontSize: FONT.meta, opacity: 0.55 }}>{translateArabic('تتصفّر المهام كل يوم منتصف الليل')}</p>
    </PullToRefresh>
  );
  return (
    <AppPageScaffold
      safeBottom
      appBar={
        <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.md, padding: '12px 16px' }}>
          <BackButton onTap={() => pop()} />
          <h1 style={{ margin: 0, fontSize: FONT.heading, fontWeight: 800, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{translateArabic('🎯 المهام اليومية')}</h1>
        </div>
      }
      body={
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', color: theme.text }} data-testid="missions-page">
          {body}
        </div>
      }
    />
  );
}
