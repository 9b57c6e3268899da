// What every slot machine page shares: the time form of its bet history and its snack bar.

import { createSnackBar } from '../../../widgets/snackBar';

export const slotSnackBar = createSnackBar('slot-snack');

const two = (n: number) => String(n).padStart(2, '0');
/** Local date and time in 19 characters: "2026-12-30 15:04:05". */
export function historyTime(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}
