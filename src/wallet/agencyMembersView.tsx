// The people sections of the agency page: the owner's (invitation, records, members, leave
// requests, rules), the administrator's list, the member's colleagues and leave button, the
// member row and its chips, and the invitation sheet.

import { useState } from 'react';
import { isolateText, markArabic, translateArabic } from '../core/i18n/translate';
import type { AppNavigator } from '../core/nav/navigator';
import { usePopRoute } from '../core/nav/NavigatorView';
import { asText, type JsonMap } from '../core/readers';
import { BRAND_GOLD, brandGold } from '../core/theme/brand';
import { UserAvatar } from '../widgets/avatar/UserAvatar';
import { EmojiIconText } from '../widgets/rows/EmojiIconText';
import { GoldSectionHeader } from '../widgets/rows/settingsRows';
import { AppIcon } from '../widgets/rows/AppIcon';
import { AgencyIconTile, AgencySheetFrame, AgencySheetHeader, agencyIdField, GoldGradientButton } from './agencyBlocks';
import { memberName } from './agencyMembers';
import { memberRole } from './agencyState';
import type { RoomAgencyController } from './roomAgencyController';
import { COOL_ACCENT, DANGER_TONE, NEUTRAL_ACTION_TONE } from '../core/theme/tones';
import { FONT, RADIUS, SPACE } from '../core/theme/scale';
import { AGENCY_GEMS } from './walletLook';
import { addSharedStyle } from '../widgets/chat/sharedStyle';
import agencyRowsCss from './agencyRows.css?inline';

// Runs once, when the module is first loaded, so the `ag-` classes of the rows do not depend on
// which component is drawn first.
addSharedStyle('agency-rows', agencyRowsCss);


/**
 * Undefined means "no usable figure" and is kept apart from 0. A number is cut to a whole, so 12.8
 * reads 12 and 0.9 reads 0; a text such as '5', NaN or an infinity reads undefined. `MemberRow`
 * leaves the gems column out for undefined but shows a 0, while `memberRowControls` treats both as
 * nothing to reset.
 */
function gemsOf(m: JsonMap): number | undefined {
  const g = m['gems'];
  return typeof g === 'number' && Number.isFinite(g) ? Math.trunc(g) : undefined;
}

/** The role chips of a member: host or supporter, and the shared-device warning. */
export function roleChips(m: JsonMap): { text: string; colour: string; icon?: string }[] {
  // The role chip comes before the warning, and a row gets at most two. An owner or agent has no
  // role chip but can still carry the warning. `MemberRow` uses the text as the React key, so the
  // texts of one member's chips have to differ.
  const out: { text: string; colour: string; icon?: string }[] = [];
  if (m['role'] === 'host') out.push({ text: translateArabic('🎤 مضيف'), colour: NEUTRAL_ACTION_TONE, icon: 'agency_host' });
  if (m['role'] === 'supporter') out.push({ text: translateArabic('🤝 داعم'), colour: COOL_ACCENT, icon: 'agency_supporter' });
  // Only a literal true counts; a 1 from the server shows no warning. With no `icon`, `MemberRow`
  // prints the text as it is.
  if (m['multi_device'] === true) out.push({ text: translateArabic('⚠️ حسابات متعددة'), colour: DANGER_TONE });
  return out;
}

/** What a row offers: the reset to an agency administrator from 1 gem, the kick where allowed; never on the owner's row. */
export function memberRowControls(m: JsonMap, showDetails: boolean, allowKick: boolean, viewerIsAdmin: boolean): { reset: boolean; kick: boolean } {
  const owner = m['role'] === 'owner';
  // The two controls follow separate rules. The reset looks at the viewer and the gems and ignores
  // `showDetails`, while the kick needs `showDetails` and `allowKick` and ignores whether the
  // viewer is an administrator. For an administrator, a host with 1 gem gets the reset, and one
  // with 0.9 does not, because the figure is cut to 0 first.
  return { reset: viewerIsAdmin && !owner && (gemsOf(m) ?? 0) > 0, kick: showDetails && !owner && allowKick };
}

// Every row's gems line: one object, the line takes its look as a style.
const GEMS_FIGURE = { fontWeight: 800, color: AGENCY_GEMS } as const;

/**
 * One row serves the owner's, the administrator's and the colleagues' lists. `showDetails` opens
 * the chips, the gems column and, together with `allowKick`, the kick. Because `allowKick`
 * defaults to true, a new list that shows details must pass false unless its viewer may remove
 * members. The reset is not steered by a prop at all: it comes from `c.viewer.admin`.
 */
