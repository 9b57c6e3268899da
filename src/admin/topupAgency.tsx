// Making a user a top-up agent: his ID, a check of whom it names, a confirmation, then the
// appointment ("team_topup"). The panel home's team actions and the team page run it.

import { apiErrorText, callApi } from '../core/api/callApi';
import { translateArabic } from '../core/i18n/translate';
import { usePopRoute } from '../core/nav/NavigatorView';
import type { AppNavigator } from '../core/nav/navigator';
import { asText, type JsonMap } from '../core/readers';
import { showAppDialog } from '../widgets/dialogs';
import { DialogTextButton, GoldDialogFrame, GoldFilledButton } from '../widgets/gold';
import { showTextPrompt } from '../widgets/textPrompt';
import { localizeDisplayName } from '../widgets/textStyles';
import { AdminAvatar } from './kit/adminKit';
import { FONT, SPACE } from '../core/theme/scale';

/** "team_topup": with `check` it only asks whom the ID names. */
function teamTopup(to: string, check: boolean): Promise<JsonMap> {
  // Both steps share one action, so only the `check: 1` field keeps the first call from appointing
  // anyone. That call alone is marked as a read; the appointment goes out without the option
  // because it changes something.
  return check ? callApi('team_topup', { to, check: 1 }, { read: true }) : callApi('team_topup', { to });
}

/** Where the flow runs: its page's navigator, whether the page is still shown, its toasts. */
interface FlowPage {
  readonly navigator?: AppNavigator;
  /**
   * A method rather than a plain value, because the flow asks again after each await: the page may
   * have gone while a dialog was open or a call was running.
   */
  isShown(): boolean;
  toast(text: string): void;
}

function topupAgentIdDialog(navigator?: AppNavigator): Promise<string | undefined> {
  return showTextPrompt({
    name: 'topup_agent_id',
    navigator,
    title: `💳 ${translateArabic('افتح وكالة شحن')}`,
    intro: <div style={{ fontSize: FONT.body, lineHeight: 1.6 }}>{translateArabic('خلّي حدا وكيل شحن — كازيته بيعبّيها المالك')}</div>,
    hint: translateArabic('آيدي الشخص'),
    numeric: true,
    confirm: translateArabic('متابعة'),
    testId: 'topup-agent-id',
  });
}

/**
 * Each button closes the dialog's own route with its answer, true or false, and
 * topupAgentConfirmDialog receives that answer as the dialog's result.
 */
function ConfirmBody({ id, check }: { id: string; check: JsonMap }) {
  const pop = usePopRoute();
  // An empty name falls back to the ID, so the avatar and the bold line still have something to
  // show: for ID 15 without a name, both use "15".
  const name = asText(check['name']) || id;
  const avatar = check['avatar'];
  return (
    <GoldDialogFrame
      title={`💳 ${translateArabic('تأكيد')}`}
      content={
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: SPACE.md, textAlign: 'center' }} data-testid="topup-agent-confirm">
          <AdminAvatar name={name} url={avatar} size={44} />
          <strong dir="auto">{localizeDisplayName(name)}</strong>
          <span>{`🆔 ${id}`}</span>
          {asText(check['msg']) !== '' && (
            <span dir="auto" style={{ fontSize: FONT.hint, opacity: 0.8 }}>
              {asText(check['msg'])}
            </span>
          )}
        </div>
      }
      actions={[
        <DialogTextButton key="no" label={translateArabic('إلغاء')} onPress={() => pop(false)} />,
        <GoldFilledButton key="yes" label={translateArabic('افتح وكالة شحن')} onPress={() => pop(true)} />,
      ]}
    />
  );
}

async function topupAgentConfirmDialog(id: string, check: JsonMap, navigator?: AppNavigator): Promise<boolean> {
  // Only an explicit true counts as a yes. A dialog closed without an answer gives undefined,
  // which the comparison turns into false, so nobody is appointed by dismissing it.
  return (await showAppDialog<boolean>(() => <ConfirmBody id={id} check={check} />, { name: 'topup_agent_confirm', navigator })) === true;
}

/**
 * The two questions the flow puts to the user, separate from the calls and their order, so that a
 * caller can answer them without the real dialogs.
 */
interface AppointmentUi {
  askId(): Promise<string | undefined>;
  confirm(id: string, check: JsonMap): Promise<boolean>;
}

/** True when the appointment went through; nothing otherwise. */
export async function openTopupAgencyFlow(page: FlowPage, ui: AppointmentUi = dialogUi(page.navigator)): Promise<true | undefined> {
  // A cancelled prompt and one holding only spaces both end up as the empty text and stop the flow
  // silently, while " 42 " goes on as "42".
  const id = ((await ui.askId()) ?? '').trim();
  if (id === '' || !page.isShown()) return undefined;
  let check: JsonMap;
  try {
    check = await teamTopup(id, true);
  } catch (e) {
    if (page.isShown()) page.toast(apiErrorText(e));
    return undefined;
  }
  if (!page.isShown()) return undefined;
  // The page is asked about after the answer, not before it: a yes given once the page has gone
  // must not appoint anyone.
  if (!(await ui.confirm(id, check)) || !page.isShown()) return undefined;
  let reply: JsonMap;
  try {
    reply = await teamTopup(id, false);
  } catch (e) {
    if (page.isShown()) page.toast(apiErrorText(e));
    return undefined;
  }
  // The appointment has already gone through here, so a page that has gone loses only the toast;
  // the caller still gets true. A reply without a message is toasted as a tick.
  if (page.isShown()) page.toast(asText(reply['msg']) || '✓');
  return true;
}

function dialogUi(navigator?: AppNavigator): AppointmentUi {
  return { askId: () => topupAgentIdDialog(navigator), confirm: (id, check) => topupAgentConfirmDialog(id, check, navigator) };
}

/** The team page's name for the flow. */
export const appointTopupAgent = openTopupAgencyFlow;
