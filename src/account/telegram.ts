import { apiErrorText, callApi } from '../core/api/callApi';
import { translateArabic } from '../core/i18n/translate';
import { asText, type JsonMap } from '../core/readers';
import { AppStore } from '../core/store/appStore';
import { linkOpener } from '../platform/links';
import { allowedTelegramLink, tabOpener, type PendingTab } from './telegramLink';
import { TelegramPoll } from './telegramPoll';

/** What the Telegram sequence shows: its toasts and the waiting dialog. */
export interface TelegramUi {
  toast(text: string): void;
  /** Shows the waiting dialog for the poll; the dialog closes itself when the poll ends. */
  showWaitDialog(poll: TelegramPoll): void;
}

/**
 * Posts "tg_start". When linking with a session at hand the request names the account to link;
 * otherwise it carries no fields of its own.
 */
export function startTelegramLogin(link: boolean): Promise<JsonMap> {
  const fields: JsonMap = {};
  if (link && AppStore.userId && AppStore.token) {
    fields['id_self'] = AppStore.userId;
    fields['token_self'] = AppStore.token;
  }
  return callApi('tg_start', fields);
}

/** Polls with the waiting dialog open; the "done" reply, or nothing. */
async function pollTelegramLogin(ui: TelegramUi, loginToken: string): Promise<JsonMap | undefined> {
  const poll = new TelegramPoll(loginToken);
  ui.showWaitDialog(poll);
  return poll.run();
}

// Without a tab (a blocked pop-up) the link goes to the platform's opener; it has passed the
// Telegram check, which is narrower than the general one.
function openLink(tab: PendingTab | undefined, url: string): boolean {
  try {
    return tab ? tab.navigate(url) : linkOpener().open(url);
  } catch {
    return false;
  }
}

interface TelegramSignInOptions {
  /** Link Telegram to the signed-in account instead of signing in. */
  link?: boolean;
  /** Whether the calling screen is still shown. */
  isShown: () => boolean;
  ui: TelegramUi;
}

/**
 * The whole Telegram sequence: start, hand-over, wait. Call it inside the tap: it opens the blank
 * tab before its first wait. Returns the "done" reply or nothing; shows its own messages.
 */
export async function telegramSignIn(opts: TelegramSignInOptions): Promise<JsonMap | undefined> {
  const { ui, isShown } = opts;
  const tab = tabOpener()();
  const say = (text: string) => {
    if (isShown()) ui.toast(text);
  };
  let start: JsonMap;
  try {
    start = await startTelegramLogin(opts.link ?? false);
  } catch (e) {
    tab?.close();
    say(`${translateArabic('تعذّر بدء تلغرام')}: ${apiErrorText(e)}`);
    return undefined;
  }
  const loginToken = asText(start['login_token']);
  if (loginToken === '') {
    tab?.close();
    say(translateArabic('تعذّر بدء تلغرام'));
    return undefined;
  }
  let opened = false;
  for (const raw of [asText(start['tg_link']), asText(start['deep_link'])]) {
    if (raw === '') continue;
    const url = allowedTelegramLink(raw);
    if (url === undefined) continue;
    if (openLink(tab, url)) {
      opened = true;
      break;
    }
  }
  if (!opened) {
    tab?.close();
    say(translateArabic('تعذّر فتح تطبيق تلغرام — تأكّد من تثبيته'));
    return undefined;
  }
  if (!isShown()) return undefined;
  return pollTelegramLogin(ui, loginToken);
}
