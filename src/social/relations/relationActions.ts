// Runs one relation action for the relations section: the snack bar with the outcome, then the
// reload. A spend ("rel_invite", "rel_respond") runs one at a time, so a second tap charges nothing.

import { apiErrorText } from '../../core/api/callApi';
import { BusyGuard } from '../../core/busy';

export interface RelationActionHost {
  /** The 4 s snack bar on the profile page. */
  snack(text: string): void;
  /** The profile page's relations reload, without rethrow. */
  reload(): Promise<void>;
  /** The section is still on screen. */
  mounted(): boolean;
}

const spends = new BusyGuard<'spend'>();

async function runAndReload(host: RelationActionHost, action: () => Promise<unknown>, success: string | undefined): Promise<void> {
  try {
    await action();
    if (success !== undefined && host.mounted()) host.snack(success);
  } catch (e) {
    if (host.mounted()) host.snack(apiErrorText(e));
  }
  try {
    await host.reload();
  } catch {
    // the previous reply stays shown
  }
}

/**
 * The section's `runAction`. With `spend` set the action is skipped while another spend runs
 * (resolves false); a withdraw or an end runs every time, as before.
 */
export async function runRelationAction(host: RelationActionHost, action: () => Promise<unknown>, success?: string, spend = false): Promise<boolean> {
  if (!spend) {
    await runAndReload(host, action, success);
    return true;
  }
  const ran = await spends.run('spend', () => runAndReload(host, action, success).then(() => true));
  return ran === true;
}
