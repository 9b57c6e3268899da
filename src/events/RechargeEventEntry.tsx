// The recharge event's entry at the top of the store's top-up section: it asks whether the event
// is on ("rc_event") and, while it is, leads to the event's page.
import { createElement, useEffect } from 'react';
import { callApi } from '../core/api/callApi';
import { translateArabic } from '../core/i18n/translate';
import { appNavigator } from '../core/nav/navigator';
import { Notifier, useNotifier } from '../core/notifier';
import { lazyComponent } from '../core/lazy';
import { ThemedCard } from '../widgets/themed/ThemedCard';

const RechargeEventPage = lazyComponent(() => import('./RechargeEventPage').then((m) => m.RechargeEventPage));

/** Whether the recharge event is on, as the last check found it (app-wide). */
export const rechargeEventOn = new Notifier<boolean>(false);

/** Asks the server; a failure leaves the last answer. */
export async function checkRechargeEvent(): Promise<boolean> {
  const reply = await callApi('rc_event', { p: 'd', v: 2 });
  const on = reply['on'] === 1 || reply['on'] === true;
  rechargeEventOn.value = on;
  return on;
}

export function RechargeEventEntry() {
  const on = useNotifier(rechargeEventOn);
  useEffect(() => {
    checkRechargeEvent().catch(() => undefined);
  }, []);
  if (!on) return null;
  return (
    <button
      type="button"
      data-testid="recharge-event-entry"
      onClick={() => void appNavigator.push(() => createElement(RechargeEventPage, { period: 'd' }), { name: 'rc_event' })}
      style={{ all: 'unset', cursor: 'pointer', display: 'block', marginBottom: 12 }}
    >
      <ThemedCard tint="#C04673" padding={12} radius={18} style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <span aria-hidden style={{ fontSize: 26 }}>
          🎁
        </span>
        <span style={{ flex: 1, fontWeight: 700, fontSize: 13 }}>{translateArabic('فعالية الشحن')}</span>
        <span aria-hidden>›</span>
      </ThemedCard>
    </button>
  );
}
