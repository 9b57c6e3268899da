// The pieces the team and records pages share: the stat tile, the value chip, the page frame,
// the agency card and the top-up agencies list.

import type { CSSProperties, ReactNode } from 'react';
import { translateArabic } from '../../core/i18n/translate';
import { usePopRoute } from '../../core/nav/NavigatorView';
import { asText, type JsonMap } from '../../core/readers';
import { brandGold, blackAt, whiteAt } from '../../core/theme/brand';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { isFetchableUrl } from '../../core/urls';
import { InitialAvatar } from '../../widgets/avatar/InitialAvatar';
import { formatDayMonthYear, formatIntWithCommas } from '../../widgets/formats';
import { BackButton } from '../../widgets/navControls';
import { Spinner } from '../../widgets/PullToRefresh';
import { AppPageScaffold } from '../../widgets/scaffold';
import { localizeDisplayName } from '../../widgets/textStyles';
import { atPeriod, avatarLetter, formatGemsDollarEstimate, mapsOf, readWholeNumber, type PeriodKey } from './teamModel';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';
import { TEAM_OPEN_TEXT, TEAM_SHUT_TEXT } from '../walletLook';


export function cardStyle(dark: boolean): CSSProperties {
  return { borderRadius: 18, padding: SPACE.xl, background: dark ? whiteAt(0.05) : blackAt(0.035), border: `1px solid ${brandGold(0.28)}`, display: 'flex', flexDirection: 'column', gap: SPACE.md };
}

export function TeamStatTile({ value, label }: { value: string; label: string }) {
  return (
    <div style={{ flex: '1 1 0', minWidth: 0, borderRadius: RADIUS.panel, padding: '10px 6px', background: brandGold(0.1), border: `1px solid ${brandGold(0.3)}`, textAlign: 'center' }} data-testid="team-tile">
      <div dir="ltr" style={{ fontWeight: 900, fontSize: FONT.bar, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }} data-part="value">
        {value}
      </div>
      <div style={{ fontSize: FONT.fine, lineHeight: 1.3, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }} data-part="label">
        {label}
      </div>
    </div>
  );
}

export function TeamValueChip({ label, value }: { label: string; value: string }) {
  const theme = useAppTheme();
  return (
    <span style={{ display: 'inline-flex', gap: SPACE.xs, alignItems: 'baseline', borderRadius: RADIUS.pill, padding: '3px 10px', background: brandGold(0.1), fontSize: FONT.small }} data-testid="team-chip">
      {label !== '' && <span style={{ color: theme.mutedText }}>{label}</span>}
      <strong dir="ltr">{value}</strong>
    </span>
  );
}

export function TwoLines({ children, bold, style }: { children: ReactNode; bold?: boolean; style?: CSSProperties }) {
  return (
    <div dir="auto" style={{ fontWeight: bold ? 800 : 400, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', ...style }}>
      {children}
    </div>
  );
}

export function PersonAvatar({ name, url, size, seed }: { name: unknown; url: unknown; size: number; seed: unknown }) {
  return <InitialAvatar initial={avatarLetter(name)} size={size} colourSeed={Number(seed) || 0} pictureUrl={isFetchableUrl(url) ? url : undefined} />;
}

/** The pages' frame: back, title, and the body. */
export function TeamPageFrame({ title, trailing, body, testId }: { title: string; trailing?: ReactNode; body: ReactNode; testId: string }) {
  const pop = usePopRoute();
  return (
    <AppPageScaffold
      safeBottom
      appBar={
        <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.md, padding: '12px 16px' }}>
          <BackButton onTap={() => pop()} />
          <h1 dir="auto" style={{ margin: 0, fontSize: FONT.heading, fontWeight: 800, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }} data-testid="team-title">
            {title}
          </h1>
          {trailing}
        </div>
      }
      body={
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }} data-testid={testId}>
          {body}
        </div>
      }
    />
  );
}

/** Before the first reply: the error text, else a spinner. */
export function FirstLoad({ error }: { error: string | null }) {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 24, textAlign: 'center' }}>
      {error !== null ? (
        <div role="alert" dir="auto">
          {error}
        </div>
      ) : (
        <Spinner label={translateArabic('جارٍ التحميل…')} />
      )}
    </div>
  );
}

