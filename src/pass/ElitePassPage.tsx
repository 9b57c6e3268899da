/*
 * Shows the elite pass page: the pass road once the state holds a pass, and until then a waiting
 * screen with a spinner or a message and a retry button. One state object lives as long as the
 * page and notifies it of changes, which redraws it. An unlock goes from the road through a
 * confirming dialog, whose answer decides whether the state's unlock is called.
 */
import { useEffect, useState } from 'react';
import { translateArabic, translateKey } from '../core/i18n/translate';
import { useChangeNotifier } from '../core/notifier';
import { usePopRoute } from '../core/nav/NavigatorView';
import { AppStore } from '../core/store/appStore';
import { showAppDialog } from '../widgets/dialogs';
import { DialogTextButton, GoldDialogFrame, GoldFilledButton } from '../widgets/gold';
import { showToast } from '../widgets/toast';
import { BackButton } from '../widgets/navControls';
import { appLanguage } from '../core/i18n/languageStore';
import { ElitePassState, type ElitePassActionResult } from './elitePassState';
import { PassRoad } from './PassRoad';
import type { ElitePassInfo } from './passModel';
import { PASS_GOLD } from '../core/theme/tones';
import { FONT, SPACE } from '../core/theme/scale';
import { PASS_NIGHT, PASS_TEXT } from './passLook';

const dark = { minHeight: '100%', background: PASS_NIGHT, color: PASS_TEXT, display: 'flex', flexDirection: 'column' } as const;

/**
 * Hands its answer back by popping its own route with true or false; the awaiting confirmUnlock
 * receives that value. It shows the price label as title and the balance beneath it, and sends
 * nothing itself.
 */
function UnlockDialog({ label }: { label: string }) {
  const pop = usePopRoute();
  return (
    <GoldDialogFrame
      title={<span style={{ fontWeight: 900, fontSize: FONT.section }}>{label}</span>}
      content={<div style={{ textAlign: 'center', fontSize: FONT.body }}>{'💼 ' + translateArabic('رصيدك') + ': ' + String(AppStore.balance.value)}</div>}
      actions={[<DialogTextButton key="cancel" label={translateKey('cancel')} onPress={() => pop(false)} />, <GoldFilledButton key="ok" label={translateKey('ok')} onPress={() => pop(true)} />]}
    />
  );
}

/** Asks before the unlock; closed any other way, nothing is sent. */
async function confirmUnlock(state: ElitePassState, info: ElitePassInfo | undefined): Promise<ElitePassActionResult> {
  // With no pass there is no price to show, so this ends as a cancel without opening a dialog.
  if (!info) return 'cancelled';
  const labels = info.price.labels;
  // Takes the label in the app's language, then the Arabic one, then an empty text. The dialog's
  // name uses || and so replaces an empty label too, which ?? would keep.
  const label = labels[appLanguage.value] ?? labels['ar'] ?? '';
  const ok = await showAppDialog<boolean>(() => <UnlockDialog label={label} />, { name: label || translateArabic('تذكرة النخبة') });
  // Comparing with true makes an undefined result count as a refusal, just like false. The mounted
  // test is needed because the page may have gone while the dialog was awaited, and then no unlock
  // should start.
  if (ok !== true || !state.mounted) return 'cancelled';
  return state.unlock();
}

/** The elite pass: the held pass at once, then the live one every 120 s and on every return to the front. */
export function ElitePassPage() {
  const pop = usePopRoute();
  // The initializer function keeps the same state across renders; building it directly in the body
  // would make a new one on each redraw and lose the pass it holds.
  const [state] = useState(() => new ElitePassState({ toast: (text, icon) => showToast(text, { icon }) }));
  // Starting belongs in the effect so that it is paired with dispose when the page goes away.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  // Redraws the page when the state notifies; without it the switch from waiting to the road would
  // not show.
  useChangeNotifier(state);
  const info = state.info;
  // A held pass takes precedence over any waiting text. The unlock handler reads state.info again
  // when pressed, so the dialog shows the price held at that moment, not the one from this render.
  if (info) {
    return (
      <PassRoad
        state={state}
        pass={info}
        onBack={() => pop()}
        onUnlock={() => confirmUnlock(state, state.info)}
        onError={(text) => showToast(text, { icon: '⚠️' })}
      />
    );
  }
  // Undefined means there is nothing to tell yet and gives the spinner; any text gives the message
  // with the retry button. The back button stays in both cases, so the user can leave while
  // waiting.
  const waiting = state.waitingText;
  return (
    <div style={dark} data-testid="elite-pass-waiting">
      <div style={{ padding: '12px 16px' }}>
        <BackButton onTap={() => pop()} />
      </div>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: SPACE.xl }}>
        {waiting === undefined ? (
          <span role="progressbar" aria-busy className="vz-spin" style={{ width: 30, height: 30, borderRadius: 15, border: `2.4px solid ${PASS_GOLD}`, borderTopColor: 'transparent' }} />
        ) : (
          <>
            <span aria-hidden style={{ fontSize: 46 }}>👑</span>
            <span style={{ textAlign: 'center', padding: '0 24px' }}>{waiting}</span>
            <button type="button" style={{ border: 'none', background: 'transparent', color: PASS_GOLD, fontWeight: 800, fontSize: FONT.title, cursor: 'pointer' }} onClick={state.pass.retry}>
              {translateArabic('حاول مرة ثانية')}
            </button>
          </>
        )}
      </div>
    </div>
  );
}
