// "معلومات الجروب": the group's picture, name, owner line and wipe notice, the owner's rows and
// switches, the mute switch, the members, leaving and deleting. The state is `GroupInfoController`.

import { useState, type CSSProperties, type ReactNode } from 'react';
import { BRAND_GOLD } from '../core/theme/brand';
import { translateArabic } from '../core/i18n/translate';
import { usePopRoute, useRouteScope } from '../core/nav/NavigatorView';
import { appNavigator } from '../core/nav/navigator';
import { useController } from '../core/controller';
import { openScreen } from '../core/registries';
import { asText, type JsonMap } from '../core/readers';
import { useAppTheme } from '../core/theme/useAppTheme';
import { readBase64 } from '../platform/files';
import { UserAvatar } from '../widgets/avatar/UserAvatar';
import { showAppDialog } from '../widgets/dialogs';
import { DialogTextButton, GoldDialogFrame, GoldFilledButton } from '../widgets/gold';
import { pickImageExclusive } from '../widgets/media/pickers';
import { BackButton } from '../widgets/navControls';
import { Spinner } from '../widgets/PullToRefresh';
import { AppPageScaffold } from '../widgets/scaffold';
import { localizeDisplayName } from '../widgets/textStyles';
import { showToast } from '../widgets/toast';
import { AddFriendsPage } from './AddGroupMembersSheet';
import { addGroupMembers } from './groupApi';
import { GroupAvatarTile } from './GroupAvatarTile';
import { GROUP_PHOTO_PX, GROUP_PHOTO_QUALITY, GroupInfoController, mayRemove, ownerLineText, photoChoiceMarker } from './groupInfo';
import { wipeNoticeText } from './groupMessage';
import { groupMemberRowTones, groupPageTones } from './groupLook';
import './groupRowsStyle';

// The photo choice's gold, for the edit dialog's classes.
const EDIT_TONES = { '--ge-gold': BRAND_GOLD } as CSSProperties;

/**
 * Closes with true or false. An empty body is left out instead of drawn as a blank block.
 */
function ConfirmDialog({ title, body }: { title: string; body: string }) {
  const pop = usePopRoute();
  return (
    <GoldDialogFrame
      title={title}
      content={body !== '' ? <div>{body}</div> : undefined}
      actions={[<DialogTextButton key="no" label={translateArabic('إلغاء')} onPress={() => pop(false)} />, <GoldFilledButton key="yes" label={translateArabic('تأكيد')} onPress={() => pop(true)} />]}
    />
  );
}

/**
 * One dialog with three outcomes, told apart by its result: nothing for cancel,
 * `photoChoiceMarker` for the picture, and the trimmed text for save. The length is not checked
 * here, so a name of spaces closes with an empty text, which is not the same as cancelling.
 */
function EditDialog({ name }: { name: string }) {
  const pop = usePopRoute();
  // The current name is just the starting value. A later change of the prop does not overwrite
  // what the user is typing.
  const [text, setText] = useState(name);
  return (
    <GoldDialogFrame
      title={translateArabic('غيّر الاسم والصورة')}
      content={
        <div className="ge-fields" style={EDIT_TONES}>
          <label className="ge-label">
            {translateArabic('اسم الجروب')}
            <input dir="auto" value={text} maxLength={40} onChange={(e) => setText(e.target.value)} className="ge-name" data-testid="group-edit-name" />
          </label>
          <button type="button" onClick={() => pop(photoChoiceMarker)} className="ge-photo" data-testid="group-edit-photo">
            🖼️ {translateArabic('غيّر صورة الجروب')}
          </button>
        </div>
      }
      actions={[<DialogTextButton key="no" label={translateArabic('إلغاء')} onPress={() => pop()} />, <GoldFilledButton key="save" label={translateArabic('حفظ')} onPress={() => pop(text.trim())} />]}
    />
  );
}

/**
 * `danger` changes the look and nothing else. Any question before a destructive step has to come
 * from the handler behind `onTap`.
 */
function ActionRow({ icon, label, danger = false, onTap, testId }: { icon: string; label: string; danger?: boolean; onTap: () => void; testId: string }) {
  return (
    <button type="button" onClick={onTap} className={danger ? 'gi-row gi-danger' : 'gi-row'} data-testid={testId}>
      <span aria-hidden="true" className="gi-icon">
        {icon}
      </span>
      {label}
    </button>
  );
}

