// The dice tokens of a message text: "[[dice:<n>]]" and "[[dice2:<a>,<b>]]", each face a digit
// from 1 to 6. A token with any other digit is no die roll: it is drawn and previewed as its text,
// so what a chat draws and what a preview says never disagree.

const ONE_DIE = /^\[\[dice:([1-6])\]\]$/;
const TWO_DICE = /^\[\[dice2:([1-6]),([1-6])\]\]$/;

/** A face 1..6 from a digit: below 1 counts as 1, above 6 as 6. */
export function dieFaceOf(digit: string | number): number {
  const n = typeof digit === 'number' ? digit : Number(digit);
  if (!Number.isFinite(n)) return 1;
  return Math.min(6, Math.max(1, Math.trunc(n)));
}

/** The faces of a message that is exactly one dice token; nothing otherwise. */
export function parseDiceToken(text: string): number[] | undefined {
  const one = ONE_DIE.exec(text);
  if (one) return [Number(one[1])];
  const two = TWO_DICE.exec(text);
  if (two) return [Number(two[1]), Number(two[2])];
  return undefined;
}
