// The bar along the bottom that tells how a store gift went; it outlives the sheet that showed it.
// Unlike the page under it, the bar itself takes taps.

import { createSnackBar } from '../../widgets/snackBar';

const bar = createSnackBar('gift-snack', { pointerEvents: 'auto' }, 'vz-sheet-in');

/** Shows a text in the bottom bar for 4 s. */
export function showGiftSnackBar(text: string): void {
  bar.show(text);
}
