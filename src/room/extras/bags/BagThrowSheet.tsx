// The fill-and-throw sheet: amount, people and delay, the balance, and a throw that asks for a
// second, confirming tap. Any change between the two taps asks again.

import { useState } from 'react';
import { apiErrorText } from '../../../core/api/callApi';
import { translateArabic } from '../../../core/i18n/translate';
import { useRouteScope } from '../../../core/nav/NavigatorView';
import { formatSignedThousands } from '../../../widgets/formats';
import { showToast } from '../../../widgets/toast';
import { useBusyAction } from '../../../widgets/busyAction';
import { extrasSession, roomNavigator } from '../extrasHost';
import { fetchLuckyBagConfig, throwLuckyBag } from './bagActions';
import { BAG_GOLD, BAG_INK, BAG_RED, BAG_SOFT_RED, BagSheetHeader, bagSheetStyle, LuckyBagChip, LuckyBagStepsRow, Spinner } from './bagLook';
import { canAddPerson, canThrowNow, changeBagChoice, initialBagChoice, quickPeople, type BagChoiceChange, type BagThrowConfig } from './luckyBagList';
import { TEXT_ON_COLOUR } from '../../../core/theme/tones';
import { FONT, RADIUS, SPACE } from '../../../core/theme/scale';
import { whiteAt } from '../../../core/theme/brand';

/**
 * Shared by the headings for amount, people and delay so that they keep the same spacing.
 */
const labelStyle = { color: whiteAt(0.7), fontSize: FONT.hint, fontWeight: 800, margin: '12px 0 8px' } as const;

/**
 * The visible text is only a sign, so the spoken name comes from `label`. Disabling the real
 * button, and not just greying it, keeps taps from reaching `onTap` at a limit.
 */
function RoundButton({ sign, label, enabled, onTap }: { sign: '−' | '+'; label: string; enabled: boolean; onTap: () => void }) {
  return (
    <button type="button" aria-label={label} disabled={!enabled} onClick={onTap} style={{ width: 40, height: 40, borderRadius: RADIUS.control, background: whiteAt(0.07), border: `1px solid ${whiteAt(0.14)}`, color: enabled ? BAG_GOLD : whiteAt(0.24), fontSize: 22, fontWeight: 900, cursor: enabled ? 'pointer' : 'default' }}>
      {sign}
    </button>
  );
}

/**
 * `cfg` is a snapshot loaded before the sheet opened. The balance, the limits and the permission
 * shown here come from it and do not follow later changes while the sheet is up.
 */
