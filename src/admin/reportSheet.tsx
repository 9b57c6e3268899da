// Reporting a person or one chat message to the app's staff: six fixed reasons, a short note, one
// "report" call. The reason goes in Arabic whatever language the app shows.

import { currentLanguageDir } from '../core/i18n/languageStore';
import { markArabic } from '../core/i18n/mark';
import { useState } from 'react';
import { apiErrorText, callApi } from '../core/api/callApi';
import { isolateText, translateArabic } from '../core/i18n/translate';
import { appNavigator, type AppNavigator } from '../core/nav/navigator';
import { usePopRoute } from '../core/nav/NavigatorView';
import type { JsonMap } from '../core/readers';
import { AppStore } from '../core/store/appStore';
import { useAppTheme } from '../core/theme/useAppTheme';
import { withOpacity } from '../core/theme/color';
import { useBusyAction } from '../widgets/busyAction';
import { GoldFilledButton } from '../widgets/gold';
import { showToast } from '../widgets/toast';
import { DANGER_TONE, TEXT_ON_COLOUR } from '../core/theme/tones';
import { FONT, RADIUS, SPACE } from '../core/theme/scale';

/**
 * The Arabic text of an entry is its React key, the value that marks it as chosen and the reason
 * that is sent, so two entries must not share one. The emoji also serves as the `data-reason`
 * handle. The array order is the order on screen.
 */
const REPORT_REASONS: readonly { emoji: string; reason: string }[] = [
  { emoji: '🔞', reason: markArabic('محتوى جنسي أو إباحي') },
  { emoji: '🧒', reason: markArabic('خطر على الأطفال أو استغلال قاصر') },
  { emoji: '😡', reason: markArabic('تحرّش أو إساءة') },
  { emoji: '💰', reason: markArabic('احتيال أو نصب') },
  { emoji: '🎭', reason: markArabic('انتحال شخصية') },
  { emoji: '🚫', reason: markArabic('محتوى مسيء أو غير لائق') },
];

/**
 * `targetId` is the person even when one message is reported; the message itself goes in
 * `messageId`, with `kind` set to 'message' by the caller. `name` is shown in the title and is not
 * sent.
 */
interface ReportTarget {
  readonly targetId: string;
  readonly name: string;
  readonly room?: string;
  readonly messageId?: number;
  readonly kind?: 'user' | 'message';
}

/**
 * Builds the body of the call without sending it, so it can be checked alone. `{ targetId: '9',
 * room: '101', messageId: 7, kind: 'message' }` with an empty note gives target '9', target_type
 * 'message', note '', mid 7 and room '101'. The type comes from `kind` alone: a `messageId`
 * without it still goes out as 'user'.
 */
export function reportFields(t: ReportTarget, reason: string, note: string): JsonMap {
  const fields: JsonMap = { target: t.targetId, target_type: t.kind ?? 'user', reason, note: note.trim() };
  // Compared with undefined, not tested for truth, so a message id of 0 or an empty room name
  // would still be sent.
  if (t.messageId !== undefined) fields['mid'] = t.messageId;
  if (t.room !== undefined) fields['room'] = t.room;
  return fields;
}

async function sendReport(fields: JsonMap): Promise<void> {
  await callApi('report', fields);
}


/**
 * Holds the choice and the note until they are sent. `send` checks the reason, makes the call
 * under the busy mark, then closes the route; a failure leaves the sheet open with both inputs as
 * they were.
 */
