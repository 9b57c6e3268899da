// Two member tools on the one-member template: the country ambassador badge and the profile photo
// ban. Each panel is built anew for every checked member, so it starts from the member's state.

import { useState } from 'react';
import { countryNameOf, countryTable } from '../../core/i18n/countries';
import { markArabic } from '../../core/i18n/mark';
import { translateArabic } from '../../core/i18n/translate';
import { asInt, asList, asText, isMap, type JsonMap } from '../../core/readers';
import { CountryFlag } from '../../widgets/badges/marks';
import { UserTagBadgeRow } from '../../widgets/badges/UserTagBadgeRow';
import { formatEpochSecondsYmd } from '../../widgets/formats';
import { AdminChipRow, buildAdminChoiceChip } from '../kit/adminControls';
import { AdminChipButton } from '../kit/adminKit';
import type { PanelToast } from '../kit/panelPage';
import { MemberToolPage, type MemberApply } from '../kit/memberTool';
import { BRAND_GOLD } from '../../core/theme/brand';
import { FONT, SPACE } from '../../core/theme/scale';
import { ADMIN_BAN_RED, ADMIN_BANNED_WORDS } from '../kit/adminLook';

/** The offered codes the country table holds (not "other"), in the server's order. */
export function offeredRegionCodes(member: JsonMap): string[] {
  // Entries pass three gates: they must be maps, must not be "other", and must be in the table.
  // From [{cc:'EG'}, {cc:'XX'}, 'SY', {cc:'other'}, {cc:'SY'}] this keeps EG and SY: XX is not in
  // the table and the bare 'SY' is no map. A code listed twice stays twice.
  return asList(member['codes'])
    .filter(isMap)
    .map((c) => asText(c['cc']))
    .filter((cc) => cc !== 'other' && countryTable.has(cc));
}

function Row({ children }: { children: React.ReactNode }) {
  return <div style={{ display: 'flex', gap: SPACE.md, marginTop: SPACE.xl, flexWrap: 'wrap' }}>{children}</div>;
}

/**
 * Two codes drive the panel. The badge held now is read from the member at every render, while the
 * picked one is local state seeded from it once. If a member with the same id comes in again, the
 * held code follows it and the pick stays.
 */
export function RegionBadgePanel({ member, apply }: { member: JsonMap; apply: MemberApply }) {
  // An empty code means the member holds no badge; the remove button sends that same empty code to
  // take one away.
  const current = asText(member['cc']);
  const [selected, setSelected] = useState(current);
  const codes = offeredRegionCodes(member);
  // The held code need not be among the offered ones, so its name comes from countryNameOf and not
  // from the chips' entries.
  const status = current !== '' ? `🌍 ${translateArabic('معه هلق شارة سفير:')} ${countryNameOf(current)}` : `⚪ ${translateArabic('ما معه شارة سفير هلق')}`;
  // Giving needs a pick that differs from the badge held. With EG held, the seeded pick EG keeps
  // the button off and SY turns it on; with no badge and no pick, the first test already fails.
  const canGive = selected !== '' && selected !== current;
  return (
    <div data-testid="region-badge-panel" style={{ display: 'flex', flexDirection: 'column' }}>
      <span style={{ fontSize: FONT.body }}>{status}</span>
      <AdminChipRow>
        {codes.map((cc) => {
          // The "!" holds because offeredRegionCodes kept just the codes countryTable has. Chips
          // built from another list would need a check here.
          const entry = countryTable.get(cc)!;
          const label = (
            <span style={{ display: 'inline-flex', alignItems: 'center', gap: SPACE.sm }}>
              <CountryFlag code={cc} size={14} />
              {translateArabic(entry.name)}
            </span>
          );
          // A chip changes the pick and the preview and sends nothing; the request waits for the
          // give button.
          return buildAdminChoiceChip(label, cc === selected, () => setSelected(cc), `region-chip-${cc}`);
        })}
      </AdminChipRow>
      {selected !== '' && (
        <div style={{ marginTop: SPACE.xl, display: 'flex', justifyContent: 'center' }}>
          <UserTagBadgeRow tags={[`region:${selected}`]} />
        </div>
      )}
      <Row>
        <AdminChipButton testId="region-give" colour={BRAND_GOLD} label={`🌍 ${translateArabic('امنح الشارة')}`} onTap={canGive ? () => void apply({ cc: selected }, `✅ ${translateArabic('انعطت الشارة')}`) : undefined} />
        {current !== '' && <AdminChipButton testId="region-remove" colour={BRAND_GOLD} outline label={translateArabic('شيلها')} onTap={() => void apply({ cc: '' }, `✅ ${translateArabic('انشالت الشارة')}`)} />}
      </Row>
    </div>
  );
}