export function MemberRow({ c, m, showDetails, allowKick = true }: { c: RoomAgencyController; m: JsonMap; showDetails: boolean; allowKick?: boolean }) {
  const owner = m['role'] === 'owner';
  // Lights the ring on any row, but the words below differ: the owner's row names the ownership
  // instead of the online state.
  const active = m['active'] === true;
  // Undefined hides the whole column, including the tokens and dollars nested in it, even when
  // `tokens` was sent.
  const gems = gemsOf(m);
  const controls = memberRowControls(m, showDetails, allowKick, c.viewer.admin);
  const id = asText(m['id']);
  // An empty text is turned into undefined where it is passed on, so the avatar is given no
  // address rather than an empty one. The second picture is treated the same way.
  const avatar = asText(m['avatar']);
  const avatar2 = asText(m['avatar2']);
  return (
    <div data-testid="agency-member" data-user={id} className={owner ? 'ag-member ag-owner' : 'ag-member'}>
      <div className={active ? 'ag-ring ag-active' : 'ag-ring'}>
        <UserAvatar size={44} avatarUrl={avatar || undefined} avatar2Url={avatar2 || undefined} name={memberName(m)} colourKey={id} />
      </div>
      <div className="ag-words">
        <div className="ag-line">
          <span dir="auto" className="ag-name">
            {memberName(m)}
          </span>
          {owner && <AppIcon name="crown" size={16} fallback={<span aria-hidden="true">👑</span>} />}
        </div>
        <span className="ag-state">{owner ? translateArabic('مالك الوكالة') : active ? translateArabic('🟢 نشط الآن') : translateArabic('غير متصل')}</span>
        {showDetails && roleChips(m).length > 0 && (
          <div className="ag-chips">
            {roleChips(m).map((ch) => (
              <span key={ch.text} className="ag-chip" style={{ background: ch.colour }} data-testid="agency-chip">
                {ch.icon ? <EmojiIconText iconName={ch.icon} text={ch.text} /> : ch.text}
              </span>
            ))}
          </div>
        )}
      </div>
      {showDetails && gems !== undefined && (
        <div className="ag-gems">
          <EmojiIconText iconName="agency_gems" text={`💗 ${gems}`} style={GEMS_FIGURE} />
          {m['tokens'] !== undefined && m['tokens'] !== null && (
            <div className="ag-tokens">
              <span dir="ltr">{`${asText(m['tokens'])} 🪙 · $${asText(m['usd'] ?? 0)}`}</span>
            </div>
          )}
        </div>
      )}
      {controls.reset && (
        <button type="button" aria-label={`💵 ${translateArabic('تصفير جواهر')} ${memberName(m)}`} onClick={() => void c.people.confirmResetGems(m)} className="ag-button ag-reset" data-testid="agency-reset">
          <AppIcon name="agency_dollar" size={18} fallback={<span aria-hidden="true">💵</span>} />
        </button>
      )}
      {controls.kick && (
        <button type="button" onClick={() => void c.people.confirmKick(m)} className="ag-button ag-kick" data-testid="agency-kick">
          {translateArabic('طرد')}
        </button>
      )}
    </div>
  );
}

/**
 * Both buttons end in `answerLeave` and share the key `leave:<user_id>`, so tapping the second
 * while the first is running sends nothing. The row keeps no state of its own; it goes away when
 * the list reloaded after a success no longer holds the request.
 */
function LeaveRequestRow({ c, req }: { c: RoomAgencyController; req: JsonMap }) {
  return (
    <div data-testid="agency-leave-request" className="ag-leave">
      <span className="ag-leave-words">{`${isolateText(asText(req['name']))} ${translateArabic('يطلب مغادرة الوكالة')}`}</span>
      <button type="button" onClick={() => void c.people.answerLeave(req, true)} className="ag-button ag-approve">
        {translateArabic('موافقة')}
      </button>
      <button type="button" onClick={() => void c.people.answerLeave(req, false)} className="ag-button ag-decline">
        {translateArabic('رفض')}
      </button>
    </div>
  );
}

const RULES = markArabic(
  '💡 الجواهر الوردية تُحتسب فقط لأعضاء وكالتك عند استلام هدية وهم على المايك في غرفتك. راتب المضيف والوكيل من 🎯 التارغت (سحب يوم 1 و15)، والجواهر قابلة للاستبدال بتوكن، والداعم: استبدال بتوكن فقط. وكالة واحدة لكل شخص، والجهاز الواحد لا يدخل وكالتين ⚠️.',
);

