// The salary view of a host or agent, drawn from the display state. It does no server work: each
// action is the target page's callback, run one at a time and only while the page is in front.

import { appLanguage } from '../../core/i18n/languageStore';
import { translateKey } from '../../core/i18n/translate';
import { useNotifier } from '../../core/notifier';
import { useTickerModeEnabled } from '../../widgets/clockBuilders';
import { formatDollars } from '../../widgets/formats';
import { useBusyAction } from '../../widgets/busyAction';
import { AppIcon } from '../../widgets/rows/AppIcon';
import { AppearAnimation } from '../../widgets/motion/AppearAnimation';
import { useAppInFront } from '../../widgets/motion/inFront';
import { LightSectionTitle, LightThemeScope, PillActionButton, SoftCard } from '../../widgets/themed/lightPage';
import { fill, MeterRow, NextLevelCard, SalaryCard, Side, TeamRow, WindowCard, WithdrawalRow } from './hostSalaryParts';
import { daysToNextWindow, hasOpenRequest, hoursMeterText, isAgentRole, meterRatio, salaryHint, type TargetDisplayState } from './targetState';
import { SALARY_AGENT_CARD, SALARY_AGENT_FIGURE, SALARY_HOURS, WALLET_ACTION, WALLET_GREY_TEXT, WALLET_INK, WALLET_PAGE } from '../walletLook';
import { FONT, SPACE } from '../../core/theme/scale';

/**
 * The page holds no salary data of its own: state arrives already parsed, and a fresh state from
 * the parent is what changes the figures after an action.
 */
interface HostSalaryPageProps {
  state: TargetDisplayState;
  withdraw: () => Promise<void>;
  /**
   * Optional: without it the "more" button under the history is not drawn.
   */
  moves?: () => Promise<void>;
  explain: () => Promise<void>;
  /**
   * Called directly by the close button, outside runAction, so the page can be left even while an
   * action is running.
   */
  back: () => void;
  /**
   * Receives whatever an action throws. The page shows no error itself.
   */
  reportError: (error: unknown) => void;
}

/**
 * Shared by the two text buttons; each adds its own opacity, 0.5 while no action may start.
 */
const textButton = { border: 'none', background: 'transparent', font: 'inherit', cursor: 'pointer', padding: '10px 14px', display: 'inline-flex', alignItems: 'center', gap: SPACE.sm, fontWeight: 800, color: WALLET_ACTION } as const;

