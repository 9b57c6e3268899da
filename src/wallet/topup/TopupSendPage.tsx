/*
 * Draws the top-up form and carries one transfer from a typed recipient ID, through an amount and
 * an optional bonus, to a confirmation sheet. Typing an ID starts a delayed lookup; a matching
 * recipient together with a valid amount unlocks the review. Opening the review freezes its values
 * in a ref, and after each render an effect tells the sheet whether the form and display still
 * match them. Confirming sends the frozen values, not the live ones. The timer and the sheet call
 * through refs that hold the newest functions, so they act on the latest render. Lookup, sending,
 * paging and error reports go to the host through props.
 */
import { useEffect, useRef, useState } from 'react';
import { fillPlaceholders, translateArabic } from '../../core/i18n/translate';
import { deskText, type DeskTextName } from './deskTexts';
import { appNavigator } from '../../core/nav/navigator';
import { Notifier, useNotifier } from '../../core/notifier';
import { AppStore } from '../../core/store/appStore';
import { LetterAvatar } from '../../widgets/avatar/LetterAvatar';
import { UiIcon } from '../../widgets/icons/icons';
import { useBusyAction } from '../../widgets/busyAction';
import { useResource } from '../../widgets/useResource';
import { useTickerModeEnabled } from '../../widgets/clockBuilders';
import { AppearAnimation } from '../../widgets/motion/AppearAnimation';
import { LightThemeScope, PillActionButton, SoftCard } from '../../widgets/themed/lightPage';
import { RecentList, chipClass, digitsOnly, field, textButton, tokensText } from './topupSendParts';
import { TopupConfirmSheet, type ConfirmSheetModel, type TopupReview } from './TopupConfirmSheet';
import {
  PERCENT_SIGN,
  bonusTokens,
  clampBonus,
  isAmountValid,
  isValidUserId,
  normalizeDigits,
  tokensPerDollar,
  typedNumber,
  type TopupDisplayState,
  type TopupRecentEntry,
  type TopupRecipient,
} from './topupModel';
import { TOPUP_DESK_TONES, TOPUP_SENT_GREEN, TOPUP_STATION_FILL, WALLET_ACTION, WALLET_ERROR, WALLET_GREEN, WALLET_GREEN_GROUND, WALLET_PAGE, WALLET_SECONDARY_TEXT } from '../walletLook';
import { TEXT_ON_COLOUR } from '../../core/theme/tones';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';

/**
 * The host's side of the form. An undefined result from agentBonusFor hides the bonus field and
 * sends no bonus, while 0 still shows it. A false result from send counts as a failure, just as a
 * rejection does. Leaving out loadMore removes the button for older entries.
 */
interface TopupSendPageProps {
  display: TopupDisplayState;
  lookup: (id: string) => Promise<TopupRecipient | undefined>;
  send: (who: string, tokens: number, dollars?: number, bonus?: number) => Promise<boolean>;
  agentBonusFor: (id: string) => number | undefined;
  loadMore?: () => Promise<void>;
  close: () => void;
  reportError: (e: unknown) => void;
}