/** The owner's invitation, records, members, leave requests and rules (under the weekly report). */
export function OwnerPeopleSections({ c, nav, openRecords }: { c: RoomAgencyController; nav: () => AppNavigator; openRecords: () => void }) {
  const members = c.fields.members;
  // Splitting the list puts the owner's row first wherever the server placed it, and lets that row
  // be drawn without a kick.
  const owners = members.filter((m) => m['role'] === 'owner');
  // An entry without a role lands here, so it is counted and listed as an ordinary member.
  const others = members.filter((m) => m['role'] !== 'owner');
  // Counts people other than the owner: an owner with two hosts shows (2). It also picks the
  // branch below, so with 0 the invitation hint takes the place of the whole list, the owner's row
  // included.
  const n = others.length;
  return (
    <div data-testid="agency-owner">
      <div style={{ margin: '0 14px 10px' }}>
        <GoldGradientButton label={translateArabic('➕ دعوة مضيف / داعم بالآيدي')} icon="invite" onPress={() => void showInviteSheet(nav(), c)} testId="agency-invite" />
      </div>
      <div style={{ margin: '0 14px 4px' }}>
        <button type="button" onClick={openRecords} style={{ width: '100%', minHeight: 46, borderRadius: RADIUS.panel, border: `1.4px solid ${BRAND_GOLD}`, background: 'transparent', color: 'inherit', font: 'inherit', fontWeight: 800, cursor: 'pointer' }} data-testid="agency-records-open">
          {`📒 ${translateArabic('سجل مضيفيني')}`}
        </button>
      </div>
      <div style={{ margin: '0 14px' }} data-testid="agency-members-header">
        <GoldSectionHeader title={`👥 ${translateArabic('أعضاء الوكالة')} (${n})`} sectionIcon="members" />
      </div>
      {n > 0 ? (
        <>
          {owners.map((m, i) => (
            <MemberRow key={`o${i}`} c={c} m={m} showDetails allowKick={false} />
          ))}
          {others.map((m, i) => (
            <MemberRow key={`m${asText(m['id'])}:${i}`} c={c} m={m} showDetails />
          ))}
        </>
      ) : (
        <p style={{ margin: '0 14px 10px', textAlign: 'center', opacity: 0.8 }}>{translateArabic('لا أعضاء بعد — ادعُ مضيفك الأول 🎤')}</p>
      )}
      {c.fields.leaveRequests.length > 0 && (
        <>
          <div style={{ margin: '0 14px' }}>
            <GoldSectionHeader title={translateArabic('🚪 طلبات المغادرة')} sectionIcon="enter_room" />
          </div>
          {c.fields.leaveRequests.map((r, i) => (
            <LeaveRequestRow key={`${asText(r['user_id'])}:${i}`} c={c} req={r} />
          ))}
        </>
      )}
      <p style={{ margin: '6px 18px 12px', fontSize: FONT.small, lineHeight: 1.7, opacity: 0.8 }}>{translateArabic(RULES)}</p>
    </div>
  );
}

/** An agency administrator's view of every member: details, no kick. */
export function AdminMemberList({ c }: { c: RoomAgencyController }) {
  // The index in the key keeps rows apart when IDs repeat or are missing, which can happen because
  // `readAgencyState` turns an entry that is no map into an empty one.
  return (
    <>
      {c.fields.members.map((m, i) => (
        <MemberRow key={`${asText(m['id'])}:${i}`} c={c} m={m} showDetails allowKick={false} />
      ))}
    </>
  );
}

/** The member's colleagues (without the earnings dashboard); details only for an agent. */
export function Colleagues({ c }: { c: RoomAgencyController }) {
  // Passed on as `showDetails`, so other members see the avatar, name and state but no chips, gems
  // or tokens.
  const agent = c.viewer.agent;
  return (
    <>
      <div style={{ margin: '0 14px' }}>
        <GoldSectionHeader title={translateArabic('👥 زملائي في الوكالة')} sectionIcon="members" />
      </div>
      {c.fields.members.map((m, i) => (
        <MemberRow key={`${asText(m['id'])}:${i}`} c={c} m={m} showDetails={agent} allowKick={false} />
      ))}
    </>
  );
}

