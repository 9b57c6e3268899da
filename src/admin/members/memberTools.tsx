// The member tools of the panel home: VIP, level 10 and the agent invitation, each one
// `MemberToolPage` with its own controls.

import { currentLanguageDir } from '../../core/i18n/languageStore';
import { useState } from 'react';
import { isolateText, translateArabic } from '../../core/i18n/translate';
import { asText, isMap, type JsonMap } from '../../core/readers';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { AdminChipRow, buildAdminChoiceChip } from '../kit/adminControls';
import { formatEpochSecondsYmd } from '../../widgets/formats';
import { AdminWideButton } from '../kit/adminKit';
import type { PanelToast } from '../kit/panelPage';
import { MemberToolPage, type MemberApply } from '../kit/memberTool';
import { canGrant, checkLevel, checkTier, checkUntil, grantDays, grantTiers } from './vipGrant';
import { POSITIVE_TONE } from '../../core/theme/tones';
import { FONT, SPACE } from '../../core/theme/scale';

function Heading({ text }: { text: string }) {
  return <strong style={{ fontSize: FONT.strong }}>{text}</strong>;
}

/** The VIP chooser for a checked member: tier, duration, then "أعطيه VIP". */
export function VipGrantPanel({ member, apply, busy = false }: { member: JsonMap; apply: MemberApply; busy?: boolean }) {
  const theme = useAppTheme();
  // Both choices live only as long as this component is mounted. MemberToolPage takes the panel
  // away while a request runs, so after a failed grant the member comes back with tier 0 and days
  // -1 again.
  const [tier, setTier] = useState(0);
  const [days, setDays] = useState(-1);
  const has = checkTier(member);
  const level = checkLevel(member);
  // A tier below 1 reads as having no VIP, and the end date is formatted only in the other branch.
  // With tier 3 and level 7 the line names VIP 3, its end date and LV 7.
  const status = has < 1 ? `${translateArabic('ما عنده VIP')} · LV ${level}` : `👑 ${translateArabic('عنده')} VIP ${has} ${translateArabic('لحد')} ${formatEpochSecondsYmd(checkUntil(member))} · LV ${level}`;
  // One condition both greys the button and withholds its handler, so apply is never called with a
  // pair that canGrant refuses.
  const ok = canGrant(member, tier, days) && !busy;
  return (
    <div data-testid="vip-grant" style={{ display: 'flex', flexDirection: 'column', gap: SPACE.md }}>
      <span style={{ fontSize: FONT.hint, color: theme.mutedText }}>{status}</span>
      <Heading text={translateArabic('الدرجة')} />
      <AdminChipRow>{grantTiers(member).map((t) => buildAdminChoiceChip(`VIP ${t}`, t === tier, () => setTier(t), `vip-tier-${t}`))}</AdminChipRow>
      <Heading text={translateArabic('المدة')} />
      <AdminChipRow>{grantDays(member).map((d) => buildAdminChoiceChip(translateArabic(d.label), d.days === days, () => setDays(d.days), `vip-days-${d.days}`))}</AdminChipRow>
      <AdminWideButton testId="vip-grant-go" label={`🎁 ${translateArabic('أعطيه VIP')}`} disabled={!ok} onTap={ok ? () => void apply({ tier, days }, `✅ ${translateArabic('صار عنده')} VIP ${tier}`) : undefined} />
    </div>
  );
}

/**
 * The panel is keyed by the member's ID, so a tier and duration chosen for one member cannot carry
 * over to another. Applying posts vip_gift with the target's ID, the tier and the days.
 */
export function VipGiftToolPage({ toast }: { toast: PanelToast }) {
  return (
    <MemberToolPage
      testId="vip-gift-tool"
      actionName="vip_gift"
      idKey="target"
      toast={toast}
      intro={translateArabic('اكتب آيدي الشخص وافحصه — بتختار درجة VIP والمدة، وبينسحب منه لحاله لما تخلص المدة (بلا كوينز يومية). إذا عنده VIP بتقدر ترفعه أو تخفّضه.')}
      builder={(member, apply) => <VipGrantPanel key={asText(member['id'])} member={member} apply={apply} />}
    />
  );
}

/**
 * Chooses by the level in the check's reply: 9 gives a working button, 10 gives a disabled one
 * with no handler. The empty fields mean that applying sends nothing but the member's ID.
 */
function LevelControls({ member, apply }: { member: JsonMap; apply: MemberApply }) {
  const level = checkLevel(member);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: SPACE.md }}>
      <strong style={{ fontSize: FONT.title }}>{`LV ${level} → LV 10`}</strong>
      {level < 10 ? (
        <AdminWideButton testId="level-up-go" label={`⬆️ ${translateArabic('ارفعه لـ10')}`} onTap={() => void apply({}, `✅ ${translateArabic('صار مستواه 10')}`)} />
      ) : (
        <AdminWideButton testId="level-up-go" label={translateArabic('مستواه 10 أو أكتر')} disabled />
      )}
    </div>
  );
}

/**
 * The one action serves both steps: { target: id, check: 1 } asks about the typed ID, then {
 * target: id } applies it, using the ID from the reply and not the field's text.
 */
export function LevelUpToolPage({ toast }: { toast: PanelToast }) {
  return <MemberToolPage testId="level-up-tool" actionName="lvl_up10" idKey="target" toast={toast} intro={translateArabic('اكتب آيدي الشخص — مستواه بيصير 10 (إذا كان أقل)، بلا كوينز.')} builder={(member, apply) => <LevelControls member={member} apply={apply} />} />;
}

function InviteControls({ member, apply }: { member: JsonMap; apply: MemberApply }) {
  // A reply whose room is absent or not a map falls back to an empty map, so reading the name and
  // ID below does not throw. The room is only displayed; the invitation posts just the member's
  // ID.
  const room = isMap(member['room']) ? member['room'] : {};
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: SPACE.md }}>
      <strong dir={currentLanguageDir()}>{`🏛️ ${translateArabic('الوكالة')}: ${isolateText(asText(room['name']))} (#${asText(room['id'])})`}</strong>
      <AdminWideButton testId="agent-invite-go" colour={POSITIVE_TONE} dark={false} label={`📨 ${translateArabic('ابعت الدعوة')}`} onTap={() => void apply({}, `✅ ${translateArabic('انبعتت الدعوة — ناطر رده')}`)} />
    </div>
  );
}

/**
 * The ID travels under "to" here, in the check and in the invitation alike, because both requests
 * build their field from idKey. Once sent, the member and the typed ID are cleared and the success
 * text takes their place.
 */
export function AgentInviteToolPage({ toast }: { toast: PanelToast }) {
  return (
    <MemberToolPage
      testId="agent-invite-tool"
      actionName="team_agent_invite"
      idKey="to"
      toast={toast}
      intro={translateArabic('اكتب آيدي الشخص — بيوصله إشعار «بدك تصير وكيل؟» وهو بيوافق أو بيرفض. إذا وافق بتنفتح وكالة بغرفته وبتنحسب إلك.')}
      builder={(member, apply) => <InviteControls member={member} apply={apply} />}
    />
  );
}