/**
 * A controlled switch: it shows `on`, and a tap merely reports the wanted value through
 * `onChange`. It moves when the page is drawn again with a new `on`, so a change the controller
 * does not take over leaves it where it was. The label wraps the input, which makes the whole row
 * tappable.
 */
function SwitchRow({ icon, title, subtitle, on, onChange, testId }: { icon: string; title: string; subtitle?: string; on: boolean; onChange: (v: boolean) => void; testId: string }) {
  return (
    <label className="gi-row">
      <span aria-hidden="true" className="gi-icon">
        {icon}
      </span>
      <span className="gi-words">
        <span className="gi-title">{title}</span>
        {subtitle !== undefined && <span className="gi-sub">{subtitle}</span>}
      </span>
      <input type="checkbox" role="switch" checked={on} onChange={(e) => onChange(e.target.checked)} className="gi-switch" data-testid={testId} />
    </label>
  );
}

/**
 * The controller decides and this component supplies what it cannot do alone: dialogs, the picture
 * picker, the friends page, toasts and closing. These are passed as callbacks that return plain
 * values, so the controller handles no view elements.
 */
export function GroupInfoPage({ groupId }: { groupId: number }) {
  const scope = useRouteScope();
  // The dialogs, the friends page and the profiles all open on this one navigator, so they stack
  // above this page.
  const nav = scope?.navigator ?? appNavigator;
  const pop = usePopRoute();
  const theme = useAppTheme();
  const page = useController(
    () =>
      new GroupInfoController(groupId, {
        // Compared strictly with true, so a dialog that closes without an answer counts as a
        // refusal, the same as pressing cancel.
        confirm: async (title, body) => (await showAppDialog<boolean>(() => <ConfirmDialog title={title} body={body} />, { navigator: nav, name: 'group_confirm' })) === true,
        // The result is passed on unchanged, so the controller has to tell the picture marker, a
        // name and a cancelled dialog apart.
        editDialog: (name) => showAppDialog<string>(() => <EditDialog name={name} />, { navigator: nav, name: 'group_edit' }),
        pickPhoto: async () => {
          // The same size and quality limits as when a group is created, so a replaced picture is
          // prepared just like a first one.
          const file = await pickImageExclusive(GROUP_PHOTO_QUALITY, 'gallery', GROUP_PHOTO_PX, { maxHeight: GROUP_PHOTO_PX, reencode: true });
          // No file chosen gives undefined, which the controller can tell from a picture that was
          // read.
          return file ? readBase64(file) : undefined;
        },
        addFriends: async (memberIds) => {
          // A new Set for each visit, so picks from a cancelled visit do not come back the next
          // time.
          const selected = new Set<string>();
          // The route returns only whether to go ahead. The chosen IDs come back through
          // `selected`, which the page has been editing in place while this waits.
          const ok = await nav.push<boolean>(() => <AddFriendsPage selectedIds={selected} memberIds={memberIds} />, { name: 'group_add' });
          // Both conditions are needed: after going back, the Set may hold picks that must be
          // ignored. With 2 and 7 picked and the button pressed, the result is ['2', '7'].
          return ok === true && selected.size > 0 ? [...selected] : undefined;
        },
        addMembers: (ids) => addGroupMembers(groupId, ids),
        toast: (t) => showToast(t),
        // Hands the result to whoever opened the page. The chat screen waits for it in `openInfo`
        // and may close itself in turn.
        close: (result) => pop(result),
      }),
  );
  // Both are read afresh on each render, so the rows below follow the controller's present state.
  const info = page.info;
  const rights = page.rights;
  const appBar = (
    <div className="gp-bar">
      <BackButton onTap={() => pop()} />
      <h1 className="gp-title">{translateArabic('معلومات الجروب')}</h1>
    </div>
  );
  let body: ReactNode;
  // Until a group has loaded, the page shows the error or, without one, the spinner. The error is
  // drawn in this branch alone, so one that arises later does not push out a group already on
  // screen.
  if (!info.group) {
    body = (
      <div className="gp-centre gp-wait" data-testid="group-info" data-group={groupId}>
        {page.error !== undefined ? <span data-testid="group-info-error">{page.error}</span> : <Spinner />}
      </div>
    );
  } else {
    const g = info.group;
    // Rows are collected first so that the card's frame can be left out when no right applies;
    // otherwise an empty box would remain.
    const card: ReactNode[] = [];
    // Each row depends on its own right, and they are pushed in the order shown. The explicit keys
    // let React keep a row's element when a change of rights adds or removes a neighbour.
    if (rights.addFriends) card.push(<ActionRow key="add" icon="➕" label={translateArabic('ضيف أصدقاء')} onTap={() => void page.onAddFriends()} testId="group-add-friends" />);
    if (rights.edit) card.push(<ActionRow key="edit" icon="✏️" label={translateArabic('غيّر الاسم والصورة')} onTap={() => void page.onEditNameAndPhoto()} testId="group-edit" />);
    // The icon shows the present state, while the title names the action and stays the same. The
    // new value goes to the controller, and `info.locked` decides what is drawn afterwards.
    if (rights.lock) card.push(<SwitchRow key="lock" icon={info.locked ? '🔒' : '🔓'} title={translateArabic('🔒 سكّر الجروب')} subtitle={translateArabic('بس إنت بتكتب، والباقيين بيقروا')} on={info.locked} onChange={(v) => void page.onLockChanged(v)} testId="group-lock" />);
    if (rights.mute) card.push(<SwitchRow key="mute" icon="🔕" title={translateArabic('كتم إشعارات الجروب')} on={info.muted} onChange={(v) => void page.onMuteChanged(v)} testId="group-mute" />);
    // Both sets of tones are needed, as the page holds member rows as well as page parts. The page
    // tones are spread last and win if the two share a name.
    body = (
      <div className="gi-page" style={{ ...groupMemberRowTones(theme), ...groupPageTones(theme) }} data-testid="group-info" data-group={groupId} aria-busy={page.busy}>
        <div className="gi-head">
          <GroupAvatarTile url={asText(g['avatar'])} size={88} />
          <div dir="auto" className="gi-name" data-testid="group-info-name">
            {asText(g['name'])}
          </div>
          <div className="gi-owner" data-testid="group-info-owner">
            {ownerLineText(info)}
          </div>
          <div className="gi-wipe">{wipeNoticeText(info.wipeHour)}</div>
        </div>
        {card.length > 0 && <div className="gi-card">{card}</div>}
        <h2 className="gi-section">{translateArabic('الأعضاء')}</h2>
        <div className="gi-members">
          {info.members.map((m) => (
            <MemberRow key={asText(m['id'])} m={m} removable={mayRemove(rights, m)} onKick={() => void page.onKick(m)} onProfile={() => void openScreen('profile', { userId: asText(m['id']) }, nav)} />
          ))}
        </div>
        <div className="gi-gap" />
        {rights.leave && (
          <div className="gi-leave-line">
            <button type="button" onClick={() => void page.onLeave()} className="gi-leave" data-testid="group-leave">
              {translateArabic('اطلع من الجروب')}
            </button>
          </div>
        )}
        {page.mayDelete && <ActionRow icon="🗑️" label={translateArabic('احذف الجروب')} danger onTap={() => void page.onDelete()} testId="group-delete" />}
      </div>
    );
  }
  return <AppPageScaffold appBar={appBar} body={body} />;
}