export function HostSalaryPage({ state: s, withdraw, moves, explain, back, reportError }: HostSalaryPageProps) {
  // A change of language draws the texts again (the direction follows the document's).
  useNotifier(appLanguage);
  // All actions share the single key 'act'. That is what makes a running withdrawal block the
  // explanation and the moves as well; separate keys would let them overlap.
  const guard = useBusyAction<'act'>();
  // The value as of this draw, good for labels and disabled states. runAction asks the guard
  // itself, because this one may be a draw behind.
  const busy = guard.busy;
  const foreground = useAppInFront();
  const active = useTickerModeEnabled();
  // Three conditions at once: the app is in front, tickers are enabled for this part of the tree,
  // and no action is running. It gates every action on the page.
  const canAct = foreground && active && !busy;
  // Withdrawing also needs the permission from the state and no open request. A request already
  // paid does not count as open, so a paid row and an enabled button can stand together.
  const canWithdraw = canAct && s.mayWithdraw && !hasOpenRequest(s);
  // Leaves busy out on purpose of the animations: starting an action must not switch off the
  // cards' appearance, while leaving the foreground does.
  const moving = foreground && active;

  // The one way into withdraw, explain and moves. It starts nothing when the page may not act, and
  // it handles the action's failure itself, so the buttons can call it with void and leave no
  // rejected promise behind.
  const runAction = async (action: () => Promise<void>) => {
    // The guard closes the gap between two taps before the redraw.
    if (!canAct || guard.isBusy('act')) return;
    // The guard stays taken until the action's promise settles. An action that returned before its
    // work was done would free the buttons too early.
    await guard.run('act', async () => {
      try {
        await action();
      } catch (e) {
        // Caught inside the guarded function, so a refused action ends like a finished one: the
        // guard is released and the buttons come back.
        reportError(e);
      }
    });
  };

  // Null means there is nothing to explain, and the hint line is then left out altogether.
  const hint = salaryHint(s);
  // A hint has one of three shapes: ready text shown as it is, a key alone, or a key with a number
  // to fill in. The number is tested against undefined, so a count of 0 is still filled in and not
  // taken for missing.
  const hintText = hint === null ? '' : 'text' in hint ? hint.text : hint.n === undefined ? translateKey(hint.key) : fill(hint.key, { n: hint.n });
  // Decides whether the commission and team sections are drawn. Role "both" passes as well as a
  // pure agent, while "host" does not.
  const agent = isAgentRole(s.role);

  // The withdraw button is turned off by passing no onTap, while the text buttons use disabled.
  // The range meter shows both limits but fills towards the lower one: with 5 dollars and limits
  // of 10 and 600 it measures 5 against 10. History keys join the id with the position, so two
  // rows with the same id still get different keys. The pending row's identity includes its
  // status, so it changes when the request moves on.
  return (
    <LightThemeScope>
      <div data-testid="host-salary" data-busy={busy ? '' : undefined} style={{ background: WALLET_PAGE, minHeight: '100%', paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
        <div style={{ padding: 18 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.lg }}>
            <AppIcon name="target" size={38} />
            <div style={{ flex: 1, minWidth: 0 }}>
              <h1 style={{ margin: 0, fontSize: 24, fontWeight: 900, color: WALLET_INK }}>{translateKey('s3_target_title')}</h1>
              <div dir="auto" style={{ fontSize: FONT.small, color: WALLET_GREY_TEXT }}>
                {s.agency}
              </div>
            </div>
            <button type="button" onClick={back} aria-label={translateKey('g_close')} title={translateKey('g_close')} className="vz-hit44" style={{ border: 'none', background: 'transparent', padding: SPACE.xs, cursor: 'pointer', display: 'inline-flex' }} data-testid="target-close">
              <AppIcon name="close_round" size={26} />
            </button>
          </div>
          <div style={{ marginTop: 20 }}>
            <AppearAnimation enabled={moving} identity="salary">
              <SalaryCard s={s} />
            </AppearAnimation>
          </div>
          {s.progressTarget > 0 && <NextLevelCard s={s} />}
          <SoftCard style={{ marginTop: 18, display: 'flex', flexDirection: 'column', gap: 22 }}>
            <MeterRow testId="meter-hours" icon="on_mic" label={translateKey('s3_mic_hours')} value={hoursMeterText(s)} colour={SALARY_HOURS} ratio={meterRatio(s.hours, s.minHours)} />
            <MeterRow testId="meter-range" icon="agency_dollar" label={translateKey('s3_withdraw_range')} value={`${s.minDollars} – ${s.maxDollars} USD`} colour={WALLET_ACTION} ratio={meterRatio(s.dollars, s.minDollars)} />
          </SoftCard>
          <WindowCard s={s} days={daysToNextWindow(s.nextChange, Date.now())} />
          <div style={{ marginTop: SPACE.xxl }} data-testid="target-withdraw">
            <PillActionButton icon="agency_dollar" background={WALLET_ACTION} label={busy ? translateKey('s3_working') : translateKey('s3_withdraw')} onTap={canWithdraw ? () => void runAction(withdraw) : undefined} />
          </div>
          {hint !== null && (
            <div dir="auto" data-testid="target-hint" style={{ marginTop: SPACE.lg, textAlign: 'center', fontSize: FONT.small, color: WALLET_GREY_TEXT }}>
              {hintText}
            </div>
          )}
          {s.pending !== null && (
            <div style={{ marginTop: 14 }}>
              <AppearAnimation enabled={moving} identity={`${s.pending.id}:${s.pending.status}`}>
                <WithdrawalRow w={s.pending} testId="target-pending" />
              </AppearAnimation>
            </div>
          )}
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <button type="button" disabled={!canAct} onClick={() => void runAction(explain)} style={{ ...textButton, opacity: canAct ? 1 : 0.5 }} data-testid="target-explain">
              <AppIcon name="info" size={18} />
              {translateKey('s3_how')}
            </button>
          </div>
          <LightSectionTitle title={translateKey('s3_history')} />
          {s.history.length === 0 && <div style={{ fontSize: FONT.body, color: WALLET_GREY_TEXT }}>{translateKey('s3_no_history')}</div>}
        </div>
        <Side>
          {s.history.map((w, i) => (
            <WithdrawalRow key={`${w.id}:${i}`} w={w} />
          ))}
        </Side>
        {moves && (
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <button type="button" disabled={!canAct} onClick={() => void runAction(moves)} style={{ ...textButton, opacity: canAct ? 1 : 0.5 }} data-testid="target-history-more">
              {translateKey('s3_more')}
            </button>
          </div>
        )}
        {agent && (
          <Side>
            <LightSectionTitle title={translateKey('s3_agent_commission')} />
            <SoftCard background={SALARY_AGENT_CARD} style={{ display: 'flex', alignItems: 'center', gap: SPACE.xl }}>
              <AppIcon name="agency" size={42} />
              <div>
                <div style={{ fontSize: 30, fontWeight: 900, color: SALARY_AGENT_FIGURE }} data-testid="agent-earned">
                  <span dir="ltr">{formatDollars(s.agentEarned)}</span>
                </div>
                <div style={{ fontSize: FONT.small, color: WALLET_GREY_TEXT }}>{fill('s3_agent_rate', { n: s.agentPercent })}</div>
              </div>
            </SoftCard>
            <LightSectionTitle title={translateKey('s3_my_team')} />
            {s.team.map((m, i) => (
              <TeamRow key={i} m={m} />
            ))}
          </Side>
        )}
        <div style={{ height: 24 }} />
      </div>
    </LightThemeScope>
  );
}
