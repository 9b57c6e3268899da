// User-perceived characters (an emoji of several code points counts as one). One segmenter
// serves every call: making one costs more than segmenting a name, and lists ask on every row.

let shared: Intl.Segmenter | null | undefined;

function segmenter(): Intl.Segmenter | null {
  if (shared === undefined) {
    const Seg = typeof Intl !== 'undefined' ? (Intl as { Segmenter?: typeof Intl.Segmenter }).Segmenter : undefined;
    shared = typeof Seg === 'function' ? new Seg(undefined, { granularity: 'grapheme' }) : null;
  }
  return shared;
}

/** The text's characters in order; code points where the browser cannot segment. */
export function graphemes(text: string): string[] {
  const seg = segmenter();
  if (!seg) return Array.from(text);
  const out: string[] = [];
  for (const s of seg.segment(text)) out.push(s.segment);
  return out;
}

/** The first character, or '' for an empty text. */
export function firstGrapheme(text: string): string {
  if (text === '') return '';
  const seg = segmenter();
  if (seg) {
    for (const s of seg.segment(text)) return s.segment;
  }
  return Array.from(text)[0] ?? '';
}

/** How many characters the text has. */
export function graphemeCount(text: string): number {
  const seg = segmenter();
  if (!seg) return Array.from(text).length;
  let n = 0;
  for (const _ of seg.segment(text)) n++;
  return n;
}