export function BagThrowSheet({ roomId, cfg }: { roomId: string; cfg: BagThrowConfig }) {
  const scope = useRouteScope();
  const [choice, setChoice] = useState(() => initialBagChoice(cfg));
  // True after the first tap on the throw button. It changes the label and colour, and it lets the
  // next tap send.
  const [armed, setArmed] = useState(false);
  const guard = useBusyAction<'throw'>();
  // Thrown: the sheet keeps its spinner while it closes.
  const [thrown, setThrown] = useState(false);
  // The guard stops being busy when the request ends, but `thrown` stays true. After a success the
  // controls therefore remain locked while the sheet is leaving, so the same bag cannot be thrown
  // twice.
  const busy = thrown || guard.busy;
  const [error, setError] = useState('');
  // The amount, people and delay controls all come through here, so disarming cannot be missed for
  // one of them. Someone who armed a throw of 500 and then picks 1,000 must tap twice again, and
  // so never confirms a cost other than the one displayed.
  const change = (c: BagChoiceChange) => {
    // The choice must not move while a request built from it is under way.
    if (busy) return;
    setChoice(changeBagChoice(choice, cfg, c));
    setArmed(false);
  };
  const close = () => {
    if (scope) scope.navigator.remove(scope.route);
  };
  const onThrow = async () => {
    // `busy` is the value from the last render, so the guard is asked as well at the moment of the
    // tap. The permission and the minimum amount of 1 are checked here too, independently of the
    // button's disabled state.
    if (busy || guard.isBusy('throw') || !cfg.canThrow || choice.amount < 1) return;
    // The first tap only arms and returns, with nothing sent. With an amount of 500 the label then
    // asks for confirmation and repeats that cost.
    if (!armed) {
      setArmed(true);
      return;
    }
    await guard.run('throw', async () => {
      // The message from an earlier attempt is removed before the new one, so an old error is not
      // shown beside the spinner.
      setError('');
      try {
        await throwLuckyBag(roomId, choice);
        // Set before closing, and only after the request has succeeded; a failure skips both lines
        // and leaves the sheet open.
        setThrown(true);
        close();
      } catch (e) {
        // After a failure the button returns to its first state, so trying again takes two taps.
        // The choice itself is kept.
        setArmed(false);
        setError(apiErrorText(e));
      }
    });
  };
  // While sending, the button is disabled but not greyed: the style tests `busy` apart from
  // `enabled`, so it keeps the red of the armed state behind the spinner.
  const enabled = !busy && canThrowNow(cfg, choice);
  const cost = formatSignedThousands(choice.amount);
  // Without permission to throw, the whole form is replaced by one message, though the explanation
  // and the steps still show. In the delay row 0 reads as immediately and other values as minutes;
  // those keys include the position, so a repeated delay does not clash.
  return (
    <div style={bagSheetStyle} data-testid="bag-throw-sheet">
      <BagSheetHeader />
      <h2 style={{ fontSize: FONT.section, fontWeight: 900, textAlign: 'center', margin: 0 }}>{translateArabic('🎒 الحقيبة المحظوظة')}</h2>
      <p style={{ color: whiteAt(0.54), fontSize: FONT.meta, lineHeight: 1.45, textAlign: 'center', margin: '4px 0 10px' }}>
        {cfg.auto
          ? translateArabic('بتعبّي حقيبة من رصيدك وبترميها بالغرفة — وقت الفتح بتتوزّع لحالها على كل يلي بالغرفة بحصص عشوائية')
          : translateArabic('بتعبّي حقيبة من رصيدك وبترميها بالغرفة — يلي حاضرين بيكبسوا «افتح» وكل واحد بياخد حصة عشوائية')}
      </p>
      <LuckyBagStepsRow auto={cfg.auto} />
      {!cfg.canThrow ? (
        <div style={{ marginTop: 14, color: BAG_SOFT_RED, fontSize: FONT.body, fontWeight: 800, textAlign: 'center' }}>{translateArabic('حسابك ما بيقدر يرمي حقيبة')}</div>
      ) : (
        <>
          <div style={labelStyle}>{translateArabic('قديش توكن بالحقيبة؟')}</div>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: SPACE.md }}>
            {cfg.amounts.map((a) => (
              <LuckyBagChip key={a} label={formatSignedThousands(a)} selected={a === choice.amount} disabled={busy} onTap={() => change({ kind: 'amount', amount: a })} />
            ))}
          </div>
          <div style={labelStyle}>{translateArabic('لكم شخص؟')}</div>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <RoundButton sign="−" label={translateArabic('أقل')} enabled={!busy && choice.people >= 2} onTap={() => change({ kind: 'minus' })} />
            <div data-testid="bag-people" style={{ flex: 1, textAlign: 'center', fontSize: 22, fontWeight: 900 }} aria-live="polite">
              {choice.people}
            </div>
            <RoundButton sign="+" label={translateArabic('أكثر')} enabled={!busy && canAddPerson(choice, cfg)} onTap={() => change({ kind: 'plus' })} />
          </div>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: SPACE.sm, justifyContent: 'center', marginTop: SPACE.md }}>
            {quickPeople(cfg).map((n) => (
              <LuckyBagChip key={n} label={String(n)} selected={n === choice.people} disabled={busy} onTap={() => change({ kind: 'quick', people: n })} />
            ))}
          </div>
          <div style={labelStyle}>{translateArabic('بتنفتح بعد')}</div>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: SPACE.md }}>
            {cfg.delays.map((d, i) => (
              <LuckyBagChip key={`${d}-${i}`} label={d === 0 ? translateArabic('فوراً') : translateArabic('{n} د').replace('{n}', String(d))} selected={d === choice.delay} disabled={busy} onTap={() => change({ kind: 'delay', delay: d })} />
            ))}
          </div>
          <div data-testid="bag-balance" style={{ marginTop: 14, fontSize: FONT.small, textAlign: 'center', color: cfg.balance < choice.amount ? BAG_SOFT_RED : whiteAt(0.6) }}>
            {translateArabic('رصيدك: {n} توكن').replace('{n}', formatSignedThousands(cfg.balance))}
          </div>
          {error !== '' && (
            <div role="alert" style={{ marginTop: SPACE.sm, color: BAG_SOFT_RED, fontSize: FONT.small, fontWeight: 700, textAlign: 'center' }}>
              {error}
            </div>
          )}
          <button
            type="button"
            data-testid="bag-throw"
            disabled={!enabled}
            onClick={() => void onThrow()}
            style={{ marginTop: SPACE.lg, width: '100%', height: 48, borderRadius: RADIUS.card, border: 'none', fontSize: 14.5, fontWeight: 900, cursor: enabled ? 'pointer' : 'default', background: !enabled && !busy ? whiteAt(0.1) : armed ? BAG_RED : BAG_GOLD, color: armed ? TEXT_ON_COLOUR : BAG_INK }}
          >
            {busy ? <Spinner colour={TEXT_ON_COLOUR} size={20} label={translateArabic('جاري الإرسال')} /> : armed ? translateArabic('اكبس كمان مرة للتأكيد (−{n})').replace('{n}', cost) : translateArabic('🎒 ارمي الحقيبة (−{n})').replace('{n}', cost)}
          </button>
          <p style={{ marginTop: SPACE.md, color: whiteAt(0.38), fontSize: FONT.fine, lineHeight: 1.4, textAlign: 'center' }}>
            {cfg.auto ? translateArabic('ما بتزيد المستوى ولا الجاذبية ولا الصاروخ · إذا ما كان حدا بالغرفة بترجعلك') : translateArabic('ما بتزيد المستوى ولا الجاذبية ولا الصاروخ · يلي ما انفتح خلال 5 دقايق بيرجعلك')}
          </p>
        </>
      )}
    </div>
  );
}

/** Loads the settings, then opens the sheet over the room page; a failure is a toast and no sheet. */
export async function showLuckyBagSheet(roomId: string): Promise<void> {
  // Declared outside the `try` so that only the loading is covered by the `catch`, while the sheet
  // built further down can still use the value.
  let cfg: BagThrowConfig;
  try {
    cfg = await fetchLuckyBagConfig();
  } catch (e) {
    // The person may have left the room during the load. The toast appears only if the room still
    // has a session, so an error does not follow them to another page.
    if (extrasSession(roomId)) showToast(apiErrorText(e));
    return;
  }
  // The same check is needed after a successful load, because the wait gave the room time to
  // close. Without it the sheet could be asked for on behalf of a room that has already ended.
  if (!extrasSession(roomId)) return;
  // The promise is not awaited, so callers get control back once the sheet has been requested, not
  // when it is dismissed.
  void roomNavigator(roomId)?.showModalSheet(() => <BagThrowSheet roomId={roomId} cfg={cfg} />, { name: 'bag_throw', label: translateArabic('🎒 الحقيبة المحظوظة') });
}
