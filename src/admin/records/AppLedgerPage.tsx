// One person's statement for a period: the figures and every movement, newest as the server sends.

import { useController } from '../../core/controller';
import { usePopRoute } from '../../core/nav/NavigatorView';
import { asText } from '../../core/readers';
import { PullToRefresh, Spinner } from '../../widgets/PullToRefresh';
import { ResourceFallback } from '../../widgets/ResourceView';
import { BackButton } from '../../widgets/navControls';
import { AppPageScaffold } from '../../widgets/scaffold';
import { AdminAvatar, AdminSectionLabel, AdminSegmentTabs } from '../kit/adminKit';
import { AppLedgerPageState, LEDGER_PERIOD_LABELS } from './ledger';
import { buildAgentLedgerCard, buildLedgerEventLine } from './ledgerParts';
import { ROSE_ACCENT } from '../../core/theme/tones';
import { FONT, SPACE } from '../../core/theme/scale';

// i18n-ignore: the ledger pages are written in Arabic, as they stand
export function AppLedgerPage({ who, period }: { who: string; period: number }) {
  const pop = usePopRoute();
  // The period passed in is only the starting one. From here the tabs read s.period and change it
  // through s.setPeriod, so the page follows the state and not the prop.
  const s = useController(() => new AppLedgerPageState(who, period));
  // Read on every render, even before the first reply, so the state must hand back a map at that
  // point too; the fields below are looked up without a check.
  const person = s.person;
  // Empty when the person has no name. The heading then puts "?" in its place, so an ID of 1003
  // reads "? · 1003", while the avatar receives the empty name as it is.
  const name = asText(person['name']);
  // The period tabs and the error text sit outside the two reply branches, so another period can
  // be chosen during the first load or after a failure. With no reply, a failure draws nothing in
  // the fallback, because s.error is already shown above it. Once there is a reply, the figures
  // stay on screen while a reload runs, marked by a small spinner beside the name. Movements are
  // drawn in the order of s.events, and an empty list gets a notice instead.
  return (
    <AppPageScaffold
      safeBottom
      appBar={
        <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.md, padding: '12px 16px' }}>
          <BackButton onTap={() => pop()} />
          <h1 data-testid="ledger-title" dir="auto" style={{ flex: 1, minWidth: 0, margin: 0, fontSize: FONT.section, fontWeight: 900, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {s.title}
          </h1>
        </div>
      }
      body={
        <PullToRefresh onRefresh={() => s.load()} testId="ledger-page" style={{ flex: 1, minHeight: 0 }}>
          <div style={{ padding: '8px 14px 24px', display: 'flex', flexDirection: 'column' }}>
            <AdminSegmentTabs labels={LEDGER_PERIOD_LABELS} selected={s.period} onSelect={(i) => void s.setPeriod(i)} />
            <div style={{ height: 10 }} />
            {s.error !== '' && <AdminSectionLabel text={s.error} />}
            {s.reply === undefined && (
              <ResourceFallback
                resource={s.ledger}
                loading={
                  <div style={{ alignSelf: 'center', padding: SPACE.xl }}>
                    <Spinner />
                  </div>
                }
                failed={() => null}
              />
            )}
            {s.reply !== undefined && (
              <>
                <div style={{ display: 'flex', alignItems: 'center', gap: 9 }}>
                  <AdminAvatar name={name} url={person['avatar']} />
                  <strong dir="auto" style={{ flex: 1, minWidth: 0, fontSize: 14.5, fontWeight: 900 }}>{`${name !== '' ? name : '?'} · ${s.who}`}</strong>
                  {s.ledger.loading && <Spinner size={16} colour={ROSE_ACCENT} />}
                </div>
                <div style={{ height: 8 }} />
                {buildAgentLedgerCard(person)}
                <div style={{ height: 6 }} />
                {s.events.length === 0 ? <AdminSectionLabel text="ما في حركات بهالفترة." /> : s.events.map((e, i) => buildLedgerEventLine(e, i))}
              </>
            )}
          </div>
        </PullToRefresh>
      }
    />
  );
}