function ReportSheet({ target, stillShown }: { target: ReportTarget; stillShown: () => boolean }) {
  const theme = useAppTheme();
  const pop = usePopRoute();
  // Nothing is chosen beforehand, so the person has to pick a reason before a report can go out.
  const [reason, setReason] = useState<string | undefined>(undefined);
  const [note, setNote] = useState('');
  const sends = useBusyAction<'send'>();
  // Sent: the sheet is closing and keeps saying it sends.
  const [sent, setSent] = useState(false);
  // `sends.busy` covers the call and `sent` covers the time after it, while the sheet is leaving.
  // With the busy mark alone the button would come back to life during the closing and could send
  // the same report twice.
  const sending = sent || sends.busy;
  const send = async () => {
    // Tested before the busy run starts, so a missing reason costs no request and the button stays
    // usable.
    if (reason === undefined) {
      showToast(translateArabic('اختر سبب البلاغ'));
      return;
    }
    await sends.run('send', async () => {
      try {
        await sendReport(reportFields(target, reason, note));
      } catch (e) {
        // Returns with `sent` still false, so once the run ends the button works again for another
        // try.
        showToast(apiErrorText(e));
        return;
      }
      // Set before `pop`, so the button is already held when the sheet begins to close.
      setSent(true);
      pop();
      // Asked after the call and not before it, because the calling screen may have gone while the
      // report was on its way. The report has been sent either way; only the thanks is dropped.
      if (stillShown()) showToast(translateArabic('تم إرسال البلاغ ✅ شكراً لك'));
    });
  };
  return (
    <div
      style={{ background: theme.surface, color: theme.text, borderTopLeftRadius: 22, borderTopRightRadius: 22, padding: '14px 16px', paddingBottom: 'calc(16px + env(safe-area-inset-bottom, 0px))', display: 'flex', flexDirection: 'column', gap: SPACE.lg, maxHeight: '90dvh', overflowY: 'auto', boxSizing: 'border-box' }}
      data-testid="report-sheet"
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.md }}>
        <span style={{ fontSize: 22 }} aria-hidden="true">
          🚩
        </span>
        <span dir={currentLanguageDir()} style={{ fontSize: 15.5, fontWeight: 900, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }}>
          {`${translateArabic('الإبلاغ عن مخالفة')} — ${isolateText(target.name)}`}
        </span>
      </div>
      <div style={{ fontSize: FONT.hint, color: theme.mutedText }}>{translateArabic('اختر سبب البلاغ:')}</div>
      <div role="radiogroup" style={{ display: 'flex', flexDirection: 'column', gap: SPACE.sm }}>
        {REPORT_REASONS.map((r) => {
          // Compares the Arabic source text and not the translated label, so the mark does not
          // depend on the language shown.
          const on = r.reason === reason;
          return (
            <button
              key={r.reason}
              type="button"
              role="radio"
              aria-checked={on}
              data-reason={r.emoji}
              onClick={() => setReason(r.reason)}
              style={{ display: 'flex', alignItems: 'center', gap: SPACE.lg, padding: '10px 12px', borderRadius: RADIUS.control, border: `1px solid ${on ? DANGER_TONE : withOpacity(theme.border, 0.6)}`, background: on ? withOpacity(DANGER_TONE, 0.15) : theme.surface, color: theme.text, font: 'inherit', textAlign: 'start', cursor: 'pointer' }}
            >
              <span style={{ fontSize: 17 }} aria-hidden="true">
                {r.emoji}
              </span>
              <span style={{ flex: 1, fontSize: FONT.strong, fontWeight: 700 }}>{translateArabic(r.reason)}</span>
              {on && (
                <span style={{ color: DANGER_TONE, fontWeight: 900 }} aria-hidden="true">
                  ✓
                </span>
              )}
            </button>
          );
        })}
      </div>
      <input
        type="text"
        value={note}
        maxLength={200}
        onChange={(e) => setNote(e.target.value)}
        placeholder={translateArabic('ملاحظة إضافية (اختياري)')}
        aria-label={translateArabic('ملاحظة إضافية (اختياري)')}
        data-testid="report-note"
        style={{ background: theme.surface, color: theme.text, border: `1px solid ${withOpacity(theme.border, 0.8)}`, borderRadius: RADIUS.control, padding: '10px 12px', font: 'inherit', fontSize: FONT.strong }}
      />
      <GoldFilledButton
        label={translateArabic(sending ? markArabic('جارٍ الإرسال…') : markArabic('إرسال البلاغ'))}
        onPress={sending ? undefined : () => void send()}
        style={{ width: '100%', background: DANGER_TONE, color: TEXT_ON_COLOUR }}
      />
    </div>
  );
}

/**
 * The report sheet; reporting myself or nobody only says so. Completes when the sheet has closed.
 * `stillShown` tells whether the calling screen is still there for the thank-you toast.
 */
export async function showReportDialog(target: ReportTarget, { navigator = appNavigator, stillShown = () => true }: { navigator?: AppNavigator; stillShown?: () => boolean } = {}): Promise<void> {
  // A signed-out user has no id, which becomes '' here and matches only the empty target already
  // refused by the first test. With user '1', target '1' is refused and '9' goes on. Both refusals
  // share one toast, and no request is made.
  if (target.targetId === '' || target.targetId === (AppStore.userId ?? '')) {
    showToast(translateArabic('لا يمكنك الإبلاغ عن نفسك'));
    return;
  }
  await navigator.showModalSheet(() => <ReportSheet target={target} stillShown={stillShown} />, { name: 'report' });
}
