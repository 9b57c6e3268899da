/*
 * Draws the last step before a top-up is sent: the recipient, the amount, any bonus and what the
 * station keeps. It takes a Notifier instead of fixed values, so the form can change validity,
 * sending state and error while the sheet is open. Confirming calls the model's own callback; the
 * sheet makes no request itself. Once the form sets the model to undefined, the sheet pops its own
 * route.
 */
import { useEffect } from 'react';
import { fillPlaceholders, translateArabic } from '../../core/i18n/translate';
import { deskText, type DeskTextName } from './deskTexts';
import { usePopGuard, usePopRoute } from '../../core/nav/NavigatorView';
import { useNotifier, type Notifier } from '../../core/notifier';
import { LetterAvatar } from '../../widgets/avatar/LetterAvatar';
import { UiIcon } from '../../widgets/icons/icons';
import { formatDollars } from '../../widgets/moneyFormats';
import { LightThemeScope, PillActionButton } from '../../widgets/themed/lightPage';
import { PERCENT_SIGN, bonusTokens, type TopupRecipient } from './topupModel';
import { TOPUP_BONUS_GREEN, TOPUP_FIGURE, WALLET_ACTION, WALLET_CARD, WALLET_ERROR, WALLET_SECONDARY_TEXT } from '../walletLook';
import { FONT, SPACE } from '../../core/theme/scale';

/** What was reviewed when the sheet opened. */
export interface TopupReview {
  readonly recipient: TopupRecipient;
  readonly tokens: number;
  readonly dollars: number;
  /**
   * The balance at review time, from which the sheet works out the remainder: 5000 with 1000
   * tokens shows 4000.
   */
  readonly stationBalance: number;
  readonly owner: boolean;
  /**
   * The remainder line appears only when this is true.
   */
  readonly limited: boolean;
  /**
   * Undefined means no bonus applies; the sheet then counts it as 0 and leaves the bonus line out.
   */
  readonly bonusPercent: number | undefined;
}

/** The form's present state as the open sheet needs it. */
export interface ConfirmSheetModel {
  /**
   * Kept apart from `valid`: the figures stay as they were reviewed, and a later change of the
   * desk's data shows up as valid turning false instead of as new figures under the user's finger.
   */
  readonly review: TopupReview;
  readonly valid: boolean;
  readonly sending: boolean;
  /**
   * The name of a desk text, not the text itself; deskText turns it into words when the sheet
   * draws.
   */
  readonly sendError: DeskTextName | undefined;
  readonly confirm: () => void;
}

export function TopupConfirmSheet({ model }: { model: Notifier<ConfirmSheetModel | undefined> }) {
  const m = useNotifier(model);
  const pop = usePopRoute();
  // Reduced to a boolean so that the effect depends on the model being dropped, not on each new
  // model object the form publishes.
  const gone = m === undefined;
  // The sheet closes itself once the form has dropped its review (a top-up went through).
  useEffect(() => {
    if (gone) pop();
  }, [gone, pop]);
  // While sending, back does nothing: the outcome must be seen.
  usePopGuard(() => model.value?.sending === true);
  // Stands after the hooks because React needs the same hooks on each render. The guard above
  // reads model.value when asked, so it sees the current sending state rather than the one of the
  // last render, and it answers false once the model is undefined.
  if (!m) return null;
  const { review: r } = m;
  // With 1000 tokens and 15 percent, b is 150 and the line below shows a total of 1150.
  const p = r.bonusPercent ?? 0;
  const b = bonusTokens(r.tokens, p);
  const title = deskText('s3_topup_confirm_title');
  // Confirm gets a handler only while the review is valid and nothing is being sent. The "data
  // changed" line waits until sending ends, so a balance that moves during the send doesn't raise
  // it. A send error leaves the sheet open, and confirm can be tapped again if the review is still
  // valid.
  return (
    <LightThemeScope>
      <div style={{ padding: SPACE.xxl }}>
        <div data-testid="topup-sheet" style={{ background: WALLET_CARD, borderRadius: 24, padding: 20, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: SPACE.lg, textAlign: 'center' }}>
          <UiIcon name="topup" size={52} />
          <h2 style={{ margin: 0, fontSize: 21, fontWeight: 700 }}>{title}</h2>
          <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.lg }}>
            <LetterAvatar name={r.recipient.name} pictureUrl={r.recipient.avatar} size={42} colour={WALLET_ACTION} />
            <div style={{ textAlign: 'start' }}>
              <div dir="auto" style={{ fontWeight: 700 }}>
                {r.recipient.name}
              </div>
              <div style={{ fontSize: FONT.small, color: WALLET_SECONDARY_TEXT }}>
                <span dir="ltr">{r.recipient.id}</span>
              </div>
            </div>
          </div>
          <div style={{ fontSize: FONT.title, lineHeight: 1.6 }}>
            {fillPlaceholders(deskText('s3_topup_confirm_body'), { n: r.tokens, name: r.recipient.name, id: r.recipient.id })}
          </div>
          {r.dollars > 0 && (
            <div dir="ltr" style={{ fontSize: 25, fontWeight: 700, color: TOPUP_FIGURE }}>
              {formatDollars(r.dollars)}
            </div>
          )}
          {p > 0 && (
            <div data-testid="topup-sheet-bonus" style={{ color: TOPUP_BONUS_GREEN, fontSize: FONT.label, fontWeight: 700 }}>
              {`🎁 ${translateArabic('زيادة الوكيل')} ${p}${PERCENT_SIGN} = +${b} · ${translateArabic('المجموع')} ${r.tokens + b}`}
            </div>
          )}
          {r.limited && <div style={{ color: WALLET_SECONDARY_TEXT, fontSize: FONT.body }}>{deskText('s3_topup_after').replace('{n}', String(r.stationBalance - r.tokens))}</div>}
          {!m.valid && !m.sending && (
            <div role="alert" style={{ color: WALLET_ERROR, fontSize: FONT.small }}>
              {deskText('s3_topup_changed')}
            </div>
          )}
          {m.sendError !== undefined && (
            <div role="alert" style={{ color: WALLET_ERROR, fontSize: FONT.small }}>
              {deskText(m.sendError)}
            </div>
          )}
          <div data-testid="topup-confirm" style={{ width: '100%' }}>
            <PillActionButton label={deskText(m.sending ? 's3_working' : 's3_confirm')} icon="equipped_check" background={WALLET_ACTION} onTap={m.valid && !m.sending ? m.confirm : undefined} />
          </div>
          <button
            type="button"
            data-testid="topup-cancel"
            disabled={m.sending}
            onClick={() => pop()}
            style={{ border: 'none', background: 'transparent', color: TOPUP_FIGURE, font: 'inherit', fontSize: FONT.label, fontWeight: 800, padding: SPACE.lg, cursor: m.sending ? 'default' : 'pointer' }}
          >
            {deskText('s3_cancel')}
          </button>
        </div>
      </div>
    </LightThemeScope>
  );
}