/** The leave request, for members other than the agent and the owner. */
export function LeaveButton({ c }: { c: RoomAgencyController }) {
  // Gives 'host' when the membership names no role, so such a member gets the button. With no
  // membership at all it gives '', which the next check does not stop; the component relies on
  // being placed where the viewer is a member.
  const role = memberRole(c.fields.me);
  // Ownership is tested twice because it has two sources: `viewer.owner` comes from the reply's
  // own flag, `role` from the membership entry. Either one is enough to hide the button.
  if (c.viewer.agent || c.viewer.owner || role === 'owner') return null;
  return (
    <div style={{ margin: '0 14px 12px' }}>
      <button type="button" onClick={() => void c.people.sendLeaveRequest()} style={{ width: '100%', minHeight: 46, borderRadius: RADIUS.panel, border: `1.4px solid ${DANGER_TONE}`, background: 'transparent', color: DANGER_TONE, font: 'inherit', fontWeight: 800, cursor: 'pointer' }} data-testid="agency-leave">
        {translateArabic('🚪 تقديم طلب مغادرة')}
      </button>
    </div>
  );
}

/**
 * Keeps no selection itself. The sheet holds a single `role`, so one of the two tiles is on at a
 * time, and tapping the one that is on changes nothing. The border is equally wide in both states,
 * so choosing does not shift the layout.
 */
function RoleTile({ on, icon, emoji, title, note, onTap }: { on: boolean; icon: string; emoji: string; title: string; note: string; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={on}
      onClick={onTap}
      style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: SPACE.sm, padding: SPACE.xl, borderRadius: 18, cursor: 'pointer', font: 'inherit', color: 'inherit', border: `1.6px solid ${on ? BRAND_GOLD : 'rgba(127,127,127,0.3)'}`, background: on ? brandGold(0.16) : 'transparent', transition: 'background 180ms, border-color 180ms' }}
    >
      <AgencyIconTile icon={icon} emoji={emoji} size={60} colour={BRAND_GOLD} />
      <strong>{title}</strong>
      <span style={{ fontSize: FONT.meta, opacity: 0.75 }}>{note}</span>
    </button>
  );
}

function InviteSheet({ c }: { c: RoomAgencyController }) {
  const pop = usePopRoute();
  // Starting on 'host' means there is a role to send even if no tile is tapped.
  const [role, setRole] = useState<'host' | 'supporter'>('host');
  const [id, setId] = useState('');
  // Spread first on the input so that the props written after it win. Its style is widened by a 40
  // px inline padding: the badge starts at 12 and is 20 wide, so it ends at 32 and leaves 8 px
  // before the text.
  const field = agencyIdField(translateArabic('آيدي الشخص'));
  // Shared by the button and the Enter key. A blank ID closes the sheet too, and `sendInvite` then
  // returns without posting.
  const send = () => {
    // Closes before the request is sent. Nothing is lost by that, because `sendInvite` reports
    // success and failure through the page's toast, not through the sheet.
    pop();
    // `id` and `role` are the values of the current render, so closing the sheet first does not
    // clear them. The promise can be dropped because `sendInvite` turns a failed request into a
    // toast.
    void c.people.sendInvite(id, role);
  };
  return (
    <AgencySheetFrame label={translateArabic('➕ دعوة للوكالة')} testId="agency-invite-sheet">
      <AgencySheetHeader icon="invite" title={translateArabic('➕ دعوة للوكالة')} />
      <div style={{ display: 'flex', gap: SPACE.lg }}>
        <RoleTile on={role === 'host'} icon="agency_host" emoji="🎤" title={translateArabic('مضيف')} note={translateArabic('جواهر + سحب حقيقي')} onTap={() => setRole('host')} />
        <RoleTile on={role === 'supporter'} icon="agency_supporter" emoji="🤝" title={translateArabic('داعم')} note={translateArabic('جواهر + توكن فقط')} onTap={() => setRole('supporter')} />
      </div>
      <div style={{ position: 'relative' }}>
        <span style={{ position: 'absolute', insetInlineStart: 12, top: '50%', transform: 'translateY(-50%)', display: 'flex' }}>
          <AppIcon name="id_badge" size={20} fallback={<span aria-hidden="true">🆔</span>} />
        </span>
        <input
          {...field}
          inputMode="numeric"
          autoFocus
          value={id}
          onChange={(e) => setId(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') send();
          }}
          style={{ ...field.style, paddingInline: 40 }}
          data-testid="agency-invite-id"
        />
      </div>
      <GoldGradientButton label={translateArabic('إرسال الدعوة')} onPress={send} testId="agency-invite-send" />
    </AgencySheetFrame>
  );
}

/**
 * The sheet receives the page's own controller, so its invitation runs under the same 'invite' key
 * as any other started from that page. The returned promise is ignored by the invite button.
 */
function showInviteSheet(nav: AppNavigator, c: RoomAgencyController): Promise<unknown> {
  return nav.showModalSheet(() => <InviteSheet c={c} />, { name: 'agency_invite_sheet' });
}
