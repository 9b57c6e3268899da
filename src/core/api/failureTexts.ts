// The texts of recent failures, in whatever language they came: a toast that shows one of them is
// drawn as a failure even when its words are not among the Arabic ones the toast knows.

const MAX_TEXTS = 48;
// Shorter texts are matched whole only, so "خطأ" inside a longer line does not mark it.
const MIN_PART = 6;
const texts: string[] = [];

export function rememberFailureText(text: string): void {
  const t = text.trim();
  if (t === '') return;
  const i = texts.indexOf(t);
  if (i >= 0) texts.splice(i, 1);
  texts.push(t);
  if (texts.length > MAX_TEXTS) texts.shift();
}

/** Whether the shown text is, or holds, the text of a recent failure. */
export function isFailureText(shown: string): boolean {
  const s = shown.trim();
  if (s === '') return false;
  return texts.some((t) => t === s || (t.length >= MIN_PART && s.includes(t)));
}

export function resetFailureTextsForTests(): void {
  texts.length = 0;
}
