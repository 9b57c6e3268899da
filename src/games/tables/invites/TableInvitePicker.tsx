// The sheet a seated player invites people of the room from: the people the server allows, each
// with one invite button; one invitation goes per person, and the sheet closes after one.

import type { CSSProperties } from 'react';
import { translateArabic } from '../../../core/i18n/translate';
import { useController } from '../../../core/controller';
import { usePopRoute } from '../../../core/nav/NavigatorView';
import type { AppNavigator } from '../../../core/nav/navigator';
import { asText, type JsonMap } from '../../../core/readers';
import { isFetchableUrl } from '../../../core/urls';
import { BRAND_GOLD, whiteAt } from '../../../core/theme/brand';
import { InitialAvatar } from '../../../widgets/avatar/InitialAvatar';
import { Spinner } from '../../../widgets/PullToRefresh';
import { ResourceView } from '../../../widgets/ResourceView';
import { localizeDisplayName } from '../../../widgets/textStyles';
import { showToast } from '../../../widgets/toast';
import { TABLE_DARK_TEXT, TABLE_PAGE_COLOR, TABLE_GOLD } from '../tableLook';
import { INVITE_PICKER_T, invitePickerInput, TableInvitePickerState, type InvitePickerInput } from './tableInvites';
import { TEXT_ON_DARK } from '../../../core/theme/tones';
import { FONT, RADIUS, SPACE } from '../../../core/theme/scale';
import { withOpacity } from '../../../core/theme/color';

/**
 * The height is capped at 72% of the visible screen and the children form a column. The list
 * inside takes the remaining space and scrolls, so the title stays in view however many people
 * there are. The bottom padding adds 8px to the device's safe area, so an inset of 34px gives
 * 42px.
 */
const sheet: CSSProperties = {
  maxHeight: '72dvh',
  display: 'flex',
  flexDirection: 'column',
  background: TABLE_PAGE_COLOR,
  borderTopLeftRadius: 26,
  borderTopRightRadius: 26,
  borderTop: `1px solid ${withOpacity(TABLE_GOLD, 0.4)}`,
  paddingBottom: 'calc(env(safe-area-inset-bottom, 0px) + 8px)',
  color: TEXT_ON_DARK,
};

/**
 * Picks the untranslated title and subtitle; callers translate them. The sheet's heading and its
 * accessible label both come from here, so they cannot drift apart.
 */
function titleOf(input: InvitePickerInput): { title: string; sub: string } {
  const T = INVITE_PICKER_T;
  // Tested first, so opponent mode wins should both flags be set; with neither, the general
  // wording for a player is used.
  if (input.opponentMode) return { title: T.titleOpponent, sub: T.subOpponent };
  if (input.partnerMode) return { title: T.titlePartner, sub: T.subPartner };
  return { title: T.titlePlayer, sub: T.subPlayer };
}

/**
 * One person with a single action in one of three forms: the invite button, the same button
 * disabled with a spinner while the invitation is being sent, or a plain label once `invited`
 * holds the id. The label replaces the button, so somebody already invited cannot be tapped again.
 */
