import { Notifier } from './notifier';

/**
 * Set by a "banned" refusal. The account stays signed in behind the dialog, so polls check this
 * to stop asking; the dialog itself is shown once.
 */
export const accountBanned = new Notifier<boolean>(false);

export function isAccountBanned(): boolean {
  return accountBanned.value;
}
