// The recharge event's entry at the top of the store's top-up section: it asks whether the event
// is on ("rc_event") and, while it is, shows the event's banner leading to its page.

import { createElement, useEffect, useState } from 'react';
import { callApi } from '../core/api/callApi';
import { appNavigator } from '../core/nav/navigator';
import { Notifier, useNotifier } from '../core/notifier';
import { lazyComponent } from '../core/lazy';
import { signOutSteps } from '../core/registries';
import { RechargeEventArt, RechargeEventBanner } from './recharge/rechargeWidgets';

const RechargeEventPage = lazyComponent(() => import('./RechargeEventPage').then((m) => m.RechargeEventPage));

/** Whether the recharge event is on, as the last check found it (app-wide; sign-out clears it). */
const rechargeEventOn = new Notifier<boolean>(false);

// Registered when this module first loads: before that the flag cannot have been set.
signOutSteps.add({
  name: 'recharge event flag',
  phase: 'clear',
  run: () => {
    rechargeEventOn.value = false;
  },
});

/** Asks the server; a failure leaves the last answer. */
async function checkRechargeEvent(): Promise<boolean> {
  const reply = await callApi('rc_event', { p: 'd', v: 2 });
  const on = reply['on'] === 1 || reply['on'] === true;
  rechargeEventOn.value = on;
  return on;
}

export function RechargeEventEntry() {
  const on = useNotifier(rechargeEventOn);
  const [art] = useState(() => new RechargeEventArt());
  useEffect(() => {
    checkRechargeEvent().catch(() => undefined);
  }, []);
  if (!on) return null;
  return (
    <div style={{ padding: '0 14px 12px' }}>
      <RechargeEventBanner art={art} testId="recharge-event-entry" onTap={() => void appNavigator.push(() => createElement(RechargeEventPage, { period: 'd' }), { name: 'rc_event' })} />
    </div>
  );
}