function UserRow({ user, index, state }: { user: JsonMap; index: number; state: TableInvitePickerState }) {
  // The id as text is the key shared by isSending, invited and invite, so all three must be given
  // this same form and not the raw value.
  const uid = asText(user['uid']);
  const name = localizeDisplayName(asText(user['name']));
  // Only a literal true counts. A missing flag, or one sent as 1, leaves the person open to
  // invitation.
  const busy = user['busy'] === true;
  // Asked by id, since the spinner belongs on the row that was tapped. It disables the button as
  // well, which stops a second tap from sending twice.
  const sending = state.isSending(uid);
  const avatar = user['avatar'];
  // Being busy comes before friendship, because it explains why the button is disabled: a friend
  // who is busy reads as busy, and somebody with neither flag reads as being in the room.
  const status = busy ? INVITE_PICKER_T.busy : user['friend'] === true ? INVITE_PICKER_T.friend : INVITE_PICKER_T.inRoom;
  return (
    <li data-uid={uid} style={{ display: 'flex', alignItems: 'center', gap: SPACE.xl, padding: '8px 0', borderTop: `1px solid ${whiteAt(0.06)}` }}>
      <InitialAvatar size={42} colourSeed={index} initial={Array.from(name)[0] ?? translateArabic('؟')} pictureUrl={isFetchableUrl(avatar) ? avatar : undefined} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span dir="auto" style={{ fontWeight: 800, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {name}
        </span>
        <span style={{ fontSize: FONT.caption, opacity: 0.55 }}>{translateArabic(status)}</span>
      </span>
      {state.invited.has(uid) ? (
        <span style={{ fontSize: FONT.small, color: withOpacity(TABLE_GOLD, 0.8) }}>{translateArabic(INVITE_PICKER_T.invited)}</span>
      ) : (
        <button
          type="button"
          disabled={busy || sending}
          onClick={() => void state.invite(uid)}
          style={{ font: 'inherit', height: 34, paddingInline: 18, border: 'none', borderRadius: RADIUS.pill, background: BRAND_GOLD, color: TABLE_DARK_TEXT, fontWeight: 900, opacity: busy ? 0.5 : 1, cursor: busy || sending ? 'default' : 'pointer' }}
        >
          {sending ? <Spinner size={16} colour={TABLE_DARK_TEXT} label={translateArabic(INVITE_PICKER_T.invite)} /> : <span style={{ fontWeight: 900 }}>{translateArabic(INVITE_PICKER_T.invite)}</span>}
        </button>
      )}
    </li>
  );
}

/**
 * The sheet's content. The state object loads the people and sends the invitations, while this
 * component draws what it holds. ResourceView covers the loading phase, and an empty list gets its
 * own line of text instead of a blank sheet.
 */
export function TableInvitePicker({ input }: { input: InvitePickerInput }) {
  // Tied to the route this component is drawn in, so the hook has to be called here and its result
  // handed to the state.
  const close = usePopRoute();
  // The state reaches the screen only through these two callbacks. Its close pops the sheet with
  // true, which sets that ending apart from one that passes no such value.
  const state = useController(() => new TableInvitePickerState(input, { toast: (t) => showToast(t), close: () => close(true) }));
  const { title, sub } = titleOf(input);
  return (
    <div style={sheet} data-testid="table-invite-picker">
      <div style={{ height: 10 }} />
      <div aria-hidden="true" style={{ alignSelf: 'center', width: 40, height: 4, borderRadius: 4, background: whiteAt(0.24) }} />
      <div style={{ height: 12 }} />
      <h2 style={{ margin: 0, textAlign: 'center', fontSize: FONT.heading, fontWeight: 900, color: TEXT_ON_DARK }}>{translateArabic(title)}</h2>
      <p style={{ margin: '4px 24px 0', textAlign: 'center', fontSize: FONT.small, lineHeight: 1.5, opacity: 0.65 }}>{translateArabic(sub)}</p>
      <div style={{ height: 8 }} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <ResourceView
          resource={state.invitable}
          colour={TEXT_ON_DARK}
          loading={
            <div style={{ padding: 32, display: 'flex', justifyContent: 'center' }}>
              <Spinner size={28} />
            </div>
          }
        >
          {(users) =>
            users.length === 0 ? (
              <p style={{ margin: 0, padding: 28, textAlign: 'center', opacity: 0.6 }}>{translateArabic(INVITE_PICKER_T.nobody)}</p>
            ) : (
              <ul style={{ listStyle: 'none', margin: 0, padding: '0 16px 8px' }}>
                {users.map((u, i) => (
                  <UserRow key={`${asText(u['uid'])}:${i}`} user={u} index={i} state={state} />
                ))}
              </ul>
            )
          }
        </ResourceView>
      </div>
    </div>
  );
}

/**
 * Opens the invite picker for a waiting table over the page it is called from; `team` is the
 * team the invited player is to sit in (below 0 for none). Resolves when the sheet closes.
 */
export function openTableInvitePicker(navigator: AppNavigator, table: JsonMap, team = -1): Promise<unknown> {
  // Worked out once as the sheet opens, not on every draw, so the picker keeps the same input for
  // as long as it is up.
  const input = invitePickerInput(table, team);
  // The returned promise is the navigator's own, so the caller can wait for the sheet to close.
  return navigator.showModalSheet(() => <TableInvitePicker input={input} />, { name: 'table_invite_picker', label: translateArabic(titleOf(input).title) });
}
