/*
 * Shows the conditions for becoming a top-up agent and sends the user's application. The check
 * loads the rules and a state, and that state decides what stands under the rules: the send button
 * for "open", a status line for anything else. Sending puts the reply in the place of the check's
 * data, so the sheet moves on to the new state without loading again.
 */
import { useEffect, useRef, useState } from 'react';
import { callApi } from '../../core/api/callApi';
import { translateArabic } from '../../core/i18n/translate';
import { appNavigator, type AppNavigator } from '../../core/nav/navigator';
import { asText } from '../../core/readers';
import { useBusyAction } from '../../widgets/busyAction';
import { useResource } from '../../widgets/useResource';
import { errorText } from './errorText';
import { DarkSheet, SheetLoadFallback } from './StationSelfFillPage';
import { LABEL_ON_GOLD } from '../../core/theme/tones';
import { FONT, RADIUS } from '../../core/theme/scale';
import { DARK_SHEET_ERROR, WALLET_GOLD_CARD } from '../walletLook';

/** The line under the rules for a state other than "open"; empty for an unknown state. */
export function applyStatusText(state: string, message: string): string {
  // Only "pending" uses the server's message, with a fixed text when that is empty. The sheet
  // draws its button for "open", so that state is not asked about here.
  switch (state) {
    case 'agent':
      return `✅ ${translateArabic('إنت أصلاً تاجر شحن')}`;
    case 'pending':
      return message !== '' ? message : `⏳ ${translateArabic('طلبك عند المالك — بيوافق عليه هو')}`;
    case 'google':
      return `❌ ${translateArabic('حسابك لسا مو مربوط بجوجل. اربطه من الإعدادات وبعدين ارجع قدّم')}`;
    default:
      return '';
  }
}

/** A user asks the owner to make him a top-up agent. */
export function TopupAgentApplyPage() {
  // The check field is what separates looking from applying: the same endpoint called with an
  // empty body sends the application. Dropping it would apply as soon as the sheet opens.
  const check = useResource(() => callApi('tp_apply', { check: 1 }), [], { errorText });
  const data = check.data;
  // The request's failure; the check's own is drawn in place of the rules, with its retry.
  const [error, setError] = useState('');
  const guard = useBusyAction<'apply'>();
  const busy = guard.busy;
  // Filled only by a reply to sending. When the sheet is opened again on a pending request it is
  // empty, and the fixed text is shown.
  const [message, setMessage] = useState('');
  const open = useRef(true);
  // The flag is raised in the effect as well as in the ref's initial value, because strict mode's
  // extra cleanup in development would otherwise leave it false.
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  async function apply(): Promise<void> {
    await guard.run('apply', async () => {
      try {
        const r = await callApi('tp_apply', {});
        // After the sheet is closed, a late reply changes nothing here; the failure path makes the
        // same test.
        if (!open.current) return;
        // The whole reply becomes the data, so both the rules and the state are read from it from
        // now on.
        check.set(r);
        setMessage(asText(r['msg']));
      } catch (e) {
        if (open.current) setError(errorText(e));
      }
    });
  }

  // Read before the data is known to exist, but used only inside the branch that requires data.
  const state = asText(data?.['state']);
  return (
    <DarkSheet title={`🤝 ${translateArabic('بدي صير تاجر شحن')}`} testId="tp-apply-sheet">
      {!data && <SheetLoadFallback resource={check} />}
      {error !== '' && (
        <div role="alert" style={{ color: DARK_SHEET_ERROR }}>
          {error}
        </div>
      )}
      {data && (
        <>
          {/* The conditions are the server's text, shown as text. */}
          <div dir="auto" style={{ whiteSpace: 'pre-wrap', lineHeight: 1.7, fontSize: FONT.label }}>
            {asText(data['rules'])}
          </div>
          {state === 'open' ? (
            <button type="button" data-testid="tp-apply-send" disabled={busy} onClick={() => void apply()} style={{ border: 'none', borderRadius: RADIUS.panel, padding: 14, background: WALLET_GOLD_CARD, color: LABEL_ON_GOLD, font: 'inherit', fontWeight: 900, cursor: 'pointer', opacity: busy ? 0.6 : 1 }}>
              {`✅ ${translateArabic('موافق، ابعت طلبي')}`}
            </button>
          ) : (
            <div data-testid="tp-apply-status" role="status" dir="auto" style={{ textAlign: 'center', fontWeight: 700 }}>
              {applyStatusText(state, message)}
            </div>
          )}
        </>
      )}
    </DarkSheet>
  );
}

export function openTopupAgentApplySheet(navigator: AppNavigator = appNavigator): Promise<unknown> {
  // The label repeats the sheet's title and is translated at opening, so it follows the language
  // in use at that moment.
  return navigator.showModalSheet(() => <TopupAgentApplyPage />, { name: 'tp_apply', label: translateArabic('بدي صير تاجر شحن') });
}