/**
 * The keys go out as they stand in the "days" field, as strings: '30' for thirty days, 'p' for the
 * lasting ban. Labels are translated while AvatarBanPanel renders, so they follow the language in
 * use then and not the one at module load.
 */
const AVATAR_BAN_DURATIONS: readonly { key: string; label: string }[] = [
  { key: '1', label: markArabic('يوم') },
  { key: '3', label: markArabic('3 أيام') },
  { key: '7', label: markArabic('أسبوع') },
  { key: '30', label: markArabic('شهر') },
  { key: 'p', label: markArabic('دائم') },
];

/** Banned while now is before "until"; a lasting ban comes with an "until" in the future. */
export function photoBanOf(member: JsonMap, nowSeconds = Math.floor(Date.now() / 1000)): { banned: boolean; forever: boolean; until: number } {
  const until = asInt(member['until'], 0);
  // The comparison is strict, so a ban is over in the very second "until" names. The lasting flag
  // does not ban by itself: until = now - 1 with forever true still gives banned false. It counts
  // only as JSON true; a 1 reads as false.
  return { banned: nowSeconds < until, forever: member['forever'] === true, until };
}

/**
 * A running ban leaves the duration chips and the ban button in place, so a new duration can be
 * sent over it. The unban button is added beside them and sends { unban: 1 } without any duration.
 */
export function AvatarBanPanel({ member, apply }: { member: JsonMap; apply: MemberApply }) {
  // Starts empty even for a banned member: no duration is preselected, and the ban button has no
  // handler until a chip is tapped.
  const [chosen, setChosen] = useState('');
  // The clock is read at each render and no timer runs, so a ban that ends while the panel is open
  // keeps its line until something renders it again.
  const ban = photoBanOf(member);
  return (
    <div data-testid="avatar-ban-panel" style={{ display: 'flex', flexDirection: 'column' }}>
      {ban.banned && (
        <strong data-testid="avatar-ban-status" style={{ color: ADMIN_BANNED_WORDS }}>
          {ban.forever ? `🚫 ${translateArabic('صورته مبنّدة دائماً')}` : `🚫 ${translateArabic('صورته مبنّدة لحد')} ${formatEpochSecondsYmd(ban.until)}`}
        </strong>
      )}
      <AdminChipRow>{AVATAR_BAN_DURATIONS.map((d) => buildAdminChoiceChip(translateArabic(d.label), d.key === chosen, () => setChosen(d.key), `avatar-ban-${d.key}`))}</AdminChipRow>
      <Row>
        <AdminChipButton testId="avatar-ban-go" colour={ADMIN_BAN_RED} label={`🚫 ${translateArabic('بنّد الصورة')}`} onTap={chosen !== '' ? () => void apply({ days: chosen }, `✅ ${translateArabic('انبنّدت صورته')}`) : undefined} />
        {ban.banned && <AdminChipButton testId="avatar-unban" colour={ADMIN_BAN_RED} outline label={translateArabic('شيل التبنيد')} onTap={() => void apply({ unban: 1 }, `✅ ${translateArabic('انشال التبنيد')}`)} />}
      </Row>
    </div>
  );
}

/**
 * The key on the member's id makes React drop the old panel when another member is checked.
 * Without it useState would keep its value, and SY picked for member 5 would still be picked for
 * member 6.
 */
export function RegionBadgeToolPage({ toast }: { toast: PanelToast }) {
  return (
    <MemberToolPage
      testId="region-badge-tool"
      actionName="region_badge"
      idKey="target"
      toast={toast}
      intro={translateArabic('اكتب آيدي الشخص واختار البلد — بتطلعله شارة «مدير» البلد بملفه وبالغرفة. للعرض بس، ما بتعطيه ولا صلاحية.')}
      builder={(member, apply) => <RegionBadgePanel key={asText(member['id'])} member={member} apply={apply} />}
    />
  );
}

/**
 * Here the key guards the chosen duration: without it, a '30' tapped for one member would leave
 * the ban button live for the next one checked.
 */
export function AvatarBanToolPage({ toast }: { toast: PanelToast }) {
  return (
    <MemberToolPage
      testId="avatar-ban-tool"
      actionName="avatar_ban"
      idKey="target"
      toast={toast}
      intro={translateArabic('اكتب آيدي الشخص — صورته بتنمسح وما بيقدر يحط صورة لحد ما تخلص المدة.')}
      builder={(member, apply) => <AvatarBanPanel key={asText(member['id'])} member={member} apply={apply} />}
    />
  );
}
