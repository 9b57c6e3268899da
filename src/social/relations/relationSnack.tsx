// The relations section's snack bar: it outlives the sheet that started the action.

import { createSnackBar } from '../../widgets/snackBar';

const bar = createSnackBar('relation-snack');

/** Shows the text for 4 s; a new one replaces the last. */
export function showRelationSnack(text: string): void {
  bar.show(text);
}
