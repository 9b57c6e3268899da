// The people actions of the agency page: the owner's invitation, kick, gem reset and answers to
// leave requests, and a member's own leave request. Each runs behind its own busy key, so a
// second tap while it runs sends nothing.

import { apiErrorText, callApi } from '../core/api/callApi';
import { BusyGuard } from '../core/busy';
import { translateArabic } from '../core/i18n/translate';
import { asText, type JsonMap } from '../core/readers';
import { BRAND_GOLD } from '../core/theme/brand';
import { DANGER_TONE } from '../core/theme/tones';


function sendAgencyInviteRequest(room: string, to: string, role: string): Promise<JsonMap> {
  return callApi('agency_invite', { room, to, role });
}

function kickAgencyMember(room: string, user: string): Promise<JsonMap> {
  return callApi('agency_kick', { room, user });
}

/**
 * The gem reset is posted under the action name `agency_exchange`; a test or log that looks for a
 * "reset" action will not find one.
 */
function resetMemberGemsRequest(room: string, user: string): Promise<JsonMap> {
  return callApi('agency_exchange', { room, user });
}

/**
 * The flag travels as 1 or 0, not as a JSON boolean.
 */
function respondAgencyLeave(room: string, user: string, accept: boolean): Promise<JsonMap> {
  return callApi('agency_leave_respond', { room, user, accept: accept ? 1 : 0 });
}

function requestAgencyLeave(room: string): Promise<JsonMap> {
  return callApi('agency_leave', { room });
}

/** What the actions need of the page. */
export interface MembersPage {
  readonly roomId: string;
  /**
   * Read after a request has been awaited, when the page may already be gone.
   */
  readonly isDisposed: boolean;
  toast(text: string): void;
  load(): Promise<void>;
  /**
   * The actions pass in an `action` that may reject, and they neither catch that, toast it nor
   * reload afterwards; all of this is left to the implementation.
   */
  confirmAndRun(title: string, text: string, confirmLabel: string, colour: string, action: () => Promise<unknown>): Promise<void>;
}

// i18n-ignore: the sign of a name the reply leaves out, the same in every language
const NO_NAME = '؟';
// i18n-ignore: the question mark closing a title, written in the reading's own script
const QUESTION = '؟';

/**
 * Stands in only for an absent or null name; an empty string passes through as it is.
 */
export function memberName(m: JsonMap): string {
  const n = m['name'];
  return n === undefined || n === null ? NO_NAME : asText(n);
}

export class AgencyMemberActions {
  /**
   * One guard serves all the actions, and the key decides what blocks what. 'invite' and
   * 'leave_request' are single, while kick, reset and leave answers carry the user's ID, so
   * `kick:5` holds back neither `kick:6` nor `reset:5`.
   */
  readonly busy: BusyGuard<string>;

  constructor(
    private readonly page: MembersPage,
    changed: () => void,
  ) {
    this.busy = new BusyGuard<string>(changed);
  }

  async sendInvite(typed: string, role: 'host' | 'supporter'): Promise<void> {
    const to = typed.trim();
    if (to === '') return;
    await this.busy.run('invite', async () => {
      try {
        const reply = await sendAgencyInviteRequest(this.page.roomId, to, role);
        // `||` rather than `??`, so an empty name in the reply also falls back to the typed ID.
        this.page.toast(`${translateArabic('أُرسلت الدعوة إلى')} ${asText(reply['name']) || to} 🏛️`);
      } catch (e) {
        this.page.toast(apiErrorText(e));
      }
    });
  }

  async confirmKick(m: JsonMap): Promise<void> {
    const user = asText(m['id']);
    // The guard wraps the dialog as well as the request, so a second tap while the question is
    // still open does not open another.
    await this.busy.run(`kick:${user}`, () =>
      this.page.confirmAndRun(
        `${translateArabic('طرد')} ${memberName(m)} ${translateArabic('من الوكالة؟')}`,
        translateArabic('سيبقى في الغرفة لكن يتوقف كسبه للجواهر الوردية فوراً.'),
        translateArabic('طرد'),
        DANGER_TONE,
        () => kickAgencyMember(this.page.roomId, user),
      ),
    );
  }

  async confirmResetGems(m: JsonMap): Promise<void> {
    const user = asText(m['id']);
    await this.busy.run(`reset:${user}`, () =>
      this.page.confirmAndRun(
        `💵 ${translateArabic('تصفير جواهر')} ${memberName(m)}${QUESTION}`,
        translateArabic('سيصفَّر عدّاد جواهره ورصيده الوردي بالكامل (بعد دفعك له). لا يمكن التراجع.'),
        translateArabic('تصفير'),
        BRAND_GOLD,
        async () => {
          // Must come before the toast: a rejected request then leaves this function early and no
          // success is announced.
          await resetMemberGemsRequest(this.page.roomId, user);
          this.page.toast(translateArabic('صُفّرت جواهره وأرباحه 💵'));
        },
      ),
    );
  }

  async answerLeave(req: JsonMap, accept: boolean): Promise<void> {
    // Leave requests name the person in `user_id`, whereas member rows use `id`.
    const user = asText(req['user_id']);
    await this.busy.run(`leave:${user}`, async () => {
      try {
        await respondAgencyLeave(this.page.roomId, user, accept);
      } catch (e) {
        this.page.toast(apiErrorText(e));
        // Without this return a failed answer would go on to the success toast and the reload.
        return;
      }
      if (accept) this.page.toast(translateArabic('غادر الوكالة'));
      // The page can be closed while the answer is on its way, and a closed page is not reloaded.
      if (!this.page.isDisposed) await this.page.load();
    });
  }

  async sendLeaveRequest(): Promise<void> {
    await this.busy.run('leave_request', () =>
      this.page.confirmAndRun(
        translateArabic('🚪 طلب مغادرة الوكالة'),
        translateArabic('سيصل طلبك لمالك الوكالة وينتظر موافقته. لا يمكنك الانضمام لوكالة أخرى قبل مغادرة هذه.'),
        translateArabic('إرسال الطلب'),
        DANGER_TONE,
        async () => {
          await requestAgencyLeave(this.page.roomId);
          this.page.toast(translateArabic('أُرسل طلب المغادرة لمالك الوكالة 🚪'));
        },
      ),
    );
  }
}