/** The desk's form: recipient, amount, bonus, review; the host posts. */
export function TopupSendPage(p: TopupSendPageProps) {
  const { display } = p;
  const foreground = useNotifier(AppStore.appInFront);
  const pageActive = useTickerModeEnabled();
  const [idText, setIdText] = useState('');
  const [customTokens, setCustomTokens] = useState('');
  const [customUsd, setCustomUsd] = useState('');
  const [bonusText, setBonusText] = useState('');
  // The ID whose bonus was last filled in. It keeps a second lookup of the same ID from
  // overwriting a percentage edited by hand.
  const bonusFor = useRef('');
  // Tokens and dollars form one choice and are set together. Dollars stay 0 on the quick-amount
  // desk, and both return to 0 after a successful send or a change of desk.
  const [tokens, setTokens] = useState(0);
  const [dollars, setDollars] = useState(0);
  // One send in flight, even for two taps on confirm within one frame.
  const sender = useBusyAction<'send'>();
  const sending = sender.busy;
  const paging = useBusyAction<'more'>();
  const [sendError, setSendError] = useState<DeskTextName | undefined>();
  const [lastSuccess, setLastSuccess] = useState<TopupRecentEntry | undefined>();
  // The pending delayed lookup. An edit, a started lookup, a change of desk and unmounting each
  // cancel it.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Lets a send that finishes after the page is gone skip its state updates.
  const mounted = useRef(true);
  // The same digits as idText, but readable at once: state set in an event handler shows only in
  // the next render, while a lookup may need the text sooner.
  const idRef = useRef('');
  // The values frozen when the review opened. Undefined means that no review is open, which also
  // stops the effect that feeds the sheet.
  const review = useRef<TopupReview | undefined>(undefined);
  // Carries the model to the open sheet. useRef keeps the first instance, so page and sheet share
  // one notifier across renders.
  const sheet = useRef(new Notifier<ConfirmSheetModel | undefined>(undefined));
  const lastOwner = useRef(display.owner);
  // The ID the lookup asks about, and its last failure for the host's report.
  const lookupFor = useRef('');
  // Kept beside the resource's own error state because confirming the lookup's failure to the host
  // needs the value that was thrown.
  const lookupFailure = useRef<unknown>(undefined);
  // The recipient of the typed ID, or null when the server names nobody (or somebody else); a new
  // edit or the other desk drops it with any reply still on its way.
  const lookup = useResource<TopupRecipient | null>(
    async () => {
      // Copied before the wait, so the reply is compared with the ID it was asked for even if
      // lookupFor changes meanwhile.
      const t = lookupFor.current;
      try {
        const found = await p.lookup(t);
        // A reply counts only if its normalised ID equals the one asked for and its name is not
        // blank. Storing the normalised ID lets canReview compare it directly with the typed one.
        return found && normalizeDigits(found.id) === t && found.name.trim() !== '' ? { ...found, id: t } : null;
      } catch (e) {
        // Noted for lookupRecipient to report, then thrown again so that the resource records the
        // failure and lookupError can show it.
        lookupFailure.current = e;
        throw e;
      }
    },
    [display.owner],
    { lazy: true },
  );
  const lookingUp = lookup.loading;
  // Null (nobody found) and undefined (no answer yet) both mean no recipient here; the next line
  // tells them apart so that only null reads as not found.
  const recipient = lookup.data ?? undefined;
  const lookupError: DeskTextName | undefined = lookup.error !== undefined ? 's3_topup_lookup_error' : lookup.data === null ? 's3_topup_not_found' : undefined;

  useEffect(() => {
    // Set here as well as in the ref's initial value, because React's Strict Mode runs the cleanup
    // and the effect once more in development, which would otherwise leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  // The gate for the inputs and actions: the app is in front, this page is active and no send is
  // running. It is part of canReview, so an open review also counts as not valid while its send
  // runs.
  const canAct = foreground && pageActive && !sending;
  const normalized = normalizeDigits(idText);
  const agentPct = recipient ? p.agentBonusFor(recipient.id) : undefined;
  // The percentage comes from the editable field, not from the agent's default, and stays
  // undefined for a recipient who is no agent.
  const bonusPercent = agentPct === undefined ? undefined : clampBonus(typedNumber(bonusText));
  const amountValid = isAmountValid(display, tokens, dollars);
  // The ID comparison ties the recipient to the text now in the field, so a name found for one ID
  // can't be reviewed under another.
  const canReview = canAct && !lookingUp && recipient !== undefined && recipient.id === normalized && amountValid;
  const rate = tokensPerDollar(display.packs);

  // A display of the other desk (owner or agent) starts the form afresh.
  if (lastOwner.current !== display.owner) {
    lastOwner.current = display.owner;
    clearTimeout(timer.current);
    setTokens(0);
    setDollars(0);
    setLastSuccess(undefined);
    setCustomTokens('');
    setCustomUsd('');
  }

  // Reached from the typing delay, the Enter key and the verify button. It does nothing while the
  // form is inactive or the ID is not valid.
  async function lookupRecipient(): Promise<void> {
    const t = normalizeDigits(idRef.current);
    if (!canAct || !isValidUserId(t)) return;
    // Enter or the button may come before the delay ends; without this the timer would start a
    // second lookup for the same ID.
    clearTimeout(timer.current);
    lookupFor.current = t;
    // A falsy result ends this run before it can report an error or fill in a bonus.
    if (!(await lookup.restart())) return;
    if (lookup.error !== undefined) {
      p.reportError(lookupFailure.current);
      return;
    }
    const r = lookup.data;
    const pct = r ? p.agentBonusFor(r.id) : undefined;
    // Fills in the agent's percentage once per recipient. With a default of 10 edited to 15,
    // verifying the same ID again keeps 15; a different agent's ID replaces it.
    if (r && pct !== undefined && bonusFor.current !== r.id) {
      bonusFor.current = r.id;
      setBonusText(String(pct));
    }
  }
  // A timer set in one render fires in a later one. Calling through this ref gives it the current
  // canAct and props instead of those from the keystroke.
  const lookupLatest = useRef(lookupRecipient);
  lookupLatest.current = lookupRecipient;

  // Each edit first withdraws what belonged to the old ID, namely the timer, the lookup and the
  // success note, and then schedules a new lookup if the ID is valid.
  function onIdChanged(text: string): void {
    const next = digitsOnly(text, 20);
    idRef.current = next;
    setIdText(next);
    clearTimeout(timer.current);
    // Done at once rather than when the delayed lookup starts, so the former recipient's name
    // doesn't stand under the new digits.
    lookup.reset();
    setLastSuccess(undefined);
    // Waits for a pause of 350 ms. With valid IDs after keystrokes at 0 and 200 ms, the first
    // timer is cancelled and one lookup starts at about 550 ms.
    if (isValidUserId(normalizeDigits(next))) timer.current = setTimeout(() => void lookupLatest.current(), 350);
  }

  // The shared way to choose an amount by chip or by field. Dollar choices pass both numbers;
  // plain token amounts pass 0 dollars, which the chips' pressed state relies on.
  function selectAmount(t: number, d: number): void {
    if (!canAct) return;
    setTokens(t);
    setDollars(d);
    setLastSuccess(undefined);
    setSendError(undefined);
  }

  // Compares the frozen review with the live form and display. A difference in one value is
  // enough: if the station balance was 500 at review and is now 400, the review is void even when
  // the tokens would still fit.
  const reviewStillValid = (r: TopupReview | undefined): boolean =>
    r !== undefined &&
    canReview &&
    bonusPercent === r.bonusPercent &&
    recipient !== undefined &&
    recipient.id === r.recipient.id &&
    recipient.name === r.recipient.name &&
    tokens === r.tokens &&
    dollars === r.dollars &&
    display.stationBalance === r.stationBalance &&
    display.owner === r.owner &&
    display.limited === r.limited;

  // Checks the review again at the moment of the tap, since the display may have changed while the
  // sheet was open.
  async function confirmSend(): Promise<void> {
    const r = review.current;
    if (!r || !reviewStillValid(r)) return;
    await sender.run('send', async () => {
      setSendError(undefined);
      try {
        // The arguments come from the frozen review, so what is sent is what the sheet was given
        // to show.
        const ok = await p.send(r.recipient.id, r.tokens, r.dollars, r.bonusPercent);
        if (!mounted.current) return;
        if (ok) {
          // The same moment in two forms: whole seconds, so 5999 ms gives 5, and a Date whose
          // milliseconds help identify the success card's animation.
          setLastSuccess({ ...r.recipient, tokens: r.tokens, dollars: r.dollars, at: Math.floor(Date.now() / 1000), time: new Date() });
          setTokens(0);
          setDollars(0);
          setCustomTokens('');
          setCustomUsd('');
          // Cleared before the sheet's model, so that the effect after the next render finds no
          // review and doesn't put a model back.
          review.current = undefined;
          sheet.current.value = undefined;
        } else {
          // A refusal keeps the amount and the review. The text says the top-up was not confirmed
          // and asks for a look at the history before another try.
          setSendError('s3_topup_send_error');
        }
      } catch (e) {
        if (!mounted.current) return;
        setSendError('s3_topup_send_error');
        p.reportError(e);
      }
    });
  }

  // Freezes the present choice, publishes the first model and then opens the sheet, in that order,
  // so the sheet has a model from its first drawing.
  function openReview(): void {
    if (!canReview || !recipient) return;
    // Takes focus from the input, which closes the on-screen keyboard on touch devices before the
    // sheet appears.
    (document.activeElement as HTMLElement | null)?.blur?.();
    const r: TopupReview = { recipient, tokens, dollars, stationBalance: display.stationBalance, owner: display.owner, limited: display.limited, bonusPercent };
    review.current = r;
    setSendError(undefined);
    const n = sheet.current;
    // Valid can start as true because canReview has just held and the review was built from the
    // same render's values.
    n.value = { review: r, valid: true, sending: false, sendError: undefined, confirm: () => void confirmLatest.current() };
    void appNavigator
      .showModalSheet(() => <TopupConfirmSheet model={n} />, { name: 'topup_confirm', barrierDismissible: false, label: deskText('s3_topup_confirm_title') })
      .then(() => {
        // Runs once the sheet's promise resolves. Dropping the review stops later renders from
        // feeding a closed sheet.
        n.value = undefined;
        review.current = undefined;
      });
  }

  // The open sheet follows the form: every render hands it what it shows now.
  const confirmLatest = useRef(confirmSend);
  confirmLatest.current = confirmSend;
  // Has no dependency list on purpose of freshness: it must run after each render to catch changes
  // in form, display or sending state. The page doesn't subscribe to this notifier, so writing to
  // it causes no render loop here.
  useEffect(() => {
    const r = review.current;
    if (!r) return;
    sheet.current.value = { review: r, valid: reviewStillValid(r), sending, sendError, confirm: () => void confirmLatest.current() };
  });

  // Failures are caught inside the action and go to the host; the form itself shows no text for
  // them.
  async function loadMore(): Promise<void> {
    const more = p.loadMore;
    if (!canAct || !more) return;
    // One page at a time: a tap while one loads sends nothing.
    await paging.run('more', () => more().catch((e: unknown) => p.reportError(e)));
  }

  // For display only, with a missing percentage counted as 0. The send passes the percentage, not
  // this number of tokens.
  const bonusAdd = bonusTokens(tokens, bonusPercent ?? 0);
  return (
    <LightThemeScope>
      <div data-testid="topup-desk" style={{ minHeight: '100%', background: WALLET_PAGE, padding: 18, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', gap: 14, ...TOPUP_DESK_TONES }}>
        <header style={{ display: 'flex', alignItems: 'center', gap: SPACE.lg }}>
          <UiIcon name="topup" size={38} />
          <h1 style={{ flex: 1, margin: 0, fontSize: 24, fontWeight: 700 }}>{deskText('s3_topup_title')}</h1>
          <button type="button" aria-label={deskText('g_close')} title={deskText('g_close')} onClick={p.close} style={{ ...textButton, color: 'inherit' }}>
            <UiIcon name="close_round" size={28} />
          </button>
        </header>
        <AppearAnimation enabled={foreground && pageActive} identity="station">
          <div data-testid="topup-station" style={{ borderRadius: 27, background: TOPUP_STATION_FILL, color: TEXT_ON_COLOUR, padding: 20, display: 'flex', alignItems: 'center', gap: SPACE.xl }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={{ fontSize: FONT.label, fontWeight: 700 }}>{deskText('s3_topup_balance')}</div>
              <div data-testid="topup-station-balance" style={{ fontSize: 42, fontWeight: 700, overflow: 'hidden', textOverflow: 'ellipsis' }}>
                <span dir="ltr">{display.stationBalance}</span>
              </div>
              <div style={{ fontSize: FONT.small, opacity: 0.92 }}>{deskText(display.limited ? 's3_topup_from_balance' : 's3_topup_owner_packs')}</div>
            </div>
            <UiIcon name="topup" size={70} />
          </div>
        </AppearAnimation>
        <SoftCard>
          <label htmlFor="topup-id" style={{ display: 'block', fontSize: FONT.section, fontWeight: 700, marginBottom: SPACE.lg }}>
            {deskText('s3_topup_recipient')}
          </label>
          <input
            id="topup-id"
            data-testid="topup-id"
            inputMode="numeric"
            enterKeyHint="done"
            autoComplete="off"
            placeholder={deskText('s3_topup_id_hint')}
            value={idText}
            disabled={!canAct}
            onChange={(e) => onIdChanged(e.target.value)}
            onKeyDown={(e) => {
              // Looks the ID up at once instead of waiting for the typing delay.
              if (e.key === 'Enter') void lookupRecipient();
            }}
            style={field}
          />
          <div aria-live="polite" style={{ marginTop: SPACE.lg }}>
            {lookingUp && (
              <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.sm, color: WALLET_SECONDARY_TEXT, fontSize: FONT.small }}>
                <UiIcon name="ad_pending" size={24} />
                {deskText('s3_topup_lookup')}
              </div>
            )}
            {recipient && (
              <div data-testid="topup-recipient" style={{ display: 'flex', alignItems: 'center', gap: SPACE.lg, background: WALLET_GREEN_GROUND, borderRadius: RADIUS.card, padding: SPACE.lg }}>
                <LetterAvatar name={recipient.name} pictureUrl={recipient.avatar} size={40} colour={WALLET_GREEN} />
                <div style={{ flex: 1, minWidth: 0 }}>
                  <div dir="auto" style={{ fontWeight: 700 }}>
                    {recipient.name}
                  </div>
                  <div style={{ fontSize: FONT.small, color: WALLET_SECONDARY_TEXT }}>
                    <span dir="ltr">{recipient.id}</span>
                  </div>
                </div>
                <UiIcon name="equipped_check" size={23} />
              </div>
            )}
            {lookupError !== undefined && <div style={{ color: WALLET_ERROR, fontSize: FONT.small }}>{deskText(lookupError)}</div>}
            {!recipient && !lookingUp && isValidUserId(normalized) && (
              <button type="button" data-testid="topup-lookup-retry" disabled={!canAct} onClick={() => void lookupRecipient()} style={textButton}>
                {deskText('s3_topup_verify')}
              </button>
            )}
          </div>
        </SoftCard>
        <SoftCard>
          <h2 style={{ margin: '0 0 10px', fontSize: FONT.section, fontWeight: 700 }}>{deskText(display.owner ? 's3_topup_owner_packs' : 's3_topup_amount')}</h2>
          {display.owner ? (
            <>
              <div style={{ display: 'flex', flexWrap: 'wrap', gap: 9 }}>
                {display.packs.map((pk) => {
                  // Both numbers must match. At a rate of 100, typing 5 dollars gives 500 tokens,
                  // so a pack of 550 tokens for 5 dollars stays unpressed.
                  const on = tokens === pk.tokens && dollars === pk.dollars;
                  return (
                    <button
                      key={`${pk.dollars}-${pk.tokens}`}
                      type="button"
                      data-testid={`topup-pack-${pk.dollars}-${pk.tokens}`}
                      aria-pressed={on}
                      disabled={!canAct}
                      onClick={() => {
                        // Empties the free field so that it doesn't show a different amount from
                        // the chosen pack.
                        setCustomUsd('');
                        selectAmount(pk.tokens, pk.dollars);
                      }}
                      className={chipClass(on)}
                    >
                      <span dir="ltr" className="td-pack-dollars">{`$${pk.dollars.toFixed(2)}`}</span>
                      <span className="td-pack-tokens">{tokensText(pk.tokens)}</span>
                    </button>
                  );
                })}
              </div>
              <label style={{ display: 'block', marginTop: SPACE.xl, fontSize: FONT.small }}>
                {deskText('s3_topup_other_usd')}
                <input
                  data-testid="topup-custom-usd"
                  inputMode="numeric"
                  value={customUsd}
                  disabled={!canAct}
                  onChange={(e) => {
                    const t = digitsOnly(e.target.value, 4);
                    setCustomUsd(t);
                    const d = typedNumber(t);
                    // The tokens follow from the dollars at the packs' rate: with a rate of 100,
                    // typing 7 selects 700 tokens for 7 dollars.
                    selectAmount(d * rate, d);
                  }}
                  style={{ ...field, marginTop: SPACE.sm }}
                />
              </label>
              {dollars >= 1 && !display.packs.some((pk) => pk.dollars === dollars) && <div style={{ fontSize: FONT.small, marginTop: SPACE.sm }}>{tokensText(dollars * rate)}</div>}
            </>
          ) : (
            <>
              <div style={{ display: 'flex', flexWrap: 'wrap', gap: SPACE.md }}>
                {display.quickAmounts.map((n) => {
                  // An amount typed in the free field also presses its chip when the numbers
                  // agree, because both store 0 dollars.
                  const on = tokens === n && dollars === 0;
                  return (
                    <button
                      key={n}
                      type="button"
                      data-testid={`topup-qty-${n}`}
                      aria-pressed={on}
                      disabled={!canAct}
                      onClick={() => {
                        setCustomTokens('');
                        selectAmount(n, 0);
                      }}
                      className={chipClass(on, true)}
                    >
                      {n}
                    </button>
                  );
                })}
              </div>
              <label style={{ display: 'block', marginTop: SPACE.xl, fontSize: FONT.small }}>
                {deskText('s3_topup_other')}
                <input
                  data-testid="topup-custom"
                  inputMode="numeric"
                  value={customTokens}
                  disabled={!canAct}
                  onChange={(e) => {
                    const t = digitsOnly(e.target.value, 18);
                    setCustomTokens(t);
                    // The typed number is the token count itself; no rate applies on this desk.
                    selectAmount(typedNumber(t), 0);
                  }}
                  style={{ ...field, marginTop: SPACE.sm }}
                />
              </label>
            </>
          )}
          {agentPct !== undefined && (
            <label style={{ display: 'block', marginTop: SPACE.xl, fontSize: FONT.small }}>
              {`🎁 ${translateArabic('نسبة زيادة وكيل الشحن')} (0–50) ${PERCENT_SIGN}`}
              <input data-testid="topup-bonus-pct" inputMode="numeric" value={bonusText} disabled={!canAct} onChange={(e) => setBonusText(digitsOnly(e.target.value, 4))} style={{ ...field, marginTop: SPACE.sm }} />
              <span style={{ display: 'block', marginTop: SPACE.sm }}>
                {tokens < 1 ? translateArabic('بتنضاف فوق الباقة لكازيته') : `+${bonusAdd} · ${translateArabic('المجموع')} ${tokens + bonusAdd}`}
              </span>
            </label>
          )}
          {display.limited && display.stationBalance < tokens && <div style={{ color: WALLET_ERROR, fontSize: FONT.small, marginTop: SPACE.md }}>{deskText('s3_topup_insufficient')}</div>}
        </SoftCard>
        <div data-testid="topup-continue">
          <PillActionButton label={deskText('s3_topup_continue')} icon="coins" background={WALLET_ACTION} onTap={canReview ? openReview : undefined} />
        </div>
        {lastSuccess && (
          <AppearAnimation identity={`${lastSuccess.id}:${lastSuccess.time.getTime()}`}>
            <SoftCard background={WALLET_GREEN_GROUND}>
              <div role="status" style={{ display: 'flex', alignItems: 'center', gap: SPACE.md, color: TOPUP_SENT_GREEN, fontSize: FONT.body, fontWeight: 700 }}>
                <UiIcon name="equipped_check" size={30} />
                <span>{fillPlaceholders(deskText('s3_topup_success'), { n: lastSuccess.tokens, name: lastSuccess.name })}</span>
              </div>
            </SoftCard>
          </AppearAnimation>
        )}
        <RecentList recent={display.recent} />
        {p.loadMore && (
          <button type="button" data-testid="topup-more" disabled={!canAct || paging.busy} onClick={() => void loadMore()} style={{ ...textButton, alignSelf: 'center' }}>
            {deskText('s3_more')}
          </button>
        )}
        <div style={{ height: 'calc(env(safe-area-inset-bottom, 0px) + 24px)' }} />
      </div>
    </LightThemeScope>
  );
}
