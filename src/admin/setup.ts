// The administration's start-up part, all the app loads before the panel: the welcome page opens by
// name and the money-moving actions are tried once.

import { createElement } from 'react';
import { registerSingleTryActions } from '../core/api/callApi';
import { lazyComponent } from '../core/lazy';
import { screens } from '../core/registries';

const WelcomeLookupPage = lazyComponent(() => import('./welcome/WelcomeLookupPage').then((m) => m.WelcomeLookupPage));

/** The balance changes and the money-moving panel actions: one try, one kept "req". */
export const ADMIN_SINGLE_TRY_ACTIONS: readonly string[] = [
  'balance_add',
  'balance_deduct',
  'balance_set',
  'team_topup',
  'panel_salaries',
];

/** Admin panel: its screens by name and its single-try actions. */
export function setupAdmin(): void {
  // The welcome page's look-up; its code loads on first use.
  screens.register('welcome', () => createElement(WelcomeLookupPage));
  registerSingleTryActions(ADMIN_SINGLE_TRY_ACTIONS);
}
