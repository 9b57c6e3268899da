// What every slot machine page shares: the time form of its bet history and its snack bar.

import { formatLocalTime } from '../../../widgets/dateFormats';
import { createSnackBar } from '../../../widgets/snackBar';

export const slotSnackBar = createSnackBar('slot-snack');

/** Local date and time in 19 characters: "2026-12-30 15:04:05". */
export function historyTime(d: Date): string {
  return formatLocalTime(d.getTime(), 'YYYY-MM-DD HH:mm:ss');
}