function StatusPill({ open }: { open: boolean }) {
  const style: CSSProperties = open ? { color: TEAM_OPEN_TEXT, background: 'rgba(39,141,102,0.18)' } : { color: TEAM_SHUT_TEXT, background: 'rgba(217,81,102,0.18)' };
  return <span style={{ ...style, borderRadius: RADIUS.pill, padding: '3px 10px', fontSize: FONT.meta, fontWeight: 800, flex: 'none' }}>{open ? translateArabic('مفتوحة') : translateArabic('مسكّرة')}</span>;
}

/** One agency a member opened. */
function TeamAgencyCard({ entry, periodKey, gpu }: { entry: JsonMap; periodKey: PeriodKey; gpu: number }) {
  const theme = useAppTheme();
  const gems = readWholeNumber(atPeriod(entry['gems'], periodKey));
  const since = readWholeNumber(entry['since']);
  return (
    <div style={cardStyle(!theme.light)} data-testid="team-agency" data-room={asText(entry['room'])}>
      <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.lg }}>
        <PersonAvatar name={entry['owner']} url={entry['avatar']} size={34} seed={entry['room']} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <TwoLines bold>{asText(entry['name'])}</TwoLines>
          <TwoLines style={{ fontSize: FONT.small, color: theme.mutedText }}>
            {`${translateArabic('الوكيل')}: ${localizeDisplayName(asText(entry['owner']))} · 🆔 ${asText(entry['room'])} · ${readWholeNumber(entry['hosts'])} ${translateArabic('مضيف')}`}
          </TwoLines>
        </div>
        <StatusPill open={entry['open'] === true} />
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: SPACE.sm }}>
        <TeamValueChip label={translateArabic('سكّرت')} value={`💎 ${formatIntWithCommas(gems)}`} />
        {gpu > 0 && gems > 0 && <TeamValueChip label="" value={formatGemsDollarEstimate(gems, gpu)} />}
        {periodKey === 'm' && <TeamValueChip label={translateArabic('الشهر الماضي')} value={`💎 ${formatIntWithCommas(readWholeNumber(atPeriod(entry['gems'], 'p')))}`} />}
        {since >= 1 && <TeamValueChip label="📅" value={formatDayMonthYear(since)} />}
      </div>
    </div>
  );
}

export function AgenciesSection({ list, gpu, periodKey }: { list: unknown; gpu: number; periodKey: PeriodKey }) {
  const entries = mapsOf(list);
  if (entries.length === 0) return <p style={{ textAlign: 'center', opacity: 0.8 }}>{translateArabic('ما في وكالات لسا — افتح أول وكالة')}</p>;
  return (
    <>
      {entries.map((e, i) => (
        <TeamAgencyCard key={i} entry={e} periodKey={periodKey} gpu={gpu} />
      ))}
    </>
  );
}

export function TopupAgenciesSection({ list }: { list: unknown }) {
  const theme = useAppTheme();
  const entries = mapsOf(list);
  if (entries.length === 0) return null;
  return (
    <section style={{ display: 'flex', flexDirection: 'column', gap: SPACE.md }} data-testid="team-topups">
      <h2 style={{ margin: '6px 0 0', fontSize: FONT.title, fontWeight: 900 }}>{`💳 ${translateArabic('وكالات الشحن يلي فتحتها')} (${entries.length})`}</h2>
      {entries.map((e, i) => {
        const name = e['name'] === undefined || e['name'] === null ? asText(e['id']) : localizeDisplayName(asText(e['name']));
        return (
          <div key={i} style={{ ...cardStyle(!theme.light), flexDirection: 'row', alignItems: 'center', gap: SPACE.lg }}>
            <PersonAvatar name={e['name']} url={e['avatar']} size={32} seed={e['id']} />
            <div style={{ flex: 1, minWidth: 0 }}>
              <TwoLines bold>{name}</TwoLines>
              <div style={{ fontSize: FONT.small, color: theme.mutedText }}>{`🆔 ${asText(e['id'])}`}</div>
            </div>
            <TeamValueChip label={`⛽ ${translateArabic('كازية')}`} value={formatIntWithCommas(readWholeNumber(e['stock']))} />
          </div>
        );
      })}
    </section>
  );
}