/**
 * Shows one thing at most at the end of the row: the owner's chip or the remove button. The owner
 * is tested first, so the owner's row has no remove button even if `removable` were true.
 */
function MemberRow({ m, removable, onKick, onProfile }: { m: JsonMap; removable: boolean; onKick: () => void; onProfile: () => void }) {
  // The ID rather than the name picks the colour of the avatar, so it stays the same after a
  // rename and differs between namesakes where their IDs lead to different colours.
  const id = asText(m['id']);
  const name = localizeDisplayName(asText(m['name']));
  return (
    <div className="gm-row" data-testid="group-member" data-id={id}>
      <button type="button" aria-label={name} onClick={onProfile} className="gm-face">
        <UserAvatar size={42} avatarUrl={asText(m['avatar'])} name={name} colourKey={id} />
      </button>
      {/* The box keeps the page's direction, so that a name in another script still starts by its
          picture; the name itself reads in its own. */}
      <span className="gm-name">
        <bdi>{name}</bdi>
      </span>
      {m['owner'] === true ? (
        <span className="gm-owner" data-testid="group-owner-chip">
          {translateArabic('صاحب الجروب')}
        </span>
      ) : (
        removable && (
          <button type="button" onClick={onKick} className="gm-kick" data-testid="group-kick">
            {translateArabic('شيل')}
          </button>
        )
      )}
    </div>
  );
}
