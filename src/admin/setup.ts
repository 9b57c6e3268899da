// The administration's start-up part, all the app loads before the panel: the money-moving actions
// are tried once.

import { registerSingleTryActions } from '../core/api/callApi';

/** The balance changes and the money-moving panel actions: one try, one kept "req". */
const ADMIN_SINGLE_TRY_ACTIONS: readonly string[] = [
  'balance_add',
  'balance_deduct',
  'balance_set',
  'team_topup',
  'panel_salaries',
];

/** Admin panel: its single-try actions. */
export function setupAdmin(): void {
  registerSingleTryActions(ADMIN_SINGLE_TRY_ACTIONS);
}
